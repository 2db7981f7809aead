/*
 * Checks the usage chart procedures: the public lists of choices, then the charts drawn for a
 * chosen period or kiosk with demo's token, and last the choices refused with 400.
 */
import { describe, expect, it } from 'vitest';
import { APP, get, make, signIn } from '../testKit';
import { chartKiosks, chartPeriods } from './usageCharts';

describe('the usage charts', () => {
  it('list the periods and kiosks without a session', async () => {
    const s = make();
    expect(await (await get(s, `${APP}.date_lov_param2`)).json()).toEqual(chartPeriods);
    expect(await (await get(s, `${APP}.lov_chart_kiosk`)).json()).toEqual(chartKiosks);
  });

  it('draw other sections for a period that ends on the same day as another', async () => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    const chart1 = (p: (typeof chartPeriods)[number]) =>
      get(s, `${APP}.chart1`, { p_sdate: p.param1, p_edate: p.param2, p_token: token }).then((r) => r.json());
    const [december, quarter] = [await chart1(chartPeriods[0]), await chart1(chartPeriods[1])];
    expect(december[0].lbl).toEqual(quarter[0].lbl);
    // The scale is four times the days in the period: December's 31 days give values from 124 to
    // 247, while the quarter's 92 days start at 368, so the two cannot coincide.
    expect(december[0].dt).not.toEqual(quarter[0].dt);
    expect(december[0].dt.every((v: unknown) => typeof v === 'number')).toBe(true);
  });

  it.each([
    ['chart3', 'K01', 12, true],
    ['chart4', 'K02', 4, true],
    ['chart3', 'K03', 12, false],
    ['chart4', 'K03', 4, false],
  ])('%s of kiosk %s has %i labels, numeric values: %s', async (chart, kiosk, labels, numeric) => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    const [first] = await (await get(s, `${APP}.${chart}`, { p_param: kiosk, p_token: token })).json();
    expect(first.lbl).toHaveLength(labels);
    const values: unknown[] = first.dt ?? [];
    // `every` is true for an empty array, so the length check is needed for chart4 of K03, which
    // sends labels but no `dt`.
    expect(values.length > 0 && values.every((v) => typeof v === 'number')).toBe(numeric);
  });

  it.each([
    ['chart1', { p_sdate: '31.12.2026', p_edate: '01.12.2026' }],
    ['chart1', { p_sdate: '32.12.2026', p_edate: '31.12.2026' }],
    ['chart3', { p_param: 'K99' }],
  ])('%s refuses %o', async (chart, keys) => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    // `32.12.2026` fits the date pattern, but `Date.UTC` rolls it over to 1 January, and the day
    // no longer matches.
    expect((await get(s, `${APP}.${chart}`, { ...keys, p_token: token })).status).toBe(400);
  });
});
