// The leave's day count and period, shared by the leave request form and the end-date calculator:
// the offered counts (or a typed one), the first day tapped on the root's month calendar, and the
// period the back end computes for them, drawn on that calendar.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import type { LeaveManager, LeaveRequestForm } from '@/core/replyShapes';
import { hasValue, isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

/** A whole number of days from a server field or a typed text; undefined for anything else. */
function wholeCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,4}\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The counts a leave may have: every whole number from `min` to `max`; none when `max` is 0 or missing. */
export function countChoices(min: unknown, max: unknown): number[] {
  const top = wholeCount(max) ?? 0;
  const bottom = wholeCount(min) ?? 0;
  if (top === 0) return [];
  const out: number[] = [];
  for (let n = bottom; n <= top; n += 1) out.push(n);
  return out;
}

/** The day count given: a chosen or typed whole number above 0; undefined for none, 0 or text. */
export function givenCount(value: unknown): number | undefined {
  const n = wholeCount(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/** Whether the calendar's month (0 to 11) and year are the planned month `startM` ("MM.YYYY"). */
export function isPlannedMonth(startM: unknown, month: number, year: number): boolean {
  const m = /^(\d{1,2})\.(\d{4})$/.exec(textOf(startM).trim());
  return m !== null && Number(m[1]) === month + 1 && Number(m[2]) === year;
}

/** The planned month as the calendar counts it (month from 0), or undefined when unreadable. */
export function plannedMonth(startM: unknown): { year: number; month: number } | undefined {
  const m = /^(\d{1,2})\.(\d{4})$/.exec(textOf(startM).trim());
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) return undefined;
  return { year: Number(m[2]), month: Number(m[1]) - 1 };
}

/** A tapped day as `p_from` and `leave_req` send it: "5.3.2024". */
export function tappedDay(day: number, month: number, year: number): string {
  return formatDate(new Date(year, month, day), 'dayShort');
}

/** What a period reply says of the leave: its first day and its last day ("DD.MM.YYYY"). */
export interface LeaveDates {
  first: string;
  last: string;
}

/** The day a leave was tapped on: the day with the month and year the calendar showed. */
export interface TappedDay {
  day: number;
  month: number;
  year: number;
}

/**
 * The count and period piece. The host screen owns the calendar's month and what follows a
 * period; the piece keeps the counts, asks for the period and draws it, and lets only the
 * reply of the newest request through, so that dates never belong to an earlier count or day.
 */
/** The leave request form's record (`get_RL_json`: its counts, month, managers); rejects when the request fails. */
const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;
const optionalText = (value: unknown): string | undefined => (hasValue(value) ? textOf(value) : undefined);

function readManager(record: Record<string, unknown>): LeaveManager {
  return {
    personId: textOrNumber(record.personId),
    positionId: textOrNumber(record.positionId),
    name: optionalText(record.name),
    proff: optionalText(record.proff),
  };
}

/** The leave request form of a `get_RL_json` reply; null when the reply is no form record. */
export function readLeaveForm(reply: unknown): LeaveRequestForm | null {
  if (!isRecord(reply)) return null;
  return {
    p_exist: textOrNumber(reply.p_exist),
    p_msg: optionalText(reply.p_msg),
    list: Array.isArray(reply.list)
      ? reply.list.filter(isRecord).map((r) => ({ v_name: optionalText(r.v_name), v_val: optionalText(r.v_val) }))
      : undefined,
    startM: optionalText(reply.startM),
    startMText: optionalText(reply.startMText),
    minCntDay: textOrNumber(reply.minCntDay),
    maxCntDay: textOrNumber(reply.maxCntDay),
    mgr: Array.isArray(reply.mgr) ? reply.mgr.filter(isRecord).map(readManager) : undefined,
  };
}

/**
 * Asks whether and how a leave request can be filed now: the form, null when the reply holds
 * none, undefined when there is nothing to do (the request failed and the app stepped back, or a
 * later entry overtook it).
 */
export function askLeaveForm({ root, request }: Pick<AppContext, 'root' | 'request'>) {
  return request.read(
    requestUrl(root.appStr_request, 'get_RL_json', [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_position_id', root.positionId],
    ]),
    readLeaveForm,
    { key: 'leave form' },
  );
}

export function leavePeriod({ root, services, request }: AppContext) {
  const { loading } = services;

  const piece = reactive({
    minCntDay: '' as string,
    maxCntDay: '' as string,
    /** The offered counts; empty: the employee types one. */
    countArr: [] as number[],
    /** The chosen or typed count, "" at start. */
    countDay: '' as string,

    /** Takes the counts of a `get_RL_json` reply; the count starts empty. */
    setLimits(form: LeaveRequestForm | undefined) {
      piece.minCntDay = textOf(form?.minCntDay);
      piece.maxCntDay = hasValue(form?.maxCntDay) ? textOf(form?.maxCntDay) : '0';
      piece.countArr = countChoices(form?.minCntDay, form?.maxCntDay);
      piece.countDay = '';
    },

    /** The count as a number, when one is given. */
    get count(): number | undefined {
      return givenCount(piece.countDay);
    },

    /**
     * Asks the period of a leave of the current count from `at`, draws it into the month the
     * calendar shows when the reply comes, and gives its dates. Undefined when the reply was
     * overtaken by a later request, failed, or holds no period record.
     */
    async ask(at: TappedDay): Promise<LeaveDates | undefined> {
      loading.showLoading();
      const shift = await request.read(
        requestUrl(root.appStr, 'get_leave_period', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
          ['p_asg_id', root.assignment_id],
          ['p_from', tappedDay(at.day, at.month, at.year)],
          ['p_days', piece.countDay],
          ['p_type', '1'],
        ]),
        (reply): unknown[] => (Array.isArray(reply) ? reply : []),
        { key: 'period' },
      );
      if (!shift) return undefined;
      loading.hideLoading();
      root.dataShift = shift;
      root.CalcCalendar(root.NumYear, root.NumMon);
      const period: unknown = root.CalendarPeriod[0];
      if (!isRecord(period) || !hasValue(period.calendarIntervalTo)) return undefined;
      return { first: textOf(period.calendarIntervalFrom1), last: textOf(period.calendarIntervalTo) };
    },
  });
  return piece;
}

export type LeavePeriodPiece = ReturnType<typeof leavePeriod>;
