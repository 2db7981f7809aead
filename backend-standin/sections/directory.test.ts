import { describe, expect, it } from 'vitest';
import { APP, get, make, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

describe('the staff directories', () => {
  it('pages five rows at a time until an empty page, each hit marked', async () => {
    const s = make();
    const sizes: number[] = [];
    for (let page = 0; page < 3; page++) {
      const rows = await (await get(s, `${APP}.get_str`, { npage: String(page), str: 'ЦЕХ' })).json();
      sizes.push(rows.length);
      // The query is in capitals but the marked hit keeps the case of the stored name.
      if (page === 0) expect(rows[0].org).toBe('Листопрокатный #startfцех#endf №1');
    }
    // Ten hits fill two pages, so the third comes back empty, which is the sign to stop.
    expect(sizes).toEqual([5, 5, 0]);
  });

  // Two letters find nothing. A count of 5 is a full first page, so more hits may follow.
  it.each([
    ['a short text', { npage: '0', str: 'ив' }, 0],
    ['a number', { npage: '0', str: '2145' }, 3],
    ['a name', { npage: '0', str: 'иван' }, 5],
    ['a position, any case', { npage: '0', str: 'НАЧАЛЬНИК' }, 2],
  ])('%s', async (_name, keys, count) => {
    expect(await (await get(make(), `${APP}.get_str`, keys)).json()).toHaveLength(count);
  });

  it('the combined directory needs the session of the person it names', async () => {
    const s = make();
    const who = await signIn(s, 'demo');
    const keys = { npage: '0', str: 'смирнов', person_id: who.person, token: who.token };
    expect(await (await get(s, `${APP3}.get_str_all`, keys)).json()).toHaveLength(1);
    // A wrong token for the right person gives `res` 0 in the body; naming another person gives a
    // 403.
    expect(await (await get(s, `${APP3}.get_str_all`, { ...keys, token: 'stale' })).json()).toEqual([{ res: '0' }]);
    expect((await get(s, `${APP3}.get_str_all`, { ...keys, person_id: '1' })).status).toBe(403);
  });

  it('learning resources by platform, and the workshop contacts for a session', async () => {
    const s = make();
    const titles = async (p: string) =>
      (await (await get(s, `${APP}.edu_centr`, { p_platform: p })).json()).map((r: { id: number }) => r.id);
    // Resource 1 is offered on all three platforms, 2 and 3 on one each.
    expect([await titles('Android'), await titles('IOS'), await titles('Other')]).toEqual([[1, 2], [1, 3], [1]]);
    const who = await signIn(s, 'demo');
    const groups = await (await get(s, `${APP3}.list_soc_podd`, { p_token: who.token, p_ceh: '12' })).json();
    expect(groups.map((g: { title: string }) => g.title)).toEqual(['Профсоюзный комитет', 'Социальный работник цеха']);
  });
});
