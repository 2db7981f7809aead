// The rules of the leave distribution wizard, apart from the screen: which months may be chosen,
// and what lets the employee on from the months to the parts and from the parts to the summary.
import { compareDecimals, decimalNumber, exactDecimal, ONE, sumDecimals } from '@/core/decimals';
import { textOf } from '@/core/values';

/** A month of the offer as received, with what the wizard adds: chosen or not, its place, its part. */
export interface PlanRecord {
  name?: unknown;
  val?: unknown;
  act?: 'Y' | 'N';
  /** The month's place in the offer, counting from 1. */
  nm?: number;
  part?: unknown;
  [field: string]: unknown;
}

export const MAX_MONTHS = 3;

export const WARNING_TITLE = 'Предупреждение';
export const MAX_MONTHS_TEXT = 'Нельзя выбрать больше 3х месяцев';
export const NO_MONTH_TEXT = 'Выберите месяц/месяцы';
export const SUM_TEXT = 'Сумма всех частей должна быть равна 1';
export const overLimitText = (month: PlanRecord) => `${textOf(month.name)} - доступно только ${textOf(month.val)}`;
export const partWarningText = (month: PlanRecord) => `Доступно только ${textOf(month.val)} части`;

/** A month with parts still open; one with 0 (or no readable count) cannot be chosen. */
export function isOpen(month: PlanRecord): boolean {
  const open = exactDecimal(month.val);
  return open !== undefined && open.units > 0n;
}

/** The month's button: its name, and the open parts when there are any. */
export function monthLabel(month: PlanRecord): string {
  return isOpen(month) ? `${textOf(month.name)} (${textOf(month.val)})` : textOf(month.name);
}

/** A part that is there and not 0. */
export function hasPart(month: PlanRecord): boolean {
  const part = exactDecimal(month.part);
  return part !== undefined && part.units !== 0n;
}

/** The part is more than the month has open. */
export function overLimit(month: PlanRecord, part: unknown = month.part): boolean {
  const given = exactDecimal(part);
  const open = exactDecimal(month.val);
  return given !== undefined && open !== undefined && compareDecimals(given, open) > 0;
}

export type ChoiceOutcome = 'ignored' | 'chosen' | 'unchosen' | 'full';

/**
 * A tap on a month at the first step: chooses it or takes it back. The plan record of the same
 * name changes; a fourth month is refused ("full") and changes nothing.
 */
export function toggleMonth(
  plan: readonly PlanRecord[],
  chosen: number,
  month: PlanRecord,
): { outcome: ChoiceOutcome; cntM: number } {
  if (!isOpen(month)) return { outcome: 'ignored', cntM: chosen };
  const place = plan.findIndex((r) => r.name === month.name);
  const record = plan[place];
  if (!record) return { outcome: 'ignored', cntM: chosen };
  if (record.act === 'Y') {
    record.act = 'N';
    return { outcome: 'unchosen', cntM: chosen - 1 };
  }
  if (chosen >= MAX_MONTHS) return { outcome: 'full', cntM: chosen };
  record.act = 'Y';
  record.nm = place + 1;
  return { outcome: 'chosen', cntM: chosen + 1 };
}

/** The check of the first step: the chosen months in the offer's order, or error 1 when none is. */
export function checkMonths(plan: readonly PlanRecord[]): { verr: 0 | 1; md: PlanRecord[] } {
  const md = plan.filter((r) => r.act === 'Y');
  return { verr: md.length === 0 ? 1 : 0, md };
}

export interface PartsCheck {
  /** 0 passed; 2 the sum is not 1; 3 a part above its month's open parts. */
  verr: 0 | 2 | 3;
  vsum: number;
  /** With error 3: the first month over its limit. */
  over?: PlanRecord;
  /** Passed: the months that got a part other than 0. */
  mdFinal: PlanRecord[];
}

/** The check of the second step: the parts add up to exactly one leave, each within its month. */
export function checkParts(md: readonly PlanRecord[]): PartsCheck {
  const sum = sumDecimals(md.map((m) => m.part));
  const vsum = decimalNumber(sum);
  if (compareDecimals(sum, ONE) !== 0) return { verr: 2, vsum, mdFinal: [] };
  const over = md.find((m) => overLimit(m));
  if (over) return { verr: 3, vsum, over, mdFinal: [] };
  return { verr: 0, vsum, mdFinal: md.filter(hasPart) };
}

/**
 * The choices of a send the back end refused, laid onto its new offer: each month still open is
 * chosen again (up to three) with its part, when the new part list still offers that part.
 */
export function restoreChoices(
  plan: readonly PlanRecord[],
  parts: readonly unknown[],
  kept: readonly PlanRecord[],
): number {
  let chosen = 0;
  for (const earlier of kept) {
    const place = plan.findIndex((r) => r.name === earlier.name);
    const record = plan[place];
    if (!record || !isOpen(record) || record.act === 'Y' || chosen >= MAX_MONTHS) continue;
    record.act = 'Y';
    record.nm = place + 1;
    const part = exactDecimal(earlier.part);
    const offered =
      part &&
      parts.find((p) => {
        const d = exactDecimal(p);
        return d !== undefined && compareDecimals(d, part) === 0;
      });
    if (offered !== undefined) record.part = offered;
    chosen += 1;
  }
  return chosen;
}
