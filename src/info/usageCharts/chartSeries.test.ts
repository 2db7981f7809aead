/*
 * Feeds server replies of many shapes to chartSeries and compares labels and values with the
 * expected ones. The result holds one number or null per label, or is undefined when the reply has
 * no usable first record. The hasValues cases use hand-built series, so they don't depend on how
 * replies are read.
 */
import { describe, expect, it } from 'vitest';
import { chartSeries, hasValues } from './chartSeries';

describe('the series of a usage chart', () => {
  it.each([
    ['one list of numbers', [{ lbl: ['a', 'b'], dt: [3, 4] }], ['a', 'b'], [3, 4]],
    [
      'a list of series: the first counts',
      [
        {
          lbl: ['a', 'b'],
          dt: [
            [1, 2],
            [9, 9],
          ],
        },
      ],
      ['a', 'b'],
      [1, 2],
    ],
    ['numbers as texts, a decimal comma', [{ lbl: ['a', 'b'], dt: ['12', '2,5'] }], ['a', 'b'], [12, 2.5]],
    ['texts that are no numbers', [{ lbl: ['a', 'b'], dt: ['н/д', ''] }], ['a', 'b'], [null, null]],
    ['no values at all', [{ lbl: ['a', 'b'] }], ['a', 'b'], [null, null]],
    ['fewer values than labels', [{ lbl: ['a', 'b', 'c'], dt: [1] }], ['a', 'b', 'c'], [1, null, null]],
    ['more values than labels', [{ lbl: ['a'], dt: [1, 2, 3] }], ['a'], [1]],
    [
      'labels as numbers, values infinite or null',
      [{ lbl: [2025, 2026], dt: [Infinity, null] }],
      ['2025', '2026'],
      [null, null],
    ],
    ['no labels', [{ dt: [1, 2] }], [], []],
  ])('%s', (_, reply, labels, values) => {
    const series = chartSeries(reply);
    expect(series).toEqual({ labels, values });
    // toEqual takes NaN as equal to NaN, so a row that expected NaN by mistake would fail only
    // here.
    expect(series!.values.some((v) => Number.isNaN(v))).toBe(false);
  });

  // Each row is an argument list: [[]] passes an empty array, [['text']] an array whose first item
  // is no object.
  it.each([[[]], [{}], ['<html>'], [null], [['text']]])(
    'a reply without a first record (%j) leaves the chart',
    (reply) => {
      expect(chartSeries(reply)).toBeUndefined();
    },
  );

  // Zero counts as a value to draw; null alone does not.
  it.each([
    [{ labels: ['a'], values: [null] }, false],
    [{ labels: ['a', 'b'], values: [null, 0] }, true],
  ])('has values: %j', (series, expected) => {
    expect(hasValues(series)).toBe(expected);
  });
});
