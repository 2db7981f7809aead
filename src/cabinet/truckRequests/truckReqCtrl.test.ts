import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import type { AppUnderTest } from '@/testing/app';
import { signedInApp } from '@/testing/signedInApp';
import { tabelInfoCtrl } from '../workTime/tabelInfoCtrl';
import { ACTIVE_TITLE, DONE_TITLE, truckReqCtrl } from './truckReqCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('the transport requests', () => {
  it.each([
    ['Y', ACTIVE_TITLE, 'Заявка № 4512'],
    ['N', DONE_TITLE, 'Заявка № 4377'],
    ['', DONE_TITLE, 'Заявка № 4377'],
  ])('with id "%s" are titled "%s" and asked with p_new as given', async (id, title, first) => {
    const sent: string[] = [];
    // The handler returns nothing, so msw passes the request on to the next matching handler,
    // which gives the reply.
    server.use(
      http.get('http://standin.test/apex/a13403.generation_qr_pkg.get_zuv_request', ({ request }) => {
        // The "?" tells a missing p_new from one sent empty, which the third row expects.
        sent.push(new URL(request.url).searchParams.get('p_new') ?? '?');
      }),
    );
    const app = signedInApp('demo', { depth: 1 });
    const screen = truckReqCtrl(app, () => id);
    await app.enter('app.truckReq', screen);
    expect(app.colorBar.mock.calls).toEqual([['black']]);
    expect(screen.title).toBe(title);
    expect(sent).toEqual([id]);
    expect(screen.groups[0]?.title).toBe(first);
  });
});

describe('the transport requests and the working time on a failure', () => {
  it.each([
    [
      'the transport requests',
      'generation_qr_pkg.get_zuv_request',
      (app: AppUnderTest) => truckReqCtrl(app, () => 'Y'),
    ],
    ['the working time', 'xxhr_kelvask_mobapp3.asg_tabel_info', (app: AppUnderTest) => tabelInfoCtrl(app)],
  ])('%s answered by an HTML page show nothing as loaded and step back once', async (_name, procedure, make) => {
    // The page goes out with the default status 200, so it is the body, not the status, that makes
    // the read fail.
    server.use(http.get(`http://standin.test/apex/a13403.${procedure}`, () => HttpResponse.html('<html>502</html>')));
    const app = signedInApp('demo', { depth: 1 });
    const screen = make(app);
    await screen.enter();
    expect(app.nav.backs).toBe(1);
    expect(app.platform.called('toast', 'show')).toHaveLength(1);
    expect(screen.groups).toEqual([]);
    expect(screen.loaded).toBe(false);
  });
});

describe('the working time', () => {
  it("asks today's figures and reads the notice and the groups", async () => {
    const dates: string[] = [];
    server.use(
      http.get('http://standin.test/apex/a13403.xxhr_kelvask_mobapp3.asg_tabel_info', ({ request }) => {
        dates.push(new URL(request.url).searchParams.get('p_date') ?? '');
      }),
    );
    const app = signedInApp('demo', { depth: 1 });
    // Months count from 0 in a JavaScript Date, so 11 is December and the request carries
    // 05.12.2026, day first.
    const screen = tabelInfoCtrl(app, () => new Date(2026, 11, 5));
    await app.enter('app.tabelinfo', screen);
    expect(app.colorBar.mock.calls).toEqual([['black']]);
    expect(dates).toEqual(['05.12.2026']);
    expect(screen.razd_info).toBe('Данные табеля');
    expect(screen.groups.map((g) => g.title)).toEqual(['Отработано', 'Неявки']);
  });
});
