/*
 * Tests the rules by which a screen's request helper delivers, drops or reports a reply. The
 * stale-reply tests hold answers behind gates and release them in a chosen order, while the
 * failure tests let the route answer badly and count toasts, steps back and `failed` calls. The
 * helper is built on the test services' real request wrapper, so the results show both working
 * together. Time is faked and must be advanced for held replies to travel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { deferred } from '@/testing/deferred';
import { servicesForTest } from '@/testing/testKit';
import { FAILURE_TOAST } from './mHttp';
import { createScreenRequests } from './screenRequest';

const O = 'http://standin.test';
const HR = `${O}/apex/a13403.xxhr_kelvask_mobapp`;
const PROXY = `${O}/api/Proxy`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Replies to `?n=...` with `[{ n }]`, each held until its gate opens. */
function heldReplies() {
  // A gate exists only once its request has reached the handler, so tests advance the clock before
  // they open one.
  const gates = new Map<string, () => void>();
  server.use(
    route.get(`${HR}.proc`, async ({ request }) => {
      const n = new URL(request.url).searchParams.get('n') ?? '';
      const gate = deferred();
      gates.set(n, gate.resolve);
      await gate.promise;
      return HttpResponse.json([{ n }]);
    }),
  );
  return {
    open: async (n: string) => {
      gates.get(n)!();
      // Lets the released reply travel all the way to the helper before the next gate opens, which
      // makes the order of arrival certain.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

function setUp(depth = 2) {
  const s = servicesForTest({ depth });
  const request = createScreenRequests({ ask: s.ask, http: s.http, toast: s.cToast, nav: s.nav });
  const toasts = () => s.platform.called('toast', 'show').map(([text]) => text);
  return { s, request, toasts };
}

const at = (n: string) => `${HR}.proc?n=${n}`;

describe('the screen request helper: stale replies', () => {
  it('a reply of an earlier entry is dropped; the current entry gets its own', async () => {
    const held = heldReplies();
    const { request } = setUp();
    request.entered();
    const first = request.read(at('1'));
    // The first request was sent in entry 1 and this call raises the count to 2, so its reply no
    // longer matches when it arrives.
    request.entered();
    const second = request.read(at('2'));
    await vi.advanceTimersByTimeAsync(0);
    await held.open('2');
    // The older reply is released last, the order in which it would otherwise overwrite the newer
    // data on the screen.
    await held.open('1');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toEqual([{ n: '2' }]);
  });

  // The four requests get serials 1 to 4 and "month" ends up pointing at 4, so only the request
  // with serial 1 is dropped. A request without a key is tied to the screen's entry alone.
  it('of one action only the latest request answers; other actions and keyless requests are untouched', async () => {
    const held = heldReplies();
    const { request } = setUp();
    const month1 = request.read(at('m1'), undefined, { key: 'month' });
    const other = request.read(at('o'), undefined, { key: 'other' });
    const plain = request.read(at('p'));
    const month2 = request.read(at('m2'), undefined, { key: 'month' });
    await vi.advanceTimersByTimeAsync(0);
    for (const n of ['m2', 'm1', 'o', 'p']) await held.open(n);
    expect(await Promise.all([month1, other, plain, month2])).toEqual([
      undefined,
      [{ n: 'o' }],
      [{ n: 'p' }],
      [{ n: 'm2' }],
    ]);
  });

  it('after the screen left, nothing answers', async () => {
    const held = heldReplies();
    const { request } = setUp();
    const pending = request.write(at('1'), undefined, { key: 'send' });
    // Leaving does not cancel the write: it still reaches the server, as its gate must exist to be
    // opened below, and only the answer is withheld.
    request.left();
    await vi.advanceTimersByTimeAsync(0);
    await held.open('1');
    await expect(pending).resolves.toBeUndefined();
  });

  // Each check remembers the entry count at the time it was made, so an old one cannot become true
  // again when the screen is entered anew.
  it("an entry's check holds until the next entry or the screen's leaving", () => {
    const { request } = setUp();
    request.entered();
    const first = request.entry();
    expect(first()).toBe(true);
    request.entered();
    const second = request.entry();
    expect([first(), second()]).toEqual([false, true]);
    request.left();
    expect(second()).toBe(false);
  });

  it('a reader turns the reply into the screen type; a reader that throws makes the reply unreadable', async () => {
    server.use(route.get(`${HR}.proc`, () => HttpResponse.json([{ name: 'Начислено' }])));
    const { s, request, toasts } = setUp();
    const names = (reply: unknown) => (reply as Array<{ name: string }>).map((r) => r.name);
    await expect(request.read(at('1'), names)).resolves.toEqual(['Начислено']);
    const refuse = () => {
      throw new Error('no list');
    };
    await expect(request.read(at('1'), refuse)).resolves.toBeUndefined();
    expect(toasts()).toEqual([FAILURE_TOAST]);
    // The transport succeeded here, so the toast and the step back both come from the helper's own
    // handling of the reader's error. A write would get the toast but stay on the screen.
    expect(s.nav.backs).toBe(1);
  });
});

describe('the screen request helper: failures', () => {
  // A failed read leaves nothing to show, so the screen is left; a failed write stays, which keeps
  // what the employee has entered in view. An HTML page counts as a failure even with HTTP 200.
  it.each<[string, () => Response, 'read' | 'write', number]>([
    ['a read answered HTTP 500', () => HttpResponse.json([], { status: 500 }), 'read', 1],
    [
      'a read answered by an HTML page (HTTP 200)',
      () => HttpResponse.html('<html>Service Unavailable</html>'),
      'read',
      1,
    ],
    ['a write answered HTTP 500', () => HttpResponse.json([], { status: 500 }), 'write', 0],
    ['a write answered by an HTML page (HTTP 200)', () => HttpResponse.html('<html>ORA-20001</html>'), 'write', 0],
  ])('%s gives nothing, says it failed once and steps back %i time(s)', async (_name, reply, kind, backs) => {
    server.use(route.get(`${HR}.proc`, reply));
    const { s, request, toasts } = setUp();
    const failed = vi.fn();
    await expect(request[kind](at('1'), undefined, { failed })).resolves.toBeUndefined();
    // One toast in total: the wrapper has already shown it for a GET, and the helper must not add
    // a second.
    expect(toasts()).toEqual([FAILURE_TOAST]);
    expect(s.nav.backs).toBe(backs);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a failed proxy call says it failed (the wrapper shows nothing), unless the screen marks it itself', async () => {
    server.use(route.post(PROXY, () => HttpResponse.text('', { status: 500 })));
    const { s, request, toasts } = setUp();
    const fields = { URL: 'http://g/x', Type: 'GET' as const };
    await expect(request.read(fields)).resolves.toBeUndefined();
    expect(toasts()).toEqual([FAILURE_TOAST]);
    const failed = vi.fn();
    await expect(request.write(fields, undefined, { failed })).resolves.toBeUndefined();
    // Still the single toast of the first call: passing `failed` hands the message over to the
    // screen, so the second call adds none.
    expect(toasts()).toEqual([FAILURE_TOAST]);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(s.nav.backs).toBe(0);
  });

  it('a plain request goes without counter, indicator or toast; its failure only gives nothing', async () => {
    server.use(
      route.get(`${HR}.proc`, ({ request }) =>
        new URL(request.url).searchParams.get('n') === 'bad' ? HttpResponse.error() : HttpResponse.json([{ n: 'ok' }]),
      ),
    );
    const { s, request, toasts } = setUp();
    s.scope.isQueryArr = [];
    const ok = request.read(at('ok'), undefined, { plain: true });
    // Read right after the call, while the request is still under way, since a wrapped request
    // would be counted at this point.
    expect([s.scope.isQueryArr, s.loading.state.visible]).toEqual([[], false]);
    await expect(ok).resolves.toEqual([{ n: 'ok' }]);
    const failed = vi.fn();
    await expect(request.read(at('bad'), undefined, { plain: true, failed })).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(1);
    // A plain failure reaches the screen through `failed` alone, with neither a toast nor a step
    // back.
    expect([toasts(), s.nav.backs]).toEqual([[], 0]);
  });

  it('a failure of a request that was overtaken marks nothing on the screen', async () => {
    const gate = deferred();
    server.use(
      route.get(`${HR}.proc`, async () => {
        await gate.promise;
        return HttpResponse.json([], { status: 500 });
      }),
    );
    const { request } = setUp();
    const failed = vi.fn();
    const pending = request.read(at('1'), undefined, { failed });
    // The new entry begins while the reply is still held, so the HTTP 500 belongs to an entry that
    // is over, and `failed` must not touch the screen now showing.
    request.entered();
    gate.resolve();
    await vi.advanceTimersByTimeAsync(0);
    await expect(pending).resolves.toBeUndefined();
    expect(failed).not.toHaveBeenCalled();
  });
});
