// The recently visited screens, as the server keeps them from the visits the screens record. A row
// opens its screen for a signed-in employee, with its parameter under the state's own name.
import { reactive, ref } from 'vue';
import type { AppContext } from '@/core/appContext';
import { openWithSignInCheck } from '@/core/stateLink';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const EMPTY_HINT = 'Здесь будут отображены последние разделы посещенные Вами';

/** The records as rows, every one in the server's order: which visits it keeps is the server's. */
export function recentRows(reply: unknown) {
  return (listReply(reply) ?? []).map(({ url_str, p, name_str, dt }, place) => ({
    key: String(place),
    name_str: textOf(name_str),
    dt: textOf(dt),
    url_str: textOf(url_str),
    p,
  }));
}

export type RecentRow = ReturnType<typeof recentRows>[number];

export function favCtrl({ root, request, nav }: AppContext) {
  const screen = reactive({
    lastPages: ref<RecentRow[]>([]),
    async enter() {
      screen.lastPages = [];
      const url = requestUrl(root.appStr2, 'bookmarks_list', {
        p_token: textOf(root.token),
        p_person_id: textOf(root.person_id),
      });
      // A failure leaves the hint row.
      const rows = await request.read(url, recentRows, { key: 'recents' });
      if (rows) screen.lastPages = rows;
    },
    open(row: RecentRow) {
      openWithSignInCheck(root, nav, row.url_str, row.p);
    },
  });
  return screen;
}
