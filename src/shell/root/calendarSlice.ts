// The root screen's month calendar: one grid on the root that every calendar screen fills through
// `dataShift` and draws with the shared MonthCalendar component.
import {
  buildCalendar,
  calendarDate,
  monthNames,
  namedayOfWeek,
  NO_ACTIVE,
  type CalendarCell,
  type CalendarPeriodEntry,
  type CalendarPointEntry,
} from '@/core/calendar';

/** How long a tapped arrow or day shows its flash. */
export const FLASH_MS = 500;

/** A calendar screen's optional hook, run by the arrows after the month moved. */
export type RecalcShift = () => unknown;

export interface CalendarMembers {
  CalendarArray: CalendarCell[][];
  /** The month shown, 0 (January) to 11. */
  NumMon: number;
  NumYear: number;
  NameMon: string;
  namedayOfWeek: string[];
  ShiftTitleTop: string;
  CalendarPeriod: CalendarPeriodEntry[];
  CalendarPoint: CalendarPointEntry[];
  /** Info line of the tapped day: its date, its title, its holiday. */
  CInfro1: string;
  CInfro2: string;
  CInfro3: string;
  /** "btn_l", "btn_r" or a day number while it flashes; -100500 otherwise. */
  activeMenu: string | number;
  /** Rebuilds the grid from `dataShift`; `month` -1 and 12 roll over into the next or previous year. */
  CalcCalendar(year: number | string, month: number): void;
  showCalendarInfo(day: number | ''): void;
  setActive(item: string | number): void;
  /** Left arrow: the month before, then the screen's hook, then the flash. */
  calendarPrev(recalcShift?: RecalcShift): void;
  /** Right arrow: the month after, then the screen's hook, then the flash. */
  calendarNext(recalcShift?: RecalcShift): void;
  /** Day cell: the screen's own handler with the day, then the flash. */
  calendarTapDay(day: number, onDay?: (day: number) => unknown): void;
}

export interface CalendarDeps {
  /** The device's clock: decides which cell is today and what month an unreadable request shows. */
  now?: () => Date;
}

/** The calendar fields and functions; they work on the root's `dataShift` and on their own fields there. */
export function createCalendarSlice(
  cal: { dataShift: unknown } & CalendarMembers,
  deps: CalendarDeps = {},
): CalendarMembers {
  const now = deps.now ?? (() => new Date());
  const today = now();

  function moveMonth(step: -1 | 1, key: string, recalcShift?: RecalcShift): void {
    cal.CalcCalendar(cal.NumYear, cal.NumMon + step);
    recalcShift?.();
    cal.setActive(key);
  }

  const members: CalendarMembers = {
    CalendarArray: [],
    NumMon: today.getMonth(),
    NumYear: today.getFullYear(),
    NameMon: monthNames[today.getMonth()],
    namedayOfWeek: [...namedayOfWeek],
    ShiftTitleTop: '',
    CalendarPeriod: [],
    CalendarPoint: [],
    CInfro1: '',
    CInfro2: '',
    CInfro3: '',
    activeMenu: NO_ACTIVE,

    CalcCalendar(year, month) {
      const built = buildCalendar(cal.dataShift, year, month, now());
      cal.CInfro1 = '';
      cal.CInfro2 = '';
      cal.CInfro3 = '';
      cal.CalendarPeriod = built.CalendarPeriod;
      cal.CalendarPoint = built.CalendarPoint;
      // Without a title record the title stays as an earlier build left it.
      if (built.ShiftTitleTop !== undefined) cal.ShiftTitleTop = built.ShiftTitleTop;
      cal.NumMon = built.NumMon;
      cal.NumYear = built.NumYear;
      cal.NameMon = built.NameMon;
      cal.CalendarArray = built.CalendarArray;
    },

    showCalendarInfo(day) {
      if (day === '') return;
      const cell = cal.CalendarArray.flat().find((c) => c.day !== '' && c.day === day);
      if (!cell || cell.day === '') return;
      cal.CInfro1 = calendarDate(cell.day, cal.NumMon, cal.NumYear);
      cal.CInfro2 = cell.titleShift ?? '';
      cal.CInfro3 = cell.holiday;
    },

    setActive(item) {
      cal.activeMenu = item;
      // Every call has its own timer: whichever ends first ends the flash.
      setTimeout(() => {
        cal.activeMenu = NO_ACTIVE;
      }, FLASH_MS);
    },

    calendarPrev(recalcShift) {
      moveMonth(-1, 'btn_l', recalcShift);
    },

    calendarNext(recalcShift) {
      moveMonth(1, 'btn_r', recalcShift);
    },

    calendarTapDay(day, onDay) {
      onDay?.(day);
      cal.setActive(day);
    },
  };

  return members;
}
