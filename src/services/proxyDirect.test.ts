/*
 * Covers both halves of a direct proxy call: building the target address, and posting it as a form
 * field. The address tests are plain string comparisons. The call tests run the real service
 * against a mocked proxy route, capture the raw form body and look at how the promise settles. The
 * clock is faked, so a call has to be started first, the time advanced next, and the answer
 * awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http as route, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { servicesForTest } from '@/testing/testKit';
import { FailedAnswer } from './http';
import { localOutsideOrigin } from './baseAddresses';
import { proxyPathTarget, proxyTarget } from './proxyDirect';

const O = 'http://standin.test';
const PROXY = `${O}/api/Proxy`;
const MED = `${O}/pls/apex/zaruv_eroz.xxhr_medical_pkg`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Advancing by zero moves no time but lets pending promises and due timers run, which is enough
 * for a mocked reply to arrive.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('target addresses', () => {
  // The addresses are built while the table is read, before any test runs, which works because
  // both builders are pure string functions.
  it.each([
    [
      'keys in the given order',
      proxyTarget(MED, 'patientIdenty_htp', { p_token: 'T', p_person_id: 7 }),
      `${MED}.patientIdenty_htp?p_token=T&p_person_id=7`,
    ],
    [
      'each value encoded, not the separators',
      proxyTarget(MED, 'setSlot', [['p_visit_date', '01.02.2027 & b=c?']]),
      `${MED}.setSlot?p_visit_date=01.02.2027%20%26%20b%3Dc%3F`,
    ],
    ['no keys: the procedure alone', proxyTarget(MED, 'xxhr_doc_sms'), `${MED}.xxhr_doc_sms`],
    ['an empty value kept as an empty key', proxyTarget(MED, 'p', { a: null, b: '' }), `${MED}.p?a=&b=`],
    [
      'path segments with a trailing slash',
      proxyPathTarget('http://q.example/', ['pz2', 'apiv2', 'getserviceinfo', 5], undefined, { trailingSlash: true }),
      'http://q.example/pz2/apiv2/getserviceinfo/5/',
    ],
    [
      'an id cannot add path parts or keys',
      proxyPathTarget('http://q.example', ['pz2', '../x/?a=1#'], undefined, { trailingSlash: true }),
      'http://q.example/pz2/..%2Fx%2F%3Fa%3D1%23/',
    ],
    [
      'path then keys',
      proxyPathTarget('http://i.example', ['ords', 'xxrms', 'export', 'resetPcRequests'], { EMPL_NUMBER: '00 45' }),
      'http://i.example/ords/xxrms/export/resetPcRequests?EMPL_NUMBER=00%2045',
    ],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('proxyDirect', () => {
  // The returned array is filled as requests arrive, so a test may read it only once its call has
  // settled.
  function capture(reply: () => Response | Promise<Response> = () => HttpResponse.json({ ok: 1 })) {
    const bodies: string[] = [];
    server.use(
      route.post(PROXY, async ({ request }) => {
        // The body is kept as raw text because parsing it here would hide how often a value was
        // encoded.
        bodies.push(await request.text());
        return reply();
      }),
    );
    return bodies;
  }

  // The two layers show on a percent sign: "%" becomes "%25" in the target address and "%2525" in
  // the form body. With one layer less, the "&" of "a&b=c?d#e" would cut the value short at the
  // target.
  it.each([
    ['a date with a blank', '01.02.2027 10:00'],
    ['separators of an address', 'a&b=c?d#e'],
    ['a percent sign and a plus', '100% + 5'],
    ['Cyrillic text', 'Терапевт'],
  ])('%s reaches the target intact: encoded in the target, then once more as the field', async (_, value) => {
    const bodies = capture();
    const s = servicesForTest();
    const target = proxyTarget(MED, 'getSheduleWeek_htp', [
      ['p_token', 'T'],
      ['p_begin_day', value],
    ]);
    const answer = s.proxyDirect.get(target);
    await settle();
    await expect(answer).resolves.toEqual({ ok: 1 });
    expect(bodies).toHaveLength(1);
    // Comparing the whole string also pins the field order and that a GET sends no `Body`.
    expect(bodies[0]).toBe(`URL=${encodeURIComponent(target)}&Type=GET`);
    // What the proxy reads from the form, and the target from its address.
    const field = new URLSearchParams(bodies[0]).get('URL')!;
    expect(field).toBe(target);
    // The second decoding, done by the target on its own query, must give back the value the
    // caller passed in.
    expect(new URL(field).searchParams.get('p_begin_day')).toBe(value);
  });

  it('sends URL, Type and Body in that order, and leaves the counter and the indicator alone', async () => {
    const bodies = capture();
    const s = servicesForTest();
    s.scope.isQueryArr = [];
    const answer = s.proxyDirect.post({ URL: `${MED}.xxhr_doc_sms`, Type: 'POST', Body: '{"p_cab":"12"}' });
    // Checked before any time passes, while the call is still pending; after the reply a counter
    // that had been raised and lowered again would look untouched.
    expect(s.scope.isQueryArr).toEqual([]);
    expect(s.loading.state.visible).toBe(false);
    await settle();
    await answer;
    expect([...new URLSearchParams(bodies[0]).entries()]).toEqual([
      ['URL', `${MED}.xxhr_doc_sms`],
      ['Type', 'POST'],
      ['Body', '{"p_cab":"12"}'],
    ]);
  });

  // Each of these arrives with HTTP 200, so the direct call hands it over as an answer, and
  // telling a dead session or an error page from data is left to the caller.
  it.each([
    ['an empty body', () => new HttpResponse('', { status: 200 }), ''],
    [
      'an error page',
      () => new HttpResponse('<html>Ошибка</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      '<html>Ошибка</html>',
    ],
    ['a dead-session object', () => HttpResponse.json({ res: '0' }), { res: '0' }],
  ])('resolves with %s unchanged, with no dead-session path and no toast', async (_, reply, expected) => {
    capture(reply);
    const s = servicesForTest({ depth: 2 });
    const answer = s.proxyDirect.get(`${MED}.patientagree_htp?p_token=T`);
    // Two seconds leave room for a delayed toast or navigation to show up before the checks that
    // there was none.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toEqual(expected);
    expect(s.nav.gone).toEqual([]);
    expect(s.platform.called('toast', 'show')).toEqual([]);
  });

  it.each([
    ['an HTTP 500', () => new HttpResponse('down', { status: 500 }), 'status'],
    ['no answer before the time-out', async () => (await delay('infinite'), HttpResponse.json({})), 'timeout'],
  ])('rejects on %s with a FailedAnswer, without toast or step back', async (_, reply, reason) => {
    capture(reply);
    const s = servicesForTest({ depth: 2, timeoutMs: 5000 });
    const answer = s.proxyDirect.get(`${MED}.getSpecialists_htp?p_token=T`);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it could be reported as unhandled.
    const failed = expect(answer).rejects.toSatisfy((e) => e instanceof FailedAnswer && e.reason === reason);
    // This equals the `timeoutMs` given above, so the time-out falls due within the step; the HTTP
    // 500 case settles earlier in it.
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    expect(s.nav.backs).toBe(0);
    expect(s.platform.called('toast', 'show')).toEqual([]);
  });

  it("reaches a fake outside service on the stand-in's proxy by its host", async () => {
    const s = servicesForTest();
    // No section registers this host: the stand-in refuses it rather than answer for any address.
    const answer = s.proxyDirect.get(proxyPathTarget(localOutsideOrigin('nobody'), ['x'], undefined));
    const failed = expect(answer).rejects.toSatisfy((e) => e instanceof FailedAnswer && e.status === 403);
    await settle();
    await failed;
  });
});
