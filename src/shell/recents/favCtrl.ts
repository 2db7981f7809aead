// The recently visited screens, as the server keeps them from the visits the screens record. A row
// opens its screen for a signed-in employee, with its parameter under the state's own name.
import { reactive } from 'vue';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import { isDeadArrayReply } from '@/services/authService';
import { requestUrl } from '@/services/encoding';
import type { DisplayMembers } from '../root/displaySlice';
import type { NavigationMembers } from '../root/navigationSlice';
import type { Navigator } from '@/core/navigation';
import { openWithSignInCheck } from '@/core/stateLink';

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

/** A row of the list: the record's texts and where it leads. */
export interface RecentRow {
  key: string;
  name_str: string;
  dt: string;
  url_str: string;
  p: unknown;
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

const plainText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The records as rows, every one in the server's order: which visits it keeps is the server's. */
export function recentRows(reply: unknown): RecentRow[] {
  if (!Array.isArray(reply) || isDeadArrayReply(reply)) return [];
  return (reply as unknown[]).flatMap((record, place) => {
    if (typeof record !== 'object' || record === null) return [];
    const { url_str, p, name_str, dt } = record as RecentRecord;
    return [{ key: String(place), name_str: plainText(name_str), dt: plainText(dt), url_str: plainText(url_str), p }];
  });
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
    open(row: RecentRow) {
      openWithSignInCheck(root, deps.nav, row.url_str, row.p);
    },
  });
  return screen;
}
