/*
 * Checks that decimals are read, summed and compared exactly, with each value held as a bigint of
 * units and a decimal scale.
 */
import { describe, expect, it } from 'vitest';
import { compareDecimals, decimalNumber, exactDecimal, ONE, sumDecimals } from './decimals';

describe('exact decimals', () => {
  // The value is units divided by ten to the power of scale, so 0.25 is 25n at scale 2. JavaScript
  // prints 1e-7 in exponent form, so that notation must be readable too.
  it.each([
    [0.25, { units: 25n, scale: 2 }],
    ['0.5', { units: 5n, scale: 1 }],
    [' 1 ', { units: 1n, scale: 0 }],
    ['.75', { units: 75n, scale: 2 }],
    [1e-7, { units: 1n, scale: 7 }],
    ['-0.5', { units: -5n, scale: 1 }],
    ['', undefined],
    ['0,5', undefined],
    ['1/2', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j', (value, read) => {
    expect(exactDecimal(value)).toEqual(read);
  });

  // An undefined part leaves the other parts' sum intact, but an empty list does not count as 1.
  it.each([
    [[0.5, 0.25, 0.25], true],
    [[0.1, 0.2, 0.7], true],
    [['0.25', 0.25, '0.5'], true],
    [[0.33, 0.33, 0.34], true],
    [[1], true],
    [[0.75, 0.5], false],
    [[0.33, 0.33, 0.33], false],
    [[], false],
    [[undefined, 1], true],
    [['', 0.5], false],
  ])('%j sums to exactly 1: %s', (parts, isOne) => {
    expect(compareDecimals(sumDecimals(parts), ONE) === 0).toBe(isOne);
  });

  it('sums exactly where floating point misses 1', () => {
    // The case is only worth its place while the plain sum is off.
    expect(0.7 + 0.2 + 0.1).not.toBe(1);
    expect(decimalNumber(sumDecimals([0.7, 0.2, 0.1]))).toBe(1);
  });

  // '1.0' and 1 must compare as equal despite the trailing zero.
  it.each([
    [0.5, '0.5', 0],
    [0.75, 0.5, 1],
    ['0.25', 1, -1],
    ['1.0', 1, 0],
  ])('compares %j with %j', (a, b, sign) => {
    // The `!` only quiets the type checker, so both operands in a new row must be readable
    // decimals.
    expect(compareDecimals(exactDecimal(a)!, exactDecimal(b)!)).toBe(sign);
  });
});
