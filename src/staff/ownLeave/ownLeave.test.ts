/*
 * Covers the leave menu, the employee's own leave data and the calculator that finds the last day
 * of a leave. Controllers are called directly on a signed-in app, and the tests look at their
 * state, the navigation and the query keys of recorded requests. Replies come from the mock back
 * end, which is reset after each test; where a case needs an odd or delayed reply, server.use puts
 * a handler in front for that one procedure.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { empRequestCtrl } from '@/cabinet/requests/requestMenuCtrl';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { createRecordingAlerts } from '@/testing/testRoot';
import { recordRequests } from '@/testing/testRequests';
import { NO_COUNT_TEXT } from '../leaveRequest/leaveReqFormCtrl';
import { CALC_VISIT_TITLE, calcLeaveReqCtrl, NO_ANSWER_TEXT, NO_DAY_TEXT } from './calcLeaveReqCtrl';
import { leaveMenu } from '@/cabinet/requests/leaveMenu';
import { colourOf, persLeavesCtrl } from './persLeavesCtrl';

/**
 * Tests append a dot and the procedure name to these bases. The calculator's leave_req goes to
 * another base, ending in _test, so its address is written out where it is needed.
 */
const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';
const REQUEST = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp_request';

afterEach(() => standin.reset());

function signedIn(login = 'demo') {
  const app = signedInApp(login, { depth: 2 });
  // The position comes from the mock company's record for the same login, so the app and the back
  // end agree on it; an unknown login leaves it undefined.
  app.root.positionId = findByLogin(login)?.pos;
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  return app;
}

describe('the leave menu', () => {
  // Two rows show whatever the flags say. The chat flag alone adds one, the manager flag alone
  // adds one, and all three together give 2 + 3 = 5. N, an empty string and a missing flag add
  // nothing.
  it.each([
    ['every flag', { v_show_chat: 'Y', boss_request: 'Y', is_boss: 'Y' }, 5],
    ['the chat bot only', { v_show_chat: 'Y', boss_request: 'N', is_boss: 'N' }, 3],
    ['a manager without approvals', { v_show_chat: 'N', boss_request: 'N', is_boss: 'Y' }, 3],
    ['no flag', { v_show_chat: 'N', boss_request: undefined, is_boss: '' }, 2],
  ])('with %s shows %i rows', (_, flags, count) => {
    const app = signedIn();
    Object.assign(app.root, flags);
    const menu = empRequestCtrl(app, leaveMenu);
    expect(menu.rows).toHaveLength(count);
    expect(menu.rows.slice(0, 2).map((r) => r.target)).toEqual(['app.myLeave', 'app.calcLeave']);
  });

  it('enters as the requests menu does and opens its rows as plain links', () => {
    const app = signedIn();
    const visits = vi.spyOn(app.services.mBookmark, 'saveData');
    const guarded = vi.spyOn(app.root, 'checkLogin');
    const menu = empRequestCtrl(app, leaveMenu);
    menu.enter();
    // The heading is the leave menu's own, but the visit is saved under the state and title of the
    // requests menu. slice(1, 3) compares just the second and third arguments of saveData.
    expect([menu.title, app.root.status, app.root.showDownMenu, visits.mock.calls[0].slice(1, 3)]).toEqual([
      'Отпуск',
      1,
      'Y',
      ['app.request', 'Заявки'],
    ]);
    // The second row is the calculator. It has to open through nav without a call to checkLogin.
    menu.open(menu.rows[1]);
    expect([app.nav.gone.at(-1)?.state, guarded.mock.calls.length]).toEqual(['app.calcLeave', 0]);
  });
});

describe('the own leave', () => {
  it('lists entitlements (the advance only where there is one), the days earned and the history', async () => {
    const app = signedIn();
    const screen = persLeavesCtrl(app);
    await screen.enter();
    // The second entitlement has no advance, so its sum is an empty text rather than a zero.
    expect(screen.rights.map((r) => r.adv_sum)).toEqual(['48 250,00', '']);
    expect(screen.earned).toEqual([{ balance: '23,33', color: '#0D55A1', d_t: 'дней' }]);
    expect([screen.history.length, screen.historyEmpty]).toEqual([3, false]);
  });

  it('hides the history heading only once the history came back empty, whatever order the replies come in', async () => {
    const app = signedIn('boss');
    const held = deferred();
    server.use(
      http.get(`${APP}.leave_data2`, async () => {
        await held.promise;
        return HttpResponse.json([]);
      }),
    );
    const screen = persLeavesCtrl(app);
    // Not awaited yet: enter() cannot finish while the history reply is held.
    const entering = screen.enter();
    await vi.waitFor(() => expect(screen.rights).toHaveLength(1));
    // The entitlements are in but the history has not answered, so an empty list must not yet
    // count as an empty history. The flag may turn true only after the empty reply arrives.
    expect(screen.historyEmpty).toBe(false);
    held.resolve();
    await entering;
    expect(screen.historyEmpty).toBe(true);
  });

  // A plain hex colour passes unchanged. A text that carries a second style declaration after a
  // semicolon is dropped whole, not cut down to its first part.
  it.each([
    ['#2E7D32', '#2E7D32'],
    ['red; background: url(x)', undefined],
    [undefined, undefined],
  ])('takes the colour %j as %j', (color, shown) => {
    expect(colourOf({ color })).toBe(shown);
  });
});

describe('the end-date calculator', () => {
  async function opened(today = new Date(2024, 2, 1)) {
    const app = signedIn();
    const alerts = createRecordingAlerts();
    const visits = vi.spyOn(app.services.mBookmark, 'saveData');
    const seen = recordRequests();
    const screen = calcLeaveReqCtrl(app, alerts, () => today);
    await screen.enter();
    // Gives the query keys of each request to one procedure, in sending order. Values are text, so
    // a count of 14 is compared as '14'.
    const keysOf = (name: string) =>
      seen.filter((r) => r.name === name).map((r) => Object.fromEntries(r.url.searchParams));
    return { app, screen, alerts, keysOf, visits };
  }

  it('gives the last day for a count and a tapped day, counting holidays as HR does', async () => {
    const s = await opened();
    expect([s.screen.piece.countArr.length, s.app.root.NumMon, s.app.root.NumYear]).toEqual([22, 2, 2024]);
    expect(s.visits.mock.calls[0].slice(1, 3)).toEqual(['app.calcLeave', CALC_VISIT_TITLE]);
    s.screen.setCount('14');
    await s.screen.tapDay(5);
    // toMatchObject checks just the keys listed here. The calendar counts months from 0, so March
    // is 2 in NumMon but goes out as 3 in p_from.
    expect(s.keysOf('get_leave_period')[0]).toMatchObject({
      p_from: '5.3.2024',
      p_days: '14',
      p_type: '1',
      p_asg_id: '20201',
    });
    // 8 March is a holiday: the leave ends a day later.
    expect(s.screen.calendarIntervalTo).toBe('19.03.2024');
    // From 5 to 19 March inclusive is 15 cells: the 14 days asked for plus the holiday on the 8th,
    // which is marked too.
    expect(s.app.root.CalendarArray.flat().filter((c) => c.selected).length).toBe(15);
  });

  it('sends the day tapped, in the month shown at the tap, after the calendar moved on', async () => {
    const s = await opened();
    s.screen.setCount('10');
    await s.screen.tapDay(10);
    // This moves the calendar's month in root, while send() reads the day, month and year stored
    // at the tap. Reading root there instead would send 10.4.2024.
    s.app.root.calendarNext();
    await s.screen.send();
    expect(s.keysOf('leave_req')).toEqual([{ p_token: s.app.root.token, p_from: '10.3.2024', p_col_dey: '10' }]);
    expect(s.alerts.shown).toEqual([{ header: '', message: 'Отпуск на 10 дн. с 10.03.2024 по 19.03.2024' }]);
  });

  it('keeps the shown last day when the count changes, until the next tap', async () => {
    const s = await opened();
    s.screen.setCount('14');
    await s.screen.tapDay(5);
    // setCount() only stores the new count and asks for nothing, which is why a single
    // get_leave_period request is expected.
    s.screen.setCount('7');
    expect([s.screen.calendarIntervalTo, s.keysOf('get_leave_period').length]).toEqual(['19.03.2024', 1]);
  });

  it.each([
    ['a tap without a count', async (s: Awaited<ReturnType<typeof opened>>) => s.screen.tapDay(5), NO_COUNT_TEXT],
    [
      '"Подать заявку" before a tap',
      async (s: Awaited<ReturnType<typeof opened>>) => {
        // With a count given, the missing tap is the only reason left for send() to refuse.
        s.screen.setCount('14');
        await s.screen.send();
      },
      NO_DAY_TEXT,
    ],
  ])('refuses %s', async (_, act, text) => {
    const s = await opened();
    await act(s);
    expect(s.alerts.shown).toEqual([{ header: '', message: text }]);
    // Both refusals return before a request is built, so neither procedure may have been called.
    expect([s.keysOf('get_leave_period'), s.keysOf('leave_req')]).toEqual([[], []]);
  });

  // send() takes the first record of a list or a bare record. Without a from text the result is
  // empty, and the fallback message is used in its place.
  it.each([
    ['one record in a list', [{ from: 'Отпуск с 10.03.2024' }], 'Отпуск с 10.03.2024'],
    ['a record without the text', {}, NO_ANSWER_TEXT],
  ])('shows the answer of "Подать заявку" given as %s', async (_, reply, shown) => {
    server.use(
      http.get('http://standin.test/apex/a13403.xxhr_kelvask_mobapp_test.leave_req', () => HttpResponse.json(reply)),
    );
    const s = await opened();
    s.screen.setCount('10');
    await s.screen.tapDay(10);
    await s.screen.send();
    expect(s.alerts.shown).toEqual([{ header: '', message: shown }]);
  });

  it('offers the number field when the settings give no largest count', async () => {
    // The reply leaves out maxCntDay, which must read as '0' and give no count buttons.
    server.use(http.get(`${REQUEST}.get_RL_json`, () => HttpResponse.json({ p_exist: 1, minCntDay: 1 })));
    const s = await opened();
    expect([s.screen.piece.maxCntDay, s.screen.piece.countArr]).toEqual(['0', []]);
  });

  it('a period reply without a period record leaves the last day as it was', async () => {
    const s = await opened();
    s.screen.setCount('14');
    await s.screen.tapDay(5);
    // Put in place after the first tap, so 19.03.2024 is already stored. The second tap then gets
    // an empty list, piece.ask() yields no dates, and tapDay() leaves the stored day alone.
    server.use(http.get(`${APP}.get_leave_period`, () => HttpResponse.json([])));
    await s.screen.tapDay(12);
    expect(s.screen.calendarIntervalTo).toBe('19.03.2024');
  });
});
