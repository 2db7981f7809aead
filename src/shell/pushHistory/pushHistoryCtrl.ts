// The notification history: the notifications the back end has sent the employee, ten at a
// time as the list is scrolled, unread ones in bold; a tap opens the notification's screen and
// marks it read. Its first row asks for a rating of the app's version while the back end wants one.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const PUSH_PAGE_SIZE = 10;
/** Scrolling asks for more only when the list holds more than this many rows. */
export const MORE_AFTER_ROWS = 4;

export interface PushRow {
  description: string;
  push_date: string;
  unread: boolean;
  go_to: string;
  v_img2: string;
}

export function pushRows(reply: unknown): PushRow[] {
  return (listReply(reply) ?? []).map((r) => ({
    description: textOf(r.description),
    push_date: textOf(r.push_date),
    unread: r.is_read === 'N',
    go_to: textOf(r.go_to),
    v_img2: textOf(r.v_img2),
  }));
}

export function pushHistoryCtrl({ root, request }: AppContext) {
  /** A page on its way: the scroll asks for no other meanwhile. */
  let asking = false;

  function pageUrl(offset: number, count: number): string {
    return requestUrl(root.appStr, 'get_push_detail_json', [
      ['p_person_id', textOf(root.person_id)],
      ['p_device_id', root.devuuid],
      ['p_token', root.token],
      ['p_limit', offset],
      ['p_count', count],
    ]);
  }

  /** Asks one page; undefined when the reply was overtaken or failed (the request service has said so). */
  async function ask(offset: number, count: number, quiet: boolean): Promise<PushRow[] | undefined> {
    const rows = await request.read(pageUrl(offset, count), pushRows, { key: 'page', silent: quiet });
    if (rows) root.is_read_count = 0;
    return rows;
  }

  const screen = reactive({
    pushList: [] as PushRow[],
    offset: 0,
    /** Further pages may come; an empty page ends it. */
    moredata: true,
    /** How many rows the last page brought. */
    lastPage: 0,
    /** The first page has come: an empty history then says so. */
    loaded: false,
    get ratingShown(): boolean {
      return root.v_rating !== 'N';
    },
    get ratingBold(): boolean {
      return root.v_rating === 'Y';
    },

    enter() {
      screen.offset = 0;
      return screen.listPush();
    },
    leave() {
      asking = false;
    },

    async listPush() {
      screen.pushList = [];
      screen.moredata = true;
      screen.loaded = false;
      asking = true;
      const rows = await ask(0, PUSH_PAGE_SIZE, false);
      asking = false;
      if (!rows) return;
      screen.pushList.push(...rows);
      screen.lastPage = rows.length;
      screen.loaded = true;
    },

    /** The list was scrolled to its end. */
    async loadMore() {
      if (asking || !screen.moredata) return;
      if (screen.lastPage === 0 || screen.pushList.length <= MORE_AFTER_ROWS) return;
      screen.offset += PUSH_PAGE_SIZE;
      await screen.updateList(screen.offset, PUSH_PAGE_SIZE);
    },

    async updateList(offset: number, count: number) {
      asking = true;
      const rows = await ask(offset, count, true);
      asking = false;
      if (!rows) return;
      screen.lastPage = rows.length;
      if (rows.length === 0) screen.moredata = false;
      screen.pushList.push(...rows);
    },

    open(row: PushRow) {
      root.checkLogin(row.go_to);
      screen.setRead(row.go_to);
    },

    setRead(page: string) {
      const url = requestUrl(root.appStr2, 'set_read_page', [
        ['p_person_id', textOf(root.person_id)],
        ['p_token', root.token],
        ['p_page', page],
      ]);
      // The screen the row opened is on view by now: a failure keeps it there.
      void request.write(url, undefined, { silent: true });
    },

    rate() {
      root.testRt();
    },
  });
  return screen;
}
