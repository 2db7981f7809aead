/*
 * Checks the fund account screen on two levels: the pure rule that turns a record into account and
 * loan flags, and the whole controller run against a simulated back end. The screen cases sign in
 * under different logins, await enter so that the record is in place, and then read the computed
 * shape, the texts and the QR state. Timers are faked for each test, and the back end is reset
 * afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { fundShape, kvpCtrl } from './kvpCtrl';

const QR = 'http://standin.test/apex/a13403.generation_qr_pkg.get_qr_kvp_m';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('the fund record shapes', () => {
  it.each([
    ['info18 given: no account', { info18: 'нет счета', info17: 'x' }, { account: false, loan: false }],
    ['info18 empty text still means no account', { info18: '' }, { account: false, loan: false }],
    ['info1..info8 without info9: an account', { info1: 'a', info8: 'b' }, { account: true, loan: false }],
    ['info9 given: an account with a loan', { info1: 'a', info9: 'Займ' }, { account: true, loan: true }],
    ['info9 as a number is no loan text', { info1: 'a', info9: 5 }, { account: true, loan: false }],
  ])('%s', (_, record, shape) => {
    // The rule looks at the type, not the content: an empty info18 is still a text and rules out
    // an account, while info9 = 5 is no text and so gives no loan.
    expect(fundShape(record)).toEqual(shape);
  });
});

function setUp(login: string) {
  const app = signedInApp(login, { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  return { app, screen: kvpCtrl(app) };
}

describe('the fund account', () => {
  it.each([
    ['demo', { account: true, loan: true }, 'Номер счета'],
    ['boss', { account: true, loan: false }, 'Номер счета'],
    ['smirnov', { account: false, loan: false }, ''],
  ])('%s sees the right shape', async (login, shape, first) => {
    const { app, screen } = setUp(login);
    await screen.enter();
    expect(screen.shape).toEqual(shape);
    expect(screen.info(1)).toBe(first);
    expect(screen.info(17)).toContain('касса взаимопомощи');
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('an empty answer shows no account and empty texts', async () => {
    const { screen } = setUp('popova');
    await screen.enter();
    expect(screen.shape).toEqual({ account: false, loan: false });
    expect([screen.info(18), screen.info(17)]).toEqual(['', '']);
  });

  it('the QR button asks the code for the account, opens the dialog, and "Ок" hides it for the next tap', async () => {
    const asked: string[] = [];
    // The handler only records: void makes it return undefined, so MSW passes the request on to
    // the next matching handler, which supplies the QR image.
    server.use(http.get(QR, ({ request }) => void asked.push(new URL(request.url).searchParams.get('p_kvp_id') ?? '')));
    const { app, screen } = setUp('demo');
    await screen.enter();
    await screen.openQr();
    expect(asked).toEqual(['7001']);
    expect(screen.qrOpen).toBe(true);
    expect(screen.qrHtml).toContain('data:image/svg+xml;base64,');
    expect(app.services.loading.state.visible).toBe(false);
    screen.closeQr();
    expect(screen.qrOpen).toBe(false);
    // closeQr clears qrOpen alone and openQr has already reset qrBusy, so the second tap gets past
    // the guard and sends a new request.
    await screen.openQr();
    expect(asked).toEqual(['7001', '7001']);
    expect(screen.qrOpen).toBe(true);
  });

  it('a failed QR request leaves the dialog closed and the screen usable', async () => {
    server.use(http.get(QR, () => HttpResponse.error()));
    const { app, screen } = setUp('demo');
    await screen.enter();
    await screen.openQr();
    expect(screen.qrOpen).toBe(false);
    // openQr clears qrBusy before it checks for a missing result; in the other order one failure
    // would block every later tap.
    expect(screen.qrBusy).toBe(false);
    expect(app.platform.called('toast', 'show').map(([t]) => t)).toEqual(['Что то пошло не так, попробуйте еще раз']);
  });
});
