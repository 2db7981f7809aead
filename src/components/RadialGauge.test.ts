// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RadialGauge from './RadialGauge.vue';
import { angleOf, bandsOf, upperLimit, valueText } from './radialGauge';

/**
 * A complete gauge at 7 of 9; a test passes just the props it wants to differ, and these win over
 * the defaults.
 */
const gauge = (props: Record<string, unknown>) =>
  mount(RadialGauge, {
    props: { value: '7', max: '9', unit: '%', precision: 2, caption: '78 %', label: 'Качество', testid: 'g', ...props },
  });

describe('the radial gauge', () => {
  // The scale starts at 150° and sweeps 240° to 390°, so 5 of 10 stands at 150 + 120 = 270. Values
  // beyond either end stop at that end, and text that is no number has no angle.
  it.each([
    [0, 10, 150],
    [5, 10, 270],
    [10, 10, 390],
    [15, 10, 390],
    [-2, 10, 150],
    ['abc', 10, undefined],
  ])('the value %j of %i stands at %j°', (value, limit, angle) => {
    expect(angleOf(value, limit)).toBe(angle);
  });

  // A limit of zero, below zero or empty cannot end a scale, so 100 takes its place.
  it.each([
    ['9', 9],
    ['0', 100],
    ['', 100],
    [-5, 100],
  ])('an upper limit %j makes the scale end at %i', (max, limit) => {
    expect(upperLimit(max)).toBe(limit);
  });

  // An empty value stays empty rather than reading as 0.00.
  it.each([
    ['87.5', 2, '87.50'],
    [8, 2, '8.00'],
    ['', 2, ''],
    ['n/a', 2, ''],
  ])('%j with precision %i reads %j', (value, precision, text) => {
    expect(valueText(value, precision)).toBe(text);
  });

  it('bands: those with a colour and bounds on the scale; a malformed colour or bound is left out', () => {
    const bands = bandsOf(
      [
        { min: 0, max: 3, color: '#f64e60' },
        { min: 3, max: 6, color: 'yellow;background:url(javascript:alert(1))' },
        { min: 6, max: 'x', color: '#1bc5bd' },
        { min: 6, max: 9, color: 'rgb(27, 197, 189)' },
      ],
      9,
    );
    // The second band fails by its colour and the third by its upper bound; the others keep their
    // order and their colour as written.
    expect(bands.map((b) => b.colour)).toEqual(['#f64e60', 'rgb(27, 197, 189)']);
  });

  it('describes itself with its value, unit and caption, and draws the needle at the value', () => {
    const w = gauge({});
    expect(w.attributes('role')).toBe('img');
    expect(w.attributes('aria-label')).toBe('Качество: 7.00 %, 78 %');
    expect(w.get('[data-testid="gauge-value"]').text()).toBe('7.00 %');
    // 7 of 9 gives 150 + 240 × 7 / 9 = 336.666…, so just the start of the number is compared.
    expect(w.get('[data-testid="gauge-needle"]').attributes('style')).toContain('rotate(336.666');
  });

  it('a value that is no number: no needle, no value, never NaN, the caption stays', () => {
    // The limit is unusable as well, so NaN could come in from either prop.
    const w = gauge({ value: 'n/a', max: 'x' });
    expect(w.find('[data-testid="gauge-needle"]').exists()).toBe(false);
    expect(w.html()).not.toContain('NaN');
    expect(w.attributes('aria-label')).toBe('Качество: нет значения, 78 %');
    expect(w.get('[data-testid="gauge-caption"]').text()).toBe('78 %');
  });
});
