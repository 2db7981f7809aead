// The controllers of the news lists and the club's screens, each a list of one procedure.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { newsListScreen } from './newsListScreen';

export const RSS_FAILED = 'Ошибка сервера RSS';

/** A row with a heading, a date and a key or address. */
export interface NewsRow {
  title: string;
  pubDate: string;
  lnk: string;
}

const newsRow = (r: Record<string, unknown>): NewsRow => ({
  title: textOf(r.title),
  pubDate: textOf(r.pubDate),
  lnk: textOf(r.lnk),
});

/** The company's official news; a row opens its full text. */
export function newsTitleCtrl(ctx: AppContext) {
  const list = newsListScreen(ctx, {
    url: () => requestUrl(ctx.root.appStr, 'list_news_head'),
    read: newsRow,
  });
  const goNews = (row: NewsRow) => void ctx.nav.go('app.myNewsKELVASK-full', { id: row.lnk });
  return Object.assign(list, { goNews, tap: goNews });
}

/** The hardware subsidiary's news: the heading is the row's description, a row opens its web page. */
export function newsBoltekCtrl(ctx: AppContext) {
  const list = newsListScreen(ctx, {
    url: () => requestUrl(ctx.root.appStr, 'list_news_boltek'),
    read: (r) => ({ ...newsRow(r), title: textOf(r.description) }),
  });
  const openNews = (url: string) => void ctx.root.openFileIAP(url, '_system');
  return Object.assign(list, { openNews, tap: (row: NewsRow) => openNews(row.lnk) });
}

/** The hockey club's news, asked directly from the club's feed; a row opens its web page. */
export function newsHKCtrl(ctx: AppContext) {
  const list = newsListScreen(ctx, {
    url: () => requestUrl(ctx.root.appStr, 'list_news_tormal'),
    read: newsRow,
    direct: { failed: () => ctx.popups.alert('', RSS_FAILED) },
  });
  const OpenLink = (url: string) => void ctx.root.openFileIAP(url, '_system');
  return Object.assign(list, { OpenLink, tap: (row: NewsRow) => OpenLink(row.lnk) });
}

export interface Match {
  dvr: string;
  v_dt: string;
  home_logo: string;
  home_name: string;
  home_score: string;
  visitor_logo: string;
  visitor_name: string;
  visitor_score: string;
  stat: string;
}

const MATCH_FIELDS = [
  'dvr',
  'v_dt',
  'home_logo',
  'home_name',
  'home_score',
  'visitor_logo',
  'visitor_name',
  'visitor_score',
  'stat',
] as const;

/** The matches any of whose fields holds the text, compared without regard to case; all for an empty text. */
export function matchesWith(matches: readonly Match[], text: string): Match[] {
  const wanted = text.toLocaleLowerCase('ru');
  if (wanted === '') return [...matches];
  return matches.filter((m) => MATCH_FIELDS.some((f) => m[f].toLocaleLowerCase('ru').includes(wanted)));
}

/** The club's match schedule and results, filtered on the screen by a search text. */
export function gameTormalCtrl(ctx: AppContext) {
  const { root } = ctx;
  const list = newsListScreen(ctx, {
    url: () =>
      requestUrl(root.appStr3, 'get_ih_game', [
        ['p_person_id', textOf(root.person_id)],
        ['p_token', root.token],
      ]),
    read: (r) => Object.fromEntries(MATCH_FIELDS.map((f) => [f, textOf(r[f])])) as unknown as Match,
  });
  const screen = reactive({
    list,
    /** The search field's text. */
    text: '',
    get shown(): Match[] {
      return matchesWith(list.rows, screen.text);
    },
    enter: () => list.enter(),
    leave: () => list.leave(),
    clear() {
      screen.text = '';
    },
  });
  return screen;
}

export interface Transfer {
  name: string;
  t: string;
  v_dt: string;
  position: string;
  club: string;
  /** The player comes in ("input") or goes out (anything else). */
  incoming: boolean;
}

/** The club's player transfers. */
export function trasferCtrl(ctx: AppContext) {
  const { root } = ctx;
  return newsListScreen(ctx, {
    url: () =>
      requestUrl(root.appStr3, 'get_ih_transfers', [
        ['p_person_id', textOf(root.person_id)],
        ['p_token', root.token],
      ]),
    read: (r): Transfer => ({
      name: textOf(r.name),
      t: textOf(r.t),
      v_dt: textOf(r.v_dt),
      position: textOf(r.position),
      club: textOf(r.club),
      incoming: textOf(r.type) === 'input',
    }),
  });
}
