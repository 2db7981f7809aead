/*
 * Walks through the bank sign-in as the app would: take a bank token, ask for a code, send it
 * back, then read accounts and balances. `bankSignIn` does the first step and returns helpers
 * bound to that session, so each test spells out only the steps it is about. The clock is set by
 * hand, which lets a code expire without waiting. Refusals are checked twice where it matters: by
 * the answer "N" and by the account list staying empty.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../standin';
import { APP, get, post, signIn } from '../testKit';
import { BANK_OTP, BANK_OTP_LIFETIME_MS, BANK_OTP_MAX_FAILURES } from './bank';
import { lastCodeSent } from './sms';

function clocked() {
  let now = Date.parse('2026-12-14T07:05:00Z');
  const s = createStandin({ now: () => new Date(now) });
  return { s, pass: (ms: number) => (now += ms) };
}

/**
 * Starts a new HR session and a new bank session under it. The bank session is not open yet; a
 * test must call `askCode` and then `sendCode` for that.
 */
async function bankSignIn(s: ReturnType<typeof createStandin>, login = 'demo') {
  const { token, person } = await signIn(s, login);
  const [au] = await (await get(s, `${APP}.orlis_au`, { p_token: token, p_person_id: person })).json();
  // An employee may have no bank phones; the empty string then keeps the helpers callable.
  const phone = au.orlis_phones[0]?.num ?? '';
  const bank = { p_token: token, v_orlis_token: au.orlis_token };
  const askCode = async (p = phone) =>
    (await (await get(s, `${APP}.send_req_sms_orlis`, { ...bank, p_phone: p })).json())[0].res;
  // `more` is spread last, so a test can replace one right field, such as the card, and leave the
  // others valid.
  const sendCode = async (otp: string, more: Record<string, string> = {}) =>
    (
      await (
        await post(s, `${APP}.send_pw_orlis`, {
          p_token: token,
          p_card: au.rfid,
          v_orlis_token: au.orlis_token,
          p_phone: phone,
          p_otp: otp,
          ...more,
        })
      ).json()
    )[0].res;
  // `keys` can be replaced to ask with the same bank token under another HR token.
  const accounts = async (keys = bank) => (await get(s, `${APP}.get_acc_orlis`, keys)).json();
  const balance = async (no: string, keys = bank) =>
    (await get(s, `${APP}.get_acc_bal`, { ...keys, v_extacc_no: no })).json();
  return { token, au, phone, bank, askCode, sendCode, accounts, balance };
}

describe('the group bank', () => {
  it('signs in with the code sent to a bank phone and shows the accounts, one balance without a debit reserve', async () => {
    const { s } = clocked();
    const b = await bankSignIn(s);
    expect(b.au.orlis_phones.length).toBe(2);
    // The bank token alone shows nothing: the list stays empty until the code is accepted.
    expect(await b.accounts()).toEqual([]);
    expect(await b.askCode()).toBe('Y');
    expect(lastCodeSent(s.state, b.phone)).toBe(BANK_OTP);
    expect(await b.sendCode(BANK_OTP)).toBe('Y');
    const accounts = await b.accounts();
    expect(accounts.length).toBe(3);
    const balances = await Promise.all(accounts.map((a: { extacc_no: string }) => b.balance(a.extacc_no)));
    // Each reply is an array of one row. For the third account the key itself must be missing, not
    // merely undefined, which is why `in` is used.
    expect(balances.map(([r]) => 'debitreserve' in r)).toEqual([true, true, false]);
    expect(balances[0][0]).toMatchObject({
      acc_no: '40817810400000012345',
      remain: '48 215,37',
      dost_kpol_acc: '46 015,37',
    });
  });

  // The last column is how far the clock moves between asking and sending. The lifetime is 300000
  // ms and a code of exactly that age still works, so the expired case needs 300001.
  it.each([
    ['a wrong code', (b: Awaited<ReturnType<typeof bankSignIn>>) => b.sendCode('9999'), 0],
    ['an expired code', (b: Awaited<ReturnType<typeof bankSignIn>>) => b.sendCode(BANK_OTP), BANK_OTP_LIFETIME_MS + 1],
    ['another card', (b: Awaited<ReturnType<typeof bankSignIn>>) => b.sendCode(BANK_OTP, { p_card: '1' }), 0],
    [
      'another phone',
      (b: Awaited<ReturnType<typeof bankSignIn>>) => b.sendCode(BANK_OTP, { p_phone: b.au.orlis_phones[1].num }),
      0,
    ],
  ])('%s is refused with "N" and opens no accounts', async (_, send, wait) => {
    const { s, pass } = clocked();
    const b = await bankSignIn(s);
    await b.askCode();
    pass(wait);
    expect(await send(b)).toBe('N');
    expect(await b.accounts()).toEqual([]);
  });

  it('too many wrong codes drop the code; a new request sends one that works', async () => {
    const { s } = clocked();
    const b = await bankSignIn(s);
    await b.askCode();
    // The failures count 1, 2, 3, and the third drops the code. That is why even the right code
    // gets "N" next. A new request stores a fresh code with its count back at 0.
    for (let i = 0; i < BANK_OTP_MAX_FAILURES; i += 1) expect(await b.sendCode('9999')).toBe('N');
    expect(await b.sendCode(BANK_OTP)).toBe('N');
    await b.askCode();
    expect(await b.sendCode(BANK_OTP)).toBe('Y');
  });

  it('refuses a phone the bank does not hold, a client without phones, and a bank token of another session', async () => {
    const { s } = clocked();
    const b = await bankSignIn(s);
    expect(await b.askCode('+7 (999) 000-00-00')).toBe('N');
    // This employee gets an empty phone list, so no number at all can match and the request ends
    // in "N".
    const m = await bankSignIn(s, 'smirnov');
    expect(m.au.orlis_phones).toEqual([]);
    expect(await m.askCode('')).toBe('N');
    // The bank session is really opened first. The empty replies below can then come only from the
    // HR token, which no longer matches the one the bank token was made under.
    await b.askCode();
    await b.sendCode(BANK_OTP);
    // The same bank token under a later HR session of the same employee opens nothing.
    const later = await signIn(s, 'demo');
    expect(await b.accounts({ ...b.bank, p_token: later.token })).toEqual([]);
    expect(await b.balance('EXT-10201-01', { ...b.bank, p_token: later.token })).toEqual([]);
  });
});
