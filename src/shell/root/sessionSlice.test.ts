import { delay, http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindDevice, MAX_BINDING_FAILURES } from '../../../backend-standin/sections/session';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { isCompactWindow, LOGIN_PATH, RESET_PHONE_SCREEN, SIGN_IN_CHECK_MS, SIGN_IN_RETRY_MS } from './sessionSlice';
import { signInRootForTest, type SignInRootOptions } from '@/testing/testRoot';

const LOGIN_URL = `http://standin.test${LOGIN_PATH}`;

// The fake clock has to be in place before `setUp`, because the start check's timer is set while
// the root is being started.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The listener is attached before the clock moves, so the start check's own `false` is recorded
 * too. `loggedIn` is a live array that keeps growing after `setUp` returns.
 */
function setUp(options: SignInRootOptions = {}) {
  const t = signInRootForTest(options);
  const loggedIn: boolean[] = [];
  t.kit.events.on('loggedIn', (e) => loggedIn.push(e.loggedIn));
  return { ...t, loggedIn };
}

async function passwordSignIn(t: ReturnType<typeof setUp>, user: string, password = user) {
  t.root.loginData.username = user;
  t.root.loginData.password = password;
  await t.root.doLogin();
}

/** The demo employee's password sign-in from the open dialog, answered by `reply`. */
async function signInAnswered(reply: Parameters<typeof route.post>[1]) {
  const t = setUp({ os: 'web' });
  // Opened by hand, since the start check that would open it has not run; without this a test
  // could not tell a dialog kept open from one never opened.
  t.root.modal.isOpen = true;
  server.use(route.post(LOGIN_URL, reply));
  await passwordSignIn(t, 'demo');
  return t;
}

/** The demo employee's password sign-in, sent once the start check has opened (and emptied) the dialog. */
async function signInAfterStartCheck() {
  const t = setUp({ os: 'web' });
  // The check comes first because it runs `clearPers`, which replaces `loginData`: a name typed
  // earlier would be lost, and a test that later advances the clock would trigger the check in the
  // middle of its sign-in.
  await vi.advanceTimersByTimeAsync(SIGN_IN_CHECK_MS);
  t.root.loginData.username = 'demo';
  t.root.loginData.password = 'demo';
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the callers need the sign-in still unanswered.
  return { t, first: t.root.doLogin() };
}

describe('the sign-in check after start and the choice of the dialog', () => {
  it.each([
    ['a desktop browser, even with a PIN stored', 'password', { os: 'web' as const }, '1234'],
    ['a phone with a stored PIN', 'pin', { os: 'android' as const }, '1234'],
    ['a phone without a PIN', 'sms', { os: 'ios' as const }, undefined],
  ])('%s gets the %s dialog one second after start', async (_, expected, options, pin) => {
    const openPin = vi.fn();
    const openSMS = vi.fn();
    const t = setUp({ ...options, neighbours: { openPin, openSMS } });
    // Storing the PIN after `setUp` is early enough, as the key is read when the dialog is chosen,
    // not when the root is built.
    if (pin) t.kit.platform.secrets.set('pass_pin', pin);

    // Pins the delay from both sides: nothing at 999 ms, the event at 1000 ms.
    await vi.advanceTimersByTimeAsync(SIGN_IN_CHECK_MS - 1);
    expect(t.loggedIn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(t.loggedIn).toEqual([false]);
    expect(t.root.modal.isOpen).toBe(expected === 'password');
    expect(openPin).toHaveBeenCalledTimes(expected === 'pin' ? 1 : 0);
    expect(openSMS).toHaveBeenCalledTimes(expected === 'sms' ? 1 : 0);
    // A desktop opens its dialog and returns before the colour bar and the two stage flags are
    // touched, so these hold for phones alone.
    if (expected !== 'password') {
      expect(t.root.setColorBar).toHaveBeenCalledWith('white');
      expect([t.root.PinStage, t.root.SmsStage2]).toEqual(expected === 'pin' ? ['Y', 'N'] : ['N', 'N']);
    }
    // The start check fires once.
    await vi.advanceTimersByTimeAsync(10 * SIGN_IN_CHECK_MS);
    expect(t.loggedIn).toEqual([false]);
  });

  it.each([
    ['with a stored PIN', '1234', 'pin'],
    ['without a PIN', undefined, 'sms'],
  ])('a phone (%s) opens its own dialog, never the password one', async (_, pin, dialog) => {
    // No openers are replaced here, unlike in the test above, so the real PIN and SMS dialogs'
    // flags can be read.
    const t = setUp({ os: 'android' });
    if (pin) t.kit.platform.secrets.set('pass_pin', pin);
    await vi.advanceTimersByTimeAsync(SIGN_IN_CHECK_MS);
    expect(t.root.modal.isOpen).toBe(false);
    expect([t.root.loginPin.isOpen, t.root.modalSMS.isOpen]).toEqual([dialog === 'pin', dialog === 'sms']);
  });

  it('a sign-in that comes first keeps the chosen dialog from opening afterwards', async () => {
    const openPin = vi.fn();
    const t = setUp({ os: 'android', neighbours: { openPin } });
    t.kit.platform.secrets.set('pass_pin', '1234');
    // This starts the choice of a dialog, which notes the sign-in count (0) and then waits for the
    // stored PIN. The login on the next line raises the count to 1 during that wait, so the choice
    // finds 0 against 1 and gives up.
    t.kit.events.emit('loggedIn', { loggedIn: false });
    t.kit.AuthService.login();
    // Advancing by 0 lets pending promises finish without reaching the start check, which would
    // ask for a dialog of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(openPin).not.toHaveBeenCalled();
  });
});

describe('clearPers', () => {
  it('resets the person and the inputs, loads the stored phone number and keeps the other session fields', async () => {
    const t = setUp({ os: 'web' });
    t.kit.platform.prefs.set('phoneNum', '9221234567');
    // Every field gets a value that differs from its reset state, so that one `clearPers` forgot
    // would show; `token` and `is_boss` are there to prove they survive.
    Object.assign(t.root, {
      person_id: 10201,
      token: 'tok',
      is_boss: 'Y',
      v_show_ind: 'Y',
      str: '922',
      str1: '12',
      cntClickTouch: 1,
      isQueryArr: ['Y'],
      pwd: { NewPin: '1111', NewPin2: '1111' },
      user: { email: 'a@b' },
    });
    t.root.loginData.username = 'demo';
    t.root.loginData.password = 'demo';

    // The fields are reset at once; the wait is for the stored phone number, which is read
    // afterwards and put into the new `loginData`.
    await t.root.clearPers();

    expect(t.root).toMatchObject({
      person_id: undefined,
      str: '',
      str1: '',
      SceenPhone: RESET_PHONE_SCREEN,
      v_show_ind: 'N',
      pwd: { NewPin: '' },
      user: {},
      isQueryArr: [],
      cntClickTouch: 0,
      token: 'tok',
      is_boss: 'Y',
    });
    expect(t.root.loginData).toEqual({ username: '', password: '', phoneNumber: '9221234567' });
  });
});

describe('doLogin with login and password', () => {
  it('sends one form in the fixed order, signs in, closes the dialogs and stays on the screen', async () => {
    const closeSMS = vi.fn();
    const closePin = vi.fn();
    const getTheToken = vi.fn();
    const t = setUp({ os: 'android', neighbours: { closeSMS, closePin, getTheToken } });
    t.root.devuuid = 'dev-1';
    t.root.modal.isOpen = true;
    t.root.loginData.username = 'demo';
    // Chosen for the encoding: `&` must become `%26` or it would end the field early, the space
    // becomes `%20` rather than `+`, and `ö` becomes its two UTF-8 bytes, `%C3%B6`.
    t.root.loginData.password = 'p&ss wörd';
    server.use(
      route.post(LOGIN_URL, () =>
        HttpResponse.json([{ clientID: '1', token: 'T', person_id: 10201, pos: 3101, assignment_id: 20201 }]),
      ),
    );

    // Not awaited yet: the overlay and the busy flag are set before `doLogin` first waits, so a
    // second tap straight after the first already meets them.
    const done = t.root.doLogin();
    expect(t.kit.loading.state.visible).toBe(true);
    expect(t.root.loginBusy).toBe(true);
    await done;
    // `doLogin` does not wait for push registration or for the rest of the session's data, so
    // these have to settle before they are checked.
    await t.followUps();

    const login = t.requests.find((r) => r.name === 'login')!;
    expect(login.method).toBe('POST');
    expect(await login.body).toBe('p_user=demo&p_passw=p%26ss%20w%C3%B6rd&p_device_id=dev-1&p_version=2.8');
    expect(t.root).toMatchObject({ person_id: 10201, token: 'T', loginBusy: false });
    expect(t.root.modal.isOpen).toBe(false);
    expect(closeSMS).toHaveBeenCalled();
    expect(closePin).toHaveBeenCalled();
    expect(t.kit.loading.state.visible).toBe(false);
    expect(t.loggedIn).toEqual([true]);
    // With no push target on the root, a sign-in leaves the employee on the current screen.
    expect(t.kit.nav.gone).toEqual([]);
    expect(getTheToken).toHaveBeenCalledTimes(1);
    expect(t.kit.platform.called('orientation', 'unlock')).toHaveLength(1);
  });

  it('against the stand-in: the demo employee signs in and the password lands in no store', async () => {
    const t = setUp({ os: 'web', neighbours: { getTheToken: vi.fn() } });
    await passwordSignIn(t, 'demo');
    await t.followUps();
    expect(t.root).toMatchObject({
      person_id: 10201,
      positionId: 3101,
      proff: 'Машинист крана металлургического производства',
    });
    // Push registration and the orientation unlock belong to phones; the web run must skip both.
    expect(t.root.getTheToken).not.toHaveBeenCalled();
    expect(t.kit.platform.called('orientation', 'unlock')).toEqual([]);
    // The name and the password are both "demo", so one search through the plain and the secret
    // store covers the two.
    const stored = [...t.kit.platform.prefs.values(), ...t.kit.platform.secrets.values()];
    expect(stored.some((v) => v.includes('demo'))).toBe(false);
  });

  it('a refusal shows the server text under "Ошибка авторизации" and keeps the dialog and the user name, not the password', async () => {
    const t = setUp({ os: 'web' });
    t.root.modal.isOpen = true;
    await passwordSignIn(t, 'demo', 'wrong');
    expect(t.alerts.shown).toEqual([{ header: 'Ошибка авторизации', message: 'Неверное имя пользователя или пароль' }]);
    expect(t.root.modal.isOpen).toBe(true);
    // The password is emptied when the request is sent, not when the refusal arrives, so it has to
    // be typed again while the name stays.
    expect(t.root.loginData).toMatchObject({ username: 'demo', password: '' });
    expect(t.root.person_id).toBeUndefined();
    expect(t.loggedIn).toEqual([]);
    expect(t.kit.loading.state.visible).toBe(false);
    expect(t.root.loginBusy).toBe(false);
  });

  // Both rows make the HTTP call fail, so the reply's body is never looked at: the HTML of the 500
  // gives the network alert, not the unreadable-reply one.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse('<html>', { status: 500 })],
  ])('%s shows "Ошибка сети" and keeps the dialog open', async (_, reply) => {
    const t = await signInAnswered(reply);
    expect(t.alerts.shown).toEqual([{ header: 'Ошибка сети', message: 'Отсутствует сетевое подключение' }]);
    expect(t.root.modal.isOpen).toBe(true);
    expect(t.kit.loading.state.visible).toBe(false);
    expect(t.root.loginBusy).toBe(false);
  });

  it('a second "Вход" while the first is under way sends no second request; the password leaves the inputs once sent', async () => {
    const t = setUp({ os: 'web' });
    t.root.loginData.username = 'demo';
    t.root.loginData.password = 'demo';
    const first = t.root.doLogin();
    expect(t.root.loginData.password).toBe('');
    // Returns at once, because `loginBusy` is set and `loginSlow` is not. Without that guard it
    // would abort the first request and send another.
    await t.root.doLogin();
    await first;
    expect(t.requests.filter((r) => r.name === 'login')).toHaveLength(1);
    expect(t.loggedIn).toEqual([true]);
    expect(t.kit.loading.state.visible).toBe(false);
  });

  // None of these yields a signed-in record or a usable `client` text. The last row's reason is a
  // single space, which trims to nothing and so counts as missing.
  it.each([
    ['a garbled text', () => HttpResponse.text('<html><body>Proxy Error')],
    ['an empty text', () => HttpResponse.text('')],
    ['an empty list', () => HttpResponse.json([])],
    ['a dead-session record', () => HttpResponse.json([{ res: '0' }])],
    ['a dead-session object', () => HttpResponse.json({ res: '0' })],
    ['a refusal with an empty reason', () => HttpResponse.json([{ clientID: '-1', client: ' ' }])],
  ])('%s is refused with a reason the employee can act on', async (_, reply) => {
    const t = await signInAnswered(reply);
    expect(t.alerts.shown).toEqual([
      { header: 'Ошибка авторизации', message: 'Сервер вернул непонятный ответ, попробуйте еще раз' },
    ]);
    expect(t.root.modal.isOpen).toBe(true);
    expect(t.loggedIn).toEqual([]);
    expect(t.root.loginBusy).toBe(false);
  });

  // The columns after the label are what is typed before the repeat, how the second form must
  // begin, and whether it signs in. An empty password with an unchanged name reuses the form kept
  // by the running attempt; a typed one builds a new form.
  it.each([
    ['the same password, dropped from the inputs', '', 'p_user=demo&p_passw=demo&', true],
    ['a password typed anew', 'wrong', 'p_user=demo&p_passw=wrong&', false],
  ])(
    'unanswered: from the overlay\'s cap on, "Вход" drops the request and sends %s',
    async (_, typed, sent, signedIn) => {
      let calls = 0;
      server.use(
        route.post(LOGIN_URL, async () => {
          calls += 1;
          if (calls === 1) await delay('infinite');
          return undefined;
        }),
      );
      const { t, first } = await signInAfterStartCheck();
      // One millisecond before the limit "Вход" is still blocked, so the call below must leave the
      // request count at 1.
      await vi.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS - 1);
      expect(t.root).toMatchObject({ loginBusy: true, loginSlow: false });
      await t.root.doLogin();
      expect(t.requests.filter((r) => r.name === 'login')).toHaveLength(1);

      // The overlay and the retry timer share one limit, so the overlay goes just as "Вход"
      // becomes usable. `loginBusy` stays true because the request itself is still open.
      await vi.advanceTimersByTimeAsync(1);
      expect(t.root).toMatchObject({ loginBusy: true, loginSlow: true });
      expect(t.kit.loading.state.visible).toBe(false);

      t.root.loginData.password = typed;
      await t.root.doLogin();
      // The repeat aborted the first request, so this promise settles too; its attempt is no
      // longer the current one and it returns without an alert or an event.
      await first;
      const logins = t.requests.filter((r) => r.name === 'login');
      expect(logins).toHaveLength(2);
      expect(await logins[1].body).toMatch(new RegExp(`^${sent}`));
      // Only the new request's outcome counts: no "Ошибка сети" for the dropped one.
      expect(t.loggedIn).toEqual(signedIn ? [false, true] : [false]);
      expect(t.alerts.shown.map((a) => a.header)).toEqual(signedIn ? [] : ['Ошибка авторизации']);
      expect(t.root).toMatchObject({ loginBusy: false, loginSlow: false, person_id: signedIn ? 10201 : undefined });
    },
  );

  it('a request dropped for a new one says nothing even when its failure comes later', async () => {
    let calls = 0;
    let failFirst!: () => void;
    const firstFails = new Promise<void>((r) => (failFirst = r));
    server.use(
      route.post(LOGIN_URL, async () => {
        calls += 1;
        // Holds the first request until the test releases it, so its failure can be placed after
        // the second one's reply. The second is refused rather than accepted, which gives exactly
        // one expected alert to compare with.
        if (calls === 1) {
          await firstFails;
          return HttpResponse.error();
        }
        return HttpResponse.json([{ clientID: '-1', client: 'Неверное имя пользователя или пароль' }]);
      }),
    );
    const { t, first } = await signInAfterStartCheck();
    await vi.advanceTimersByTimeAsync(SIGN_IN_RETRY_MS);
    await t.root.doLogin();
    failFirst();
    await first;
    // Gives a late alert from the dropped request the chance to appear before the list is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.alerts.shown).toEqual([{ header: 'Ошибка авторизации', message: 'Неверное имя пользователя или пароль' }]);
  });

  // The number and the string form of 1 both count. In the last row JSON leaves out the
  // `undefined` key, so the record arrives with no `clientID` at all.
  it.each([
    [1, true],
    ['1', true],
    ['-1', false],
    [undefined, false],
  ])('clientID %j counts as signed in: %s', async (clientID, signedIn) => {
    const t = setUp({ os: 'web' });
    // `person_id` is sent in every row, which shows that having one does not make a reply a
    // sign-in.
    server.use(route.post(LOGIN_URL, () => HttpResponse.json([{ clientID, client: 'Нет доступа', person_id: 10201 }])));
    await passwordSignIn(t, 'demo');
    expect(t.loggedIn).toEqual(signedIn ? [true] : []);
    expect(t.alerts.shown.length).toBe(signedIn ? 0 : 1);
  });
});

describe('what follows a password sign-in', () => {
  // `GoToPush` and `nsId` are not cleared after use, so two sign-ins give two navigations and two
  // openings.
  it('a tapped push opens its state at every sign-in of the run; the deep link opens at each one too', async () => {
    const openNS = vi.fn();
    const t = setUp({ os: 'web', neighbours: { GoToPush: 'app.myTabul', nsId: '77', openNS } });
    await passwordSignIn(t, 'demo');
    await passwordSignIn(t, 'boss');
    expect(t.kit.nav.gone.map((g) => g.state)).toEqual(['app.myTabul', 'app.myTabul']);
    expect(openNS).toHaveBeenCalledTimes(2);
  });

  // Two cases because they are caught in different places: a throw by the `try` around `openNS`, a
  // rejection by the `catch` on its promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no viewer');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no viewer'))],
  ])('a deep-link document that %s does not stop the sign-in', async (_, openNS) => {
    const t = setUp({ os: 'web', neighbours: { nsId: '77', openNS } });
    await passwordSignIn(t, 'demo');
    expect(t.loggedIn).toEqual([true]);
    expect(t.root.person_id).toBe(10201);
    await vi.advanceTimersByTimeAsync(0);
  });

  // The target is turned into a string before navigation, so without the check `null` or 0 would
  // be opened as a state called "null" or "0".
  it.each([[''], [0], ['0'], [null]])('GoToPush %j opens nothing', async (GoToPush) => {
    const t = setUp({ os: 'web', neighbours: { GoToPush } });
    await passwordSignIn(t, 'demo');
    expect(t.kit.nav.gone).toEqual([]);
  });

  it('a dead session clears the person and reopens the dialog; the next employee replaces the session', async () => {
    const t = setUp({ os: 'web' });
    await passwordSignIn(t, 'boss');
    await t.followUps();
    expect(t.root).toMatchObject({ person_id: 10101, is_boss: 'Y', boss_request: 'Y', sub_pos: 'y' });

    t.kit.AuthService.relogin();
    // Readable without moving the clock: on a desktop the person is cleared and the dialog opened
    // with no wait in between.
    expect(t.root.person_id).toBeUndefined();
    expect(t.root.modal.isOpen).toBe(true);
    // The rest of the session stays until the next sign-in overwrites it.
    expect(t.root.is_boss).toBe('Y');

    // The second employee's values must replace the first one's field by field, since `clearPers`
    // leaves flags such as `is_boss` alone.
    await passwordSignIn(t, 'demo');
    await t.followUps();
    expect(t.root).toMatchObject({ person_id: 10201, is_boss: 'N', boss_request: 'N', sub_pos: 'n', productiv_cnt: 3 });
    expect(
      t.requests.filter((r) => r.name === 'get_name_proff').map((r) => r.url.searchParams.get('p_position_id')),
    ).toEqual(['3001', '3101']);
  });
});

describe('doLogin with a PIN or a fingerprint bound to the device', () => {
  it.each([
    ['P', 'pass_pin', '4321-dev-7'],
    ['Y', 'pass_tid', 'AbCdEfGhIjKlMnOpQrSt-dev-7'],
  ] as const)('kind %s sends the binding and signs its owner in', async (kind, field, secret) => {
    const t = setUp({ os: 'android' });
    t.root.devuuid = 'dev-7';
    bindDevice(standin.state, kind, 10202, 'dev-7', secret);
    t.root.loginData.emp = '10202';
    // Kind "P" reads `pass_pin` and kind "Y" reads `pass_tid`, so each row fills the one its form
    // takes.
    t.root.loginData[field] = secret;

    await t.root.doLogin(kind);

    // The flag stands between the password and the device. For the PIN row the body is
    // `p_user=10202&p_passw=4321-dev-7&p_touch_flag=P&p_device_id=dev-7&p_version=2.8`.
    const body = await t.requests.find((r) => r.name === 'login')!.body;
    expect(body).toBe(
      `p_user=10202&p_passw=${encodeURIComponent(secret)}&p_touch_flag=${kind}&p_device_id=dev-7&p_version=2.8`,
    );
    expect(t.root.person_id).toBe(10202);
    expect(t.loggedIn).toEqual([true]);
  });

  it('a PIN guessed wrong too often loses its binding, so that the right one no longer signs in', async () => {
    const t = setUp({ os: 'android' });
    t.root.devuuid = 'dev-7';
    bindDevice(standin.state, 'P', 10202, 'dev-7', '4321-dev-7');
    t.root.loginData.emp = '10202';
    for (let i = 0; i < MAX_BINDING_FAILURES; i++) {
      // Each guess is a different wrong PIN: `0000-dev-7`, `0001-dev-7` and so on.
      t.root.loginData.pass_pin = `000${i}-dev-7`;
      await t.root.doLogin('P');
    }
    t.root.loginData.pass_pin = '4321-dev-7';
    await t.root.doLogin('P');

    // One alert per attempt, in order: the last permitted failure reports the block instead of a
    // wrong PIN, and the right PIN afterwards finds no binding.
    expect(t.alerts.shown.map((a) => a.message)).toEqual([
      ...Array(MAX_BINDING_FAILURES - 1).fill('Неверный ПИН-код'),
      expect.stringContaining('заблокирован'),
      expect.stringContaining('не установлен'),
    ]);
    expect(t.root.person_id).toBeUndefined();
  });
});

describe('the password dialog', () => {
  it('"Вход по СМС" takes the tenth digit back, locks portrait and swaps the dialog for the SMS one', async () => {
    const enterCalcNum = vi.fn();
    const openSMS = vi.fn();
    const t = setUp({
      os: 'android',
      neighbours: { enterCalcNum, openSMS, str: '9221234567', str1: '12', PinStage: 'Y' },
    });
    t.root.modal.isOpen = true;
    t.root.ShowSMSAutch();
    // The orientation lock is not waited for by `ShowSMSAutch`, so it gets a turn to run before it
    // is counted.
    await vi.advanceTimersByTimeAsync(0);
    // `str` holds ten digits, so "C" is sent to take one back; with any other length an empty
    // string is passed and nothing is removed.
    expect(enterCalcNum).toHaveBeenCalledWith('C');
    expect(t.root).toMatchObject({ SmsStage2: 'N', PinStage: 'N', str1: '' });
    expect(t.root.modal.isOpen).toBe(false);
    expect(openSMS).toHaveBeenCalledTimes(1);
    expect(t.kit.platform.called('orientation', 'lockPortrait')).toHaveLength(1);
  });

  it('"Вход по СМС" of the password dialog opens the phone dialog with an empty number', () => {
    const t = setUp({ os: 'web' });
    t.root.modal.isOpen = true;
    t.root.ShowSMSAutch();
    expect(t.root.modal.isOpen).toBe(false);
    expect(t.root.modalSMS.isOpen).toBe(true);
    // Underscores, not the dots of `RESET_PHONE_SCREEN`: this is the typing display with no digits
    // entered.
    expect(t.root.SceenPhone).toBe('+7(_ _ _)_ _ _-_ _-_ _');
  });

  it('the instruction pop-up opens from its link', () => {
    const t = setUp({ os: 'web' });
    t.root.showAlert();
    expect(t.root.showInstruction).toBe(true);
  });

  // Height comes first. 520 by 680 is the upper corner of the small-window rule; 521 by 679 misses
  // that rule by height and the wide one by width; 860 by 680 just meets the wide rule and 861
  // fails it.
  it.each([
    [520, 680, true],
    [521, 679, false],
    [520, 320, true],
    [860, 680, true],
    [861, 680, false],
    [1080, 1920, false],
  ])('a window %i high and %i wide hides the footer link: %s', (height, width, compact) => {
    expect(isCompactWindow(height, width)).toBe(compact);
  });

  it('flagPos follows the window size', () => {
    const t = setUp({ os: 'web' });
    expect(t.root.flagPos).toBe(false);
    // A height of 500 is compact at any width, so the starting width does not matter. The flag is
    // read straight away because the watcher runs synchronously.
    t.root.windowHeight = 500;
    expect(t.root.flagPos).toBe(true);
    t.root.windowWidth = 900;
    // At 900 wide the window stays compact up to a height of 860, so it is this change, not the
    // width, that turns the flag off.
    t.root.windowHeight = 900;
    expect(t.root.flagPos).toBe(false);
  });
});
