/*
 * Checks the month grid that buildCalendar makes from calendar records, and the colour check
 * safeColour. Small builders shape the period and point records, and each build gets them with a
 * year, a zero-based month and the same fixed day as today, so the results do not depend on when
 * the tests run. The cells are then read back through helpers that leave out the blank padding.
 * safeColour is tested directly at the end and also through the colours of day points.
 */
import { describe, expect, it } from 'vitest';
import { buildCalendar, safeColour, type CalendarBuild, type CalendarCell } from './calendar';

/**
 * The month is zero-based, so 2 is March. The time of day is not midnight, so the today mark has
 * to be found from a value with a time part.
 */
const today = new Date(2024, 2, 10, 9, 30); // Sunday 10 March 2024

/**
 * The bounds are unknown so that the malformed cases can pass missing or badly formed dates.
 */
const period = (from: unknown, to: unknown, title = 'Отпуск') => ({
  calendartype: 'CalendarPeriod',
  str: [{ calendarIntervalFrom: from, calendarIntervalTo: to, calendarIntervalTitle: title }],
});
const points = (...str: object[]) => ({ calendartype: 'CalendarPoint', str });
/**
 * extra is spread last, so a test can override any default, the date and title included.
 */
const point = (date: string, title: string, extra: object = {}) => ({
  date,
  title,
  time: '08:00-20:00',
  color: '#ff0000',
  holiday: '',
  ...extra,
});

/**
 * Padding cells have an empty string as their day; flattening keeps the order of the weeks, so the
 * days come out in grid order.
 */
function days(build: CalendarBuild): CalendarCell[] {
  return build.CalendarArray.flat().filter((c) => c.day !== '');
}
/**
 * Throws for a day that is not in the grid, so the failure names the day.
 */
function cell(build: CalendarBuild, day: number): CalendarCell {
  const found = days(build).find((c) => c.day === day);
  if (!found) throw new Error(`no day ${day}`);
  return found;
}
const selectedDays = (build: CalendarBuild) =>
  days(build)
    .filter((c) => c.selected)
    .map((c) => c.day);

describe('grid shape', () => {
  // Weeks start on Monday. May 2021 starts on a Saturday, which gives 5 leading blanks; 5 + 31 =
  // 36 cells need 6 rows of 7, and 42 - 36 leaves 6 trailing blanks.
  it.each([
    // year, month, rows, leading blanks, trailing blanks
    ['February 2021: 1st a Monday, ends on a Sunday', 2021, 1, 4, 0, 0],
    ['May 2021: 1st a Saturday, 31st a Monday', 2021, 4, 6, 5, 6],
    ['leap February 2024', 2024, 1, 5, 3, 3],
    ['September 2024: 1st a Sunday', 2024, 8, 6, 6, 6],
    ['January 2024: 1st a Monday', 2024, 0, 5, 0, 4],
    ['March 2024: ends on a Sunday', 2024, 2, 5, 4, 0],
  ])('%s', (_name, year, month, rows, leading, trailing) => {
    const build = buildCalendar([], year, month, today);
    const flat = build.CalendarArray.flat();
    expect(build.CalendarArray).toHaveLength(rows);
    expect(build.CalendarArray.every((week) => week.length === 7)).toBe(true);
    // The index of the first numbered cell equals the number of blanks before it.
    expect(flat.findIndex((c) => c.day !== '')).toBe(leading);
    expect(flat.length - 1 - flat.map((c) => c.day !== '').lastIndexOf(true)).toBe(trailing);
    const numbers = days(build).map((c) => c.day);
    // Day 0 of the following month is the last day of this one, which gives the month's length,
    // leap years included.
    expect(numbers).toEqual(Array.from({ length: new Date(year, month + 1, 0).getDate() }, (_, i) => i + 1));
  });

  // A month outside 0 to 11 carries into the year: month 12 of 2024 is January 2025, and month -1
  // of 2025 is December 2024. A year given as text comes back as a number.
  it.each([
    [2025, -1, 2024, 11, 'Декабрь'],
    [2024, 12, 2025, 0, 'Январь'],
    ['2024', 3, 2024, 3, 'Апрель'],
  ])('year %s month %s shows %s/%s %s', (year, month, numYear, numMon, name) => {
    const build = buildCalendar([], year, month, today);
    expect([build.NumYear, build.NumMon, build.NameMon]).toEqual([numYear, numMon, name]);
  });

  it('marks today only in the current month and year', () => {
    const march = buildCalendar([], 2024, 2, today);
    expect(
      days(march)
        .filter((c) => c.isToday)
        .map((c) => c.day),
    ).toEqual([10]);
    expect(cell(march, 10).isToday).toBe('current_day_c');
    // The same month in another year and another month in the same year: both have a 10th, so a
    // comparison by day number alone, or without the year, would fail here.
    for (const [y, m] of [
      [2023, 2],
      [2024, 1],
    ]) {
      expect(days(buildCalendar([], y, m, today)).some((c) => c.isToday)).toBe(false);
    }
  });
});

describe('period', () => {
  it('marks the days after From up to and including To, with the period title', () => {
    const build = buildCalendar([period('10.03.2024', '15.03.2024')], 2024, 2, today);
    // The start day itself is not marked: from the 10th to the 15th gives 11 to 15.
    expect(selectedDays(build)).toEqual([11, 12, 13, 14, 15]);
    // The class name ends in the Cyrillic letter U+0441, which looks like a Latin c; typing the
    // Latin letter would break the match.
    expect(cell(build, 11).selected).toBe('date_selected_\u0441');
    expect(cell(build, 11).titleShift).toBe('Отпуск');
    expect(cell(build, 10).titleShift).toBeUndefined();
    expect(build.CalendarPeriod[0].calendarIntervalTo).toBe('15.03.2024');
  });

  it('crosses the month edges', () => {
    // One period seen from three months: 2024 is a leap year, so February shows only the 29th,
    // March shows 1 to 5 and April nothing.
    const data = [period('28.02.2024', '05.03.2024')];
    expect(selectedDays(buildCalendar(data, 2024, 1, today))).toEqual([29]);
    expect(selectedDays(buildCalendar(data, 2024, 2, today))).toEqual([1, 2, 3, 4, 5]);
    expect(selectedDays(buildCalendar(data, 2024, 3, today))).toEqual([]);
  });

  it('uses the last period record', () => {
    const build = buildCalendar(
      [period('01.03.2024', '03.03.2024'), period('20.03.2024', '22.03.2024', 'Б')],
      2024,
      2,
      today,
    );
    // The records are not merged: the first one would have added the 2nd and 3rd.
    expect(selectedDays(build)).toEqual([21, 22]);
    expect(cell(build, 21).titleShift).toBe('Б');
  });
});

describe('day points', () => {
  // The day-off title also takes the place of the time, although the point carries 08:00-20:00.
  // The class "nigth-cell" is matched with exactly this spelling.
  it.each([
    ['День', 'day-cell', 'sunny-outline', '08:00-20:00'],
    ['Ночь', 'nigth-cell', 'moon-outline', '08:00-20:00'],
    ['Выходной', 'hol-cell', 'home-outline', 'Выходной'],
  ])('%s gives its class, picture and time', (title, colorShift, iconShift, time) => {
    const c = cell(buildCalendar([points(point('05.03.2024', title))], 2024, 2, today), 5);
    expect(c).toMatchObject({ titleShift: title, colorShift, iconShift, time });
    // The point does carry a colour, but these three titles take their look from the class and
    // leave shiftColor unset.
    expect(c.shiftColor).toBeUndefined();
  });

  it('another title carries its colour only as a colour value', () => {
    const c = cell(
      buildCalendar([points(point('05.03.2024', 'Прием', { color: 'rgb(10, 20, 30)' }))], 2024, 2, today),
      5,
    );
    // colorShift holds a whole CSS declaration here, while shiftColor holds the bare colour.
    expect(c).toMatchObject({
      titleShift: 'Прием',
      time: '08:00-20:00',
      colorShift: 'background: rgb(10, 20, 30)',
      shiftColor: 'rgb(10, 20, 30)',
    });
    expect(c.iconShift).toBeUndefined();

    // The value starts with a real colour but would add a second declaration to the style, so the
    // whole value is dropped and not cut down to "red".
    const bad = cell(
      buildCalendar([points(point('05.03.2024', 'Прием', { color: 'red;position:fixed' }))], 2024, 2, today),
      5,
    );
    expect(bad.colorShift).toBeUndefined();
    expect(bad.shiftColor).toBeUndefined();
  });

  it('the later point on a date wins title, time, colour and holiday', () => {
    const data = [
      points(
        point('08.03.2024', 'Выходной', { holiday: 'Международный женский день' }),
        point('08.03.2024', 'Прием', { time: '10:00', color: 'teal', holiday: '' }),
        point('09.03.2024', 'Ночь', { holiday: 'Суббота' }),
        point('09.03.2024', 'День', { time: '07:00', holiday: 'Праздник' }),
      ),
    ];
    const build = buildCalendar(data, 2024, 2, today);
    // The later point wins even with an empty holiday, which clears the earlier point's holiday
    // name.
    expect(cell(build, 8)).toMatchObject({
      titleShift: 'Прием',
      time: '10:00',
      colorShift: 'background: teal',
      holiday: '',
    });
    // Needs its own check, since toMatchObject ignores extra fields: the home picture of the
    // earlier day off must not remain.
    expect(cell(build, 8).iconShift).toBeUndefined();
    expect(cell(build, 9)).toMatchObject({
      titleShift: 'День',
      time: '07:00',
      colorShift: 'day-cell',
      holiday: 'Праздник',
    });
  });

  it('a point title replaces the period title and keeps the period mark', () => {
    const build = buildCalendar(
      [period('10.03.2024', '15.03.2024'), points(point('12.03.2024', 'День'))],
      2024,
      2,
      today,
    );
    expect(cell(build, 12)).toMatchObject({
      selected: 'date_selected_\u0441',
      titleShift: 'День',
      colorShift: 'day-cell',
    });
  });

  it('uses the last point record and the last title record; other types are ignored', () => {
    const data = [
      { calendartype: 'ShiftTitle', str: [{ name: 'График 1' }] },
      points(point('01.03.2024', 'День')),
      { calendartype: 'ShiftTitle', str: [{ name: 'График 2' }] },
      points(point('02.03.2024', 'Ночь')),
      { calendartype: 'Other', str: [{ date: '03.03.2024', title: 'День' }] },
      { calendartype: 'ShiftTitle', str: [] },
    ];
    const build = buildCalendar(data, 2024, 2, today);
    // The last title record has no entries and does not clear the title, so the one before it
    // stands.
    expect(build.ShiftTitleTop).toBe('График 2');
    // Day 1 belongs to the earlier point record, which is replaced, and day 3 to an unknown type.
    expect(
      days(build)
        .filter((c) => c.titleShift)
        .map((c) => c.day),
    ).toEqual([2]);
    expect(buildCalendar([points()], 2024, 2, today).ShiftTitleTop).toBeUndefined();
  });

  it('points of other months and other date forms match no cell', () => {
    // Dates are matched in the form DD.MM.YYYY: 5.3.2024 without its zeros does not find the 5th.
    const data = [points(point('05.04.2024', 'День'), point('5.3.2024', 'День'), point('2024-03-06', 'День'))];
    expect(days(buildCalendar(data, 2024, 2, today)).some((c) => c.titleShift !== undefined)).toBe(false);
  });
});

describe('malformed input draws a plain grid', () => {
  it.each([
    ['no list', null],
    ['an object', { calendartype: 'CalendarPoint' }],
    [
      'junk records',
      [
        null,
        5,
        'x',
        [],
        { calendartype: 'CalendarPeriod', str: 'x' },
        { calendartype: 'CalendarPoint', str: [null, 7] },
      ],
    ],
    ['period without dates', [period(undefined, undefined)]],
    ['period in another format', [period('2024-03-01', '2024-03-20')]],
    ['period with an impossible day', [period('01.03.2024', '32.03.2024')]],
    ['period ending before it starts', [period('20.03.2024', '05.03.2024')]],
    ['period entry not an object', [{ calendartype: 'CalendarPeriod', str: ['01.03.2024'] }]],
    ['point with a non-text date', [points({ date: 5, title: 'День' })]],
  ])('%s', (_name, dataShift) => {
    const build = buildCalendar(dataShift, 2024, 2, today);
    expect(build.CalendarArray).toHaveLength(5);
    expect(days(build)).toHaveLength(31);
    // An untouched day has an empty holiday but an undefined title, so the two are compared
    // differently.
    expect(days(build).every((c) => !c.selected && c.titleShift === undefined && c.holiday === '')).toBe(true);
  });

  // Month -13 of 2024 goes back two years: -13 + 24 = 11, December 2022. Year and month fall back
  // separately: an unreadable year takes today's 2024 and keeps the given month 5.
  it.each([
    ['month 13 rolls on', 2024, 13, 2025, 1],
    ['month -13 rolls back', 2024, -13, 2022, 11],
    ['unreadable month falls back to the current one', 2024, Number.NaN, 2024, 2],
    ['fractional month falls back to the current one', 2024, 2.5, 2024, 2],
    ['unreadable year falls back to the current one', 'abc', 5, 2024, 5],
    ['year beyond four digits falls back', 123456, 0, 2024, 0],
  ])('%s', (_name, year, month, numYear, numMon) => {
    const build = buildCalendar([], year, month, today);
    expect([build.NumYear, build.NumMon]).toEqual([numYear, numMon]);
    expect(build.CalendarArray.length).toBeGreaterThanOrEqual(4);
    expect(build.CalendarArray.length).toBeLessThanOrEqual(6);
  });
});

describe('safeColour', () => {
  // An accepted value comes back unchanged, capitals included. Both the comma and the space
  // notation pass, as does an alpha without its leading zero.
  it.each([
    '#abc',
    '#AABBCC',
    '#11223344',
    'rgb(1, 2, 3)',
    'rgba(59,107,183,.85)',
    'rgb(1 2 3 / 50%)',
    'hsl(120deg 50% 50%)',
    'hsla(120, 50%, 50%, 0.3)',
    'Red',
    'teal',
  ])('accepts %s', (value) => expect(safeColour(value)).toBe(value));

  // Among these, rgb(1, 2) lacks a channel, inherit is a CSS keyword but no colour, and the long
  // value has only hex digits but far too many. Numbers and null are refused without an exception.
  it.each([
    'red; position: fixed',
    'red !important',
    'url(javascript:alert(1))',
    'expression(alert(1))',
    'rgb(1, 2)',
    'rgb(1, 2, 3); color: red',
    '#ggg',
    'inherit',
    '"red"',
    '',
    '#' + 'a'.repeat(80),
    123,
    null,
  ])('refuses %s', (value) => expect(safeColour(value)).toBeUndefined());
});
