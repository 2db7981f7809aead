/*
 * Drives the number-change screen by key presses against a mocked backend, from a signed-in
 * session to the pop-ups and the return to the previous screen. Key presses start requests without
 * awaiting them, so a test lets the timers run before it looks at the outcome. Server answers are
 * replaced per test where a failure or an odd reply is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { standin, TEST_ORIGIN } from '../../../backend-standin/msw';
import { lastCodeSent } from '../../../backend-standin/sections/sms';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import {
  CHANGED_TITLE,
  EMPTY_NEW_PHONE,
  FAILED_TITLE,
  NOT_CHANGED_TEXT,
  NOT_SENT_TEXT,
  NOT_SENT_TITLE,
  changePhoneCtrl,
} from './changePhoneCtrl';

const DEMO_PHONE = '9001234567';
const NEW_PHONE = '9110000001';
const APP2 = `${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp2`;

/**
 * The order matters: sign-in comes first because the screen's requests carry the token and person
 * id, and recording starts after it, so the list holds the screen's own requests and none from the
 * sign-in. Entering then loads the phone list.
 */
async function onScreen() {
  const app = appForTest({ depth: 1 });
  app.root.loginData.username = 'demo';
  app.root.loginData.password = 'demo';
  await app.root.doLogin();
  const alerts = app.popups;
  const screen = changePhoneCtrl(app);
  const requests = recordRequests();
  await app.enter('app.newPhone', screen);
  const type = (keys: string, kind: 'phone' | 'sms') => {
    for (const key of keys) screen.setNum(key, kind);
  };
  return { ...app, screen, alerts, requests, type };
}

/**
 * `setNum` does not return the request it starts, so there is nothing to await; moving the faked
 * clock on gives the mocked answer time to arrive.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

// Just these two functions are faked; the date and the other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the phone-number change', () => {
  it('replaces the chosen number: list, new number, code, "Номер изменен", back', async () => {
    const t = await onScreen();
    expect([t.screen.step, t.screen.PhoneList, t.screen.newPhone, t.root.showDownMenu]).toEqual([
      1,
      [DEMO_PHONE],
      EMPTY_NEW_PHONE,
      'N',
    ]);
    t.screen.setPhone(DEMO_PHONE);
    expect(t.screen.step).toBe(2);
    // Nine digits only fill the display; the tenth makes the length whole and calls `sendSms`,
    // whose accepted answer moves the screen to step 3.
    t.type(NEW_PHONE, 'phone');
    expect(t.screen.newPhone).toBe('+7(911)000-00-01');
    await settle();
    expect(t.screen.step).toBe(3);
    t.type(lastCodeSent(standin.state, NEW_PHONE)!, 'sms');
    await settle();
    expect(t.alerts.shown).toEqual([
      { header: CHANGED_TITLE, message: `Номер +7${NEW_PHONE} будет использоваться для входа по SMS` },
    ]);
    expect(t.nav.backs).toBe(1);
    expect(t.root.showDownMenu).toBe('Y');
    const upd = t.requests.find((r) => r.name === 'phones_upd')!.url.searchParams;
    expect([upd.get('p_old_phone'), upd.get('p_new_phone')]).toEqual([DEMO_PHONE, NEW_PHONE]);
  });

  it('a wrong code: "Ошибка" with the reason, entries kept; deleting a code digit leaves the number', async () => {
    const t = await onScreen();
    t.screen.setPhone(DEMO_PHONE);
    t.type(NEW_PHONE, 'phone');
    await settle();
    const right = lastCodeSent(standin.state, NEW_PHONE)!;
    t.type(right === '0000' ? '1111' : '0000', 'sms');
    await settle();
    expect(t.alerts.shown).toEqual([{ header: FAILED_TITLE, message: 'Неверный код из СМС' }]);
    // Deleting works on the code alone: four digits become three, the mask ends in a star again,
    // and no request goes out because `C` never triggers one.
    t.type('C', 'sms');
    expect([t.screen.strNew, t.screen.newCode.length, t.screen.codSMS.endsWith('*')]).toEqual([NEW_PHONE, 3, true]);
  });

  it('every digit key while the number is whole asks again; too soon is "СМС не отправлено"', async () => {
    const t = await onScreen();
    t.screen.setPhone(DEMO_PHONE);
    t.type(NEW_PHONE, 'phone');
    await settle();
    // The number already has ten digits, so the 5 is not appended, yet the length check still
    // passes and a second code request is sent.
    t.type('5', 'phone');
    await settle();
    expect(t.requests.filter((r) => r.name === 'phones_sms_cod')).toHaveLength(2);
    expect(t.alerts.shown).toEqual([{ header: NOT_SENT_TITLE, message: expect.stringMatching(/^СМС уже отправлено/) }]);
  });

  it.each([
    ['phones_sms_cod', NOT_SENT_TITLE, NOT_SENT_TEXT],
    ['phones_upd', FAILED_TITLE, NOT_CHANGED_TEXT],
  ])('a failed %s: the failure toast, then its own pop-up, on the same screen', async (proc, header, message) => {
    const t = await onScreen();
    t.screen.setPhone(DEMO_PHONE);
    if (proc === 'phones_sms_cod') server.use(http.get(`${APP2}.phones_sms_cod`, () => HttpResponse.error()));
    t.type(NEW_PHONE, 'phone');
    await settle();
    // This failure is installed only after the code request has succeeded, otherwise step 3 would
    // not be reached. The digits `1234` need not be the right code, since the request fails before
    // any answer is judged.
    if (proc === 'phones_upd') {
      server.use(http.get(`${APP2}.phones_upd`, () => HttpResponse.error()));
      t.type('1234', 'sms');
      await settle();
      // A failed change clears the typed entries through `init`, unlike a wrong code, which keeps
      // them.
      expect(t.screen.strNew).toBe('');
    }
    expect(t.alerts.shown).toEqual([{ header, message }]);
    expect(t.platform.called('toast', 'show')).toHaveLength(1);
    expect(t.nav.backs).toBe(0);
  });

  it('an answer other than "1" or "-1" changes nothing', async () => {
    const t = await onScreen();
    t.screen.setPhone(DEMO_PHONE);
    t.type(NEW_PHONE, 'phone');
    await settle();
    // `finish` acts on `-1` and `1` alone, so `0` falls through both branches: no pop-up, no way
    // back, and the four digits stay typed.
    server.use(http.get(`${APP2}.phones_upd`, () => HttpResponse.json({ ucode: '0', msg: 'x' })));
    t.type('1234', 'sms');
    await settle();
    expect(t.alerts.shown).toEqual([]);
    expect([t.screen.step, t.screen.newCode, t.nav.backs]).toEqual([3, '1234', 0]);
  });
});
