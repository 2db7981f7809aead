// The usage analytics: the most visited sections of the app over a chosen period, its sign-ins
// per month, and for the information kiosks the entries and sections of a chosen kiosk. Both
// kiosk slides share one choice. The screen stays in the view cache and asks nothing when shown
// again.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { recordAt } from '@/core/serverList';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { chartSeries, EMPTY_SERIES, type ChartSeries } from './chartSeries';

export const SIGN_INS_SERIES = 'Новое приложение';

export interface ChartPeriod {
  id: string;
  name: string;
  param1: string;
  param2: string;
}

export interface ChartKiosk {
  id: string;
  name: string;
  param1: string;
}

const readPeriods = (reply: unknown): ChartPeriod[] =>
  (listReply(reply) ?? []).map((r) => ({
    id: textOf(r.id),
    name: textOf(r.name),
    param1: textOf(r.param1),
    param2: textOf(r.param2),
  }));

const readKiosks = (reply: unknown): ChartKiosk[] =>
  (listReply(reply) ?? []).map((r) => ({ id: textOf(r.id), name: textOf(r.name), param1: textOf(r.param1) }));

export function ChartActiveCtrl({ root, services, request }: AppContext) {
  const { loading } = services;
  let started = false;

  /** The charts show the screen's own overlay: the wrapper hides it 2000 ms after the last answer. */
  const ask = <T>(procedure: string, reader: (reply: unknown) => T, key: string, keys?: [string, unknown][]) =>
    request.read(
      requestUrl(
        root.appStr,
        procedure,
        keys?.map(([k, v]) => [k, textOf(v)] as const),
      ),
      reader,
      { silent: true, key },
    );

  async function drawPeriod(): Promise<void> {
    loading.showLoading();
    const series = await ask('chart1', chartSeries, 'chart1', [
      ['p_sdate', screen.sdate],
      ['p_edate', screen.edate],
      ['p_token', root.token],
    ]);
    if (series) screen.sections = series;
  }

  async function drawKiosk(): Promise<void> {
    loading.showLoading();
    const keys: [string, unknown][] = [
      ['p_param', screen.param1_kiosk],
      ['p_token', root.token],
    ];
    const [entries, sections] = await Promise.all([
      ask('chart3', chartSeries, 'chart3', keys),
      ask('chart4', chartSeries, 'chart4', keys),
    ]);
    if (entries) screen.kioskEntries = entries;
    if (sections) screen.kioskSections = sections;
  }

  const screen = reactive({
    periods: [] as ChartPeriod[],
    kiosks: [] as ChartKiosk[],
    chosenPeriod: computed((): ChartPeriod | undefined => screen.periods.find((p) => p.id === screen.countSelected)),
    chosenKiosk: computed((): ChartKiosk | undefined => screen.kiosks.find((k) => k.id === screen.countSelected_kiosk)),
    countSelected: '',
    sdate: '',
    edate: '',
    countSelected_kiosk: '',
    param1_kiosk: '',
    name_kiosk: '',
    /** Slide 1: sections of the period (chart1). */
    sections: EMPTY_SERIES as ChartSeries,
    /** Slide 2: sign-ins per month (chart2). */
    signIns: EMPTY_SERIES as ChartSeries,
    signInsName: SIGN_INS_SERIES,
    /** Slide 3: sections of the kiosk (chart4). */
    kioskSections: EMPTY_SERIES as ChartSeries,
    /** Slide 4: entries of the kiosk (chart3). */
    kioskEntries: EMPTY_SERIES as ChartSeries,

    async enter() {
      if (started) return;
      started = true;
      // Nothing chosen yet: no overlay before the lists arrive.
      loading.hideLoading();
      await Promise.all([
        ask('date_lov_param2', readPeriods, 'periods').then((periods) => {
          screen.periods = periods ?? [];
          const first = screen.periods[0];
          if (first) return screen.onchange(first);
        }),
        ask('lov_chart_kiosk', readKiosks, 'kiosks').then((kiosks) => {
          screen.kiosks = kiosks ?? [];
          const first = screen.kiosks[0];
          if (first) return screen.onchange_kiosk(first);
        }),
        ask('chart2', chartSeries, 'chart2', [['p_token', root.token]]).then((series) => {
          if (series) screen.signIns = series;
        }),
      ]);
    },

    /** Another period: its charts are drawn afresh, also when it ends on the shown period's end date. */
    async onchange(period: ChartPeriod) {
      const same =
        period.id === screen.countSelected && period.param1 === screen.sdate && period.param2 === screen.edate;
      screen.countSelected = period.id;
      screen.sdate = period.param1;
      screen.edate = period.param2;
      if (same || screen.edate === '') return;
      await drawPeriod();
    },

    /** Another kiosk, from either kiosk slide: both headings show it, both kiosk charts follow. */
    async onchange_kiosk(kiosk: ChartKiosk) {
      const same = kiosk.id === screen.countSelected_kiosk && kiosk.param1 === screen.param1_kiosk;
      screen.countSelected_kiosk = kiosk.id;
      screen.param1_kiosk = kiosk.param1;
      screen.name_kiosk = kiosk.name;
      if (same || screen.param1_kiosk === '') return;
      await drawKiosk();
    },

    /** The pickers give the chosen place, counting from 1. */
    pickPeriod(place: number) {
      const period = recordAt(screen.periods, place);
      if (period) void screen.onchange(period);
    },
    pickKiosk(place: number) {
      const kiosk = recordAt(screen.kiosks, place);
      if (kiosk) void screen.onchange_kiosk(kiosk);
    },
  });
  return screen;
}
