/*
 * Checks the conversion of a raw reply into writs, then the screen that loads them for two
 * signed-in logins. The conversion runs on hand-made input, while the screen goes through its
 * whole entry, from the request to the hidden loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { signedInApp } from '@/testing/signedInApp';
import { ispCtrl, writsOf } from './ispCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('the writs', () => {
  it('reads missing lists as empty and odd values as no text', () => {
    // Entries that are no records drop out, here 'x' and the null row, while a record with odd
    // fields stays: the object given as head_note reads as ''. The number 5 becomes '5'.
    expect(
      writsOf([
        { head_name: 'A', head_str: [{ name: 'S', str: [{ desc: 'd', value: 5 }, null] }] },
        'x',
        { head_note: {} },
      ]),
    ).toEqual([
      { head_name: 'A', head_note: '', head_str: [{ name: 'S', note: '', str: [{ desc: 'd', value: '5' }] }] },
      { head_name: '', head_note: '', head_str: [] },
    ]);
    // A reply that is an object instead of a list also reads as no writs.
    expect(writsOf({ res: '1' })).toEqual([]);
  });

  it.each([
    ['demo', ['Исполнительный лист № ФС 034512786', 'Исполнительный лист № ВС 0987112']],
    ['popova', []],
  ])('%s sees their writs', async (login, names) => {
    const app = signedInApp(login, { depth: 1 });
    vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
    const screen = ispCtrl(app);
    await screen.enter();
    expect(screen.writs.map((w) => w.head_name)).toEqual(names);
    // An empty list is still an answer, so the screen counts as loaded for popova too.
    expect(screen.loaded).toBe(true);
    expect(app.services.loading.state.visible).toBe(false);
  });
});
