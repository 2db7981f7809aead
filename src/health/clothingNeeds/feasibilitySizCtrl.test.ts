/*
 * Drives the needs screen through real request code, with replies from the test back end or from a
 * handler set for one test. The tests follow a switch from loading through saving to a later
 * visit, and check that a refused save restores the row and that a refused access stops the load.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { FeasibilitySizCtrl } from './feasibilitySizCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';
const REQUEST = `${APP}_request`;

function setUp() {
  const app = signedInApp('demo', { depth: 2 });
  Object.assign(app.root, { positionId: 3101 });
  const toasts = vi.spyOn(app.services.cToast, 'show');
  return { app, toasts, screen: FeasibilitySizCtrl(app) };
}

/**
 * Searches the groups as the screen holds them, so the row returned is the one toggle changes and
 * a test can read its nado afterwards.
 */
const rowOf = (screen: ReturnType<typeof FeasibilitySizCtrl>, id: number) =>
  screen.groups.flatMap((g) => g.str ?? []).find((r) => r.inv_item_id === id)!;

/** The pop-ups shown so far, as title and text. */
const shownOf = (app: { popups: { shown: { header: string; message: string }[] } }) =>
  app.popups.shown.map((p) => [p.header, p.message]);

// Saved switches stay in the test back end, so without the reset one test's "N" would reach the
// next.
afterEach(() => standin.reset());

describe('the needs', () => {
  it('checks access "SIZ2", saves a switch with its item and value, and the next visit shows it', async () => {
    const { app, screen, toasts } = setUp();
    const seen = recordRequests();
    await screen.enter();
    expect(seen.map((r) => [r.name, r.url.searchParams.get('p_type')])).toEqual([
      ['get_request_access', 'SIZ2'],
      ['get_siz_nado', null],
    ]);
    // The row must not already hold "N": toggle returns without a request when the value is
    // unchanged.
    await screen.toggle(rowOf(screen, 5105), false);
    const save = seen.at(-1)!;
    expect([...save.url.searchParams]).toEqual([
      ['p_token', app.root.token],
      ['p_person_id', '10201'],
      ['p_item_id', '5105'],
      ['p_ev', 'N'],
    ]);
    expect(toasts).not.toHaveBeenCalled();
    // A fresh controller has no rows of its own, so the "N" read below must come from the back end
    // and not from the first screen's memory.
    const again = FeasibilitySizCtrl(app);
    await again.enter();
    expect(rowOf(again, 5105).nado).toBe('N');
  });

  // Both replies arrive as successful responses, yet neither counts as kept: one has res "Error",
  // the other has no res, which reads as "".
  it.each([
    ['a refusal ("Error")', () => HttpResponse.json([{ res: 'Error' }])],
    ['a garbled reply', () => HttpResponse.json({ nothing: true })],
  ])('puts the switch back with a toast on %s', async (_, reply) => {
    const { screen, toasts } = setUp();
    await screen.enter();
    server.use(http.get(`${APP}.set_siz_nado`, reply));
    const row = rowOf(screen, 5101);
    await screen.toggle(row, false);
    expect(row.nado).toBe('Y');
    expect(toasts).toHaveBeenCalledWith('Ошибка записи');
  });

  it('puts back a required item the stand-in will not mark as not needed', async () => {
    const { screen, toasts } = setUp();
    await screen.enter();
    const helmet = rowOf(screen, 5104);
    await screen.toggle(helmet, false);
    // The full list of calls is compared, so a second toast for the same refusal would fail the
    // test.
    expect([helmet.nado, toasts.mock.calls]).toEqual(['Y', [['Ошибка записи']]]);
  });

  it('shows a refused access and goes back without loading', async () => {
    const { app, screen } = setUp();
    server.use(http.get(`${REQUEST}.get_request_access`, () => HttpResponse.json([{ access: 'N', msg: 'Нет норм' }])));
    const seen = recordRequests();
    await screen.enter();
    expect([shownOf(app), seen.map((r) => r.name), app.nav.backs]).toEqual([
      [['Доступ запрещен', 'Нет норм']],
      ['get_request_access'],
      1,
    ]);
  });
});
