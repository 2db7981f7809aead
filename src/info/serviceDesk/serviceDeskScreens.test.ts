/*
 * Checks two screens that ask the service through the proxy: the list of service-desk requests and
 * the chat bot. The list fills its rows on entry or shows a notice. The bot first asks for a chat
 * token, then opens a browser address built with it, and reports the result in `outcome`. Proxy
 * answers are overridden before the screen is entered, because both screens ask on entry.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { botNaumenCtrl } from './botNaumenCtrl';
import { listNaumenReqCtrl } from './listNaumenReqCtrl';

const PROXY = 'http://standin.test/api/Proxy';
const APP3 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);

describe('the list of service-desk requests', () => {
  it('shows the requests in progress in the order given', async () => {
    const app = signedInApp('demo', { depth: 1 });
    const screen = listNaumenReqCtrl(app);
    await app.enter('app.list_naumen', screen);
    expect(screen.rows.map((r) => r.state_name)).toEqual(['В работе']);
    expect(screen.rows[0]!.title).toMatch(/^RP104377 /);
  });

  // An empty list is a valid answer and brings no toast; only the failure does. In both cases the
  // employee stays on the screen.
  it.each([
    ['an empty list', () => HttpResponse.json([]), [], []],
    ['a failure', () => HttpResponse.error(), [], ['Ошибка получеия данных']],
  ])('%s shows only the notice', async (_, reply, rows, shown) => {
    server.use(http.post(PROXY, reply));
    const app = signedInApp('demo', { depth: 1 });
    const screen = listNaumenReqCtrl(app);
    await app.enter('app.list_naumen', screen);
    expect(screen.rows).toEqual(rows);
    expect(toasts(app)).toEqual(shown);
    expect(app.nav.backs).toBe(0);
  });
});

describe('the chat bot', () => {
  it.each([
    ['the general bot', undefined, `${APP3}.show_chat?p_token=`],
    ['the legal assistant', '6404', `${APP3}.show_chat_u?p_token=`],
  ])('%s opens in the browser with a fresh chat token', async (_, id, start) => {
    const app = signedInApp('demo', { depth: 1 });
    // Set by hand because the token request carries it as `p_emp`, the first key checked below.
    app.root.v_emp_num = '102201';
    const seen = recordRequests();
    const screen = botNaumenCtrl(app, () => id);
    await app.enter(id ? 'app.chat_naumen_u' : 'app.chat_naumen', screen);
    // The first recorded request is the one for the token; the address it asks for sits in the
    // `URL` field of its form body.
    const asked = new URL(new URLSearchParams(await seen[0]!.body).get('URL')!);
    expect([...asked.searchParams]).toEqual([
      ['p_emp', app.root.v_emp_num],
      ['p_person_id', String(app.root.person_id)],
      ['p_token', app.root.token],
    ]);
    const [[opened]] = app.platform.called('browser', 'open') as [[string]];
    expect(opened.startsWith(start)).toBe(true);
    // `get` answers null for a missing parameter, so the general bot must open without any
    // `p_case_id`.
    expect(new URL(opened).searchParams.get('p_case_id')).toBe(id ?? null);
    // The address handed to the browser must carry the token received for the chat, not the
    // session's own.
    expect(new URL(opened).searchParams.get('p_token')).not.toBe(app.root.token);
    expect(screen.outcome).toBe('opened');
    expect(app.root.showDownMenu).toBe('N');
  });

  // In the first row the token request would succeed, so the case id alone has to stop the
  // opening: put into the address as it stands, '6404&p_x=1' would add a second parameter.
  it.each([
    ['a case id that is no number', () => '6404&p_x=1', () => HttpResponse.json({ res: 'abc' })],
    ['a failed token request', () => '6404', () => HttpResponse.error()],
  ])('%s opens nothing and says so', async (_, id, reply) => {
    server.use(http.post(PROXY, reply));
    const app = signedInApp('demo', { depth: 1 });
    const screen = botNaumenCtrl(app, id);
    await app.enter('app.chat_naumen_u', screen);
    expect(app.platform.called('browser', 'open')).toEqual([]);
    expect(screen.outcome).toBe('failed');
    expect(app.popups.shown).toEqual([]);
  });
});
