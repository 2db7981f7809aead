import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, signIn } from '../testKit';
import { leaveEnd, missingManagerMails, readDay, WAITING } from './leave';

const REQ = '/apex/a13403.xxhr_kelvask_mobapp_request';
const TEST = '/apex/a13403.xxhr_kelvask_mobapp_test';

async function asked(login: string, s = make()) {
  const { token, person } = await signIn(s, login);
  return { s, token, person };
}

const body = async (r: Response | Promise<Response>) => (await r).json();

describe('the leave period', () => {
  it.each([
    // Weekends are days of leave.
    ['1.2.2027', 14, '14.02.2027'],
    // 23 February is a public holiday: the leave is a day longer.
    ['10.2.2027', 14, '24.02.2027'],
    // New Year's holidays (1 to 8 January) are not days of leave; a start on one counts from the 9th.
    ['28.12.2026', 7, '11.01.2027'],
    ['1.1.2027', 1, '09.01.2027'],
    ['5.3.2024', 14, '19.03.2024'],
  ])('from %s for %i days ends on %s', (from, days, last) => {
    // The first day counts unless it is a holiday. From 10.2.2027 the 14th day would be 23
    // February, which is skipped, so the leave ends on the 24th. From 28.12.2026 four days fall in
    // December and the other three are 9, 10 and 11 January.
    const end = leaveEnd(readDay(from) as Date, days);
    expect(end.toLocaleDateString('ru-RU')).toBe(last);
  });

  it('answers a calendar input whose period begins the day before the leave', async () => {
    const { s, token, person } = await asked('demo');
    const reply = await body(
      get(s, `${APP}.get_leave_period`, {
        p_token: token,
        p_person_id: person,
        p_asg_id: '20201',
        p_from: '1.2.2027',
        p_days: '14',
        p_type: '1',
      }),
    );
    const period = reply.find((r: { calendartype: string }) => r.calendartype === 'CalendarPeriod').str[0];
    expect(period).toEqual({
      calendarIntervalFrom: '31.01.2027',
      calendarIntervalTo: '14.02.2027',
      calendarIntervalTitle: 'Отпуск',
      calendarIntervalFrom1: '01.02.2027',
    });
    const points = reply.find((r: { calendartype: string }) => r.calendartype === 'CalendarPoint').str;
    // The points run from the year before the first day to the year after the last, here 2026 to
    // 2028, so the test looks for one entry and not the whole list.
    expect(points).toContainEqual({
      date: '23.02.2027',
      title: 'День защитника Отечества',
      time: '',
      holiday: 'День защитника Отечества',
    });
  });

  it.each([
    ['a day that does not exist', { p_from: '30.2.2027', p_days: '14' }],
    ['no count', { p_from: '1.2.2027', p_days: '' }],
    ['a count of 0', { p_from: '1.2.2027', p_days: '0' }],
  ])('has no period for %s', async (_, keys) => {
    // No p_asg_id is sent, so the assignment check is passed over and the empty list comes from
    // the day or the count. A Date would roll 30 February over into March; readDay compares the
    // parts afterwards and rejects it.
    const { s, token, person } = await asked('demo');
    expect(
      await body(get(s, `${APP}.get_leave_period`, { p_token: token, p_person_id: person, p_type: '1', ...keys })),
    ).toEqual([]);
  });

  it("refuses somebody else's assignment", async () => {
    const { s, token, person } = await asked('demo');
    const r = await get(s, `${APP}.get_leave_period`, {
      p_token: token,
      p_person_id: person,
      p_asg_id: '20202',
      p_from: '1.2.2027',
      p_days: '7',
      p_type: '1',
    });
    expect(r.status).toBe(403);
  });
});

describe('the leave request and its approval', () => {
  // A filing that is accepted as it stands: p_param1 is the day count, p_param2 the first day,
  // p_param6 and p_param7 the manager's position and person. Tests use over to replace single
  // values.
  const file = (s: ReturnType<typeof make>, token: string, person: string, over: Record<string, string> = {}) =>
    body(
      get(s, `${APP}.requestSpr`, {
        p_token: token,
        p_person_id: person,
        p_type: 'RL',
        p_param1: '14',
        p_param2: '01.02.2027',
        p_param3: '',
        p_param4: '',
        p_param5: '',
        p_param6: '3001',
        p_param7: '10101',
        p_param8: '',
        p_param9: '',
        p_param10: '',
        p_position_id: '3101',
        ...over,
      }),
    );

  it("a filed request closes the form, waits in the chosen manager's list and, approved, goes into the history", async () => {
    const s = make();
    const demo = await asked('demo', s);
    const form = await body(
      get(s, `${REQ}.get_RL_json`, { p_token: demo.token, p_person_id: demo.person, p_position_id: '3101' }),
    );
    // p_exist is 1 while a request can be filed, 2 once one is waiting or approved, and 0 without
    // a planned leave.
    expect([form.p_exist, form.startM, form.minCntDay, form.maxCntDay, form.mgr.length]).toEqual([
      1,
      '02.2027',
      7,
      28,
      2,
    ]);

    expect((await file(s, demo.token, demo.person))[0]).toMatchObject({ status: 2, note: '' });
    const after = await body(
      get(s, `${REQ}.get_RL_json`, { p_token: demo.token, p_person_id: demo.person, p_position_id: '3101' }),
    );
    expect(after.p_exist).toBe(2);
    expect(after.list).toContainEqual({ v_name: 'Окончание отпуска', v_val: '14.02.2027' });

    const boss = await asked('boss', s);
    const keys = { p_token: boss.token, p_position_id: '3001', p_person_id: boss.person, p_date: '' };
    const list = await body(get(s, `${APP2}.list_leave_request`, keys));
    const waiting = list.req_status.find((g: { status_name: string }) => g.status_name === WAITING).pers;
    // The list may also hold seeded requests to this manager, so the row is picked by name.
    const mine = waiting.find((r: { fio: string }) => r.fio === 'Иванов Сергей Петрович');
    expect(mine).toMatchObject({
      leave_from: '01.02.2027',
      leave_days: 14,
      pos_name: 'Машинист крана металлургического производства',
    });
    // The row's key is no session token of the employee.
    expect(mine.token).not.toBe(demo.token);

    const answer = (a: string) =>
      body(
        get(s, `${REQ}.put_answer_leave_req_mob`, {
          p_leave_request_id: String(mine.request_id),
          p_token: boss.token,
          p_person_id: boss.person,
          p_answer: a,
        }),
      );
    expect((await answer('Y')).msg).toBe('Заявка Иванов Сергей Петрович согласована');
    // The first answer is final: a second one returns before anything is written, so the history
    // below still says approved.
    expect((await answer('N')).msg).toBe('Заявка уже рассмотрена');

    const history = await body(get(s, `${APP}.leave_data2`, { p_token: demo.token }));
    expect(history[0]).toEqual({
      leave_type: 'Ежегодный основной оплачиваемый отпуск',
      days: '14',
      d_t: 'дней',
      text_l: 'С 01.02.2027 по 14.02.2027, заявка согласована',
    });
  });

  it.each([
    ['a count outside 7 to 28', { p_param1: '30' }, 'Количество дней может быть от 7 до 28'],
    ['a first day outside the planned month', { p_param2: '01.03.2027' }, 'Ваш отпуск запланирован на 02.2027'],
    ['a manager not offered', { p_param7: '10203', p_param6: '3201' }, 'Не выбран руководитель'],
  ])('refuses %s and keeps the form open', async (_, over, note) => {
    const s = make();
    const demo = await asked('demo', s);
    // The checks run in the order count, month, manager, and each row fails a different one, so
    // the note tells which check stopped it. Nothing is stored on a refusal, which is why the form
    // still answers 1.
    expect((await file(s, demo.token, demo.person, over))[0]).toMatchObject({ status: 1, note });
    expect((await body(get(s, `${REQ}.get_RL_json`, { p_token: demo.token, p_person_id: demo.person }))).p_exist).toBe(
      1,
    );
  });

  it('lets only the manager the request went to answer it', async () => {
    const s = make();
    const smirnov = await asked('smirnov', s);
    // Seeded requests are numbered from 7001 in their order, so 7003 is the third. An unknown id
    // gets the same refusal, so reordering or shortening the seed changes what this test checks.
    const r = await get(s, `${REQ}.put_answer_leave_req_mob`, {
      p_leave_request_id: '7003',
      p_token: smirnov.token,
      p_person_id: smirnov.person,
      p_answer: 'Y',
    });
    expect(r.status).toBe(403);
  });

  it('gives someone without a planned leave the reason, and remembers a message about a missing manager', async () => {
    const s = make();
    const smirnov = await asked('smirnov', s);
    const form = await body(get(s, `${REQ}.get_RL_json`, { p_token: smirnov.token, p_person_id: smirnov.person }));
    expect([form.p_exist, form.p_msg]).toEqual([
      0,
      'В графике отпусков на 2027 год нет Вашего отпуска. Обратитесь в отдел кадров',
    ]);
    await get(s, `${REQ}.mail_no_mgr`, {
      p_person_id: smirnov.person,
      p_token: smirnov.token,
      p_position_id: '3102',
      p_org_id: '501',
      p_mgr: '[]',
    });
    // The person is the token's own, as a number, while the organisation and the manager list are
    // kept as the text that was sent.
    expect(missingManagerMails(s.state)).toEqual([{ person: 10202, org: '501', mgr: '[]' }]);
  });
});

describe('the leave overview and the calculator', () => {
  it('knows the employee by the token alone', async () => {
    const { s, token } = await asked('demo');
    const rights = await body(get(s, `${APP}.leave_data1`, { p_token: token, p_info_type: '1' }));
    expect(rights.map((r: { adv_sum: string }) => r.adv_sum)).toEqual(['48 250,00', '']);
    expect(await body(get(s, `${APP}.leave_data1`, { p_token: token, p_info_type: '2' }))).toEqual([
      { balance: '23,33', color: '#0D55A1', d_t: 'дней' },
    ]);
    // 8 March falls inside these 14 days, so the end moves from the 18th to the 19th.
    expect(await body(get(s, `${TEST}.leave_req`, { p_token: token, p_from: '5.3.2027', p_col_dey: '14' }))).toEqual({
      from: 'Отпуск на 14 дн. с 05.03.2027 по 19.03.2027',
    });
    const other = await asked('boss', s);
    expect(await body(get(s, `${APP}.leave_data2`, { p_token: other.token }))).toEqual([]);
  });

  it('answers a dead session without a token', async () => {
    const s = make();
    // The code of leave_data1 returns no such row, so this reply is given before it runs.
    expect(await body(get(s, `${APP}.leave_data1`, { p_info_type: '1' }))).toEqual([{ res: '0' }]);
  });
});
