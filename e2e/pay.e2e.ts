/*
 * Opens the pay-related screens in a browser and works them as an employee would: the payslip with
 * its glossary and e-mail, pay data, working time, writs, transport requests and the fund account.
 * Each test signs in with a token and reaches its screens mainly by state name through goTo.
 * Counts and lists of texts are read at once, so a wait for the new content comes before them. The
 * payslip test is one chain, in which the months chosen early decide what the e-mail message says
 * later.
 */
import assert from 'node:assert/strict';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

test('the payslip: the HR notice, a range of months, the table, the glossary and the e-mail', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.EmpMenu');
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Расчётный листок' }) })
    .click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myTabul$/);
  // The notice comes first; nothing else goes on until "Ок".
  const notice = page.getByTestId('myTabul-notice-html');
  await notice.waitFor();
  assert.match(await notice.innerText(), /Расчетный листок за декабрь/);
  await page.screenshot({ path: 'e2e/screenshots/payslip-notice.png' });
  await page.getByTestId('myTabul-notice-ok-button').click();
  await page.getByTestId('myTabul-payslip-html').locator('table').first().waitFor();
  // With nothing chosen yet the payslip covers a single month, which is the baseline for the range
  // below.
  assert.deepEqual(await page.getByTestId('myTabul-payslip-html').locator('caption').allInnerTexts(), ['Декабрь 2026']);

  await page.getByTestId('myTabul-from-select').locator('select').selectOption({ label: 'Октябрь 2026' });
  // The one-month table may still be on view after the choice, so the wait is for the new number
  // of captions. October to December counts both ends: 3 months.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="myTabul-payslip-html"] caption').length === 3,
  );
  assert.deepEqual(await page.getByTestId('myTabul-payslip-html').locator('caption').allInnerTexts(), [
    'Октябрь 2026',
    'Ноябрь 2026',
    'Декабрь 2026',
  ]);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/payslip-range.png', fullPage: true });
  await noViolations(page, '[data-testid="myTabul-page"]');

  // A To month before the From month goes to the back end as chosen, and its answer shows.
  await page.getByTestId('myTabul-to-select').locator('select').selectOption({ label: 'Сентябрь 2026' });
  await page.getByTestId('myTabul-payslip-html').getByText('Нет данных за выбранный период').waitFor();
  // The select keeps the September option, value '4', so the app has neither swapped the two
  // months nor put the old one back.
  assert.equal(await page.getByTestId('myTabul-to-select').locator('select').inputValue(), '4');
  // Puts the range back to October to December; the e-mail text below is built from it.
  await page.getByTestId('myTabul-to-select').locator('select').selectOption({ label: 'Декабрь 2026' });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="myTabul-payslip-html"] caption').length === 3,
  );

  assert.equal(await page.getByTestId('myTabul-mail-button').innerText(), 'ОТПРАВКА НА ПОЧТУ S.IVANOV@KELVASK.EXAMPLE');
  await page.getByTestId('myTabul-mail-button').click();
  // The range is given by the first day of each chosen month: October becomes 01.10.2026 and
  // December 01.12.2026, not the last day of December.
  await page
    .getByText('Расчетный листок с 01.10.2026 по 01.12.2026 отправлен на электронную почту s.ivanov@kelvask.example')
    .waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('myTabul-vo-button').click();
  await arrivedAt(page, /#\/app\/myVo$/);
  await page.getByTestId('myVo-kind-item').first().waitFor();
  await page.getByTestId('myVo-search-input').locator('input').fill('прем');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="myVo-kind-item"]').length === 2);
  // The search ignores case but the marked part keeps the spelling of the text: typing 'прем'
  // marks 'Прем', once in each of the two kinds left.
  assert.deepEqual(await page.getByTestId('myVo-kinds-list').locator('span.yellow').allInnerTexts(), ['Прем', 'Прем']);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/paykinds-search.png' });
  await noViolations(page, '[data-testid="myVo-page"]');
  assert.deepEqual(errors, []);
});

test('pay data: the month, a tinted temporary move, a row that opens the payslip', async () => {
  const { page, errors } = await signedInWithToken(app, 'smirnov');
  await goTo(page, 'app.payinfo');
  await arrivedAt(page, /#\/app\/myPayInfo$/);
  const headers = page.getByTestId('payinfo-groups').getByTestId('accordion-header');
  await headers.first().waitFor();
  // The headers locator is looked up afresh at each use, so it still points at the right groups
  // after the month is changed below.
  assert.equal(await headers.count(), 3);
  await page.getByTestId('payinfo-month-select').locator('select').selectOption({ label: 'Ноябрь 2026' });
  await page.getByTestId('payinfo-groups').getByText('Ноябрь 2026').waitFor();
  await headers.nth(0).click();
  await headers.nth(2).click();
  // Two different groups have been tapped, yet one body is in the document: no more than one group
  // is open at a time.
  assert.equal(await page.getByTestId('payinfo-groups').getByTestId('accordion-body').count(), 1);
  await headers.nth(0).click();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/payinfo.png', fullPage: true });
  await noViolations(page, '[data-testid="payinfo-page"]');
  await page.getByTestId('payinfo-docs-button').waitFor();
  await page
    .getByTestId('payinfo-groups')
    .getByRole('button', { name: /Расчетный листок/ })
    .click();
  // Unlike the other address checks this one has no end anchor, so the payslip address may carry
  // something after the name.
  await arrivedAt(page, /#\/app\/EmpMenu\/myTabul/);
  assert.deepEqual(errors, []);
});

test('working time, writs and transport requests', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.tabelinfo');
  await arrivedAt(page, /#\/app\/tabelinfo$/);
  await page.getByTestId('tabelinfo-page').getByText('Данные табеля').waitFor();
  await page.getByTestId('tabelinfo-groups').getByTestId('accordion-header').first().click();
  await page.getByTestId('tabelinfo-groups').getByText('По табелю учета рабочего времени').waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/tabelinfo.png' });
  await noViolations(page, '[data-testid="tabelinfo-page"]');

  await goTo(page, 'app.IspList');
  await arrivedAt(page, /#\/app\/EmpMenu\/IspList$/);
  await page.getByTestId('IspList-writ-item').first().waitFor();
  assert.equal(await page.getByTestId('IspList-writ-item').count(), 2);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/writs.png', fullPage: true });
  await noViolations(page, '[data-testid="IspList-page"]');

  // Both lists are one screen opened with a different id, so the title is what tells them apart.
  for (const [id, title] of [
    ['Y', 'Активные заявки'],
    ['N', 'Выполенные заявки'],
  ]) {
    await goTo(page, 'app.truckReq', { id });
    await arrivedAt(page, new RegExp(`#/app/truckreq/${id}$`));
    // On the second turn the first list may still be in the document as a hidden page with the
    // same test ids. Leaving hidden pages out keeps the title and header checks on the current
    // one.
    const shown = page.locator('[data-testid="truckReq-page"]:not(.ion-page-hidden)');
    await shown.getByTestId('truckReq-title-text').filter({ hasText: title }).waitFor();
    await shown.getByTestId('accordion-header').first().waitFor();
  }
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/truckreq.png' });
  assert.deepEqual(errors, []);
});

test('the fund account and its QR dialog; a person without an account sees the message', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.myKVP');
  await arrivedAt(page, /#\/app\/EmpMenu\/myKVP$/);
  await page.getByTestId('myKVP-loan-block').waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/kvp.png', fullPage: true });
  await noViolations(page, '[data-testid="myKVP-page"]');
  await page.getByTestId('myKVP-qr-button').click();
  await page.getByTestId('myKVP-qr-html').locator('img').waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/kvp-qr.png' });
  await page.getByTestId('myKVP-qr-ok-button').click();
  // The QR button is tapped again next, so the dialog has to be out of the way first.
  await page.getByTestId('myKVP-qr-dialog').waitFor({ state: 'hidden' });
  await page.getByTestId('myKVP-qr-button').click();
  // The second opening must show the image again, which catches a dialog that works only once.
  await page.getByTestId('myKVP-qr-html').locator('img').waitFor();
  assert.deepEqual(errors, []);

  // A second sign-in gives a page of its own, and the steps below must use other.page; the first
  // page still belongs to the earlier person and has its dialog open.
  const other = await signedInWithToken(app, 'smirnov');
  await goTo(other.page, 'app.myKVP');
  await other.page.getByTestId('myKVP-none-text').filter({ hasText: 'Вы не являетесь участником' }).waitFor();
  // The message is waited for first, since a zero count on a page still loading would say nothing
  // about the button.
  assert.equal(await other.page.getByTestId('myKVP-qr-button').count(), 0);
});
