/*
 * Checks the pure functions that turn a loosely typed bonus reply into two bars and a shift table,
 * with no server or component involved. One record built by `bonusRecord` feeds both bar tests, so
 * its mix of empty, unreadable and missing values decides which segments are expected. The table
 * tests vary the first row's breach count and norm, because those two values choose the columns
 * and the remarks flag for the whole table.
 */
import { describe, expect, it } from 'vitest';
import { atHalfMark, bonusRecord, breachCase, dueBar, maximumBar, segmentOpacity, shiftTable } from './bonusView';

describe('the two bars', () => {
  it.each([
    [0, 1],
    [1, 0.8],
    [2, 0.6],
    [3, 0.4],
    [4, 0.2],
    [5, 0],
    [7, 0],
  ])('a segment at index %i has the opacity %d', (index, opacity) => {
    expect(segmentOpacity(index)).toBe(opacity);
  });

  // "Б" has a maximum but no value, "В" a value that is no number, and "Д" a value but no maximum;
  // the two bars treat these gaps differently.
  const record = bonusRecord({
    arr_p: [
      { title_h: 'А', curr_val: '12', max_v: '15' },
      { title_h: 'Б', curr_val: '', max_v: '10' },
      { title_h: 'В', curr_val: 'n/a', max_v: '9' },
    ],
    arr_p_n: [
      { descr: 'Г', val: '3', max_v: '5' },
      { descr: 'Д', val: '1', max_v: '' },
    ],
    max_prc: '44',
    prod_mode: 'Y',
    itogo_v: '20',
  });

  it('the maximum bar: every maximum, each list counting its opacity from 1', () => {
    // The second list starts again at index 0, so "Г" is back at opacity 1. "Д" drops out because
    // its maximum is empty.
    expect(maximumBar(record).map((s) => [s.label, s.width, s.opacity])).toEqual([
      ['А', 15, 1],
      ['Б', 10, 0.8],
      ['В', 9, 0.6],
      ['Г', 5, 1],
    ]);
  });

  it('the bar of the bonus due: values only where there is one, the others by value, the additions; no number draws an empty segment', () => {
    const bar = dueBar(record, [
      { ttl_sub: 'Е', add_v: '5' },
      { ttl_sub: 'Ж', add_v: '' },
    ]);
    // "Б" is skipped but still uses up index 1, so "В" at index 2 gets 0.6, not 0.8. "Д" is
    // missing although it has a value, since the second list is filtered by its maximum.
    expect(bar.map((s) => [s.label, s.width, s.opacity])).toEqual([
      ['А', 12, 1],
      ['В', 0, 0.6],
      ['Г', 3, 1],
      ['Е', 5, 1],
    ]);
  });

  it('first shown at half the maximum, an indicator without value or readable maximum as it is', () => {
    const shown = atHalfMark(
      bonusRecord({
        arr_p: [
          { curr_val: '12', max_v: 15 },
          { curr_val: '', max_v: 9 },
          { curr_val: '3', max_v: 'x' },
        ],
      }),
    );
    // For a maximum of 15, 15 / 2 + 0.5 is exactly 8.
    expect(shown.arr_p.map((p) => p.curr_val)).toEqual([8, '', '3']);
  });
});

describe('the shift table of the pop-up', () => {
  // The second row keeps its own count and fill whatever the arguments are, which shows that the
  // first row alone picks the layout.
  const rows = (breach: unknown, norma = '100.0') => [
    { date_v: '01.12', norma, prc: '98', fact_color: '#f64e60', fill_row: '0', breach_cnt: breach },
    { date_v: '02.12', norma, prc: '101', fact_color: 'url(x)', fill_row: '1', breach_cnt: 1 },
  ];

  it.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    [0, 'none'],
    ['0', 'none'],
    [[], 'uncounted'],
    [2, 'counted'],
    ['3', 'counted'],
  ])('a first breach count of %j reads %s', (breach, kind) => {
    expect(breachCase(rows(breach)[0])).toBe(kind);
  });

  // The last case has no norm either, yet gets the breach column: a counted table is returned
  // before the norm is looked at.
  it.each([
    ['not a safety indicator', undefined, '100.0', ['Смена', 'Норма', 'Факт'], false],
    ['no norm', undefined, '100500.0', ['Смена', 'Факт'], false],
    ['breaches not counted', [], '100.0', ['Смена', 'Норма', 'Факт'], false],
    ['breaches not counted, no norm', [], '100500.0', ['Смена', 'Факт'], false],
    ['breaches counted', 2, '100500.0', ['Смена', 'Нарушения', 'Факт'], true],
  ])('%s: the header and the remarks', (_, breach, norma, header, counted) => {
    const table = shiftTable(rows(breach, norma));
    expect([table.header, table.counted]).toEqual([header, counted]);
    expect(table.rows.every((r) => r.cells.length === header.length)).toBe(true);
  });

  it('only a norm of exactly "100500.0" means none', () => {
    // The text lacks ".0", and the comparison is strict, so the norm column stays.
    expect(shiftTable(rows(undefined, '100500')).header).toHaveLength(3);
  });

  it('counted: each row its breaches, the fact on its checked colour', () => {
    expect(shiftTable(rows(2)).rows.map((r) => r.cells.map((c) => [c.text, c.background]))).toEqual([
      [
        ['01.12', undefined],
        ['2', undefined],
        ['98', '#f64e60'],
      ],
      [
        ['02.12', undefined],
        ['1', undefined],
        ['101', undefined],
      ],
    ]);
  });

  it.each([
    ['not a safety indicator', undefined, ['#f64e60', undefined]],
    ['breaches not counted', [], [undefined, undefined]],
  ])('%s: a row fill of "0" fills with the fact colour, "1" does not', (_, breach, fills) => {
    expect(shiftTable(rows(breach)).rows.map((r) => r.fill)).toEqual(fills);
  });

  it('an empty or garbled table has the plain header and no rows', () => {
    expect(shiftTable('garbled')).toEqual({ counted: false, header: ['Смена', 'Норма', 'Факт'], rows: [] });
  });
});
