/*
 * Runs the centre-text hook and the bar-value drawing against a hand-made chart, so no real canvas
 * is needed. The fake context records each fillText call with the font and fill in force at that
 * moment. The chart's metadata gives a ring radius of 50 and one bar position per value, and the
 * tests compare the recorded list.
 */
import type { Chart } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { centreTextPlugin, drawBarValues } from './chartSetup';

function fakeChart(values: unknown[] = []) {
  const drawn: { text: string; x: number; y: number; font: string; fill: unknown }[] = [];
  const ctx = {
    font: '',
    fillStyle: '' as unknown,
    textAlign: '',
    textBaseline: '',
    save() {},
    restore() {},
    // Half the font size per character, read from the current font: the hook has to set ctx.font
    // before it measures, or the width is NaN.
    measureText: (text: string) => ({ width: text.length * Number.parseFloat(ctx.font) * 0.5 }),
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, x, y, font: ctx.font, fill: ctx.fillStyle });
    },
  };
  const chart = {
    ctx,
    chartArea: { left: 0, right: 200, top: 0, bottom: 100 },
    data: { datasets: [{ data: values }] },
    getDatasetMeta: () => ({
      controller: { innerRadius: 50 },
      data: values.map((_, i) => ({ x: 10 + i * 20, y: 80 - i * 10 })),
    }),
  };
  return { chart: chart as unknown as Chart, drawn };
}

const beforeDraw = (chart: Chart, options: object) =>
  (centreTextPlugin.beforeDraw as (c: Chart, a: object, o: object) => void)(chart, {}, options);

describe('the chart hooks', () => {
  it('the centre text is drawn in the middle of a chart that carries one, in its colour, at the fitted size', () => {
    const { chart, drawn } = fakeChart();
    beforeDraw(chart, { text: '87%', color: '#6f6f74', fontStyle: 'Roboto', minFontSize: 15, lineHeight: 15 });
    // Three characters at 30 px measure 45; the diameter 100 less the default 20 % margin leaves
    // 80, and floor(30 * 80 / 45) is 53. That is above the minimum 15, so nothing wraps.
    expect(drawn).toEqual([{ text: '87%', x: 100, y: 50, font: '53px Roboto', fill: '#6f6f74' }]);
  });

  it('a chart without a centre text gets none', () => {
    const { chart, drawn } = fakeChart();
    beforeDraw(chart, {});
    expect(drawn).toEqual([]);
  });

  it('each bar with a number gets its value 5 px above its top; a bar without one gets nothing', () => {
    const { chart, drawn } = fakeChart([80, null, 96.5]);
    drawBarValues(chart);
    // The third bar's top is at 60, so its value stands at 55; the skipped null does not shift the
    // later values onto other bars.
    expect(drawn.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['80', 10, 75],
      ['96.5', 50, 55],
    ]);
  });
});
