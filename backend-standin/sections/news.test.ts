import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

describe('the news lists', () => {
  it.each([
    ['list_portal_head2', [5, 5, 2, 0]],
    ['list_portal_ob_head2', [5, 2, 0]],
  ])('%s pages by the id of the last row received: %j', async (procedure, sizes) => {
    const s = make();
    const seen: number[] = [];
    // Zero asks for the newest rows; after that the last id received becomes the next p_from.
    // Twelve rows give pages of 5, 5 and 2, then an empty page that marks the end.
    let from = 0;
    for (let i = 0; i < sizes.length; i++) {
      const rows = await (await get(s, `${APP2}.${procedure}`, { p_from: String(from) })).json();
      seen.push(rows.length);
      if (rows.length > 0) from = rows[rows.length - 1].id;
    }
    expect(seen).toEqual(sizes);
  });

  it('the official news give their keys, and a key gives one full record', async () => {
    const s = make();
    const list = await (await get(s, `${APP}.list_news_head`)).json();
    const full = await (await get(s, `${APP2}.newsfull`, { p_id: list[0].lnk })).json();
    expect(Array.isArray(full)).toBe(false);
    expect(Object.keys(full).sort()).toEqual(['description', 'lnk', 'pubDate', 'pubHour', 'title']);
  });

  it('matches and transfers need a session of the asking person', async () => {
    const s = make();
    const who = await signIn(s, 'demo');
    const keys = { p_person_id: who.person, p_token: who.token };
    expect(await (await get(s, `${APP3}.get_ih_game`, keys)).json()).toHaveLength(3);
    expect(await (await get(s, `${APP3}.get_ih_transfers`, keys)).json()).toHaveLength(3);
    expect((await get(s, `${APP3}.get_ih_game`, { ...keys, p_person_id: '10101' })).status).toBe(403);
  });
});
