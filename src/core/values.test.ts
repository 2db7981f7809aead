import { describe, expect, it } from 'vitest';
import { hasValue, textOf } from './values';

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
