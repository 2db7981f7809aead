// Shift schedules: the months, the schedules (all, or a person's favourites), one brigade's
// shifts for a month as calendar records, the table of a whole schedule, and the favourites,
// kept per person in memory.

import { favouriteSchedules, holidays, schedules } from '../company';
import { statePart } from '../state';
import { text } from '../reply';
import { APP, type Procedure, type Section, type SessionContext } from '../section';
import { MONTH_NAMES } from '../months';

/** The favourite schedule ids per person, made from the company's starting lists. */
export const favourites = statePart('scheduleFavourites', () => {
  // Object keys are strings, so they are turned into numbers to match person_id in later lookups.
  // Each Set is a copy, so likes and dislikes leave the company's lists unchanged.
  const map = new Map<number, Set<number>>();
  for (const [person, ids] of Object.entries(favouriteSchedules)) map.set(Number(person), new Set(ids));
  return map;
});

const pad = (n: number) => String(n).padStart(2, '0');

/** Six months around December 2026, the default marked twice: the later mark is the one meant. */
export function scheduleMonths() {
  const list = [];
  for (let i = 0; i < 6; i += 1) {
    // Months count from 0, so 9 is October. The list runs from October 2026 to March 2027: at i =
    // 3 the sum is 12, which gives month 0 and adds one to the year.
    const month = (9 + i) % 12;
    const year = 2026 + Math.floor((9 + i) / 12);
    list.push({
      id: i + 1,
      name: `${MONTH_NAMES[month]} ${year}`,
      param: `01.${pad(month + 1)}.${year}`,
      dft: i === 1 || i === 2 ? 'Y' : 'N',
    });
  }
  return list;
}

/** The month of a `p_from` such as "01.3.2024" or "15.03.2024"; undefined when unreadable. */
export function monthOf(from: string | undefined): { year: number; month: number } | undefined {
  // Only the month is range-checked later; the day just needs one or two digits, so "99.03.2024"
  // still reads as March.
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(from ?? '');
  if (!m) return undefined;
  const month = Number(m[2]) - 1;
  return month >= 0 && month < 12 ? { year: Number(m[3]), month } : undefined;
}

/** The shift of a brigade on a day: a five-day week for one brigade, else day, night, two off in turn. */
export function shiftOn(scheduleBrigades: number, brigade: number, date: Date): 'День' | 'Ночь' | 'Выходной' {
  if (scheduleBrigades <= 1) return date.getDay() === 0 || date.getDay() === 6 ? 'Выходной' : 'День';
  // Counts whole days from the calendar date through UTC, so the time zone and clock changes can't
  // move a shift to the neighbouring day.
  const days = Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
  // Each brigade is one step ahead of the one before. On 1 December 2026 the day count is 20788, a
  // multiple of 4, so brigade 1 has turn 0 (day), brigade 2 turn 1 (night), and 3 and 4 are off.
  // The second remainder keeps the turn from 0 to 3 for dates before 1970.
  const turn = (((days + (brigade - 1)) % 4) + 4) % 4;
  return turn === 0 ? 'День' : turn === 1 ? 'Ночь' : 'Выходной';
}

/**
 * Ids are compared as text, so "21" is found but "021" is not.
 */
const findSchedule = (id: string | undefined) => schedules.find((s) => String(s.id) === id);

function calendar(schedId: string | undefined, brigadeText: string | undefined, from: string | undefined) {
  const schedule = findSchedule(schedId);
  const shown = monthOf(from);
  if (!schedule || !shown) return [];
  // Unreadable text and 0 become brigade 1, and a number past the end becomes the last brigade:
  // "9" of 4 gives 4.
  const brigade = Math.min(Math.max(Number(brigadeText) || 1, 1), schedule.br);
  // Day 0 of the next month is the last day of the shown one, leap years included.
  const last = new Date(shown.year, shown.month + 1, 0).getDate();
  const points = [];
  for (let day = 1; day <= last; day += 1) {
    const date = new Date(shown.year, shown.month, day);
    const title = shiftOn(schedule.br, brigade, date);
    const night = schedule.hours === '08:00-20:00' ? '20:00-08:00' : '23:00-07:00';
    // Holidays are looked up by day and month without the year, so "07.01" matches in any year.
    points.push({
      date: `${pad(day)}.${pad(shown.month + 1)}.${shown.year}`,
      title,
      time: title === 'День' ? schedule.hours : title === 'Ночь' ? night : '',
      holiday: holidays[`${pad(day)}.${pad(shown.month + 1)}`] ?? '',
    });
  }
  return [
    {
      calendartype: 'ShiftTitle',
      str: [{ name: schedule.br > 1 ? `${schedule.shed_code}, бригада ${brigade}` : schedule.shed_code }],
    },
    { calendartype: 'CalendarPoint', str: points },
  ];
}

/**
 * An unknown schedule or unreadable date gives a short message in place of the table, where the
 * calendar gives an empty list.
 */
function table(schedId: string | undefined, date: string | undefined): string {
  const schedule = findSchedule(schedId);
  const shown = monthOf(date);
  if (!schedule || !shown) return '<p>Нет данных</p>';
  const last = new Date(shown.year, shown.month + 1, 0).getDate();
  const letter = { День: 'Д', Ночь: 'Н', Выходной: 'В' } as const;
  const head = Array.from({ length: last }, (_, i) => `<th>${i + 1}</th>`).join('');
  // The index starts at 0 and brigades at 1, hence b + 1 in both the shift and the row heading.
  const rows = Array.from({ length: schedule.br }, (_, b) => {
    const cells = Array.from(
      { length: last },
      (_, i) => `<td>${letter[shiftOn(schedule.br, b + 1, new Date(shown.year, shown.month, i + 1))]}</td>`,
    );
    return `<tr><th>Бр. ${b + 1}</th>${cells.join('')}</tr>`;
  });
  return (
    `<p><b>${schedule.shed_code}</b>, ${MONTH_NAMES[shown.month].toLowerCase()} ${shown.year}</p>` +
    `<table border="1" cellpadding="3"><tr><th></th>${head}</tr>${rows.join('')}</table>` +
    '<p>Д — дневная смена, Н — ночная смена, В — выходной</p>'
  );
}

const session = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const schedulesSection: Section = {
  name: 'schedules',
  procedures: {
    [`${APP}.date_shedule_lov`]: { access: 'public', run: () => scheduleMonths() },
    [`${APP}.shedule_code`]: {
      access: 'public',
      // This procedure is public, so person may be absent; asking for favourites then gives an
      // empty list.
      run: ({ keys, person, state }) => {
        const list = schedules.map((s) => ({ id: s.id, shed_code: s.shed_code, br: s.br }));
        // Favourites only: the asking person's, known from the token.
        const chosen =
          keys.p_all === 'N'
            ? person
              ? list.filter((s) => state.get(favourites).get(person.person_id)?.has(s.id))
              : []
            : list;
        // Numbered after filtering, so a favourites list also counts from 1. The order is that of
        // the schedules, not the order of liking.
        return chosen.map((s, place) => ({ nm: place + 1, ...s }));
      },
    },
    [`${APP}.get_schedule_calendar`]: session(({ keys }) => calendar(keys.p_sched, keys.p_brig, keys.p_from)),
    [`${APP}.show_shedule`]: {
      access: 'session',
      run: ({ keys }) => text(table(keys.p_shed, keys.p_date), 'text/html; charset=utf-8'),
    },
    [`${APP}.is_chose_schedule`]: session(({ keys, person, state }) => [
      { result: state.get(favourites).get(person.person_id)?.has(Number(keys.p_sched_id)) ? 'liked' : 'no' },
    ]),
    [`${APP}.chose_schedule`]: session(({ keys, person, state }) => {
      const id = Number(keys.p_sched_id);
      // Checked before anything is changed. A match on the text also means that id is the
      // schedule's real number, so no stray ids enter the set.
      if (!findSchedule(keys.p_sched_id) || (keys.p_action !== 'insert' && keys.p_action !== 'delete'))
        return [{ result: 'Err' }];
      const all = state.get(favourites);
      // A person without starting favourites gets a new set, which must be stored in the map or
      // the change would be lost.
      const mine = all.get(person.person_id) ?? new Set<number>();
      all.set(person.person_id, mine);
      if (keys.p_action === 'insert') mine.add(id);
      else mine.delete(id);
      // Repeating an insert or deleting an absent id changes nothing and still answers Ok.
      return [{ result: 'Ok' }];
    }),
  },
};
