// The team leave chart's heaviest drawing, measured for the bench: the search that shows every
// person of the month at once (26 rows of 31 cells), drawn at 4x CPU slowdown, as a manager.
// Reports the longest task of each try; the bench prints the best try against its budget.
import type { Browser } from 'playwright-core';
import { arrivedAt, signIn } from './harness';

/** Budget of the longest task while the chart draws at 4x, in ms. */
export const TEAM_CHART_LONG_TASK_BUDGET_MS = 200;
const TRIES = 3;

/** The longest task (ms, 0 when none was long) of each try at drawing the full chart. */
export async function teamChartLongTasks(browser: Browser, appUrl: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  try {
    await context.addInitScript(() => localStorage.setItem('noAnim', 'Y'));
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await signIn(page, 'boss');
    await page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
    await page.evaluate(() => window.kelvaskStandin.nav.go('app.subStaffMenu'));
    await arrivedAt(page, /#\/app\/substaff$/);
    await page
      .getByTestId('subStaffMenu-row-item')
      .filter({ has: page.getByRole('heading', { name: 'Отпуска подчиненных' }) })
      .click();
    await page.getByTestId('leavePSelector-fact-person-item').first().waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { teamLongTasks: number[] };
      w.teamLongTasks = [];
      new PerformanceObserver((list) => w.teamLongTasks.push(...list.getEntries().map((e) => e.duration))).observe({
        type: 'longtask',
      });
    });
    await page.getByTestId('leavePSelector-search-button').click();
    const search = page.getByTestId('leavePSelector-search-input').locator('input');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longest: number[] = [];
    for (let attempt = 0; attempt < TRIES; attempt += 1) {
      await search.fill('ова');
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        (window as unknown as { teamLongTasks: number[] }).teamLongTasks = [];
      });
      await search.fill('.12.2026');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="leavePSelector-fact-person-item"]').length >= 25,
      );
      await page.waitForTimeout(500);
      const tasks = await page.evaluate(() => (window as unknown as { teamLongTasks: number[] }).teamLongTasks);
      longest.push(Math.max(0, ...tasks));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return longest;
  } finally {
    await context.close();
  }
}
