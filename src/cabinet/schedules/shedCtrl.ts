// The shift schedules: one brigade's shifts on the month calendar, or the server's table of the
// whole schedule for a month. The employee starts on the own schedule and brigade, may look at
// any other, keeps favourite schedules on the server, and a switch, remembered on the device,
// limits the list to the favourites.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { crewChoices, crewWithin, type CrewChoice } from '@/core/crew';
import { formatDate, parseDate } from '@/core/dates';
import { changedPick, defaultRecord, recordAt, sentValue, serverList, type ServerListRecord } from '@/core/serverList';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const LIKED_KEY = 'likedShedule';
export const VISIT_TITLE = 'Графики работ';
export const ADDED_TOAST = 'График добавлен в избраное';
export const REMOVED_TOAST = 'График удален из избранного';

export interface ScheduleRow {
  /** Place in the list, counting from 1. */
  nm?: number | string;
  shed_code?: string;
  id?: number | string;
  /** How many brigades the schedule has. */
  br?: number | string;
}

/** The first record's `result`, or undefined. */
function resultOf(reply: unknown): unknown {
  const first = Array.isArray(reply) ? reply[0] : reply;
  return isRecord(first) ? first.result : undefined;
}

/** The first day of a month as the calendar requests send it ("01.3.2024"). */
export function monthStartOf(year: number, month: number): string {
  return formatDate(new Date(year, month, 1), 'monthStart');
}

/** The calendar's shift records: whatever the reply lists. */
function shiftRecords(reply: unknown): unknown[] {
  return Array.isArray(reply) ? reply : [];
}

export function shedCtrl({ root, services, platform, request }: AppContext, now: () => Date = () => new Date()) {
  const { loading, cToast } = services;
  /** The schedule of the last calendar request: the one the favourite button speaks of. */
  let calendarSchedule: string | undefined;

  const own = () => ({ person: root.person_id ?? '', assignment: root.assignment_id ?? '' });

  async function loadTable(): Promise<void> {
    if (!screen.schedule || !screen.month) return;
    loading.showLoading();
    const table = await request.read(
      requestUrl(root.appStr, 'show_shedule', [
        ['p_shed', textOf(screen.schedule.id)],
        ['p_asg', own().assignment],
        ['p_date', sentValue(screen.month, 'param')],
        ['p_token', root.token],
      ]),
      textOf,
      { key: 'table', text: true },
    );
    if (table === undefined) return;
    screen.table = table;
    loading.hideLoading();
  }

  /** Loads the calendar of the month the calendar shows; `from` names it when a month was picked. */
  async function loadCalendar(from?: string): Promise<void> {
    if (!screen.schedule) return;
    const schedule = textOf(screen.schedule.id);
    loading.showLoading();
    // An answer overtaken by a later request (another month, brigade or schedule) is not drawn.
    const shifts = await request.read(
      requestUrl(root.appStr, 'get_schedule_calendar', [
        ['p_token', root.token],
        ['p_person_id', own().person],
        ['p_asg_id', own().assignment],
        ['p_from', from ?? monthStartOf(root.NumYear, root.NumMon)],
        ['p_sched', schedule],
        ['p_brig', screen.brigade],
      ]),
      shiftRecords,
      { key: 'calendar' },
    );
    if (!shifts) return;
    root.dataShift = shifts;
    root.CalcCalendar(root.NumYear, root.NumMon);
    calendarSchedule = schedule;
    const liked = await request.read(
      requestUrl(root.appStr, 'is_chose_schedule', [
        ['p_person_id', own().person],
        ['p_sched_id', schedule],
        ['p_token', root.token],
      ]),
      (reply) => resultOf(reply) === 'liked',
      { key: 'calendar' },
    );
    if (liked === undefined) return;
    screen.liked = liked ? 'Y' : 'N';
    loading.hideLoading();
  }

  /** Both lists have answered with a choice: the table and the calendar load. */
  function loadBoth(): void {
    if (!screen.schedule || !screen.month) return;
    void loadTable();
    void loadCalendar();
  }

  function chooseSchedule(row: ScheduleRow, wantedBrigade: unknown): void {
    screen.schedule = row;
    screen.brigades = crewChoices({ kind: 'count', br: row.br });
    screen.brigade = crewWithin(wantedBrigade, screen.brigades);
  }

  async function askMonths(): Promise<void> {
    const months = await request.read(requestUrl(root.appStr, 'date_shedule_lov'), serverList, {
      key: 'months',
      silent: true,
    });
    if (!months) return;
    screen.months = months;
    screen.month = defaultRecord(screen.months, true);
    loadBoth();
  }

  async function askSchedules(): Promise<void> {
    const keys = screen.favourites
      ? ([
          ['p_person_id', own().person],
          ['p_all', 'N'],
          ['p_shed', root.shed_id],
          ['p_token', root.token],
        ] as const)
      : undefined;
    const rows = await request.read(requestUrl(root.appStr, 'shedule_code', keys), serverList<ScheduleRow>, {
      key: 'schedules',
      silent: true,
    });
    if (!rows) return;
    // An empty list changes nothing: the schedule, brigade and calendar shown stay.
    if (rows.length === 0) {
      loading.hideLoading();
      return;
    }
    screen.schedules = rows;
    const mine = rows.find((r) => textOf(r.id) !== '' && textOf(r.id) === textOf(root.shed_id)) ?? rows[0];
    chooseSchedule(mine, screen.favourites ? 1 : root.v_brig);
    loadBoth();
  }

  const screen = reactive({
    /** 0: the calendar, 1: the table. */
    view: 0 as 0 | 1,
    favourites: false,
    months: [] as ServerListRecord[],
    month: undefined as ServerListRecord | undefined,
    schedules: [] as ScheduleRow[],
    schedule: undefined as ScheduleRow | undefined,
    brigades: crewChoices({ kind: 'count', br: 5 }) as CrewChoice[],
    brigade: 1,
    /** "Y" while the schedule of the calendar is a favourite. */
    liked: 'N' as 'Y' | 'N',
    likeBusy: false,
    table: '',
    /** The calendar has records: the favourite button shows in the calendar view. */
    hasCalendar: computed((): boolean => {
      const first: unknown = Array.isArray(root.dataShift) ? root.dataShift[0] : undefined;
      return isRecord(first) && textOf(first.calendartype) !== '';
    }),
    brigadeChoice: computed((): CrewChoice | undefined =>
      screen.brigades.find((c) => c.value === String(screen.brigade)),
    ),

    async enter() {
      screen.view = 0;
      screen.brigade = 1;
      screen.liked = 'N';
      loading.showLoading();
      root.dataShift = [];
      const today = now();
      root.CalcCalendar(today.getFullYear(), today.getMonth());
      screen.favourites = (await platform.preferences.get(LIKED_KEY).catch(() => null)) === 'Y';
      await Promise.all([askMonths(), askSchedules()]);
    },

    setView(view: 0 | 1) {
      screen.view = view;
    },

    /** "График" picked (by its place `nm`). */
    pickSchedule(nm: number) {
      const picked = changedPick(screen.schedules, screen.schedule, nm);
      if (!picked) return;
      chooseSchedule(picked, screen.brigade);
      loadBoth();
    },

    /** "Бригада" picked. */
    pickBrigade(place: number) {
      const choice = recordAt(screen.brigades, place);
      if (!choice || Number(choice.value) === screen.brigade) return;
      screen.brigade = Number(choice.value);
      void loadCalendar();
    },

    /** "Месяц" picked: the table, and the calendar moved to that month. */
    pickMonth(id: number) {
      const picked = changedPick(screen.months, screen.month, id);
      if (!picked) return;
      screen.month = picked;
      void loadTable();
      const day = parseDate(sentValue(picked, 'param'));
      if (day) root.CalcCalendar(day.getFullYear(), day.getMonth());
      // The brigade stays as chosen: the picker and the calendar speak of the same one.
      void loadCalendar(sentValue(picked, 'param'));
    },

    /** The calendar arrows' hook: the month moved, its shifts load. */
    recalcShift() {
      void loadCalendar();
    },

    /** The switch: favourites only (on) or every schedule. */
    async setFavourites(on: boolean) {
      if (screen.favourites === on) return;
      screen.favourites = on;
      await platform.preferences.set(LIKED_KEY, on ? 'Y' : 'N').catch(() => undefined);
      await askSchedules();
    },

    /** The favourite button: the star changes at once and goes back on any answer but "Ok". */
    async toggleLiked() {
      if (screen.likeBusy || calendarSchedule === undefined) return;
      screen.likeBusy = true;
      const before = screen.liked;
      const action = before === 'Y' ? 'delete' : 'insert';
      screen.liked = before === 'Y' ? 'N' : 'Y';
      const ok = await request.write(
        requestUrl(root.appStr, 'chose_schedule', [
          ['p_person_id', own().person],
          ['p_sched_id', calendarSchedule],
          ['p_action', action],
          ['p_token', root.token],
        ]),
        (reply) => resultOf(reply) === 'Ok',
      );
      screen.likeBusy = false;
      if (!ok) {
        screen.liked = before;
        return;
      }
      void cToast.show(action === 'insert' ? ADDED_TOAST : REMOVED_TOAST);
    },

    /** A day of the calendar tapped: its info line. */
    tapDay(day: number) {
      root.showCalendarInfo(day);
    },
  });
  return screen;
}
