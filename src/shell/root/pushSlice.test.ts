import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingPopups } from '@/testing/fakePopups';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { findByLogin } from '../../../backend-standin/company';
import { pushTokens, ratings } from '../../../backend-standin/sections/push';
import { lastCodeSent } from '../../../backend-standin/sections/sms';
import { recordRequests } from '@/testing/testRequests';
import { signedInApp } from '@/testing/signedInApp';
import { appForTest, type AppOptions } from '@/testing/app';
import type { FakeOptions } from '@/platform/fakePlatform';
import {
  NS_NOT_FOUND_TOAST,
  PUSH_POPUP_TITLE,
  PUSH_RETRY_MS,
  PUSH_SEND_TRIES,
  accidentId,
  createLinkGate,
} from './pushSlice';

/**
 * Carries no query: msw matches on the path, so one handler catches the registration whatever
 * parameters it is sent with.
 */
const TOKEN_URL = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp.set_firebase_token';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * Replaces the recorder's `alert` with one that stores title and text as a pair, so a test can
 * compare whole pop-ups in order. `void` drops the number `push` returns, which keeps the promise
 * empty.
 */
function shownAlerts() {
  const shown: Array<[string, string]> = [];
  const alerts = createRecordingPopups();
  alerts.alert = async (h, m) => void shown.push([h, m]);
  return { shown, alerts };
}

/**
 * With a login the app starts signed in; with `undefined` it starts signed out. Android is a
 * default that `options` may override, but `deps` comes last in the spread, so a caller's own
 * `deps` would be replaced by the recording pop-ups.
 */
function phone(login: string | undefined, options: AppOptions = {}) {
  const { shown, alerts } = shownAlerts();
  const withAlerts: AppOptions = { os: 'android', ...options, deps: () => ({ popups: alerts }) };
  const app = login ? signedInApp(login, withAlerts) : appForTest(withAlerts);
  return { ...app, shown };
}

describe('push registration', () => {
  it('asks the push service every second until it has a token, then sends it once with its keys in order', async () => {
    const app = phone('demo', { platform: { pushToken: null, deviceId: 'dev-42' } });
    const seen = recordRequests();
    const done = app.root.getTheToken();
    // Asks happen at 0, 1000 and 2000 ms, hence three calls after two intervals. An ask without a
    // token does not use up a send try, so this wait has no limit.
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS * 2);
    expect(app.platform.called('push', 'token')).toHaveLength(3);
    expect(seen).toHaveLength(0);
    // Set between two asks: the one at 3000 ms finds the token, sends it and ends the loop.
    app.platform.pushToken = 'fcm-1';
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS);
    await done;
    const sent = seen.filter((r) => r.name === 'set_firebase_token');
    expect(sent).toHaveLength(1);
    expect([...sent[0].url.searchParams.keys()]).toEqual([
      'p_device_id',
      'p_firebase_token',
      'p_person_id',
      'p_platform',
      'p_token',
    ]);
    expect(standin.state.get(pushTokens).get('dev-42')).toMatchObject({
      person_id: 10201,
      p_firebase_token: 'fcm-1',
      p_platform: 'Android',
    });
  });

  it('a registration the back end did not take is sent again, up to its limit, never reported as done', async () => {
    let tries = 0;
    server.use(
      http.get(TOKEN_URL, () => {
        tries += 1;
        return new HttpResponse('down', { status: 500 });
      }),
    );
    const app = phone('demo');
    const done = app.root.getTheToken();
    // The five sends fall at 0 to 4000 ms. Running on to 8000 ms leaves room for a sixth to show
    // itself if the limit did not hold. The promise still resolves after the last failure, so a
    // caller gets no error.
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS * (PUSH_SEND_TRIES + 3));
    await done;
    expect(tries).toBe(PUSH_SEND_TRIES);
  });

  it('a send that fails once goes through on the next try', async () => {
    let tries = 0;
    server.use(http.get(TOKEN_URL, () => (++tries === 1 ? HttpResponse.error() : undefined)));
    const app = phone('demo', { platform: { deviceId: 'dev-7' } });
    const done = app.root.getTheToken();
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS);
    await done;
    expect(tries).toBe(2);
    expect(standin.state.get(pushTokens).has('dev-7')).toBe(true);
  });

  // The second call returns at once because `registering` is set. One loop asks at 0, 1, 2 and 3
  // seconds, which gives 4 calls; two loops would give 8.
  it('a second sign-in while a registration waits for its token starts no second one', async () => {
    const app = phone('demo', { platform: { pushToken: null } });
    void app.root.getTheToken();
    void app.root.getTheToken();
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS * 3);
    expect(app.platform.called('push', 'token')).toHaveLength(4);
  });

  // In both rows the token request rejects, which ends the registration, unlike a `null` token,
  // which is asked for again. That is why the call can be awaited here before any time passes.
  it.each([
    ['the push service is missing', { missing: ['push'] }],
    ['notifications are refused', { failing: ['push'] }],
  ] as Array<[string, FakeOptions]>)('%s: nothing is sent and nothing retried', async (_, platform) => {
    const app = phone('demo', { platform });
    const seen = recordRequests();
    await app.root.getTheToken();
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_MS * 3);
    expect(app.platform.called('push', 'token')).toHaveLength(1);
    expect(seen).toHaveLength(0);
  });
});

describe('a notification', () => {
  // The badge is cleared before the notice is looked at any further, so two taps clear it twice
  // although only the later target is kept.
  it('tapped: its screen becomes the pending target, the later one winning; nothing opens now', () => {
    const app = phone('demo');
    app.root.onPushNotice({ wasTapped: true, go_to: 'app.myTabul' });
    app.root.onPushNotice({ wasTapped: true, go_to: 'app.myShedule' });
    expect(app.root.GoToPush).toBe('app.myShedule');
    expect(app.nav.gone).toEqual([]);
    expect(app.shown).toEqual([]);
    expect(app.platform.called('badge', 'clear')).toHaveLength(2);
  });

  // The target is held on the root while nobody is signed in. The token can only be registered
  // after the sign-in, since a registration without a person id stops before sending.
  it('tapped while signed out: the next password sign-in opens its screen, and registers the token', async () => {
    const app = phone(undefined, { platform: { deviceId: 'dev-9' } });
    app.root.onPushNotice({ wasTapped: true, go_to: 'app.myShedule' });
    Object.assign(app.root.loginData, { username: 'demo', password: 'demo' });
    await app.root.doLogin();
    await vi.runAllTimersAsync();
    expect(app.nav.gone.map((g) => g.state)).toContain('app.myShedule');
    expect(standin.state.get(pushTokens).get('dev-9')).toMatchObject({ person_id: 10201 });
  });

  // The SMS route goes to the PIN set-up and leaves `GoToPush` as it was, so the target is still
  // there for a later sign-in of another kind.
  it("tapped, then an SMS sign-in: the wizard opens, not the notification's screen", async () => {
    const app = phone(undefined);
    app.root.onPushNotice({ wasTapped: true, go_to: 'app.myShedule' });
    app.root.loginData.phoneNumber = '9001234567';
    await app.root.sendSMSreq();
    app.root.loginData.passwordSMS = lastCodeSent(standin.state, '9001234567');
    await app.root.SMSLogin();
    await vi.runAllTimersAsync();
    const gone = app.nav.gone.map((g) => g.state);
    expect(gone).toContain('app.setPin');
    expect(gone).not.toContain('app.myShedule');
    expect(app.root.GoToPush).toBe('app.myShedule');
  });

  // Each row gives the payload and the pop-ups expected. Blank text counts as no text because the
  // body is trimmed for the check, yet the untrimmed body is what gets shown. The badge is cleared
  // even when no pop-up appears.
  it.each([
    ['a text', { aps: { alert: { body: 'Расчетный листок готов' } } }, [[PUSH_POPUP_TITLE, 'Расчетный листок готов']]],
    [
      'markup, handed on as the same text',
      { aps: { alert: { body: '<img src=x onerror=alert(1)>Привет' } } },
      [[PUSH_POPUP_TITLE, '<img src=x onerror=alert(1)>Привет']],
    ],
    ['no text', { go_to: 'app.myTabul' }, []],
    ['a blank text', { aps: { alert: { body: '  ' } } }, []],
  ])('in the foreground with %s: the pop-up, the target untouched', (_, payload, popups) => {
    const app = phone('demo');
    app.root.onPushNotice({ wasTapped: false, go_to: 'app.myTabul', ...payload });
    expect(app.shown).toEqual(popups);
    expect(app.root.GoToPush).toBeUndefined();
    expect(app.platform.called('badge', 'clear')).toHaveLength(1);
  });
});

describe('accident links', () => {
  // The text after the first "?p=" is cut to 50 characters before the digit check, so sixty sevens
  // pass as fifty. In "12?p=34" the rest of the link belongs to the id, which is then not all
  // digits. An empty id fails because at least one digit is needed.
  it.each([
    ['kelvask://ns?p=1207', '1207'],
    [`kelvask://ns?p=${'7'.repeat(60)}`, '7'.repeat(50)],
    ['kelvask://ns?p=12?p=34', undefined],
    ['kelvask://ns?p=../../etc', undefined],
    ['kelvask://ns?p=1207&x=1', undefined],
    ['kelvask://ns?p=', undefined],
    ['kelvask://ns?q=1207', undefined],
  ])('%s gives the id %j', (link, id) => {
    expect(accidentId(link)).toBe(id);
  });

  // Recording starts before the link is handed over, and the timers must run afterwards, because
  // `handleOpenURL` only schedules the work.
  async function linked(login: string | undefined, link: string) {
    const app = phone(login);
    const seen = recordRequests();
    app.root.handleOpenURL(link);
    await vi.runAllTimersAsync();
    return { app, seen };
  }

  it('signed in: the card is asked and its document opened as a PDF under its own name', async () => {
    const { app, seen } = await linked('demo', 'kelvask://ns?p=1207');
    expect(seen.map((r) => r.name)).toEqual(['show_ns']);
    // Only the first two parameters are compared; the third is the session token, whose value
    // differs by session.
    expect([...seen[0].url.searchParams.entries()].slice(0, 2)).toEqual([
      ['ns_id', '1207'],
      ['p_person_id', '10201'],
    ]);
    expect(app.platform.called('files', 'download')).toEqual([
      ['http://standin.test/i/kelvask/files/ns/ns_1207.pdf', 'external://ns_1207.pdf'],
    ]);
    expect(app.platform.called('files', 'open')).toEqual([['external://ns_1207.pdf', 'application/pdf']]);
  });

  it.each([
    ['the same link twice', ['kelvask://ns?p=1207', 'kelvask://ns?p=1207'], ['1207']],
    ['two links', ['kelvask://ns?p=1207', 'kelvask://ns?p=1311'], ['1207', '1311']],
  ])('%s at once: each accident asked once', async (_, links, asked) => {
    const app = phone('demo');
    const seen = recordRequests();
    for (const link of links) app.root.handleOpenURL(link);
    // Fires both zero-delay timers in one synchronous step, so the second link arrives while the
    // first request is still open. The repeat of 1207 is then stopped by `opening`, while 1311
    // differs and goes ahead. `openNS` reads `nsId` before its first wait, so the second link
    // cannot change the first request.
    vi.advanceTimersByTime(0);
    await vi.runAllTimersAsync();
    expect(seen.filter((r) => r.name === 'show_ns').map((r) => r.url.searchParams.get('ns_id'))).toEqual(asked);
  });

  it('an unknown accident: the toast, nothing downloaded', async () => {
    const { app } = await linked('demo', 'kelvask://ns?p=999');
    expect(app.platform.called('toast', 'show')).toEqual([[NS_NOT_FOUND_TOAST]]);
    expect(app.platform.called('files', 'download')).toEqual([]);
  });

  it('a malformed id changes nothing and asks nothing', async () => {
    const { app, seen } = await linked('demo', 'kelvask://ns?p=1207<script>');
    expect(seen).toEqual([]);
    expect(app.root.nsId).toBe('');
  });

  it('signed out: the id waits, and the next sign-in opens the document', async () => {
    const { app, seen } = await linked(undefined, 'kelvask://ns?p=1311');
    expect(seen).toEqual([]);
    expect(app.root.nsId).toBe('1311');
    const token = standin.state.sessions.issue(findByLogin('demo')!);
    await app.root.SetValuesOnLogin([{ clientID: '1', person_id: 10201, token }], 'NFC');
    await vi.runAllTimersAsync();
    expect(seen.filter((r) => r.name === 'show_ns').map((r) => r.url.searchParams.get('ns_id'))).toEqual(['1311']);
  });
});

describe('the link that started the app (Android)', () => {
  // Answer first: `launch` handles link 1 and expects an echo, `arrived` swallows that echo, and
  // link 2 passes. Link first: `arrived` handles link 1, then `launch` sees it was the last one
  // handled and refuses it. Both orders end with links 1 and 2, once each.
  it.each([
    ['the answer first, then the same link handed over', ['launch', 'same', 'next']],
    ['the link handed over first, then the answer', ['same', 'launch', 'next']],
  ])('%s: the launch link is handled once and the next link too', (_, order) => {
    const gate = createLinkGate();
    const handled: string[] = [];
    for (const step of order) {
      if (step === 'launch' && gate.launch('kelvask://ns?p=1')) handled.push('kelvask://ns?p=1');
      if (step === 'same' && gate.arrived('kelvask://ns?p=1')) handled.push('kelvask://ns?p=1');
      if (step === 'next' && gate.arrived('kelvask://ns?p=2')) handled.push('kelvask://ns?p=2');
    }
    expect(handled).toEqual(['kelvask://ns?p=1', 'kelvask://ns?p=2']);
  });

  it.each([
    ['answer first', true],
    ['link first', false],
  ])('on the fake, %s: one document request for the launch link, one for the next', async (_, answerFirst) => {
    const app = phone('demo', { start: true });
    // Taken before the first wait, so the launch-link question is still unanswered when the test
    // decides which report comes first.
    const give = app.platform.holdLaunchLink();
    const seen = recordRequests();
    await vi.advanceTimersByTimeAsync(0);
    if (answerFirst) give('kelvask://ns?p=1207');
    await vi.advanceTimersByTimeAsync(0);
    app.platform.openLink('kelvask://ns?p=1207');
    await vi.advanceTimersByTimeAsync(0);
    if (!answerFirst) give('kelvask://ns?p=1207');
    await vi.advanceTimersByTimeAsync(0);
    app.platform.openLink('kelvask://ns?p=1311');
    await vi.advanceTimersByTimeAsync(10);
    const asked = seen.filter((r) => r.name === 'show_ns').map((r) => r.url.searchParams.get('ns_id'));
    expect(asked).toEqual(['1207', '1311']);
    // Back to 0 in both orders: either the echo has been used up, or it was never awaited because
    // the link came before the answer.
    expect(app.root.isRead).toBe(0);
  });

  // The link hook is registered on iOS as well; only the launch-link question is Android's. With
  // no link service the start-up failure is swallowed and no id is left pending.
  it('iOS asks for no launch link; a missing link service changes nothing', async () => {
    const ios = phone('demo', { os: 'ios', start: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(ios.platform.called('links', 'launchLink')).toEqual([]);
    expect(ios.platform.called('links', 'onOpen')).toHaveLength(1);
    const bare = phone('demo', { start: true, platform: { missing: ['links'] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(bare.root.nsId).toBe('');
  });
});

describe('the rating pop-up', () => {
  // Columns are the answer, the stars sent and the resulting `v_rating`. Only R sends stars, as
  // query text; N and L send an empty value even though 4 was chosen. Only L keeps the row at "L".
  it.each([
    ['R', '4', 'N'],
    ['N', '', 'N'],
    ['L', '', 'L'],
  ] as const)(
    'answered %s: sends %j with the version, the row becomes %s, the bell clears',
    async (answer, stars, row) => {
      const app = phone('boss');
      app.root.is_read_count = 2;
      app.root.v_rating = 'Y';
      app.root.testRt();
      expect([app.root.ratingOpen, app.root.userRating]).toEqual([true, 5]);
      app.root.setRating(4);
      app.root.answerRating(answer);
      // The repeat stands for a double tap: the first answer closed the pop-up, so this one
      // returns early and a single row is stored.
      app.root.answerRating(answer);
      await vi.runAllTimersAsync();
      expect([app.root.ratingOpen, app.root.v_rating, app.root.is_read_count]).toEqual([false, row, 0]);
      expect(standin.state.get(ratings).answers).toEqual([
        { person_id: 10101, p_rating: stars, p_version: '2.8', p_type_answ: answer },
      ]);
    },
  );

  // The 2 chosen before "later" must not survive: reopening sets the count back to 5, so the
  // second answer sends "5" and the first sends an empty value.
  it('opens with five stars again, so the stars sent are the ones shown', async () => {
    const app = phone('boss');
    app.root.testRt();
    app.root.setRating(2);
    app.root.answerRating('L');
    app.root.testRt();
    app.root.answerRating('R');
    await vi.runAllTimersAsync();
    expect(standin.state.get(ratings).answers.map((a) => a.p_rating)).toEqual(['', '5']);
  });

  // Below the range, above it, and not a whole number: each is ignored and leaves the five set on
  // opening, with no rounding or clamping.
  it.each([[0], [6], [2.5]])('a star count of %j is not taken', (stars) => {
    const app = phone('boss');
    app.root.testRt();
    app.root.setRating(stars);
    expect(app.root.userRating).toBe(5);
  });
});
