/*
 * Checks the carousel from outside: which tiles a person gets, and that a saved order and switch
 * come back with the next sign-in. Saving and reading back go through different procedures, so the
 * second test ties the two together.
 */
import { describe, expect, it } from 'vitest';
import { APP2, get, login, make, signIn } from '../testKit';

describe('carousel', () => {
  it('gives the employee a web tile and no fixed tiles, the manager fixed tiles in front', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const tiles = async (who: typeof demo) =>
      (await get(s, `${APP2}.karusel`, { p_token: who.token, p_person_id: who.person, p_assignment_id: '0' })).json();
    const mine = await tiles(demo);
    // Negative ids mark the fixed tiles, so an employee without them has no id below 0.
    expect(mine.every((t: { id: number }) => t.id >= 0)).toBe(true);
    expect(mine.find((t: { web: string }) => t.web)).toMatchObject({ url: expect.stringMatching(/^https:\/\//) });
    const ids = (await tiles(boss)).map((t: { id: number }) => t.id);
    expect(ids.slice(0, 2)).toEqual([-1, -2]);
    expect(ids.slice(2).every((id: number) => id >= 0)).toBe(true);
  });

  it('keeps the saved order and switch and gives them back at the next sign-in', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const save = (p_str: string, p_show: string) =>
      get(s, `${APP2}.set_new_sort_c`, { p_person_id: demo.person, p_str, p_token: demo.token, p_show });
    // The trailing space belongs to the saved text and must come back unchanged.
    expect(await (await save('2 0 1 ', 'N')).json()).toEqual([{ result: 'Y' }]);
    // A comma breaks the order format, and the switch takes Y or N alone.
    expect(await (await save('2,0', 'N')).json()).toMatchObject([{ result: 'N' }]);
    expect(await (await save('1 2', 'maybe')).json()).toMatchObject([{ result: 'N' }]);
    const [r] = await (await login(s, 'demo', 'demo')).json();
    // The first save still stands, so the two refused ones overwrote nothing; boss's settings stay
    // untouched as well.
    expect(r).toMatchObject({ arr_sort: '2 0 1 ', show_cr: 'N' });
    const [boss] = await (await login(s, 'boss', 'boss')).json();
    expect(boss.arr_sort).toBe('');
  });
});
