// The company's news lists and the hockey club's pages: the official news with their full
// texts, the portal's news and announcements (paged by `p_from`, five rows a page, newest
// first), the hardware subsidiary's news, the club's news, matches and transfers.

import { APP, APP2, APP3, type Procedure, type ProcedureContext, type Section } from '../section';

/**
 * Here lnk is a key to pass to newsfull as p_id, not a web address as in the two lists of outside
 * news below. Adding a field changes the reply of newsfull, whose exact key set is tested.
 */
export interface OfficialNews {
  lnk: string;
  title: string;
  pubDate: string;
  pubHour: string;
  description: string;
}

/**
 * Written newest first by hand; nothing sorts it, so a new item belongs at its place by date. The
 * lnk values must stay unique, because the lookup stops at the first match.
 */
export const officialNews: readonly OfficialNews[] = [
  {
    lnk: 'n-2026-1228',
    title: 'Кельваск подвёл итоги года',
    pubDate: '28.12.2026',
    pubHour: '10:30',
    description:
      '<p>Компания выпустила 12,4 млн тонн стали.</p><p>Подробности — на <a href="https://kelvask.example/ru/press-center/itogi">сайте компании</a>.</p>',
  },
  {
    lnk: 'n-2026-1221',
    title: 'Запущена новая машина непрерывного литья заготовок',
    pubDate: '21.12.2026',
    pubHour: '14:05',
    description:
      '<p>МНЛЗ-5 выдала первую плавку.</p><img src="https://kelvask.example/i/mnlz5.jpg" width="900" height="600">',
  },
  {
    lnk: 'n-2026-1215',
    title: 'Работники получат новогодние подарки',
    pubDate: '15.12.2026',
    pubHour: '09:00',
    description: '<p>Подарки детям выдаются в профкоме до 27 декабря.</p>',
  },
];

/**
 * The id doubles as the paging cursor, so it has to fall from row to row.
 */
export interface PortalRow {
  id: number;
  title: string;
  pubDate: string;
  preview: string;
}

/**
 * Builds rows with falling ids: first 4312 and count 12 give 4312 down to 4301. The fourth row (i
 * = 3, id 4309 there) gets an empty preview, so that a reader of the list also meets a row without
 * one.
 */
const portal = (first: number, count: number, title: (i: number) => string, day: (i: number) => string) =>
  Array.from({ length: count }, (_, i): PortalRow => ({
    id: first - i,
    title: title(i),
    pubDate: day(i),
    preview:
      i === 3
        ? ''
        : `<p>${title(i)}.</p><p><a href="https://portal.kelvask.example/news/${first - i}">Читать на портале</a></p>`,
  }));

/**
 * Seven topics serve twelve rows: the index wraps, so the eighth row repeats the first topic, and
 * the number in brackets keeps the titles distinct.
 */
const NEWS_TOPICS = [
  'Прокатчики установили рекорд смены',
  'Открыт новый спортзал в АБК-1',
  'Конкурс «Лучший по профессии» стартовал',
  'День открытых дверей для семей',
  'Обновлён график служебных автобусов',
  'Итоги спартакиады цехов',
  'Новая столовая в энергоцехе',
];
/**
 * Indexed without wrapping, so there must be at least as many entries as announcements requested;
 * a missing one would put "undefined" in the preview.
 */
const NOTICES = [
  'Отключение горячей воды в АБК-2',
  'Изменение маршрута автобуса №7',
  'Сбор заявок на путёвки',
  'Приём документов на компенсацию',
  'Перенос планёрки',
  'Уборка территории',
  'Профилактика лифтов',
];
/**
 * Counts days back from 28 December: i = 0 gives 28.12.2026 and i = 11 gives 17.12.2026. It stays
 * a real date only up to i = 27.
 */
const dec = (i: number) => `${String(28 - i).padStart(2, '0')}.12.2026`;

/** The portal's news (12 rows) and announcements (7 rows), newest first. */
export const portalNews = portal(4312, 12, (i) => `${NEWS_TOPICS[i % NEWS_TOPICS.length]} (${i + 1})`, dec);
export const portalNotices = portal(7207, 7, (i) => NOTICES[i], dec);

/** A page of five rows older than `p_from` (0: the newest). */
function portalPage(rows: readonly PortalRow[], from: string | undefined): PortalRow[] {
  // A missing or non-numeric p_from becomes 0 and so gives the newest page. The comparison is
  // strict, so the row named by the cursor is not sent twice: 4308 gives 4307 to 4303. Taking the
  // first five matches works only because the rows are stored newest first.
  const at = Number(from) || 0;
  return rows.filter((r) => at <= 0 || r.id < at).slice(0, 5);
}

/**
 * The headline of these rows sits in description and there is no title, unlike the club's news
 * below.
 */
const boltekNews = [
  {
    description: 'Кельваск-Болтек освоил выпуск высокопрочного крепежа',
    pubDate: '26.12.2026',
    lnk: 'https://boltek.example/news/krepezh',
  },
  {
    description: 'На заводе метизов завершена модернизация линии',
    pubDate: '19.12.2026',
    lnk: 'https://boltek.example/news/liniya',
  },
];

const hockeyNews = [
  { title: 'ХК «Тормаль» обыграл «Северсталь»', pubDate: '27.12.2026', lnk: 'https://hc-tormal.example/news/1' },
  {
    title: 'Открыта продажа абонементов на вторую половину сезона',
    pubDate: '24.12.2026',
    lnk: 'https://hc-tormal.example/news/2',
  },
  { title: 'Капитан команды продлил контракт', pubDate: '20.12.2026', lnk: 'https://hc-tormal.example/news/3' },
];

const LOGO = (name: string) => `img/svg/${name}.svg`;

/**
 * Scores are strings, and a match that has not begun carries empty ones, not '0'. The 'ih' logo
 * goes with Тормаль whether it plays at home or away.
 */
export const matches = [
  {
    dvr: 'Регулярный чемпионат',
    v_dt: '27.12.2026 19:00',
    home_logo: LOGO('ih'),
    home_name: 'Тормаль',
    home_score: '4',
    visitor_logo: LOGO('ih_white'),
    visitor_name: 'Северсталь',
    visitor_score: '2',
    stat: 'Завершён',
  },
  {
    dvr: '-',
    v_dt: '30.12.2026 17:00',
    home_logo: LOGO('ih_white'),
    home_name: 'Металлург',
    home_score: '1',
    visitor_logo: LOGO('ih'),
    visitor_name: 'Тормаль',
    visitor_score: '3',
    stat: 'Завершён',
  },
  {
    dvr: 'Кубок Кельваска',
    v_dt: '05.01.2027 19:30',
    home_logo: LOGO('ih'),
    home_name: 'Тормаль',
    home_score: '',
    visitor_logo: LOGO('ih_white'),
    visitor_name: 'Трактор',
    visitor_score: '',
    stat: 'Не начат',
  },
];

/**
 * The type is 'input', 'output' or empty; the last row covers the case with no direction.
 */
export const transfers = [
  { name: 'Иван Соколов', t: 'Нападающий', v_dt: '20.12.2026', position: 'Звено 1', club: 'Северсталь', type: 'input' },
  { name: 'Пётр Лебедев', t: 'Защитник', v_dt: '18.12.2026', position: 'Звено 3', club: 'Трактор', type: 'output' },
  { name: 'Олег Ветров', t: 'Вратарь', v_dt: '10.12.2026', position: 'Резерв', club: 'Металлург', type: '' },
];

/**
 * The two helpers differ in the access they declare. The handlers under own take no context, so
 * the matches and transfers are the same for whoever is admitted.
 */
const open = (run: (ctx: ProcedureContext) => unknown): Procedure => ({ access: 'public', run });
const own = (run: () => unknown): Procedure => ({ access: 'own', run });

export const newsSection: Section = {
  name: 'news',
  procedures: {
    [`${APP}.list_news_head`]: open(() => officialNews.map(({ title, pubDate, lnk }) => ({ title, pubDate, lnk }))),
    [`${APP2}.newsfull`]: open(({ keys }) => {
      // An unknown key gives an empty object instead of an error, so the reply is a single object
      // in both cases.
      const item = officialNews.find((n) => n.lnk === keys.p_id);
      return item ?? {};
    }),
    [`${APP2}.list_portal_head2`]: open(({ keys }) => portalPage(portalNews, keys.p_from)),
    [`${APP2}.list_portal_ob_head2`]: open(({ keys }) => portalPage(portalNotices, keys.p_from)),
    [`${APP}.list_news_boltek`]: open(() => boltekNews),
    [`${APP}.list_news_tormal`]: open(() => hockeyNews),
    [`${APP3}.get_ih_game`]: own(() => matches),
    [`${APP3}.get_ih_transfers`]: own(() => transfers),
  },
};
