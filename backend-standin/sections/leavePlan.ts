// Next year's leave distribution: the offer (the months with the parts of a leave still open, the
// parts that may be given, the ids of the plan) and the plan an employee sends back. A stored plan
// closes the offer for that person; the plan is checked here as HR's server checks it, whatever
// the app checked before.

import {
  LEAVE_PLAN_ELEMENT,
  leavePlanAsked,
  leavePlanMonths,
  leavePlanParts,
  leavePlansSent,
  type Employee,
} from '../company';
import type { LeavePlanOffer, LeavePlanSendReply } from '../../src/core/replyShapes';
import { compareDecimals, decimalNumber, exactDecimal, ONE, sumDecimals } from '../../src/core/decimals';
import { formatVisitTime, statePart, type StandinState } from '../state';
import { APP3, type Section } from '../section';

/**
 * A plan as it is kept after checking: sentOn is display text such as 01.03.2025, not a date to
 * calculate with, and the parts are plain numbers.
 */
export interface StoredPlan {
  sentOn: string;
  months: readonly { name: string; part: number }[];
}

/** The plans stored so far, by person_id, starting with the ones the company data holds. */
export const storedPlans = statePart(
  'leave plans',
  () => new Map<number, StoredPlan>(Object.entries(leavePlansSent).map(([id, plan]) => [Number(id), plan])),
);

/**
 * The refusal text in checkPlan and the invitation in planOffer spell this limit out themselves,
 * so all three have to change together.
 */
const MAX_MONTHS = 3;
/**
 * The one status under which checkPlan accepts a plan. planOffer sets it and checkPlan tests it,
 * so both must use the same value.
 */
export const OPEN_STATUS = 'send';

const planYear = (state: StandinState) => state.now().getFullYear() + 1;
/** One plan set per year: the id HR gives the round of planning. */
const planSetId = (year: number) => year * 10 + 1;

/**
 * Picks one of three answers in a fixed order: a stored plan first, then a person who is not
 * asked, then the open offer. A person with a stored plan therefore sees it even when
 * leavePlanAsked does not hold them. The ids and the list of parts come with each answer; months
 * come with the open one alone.
 */
export function planOffer(person: Employee, state: StandinState): Required<LeavePlanOffer> {
  const year = planYear(state);
  const stored = state.get(storedPlans).get(person.person_id);
  const ids = { plan_set_id: planSetId(year), assignment_id: person.assignment_id, element_id: LEAVE_PLAN_ELEMENT };
  const part_lov = leavePlanParts.map((val) => ({ val }));
  if (stored) {
    const chosen = stored.months.map((m) => `${m.name} — ${m.part}`).join(', ');
    return {
      status: 'sent',
      text_info: `Ваш план отпуска на <b>${year}</b> год отправлен ${stored.sentOn}: ${chosen}. Изменить его можно через отдел кадров.`,
      plan: [],
      part_lov,
      ...ids,
    };
  }
  if (!leavePlanAsked.has(person.person_id)) {
    return {
      status: 'closed',
      text_info: `Планирование отпуска на <b>${year}</b> год для вас сейчас не проводится.`,
      plan: [],
      part_lov,
      ...ids,
    };
  }
  // The months are copied one by one, so changing an offer's entries does not alter the company's
  // list.
  return {
    status: OPEN_STATUS,
    text_info: `Отдел кадров собирает пожелания по отпуску на <b>${year}</b> год. Выберите до трех месяцев и укажите, какую часть ежегодного отпуска вы хотите использовать в каждом: вместе части должны составить один отпуск.`,
    plan: leavePlanMonths.map((m) => ({ ...m })),
    part_lov,
    ...ids,
  };
}

/** The months of a sent plan, or why it is refused. */
export function checkPlan(
  offer: Required<LeavePlanOffer>,
  pData: string | undefined,
): { months: StoredPlan['months'] } | { refused: string } {
  // Covers both a plan already sent and a person who is not asked, before any of the sent text is
  // read.
  if (offer.status !== OPEN_STATUS) return { refused: 'Прием планов отпуска для вас закрыт' };
  let data: unknown;
  try {
    data = JSON.parse(pData ?? '');
  } catch {
    return { refused: 'Данные плана не прочитаны' };
  }
  // Valid JSON can still be a number or null, and typeof null is 'object', hence the second test.
  // An array gets through here and then fails on the ids.
  if (typeof data !== 'object' || data === null) return { refused: 'Данные плана не прочитаны' };
  const sent = data as Record<string, unknown>;
  // Compared as text, so 20261 and "20261" both match; an id left out becomes "undefined" and does
  // not.
  const idsMatch = (['plan_set_id', 'assignment_id', 'element_id'] as const).every(
    (k) => String(sent[k]) === String(offer[k]),
  );
  if (!idsMatch) return { refused: 'План относится к другой заявке, обновите экран' };
  const arr = Array.isArray(sent.arr) ? sent.arr : [];
  if (arr.length === 0) return { refused: 'В плане нет ни одного месяца' };
  if (arr.length > MAX_MONTHS) return { refused: 'В плане может быть не больше 3 месяцев' };
  const months: { name: string; part: number }[] = [];
  for (const entry of arr) {
    // An entry that is not an object becomes an empty record, so reading its fields below cannot
    // throw.
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const name = typeof record.name === 'string' ? record.name : '';
    const month = offer.plan.find((m) => m.name === name);
    // The open part comes from the offer made on the server; a val sent by the app has no effect.
    const open = exactDecimal(month?.val);
    // One message covers four cases: a month not in the offer, an open part that cannot be read,
    // nothing left open, and a month already accepted from this same plan.
    if (!month || !open || open.units <= 0n || months.some((m) => m.name === name))
      return { refused: `Месяц «${name}» нельзя выбрать` };
    // Equality with an offered part is tested by value, so the text "0.25" matches the number
    // 0.25.
    const part = exactDecimal(record.part);
    const allowed =
      part &&
      offer.part_lov.some((p) => {
        const v = exactDecimal(p.val);
        return v && compareDecimals(v, part) === 0;
      });
    // The list of parts contains 0, so a zero part would count as allowed; the test on units keeps
    // it out.
    if (!part || !allowed || part.units <= 0n) return { refused: `Недопустимая часть отпуска для месяца «${name}»` };
    // A part can be on the list and still be too large for the month: 0.5 for July is refused when
    // 0.25 is open.
    if (compareDecimals(part, open) > 0) return { refused: `${name} - доступно только ${month.val}` };
    months.push({ name, part: decimalNumber(part) });
  }
  // Reading .part without a check is possible here because each entry has passed the loop. The sum
  // uses the sent values as exact decimals, so no binary rounding can push it off 1: 0.75 + 0.5 is
  // reported as 1.25.
  const sum = sumDecimals(arr.map((e) => (e as Record<string, unknown>).part));
  if (compareDecimals(sum, ONE) !== 0)
    return { refused: `План не принят: сумма частей равна ${decimalNumber(sum)}, а должна быть равна 1` };
  return { months };
}

export const leavePlanSection: Section = {
  name: 'leavePlan',
  procedures: {
    [`${APP3}.get_plan_leave_req`]: { access: 'own', run: ({ person, state }) => planOffer(person, state) },
    [`${APP3}.set_plan_leave`]: {
      access: 'own',
      postOnly: true,
      run({ keys, person, state }): Required<LeavePlanSendReply> {
        const year = planYear(state);
        // The offer is built anew from the current state instead of trusting what the app was
        // shown, so a plan stored in the meantime closes this one.
        const checked = checkPlan(planOffer(person, state), keys.p_data);
        if ('refused' in checked) return { res: 'ERR', msg: checked.refused };
        // Storing the plan is what closes the offer, since planOffer looks here first. The first
        // ten characters of the formatted time are the day, as in 01.03.2025.
        state
          .get(storedPlans)
          .set(person.person_id, { sentOn: formatVisitTime(state.now()).slice(0, 10), months: checked.months });
        return { res: 'OK', msg: `Ваш план отпуска на ${year} год принят` };
      },
    },
  },
};
