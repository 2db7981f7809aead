/*
 * Pins how loosely typed reply values are read, one table row per input with its exact result. The
 * tables hold the line between a missing value and a falsy one: 0, false and a lone space count as
 * present, while undefined, null and "" do not.
 */
import { describe, expect, it } from 'vitest';
import { hasValue, textOf, infoPairs, numberOrText, optionalText } from './values';

describe('values', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['0', true],
    [' ', true],
    [false, true],
  ])('%o has a value: %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });

  // NaN and Infinity pass a typeof check for numbers, so their rows guard the isFinite test;
  // without it the screen would show "NaN".
  it.each<[unknown, string]>([
    ['Иванов', 'Иванов'],
    [' a ', ' a '],
    [10201, '10201'],
    [0, '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('%o reads as %o', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('reply readers', () => {
  it.each<[unknown, string | undefined]>([
    ['Иванов', 'Иванов'],
    [5, '5'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('optionalText(%o) is %o', (value, expected) => {
    expect(optionalText(value)).toBe(expected);
  });

  it('pairs keep only records and read both fields as text', () => {
    // The text and the null are dropped before any field is read; the missing info2 becomes "".
    expect(infoPairs([{ info1: 'Смена', info2: 2 }, 'мусор', null, { info1: 'Бригада' }])).toEqual([
      { info1: 'Смена', info2: '2' },
      { info1: 'Бригада', info2: '' },
    ]);
    expect(infoPairs({ info1: 'x' })).toEqual([]);
  });
});

describe('numberOrText', () => {
  // Unlike optionalText, an empty text stays "" here, and "0012" keeps its leading zeros.
  it.each<[unknown, number | string | undefined]>([
    [7, 7],
    ['0012', '0012'],
    ['', ''],
    [null, undefined],
    [{ id: 1 }, undefined],
    [[3], undefined],
  ])('%o reads as %o', (value, expected) => {
    expect(numberOrText(value)).toBe(expected);
  });
});
