// Access-control discipline: the employee's month (the server's table and summary, or the list
// of passages), the manager's staff counts of a month with a filter, and one person's planned and
// actual times. The staff list hands its month and the tapped person to the person's screen
// through app-wide values on the root.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { changedPick, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { hasValue, isRecord, numberOrText, optionalText, recordsOf, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export interface SkdEvent {
  tm?: string;
  ob?: string;
  d_type?: string;
}

export interface StaffRow {
  person_id?: string | number;
  fio?: string;
  proff?: string;
  org_n?: string;
  opozd?: string | number;
  ran_uhod?: string | number;
}

export interface DayRecord {
  fio?: string;
  kpp_start?: string;
  first_in?: string;
  kpp_end?: string;
  last_out?: string;
}

/** A row's breaches: late arrivals and early departures together. */
export const breaches = (row: StaffRow) => (Number(row.opozd) || 0) + (Number(row.ran_uhod) || 0);

/** The rows whose name, position or unit holds the text, letter case aside; every row for no text. */
export function filterStaff(rows: readonly StaffRow[], text: string): StaffRow[] {
  const needle = text.toUpperCase();
  if (needle === '') return [...rows];
  return rows.filter((r) => [r.fio, r.proff, r.org_n].some((field) => textOf(field).toUpperCase().includes(needle)));
}

/** The month list both screens start from: `date_lov` with the last month; none on a failure. */
export function askMonths({ root, request }: AppContext): Promise<ServerListRecord[] | undefined> {
  return request.read(requestUrl(root.appStr, 'date_lov', [['p_last_m', '1']]), (reply) =>
    serverList(listReply(reply)),
  );
}

/** "Месяц" picked: the record at place `id`, loaded; the month already chosen loads nothing. */
function pickMonth(
  screen: { months: readonly ServerListRecord[]; month: ServerListRecord | undefined },
  id: number,
  load: () => Promise<void>,
): void {
  const picked = changedPick(screen.months, screen.month, id);
  if (!picked) return;
  screen.month = picked;
  void load();
}

const html = (reply: unknown) => (typeof reply === 'string' ? reply : '');

/** The passages of a `get_skd_hist` reply. */
function skdEvents(reply: unknown): SkdEvent[] {
  return (listReply(reply) ?? []).map((r) => ({
    tm: optionalText(r.tm),
    ob: optionalText(r.ob),
    d_type: optionalText(r.d_type),
  }));
}

/** The employee's own month: view 1 the table and summary, view 0 the passages. */
export function mySkdCtrl({ root, services, request }: AppContext, months: readonly ServerListRecord[]) {
  async function load(): Promise<void> {
    const period = sentValue(screen.month, 'param');
    const own: [string, string | number | undefined][] = [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_period', period],
    ];
    const { loading } = services;
    loading.showLoading();
    /** Only the latest month's answer is kept; each answer that comes takes the indicator away. */
    const kept = async <T>(answer: Promise<T | undefined>, set: (value: T) => void) => {
      const value = await answer;
      if (value !== undefined) set(value);
      loading.hideLoading();
    };
    await Promise.all([
      kept(request.read(requestUrl(root.appStr, 'skd_in_out', own), html, { key: 'table', text: true }), (v) => {
        screen.table = v;
      }),
      kept(request.read(requestUrl(root.appStr, 'skd_footer', own), html, { key: 'summary', text: true }), (v) => {
        screen.summary = v;
      }),
      kept(
        request.read(
          requestUrl(`${root.appStr}2`, 'get_skd_hist', [
            ['p_person_id', root.person_id],
            ['p_token', root.token],
            ['p_period', period],
          ]),
          skdEvents,
          { key: 'events', silent: true },
        ),
        (v) => {
          screen.events = v;
        },
      ),
    ]);
  }

  const screen = reactive({
    months,
    month: months[0] as ServerListRecord | undefined,
    table: '',
    summary: '',
    events: [] as SkdEvent[],
    /** 1: the table and summary; 0: the passages. */
    view: 1 as 0 | 1,
    start() {
      return load();
    },
    pick(id: number) {
      pickMonth(screen, id, load);
    },
    /** "Все события" / "Трудовая дисциплина". */
    switchView() {
      screen.view = screen.view === 1 ? 0 : 1;
    },
  });
  return screen;
}

/** The subordinates' counts of a month; `filter` is the search text, followed as it changes. */
/** The subordinates of a `show_list_skd_breach` reply. */
function staffRows(reply: unknown): StaffRow[] {
  return (listReply(reply) ?? []).map((r) => ({
    person_id: numberOrText(r.person_id),
    fio: optionalText(r.fio),
    proff: optionalText(r.proff),
    org_n: optionalText(r.org_n),
    opozd: numberOrText(r.opozd),
    ran_uhod: numberOrText(r.ran_uhod),
  }));
}

export function staffSkdCtrl(
  { root, services, nav, request }: AppContext,
  months: readonly ServerListRecord[],
  filter: () => string,
) {
  async function load(): Promise<void> {
    root.skdMonthTs = sentValue(screen.month, 'param2');
    root.skdMonthNameTs = textOf(screen.month?.name);
    services.loading.showLoading();
    if (!hasValue(root.positionId)) return;
    const rows = await request.read(
      requestUrl(root.appStr2, 'show_list_skd_breach', [
        ['p_position_id', root.positionId],
        ['p_period', root.skdMonthTs],
        ['p_token', root.token],
      ]),
      staffRows,
      { key: 'month' },
    );
    if (!rows) return;
    screen.rows = rows;
    screen.loaded = true;
    services.loading.hideLoading();
  }

  const screen = reactive({
    months,
    month: months[0] as ServerListRecord | undefined,
    rows: [] as StaffRow[],
    loaded: false,
    shown: computed((): StaffRow[] => filterStaff(screen.rows, filter())),
    start() {
      return load();
    },
    pick(id: number) {
      pickMonth(screen, id, load);
    },
    open(row: StaffRow) {
      root.skdPersTs = row.person_id;
      nav.go('app.skdPersonBreach');
    },
  });
  return screen;
}

/** The search bar of both hosting screens. */
function searchFind() {
  return reactive({
    str: '',
    mode: 'N' as 'Y' | 'N',
    open() {
      this.mode = 'Y';
    },
    /** "Закрыть". */
    close() {
      this.mode = 'N';
      this.str = '';
    },
  });
}

/** `app.mySKD`: the schedule and the month list; a manager switches between the own and the staff view. */
export function skdCtrl(ctx: AppContext) {
  const { root, request } = ctx;
  const screen = reactive({
    find: searchFind(),
    /** The staff view is shown. */
    staff: false,
    /** Changes at each flip: the view that comes is built afresh. */
    built: 0,
    isBoss: computed(() => root.is_boss === 'Y'),
    countList: [] as ServerListRecord[],
    skdtxt1: '',
    gr: {} as Record<string, unknown>,
    async enter() {
      screen.find.close();
      screen.staff = false;
      const graph = request
        .read(
          requestUrl(root.appStr, 'graph', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
          ]),
          (reply) => (Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {}),
        )
        .then((first) => {
          if (!first) return;
          screen.skdtxt1 = textOf(first.graph);
          screen.gr = first;
        });
      const months = askMonths(ctx).then((list) => {
        if (list) screen.countList = list;
      });
      await Promise.all([graph, months]);
    },
    toggle() {
      screen.staff = !screen.staff;
      screen.built += 1;
      if (!screen.staff) screen.find.close();
    },
    leave() {},
  });
  return screen;
}

/** `app.skdstaff`: the staff view alone, its search always offered. */
export function skdStaffCtrl(ctx: AppContext) {
  const screen = reactive({
    find: searchFind(),
    countList: [] as ServerListRecord[],
    async enter() {
      screen.find.close();
      const list = await askMonths(ctx);
      if (list) screen.countList = list;
    },
    leave() {},
  });
  return screen;
}

/** One person's month: planned and actual entries and exits per day. */
/** One person's month of a `show_pers_skd_breach` reply (a record, or a list led by it). */
function personMonth(reply: unknown) {
  const month = isRecord(reply) ? reply : Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {};
  return {
    fio: textOf(month.fio),
    proff: textOf(month.proff),
    days: recordsOf(month.v_data).map((d): DayRecord => ({
      fio: optionalText(d.fio),
      kpp_start: optionalText(d.kpp_start),
      first_in: optionalText(d.first_in),
      kpp_end: optionalText(d.kpp_end),
      last_out: optionalText(d.last_out),
    })),
  };
}

export function skdPersonBreachCtrl({ root, services, request }: AppContext) {
  const screen = reactive({
    title: computed(() => `Нарушения за ${textOf(root.skdMonthNameTs)}`),
    fio: '',
    proff: '',
    days: [] as DayRecord[],
    loaded: false,
    async enter() {
      const current = request.entry();
      services.loading.showLoading();
      const month = await request.read(
        requestUrl(root.appStr2, 'show_pers_skd_breach', [
          ['p_person_id', root.skdPersTs],
          ['p_period', root.skdMonthTs],
          ['p_token', root.token],
        ]),
        personMonth,
      );
      if (month) Object.assign(screen, month);
      if (current()) screen.loaded = true;
    },
    leave() {},
  });
  return screen;
}
