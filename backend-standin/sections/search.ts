// The search screen and the recents: `search_pages` looks a word up in a small fixed index of
// screens and documents; `bookmarks_change` records a visited screen and `bookmarks_list` hands
// the visits back. Its part of the state: the recent visits per person.

import type { RecentRecord, SearchResult } from '../../src/core/replyShapes';
import { APP2, APP3, type Procedure, type Section } from '../section';
import { formatVisitTime, statePart } from '../state';

/** Recent visits by person_id, newest first. */
export const recentVisits = statePart('recent visits', () => new Map<number, Required<RecentRecord>[]>());

const RECENTS_KEPT = 30;
const STATE_NAME = /^app\.[A-Za-z0-9_-]+$/;

const recordVisit: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    if (keys.p_flag !== 'INSERT') return [{ result: 'N', err_msg: 'Неизвестная операция' }];
    const url = keys.p_url_str ?? '';
    if (!STATE_NAME.test(url)) return [{ result: 'N', err_msg: 'Неверное имя раздела' }];
    const visit: Required<RecentRecord> = {
      url_str: url,
      p: null,
      name_str: (keys.p_name_str ?? '').slice(0, 200),
      dt: formatVisitTime(state.now()),
    };
    // A screen visited again moves to the top instead of standing in the list twice.
    const earlier = (state.get(recentVisits).get(person.person_id) ?? []).filter((b) => b.url_str !== url);
    state.get(recentVisits).set(person.person_id, [visit, ...earlier].slice(0, RECENTS_KEPT));
    return [{ result: 'Ok' }];
  },
};

const listVisits: Procedure = {
  access: 'own',
  run({ person, state }) {
    return state.get(recentVisits).get(person.person_id) ?? [];
  },
};

interface SearchEntry {
  page_type: 'app' | 'pdf';
  /** A state name, or for a document its path on this origin. */
  page_url: string;
  url_id: string;
  file_name: string;
  title: string;
  subtitle: string;
  /** The app's picture of the row, by name. */
  icon: string;
  /** Further words the entry is found by, besides its title and subtitle. */
  words: string;
}

const searchIndex: readonly SearchEntry[] = [
  {
    page_type: 'app',
    page_url: 'app.myLeave',
    icon: 'leaves',
    url_id: '',
    file_name: '',
    title: 'Очередной отпуск',
    subtitle: 'Остаток дней и график отпусков',
    words: 'отпуска',
  },
  {
    page_type: 'app',
    page_url: 'app.leaveReqForm',
    icon: 'request',
    url_id: '',
    file_name: '',
    title: 'Заявка на отпуск',
    subtitle: 'Подать заявку руководителю',
    words: 'отпуска заявление',
  },
  {
    page_type: 'app',
    page_url: 'app.faqAnsw',
    icon: 'info',
    url_id: '12',
    file_name: '',
    title: 'Как перенести отпуск?',
    subtitle: 'Ответы на часто задаваемые вопросы',
    words: 'перенос вопрос',
  },
  {
    page_type: 'app',
    page_url: 'app.myShedule',
    icon: 'shedule',
    url_id: '',
    file_name: '',
    title: 'Графики работ',
    subtitle: 'Сменный график и календарь смен',
    words: 'смена расписание',
  },
  {
    page_type: 'app',
    page_url: 'app.myTabul',
    icon: 'calculation',
    url_id: '',
    file_name: '',
    title: 'Расчетный листок',
    subtitle: 'Начисления и удержания за месяц',
    words: 'зарплата заработная плата',
  },
  {
    page_type: 'app',
    page_url: 'app.truckReq',
    icon: 'request1',
    url_id: 'Y',
    file_name: '',
    title: 'Заявки на транспорт',
    subtitle: 'Действующие заявки',
    words: 'автобус машина',
  },
  {
    page_type: 'app',
    page_url: 'app.myDoc',
    url_id: '33',
    icon: 'info',
    file_name: '',
    title: 'Информация',
    subtitle: 'Памятки, документы',
    words: 'памятка документ',
  },
  {
    page_type: 'app',
    page_url: 'app.myDoc',
    url_id: '104',
    icon: 'trudov',
    file_name: '',
    title: 'Коллективный договор',
    subtitle: 'Документы предприятия',
    words: 'документ соглашение',
  },
  {
    page_type: 'app',
    page_url: 'app.myDoc',
    url_id: '1',
    icon: 'tb-lk',
    file_name: '',
    title: 'ОТ, ПБ и Э',
    subtitle: 'Охрана труда, промбезопасность и охрана окружающей среды',
    words: 'безопасность документ инструкция',
  },
  {
    page_type: 'app',
    page_url: 'app.konstitut',
    icon: 'open-book',
    url_id: 'NEWS',
    file_name: '',
    title: 'Новости портала',
    subtitle: 'Лента новостей компании',
    words: 'новость',
  },
  {
    page_type: 'pdf',
    page_url: '/docs/sample.pdf',
    icon: 'doc',
    file_name: 'Памятка по охране труда.pdf',
    url_id: '',
    title: 'Памятка по охране труда',
    subtitle: 'Документ PDF',
    words: 'безопасность инструкция документ',
  },
  {
    page_type: 'pdf',
    page_url: '/i/kelvask/files/doc/plavnet.pdf',
    icon: 'doc',
    file_name: 'plavnet.pdf',
    url_id: '',
    title: 'Бюллетень «Плавнет»',
    subtitle: 'Выпуск 9, март 2025',
    words: 'новость газета документ',
  },
  // A screen of an earlier version of the app that this version no longer has.
  {
    page_type: 'app',
    page_url: 'app.boardOld',
    icon: 'people',
    url_id: '',
    file_name: '',
    title: 'Доска объявлений',
    subtitle: 'Объявления подразделений',
    words: 'объявление',
  },
  // Vaccination screens are on no menu: the search is one way in.
  {
    page_type: 'app',
    page_url: 'app.vaccinem',
    icon: 'health',
    url_id: '',
    file_name: '',
    title: 'Запись на вакцинацию',
    subtitle: 'Вакцинация от COVID-19, можно с семьей',
    words: 'прививка коронавирус',
  },
  {
    page_type: 'app',
    page_url: 'app.vaccinem23',
    icon: 'health',
    url_id: '',
    file_name: '',
    title: 'Вакцинация по видам вакцин',
    subtitle: 'Грипп, клещевой энцефалит и другие',
    words: 'прививка грипп',
  },
  {
    page_type: 'app',
    page_url: 'app.queueticket',
    icon: 'calendar2',
    url_id: '',
    file_name: '',
    title: 'Очередь в кассы домов отдыха',
    subtitle: 'Запись на оформление путёвки',
    words: 'путёвка путевка касса',
  },
  {
    page_type: 'app',
    page_url: 'app.vaccine',
    icon: 'health',
    url_id: '',
    file_name: '',
    title: 'Анкета перед вакцинацией',
    subtitle: 'Вопросы о здоровье перед прививкой',
    words: 'прививка опрос',
  },
];

const SEARCH_MIN_LETTERS = 3;
const SEARCH_MAX_RESULTS = 20;

const normalised = (s: string) => s.toLowerCase().replaceAll('ё', 'е');

/** The hits of `word` in `s` between the server's highlight marks (same length after normalising). */
function markHits(s: string, word: string): string {
  const hay = normalised(s);
  let out = '';
  let from = 0;
  for (let at = hay.indexOf(word); at >= 0; at = hay.indexOf(word, from)) {
    out += `${s.slice(from, at)}#startf${s.slice(at, at + word.length)}#endf`;
    from = at + word.length;
  }
  return out + s.slice(from);
}

/** The search sends only the word: no session is needed, and the index holds nothing personal. */
const searchPages: Procedure = {
  access: 'public',
  run({ keys, origin }) {
    const word = normalised((keys.p_slovo ?? '').trim());
    if (word.length < SEARCH_MIN_LETTERS) return [];
    return searchIndex
      .filter((e) => normalised(`${e.title} ${e.subtitle} ${e.words}`).includes(word))
      .slice(0, SEARCH_MAX_RESULTS)
      .map(({ words: _, icon, ...e }): Required<SearchResult> => ({
        ...e,
        page_url: e.page_type === 'app' ? e.page_url : `${origin}${e.page_url}`,
        icon_url: `img/svg/${icon}.svg`,
        title: markHits(e.title, word),
        subtitle: markHits(e.subtitle, word),
      }));
  },
};

export const searchSection: Section = {
  name: 'search',
  procedures: {
    [`${APP3}.search_pages`]: searchPages,
    [`${APP2}.bookmarks_change`]: recordVisit,
    [`${APP2}.bookmarks_list`]: listVisits,
  },
};
