import { describe, expect, it } from 'vitest';
import { APP, APP2, get, make, signIn } from '../testKit';
import { lastCodeSent, TOO_FAST_MS, CODE_LIFETIME_MS, MAX_CODE_FAILURES } from './sms';
import { createStandin } from '../standin';

const DEMO_PHONE = '9001234567';
const askCode = (s: ReturnType<typeof make>, phone: string) =>
  get(s, '/apex/a13403.xxmob_sms.get_cod', { p_phone_number: phone, p_uuid: 'dev-1' });
const smsLogin = (s: ReturnType<typeof make>, phone: string, code: string) =>
  get(s, `${APP}.login_sms`, { p_phone_number: phone, p_cod: code, p_uuid: 'dev-1', p_version: '2.8' });

function clocked() {
  let now = Date.parse('2025-03-01T07:05:00Z');
  const s = createStandin({ now: () => new Date(now) });
  return { s, pass: (ms: number) => (now += ms) };
}

describe('SMS sign-in', () => {
  it('the code sent to a registered number signs its employee in, once', async () => {
    const s = make();
    expect(await (await askCode(s, DEMO_PHONE)).json()).toEqual([{ ucode: 'sent', err_msg: '' }]);
    const code = lastCodeSent(s.state, DEMO_PHONE)!;
    expect(code).toMatch(/^[0-9]{4}$/);
    const [record] = await (await smsLogin(s, DEMO_PHONE, code)).json();
    expect(record).toMatchObject({ clientID: '1', person_id: 10201 });
    expect(record.token).toBeTruthy();
    // The first sign-in used the code up, so the same digits now count as no code at all, although
    // the outbox still holds them.
    const [again] = await (await smsLogin(s, DEMO_PHONE, code)).json();
    expect(again.clientID).toBe('-1');
  });

  it('an unregistered or malformed number gets no code and a reason', async () => {
    const s = make();
    // A well-formed unregistered number, one that is too short and an empty one get the same
    // reply, and the refusal comes before a code is made, so the outbox stays empty.
    for (const phone of ['9999999999', '900123', '']) {
      const [reply] = await (await askCode(s, phone)).json();
      expect(reply.ucode).toBe('-1');
      expect(reply.err_msg).toMatch(/не зарегистрирован/);
      expect(lastCodeSent(s.state, phone)).toBeUndefined();
    }
  });

  it('asking again too soon is "too fast"; after the window a new code replaces the old one', async () => {
    const { s, pass } = clocked();
    await askCode(s, DEMO_PHONE);
    const first = lastCodeSent(s.state, DEMO_PHONE);
    // 29 of the 30 seconds have passed, so the wait is 1000 ms, which the reply gives as 1 second.
    pass(TOO_FAST_MS - 1000);
    const [refused] = await (await askCode(s, DEMO_PHONE)).json();
    expect(refused).toEqual({ ucode: 'too fast', err_msg: 'СМС уже отправлено. Новый код можно запросить через 1 с' });
    expect(lastCodeSent(s.state, DEMO_PHONE)).toBe(first);
    // Now exactly 30 000 ms have passed. The window is a strict "less than", so this is the first
    // moment a new code goes out. The codes themselves are not compared, as two random ones may
    // coincide.
    pass(1000);
    expect((await (await askCode(s, DEMO_PHONE)).json())[0].ucode).toBe('sent');
  });

  // The wrong code is "0000" unless that happens to be the right one. The expired row waits 300
  // 001 ms, because a code is still good at exactly 300 000 ms.
  it.each([
    ['wrong', (code: string) => (code === '0000' ? '1111' : '0000'), 0, 'Неверный код из СМС'],
    ['expired', (code: string) => code, CODE_LIFETIME_MS + 1, 'Срок действия кода истёк. Запросите новый код'],
  ])('a %s code is refused with its reason', async (_, given, wait, reason) => {
    const { s, pass } = clocked();
    await askCode(s, DEMO_PHONE);
    pass(wait);
    const [record] = await (await smsLogin(s, DEMO_PHONE, given(lastCodeSent(s.state, DEMO_PHONE)!))).json();
    expect(record).toEqual({ clientID: '-1', client: reason });
  });

  it('too many wrong codes drop the code: even the right one no longer signs in', async () => {
    const s = make();
    await askCode(s, DEMO_PHONE);
    const code = lastCodeSent(s.state, DEMO_PHONE)!;
    const wrong = code === '0000' ? '1111' : '0000';
    // The last wrong attempt in this loop deletes the code, so the right one afterwards finds
    // nothing to match.
    for (let i = 0; i < MAX_CODE_FAILURES; i += 1) await smsLogin(s, DEMO_PHONE, wrong);
    expect((await (await smsLogin(s, DEMO_PHONE, code)).json())[0].clientID).toBe('-1');
  });
});

describe('phone-number change', () => {
  it('lists the numbers, sends a code to the new one and replaces the old number with it', async () => {
    const s = make();
    const { token, person } = await signIn(s, 'demo');
    const keys = { p_token: token, p_person: person };
    expect(await (await get(s, `${APP2}.phones_list`, keys)).json()).toEqual([{ phone: DEMO_PHONE }]);
    expect(await (await get(s, `${APP2}.phones_sms_cod`, { ...keys, p_phone_number: '9110000001' })).json()).toEqual({
      ucode: '1',
      err_msg: '',
    });
    const code = lastCodeSent(s.state, '9110000001')!;
    const wrong = code === '0000' ? '1111' : '0000';
    // One wrong attempt is below the limit of three, so the code survives and the next request can
    // still use it.
    const refused = await (
      await get(s, `${APP2}.phones_upd`, { ...keys, p_old_phone: DEMO_PHONE, p_new_phone: '9110000001', p_cod: wrong })
    ).json();
    expect(refused).toEqual({ ucode: '-1', msg: 'Неверный код из СМС' });
    const done = await (
      await get(s, `${APP2}.phones_upd`, { ...keys, p_old_phone: DEMO_PHONE, p_new_phone: '9110000001', p_cod: code })
    ).json();
    expect(done.ucode).toBe('1');
    expect(await (await get(s, `${APP2}.phones_list`, keys)).json()).toEqual([{ phone: '9110000001' }]);
    // The old number no longer signs in; the new one does.
    expect((await (await askCode(s, DEMO_PHONE)).json())[0].ucode).toBe('-1');
    // The number change used up and removed the earlier code for this number, and the "too fast"
    // window is measured from a kept code, so a new one can be requested at once.
    await askCode(s, '9110000001');
    expect((await (await smsLogin(s, '9110000001', lastCodeSent(s.state, '9110000001')!)).json())[0].person_id).toBe(
      10201,
    );
  });

  it("refuses to replace a number that is someone else's, or to take one registered to another", async () => {
    const s = make();
    const { token, person } = await signIn(s, 'demo');
    const keys = { p_token: token, p_person: person };
    // Ownership of the old number is checked before the code, so "1234" is never compared and no
    // code has to be requested first.
    const notMine = await (
      await get(s, `${APP2}.phones_upd`, {
        ...keys,
        p_old_phone: '9007654321',
        p_new_phone: '9110000001',
        p_cod: '1234',
      })
    ).json();
    expect(notMine.ucode).toBe('-1');
    // Requesting a code does not check who holds the number. With the right code in hand, the
    // refusal below can only come from the check on the new number's owner.
    await get(s, `${APP2}.phones_sms_cod`, { ...keys, p_phone_number: '9007654321' });
    const taken = await (
      await get(s, `${APP2}.phones_upd`, {
        ...keys,
        p_old_phone: DEMO_PHONE,
        p_new_phone: '9007654321',
        p_cod: lastCodeSent(s.state, '9007654321')!,
      })
    ).json();
    expect(taken).toEqual({ ucode: '-1', msg: 'Номер уже зарегистрирован за другим работником' });
  });

  it('needs a live session', async () => {
    const s = make();
    // The person id is a real one, so it is the token alone that makes the session dead.
    expect(await (await get(s, `${APP2}.phones_list`, { p_token: 'nope', p_person: '10201' })).json()).toEqual([
      { res: '0' },
    ]);
  });
});
