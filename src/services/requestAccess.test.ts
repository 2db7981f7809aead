import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { ACCESS_REFUSED_TITLE, checkRequestAccess } from './requestAccess';

function setUp(reply: () => Response) {
  const app = appForTest({ depth: 1 });
  const base = app.services.hosts.bases.appStr_request;
  const sent: URLSearchParams[] = [];
  server.use(
    http.get(`${base}.get_request_access`, ({ request }) => (sent.push(new URL(request.url).searchParams), reply())),
  );
  const order: string[] = [];
  const session = { token: 't k', person_id: 7, assignment_id: 70, Back: vi.fn(() => order.push('back')) };
  const alerts = { alert: vi.fn(async (h: string, m: string) => void order.push(`${h}: ${m}`)) };
  const check = () => checkRequestAccess(app.services.mHttpGet, session, alerts, base, 'SIZ_WASH');
  return { check, sent, session, alerts, order };
}

describe('the access check', () => {
  it("sends the session, the assignment and the caller's own code on the caller's base", async () => {
    const { check, sent } = setUp(() => HttpResponse.json([{ access: 'Y' }]));
    expect(await check()).toBe(true);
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

  it('a transport failure rejects after the central failure path', async () => {
    const { check, alerts } = setUp(() => HttpResponse.error());
    await expect(check()).rejects.toThrow();
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});
