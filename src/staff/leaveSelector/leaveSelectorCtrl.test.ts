/*
 * Drives the two-view staff leave screen without a component: requests are recorded, mock replies
 * arrive as the fake clock moves on, and the rows, month label and legends are compared with what
 * was asked for. Each test gets a fresh screen from entered(), which has already sent two
 * requests, so later counts start from two. The last test holds one month's reply back while a
 * newer month is asked for.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bossApp, onTeamDay } from '@/testing/bossApp';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { leaveSelectorCtrl } from './leaveSelectorCtrl';

const CHART = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2.leave_list';

// enter() reads new Date() and entered() advances fake timers, so both must be set up, with
// 30.12.2026 as today, before a test starts.
onTeamDay();

async function entered() {
  const app = bossApp();
  const seen = recordRequests();
  const screen = leaveSelectorCtrl(app);
  void app.enter('app.leavePSelector', screen);
  await vi.advanceTimersByTimeAsync(0);
  // Maps the recorded requests afresh at each call, so calling asked() again also shows those sent
  // since.
  const asked = () => seen.map((r) => `${r.name} ${r.url.searchParams.get('p_date')}`);
  return { app, screen, asked };
}

describe('the staff leave chart and plans', () => {
  it('both views load at once with today, hide the tab bar and hand up their legends', async () => {
    const { app, screen, asked } = await entered();
    expect(asked()).toEqual(['leave_list 30.12.2026', 'list_plan_leave 30.12.2026']);
    expect(app.root.showDownMenu).toBe('N');
    expect([screen.mon, screen.fact.mon, screen.fact.maxDay]).toEqual(['декабрь 2026', '12.2026', 31]);
    expect([screen.fact.rows(screen.find).length, screen.plan.rows(screen.find).length]).toEqual([6, 11]);
    expect([screen.legend.length, screen.legendP.length]).toEqual([5, 4]);
    expect(screen.legendShown()).toBe(screen.legend);
    screen.changeView(1);
    expect(screen.legendShown()).toBe(screen.legendP);
    screen.hd();
    expect(screen.legendShown()).toEqual([]);
    screen.sh();
    expect(screen.legendShown()).toBe(screen.legendP);
  });

  it('a picked month reloads only the chart; the plans and the paging of each stay', async () => {
    const { screen, asked } = await entered();
    screen.plan.more();
    screen.buttonTap();
    expect(screen.fact.rows(screen.find)).toHaveLength(6);
    screen.pick(1, 2027);
    await vi.advanceTimersByTimeAsync(0);
    // slice(2) drops the two requests of entry; the single one left shows that the plans were not
    // asked for again. Month 1 is February, counted from 0, and goes out unpadded as 01.2.2027.
    expect(asked().slice(2)).toEqual(['leave_list 01.2.2027']);
    expect([screen.mon, screen.fact.mon, screen.fact.maxDay]).toEqual(['февраль 2027', '02.2027', 28]);
    // more() took the plans from 11 rows to 17 before the pick, and pick() clears only the chart.
    expect(screen.plan.rows(screen.find)).toHaveLength(17);
    screen.changeView(1);
    screen.changeView(0);
    expect([screen.mon, screen.fact.mon]).toEqual(['февраль 2027', '02.2027']);
  });

  it('a cancelled picker loads nothing and keeps the list', async () => {
    const { screen, asked } = await entered();
    screen.buttonTap();
    screen.cancelPick();
    expect([screen.pickerOpen, asked().length, screen.fact.rows(screen.find).length, screen.mon]).toEqual([
      false,
      2,
      6,
      'декабрь 2026',
    ]);
  });

  it('one search filters both views over their whole replies, with the periods searched too', async () => {
    const { screen } = await entered();
    screen.find.open();
    screen.find.type('шестакова');
    expect(screen.fact.rows(screen.find).map((p) => p.fio)).toEqual(['Шестакова Дарья Максимовна']);
    expect(screen.plan.rows(screen.find).map((p) => p.fio)).toEqual(['Шестакова Дарья Максимовна']);
    screen.find.type('учебный');
    // More than 6 rows shows that a search is not cut to the chart's first page of 6.
    expect(screen.fact.rows(screen.find).length).toBeGreaterThan(6);
  });

  it('an earlier month answering after a later pick is dropped: label and data agree', async () => {
    const { screen } = await entered();
    const slow = deferred<void>();
    server.use(
      http.get(CHART, async ({ request }) => {
        // Returning undefined passes the request on to the next handler, so only November is held
        // back.
        if (new URL(request.url).searchParams.get('p_date') !== '01.11.2026') return undefined;
        await slow.promise;
        return HttpResponse.json({ mon: '11.2026', maxDay: 30, legend: [], pers: [] });
      }),
    );
    screen.pick(10, 2026);
    screen.pick(0, 2027);
    await vi.advanceTimersByTimeAsync(0);
    // January has answered by now. If the late November reply were accepted, fact.mon would read
    // 11.2026 over an empty list.
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.mon, screen.fact.mon, screen.fact.rows(screen.find).length]).toEqual(['январь 2027', '01.2027', 6]);
  });
});
