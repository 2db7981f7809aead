/*
 * Drives the GET wrapper, the proxy POST wrapper and `ask` against intercepted HTTP replies under
 * a fake clock. A typical test installs a reply, builds its services, sends a request, lets it
 * settle and then reads the counter, the indicator, the toasts and the navigator. The starting
 * value of `scope.isQueryArr` decides much of the outcome: while it is undefined the first request
 * shows no indicator, so tests about the indicator preset it to `[]` or `['Y']`. Hiding runs on
 * `setTimeout`, so the delays are checked by advancing the clock to just before and exactly onto
 * the due moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { DEAD_SESSION_TOAST } from './authService';
import { FailedAnswer } from './http';
import { FAILURE_TOAST, HIDE_AFTER_GET_MS, HIDE_AFTER_POST_MS, HIDE_AFTER_SILENT_MS } from './mHttp';
import { servicesForTest } from '@/testing/testKit';
import { deferred } from '@/testing/deferred';

const O = 'http://standin.test';
/**
 * Lies under `/apex/`, the path that `replyGet` intercepts. The first test compares the whole
 * address, query included, so the wrapper must pass it on unchanged.
 */
const URL_A = `${O}/apex/a13403.xxhr_kelvask_mobapp.personinfo_all?p_token=T&p_person_id=1`;
/**
 * The POST handlers match on this address, so it has to equal the `proxyAddress` the services are
 * built with.
 */
const PROXY = `${O}/api/Proxy`;

// Puts the `setTimeout` in `end` under the tests' control; otherwise the delays of 100 to 2000 ms
// would have to be waited out.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `server.use` puts the new handler ahead of earlier ones, so the latest reply wins. A reply may
 * return a promise, which is how the tests keep a request in flight.
 */
function replyGet(reply: (info: { request: Request }) => Response | Promise<Response>) {
  server.use(route.get(`${O}/apex/*`, reply));
}

/** Lets the request and its reply run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Keeps the first argument of each `show` call in order, repeats included, so comparing the list
 * also checks how many toasts there were.
 */
function toasts(s: ReturnType<typeof servicesForTest>) {
  return s.platform.called('toast', 'show').map(([text]) => text);
}

describe('mHttpGet: request counter and indicator', () => {
  it('sends a plain GET of the address', async () => {
    let seen: { method: string; url: string; body: string } | undefined;
    replyGet(async ({ request }) => {
      seen = { method: request.method, url: request.url, body: await request.text() };
      return HttpResponse.json([{ name: 'Общие' }]);
    });
    const s = servicesForTest();
    const p = s.mHttpGet.getdata(URL_A);
    await settle();
    await expect(p).resolves.toEqual([{ name: 'Общие' }]);
    expect(seen).toEqual({ method: 'GET', url: URL_A, body: '' });
  });

  it('the first request after a sign-in shows no indicator; the next one does', async () => {
    // One gate holds both replies, so the two requests overlap and the counter can reach two
    // entries.
    const gate = deferred();
    const release = gate.resolve;
    replyGet(async () => {
      await gate.promise;
      return HttpResponse.json([]);
    });
    const s = servicesForTest();
    expect(s.scope.isQueryArr).toBeUndefined();
    const first = s.mHttpGet.getdata(URL_A);
    // From undefined, `begin` creates the array, skips `showLoading` and still pushes, so the
    // request is counted although nothing is visible. The second request finds a defined array and
    // shows the indicator.
    expect(s.scope.isQueryArr).toEqual(['Y']);
    expect(s.loading.state.visible).toBe(false);
    await settle();
    const firstRelease = release;
    const second = s.mHttpGet.getdata(URL_A);
    expect(s.scope.isQueryArr).toEqual(['Y', 'Y']);
    expect(s.loading.state.visible).toBe(true);
    await settle();
    firstRelease();
    release();
    await settle();
    await Promise.all([first, second]);
    // Each success pops one entry, so the length goes from 2 to 1 to 0. The array stays defined,
    // so the next request would show the indicator.
    expect(s.scope.isQueryArr).toEqual([]);
  });

  it.each([
    ['a GET', (s: ReturnType<typeof servicesForTest>) => s.mHttpGet.getdata(URL_A)],
    [
      'a proxy POST',
      (s: ReturnType<typeof servicesForTest>) => s.mHttpPost.getdata({ URL: 'http://g/x', Type: 'GET' }),
    ],
  ])('with an empty counter (after start or a failure) %s shows the indicator', async (_name, send) => {
    replyGet(() => HttpResponse.json([]));
    server.use(route.post(PROXY, () => HttpResponse.json([])));
    const s = servicesForTest();
    // An empty array is not the same as undefined: `begin` only skips the indicator for undefined.
    s.scope.isQueryArr = [];
    const p = send(s);
    // Checked before anything is awaited: `begin` runs synchronously inside the call, ahead of the
    // HTTP request.
    expect(s.loading.state.visible).toBe(true);
    await settle();
    await p;
  });

  // The wrapper compares the second argument with `undefined` and `null` and does not test
  // truthiness, so `false`, 0 and an empty text silence the indicator just as "N" does.
  it.each<[string, unknown[], boolean]>([
    ['no second argument', [], true],
    ['undefined', [undefined], true],
    ['null', [null], true],
    ['"N"', ['N'], false],
    ['false', [false], false],
    ['0', [0], false],
    ['an empty text', [''], false],
    ['a record', [{ a: '', b: '' }], false],
  ])('second argument %s (%j): indicator shown %s', async (_name, extra, shown) => {
    replyGet(() => HttpResponse.json([]));
    const s = servicesForTest();
    s.scope.isQueryArr = [];
    // The cast allows the arguments to be spread, so the first row really calls with one argument
    // while the second passes an explicit `undefined`.
    const p = (s.mHttpGet.getdata as (url: string, ...rest: unknown[]) => Promise<unknown>)(URL_A, ...extra);
    expect(s.loading.state.visible).toBe(shown);
    await settle();
    await p;
  });

  it('a request done while another is in flight leaves the indicator', async () => {
    const releases: Array<() => void> = [];
    replyGet(async () => {
      // A gate for each request, so that the two can be finished one at a time.
      const gate = deferred();
      releases.push(gate.resolve);
      await gate.promise;
      return HttpResponse.json([]);
    });
    const s = servicesForTest();
    s.scope.isQueryArr = [];
    const a = s.mHttpGet.getdata(URL_A);
    const b = s.mHttpGet.getdata(URL_A);
    await settle();
    releases[0]();
    await settle();
    await a;
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_GET_MS);
    // The end of `a` takes the counter from two entries to one. As it is not empty, no hide is
    // scheduled, and even after the full delay the indicator stands. Only the end of `b` reaches
    // zero and starts the 100 ms.
    expect(s.loading.state.visible).toBe(true);
    releases[1]();
    await settle();
    await b;
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_GET_MS);
    expect(s.loading.state.visible).toBe(false);
  });

  it('a sign-in that takes the counter away mid-request breaks nothing', async () => {
    replyGet(() => HttpResponse.json([{ a: 1 }]));
    const s = servicesForTest();
    s.scope.isQueryArr = [];
    const p = s.mHttpGet.getdata(URL_A);
    // Plays the sign-in. `end` must cope with a missing counter and must not create a new one, or
    // the next request would no longer count as the first after a sign-in.
    s.scope.isQueryArr = undefined;
    await settle();
    await expect(p).resolves.toEqual([{ a: 1 }]);
    expect(s.scope.isQueryArr).toBeUndefined();
  });
});

describe('hiding delays', () => {
  type S = ReturnType<typeof servicesForTest>;
  it.each<[string, (s: S) => Promise<unknown>, number]>([
    ['a GET without a second argument', (s) => s.mHttpGet.getdata(URL_A), HIDE_AFTER_GET_MS],
    ['a GET with "N"', (s) => s.mHttpGet.getdata(URL_A, 'N'), HIDE_AFTER_SILENT_MS],
    ['a proxy POST', (s) => s.mHttpPost.getdata({ URL: 'http://g/x', Type: 'GET' }), HIDE_AFTER_POST_MS],
  ])('the last request done (%s) hides the indicator %i ms later', async (_name, send, ms) => {
    replyGet(() => HttpResponse.json([]));
    server.use(route.post(PROXY, () => HttpResponse.json([])));
    const s = servicesForTest();
    s.scope.isQueryArr = [];
    // Shown by hand because the row with "N" never raises the indicator itself, yet its end still
    // schedules a hide.
    s.loading.showLoading();
    const p = send(s);
    await settle();
    await p;
    // The clock has not moved since the reply, so the delay is measured from here. For the plain
    // GET the indicator still stands at 99 ms and is gone at 100.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(s.loading.state.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.loading.state.visible).toBe(false);
  });
});

describe('the indicator between two requests', () => {
  type S = ReturnType<typeof servicesForTest>;
  it.each<[string, (s: S) => Promise<unknown>, number]>([
    ['a GET', (s) => s.mHttpGet.getdata(URL_A), HIDE_AFTER_GET_MS],
    ['a proxy POST', (s) => s.mHttpPost.getdata({ URL: 'http://g/x', Type: 'GET' }), HIDE_AFTER_POST_MS],
    ['a screen read', (s) => s.ask({ target: URL_A, kind: 'read' }), HIDE_AFTER_GET_MS],
  ])('%s that starts before the pending hide keeps its indicator until it ends', async (_name, send, ms) => {
    const gate = deferred();
    let calls = 0;
    replyGet(async () => {
      calls += 1;
      // Only the second GET waits. The first has to finish so that its hide is pending when the
      // next request starts; the proxy handler below always waits, as the POST row uses it just
      // for its second request.
      if (calls === 2) await gate.promise;
      return HttpResponse.json([]);
    });
    server.use(
      route.post(PROXY, async () => {
        await gate.promise;
        return HttpResponse.json([]);
      }),
    );
    const s = servicesForTest();
    s.scope.isQueryArr = [];
    const first = s.mHttpGet.getdata(URL_A);
    await settle();
    await first;
    // Leaves the first request's hide 10 ms from due, so the second request starts inside that
    // gap.
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_GET_MS - 10);
    const second = send(s);
    expect(s.loading.state.visible).toBe(true);
    // The first request's hide comes due while the second is still on its way.
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_GET_MS);
    // The first hide fired 100 ms after its request ended, found `running` at 1 and did nothing.
    // Without that check it would take the indicator away from the second request.
    expect(s.loading.state.visible).toBe(true);
    gate.resolve();
    await settle();
    await second;
    // The second request's own end now schedules the hide, with the delay of its kind: 300 ms for
    // the proxy POST, 100 ms for the other two.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(s.loading.state.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.loading.state.visible).toBe(false);
  });
});

describe('ask: a screen request that never rejects', () => {
  type Kind = 'read' | 'write';
  // Two paths lead to the same failure: HTTP 500 makes the HTTP call reject, while the replies
  // with status 200 arrive as a string, which `ask` refuses unless text was asked for. The last
  // column is the expected number of steps back, 1 for a read and 0 for a write.
  it.each<[string, () => Response, Kind, number]>([
    ['an HTML error page with HTTP 200', () => HttpResponse.html('<html><body>ORA-06502</body></html>'), 'read', 1],
    [
      'a cut JSON text',
      () => HttpResponse.text('[{"name":"Нач', { headers: { 'Content-Type': 'application/json' } }),
      'read',
      1,
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'read', 1],
    ['HTTP 500', () => HttpResponse.json([], { status: 500 }), 'read', 1],
    ['an HTML error page, for a write', () => HttpResponse.html('<html>502</html>'), 'write', 0],
    ['HTTP 500, for a write', () => HttpResponse.json([], { status: 500 }), 'write', 0],
  ])('%s fails: counter emptied, the toast, %s steps back %i time(s)', async (_name, reply, kind, backs) => {
    replyGet(reply);
    // With screens to go back to, a count of 0 in the write rows comes from `kind` and not from
    // standing on the main screen.
    const s = servicesForTest({ depth: 2 });
    // The existing entry tells emptying from popping: `begin` makes it two, one pop would leave
    // `['Y']`, but a failure must leave `[]`.
    s.scope.isQueryArr = ['Y'];
    const outcome = s.ask({ target: URL_A, kind });
    await settle();
    await expect(outcome).resolves.toEqual({ ok: false, shown: true });
    expect(s.scope.isQueryArr).toEqual([]);
    // No time has been advanced, so this proves that a failure hides the indicator at once instead
    // of after a delay.
    expect(s.loading.state.visible).toBe(false);
    expect(toasts(s)).toEqual([FAILURE_TOAST]);
    expect(s.nav.backs).toBe(backs);
  });

  it('a text reply asked as text is read; JSON is read as JSON', async () => {
    replyGet(({ request }) =>
      new URL(request.url).searchParams.has('t') ? HttpResponse.html('<p>ok</p>') : HttpResponse.json([{ a: 1 }]),
    );
    // The same HTML string would count as unreadable without `text: true`; the second call shows
    // that parsed JSON needs no such flag.
    const s = servicesForTest({ depth: 1 });
    await expect(s.ask({ target: `${URL_A}&t=1`, kind: 'read', text: true })).resolves.toEqual({
      ok: true,
      data: '<p>ok</p>',
    });
    await expect(s.ask({ target: URL_A, kind: 'read' })).resolves.toEqual({ ok: true, data: [{ a: 1 }] });
    expect(toasts(s)).toEqual([]);
  });

  it('a dead reply is handed over and applies the rule', async () => {
    replyGet(() => HttpResponse.json([{ res: '0' }]));
    const s = servicesForTest({ depth: 2 });
    // A dead session is no failure to the caller: the result is `ok` with the reply as data, and
    // the move to the main screen happens on the side, in `succeed`.
    await expect(s.ask({ target: URL_A, kind: 'read' })).resolves.toEqual({ ok: true, data: [{ res: '0' }] });
    expect(s.nav.gone.map((g) => g.state)).toEqual(['app.main']);
  });

  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.text('', { status: 500 })],
    ['an HTML page', () => HttpResponse.html('<html>502</html>')],
  ])('a proxy call that fails (%s) shows nothing and moves nothing, as the wrapper', async (_name, reply) => {
    server.use(route.post(PROXY, reply));
    const s = servicesForTest({ depth: 2 });
    s.scope.isQueryArr = ['Y'];
    // `shown: false` tells the caller that the user has not been informed yet. The target holds no
    // "vacan", so the dead-session rule stays out of it too.
    await expect(s.ask({ target: { URL: 'http://g/x', Type: 'GET' }, kind: 'read' })).resolves.toEqual({
      ok: false,
      shown: false,
    });
    expect(s.scope.isQueryArr).toEqual([]);
    expect(toasts(s)).toEqual([]);
    expect(s.nav.backs).toBe(0);
  });
});

describe('mHttpGet: replies', () => {
  // Unlike `ask`, the plain wrapper does not judge readability, so strings, even an empty one,
  // resolve as data.
  it.each<[string, () => Response, unknown]>([
    ['an HTML text', () => HttpResponse.html('<b>нет</b>'), '<b>нет</b>'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), ''],
    ['a number', () => HttpResponse.json(5), 5],
  ])('%s is handed over as it came', async (_name, reply, expected) => {
    replyGet(reply);
    const s = servicesForTest({ depth: 2 });
    const p = s.mHttpGet.getdata(URL_A);
    await settle();
    await expect(p).resolves.toEqual(expected);
    expect(s.nav.gone).toEqual([]);
  });

  it('a dead reply (array form) is resolved and sends the user to the main screen', async () => {
    replyGet(() => HttpResponse.json([{ res: '0' }]));
    const s = servicesForTest({ depth: 2 });
    const heard: boolean[] = [];
    // Subscribed before the request is sent, since the event is raised while the reply is being
    // handled.
    s.events.on('loggedIn', (e) => heard.push(e.loggedIn));
    const p = s.mHttpGet.getdata(URL_A);
    await settle();
    await expect(p).resolves.toEqual([{ res: '0' }]);
    // The array form moves to the main screen without `dropCache`; the object form in the next
    // test adds it.
    expect(s.nav.gone).toEqual([{ state: 'app.main', params: {}, options: { root: true, noAnim: true } }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts(s)).toEqual([DEAD_SESSION_TOAST]);
    expect(heard).toEqual([false]);
  });

  it('a dead reply (object form) also drops the kept screens', async () => {
    replyGet(() => HttpResponse.json({ res: 0 }));
    const s = servicesForTest({ depth: 2 });
    const p = s.mHttpGet.getdata(URL_A);
    await settle();
    await expect(p).resolves.toEqual({ res: 0 });
    // `succeed` calls `login` twice for this form, first with the reply itself and then with
    // `DEAD_REPLY` and `dropCache`. The single entry shows that only the second call navigates.
    expect(s.nav.gone).toEqual([
      { state: 'app.main', params: {}, options: { root: true, noAnim: true, dropCache: true } },
    ]);
  });
});

describe('mHttpGet: failures', () => {
  // Never answers, so the request can only end through the `timeoutMs` of 5000 set below; the
  // return is there for the type.
  const hang = async () => {
    await delay('infinite');
    return HttpResponse.json([]);
  };
  // The two numbers are the fake time to let pass and the expected `status`, which is 0 whenever
  // no HTTP answer came.
  it.each<[string, () => Response | Promise<Response>, number, number]>([
    ['HTTP 500', () => HttpResponse.json([{ err: 1 }], { status: 500 }), 0, 500],
    ['a network error', () => HttpResponse.error(), 0, 0],
    ['no answer until the time-out', hang, 5000, 0],
  ])(
    '%s: counter emptied, toast, indicator hidden at once, one step back, rejected (%#)',
    async (_name, reply, wait, status) => {
      replyGet(reply);
      const s = servicesForTest({ depth: 2, timeoutMs: 5000 });
      s.scope.isQueryArr = ['Y'];
      // The catch is attached at once, because the rejection arrives while the clock is being
      // advanced and would otherwise count as unhandled.
      const outcome = s.mHttpGet.getdata(URL_A).catch((e: unknown) => e);
      expect(s.loading.state.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(wait);
      const error = await outcome;
      expect(error).toBeInstanceOf(FailedAnswer);
      expect(error).toMatchObject({ status });
      expect(s.scope.isQueryArr).toEqual([]);
      expect(toasts(s)).toEqual([FAILURE_TOAST]);
      expect(s.loading.state.visible).toBe(false);
      expect(s.nav.backs).toBe(1);
    },
  );

  it('requests on their way together that fail give one toast and one step back; a later one its own', async () => {
    replyGet(() => HttpResponse.error());
    const s = servicesForTest({ depth: 3 });
    // All three start before any fails, so each remembers `failures` as 0. The first failure
    // matches, shows the toast and raises the count to 1; the other two compare 0 with 1 and 2 and
    // stay quiet.
    const together = [URL_A, URL_A, URL_A].map((url) => s.mHttpGet.getdata(url).catch((e: unknown) => e));
    for (const outcome of together) await expect(outcome).resolves.toBeInstanceOf(FailedAnswer);
    expect(toasts(s)).toEqual([FAILURE_TOAST]);
    expect(s.nav.backs).toBe(1);
    // Starts after the batch and remembers 3, which still matches when it fails, so it gets its
    // own toast and step back.
    await expect(s.mHttpGet.getdata(URL_A)).rejects.toBeInstanceOf(FailedAnswer);
    expect(toasts(s)).toEqual([FAILURE_TOAST, FAILURE_TOAST]);
    expect(s.nav.backs).toBe(2);
  });

  it('a failure on the main screen shows the toast and moves nothing', async () => {
    replyGet(() => new HttpResponse('oops', { status: 502 }));
    const s = servicesForTest({ depth: 0 });
    const outcome = s.mHttpGet.getdata(URL_A).catch((e: unknown) => e);
    await settle();
    // The error carries the status and the body of the reply, so a caller can still look at what
    // the server said.
    await expect(outcome).resolves.toMatchObject({ status: 502, data: 'oops' });
    expect(toasts(s)).toEqual([FAILURE_TOAST]);
    expect(s.nav.backs).toBe(0);
    expect(s.nav.gone).toEqual([]);
  });
});

describe('mHttpPost', () => {
  // The returned array fills as requests arrive, so it is to be read after the request has
  // settled. Bodies are kept as raw text so that field order and encoding can be compared exactly.
  function replyProxy(reply: (body: string) => Response) {
    const bodies: string[] = [];
    server.use(
      route.post(PROXY, async ({ request }) => {
        const body = await request.text();
        bodies.push(body);
        return reply(body);
      }),
    );
    return bodies;
  }

  // `Body` is left out entirely when undefined, not sent empty. The target's own `?` and `=` are
  // escaped as %3F and %3D, so its query stays inside the `URL` field, and "б" becomes its UTF-8
  // bytes %D0%B1.
  it.each([
    [
      'only URL and Type',
      { URL: 'http://standin.test/api/SmallPhoto?id=1', Type: 'GET' as const },
      'URL=http%3A%2F%2Fstandin.test%2Fapi%2FSmallPhoto%3Fid%3D1&Type=GET',
    ],
    [
      'with a Body',
      { URL: 'http://g/x', Type: 'POST' as const, Body: '{"a":"б"}' },
      'URL=http%3A%2F%2Fg%2Fx&Type=POST&Body=%7B%22a%22%3A%22%D0%B1%22%7D',
    ],
  ])('posts the form fields in order: %s', async (_name, fields, expected) => {
    const bodies = replyProxy(() => HttpResponse.json({ photo: 'AAA' }));
    const s = servicesForTest();
    const p = s.mHttpPost.getdata(fields);
    await settle();
    await expect(p).resolves.toEqual({ photo: 'AAA' });
    expect(bodies).toEqual([expected]);
  });

  it('a dead reply is resolved and applies the rule', async () => {
    replyProxy(() => HttpResponse.json([{ res: '' }]));
    const s = servicesForTest({ depth: 1 });
    const p = s.mHttpPost.getdata({ URL: 'http://g/x', Type: 'GET' });
    await settle();
    await expect(p).resolves.toEqual([{ res: '' }]);
    expect(s.nav.gone.map((g) => g.state)).toEqual(['app.main']);
  });

  // The mark "vacan" is looked for in the whole target, query included, and case matters. The
  // first row matches through `vacancy_pkg`, not through `XXHR_VACANCY`, which is why the row with
  // capitals only does not end the session.
  it.each<[string, string, boolean]>([
    ['the vacancy package', 'http://g:7777/pls/apex/XXHR_VACANCY.xxhr_mobapp_vacancy_pkg.get_list', true],
    ['a procedure name', 'http://g/pls/apex/X.pkg.get_check_vacancy_arr?p=1', true],
    ['a key', 'http://g/pls/apex/X.pkg.get?p_vacancy_id=3', true],
    ['capitals only', 'http://g:7777/pls/apex/XXHR_VACANCY.xxhr_mobapp_resume_pkg.get_source', false],
    ['another target', 'http://standin.test/api/SmallPhoto?id=1', false],
  ])('a failure (%s, %s): no toast, no step back; dead session %s', async (_name, target, dead) => {
    replyProxy(() => HttpResponse.text('', { status: 500 }));
    const s = servicesForTest({ depth: 2 });
    s.scope.isQueryArr = ['Y'];
    const outcome = s.mHttpPost.getdata({ URL: target, Type: 'GET' }).catch((e: unknown) => e);
    await settle();
    await expect(outcome).resolves.toMatchObject({ status: 500 });
    expect(s.scope.isQueryArr).toEqual([]);
    expect(s.loading.state.visible).toBe(false);
    expect(s.nav.backs).toBe(0);
    expect(s.nav.gone).toEqual(
      dead ? [{ state: 'app.main', params: {}, options: { root: true, noAnim: true, dropCache: true } }] : [],
    );
    // Gives a delayed toast time to appear, so the empty list in the other rows means that none
    // came late either.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts(s)).toEqual(dead ? [DEAD_SESSION_TOAST] : []);
  });
});
