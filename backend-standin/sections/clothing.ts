// Protective clothing: the issue norms of each position with item pictures, the employee's view
// on whether each item is needed, the quality rating, the issue and washing points, and the
// request for clothing to be made ready at a point. The request walks its letters per person:
// A (none) → N (filed) → A (withdrawn); the issue point moves a filed request on to C (ready),
// E (not collected in time) or O (received) through the control surface; closing C or E gives A.

import type {
  SizMark,
  SizNormGroup,
  SizOption,
  SizPoint,
  SizPointDate,
  SizQualityGroup,
  SizRequestRecord,
  SizWashQuestion,
} from '../../src/core/clothingShapes';
import { refusedRequestTypes, type Employee } from '../company';
import { json, problem, text } from '../reply';
import { APP, APP2, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';

/**
 * The same literal stands in dental.ts, and both sections register procedures under it, so a
 * rename has to be made in both places.
 */
export const REQUEST_PACKAGE = 'xxhr_kelvask_mobapp_request';

/**
 * `norm` and `cnt` are ready display texts that go to the screen as they stand; no quantity or
 * date is worked out from them.
 */
interface Item {
  id: number;
  name: string;
  norm: string;
  cnt: string;
  /** The item may not be marked as not needed. */
  mandatory?: boolean;
  /** No picture of it in the catalogue yet. */
  noPicture?: boolean;
}

/**
 * The ids here are what `normGroups` and `qualityGroups` refer to. An id listed there but absent
 * here is dropped from the answers without an error, so remove or renumber an item in all three
 * tables together.
 */
const items: readonly Item[] = [
  {
    id: 5101,
    name: 'Костюм для защиты от общих производственных загрязнений',
    norm: '1 шт. на 12 мес.',
    cnt: 'Выдано 14.03.2024',
  },
  { id: 5102, name: 'Ботинки кожаные с защитным подноском', norm: '1 пара на 12 мес.', cnt: 'Выдано 14.03.2024' },
  { id: 5103, name: 'Перчатки трикотажные с полимерным покрытием', norm: '12 пар на 12 мес.', cnt: 'Выдано 6 пар' },
  { id: 5104, name: 'Каска защитная', norm: '1 шт. на 24 мес.', cnt: 'Выдано 02.02.2024', mandatory: true },
  { id: 5105, name: 'Очки защитные открытые', norm: 'до износа', cnt: 'Выдано 01.10.2024' },
  {
    id: 5106,
    name: 'Куртка на утепляющей прокладке',
    norm: '1 шт. на 30 мес.',
    cnt: 'Выдано 20.11.2023',
    noPicture: true,
  },
];

/**
 * Gives undefined for an unknown id. A missing key turned into a number is NaN, which equals no
 * id, so callers need just the one check for a missing item.
 */
const itemById = (id: number) => items.find((i) => i.id === id);

/** The norm groups by position: a position missing here has no norms (only the notice). */
const normGroups: Readonly<Record<number, readonly { name: string; note: string; ids: readonly number[] }[]>> = {
  3101: [
    { name: 'Спецодежда', note: 'Выдается по нормам для машиниста крана', ids: [5101, 5106] },
    { name: 'Спецобувь', note: 'Размер по данным последней выдачи', ids: [5102] },
    { name: 'Средства индивидуальной защиты', note: 'Выдаются на Центральном складе', ids: [5103, 5104, 5105] },
  ],
  3102: [
    { name: 'Спецодежда', note: 'Выдается по нормам для вальцовщика', ids: [5101] },
    { name: 'Средства индивидуальной защиты', note: 'Выдаются на Центральном складе', ids: [5103, 5104] },
  ],
  3001: [{ name: 'Средства индивидуальной защиты', note: 'Для посещения производственных участков', ids: [5104] }],
};

/**
 * Goes out as the first group of `get_siz` for each position. With no rows under it, it is the
 * whole answer for a position that has no norms.
 */
const NORMS_NOTICE = {
  name: 'Нормы выдачи СИЗ',
  note: 'Нормы по Вашей должности. Нажмите на строку, чтобы увидеть изображение изделия.',
  str: [],
};

/**
 * `dates` is how many collection dates the point offers at a time. Zero means the point takes
 * requests without a date, and `refusalOf` then skips its date check.
 */
export const issuePoints: readonly { id: number; name: string; dates: number }[] = [
  { id: 1, name: 'Пункт выдачи №1 (ЛПЦ-1, бытовой корпус)', dates: 3 },
  { id: 2, name: 'Центральный склад СИЗ', dates: 2 },
  { id: 3, name: 'Пункт выдачи №3 (Энергетический цех)', dates: 0 },
];

/**
 * These ids share no number with the issue points. Both kinds of point arrive in the same
 * `p_punkt` key, and `p_punkt_type` decides which table is meant.
 */
const washPoints: readonly { id: number; name: string }[] = [
  { id: 21, name: 'Прачечная ЛПЦ-1' },
  { id: 22, name: 'Химчистка «Чистый цех»' },
];

/** The employee's own issue point at the start (none for those not listed). */
const firstOwnPoint: Readonly<Record<number, number>> = { 10201: 1, 10101: 2 };

/** The item groups of a new request, each with the option preselected by the last issue. */
export const requestGroups: readonly (readonly Required<SizOption>[])[] = [
  [
    { id: 701, name: 'Костюм летний, размер 52-54, рост 182-188', code: 'K-52-188', flag: 'Y' },
    { id: 702, name: 'Костюм летний, размер 56-58, рост 182-188', code: 'K-56-188', flag: 'N' },
  ],
  [
    { id: 711, name: 'Ботинки кожаные, размер 43', code: 'B-43', flag: 'Y' },
    { id: 712, name: 'Ботинки кожаные, размер 44', code: 'B-44', flag: 'N' },
    { id: 713, name: 'Ботинки не нужны', code: 'B-0', flag: 'N' },
  ],
  [
    { id: 721, name: 'Перчатки с полимерным покрытием, 6 пар', code: 'P-6', flag: 'Y' },
    { id: 722, name: 'Перчатки с полимерным покрытием, 12 пар', code: 'P-12', flag: 'N' },
  ],
];
/**
 * Matched to `requestGroups` by place, so the two must keep the same order and length: the option
 * chosen from the second group is shown under the second name here.
 */
const GROUP_NAMES = ['Костюм', 'Обувь', 'Перчатки'];

/** People for whom no new request can be made now, and why. */
const noNewRequest: Readonly<Record<number, string>> = {
  10203: 'Все СИЗ по нормам выданы. Следующая заявка возможна с 01.09.2025',
};

/** Access codes of the request package refused per person, besides those of the company's list. */
const refusedHere: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  10202: { SIZ_WASH: 'Пункты приема в стирку не обслуживают Ваше подразделение' },
};

/**
 * One scale serves both the washing questions and the item groups, and `save_resp_siz_q` accepts a
 * mark only if its `m_id` is in this list.
 */
const marks: readonly Required<SizMark>[] = [
  { m_id: 5, m_name: 'Отлично' },
  { m_id: 4, m_name: 'Хорошо' },
  { m_id: 3, m_name: 'Удовлетворительно' },
  { m_id: 2, m_name: 'Плохо' },
];

/**
 * The ids must stay apart from those of `qualityGroups`, because a saved rating is told from
 * others by its question id and item id alone.
 */
const washQuestions: readonly Required<SizWashQuestion>[] = [
  { r_id: 1, r_descr: 'Стирка и химчистка', r_name: 'Качество стирки спецодежды', mark: [...marks] },
  { r_id: 2, r_descr: 'Пункт выдачи', r_name: 'Вежливость персонала при выдаче', mark: [...marks] },
];

/** Rated groups: the issued items under each (a group without issued items is sent empty). */
const qualityGroups: readonly { r_id: number; r_descr: string; ids: readonly number[] }[] = [
  { r_id: 10, r_descr: 'Качество выданной спецодежды', ids: [5101, 5106] },
  { r_id: 11, r_descr: 'Качество спецобуви', ids: [5102] },
  { r_id: 12, r_descr: 'Качество сигнальной одежды', ids: [] },
];

/**
 * A is never stored: it is the state of a person with no entry in `requests`. That is why `Filed`
 * excludes it and why moving to A means deleting the entry.
 */
export type Letter = 'A' | 'N' | 'C' | 'E' | 'O';

/**
 * `date` may be empty when the point offers no dates. `chosen` holds one option per request group
 * in the order of the groups, and `filed` is the day of filing, already formatted for display.
 */
interface Filed {
  letter: Exclude<Letter, 'A'>;
  id: number;
  point: number;
  date: string;
  chosen: Required<Pick<SizOption, 'id' | 'name' | 'code'>>[];
  filed: string;
}

/**
 * `item` is 0 for a washing question, which concerns no particular item; for a rated group it is
 * the id of an issued item.
 */
export interface SavedRating {
  question: number;
  item: number;
  mark: number;
}

/**
 * The maps are keyed by person id, so a person can hold one request at a time. `Object.entries`
 * gives the keys as strings, and `Number` turns them back; without it a lookup by the numeric
 * person id would find nothing.
 */
const clothing = statePart('clothing', () => ({
  requests: new Map<number, Filed>(),
  nextId: 7001,
  ownPoint: new Map<number, number>(Object.entries(firstOwnPoint).map(([p, id]) => [Number(p), id])),
  needs: new Map<number, Map<number, 'Y' | 'N'>>(),
  ratings: new Map<number, SavedRating[]>(),
}));

/**
 * Months count from zero in `Date`, hence the added one: 5 March 2025 gives 05.03.2025. Collection
 * dates and filing dates both use this form, and a chosen date is compared as text, so the format
 * must stay the same for both.
 */
function day(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`;
}

/** The point's next collection dates: working days from the day after tomorrow. */
export function pointDates(state: StandinState, pointId: number): string[] {
  // An unknown or unreadable point id counts as a point with no dates, so the answer is an empty
  // list and not an error.
  const count = issuePoints.find((p) => p.id === pointId)?.dates ?? 0;
  const out: string[] = [];
  // A copy, because `setDate` below changes the object it is called on and must not move the clock
  // value held by the state.
  const at = new Date(state.now());
  // This step and the first one in the loop together skip tomorrow. On a Thursday, `at` starts at
  // Friday, the loop passes over Saturday and Sunday, and a point with three dates offers Monday,
  // Tuesday and Wednesday.
  at.setDate(at.getDate() + 1);
  while (out.length < count) {
    at.setDate(at.getDate() + 1);
    // Days 0 and 6 are Sunday and Saturday. Public holidays are not taken into account.
    if (at.getDay() !== 0 && at.getDay() !== 6) out.push(day(at));
  }
  return out;
}

/**
 * The key type makes the compiler demand a text for each letter a stored request can have, so a
 * new letter cannot be added without one.
 */
const statusText: Readonly<Record<Filed['letter'], string>> = {
  N: 'Заявка принята, СИЗ комплектуются',
  C: 'СИЗ готовы к выдаче',
  E: 'Срок получения истек',
  O: 'СИЗ получены',
};

/**
 * The answer has two shapes: a single object with `err_msg` when the person may not file now, or a
 * list of groups. The options are copied so that a change to an answer cannot reach the shared
 * table.
 */
function offeredGroups(person: Employee): SizRequestRecord['snb'] {
  const refusal = noNewRequest[person.person_id];
  if (refusal) return [{ err_msg: refusal }];
  return requestGroups.map((g) => g.map((o) => ({ ...o })));
}

/**
 * Without a filed request there is one record, with letter A and an empty id. With one there are
 * two records carrying the same id and letter: first the request's details, then its chosen items.
 * The offered groups go out in each record.
 */
function requestRecords(state: StandinState, person: Employee): Required<SizRequestRecord>[] {
  const filed = state.get(clothing).requests.get(person.person_id);
  const snb = offeredGroups(person) ?? [];
  if (!filed) return [{ request_id: '', status_request: 'A', name_punkt: '', s: [], snb }];
  const point = issuePoints.find((p) => p.id === filed.point)?.name ?? '';
  return [
    {
      request_id: filed.id,
      status_request: filed.letter,
      name_punkt: point,
      s: [
        { name: 'Номер заявки', value: String(filed.id) },
        { name: 'Дата подачи', value: filed.filed },
        { name: 'Дата получения', value: filed.date || 'по готовности' },
        { name: 'Статус', value: statusText[filed.letter] },
      ],
      snb,
    },
    {
      request_id: filed.id,
      status_request: filed.letter,
      name_punkt: 'Состав заявки',
      s: filed.chosen.map((c, place) => ({ name: GROUP_NAMES[place] ?? '', value: c.name })),
      snb,
    },
  ];
}

/** Why the filed JSON cannot become a request, or nothing. */
function refusalOf(state: StandinState, person: Employee, body: unknown): string | Filed {
  // A stored request blocks a new one whatever its letter, so a received one (O) blocks as well
  // until its entry is deleted. This check comes first, so its message wins over the other
  // refusals.
  if (state.get(clothing).requests.has(person.person_id)) return 'У Вас уже есть заявка на СИЗ';
  const blocked = noNewRequest[person.person_id];
  if (blocked) return blocked;
  // The request must come as an array holding exactly one record. An empty array, two records or a
  // bare object all end in the refusal on the next line.
  const record = Array.isArray(body) && body.length === 1 ? (body[0] as Record<string, unknown>) : undefined;
  if (!record || typeof record !== 'object') return 'Заявка не прочитана';
  // Both sides are compared as text, so the id may arrive as the number 2 or as the string "2".
  const point = issuePoints.find((p) => String(p.id) === String(record.punkt_id));
  if (!point) return 'Выберите пункт выдачи';
  const dates = pointDates(state, point.id);
  const date = typeof record.date_id === 'string' ? record.date_id : '';
  // The dates are worked out again at filing time, so one that was on offer when the screen opened
  // can be refused later. Point 3 offers none, and a request there passes without a date and is
  // shown as "по готовности".
  if (dates.length > 0 && !dates.includes(date)) return 'Пункт выдачи не принимает заявки на эту дату';
  const chosen = Array.isArray(record.s) ? record.s : [];
  // One entry is needed for each group. Wanting no shoes is itself an option (713), not a left-out
  // entry.
  if (chosen.length !== requestGroups.length) return 'Выберите все позиции заявки';
  const picked: Filed['chosen'] = [];
  // Entry n is looked up in group n alone, so order matters: 701, 713, 722 is accepted, while 711
  // in the first place is refused although the id exists in the second group.
  for (const [place, entry] of chosen.entries()) {
    const option = requestGroups[place]?.find((o) => String(o.id) === String((entry as SizOption)?.id));
    if (!option) return 'В заявке позиция, которой нет в нормах';
    // Just the id is taken from the sender; name and code come from the table, so the stored
    // request cannot show texts that are not on offer.
    picked.push({ id: option.id, name: option.name, code: option.code });
  }
  const store = state.get(clothing);
  // The number is taken after the checks have passed, so a refused request uses none up and the
  // first accepted one is 7001. Storing the result is left to `put_siz_request`.
  return { letter: 'N', id: store.nextId++, point: point.id, date, chosen: picked, filed: day(state.now()) };
}

/**
 * Creates and stores the person's map on first use, even when the caller just reads. The map
 * returned is the stored one, so `set_siz_nado` saves an answer simply by calling `set` on it.
 */
function needsOf(state: StandinState, person: Employee): Map<number, 'Y' | 'N'> {
  const all = state.get(clothing).needs;
  let mine = all.get(person.person_id);
  if (!mine) all.set(person.person_id, (mine = new Map()));
  return mine;
}

/**
 * `flatMap` lets an unknown id yield no row, where a plain `map` would leave a hole in the list.
 */
function normRows(ids: readonly number[]) {
  return ids.flatMap((id) => {
    const item = itemById(id);
    return item ? [{ inv_item_id: item.id, name_siz: item.name, norm: item.norm, cnt: item.cnt }] : [];
  });
}

/**
 * The lines are put in as markup without escaping, which is what lets some of them carry bold
 * tags. They must therefore stay fixed texts from this module.
 */
function pointDetail(name: string, lines: readonly string[]): string {
  return [
    `<h3>${name}</h3>`,
    ...lines.map((l) => `<p>${l}</p>`),
    '<p><a href="https://maps.example.org/kelvask">Схема проезда</a></p>',
  ].join('');
}

/**
 * Keyed by the ids of `issuePoints`. A point added there without an entry here would be listed but
 * answer 404 when its details are opened.
 */
const issueDetails: Readonly<Record<number, string>> = {
  1: pointDetail('Пункт выдачи №1', [
    'ЛПЦ-1, бытовой корпус, 1 этаж, окно 3',
    '<b>Часы работы:</b> пн–пт 7:30–16:00, обед 11:30–12:00',
    'Телефон: 2-15-40',
  ]),
  2: pointDetail('Центральный склад СИЗ', [
    'Проезд Складской, 4',
    '<b>Часы работы:</b> пн–сб 8:00–20:00',
    'Выдача по электронной очереди',
  ]),
  3: pointDetail('Пункт выдачи №3', ['Энергетический цех, корпус 2', '<b>Часы работы:</b> пн–пт 8:00–15:00']),
};

/**
 * Keyed by the ids of `washPoints` and served by the request package; details of the issue points
 * come from the procedure of the same name under `APP`.
 */
const washDetails: Readonly<Record<number, string>> = {
  21: pointDetail('Прачечная ЛПЦ-1', ['Прием спецодежды в стирку: пн, ср, пт 7:00–9:00', 'Срок стирки 3 дня']),
  22: pointDetail('Химчистка «Чистый цех»', ['Улица Мартеновская, 12', 'Химчистка утепленной одежды, срок 5 дней']),
};

/** The catalogue's picture of an item: a plain drawing with its name. */
function itemPicture(item: Item): string {
  // Derives a steady colour from the id, so an item keeps its look between runs. 5101 × 47 =
  // 239747 gives hue 347, and the next id, 47 degrees further on, gives 34.
  const hue = (item.id * 47) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">',
    `<rect width="400" height="260" fill="hsl(${hue},40%,92%)"/>`,
    `<rect x="130" y="40" width="140" height="150" rx="24" fill="hsl(${hue},45%,45%)"/>`,
    `<text x="200" y="230" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#232427">Арт. ${item.id}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Most procedures here differ only in what they run, so this fills in the access.
 * `put_siz_request` is the one that passes `postOnly` as true.
 */
const own = (run: (ctx: SessionContext) => unknown, postOnly = false): Procedure => ({ access: 'own', run, postOnly });

/** The person's issue points, their own flagged. */
function issuePointList(state: StandinState, person: Employee): Required<SizPoint>[] {
  // Undefined for a person who has no own point yet; it equals no id, so all points then go out
  // with `default` N.
  const mine = state.get(clothing).ownPoint.get(person.person_id);
  return issuePoints.map((p) => ({ id: p.id, punkt_name: p.name, default: p.id === mine ? 'Y' : 'N' }));
}

/** The issue point at work: moves a filed request on to `letter` (A drops it); false without one. */
export function setSizLetter(state: StandinState, personId: number, letter: Letter): boolean {
  const store = state.get(clothing);
  // `delete` returns false when there was nothing to drop. The `|| true` makes A succeed in that
  // case too, since the person ends up without a request either way.
  if (letter === 'A') return store.requests.delete(personId) || true;
  const filed = store.requests.get(personId);
  if (!filed) return false;
  // Stores a new object with the letter replaced; number, point, date and chosen items carry over.
  // The order of letters is not checked, so a test can move a request straight from N to O or
  // back.
  store.requests.set(personId, { ...filed, letter });
  return true;
}

export function savedRatings(state: StandinState, personId: number): readonly SavedRating[] {
  return state.get(clothing).ratings.get(personId) ?? [];
}

/**
 * Procedures are found by package and name, pictures by path, and controls by their short name.
 * `get_siz_punkt_list` and `get_siz_punkt_detail` exist under both `REQUEST_PACKAGE` and `APP`
 * with different answers, so check the prefix before changing one.
 */
export const clothingSection: Section = {
  name: 'clothing',
  procedures: {
    [`${REQUEST_PACKAGE}.get_request_access`]: own(({ person, keys }) => {
      const type = keys.p_type ?? '';
      // The refusals of this section are looked up before the company's list, so a text here wins
      // when both name the same person and type. Person 10202 asking for SIZ_WASH gets N with the
      // text above; a type found in neither list gets Y.
      const msg = refusedHere[person.person_id]?.[type] ?? refusedRequestTypes[person.person_id]?.[type];
      return [msg ? { access: 'N', msg } : { access: 'Y', msg: '' }];
    }),
    [`${REQUEST_PACKAGE}.get_req_json`]: own(({ state, person, keys }) =>
      keys.p_type === 'SIZ' ? requestRecords(state, person) : problem(400, 'Неизвестный вид заявки'),
    ),
    [`${REQUEST_PACKAGE}.del_request`]: own(({ state, person, keys }) => {
      const filed = state.get(clothing).requests.get(person.person_id);
      // Here N in `v_res` means the withdrawal was refused, while the letter N means filed. Once
      // the issue point has moved the request on to C, E or O, it can no longer be withdrawn this
      // way.
      if (keys.p_type !== 'SIZ' || filed?.letter !== 'N') return { v_res: 'N' };
      state.get(clothing).requests.delete(person.person_id);
      return { v_res: 'Y' };
    }),
    // Only the request's own employee may close it: the request id alone proves nothing.
    [`${REQUEST_PACKAGE}.close_request`]: own(({ state, person, keys }) => {
      const filed = state.get(clothing).requests.get(person.person_id);
      // Keys arrive as text, so the stored number is turned into a string first. Closing works
      // from C and E; a request still at N goes through `del_request` instead.
      if (!filed || String(filed.id) !== keys.p_request_id || (filed.letter !== 'C' && filed.letter !== 'E'))
        return { v_res: 'N' };
      state.get(clothing).requests.delete(person.person_id);
      return { v_res: 'Y' };
    }),
    [`${REQUEST_PACKAGE}.get_siz_punkt_list`]: own(({ state, person, keys }) =>
      keys.p_punkt_type === 'WASH'
        ? washPoints.map((p): Required<SizPoint> => ({ id: p.id, punkt_name: p.name, default: 'N' }))
        : issuePointList(state, person),
    ),
    [`${REQUEST_PACKAGE}.get_siz_punkt_date`]: {
      access: 'public',
      run: ({ state, keys }) => pointDates(state, Number(keys.p_punkt)).map((d): SizPointDate => ({ punkt_date: d })),
    },
    [`${REQUEST_PACKAGE}.put_siz_request`]: own(({ state, person, keys }) => {
      // A text that does not parse leaves `body` undefined, and `refusalOf` then answers as it
      // does for a record of the wrong shape. The sender gets a 422 with a message, not an
      // exception.
      let body: unknown;
      try {
        body = JSON.parse(keys.p_json ?? '');
      } catch {
        body = undefined;
      }
      const result = refusalOf(state, person, body);
      // A string is the reason for refusal, an object the request to store. Nothing has been
      // written to `requests` before this point, so a refusal leaves the person free to try again.
      if (typeof result === 'string') return json({ v_res: 'N', err_msg: result }, 422);
      state.get(clothing).requests.set(person.person_id, result);
      return { v_res: 'Y', request_id: result.id };
    }, true),
    [`${REQUEST_PACKAGE}.get_siz_punkt_detail`]: own(({ keys }) => {
      const html = keys.p_punkt_type === 'WASH' ? washDetails[Number(keys.p_punkt)] : undefined;
      return html ? text(html, 'text/html; charset=utf-8') : problem(404, 'Нет такого пункта');
    }),

    [`${APP}.get_siz`]: own(({ person, keys }): SizNormGroup[] => [
      { ...NORMS_NOTICE },
      ...(normGroups[Number(keys.p_pos ?? person.pos)] ?? []).map((g) => ({
        name: g.name,
        note: g.note,
        str: normRows(g.ids),
      })),
    ]),
    [`${APP}.get_siz_img_json`]: {
      access: 'public',
      run: ({ keys, origin }) => {
        const item = itemById(Number(keys.p_inventory_item_id));
        // The address must match the keys built in `paths` below, which leaves out the same items.
        // 5106 has no picture and gets an empty `url`, as does an unknown id.
        return [{ url: item && !item.noPicture ? `${origin}/i/kelvask/siz/${item.id}.svg` : '' }];
      },
    },
    [`${APP}.get_siz_nado`]: own(({ state, person, keys }): SizNormGroup[] => {
      // Items the person has not answered for count as needed (Y), so the map holds just the
      // explicit answers.
      const mine = needsOf(state, person);
      return (normGroups[Number(keys.p_pos ?? person.pos)] ?? []).map((g) => ({
        name: g.name,
        note: g.note,
        str: normRows(g.ids).map((r) => ({ ...r, nado: mine.get(r.inv_item_id) ?? 'Y' })),
      }));
    }),
    // An item the safety rules require cannot be marked as not needed.
    [`${APP}.set_siz_nado`]: own(({ state, person, keys }) => {
      const item = itemById(Number(keys.p_item_id));
      // Checked against the norms of the person's own position; `p_pos`, which the two lists
      // accept, plays no part here.
      const listed = Object.values(normGroups[person.pos] ?? []).some((g) => g.ids.includes(Number(keys.p_item_id)));
      const value = keys.p_ev;
      // A mandatory item still accepts Y: for the helmet, 5104, N is answered with Error and Y
      // with Ok.
      if (!item || !listed || (value !== 'Y' && value !== 'N') || (item.mandatory && value === 'N'))
        return [{ res: 'Error' }];
      needsOf(state, person).set(item.id, value);
      return [{ res: 'Ok' }];
    }),
    [`${APP}.get_siz_punkt_list`]: own(({ state, person }) => issuePointList(state, person)),
    [`${APP}.get_siz_punkt_detail`]: {
      access: 'public',
      run: ({ keys }) => {
        const html = issueDetails[Number(keys.p_punkt)];
        return html ? text(html, 'text/html; charset=utf-8') : problem(404, 'Нет такого пункта');
      },
    },
    [`${APP}.put_siz_punkt`]: own(({ state, person, keys }) => {
      const point = issuePoints.find((p) => String(p.id) === keys.p_punct);
      if (!point) return [{ result: 'N' }];
      // From here on both issue point lists flag this point with `default` Y. A new choice
      // replaces the earlier one.
      state.get(clothing).ownPoint.set(person.person_id, point.id);
      return [{ result: 'Ok' }];
    }),

    [`${APP2}.get_wash_quality`]: own(() => washQuestions.map((q) => ({ ...q, mark: [...q.mark] }))),
    [`${APP2}.get_siz_quality`]: own((): Required<SizQualityGroup>[] =>
      qualityGroups.map((g) => ({
        r_id: g.r_id,
        r_descr: g.r_descr,
        mark: [...marks],
        items: g.ids.flatMap((id) => {
          const item = itemById(id);
          return item ? [{ item_id: item.id, item_desc: item.name }] : [];
        }),
      })),
    ),
    [`${APP2}.save_resp_siz_q`]: own(({ state, person, keys }) => {
      const question = Number(keys.p_type);
      const item = Number(keys.p_item);
      const mark = Number(keys.p_rating);
      // A washing question goes with item 0, a rated group with one of its own items. Question 1
      // with item 0 and question 10 with item 5106 are known; question 11 with item 5106 is not,
      // and group 12 has no items to rate.
      const known =
        (item === 0 && washQuestions.some((q) => q.r_id === question)) ||
        qualityGroups.some((g) => g.r_id === question && g.ids.includes(item));
      if (!known || !marks.some((m) => m.m_id === mark)) return problem(400, 'Нет такого вопроса или оценки');
      const all = state.get(clothing).ratings;
      // Drops the earlier rating of the same question and item, so rating again replaces the mark
      // and there is one entry per pair. The new entry goes to the end of the list.
      const mine = (all.get(person.person_id) ?? []).filter((r) => r.question !== question || r.item !== item);
      all.set(person.person_id, [...mine, { question, item, mark }]);
      return [{ result: 'Ok' }];
    }),
  },
  paths: Object.fromEntries(
    items
      .filter((i) => !i.noPicture)
      .map((i) => [
        `/i/kelvask/siz/${i.id}.svg`,
        { method: 'GET', access: 'public', run: () => text(itemPicture(i), 'image/svg+xml') } as const,
      ]),
  ),
  controls: {
    /** The ratings `login` has saved, as the back end keeps them. */
    'siz-ratings': ({ state, person }) => json(savedRatings(state, person.person_id)),
    /** The issue point at work on the request of `login`: `letter` C, E or O moves it on, A drops it. */
    'siz-request': ({ state, fields, person }) => {
      const letter = fields.letter ?? '';
      // The field is free text, so it is checked here before the cast to `Letter` below, which
      // checks nothing at run time.
      if (!['A', 'N', 'C', 'E', 'O'].includes(letter)) return problem(400, 'Буква A, N, C, E или O');
      // The 409 arises for N, C, E and O when the person has no request; A succeeds even then.
      if (!setSizLetter(state, person.person_id, letter as Letter)) return problem(409, 'Нет заявки на СИЗ');
      return json({ letter });
    },
  },
};
