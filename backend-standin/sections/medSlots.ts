// The free times of the health posts and vaccination places, and who took which. Every booking
// screen (examination, programme, vaccination) asks these slots and books one of them; a booked
// slot is no longer free for anybody.

import { statePart, type StandinState } from '../state';

export interface MedPlace {
  id: string;
  name: string;
  /** Room of its slots; a place without rooms sends the empty text. */
  cabinet: string;
}

/** Where an examination, a programme or a vaccination takes place. */
export const medPlaces: readonly MedPlace[] = [
  { id: '101', name: 'Поликлиника №1 АНО «ЦРВМ», кабинет профосмотров', cabinet: '231' },
  { id: '201', name: 'Здравпункт листопрокатного цеха №1', cabinet: '12' },
  { id: '202', name: 'Здравпункт сталеплавильного цеха', cabinet: '3' },
  { id: '203', name: 'Здравпункт заводоуправления', cabinet: '105' },
  { id: '1', name: 'Прививочный пункт поликлиники №1', cabinet: '118' },
  { id: '2', name: 'Здравпункт листопрокатного цеха №1', cabinet: '12' },
  { id: '3', name: 'Выездной пункт у проходной №3', cabinet: '' },
  { id: '4', name: 'Медпункт цеха ремонта оборудования', cabinet: '7' },
];

export const findPlace = (id: string | undefined) => medPlaces.find((p) => p.id === id);

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY": the form the back end writes days in. */
export function dayText(at: Date): string {
  return `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()}`;
}

/** A day sent as "D.M.YYYY" or "DD.MM.YYYY" (local midnight); undefined when it names no real day. */
export function readDay(text: string | undefined): Date | undefined {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const at = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return at.getDate() === Number(m[1]) && at.getMonth() === Number(m[2]) - 1 ? at : undefined;
}

export function plusDays(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

/** The times a place opens on a day: none at weekends and on every day of the month that ends in 3. */
export function openTimes(at: Date): string[] {
  if (at.getDay() === 0 || at.getDay() === 6 || at.getDate() % 10 === 3) return [];
  const times: string[] = [];
  for (let minutes = 8 * 60; minutes < 12 * 60; minutes += 20)
    times.push(`${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`);
  return times;
}

/** The first day at least `days` after today on which the places open. */
export function workingDayAfter(now: Date, days: number): Date {
  let at = plusDays(now, days);
  while (openTimes(at).length === 0) at = plusDays(at, 1);
  return at;
}

export interface FreeSlot {
  time: string;
  cabinet: string;
  id_spec: string;
}

const key = (place: string, day: string, time: string) => `${place}|${day}|${time}`;

/** Taken slots: place, day and time → person. */
export const takenSlots = statePart('medSlots', () => new Map<string, number>());

/** The free slots of a place on a day; a day that has begun (today and earlier) has none. */
export function freeSlots(state: StandinState, placeId: string, at: Date): FreeSlot[] {
  const place = findPlace(placeId);
  if (!place || at.getTime() <= state.now().getTime()) return [];
  const taken = state.get(takenSlots);
  const day = dayText(at);
  return openTimes(at)
    .filter((time) => !taken.has(key(place.id, day, time)))
    .map((time, n) => ({ time, cabinet: place.cabinet, id_spec: `${place.id}0${(n % 2) + 1}` }));
}

/** The days from `first` to `last` (at most 62), each with its free slots. */
export function slotDays(state: StandinState, placeId: string, first: string | undefined, last: string | undefined) {
  const from = readDay(first);
  const to = readDay(last);
  if (!from || !to || to < from) return [];
  const days = [];
  for (let at = from, n = 0; at <= to && n < 62; at = plusDays(at, 1), n += 1)
    days.push({ data: dayText(at), slots: freeSlots(state, placeId, at) });
  return days;
}

/** Calendar marks of the five weeks from `first`: which coming days have free times at a place. */
export function slotMarks(state: StandinState, placeId: string, first: string | undefined) {
  const from = readDay(first);
  if (!from || !findPlace(placeId)) return [];
  const points = [];
  for (let n = 0; n < 35; n += 1) {
    const at = plusDays(from, n);
    if (at.getTime() <= state.now().getTime() || openTimes(at).length === 0) continue;
    const free = freeSlots(state, placeId, at).length;
    points.push(
      free > 0
        ? { date: dayText(at), title: 'Есть время', time: `${free} св.`, color: '#d7f0e3', holiday: '' }
        : { date: dayText(at), title: 'Нет мест', time: 'занято', color: '#f6d6d6', holiday: '' },
    );
  }
  return [{ calendartype: 'CalendarPoint', str: points }];
}

export interface BookedSlot {
  place: MedPlace;
  day: string;
  time: string;
  cabinet: string;
}

/**
 * Takes a free slot for a person, or says why not. `free` is rechecked here: the employee may
 * have looked at the list before somebody else took the time.
 */
export function takeSlot(
  state: StandinState,
  person: number,
  keys: Readonly<Record<string, string>>,
): BookedSlot | { refused: string } {
  const place = findPlace(keys.p_med_insp_place);
  const at = readDay(keys.p_date);
  if (!place || !at) return { refused: 'Не выбраны место, день или время записи' };
  const slot = freeSlots(state, place.id, at).find((s) => s.time === keys.p_time);
  if (!slot) return { refused: 'Выбранное время уже занято или недоступно. Выберите другое время' };
  state.get(takenSlots).set(key(place.id, dayText(at), slot.time), person);
  return { place, day: dayText(at), time: slot.time, cabinet: slot.cabinet };
}

/** Gives a slot back (a booking moved to another time). */
export function freeSlot(state: StandinState, booked: BookedSlot | undefined): void {
  if (booked) state.get(takenSlots).delete(key(booked.place.id, booked.day, booked.time));
}
