import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { standin, TEST_ORIGIN } from '../../../backend-standin/msw';
import { lastCodeSent } from '../../../backend-standin/sections/sms';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { createRecordingAlerts } from '@/testing/testRoot';
import { recordRequests } from '@/testing/testRequests';
import {
  CHECK_NETWORK_TEXT,
  NO_SMS_TEXT,
  NO_SMS_TITLE,
  SMS_CODE_SECONDS,
  SMS_NETWORK_TITLE,
  SMS_REFUSED_TITLE,
  WARNING_TITLE,
} from './smsSlice';

const DEMO_PHONE = '9001234567';

function phone() {
  const alerts = createRecordingAlerts();
  const app = appForTest({ start: true, deps: () => ({ popups: alerts }) });
  const stopped: number[] = [];
  app.services.events.on('timer-stopped', (left) => stopped.push(left));
  const { root } = app;
  const type = (keys: string) => {
    for (const key of keys) root.enterCalcNum(key);
  };
  return { ...app, alerts, stopped, type, requests: recordRequests() };
}

/** Lets the requests under way and their handling end. */
const settle = () => vi.advanceTimersByTimeAsync(50);

describe('the keypad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the phone stage keeps ten digits at most, "C" drops the last, and the display follows', () => {
    const { root, type } = phone();
    type('912');
    expect(root.SceenPhone).toBe('+7(912)_ _ _-_ _-_ _');
    type('C');
    expect([root.str, root.SceenPhone]).toEqual(['91', '+7(91_)_ _ _-_ _-_ _']);
    root.enterCalcNum('x');
    expect(root.str).toBe('91');
  });

  it('the tenth digit stores the number, asks for the code at once and puts the keypad in the code stage', async () => {
    const { root, type, platform, requests } = phone();
    type(DEMO_PHONE);
    expect(root.SmsStage2).toBe('Y');
    expect(root.loginData.phoneNumber).toBe(DEMO_PHONE);
    expect(root.Screenstr1).toBe('****');
    // A digit typed before the code dialog shows goes into the code.
    type('5');
    expect(root.str1).toBe('5');
    await settle();
    expect(platform.prefs.get('phoneNum')).toBe(DEMO_PHONE);
    expect(requests.map((r) => r.url.href)).toContainEqual(
      expect.stringContaining(`xxmob_sms.get_cod?p_phone_number=${DEMO_PHONE}&p_uuid=01230`),
    );
    expect([root.modalSMSpass.isOpen, root.modalSMS.isOpen]).toEqual([true, false]);
  });

  it('the code stage shows the code in clear and hands over four digits; further digits change nothing', () => {
    const { root, type } = phone();
    root.SmsStage2 = 'Y';
    const shown: string[] = [];
    for (const key of '1234') {
      type(key);
      shown.push(root.Screenstr1);
    }
    expect(shown).toEqual(['1***', '12**', '123*', '1234']);
    type('9');
    expect([root.str1, root.loginData.passwordSMS]).toEqual(['1234', '1234']);
  });

  it('the PIN stage shows the newest digit for 300 ms, then only stars', () => {
    const { root, type } = phone();
    root.PinStage = 'Y';
    type('73');
    expect(root.Screenstr1).toBe('*3');
    vi.advanceTimersByTime(299);
    expect(root.Screenstr1).toBe('*3');
    vi.advanceTimersByTime(1);
    expect(root.Screenstr1).toBe('**');
    type('C');
    expect([root.str1, root.Screenstr1]).toEqual(['7', '*']);
  });
});

describe('the SMS sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the number and the code sent sign in: countdown stopped, dialogs closed, on to the wizard', async () => {
    const t = phone();
    const { root } = t;
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.modalSMS.isOpen).toBe(true);
    t.type(DEMO_PHONE);
    await settle();
    expect([root.timer, root.hideBtn, root.started]).toEqual([SMS_CODE_SECONDS, 'Y', true]);
    t.type(lastCodeSent(standin.state, DEMO_PHONE)!);
    await settle();
    expect(root.person_id).toBe(10201);
    expect(t.stopped).toEqual([0]);
    expect(root.hideBtn).toBe('N');
    expect([root.modalSMS.isOpen, root.modalSMSpass.isOpen, root.loginPin.isOpen]).toEqual([false, false, false]);
    expect(t.nav.gone.at(-1)).toMatchObject({ state: 'app.setPin' });
    expect([root.str1, root.loginData.passwordSMS]).toEqual(['', undefined]);
    // The count no longer runs.
    const left = root.timer;
    await vi.advanceTimersByTimeAsync(5000);
    expect(root.timer).toBe(left);
    expect(t.alerts.shown).toEqual([]);
  });

  it.each([
    ['refused', () => HttpResponse.json([{ ucode: 'too fast', err_msg: 'Подождите' }]), 'Подождите'],
    ['too short an answer', () => HttpResponse.json([{ ucode: 'ab', err_msg: 'Ошибка отправки' }]), 'Ошибка отправки'],
    ['missing ucode', () => HttpResponse.json([{}]), ''],
    ['a network failure', () => HttpResponse.error(), CHECK_NETWORK_TEXT],
  ])('a code request %s: pop-up, nine digits left, the count still runs', async (_, reply, text) => {
    server.use(http.get(`${TEST_ORIGIN}/apex/a13403.xxmob_sms.get_cod`, reply));
    const t = phone();
    t.type(DEMO_PHONE);
    await settle();
    expect(t.alerts.shown).toEqual([{ header: WARNING_TITLE, message: text }]);
    expect([t.root.SmsStage2, t.root.str]).toEqual(['N', DEMO_PHONE.slice(0, 9)]);
    expect(t.root.modalSMSpass.isOpen).toBe(false);
    expect(t.root.hideBtn).toBe('Y');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.root.timer).toBeLessThan(SMS_CODE_SECONDS);
  });

  it('a wrong code keeps the dialog; the same code again sends nothing, a different one sends', async () => {
    const t = phone();
    t.type(DEMO_PHONE);
    await settle();
    const right = lastCodeSent(standin.state, DEMO_PHONE)!;
    const wrong = right === '0000' ? '1111' : '0000';
    t.type(wrong);
    await settle();
    expect(t.alerts.shown).toEqual([{ header: SMS_REFUSED_TITLE, message: 'Неверный код из СМС' }]);
    expect([t.root.Screenstr1, t.root.modalSMSpass.isOpen]).toEqual([wrong, true]);
    const sent = () => t.requests.filter((r) => r.name === 'login_sms').length;
    t.type(`C${wrong.at(-1)}`);
    await settle();
    expect(sent()).toBe(1);
    t.type('CCCC');
    t.type(right);
    await settle();
    expect(sent()).toBe(2);
    expect(t.root.person_id).toBe(10201);
  });

  it('a failed sign-in request says so in its own pop-up', async () => {
    server.use(http.get(`${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp.login_sms`, () => HttpResponse.error()));
    const t = phone();
    t.root.SmsStage2 = 'Y';
    t.root.loginData.phoneNumber = DEMO_PHONE;
    t.type('1234');
    await settle();
    expect(t.alerts.shown).toEqual([{ header: SMS_NETWORK_TITLE, message: CHECK_NETWORK_TEXT }]);
  });

  it('the back arrow returns to the phone dialog with nine digits and keeps the typed code', async () => {
    const t = phone();
    t.type(DEMO_PHONE);
    await settle();
    t.type('12');
    t.root.backSMSpass();
    expect([t.root.modalSMS.isOpen, t.root.modalSMSpass.isOpen, t.root.SmsStage2]).toEqual([true, false, 'N']);
    expect([t.root.str, t.root.str1]).toEqual([DEMO_PHONE.slice(0, 9), '12']);
  });

  it('"Не пришла SMS?" shows its pop-up', async () => {
    const t = phone();
    await t.root.showNoSMSAlert();
    expect(t.alerts.shown).toEqual([{ header: NO_SMS_TITLE, message: NO_SMS_TEXT }]);
  });
});
