// The logic of a list of the team family (leave chart, leave plans, birthdays): one request for
// the manager's staff on a day, the first page of the reply shown, more on each scroll, and the
// search over the whole reply. Each list keeps its own reply, paging and month.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { TeamLegendEntry } from '@/core/replyShapes';
import { emptyPaging, firstPage, loadMore, rowsToShow, type TeamFind, type TeamPaging } from '@/core/teamList';
import { isRecord, optionalText, recordsOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const FACT_FIRST_PAGE = 6;
export const PLAN_FIRST_PAGE = 11;

export interface TeamFamilyList<P> extends TeamPaging<P> {
  /** The reply's chart month "MM.YYYY" and its day count. */
  mon: string;
  maxDay: number;
  legend: TeamLegendEntry[];
  /** A reply has come since the last request. */
  loaded: boolean;
  /** Asks for the staff on `date` ("DD.MM.YYYY" or "01.M.YYYY"). */
  getdata(date: string): Promise<void>;
  /** The list was scrolled to its end. */
  more(): void;
  /** The rows on view with the search `find`. */
  rows(find: TeamFind): readonly P[];
  /** Empties the list (a new month is on its way). */
  clear(): void;
}

/** What a team list shows of a reply; anything but a record reads as an empty list. */
function teamReply<P>(reply: unknown) {
  const data: Record<string, unknown> = isRecord(reply) ? reply : {};
  const maxDay = Number(data.maxDay);
  return {
    legend: recordsOf(data.legend).map((r): TeamLegendEntry => ({
      activecolor: optionalText(r.activecolor),
      descr: optionalText(r.descr),
    })),
    mon: typeof data.mon === 'string' ? data.mon : '',
    maxDay: Number.isInteger(maxDay) ? Math.min(Math.max(maxDay, 0), 31) : 0,
    // The people's fields are read where they are drawn, each as possibly missing.
    pers: recordsOf(data.pers) as P[],
  };
}

/**
 * A list of the family on the procedure `procedure` of the package that `base` gives; the reply's
 * legend goes to `onLegend`. A reply overtaken by a later request is dropped, so that a month's
 * label never stands over another month's data.
 */
export function teamFamilyList<P>(
  { root, request }: AppContext,
  options: { base: () => string; procedure: string; pageSize: number; onLegend?: (legend: TeamLegendEntry[]) => void },
): TeamFamilyList<P> {
  const list = reactive({
    ...emptyPaging<P>(),
    mon: '',
    maxDay: 0,
    legend: [] as TeamLegendEntry[],
    loaded: false,

    async getdata(date: string) {
      list.loaded = false;
      const url = requestUrl(options.base(), options.procedure, [
        ['p_token', root.token],
        ['p_position_id', root.positionId],
        ['p_person_id', root.person_id],
        ['p_date', date],
      ]);
      const data = await request.read(url, teamReply<P>, { key: options.procedure });
      if (!data) return;
      list.legend = data.legend;
      options.onLegend?.(list.legend);
      list.mon = data.mon;
      list.maxDay = data.maxDay;
      firstPage(list as TeamPaging<P>, data.pers, options.pageSize);
      list.loaded = true;
    },

    more() {
      loadMore(list as TeamPaging<P>);
    },

    rows(find: TeamFind) {
      return rowsToShow(list.shown as P[], list.all as P[], find);
    },

    clear() {
      Object.assign(list, emptyPaging<P>());
      list.loaded = false;
    },
  });
  return list as TeamFamilyList<P>;
}

/** The search of a team screen: opened by the magnifier, closed (and emptied) by "Закрыть". */
export function teamFind() {
  const find = reactive({
    str: '',
    mode: 'N' as TeamFind['mode'],
    open() {
      find.mode = 'Y';
    },
    type(text: string) {
      if (find.mode === 'Y') find.str = text;
    },
    close() {
      find.mode = 'N';
      find.str = '';
    },
  });
  return find;
}

/** What a team list's page hands its people list: the rows on view, whether scrolling loads
 *  more (not while the search shows its own matches), and whether the reply has come. */
export function peopleListProps<P>(list: TeamFamilyList<P>, find: TeamFind) {
  return { rows: list.rows(find), moredata: list.moredata && find.mode !== 'Y', loaded: list.loaded };
}
