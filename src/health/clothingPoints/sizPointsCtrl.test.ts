/*
 * Covers the issue points and the washing points, which share one list and one detail controller
 * and differ by a settings object. The tests therefore compare the exact requests of each kind:
 * which package is called, which keys go in which order, and whether the detail asks for access
 * again. They also follow the choice of an own point back to a newly built list, and check that a
 * failed or refused access check ends the screen early.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { SizPunktListCtrl, sizPunkDetailCtrl, SizWashListCtrl, sizWashDetailCtrl } from './sizPointsCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

function setUp(login = 'demo') {
  const app = signedInApp(login, { depth: 2 });
  Object.assign(app.root, { positionId: 3101 });
  return { app };
}

/**
 * Reduces a request to package.procedure and its key names, so a path ending in
 * ".xxhr_kelvask_mobapp.get_siz_punkt_detail" becomes "xxhr_kelvask_mobapp.get_siz_punkt_detail".
 * Values are left out, so the token does not matter, but the order of the keys does.
 */
const keysOf = (seen: ReturnType<typeof recordRequests>) =>
  seen.map((r) => [
    r.url.pathname.replace(/^.*\.(xxhr_kelvask_\w+)\.(\w+)$/i, '$1.$2').toLowerCase(),
    [...r.url.searchParams.keys()],
  ]);

/** The pop-ups shown so far, as title and text. */
const shownOf = (app: { popups: { shown: { header: string; message: string }[] } }) =>
  app.popups.shown.map((p) => [p.header, p.message]);

// Choosing a point moves the star in the test back end, so it has to be undone before the next
// test.
afterEach(() => standin.reset());

describe('the issue points', () => {
  it('checks "SIZ3", lists the points with the own one starred, and opens a point by its id', async () => {
    const { app } = setUp();
    const seen = recordRequests();
    const list = SizPunktListCtrl(app);
    await list.enter();
    expect(keysOf(seen)).toEqual([
      ['xxhr_kelvask_mobapp_request.get_request_access', ['p_token', 'p_person_id', 'p_asg_id', 'p_type']],
      ['xxhr_kelvask_mobapp.get_siz_punkt_list', ['p_token', 'p_person_id', 'p_pos_id']],
    ]);
    expect(seen[0].url.searchParams.get('p_type')).toBe('SIZ3');
    expect(list.points.filter(list.isOwn).map((p) => p.id)).toEqual([1]);
    const goLinkId = vi.spyOn(app.root, 'goLinkId');
    // The second point has the numeric id 2, but the root gets the text "2", since open passes the
    // id through textOf.
    list.open(list.points[1]);
    expect(goLinkId).toHaveBeenCalledWith('app.SizPunktListD', '2');
  });

  // The star depends on each point's own default flag, so the list neither requires one own point
  // nor stops at the first.
  it.each([
    ['no own point', [{ id: 1, punkt_name: 'a', default: 'N' }], []],
    [
      'several own points',
      [
        { id: 1, punkt_name: 'a', default: 'Y' },
        { id: 2, punkt_name: 'b', default: 'N' },
        { id: 3, punkt_name: 'c', default: 'Y' },
      ],
      [1, 3],
    ],
  ])('stars every own point: %s', async (_, points, starred) => {
    server.use(http.get(`${APP}.get_siz_punkt_list`, () => HttpResponse.json(points)));
    const { app } = setUp();
    const list = SizPunktListCtrl(app);
    await list.enter();
    expect(list.points.filter(list.isOwn).map((p) => p.id)).toEqual(starred);
  });

  it('shows the detail without an access check; "Выбрать" makes it the own point and goes back', async () => {
    const { app } = setUp();
    const seen = recordRequests();
    // The id is handed over as a function and read when a request is built, not when the
    // controller is made.
    const detail = sizPunkDetailCtrl(app, () => '2');
    await detail.enter();
    expect(keysOf(seen)).toEqual([['xxhr_kelvask_mobapp.get_siz_punkt_detail', ['p_punkt']]]);
    expect(detail.html).toContain('Центральный склад СИЗ');
    // The first call sets choosing before it waits, so the second returns at once. A double tap
    // thus gives one save and one step back; two steps would leave the list as well.
    await Promise.all([detail.choose(), detail.choose()]);
    const chosen = seen.filter((r) => r.name === 'put_siz_punkt');
    // The first key, the token, is cut off before comparing.
    expect(chosen.map((r) => [...r.url.searchParams].slice(1))).toEqual([
      [
        ['p_person_id', '10201'],
        ['p_punct', '2'],
      ],
    ]);
    expect(app.nav.backs).toBe(1);
    // A new list controller asks the back end again, so the star on point 2 proves the choice was
    // stored.
    const list = SizPunktListCtrl(app);
    await list.enter();
    expect(list.points.filter(list.isOwn).map((p) => p.id)).toEqual([2]);
  });
});

describe('a failed access check', () => {
  // A server error is not a refusal: no pop-up reason is expected, just one general toast and one
  // step back. The list's enter ends there, so loaded stays false.
  it('stops the screen after the central failure path: no list is asked', async () => {
    server.use(http.get(`${APP}_request.get_request_access`, () => new HttpResponse('', { status: 500 })));
    const { app } = setUp();
    const seen = recordRequests();
    const list = SizPunktListCtrl(app);
    await list.enter();
    expect([seen.map((r) => r.name), list.loaded, app.nav.backs]).toEqual([['get_request_access'], false, 1]);
    expect(app.platform.called('toast', 'show')).toEqual([['Что то пошло не так, попробуйте еще раз']]);
  });
});

describe('the washing points', () => {
  it('lists the washing points of the request package without stars, and their detail checks access again', async () => {
    const { app } = setUp();
    const seen = recordRequests();
    const list = SizWashListCtrl(app);
    await list.enter();
    // Washing points have marksOwn false, so isOwn gives false whatever default the reply carries.
    expect(list.points.filter(list.isOwn)).toEqual([]);
    expect(list.points.map((p) => p.punkt_name)).toEqual(['Прачечная ЛПЦ-1', 'Химчистка «Чистый цех»']);
    const detail = sizWashDetailCtrl(app, () => '21');
    await detail.enter();
    // Four requests for two screens: the washing detail repeats the access check, whereas the
    // issue detail sends its single request straight away. WASH travels in p_punkt_type, which the
    // issue requests do not have.
    expect(keysOf(seen)).toEqual([
      ['xxhr_kelvask_mobapp_request.get_request_access', ['p_token', 'p_person_id', 'p_asg_id', 'p_type']],
      ['xxhr_kelvask_mobapp_request.get_siz_punkt_list', ['p_token', 'p_punkt_type', 'p_person_id']],
      ['xxhr_kelvask_mobapp_request.get_request_access', ['p_token', 'p_person_id', 'p_asg_id', 'p_type']],
      ['xxhr_kelvask_mobapp_request.get_siz_punkt_detail', ['p_token', 'p_punkt', 'p_punkt_type', 'p_person_id']],
    ]);
    expect(detail.html).toContain('Прачечная');
    // Choosing hangs on the same marksOwn flag as the star, so a washing page cannot become the
    // own point.
    expect(detail.canChoose).toBe(false);
  });

  // The detail is entered directly, without coming from the list, to show that its own check stops
  // it too; each refusal gives one pop-up and one step back.
  it('refuses smirnov with the reason and goes back, loading neither list nor detail', async () => {
    const { app } = setUp('smirnov');
    const seen = recordRequests();
    await SizWashListCtrl(app).enter();
    await sizWashDetailCtrl(app, () => '21').enter();
    expect(seen.map((r) => r.name)).toEqual(['get_request_access', 'get_request_access']);
    expect(shownOf(app)).toEqual([
      ['Доступ запрещен', 'Пункты приема в стирку не обслуживают Ваше подразделение'],
      ['Доступ запрещен', 'Пункты приема в стирку не обслуживают Ваше подразделение'],
    ]);
    expect(app.nav.backs).toBe(2);
  });
});
