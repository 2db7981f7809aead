// A manager's team: the leave chart of a month and the leave plans, the birthdays, the temporary
// moves and the staff positions. The team is that of the caller's own position, taken from the
// token; a `p_position_id`/`p_pos` naming another position, or a caller with no staff, is refused.

import { bossTeam, leaveKinds, TEAM_MANAGER_POSITION, teamLeavePeriods, teamMoves, type TeamMember } from '../company';
import { text } from '../reply';
import { APP, APP2, APP3, type Procedure, type Section, type SessionContext } from '../section';
import { MONTH_NAMES } from '../months';

const refused = () => text('forbidden', 'text/plain; charset=utf-8', 403);

/** The caller's team, or undefined when the caller manages no one or names a position not his own. */
function teamOf(ctx: SessionContext, positionKey: string): readonly TeamMember[] | undefined {
  const asked = ctx.keys[positionKey];
  if (asked !== undefined && asked !== String(ctx.person.pos) && asked !== String(ctx.person.temp_pos))
    return undefined;
  return ctx.person.pos === TEAM_MANAGER_POSITION ? bossTeam : undefined;
}

const withTeam = (
  positionKey: string,
  run: (team: readonly TeamMember[], ctx: SessionContext) => unknown,
): Procedure => ({
  access: 'own',
  run: (ctx) => {
    const team = teamOf(ctx, positionKey);
    return team ? run(team, ctx) : refused();
  },
});

/** Month and year of a `p_date` ("DD.MM.YYYY" or "01.M.YYYY"); this month of 2026-12 when unreadable. */
export function monthOf(date: string | undefined): { month: number; year: number } {
  const m = /^\d{1,2}\.(\d{1,2})\.(\d{4})$/.exec(date ?? '');
  const month = m ? Number(m[1]) : 12;
  return month >= 1 && month <= 12 ? { month, year: Number(m?.[2] ?? 2026) } : { month: 12, year: 2026 };
}

const dayNumber = (ddmmyyyy: string) => {
  const [d, m, y] = ddmmyyyy.split('.').map(Number);
  return y * 10000 + m * 100 + d;
};

const legend = () => leaveKinds.map(({ activecolor, descr }) => ({ activecolor, descr }));

function leaveChart(team: readonly TeamMember[], date: string | undefined) {
  const { month, year } = monthOf(date);
  const maxDay = new Date(year, month, 0).getDate();
  const first = year * 10000 + month * 100 + 1;
  const last = year * 10000 + month * 100 + maxDay;
  return {
    mon: `${String(month).padStart(2, '0')}.${year}`,
    maxDay,
    legend: legend(),
    pers: team.map((member, at) => ({
      fio: member.fio,
      pos_name: member.pos_name,
      personId: member.personId,
      period: teamLeavePeriods(at)
        .filter((p) => dayNumber(p.from) <= last && dayNumber(p.to) >= first)
        .map((p) => ({
          type: p.kind.type,
          textL: `с ${p.from} по`,
          fromLeave: p.from,
          toLeave: p.to,
          activecolor: p.kind.activecolor,
        })),
    })),
  };
}

function leavePlans(team: readonly TeamMember[]) {
  return {
    legend: legend().slice(0, 4),
    pers: team.map((member, at) => ({
      fio: member.fio,
      pos_name: member.pos_name,
      activecolor: leaveKinds[at % 4].activecolor,
      plan_month: `${MONTH_NAMES[(at * 5) % 12]} 2027`,
      part_of_leave: `${[14, 28, 7, 21][at % 4]} дн.`,
    })),
  };
}

/** `text` with every occurrence of `needle` (any letter case) between the highlight marks. */
function marked(value: string, needle: string): string {
  if (needle === '') return value;
  const lower = value.toLowerCase();
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    out += `${value.slice(from, at)}#startf${value.slice(at, at + needle.length)}#endf`;
    from = at + needle.length;
  }
  return out + value.slice(from);
}

/** The staff positions whose name, unit or number holds the search text, the matches marked. */
export function staffPositions(team: readonly TeamMember[], search: string | undefined) {
  const needle = (search ?? '').trim().toLowerCase();
  return team
    .filter(
      (m) => needle === '' || [m.pos_name, m.org_name, String(m.pos_id)].some((v) => v.toLowerCase().includes(needle)),
    )
    .map((m) => ({
      pos_id: marked(String(m.pos_id), needle),
      pos_name: marked(m.pos_name, needle),
      org_name: marked(m.org_name, needle),
      cnt_di: m.cnt_di,
    }));
}

export const teamSection: Section = {
  name: 'team',
  procedures: {
    [`${APP2}.leave_list`]: withTeam('p_position_id', (team, { keys }) => leaveChart(team, keys.p_date)),
    [`${APP2}.list_plan_leave`]: withTeam('p_position_id', (team) => leavePlans(team)),
    [`${APP3}.list_plan_leave`]: withTeam('p_position_id', (team) => ({
      pers: team.map(({ fio, pos_name, dt }) => ({ fio, pos_name, dt })),
    })),
    [`${APP3}.list_temp_asg`]: withTeam('p_position_id', (team) =>
      teamMoves.map((move) => ({
        fio: team.find((m) => m.personId === move.personId)?.fio ?? '',
        info: move.info,
        ...(move.arr_info ? { arr_info: move.arr_info } : {}),
      })),
    ),
    [`${APP}.get_pos_hier2`]: withTeam('p_pos', (team, { keys }) => staffPositions(team, keys.str)),
  },
};
