/*
 * Pins the exact text of each named date form, then reads server text back into dates, including
 * text that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate, type DateForm } from './dates';

describe('named date forms', () => {
  const day = new Date(2026, 2, 5); // 5 March 2026, a Thursday
  // A one-digit day and month make padded and unpadded forms differ; a date such as 15 December
  // would not tell `day` from `dayShort`.
  it.each<[DateForm, string]>([
    ['day', '05.03.2026'],
    ['dayShort', '5.3.2026'],
    ['daySlashed', '5/3/2026'],
    ['monthStart', '01.3.2026'],
    ['dayInWords', '05 мар. 2026'],
    ['monthInWords', 'март 2026'],
    ['dayFull', 'четверг, 5 марта 2026'],
    ['weekdayShort', 'чт'],
  ])('%s', (form, text) => {
    expect(formatDate(day, form)).toBe(text);
  });

  it('gives no text for no date or an invalid one', () => {
    expect(formatDate(undefined, 'day')).toBe('');
    expect(formatDate(new Date(Number.NaN), 'day')).toBe('');
  });
});

describe('reading a server date', () => {
  // An undefined form selects the default, `day`. '31.02.2026' fits that pattern but names no real
  // day, so it gives undefined instead of rolling into March.
  it.each<[unknown, 'day' | 'dayShort' | 'daySlashed' | undefined, Date | undefined]>([
    ['05.03.2026', undefined, new Date(2026, 2, 5)],
    [' 5.3.2026 ', 'dayShort', new Date(2026, 2, 5)],
    ['5/3/2026', 'daySlashed', new Date(2026, 2, 5)],
    ['31.02.2026', undefined, undefined],
    ['2026-03-05', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [20260305, undefined, undefined],
  ])('%j as %s', (text, form, date) => {
    // `toEqual` compares dates by their time; `toBe` would fail on two separate Date objects.
    expect(parseDate(text, form)).toEqual(date);
  });
});
