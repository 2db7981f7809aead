import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { serviceDesk } from '../../../backend-standin/sections/serviceDesk';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { NO_PHONE_TOAST, SHORT_DESCRIPTION_TOAST } from './naumenForm';
import { newNaumenReqCtrl } from './newNaumenReqCtrl';

const PROXY = 'http://standin.test/api/Proxy';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

async function opened(login: string) {
  const app = signedInApp(login, { depth: 1 });
  // Recording starts before the screen is entered, so the membership request is the first entry in
  // `seen`.
  const seen = recordRequests();
  const screen = newNaumenReqCtrl(app);
  await app.enter('app.new_naumen', screen);
  return { app, seen, screen };
}

const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);

/** The service-desk address each proxy request named. */
async function proxied(seen: { name: string; body: Promise<string> }[]) {
  // Promise.all keeps the order of `seen`, so the first result belongs to the first proxy request.
  // The form data is asked under its own name and is filtered out here.
  const bodies = await Promise.all(seen.filter((r) => r.name === '/api/Proxy').map((r) => r.body));
  return bodies.map((b) => new URLSearchParams(b));
}

describe('the service-desk request form', () => {
  it('a client gets the form data: the buttons start from the entries marked active, the mobile pre-filled', async () => {
    const { app, seen, screen } = await opened('demo');
    expect(seen.map((r) => r.name)).toEqual(['/api/Proxy', 'get_naumen_req_data']);
    const [membership] = await proxied(seen);
    expect(membership!.get('Type')).toBe('GET');
    // The service-desk address travels as a form field of the proxy request, so it is parsed a
    // second time to reach its own keys.
    expect(new URL(membership!.get('URL')!).pathname).toMatch(/zaruv_eroz\.xxhr_naumen_outer\.is_user_naumen$/);
    expect([...new URL(membership!.get('URL')!).searchParams.keys()]).toEqual(['p_person_id', 'p_token']);
    expect(screen.typeapp).toHaveLength(3);
    expect([screen.type, screen.priority]).toEqual(['2', '2']);
    expect(screen.fields).toEqual({ tcomment: '', num: '+79001234567' });
    expect(app.root.showDownMenu).toBe('N');
  });

  it('a non-member reads the warning and goes back; the form data is not asked', async () => {
    const { app, seen } = await opened('popova');
    expect(app.popups.texts()).toEqual(['Предупреждение: Вы не являетесь клиентом ServiceDesk']);
    expect(app.nav.backs).toBe(1);
    // The single entry proves that the entry stops after the warning: a second name here would
    // mean the form data was asked for a non-member.
    expect(seen.map((r) => r.name)).toEqual(['/api/Proxy']);
  });

  it('a failed membership answer says so and leaves a form without buttons that still sends', async () => {
    server.use(http.post(PROXY, () => HttpResponse.error(), { once: true }));
    const { app, screen } = await opened('demo');
    expect(toasts(app)).toEqual(['Ошибка получеия данных']);
    expect(app.nav.backs).toBe(0);
    expect(screen.typeapp).toEqual([]);
    // Entry ended before any form data, so these are the starting values of the screen, not a
    // choice read from a group.
    expect([screen.type, screen.priority]).toEqual(['1', '1']);
  });

  it('refuses a short description, then a missing phone, keeping the form; sends the sound one and goes back', async () => {
    const { app, seen, screen } = await opened('demo');
    // 'Сбой' has 4 characters and the phone is empty too, so the first send stops at the length.
    // With the longer text the second send reaches the phone check.
    screen.fields = { tcomment: 'Сбой', num: '' };
    await screen.send();
    screen.fields.tcomment = 'Не включается монитор';
    await screen.send();
    expect(toasts(app)).toEqual([SHORT_DESCRIPTION_TOAST, NO_PHONE_TOAST]);
    expect(screen.fields).toEqual({ tcomment: 'Не включается монитор', num: '' });

    // Emptied in place because the recorder goes on filling this same array; otherwise `create`
    // below would be the membership request from the entry.
    seen.length = 0;
    screen.chooseType(screen.typeapp[0]!);
    expect(screen.typeapp.map((t) => t.active)).toEqual(['Y', 'N', 'N']);
    screen.fields.numc = '10-20-30';
    await screen.send();
    const [create] = await proxied(seen);
    expect([...create!.keys()]).toEqual(['URL', 'Type', 'Body']);
    expect(create!.get('URL')).toMatch(/xxhr_naumen_outer\.create_request$/);
    const body = JSON.parse(create!.get('Body')!);
    expect(Object.keys(body)).toEqual(['p_data', 'p_token', 'p_person_id']);
    // `type` is the button tapped above, while `priority` is still the one from the form data. The
    // emptied mobile goes as '' since the field exists.
    expect(JSON.parse(body.p_data)).toEqual({
      client: String(app.root.person_id),
      contact_phone: '10-20-30',
      description: 'Не включается монитор',
      mobile_phone: '',
      priority: '2',
      type: '1',
    });
    expect(toasts(app).at(-1)).toBe('Заявка отправлена в ServiceDesk');
    expect(app.nav.backs).toBe(1);
    expect(standin.state.get(serviceDesk).requests.at(-1)?.description).toBe('Не включается монитор');
  });

  it.each([
    ['a refusal with its code', { success: false, error_code: 'E17' }, ['Ошибка отправки данных в ServiceDeskE17']],
    ['a refusal without a code', { success: false }, ['Ошибка отправки данных в ServiceDesk']],
    // Nothing says the request was filed: the employee is told it failed and may send it again.
    ['an empty answer', '', ['Ошибка отправки данных в ServiceDesk']],
  ])('%s keeps the form', async (_, reply, shown) => {
    const { app, screen } = await opened('demo');
    // Set after the form is open, so entry went through normally. The empty text is a body that
    // holds no record, which is treated like a failed transport.
    server.use(http.post(PROXY, () => (reply === '' ? new HttpResponse('') : HttpResponse.json(reply))));
    // Only the description is filled in: the mobile pre-filled for this login already satisfies
    // the phone check.
    screen.fields.tcomment = 'Не работает сканер';
    await screen.send();
    expect(toasts(app)).toEqual(shown);
    expect(screen.fields.tcomment).toBe('Не работает сканер');
    expect(app.nav.backs).toBe(0);
  });

  it('a failed send says so and keeps the form', async () => {
    const { app, screen } = await opened('demo');
    server.use(http.post(PROXY, () => HttpResponse.error()));
    screen.fields.tcomment = 'Не работает сканер';
    await screen.send();
    // Comparing the whole list also shows that the failure is told once, not a second time as a
    // refusal.
    expect(toasts(app)).toEqual(['Ошибка отправки данных в ServiceDesk']);
    expect(screen.fields.tcomment).toBe('Не работает сканер');
    expect(app.nav.backs).toBe(0);
  });
});
