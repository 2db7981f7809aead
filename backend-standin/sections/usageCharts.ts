// Usage figures of the company's mobile services: the periods and the information kiosks to
// choose from, and the four charts (popular sections of a period, sign-ins per month, a kiosk's
// entries per month and its popular sections). Figures are made from the period's dates and the
// kiosk's key, so that a new choice draws new figures. The kiosk at the administration building
// answers with values that are no numbers, as a broken counter would.

import { problem } from '../reply';
import { APP, type Procedure, type Section } from '../section';
import { MONTH_SHORT_NAMES } from '../months';

export const chartPeriods = [
  { id: 1, name: 'Декабрь 2026', param1: '01.12.2026', param2: '31.12.2026' },
  // Ends on the same day as December: a new choice must still draw its own figures.
  { id: 2, name: 'IV квартал 2026', param1: '01.10.2026', param2: '31.12.2026' },
  { id: 3, name: 'Ноябрь 2026', param1: '01.11.2026', param2: '30.11.2026' },
  { id: 4, name: '2026 год', param1: '01.01.2026', param2: '31.12.2026' },
] as const;

export const chartKiosks = [
  { id: 1, name: 'Проходная №1', param1: 'K01' },
  { id: 2, name: 'Листопрокатный цех №1', param1: 'K02' },
  { id: 3, name: 'Заводоуправление', param1: 'K03' },
] as const;

/** The kiosk whose counter is broken. */
export const BROKEN_KIOSK = 'K03';

const APP_SECTIONS = ['Расчётный листок', 'Графики работы', 'Заявки', 'Новости', 'Отпуск'];
const KIOSK_SECTIONS = ['Расчётный листок', 'Справки', 'Вакансии', 'Телефонный справочник'];
const MONTHS = MONTH_SHORT_NAMES.map((m) => `${m} 2026`);

const DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

function dayNumber(text: string): number | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  const at = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return new Date(at).getUTCDate() === Number(m[1]) ? at / 86_400_000 : undefined;
}

/** A small deterministic spread of a seed over n values. */
const spread = (seed: number, n: number, scale: number) =>
  Array.from({ length: n }, (_, i) => Math.round(scale * (1 + (((seed * 31 + i * 17) * 7919) % 97) / 97)));

const seedOf = (text: string) => [...text].reduce((sum, c) => sum + c.charCodeAt(0), 0);

const sectionsByPeriod: Procedure = {
  access: 'session',
  run({ keys }) {
    const from = dayNumber(keys.p_sdate ?? '');
    const to = dayNumber(keys.p_edate ?? '');
    if (from === undefined || to === undefined || to < from) return problem(400, 'Неверный период');
    const days = to - from + 1;
    return [{ lbl: APP_SECTIONS, dt: spread(from % 1000, APP_SECTIONS.length, days * 4) }];
  },
};

function kioskOf(key: string | undefined) {
  return chartKiosks.find((k) => k.param1 === key);
}

const kioskEntries: Procedure = {
  access: 'session',
  run({ keys }) {
    const kiosk = kioskOf(keys.p_param);
    if (!kiosk) return problem(400, 'Нет такого киоска');
    if (kiosk.param1 === BROKEN_KIOSK) return [{ lbl: MONTHS, dt: MONTHS.map(() => 'н/д') }];
    return [{ lbl: MONTHS, dt: spread(seedOf(kiosk.param1), MONTHS.length, 40) }];
  },
};

const kioskSections: Procedure = {
  access: 'session',
  run({ keys }) {
    const kiosk = kioskOf(keys.p_param);
    if (!kiosk) return problem(400, 'Нет такого киоска');
    if (kiosk.param1 === BROKEN_KIOSK) return [{ lbl: KIOSK_SECTIONS }];
    return [{ lbl: KIOSK_SECTIONS, dt: spread(seedOf(kiosk.param1) * 3, KIOSK_SECTIONS.length, 25) }];
  },
};

export const usageChartsSection: Section = {
  name: 'usage charts',
  procedures: {
    [`${APP}.date_lov_param2`]: { access: 'public', run: () => chartPeriods.map((p) => ({ ...p })) },
    [`${APP}.lov_chart_kiosk`]: { access: 'public', run: () => chartKiosks.map((k) => ({ ...k })) },
    [`${APP}.chart1`]: sectionsByPeriod,
    [`${APP}.chart2`]: { access: 'session', run: () => [{ lbl: MONTHS, dt: spread(11, MONTHS.length, 900) }] },
    [`${APP}.chart3`]: kioskEntries,
    [`${APP}.chart4`]: kioskSections,
  },
};
