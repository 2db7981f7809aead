// A list that grows at its end as the employee scrolls: the portal feed, the portal news and
// announcements, the directory searches. The next page is asked only while the list already
// holds more than four rows (a shorter first page is the whole list), the first page that comes
// back empty ends it, and only the first page shows the loading overlay. A new start (a new
// search) drops whatever page an earlier start still has on its way.
import { reactive } from 'vue';

/** Scrolling asks for more only when the list holds more than this many rows. */
export const MORE_AFTER_ROWS = 4;

export interface PageSource<Row, Position> {
  /** Where the first page starts. */
  first: Position;
  /**
   * Asks the page at `position`; `quiet` asks it without the loading overlay. Undefined when the
   * page could not be had or read (whoever asked has told the employee where that is due).
   */
  ask(position: Position, quiet: boolean): Promise<Row[] | undefined>;
  /** Where the page after `rows` starts (`rows` is never empty). */
  after(rows: readonly Row[], position: Position): Position;
}

export interface PagedList<Row, Position> {
  rows: Row[];
  position: Position;
  /** True once a page came back empty or unreadable: nothing more is asked. */
  end: boolean;
  /** The scroll element at the list's end is there while this holds. */
  moredata: boolean;
  /** The first page has come (a list still empty then is empty indeed). */
  loaded: boolean;
  /** Empties the list and asks the first page, with the overlay. */
  start(): Promise<void>;
  /** The list was scrolled to its end: the next page, when the rule allows one. */
  loadMore(): Promise<void>;
  /** The screen is left: a page still on its way is not appended. */
  drop(): void;
}

export function pagedList<Row, Position>(source: PageSource<Row, Position>): PagedList<Row, Position> {
  /** Counts the pages asked: a reply whose number is no longer the last belongs to an earlier start or a left screen. */
  let asked = 0;
  /** A page on its way: the scroll asks for no other meanwhile. */
  let asking = false;

  const list = reactive({
    rows: [],
    position: source.first,
    end: false,
    moredata: true,
    loaded: false,

    async start(): Promise<void> {
      const n = ++asked;
      list.rows = [];
      list.position = source.first;
      list.end = false;
      list.moredata = true;
      list.loaded = false;
      asking = true;
      const rows = await source.ask(source.first, false).catch(() => undefined);
      if (n !== asked) return;
      asking = false;
      list.loaded = true;
      if (rows === undefined) {
        list.end = true;
        return;
      }
      list.rows = [...rows];
      if (rows.length > 0) list.position = source.after(rows, source.first);
    },

    async loadMore(): Promise<void> {
      if (asking || list.end || list.rows.length <= MORE_AFTER_ROWS) return;
      const n = ++asked;
      asking = true;
      const at = list.position;
      const rows = await source.ask(at, true).catch(() => undefined);
      if (n !== asked) return;
      asking = false;
      if (rows === undefined || rows.length === 0) {
        list.end = true;
        list.moredata = false;
        return;
      }
      list.rows.push(...rows);
      list.position = source.after(rows, at);
    },

    drop(): void {
      asked += 1;
      asking = false;
    },
  } as PagedList<Row, Position>) as PagedList<Row, Position>;
  return list;
}
