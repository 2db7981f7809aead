/*
 * Drives the cash-desk queue against mocked replies with the clock set to 1 March 2025, checking
 * both what the screen holds and which requests went out. `entered` signs in, starts recording
 * requests and enters the screen; `chosen` goes on from there to a desk, a day and a time. Each
 * test begins from one of the two. A test that needs another reply installs its handler before
 * `entered`, because entering already reads the line.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { CANCEL_TEXT, CANCEL_TITLE, queueTicketCtrl } from './queueTicketCtrl';

// Saturday 1 March 2025.
beforeEach(() => {
  // The date decides which days can be tapped: day 4 asks for slots because it lies after the 1st.
  // Month 2 is March, as Date counts months from 0.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

/**
 * Recording starts before `enter`, so the requests made on entry count too. `asked` filters the
 * record when called and therefore also sees requests sent later.
 */
async function entered() {
  const app = signedInApp('demo');
  const seen = recordRequests();
  const screen = queueTicketCtrl(app);
  await app.enter('app.queueticket', screen);
  const asked = (name: string) => seen.filter((r) => r.name === name);
  return { app, screen, asked };
}

/** demo with desk K12 of the first rest house and 09:30 of Tuesday 4 March chosen. */
async function chosen() {
  const t = await entered();
  // Awaited because the desks read on the next line come with the reply.
  await t.screen.setRH(t.screen.list_rh[0]);
  t.screen.setCashBox(t.screen.list_cashbox[1]);
  t.screen.kit.showSlot(4);
  // `showSlot` returns no promise to wait for; advancing the fake clock by 0 ms lets the slot
  // reply arrive before `arrInsp` is read.
  await vi.advanceTimersByTimeAsync(0);
  const day = t.screen.kit.arrInsp[0];
  t.screen.kit.setPreTime(day.slots[1], day);
  return t;
}

const twoBookings = [
  { text1: 'a', text2: '', cashbox: 'K11', rest_house: 'RH1', cashbox_name: 'Касса 1', start_date: '04.03.2025 09:00' },
  { text1: 'b', text2: '', cashbox: 'K21', rest_house: 'RH2', cashbox_name: 'Касса 2', start_date: '05.03.2025 10:00' },
];

describe('the cash-desk queue', () => {
  it("without a booking offers the rest houses, then a house's desks; a desk shows the calendar", async () => {
    const { app, screen, asked } = await entered();
    expect(app.colorBar.mock.calls).toEqual([['black']]);
    expect(screen.list_rh.map((h) => h.rest_house)).toEqual(['RH1', 'RH2']);
    // An empty string means the key was sent without a value; a missing key would give null.
    expect(asked('list_rest_house')[0].url.searchParams.get('p_cashbox')).toBe('');
    await screen.setRH(screen.list_rh[1]);
    expect([screen.resthouse, screen.list_rh.map((h) => h.active), screen.list_cashbox.map((d) => d.cashbox)]).toEqual([
      'RH2',
      ['N', 'Y'],
      ['K21'],
    ]);
    screen.setCashBox(screen.list_cashbox[0]);
    expect([screen.cash_box, screen.kit.arrInsp]).toEqual(['K21', []]);
  });

  it("asks a tapped day's times of the chosen desk, keys in order; the card names day and time", async () => {
    const { screen, asked } = await chosen();
    const url = asked('get_cashbox_slot')[0].url;
    expect([...url.searchParams.entries()].filter(([k]) => k !== 'p_token')).toEqual([
      ['p_person_id', '10201'],
      ['p_assignment_id', '20201'],
      ['p_cashbox', 'K12'],
      ['p_date_start', '4.3.2025'],
      ['p_date_end', '4.3.2025'],
    ]);
    expect(screen.requestLine).toBe('Дата: 04.03.2025, время: 09:30');
  });

  it('books once for a double tap, with P_rest_house; the new line shows the booking and no rest houses', async () => {
    const { screen, asked } = await chosen();
    // The first call sets `busy` before it waits for anything, so the second returns at once.
    await Promise.all([screen.book(), screen.book()]);
    expect(asked('put_cashbox_line')).toHaveLength(1);
    expect([...asked('put_cashbox_line')[0].url.searchParams.keys()]).toEqual([
      'p_token',
      'p_person_id',
      'p_assignment_id',
      'p_cashbox',
      'P_rest_house',
      'p_date',
      'p_slot_time',
    ]);
    expect(screen.spr.map((l) => [l.cashbox, l.start_date])).toEqual([['K12', '04.03.2025 09:30']]);
    expect([screen.list_rh, screen.cash_box, screen.kit.chosen.timeUser]).toEqual([[], '', '']);
  });

  it('a line whose first record has a booking lists no rest houses, even when a later one has none', async () => {
    // The first record has K11 and the second an empty desk: just the first one decides whether
    // rest houses are asked for.
    server.use(
      http.get(/\.get_cashbox_line$/, () => HttpResponse.json([twoBookings[0], { ...twoBookings[1], cashbox: '' }])),
    );
    const { screen, asked } = await entered();
    expect([screen.spr.length, screen.list_rh, asked('list_rest_house')]).toEqual([2, [], []]);
  });

  it("each block's cancel asks first, then cancels that block's own booking", async () => {
    server.use(http.get(/\.get_cashbox_line$/, () => HttpResponse.json(twoBookings)));
    const { app, screen, asked } = await entered();
    // One prepared answer declines the first question; the second cancel goes through.
    app.popups.answers = [false];
    await screen.cancel(screen.spr[1]);
    expect(asked('del_cashbox_line')).toEqual([]);
    await screen.cancel(screen.spr[1]);
    expect(app.popups.shown[0]).toEqual({
      header: CANCEL_TITLE,
      message: CANCEL_TEXT,
      cancel: 'Отмена',
      ok: 'Да',
      tone: 'strong',
    });
    const keys = asked('del_cashbox_line')[0].url.searchParams;
    expect([keys.get('p_cashbox'), keys.get('p_slot_date')]).toEqual(['K21', '05.03.2025 10:00']);
    // One read on entry and one after the deletion; the declined cancel adds none.
    expect(asked('get_cashbox_line')).toHaveLength(2);
  });

  it('a booking cancelled on the stand-in offers the rest houses again', async () => {
    const { screen } = await chosen();
    await screen.book();
    await screen.cancel(screen.spr[0]);
    // The line still holds one record, now with an empty desk, and that is what brings the two
    // houses back.
    expect([screen.spr[0].cashbox, screen.list_rh.length]).toEqual(['', 2]);
  });
});
