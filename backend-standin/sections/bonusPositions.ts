// Bonus indicators by position: the months of a unit, its positions (with crews and without),
// a position's bonus for a month and crew (main indicators with a gauge, indicators without
// one, their shift tables) and the position's extra conditions. Only an employee entitled to
// the bonus indicators is answered; one who may see only the own workshop is refused another.

import { payMonths, type Employee } from '../company';
import { refuse } from '../reply';
import { APP2, type Procedure, type Section, type SessionContext } from '../section';

const OTIPB = 'Соблюдение требований ОТиПБ';

/** The months of the bonus, newest first, numbered from 1 as the month picker counts them. */
export const bonusMonths = payMonths.map((m, at) => ({ id: at + 1, name: m.name, param: m.param }));

const crews = [1, 2, 3, 4].map((n) => ({ id: String(n), name: `Бригада ${n}` }));

/** The positions every unit offers: a crew position, a master without crews, and an operator with no indicators. */
export const bonusPositions = [
  { pos_id: 3102, name_pr: 'Вальцовщик стана горячей прокатки', brigades_a: crews, work_shedule: 21 },
  { pos_id: 3002, name_pr: 'Мастер производственного участка', brigades_a: [], work_shedule: 11 },
  { pos_id: 3103, name_pr: 'Оператор поста управления стана', brigades_a: crews.slice(0, 2), work_shedule: 22 },
] as const;

const GREEN = '#1bc5bd';
const AMBER = '#ffa800';
const RED = '#f64e60';

const monthPlace = (period: string | undefined) => bonusMonths.findIndex((m) => m.param === period);

/** The shifts of a month: five dates of it, "DD.MM". */
const shiftDates = (period: string) =>
  [2, 5, 9, 14, 20].map((d) => `${String(d).padStart(2, '0')}.${period.slice(3, 5)}`);

/** A fact's colour against its norm; one shift of each table has a colour the app must refuse. */
const factColour = (fact: number, norm: number) => (fact >= norm ? GREEN : fact >= norm * 0.9 ? AMBER : RED);

interface Figures {
  org: string;
  period: string;
  /** 0 the newest month. */
  place: number;
  crew: number;
}

function planIndicator(f: Figures, max: number, noNorm: boolean) {
  const values = [12.5, 15, 9.75, 14, 11, 13.25].map((v) => (v * max) / 15);
  const curr = values[(f.place + f.crew) % values.length];
  const facts = [101.2, 98.4, 103, 95.1, 100.6];
  const tbl_d = shiftDates(f.period).map((date_v, at) => {
    const fact = facts[(at + f.crew) % facts.length];
    return {
      date_v,
      norma: noNorm ? '100500.0' : '100.0',
      prc: fact.toFixed(1),
      fact_color: at === 3 ? 'red; background-image: url(x)' : factColour(fact, 100),
      // "1" leaves a row plain, anything else fills it with the fact's colour.
      fill_row: fact < 100 ? '0' : '1',
    };
  });
  const fact = (curr / max) * 100 + 5;
  return {
    title_h: noNorm ? 'Выполнение сменного задания' : 'Выполнение плана производства',
    curr_val: curr.toFixed(2),
    max_v: String(max),
    ranges: [
      { min: 0, max: max * 0.5, color: RED },
      { min: max * 0.5, max: max * 0.8, color: AMBER },
      { min: max * 0.8, max, color: GREEN },
    ],
    itog_fact: `${fact.toFixed(1)} %`,
    title_m: noNorm
      ? 'Сменное задание выполняется без нормы, учитывается факт: '
      : 'План производства проката за месяц: ',
    body_m: noNorm ? 'по факту смен' : '42 000 т',
    tbl_d,
    itog_arr: [
      { itog_norma: noNorm ? '—' : '100 %', itog_fact: `${fact.toFixed(1)} %`, fact_color: factColour(fact, 100) },
    ],
    dop_usl: noNorm
      ? []
      : [
          {
            ttl_sub: 'Выход годного',
            ttl: 'не ниже 96,5 %',
            norma: '96.5',
            fact: '97.1',
            bg_cl: GREEN,
            res_t: 'Выполнено',
            add_v: '',
          },
        ],
    p_org: f.org,
  };
}

function qualityIndicator(f: Figures) {
  const curr = [7, 9, 4.5, 8, 6, 9][(f.place + f.crew) % 6];
  return {
    title_h: 'Качество продукции',
    curr_val: String(curr),
    max_v: '9',
    // The middle band's colour is no colour: the app leaves it out.
    ranges: [
      { min: 0, max: 3, color: RED },
      { min: 3, max: 6, color: 'yellow;background:url(javascript:alert(1))' },
      { min: 6, max: 9, color: GREEN },
    ],
    itog_fact: `${((curr / 9) * 100).toFixed(0)} %`,
    title_m: 'Доля продукции первого сорта: ',
    body_m: 'норма 99 %',
    tbl_d: shiftDates(f.period).map((date_v, at) => ({
      date_v,
      norma: '99.0',
      prc: (98.5 + at * 0.3).toFixed(1),
      fact_color: at < 2 ? AMBER : GREEN,
      fill_row: '',
    })),
    itog_arr: [{ itog_norma: '99 %', itog_fact: '99.1 %', fact_color: GREEN }],
    dop_usl: [],
    p_org: f.org,
  };
}

/** Safety: `counted` gives breach counts per shift, else the empty list of an indicator whose breaches are not counted. */
function safetyIndicator(f: Figures, counted: boolean) {
  const breaches = [2, 0, 1, 0, 3].map((b) => (b + f.crew + f.place) % 4);
  return {
    title_h: OTIPB,
    curr_val: counted ? String(breaches.some((b) => b > 2) ? 0 : 10) : '5',
    max_v: counted ? '10' : '5',
    ranges: [
      { min: 0, max: counted ? 5 : 2.5, color: RED },
      { min: counted ? 5 : 2.5, max: counted ? 10 : 5, color: GREEN },
    ],
    itog_fact: counted ? `${breaches.reduce((a, b) => a + b, 0)} нарушений` : 'без нарушений',
    title_m: 'При невыполнении премия не выплачивается. ',
    body_m: counted ? 'Допускается не более 2 нарушений за смену' : 'Нарушения не учитываются',
    tbl_d: shiftDates(f.period).map((date_v, at) => ({
      date_v,
      norma: '0',
      prc: counted ? (breaches[at] > 2 ? '0' : '100') : '100',
      fact_color: counted && breaches[at] > 2 ? RED : GREEN,
      fill_row: '0',
      // The first shift decides how the app reads the column: a count of 2 or more, or the empty list.
      breach_cnt: counted ? (at === 0 ? 2 : breaches[at]) : [],
    })),
    itog_arr: [
      { itog_norma: '0', itog_fact: counted ? String(breaches.reduce((a, b) => a + b, 0)) : '0', fact_color: GREEN },
    ],
    dop_usl: [
      {
        ttl_sub: 'Травматизм',
        ttl: 'отсутствие несчастных случаев',
        norma: '0',
        fact: '0',
        bg_cl: GREEN,
        res_t: 'Выполнено',
        add_v: '',
      },
    ],
    p_org: f.org,
  };
}

/** An indicator the back end keeps without a value this month: no gauge, a segment of the maximum only. */
const idleIndicator = (f: Figures) => ({
  title_h: 'Снижение простоев оборудования',
  curr_val: '',
  max_v: '5',
  ranges: [],
  itog_fact: '',
  title_m: '',
  body_m: '',
  tbl_d: [],
  itog_arr: [],
  dop_usl: [],
  p_org: f.org,
});

function plainIndicators(f: Figures) {
  const val = ['3', '5', '2', '4', '5', '1'][(f.place + f.crew) % 6];
  return [
    {
      descr: 'Экономия энергоресурсов',
      val,
      max_v: '5',
      msg: 'Начисляется при снижении удельного расхода электроэнергии относительно плана.',
      dop_usl: [{ ttl_sub: 'Удельный расход', ttl: 'не выше 118 кВт·ч/т' }],
    },
    // Hidden by the app: an indicator without a title.
    { descr: '', val: '1', max_v: '', msg: '', dop_usl: [] },
  ];
}

function bonusFor(position: number, f: Figures) {
  switch (position) {
    case 3102: {
      const arr_p = [planIndicator(f, 15, false), qualityIndicator(f), safetyIndicator(f, true), idleIndicator(f)];
      const arr_p_n = plainIndicators(f);
      const due = arr_p.reduce((sum, p) => sum + (Number(p.curr_val) || 0), 0) + Number(arr_p_n[0].val) + 5;
      return { arr_p, arr_p_n, max_prc: '44', prod_mode: 'Y', itogo_v: due.toFixed(2) };
    }
    case 3002:
      return {
        arr_p: [planIndicator(f, 20, true), safetyIndicator(f, false)],
        arr_p_n: [],
        max_prc: '25',
        prod_mode: 'N',
        itogo_v: '',
      };
    default:
      return { arr_p: [], arr_p_n: [], max_prc: '0', prod_mode: 'N', itogo_v: '0' };
  }
}

function extrasFor(position: string | undefined) {
  if (position === '3102') {
    return [
      {
        ttl_sub: 'Отсутствие брака по вине бригады',
        ttl: 'претензий потребителей нет',
        norma: '0',
        fact: '0',
        bg_cl: GREEN,
        res_t: 'Выполнено',
        add_v: '5',
      },
      {
        ttl_sub: 'Соблюдение графика ППР',
        ttl: 'все работы в срок',
        norma: '100',
        fact: '92',
        bg_cl: RED,
        res_t: 'Не выполнено',
        add_v: '',
      },
    ];
  }
  // No subject in the first record: the app shows no extra conditions.
  if (position === '3002') return [{ ttl_sub: '', ttl: '', norma: '', fact: '', bg_cl: '', res_t: '', add_v: '' }];
  return [];
}

const entitled = (person: Employee) => person.v_show_ind === 'Y';
const NOT_ENTITLED = 'Нет доступа к показателям премирования';
const unitOf = (value: string | undefined) => (value !== undefined && /^\d{1,9}$/.test(value) ? value : undefined);

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const bonusPositionsSection: Section = {
  name: 'bonusPositions',
  procedures: {
    // Asked without a session: a month list is no secret.
    [`${APP2}.date_lov`]: { access: 'public', run: ({ keys }) => (unitOf(keys.p_org_id) ? bonusMonths : []) },
    [`${APP2}.proff_lov`]: own(({ person, keys }) => {
      if (!entitled(person)) return refuse(NOT_ENTITLED);
      return { lov: unitOf(keys.p_org) && monthPlace(keys.p_date) >= 0 ? bonusPositions : [] };
    }),
    [`${APP2}.show_org_bonus`]: {
      access: 'session',
      run: ({ person, keys }) => {
        if (!entitled(person)) return refuse(NOT_ENTITLED);
        if (person.v_show_all_ind !== 'Y' && keys.p_top_org_id !== String(person.ceh_id))
          return refuse('Нет доступа к показателям другого цеха');
        const org = unitOf(keys.p_org_id);
        const place = monthPlace(keys.p_period);
        if (!org || place < 0) return { arr_p: [], arr_p_n: [], max_prc: '', prod_mode: 'N', itogo_v: '' };
        const position = bonusPositions.find((p) => String(p.pos_id) === keys.p_position_id);
        const crew = position && position.brigades_a.length > 0 ? Number(keys.p_brig) || 1 : 0;
        return bonusFor(position?.pos_id ?? 0, { org, period: bonusMonths[place].param, place, crew });
      },
    },
    [`${APP2}.list_dop_bonus_position`]: own(({ person, keys }) =>
      entitled(person) ? extrasFor(keys.p_position_id) : refuse(NOT_ENTITLED),
    ),
  },
};
