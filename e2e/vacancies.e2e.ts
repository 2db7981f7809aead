import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/**
 * Ionic keeps a page it has left in the document and marks it `ion-page-hidden`. Without the
 * `:not` part, a test id could match the same page twice or read a page that is out of sight.
 */
const shown = (page: Page, testid: string) => page.locator(`[data-testid="${testid}-page"]:not(.ion-page-hidden)`);

/**
 * The scan uses the same selector as `shown`, so hidden copies of the page are not reported.
 */
async function look(page: Page, testid: string, shot: string) {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  await noViolations(page, `[data-testid="${testid}-page"]:not(.ion-page-hidden)`);
}

/**
 * Returns the visible list page with at least one vacancy in it, so it suits a catalogue that has
 * rows; an empty one would leave the last wait unmet.
 */
async function openFromMenu(page: Page) {
  await page
    .locator('[data-testid^="main-"][data-testid$="-item"]')
    .filter({ has: page.getByRole('heading', { name: 'Полезная информация', exact: true }) })
    .click();
  await page
    .getByTestId('myLinks-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Вакансии', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/myNews\/vacation$/);
  const list = shown(page, 'Vacation');
  await list.getByTestId('Vacation-vacancy-item').first().waitFor();
  return list;
}

test('the vacancies from the useful-links menu: search, a vacancy and its answer, the résumé actions', async () => {
  const { page, errors } = await signedInWithToken(app);
  const list = await openFromMenu(page);
  const rows = list.getByTestId('Vacation-vacancy-item');
  assert.equal(await rows.count(), 12);
  assert.equal(await list.getByTestId('Vacation-count-text').innerText(), 'ВСЕГО ВАКАНСИЙ: 12');
  await look(page, 'Vacation', 'vacancies-list');

  await list.getByTestId('Vacation-search-input').locator('input').fill('цех');
  // The list starts with 12 rows, so fewer than 12 means that the filter has been applied. Reading
  // the rows before that could test the full list.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="Vacation-vacancy-item"]').length < 12);
  const found = await rows.count();
  // Both bounds count: 0 rows would let the loop below pass without checking anything, and 12
  // would mean nothing was filtered out.
  assert.ok(found > 0 && found < 12);
  for (const text of await rows.allInnerTexts()) assert.match(text, /цех/i);
  // The counter shows the size of the whole catalogue, so it stays at 12 while the search narrows
  // the rows.
  assert.equal(await list.getByTestId('Vacation-count-text').innerText(), 'ВСЕГО ВАКАНСИЙ: 12');
  await list.getByTestId('Vacation-search-input').locator('input').fill('компрессор');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="Vacation-vacancy-item"]').length === 1);
  await page.screenshot({ path: 'e2e/screenshots/vacancies-search.png' });

  // `rows` is looked up again at each use, so `first()` is now the one row left by the search, the
  // compressor vacancy with id 4111.
  await rows.first().click();
  await arrivedAt(page, /#\/app\/myNews\/vacation\/4111$/);
  const detail = shown(page, 'Vacation_detail');
  await detail.getByTestId('Vacation_detail-answer-button').waitFor();
  assert.match(
    await detail.getByTestId('Vacation_detail-description-text').innerText(),
    /Обязанности:\n- обслуживание воздушных компрессоров/,
  );
  await look(page, 'Vacation_detail', 'vacancies-detail');
  await detail.getByTestId('Vacation_detail-answer-button').click();
  // The answer opens the résumé form with the same id in its route, which ties the answer to this
  // vacancy.
  await arrivedAt(page, /#\/app\/myResume\/4111$/);

  // Each step back waits for its route; two calls in a row could overtake the page change.
  await page.goBack();
  await arrivedAt(page, /#\/app\/myNews\/vacation\/4111$/);
  await page.goBack();
  await arrivedAt(page, /#\/app\/myNews\/vacation$/);
  // The answered list is reached through a floating button that first has to unfold its actions.
  await shown(page, 'Vacation').getByTestId('Vacation-fab-button').click();
  await shown(page, 'Vacation').getByTestId('Vacation-answered-button').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/vacancies-actions.png' });
  await shown(page, 'Vacation').getByTestId('Vacation-answered-button').click();
  await arrivedAt(page, /#\/app\/myNews\/vacationPers$/);
  const answered = shown(page, 'VacationPers');
  await answered.getByTestId('VacationPers-vacancy-item').first().waitFor();
  assert.deepEqual(await answered.getByTestId('VacationPers-vacancy-item').locator('h2').allInnerTexts(), [
    'Слесарь-ремонтник 5 разряда',
  ]);
  assert.equal(await answered.getByTestId('VacationPers-count-text').innerText(), 'ВСЕГО ВАКАНСИЙ: 1');
  // The answered list uses the same kind of rows but has no actions button of its own.
  assert.equal(await answered.getByTestId('VacationPers-fab-button').count(), 0);
  await look(page, 'VacationPers', 'vacancies-answered');
  await answered.getByTestId('VacationPers-vacancy-item').first().click();
  // An answered vacancy shows thanks in place of the answer button. Waiting for the thanks first
  // makes the zero below meaningful, since the page has then been drawn.
  await shown(page, 'Vacation_detail').getByTestId('Vacation_detail-thanks-text').waitFor();
  assert.equal(await shown(page, 'Vacation_detail').getByTestId('Vacation_detail-answer-button').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/vacancies-answered-detail.png' });
  assert.deepEqual(errors, []);
});

test("without a résumé there are no actions; an empty catalogue shows the server's text", async () => {
  const { page, errors } = await signedInWithToken(app, 'smirnov');
  const list = await openFromMenu(page);
  await settled(page);
  // The count is read after `settled`, so a zero means the button is not offered and not merely
  // that it is late.
  assert.equal(await list.getByTestId('Vacation-fab-button').count(), 0);

  await fetch(`${app.url}/__standin/vacancies`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: 'smirnov', open: 'N' }).toString(),
  });
  await list.getByTestId('Vacation-title-text').click();
  await page
    .getByTestId('myLinks-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Вакансии', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/myNews\/vacation$/);
  const empty = shown(page, 'Vacation');
  await empty.getByTestId('Vacation-empty-heading').waitFor();
  // The heading's words come with the reply, and the counter still appears, showing 0.
  assert.match(await empty.getByTestId('Vacation-empty-heading').innerText(), /открытых вакансий нет/);
  assert.equal(await empty.getByTestId('Vacation-count-text').innerText(), 'ВСЕГО ВАКАНСИЙ: 0');
  await look(page, 'Vacation', 'vacancies-empty');
  assert.deepEqual(errors, []);
});
