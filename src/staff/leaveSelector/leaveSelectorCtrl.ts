// The leave of a manager's staff in two views loaded together: the chart of a month ("Отпуска"),
// a row per person with a cell per day coloured by the kind of leave, and the plans ("Планы"),
// each person's planned month and part. One search filters both; a legend explains the colours.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import type { TeamLeavePerson, TeamLegendEntry, TeamPlanPerson } from '@/core/replyShapes';
import { FACT_FIRST_PAGE, PLAN_FIRST_PAGE, teamFamilyList, teamFind } from '@/components/teamFamily';

export const PICKER_MONTHS = ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'];

/** The month button's label: "декабрь 2026". */
export const monthLabel = (date: Date) => formatDate(date, 'monthInWords');

export function leaveSelectorCtrl(ctx: AppContext) {
  const { root } = ctx;
  const today = () => new Date();
  const screen = reactive({
    find: teamFind(),
    /** 0 the chart, 1 the plans. */
    typeLeave: 0 as 0 | 1,
    legend: [] as TeamLegendEntry[],
    legendP: [] as TeamLegendEntry[],
    /** "N" while the legend is folded; no value counts as unfolded. */
    showLegend: undefined as 'Y' | 'N' | undefined,
    fact: teamFamilyList<TeamLeavePerson>(ctx, {
      base: () => root.appStr2,
      procedure: 'leave_list',
      pageSize: FACT_FIRST_PAGE,
      onLegend: (legend) => (screen.legend = legend),
    }),
    plan: teamFamilyList<TeamPlanPerson>(ctx, {
      base: () => root.appStr2,
      procedure: 'list_plan_leave',
      pageSize: PLAN_FIRST_PAGE,
      onLegend: (legend) => (screen.legendP = legend),
    }),
    /** The chart's `p_date` and its month button's label. */
    startMon: '',
    mon: '',
    pickerOpen: false,
    pickerYears: [] as number[],
    pickerYear: 0,

    enter() {
      screen.find.close();
      screen.typeLeave = 0;
      screen.legend = [];
      screen.legendP = [];
      screen.showLegend = undefined;
      const now = today();
      screen.startMon = formatDate(now, 'day');
      screen.mon = monthLabel(now);
      screen.pickerYears = [now.getFullYear() - 1, now.getFullYear(), now.getFullYear() + 1];
      screen.pickerYear = now.getFullYear();
      screen.pickerOpen = false;
      screen.fact.clear();
      screen.plan.clear();
      void screen.fact.getdata(screen.startMon);
      void screen.plan.getdata(formatDate(now, 'day'));
    },

    leave() {
      screen.pickerOpen = false;
    },

    changeView(view: 0 | 1) {
      screen.typeLeave = view;
    },
    hd() {
      screen.showLegend = 'N';
    },
    sh() {
      screen.showLegend = 'Y';
    },
    /** The legend of the current view, when it is unfolded. */
    legendShown(): TeamLegendEntry[] {
      if (screen.showLegend === 'N') return [];
      return screen.typeLeave === 0 ? screen.legend : screen.legendP;
    },

    /** The month button: the picker opens on the current year; the list stays until a month is picked. */
    buttonTap() {
      screen.pickerYear = today().getFullYear();
      screen.pickerOpen = true;
    },
    cancelPick() {
      screen.pickerOpen = false;
    },
    /** A month (0..11) of a year was picked: the chart asks for it. */
    pick(month: number, year: number) {
      screen.pickerOpen = false;
      const first = new Date(year, month, 1);
      screen.startMon = formatDate(first, 'monthStart');
      screen.mon = monthLabel(first);
      screen.fact.clear();
      void screen.fact.getdata(screen.startMon);
    },
  });
  return screen;
}
