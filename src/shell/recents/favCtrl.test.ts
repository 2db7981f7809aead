import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { FAILURE_TOAST } from '@/services/mHttp';
import { appForTest } from '@/testing/app';
import type { RecentRecord } from '@/core/replyShapes';
import { favCtrl, recentRows } from './favCtrl';

const O = 'http://standin.test';
const LIST = `${O}/apex/a13403.xxhr_kelvask_mobapp2.bookmarks_list`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

async function signIn(login = 'demo') {
  const reply = await fetch(`${O}/apex/a13403.xxhr_kelvask_mobapp.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `p_user=${login}&p_passw=${login}&p_device_id=01230&p_version=2.8`,
  });
  const [record] = await reply.json();
  return record as { token: string; person_id: number };
}

function setup(session: { token?: string; person_id?: number | string } = {}) {
  const app = appForTest({ depth: 1 });
  const { root, services: s } = app;
  // The tab bar starts hidden, so the `Y` expected after entry shows that entering turned it on.
  // `session` comes last and may override any of these values.
  Object.assign(root, { showDownMenu: 'N', ...session });
  const spies = {
    checkLogin: vi.spyOn(root, 'checkLogin').mockImplementation(() => undefined),
    setColorBar: vi.spyOn(root, 'setColorBar').mockImplementation(async () => undefined),
  };
  const screen = favCtrl(app);
  return { s, root: spies, app, screen };
}

const signedIn = { token: 'T', person_id: 10201 };

describe('the recent list', () => {
  it('shows the visits the screens recorded, newest first, with the tab bar and a dark status bar', async () => {
    const session = await signIn();
    const { s, root, app, screen } = setup(session);
    const { appStr2 } = s.hosts.bases;
    // Saved one after the other, so the order of the visits is certain: the payslip is the older
    // one and must come second.
    await s.mBookmark.saveData(appStr2, 'app.myTabul', 'Расчетный листок', session.token, session.person_id);
    await s.mBookmark.saveData(appStr2, 'app.myShedule', 'Графики работ', session.token, session.person_id);

    const entered = app.enter('app.fav', screen);
    // Looked at before the entry is awaited: until the reply comes the list is empty.
    expect(screen.lastPages).toEqual([]);
    await entered;
    expect(screen.lastPages.map((r) => [r.name_str, r.url_str])).toEqual([
      ['Графики работ', 'app.myShedule'],
      ['Расчетный листок', 'app.myTabul'],
    ]);
    // The test does not set the time of the visit, so only its format is checked.
    expect(screen.lastPages[0].dt).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    expect(app.root.showDownMenu).toBe('Y');
    expect(root.setColorBar).toHaveBeenCalledWith('black');
  });

  it('asks with the session token and person', async () => {
    let asked: URL | undefined;
    server.use(
      http.get(LIST, ({ request }) => {
        asked = new URL(request.url);
        return HttpResponse.json([]);
      }),
    );
    const { screen } = setup(signedIn);
    await screen.enter();
    expect([...asked!.searchParams]).toEqual([
      ['p_token', 'T'],
      ['p_person_id', '10201'],
    ]);
    expect(screen.lastPages).toEqual([]);
  });

  it('a failed request shows the failure toast and leaves the list empty', async () => {
    standin.faults.set('bookmarks_list', 'http500');
    const { s, screen } = setup(signedIn);
    // `enter` must settle normally on a failure: it empties the list first and fills it only when
    // `read` gives rows, so nothing is left to catch.
    await expect(screen.enter()).resolves.toBeUndefined();
    expect(screen.lastPages).toEqual([]);
    expect(s.platform.called('toast', 'show')).toEqual([[FAILURE_TOAST]]);
  });

  it('shows every record the server sends, in its order, also repeats and screens the app does not have', () => {
    const records: RecentRecord[] = [
      { url_str: 'app.myDoc', p: '105', name_str: 'Социальная поддержка', dt: '01.03.2025 10:07' },
      { url_str: 'app.boardOld', p: null, name_str: 'Доска объявлений', dt: '01.03.2025 10:06' },
      { url_str: 'app.myDoc', p: 105, name_str: 'Социальная поддержка', dt: '01.03.2025 10:05' },
    ];
    const rows = recentRows(records);
    expect(rows.map((r) => [r.name_str, r.dt])).toEqual([
      ['Социальная поддержка', '01.03.2025 10:07'],
      ['Доска объявлений', '01.03.2025 10:06'],
      ['Социальная поддержка', '01.03.2025 10:05'],
    ]);
    // Keys come from the place in the list (`0`, `1`, `2`), so two visits to the same screen stay
    // distinct rows. A key made from `url_str` would clash here.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });

  // `recentRows` takes each record apart, which would throw on `null`; `listReply` therefore has
  // to drop such entries, or the whole reply, beforehand.
  it.each([
    ['a dead-session reply', [{ res: '0' }]],
    ['no list', { res: '1' }],
    ['records that are no objects', [null, 'app.myTabul', 7]],
  ])('%s gives no rows', (_, reply) => {
    expect(recentRows(reply)).toEqual([]);
  });
});

describe('opening a recent screen', () => {
  // The last column is the full argument list expected for `checkLogin`. A `null` parameter has to
  // arrive there as `undefined`.
  it.each<[string, RecentRecord, [string, (string | number)?]]>([
    ['a document section with its id_section', { url_str: 'app.myDoc', p: '105' }, ['app.myDoc', '105']],
    ['a screen without a parameter', { url_str: 'app.myTabul', p: null }, ['app.myTabul', undefined]],
  ])('%s goes through the sign-in check', (_, record, call) => {
    const { s, root, screen } = setup(signedIn);
    screen.open(recentRows([record])[0]);
    expect(root.checkLogin.mock.calls).toEqual([call]);
    expect(s.nav.gone).toEqual([]);
  });

  it('a screen the app does not have goes to the sign-in check as it came, and so nowhere', () => {
    const { s, root, screen } = setup(signedIn);
    screen.open(recentRows([{ url_str: 'app.boardOld', p: 7 }])[0]);
    // The number 7 arrives as the text `7`. An unknown state is not filtered out on the way.
    expect(root.checkLogin.mock.calls).toEqual([['app.boardOld', '7']]);
    expect(s.nav.gone).toEqual([]);
  });

  it('a screen whose parameter is its id gets the value as id', () => {
    const { s, root, screen } = setup(signedIn);
    screen.open(recentRows([{ url_str: 'app.truckReq', p: 'Y' }])[0]);
    // This state is opened by the navigator directly, with `p` renamed to `id`; `checkLogin` is
    // passed by, which is why the employee has to be known beforehand.
    expect(s.nav.gone).toEqual([{ state: 'app.truckReq', params: { id: 'Y' } }]);
    expect(root.checkLogin).not.toHaveBeenCalled();
  });

  it('without a signed-in employee it only asks for a sign-in', () => {
    // The token alone does not count as signed in: an empty `person_id` decides. `checkLogin` then
    // gets the state without its parameter, and nothing is navigated.
    const { s, root, screen } = setup({ token: 'T', person_id: '' });
    screen.open(recentRows([{ url_str: 'app.truckReq', p: 'Y' }])[0]);
    expect(root.checkLogin.mock.calls).toEqual([['app.truckReq']]);
    expect(s.nav.gone).toEqual([]);
  });
});
