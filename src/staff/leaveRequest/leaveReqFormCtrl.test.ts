import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { missingManagerMails } from '../../../backend-standin/sections/leave';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { FORM_TITLE, leaveReqFormCtrl, NO_COUNT_TEXT, NO_MGR_TEXT, NO_MGR_TITLE } from './leaveReqFormCtrl';

const REQUEST = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp_request';
const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

afterEach(() => standin.reset());

async function opened(options: { login?: string; confirmed?: boolean } = {}) {
  const login = options.login ?? 'demo';
  const app = signedInApp(login, { depth: 2 });
  // Set before the screen is entered, because the form request made on entry sends it as
  // p_position_id.
  app.root.positionId = findByLogin(login)?.pos;
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  // Does nothing when called, so a test can count the steps back while the screen stays as it was.
  const back = vi.spyOn(app.root, 'Back').mockImplementation(() => undefined);
  const visits = vi.spyOn(app.services.mBookmark, 'saveData');
  const pop = app.popups;
  // Questions are answered with yes unless a test passes confirmed: false.
  pop.answer = options.confirmed ?? true;
  // Recording has to begin before entry, or the form request would be missing from the list.
  const seen = recordRequests();
  const screen = leaveReqFormCtrl(app);
  await app.enter('app.leaveReqForm', screen);
  // Gives each request's parameters as name and value pairs in the order sent, so a comparison
  // also catches a changed order.
  const keysOf = (name: string) => seen.filter((r) => r.name === name).map((r) => [...r.url.searchParams]);
  return { app, screen, pop, seen, keysOf, back, visits };
}

/** Count 14, the 1st of February tapped, the head of the workshop chosen. */
async function filledIn(s: Awaited<ReturnType<typeof opened>>) {
  // The count has to come first: a tap without one is refused and asks for no period. The manager
  // comes last and opens the summary, since the dates are known by then.
  await s.screen.setCount('14');
  await s.screen.calcLeave(1);
  await s.screen.setMgr(10101);
}

describe('the leave request form', () => {
  it('opens at the planned month with the offered counts, the tab bar hidden and the visit recorded', async () => {
    const s = await opened();
    expect(s.keysOf('get_RL_json')[0].map(([k]) => k)).toEqual(['p_token', 'p_person_id', 'p_position_id']);
    expect(s.screen.exist).toBe(1);
    expect(s.screen.piece.countArr).toHaveLength(22);
    // NumMon counts from 0, so 1 stands for February, the planned month.
    expect([s.app.root.NumMon, s.app.root.NumYear, s.app.root.showDownMenu]).toEqual([1, 2027, 'N']);
    expect(s.visits.mock.calls[0].slice(1, 3)).toEqual(['app.leaveReqForm', FORM_TITLE]);
    expect(s.screen.hasCount).toBe(false);
  });

  it('files count, first day and manager in the order HR expects, then shows the filed request', async () => {
    const s = await opened();
    await filledIn(s);
    expect(s.keysOf('get_leave_period')[0]).toEqual([
      ['p_token', s.app.root.token],
      ['p_person_id', '10201'],
      ['p_asg_id', '20201'],
      ['p_from', '1.2.2027'],
      ['p_days', '14'],
      ['p_type', '1'],
    ]);
    // The first day counts as a leave day, so 14 days from 1 February end on the 14th.
    expect([s.screen.calendarIntervalFrom, s.screen.calendarIntervalTo, s.screen.monStart, s.screen.monTo]).toEqual([
      '01.02.2027',
      '14.02.2027',
      '01 фев. 2027',
      '14 фев. 2027',
    ]);
    expect([s.screen.step, s.screen.mgr?.name]).toEqual([2, 'Кузнецова Елена Викторовна']);
    // The grid marks the leave's days.
    expect(
      s.app.root.CalendarArray.flat()
        .filter((c) => c.selected)
        .map((c) => c.day),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);

    // Two sends are started together, and the single entry expected below shows that the second
    // one files nothing.
    await Promise.all([s.screen.finish(), s.screen.finish()]);
    // The whole list is compared, so the empty parameters have to be sent as well, each in its
    // place.
    expect(s.keysOf('requestSpr')).toEqual([
      [
        ['p_token', s.app.root.token],
        ['p_person_id', '10201'],
        ['p_type', 'RL'],
        ['p_param1', '14'],
        ['p_param2', '01.02.2027'],
        ['p_param3', ''],
        ['p_param4', ''],
        ['p_param5', ''],
        ['p_param6', '3001'],
        ['p_param7', '10101'],
        ['p_param8', ''],
        ['p_param9', ''],
        ['p_param10', ''],
        ['p_position_id', '3101'],
      ],
    ]);
    // Once filed, exist goes from 1 to 2, and the step, count and manager are cleared so that no
    // old choice remains.
    expect([s.screen.exist, s.screen.step, s.screen.piece.countDay, s.screen.currentMgr, s.screen.scroll.to]).toEqual([
      2,
      1,
      '',
      undefined,
      'top',
    ]);
    expect(s.screen.dataServ?.list?.[0]).toEqual({ v_name: 'Статус', v_val: 'Требуется утверждение' });
  });

  it('keeps every choice and says why when HR refuses the request', async () => {
    const s = await opened();
    await filledIn(s);
    // Status 1 marks the reply as a refusal and its note becomes the message. The request itself
    // succeeds, so the refusal can be told only from the content of the reply.
    server.use(
      http.get(`${APP}.requestSpr`, () => HttpResponse.json([{ status: 1, note: 'Заявка на отпуск уже подана' }])),
    );
    await s.screen.finish();
    expect(s.pop.shown).toEqual([{ header: '', message: 'Заявка на отпуск уже подана' }]);
    // The choices stay and sending is false again, so the employee can send once more.
    expect([s.screen.step, s.screen.piece.countDay, s.screen.calendarIntervalFrom, s.screen.sending]).toEqual([
      2,
      '14',
      '01.02.2027',
      false,
    ]);
  });

  // The second case moves the calendar from February to March. The third keeps February but in
  // 2026, so a check of the month alone would let it through.
  it.each([
    ['no count', async (s: Awaited<ReturnType<typeof opened>>) => s.screen.calcLeave(3), NO_COUNT_TEXT],
    [
      'a day of the next month',
      async (s: Awaited<ReturnType<typeof opened>>) => {
        await s.screen.setCount('14');
        s.app.root.calendarNext();
        await s.screen.calcLeave(3);
      },
      'Ваш отпуск запланирован на 02.2027',
    ],
    [
      'the planned month of another year',
      async (s: Awaited<ReturnType<typeof opened>>) => {
        await s.screen.setCount('14');
        s.app.root.CalcCalendar(2026, 1);
        await s.screen.calcLeave(3);
      },
      'Ваш отпуск запланирован на 02.2027',
    ],
  ])('refuses a tap with %s and asks nothing', async (_, act, text) => {
    vi.useFakeTimers();
    const s = await opened();
    await act(s);
    vi.useRealTimers();
    expect(s.pop.shown).toEqual([{ header: '', message: text }]);
    expect(s.keysOf('get_leave_period')).toEqual([]);
  });

  it('refuses a count outside the offered ones at the summary', async () => {
    const s = await opened();
    // 30 lies above the offered 7 to 28. With a day and a manager given the summary would
    // otherwise open, so a step still at 1 shows that the range holds it back.
    await s.screen.setCount('30');
    await s.screen.calcLeave(1);
    await s.screen.setMgr(10101);
    expect(s.pop.shown.at(-1)).toEqual({ header: '', message: 'Количество дней может быть от 7 до 28' });
    expect(s.screen.step).toBe(1);
  });

  it('asks the period again when the count changes after a tap, and keeps only the newest reply', async () => {
    const s = await opened();
    await filledIn(s);
    const held = deferred();
    server.use(
      http.get(`${APP}.get_leave_period`, async ({ request }) => {
        // Only the request for 20 days waits. The handler returns nothing, so msw passes the
        // request on to the next matching handler and the late reply is an ordinary one.
        if (new URL(request.url).searchParams.get('p_days') === '20') await held.promise;
      }),
    );
    // Not awaited here, because its reply is held until the resolve below and the test would never
    // get that far.
    const older = s.screen.setCount('20');
    await s.screen.setCount('21');
    // Released only after the count of 21 has finished, so the older request ends last. If its
    // reply were used, the end would read 20.02.2027 instead of 21.02.2027.
    held.resolve();
    await older;
    // Entry 4 of the pairs is p_days; the first 14 comes from filling in the form.
    expect(s.keysOf('get_leave_period').map((k) => k[4][1])).toEqual(['14', '20', '21']);
    expect([s.screen.calendarIntervalTo, s.screen.monTo]).toEqual(['21.02.2027', '21 фев. 2027']);
    // The summary follows at once: the manager was chosen before.
    expect(s.screen.step).toBe(2);
  });

  it('shows no summary for a manager chosen before the day, then at once when the period comes', async () => {
    const s = await opened();
    await s.screen.setCount('7');
    await s.screen.setMgr(10202);
    expect(s.screen.step).toBe(1);
    // The missing period was all that held the summary back, so this tap opens it. Seven days from
    // 8 February end on the 14th.
    await s.screen.calcLeave(8);
    expect([s.screen.step, s.screen.mgr?.proff, s.screen.calendarIntervalTo]).toEqual([
      2,
      'Мастер производственного участка',
      '14.02.2027',
    ]);
  });

  it('takes a typed count without a range when none are offered; a typed 0 is no count', async () => {
    const s = await opened({ login: 'popova' });
    // A maximum of '0' with no offered counts means that the employee types one, and no range
    // applies: 45 is accepted below.
    expect([s.screen.piece.maxCntDay, s.screen.piece.countArr]).toEqual(['0', []]);
    await s.screen.setCount('0');
    expect(s.screen.hasCount).toBe(false);
    await s.screen.setCount('45');
    await s.screen.calcLeave(2);
    await s.screen.setMgr(10101);
    expect([s.screen.step, s.keysOf('get_leave_period')[0][4]]).toEqual([2, ['p_days', '45']]);
  });

  it('without a planned leave there is only the message, and a tap asks nothing', async () => {
    const s = await opened({ login: 'smirnov' });
    expect([s.screen.exist, s.screen.dataServ?.p_msg]).toEqual([
      0,
      'В графике отпусков на 2027 год нет Вашего отпуска. Обратитесь в отдел кадров',
    ]);
    // A count is given, so the tap is not stopped for want of one; with exist at 0 it still asks
    // for no period.
    await s.screen.setCount('7');
    await s.screen.calcLeave(3);
    expect(s.keysOf('get_leave_period')).toEqual([]);
  });

  it('tells HR of a missing manager only once confirmed, then goes back', async () => {
    // Declining has to leave everything alone: no mail is sent and the screen does not go back.
    const no = await opened({ confirmed: false });
    await no.screen.notMgr();
    expect([no.keysOf('mail_no_mgr'), no.back.mock.calls.length]).toEqual([[], 0]);

    const yes = await opened();
    await yes.screen.notMgr();
    expect(yes.pop.shown[0]).toEqual({
      header: NO_MGR_TITLE,
      message: NO_MGR_TEXT,
      cancel: 'Отмена',
      ok: 'Отправить сообщение',
      tone: 'danger',
    });
    const keys = yes.keysOf('mail_no_mgr')[0];
    expect(keys.map(([k]) => k)).toEqual(['p_person_id', 'p_token', 'p_position_id', 'p_org_id', 'p_mgr']);
    // p_mgr carries the managers as JSON text, so it is parsed before the ids are compared.
    expect(JSON.parse(keys[4][1]).map((m: { personId: number }) => m.personId)).toEqual([10101, 10202]);
    expect(missingManagerMails(standin.state)).toHaveLength(1);
    expect(yes.back).toHaveBeenCalledTimes(1);
  });

  it('opens the chat bot from the switch and turns it off again', async () => {
    const s = await opened();
    // The flag is set by hand, as the switch would set it, so the false expected below can come
    // only from the handler.
    s.screen.flag = true;
    s.screen.onchangeF(true);
    expect([s.app.nav.gone.at(-1)?.state, s.screen.flag]).toEqual(['app.myChatBot', false]);
  });

  it('a form record that fails to come leaves no form', async () => {
    server.use(http.get(`${REQUEST}.get_RL_json`, () => HttpResponse.error()));
    const s = await opened();
    // Undefined differs from 0, which goes with a message that no leave is planned.
    expect(s.screen.exist).toBeUndefined();
  });
});
