import { describe, expect, it } from 'vitest';
import { APP2, get, make, signIn } from '../testKit';
import { shiftsOf } from './indicators';

async function asked(login: string) {
  const s = make();
  const { token, person } = await signIn(s, login);
  return { s, token, person };
}

const listOrg = (login: string, workshop: string) =>
  asked(login).then(({ s, token, person }) =>
    get(s, `${APP2}.list_org`, {
      p_top_org: workshop,
      p_date: '01.06.2018',
      p_person_id: person,
      p_upr_id: '40',
      p_show_all: 'Y',
      p_token: token,
    }),
  );

describe('workshop indicators: the bonus chain', () => {
  it('workshop 132 has twelve OTIF months and the rolling value, claims and grouped sections', async () => {
    const w = await (await listOrg('boss', '132')).json();
    expect([w.top_n, w.p_top_id]).toEqual(['Цех горячей прокатки', 132]);
    // Twelve months plus the rolling 30 days, which comes last.
    expect(w.otif).toHaveLength(13);
    expect(w.otif.at(-1)).toMatchObject({ v_cur: 87, v_min: 80, v_max: 95 });
    expect(w.otif.slice(0, 4).map((r: { v_cur: number }) => r.v_cur)).toEqual([80, 81, 95, 96]);
    expect(w.otif2.length).toBeGreaterThan(0);
    expect(w.claim.length).toBeGreaterThan(0);
    expect(w.acc_org.map((g: { items: unknown[] }) => g.items.length)).toEqual([3, 2, 2]);
  });

  // `boss` sees both 132 and 502, so has the right to all workshops; 504 is refused because it is
  // not among the bonus workshops. `smirnov` is refused 501 here, though the safety chain shows
  // it.
  it.each([
    // The flags the app sends count for nothing: the token's person decides.
    ['boss', '502', 200],
    ['boss', '504', 403],
    ['smirnov', '501', 403],
    ['demo', '501', 403],
  ])('%s asking workshop %s: %i', async (login, workshop, status) => {
    expect((await listOrg(login, workshop)).status).toBe(status);
  });
});

describe('workshop indicators: the safety chain', () => {
  it('an own-workshop employee gets the own sections as one list and no other workshop', async () => {
    const { s, token, person } = await asked('smirnov');
    const tb = (w: string) => get(s, `${APP2}.list_org_tb`, { p_top_org: w, p_token: token, p_person_id: person });
    const own = await (await tb('501')).json();
    expect(own.acc_org.map((r: { id_org: number }) => r.id_org)).toEqual([50101, 50102, 50111, 50112]);
    expect((await tb('132')).status).toBe(403);
  });

  it('the months need no session; a shift table ends with the total; the remarks follow its breaches', async () => {
    const { s, token } = await asked('boss');
    const months = await (await get(s, `${APP2}.date_tb_lov`, { p_org_id: '13201' })).json();
    expect(months.slice(0, 2)).toEqual([
      { id: 1, name: 'Декабрь 2026', param: '01.12.2026' },
      { id: 2, name: 'Ноябрь 2026', param: '01.11.2026' },
    ]);
    const rows = await (
      await get(s, `${APP2}.ger_tb_data`, { p_org: '13201', p_date: '01.12.2026', p_br: '3', p_token: token })
    ).json();
    const total = rows.at(-1);
    // A crew works every fourth day from the day equal to its number: crew 3 has 3, 7, up to 31,
    // eight shifts in December. The total row is cut off first.
    expect(rows.slice(0, -1).map((r: { date_v: string }) => r.date_v.slice(0, 2))).toEqual([
      '03',
      '07',
      '11',
      '15',
      '19',
      '23',
      '27',
      '31',
    ]);
    expect(total).toMatchObject({ date_v: 'Итого', norma: '100' });
    expect(total.breach_cnt).toBe(
      rows.slice(0, -1).reduce((a: number, r: { breach_cnt: number }) => a + r.breach_cnt, 0),
    );

    const days = await (
      await get(s, `${APP2}.get_mob_point_tb_detail`, {
        p_org_id: '13201',
        p_date: '01.12.2026',
        p_brigade: '3',
        p_token: token,
      })
    ).json();
    // Each shift with breaches also adds a follow-up record whose `printable` is not `true`. Here
    // 27 December has the month's one breach, so two records come back and one must count.
    const breaches = days
      .flatMap((d: { dt: { printable: string }[] }) => d.dt)
      .filter((r: { printable: string }) => r.printable === 'true');
    expect(breaches).toHaveLength(total.breach_cnt);
  });

  it('some shifts carry breaches, with and without a contractor, and compliance records beside them', async () => {
    const { s, token } = await asked('boss');
    // The whole workshop with no crew covers all its sections and four crews. One crew's table may
    // lack a kind: follow-ups are `false` on even days and `N` on odd ones.
    const days = await (
      await get(s, `${APP2}.get_mob_point_tb_detail`, {
        p_org_id: '132',
        p_date: '01.12.2026',
        p_brigade: '',
        p_token: token,
      })
    ).json();
    const all = days.flatMap((d: { dt: Record<string, string>[] }) => d.dt);
    expect(new Set(all.map((r: Record<string, string>) => r.printable))).toEqual(new Set(['true', 'false', 'N']));
    expect(all.some((r: Record<string, string>) => r.contractor === '')).toBe(true);
    expect(all.some((r: Record<string, string>) => r.contractor !== '')).toBe(true);
  });

  // A section is judged by the workshop it belongs to. 99999 belongs to none, so even `boss` is
  // refused.
  it.each([
    ['smirnov', '13201', 403],
    ['smirnov', '50101', 200],
    ['demo', '50101', 403],
    ['boss', '99999', 403],
  ])('%s asking the shifts of %s: %i', async (login, unit, status) => {
    const { s, token } = await asked(login);
    expect(
      (await get(s, `${APP2}.ger_tb_data`, { p_org: unit, p_date: '01.12.2026', p_br: '1', p_token: token })).status,
    ).toBe(status);
  });

  // Without the upper limit, crew 5 would start on the 5th and share crew 1's days.
  it.each([
    ['an unknown month', '01.01.1999', 1],
    ['crew 5', '01.12.2026', 5],
  ])('%s has no shifts', (_, period, crew) => {
    expect(shiftsOf(13201, period, crew)).toEqual([]);
  });

  it('the OTIF document is a PDF', async () => {
    const reply = await get(make(), '/i/kelvask/files/doc/otif.pdf', { v_cache: '1265798004' });
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
