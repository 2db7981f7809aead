// Annual leave: the employee's entitlements and past leaves, the leave period as HR counts it,
// the leave request (filed as type RL of `requestSpr`, see requests.ts) and its approval by the
// manager the employee chose. Who is asking always comes from `p_token`: the overview and
// `leave_req` carry no person at all.

import {
  findByPersonId,
  findPosition,
  holidays,
  leaveAccountOf,
  leaveApprovers,
  NO_PLANNED_LEAVE,
  plannedLeave,
  seededLeaveRequests,
  type Employee,
  type LeaveApprover,
} from '../company';
import type {
  LeaveAnswerReply,
  LeaveRequestForm,
  LeaveRequestList,
  LeaveReqReply,
  RequestRecord,
} from '../../src/core/replyShapes';
import { refuse } from '../reply';
import { APP, APP2, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';

const REQUEST_PACKAGE = 'xxhr_kelvask_mobapp_request';
const TEST_PACKAGE = 'xxhr_kelvask_mobapp_test';

export const WAITING = 'Требуется утверждение';
export const APPROVED = 'Согласованные заявки';
export const REFUSED = 'Отклоненные заявки';

/** The longest leave a typed count may ask for. */
const MAX_TYPED_DAYS = 365;

interface LeaveRequest {
  id: number;
  /** A random key of the request: what the approval list hands out instead of anybody's session. */
  key: string;
  person: number;
  manager: number;
  from: string;
  days: number;
  filed: string;
  answer?: 'Y' | 'N';
}

function randomKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
}

const leaveState = statePart('leave', () => ({
  requests: seededLeaveRequests.map((r, at): LeaveRequest => ({ ...r, id: 7001 + at, key: randomKey() })),
  nextId: 7001 + seededLeaveRequests.length,
  /** Messages to HR that an approving manager is missing: person and the list the form showed. */
  missingManagerMails: [] as { person: number; org: string; mgr: string }[],
}));

/** Read by the tests: what HR was told about missing managers. */
export function missingManagerMails(state: StandinState) {
  return state.get(leaveState).missingManagerMails;
}

// ---- Days ----

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

function plusDays(d: Date, n: number): Date {
  const next = new Date(d);
  next.setDate(d.getDate() + n);
  return next;
}

/** A real day from "D.M.YYYY" or "DD.MM.YYYY"; undefined otherwise. */
export function readDay(text: string | undefined): Date | undefined {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

const holidayOf = (d: Date): string | undefined => holidays[`${pad(d.getDate())}.${pad(d.getMonth() + 1)}`];

/**
 * The last day of a leave of `days` calendar days from `first`: Saturdays and Sundays are days of
 * leave, public holidays are not, so each one inside the leave makes it a day longer.
 */
export function leaveEnd(first: Date, days: number): Date {
  let day = first;
  let counted = holidayOf(day) ? 0 : 1;
  while (counted < days) {
    day = plusDays(day, 1);
    if (!holidayOf(day)) counted += 1;
  }
  return day;
}

/** A whole number of days from a key's text, or undefined. */
function dayCount(text: string | undefined): number | undefined {
  if (!/^\d{1,3}$/.test(text ?? '')) return undefined;
  const n = Number(text);
  return n >= 1 && n <= MAX_TYPED_DAYS ? n : undefined;
}

/** The calendar input of a leave: its title, its period, and the public holidays of its years. */
function leavePeriod(first: Date, days: number) {
  const last = leaveEnd(first, days);
  const points = [];
  for (let year = first.getFullYear() - 1; year <= last.getFullYear() + 1; year += 1) {
    for (const [ddmm, name] of Object.entries(holidays))
      points.push({ date: `${ddmm}.${year}`, title: name, time: '', holiday: name });
  }
  return [
    { calendartype: 'ShiftTitle', str: [{ name: `Отпуск ${days} дн.: с ${dayText(first)} по ${dayText(last)}` }] },
    {
      calendartype: 'CalendarPeriod',
      str: [
        {
          // The grid marks the days after `calendarIntervalFrom`: the day before the leave.
          calendarIntervalFrom: dayText(plusDays(first, -1)),
          calendarIntervalTo: dayText(last),
          calendarIntervalTitle: 'Отпуск',
          calendarIntervalFrom1: dayText(first),
        },
      ],
    },
    { calendartype: 'CalendarPoint', str: points },
  ];
}

// ---- Requests ----

const nameOf = (e: Employee | undefined) => (e ? `${e.lastName} ${e.firstName} ${e.middleName}` : '');

function approversOf(person: Employee): LeaveApprover[] {
  const ids = plannedLeave[person.person_id]?.approvers ?? [];
  return leaveApprovers.filter((a) => ids.includes(a.personId));
}

/** The person's request that is waiting or approved: while there is one, no other can be filed. */
function openRequest(state: StandinState, person: Employee): LeaveRequest | undefined {
  return state.get(leaveState).requests.find((r) => r.person === person.person_id && r.answer !== 'N');
}

const answerText = (r: LeaveRequest) => (r.answer === 'Y' ? 'Согласована' : r.answer === 'N' ? 'Отклонена' : WAITING);

function requestForm(state: StandinState, person: Employee): Required<LeaveRequestForm> {
  const empty = { p_msg: '', list: [], startM: '', startMText: '', minCntDay: 0, maxCntDay: 0, mgr: [] };
  const plan = plannedLeave[person.person_id];
  if (!plan) return { ...empty, p_exist: 0, p_msg: NO_PLANNED_LEAVE };
  const open = openRequest(state, person);
  if (open) {
    const first = readDay(open.from) ?? new Date();
    return {
      ...empty,
      p_exist: 2,
      list: [
        { v_name: 'Статус', v_val: answerText(open) },
        { v_name: 'Дата подачи', v_val: open.filed },
        { v_name: 'Начало отпуска', v_val: open.from },
        { v_name: 'Окончание отпуска', v_val: dayText(leaveEnd(first, open.days)) },
        { v_name: 'Количество дней', v_val: String(open.days) },
        { v_name: 'Руководитель', v_val: nameOf(findByPersonId(open.manager)) },
      ],
    };
  }
  return { ...plan, p_exist: 1, p_msg: '', list: [], mgr: approversOf(person).map((a) => ({ ...a })) };
}

/** Why these parameters make no leave request of this person, or nothing. */
function invalidFiling(
  state: StandinState,
  person: Employee,
  keys: Readonly<Record<string, string>>,
): string | undefined {
  const plan = plannedLeave[person.person_id];
  if (!plan) return NO_PLANNED_LEAVE;
  if (openRequest(state, person)) return 'Заявка на отпуск уже подана';
  const days = dayCount(keys.p_param1);
  const offered = plan.maxCntDay !== 0;
  if (days === undefined || (offered && (days < plan.minCntDay || days > plan.maxCntDay))) {
    return offered
      ? `Количество дней может быть от ${plan.minCntDay} до ${plan.maxCntDay}`
      : 'Не указано количество дней';
  }
  const first = readDay(keys.p_param2);
  if (!first || `${pad(first.getMonth() + 1)}.${first.getFullYear()}` !== plan.startM)
    return `Ваш отпуск запланирован на ${plan.startM}`;
  const manager = approversOf(person).find(
    (a) => String(a.personId) === keys.p_param7 && String(a.positionId) === keys.p_param6,
  );
  if (!manager) return 'Не выбран руководитель';
  return undefined;
}

/** `requestSpr` with type RL: files the leave request (the copy of the token in `p_param3` is not used). */
export function fileLeaveRequest(
  ctx: SessionContext,
): Required<Pick<RequestRecord, 'status' | 'reqstatus' | 'reqid' | 'note' | 'statustext'>>[] {
  const { state, person, keys } = ctx;
  const refused = invalidFiling(state, person, keys);
  if (refused) return [{ status: 1, reqstatus: '', reqid: '', note: refused, statustext: '' }];
  const leave = state.get(leaveState);
  const request: LeaveRequest = {
    id: leave.nextId++,
    key: randomKey(),
    person: person.person_id,
    manager: Number(keys.p_param7),
    from: dayText(readDay(keys.p_param2) as Date),
    days: Number(keys.p_param1),
    filed: dayText(state.now()),
  };
  leave.requests.push(request);
  return [{ status: 2, reqstatus: '', reqid: String(request.id), note: '', statustext: WAITING }];
}

/** The requests sent to this manager, the waiting ones first, then the answered by answer. */
function approvalList(state: StandinState, manager: Employee): Required<LeaveRequestList> {
  const mine = state.get(leaveState).requests.filter((r) => r.manager === manager.person_id);
  const row = (r: LeaveRequest) => {
    const who = findByPersonId(r.person);
    return {
      request_id: r.id,
      token: r.key,
      fio: nameOf(who),
      pos_name: who ? (positionName(who) ?? '') : '',
      leave_from: r.from,
      leave_days: r.days,
    };
  };
  const groups = [
    { status_name: WAITING, pers: mine.filter((r) => !r.answer).map(row) },
    { status_name: APPROVED, pers: mine.filter((r) => r.answer === 'Y').map(row) },
    { status_name: REFUSED, pers: mine.filter((r) => r.answer === 'N').map(row) },
  ];
  return { req_status: groups.filter((g) => g.pers.length > 0) };
}

const positionName = (e: Employee) => findPosition(e.pos)?.proff;

function answer(ctx: SessionContext): Required<LeaveAnswerReply> | Response {
  const { state, person, keys } = ctx;
  const request = state.get(leaveState).requests.find((r) => String(r.id) === keys.p_leave_request_id);
  // Only the manager the request was sent to may answer it.
  if (!request || request.manager !== person.person_id) return refuse('Заявка направлена другому руководителю');
  if (request.answer) return { msg: 'Заявка уже рассмотрена' };
  if (keys.p_answer !== 'Y' && keys.p_answer !== 'N') return { msg: 'Ответ не распознан' };
  request.answer = keys.p_answer;
  const who = nameOf(findByPersonId(request.person));
  return { msg: request.answer === 'Y' ? `Заявка ${who} согласована` : `Заявка ${who} отклонена` };
}

/** Past leaves, with the answered requests of this person in front (the newest first). */
function history(state: StandinState, person: Employee) {
  const answered = state
    .get(leaveState)
    .requests.filter((r) => r.person === person.person_id && r.answer)
    .reverse()
    .map((r) => {
      const first = readDay(r.from) ?? new Date();
      const what = r.answer === 'Y' ? 'заявка согласована' : 'заявка отклонена';
      return {
        leave_type: 'Ежегодный основной оплачиваемый отпуск',
        days: String(r.days),
        d_t: 'дней',
        text_l: `С ${r.from} по ${dayText(leaveEnd(first, r.days))}, ${what}`,
      };
    });
  return [...answered, ...leaveAccountOf(person.person_id).history];
}

const session = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'session', run });
const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const leaveSection: Section = {
  name: 'leave',
  procedures: {
    [`${APP}.leave_data1`]: session(({ person, keys }) => {
      const account = leaveAccountOf(person.person_id);
      if (keys.p_info_type === '2') return [{ balance: account.balance, color: '#0D55A1', d_t: 'дней' }];
      return account.rights.map((r) => ({ ...r }));
    }),
    [`${APP}.leave_data2`]: session(({ state, person }) => history(state, person)),
    [`${REQUEST_PACKAGE}.get_rl_json`]: own(({ state, person }) => requestForm(state, person)),
    [`${APP}.get_leave_period`]: own(({ person, keys }) => {
      const first = readDay(keys.p_from);
      const days = dayCount(keys.p_days);
      // Only the asker's own assignment; an unreadable day or count has no period.
      if (keys.p_asg_id !== undefined && keys.p_asg_id !== String(person.assignment_id)) return refuse();
      if (!first || days === undefined || keys.p_type !== '1') return [];
      return leavePeriod(first, days);
    }),
    [`${TEST_PACKAGE}.leave_req`]: session(({ keys }): Required<LeaveReqReply> => {
      const first = readDay(keys.p_from);
      const days = dayCount(keys.p_col_dey);
      if (!first || days === undefined) return { from: 'Не указаны дата начала или количество дней отпуска' };
      return { from: `Отпуск на ${days} дн. с ${dayText(first)} по ${dayText(leaveEnd(first, days))}` };
    }),
    [`${REQUEST_PACKAGE}.mail_no_mgr`]: own(({ state, person, keys }) => {
      missingManagerMails(state).push({ person: person.person_id, org: keys.p_org_id ?? '', mgr: keys.p_mgr ?? '' });
      return { msg: 'Сообщение отправлено в отдел кадров' };
    }),
    [`${APP2}.list_leave_request`]: own(({ state, person }) => approvalList(state, person)),
    [`${REQUEST_PACKAGE}.put_answer_leave_req_mob`]: own(answer),
  },
};
