import { describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { TEST_ORIGIN, get, make, proxy, signIn } from '../testKit';
import { CHAT_TOKEN_MS, NAUMEN } from './serviceDesk';

const DESK = `${TEST_ORIGIN}/pls/apex/${NAUMEN}`;
const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

async function ask(s: Standin, procedure: string, keys: Record<string, string>) {
  const r = await proxy(s, { URL: `${DESK}.${procedure}?${new URLSearchParams(keys)}`, Type: 'GET' });
  return r.json();
}

/**
 * `p_data` is JSON inside JSON: the record is turned into text first and then placed beside the
 * person id and token, because `createRequest` parses that member by itself.
 */
async function file(s: Standin, own: Record<string, string>, record: Record<string, unknown>) {
  const body = JSON.stringify({ p_data: JSON.stringify(record), ...own });
  return (await proxy(s, { URL: `${DESK}.create_request`, Type: 'POST', Body: body })).json();
}

async function who(s: Standin, login: string) {
  const { token, person } = await signIn(s, login);
  return { token, person, own: { p_person_id: person, p_token: token } };
}

/**
 * Passes the checks of `createRequest` as it stands, so a refusal case needs to spoil only what it
 * tests. One phone is enough, which is why the mobile can be left blank.
 */
const sound = (client: string) => ({
  client,
  contact_phone: '10-20-30',
  description: 'Не работает сканер',
  mobile_phone: '',
  priority: '2',
  type: '1',
});

describe('the service desk', () => {
  it('knows its clients: popova is none', async () => {
    const s = make();
    expect(await ask(s, 'is_user_naumen', (await who(s, 'demo')).own)).toEqual({ isclient: true });
    expect(await ask(s, 'is_user_naumen', (await who(s, 'popova')).own)).toEqual({ isclient: false });
  });

  it('lists a filed request after the earlier one, for its own person only', async () => {
    const s = make();
    const demo = await who(s, 'demo');
    const boss = await who(s, 'boss');
    expect(await file(s, demo.own, sound(demo.person))).toEqual({ success: true });
    const mine = await ask(s, 'get_user_request', demo.own);
    expect(mine).toHaveLength(2);
    expect(mine[1]).toEqual({
      title: expect.stringMatching(/^RP\d+ Не работает сканер$/),
      state_name: 'Зарегистрирована',
      description: 'Не работает сканер',
    });
    expect(await ask(s, 'get_user_request', boss.own)).toEqual([]);
  });

  // 'Сбой ' has four characters once trimmed, below the minimum of six. The `undefined` contact
  // phone is dropped by `JSON.stringify`, so that record carries no such member.
  it.each([
    ['a short description', { description: 'Сбой ' }, 'описание'],
    ['no phone at all', { mobile_phone: '', contact_phone: undefined }, 'телефон'],
    ['another client', { client: '10101' }, 'другого'],
    ['an unknown type', { type: '9' }, 'тип'],
  ])('refuses %s with a code of its own', async (_, change, code) => {
    const s = make();
    const demo = await who(s, 'demo');
    const reply = await file(s, demo.own, { ...sound(demo.person), ...change });
    expect(reply.success).toBe(false);
    expect(reply.error_code).toContain(code);
    expect(await ask(s, 'get_user_request', demo.own)).toHaveLength(1);
  });

  it('gives a chat token that opens the bot page for five minutes', async () => {
    let now = new Date('2026-12-30T10:00:00Z').getTime();
    const s = make({ now: () => new Date(now) });
    const demo = await who(s, 'demo');
    expect(
      (
        await proxy(s, {
          URL: `${DESK}.chatbot_token?p_emp=999&p_person_id=${demo.person}&p_token=${demo.token}`,
          Type: 'GET',
        })
      ).status,
    ).toBe(403);
    const { res } = await ask(s, 'chatbot_token', { p_emp: '102201', ...demo.own });
    expect(res).toMatch(/^[0-9a-f]{32}$/);
    const page = await get(s, `${APP3}.show_chat_u`, { p_token: res, p_case_id: '6404' });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Цифровой юрист');
    expect((await get(s, `${APP3}.show_chat_u`, { p_token: res, p_case_id: '64<b>' })).status).toBe(400);
    // A session token does not open the page: only tokens in `chatTokens` do.
    expect((await get(s, `${APP3}.show_chat`, { p_token: demo.token })).status).toBe(403);
    // Moves the clock exactly to the token's end, 10:05:00. Validity needs `until` to be later
    // than now, so the token is already refused at that very moment.
    now += CHAT_TOKEN_MS;
    expect((await get(s, `${APP3}.show_chat`, { p_token: res })).status).toBe(403);
  });

  it('gives the form its lists with the active entries and the mobile HR knows', async () => {
    const s = make();
    const demo = await who(s, 'demo');
    const form = await (await get(s, `${APP3}.get_naumen_req_data`, demo.own)).json();
    expect(form.typeapp.filter((t: { active: string }) => t.active === 'Y')).toHaveLength(1);
    expect(form.priorarr.find((p: { active: string }) => p.active === 'Y').id).toBe('2');
    expect(form.num).toBe('+79001234567');
    expect('numc' in form).toBe(false);
  });
});
