// The date forms the app sends and shows, each named once. The back end reads and writes dates as
// text in fixed forms; a screen picks the form by name instead of writing a pattern of its own.
import { format, isValid, parse } from 'date-fns';
import { ru } from 'date-fns/locale';

/** Every named form, as a date-fns pattern. */
export const DATE_FORMS = {
  /** "05.03.2026": the server's usual day form (today's date, periods). */
  day: 'dd.MM.yyyy',
  /** "5.3.2026": a day without leading zeros (leave period start `p_from`). */
  dayShort: 'd.M.yyyy',
  /** "5/3/2026": request dates of the certificate family. */
  daySlashed: 'd/M/yyyy',
  /** "01.3.2026": the first of a month, as schedule and leave-chart months are sent. */
  monthStart: "'01'.M.yyyy",
  /** "05 мар 2026": a day in words, lower case. */
  dayInWords: 'dd MMM yyyy',
  /** "март 2026": a month and its year. */
  monthInWords: 'LLLL yyyy',
  /** "среда, 30 декабря 2026": a day written out in full, as a screen reader says it. */
  dayFull: 'EEEE, d MMMM yyyy',
  /** "пн": a weekday's short name. */
  weekdayShort: 'EEEEEE',
} as const;

export type DateForm = keyof typeof DATE_FORMS;

/** The date in one of the named forms (Russian names); "" for no date or an invalid one. */
export function formatDate(date: Date | null | undefined, form: DateForm): string {
  if (!date || !isValid(date)) return '';
  return format(date, DATE_FORMS[form], { locale: ru }).toLowerCase();
}

/** A date the server wrote in one of the numeric forms; undefined when the text is no such date. */
export function parseDate(text: unknown, form: 'day' | 'dayShort' | 'daySlashed' = 'day'): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parse(text.trim(), DATE_FORMS[form], new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}
