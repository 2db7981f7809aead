/*
 * Tests the search screen and the recent list reached from it, against the entries the test server
 * returns. Sign-in here waits for the person id, not just the token, because visits are recorded
 * under that id. Typing alone starts a search, and results are always read from within the search
 * page. Visits are written straight through the app's bookmark service, so the list can be filled
 * without opening the screens themselves.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';

const app = useTestApp();

/** Starts the app and signs in as the demo employee with login and password. */
async function signedIn() {
  const opened = await app.signedIn('demo');
  await opened.page.waitForFunction(() => {
    const { root } = window.kelvaskStandin;
    // Undefined, null and an empty text all mean the id is not there yet. Going on too early would
    // let recordVisit store a visit under an empty id through its fallback, without any failure.
    return root.person_id !== undefined && root.person_id !== null && root.person_id !== '';
  });
  return opened;
}

/** Records a visit the way a screen does on entry. */
function recordVisit(page: Page, state: string, title: string) {
  // The callback runs in the browser and cannot see this function's variables, so state and title
  // are handed over as an argument. The returned promise settles after saveData does, which keeps
  // two awaited visits in order.
  return page.evaluate(
    async ([s, t]) => {
      const { services, root } = window.kelvaskStandin;
      await services.mBookmark.saveData(root.appStr2, s, t, root.token ?? '', root.person_id ?? '');
    },
    [state, title] as const,
  );
}

async function search(page: Page, word: string) {
  // fill replaces the earlier word, so one call after another starts a new search rather than
  // lengthening the old one.
  await page.getByTestId('fndApp-search-input').locator('input').fill(word);
}

const results = (page: Page) => page.getByTestId('fndApp-page').getByTestId('fndApp-result-item');

test('a word found opens its screen; Back shows the search as it was', async () => {
  const { page, errors } = await signedIn();
  await page.getByTestId('menu-search-tab').click();
  await page.waitForURL(/#\/app\/fndapp$/);
  await search(page, 'отпуск');
  await results(page).first().waitFor();
  // Order counts as well as content. The first row was awaited above because allInnerTexts takes
  // whatever is there at that moment.
  assert.deepEqual(await results(page).locator('.link-row-heading').allInnerTexts(), [
    'Очередной отпуск',
    'Заявка на отпуск',
    'Как перенести отпуск?',
  ]);
  // The server's marks show as the yellow highlight of the word found, and nothing else of them.
  assert.deepEqual(await results(page).locator('.link-row-heading span.yellow').allInnerTexts(), [
    'отпуск',
    'отпуск',
    'отпуск',
  ]);
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/screenshots/search-results.png' });
  const scan = await new AxeBuilder({ page }).include('[data-testid="fndApp-page"]').analyze();
  assert.deepEqual(
    scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
  );

  await results(page).filter({ hasText: 'Как перенести' }).click();
  await arrivedAt(page, /#\/app\/faqList\/12$/);
  await page.goBack();
  await page.waitForURL(/#\/app\/fndapp$/);
  assert.equal(await page.getByTestId('fndApp-search-input').locator('input').inputValue(), 'отпуск');
  // count() does not wait, so the three rows must already be there once the address and the word
  // are back.
  assert.equal(await results(page).count(), 3);
  assert.deepEqual(errors, []);
});

test('a screen this app does not have leads nowhere; a document opens outside', async () => {
  const { page, context, errors } = await signedIn();
  await page.getByTestId('menu-search-tab').click();
  await search(page, 'объявлен');
  await results(page).first().waitFor();
  await results(page).first().click();

  // Still the search screen: the next search shows its results here.
  await search(page, 'памятка по');
  // The first results came from another word, so this row can only come from the new search, which
  // shows that the tap before it did not leave the screen.
  await results(page).filter({ hasText: 'Памятка по охране труда' }).waitFor();
  assert.match(page.url(), /#\/app\/fndapp$/);
  assert.equal(await page.getByText('Раздел недоступен в этой версии приложения').count(), 0);
  // Listening starts before the click and is deliberately not awaited here: a window opened before
  // the listener existed would be missed, and awaiting now would block the click that opens it.
  const opened = context.waitForEvent('page');
  // A browser without a PDF viewer downloads the file and leaves its window with no address: the
  // window's own request shows what it opened.
  const asked = context.waitForEvent('request', (r) => /\/docs\/sample\.pdf$/.test(r.url()));
  await results(page).filter({ hasText: 'Памятка по охране труда' }).click();
  const [popup, request] = await Promise.all([opened, asked]);
  // Ties the two events together: the document was requested by the new window, not by the app's
  // own page.
  assert.equal(request.frame().page(), popup);
  assert.deepEqual(errors, []);
});

test('visited screens appear in the recent list, newest first, and open from there', async () => {
  const { page, errors } = await signedIn();
  await page.getByTestId('menu-search-tab').click();
  await page.getByTestId('fndApp-favorites-button').click();
  await page.waitForURL(/#\/app\/favorites$/);
  // The hint is checked before any visit is recorded, so the rows seen later come from the two
  // calls below.
  await page
    .getByTestId('fav-hint-item')
    .getByText('Здесь будут отображены последние разделы посещенные Вами')
    .waitFor();
  await page.goBack();
  await recordVisit(page, 'app.myTabul', 'Расчетный листок');
  await recordVisit(page, 'app.myShedule', 'Графики работ');
  await page.getByTestId('fndApp-favorites-button').click();
  await page.waitForURL(/#\/app\/favorites$/);
  const rows = page.getByTestId('fav-recent-item');
  await rows.first().waitFor();
  // The reverse of the order of recording: the schedule was saved last and stands first.
  assert.deepEqual(await rows.locator('h2').allInnerTexts(), ['Графики работ', 'Расчетный листок']);
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/screenshots/search-recents.png' });

  await rows.filter({ hasText: 'Расчетный листок' }).click();
  await page.waitForURL(/#\/app\/EmpMenu\/myTabul$/);
  assert.deepEqual(errors, []);
});
