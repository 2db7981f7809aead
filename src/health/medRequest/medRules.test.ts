/*
 * Checks the wizard's pure rules on small hand-written rows, with no server and no clock. Doctor
 * rows are written as short texts and pass through the real `readDoctorRows`, so the speciality
 * cases cover reading, sorting, splitting by tickets and grouping in one go. Slot rows come from a
 * builder whose defaults are bookable, so a case spells out just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  addSlots,
  dayAfter,
  doctorsWithTickets,
  groupDays,
  groupSpecialities,
  isBookable,
  looksAhead,
  readDoctorRows,
  type SlotRow,
} from './medRules';

/** Doctor rows as "name/specialId/docId/tickets". */
const rows = (...specs: string[]) =>
  readDoctorRows(
    specs.map((s) => {
      // The ticket count stays text here, so `readDoctorRows` has to make the number: " 0" becomes
      // 0 and puts its doctor among those without tickets.
      const [specialName, specialId, docId, tickets] = s.split('/');
      return {
        specialName,
        specialId: Number(specialId),
        docId: Number(docId),
        docName: `Врач ${docId}`,
        depId: 1,
        tickets,
      };
    }),
  )!;

const summary = (entries: ReturnType<typeof groupSpecialities>) =>
  entries.map((e) => `${e.specialName}/${e.specialId} cnt ${e.cnt} tickets ${e.tickets}`);

describe('speciality lists', () => {
  // In the second case the sort keeps rows of one name as given, so identifier 12 comes first and
  // stays, with 2 + 3 = 5 tickets. Ё (U+0401) lies before А (U+0410), and а (U+0430) after both.
  it.each([
    [
      'a speciality whose doctors partly have tickets is listed in both lists',
      ['Терапевт/11/501/12', 'Терапевт/11/502/0', 'Хирург/21/511/4'],
      ['Терапевт/11 cnt 1 tickets 12', 'Хирург/21 cnt 1 tickets 4'],
      ['Терапевт/11 cnt 1 tickets 0'],
    ],
    [
      'one name with two identifiers is one entry with the first identifier, counting both',
      ['Терапевт/12/503/2', 'Терапевт/11/501/3'],
      ['Терапевт/12 cnt 2 tickets 5'],
      [],
    ],
    [
      'names sort by character codes, so Ё comes before А and capitals before small letters',
      ['Аллерголог/1/1/1', 'Ёлочный/2/2/1', 'аллерголог/3/3/1'],
      ['Ёлочный/2 cnt 1 tickets 1', 'Аллерголог/1 cnt 1 tickets 1', 'аллерголог/3 cnt 1 tickets 1'],
      [],
    ],
    [
      'names differing only by a blank stay apart; tickets as text count',
      ['Невролог/41/531/3', 'Невролог /42/532/2', 'Невролог/41/533/ 0'],
      ['Невролог/41 cnt 1 tickets 3', 'Невролог /42 cnt 1 tickets 2'],
      ['Невролог/41 cnt 1 tickets 0'],
    ],
  ])('%s', (_, given, withTickets, without) => {
    const list = rows(...given);
    // The split comes before the grouping, so `cnt` counts the doctors of one list: Терапевт with
    // 12 and 0 tickets gets 1 in each.
    expect(summary(groupSpecialities(doctorsWithTickets(list, true)))).toEqual(withTickets);
    expect(summary(groupSpecialities(doctorsWithTickets(list, false)))).toEqual(without);
  });

  it('keeps the order of rows of one name (a stable sort)', () => {
    const list = rows('Хирург/21/3/1', 'Терапевт/11/2/1', 'Хирург/21/1/1', 'Терапевт/11/4/1');
    expect(doctorsWithTickets(list, true).map((r) => r.docId)).toEqual([2, 4, 3, 1]);
  });

  // An object with the key 0 is still no array. An empty array would give an empty list, not
  // undefined.
  it.each([[undefined], [null], ['<html>'], [{ 0: {} }]])('reads rows %j as none', (given) => {
    expect(readDoctorRows(given)).toBeUndefined();
  });
});

const slot = (
  slotId: number | string,
  visitDate: string,
  dayName: string,
  free: unknown = 1,
  avail: unknown = 1,
): SlotRow => ({
  slotId,
  visitDate,
  dayName,
  slotTime: `t${slotId}`,
  free,
  avail,
  CabNumber: '1',
});

describe('slots', () => {
  // Blank text and undefined become NaN, which is neither 1 nor 0: as `free` it blocks the slot,
  // as `avail` it lets it through. Null becomes 0.
  it.each([
    [1, 1, true],
    ['1', '1', true],
    [1, undefined, true],
    [1, 2, true],
    [0, 1, false],
    [1, 0, false],
    [1, '0', false],
    ['1', '', true],
    ['', 1, false],
    [2, 1, false],
    [null, 1, false],
  ])('free %j, avail %j: bookable %s', (free, avail, bookable) => {
    expect(isBookable({ free, avail })).toBe(bookable);
  });

  it('adds only the bookable slots not held yet, in the order they came', () => {
    const held = [slot(1, '03.03.2025', 'Пн')];
    // Slot "1" is already held as the number 1, and slot 2 has `free` 0. Slot 4 goes to the end
    // although its day is held, since nothing sorts by date.
    const week = [
      slot('1', '03.03.2025', 'Пн'),
      slot(2, '04.03.2025', 'Вт', 0),
      slot(3, '05.03.2025', 'Ср'),
      slot(4, '03.03.2025', 'Пн'),
    ];
    expect(addSlots(held, week).map((s) => s.slotId)).toEqual([1, 3, 4]);
  });

  it('groups by day in the order days first come, with the full weekday name', () => {
    const days = groupDays([
      slot(1, '10.03.2025', 'Пн'),
      slot(2, '03.03.2025', 'Пн'),
      slot(3, '10.03.2025', 'Пн'),
      slot(4, '08.03.2025', 'Сб'),
      slot(5, '09.03.2025', 'Sun'),
    ]);
    expect(days.map((d) => [d.data, d.dw, d.rows.map((r) => r.slotId)])).toEqual([
      ['10.03.2025', 'Понедельник', [1, 3]],
      ['03.03.2025', 'Понедельник', [2]],
      ['08.03.2025', 'Суббота', [4]],
      ['09.03.2025', '', [5]],
    ]);
  });

  it.each([
    ['09.03.2025', '10.03.2025'],
    ['28.02.2024', '29.02.2024'],
    ['31.12.2026', '01.01.2027'],
    ['', undefined],
    ['2025-03-09', undefined],
    [undefined, undefined],
  ])('the day after %j is %j', (ed, next) => {
    expect(dayAfter(ed)).toBe(next);
  });

  // The limit is 3 further weeks: with 2 loaded a third is still fetched, with 3 the search ends.
  // One held slot ends it at once.
  it.each([
    [0, 0, true],
    [0, 2, true],
    [0, 3, false],
    [1, 0, false],
  ])('with %i slots held after %i further weeks, looks ahead: %s', (held, further, more) => {
    expect(looksAhead(held, further)).toBe(more);
  });
});
