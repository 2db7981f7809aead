import { describe, expect, it } from 'vitest';
import { APP, get, make, signIn } from '../testKit';

const REQUEST = '/apex/a13403.xxhr_kelvask_mobapp_request';

async function asked(login: string) {
  const s = make();
  const { token, person } = await signIn(s, login);
  return { s, keys: { p_token: token, p_person_id: person } };
}

describe('the personal and career records', () => {
  it.each([
    ['demo', '3101', 200],
    ['smirnov', '3102', 200],
    ['smirnov', '3002', 200],
    ['demo', '3001', 403],
  ])('%s asking the staff position %s: %i', async (login, pos, status) => {
    const { s, keys } = await asked(login);
    // Both procedures apply the same ownership check, so they must agree on the status. Two
    // positions pass for smirnov because the one he holds and the one of his temporary move both
    // count.
    for (const procedure of ['get_pos_info', 'get_pos_info_desc']) {
      expect((await get(s, `${REQUEST}.${procedure}`, { ...keys, p_pos_id: pos })).status).toBe(status);
    }
  });

  it.each([
    ['demo', 2, 1],
    ['smirnov', 0, 0],
  ])('awards and penalties of %s', async (login, awards, penalties) => {
    const { s, keys } = await asked(login);
    const kind = async (type: string) =>
      (await (await get(s, `${APP}.get_awards`, { ...keys, p_type: type })).json()).length;
    // Type 1 returns awards and type 2 penalties, so the pair is compared in that order.
    expect([await kind('1'), await kind('2')]).toEqual([awards, penalties]);
  });

  it('productivity: the months numbered from 1 without a session; only the own assignment is answered', async () => {
    const { s, keys } = await asked('demo');
    const months = await (await get(s, `${APP}.date_lov_productivity`)).json();
    expect(months.map((m: { id: number }) => m.id)).toEqual([1, 2, 3]);
    const mine = await get(s, `${APP}.get_productivity`, { ...keys, p_asg_id: '20201', p_date: months[2].param });
    // The third month is index 2, and the first block's note repeats its name.
    expect((await mine.json())[0].note).toBe('Сентябрь 2026');
    expect(
      (await get(s, `${APP}.get_productivity`, { ...keys, p_asg_id: '20202', p_date: months[0].param })).status,
    ).toBe(403);
  });

  it('a detail is found only among the own records', async () => {
    const { s, keys } = await asked('demo');
    const courses = await (await get(s, `${APP}.get_education`, keys)).json();
    const id = courses[0].edc[0].attd_id;
    expect((await (await get(s, `${APP}.get_edc_detail`, { ...keys, p_attd_id: id })).json())[0].attd.length).toBe(4);
    const other = await asked('smirnov');
    expect(await (await get(other.s, `${APP}.get_edc_detail`, { ...other.keys, p_attd_id: id })).json()).toEqual([]);
    // An unknown or foreign id gives an empty list, not an error status.
    expect(await (await get(other.s, `${APP}.invinfo_detail`, { ...other.keys, p_id: 'INV-7701' })).json()).toEqual([]);
  });

  it("another employee's records are refused", async () => {
    const { s, keys } = await asked('demo');
    const reply = await (await get(s, `${APP}.personinfo_all`, { ...keys, p_person_id: '10202' })).json();
    // Only the absence of the surname is checked, which leaves the form of the refusal open.
    expect(JSON.stringify(reply)).not.toContain('Смирнов');
  });
});
