// Access-control discipline: the employee's month (the server's table and summary, or the list
// of passages), the manager's staff counts of a month with a filter, and one person's planned and
// actual times. The staff list hands its month and the tapped person to the person's screen
// through app-wide values on the root.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { latestOnly } from '@/core/latest';
import { changedPick, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { hasValue, isRecord, textOf } from '@/core/values';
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

/** The month list both screens start from: `date_lov` with the last month. */
export async function askMonths({ root, services }: AppContext): Promise<ServerListRecord[]> {
  return serverList(
    listReply(await services.mHttpGet.getdata(requestUrl(root.appStr, 'date_lov', [['p_last_m', '1']]))),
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
  void load().catch(() => undefined);
}

const html = (reply: unknown) => (typeof reply === 'string' ? reply : '');

/** The employee's own month: view 1 the table and summary, view 0 the passages. */
export function mySkdCtrl({ root, services }: AppContext, months: readonly ServerListRecord[]) {
  const answers = latestOnly();

  async function load(): Promise<void> {
    const n = answers.next();
    const period = sentValue(screen.month, 'param');
    const own: [string, string | number | undefined][] = [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_period', period],
    ];
    const { mHttpGet, loading } = services;
    loading.showLoading();
    const kept = <T>(ask: Promise<unknown>, keep: (reply: unknown) => T, set: (value: T) => void) =>
      ask.then((reply) => {
        if (answers.isLatest(n)) set(keep(reply));
        loading.hideLoading();
      });
    await Promise.allSettled([
      kept(mHttpGet.getdata(requestUrl(root.appStr, 'skd_in_out', own)), html, (v) => (screen.table = v)),
      kept(mHttpGet.getdata(requestUrl(root.appStr, 'skd_footer', own)), html, (v) => (screen.summary = v)),
      kept(
        mHttpGet.getdata(
          requestUrl(`${root.appStr}2`, 'get_skd_hist', [
            ['p_person_id', root.person_id],
            ['p_token', root.token],
            ['p_period', period],
          ]),
          'N',
        ),
        (reply) => (listReply(reply) ?? []) as SkdEvent[],
        (v) => (screen.events = v),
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
    stop() {
      answers.drop();
    },
  });
  return screen;
}

/** The subordinates' counts of a month; `filter` is the search text, followed as it changes. */
export function staffSkdCtrl(
  { root, services, nav }: AppContext,
  months: readonly ServerListRecord[],
  filter: () => string,
) {
  const answers = latestOnly();

  async function load(): Promise<void> {
    root.skdMonthTs = sentValue(screen.month, 'param2');
    root.skdMonthNameTs = textOf(screen.month?.name);
    services.loading.showLoading();
    if (!hasValue(root.positionId)) return;
    const n = answers.next();
    const reply = await services.mHttpGet.getdata(
      requestUrl(root.appStr2, 'show_list_skd_breach', [
        ['p_position_id', root.positionId],
        ['p_period', root.skdMonthTs],
        ['p_token', root.token],
      ]),
    );
    if (!answers.isLatest(n)) return;
    screen.rows = (listReply(reply) ?? []) as StaffRow[];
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
    stop() {
      answers.drop();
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
  const { root, services } = ctx;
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
      const graph = services.mHttpGet
        .getdata(
          requestUrl(root.appStr, 'graph', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
          ]),
        )
        .then((reply) => {
          const first = Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {};
          screen.skdtxt1 = textOf(first.graph);
          screen.gr = first;
        });
      const months = askMonths(ctx).then((list) => (screen.countList = list));
      await Promise.allSettled([graph, months]);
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
      screen.countList = await askMonths(ctx);
    },
    leave() {},
  });
  return screen;
}

/** One person's month: planned and actual entries and exits per day. */
export function skdPersonBreachCtrl({ root, services }: AppContext) {
  const screen = reactive({
    title: computed(() => `Нарушения за ${textOf(root.skdMonthNameTs)}`),
    fio: '',
    proff: '',
    days: [] as DayRecord[],
    loaded: false,
    async enter() {
      services.loading.showLoading();
      try {
        const reply = await services.mHttpGet.getdata(
          requestUrl(root.appStr2, 'show_pers_skd_breach', [
            ['p_person_id', root.skdPersTs],
            ['p_period', root.skdMonthTs],
            ['p_token', root.token],
          ]),
        );
        const month = isRecord(reply) ? reply : Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : {};
        screen.fio = textOf(month.fio);
        screen.proff = textOf(month.proff);
        screen.days = Array.isArray(month.v_data) ? (month.v_data.filter(isRecord) as DayRecord[]) : [];
      } finally {
        screen.loaded = true;
      }
    },
    leave() {},
  });
  return screen;
}
