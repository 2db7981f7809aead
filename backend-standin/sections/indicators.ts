// The workshop indicators: a workshop's OTIF by month with the rolling 30 days, its claims and
// its sections (bonus chain); a section's safety shift tables by month and crew, and the safety
// remarks behind them. Read-only, made from fixed data. Who may see a workshop comes from the
// token's person, never from the flags the app sends: a workshop other than the own one only
// with the "all workshops" right.

import { bonusWorkshopIds, findWorkshop, payMonths, safetyWorkshopIds, type Employee } from '../company';
import { simplePdf } from '../fileMakers';
import { bytes, refuse } from '../reply';
import { APP2, type Procedure, type Section, type SessionContext } from '../section';
import { MONTH_SHORT_NAMES } from '../months';

type Group = { name: string; items: [number, string][] };

/** The sections of each workshop, in groups (the bonus chain shows the groups, the safety chain one list). */
export const sectionGroups: Readonly<Record<number, readonly Group[]>> = {
  132: [
    {
      name: 'Основное производство',
      items: [
        [13201, 'Участок нагревательных печей'],
        [13202, 'Участок черновой прокатки'],
        [13203, 'Участок чистовой прокатки'],
      ],
    },
    {
      name: 'Вспомогательные службы',
      items: [
        [13211, 'Механослужба'],
        [13212, 'Электрослужба'],
      ],
    },
    {
      name: 'Отделка и склад',
      items: [
        [13221, 'Участок отделки проката'],
        [13222, 'Склад готовой продукции'],
      ],
    },
  ],
  501: [
    {
      name: 'Станы',
      items: [
        [50101, 'Стан 2000'],
        [50102, 'Стан 1700'],
      ],
    },
    {
      name: 'Службы цеха',
      items: [
        [50111, 'Крановое хозяйство'],
        [50112, 'Вальцетокарная мастерская'],
      ],
    },
  ],
  502: [
    {
      name: 'Производство стали',
      items: [
        [50201, 'Конвертерное отделение'],
        [50202, 'Отделение непрерывной разливки'],
      ],
    },
  ],
  503: [
    {
      name: 'Ремонт',
      items: [
        [50301, 'Механический участок'],
        [50302, 'Участок гидравлики'],
      ],
    },
  ],
  504: [
    {
      name: 'Энергослужба',
      items: [
        [50401, 'Подстанция №3'],
        [50402, 'Участок наружных сетей'],
      ],
    },
  ],
  505: [],
};

/** A section with no shift records in any month. */
export const SECTION_WITHOUT_SHIFTS = 50402;

interface Otif {
  months: (number | string)[];
  rolling: number;
  vMin: number;
  vMax: number;
}

/**
 * OTIF per workshop: 132 has a month at the threshold, one just above, one at the target and
 * one above it, and a rolling 87 (amber); 501 a month without a value and a rolling 96 (teal);
 * 502 a rolling 79 (red); 503 the rolling value alone; 505 nothing at all.
 */
const otifs: Readonly<Record<number, Otif>> = {
  132: { months: [80, 81, 95, 96, 78, 88, 92, 97, 85, 90, 93, 86], rolling: 87, vMin: 80, vMax: 95 },
  501: { months: [91, 94, 96, 'н/д', 97, 98, 95, 93, 99, 96, 97, 98], rolling: 96, vMin: 85, vMax: 95 },
  502: { months: [75, 82, 79, 70, 84, 81, 77, 80, 83, 78, 76, 79], rolling: 79, vMin: 80, vMax: 92 },
  503: { months: [], rolling: 90, vMin: 80, vMax: 95 },
};

function otifColour(value: number, { vMin, vMax }: Otif): string {
  return value < vMin ? '#f64e60' : value < vMax ? '#ffa800' : '#1bc5bd';
}

function workshopRecord(id: number) {
  const w = findWorkshop(id);
  if (!w) return {};
  const otif = otifs[id];
  const numbers = (otif?.months ?? []).filter((v): v is number => typeof v === 'number');
  const yearly = numbers.length ? Math.round((numbers.reduce((a, b) => a + b, 0) / numbers.length) * 10) / 10 : 0;
  return {
    top_n: w.name,
    p_top_id: w.id,
    otif: otif
      ? [
          ...otif.months.map((v, i) => ({
            v_date: MONTH_SHORT_NAMES[i],
            v_cur: v,
            v_min: otif.vMin,
            v_max: otif.vMax,
          })),
          { v_date: 'Скользящий за 30 дней', v_cur: otif.rolling, v_min: otif.vMin, v_max: otif.vMax },
        ]
      : [],
    otif2:
      otif && numbers.length
        ? [
            { v_date: 'Ноябрь 2026', v_cur: String(numbers.at(-2)), clr: otifColour(numbers.at(-2)!, otif) },
            { v_date: 'Декабрь 2026', v_cur: String(numbers.at(-1)), clr: otifColour(numbers.at(-1)!, otif) },
            // A colour the app must not apply: it falls back to its own.
            {
              v_date: '2026 год',
              v_cur: String(yearly),
              clr: id === 501 ? 'red; background: url(x)' : otifColour(yearly, otif),
            },
          ]
        : otif
          ? [{ v_date: 'Декабрь 2026', v_cur: String(otif.rolling), clr: otifColour(otif.rolling, otif) }]
          : [],
    claim: otif
      ? [
          { info: 'Количество претензий за 2026 год', val: String((id % 7) + 1) },
          { info: 'Сумма претензий', val: `${((id % 5) + 1) * 248} 300 руб.` },
          { info: 'Последняя претензия', val: '12.11.2026: пересортица металла' },
        ]
      : [],
    acc_org: (sectionGroups[id] ?? []).map((g) => ({
      name: g.name,
      items: g.items.map(([id_org, name]) => ({ id_org, name })),
    })),
  };
}

const isY = (v: unknown) => v === 'Y';

/** Whom a workshop's bonus indicators are shown to: the own workshop, or any with the "all" right. */
function maySeeBonus(person: Employee, workshop: number): boolean {
  if (!isY(person.v_show_ind) || !bonusWorkshopIds.includes(workshop)) return false;
  return isY(person.v_show_all_ind) || person.ceh_id === workshop;
}

function maySeeSafety(person: Employee, workshop: number): boolean {
  if (!(isY(person.v_show_tb) || isY(person.v_show_tb_all)) || !safetyWorkshopIds.includes(workshop)) return false;
  return isY(person.v_show_tb_all) || person.ceh_id === workshop;
}

/** The workshop a section (or a workshop's own id) belongs to. */
export function workshopOf(unit: number): number | undefined {
  if (sectionGroups[unit] !== undefined) return unit;
  for (const [w, groups] of Object.entries(sectionGroups)) {
    if (groups.some((g) => g.items.some(([id]) => id === unit))) return Number(w);
  }
  return undefined;
}

const sectionsOf = (workshop: number) => (sectionGroups[workshop] ?? []).flatMap((g) => g.items.map(([id]) => id));

interface Shift {
  day: number;
  date: string;
  breaches: number;
}

/** The shifts of a crew in a section's month: every fourth day, some with breaches. */
export function shiftsOf(section: number, period: string, crew: number): Shift[] {
  const place = payMonths.findIndex((m) => m.param === period);
  if (place < 0 || crew < 1 || crew > 4 || section === SECTION_WITHOUT_SHIFTS) return [];
  const [, month, year] = period.split('.').map(Number);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const shifts: Shift[] = [];
  for (let day = crew; day <= days; day += 4) {
    const mix = (section * 31 + day * 17 + crew * 7 + month * 13) % 9;
    shifts.push({
      day,
      date: `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`,
      breaches: mix >= 7 ? mix - 6 : 0,
    });
  }
  return shifts;
}

const OK_FILL = '#c9f2d0';
const BREACH_FILL = '#ffd2d2';
const PLAN = 100;

function shiftTable(section: number, period: string, crew: number) {
  const shifts = shiftsOf(section, period, crew);
  if (shifts.length === 0) return [];
  const facts = shifts.map((s) => Math.max(0, 100 - 25 * s.breaches));
  const fact = Math.round((facts.reduce((a, b) => a + b, 0) / facts.length) * 10) / 10;
  const total = shifts.reduce((a, s) => a + s.breaches, 0);
  return [
    ...shifts.map((s, i) => ({
      date_v: s.date,
      breach_cnt: s.breaches,
      prc: String(facts[i]),
      fact_color: s.breaches ? BREACH_FILL : OK_FILL,
    })),
    {
      date_v: 'Итого',
      breach_cnt: total,
      prc: String(fact),
      fact_color: fact >= PLAN ? OK_FILL : BREACH_FILL,
      norma: String(PLAN),
      final_color: fact >= PLAN ? OK_FILL : BREACH_FILL,
    },
  ];
}

const BREACHES = [
  ['Нарушение правил применения СИЗ', 'Работник находился в зоне работы крана без защитной каски', ''],
  ['Загромождение проходов', 'Проход к пульту управления загромождён обрезью металла', ''],
  ['Работа без наряда-допуска', 'Ремонт рольганга выполнялся без оформленного наряда-допуска', 'ООО «Промремонт»'],
  ['Нарушение требований электробезопасности', 'Открыта дверца шкафа управления под напряжением', 'АО «Энергомонтаж»'],
] as const;

function remarks(units: readonly number[], period: string, crews: readonly number[]) {
  const days = new Map<string, { day: number; dt: Record<string, string>[] }>();
  for (const unit of units) {
    for (const crew of crews) {
      for (const s of shiftsOf(unit, period, crew)) {
        if (s.breaches === 0) continue;
        const entry = days.get(s.date) ?? { day: s.day, dt: [] };
        for (let i = 0; i < s.breaches; i += 1) {
          const [name_gr, comment_breach, contractor] = BREACHES[(unit + s.day + i) % BREACHES.length];
          entry.dt.push({
            name_gr,
            contractor,
            comment_breach,
            username: 'Соколов А. В., инженер по ОТиПБ',
            printable: 'true',
          });
        }
        // The check that followed: a compliance record (any value but "true").
        entry.dt.push({
          name_gr: 'Повторная проверка рабочего места',
          contractor: '',
          comment_breach: 'Ранее выданные замечания устранены',
          username: 'Мастер смены',
          printable: s.day % 2 === 0 ? 'false' : 'N',
        });
        days.set(s.date, entry);
      }
    }
  }
  return [...days.entries()].sort((a, b) => a[1].day - b[1].day).map(([date, { dt }]) => ({ date, dt }));
}

const session = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'session', run });
const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });
const NO_RIGHT = 'Нет доступа к показателям этого цеха';

/** A unit (section or workshop) the person may see the safety indicators of, by either chain. */
function safetyUnit(person: Employee, value: string | undefined): number | undefined {
  const unit = Number(value);
  const workshop = Number.isInteger(unit) ? workshopOf(unit) : undefined;
  if (workshop === undefined) return undefined;
  return maySeeSafety(person, workshop) || maySeeBonus(person, workshop) ? unit : undefined;
}

let otifPdf: Uint8Array | undefined;

export const indicatorsSection: Section = {
  name: 'indicators',
  procedures: {
    [`${APP2}.list_org`]: own(({ person, keys }) => {
      const workshop = Number(keys.p_top_org);
      return maySeeBonus(person, workshop) ? workshopRecord(workshop) : refuse(NO_RIGHT);
    }),
    [`${APP2}.list_org_tb`]: own(({ person, keys }) => {
      const workshop = Number(keys.p_top_org);
      if (!maySeeSafety(person, workshop)) return refuse(NO_RIGHT);
      const w = findWorkshop(workshop)!;
      return {
        top_n: w.name,
        p_top_id: w.id,
        acc_org: (sectionGroups[workshop] ?? []).flatMap((g) => g.items.map(([id_org, name]) => ({ id_org, name }))),
      };
    }),
    // Asked with the unit alone, no session: the months are no secret.
    [`${APP2}.date_tb_lov`]: {
      access: 'public',
      run: ({ keys }) =>
        workshopOf(Number(keys.p_org_id)) === undefined
          ? []
          : payMonths.map((m, i) => ({ id: i + 1, name: m.name, param: m.param })),
    },
    [`${APP2}.ger_tb_data`]: session(({ person, keys }) => {
      const unit = safetyUnit(person, keys.p_org);
      if (unit === undefined) return refuse(NO_RIGHT);
      return shiftTable(unit, keys.p_date ?? '', Number(keys.p_br));
    }),
    [`${APP2}.get_mob_point_tb_detail`]: session(({ person, keys }) => {
      const unit = safetyUnit(person, keys.p_org_id);
      if (unit === undefined) return refuse(NO_RIGHT);
      // A workshop's remarks are its sections'; no crew means every crew.
      const units = sectionGroups[unit] !== undefined ? sectionsOf(unit) : [unit];
      const crew = Number(keys.p_brigade);
      const crews =
        keys.p_brigade === '' || keys.p_brigade === undefined ? [1, 2, 3, 4] : Number.isInteger(crew) ? [crew] : [];
      return remarks(units, keys.p_date ?? '', crews);
    }),
  },
  paths: {
    '/i/kelvask/files/doc/otif.pdf': {
      method: 'GET',
      access: 'public',
      run: () =>
        bytes(
          (otifPdf ??= simplePdf('OTIF: method', [
            'On time and in full: orders shipped on time and complete,',
            'as a share of all orders of the period.',
          ])),
          'application/pdf',
        ),
    },
  },
};
