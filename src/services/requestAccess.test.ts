/*
 * Runs the access check through the test app's real request helper against a mocked back end. Each
 * test picks the reply, then looks at the boolean result and at the side effects: the query sent,
 * the pop-up, and the step back. Refusals and failures both answer false but leave the screen by
 * different routes, which the tests keep apart.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { FAILURE_TOAST } from './mHttp';
import { ACCESS_REFUSED_TITLE, checkRequestAccess } from './requestAccess';

function setUp(reply: () => Response) {
  const app = appForTest({ depth: 1 });
  const base = app.services.hosts.bases.appStr_request;
  const sent: URLSearchParams[] = [];
  // The comma expression records the query first and then returns the reply as the handler's
  // result.
  server.use(
    http.get(`${base}.get_request_access`, ({ request }) => (sent.push(new URL(request.url).searchParams), reply())),
  );
  // Pop-up and step back write into one list, so their order can be checked as well as their
  // occurrence.
  const order: string[] = [];
  const session = { token: 't k', person_id: 7, assignment_id: 70, Back: vi.fn(() => order.push('back')) };
  const alerts = { alert: vi.fn(async (h: string, m: string) => void order.push(`${h}: ${m}`)) };
  const check = () => checkRequestAccess(app.request, session, alerts, base, 'SIZ_WASH');
  return { app, check, sent, session, alerts, order };
}

describe('the access check', () => {
  it("sends the session, the assignment and the caller's own code on the caller's base", async () => {
    const { check, sent } = setUp(() => HttpResponse.json([{ access: 'Y' }]));
    expect(await check()).toBe(true);
    // Ids given as numbers come back as strings, and the blank in the token survives the encoding.
    expect(Object.fromEntries(sent[0])).toEqual({
      p_token: 't k',
      p_person_id: '7',
      p_asg_id: '70',
      p_type: 'SIZ_WASH',
    });
  });

  it('on "N" shows the reason and goes back once it is closed', async () => {
    const { check, order } = setUp(() => HttpResponse.json([{ access: 'N', msg: 'Спецодежда уже выдана' }]));
    expect(await check()).toBe(false);
    expect(order).toEqual([`${ACCESS_REFUSED_TITLE}: Спецодежда уже выдана`, 'back']);
  });

  // The check refuses on exactly "N" in the first record of a list. The bare object holds "N" too,
  // but it is no list, so no record is read from it.
  it.each([
    ['any other value', [{ access: 'X', msg: 'нет' }]],
    ['an empty list', []],
    ['no list', { access: 'N' }],
  ])('lets the screen go on with %s', async (_, reply) => {
    const { check, session, alerts } = setUp(() => HttpResponse.json(reply));
    expect(await check()).toBe(true);
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(session.Back).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an HTML error page', () => HttpResponse.text('<html><body>Proxy Error')],
  ])('%s takes the central failure path (toast, one step back) and does not let the screen go on', async (_, reply) => {
    const { app, check, alerts } = setUp(reply);
    expect(await check()).toBe(false);
    expect(app.platform.called('toast', 'show').map(([t]) => t)).toEqual([FAILURE_TOAST]);
    // This step back comes from the request side; the check itself returns before it reaches the
    // pop-up or `session.Back`.
    expect(app.nav.backs).toBe(1);
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});
