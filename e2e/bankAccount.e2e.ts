/*
 * Drives the bank sign-in in a real browser, from the main screen's row to the list of accounts.
 * Both tests start signed in to the app, open the bank screen through openBankSignIn, request a
 * code and read it from the test app by phone number. The code is read only after the request
 * button is tapped. closeAlert has to finish before a test goes on, since it checks the error
 * pop-up and also clears it away.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/**
 * Ionic can keep a page it has left in the DOM, marked ion-page-hidden, so the test id alone could
 * match a screen that is no longer on view.
 */
const shown = (page: Page, testid: string) => page.locator(`[data-testid="${testid}-page"]:not(.ion-page-hidden)`);
const DEMO_BANK_PHONE = '+7 (900) 123-45-67';

async function closeAlert(page: Page, text: string) {
  const alert = page.locator('ion-alert');
  await alert.getByText(text).waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'Ошибка');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the element is gone, so a later look-up of ion-alert cannot find this one still
  // closing.
  await alert.waitFor({ state: 'detached' });
}

async function openBankSignIn(page: Page) {
  await page.getByTestId('main-extra-item').filter({ hasText: 'Мои счета в банке «Орлис»' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/OrlisAu$/);
  const screen = shown(page, 'OrlisAu');
  // allInnerTexts does not wait for elements, so the phone buttons must be there before a caller
  // reads them.
  await screen.getByTestId('OrlisAu-phone-button').first().waitFor();
  return screen;
}

test('the bank sign-in from the main screen: a wrong code, then the right one shows the accounts and balances', async () => {
  const { page, errors } = await signedInWithToken(app);
  const au = await openBankSignIn(page);
  assert.deepEqual(await au.getByTestId('OrlisAu-phone-button').allInnerTexts(), [
    `${DEMO_BANK_PHONE}\n✓`,
    '+7 (912) 555-01-23',
  ]);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/bank-signin.png' });
  await noViolations(page, '[data-testid="OrlisAu-page"]:not(.ion-page-hidden)');

  await au.getByTestId('OrlisAu-request-button').click();
  const field = au.getByTestId('OrlisAu-code-input').locator('input');
  await field.waitFor();
  // During the countdown a tap shows the time left instead of asking again.
  await au.getByTestId('OrlisAu-wait-button').click();
  // Accepts 1м 50с to 1м 59с, so the tap has to come within the first seconds of the countdown.
  await au.getByText(/Получить пароль снова: 1м 5\dс/).waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/bank-code.png' });
  await noViolations(page, '[data-testid="OrlisAu-page"]:not(.ion-page-hidden)');

  const code = await app.smsCode(DEMO_BANK_PHONE);
  // Picks a code sure to be wrong: 1111, or 2222 when the right one happens to be 1111. Filling
  // the field is enough to send it; no button is tapped.
  await field.fill(code === '1111' ? '2222' : '1111');
  await closeAlert(page, 'Авторизация не пройдена');
  assert.match(page.url(), /OrlisAu$/);

  await field.fill('');
  await field.fill(code);
  await arrivedAt(page, /#\/app\/EmpMenu\/OrlisList$/);
  const list = shown(page, 'OrlisList');
  // Waits for the second account, because the headings below are read without waiting.
  await list.getByTestId('OrlisList-account').nth(1).waitFor();
  await settled(page);
  // The deposit answers without a debit reserve and is not shown.
  const headings = (await list.locator('h2').allInnerTexts()).sort();
  assert.deepEqual(headings, ['Счет 40817810400000012345', 'Счет 40817810700000067890']);
  const first = list.getByTestId('OrlisList-account').filter({ hasText: '40817810400000012345' });
  assert.equal(await first.getByTestId('OrlisList-remain-text').innerText(), '48 215,37');
  assert.equal(await first.getByTestId('OrlisList-available-text').innerText(), '46 015,37');
  await page.screenshot({ path: 'e2e/screenshots/bank-accounts.png' });
  await noViolations(page, '[data-testid="OrlisList-page"]:not(.ion-page-hidden)');
  assert.deepEqual(errors, []);
});

test('when the code check does not answer, the pop-up says the service is down and the screen stays', async () => {
  const { page, errors } = await signedInWithToken(app);
  const au = await openBankSignIn(page);
  // Set before the request, yet the code field still appears and a code is still issued: the fault
  // shows only once the code is entered.
  await app.fault('send_pw_orlis', 'http500');
  await au.getByTestId('OrlisAu-request-button').click();
  await au
    .getByTestId('OrlisAu-code-input')
    .locator('input')
    .fill(await app.smsCode(DEMO_BANK_PHONE));
  await closeAlert(page, 'Сервис временно не работает');
  assert.match(page.url(), /OrlisAu$/);
  assert.deepEqual(errors, []);
});
