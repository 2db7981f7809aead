/*
 * Exercises the bonus procedures through requests to a server that each test makes for itself, so
 * no session carries over. A test signs in first, then sends the token with its keys and compares
 * the JSON or the status. The expected values lean on the section's fixed positions, months and
 * formulas, so a change there moves the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { APP2, get, make, signIn } from '../testKit';

async function asked(login: string) {
  const s = make();
  const { token, person } = await signIn(s, login);
  return { s, token, person };
}

/**
 * The defaults ask for the crew position 3102, crew 1, in the newest month. The spread comes last,
 * so a test names just the keys it varies.
 */
const bonus = (s: ReturnType<typeof make>, token: string, keys: Record<string, string>) =>
  get(s, `${APP2}.show_org_bonus`, {
    p_org_id: '50101',
    p_top_org_id: '501',
    p_brig: '1',
    p_period: '01.12.2026',
    p_position_id: '3102',
    p_work_shedule_id: '21',
    p_token: token,
    ...keys,
  });

describe('bonus indicators by position', () => {
  it('months numbered from 1, positions with crews and without', async () => {
    const { s, token, person } = await asked('boss');
    const months = await (await get(s, `${APP2}.date_lov`, { p_org_id: '50101' })).json();
    expect(months.slice(0, 2)).toEqual([
      { id: 1, name: 'Декабрь 2026', param: '01.12.2026' },
      { id: 2, name: 'Ноябрь 2026', param: '01.11.2026' },
    ]);
    const { lov } = await (
      await get(s, `${APP2}.proff_lov`, { p_person_id: person, p_token: token, p_org: '50101', p_date: '01.12.2026' })
    ).json();
    expect(lov.map((p: { pos_id: number; brigades_a: unknown[] }) => [p.pos_id, p.brigades_a.length])).toEqual([
      [3102, 4],
      [3002, 0],
      [3103, 2],
    ]);
  });

  it('the crew position: a gauge without value, counted breaches, a malformed colour; the master: no norm, uncounted breaches', async () => {
    const { s, token } = await asked('boss');
    const crew = await (await bonus(s, token, {})).json();
    // Only the fourth indicator comes without a value, as an empty string rather than a zero or an
    // absent field.
    expect(crew.arr_p.map((p: { curr_val: string }) => p.curr_val === '')).toEqual([false, false, false, true]);
    expect(crew.arr_p[2].tbl_d[0].breach_cnt).toBe(2);
    // For crew 1 in December the facts run 98.4, 103, 95.1, 100.6, 101.2, which gives 0, 1, 0, 1,
    // 1; both values must occur.
    expect(crew.arr_p[0].tbl_d.map((r: { fill_row: string }) => r.fill_row)).toEqual(
      expect.arrayContaining(['0', '1']),
    );
    expect(crew.arr_p[1].ranges[1].color).toMatch(/url\(/);
    expect(crew.prod_mode).toBe('Y');

    const master = await (await bonus(s, token, { p_position_id: '3002', p_brig: '' })).json();
    expect(master.arr_p[0].tbl_d[0].norma).toBe('100500.0');
    expect(master.arr_p[1].tbl_d[0].breach_cnt).toEqual([]);
  });

  it('the figures follow the month and the crew', async () => {
    const { s, token } = await asked('boss');
    const value = async (keys: Record<string, string>) =>
      (await (await bonus(s, token, keys)).json()).arr_p[0].curr_val;
    // Crew 1 gives 15.00 in December. One month back, or crew 2 instead, moves the index from 1 to
    // 2, and either gives 9.75.
    const december = await value({});
    expect(await value({ p_period: '01.11.2026' })).not.toBe(december);
    expect(await value({ p_brig: '2' })).not.toBe(december);
  });

  // The boss login also gets figures for 501 above, so the 200 for 504 rests on the right to see
  // other workshops, not on belonging to one.
  it.each([
    ['demo', {}, 403],
    ['boss', { p_top_org_id: '504' }, 200],
  ])('%s asking %o: %i', async (login, keys, status) => {
    const { s, token } = await asked(login);
    expect((await bonus(s, token, keys)).status).toBe(status);
  });

  it('extra conditions: with an addition and without; another person is refused', async () => {
    const { s, token, person } = await asked('boss');
    const extras = await (
      await get(s, `${APP2}.list_dop_bonus_position`, {
        p_person_id: person,
        p_token: token,
        p_position_id: '3102',
        p_period: '01.12.2026',
        p_brig: '1',
      })
    ).json();
    expect(extras.map((c: { add_v: string }) => c.add_v)).toEqual(['5', '']);
    // The procedure is declared with access 'own' and its handler compares no ids, so this refusal
    // comes from that access rule.
    expect(
      (
        await get(s, `${APP2}.list_dop_bonus_position`, {
          p_person_id: '10201',
          p_token: token,
          p_position_id: '3102',
          p_period: '01.12.2026',
          p_brig: '1',
        })
      ).status,
    ).toBe(403);
  });
});
