// Requests to HR and the children's camp voucher. The HR office keeps one current request per
// person and type and walks it: none (1) → filed (2) → ready (3, set by the office through the
// control surface) → received → none again; or refused (5, with a reason). Camp voucher filings
// are kept per person, one per child, camp and shift.

import {
  childrenCamps,
  copyRequestForms,
  employeeChildren,
  incomeReasons,
  refusedRequestTypes,
  taxOffices,
  type Employee,
} from '../company';
import type { CampFilingReply, CampRequest, RequestRecord } from '../../src/core/replyShapes';
import { json, problem } from '../reply';
import { APP, APP3, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';
import { fileLeaveRequest } from './leave';

/**
 * Keys are in lower case although callers also write the names in capitals or mixed case, such as
 * `listSpr`; new keys should keep to this.
 */
const REQUEST_PACKAGE = 'xxhr_kelvask_mobapp_request';

/**
 * `RequestType` is derived from this list, so adding a type makes the compiler demand its entry in
 * `withdrawal`. The camp voucher 'CH' and the leave request 'RL' are absent because `requestspr`
 * routes them elsewhere.
 */
export const REQUEST_TYPES = ['II', 'IT', 'LP', 'CE', 'CW', 'CC', 'IP'] as const;
type RequestType = (typeof REQUEST_TYPES)[number];

/** How a filed request may be withdrawn: deleted ("N") or through a send ("E"). */
const withdrawal: Readonly<Record<RequestType, 'N' | 'E'>> = {
  II: 'N',
  IT: 'E',
  LP: 'N',
  CE: 'N',
  CW: 'E',
  CC: 'N',
  IP: 'N',
};

const statusText: Readonly<Record<number, string>> = { 1: '', 2: 'В работе', 3: 'Готово к выдаче', 5: 'Отклонена' };

/**
 * The stored state of one request. Records are replaced as a whole through `keep`, not edited in
 * place. `reqid` is empty while nothing is filed, and `param1` is the day of filing.
 */
interface Current {
  status: 1 | 2 | 3 | 5;
  reqstatus: string;
  reqid: string;
  param1: string;
  param2: string;
  note: string;
  text_msg: string;
  nalogov: string;
  polisact: string;
}

/**
 * Keeps the child and camp themselves, not just their ids, so the list of filings can be shown
 * without another lookup.
 */
interface CampFiling {
  child: { personId: number; fullName: string };
  camp: (typeof childrenCamps)[number];
  shift: number;
  filed: string;
}

/**
 * `byKey` is keyed by person and type, as in '10202:II', which is what limits a person to one
 * current request per type. `camps` is keyed by person id alone and holds a list. `nextId` only
 * grows, so a request filed after a withdrawal gets a new number.
 */
const requests = statePart('requests', () => ({
  byKey: new Map<string, Current>(),
  nextId: 5001,
  camps: new Map<number, CampFiling[]>(),
}));

const isType = (t: string | undefined): t is RequestType => (REQUEST_TYPES as readonly string[]).includes(t ?? '');

function day(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`;
}

/**
 * Works on a copy so the date passed in stays unchanged. `setDate` carries over month ends: 30
 * January plus 3 days is 2 February.
 */
function plus(at: Date, days: number): Date {
  const d = new Date(at);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * A function and not a constant, because `param2` depends on the current day of the state's clock.
 */
const none = (state: StandinState): Current => ({
  status: 1,
  reqstatus: '',
  reqid: '',
  param1: '',
  param2: day(plus(state.now(), 3)),
  note: '',
  text_msg: '',
  nalogov: '',
  polisact: '',
});

/**
 * A pair with no stored entry reads as status 1, so callers need not tell "never filed" from
 * "withdrawn".
 */
function current(state: StandinState, person: Employee, type: RequestType): Current {
  return state.get(requests).byKey.get(`${person.person_id}:${type}`) ?? none(state);
}

function keep(state: StandinState, person: Employee, type: RequestType, value: Current): void {
  state.get(requests).byKey.set(`${person.person_id}:${type}`, value);
}

/**
 * Turns a stored record into the reply shape. Only 'CW' and 'CC' have a notice and rows of their
 * own; the other types get blank ones so that the fields are present in every reply.
 */
function record(type: RequestType, c: Current): Required<RequestRecord> {
  const extra = type === 'CW' || type === 'CC' ? copyRequestForms[type] : { dop_text: '', info: [] };
  return { ...c, statustext: statusText[c.status] ?? '', ...extra };
}

/** Why a new request with these parameters cannot be filed, or nothing. */
function invalid(type: RequestType, p1: string, p2: string, p3: string): string | undefined {
  if (type === 'II') {
    if (!incomeReasons.some((r) => r.param === p1)) return 'Не указано место требования';
    if (p1 === '01') {
      // The pattern requires slashes and a four-digit year, as in '5/3/2025'. An empty or
      // differently written date gives null and counts as a missing period.
      const [from, to] = [p2, p3].map((d) => /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(d));
      if (!from || !to) return 'Не указан период отпуска';
      // Months count from 0 in `Date`, hence the minus one. Comparing times rather than strings
      // matters, since '9/3/2025' sorts after '19/3/2025' as text.
      const asDate = (m: RegExpExecArray) => new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).getTime();
      // A period that starts and ends on the same day is accepted.
      if (asDate(to) < asDate(from)) return 'Конец периода раньше его начала';
    } else if (p2 || p3) return 'Период отпуска указывается только для визы';
  }
  if (type === 'IT' && (!taxOffices.some((o) => o.param === p1) || p2.trim() === ''))
    return 'Не указаны место требования или период';
  if (type === 'CW' && !['1', '2', '3'].includes(p1)) return 'Не указана причина';
  // This type has a reason against it whatever the parameters, so `send` does not file it.
  if (type === 'IP') return 'Заявка на полис подаётся в БОтиЗ';
  return undefined;
}

/**
 * The keys must match the values `invalid` accepts for 'CW', because `send` reads this table
 * without a fallback.
 */
const purposes: Readonly<Record<string, string>> = { '1': 'Банк', '2': 'Загран.паспорт', '3': 'Другое' };

/**
 * One call has several meanings, decided by the current status: it files when there is no request,
 * withdraws or confirms receipt when that is allowed, and otherwise changes nothing. It returns
 * the record as it stands afterwards.
 */
function send(ctx: SessionContext, type: RequestType): Current {
  const { state, person, keys } = ctx;
  const c = current(state, person, type);
  const [p1, p2, p3] = [keys.p_param1 ?? '', keys.p_param2 ?? '', keys.p_param3 ?? ''];
  if (c.status === 1) {
    // The reason text is dropped and the caller gets the unchanged record with status 1. No number
    // is used up.
    if (invalid(type, p1, p2, p3)) return c;
    // The blank record comes first so that the fields set below override it, and anything left
    // over from an earlier request is cleared.
    const filed: Current = {
      ...none(state),
      status: 2,
      reqstatus: withdrawal[type],
      reqid: String(state.get(requests).nextId++),
      param1: day(state.now()),
      nalogov: type === 'IT' ? (taxOffices.find((o) => o.param === p1)?.name ?? '') : '',
      polisact: type === 'CW' ? purposes[p1] : '',
    };
    keep(state, person, type, filed);
    return filed;
  }
  // A send withdraws a request that allows it, and confirms the receipt of a ready one.
  if ((c.status === 2 && c.reqstatus === 'E') || c.status === 3) {
    keep(state, person, type, none(state));
    return none(state);
  }
  // Reached by a request in progress with state 'N' and by a refused one; both can be removed
  // through `delspr`.
  return c;
}

/** A camp voucher filing: one per child, camp and shift. */
function fileCamp(ctx: SessionContext): Required<CampFilingReply> {
  const { state, person, keys } = ctx;
  // Looks only among this employee's own children, so another family's child id is treated as
  // missing.
  const child = (employeeChildren[person.person_id] ?? []).find((c) => String(c.personId) === keys.p_param3);
  const camp = childrenCamps.find((c) => String(c.id) === keys.p_param1);
  const shift = Number(keys.p_param2);
  // A missing shift becomes NaN and an empty one 0, and both are rejected here. With `cntLv` of 3,
  // shifts 1 to 3 pass and 4 does not.
  if (!child || !camp || !Number.isInteger(shift) || shift < 1 || shift > camp.cntLv) {
    return { p_title: 'Заявка не подана', p_msg: 'Укажите ребенка, лагерь и смену', p_res: '0' };
  }
  const filings = state.get(requests).camps.get(person.person_id) ?? [];
  // All three must match for a duplicate: the same child may be filed for another shift or another
  // camp.
  if (filings.some((f) => f.child.personId === child.personId && f.camp.id === camp.id && f.shift === shift)) {
    return {
      p_title: 'Заявка уже подана',
      p_msg: `На ${shift} смену в ${camp.name} для ребенка ${child.fullName} заявка уже подана`,
      p_res: '0',
    };
  }
  filings.push({ child, camp, shift, filed: day(state.now()) });
  // Needed for the first filing, when the list was created just above and is not in the map yet.
  state.get(requests).camps.set(person.person_id, filings);
  return { p_title: 'Заявка подана', p_msg: `Заявка на путевку в ${camp.name} на ${shift} смену принята`, p_res: '1' };
}

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });
/**
 * A public procedure that returns a fresh copy of each row, so the company tables are not handed
 * out directly.
 */
const list = (rows: readonly object[]): Procedure => ({ access: 'public', run: () => rows.map((r) => ({ ...r })) });

/**
 * Checks the type before the handler runs, so `run` receives a valid `RequestType` and anything
 * else is answered with 400. `key` exists because `get_request` passes the type under
 * `p_request_type`.
 */
const byType = (run: (ctx: SessionContext, type: RequestType) => unknown, key = 'p_type') =>
  own((ctx) => {
    const type = ctx.keys[key];
    return isType(type) ? run(ctx, type) : problem(400, 'Неизвестный вид заявки');
  });

export const requestsSection: Section = {
  name: 'requests',
  procedures: {
    [`${APP}.get_request_access`]: own(({ person, keys }) => {
      // A person or type without an entry has no message, and so access is granted.
      const msg = refusedRequestTypes[person.person_id]?.[keys.p_type ?? ''];
      return [msg ? { access: 'N', msg } : { access: 'Y', msg: '' }];
    }),
    [`${APP}.listspr`]: byType((ctx, type) => [record(type, current(ctx.state, ctx.person, type))]),
    [`${REQUEST_PACKAGE}.get_request`]: byType(
      (ctx, type) => [record(type, current(ctx.state, ctx.person, type))],
      'p_request_type',
    ),
    [`${APP}.delspr`]: byType(({ state, person }, type) => {
      // Clears the request whatever its status or `reqstatus`, unlike a send.
      keep(state, person, type, none(state));
      return [record(type, none(state))];
    }),
    [`${APP}.requestspr`]: own((ctx) => {
      // 'CH' and 'RL' must be handled before the type check, which would reject them as unknown.
      if (ctx.keys.p_type === 'CH') return fileCamp(ctx);
      if (ctx.keys.p_type === 'RL') return fileLeaveRequest(ctx);
      const type = ctx.keys.p_type;
      return isType(type) ? [record(type, send(ctx, type))] : problem(400, 'Неизвестный вид заявки');
    }),
    [`${APP}.get_doh_reas_lov`]: list(incomeReasons),
    [`${APP}.get_ifns_lov`]: list(taxOffices),
    [`${APP3}.get_info_dook`]: own(({ person }) => {
      const childs = employeeChildren[person.person_id] ?? [];
      if (childs.length === 0)
        return {
          errInf: 'В отделе кадров нет сведений о Ваших детях в возрасте от 7 до 15 лет',
          childs: [],
          placeList: [],
        };
      return { errInf: '', childs, placeList: childrenCamps.map((c) => ({ ...c })) };
    }),
    [`${APP3}.get_dook_list_req`]: own(({ state, person }): Required<CampRequest>[] =>
      (state.get(requests).camps.get(person.person_id) ?? []).map((f) => ({
        title: f.camp.name,
        subtitle: `${f.shift} смена · ${f.child.fullName}`,
        arr: [
          { info1: 'Ребенок', info2: f.child.fullName },
          { info1: 'Лагерь', info2: f.camp.name },
          { info1: 'Смена', info2: String(f.shift) },
          { info1: 'Дата подачи', info2: f.filed },
          { info1: 'Статус', info2: 'На рассмотрении' },
        ],
      })),
    ),
  },
  controls: {
    /**
     * The HR office at work on a request (`login`, `type`): `status` 3 makes it ready, 5 refuses
     * it with `note`; `text_msg` leaves a notice for the employee.
     */
    request: ({ state, fields, person }) => {
      const type = fields.type;
      if (!isType(type)) return problem(400, 'Неизвестный вид заявки');
      const c = current(state, person, type);
      // The office can only move a request the employee has filed; otherwise a ready or refused
      // one could appear without a filing.
      if (c.status === 1) return problem(409, 'Нет заявки в работе');
      // Without a `status` field the current one is kept, so the office can leave a `text_msg`
      // without moving the request.
      const status = Number(fields.status ?? c.status);
      if (status !== 2 && status !== 3 && status !== 5) return problem(400, 'Состояние 2, 3 или 5');
      // A ready request gets 'N' even if it was filed with 'E', and from then on a send means
      // receipt. A refused one gets an empty state, so a send leaves it alone. The note is kept
      // only for a refusal.
      const next: Current = {
        ...c,
        status,
        reqstatus: status === 3 ? 'N' : status === 5 ? '' : c.reqstatus,
        note: status === 5 ? (fields.note ?? 'Отклонена отделом кадров') : '',
        text_msg: fields.text_msg ?? c.text_msg,
      };
      keep(state, person, type, next);
      return json(record(type, next));
    },
  },
};
