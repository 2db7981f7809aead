import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { WISH_ACCEPTED, WISH_TWICE } from '../../../backend-standin/sections/feedback';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { prize90Ctrl } from './prize90Ctrl';

const APP3 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The record includes the list request made on entering, so tests empty it before sending.
 */
async function opened() {
  const app = signedInApp('demo', { depth: 1 });
  const seen = recordRequests();
  const screen = prize90Ctrl(app);
  await app.enter('app.prize90', screen);
  return { app, seen, screen };
}

const toasts = (app: ReturnType<typeof signedInApp>) => app.platform.called('toast', 'show').map(([t]) => t);

describe('the prize draw', () => {
  it('takes the wish, thanks with the server text and lists it; the box goes', async () => {
    const { app, seen, screen } = await opened();
    expect(screen.listMsgArr).toEqual([]);
    seen.length = 0;
    screen.tcomment = 'Здоровья и удачи!';
    await screen.sendC();
    expect(seen.map((r) => r.name)).toEqual(['send_congratulations_90', 'get_congratulations_90']);
    expect([...new URLSearchParams(await seen[0]!.body)]).toEqual([
      ['c_text', 'Здоровья и удачи!'],
      ['p_person_id', String(app.root.person_id)],
      ['p_token', app.root.token],
    ]);
    expect(toasts(app)).toEqual([WISH_ACCEPTED]);
    // The wish is exactly 17 characters long, so the cut leaves it whole and shortens just the
    // campaign's message.
    expect(screen.listMsgArr.map((m) => [m.own, m.vtext.slice(0, 17)])).toEqual([
      [true, 'Здоровья и удачи!'],
      [false, 'Итоги розыгрыша б'],
    ]);
  });

  it('a refused wish shows the reason and keeps the box with its text', async () => {
    // Any `res` other than "Y" counts as a refusal: `msg` is shown and the list is not read.
    server.use(http.post(`${APP3}.send_congratulations_90`, () => HttpResponse.json({ res: 'N', msg: WISH_TWICE })));
    const { app, seen, screen } = await opened();
    seen.length = 0;
    screen.tcomment = 'Ещё одно';
    await screen.sendC();
    expect(toasts(app)).toEqual([WISH_TWICE]);
    expect(screen.tcomment).toBe('Ещё одно');
    expect(seen.map((r) => r.name)).toEqual(['send_congratulations_90']);
  });

  it('a failed wish asks the list again and says nothing', async () => {
    server.use(http.post(`${APP3}.send_congratulations_90`, () => HttpResponse.error()));
    const { app, seen, screen } = await opened();
    seen.length = 0;
    await screen.sendC();
    expect(seen.map((r) => r.name)).toEqual(['send_congratulations_90', 'get_congratulations_90']);
    expect(toasts(app)).toEqual([]);
    // The wish is posted through `http` directly and its failure is caught there, so the screen
    // stays open.
    expect(app.nav.backs).toBe(0);
  });
});
