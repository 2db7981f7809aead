import { describe, expect, it } from 'vitest';
import { APP2, get, make, post, signIn } from '../testKit';

describe('recently visited screens', () => {
  it('keeps INSERTed visits per person, newest first, a revisit moving to the top', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const visit = (who: typeof demo, state: string, title: string) =>
      post(s, `${APP2}.bookmarks_change`, {
        p_token: who.token,
        p_person_id: who.person,
        p_name_str: title,
        p_url_str: state,
        p_flag: 'INSERT',
      });
    await visit(demo, 'app.myTabul', 'Расчетный листок');
    await visit(demo, 'app.myLeave', 'Очередной отпуск');
    await visit(boss, 'app.mySKD', 'Трудовая дисциплина');
    // Repeats demo's first visit, so the list goes from [myLeave, myTabul] to [myTabul, myLeave].
    // It stays at two entries because the older one with the same `url_str` is filtered out before
    // the new one is put in front.
    await visit(demo, 'app.myTabul', 'Расчетный листок');

    const list = await (
      await get(s, `${APP2}.bookmarks_list`, { p_token: demo.token, p_person_id: demo.person })
    ).json();
    expect(list).toEqual([
      { url_str: 'app.myTabul', p: null, name_str: 'Расчетный листок', dt: '01.03.2025 10:05' },
      { url_str: 'app.myLeave', p: null, name_str: 'Очередной отпуск', dt: '01.03.2025 10:05' },
    ]);
    const bossList = await (
      await get(s, `${APP2}.bookmarks_list`, { p_token: boss.token, p_person_id: boss.person })
    ).json();
    expect(bossList.map((b: { url_str: string }) => b.url_str)).toEqual(['app.mySKD']);
  });

  it.each([
    ['another flag', { p_flag: 'DELETE', p_url_str: 'app.myTabul' }],
    ['no state name', { p_flag: 'INSERT', p_url_str: '' }],
    ['an address instead of a state', { p_flag: 'INSERT', p_url_str: 'javascript:alert(1)' }],
  ])('records nothing for %s', async (_, fields) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const [r] = await (
      await post(s, `${APP2}.bookmarks_change`, {
        p_token: demo.token,
        p_person_id: demo.person,
        p_name_str: 'x',
        ...fields,
      })
    ).json();
    expect(r.result).toBe('N');
    expect(
      await (await get(s, `${APP2}.bookmarks_list`, { p_token: demo.token, p_person_id: demo.person })).json(),
    ).toEqual([]);
  });
});
