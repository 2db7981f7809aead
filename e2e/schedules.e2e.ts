/*
 * Checks the work schedule screen twice: once by working its controls, once by measuring whether
 * the shift times fit their cells. Both tests sign in as demo, wait for the session token and take
 * a title naming brigade 3 as the sign that the person's own schedule is in. The first test is one
 * chain, in which the chosen brigade, month and schedule stay in force for the steps after them.
 * Its expected texts are tied to December 2026 and January 2027.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import { arrivedAt, test, useTestApp } from './harness';

const app = useTestApp();

test('the schedules: own brigade, switch brigade and month, star a schedule, favourites only', async () => {
  const { page, errors } = await app.signedIn('demo');
  await page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  await page.evaluate(() => window.kelvaskStandin.nav.go('app.EmpMenu'));
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Графики', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/myShedule$/);
  const shed = page.getByTestId('myShedule-page');
  // A function, so that every call reads the title afresh from the page.
  const title = () => page.evaluate(() => window.kelvaskStandin.root.ShiftTitleTop);

  await page.waitForFunction(() => window.kelvaskStandin.root.ShiftTitleTop.includes('бригада 3'));
  // The person's own schedule is starred from the start, which is why favourites later hold two
  // schedules after only one is added.
  await page.getByTestId('myShedule-like-button').filter({ hasText: 'В избранном' }).waitFor();
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/screenshots/schedules-calendar.png', fullPage: true });
  const scan = await new AxeBuilder({ page }).include('[data-testid="myShedule-page"]').analyze();
  // Each violation is reduced to its rule id and the selectors it hit, so a failure shows directly
  // which elements to look at.
  assert.deepEqual(
    scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
  );

  await page.getByTestId('myShedule-brigade-select').locator('select').selectOption({ label: '1' });
  await page.waitForFunction(() => window.kelvaskStandin.root.ShiftTitleTop.includes('бригада 1'));
  // The wait above would also accept "бригада 12"; the end anchor here rules out any further
  // digit.
  assert.match(await title(), /бригада 1$/);

  // A day tapped fills the info line.
  await shed.getByTestId('calendar-day-7-button').click();
  // Day 7 must read 07.12.2026, so the calendar has to be standing on December 2026 at this point.
  // Which shift falls on that day is left open.
  assert.match(await page.getByTestId('myShedule-info-text').innerText(), /^07\.12\.2026 - (День|Ночь|Выходной)$/);
  // The right arrow shows January with its holidays.
  await shed.getByTestId('calendar-next-button').click();
  // Day 7 has the same test id in every month. Tapping before the heading changes could hit
  // December again and give 07.12.2026 instead of the January holiday.
  await shed.getByTestId('calendar-month-text').filter({ hasText: '2027' }).waitFor();
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await shed.getByTestId('calendar-day-7-button').click();
  assert.match(await page.getByTestId('myShedule-info-text').innerText(), /^07\.01\.2027 - .+ \(Рождество Христово\)$/);

  await page.getByTestId('myShedule-table-button').click();
  await page.getByTestId('myShedule-month-select').locator('select').selectOption({ label: 'Январь 2027' });
  await page.getByTestId('myShedule-table').getByText('январь 2027').waitFor();
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/screenshots/schedules-table.png' });

  // Another schedule, starred; then favourites only shows it beside the own one.
  await page
    .getByTestId('myShedule-schedule-select')
    .locator('select')
    .selectOption({ label: 'График № 3: 3 бригады по 8 часов' });
  // The label has to change from starred to not starred before the tap. A tap made too early would
  // act on a button still showing the state of the previous schedule.
  await page.getByTestId('myShedule-like-button').filter({ hasText: 'Добавить в избранное' }).waitFor();
  await page.getByTestId('myShedule-like-button').click();
  await page.getByText('График добавлен в избраное').waitFor();
  await page.getByTestId('myShedule-like-button').filter({ hasText: 'В избранном' }).waitFor();

  await page.getByTestId('myShedule-favourites-toggle').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="myShedule-schedule-select"] option').length === 2,
  );
  assert.deepEqual(await page.getByTestId('myShedule-schedule-select').locator('option').allInnerTexts(), [
    'График № 2: 4 бригады по 12 часов',
    'График № 3: 3 бригады по 8 часов',
  ]);
  assert.deepEqual(errors, []);
});

test('every shift time in the calendar shows whole, at the phone width and on a desktop', async () => {
  const { page, errors } = await app.signedIn('demo');
  await page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  await page.evaluate(() => window.kelvaskStandin.nav.go('app.myShedule'));
  await arrivedAt(page, /#\/app\/myShedule$/);
  await page.waitForFunction(() => window.kelvaskStandin.root.ShiftTitleTop.includes('бригада 3'));
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  const shed = page.getByTestId('myShedule-page');
  for (const width of [360, 412, 1280]) {
    await page.setViewportSize({ width, height: 860 });
    // The page must have taken on the new width before boxes are measured, or the figures could
    // belong to the previous layout.
    await page.waitForFunction((w) => window.innerWidth === w, width);
    // Each label's text must lie inside its own box and inside its day cell: nothing clipped.
    const cut = await shed.locator('.calendar-time').evaluateAll((labels) =>
      labels
        .filter((l) => l.textContent !== '')
        .filter((l) => {
          // Both boxes are in viewport coordinates and can be compared directly: a label ending at
          // 52 in a cell ending at 50 counts as cut. Text wider or higher than its own label, say
          // scrollWidth 42 against clientWidth 40, counts too. The top edge is not compared.
          const cell = l.closest('.calendar-cell')!.getBoundingClientRect();
          const box = l.getBoundingClientRect();
          return (
            l.scrollWidth > l.clientWidth ||
            l.scrollHeight > l.clientHeight ||
            box.left < cell.left ||
            box.right > cell.right ||
            box.bottom > cell.bottom
          );
        })
        .map((l) => l.textContent),
    );
    const times = await shed.locator('.calendar-time').allTextContents();
    // An empty list of cut labels would also result from a calendar with no times at all, so at
    // least eleven labels of the form "08:00-20:00" are required.
    assert.ok(times.filter((t) => /^\d\d:\d\d-\d\d:\d\d$/.test(t)).length > 10, times.join(' '));
    assert.deepEqual(cut, [], `cut off at ${width} px`);
    await page.screenshot({ path: `e2e/screenshots/schedules-times-${width}.png` });
  }
  assert.deepEqual(errors, []);
});
