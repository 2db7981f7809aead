/*
 * Pins down the contract of the HTTP function that the services share: how an answer's body
 * becomes data, how form and multipart bodies are sent, and which status and reason each kind of
 * failure carries. Most tests go through the real fetch with intercepted routes; the abort test
 * passes its own fetch to watch the signal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { createHttp, DEFAULT_HTTP_TIMEOUT_MS, FailedAnswer } from './http';

const O = 'http://standin.test';
const http = createHttp();

// Restoring the clock here, not inside the time-out test, keeps a failed assertion there from
// leaving fake timers to later tests.
afterEach(() => vi.useRealTimers());

describe('answers', () => {
  // Without a JSON label, text is parsed when it starts with `[` or `{`, so `[{"a":1}]` sent as
  // HTML becomes an array while `<p>` stays text. With the label, `[{"a":` is tried, fails to
  // parse and comes back as it was.
  it.each<[string, () => Response, unknown]>([
    ['JSON by its content type', () => HttpResponse.json([{ res: 'Y' }]), [{ res: 'Y' }]],
    [
      'JSON labelled as HTML',
      () => new HttpResponse('[{"a":1}]', { headers: { 'Content-Type': 'text/html' } }),
      [{ a: 1 }],
    ],
    ['an HTML fragment stays text', () => HttpResponse.html('<p>Банкоматы</p>'), '<p>Банкоматы</p>'],
    [
      'broken JSON stays text',
      () => new HttpResponse('[{"a":', { headers: { 'Content-Type': 'application/json' } }),
      '[{"a":',
    ],
    ['an empty body is an empty text', () => new HttpResponse(null, { status: 200 }), ''],
  ])('%s', async (_name, reply, expected) => {
    server.use(route.get(`${O}/a`, reply));
    await expect(http({ url: `${O}/a` })).resolves.toMatchObject({ status: 200, data: expected });
  });

  it('bytes when asked', async () => {
    server.use(
      route.get(
        `${O}/pic`,
        () => new HttpResponse(new Uint8Array([1, 2, 255]), { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    const answer = await http<Uint8Array>({ url: `${O}/pic`, responseType: 'bytes' });
    // 255 is not valid in UTF-8, so decoding the body as text would have changed it.
    expect([...answer.data]).toEqual([1, 2, 255]);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });
});

describe('requests', () => {
  it('a form POST sends its fields in order as a urlencoded body', async () => {
    let seen: { type: string | null; body: string } | undefined;
    server.use(
      route.post(`${O}/f`, async ({ request }) => {
        seen = { type: request.headers.get('content-type'), body: await request.text() };
        return HttpResponse.text('ok');
      }),
    );
    await http({
      method: 'POST',
      url: `${O}/f`,
      form: [
        ['b', 'x y'],
        ['a', 1],
      ],
    });
    expect(seen).toEqual({ type: 'application/x-www-form-urlencoded', body: 'b=x%20y&a=1' });
  });

  it('a multipart POST carries its parts with a client-made boundary', async () => {
    let parts: Array<[string, string]> = [];
    server.use(
      route.post(`${O}/u`, async ({ request }) => {
        // The boundary has to come from the client: a Content-Type set by hand would lack it, and
        // the server couldn't split the parts.
        expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
        parts = [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
        return HttpResponse.text('id-1');
      }),
    );
    const body = new FormData();
    body.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    body.append('Task', 'HrmobAvatar');
    await expect(http({ method: 'POST', url: `${O}/u`, multipart: body })).resolves.toMatchObject({ data: 'id-1' });
    expect(parts).toEqual([
      ['file', 'a.png'],
      ['Task', 'HrmobAvatar'],
    ]);
  });
});

describe('failures', () => {
  it('a status outside 200..299 rejects with the status and the data', async () => {
    server.use(route.get(`${O}/e`, () => HttpResponse.json({ err_msg: 'нет' }, { status: 500 })));
    // Catching turns the rejection into a value, so several checks can run on it; an answer that
    // resolved by mistake would fail the class check.
    const error = await http({ url: `${O}/e?p_token=SECRET` }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FailedAnswer);
    expect(error).toMatchObject({ status: 500, data: { err_msg: 'нет' }, reason: 'status' });
    expect(String((error as Error).message)).not.toContain('SECRET');
  });

  it('a network failure rejects with status 0', async () => {
    server.use(route.get(`${O}/n`, () => HttpResponse.error()));
    await expect(http({ url: `${O}/n` })).rejects.toMatchObject({ status: 0, reason: 'network' });
  });

  it('no answer ends in the failure path at the time-out, not before', async () => {
    // The fake clock must be in place before the request, because the time-out timer is set during
    // the call.
    vi.useFakeTimers();
    server.use(
      route.get(`${O}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.text('');
      }),
    );
    let outcome: unknown = 'pending';
    // Not awaited, since the request can't settle until the clock is moved; handling both outcomes
    // also avoids an unhandled rejection.
    http({ url: `${O}/slow` }).then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    // With the limit at 30,000 ms, this stops at 29,999, and the next single millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(DEFAULT_HTTP_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: 0, reason: 'timeout' });
  });

  it('a request dropped by its signal fails at once as "aborted", and its fetch is cancelled', async () => {
    let fetchSignal: AbortSignal | undefined;
    const fetch = vi.fn((_url: string, init?: RequestInit) => {
      fetchSignal = init?.signal ?? undefined;
      // This promise never settles, even on abort, so the rejection has to come from the request's
      // own race and not from fetch.
      return new Promise<Response>(() => {});
    });
    const controller = new AbortController();
    const pending = createHttp({ fetch })({ url: `${O}/slow`, signal: controller.signal });
    // Fetch has already been called by now, as the request runs synchronously up to its first
    // await, so `fetchSignal` is set.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ status: 0, reason: 'aborted' });
    expect(fetchSignal?.aborted).toBe(true);
  });

  it('a converter sees every answer, a failed one too', async () => {
    server.use(route.get(`${O}/feed`, () => HttpResponse.text('<error/>', { status: 503, headers: { 'X-A': 'b' } })));
    const transform = vi.fn((text: string, status: number, headers: Headers) => ({
      text,
      status,
      a: headers.get('x-a'),
    }));
    // The converter's result becomes the error's `data`, so a caller can still read the body of a
    // 503.
    await expect(http({ url: `${O}/feed`, transform })).rejects.toMatchObject({
      status: 503,
      data: { text: '<error/>', status: 503, a: 'b' },
    });
  });
});
