// The spoken label of a calendar day. Kept apart from the month grid, which the root builds at
// start: the full date needs the date library and its Russian names, which only calendar screens load.
import { formatDate } from './dates';
import { localDate, type CalendarCell } from './calendar';

/** What a screen reader says for a day cell: the full date, then the day's title, time and holiday. */
export function calendarDayLabel(cell: CalendarCell, month: number, year: number): string {
  if (cell.day === '') return '';
  const date = formatDate(localDate(year, month, cell.day), 'dayFull');
  return [date, cell.titleShift, cell.time, cell.holiday]
    .filter((part, i, all) => part && all.indexOf(part) === i)
    .join(', ');
}
