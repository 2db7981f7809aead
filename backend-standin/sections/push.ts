// Push notifications and what goes with them: the registry of the phones' push tokens, each
// employee's notification history with its read marks, the accident cards that the app's links
// name (with their PDF documents), the app ratings, and the Android update package with its
// download page. Test controls add a notification to a history (as the back end does when it
// sends one) and show what the stand-in has received.

import { accidents, employees, historyLength, pushTopics, VERSION, type Employee } from '../company';
import { simplePdf } from '../fileMakers';
import { bytes, json, problem, text } from '../reply';
import { APP, APP2, APP3, type Procedure, type Route, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';

export interface HistoryRow {
  description: string;
  push_date: string;
  is_read: 'Y' | 'N';
  go_to: string;
  v_img2: string;
}

export interface TokenEntry {
  person_id: number;
  p_device_id: string;
  p_firebase_token: string;
  p_platform: string;
}

export interface RatingEntry {
  person_id: number;
  p_rating: string;
  p_version: string;
  p_type_answ: string;
}

/** At most this many rows a page, whatever is asked. */
const MAX_PAGE = 50;

const two = (n: number) => String(n).padStart(2, '0');

/** The history's dates: the newest on 28.12.2026 at 09:15, each earlier one 31 hours before. */
function pushDate(place: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 9, 15) - place * 31 * 3600_000);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function startHistory(e: Employee): HistoryRow[] {
  return Array.from({ length: historyLength[e.person_id] ?? 0 }, (_, place) => {
    const topic = pushTopics[place % pushTopics.length];
    return {
      description: `${topic.description} (${place + 1})`,
      push_date: pushDate(place),
      is_read: place < e.is_read_count ? 'N' : 'Y',
      go_to: topic.go_to,
      v_img2: topic.picture,
    };
  });
}

/** Each employee's notifications, newest first. */
export const pushHistory = statePart(
  'push history',
  () => new Map(employees.map((e) => [e.person_id, startHistory(e)])),
);
/** The push tokens by device: one person and token per device, the last registration wins. */
export const pushTokens = statePart('push tokens', () => new Map<string, TokenEntry>());
/** Every rating answer, in the order received; and each person's rating request now. */
export const ratings = statePart('ratings', () => ({
  answers: [] as RatingEntry[],
  asked: new Map<number, 'N' | 'Y' | 'L'>(),
}));

const historyOf = (state: StandinState, e: Employee) => state.get(pushHistory).get(e.person_id) ?? [];

/** The count of unread notifications the sign-in record carries. */
export function unreadCount(state: StandinState, e: Employee): number {
  return historyOf(state, e).filter((r) => r.is_read === 'N').length;
}

/** The rating request the sign-in record carries: the company's, until the employee answers. */
export function ratingAsked(state: StandinState, e: Employee): 'N' | 'Y' | 'L' {
  return state.get(ratings).asked.get(e.person_id) ?? e.rating;
}

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });
const done = [{ result: 'Y' }];

/** A whole number from a key, within bounds; the fallback for anything else. */
function count(value: string | undefined, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

function accidentCards(origin: string, id: string | undefined) {
  return accidents
    .filter((a) => a.ns_id === id)
    .map((a) => ({
      url: `${origin}/i/kelvask/files/ns/ns_${a.ns_id}.pdf`,
      fn: `ns_${a.ns_id}.pdf`,
      ns_st: a.ns_st,
      dt: a.dt,
      text: a.text,
    }));
}

const pdfRoutes: Record<string, Route> = Object.fromEntries(
  accidents.map((a) => [
    `/i/kelvask/files/ns/ns_${a.ns_id}.pdf`,
    {
      method: 'GET',
      access: 'public',
      run: () =>
        bytes(simplePdf(`Accident card ${a.ns_id}`, [`Date: ${a.dt}`, 'Safety department.']), 'application/pdf'),
    } satisfies Route,
  ]),
);

/** A small stand-in package: the installer itself is the phone's. */
const APK = new TextEncoder().encode('PK\u0003\u0004 stand-in update package of Moy Kelvask ' + VERSION);
const DOWNLOAD_PAGE = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Мой Кельваск</title></head>
<body><h1>Мой Кельваск</h1><p>Скачайте последнюю версию приложения для Android и установите её.</p>
<p><a href="/i/kelvask/MPR/mykelvask.apk">Скачать mykelvask.apk</a></p></body></html>`;

export const pushSection: Section = {
  name: 'push',
  procedures: {
    [`${APP}.set_firebase_token`]: own(({ person, keys, state }) => {
      const device = keys.p_device_id ?? '';
      const token = keys.p_firebase_token ?? '';
      if (device === '' || token === '') return problem(400, 'Нет устройства или токена');
      state.get(pushTokens).set(device, {
        person_id: person.person_id,
        p_device_id: device,
        p_firebase_token: token,
        p_platform: keys.p_platform ?? '',
      });
      return done;
    }),
    [`${APP}.get_push_detail_json`]: own(({ person, keys, state }) => {
      const from = count(keys.p_limit, 0, Number.MAX_SAFE_INTEGER);
      const size = count(keys.p_count, 10, MAX_PAGE);
      return historyOf(state, person).slice(from, from + size);
    }),
    [`${APP2}.set_read_page`]: own(({ person, keys, state }) => {
      for (const row of historyOf(state, person)) if (row.go_to === keys.p_page) row.is_read = 'Y';
      return done;
    }),
    [`${APP2}.ins_rating`]: own(({ person, keys, state }) => {
      const answer = keys.p_type_answ ?? '';
      const stars = keys.p_rating ?? '';
      if (!['R', 'N', 'L'].includes(answer)) return problem(400, 'Неизвестный ответ');
      if (answer === 'R' ? !/^[1-5]$/.test(stars) : stars !== '') return problem(400, 'Неверная оценка');
      const r = state.get(ratings);
      r.answers.push({
        person_id: person.person_id,
        p_rating: stars,
        p_version: keys.p_version ?? '',
        p_type_answ: answer,
      });
      r.asked.set(person.person_id, answer === 'L' ? 'L' : 'N');
      return done;
    }),
    [`${APP3}.show_ns`]: own(({ keys, origin }) => accidentCards(origin, keys.ns_id)),
  },
  paths: {
    ...pdfRoutes,
    '/i/kelvask/MPR/mykelvask.apk': {
      method: 'GET',
      access: 'public',
      run: () => bytes(APK, 'application/vnd.android.package-archive'),
    },
    '/i/kelvask/StoreApp/load.html': {
      method: 'GET',
      access: 'public',
      run: () => text(DOWNLOAD_PAGE, 'text/html; charset=utf-8'),
    },
  },
  controls: {
    /**
     * The back end sends a notification (`description`, `go_to`): a new unread row on top of the
     * person's history; answers the payload a phone would get.
     */
    push: ({ state, fields, person }) => {
      const description = fields.description ?? '';
      if (description === '') return problem(400, 'Нет текста уведомления');
      const go_to = fields.go_to ?? '';
      const rows = state.get(pushHistory);
      rows.set(person.person_id, [
        { description, push_date: pushDate(0), is_read: 'N', go_to, v_img2: 'img/svg/info.svg' },
        ...historyOf(state, person),
      ]);
      return json({ wasTapped: false, go_to, aps: { alert: { body: description } } });
    },
    /** What the stand-in has received from the person: push tokens and rating answers. */
    'push-log': ({ state, person }) =>
      json({
        tokens: [...state.get(pushTokens).values()].filter((t) => t.person_id === person.person_id),
        ratings: state.get(ratings).answers.filter((r) => r.person_id === person.person_id),
        unread: unreadCount(state, person),
      }),
  },
};
