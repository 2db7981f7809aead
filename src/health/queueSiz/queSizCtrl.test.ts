import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { storeQueue } from '../../../backend-standin/sections/storeQueue';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { DATA_ERROR_TITLE, isServiceId, queSizCtrl } from './queSizCtrl';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

async function entered() {
  const app = signedInApp('demo', { depth: 1 });
  // Going back is replaced by a function that does nothing, so the tests can count the calls while
  // the screen's state stays readable.
  const back = vi.spyOn(app.root, 'Back').mockImplementation(() => undefined);
  const seen = recordRequests();
  const screen = queSizCtrl(app);
  await app.enter('app.queueSiz', screen);
  /** The proxy's fields of every call, in order. */
  const proxied = async () =>
    Promise.all(
      seen
        .filter((r) => r.name === '/api/Proxy')
        .map(async (r) => Object.fromEntries(new URLSearchParams(await r.body))),
    );
  return { app, screen, back, seen, proxied };
}

/** demo with "Получение спецодежды", its first day and its second time chosen. */
async function chosen() {
  const t = await entered();
  // The days exist once the service's reply is in, hence the await. The day must be tapped before
  // the time, because `tapDay` clears the time.
  await t.screen.tapService(t.screen.services[0]);
  t.screen.tapDay(t.screen.days[0]);
  t.screen.tapTime(t.screen.days[0].tm[1]);
  return t;
}

describe('the store queue', () => {
  it('checks the access "SIZ_QUE" on the first package, then lists the services through the proxy', async () => {
    const { screen, seen, proxied } = await entered();
    const access = seen.find((r) => r.name === 'get_request_access')!.url;
    expect([
      access.pathname.endsWith('xxhr_kelvask_mobapp.get_request_access'),
      access.searchParams.get('p_type'),
    ]).toEqual([true, 'SIZ_QUE']);
    expect((await proxied())[0]).toEqual({ URL: 'http://queue.standin.invalid/pz2/apiv2/serviceslist/', Type: 'GET' });
    expect([screen.step, screen.services.map((s) => s.ServiceName)]).toEqual([
      1,
      ['Получение спецодежды', 'Получение спецобуви', 'Обмен СИЗ по гарантии'],
    ]);
  });

  it('a refused access shows the reason and goes back, asking no services', async () => {
    // "N" ends `enter` before `getServList`, so nothing reaches the proxy. Going back waits here
    // until the alert is closed.
    server.use(http.get(/\.get_request_access$/, () => HttpResponse.json([{ access: 'N', msg: 'Нет нормы выдачи' }])));
    const { app, back, proxied } = await entered();
    expect([app.popups.texts(), back.mock.calls.length, await proxied()]).toEqual([
      ['Подача заявки невозможна: Нет нормы выдачи'],
      1,
      [],
    ]);
  });

  it('a service asks its days with its id in the path; a re-tap unchooses it in what is sent as well', async () => {
    const { screen, proxied } = await entered();
    await screen.tapService(screen.services[1]);
    expect((await proxied())[1].URL).toBe('http://queue.standin.invalid/pz2/apiv2/getserviceinfo/2/');
    // A day without free times stays in the list with an empty `tm`.
    expect([screen.days.length, screen.days[1].tm]).toEqual([5, []]);
    screen.tapDay(screen.days[0]);
    screen.tapTime(screen.days[0].tm[0]);
    await screen.tapService(screen.services[1]);
    expect([screen.shown, screen.id, screen.timeUser, screen.days]).toEqual(['', '', '', []]);
    // The second tap emptied `id`, so `register` returns at once. The two proxy calls are the
    // service list and the days.
    await screen.register();
    expect(await proxied()).toHaveLength(2);
  });

  // The id becomes a segment of the path, where a slash or a question mark would change the
  // address. One to nine digits are accepted, so empty text fails as well.
  it.each([
    ['1', true],
    ['42', true],
    ['1/../5', false],
    ['1?x=2', false],
    ['', false],
  ])('a service id %j may go into a path: %s', (id, ok) => {
    expect(isServiceId(id)).toBe(ok);
  });

  it("a closed service's failure status shows its note and goes back at once", async () => {
    const { app, screen, back } = await entered();
    // The answer arrives but its status is not 1, so `leaveWith` shows the note and goes back
    // without waiting for the alert to be closed.
    await screen.tapService(screen.services[2]);
    expect([app.popups.texts(), back.mock.calls.length]).toEqual([
      [`${DATA_ERROR_TITLE}: Запись на эту услугу временно закрыта`],
      1,
    ]);
  });

  it('one day open at a time: another day clears the time, closing the open one keeps it', async () => {
    const { screen } = await chosen();
    expect(screen.choiceLine).toBe(`Вы выбрали заявку "Получение спецодежды" на ${screen.days[0].dt} 13:20`);
    // Closing the open day changes `openDay` alone: the date and 13:20 stay chosen and could still
    // be registered. Opening another day sets its date and clears the time, since a time belongs
    // to one day.
    screen.tapDay(screen.days[0]);
    expect([screen.openDay, screen.timeUser]).toEqual(['', '13:20']);
    screen.tapDay(screen.days[2]);
    expect([screen.openDay, screen.date, screen.timeUser]).toEqual([screen.days[2].dt, screen.days[2].dt, '']);
  });

  it('registers once for a double tap, shows the ticket and sends the SMS with its texts in order', async () => {
    const { screen, proxied } = await chosen();
    const day = screen.date;
    // The first call sets `busy` before its first await, so the second, started in the same turn,
    // finds it set and returns without sending.
    await Promise.all([screen.register(), screen.register()]);
    const calls = await proxied();
    const reg = calls.filter((c) => c.URL.endsWith('/regnewticket/'));
    expect(reg).toEqual([
      {
        URL: 'http://queue.standin.invalid/pz2/apiv2/regnewticket/',
        Type: 'POST',
        Body: JSON.stringify({ date: day, service: '1', time: '13:20' }),
      },
    ]);
    // `numT` comes from the reply's `ticket` and `passT` from its `number`.
    expect([screen.step, screen.numT, screen.passT, screen.sms]).toEqual([2, 'С-017', '4666', 'sent']);
    const smsBody = JSON.parse(calls.find((c) => c.URL.endsWith('.semd_msg_siz_q'))!.Body);
    // The first two fields are the person and the token, checked by name below. The code goes out
    // as `p_text3`, before the ticket number in `p_text4`, the reverse of how the screen's fields
    // are listed above.
    expect(Object.entries(smsBody).slice(2)).toEqual([
      ['p_text1', day],
      ['p_text2', '13:20'],
      ['p_text3', '4666'],
      ['p_text4', 'С-017'],
    ]);
    expect(Object.keys(smsBody).slice(0, 2)).toEqual(['p_person_id', 'p_token']);
    expect(standin.state.get(storeQueue).outbox).toEqual([{ person: 10201, texts: [day, '13:20', '4666', 'С-017'] }]);
  });

  it('the time is gone from the list once registered', async () => {
    const { screen } = await chosen();
    await screen.register();
    // A second screen is entered afresh, so the missing time comes from the back end's state and
    // not from the first screen.
    const again = await entered();
    await again.screen.tapService(again.screen.services[0]);
    expect(again.screen.days[0].tm).not.toContain('13:20');
  });

  it('a time taken meanwhile is refused with the note and the times come again', async () => {
    const { app, screen, proxied } = await chosen();
    // Just the registration is answered here; returning undefined passes other proxy calls on to
    // the usual handler. The body is read from a clone because it can be read once, and that
    // handler still needs it.
    server.use(
      http.post(/\/api\/Proxy$/, async ({ request }) => {
        const url = new URLSearchParams(await request.clone().text()).get('URL') ?? '';
        return url.endsWith('/regnewticket/')
          ? HttpResponse.json({ status: 0, note: 'Время занято', data: null })
          : undefined;
      }),
    );
    await screen.register();
    expect([app.popups.texts(), screen.step, screen.timeUser]).toEqual([[`${DATA_ERROR_TITLE}: Время занято`], 1, '']);
    // One request came from choosing the service, the other from the refusal, which clears the
    // time and reloads the days.
    expect((await proxied()).filter((c) => c.URL.includes('/getserviceinfo/'))).toHaveLength(2);
  });

  it('a failed SMS is not said to be sent: the ticket stays with a warning', async () => {
    const { screen } = await chosen();
    // The fault hits the SMS alone. The ticket is already registered and step 2 set by then, so
    // the failure changes `sms` and nothing is undone.
    standin.faults.set('semd_msg_siz_q', 'http500');
    await screen.register();
    expect([screen.step, screen.sms]).toEqual([2, 'failed']);
  });
});
