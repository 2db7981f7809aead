/*
 * Checks the pure helpers behind the day count and the calendar: which counts are offered, what
 * passes as a given count, and how a planned month or tapped day converts between text and a
 * calendar that counts months from 0.
 */
import { describe, expect, it } from 'vitest';
import { countChoices, givenCount, isPlannedMonth, plannedMonth, tappedDay } from './leavePeriod';

describe('the offered day counts', () => {
  // Both ends are included, so 7 to 28 gives 28 - 7 + 1 = 22 counts.
  it.each([
    [7, 28, 22, 7, 28],
    ['14', '14', 1, 14, 14],
    [1, 3, 3, 1, 3],
  ])('from %s to %s: %i buttons, %i to %i', (min, max, length, first, last) => {
    const counts = countChoices(min, max);
    expect([counts.length, counts[0], counts.at(-1)]).toEqual([length, first, last]);
    expect(counts.every((n, at) => at === 0 || n === counts[at - 1] + 1)).toBe(true);
  });

  // An unreadable or missing max is taken as 0, which means that no counts are offered.
  it.each([
    ['max 0', 7, 0],
    ['max "0"', 7, '0'],
    ['no max', 7, undefined],
    ['min above max', 20, 10],
    ['an unreadable max', 7, 'много'],
  ])('none for %s', (_, min, max) => {
    expect(countChoices(min, max)).toEqual([]);
  });
});

describe('a given count', () => {
  it.each([
    ['14', 14],
    [' 7 ', 7],
    [21, 21],
    ['0', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['десять', undefined],
  ])('%j gives %s', (value, count) => {
    expect(givenCount(value)).toBe(count);
  });
});

describe('the planned month', () => {
  it.each([
    ['02.2027', 1, 2027, true],
    ['2.2027', 1, 2027, true],
    ['02.2027', 2, 2027, false],
    // The same month of another year is another month.
    ['02.2027', 1, 2026, false],
    ['12.2026', 11, 2026, true],
    ['', 1, 2027, false],
    [undefined, 1, 2027, false],
  ])('%s against month %i of %i: %s', (startM, month, year, inside) => {
    expect(isPlannedMonth(startM, month, year)).toBe(inside);
  });

  it('opens the calendar at the planned month, counted from 0', () => {
    expect(plannedMonth('02.2027')).toEqual({ year: 2027, month: 1 });
    // 13 fits the two-digit pattern, so only the range check on the month turns it away.
    expect(plannedMonth('13.2027')).toBeUndefined();
  });

  it('sends a tapped day without leading zeros', () => {
    // Month 2 on the calendar is March, sent as 3.
    expect(tappedDay(5, 2, 2024)).toBe('5.3.2024');
    expect(tappedDay(28, 11, 2026)).toBe('28.12.2026');
  });
});
