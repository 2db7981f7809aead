// Access-control discipline: the employee's schedule and month (table, summary and passages as
// the access-control system reports them), a manager's staff counts of a month, and one
// subordinate's planned and actual times. A manager's lists answer only for the asker's own
// position and subordinates; anyone else is refused.

import { employees, findPosition, findWorkshop, payMonths, type Employee } from '../company';
import { refuse, text } from '../reply';
import { APP, APP2, type Procedure, type Section, type SessionContext } from '../section';

const HTML = 'text/html; charset=utf-8';

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });
/**
 * For the manager's procedures. The session is only the first gate: each run checks the position
 * or the subordinate itself, since p_person_id there names the subordinate and not the asker.
 */
const session = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'session', run });

/** The month's place in the list (0 the newest); -1 for a period that is not one. */
const monthPlace = (period: string | undefined, key: 'param' | 'param2') =>
  payMonths.findIndex((m) => m[key] === period);

/** Late arrivals and early departures of an employee in the month at `place`: Smirnov has none in the newest month. */
export function monthCounts(person: Employee, place: number): [number, number] {
  // Counts of the newest month by person_id; anyone not listed starts from one late arrival and no
  // early departure.
  const base: Record<number, [number, number]> = { 10201: [1, 2], 10202: [0, 0], 10203: [2, 0] };
  const [late, early] = base[person.person_id] ?? [1, 0];
  // Older months are derived from the same base, so a repeated request gives the same figures.
  // With [1, 2] at place 1: (1 + 1) % 3 = 2 late and (2 + 1) % 2 = 1 early. The callers test for a
  // negative place first.
  return place === 0 ? [late, early] : [(late + place) % 3, (early + place) % 2];
}

/**
 * Direct subordinates only, one level down. managesFrom takes an empty result to mean that the
 * person manages nobody.
 */
const subordinates = (manager: Employee) => employees.filter((e) => e.manager === manager.person_id);

/**
 * Turns the counts into one table row per breach, late arrivals first. For 01.12.2026, slice(3)
 * leaves 12.2026, so late arrivals fall on 03.12.2026 (0:12) and 08.12.2026 (0:19), early
 * departures on 09.12.2026 (0:20) and 15.12.2026 (0:25).
 */
function ownTable(person: Employee, period: string | undefined): string {
  const place = monthPlace(period, 'param');
  // Without this return, payMonths[-1].name below would throw for an unknown period.
  if (place < 0) return '';
  const [late, early] = monthCounts(person, place);
  const rows = [
    ...Array.from(
      { length: late },
      (_, i) =>
        `<tr><td>${String(3 + i * 5).padStart(2, '0')}.${period!.slice(3)}</td><td>Опоздание</td><td>0:${12 + i * 7} </td></tr>`,
    ),
    ...Array.from(
      { length: early },
      (_, i) =>
        `<tr><td>${String(9 + i * 6).padStart(2, '0')}.${period!.slice(3)}</td><td>Ранний уход</td><td>0:${20 + i * 5}</td></tr>`,
    ),
  ];
  const body = rows.length ? rows.join('') : '<tr><td colspan="3">Нарушений нет</td></tr>';
  return `<table border="1" cellpadding="4" data-period="${period}"><caption>${payMonths[place].name}</caption><tr><th>Дата</th><th>Нарушение</th><th>Время</th></tr>${body}</table>`;
}

/**
 * Takes the same place and counts as ownTable, so the totals equal the number of breach rows
 * there.
 */
function ownSummary(person: Employee, period: string | undefined): string {
  const place = monthPlace(period, 'param');
  if (place < 0) return '';
  const [late, early] = monthCounts(person, place);
  return `<p><b>Итого за месяц:</b> опозданий ${late}, ранних уходов ${early}.</p>`;
}

/**
 * The passages are the same for everyone; only the month part of the dates follows the period.
 */
function passages(period: string | undefined) {
  const place = monthPlace(period, 'param');
  if (place < 0) return [];
  const day = period!.slice(3);
  return [
    { tm: `01.${day} 07:41`, ob: 'КПП № 1', d_type: 'Вход' },
    { tm: `01.${day} 20:05`, ob: 'КПП № 1', d_type: 'Выход' },
    { tm: `02.${day} 07:52`, ob: 'КПП № 3', d_type: 'Вход' },
    { tm: `02.${day} 19:58`, ob: 'КПП № 3', d_type: 'Выход' },
  ];
}

/** The asker's own position, for a manager with subordinates. */
const managesFrom = ({ person, keys }: SessionContext) =>
  subordinates(person).length > 0 &&
  (keys.p_position_id === String(person.pos) ||
    (person.temp_pos !== 0 && keys.p_position_id === String(person.temp_pos)));

export const disciplineSection: Section = {
  name: 'discipline',
  procedures: {
    [`${APP}.graph`]: own(() => [
      {
        graph: 'Сменный четырехбригадный, смена 12 часов',
        pr1: 'Вход:',
        pr2: 'не ранее чем за 30 минут до начала смены',
        pr3: 'Выход:',
        pr4: 'не позднее 30 минут после окончания смены',
      },
    ]),
    [`${APP}.skd_in_out`]: own(({ person, keys }) => text(ownTable(person, keys.p_period), HTML)),
    [`${APP}.skd_footer`]: own(({ person, keys }) => text(ownSummary(person, keys.p_period), HTML)),
    [`${APP2}.get_skd_hist`]: own(({ keys }) => passages(keys.p_period)),
    [`${APP2}.show_list_skd_breach`]: session((ctx) => {
      // The position is checked before the period, so an outsider is refused even for an unknown
      // month, while the manager gets an empty list for it.
      if (!managesFrom(ctx)) return refuse('Нет подчиненных по этой штатной позиции');
      const place = monthPlace(ctx.keys.p_period, 'param2');
      if (place < 0) return [];
      return subordinates(ctx.person).map((e) => {
        const [opozd, ran_uhod] = monthCounts(e, place);
        return {
          person_id: e.person_id,
          fio: `${e.lastName} ${e.firstName} ${e.middleName}`,
          proff: findPosition(e.pos)?.proff ?? '',
          org_n: findWorkshop(e.ceh_id)?.name ?? '',
          opozd,
          ran_uhod,
        };
      });
    }),
    [`${APP2}.show_pers_skd_breach`]: session(({ person, keys }) => {
      // Searching only among the asker's subordinates is the access check: the id of anyone else,
      // or no id, finds nothing.
      const sub = subordinates(person).find((e) => String(e.person_id) === keys.p_person_id);
      if (!sub) return refuse('Сотрудник не является вашим подчиненным');
      const place = monthPlace(keys.p_period, 'param2');
      const day = keys.p_period?.slice(3) ?? '';
      // An unknown period gives no rows, but the name and position are still sent.
      const [late, early] = place < 0 ? [0, 0] : monthCounts(sub, place);
      // The same days and minutes as in ownTable, written as clock times against a shift from
      // 08:00 to 20:00: 12 minutes late is 08:12, 20 minutes early is 19:40. Each row is one
      // breach, with its date under `fio` and the time that was kept left empty.
      const v_data = [
        ...Array.from({ length: late }, (_, i) => ({
          fio: `${String(3 + i * 5).padStart(2, '0')}.${day}`,
          kpp_start: '08:00',
          first_in: `08:${12 + i * 7}`,
          kpp_end: '20:00',
          last_out: '',
        })),
        ...Array.from({ length: early }, (_, i) => ({
          fio: `${String(9 + i * 6).padStart(2, '0')}.${day}`,
          kpp_start: '08:00',
          first_in: '',
          kpp_end: '20:00',
          last_out: `19:${40 - i * 5}`,
        })),
      ];
      return {
        fio: `${sub.lastName} ${sub.firstName} ${sub.middleName}`,
        proff: findPosition(sub.pos)?.proff ?? '',
        v_data,
      };
    }),
  },
};
