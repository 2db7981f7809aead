// What the bonus screen draws from a bonus record: the two stacked bars, the shift table of a
// main indicator's pop-up and its plan and fact rows. Colours pass `safeColour`, widths and gauge
// values `clampedNumber`: the server's values are never bound to a style unchecked.
import { safeColour } from '@/core/calendar';
import { hasValue, isRecord, textOf } from '@/core/values';
import { clampedNumber, halfMark } from '@/core/chartValues';

export interface ExtraCondition {
  ttl_sub?: unknown;
  ttl?: unknown;
  norma?: unknown;
  fact?: unknown;
  bg_cl?: unknown;
  res_t?: unknown;
  add_v?: unknown;
}

export interface ShiftRow {
  date_v?: unknown;
  norma?: unknown;
  prc?: unknown;
  fact_color?: unknown;
  fill_row?: unknown;
  breach_cnt?: unknown;
}

export interface PlanFactRow {
  itog_norma?: unknown;
  itog_fact?: unknown;
  fact_color?: unknown;
}

export interface MainIndicator {
  title_h?: unknown;
  curr_val?: unknown;
  max_v?: unknown;
  ranges?: unknown;
  itog_fact?: unknown;
  title_m?: unknown;
  body_m?: unknown;
  tbl_d?: unknown;
  itog_arr?: unknown;
  dop_usl?: unknown;
  p_org?: unknown;
}

export interface PlainIndicator {
  descr?: unknown;
  val?: unknown;
  max_v?: unknown;
  msg?: unknown;
  dop_usl?: unknown;
}

export interface BonusRecord {
  arr_p: MainIndicator[];
  arr_p_n: PlainIndicator[];
  max_prc: string;
  prod_mode: string;
  itogo_v: string;
}

/** The records of a list field that are objects; anything else is an empty list. */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A bonus reply as the screen reads it: one object, or a list holding it. */
export function bonusRecord(reply: unknown): BonusRecord {
  const r = isRecord(reply) ? reply : Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {};
  return {
    arr_p: records<MainIndicator>(r.arr_p),
    arr_p_n: records<PlainIndicator>(r.arr_p_n),
    max_prc: textOf(r.max_prc),
    prod_mode: textOf(r.prod_mode),
    itogo_v: textOf(r.itogo_v),
  };
}

/**
 * The record as first shown: every main indicator that has a value stands at half its maximum,
 * from where its gauge moves to the value. An indicator whose maximum reads as no number keeps
 * its value.
 */
export function atHalfMark(record: BonusRecord): BonusRecord {
  return {
    ...record,
    arr_p: record.arr_p.map((p) => {
      const half = halfMark(p.max_v);
      return hasValue(p.curr_val) && half !== undefined ? { ...p, curr_val: half } : p;
    }),
  };
}

/** The opacity of the segment at `index` of its list: 1, 0.8, 0.6 … and none from the sixth on. */
export function segmentOpacity(index: number): number {
  return Math.max(0, Math.round((1 - 0.2 * index) * 10) / 10);
}

export interface Segment {
  /** Percent of the bar's width, 0 for a value that is no number. */
  width: number;
  opacity: number;
  /** What the segment stands for, for the bar's description. */
  label: string;
  value: string;
}

function segments<T>(
  list: readonly T[],
  shown: (item: T) => boolean,
  width: (item: T) => unknown,
  label: (item: T) => unknown,
): Segment[] {
  const out: Segment[] = [];
  list.forEach((item, index) => {
    if (!shown(item)) return;
    out.push({
      width: clampedNumber(width(item), 0, 100) ?? 0,
      opacity: segmentOpacity(index),
      label: textOf(label(item)),
      value: textOf(width(item)),
    });
  });
  return out;
}

/** The bar of the maximum bonus: the main indicators, then those without a gauge, by their maximum. */
export function maximumBar(record: BonusRecord): Segment[] {
  return [
    ...segments(
      record.arr_p,
      (p) => hasValue(p.max_v),
      (p) => p.max_v,
      (p) => p.title_h,
    ),
    ...segments(
      record.arr_p_n,
      (p) => hasValue(p.max_v),
      (p) => p.max_v,
      (p) => p.descr,
    ),
  ];
}

/** The bar of the bonus due: the main indicators' values, the others' values, the extra conditions' additions. */
export function dueBar(record: BonusRecord, extras: readonly ExtraCondition[]): Segment[] {
  return [
    ...segments(
      record.arr_p,
      (p) => hasValue(p.curr_val),
      (p) => p.curr_val,
      (p) => p.title_h,
    ),
    ...segments(
      record.arr_p_n,
      (p) => hasValue(p.max_v),
      (p) => p.val,
      (p) => p.descr,
    ),
    ...segments(
      extras,
      (c) => hasValue(c.add_v),
      (c) => c.add_v,
      (c) => c.ttl_sub,
    ),
  ];
}

/** How the bar reads aloud: each part's name and value. */
export function barDescription(title: string, parts: readonly Segment[], total: string): string {
  const each = parts.map((s) => `${s.label || 'показатель'}: ${s.value === '' ? 'нет значения' : `${s.value} %`}`);
  return [title, ...each, `итого ${total || 'нет значения'}`].join('; ');
}

/** A main indicator has no norm when its first shift's norm is exactly this text. */
export const NO_NORM = '100500.0';

export interface Cell {
  text: string;
  /** The cell's background, a checked colour. */
  background?: string;
}

export interface ShiftTable {
  /** Breaches are counted: the breach column, and "Детально" leads to the remarks. */
  counted: boolean;
  header: string[];
  rows: { cells: Cell[]; fill?: string }[];
}

/** How the first shift's breach count reads: not a safety indicator, one whose breaches are not counted, or counted. */
export function breachCase(first: ShiftRow | undefined): 'none' | 'uncounted' | 'counted' {
  const b = first?.breach_cnt;
  if (b === undefined || b === null || b === '' || b === 0 || b === '0') return 'none';
  if (Array.isArray(b) && b.length === 0) return 'uncounted';
  return 'counted';
}

/** The pop-up's shift table: its columns, rows and fill follow the first shift's breach count and norm. */
export function shiftTable(tbl_d: unknown): ShiftTable {
  const rows = records<ShiftRow>(tbl_d);
  const kind = breachCase(rows[0]);
  const fact = (r: ShiftRow): Cell => ({ text: textOf(r.prc), background: safeColour(r.fact_color) });
  if (kind === 'counted') {
    return {
      counted: true,
      header: ['Смена', 'Нарушения', 'Факт'],
      rows: rows.map((r) => ({
        cells: [{ text: textOf(r.date_v) }, { text: Array.isArray(r.breach_cnt) ? '' : textOf(r.breach_cnt) }, fact(r)],
      })),
    };
  }
  const norm = rows[0]?.norma !== NO_NORM;
  return {
    counted: false,
    header: norm ? ['Смена', 'Норма', 'Факт'] : ['Смена', 'Факт'],
    rows: rows.map((r) => {
      const cells = norm
        ? [{ text: textOf(r.date_v) }, { text: textOf(r.norma) }, fact(r)]
        : [{ text: textOf(r.date_v) }, fact(r)];
      const filled = kind === 'none' && hasValue(r.fill_row) && textOf(r.fill_row) !== '1';
      return { cells, fill: filled ? safeColour(r.fact_color) : undefined };
    }),
  };
}

/** The plan and fact rows of a main indicator. */
export function planFactRows(itog_arr: unknown): Cell[][] {
  return records<PlanFactRow>(itog_arr).map((r) => [
    { text: textOf(r.itog_norma) },
    { text: textOf(r.itog_fact), background: safeColour(r.fact_color) },
  ]);
}

/** An extra condition's result text colour, checked. */
export const resultColour = (c: ExtraCondition): string | undefined => safeColour(c.bg_cl);
