import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { BANK_OTP } from '../../../backend-standin/sections/bank';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { bankToken, codeButton, codeDigits, orlisAuCtrl } from './orlisAuCtrl';

const SEND_PW = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp.send_pw_orlis';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The alert is replaced before the screen is built, so messages shown while entering are recorded
 * too, as `title|text`. `void` drops the number that `push` returns.
 */
async function opened(login = 'demo') {
  const app = signedInApp(login, { depth: 1 });
  const shown: string[] = [];
  app.popups.alert = async (title, text) => void shown.push(`${title}|${text}`);
  const screen = orlisAuCtrl(app);
  await screen.enter();
  return { app, screen, shown };
}

/** Lets the replies in flight arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the bank sign-in rules', () => {
  // `hideBtn` decides first: unless it is `Y` the button offers a request, even when `showTime` is
  // `Y`. Only with `hideBtn` at `Y` does `showTime` choose between the time left and plain
  // waiting.
  it.each([
    ['N', undefined, 'request'],
    [undefined, 'Y', 'request'],
    ['Y', undefined, 'wait'],
    ['Y', 'N', 'wait'],
    ['Y', 'Y', 'time'],
  ] as const)('hideBtn %s, showTime %s: the button is %s', (hideBtn, showTime, button) => {
    expect(codeButton(hideBtn, showTime)).toBe(button);
  });

  // The code stays a string, since as a number `0472` would lose its leading zero and have three
  // digits.
  it.each([
    ['0472', '0472'],
    ['04 7-2', '0472'],
    ['abc', ''],
  ])('the field keeps the digits of %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  // A bank token counts only for the session it was obtained in: `cTokenSession` must equal the
  // current `token`. With `t1` against `t2` the stored `b1` is ignored and the result is empty.
  it.each([
    [{ cToken: 'b1', cTokenSession: 't1', token: 't1' }, 'b1'],
    [{ cToken: 'b1', cTokenSession: 't1', token: 't2' }, ''],
    [{ token: 't1' }, ''],
  ])('bank token of %j: %j', (root, token) => {
    expect(bankToken(root)).toBe(token);
  });
});

describe('the bank sign-in', () => {
  it("takes the bank token, the card and the bank's phones, the first one chosen", async () => {
    const { app, screen } = await opened();
    expect(screen.phoneArray).toEqual([{ num: '+7 (900) 123-45-67' }, { num: '+7 (912) 555-01-23' }]);
    expect(screen.OrlisData.PhoneN).toBe('+7 (900) 123-45-67');
    expect(app.root.cToken).toMatch(/^orl-/);
    expect(app.root.rfid).toBe('7001020100001234');
    expect(screen.showSend).toBe('N');
    expect(screen.button).toBe('request');
  });

  it('a code request starts the 120 s countdown, shows the field; taps meanwhile only show the time left', async () => {
    const seen = recordRequests();
    const { app, screen } = await opened();
    screen.choosePhone('+7 (912) 555-01-23');
    screen.tapButton();
    // Checked before any reply has arrived: the countdown starts with the tap itself, so a second
    // tap has nothing to send even while the first request is on its way.
    expect(app.root.timer).toBe(120);
    expect(screen.hideBtn).toBe('Y');
    screen.tapButton();
    await settle();
    const asked = seen.filter((r) => r.name === 'send_req_sms_orlis');
    expect(asked.length).toBe(1);
    expect([...asked[0].url.searchParams.keys()]).toEqual(['p_token', 'v_orlis_token', 'p_phone']);
    expect(asked[0].url.searchParams.get('p_phone')).toBe('+7 (912) 555-01-23');
    expect(asked[0].url.searchParams.get('v_orlis_token')).toBe(app.root.cToken);
    expect(screen.showSend).toBe('Y');
    // The second tap asked for the time left: shown for 5 s.
    expect(screen.button).toBe('time');
    // One second off 120 leaves 119, shown as 1 minute 59 seconds.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.timeLeft).toBe('Получить пароль снова: 1м 59с ');
    // With the second before it, this completes the five seconds for which the time is shown.
    await vi.advanceTimersByTimeAsync(4000);
    expect(screen.button).toBe('wait');
    // So far 1 + 4 + 115 = 120 seconds have passed and the button still waits; it is released by
    // the next second, the 121st.
    await vi.advanceTimersByTimeAsync(115_000);
    expect(screen.button).toBe('wait');
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.button).toBe('request');
  });

  it('a refused code request says so, and the countdown keeps running', async () => {
    const { app, screen, shown } = await opened();
    // This number is not among the two phones offered; the request made with it is the one that
    // gets refused.
    screen.choosePhone('+7 (999) 000-00-00');
    await screen.requestCode();
    expect(shown).toEqual(['Ошибка|Ошибка отправки пароля']);
    expect(screen.showSend).toBe('N');
    expect(app.root.started).toBe(true);
    expect(screen.button).toBe('wait');
  });

  // Each row lists the successive contents of the field, then the number of codes sent. The fourth
  // digit triggers the send, so `047` gives 0, `0472` gives 1, and going on to `04721` still gives
  // 1.
  it.each([
    ['three digits send nothing', ['0', '04', '047'], 0],
    ['the fourth digit sends the code, leading 0 kept', ['0', '04', '047', '0472'], 1],
    ['a fifth digit sends nothing more', ['0472', '04721'], 1],
    ['a second event with the same four digits in flight sends once', ['0472', '0472'], 1],
  ])('%s', async (_, typed, sends) => {
    const seen = recordRequests();
    const { screen } = await opened();
    await screen.requestCode();
    // The events follow each other without waiting, so the later ones arrive while the first send
    // is still in flight.
    for (const text of typed) screen.typeCode(text);
    await settle();
    const posts = seen.filter((r) => r.name === 'send_pw_orlis');
    expect(posts.length).toBe(sends);
    if (sends) expect(new URLSearchParams(await posts[0].body).get('p_otp')).toBe('0472');
  });

  it('the right code posts the form fields in order and opens the accounts', async () => {
    const seen = recordRequests();
    const { app, screen } = await opened();
    await screen.requestCode();
    screen.typeCode(BANK_OTP);
    await settle();
    const post = seen.find((r) => r.name === 'send_pw_orlis');
    expect(post?.method).toBe('POST');
    // Spreading the parameters into pairs keeps their order, so this checks the sequence of the
    // form fields as well as their values.
    expect([...new URLSearchParams(await post!.body)]).toEqual([
      ['p_token', app.root.token],
      ['p_card', '7001020100001234'],
      ['v_orlis_token', app.root.cToken],
      ['p_phone', '+7 (900) 123-45-67'],
      ['p_otp', BANK_OTP],
    ]);
    expect(screen.showSend).toBe('N');
    expect(app.nav.gone.at(-1)?.state).toBe('app.OrlisList');
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('a wrong code says so and keeps it; changing it to the right one sends again', async () => {
    const { app, screen, shown } = await opened();
    await screen.requestCode();
    screen.typeCode('1111');
    await settle();
    expect(shown).toEqual(['Ошибка|Авторизация не пройдена']);
    // The refused code stays in the field for the user to correct.
    expect(screen.OrlisData.passwordSMS).toBe('1111');
    expect(app.nav.gone).toEqual([]);
    // Going down to three digits and back to four is what makes a new send; the wrong code is not
    // repeated by itself.
    screen.typeCode('111');
    screen.typeCode(BANK_OTP);
    await settle();
    expect(app.nav.gone.at(-1)?.state).toBe('app.OrlisList');
  });

  it('a code typed while the last one is on its way goes once that one is refused', async () => {
    const gate = deferred<void>();
    server.use(
      http.post(
        SEND_PW,
        async () => {
          await gate.promise;
          return HttpResponse.json([{ res: 'N' }]);
        },
        { once: true },
      ),
    );
    const { app, screen, shown } = await opened();
    await screen.requestCode();
    screen.typeCode('1111');
    screen.typeCode('111');
    // The right code is complete here, but the answer to `1111` is still held back. It must be
    // remembered and sent after the refusal, not dropped.
    screen.typeCode(BANK_OTP);
    gate.resolve();
    // One round for the refusal to arrive, and another for the send that follows it.
    await settle();
    await settle();
    expect(shown).toEqual(['Ошибка|Авторизация не пройдена']);
    expect(app.nav.gone.at(-1)?.state).toBe('app.OrlisList');
  });

  it('no answer from the code check: the service is down', async () => {
    // `HttpResponse.error()` is a failed connection, not a reply with an error status. That gives
    // a different message from a refused code, and the loading overlay must still go away.
    server.use(http.post(SEND_PW, () => HttpResponse.error()));
    const { app, screen, shown } = await opened();
    await screen.requestCode();
    screen.typeCode(BANK_OTP);
    await settle();
    expect(shown).toEqual(['Ошибка|Сервис временно не работает']);
    expect(app.services.loading.state.visible).toBe(false);
    expect(app.nav.gone).toEqual([]);
  });

  it('coming back to the screen starts without the code field and takes replies again', async () => {
    const { app, screen } = await opened();
    await screen.requestCode();
    expect(screen.showSend).toBe('Y');
    screen.leave();
    // Entering again clears the code field but takes the button's state from the root, where the
    // countdown lives on after the screen is left.
    await screen.enter();
    expect(screen.showSend).toBe('N');
    expect(screen.hideBtn).toBe(app.root.hideBtn);
    // Called directly and not through `tapButton`: the clock has not moved, so the first countdown
    // is still running and a tap would only show the time left. The field appearing again proves
    // that replies are accepted after `leave`.
    await screen.requestCode();
    expect(screen.showSend).toBe('Y');
  });

  it('without phones the list is empty and a code request goes with an empty phone', async () => {
    const seen = recordRequests();
    const { screen, shown } = await opened('smirnov');
    expect(screen.phoneArray).toEqual([]);
    await screen.requestCode();
    // The parameter is sent with an empty value; if it were left out, `get` would return null and
    // this would fail.
    expect(seen.find((r) => r.name === 'send_req_sms_orlis')?.url.searchParams.get('p_phone')).toBe('');
    expect(shown).toEqual(['Ошибка|Ошибка отправки пароля']);
  });
});
