/*
 * Checks the temporary moves list with the date held at a fixed day: the date it asks with, how
 * its rows open and close, and what an empty reply leaves.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { bossApp } from '@/testing/bossApp';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { tempMoveCtrl } from './tempMoveCtrl';

const MOVES = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3.list_temp_asg';

// Months count from 0, so 11 is December. Without fake timers switched on, only the date is
// replaced and real timers keep running.
beforeEach(() => vi.setSystemTime(new Date(2026, 11, 30, 10)));
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('temporary moves', () => {
  it('asks with today and opens each row on its own; a move without details opens to nothing', async () => {
    const app = bossApp();
    const seen = recordRequests();
    const screen = tempMoveCtrl(app);
    await screen.enter();
    expect(seen.map((r) => r.url.searchParams.get('p_date'))).toEqual(['30.12.2026']);
    expect(screen.listTmp.map((r) => [r.fio, r.active])).toEqual([
      ['Смирнов Алексей Игоревич', 'N'],
      ['Волкова Марина Сергеевна', 'N'],
      ['Капустин Роман Алексеевич', 'N'],
    ]);
    // These are the list's own reactive rows, so toggling them shows up in listTmp.
    const [first, second, third] = screen.listTmp;
    screen.toggle(first);
    screen.toggle(third);
    expect(screen.listTmp.map((r) => r.active)).toEqual(['Y', 'N', 'Y']);
    // The third row is marked open although it has no detail lines.
    expect(third.arr_info).toEqual([]);
    screen.toggle(first);
    expect([first.active, second.active, third.active]).toEqual(['N', 'N', 'Y']);
  });

  it('an empty reply is a loaded, empty list', async () => {
    server.use(http.get(MOVES, () => HttpResponse.json([])));
    const screen = tempMoveCtrl(bossApp());
    await screen.enter();
    expect([screen.loaded, screen.listTmp]).toEqual([true, []]);
  });
});
