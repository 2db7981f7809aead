/*
 * Checks the month calendar through a full root from appForTest, which is given a fixed clock. A
 * case puts shift records in `dataShift`, lets CalcCalendar turn them into grid, titles and
 * records on the root, and reads those fields back. The info line and the arrows work on what that
 * build left behind, so the build has to come first. Fake timers hold the flash in place until a
 * case moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';

/**
 * Date months count from 0, so this is 10 March 2024, and CalcCalendar(2024, 2) below asks for
 * March as well.
 */
const now = () => new Date(2024, 2, 10, 9, 0);

function makeRoot(dataShift: unknown[] = []) {
  const { root } = appForTest({ now });
  // Set after the root is built: CalcCalendar reads `dataShift` at each call, so records count
  // from the next build on.
  root.dataShift = dataShift;
  return root;
}

/**
 * The records overlap on purpose: the period starts in February and ends on 5 March, a day that
 * also has its own point, and the last point lies in April, outside the month most cases build.
 */
const schedule = [
  { calendartype: 'ShiftTitle', str: [{ name: 'График 5/2' }] },
  {
    calendartype: 'CalendarPeriod',
    str: [{ calendarIntervalFrom: '28.02.2024', calendarIntervalTo: '05.03.2024', calendarIntervalTitle: 'Отпуск' }],
  },
  {
    calendartype: 'CalendarPoint',
    str: [
      { date: '05.03.2024', title: 'День', time: '08:00', color: '', holiday: '' },
      { date: '08.03.2024', title: 'Выходной', time: '', color: '', holiday: 'Международный женский день' },
      { date: '01.04.2024', title: 'Ночь', time: '20:00', color: '', holiday: '' },
    ],
  },
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CalcCalendar', () => {
  it('leaves the grid, month and records on the root', () => {
    const root = makeRoot(schedule);
    expect(root.activeMenu).toBe(-100500);
    root.CalcCalendar(2024, 2);
    expect([root.NumYear, root.NumMon, root.NameMon, root.ShiftTitleTop]).toEqual([2024, 2, 'Март', 'График 5/2']);
    expect(root.namedayOfWeek).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    // 1 March 2024 is a Friday, so four blank cells and 31 days make 35 cells, which is five weeks
    // of seven.
    expect(root.CalendarArray).toHaveLength(5);
    expect(root.CalendarPeriod[0].calendarIntervalTo).toBe('05.03.2024');
    // The April point is kept too: the build hands over the records whole, not cut to the month
    // shown.
    expect(root.CalendarPoint).toHaveLength(3);
  });

  it('resets the info line, keeps the title without a title record and leaves the flash alone', () => {
    const root = makeRoot(schedule);
    root.CalcCalendar(2024, 2);
    root.showCalendarInfo(5);
    root.setActive(5);
    // The second build finds no records. Periods become empty, but the title is written only when
    // a title record exists, so the earlier one survives.
    root.dataShift = [];
    root.CalcCalendar(2024, 2);
    expect([root.CInfro1, root.CInfro2, root.CInfro3]).toEqual(['', '', '']);
    expect(root.ShiftTitleTop).toBe('График 5/2');
    expect(root.CalendarPeriod).toEqual([]);
    // No fake time has passed since setActive(5), so its timer is still pending, and CalcCalendar
    // itself never writes `activeMenu`.
    expect(root.activeMenu).toBe(5);
  });
});

describe('showCalendarInfo', () => {
  // Day 5 lies in the period and has a point, and the point's title wins; day 3 has the period
  // alone and takes its title; day 20 has neither, so only the date is filled in.
  it.each([
    [5, ['05.03.2024', 'День', '']],
    [8, ['08.03.2024', 'Выходной', 'Международный женский день']],
    [3, ['03.03.2024', 'Отпуск', '']],
    [20, ['20.03.2024', '', '']],
  ])('day %s describes its cell', (day, info) => {
    const root = makeRoot(schedule);
    root.CalcCalendar(2024, 2);
    root.showCalendarInfo(day);
    expect([root.CInfro1, root.CInfro2, root.CInfro3]).toEqual(info);
  });

  // An empty text is the day of a blank cell and 32 matches no cell of March. Both return before
  // the first write, so the text of day 5 stays.
  it.each([[''], [32]] as const)('%j leaves the info line as it was', (day) => {
    const root = makeRoot(schedule);
    root.CalcCalendar(2024, 2);
    root.showCalendarInfo(5);
    root.showCalendarInfo(day);
    expect(root.CInfro1).toBe('05.03.2024');
  });
});

describe('setActive', () => {
  it('flashes for 500 ms', () => {
    const root = makeRoot();
    root.setActive('btn_r');
    vi.advanceTimersByTime(499);
    expect(root.activeMenu).toBe('btn_r');
    vi.advanceTimersByTime(1);
    expect(root.activeMenu).toBe(-100500);
  });

  it('every call has its own timer: the first to end stops a later flash early', () => {
    const root = makeRoot();
    root.setActive('btn_l');
    vi.advanceTimersByTime(300);
    root.setActive(12);
    expect(root.activeMenu).toBe(12);
    // The timers are due at 500 and 800 ms. At 500 the first one clears the flash of 12 after just
    // 200 ms; 13 is then set at 500 and cleared at 800 by the timer that 12 started.
    vi.advanceTimersByTime(200);
    expect(root.activeMenu).toBe(-100500);
    root.setActive(13);
    vi.advanceTimersByTime(300);
    expect(root.activeMenu).toBe(-100500);
  });
});

describe('arrows and day taps', () => {
  it('the left arrow rebuilds the month before, then runs the hook, then flashes', () => {
    const root = makeRoot(schedule);
    // January is month 0, so the left arrow asks for month -1 of 2025, and the build has to turn
    // that into December 2024.
    root.CalcCalendar(2025, 0);
    root.showCalendarInfo(3);
    const seen: unknown[] = [];
    // The hook records the root as it finds it: month already moved, info line already cleared,
    // flash not yet set.
    root.calendarPrev(() => seen.push([root.NumYear, root.NumMon, root.activeMenu, root.CInfro1]));
    expect(seen).toEqual([[2024, 11, -100500, '']]);
    expect(root.NameMon).toBe('Декабрь');
    expect(root.activeMenu).toBe('btn_l');
    vi.advanceTimersByTime(500);
    expect(root.activeMenu).toBe(-100500);
  });

  it('the right arrow without a hook only rebuilds and flashes, from the same records', () => {
    const root = makeRoot(schedule);
    root.CalcCalendar(2024, 2);
    root.calendarNext();
    expect([root.NumYear, root.NumMon, root.activeMenu]).toEqual([2024, 3, 'btn_r']);
    const april1 = root.CalendarArray.flat().find((c) => c.day === 1);
    expect(april1?.colorShift).toBe('nigth-cell');
  });

  it('a day tap reaches the screen handler before the flash', () => {
    const root = makeRoot(schedule);
    root.CalcCalendar(2024, 2);
    // The check runs inside the handler because the flash is set right after it returns;
    // calendarTapDay catches nothing, so a failed check here fails the case.
    const onDay = vi.fn(() => expect(root.activeMenu).toBe(-100500));
    root.calendarTapDay(5, onDay);
    expect(onDay).toHaveBeenCalledWith(5);
    expect(root.activeMenu).toBe(5);
  });
});
