import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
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
    server.use(
      http.get('http://standin.test/apex/a13403.generation_qr_pkg.get_zuv_request', ({ request }) => {
        sent.push(new URL(request.url).searchParams.get('p_new') ?? '?');
      }),
    );
    const app = signedInApp('demo', { depth: 1 });
    vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
    const screen = truckReqCtrl(app, () => id);
    await screen.enter();
    expect(screen.title).toBe(title);
    expect(sent).toEqual([id]);
    expect(screen.groups[0]?.title).toBe(first);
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
    vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
    const screen = tabelInfoCtrl(app, () => new Date(2026, 11, 5));
    await screen.enter();
    expect(dates).toEqual(['05.12.2026']);
    expect(screen.razd_info).toBe('Данные табеля');
    expect(screen.groups.map((g) => g.title)).toEqual(['Отработано', 'Неявки']);
  });
});
