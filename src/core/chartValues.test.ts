/*
 * Runs tables of raw indicator values through the number readers and pins which become numbers,
 * which are clamped or halved, and which yield null or undefined.
 */
import { describe, expect, it } from 'vitest';
import { clampedNumber, halfMark, numberOrNull } from './chartValues';

describe('numbers of indicator data', () => {
  it.each([
    [87, 87],
    ['87', 87],
    [' 87.5 ', 87.5],
    ['87,5', 87.5],
    ['-3', -3],
    ['.5', 0.5],
    ['', null],
    ['н/д', null],
    ['87%', null],
    ['1e3', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(numberOrNull(value)).toBe(expected);
  });

  // Text with a unit or further declarations is refused whole, not cut to its leading digits; only
  // a readable number is then clamped, so 150 gives 100.
  it.each([
    ['50', 50],
    [150, 100],
    ['-20', 0],
    ['ширина: 100%; position: fixed', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('%j kept within 0..100 is %j', (value, expected) => {
    expect(clampedNumber(value, 0, 100)).toBe(expected);
  });

  // Halves go up: 15 gives floor(7.5 + 0.5) = 8, while '12,5' gives floor(6.75) = 6.
  it.each([
    [15, 8],
    [9, 5],
    ['15', 8],
    [10, 5],
    [7, 4],
    [0, 0],
    ['12,5', 6],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('half of the maximum %j is %j', (max, half) => {
    expect(halfMark(max)).toBe(half);
  });
});
