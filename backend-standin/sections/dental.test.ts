import { describe, expect, it } from 'vitest';
import { findByLogin } from '../company';
import type { Standin } from '../standin';
import { get, make, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';
const REQ = '/apex/a13403.xxhr_kelvask_mobapp_request';

/**
 * Signs in once and returns calls that already carry that person's id and token, so a test passes
 * just the values it is about. The defaults are the person's own workshop and the month on offer.
 */
async function as(s: Standin, login: string) {
  const { token, person } = await signIn(s, login);
  const e = findByLogin(login)!;
  const own = { p_person_id: person, p_token: token };
  return {
    info: async () => (await get(s, `${APP3}.get_stm_info`, { ...own, p_position_id: String(e.pos) })).json(),
    programme: async (p_progr: string, p_date = '01.04.2025') =>
      (await get(s, `${REQ}.put_stm_request`, { ...own, p_date, p_progr, p_ceh: String(e.ceh_id) })).json(),
    centre: async (p_center: string, p_ceh = String(e.ceh_id)) =>
      (await get(s, `${REQ}.put_stm_center`, { ...own, p_center, p_ceh })).json(),
  };
}

describe('the dental application', () => {
  it('moves from the programmes (1) to the centres (2) to the booked centre (3)', async () => {
    const demo = await as(make(), 'demo');
    const first = await demo.info();
    expect(first).toMatchObject({ typeReq: 1, arr: [{ val: '01.04.2025', name: 'Апрель 2025' }] });
    expect(first.btnList.map((b: { val: string }) => b.val)).toEqual(['CARIES', 'HYGIENE', 'IMPLANT']);
    expect(await demo.programme('CARIES')).toEqual([{ res: 'Y', msg: '' }]);
    const second = await demo.info();
    expect(second.typeReq).toBe(2);
    expect(second.text2).toContain('Лечение кариеса');
    expect(second.arrMed.map((c: { id: number }) => c.id)).toEqual([31, 32, 33]);
    expect(await demo.centre('32')).toEqual([{ res: 'Y', msg: '' }]);
    expect((await demo.info()).reqData).toEqual({
      mon: 'Апрель 2025',
      name: 'Центр стоматологии «Улыбка»',
      desc: 'пр. Победы, 17, пн–сб 9:00–19:00',
      phone: '22-05-77',
    });
  });

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused.
  // The functions get the signed-in helper later, since none exists when the table is built.
  it.each([
    [
      'a programme whose quota is out',
      (d: Awaited<ReturnType<typeof as>>) => d.programme('IMPLANT'),
      /Квота по программе «Имплантация»/,
    ],
    ['an unknown programme', (d: Awaited<ReturnType<typeof as>>) => d.programme('SPA'), /Программа не найдена/],
    [
      'a month not on offer',
      (d: Awaited<ReturnType<typeof as>>) => d.programme('CARIES', '01.05.2025'),
      /не принимаются/,
    ],
    [
      'a centre before a programme',
      (d: Awaited<ReturnType<typeof as>>) => d.centre('31'),
      /Сначала выберите программу/,
    ],
  ])('refuses %s with res "N" and keeps the view', async (_, act, msg) => {
    const demo = await as(make(), 'demo');
    const [answer] = await act(demo);
    expect(answer.res).toBe('N');
    expect(answer.msg).toMatch(msg);
    expect((await demo.info()).typeReq).toBe(1);
  });

  it('refuses a centre not on the list or for another workshop', async () => {
    const demo = await as(make(), 'demo');
    await demo.programme('HYGIENE');
    expect((await demo.centre('99'))[0]).toEqual({ res: 'N', msg: 'Центр не найден' });
    // Centre 31 is on the list, so the foreign workshop 132 alone causes this refusal.
    expect((await demo.centre('31', '132'))[0]).toEqual({ res: 'N', msg: 'Цех не найден' });
    expect((await demo.info()).typeReq).toBe(2);
  });

  it("shows the manager the notice only, and no one another's position", async () => {
    const s = make();
    const boss = await as(s, 'boss');
    // The manager's application starts at 0, where no programmes are sent.
    expect(await boss.info()).toMatchObject({ typeReq: 0, textTop: 'Приём заявок закрыт', btnList: [] });
    const demo = await signIn(s, 'demo');
    const other = await get(s, `${APP3}.get_stm_info`, {
      p_person_id: demo.person,
      p_token: demo.token,
      p_position_id: '3001',
    });
    // Another position is refused with an HTTP status, unlike the steps above, which answer
    // normally with `res` N.
    expect(other.status).toBe(403);
  });
});
