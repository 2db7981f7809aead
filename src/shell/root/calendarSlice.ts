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
  type CalendarMembers,
  type CalendarPointEntry,
  type RecalcShift,
} from '@/core/calendar';

/** How long a tapped arrow or day shows its flash. */
export const FLASH_MS = 500;

export type { CalendarMembers, RecalcShift };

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
