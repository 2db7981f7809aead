/*
 * Holds fake cards to a fake NFC reader and checks when that leads to a sign-in request and what
 * is left afterwards. A helper puts the root on the main screen, makes the first entry and waits
 * for the reader. Time stands still until a test lets it run, so each test holds a card, settles,
 * and then looks at the requests, the pop-ups and the card still remembered. A card that cannot be
 * used at once stays in the entry's tag until a later entry takes it. The last group checks the
 * flags about the reader on the root.
 */
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { CARD_PASS, cardSignInOnMainEntry, type CardDeps } from './cardSignIn';
import { useNfcService } from './nfcService';
import { signInRootForTest } from '@/testing/testRoot';

/** The demo employee's card 04A2B3C4D5E680, as a reader reports it (signed bytes). */
const DEMO_CARD = [4, -94, -77, -60, -43, -26, -128];
const UNKNOWN_CARD = [1, 2, 3, 4];

beforeEach(() => {
  // All timers are faked, so nothing that waits on one goes on until `settle` moves the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the requests under way and their replies run. */
async function settle(): Promise<void> {
  // Ten separate steps rather than one: a reply can start further work, which gets its turn in the
  // next step. Timers set for much longer than 10 ms do not fire.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/** The root on the main screen of a phone (Android by default), the reader listening. */
async function onMainScreen(os: 'android' | 'ios' = 'android') {
  const home = vi.fn();
  const t = signInRootForTest({ os, neighbours: { home, getTheToken: vi.fn() } });
  // The current screen must be the main one before the entry, since a card held on another screen
  // only waits.
  t.kit.nav.go('app.main');
  // Kept as a function so that a test can enter the main screen again with the same root and
  // reader.
  const enter = () =>
    cardSignInOnMainEntry(t.root, { platform: t.kit.platform, services: t.kit, nav: t.kit.nav, popups: t.alerts });
  const entry = enter();
  // Cards are held only once the reader has started.
  await useNfcService(t.root, t.kit.platform).started;
  const cardLogins = () => t.requests.filter((r) => r.name === 'login_nfc');
  return { ...t, home, entry, enter, cardLogins };
}

describe('a card held to an Android phone on the main screen', () => {
  it('signs its owner in with the keys in order, and ends on the main screen with the card cleared', async () => {
    const t = await onMainScreen();
    t.kit.platform.holdCard({ id: DEMO_CARD });
    // Checked before `settle`: the indicator has to be up as soon as the card is held, not when
    // the reply comes.
    expect(t.kit.loading.state.visible).toBe(true);
    await settle();
    await t.followUps();

    const [login] = t.cardLogins();
    // The signed bytes are sent as two-digit hexadecimal: 4 becomes "04", and -94 is 256 - 94 =
    // 162, "A2". The spread also fixes the order of the keys.
    expect([...login.url.searchParams]).toEqual([
      ['p_rfid', '04A2B3C4D5E680'],
      ['p_pass', CARD_PASS],
      ['p_device_id', 'fake-device-uuid'],
      ['p_version', '2.8'],
    ]);
    expect(t.root).toMatchObject({ person_id: 10201, positionId: 3101, productiv_cnt: 3 });
    expect(t.home).toHaveBeenCalledTimes(1);
    expect(t.entry.tag.id).toBeUndefined();
    expect(t.kit.loading.state.visible).toBe(false);
    expect(t.root.getTheToken).toHaveBeenCalledTimes(1);
    expect(t.kit.platform.called('orientation', 'unlock')).toHaveLength(1);
  });

  it.each([
    [
      'refused',
      () => undefined,
      'Ошибка авторизации',
      'Карта не зарегистрирована. Обратитесь в БОТиЗ своего подразделения',
    ],
    ['without an answer', () => HttpResponse.error(), 'Ошибка сети', 'Отсутствует сетевое подключение'],
    [
      'refused with a garbled reply',
      () => HttpResponse.text('<html>Proxy Error'),
      'Ошибка авторизации',
      'Сервер вернул непонятный ответ, попробуйте еще раз',
    ],
  ])('%s: a pop-up, the card cleared, and the same card held again tries anew', async (_, reply, header, message) => {
    server.use(route.get('http://standin.test/apex/a13403.xxhr_kelvask_mobapp.login_nfc', reply));
    const t = await onMainScreen();
    t.kit.platform.holdCard({ id: UNKNOWN_CARD });
    await settle();
    expect(t.alerts.shown).toEqual([{ header, message }]);
    // The card is cleared after a failure too. The second hold of the same bytes below has to
    // bring the count of requests to two.
    expect(t.entry.tag.id).toBeUndefined();
    expect(t.kit.loading.state.visible).toBe(false);
    expect(t.root.person_id).toBeUndefined();

    t.kit.platform.holdCard({ id: UNKNOWN_CARD });
    await settle();
    expect(t.cardLogins()).toHaveLength(2);
  });

  it('starts nothing while somebody is signed in; the card waits and a dead session does not start it by itself', async () => {
    const t = await onMainScreen();
    // The person is set by hand, so no sign-in request of the set-up can blur the count.
    t.root.person_id = 10101;
    t.kit.platform.holdCard({ id: DEMO_CARD });
    await settle();
    expect(t.cardLogins()).toEqual([]);
    expect(t.entry.tag.id).toEqual(DEMO_CARD);

    // A dead session brings the main screen back while the person is still set; the reset follows.
    t.kit.nav.go('app.main', {}, { root: true });
    // At this entry the person is still 10101, so the waiting card is not used, and the reset
    // after it must not set it off either.
    t.enter();
    await t.root.clearPers();
    await settle();
    expect(t.cardLogins()).toEqual([]);

    // The next entry while nobody is signed in uses the waiting card.
    t.enter();
    await settle();
    expect(t.cardLogins()).toHaveLength(1);
  });

  it('a card held while another screen is shown waits for the next entry of the main screen', async () => {
    const t = await onMainScreen();
    // The watches of the first entry are still there; it is the current screen that holds the card
    // back.
    t.kit.nav.go('app.myNews');
    t.kit.platform.holdCard({ id: DEMO_CARD });
    await settle();
    expect(t.cardLogins()).toEqual([]);
    t.kit.nav.go('app.main', {}, { root: true });
    t.enter();
    await settle();
    expect(t.cardLogins()).toHaveLength(1);
  });

  it('each entry replaces the watches of the one before: one card, one request', async () => {
    const t = await onMainScreen();
    // With the entry in the set-up this makes three. Watches that piled up would send three
    // requests for one card, while the reader is to be started just once.
    t.enter();
    t.enter();
    t.kit.platform.holdCard({ id: DEMO_CARD });
    await settle();
    expect(t.cardLogins()).toHaveLength(1);
    expect(t.kit.platform.called('nfc', 'listen')).toHaveLength(1);
  });

  it('on iOS a card starts nothing', async () => {
    const t = await onMainScreen('ios');
    t.kit.platform.holdCard({ id: DEMO_CARD });
    await settle();
    expect(t.cardLogins()).toEqual([]);
  });
});

describe('the card state the sign-in dialogs read', () => {
  // Only the listed flags are compared, so the switched-off case says nothing about `noNFC`.
  it.each([
    ['a listening reader', 'ok', { noNFC: 'N', NFCdisabled: 'N' }],
    ['no reader', 'NO_NFC', { noNFC: 'Y', NFCdisabled: 'N' }],
    ['a switched-off reader', 'NFC_DISABLED', { NFCdisabled: 'Y' }],
  ] as const)('%s on Android', async (_, nfcState, expected) => {
    const { root, platform, services } = appForTest({ platform: { os: 'android', nfcState } });
    const deps: CardDeps = { platform, services, nav: { currentState: () => 'app.main' } };
    cardSignInOnMainEntry(root, deps);
    // The flags are checked after an entry that follows the reader's start, when the outcome of
    // that start is known.
    await useNfcService(root, platform).started;
    // The next entry of the main screen.
    cardSignInOnMainEntry(root, deps);
    expect(root).toMatchObject(expected);
  });

  it('a desktop browser offers no card', () => {
    // Here the flags must be right after the first entry, with no wait for a reader.
    const { root, platform, services } = appForTest({ os: 'web', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    cardSignInOnMainEntry(root, { platform, services, nav: { currentState: () => 'app.main' } });
    expect(root).toMatchObject({ noNFC: 'Y', NFCdisabled: 'N' });
  });
});
