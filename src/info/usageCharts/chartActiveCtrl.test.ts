import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { chartKiosks, chartPeriods } from '../../../backend-standin/sections/usageCharts';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { ChartActiveCtrl } from './chartActiveCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * Recording starts before the screen is entered, so the requests made on entry are in seen.
 */
async function opened() {
  const app = signedInApp('demo', { depth: 1 });
  const seen = recordRequests();
  const screen = ChartActiveCtrl(app);
  await app.enter('app.ChartActive', screen);
  return { app, seen, screen };
}

const names = (seen: { name: string }[]) => seen.map((r) => r.name);

describe('the usage charts', () => {
  it('start with the first period and kiosk and ask each chart once', async () => {
    const { seen, screen } = await opened();
    expect(names(seen).slice(0, 3)).toEqual(['date_lov_param2', 'lov_chart_kiosk', 'chart2']);
    // Sorted because only the first three requests have their order checked here; names returns a
    // new array, so seen itself is not reordered.
    expect(names(seen).sort()).toEqual(['chart1', 'chart2', 'chart3', 'chart4', 'date_lov_param2', 'lov_chart_kiosk']);
    const chart1 = seen.find((r) => r.name === 'chart1')!.url.searchParams;
    expect([...chart1.keys()]).toEqual(['p_sdate', 'p_edate', 'p_token']);
    expect(chart1.get('p_edate')).toBe(chartPeriods[0].param2);
    expect(screen.chosenPeriod?.name).toBe(chartPeriods[0].name);
    expect(screen.name_kiosk).toBe(chartKiosks[0].name);
    expect(screen.signIns.labels).toHaveLength(12);
    expect(screen.signInsName).toBe('Новое приложение');
    expect(screen.sections.values.every((v) => typeof v === 'number')).toBe(true);
  });

  it('shown again from the cache, ask nothing', async () => {
    const { app, seen, screen } = await opened();
    const before = seen.length;
    // The same screen object is left and entered again; a second controller would not show that
    // its earlier data is reused.
    app.leave(screen);
    await app.enter('app.ChartActive', screen);
    expect(seen).toHaveLength(before);
    expect(app.colorBar.mock.calls).toEqual([['black'], ['black']]);
  });

  it('redraw a period that ends on the same day as the shown one, and not the same period again', async () => {
    const { seen, screen } = await opened();
    // A copy, so the later comparison holds even if the values were changed in place.
    const first = [...screen.sections.values];
    screen.pickPeriod(2);
    await vi.waitFor(() => expect(names(seen).filter((n) => n === 'chart1')).toHaveLength(2));
    await vi.waitFor(() => expect(screen.sections.values).not.toEqual(first));
    // Both periods share this end date, so edate cannot show that the pick took effect; the second
    // chart1 request and the new values do.
    expect(screen.edate).toBe(chartPeriods[0].param2);
    screen.pickPeriod(2);
    // Lets pending timers run first, so that a late request would be counted.
    await vi.runAllTimersAsync();
    expect(names(seen).filter((n) => n === 'chart1')).toHaveLength(2);
  });

  it('a kiosk chosen on either slide changes the heading and both kiosk charts, asked in order', async () => {
    const { seen, screen } = await opened();
    // Empties the array in place, because the recorder keeps adding to this same one; what follows
    // then comes from the pick alone.
    seen.length = 0;
    screen.pickKiosk(2);
    // Checked without waiting: the heading changes at once, before either chart is answered.
    expect(screen.name_kiosk).toBe(chartKiosks[1].name);
    // Picks count from 1, so 2 means kiosks[1], and toBe asks for the list's own entry.
    expect(screen.chosenKiosk).toBe(screen.kiosks[1]);
    await vi.waitFor(() => expect(names(seen)).toEqual(['chart3', 'chart4']));
    expect(seen[0]!.url.searchParams.get('p_param')).toBe('K02');
  });

  it('a broken kiosk draws its labels over no values, never NaN', async () => {
    const { screen } = await opened();
    screen.pickKiosk(3);
    // Missing values must be null: a NaN would fail this check.
    await vi.waitFor(() => expect(screen.kioskEntries.values.every((v) => v === null)).toBe(true));
    expect(screen.kioskEntries.labels).toHaveLength(12);
    expect(screen.kioskSections.labels).toHaveLength(4);
    expect(screen.kioskSections.values).toEqual([null, null, null, null]);
  });

  it('a chart answer without a first record leaves the chart as it was', async () => {
    const { screen } = await opened();
    // Keeps the object itself: toBe below would fail even on a redraw with equal values.
    const shown = screen.kioskSections;
    server.use(http.get(`${APP}.chart4`, () => HttpResponse.json([])));
    screen.pickKiosk(2);
    await vi.waitFor(() => expect(screen.kioskEntries.values[0]).not.toBeNull());
    await vi.runAllTimersAsync();
    expect(screen.kioskSections).toBe(shown);
  });

  it('with no periods and no kiosks, asks only the sign-ins chart', async () => {
    // These must be in place before opened(), since both lists are requested on entry.
    server.use(
      http.get(`${APP}.date_lov_param2`, () => HttpResponse.json([])),
      http.get(`${APP}.lov_chart_kiosk`, () => HttpResponse.json([])),
    );
    const { seen, screen } = await opened();
    // chart2 needs neither a period nor a kiosk; the other three charts are not requested without
    // one.
    expect(names(seen)).toEqual(['date_lov_param2', 'lov_chart_kiosk', 'chart2']);
    expect(screen.sections.labels).toEqual([]);
  });

  it('hides the overlay 2000 ms after the last chart answer', async () => {
    const { app } = await opened();
    // The spy is set after opening, so earlier calls do not count.
    const hide = vi.spyOn(app.services.loading, 'hideLoading');
    // 1999 ms and then 1 ms more pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(1999);
    expect(hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hide).toHaveBeenCalled();
  });
});
