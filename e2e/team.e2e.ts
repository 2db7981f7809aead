/*
 * Walks the staff-menu screens in a browser as the user `boss`: the leave chart and its plans,
 * birthdays, temporary moves and positions with their instructions. Each test starts from
 * `boss()`, which leaves the page on the menu, and goes into a screen with `openRow`. Rows appear
 * and vanish after replies, scrolling and typing, so their numbers are mostly awaited through
 * `countIs` instead of being read once. `settled` comes before most screenshots, so that the
 * loading overlay is not in the picture, and `noViolations` scans one page element for
 * accessibility. The `errors` list handed over at sign-in has to be still empty at the end of each
 * test.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';

const app = useTestApp();

/**
 * Gives a signed-in page that already stands on the staff menu, together with its `errors` list.
 * The route check at the end matters to callers: `openRow` looks for menu rows straight away.
 */
async function boss() {
  const opened = await app.signedIn('boss');
  // Navigation by state name waits for the token in the root object; without this the menu could
  // be asked for before the sign-in has finished.
  await opened.page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  await opened.page.evaluate(() => window.kelvaskStandin.nav.go('app.subStaffMenu'));
  await arrivedAt(opened.page, /#\/app\/substaff$/);
  return opened;
}

/**
 * The row is found by the heading inside it. A string `name` matches as a case-insensitive
 * substring, and `click` fails when two rows match, so a title must single out one row.
 */
async function openRow(page: Page, title: string) {
  await page
    .getByTestId('subStaffMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: title }) })
    .click();
}

/**
 * Scans only inside `selector`. Each violation becomes a line of the form "rule id: element
 * selectors", so comparing with an empty list prints what failed and where instead of a bare
 * number.
 */
async function noViolations(page: Page, selector: string) {
  const scan = await new AxeBuilder({ page }).include(selector).analyze();
  assert.deepEqual(
    scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
  );
}

const count = (page: Page, testid: string) => page.getByTestId(testid).count();

/**
 * Polls until exactly `n` elements exist; one too many fails as surely as one too few. The
 * function runs in the browser and cannot see Node variables, hence the arguments passed as a
 * tuple. A wait for 0 ends at once if nothing has been drawn yet, so it says something only after
 * rows have been seen.
 */
async function countIs(page: Page, testid: string, n: number) {
  await page.waitForFunction(([t, c]) => document.querySelectorAll(`[data-testid="${t}"]`).length === c, [
    testid,
    n,
  ] as const);
}

/**
 * Waiting for `detached` also succeeds when the overlay is not in the document at all, so this can
 * be called whether or not something is loading.
 */
const settled = (page: Page) => page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });

test('the leave chart: rows on scroll, a search, the plans and back, each view keeping its month, the legend folded', async () => {
  const { page, errors } = await boss();
  await openRow(page, 'Отпуска подчиненных');
  await arrivedAt(page, /#\/app\/EmpMenu\/leaveplanSel$/);
  const fact = 'leavePSelector-fact-person-item';
  // The chart draws its people in batches of six: 6 now, then 12 and 18 after the two scrolls
  // below.
  await countIs(page, fact, 6);
  assert.equal(await page.getByTestId('leavePSelector-month-button').innerText(), 'Декабрь 2026');
  // Each chart row has a cell per day; a leave's days carry its kind's colour.
  assert.equal(await page.getByTestId(fact).first().locator('.day-cell').count(), 31);
  // Six rows of 31 days make 186 cells; more than ten coloured ones shows that leaves are drawn
  // without tying the test to exact dates.
  assert.ok((await page.locator('.day-cell[data-coloured]').count()) > 10);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/team-leave-chart.png' });
  await noViolations(page, '[data-testid="leavePSelector-page"]');

  // Scrolling to the end adds six more.
  await page
    .locator('[data-testid="leavePSelector-page"] ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // The second scroll must wait for these twelve rows. Sent earlier, it would aim at the old
  // bottom of the list and might load nothing new.
  await countIs(page, fact, 12);
  await page
    .locator('[data-testid="leavePSelector-page"] ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await countIs(page, fact, 18);

  // A month picked in the chart: February 2027, 28 days.
  await page.getByTestId('leavePSelector-month-button').click();
  await page.getByRole('dialog', { name: 'Выберите месяц' }).waitFor();
  await page.getByRole('button', { name: '2027' }).click();
  await page.getByTestId('leavePSelector-month-option').filter({ hasText: 'Фев' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="leavePSelector-month-button"]')?.textContent?.trim() === 'февраль 2027',
  );
  // A new month starts again from the first batch: the 18 rows reached by scrolling drop back to
  // 6.
  await countIs(page, fact, 6);
  assert.equal(await page.getByTestId(fact).first().locator('.day-cell').count(), 28);

  // The search, over the whole reply.
  await page.getByTestId('leavePSelector-search-button').click();
  // Opening the search empties the chart until something is typed, which also makes the next count
  // a result of the search and not a leftover.
  await countIs(page, fact, 0);
  // Four lower-case letters find a capitalised surname, so letter case does not matter to the
  // search.
  await page.getByTestId('leavePSelector-search-input').locator('input').fill('шест');
  await countIs(page, fact, 1);
  assert.match((await page.getByTestId(fact).textContent()) ?? '', /Шестакова Дарья Максимовна/);

  // The plans show the same search; back in the chart the month is still February.
  await page.getByTestId('leavePSelector-view-1-button').click();
  await countIs(page, 'leavePSelector-plan-person-item', 1);
  await page.getByTestId('leavePSelector-search-close-button').click();
  // Closing the search in the plans brings back their whole list, 11 people, with no batches of
  // six.
  await countIs(page, 'leavePSelector-plan-person-item', 11);
  assert.match(
    await page.getByTestId('leavePSelector-plan-person-item').first().innerText(),
    /Январь 2027 \(14 дн\.\)/,
  );
  await page.screenshot({ path: 'e2e/screenshots/team-leave-plans.png' });
  await noViolations(page, '[data-testid="leavePSelector-page"]');
  await page.getByTestId('leavePSelector-view-0-button').click();
  // `innerText` follows CSS such as `text-transform`, so the capital letter may differ from the
  // text in the document; lower-casing compares the month alone.
  assert.equal((await page.getByTestId('leavePSelector-month-button').innerText()).toLowerCase(), 'февраль 2027');
  // The search was closed in the plans, and the chart agrees: it shows its first batch again, not
  // the single person found before.
  await countIs(page, fact, 6);

  // The legend folds to its tab and opens again.
  assert.equal(await count(page, 'leavePSelector-legend-item'), 5);
  await page.getByTestId('leavePSelector-legend-close-button').click();
  // The folded legend leaves the document instead of being hidden, which is why the wait is for
  // `detached` and, after reopening, for the element to be visible again.
  await page.getByTestId('leavePSelector-legend').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/screenshots/team-leave-folded.png' });
  await page.getByTestId('leavePSelector-legend-open-button').click();
  await page.getByTestId('leavePSelector-legend').waitFor();
  assert.deepEqual(errors, []);
});

// How long this drawing takes at 4x CPU slowdown is the bench's figure (npm run bench), not a test's.
test('the chart of 25 people over a month: every person of the month found, each with a strip of its 31 days', async () => {
  const { page, errors } = await boss();
  await openRow(page, 'Отпуска подчиненных');
  await countIs(page, 'leavePSelector-fact-person-item', 6);
  await page.getByTestId('leavePSelector-search-button').click();
  // The typed text is part of a date, so the search covers leave periods as well as names. It
  // brings up 25 or more people without scrolling, past the batches of six.
  await page.getByTestId('leavePSelector-search-input').locator('input').fill('.12.2026');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="leavePSelector-fact-person-item"]').length >= 25,
  );
  // Reads the rows in one call inside the browser and returns plain data, so the checks below work
  // on a single moment of the page.
  const rows = await page.getByTestId('leavePSelector-fact-person-item').evaluateAll((items) =>
    items.map((item) => ({
      days: item.querySelectorAll('.fact-strip .day-cell').length,
      coloured: item.querySelectorAll('.fact-strip .day-cell[data-coloured]').length,
      periods: [...item.querySelectorAll('.fact-period')].map((p) => p.textContent ?? ''),
    })),
  );
  assert.ok(rows.length >= 25, `${rows.length} rows`);
  for (const row of rows) {
    assert.equal(row.days, 31);
    // The row itself is the failure message, because a bare false would not tell which person has
    // no coloured day.
    assert.ok(row.coloured > 0, JSON.stringify(row));
    assert.ok(
      row.periods.some((p) => p.includes('.12.2026')),
      JSON.stringify(row.periods),
    );
  }
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/team-chart-month.png' });
  assert.deepEqual(errors, []);
});

test('birthdays, temporary moves and staff positions with a search and an instruction opened', async () => {
  const { page, errors } = await boss();
  await openRow(page, 'Дни рождения');
  await arrivedAt(page, /birthInfo$/i);
  await countIs(page, 'birthInfo-person-item', 11);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/team-birthdays.png' });
  await noViolations(page, '[data-testid="birthInfo-page"]');
  await page.getByTestId('birthInfo-search-button').click();
  const field = page.getByTestId('birthInfo-search-input').locator('input');
  await field.fill('ан');
  // Two letters leave the list empty, although `анна`, which begins with the same two, finds a
  // person next. A text this short is not used for matching.
  await countIs(page, 'birthInfo-person-item', 0);
  await field.fill('анна');
  await countIs(page, 'birthInfo-person-item', 1);
  await field.fill('никого');
  await countIs(page, 'birthInfo-person-item', 0);
  // With nobody found the search bar has to stay, since its close button is the way back to the 11
  // people.
  await page.getByTestId('birthInfo-search-bar').waitFor();
  await page.getByTestId('birthInfo-search-close-button').click();
  await countIs(page, 'birthInfo-person-item', 11);
  await page.getByTestId('birthInfo-title-text').click();
  await arrivedAt(page, /#\/app\/substaff$/);

  await openRow(page, 'Временные перемещения');
  await arrivedAt(page, /#\/app\/tempstaff$/);
  await countIs(page, 'tempMoveStaff-move-item', 3);
  const buttons = page.getByTestId('tempMoveStaff-move-button');
  await buttons.nth(0).click();
  // Opening the third move leaves the first one open: two clicks, two blocks of details.
  await buttons.nth(2).click();
  await countIs(page, 'tempMoveStaff-move-details', 2);
  assert.match(await page.getByTestId('tempMoveStaff-move-details').first().innerText(), /Приказ № 1207-к/);
  await page.screenshot({ path: 'e2e/screenshots/team-moves.png' });
  await noViolations(page, '[data-testid="tempMoveStaff-page"]');
  await page.getByTestId('tempMoveStaff-title-text').click();
  await arrivedAt(page, /#\/app\/substaff$/);

  await openRow(page, 'Должностные инструкции');
  await arrivedAt(page, /myPodch$/i);
  await countIs(page, 'myPodch-position-item', 26);
  await page.getByTestId('myPodch-search-input').locator('input').fill('по качеству');
  // The text typed here is submitted with a button, unlike the searches above, which react to
  // typing alone.
  await page.getByTestId('myPodch-search-button').click();
  await countIs(page, 'myPodch-position-item', 2);
  // The matched part of a position's name is wrapped in `.yellow`, so its text equals the query
  // exactly.
  assert.equal(await page.locator('[data-testid="myPodch-position-item"] .yellow').first().innerText(), 'по качеству');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/team-positions.png' });
  await noViolations(page, '[data-testid="myPodch-page"]');
  await page.getByTestId('myPodch-position-button').first().click();
  await arrivedAt(page, /myPodchDi$/i);
  // The instruction screen gets its position through the shared root object: the id as a string
  // and the name. Both are checked, since they have to belong to the row that was clicked.
  assert.deepEqual(
    await page.evaluate(() => [window.kelvaskStandin.root.pDiPos, window.kelvaskStandin.root.pDiPosName]),
    ['41063', 'Инженер по качеству'],
  );
  assert.deepEqual(errors, []);
});
