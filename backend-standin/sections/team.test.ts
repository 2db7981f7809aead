import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

async function asked(login: string) {
  const s = make();
  const { token, person } = await signIn(s, login);
  return { s, token, person };
}

describe('the team of a manager', () => {
  it('the chart of the month of p_date: its days, the legend and the periods touching it', async () => {
    const { s, token, person } = await asked('boss');
    const keys = { p_token: token, p_position_id: '3001', p_person_id: person };
    const dec = await (await get(s, `${APP2}.leave_list`, { ...keys, p_date: '30.12.2026' })).json();
    expect([dec.mon, dec.maxDay, dec.pers.length]).toEqual(['12.2026', 31, 26]);
    expect(dec.legend.map((l: { descr: string }) => l.descr)).toContain('Плановый период');
    // The month has one digit here; it is accepted and comes back padded as "02.2027".
    const feb = await (await get(s, `${APP2}.leave_list`, { ...keys, p_date: '01.2.2027' })).json();
    expect([feb.mon, feb.maxDay]).toEqual(['02.2027', 28]);
    // No period of the team reaches February: the chart is empty but every person is there.
    expect(feb.pers.every((p: { period: unknown[] }) => p.period.length === 0)).toBe(true);
    const jan = await (await get(s, `${APP2}.leave_list`, { ...keys, p_date: '01.1.2027' })).json();
    // A period that began in December 2026 must still appear in January, which shows that periods
    // are picked by overlap with the month and not by their start.
    const crossing = jan.pers
      .flatMap((p: { period: { fromLeave: string }[] }) => p.period)
      .filter((p: { fromLeave: string }) => p.fromLeave.endsWith('12.2026'));
    expect(crossing.length).toBeGreaterThan(0);
  });

  it('plans, birthdays and moves for the whole team; a move without details has no arr_info', async () => {
    const { s, token, person } = await asked('boss');
    const keys = { p_token: token, p_position_id: '3001', p_person_id: person, p_date: '30.12.2026' };
    const plans = await (await get(s, `${APP2}.list_plan_leave`, keys)).json();
    // Plan values follow from the place in the team: index 0 takes the first month name, the first
    // leave kind and the first length, 14 days.
    expect(plans.pers[0]).toEqual({
      fio: 'Иванов Сергей Петрович',
      pos_name: 'Машинист крана металлургического производства',
      activecolor: 'background: #096fc7',
      plan_month: 'Январь 2027',
      part_of_leave: '14 дн.',
    });
    const births = await (await get(s, `${APP3}.list_plan_leave`, keys)).json();
    expect(births.pers).toHaveLength(26);
    expect(births.pers[1]).toEqual({
      fio: 'Смирнов Алексей Игоревич',
      pos_name: 'Вальцовщик стана горячей прокатки',
      dt: '03.01',
    });
    const moves = await (await get(s, `${APP3}.list_temp_asg`, keys)).json();
    // The third move carries no details, so the optional chain yields undefined for it.
    expect(moves.map((m: { arr_info?: unknown[] }) => m.arr_info?.length)).toEqual([3, 2, undefined]);
  });

  // Empty text keeps all 26 positions without marks, digits match the position number, and a text
  // found nowhere gives an empty list instead of an error.
  it.each([
    ['', 26, undefined],
    ['прокат', 18, 'Участок горячей #startfпрокат#endfки'],
    ['41007', 1, '#startf41007#endf'],
    ['нет такого', 0, undefined],
  ])('positions searched by "%s": %i, marked', async (str, count, mark) => {
    const { s, token, person } = await asked('boss');
    const list = await (
      await get(s, `${APP}.get_pos_hier2`, { p_token: token, p_person_id: person, p_pos: '3001', str })
    ).json();
    expect(list).toHaveLength(count);
    // Searching the serialized list finds the mark in whichever field it falls.
    if (mark) expect(JSON.stringify(list)).toContain(mark);
  });

  // The other tests show that boss has a team, so his refusal here comes only from the position he
  // names.
  it.each([
    ['an employee without staff', 'demo', '3101'],
    ['a manager naming another position', 'boss', '3101'],
  ])('%s is refused', async (_, login, position) => {
    const { s, token, person } = await asked(login);
    const reply = await get(s, `${APP3}.list_plan_leave`, {
      p_token: token,
      p_position_id: position,
      p_person_id: person,
      p_date: '30.12.2026',
    });
    expect(reply.status).toBe(403);
  });
});
