/*
 * Runs the bank account list over mocked HTTP. Where a test needs a valid bank token, it first
 * signs in through `orlisAuCtrl`, which leaves the token and a started countdown on the root.
 * `enter` then stops the countdown and asks for the accounts and their balances, and the outcome
 * is read from the screen's list, the recorded requests and the app's toasts and navigation. A
 * test that needs a late or failed answer puts its own handler in front with `server.use`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { BANK_OTP } from '../../../backend-standin/sections/bank';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { orlisAuCtrl } from './orlisAuCtrl';
import { orlisListCtrl, shownBalance } from './orlisListCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/** Signed in to the bank through its own screen, as the employee would be. */
async function bankSignedIn() {
  const app = signedInApp('demo', { depth: 1 });
  const au = orlisAuCtrl(app);
  // The order matters: `enter` stores the token and the phone that both later requests send, and
  // `requestCode` starts the countdown.
  await au.enter();
  await au.requestCode();
  au.typeCode(BANK_OTP);
  // `typeCode` starts the send without returning its promise, so advancing the fake clock by zero
  // lets the reply be handled before the check.
  await vi.advanceTimersByTimeAsync(0);
  expect(app.nav.gone.at(-1)?.state).toBe('app.OrlisList');
  return app;
}

describe('the balances shown', () => {
  // Only the presence of `debitreserve` in the first record decides: an empty text counts as
  // present, a missing field does not, and a bare object is not read as a list.
  it.each([
    [[{ acc_no: '1', remain: '5', dost_kpol_acc: '4', debitreserve: '0,00' }], true],
    [[{ acc_no: '1', remain: '5', dost_kpol_acc: '4', debitreserve: '' }], true],
    [[{ acc_no: '1', remain: '5', dost_kpol_acc: '4' }], false],
    [[], false],
    [{ debitreserve: '1' }, false],
  ])('%j is shown: %s', (reply, shown) => {
    expect(shownBalance(reply) !== undefined).toBe(shown);
  });
});

describe('the bank accounts', () => {
  it('stops the countdown, asks every balance and shows those with a debit reserve', async () => {
    const app = await bankSignedIn();
    expect(app.root.started).toBe(true);
    const seen = recordRequests();
    const screen = orlisListCtrl(app);
    await screen.enter();
    expect(app.root.started).toBe(false);
    // Three accounts are asked but two are shown below, because one balance comes without
    // `debitreserve`.
    expect(seen.map((r) => r.name)).toEqual(['get_acc_orlis', 'get_acc_bal', 'get_acc_bal', 'get_acc_bal']);
    expect([...seen[1].url.searchParams.keys()]).toEqual(['p_token', 'v_orlis_token', 'v_extacc_no']);
    expect(screen.InfAcc.map((a) => a.acc_no)).toEqual(['40817810400000012345', '40817810700000067890']);
    expect(screen.done).toBe(true);
  });

  it('balances answering in reverse order are shown in that order', async () => {
    const app = await bankSignedIn();
    const held = { first: deferred<void>(), second: deferred<void>() };
    // The handler returns nothing, so once its gate opens the request falls through to the usual
    // handler, which gives the real balance.
    server.use(
      http.get(`${APP}.get_acc_bal`, async ({ request }) => {
        const no = new URL(request.url).searchParams.get('v_extacc_no');
        if (no === 'EXT-10201-01') await held.first.promise;
        if (no === 'EXT-10201-02') await held.second.promise;
      }),
    );
    const screen = orlisListCtrl(app);
    const done = screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    held.second.resolve();
    await vi.waitFor(() => expect(screen.InfAcc.length).toBe(1));
    held.first.resolve();
    await done;
    expect(screen.InfAcc.map((a) => a.acc_no)).toEqual(['40817810700000067890', '40817810400000012345']);
  });

  it.each([
    ['before any bank sign-in', undefined],
    ['with a bank token of an earlier session', 'old-session'],
  ])('%s the accounts are asked with no bank token, and none are shown', async (_, session) => {
    const app = signedInApp('demo', { depth: 1 });
    // `bankToken` compares `cTokenSession` with the root's token; 'old-session' differs, so it
    // gives '' although `cToken` is set.
    if (session) Object.assign(app.root, { cToken: 'orl-old', cTokenSession: session });
    const seen = recordRequests();
    const screen = orlisListCtrl(app);
    await screen.enter();
    expect(seen[0].url.searchParams.get('v_orlis_token')).toBe('');
    expect(screen.InfAcc).toEqual([]);
    expect(screen.done).toBe(true);
  });

  it('balances of an earlier entry that arrive late are not added', async () => {
    const app = await bankSignedIn();
    const gate = deferred<void>();
    server.use(http.get(`${APP}.get_acc_bal`, async () => void (await gate.promise)));
    const screen = orlisListCtrl(app);
    const first = screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    // Leaving ends the entry while its balances are still held, so the answers released next must
    // not reach `InfAcc`.
    app.leave(screen);
    gate.resolve();
    await first;
    expect(screen.InfAcc).toEqual([]);
  });

  it('a failed account list takes the way back with the toast', async () => {
    const app = await bankSignedIn();
    // A network failure, not an HTTP status. The list is read without `silent`, so the request
    // helper itself shows the toast and goes back.
    server.use(http.get(`${APP}.get_acc_orlis`, () => HttpResponse.error()));
    const screen = orlisListCtrl(app);
    await screen.enter();
    expect(app.platform.called('toast', 'show').map(([t]) => t)).toEqual(['Что то пошло не так, попробуйте еще раз']);
    expect(app.nav.backs).toBe(1);
  });
});
