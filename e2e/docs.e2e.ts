// Document sections as an employee meets them: a section from the main screen, its groups folded
// and unfolded, a sub-section and a document opened, the tiles with their badges, and the code
// scanner of a played phone finding an accident's document.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, smsSignedInPhone, tapMainRow } from './screenSteps';

const app = useTestApp();

const groups = (page: Page) => page.getByTestId('myDoc-group-item');
const docRows = (page: Page) => page.getByTestId('myDoc-entrydoc-item').locator('h2').allInnerTexts();

async function openSection(page: Page, id: string) {
  await page.waitForURL(new RegExp(`#/app/myDoc/${id}$`));
  await page.locator('[data-testid="myDoc-page"]:not(.ion-page-hidden) [data-testid="myDoc-title-text"]').waitFor();
  await settled(page);
}

test('a section from the main screen: its documents, groups that fold and unfold, a sub-section and a PDF', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'ОТ, ПБ и Э');
  await openSection(page, '1');
  const shown = page.locator('[data-testid="myDoc-page"]:not(.ion-page-hidden)');
  assert.equal(await shown.getByTestId('myDoc-title-text').innerText(), 'ОТ, ПБ и Э');
  assert.deepEqual(await shown.getByTestId('myDoc-doc-item').locator('h2').allInnerTexts(), [
    'Политика в области охраны труда',
  ]);
  assert.deepEqual(await groups(page).allInnerTexts(), [
    'Инструкции по охране труда\n−',
    'Работы на высоте\n+',
    'Несчастные случаи',
    'Экология\n+',
  ]);
  assert.deepEqual(await docRows(page), ['Инструкция для машиниста крана', 'Инструкция для слесаря-ремонтника']);
  await page.screenshot({ path: '/tmp/news-doc-list.png' });
  await noViolations(page, '[data-testid="myDoc-page"]:not(.ion-page-hidden)');

  // Folding the first group hides every deeper entry below it, down to the next group as deep.
  await groups(page).first().click();
  assert.deepEqual(await groups(page).locator('ion-label').allInnerTexts(), [
    'Инструкции по охране труда',
    'Несчастные случаи',
    'Экология',
  ]);
  assert.equal(await page.getByTestId('myDoc-link-item').filter({ hasText: 'Пожарная безопасность' }).count(), 0);
  // Unfolding shows and unfolds all of them, the group folded before too.
  await groups(page).first().click();
  assert.deepEqual(await docRows(page), [
    'Инструкция для машиниста крана',
    'Инструкция для слесаря-ремонтника',
    'Порядок оформления наряда-допуска',
  ]);

  // A link entry opens its sub-section on a new screen; Back returns to the section.
  await page.getByTestId('myDoc-link-item').filter({ hasText: 'Пожарная безопасность' }).click();
  await openSection(page, '1001');
  assert.equal(await shown.getByTestId('myDoc-title-text').innerText(), 'Пожарная безопасность');
  // A document: the desktop browser has no file services, so the address opens outside the app.
  // Served as a page here: headless Chromium would take a PDF for a download and stay blank.
  await page
    .context()
    .route(/fire_memo\.pdf$/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>PDF</title>' }),
    );
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    shown.getByTestId('myDoc-doc-item').first().click(),
  ]);
  await popup.waitForURL(/\/i\/kelvask\/files\/doc\/fire_memo\.pdf$/);
  await popup.close();
  await shown.getByTestId('myDoc-title-text').click();
  await openSection(page, '1');
  assert.deepEqual(errors, []);
});

test('tiles: a picture only where the server names one, badges for counts, a tile opening a screen', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Безопасность');
  await openSection(page, '101');
  const tiles = page.getByTestId('myDoc-tile-button');
  assert.equal(await tiles.count(), 4);
  // Counts of 3 and 1 have badges; a count of 0 and none have not.
  assert.deepEqual(await page.getByTestId('myDoc-badge-text').allInnerTexts(), ['3', '1']);
  assert.equal(await tiles.nth(3).locator('.link-row-picture').count(), 0);
  assert.equal(await tiles.nth(0).locator('.link-row-picture').count(), 1);
  await page.screenshot({ path: '/tmp/news-doc-tiles.png' });
  await noViolations(page, '[data-testid="myDoc-page"]:not(.ion-page-hidden)');
  await tiles.filter({ hasText: 'Новости с портала' }).click();
  await arrivedAt(page, /#\/app\/myNews\/Portal$/);

  // A section the catalogue does not hold: no title, no rows, and a word that it is empty.
  await goTo(page, 'app.myDoc', { id_section: '777' });
  await arrivedAt(page, /#\/app\/myDoc\/777$/);
  await page.locator('[data-testid="myDoc-page"]:not(.ion-page-hidden)').getByTestId('myDoc-empty-text').waitFor();
  assert.deepEqual(errors, []);
});

test('the scanner of a phone: a code finds the accident and its document opens; a cancelled scan does nothing', async () => {
  const { page, errors } = await smsSignedInPhone(app);
  await goTo(page, 'app.myDoc', { id_section: '1' });
  await openSection(page, '1');
  const scanRow = page.getByTestId('myDoc-link-item').filter({ hasText: 'Карточка несчастного случая' });
  const called = (service: string, method: string) =>
    page.evaluate(([s, m]) => window.kelvaskStandin.platform.called(s, m).length, [service, method] as const);

  await page.evaluate(() => window.kelvaskStandin.platform.scannedCodes.push(null));
  await scanRow.click();
  await page.waitForFunction(() => window.kelvaskStandin.platform.called('scanner', 'scan').length === 1);
  await page.waitForTimeout(200);
  assert.equal(await called('files', 'download'), 0);

  await page.evaluate(() => window.kelvaskStandin.platform.scannedCodes.push('kelvask://ns?p=1311'));
  await scanRow.click();
  await page.waitForFunction(() => window.kelvaskStandin.platform.called('files', 'open').length === 1);
  const opened = await page.evaluate(() => window.kelvaskStandin.platform.called('files', 'download')[0].map(String));
  assert.match(opened[0], /\/i\/kelvask\/files\/ns\/ns_1311\.pdf$/);
  assert.equal(opened[1], 'external://ns_1311.pdf');
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.p_pass_doc), '1311');

  await page.evaluate(() => window.kelvaskStandin.platform.scannedCodes.push('NS4040'));
  await scanRow.click();
  await page.waitForFunction(() =>
    window.kelvaskStandin.platform
      .called('toast', 'show')
      .some((args) => args[0] === 'Информация о несчастном случае не найдена'),
  );
  assert.deepEqual(errors, []);
});
