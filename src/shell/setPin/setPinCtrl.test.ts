/*
 * Takes the PIN and fingerprint wizard through its outcomes: bound, refused, postponed, tapped
 * twice and impossible on the device. Each test signs in first, because the binding needs the
 * root's token and person, then enters the wizard and submits a PIN. Results are read from the
 * pop-ups, the navigation, the two stores and the requests recorded since the sign-in. The fake
 * pop-ups answer questions with a value fixed in advance, so the whole chain runs within one
 * awaited call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { standin, TEST_ORIGIN } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { bindingSwitch } from '../../../backend-standin/sections/session';
import { appForTest } from '@/testing/app';
import { recordRequests } from '@/testing/testRequests';
import { ERROR_TITLE, PIN_NOT_SET_TEXT, PIN_SET_TEXT, PIN_SET_TITLE } from '../signIn/bindings';
import { ADD_TOUCH_TITLE, TOUCH_DONE_TEXT, TOUCH_DONE_TITLE, setPinCtrl } from './setPinCtrl';

/**
 * The user name doubles as the password. Recording starts after the sign-in, so `requests` holds
 * the wizard's own calls.
 */
async function wizard(options: { touch: boolean; answer?: boolean; login?: string; noSecureStore?: boolean }) {
  const app = appForTest({ platform: options.noSecureStore ? { missing: ['secureStore'] } : {} });
  // Without an answer a question resolves false, which the wizard takes as "Позже".
  app.popups.answer = options.answer ?? false;
  // The wizard's messages, and the headers of the questions it asked.
  const alerts = {
    // Messages and questions share one list, and only a question has an `ok` field. The getter
    // filters on each read, so pop-ups shown after the set-up are included.
    get shown() {
      return app.popups.shown.filter((p) => !('ok' in p));
    },
  };
  const asked = {
    get all() {
      return app.popups.shown.filter((p) => 'ok' in p).map((p) => p.header);
    },
  };
  app.root.IsTouch = options.touch ? 'Y' : 'N';
  app.root.loginData.username = options.login ?? 'demo';
  app.root.loginData.password = options.login ?? 'demo';
  await app.root.doLogin();
  const screen = setPinCtrl(app);
  void app.enter('app.setPin', screen);
  return { ...app, screen, alerts, asked, requests: recordRequests() };
}

// Only these two timer functions are faked, and no test here advances them. Promises run as usual,
// so awaiting a request still works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the set-up wizard', () => {
  it('without fingerprint: the PIN is bound and the main screen follows the pop-up', async () => {
    const t = await wizard({ touch: false });
    expect(t.root.showDownMenu).toBe('N');
    await t.screen.SetPinMaster('2468', '2468');
    expect(t.alerts.shown).toEqual([{ header: PIN_SET_TITLE, message: PIN_SET_TEXT }]);
    expect(t.asked.all).toEqual([]);
    expect(t.platform.secrets.get('pass_pin')).toBe('2468');
    expect(t.nav.gone.at(-1)).toMatchObject({ state: 'app.main' });
    expect(t.root.showDownMenu).toBe('Y');
  });

  // The columns are the answer, whether the back end refuses, the messages after the PIN's own,
  // and the final toggle. A refusal shows no message: the toggle just drops back to "N".
  it.each([
    ['"Позже"', false, false, [], 'N'],
    ['"Да"', true, false, [{ header: TOUCH_DONE_TITLE, message: TOUCH_DONE_TEXT }], 'Y'],
    ['"Да", refused by the back end', true, true, [], 'N'],
  ])('with fingerprint, %s: main screen, binding as answered', async (_, answer, refuse, notes, toggle) => {
    const t = await wizard({ touch: true, answer });
    if (refuse)
      server.use(
        http.get(`${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp.ins_touch`, () =>
          HttpResponse.json([{ result: 'N' }]),
        ),
      );
    await t.screen.SetPinMaster('2468', '2468');
    expect(t.nav.gone.at(-1)).toMatchObject({ state: 'app.main' });
    expect(t.alerts.shown.slice(1)).toEqual(notes);
    expect(t.asked.all).toEqual([ADD_TOUCH_TITLE]);
    expect(t.root.enterOnTouch).toBe(toggle);
    expect(t.platform.secrets.has('pass_tid')).toBe(toggle === 'Y');
    // A refused binding was still sent once; "Позже" sends nothing.
    expect(t.requests.filter((r) => r.name === 'ins_touch')).toHaveLength(answer ? 1 : 0);
  });

  it('without a protected store (a desktop browser) no PIN is bound: "ПИН-код не установлен", nothing asked of the back end', async () => {
    const t = await wizard({ touch: false, noSecureStore: true });
    await t.screen.SetPinMaster('2468', '2468');
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message: PIN_NOT_SET_TEXT }]);
    // The store is probed before the request is built, and the failed probe ends the registration
    // there.
    expect(t.requests.filter((r) => r.name === 'ins_pin')).toEqual([]);
    // The PIN must not end up in the ordinary preferences instead.
    expect([...t.platform.prefs.values()]).not.toContain('2468');
  });

  it('a double tap binds once', async () => {
    const t = await wizard({ touch: false });
    // The first call sets `busy` before it first waits, so the second, made in the same turn,
    // returns without a request or a pop-up.
    await Promise.all([t.screen.SetPinMaster('2468', '2468'), t.screen.SetPinMaster('2468', '2468')]);
    expect(t.requests.filter((r) => r.name === 'ins_pin')).toHaveLength(1);
    expect(t.alerts.shown).toEqual([{ header: PIN_SET_TITLE, message: PIN_SET_TEXT }]);
  });

  it('a refused PIN keeps the wizard for another try', async () => {
    const t = await wizard({ touch: true });
    // Switched on after the sign-in, so it meets the PIN request. The wizard then stops before the
    // fingerprint question and does not navigate.
    standin.state.get(bindingSwitch).refuse = true;
    await t.screen.SetPinMaster('2468', '2468');
    expect(t.alerts.shown).toEqual([{ header: ERROR_TITLE, message: PIN_NOT_SET_TEXT }]);
    expect(t.nav.gone.filter((g) => g.state === 'app.main')).toEqual([]);
    expect(t.asked.all).toEqual([]);
  });

  it("a PIN set after another employee's binding belongs to the new employee", async () => {
    const t = await wizard({ touch: false, login: 'boss' });
    // The old binding is planted after the sign-in, so the new values can only come from the PIN
    // registration, which writes the secret and the person together.
    t.platform.prefs.set('emp', '10201');
    t.platform.secrets.set('pass_pin', '1111');
    await t.screen.SetPinMaster('2468', '2468');
    expect([t.platform.prefs.get('emp'), t.platform.secrets.get('pass_pin')]).toEqual(['10101', '2468']);
  });
});
