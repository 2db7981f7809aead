// The month grid shared by the schedule, leave and booking screens. Pure functions: the root
// screen's calendar slice calls them and copies the result onto its fields.
import { isRecord, textOf } from './values';

export const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

export const namedayOfWeek = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** `activeMenu` when nothing flashes. */
export const NO_ACTIVE = -100500;

export const TODAY_CLASS = 'current_day_c';
/** Ends in the Cyrillic "с" (U+0441), as the style sheet spells it. */
export const SELECTED_CLASS = 'date_selected_\u0441';

/** Shift words that carry a picture and a cell colour of their own. */
export const shiftLooks = {
  День: { colorShift: 'day-cell', iconShift: 'sunny-outline' },
  Ночь: { colorShift: 'nigth-cell', iconShift: 'moon-outline' },
  Выходной: { colorShift: 'hol-cell', iconShift: 'home-outline' },
} as const;

export type ShiftClass = (typeof shiftLooks)[keyof typeof shiftLooks]['colorShift'];
export type ShiftIcon = (typeof shiftLooks)[keyof typeof shiftLooks]['iconShift'];

export interface CalendarPeriodEntry {
  calendarIntervalFrom?: string;
  calendarIntervalTo?: string;
  calendarIntervalTitle?: string;
  /** The period's first day as the leave form shows it; the grid does not use it. */
  calendarIntervalFrom1?: string;
}

export interface CalendarPointEntry {
  date?: string;
  title?: string;
  time?: string;
  color?: string;
  holiday?: string;
}

export interface CalendarCell {
  /** Day of the month, or '' for a blank cell before the 1st or after the last day. */
  day: number | '';
  holiday: string;
  isToday?: typeof TODAY_CLASS;
  selected?: typeof SELECTED_CLASS;
  titleShift?: string;
  time?: string;
  /** A shift class, or "background: <colour>" for a point of any other title with a valid colour. */
  colorShift?: string;
  iconShift?: ShiftIcon;
  /** The point's colour once it passed `safeColour`; the page binds it to one style property. */
  shiftColor?: string;
}

export interface CalendarBuild {
  CalendarArray: CalendarCell[][];
  NumMon: number;
  NumYear: number;
  NameMon: string;
  /** Undefined when the input holds no title record: the shown title then stays as it was. */
  ShiftTitleTop?: string;
  CalendarPeriod: CalendarPeriodEntry[];
  CalendarPoint: CalendarPointEntry[];
}

/** A whole number from a number or its decimal text; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d{1,6}\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "DD.MM.YYYY" for a day of a month counted from 0. */
export function calendarDate(day: number, month: number, year: number): string {
  return `${pad2(day)}.${pad2(month + 1)}.${String(year).padStart(4, '0')}`;
}

/** A local date set without the two-digit-year mapping of the Date constructor. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  return d;
}

/** A "DD.MM.YYYY" text as a sortable number (YYYYMMDD), or undefined when it names no real day. */
function dayKey(value: unknown): number | undefined {
  const m = typeof value === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value) : null;
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > localDate(year, month, 0).getDate()) return undefined;
  return year * 10000 + month * 100 + day;
}

const NUM = '[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:e[+-]?\\d+)?';
const ARG = `${NUM}(?:%|deg|grad|rad|turn)?`;
const COLOUR_FN_COMMAS = new RegExp(
  `^(?:rgba?|hsla?)\\(\\s*${ARG}(?:\\s*,\\s*${ARG}){2}(?:\\s*,\\s*${ARG})?\\s*\\)$`,
  'i',
);
const COLOUR_FN_SPACES = new RegExp(
  `^(?:rgba?|hsla?)\\(\\s*${ARG}(?:\\s+${ARG}){2}(?:\\s*\\/\\s*${ARG})?\\s*\\)$`,
  'i',
);
const COLOUR_HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED_COLOURS = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
    'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen ' +
    'darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey ' +
    'darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite ' +
    'forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink ' +
    'indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral ' +
    'lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red ' +
    'rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

/**
 * A colour from server data, accepted only as a plain colour value (hex, rgb()/rgba(),
 * hsl()/hsla() or a colour name); anything else, such as more declarations, url() or
 * expressions, gives undefined.
 */
export function safeColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const v = value.trim();
  if (v.length === 0 || v.length > 64) return undefined;
  if (COLOUR_HEX.test(v) || COLOUR_FN_COMMAS.test(v) || COLOUR_FN_SPACES.test(v)) return v;
  return NAMED_COLOURS.has(v.toLowerCase()) ? v : undefined;
}

/** Year and month (0..11) after rolling the month over; unreadable values fall back to today's. */
function shownMonth(year: unknown, month: unknown, today: Date): { year: number; month: number } {
  let y = wholeNumber(year) ?? today.getFullYear();
  let m = wholeNumber(month) ?? today.getMonth();
  y += Math.floor(m / 12);
  m = ((m % 12) + 12) % 12;
  if (y < 1 || y > 9999) y = today.getFullYear();
  return { year: y, month: m };
}

interface Inputs {
  period: CalendarPeriodEntry[];
  points: CalendarPointEntry[];
  title?: string;
}

/** The last record of each type counts; records of other types and malformed records are skipped. */
function readInputs(dataShift: unknown): Inputs {
  const inputs: Inputs = { period: [], points: [] };
  if (!Array.isArray(dataShift)) return inputs;
  for (const record of dataShift) {
    if (!isRecord(record)) continue;
    const str: unknown[] = Array.isArray(record.str) ? record.str : [];
    switch (record.calendartype) {
      case 'CalendarPeriod':
        inputs.period = str as CalendarPeriodEntry[];
        break;
      case 'ShiftTitle':
        if (str.length > 0) inputs.title = isRecord(str[0]) ? textOf(str[0].name) : '';
        break;
      case 'CalendarPoint':
        inputs.points = str as CalendarPointEntry[];
        break;
    }
  }
  return inputs;
}

function periodBounds(period: CalendarPeriodEntry[]): { from: number; to: number; title: string } | undefined {
  const first: unknown = period[0];
  if (!isRecord(first)) return undefined;
  const from = dayKey(first.calendarIntervalFrom);
  const to = dayKey(first.calendarIntervalTo);
  if (from === undefined || to === undefined) return undefined;
  return { from, to, title: textOf(first.calendarIntervalTitle) };
}

function applyPoint(cell: CalendarCell, point: Record<string, unknown>): void {
  cell.titleShift = textOf(point.title);
  cell.time = textOf(point.time);
  cell.holiday = textOf(point.holiday);
  const look = Object.hasOwn(shiftLooks, cell.titleShift)
    ? shiftLooks[cell.titleShift as keyof typeof shiftLooks]
    : undefined;
  if (look) {
    cell.colorShift = look.colorShift;
    cell.iconShift = look.iconShift;
    if (look.colorShift === 'hol-cell') cell.time = 'Выходной';
    return;
  }
  const colour = safeColour(point.color);
  if (colour) {
    cell.colorShift = `background: ${colour}`;
    cell.shiftColor = colour;
  }
}

/** The cell's shift class ("day-cell", "nigth-cell", "hol-cell"), if it has one. */
export function shiftClassOf(cell: CalendarCell): ShiftClass | undefined {
  return Object.values(shiftLooks).find((look) => look.colorShift === cell.colorShift)?.colorShift;
}

/** Builds the month grid: weeks from Monday, four to six rows, no blank row at the end. */
export function buildCalendar(dataShift: unknown, year: unknown, month: unknown, today: Date): CalendarBuild {
  const inputs = readInputs(dataShift);
  const shown = shownMonth(year, month, today);
  const daysInMonth = localDate(shown.year, shown.month + 1, 0).getDate();
  const leading = (localDate(shown.year, shown.month, 1).getDay() + 6) % 7;
  const isShownMonthNow = today.getFullYear() === shown.year && today.getMonth() === shown.month;
  const period = periodBounds(inputs.period);
  const points = inputs.points.filter(isRecord);

  const weeks: CalendarCell[][] = [];
  let week: CalendarCell[] = Array.from({ length: leading }, () => ({ day: '', holiday: '' }));
  for (let day = 1; day <= daysInMonth; day += 1) {
    const cell: CalendarCell = { day, holiday: '' };
    if (isShownMonthNow && today.getDate() === day) cell.isToday = TODAY_CLASS;
    const key = shown.year * 10000 + (shown.month + 1) * 100 + day;
    if (period && key > period.from && key <= period.to) {
      cell.selected = SELECTED_CLASS;
      cell.titleShift = period.title;
    }
    const date = calendarDate(day, shown.month, shown.year);
    // A later point on the same date overrides an earlier one.
    let point: Record<string, unknown> | undefined;
    for (const p of points) if (p.date === date) point = p;
    if (point) applyPoint(cell, point);
    week.push(cell);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) {
    while (week.length < 7) week.push({ day: '', holiday: '' });
    weeks.push(week);
  }

  return {
    CalendarArray: weeks,
    NumMon: shown.month,
    NumYear: shown.year,
    NameMon: monthNames[shown.month],
    ShiftTitleTop: inputs.title,
    CalendarPeriod: inputs.period,
    CalendarPoint: inputs.points,
  };
}

// The root screen's calendar as the calendar screens and the MonthCalendar component see it.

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
