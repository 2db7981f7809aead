// The paging, the search and the day colours of the team lists (leave chart, leave plans,
// birthdays). A list shows a first page and six more each time it is scrolled to its end; the
// search runs over the whole reply already in memory, nested records included.
import { safeColour } from './calendar';
import { isRecord } from './values';

/** Persons added by each further load. */
export const MORE_PERSONS = 6;
/** A search text counts only when longer than this. */
export const SEARCH_MIN_LENGTH = 2;
/** The list asks for more only while more than this many persons are shown. */
export const LOAD_MORE_ABOVE = 4;

export interface TeamFind {
  str: string;
  mode: 'Y' | 'N';
}

/** True when `text` (ignoring letter case) occurs in a text or number of `value`, at any depth. */
export function matchesSearch(value: unknown, text: string): boolean {
  const needle = text.toLowerCase();
  const walk = (v: unknown): boolean => {
    if (typeof v === 'string') return v.toLowerCase().includes(needle);
    if (typeof v === 'number') return String(v).includes(needle);
    if (Array.isArray(v)) return v.some(walk);
    if (isRecord(v)) return Object.values(v).some(walk);
    return false;
  };
  return walk(value);
}

/**
 * The rows a list shows: the paged part while the search is closed; while it is open, every
 * person of the reply that matches a text of more than two characters, and none for a shorter one.
 */
export function rowsToShow<P>(shown: readonly P[], all: readonly P[], find: TeamFind): readonly P[] {
  if (find.mode !== 'Y') return shown;
  const text = find.str.trim();
  return text.length > SEARCH_MIN_LENGTH ? all.filter((person) => matchesSearch(person, text)) : [];
}

/** A list's paging over the reply's persons. */
export interface TeamPaging<P> {
  all: P[];
  shown: P[];
  /** How many persons of the reply are in `shown`. */
  partPosition: number;
  /** More persons may still be added (the scroll loader stays while this holds). */
  moredata: boolean;
}

export function emptyPaging<P>(): TeamPaging<P> {
  return { all: [], shown: [], partPosition: 0, moredata: true };
}

/** A new reply: its first page is shown. */
export function firstPage<P>(paging: TeamPaging<P>, persons: readonly P[], size: number): void {
  paging.all = [...persons];
  paging.shown = paging.all.slice(0, size);
  paging.partPosition = paging.shown.length;
  // The loader goes as soon as every person is in: it would add nothing.
  paging.moredata = paging.partPosition < paging.all.length;
}

/** The list was scrolled to its end: six more persons, when more than four are shown. */
export function loadMore<P>(paging: TeamPaging<P>): void {
  if (paging.shown.length <= LOAD_MORE_ABOVE) return;
  const next = paging.all.slice(paging.partPosition, paging.partPosition + MORE_PERSONS);
  paging.shown = [...paging.shown, ...next];
  paging.partPosition += next.length;
  paging.moredata = paging.partPosition < paging.all.length;
}

/** A whole day's number for comparisons, from "DD.MM.YYYY"; undefined when it is no such date. */
export function dayKey(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim()) : null;
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(y, mo, 0).getDate()) return undefined;
  return y * 10000 + mo * 100 + d;
}

/** Month and year of a chart month "MM.YYYY". */
export function chartMonth(mon: unknown): { month: number; year: number } | undefined {
  const m = typeof mon === 'string' ? /^(\d{1,2})\.(\d{4})$/.exec(mon.trim()) : null;
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) return undefined;
  return { month: Number(m[1]), year: Number(m[2]) };
}

/** The kind of planned period that never colours a day. */
export const PLAN_KIND = 'План1';

const STYLE_BACKGROUND = /^\s*background(?:-color)?\s*:\s*([^;]+?)\s*;?\s*$/i;

/**
 * The colour of a server style such as "background: #096fc7", when it is only a background
 * colour; anything else (more declarations, url(), expressions) gives undefined.
 */
export function backgroundOf(style: unknown): string | undefined {
  if (typeof style !== 'string') return undefined;
  const m = STYLE_BACKGROUND.exec(style);
  return m ? safeColour(m[1]) : undefined;
}

interface PeriodLike {
  type?: unknown;
  fromLeave?: unknown;
  toLeave?: unknown;
  activecolor?: unknown;
}

/**
 * The background of each day 1..maxDay of the month `mon` for one person: the first period
 * (plans "План1" skipped) that holds the day gives its colour; a day of no period, or of a period
 * whose dates or colour cannot be read, has none.
 */
export function dayColours(periods: unknown, mon: unknown, maxDay: number): (string | undefined)[] {
  const month = chartMonth(mon);
  const days: (string | undefined)[] = Array.from({ length: Math.max(0, maxDay) }, () => undefined);
  if (!month || !Array.isArray(periods)) return days;
  const usable = periods
    .filter((p): p is PeriodLike => isRecord(p) && p.type !== PLAN_KIND)
    .map((p) => ({ from: dayKey(p.fromLeave), to: dayKey(p.toLeave), colour: backgroundOf(p.activecolor) }));
  const base = month.year * 10000 + month.month * 100;
  for (let d = 1; d <= days.length; d += 1) {
    const hit = usable.find(
      (p) => p.from !== undefined && p.to !== undefined && p.from <= base + d && base + d <= p.to,
    );
    days[d - 1] = hit?.colour;
  }
  return days;
}

const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];

/** The chart's day heads: each day 1..maxDay of the month `mon` with its weekday's short name. */
export function chartDays(mon: unknown, maxDay: number): { day: number; weekday: string }[] {
  const month = chartMonth(mon);
  return Array.from({ length: Math.max(0, maxDay) }, (_, at) => ({
    day: at + 1,
    weekday: month ? WEEKDAYS[new Date(month.year, month.month - 1, at + 1).getDay()] : '',
  }));
}

/** One day cell of a person's strip. */
export interface StripCell {
  day: number;
  weekday: string;
  /** The leave colour (a checked colour value, see `backgroundOf`), on leave days only. */
  colour?: string;
  label: string;
}

/** The day strip of one person: a cell per day of `days`, the leave colour on leave days. */
export function stripCells(
  days: readonly { day: number; weekday: string }[],
  colours: readonly (string | undefined)[],
): StripCell[] {
  return days.map(({ day, weekday }, at) => {
    const colour = colours[at];
    return colour
      ? { day, weekday, colour, label: `${day} ${weekday}, отпуск` }
      : { day, weekday, label: `${day} ${weekday}` };
  });
}
