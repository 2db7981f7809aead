import { describe, expect, it } from 'vitest';
import { answer, get, make, signIn, TEST_ORIGIN } from '../testKit';
import type { Standin } from '../standin';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

async function offerOf(s: Standin, who: { token: string; person: string }) {
  return (await get(s, `${APP3}.get_plan_leave_req`, { p_person_id: who.person, p_token: who.token })).json();
}

/**
 * Sends the three fields as a multipart form and hands back the raw response, so a caller can look
 * at the HTTP status (403) or at the JSON reply (OK or ERR).
 */
function sendPlan(s: Standin, who: { token: string; person: string }, pData: string) {
  const form = new FormData();
  form.append('p_person_id', who.person);
  form.append('p_token', who.token);
  form.append('p_data', pData);
  return answer(s, new Request(`${TEST_ORIGIN}${APP3}.set_plan_leave`, { method: 'POST', body: form }));
}

type Offer = { plan_set_id: number; assignment_id: number; element_id: number };
/**
 * Echoes the three ids of the offer, because checkPlan compares them before it looks at the
 * months. A wrong id would hide the refusal that a test is after.
 */
const planData = (offer: Offer, arr: unknown[]) =>
  JSON.stringify({
    plan_set_id: offer.plan_set_id,
    assignment_id: offer.assignment_id,
    element_id: offer.element_id,
    arr,
  });

describe("the next year's leave distribution", () => {
  it('offers demo the months of next year with their open parts and the parts to give', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const offer = await offerOf(s, demo);
    expect(offer.status).toBe('send');
    expect(offer.text_info).toContain('<b>2026</b>');
    expect(offer.plan).toHaveLength(12);
    // A month with nothing open stays in the list with 0 instead of being left out. The open part
    // may be a number or a decimal text, as March shows, so readers have to accept both.
    expect(offer.plan.slice(0, 3)).toEqual([
      { name: 'Январь', val: 1 },
      { name: 'Февраль', val: 0 },
      { name: 'Март', val: '0.5' },
    ]);
    expect(offer.part_lov.map((p: { val: number }) => p.val)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // The plan set id is the planned year times ten plus one: the clock says 2025, the plan is for
    // 2026, and 2026 * 10 + 1 = 20261.
    expect([offer.plan_set_id, offer.assignment_id, offer.element_id]).toEqual([20261, 20201, 310]);
  });

  // These two get no months to choose from: smirnov already has a plan in the company data, and
  // boss is not among the people asked.
  it.each([
    ['smirnov', 'sent', 'отправлен 14.12.2026: Май — 0.5, Август — 0.5'],
    ['boss', 'closed', 'для вас сейчас не проводится'],
  ])('%s gets the notice only (%s)', async (login, status, text) => {
    const s = make();
    const offer = await offerOf(s, await signIn(s, login));
    expect([offer.status, offer.plan]).toEqual([status, []]);
    expect(offer.text_info).toContain(text);
  });

  it('stores a plan of quarters and a half, closes the offer and refuses a second one', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const offer = await offerOf(s, demo);
    // The parts add up to 0.25 + 0.25 + 0.5 = 1. Of each entry checkPlan reads just the name and
    // the part; the open part comes from the server's own offer, not from the val sent along.
    const arr = [
      { name: 'Январь', val: 1, act: 'Y', nm: 1, part: 0.25 },
      { name: 'Июль', val: 0.25, act: 'Y', nm: 7, part: 0.25 },
      { name: 'Август', val: 0.5, act: 'Y', nm: 8, part: 0.5 },
    ];
    expect(await (await sendPlan(s, demo, planData(offer, arr))).json()).toEqual({
      res: 'OK',
      msg: 'Ваш план отпуска на 2026 год принят',
    });
    const after = await offerOf(s, demo);
    expect(after.status).toBe('sent');
    // The notice lists the months in the order they were sent, with the day of the clock as the
    // sending date.
    expect(after.text_info).toContain('отправлен 01.03.2025: Январь — 0.25, Июль — 0.25, Август — 0.5');
    // The very same plan is refused now, since the status of the offer is checked before the body
    // is read.
    expect(await (await sendPlan(s, demo, planData(offer, arr))).json()).toEqual({
      res: 'ERR',
      msg: 'Прием планов отпуска для вас закрыт',
    });
  });

  // A sent month cut down to what matters; the val and nm that the full entries carry are left
  // out, and the plan is judged without them.
  const month = (name: string, part: unknown) => ({ name, part, act: 'Y' });
  // The checks stop at the first failure, so each row has to get past the ones before its own. The
  // rows with 0.6 + 0.4 and with 0.5 + 0.5 sum to 1 on purpose: the sum cannot be what refuses
  // them.
  it.each([
    [
      'parts summing to 1.25',
      [month('Январь', 0.75), month('Август', 0.5)],
      'План не принят: сумма частей равна 1.25, а должна быть равна 1',
    ],
    [
      'parts summing to 0.75',
      [month('Январь', 0.25), month('Апрель', 0.5)],
      'План не принят: сумма частей равна 0.75, а должна быть равна 1',
    ],
    ['no month', [], 'В плане нет ни одного месяца'],
    [
      'four months',
      [month('Январь', 0.25), month('Март', 0.25), month('Май', 0.25), month('Июнь', 0.25)],
      'В плане может быть не больше 3 месяцев',
    ],
    ['a closed month', [month('Февраль', 1)], 'Месяц «Февраль» нельзя выбрать'],
    ['an unknown month', [month('Мартобря', 1)], 'Месяц «Мартобря» нельзя выбрать'],
    ['a month twice', [month('Май', 0.5), month('Май', 0.5)], 'Месяц «Май» нельзя выбрать'],
    [
      'a part the list does not offer',
      [month('Январь', 0.6), month('Март', 0.4)],
      'Недопустимая часть отпуска для месяца «Январь»',
    ],
    ['a part above the open parts', [month('Июль', 0.5), month('Август', 0.5)], 'Июль - доступно только 0.25'],
  ])('refuses %s with its message and stores nothing', async (_case, arr, msg) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const offer = await offerOf(s, demo);
    expect(await (await sendPlan(s, demo, planData(offer, arr))).json()).toEqual({ res: 'ERR', msg });
    // A stored plan would turn the status into 'sent', so 'send' proves that the refusal left no
    // trace.
    expect((await offerOf(s, demo)).status).toBe('send');
  });

  // The first text does not parse as JSON. The second is well formed and its single part is 1, but
  // its plan set id is 1 where the offer has 20261.
  it.each([
    ['no JSON', 'plan', 'Данные плана не прочитаны'],
    [
      'another plan set',
      JSON.stringify({ plan_set_id: 1, assignment_id: 20201, element_id: 310, arr: [{ name: 'Январь', part: 1 }] }),
      'План относится к другой заявке, обновите экран',
    ],
  ])('refuses %s', async (_case, pData, msg) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    expect(await (await sendPlan(s, demo, pData)).json()).toEqual({ res: 'ERR', msg });
  });

  it('takes parts as decimal texts and sums them exactly', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const offer = await offerOf(s, demo);
    // The parts offered are numbers, yet these texts match them because both sides are compared as
    // decimals; 0.25 + 0.75 gives exactly 1.
    const arr = [month('Январь', '0.25'), month('Май', '0.75')];
    expect((await (await sendPlan(s, demo, planData(offer, arr))).json()).res).toBe('OK');
  });

  it("answers only the token's own person, and only a POST stores", async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const popova = await signIn(s, 'popova');
    // The token belongs to demo and the person_id to popova; each is valid alone, and the mismatch
    // is what gives 403.
    expect(
      (await get(s, `${APP3}.get_plan_leave_req`, { p_person_id: popova.person, p_token: demo.token })).status,
    ).toBe(403);
    const offer = await offerOf(s, demo);
    const refused = await sendPlan(
      s,
      { token: demo.token, person: popova.person },
      planData(offer, [month('Январь', 1)]),
    );
    expect(refused.status).toBe(403);
    // The same plan would be accepted by POST, as January has a whole part open. That leaves the
    // method as the reason for the refusal.
    const viaGet = await get(s, `${APP3}.set_plan_leave`, {
      p_person_id: demo.person,
      p_token: demo.token,
      p_data: planData(offer, [month('Январь', 1)]),
    });
    expect(viaGet.status).not.toBe(200);
    // Both offers are read again, so that neither the foreign request nor the GET can have stored
    // a plan for either person.
    expect((await offerOf(s, demo)).status).toBe('send');
    expect((await offerOf(s, popova)).status).toBe('send');
  });
});
