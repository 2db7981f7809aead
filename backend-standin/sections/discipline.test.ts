import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, signIn } from '../testKit';

async function asked(login: string) {
  const s = make();
  const { token, person } = await signIn(s, login);
  return { s, token, person };
}

describe('access-control discipline', () => {
  it('the staff list of the manager: zero and non-zero rows; another position is refused', async () => {
    const { s, token } = await asked('boss');
    const list = await (
      await get(s, `${APP2}.show_list_skd_breach`, { p_position_id: '3001', p_period: '01.12.2026', p_token: token })
    ).json();
    // Adds late arrivals and early departures per surname: person 10201 has 1 + 2 = 3, 10202 has 0
    // + 0, 10203 has 2 + 0. The zero row must stay in the list.
    const totals = Object.fromEntries(
      list.map((r: { fio: string; opozd: number; ran_uhod: number }) => [r.fio.split(' ')[0], r.opozd + r.ran_uhod]),
    );
    expect(totals).toMatchObject({ Иванов: 3, Смирнов: 0, Попова: 2 });
    expect(
      (await get(s, `${APP2}.show_list_skd_breach`, { p_position_id: '3101', p_period: '01.12.2026', p_token: token }))
        .status,
    ).toBe(403);
  });

  // 10201 is a subordinate of the manager and 10101 is not; the ordinary employee has no
  // subordinates, so any person asked for is refused.
  it.each([
    ['boss', '10201', 200],
    ['boss', '10101', 403],
    ['demo', '10202', 403],
  ])('%s asking the month of %s: %i', async (login, person, status) => {
    const { s, token } = await asked(login);
    expect(
      (await get(s, `${APP2}.show_pers_skd_breach`, { p_person_id: person, p_period: '01.12.2026', p_token: token }))
        .status,
    ).toBe(status);
  });

  it('an employee without subordinates is refused the staff list', async () => {
    const { s, token } = await asked('demo');
    expect(
      (await get(s, `${APP2}.show_list_skd_breach`, { p_position_id: '3101', p_period: '01.12.2026', p_token: token }))
        .status,
    ).toBe(403);
  });

  it('the own month differs by month; an unknown period has no table', async () => {
    const { s, token, person } = await asked('demo');
    const table = async (p: string) =>
      (await get(s, `${APP}.skd_in_out`, { p_token: token, p_person_id: person, p_period: p })).text();
    expect(await table('01.12.2026')).toContain('Декабрь 2026');
    expect(await table('01.11.2026')).toContain('Ноябрь 2026');
    expect(await table('1999')).toBe('');
  });
});
