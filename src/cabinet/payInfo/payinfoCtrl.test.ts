/*
 * Drives the pay data screen through its two-step load: enter fetches the months and sets a
 * default one, then a delayed or an immediate request brings that month's groups. A faked clock
 * separates the delayed first load from the immediate one after a pick. Handlers log the queries,
 * and held-back replies put answers out of order or after the screen was left. The remaining cases
 * cover row and document links, empty replies and broken ones.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { FIRST_PAY_DATA_DELAY_MS, isTemporaryMove, payinfoCtrl } from './payinfoCtrl';

/**
 * A shared prefix, not a full address: date_lov is asked under exactly this name, asg_pay_info
 * under the one with a 3 appended.
 */
const HR = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';
const PAY = `${HR}3.asg_pay_info`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp(login = 'smirnov') {
  const app = signedInApp(login, { depth: 1 });
  const goLinkId = vi.spyOn(app.root, 'goLinkId').mockImplementation(() => undefined);
  const checkLogin = vi.spyOn(app.root, 'checkLogin').mockImplementation(() => undefined);
  const asked: Record<string, string>[] = [];
  const monthKeys: Record<string, string>[] = [];
  // Both handlers log the query and return undefined, so the request falls through to the next
  // match. Handlers added later are tried first: a reply registered before setUp still has its
  // request logged, while one registered after it answers ahead of the log.
  server.use(
    http.get(PAY, ({ request }) => void asked.push(Object.fromEntries(new URL(request.url).searchParams))),
    http.get(
      `${HR}.date_lov`,
      ({ request }) => void monthKeys.push(Object.fromEntries(new URL(request.url).searchParams)),
    ),
  );
  return { app, screen: payinfoCtrl(app), goLinkId, checkLogin, asked, monthKeys };
}

describe('the pay data', () => {
  it('asks the months with p_last_m 1, then the first month 400 ms later with its param2', async () => {
    const { app, screen, asked, monthKeys } = setUp();
    await app.enter('app.payinfo', screen);
    expect(app.colorBar.mock.calls).toEqual([['black']]);
    expect(monthKeys).toEqual([{ p_last_m: '1' }]);
    expect(screen.month?.name).toBe('Декабрь 2026');
    // The wait counts from the months' answer, because enter starts the timer last; at 399 ms
    // nothing may be asked yet.
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer fired on the 400th millisecond and sent the request; this extra step lets the
    // answer arrive before the groups are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((k) => [k.p_assignment_id, k.p_date])).toEqual([['20202', '01.12.2026']]);
    expect(screen.groups.map((g) => g.title)).toEqual(['Начислено', 'Выплаты', 'Доплата']);
    expect(screen.groups.map(isTemporaryMove)).toEqual([false, false, true]);
    expect(screen.docsSection).toBe('PAY_DOCS');
  });

  it('a later choice asks at once; the current month again asks nothing', async () => {
    const { screen, asked } = setUp();
    await screen.enter();
    // Picked while the first load is still waiting: pick cancels that timer, so December is never
    // asked, only November.
    screen.pick(2);
    await vi.advanceTimersByTimeAsync(0);
    screen.pick(2);
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    expect(asked.map((k) => k.p_date)).toEqual(['01.11.2026']);
  });

  it('a slower answer for an earlier month never replaces the newer one', async () => {
    const { screen } = setUp();
    await screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    const slow = deferred<void>();
    server.use(
      http.get(PAY, async ({ request }) => {
        // Only November is held back; another month gets undefined below and falls through to the
        // normal answer.
        if (new URL(request.url).searchParams.get('p_date') === '01.11.2026') await slow.promise;
        return new URL(request.url).searchParams.get('p_date') === '01.11.2026'
          ? HttpResponse.json([{ title: 'старый' }])
          : undefined;
      }),
    );
    screen.pick(2);
    screen.pick(3);
    await vi.advanceTimersByTimeAsync(0);
    // November is released after October has had its turn to arrive. Both loads use the key
    // 'month', and the older one must not reach screen.groups.
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.groups[0]?.subtitle).toBe('Октябрь 2026');
  });

  it.each([
    [
      'a BUTTON row opens its state with an empty id',
      { info_type: 'BUTTON', url: 'app.myTabul' },
      [['app.myTabul', '']],
    ],
    ['another row does nothing', { info_type: 'TEXT', url: 'app.myTabul' }, []],
    ['a BUTTON row without a state does nothing', { info_type: 'BUTTON', url: '' }, []],
  ])('%s', (_, row, calls) => {
    const { screen, goLinkId } = setUp();
    screen.openRow(row);
    expect(goLinkId.mock.calls).toEqual(calls);
  });

  it('"Документы об оплате" opens the document section of the first group', async () => {
    const { screen, checkLogin } = setUp();
    await screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    screen.openDocs();
    expect(checkLogin.mock.calls).toEqual([['app.myDoc', 'PAY_DOCS']]);
  });

  it.each([
    ['a first group without payinfo', [{ title: 'a' }, { title: 'b', payinfo: 'X' }]],
    ['no groups', []],
  ])('%s hides the documents', async (_, reply) => {
    server.use(http.get(PAY, () => HttpResponse.json(reply)));
    const { screen } = setUp();
    await screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    expect(screen.docsSection).toBe('');
    // An empty array is truthy, so load accepts it and sets loaded: a month without data counts as
    // answered, unlike a failed request.
    expect(screen.loaded).toBe(true);
  });

  it.each([
    ['an HTML error page with HTTP 200', () => HttpResponse.html('<html><body>Service Unavailable</body></html>')],
    [
      'a cut JSON text',
      () => HttpResponse.text('[{"title":"Начисл', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('%s is a failure: the toast and one step back, not "no data for the month"', async (_name, reply) => {
    server.use(http.get(PAY, reply));
    const { app, screen } = setUp();
    await app.enter('app.payinfo', screen);
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    expect(app.platform.called('toast', 'show')).toEqual([['Что то пошло не так, попробуйте еще раз']]);
    expect(app.nav.backs).toBe(1);
    expect(screen.loaded).toBe(false);
  });

  it('a month answered after the screen was left changes nothing', async () => {
    const slow = deferred<void>();
    server.use(
      http.get(PAY, async () => {
        await slow.promise;
        return HttpResponse.json([{ title: 'поздно' }]);
      }),
    );
    const { app, screen } = setUp();
    await app.enter('app.payinfo', screen);
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    // The delayed start has already run, so cancelling it changes nothing here. load has no check
    // of its own for a left screen and relies on the read giving it no groups.
    app.leave(screen);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.groups).toEqual([]);
    expect(screen.loaded).toBe(false);
  });

  it('an empty month list asks nothing more', async () => {
    server.use(http.get(`${HR}.date_lov`, () => HttpResponse.json([])));
    const { screen, asked } = setUp();
    await screen.enter();
    // An empty list has no default month, so enter starts no timer; letting the full delay pass
    // shows that.
    await vi.advanceTimersByTimeAsync(FIRST_PAY_DATA_DELAY_MS);
    expect(screen.month).toBeUndefined();
    expect(asked).toEqual([]);
  });
});
