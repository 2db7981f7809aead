/*
 * Checks the OTIF chart data in two steps: first the two colour functions alone, then the whole
 * series built from a workshop's records. `rolling` makes the closing record, which feeds the ring
 * and also carries the limits for the month bars, so the series cases all rest on 80 and 95.
 */
import { describe, expect, it } from 'vitest';
import { AMBER, barColour, otifSeries, RED, RING_EMPTY, RING_REST, ringColour, TEAL } from './otifSeries';

describe('the OTIF colours with threshold 80 and target 95', () => {
  // The rows straddle both limits because the functions compare differently: the bar uses `<=` and
  // the ring `<`. At 80 the bar is still red and the ring already amber; at 95 the bar is still
  // amber and the ring already teal.
  it.each([
    [79, RED, RED],
    [80, RED, AMBER],
    [81, AMBER, AMBER],
    [94.9, AMBER, AMBER],
    [95, AMBER, TEAL],
    [96, TEAL, TEAL],
  ])('%d: bar %s, ring %s', (value, bar, ring) => {
    expect(barColour(value, 80, 95)).toBe(bar);
    expect(ringColour(value, 80, 95)).toBe(ring);
  });

  it('a value that is no number has no ring colour and a grey (empty) bar', () => {
    expect(ringColour(null, 80, 95)).toBeUndefined();
    expect(barColour(null, 80, 95)).toBe(RING_REST);
  });
});

const rolling = (v_cur: unknown) => ({ v_date: 'Скользящий', v_cur, v_min: '80', v_max: '95' });

describe('the series from a workshop record', () => {
  it('months become bars coloured by their own value, the last record the ring split value to rest', () => {
    const s = otifSeries([
      { v_date: 'Янв', v_cur: 80 },
      { v_date: 'Фев', v_cur: '81' },
      { v_date: 'Мар', v_cur: 'н/д' },
      { v_date: 'Апр', v_cur: 96 },
      rolling('87'),
    ]);
    expect(s.labels).toEqual(['Янв', 'Фев', 'Мар', 'Апр']);
    expect(s.values).toEqual([80, 81, null, 96]);
    expect(s.barColours).toEqual([RED, AMBER, RING_REST, TEAL]);
    expect([s.vMin, s.vMax, s.vLast, s.lastLabel]).toEqual([80, 95, 87, 'Скользящий']);
    expect(s.ringData).toEqual([87, 13]);
    expect(s.ringColours).toEqual([AMBER, RING_REST]);
    expect(s.centreText).toBe('87%');
  });

  it('one record: no bars, the ring shows that record', () => {
    const s = otifSeries([rolling(96)]);
    expect(s.values).toEqual([]);
    expect(s.ringData).toEqual([96, 4]);
    expect(s.ringColours[0]).toBe(TEAL);
  });

  // Each row wraps its argument in an array, so `[[null, 'x']]` passes one list whose entries are
  // no records and are filtered out.
  it.each([[undefined], [[]], ['not a list'], [[null, 'x']]])('%j leaves both charts empty', (otif) => {
    const s = otifSeries(otif);
    expect(s.values).toEqual([]);
    expect(s.ringData).toEqual([0, 100]);
    expect(s.ringColours).toEqual([RING_EMPTY, RING_EMPTY]);
    expect(s.centreText).toBe('');
    expect(s.vMax).toBeNull();
  });

  it.each([
    ['140', [100, 0], '140%'],
    ['-5', [0, 100], '-5%'],
    ['н/д', [0, 100], ''],
  ])('a rolling value of %s splits the ring %j and reads "%s"', (value, split, text) => {
    const s = otifSeries([rolling(value)]);
    // Only the split is clamped: 140 gives 100 and 0 while the text keeps 140%.
    expect(s.ringData).toEqual(split);
    expect(s.centreText).toBe(text);
  });
});
