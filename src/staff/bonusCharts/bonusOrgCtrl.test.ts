/*
 * Checks the workshop bonus screen from its request to the values its charts show. A helper signs
 * in a boss, fills the root fields and records the requests; each case then enters the screen,
 * picks workshops or replaces the reply, and compares the screen's state. The cases also cover
 * handing a choice on to the next screen, the folding blocks, records with empty lists, and
 * replies that come too late to count.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { bonusOrgCtrl } from './bonusOrgCtrl';
import { AMBER, RED, TEAL } from './otifSeries';

const LIST_ORG = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2.list_org';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The flags are spread last, so a case can change one root field, such as v_show_all_ind, and keep
 * the others.
 */
function setUp(flags: Record<string, unknown> = {}) {
  const app = signedInApp('boss', { depth: 1 });
  Object.assign(app.root, {
    v_show_ind: 'Y',
    v_show_all_ind: 'Y',
    v_upr: 40,
    testCehArr: [
      { id: 132, name: 'Цех горячей прокатки' },
      { id: 501, name: 'Листопрокатный цех №1' },
      { id: 502, name: 'Сталеплавильный цех' },
    ],
    ...flags,
  });
  // Replaced so that the call is recorded without running the real method.
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  const seen = recordRequests();
  // Gives each list_org request as ordered pairs, so the order of the keys is compared too. The
  // token is reduced to whether it has any text, which keeps its value out of the expectations.
  const asked = () =>
    seen
      .filter((r) => r.name === 'list_org')
      .map((r) => [...r.url.searchParams].map(([k, v]) => (k === 'p_token' ? [k, v.length > 0] : [k, v])));
  // The controller is created after the root fields are set, and each case enters it for itself.
  return { app, seen, asked, screen: bonusOrgCtrl(app) };
}

describe('the workshop bonus screen', () => {
  it('asks workshop 132 with its keys in order, records the visit and fills the charts from the reply', async () => {
    const { app, seen, asked, screen } = setUp();
    await app.enter('app.bonusOrg', screen);
    expect(asked()).toEqual([
      [
        ['p_top_org', '132'],
        ['p_date', '01.06.2018'],
        ['p_person_id', '10101'],
        ['p_upr_id', '40'],
        ['p_show_all', 'Y'],
        ['p_token', true],
      ],
    ]);
    // The visit travels in a request of its own, which may come after the entry has finished, so
    // it is waited for.
    await vi.waitFor(() => expect(seen.some((r) => r.name === 'bookmarks_change')).toBe(true));
    const visit = new URLSearchParams(await seen.find((r) => r.name === 'bookmarks_change')!.body);
    expect([visit.get('p_url_str'), visit.get('p_name_str')]).toEqual(['app.bonusOrg', 'Показатели премирования']);
    expect(app.root.setColorBar).toHaveBeenCalledWith('black');

    expect([screen.selection.chehId, screen.selection.name, screen.otifOpen, screen.claimOpen]).toEqual([
      132,
      'Цех горячей прокатки',
      false,
      false,
    ]);
    expect(screen.series.values).toHaveLength(12);
    expect(screen.series.barColours.slice(0, 4)).toEqual([RED, AMBER, AMBER, TEAL]);
    expect([screen.series.centreText, screen.series.ringColour]).toEqual(['87%', AMBER]);
    expect(screen.groups.map((g) => g.title)).toEqual([
      'Основное производство',
      'Вспомогательные службы',
      'Отделка и склад',
    ]);
    expect([screen.showOtif, screen.showClaims, screen.empty]).toEqual([true, true, false]);
  });

  it('a picked workshop is asked and every bar follows its own value again; picking the same one sends nothing', async () => {
    const { asked, screen } = setUp();
    await screen.enter();
    // The pick counts from one in testCehArr: 3 is workshop 502 and 2 is workshop 501.
    screen.selection.pick(3);
    // With fake timers in use, waitFor moves the clock on at each try, so the reply can arrive
    // without a separate advance.
    await vi.waitFor(() => expect(screen.selection.name).toBe('Сталеплавильный цех'));
    // Workshop 502 is already shown; a request sent for it again would appear as a third entry
    // below.
    screen.selection.pick(3);
    expect(asked().map((keys) => keys[0])).toEqual([
      ['p_top_org', '132'],
      ['p_top_org', '502'],
    ]);
    // Threshold 80, target 92 there: 82 amber, 79 red.
    expect(screen.series.values.slice(0, 3)).toEqual([75, 82, 79]);
    // 75 lies below the threshold of 80 as 79 does, so the first and third bars are red on either
    // side of the amber one.
    expect(screen.series.barColours.slice(0, 3)).toEqual([RED, AMBER, RED]);
    expect(screen.series.ringColour).toBe(RED);
    screen.selection.pick(2);
    await vi.waitFor(() => expect(screen.selection.name).toBe('Листопрокатный цех №1'));
    // A month without a number: an empty bar with its label, never NaN.
    expect(screen.series.labels[3]).toBe('Апр');
    // The null keeps April's place, so labels and values still share one index.
    expect(screen.series.values[3]).toBeNull();
    // The server's colour that is no colour is not applied.
    expect(screen.progress.at(-1)?.colour).toBe(AMBER);
  });

  it('without the all-workshops flag the own workshop is asked', async () => {
    const { asked, screen } = setUp({ v_show_all_ind: 'N' });
    await screen.enter();
    expect(screen.selection.showPicker).toBe(false);
    // 501 is the second entry of testCehArr, so this is not simply the first workshop of the list.
    expect(asked()[0]?.slice(0, 1)).toEqual([['p_top_org', '501']]);
    expect(asked()[0]?.[4]).toEqual(['p_show_all', 'N']);
  });

  it('the workshop, or a section, is handed on and the indicators by position open', async () => {
    const { app, screen } = setUp();
    await screen.enter();
    screen.chooseWorkshop();
    // For a whole workshop both root fields hold its id. A section changes only p_c_org, to 13211
    // below, while p_top_org stays 132.
    expect([app.root.p_c_org, app.root.p_top_org, app.nav.gone.at(-1)?.state]).toEqual([132, 132, 'app.bonusOrgP']);
    screen.chooseSection(screen.groups[1]!.items[0]!);
    expect([app.root.p_c_org, app.root.p_top_org]).toEqual([13211, 132]);
    expect(app.nav.gone.filter((g) => g.state === 'app.bonusOrgP')).toHaveLength(2);
  });

  it('the blocks toggle; the description opens the document on the HR host', async () => {
    const { app, screen } = setUp();
    // With the opener replaced no document is opened; the case checks only the address, file name
    // and type handed to it.
    const wnd = vi.spyOn(app.services.opener, 'wnd').mockResolvedValue();
    await screen.enter();
    screen.toggleOtif();
    screen.toggleClaims();
    screen.toggleClaims();
    // One toggle leaves the first block open, while two bring the second back to closed.
    expect([screen.otifOpen, screen.claimOpen]).toEqual([true, false]);
    await screen.openDocument();
    expect(wnd).toHaveBeenCalledWith(
      `${app.root.appStrSrv}/i/kelvask/files/doc/otif.pdf?v_cache=1265798004`,
      'Vac2021-v.pdf',
      'application/pdf',
    );
  });

  // The second record has no otif list, only one entry in otif2. That entry alone shows the OTIF
  // block and keeps the screen from counting as empty, although the series stays without values.
  it.each([
    [
      'no lists at all',
      { top_n: 'Цех', p_top_id: 9, otif: [], otif2: [], claim: [], acc_org: [] },
      { showOtif: false, showClaims: false, empty: true },
    ],
    [
      'no OTIF series',
      { top_n: 'Цех', p_top_id: 9, otif2: [{ v_date: 'Дек', v_cur: '90', clr: '#ffa800' }], claim: [], acc_org: [] },
      { showOtif: true, showClaims: false, empty: false },
    ],
  ])('a record with %s', async (_, record, shown) => {
    const { screen } = setUp();
    // The reply has to be replaced before the entry, since entering is what sends the request.
    server.use(http.get(LIST_ORG, () => HttpResponse.json(record)));
    await screen.enter();
    expect({ showOtif: screen.showOtif, showClaims: screen.showClaims, empty: screen.empty }).toEqual(shown);
    // Without monthly values there are no bars, the ring is drawn as 0 against 100, and the
    // maximum is null instead of a number worked out from nothing.
    expect([screen.series.values, screen.series.ringData, screen.series.vMax]).toEqual([[], [0, 100], null]);
  });

  it('a reply overtaken by a later pick, or arriving after the screen was left, changes nothing', async () => {
    const { app, screen } = setUp();
    await screen.enter();
    const slow = deferred();
    server.use(
      http.get(LIST_ORG, async ({ request }) => {
        // Returning undefined makes MSW try the next matching handler, so only workshop 501 is
        // held back and the others get their usual reply.
        if (new URL(request.url).searchParams.get('p_top_org') !== '501') return undefined;
        await slow.promise;
        return HttpResponse.json({ top_n: 'Старый ответ', p_top_id: 501, otif: [] });
      }),
    );
    screen.selection.pick(2);
    // Picked while the request for 501 is still held, so the newer reply arrives first and the
    // older one is released after it.
    screen.selection.pick(3);
    await vi.waitFor(() => expect(screen.selection.name).toBe('Сталеплавильный цех'));
    slow.resolve();
    // Gives the released reply time to come through; a check made at once would pass even if the
    // screen were about to take it in.
    await vi.advanceTimersByTimeAsync(20);
    expect(screen.selection.name).toBe('Сталеплавильный цех');

    const late = deferred();
    // MSW puts added handlers ahead of earlier ones, so from here each list_org request waits for
    // this promise, whichever workshop it names.
    server.use(
      http.get(LIST_ORG, async () => (await late.promise, HttpResponse.json({ top_n: 'После ухода', otif: [] }))),
    );
    screen.selection.pick(1);
    // The screen is left while the request is still open, and the reply is released only
    // afterwards.
    app.leave(screen);
    late.resolve();
    await vi.advanceTimersByTimeAsync(20);
    // The pick of the first workshop alone does not change the name; it still belongs to the last
    // reply that was accepted, the one for 502.
    expect(screen.selection.name).toBe('Сталеплавильный цех');
  });
});
