// The recently visited screens, as the server keeps them from the visits the screens record. A row
// opens its screen for a signed-in employee, with its parameter under the state's own name.
import { reactive } from 'vue';
import type { Services } from '@/services';
import type { AppScope } from '@/services/appScope';
import { isDeadArrayReply } from '@/services/authService';
import { requestUrl } from '@/services/encoding';
import type { DisplayMembers } from '../appCtrl/displaySlice';
import type { NavigationMembers } from '../appCtrl/navigationSlice';
import type { Navigator } from '../navigation';
import { stateLink, type StateLink } from '../search/stateLink';

export const EMPTY_HINT = 'Здесь будут отображены последние разделы посещенные Вами';

/** One record of the `bookmarks_list` reply. */
export interface RecentRecord {
  url_str?: string;
  /** The parameter recorded with the visit (no value when none). */
  p?: string | number | null;
  name_str?: string;
  /** Visit time, formatted by the server. */
  dt?: string;
}

/** A row of the list: the record and where it leads. */
export interface RecentRow {
  key: string;
  name_str: string;
  dt: string;
  link: StateLink;
}

export type FavRoot = Pick<AppScope, 'appStr2' | 'showDownMenu'> &
  Pick<NavigationMembers, 'checkLogin'> &
  Pick<DisplayMembers, 'setColorBar'> & {
    token?: unknown;
    person_id?: unknown;
  };

export interface FavDeps {
  services: Pick<Services, 'mHttpGet'>;
  nav: Pick<Navigator, 'go'>;
}

export interface FavScreen {
  lastPages: RecentRow[];
  enter(): Promise<void>;
  open(row: RecentRow): void;
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const plainText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The records as rows, in the server's order: a screen listed again with the same parameter shows
 * once (its first, newest, place), and a record naming a screen this app does not have is left out,
 * as it could open nothing.
 */
export function recentRows(reply: unknown): RecentRow[] {
  if (!Array.isArray(reply) || isDeadArrayReply(reply)) return [];
  const rows: RecentRow[] = [];
  const seen = new Set<string>();
  for (const record of reply as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const { url_str, p, name_str, dt } = record as RecentRecord;
    const link = stateLink(url_str, p);
    if (!link) continue;
    const key = JSON.stringify([link.state, link.params ?? null]);
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push({ key, name_str: plainText(name_str), dt: plainText(dt), link });
  }
  return rows;
}

export function favCtrl(root: FavRoot, deps: FavDeps): FavScreen {
  const screen: FavScreen = reactive({
    lastPages: [],
    async enter() {
      void root.setColorBar('black');
      root.showDownMenu = 'Y';
      screen.lastPages = [];
      const url = requestUrl(root.appStr2 ?? '', 'bookmarks_list', { p_token: plainText(root.token), p_person_id: plainText(root.person_id) });
      try {
        screen.lastPages = recentRows(await deps.services.mHttpGet.getdata(url));
      } catch {
        // The failure toast has been shown; the hint row stays.
      }
    },
    open({ link }: RecentRow) {
      const [name, value] = Object.entries(link.params ?? {})[0] ?? [];
      // checkLogin hands its value on as `id_section`: a state whose parameter has another name
      // gets it straight from here once somebody is signed in.
      if (name === undefined || name === 'id_section') root.checkLogin(link.state, value);
      else if (!hasValue(root.person_id)) root.checkLogin(link.state);
      else deps.nav.go(link.state, link.params);
    },
  });
  return screen;
}
