// What the doctor wizard makes of the medical unit's answers: the doctor rows sorted and split by
// tickets, one entry per doctors' field by its name, the bookable slots of the loaded weeks and their days.
import { addDays } from 'date-fns';
import { formatDate, parseDate } from '@/core/dates';
import { isRecord, textOf } from '@/core/values';

export interface DoctorRow {
  specialName: string;
  /** Kept as the service sent it (number or text) and sent back so. */
  specialId: string | number;
  docId: string | number;
  docName: string;
  depId: string | number;
  tickets: number;
}

export interface SpecEntry {
  specialName: string;
  specialId: string | number;
  cnt: number;
  tickets: number;
}

export interface SlotRow {
  slotId: string | number;
  visitDate: string;
  dayName: string;
  slotTime: string;
  avail: unknown;
  free: unknown;
  CabNumber: string;
}

export interface DayGroup {
  data: string;
  /** The full weekday name; "" for a short name the service does not usually send. */
  dw: string;
  rows: SlotRow[];
}

const idOf = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));

/** The same identifier, whether the service sent it as a number or as its text. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

/** The doctor rows of a specialists answer; undefined when `rows` is no list. */
export function readDoctorRows(rows: unknown): DoctorRow[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  return rows.filter(isRecord).map((r) => ({
    specialName: textOf(r.specialName),
    specialId: idOf(r.specialId),
    docId: idOf(r.docId),
    docName: textOf(r.docName),
    depId: idOf(r.depId),
    tickets: Number(r.tickets) || 0,
  }));
}

/** Sorted by speciality name, by character codes; rows of one name keep their order. */
export function sortBySpeciality(rows: readonly DoctorRow[]): DoctorRow[] {
  return [...rows].sort((a, b) => (a.specialName < b.specialName ? -1 : a.specialName > b.specialName ? 1 : 0));
}

/** The sorted rows with tickets, or without. */
export function doctorsWithTickets(rows: readonly DoctorRow[], withTickets: boolean): DoctorRow[] {
  return sortBySpeciality(rows).filter((r) => (r.tickets !== 0) === withTickets);
}

/**
 * One entry per doctors' field name (compared exactly), in the order the names first come: the first
 * row's identifier, how many rows carry the name and their tickets together.
 */
export function groupSpecialities(rows: readonly DoctorRow[]): SpecEntry[] {
  const entries: SpecEntry[] = [];
  for (const row of rows) {
    const entry = entries.find((e) => e.specialName === row.specialName);
    if (entry) {
      entry.cnt += 1;
      entry.tickets += row.tickets;
    } else {
      entries.push({ specialName: row.specialName, specialId: row.specialId, cnt: 1, tickets: row.tickets });
    }
  }
  return entries;
}

/** The slot rows of a week answer; undefined when `rows` is no list. */
export function readSlotRows(rows: unknown): SlotRow[] | undefined {
  if (!Array.isArray(rows)) return undefined;
  return rows.filter(isRecord).map((r) => ({
    slotId: idOf(r.slotId),
    visitDate: textOf(r.visitDate),
    dayName: textOf(r.dayName),
    slotTime: textOf(r.slotTime),
    avail: r.avail,
    free: r.free,
    CabNumber: textOf(r.CabNumber),
  }));
}

/** Bookable: `free` is 1 and `avail` is not 0, as numbers or as their texts. */
export function isBookable(slot: Pick<SlotRow, 'free' | 'avail'>): boolean {
  const number = (v: unknown) => (typeof v === 'string' && v.trim() === '' ? NaN : Number(v));
  return number(slot.free) === 1 && number(slot.avail) !== 0;
}

/** The held slots followed by the bookable ones of a new week that are not held yet. */
export function addSlots(held: readonly SlotRow[], week: readonly SlotRow[]): SlotRow[] {
  const slots = [...held];
  for (const slot of week) if (isBookable(slot) && !slots.some((s) => sameId(s.slotId, slot.slotId))) slots.push(slot);
  return slots;
}

const WEEKDAYS: Readonly<Record<string, string>> = {
  Пн: 'Понедельник',
  Вт: 'Вторник',
  Ср: 'Среда',
  Чт: 'Четверг',
  Пт: 'Пятница',
  Сб: 'Суббота',
  Вс: 'Воскресенье',
};

export function weekdayName(dayName: string): string {
  return Object.hasOwn(WEEKDAYS, dayName) ? WEEKDAYS[dayName] : '';
}

/** The slots by day (`visitDate` compared exactly), days and slots in the order they came. */
export function groupDays(slots: readonly SlotRow[]): DayGroup[] {
  const days: DayGroup[] = [];
  for (const slot of slots) {
    const day = days.find((d) => d.data === slot.visitDate);
    if (day) day.rows.push(slot);
    else days.push({ data: slot.visitDate, dw: weekdayName(slot.dayName), rows: [slot] });
  }
  return days;
}

/** The day after a "DD.MM.YYYY" day, in the same form; undefined for a text that is no such day. */
export function dayAfter(day: unknown): string | undefined {
  const date = parseDate(day, 'day');
  return date ? formatDate(addDays(date, 1), 'day') : undefined;
}

/** Further weeks fetched unasked after a first week with nothing bookable. */
export const LOOK_AHEAD_WEEKS = 3;

/** Whether to fetch one more week unasked: nothing bookable held yet, and the look-ahead not spent. */
export function looksAhead(heldSlots: number, furtherWeeksLoaded: number): boolean {
  return heldSlots === 0 && furtherWeeksLoaded < LOOK_AHEAD_WEEKS;
}
