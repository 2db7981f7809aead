import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN } from '../../../backend-standin/msw';
import { standin } from '../../../backend-standin/msw';
import { bindDevice, bindingSwitch } from '../../../backend-standin/sections/session';
import type { FakeOptions } from '@/platform/fakePlatform';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { createRecordingAlerts } from '@/testing/testRoot';
import { recordRequests } from '@/testing/testRequests';
import {
  ERROR_TITLE,
  PIN_LENGTH_TEXT,
  PIN_MISMATCH_TEXT,
  PIN_NOT_SET_TEXT,
  PIN_SET_TEXT,
  PIN_SET_TITLE,
} from '../signIn/bindings';
import {
  ANDROID_FINGER_REQUEST,
  IOS_TOUCH_REQUEST,
  NO_TOUCH_ANDROID_TEXT,
  NO_TOUCH_IOS_TEXT,
  PIN_DROPPED_TEXT,
  PIN_UNDEFINED_TEXT,
  PIN_WRONG_TEXT,
  TOUCH_BIND_FAILED_TEXT,
} from './pinSlice';

/**
 * The root and the back-end binding must share this value: the PIN composite is the PIN, a hyphen
 * and the device id, so a binding made with another id would not match what `onPinLogin` builds.
 */
const DEVICE = 'fake-device-uuid';
const TID = 'AbCdEfGhIjKlMnOpQrSt';

/**
 * Starts the app with pop-ups recorded instead of shown. `platform` sets what the fake device can
 * do; stored keys are seeded by the caller afterwards, before start-up work waiting on promises
 * gets to run.
 */
function phone(platform: FakeOptions = {}) {
  const alerts = createRecordingAlerts();
  const app = appForTest({ start: true, platform, deps: () => ({ popups: alerts }) });
  app.root.devuuid = DEVICE;
  return { ...app, alerts, requests: recordRequests() };
}

/**
 * Key presses and watchers start async work with `void`, leaving no promise to await. Advancing
 * the fake clock in async mode also lets pending promises run, so results can be checked
 * afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);

/**
 * Signs in by password, not PIN or finger, for the tests that need a signed-in person. Pop-ups are
 * emptied at the end so that a test can compare the exact list it caused itself.
 */
async function signedIn(t: ReturnType<typeof phone>, login = 'demo') {
  t.root.loginData.username = login;
  t.root.loginData.password = login;
  await t.root.doLogin();
  await settle();
  t.alerts.shown.length = 0;
}

// Must come before `phone()`, which starts the app: timers set at start-up have to be the fake
// ones for `advanceTimersByTimeAsync` to drive them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the PIN pad', () => {
  it('the stored PIN typed on the pad signs in with login "P" and the PIN composite', async () => {
    const t = phone();
    t.platform.secrets.set('pass_pin', '2468');
    t.platform.prefs.set('emp', '10201');
    bindDevice(standin.state, 'P', 10201, DEVICE, `2468-${DEVICE}`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.root.loginPin.isOpen).toBe(true);
    // The fourth key brings `passwordPin` to four characters, and the synchronous watcher in
    // `startPinSlice` then calls `onPinLogin`. No confirm step exists, hence the `settle` right
    // after the loop.
    for (const key of '2468') t.root.enterCalcNum(key);
    await settle();
    expect(t.root.person_id).toBe(10201);
    expect(t.root.loginPin.isOpen).toBe(false);
    const form = new URLSearchParams(await t.requests.find((r) => r.name === 'login')!.body);
    expect([form.get('p_user'), form.get('p_passw'), form.get('p_touch_flag')]).toEqual([
      '10201',
      `2468-${DEVICE}`,
      'P',
    ]);
    // Nothing of the PIN stays on the root once it is sent.
    expect(JSON.stringify([t.root.loginData, t.root.str1, t.root.Screenstr1])).not.toContain('2468');
  });

  // The stored value picks the branch of `onPinLogin`: four characters but different, another
  // length, or none. The middle case clears only `passwordPin`, so `str1` still holds the typed
  // digits, which the last column records.
  it.each([
    ['a different PIN', '1357', PIN_WRONG_TEXT, ''],
    ['a stored PIN of another length', '123', PIN_UNDEFINED_TEXT, '2468'],
    ['no stored PIN', undefined, PIN_NOT_SET_TEXT, ''],
  ])('%s: pop-up "Ошибка", nothing sent, the entry emptied', async (_, stored, message, leftInBuffer) => {
    const t = phone();
    if (stored) t.platform.secrets.set('pass_pin', stored);
    // Puts the keypad in its PIN stage directly, without waiting for the pad to open by itself.
    t.root.PinStage = 'Y';
    for (const key of '2468') t.root.enterCalcNum(key);
    await settle();
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message }]);
    expect(t.requests.filter((r) => r.name === 'login')).toEqual([]);
    // Emptying this matters beyond tidiness: the watcher reacts only to a changed value, so a
    // leftover "2468" would make the same PIN typed again go unchecked.
    expect(t.root.loginData.passwordPin).toBe('');
    expect(t.root.str1).toBe(leftInBuffer);
    // The same PIN typed again is checked again.
    t.root.str1 = '';
    for (const key of '2468') t.root.enterCalcNum(key);
    await settle();
    expect(t.alerts.shown).toHaveLength(2);
  });

  it('a PIN the back end refuses leaves an empty pad for another try', async () => {
    // No `bindDevice` here: the typed PIN equals the stored one and passes the check on the
    // device, but the back end knows no such binding and refuses the login.
    const t = phone();
    t.platform.secrets.set('pass_pin', '2468');
    t.platform.prefs.set('emp', '10201');
    t.root.PinStage = 'Y';
    for (const key of '2468') t.root.enterCalcNum(key);
    await settle();
    expect(t.alerts.shown.map((a) => a.header)).toEqual(['Ошибка авторизации']);
    expect([t.root.str1, t.root.loginData.passwordPin]).toEqual(['', '']);
    for (const key of '2468') t.root.enterCalcNum(key);
    await settle();
    expect(t.requests.filter((r) => r.name === 'login')).toHaveLength(2);
  });

  it('"Сбросить ПИН-код" opens the SMS dialog over the pad and keeps the stored PIN', async () => {
    const t = phone();
    t.platform.secrets.set('pass_pin', '2468');
    await vi.advanceTimersByTimeAsync(1000);
    t.root.ShowSMSAutch();
    expect([t.root.modalSMS.isOpen, t.root.loginPin.isOpen, t.root.PinStage]).toEqual([true, true, 'N']);
    expect(t.platform.secrets.get('pass_pin')).toBe('2468');
  });
});

describe('wrong PINs in a row', () => {
  const RIGHT = '2468';
  const WRONG = '1357';

  // Resets stage and buffer so that an entry doesn't depend on how the previous one ended; after a
  // dropped PIN, for instance, `PinStage` is "N".
  async function typed(t: ReturnType<typeof phone>, pin: string) {
    t.root.PinStage = 'Y';
    t.root.str1 = '';
    for (const key of pin) t.root.enterCalcNum(key);
    await settle();
  }

  // Columns: what else the device keeps, wrong tries counted before, the PINs typed, whether the
  // PIN is dropped, and the count kept afterwards.
  it.each([
    ['five wrong: the PIN and its person dropped, the SMS dialog opens', '', 0, Array(5).fill(WRONG), true, null],
    ['four wrong before a restart, the fifth after it', '', 4, [WRONG], true, null],
    [
      'four wrong, then the right one: signed in, the count starts anew',
      '',
      0,
      [...Array(4).fill(WRONG), RIGHT],
      false,
      null,
    ],
    ['the right one, then four wrong: the PIN stays', '', 0, [RIGHT, ...Array(4).fill(WRONG)], false, '4'],
    ['five wrong with a fingerprint binding kept: its person stays', 'touch', 0, Array(5).fill(WRONG), true, null],
  ] as const)('%s', async (_, kept, before, pins, dropped, count) => {
    const t = phone();
    t.platform.secrets.set('pass_pin', RIGHT);
    t.platform.prefs.set('emp', '10201');
    if (kept === 'touch') t.platform.secrets.set('pass_tid', TID);
    // The count is stored as text and survives a restart. With "4" stored, one wrong PIN gives 4 +
    // 1 = 5, which reaches `PIN_TRIES`, so the very first entry of this run drops the PIN.
    if (before) t.platform.secrets.set('pin_fails', String(before));
    bindDevice(standin.state, 'P', 10201, DEVICE, `${RIGHT}-${DEVICE}`);
    await vi.advanceTimersByTimeAsync(1000);
    for (const pin of pins) await typed(t, pin);
    const messages = t.alerts.shown.map((a) => a.message);
    const rights = pins.filter((p) => p === RIGHT).length;
    // Wrong PINs are rejected on the device, so the number of login requests equals the number of
    // right PINs typed.
    expect(t.requests.filter((r) => r.name === 'login')).toHaveLength(rights);
    // A missing key is turned into null to match the table. The right PIN removes the count before
    // signing in; after it, four wrong ones count 1, 2, 3, 4 and leave "4".
    expect(t.platform.secrets.get('pin_fails') ?? null).toBe(count);
    if (!dropped) {
      expect(messages).toEqual(Array(pins.length - rights).fill(PIN_WRONG_TEXT));
      expect(t.platform.secrets.get('pass_pin')).toBe(RIGHT);
      expect(t.platform.prefs.get('emp')).toBe('10201');
      return;
    }
    // The last try shows the drop message instead of the usual one: five wrong PINs give four
    // `PIN_WRONG_TEXT` and one `PIN_DROPPED_TEXT`, while a single try after a restart gives only
    // the latter.
    expect(messages).toEqual([...Array(pins.length - 1).fill(PIN_WRONG_TEXT), PIN_DROPPED_TEXT]);
    expect(t.platform.secrets.has('pass_pin')).toBe(false);
    // The person number is shared with fingerprint sign-in, so `dropPin` removes it only when no
    // `pass_tid` is stored.
    expect(t.platform.prefs.get('emp')).toBe(kept === 'touch' ? '10201' : undefined);
    expect([t.root.modalSMS.isOpen, t.root.PinStage, t.root.loginData.passwordPin]).toEqual([true, 'N', '']);
    // The right PIN no longer signs in: there is none on the device.
    await typed(t, RIGHT);
    expect(t.requests.filter((r) => r.name === 'login')).toHaveLength(0);
  });
});

describe('setting a PIN', () => {
  // The first entry is judged on its own before the two are compared: a missing first entry gives
  // the length text, a missing second one the mismatch text. A letter among four characters also
  // counts as a length problem.
  it.each([
    ['123', '123', PIN_LENGTH_TEXT],
    ['12a4', '12a4', PIN_LENGTH_TEXT],
    [undefined, '1234', PIN_LENGTH_TEXT],
    ['1234', '1243', PIN_MISMATCH_TEXT],
    ['1234', undefined, PIN_MISMATCH_TEXT],
  ])('%j and %j: pop-up, nothing sent', async (first, second, message) => {
    const t = phone();
    await signedIn(t);
    await t.root.SetPin(first, second);
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message }]);
    expect(t.requests.filter((r) => r.name === 'ins_pin')).toEqual([]);
  });

  it('an accepted PIN is kept in the protected store only, with the person, and starts with all its tries; the dialog closes', async () => {
    const t = phone();
    await signedIn(t);
    // Four wrong tries of the PIN set before.
    t.platform.secrets.set('pin_fails', '4');
    // Opened first so that the closed dialog checked below is the work of `SetPinAction` and not
    // just the initial state.
    t.root.PassOpen();
    await t.root.SetPin('2468', '2468');
    expect(t.alerts.shown).toEqual([{ header: PIN_SET_TITLE, message: PIN_SET_TEXT }]);
    expect(t.platform.secrets.get('pass_pin')).toBe('2468');
    // The new PIN gets all five tries.
    expect(t.platform.secrets.has('pin_fails')).toBe(false);
    expect(t.platform.prefs.get('emp')).toBe('10201');
    expect([...t.platform.prefs.values()]).not.toContain('2468');
    expect(t.root.modalPass.isOpen).toBe(false);
    expect(t.requests.find((r) => r.name === 'ins_pin')!.url.searchParams.get('p_pin_id')).toBe(`2468-${DEVICE}`);
  });

  // `SetPinAction` has no catch, so `registerPin` has to turn both a refusal and a network failure
  // into false; a rejection would skip the pop-up and leave the dialog open.
  it.each([
    ['refused', () => HttpResponse.json([{ result: 'N' }])],
    ['failed', () => HttpResponse.error()],
  ])('a %s PIN: "ПИН-код не установлен", nothing stored, the dialog closes', async (_, reply) => {
    const t = phone();
    await signedIn(t);
    server.use(http.get(`${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp.ins_pin`, reply));
    t.root.PassOpen();
    await t.root.SetPin('2468', '2468');
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message: PIN_NOT_SET_TEXT }]);
    expect(t.platform.secrets.has('pass_pin')).toBe(false);
    expect(t.root.modalPass.isOpen).toBe(false);
  });

  it('a second tap while the PIN is on its way sends nothing', async () => {
    const t = phone();
    await signedIn(t);
    // The first call runs without a break up to setting `settingPin`, so the second, made in the
    // same tick, already finds the flag and returns before it validates or cancels anything.
    await Promise.all([t.root.SetPin('2468', '2468'), t.root.SetPin('2468', '2468')]);
    expect(t.requests.filter((r) => r.name === 'ins_pin')).toHaveLength(1);
    expect(t.alerts.shown).toEqual([{ header: PIN_SET_TITLE, message: PIN_SET_TEXT }]);
  });

  it('a fifth character typed into a new-PIN field is cut off at once', () => {
    const t = phone();
    // The watcher on `pwd` is synchronous, so the value is already cut when the next statement
    // reads it and no `settle` is needed.
    t.root.pwd.NewPin = '12345';
    t.root.pwd.NewPin2 = '987654';
    expect([t.root.pwd.NewPin, t.root.pwd.NewPin2]).toEqual(['1234', '9876']);
  });
});

describe('the fingerprint', () => {
  // A usable binding has three parts: the identifier in the protected store, the person number in
  // preferences, and the matching composite on the back end under flag "Y".
  async function withBinding(t: ReturnType<typeof phone>) {
    t.platform.secrets.set('pass_tid', TID);
    t.platform.prefs.set('emp', '10201');
    bindDevice(standin.state, 'Y', 10201, DEVICE, `${TID}-${DEVICE}`);
  }

  it.each([
    ['android', ANDROID_FINGER_REQUEST],
    ['ios', IOS_TOUCH_REQUEST],
  ] as const)('on %s a confirmed finger signs in with login "Y"', async (os, request) => {
    const t = phone({ os, biometryAvailable: true, biometryConfirms: true });
    await withBinding(t);
    await t.root.displayTouch();
    await settle();
    // Only the last call is compared, because on Android the check at start-up may have asked for
    // a finger already.
    expect(t.platform.called('biometry', 'verify').at(-1)).toEqual([request]);
    expect(t.root.person_id).toBe(10201);
    const form = new URLSearchParams(await t.requests.find((r) => r.name === 'login')!.body);
    expect([form.get('p_passw'), form.get('p_touch_flag')]).toEqual([`${TID}-${DEVICE}`, 'Y']);
    // `signInWithTouch` resets `pass_tid` to undefined once `doLogin` returns, and
    // `JSON.stringify` leaves undefined fields out.
    expect(JSON.stringify(t.root.loginData)).not.toContain(TID);
  });

  it('a refused finger does nothing: no sign-in, no pop-up', async () => {
    const t = phone({ os: 'android', biometryAvailable: true, biometryConfirms: false });
    await withBinding(t);
    await t.root.displayTouch();
    await settle();
    expect(t.requests.filter((r) => r.name === 'login')).toEqual([]);
    expect(t.alerts.shown).toEqual([]);
  });

  it.each([
    ['android', NO_TOUCH_ANDROID_TEXT],
    ['ios', NO_TOUCH_IOS_TEXT],
  ] as const)('on %s without a binding the first check is silent, the next one says so', async (os, message) => {
    const t = phone({ os, biometryAvailable: true, biometryConfirms: true });
    // Android checks once at start: that is the silent one.
    if (os === 'ios') await t.root.displayTouch();
    // Lets Android's start-up check finish, so that it takes the silent turn by moving
    // `cntClickTouch` from 0 to 1. The tap that follows is then the one that speaks.
    await settle();
    expect(t.alerts.shown).toEqual([]);
    await t.root.displayTouch();
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message }]);
    expect(t.platform.called('biometry', 'verify')).toEqual([]);
  });

  it('a binding the back end no longer holds counts as none', async () => {
    const t = phone({ os: 'ios', biometryAvailable: true, biometryConfirms: true });
    await withBinding(t);
    // The identifier stays on the device, yet the back end's answer decides. Two taps are needed
    // because the first missing binding is silent, and no finger is requested in either.
    standin.state.get(bindingSwitch).refuse = true;
    await t.root.displayTouch();
    await t.root.displayTouch();
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message: NO_TOUCH_IOS_TEXT }]);
    expect(t.platform.called('biometry', 'verify')).toEqual([]);
  });

  it('on Android the check runs once at start and sets IsTouch; iOS runs its own check when IsTouch becomes "Y"', async () => {
    const android = phone({ os: 'android', biometryAvailable: true });
    await settle();
    expect(android.platform.called('biometry', 'probe')).toHaveLength(1);
    expect(android.root.IsTouch).toBe('Y');
    const ios = phone({ os: 'ios' });
    await withBinding(ios);
    // Stands in for the moment fingerprint becomes usable: the iOS watcher on `IsTouch` calls
    // `ShowTouch`, which asks the back end about the binding first.
    ios.root.IsTouch = 'Y';
    await settle();
    expect(ios.requests.filter((r) => r.name === 'get_active_touch')).toHaveLength(1);
  });

  it('the settings toggle: on registers a new identifier, off drops it without telling the back end', async () => {
    const t = phone({ os: 'android' });
    await signedIn(t);
    // `saveDataToTouch` reads the toggle's new state from this field, so it has to be set before
    // the call.
    t.root.enterOnTouch = 'Y';
    await t.root.saveDataToTouch();
    const first = t.platform.secrets.get('pass_tid');
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    t.root.enterOnTouch = 'N';
    await t.root.saveDataToTouch();
    expect(t.platform.secrets.has('pass_tid')).toBe(false);
    t.root.enterOnTouch = 'Y';
    await t.root.saveDataToTouch();
    expect(t.platform.secrets.get('pass_tid')).not.toBe(first);
    // On, off, on makes two registrations; switching off only removes the stored identifier.
    expect(t.requests.filter((r) => r.name === 'ins_touch')).toHaveLength(2);
  });

  it('the settings toggle refused: pop-up and toggle off', async () => {
    const t = phone({ os: 'android' });
    await signedIn(t);
    standin.state.get(bindingSwitch).refuse = true;
    t.root.enterOnTouch = 'Y';
    await t.root.saveDataToTouch();
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message: TOUCH_BIND_FAILED_TEXT }]);
    // The toggle must go back by itself, since it would otherwise show a binding that was not
    // made. The pop-up is for a refusal; a request cancelled by a newer one resets the toggle
    // without a message.
    expect(t.root.enterOnTouch).toBe('N');
  });
});
