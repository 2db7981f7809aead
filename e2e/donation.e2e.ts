/*
 * Drives the two donation screens in a browser: a wizard that files a pledge in the app, and a
 * campaign that ends on the bank's own page. Each test signs in as demo, opens app.myLinks first
 * and the donation screen second, and expects to land on app.myLinks again when done. The wizard
 * tests then reopen the donation screen, so a pledge is judged by the totals shown afterwards and
 * not just by its thank-you alert. Both count from 1 234 567, so a pledge filed in one test must
 * not carry over into the other.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/**
 * One button carries the wizard through greeting, explanation, sum, consent and final question. A
 * click on the last of these sends the pledge, so five clicks lead from the greeting to the alert.
 */
const stepButton = (page: Page) => page.getByTestId('donation-step-button');

/**
 * Title and message must match exactly. Playwright refuses an ambiguous locator for these calls,
 * so there must be one alert on the page and one button in it.
 */
async function alertSays(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), title);
  assert.equal(await alert.locator('.alert-message').innerText(), message);
  await alert.locator('button').click();
  // Without this wait the next click could meet the closing alert, and a following call could read
  // the old one.
  await alert.waitFor({ state: 'detached' });
}

test('a pledge through the wizard raises the totals; a bad sum is refused and kept', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.myLinks');
  await arrivedAt(page, /#\/app\/myLinks$/);
  await goTo(page, 'app.donation', { id_section: '7' });
  await arrivedAt(page, /#\/app\/donation\/7$/);
  const total = page.getByTestId('donation-all-total');
  await total.waitFor();
  await settled(page);
  assert.equal(await total.innerText(), 'Всего пожертвований (Мой Кельваск)\n\n1 234 567 руб.');
  await page.screenshot({ path: 'e2e/screenshots/donation-greeting.png' });
  await noViolations(page, '[data-testid="donation-page"]');

  await stepButton(page).click();
  await page.getByTestId('donation-step1-block').waitFor();
  await stepButton(page).click();
  const sum = page.getByTestId('donation-sum-input').locator('input');
  // 60000 is over the 50 000 limit, so the next click raises the alert and the wizard stays on the
  // sum step.
  await sum.fill('60000');
  await stepButton(page).click();
  await alertSays(page, 'Внимание', 'Cумма пожертвования не может быть больше 50 000 руб.');
  assert.equal(await sum.inputValue(), '60000');
  await page.screenshot({ path: 'e2e/screenshots/donation-sum.png' });

  // The preset overwrites the refused 60000 still standing in the field.
  await page.getByTestId('donation-preset-button').filter({ hasText: '1000' }).click();
  assert.equal(await sum.inputValue(), '1000');
  await stepButton(page).click();
  // The field holds the plain 1000, while the consent and the final question show it grouped as 1
  // 000.
  assert.match(await page.getByTestId('donation-consent-text').innerText(), /удержание 1 000 руб\. из/);
  await stepButton(page).click();
  assert.equal(
    await page.getByTestId('donation-final-text').innerText(),
    'Перечислить 1 000 руб. в пользу акции «Мы вместе»?',
  );
  await stepButton(page).click();
  await alertSays(page, 'Спасибо за Вашу помощь!', 'Ваше пожертвование записано. Спасибо!');
  await arrivedAt(page, /#\/app\/myLinks$/);

  await goTo(page, 'app.donation', { id_section: '7' });
  // Polls until the reopened screen shows 1 234 567 + 1 000 = 1 235 567. While the element is
  // missing the expression is undefined, which just keeps the polling going.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="donation-all-total"]')?.textContent?.includes('1 235 567'),
  );
  // The employee's own total stands on the explanation step, one click past the greeting.
  await stepButton(page).click();
  assert.equal(await page.getByTestId('donation-own-total').innerText(), 'Ваших пожертвований\n\n1 000 руб.');
  assert.deepEqual(errors, []);
});

test('a failed pledge says so, is not counted, and goes back to the explanation', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.myLinks');
  await arrivedAt(page, /#\/app\/myLinks$/);
  await goTo(page, 'app.donation', { id_section: '7' });
  await page.getByTestId('donation-all-total').waitFor();
  await settled(page);
  // Set before the pledge is sent, so the fifth click below is the one that meets the HTTP 500.
  await app.fault('insert_donation', 'http500');
  await stepButton(page).click();
  await stepButton(page).click();
  await page.getByTestId('donation-sum-input').locator('input').fill('250');
  await stepButton(page).click();
  await stepButton(page).click();
  await stepButton(page).click();
  await alertSays(page, 'Ошибка записи пожертвования', 'Сервис верменно недоступен');
  await page.getByTestId('donation-step1-block').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/donation-failed.png' });
  // count() does not wait, so the explanation block has to be on screen first for a zero to mean
  // anything.
  assert.equal(await page.getByTestId('donation-own-total').count(), 0);

  // The sum is kept; sent again once the service is back, it is counted once.
  await app.fault('insert_donation', 'none');
  // From the explanation one click leads to the sum, and three more pass consent and final
  // question and send it.
  await stepButton(page).click();
  assert.equal(await page.getByTestId('donation-sum-input').locator('input').inputValue(), '250');
  await stepButton(page).click();
  await stepButton(page).click();
  await stepButton(page).click();
  await alertSays(page, 'Спасибо за Вашу помощь!', 'Ваше пожертвование записано. Спасибо!');
  await arrivedAt(page, /#\/app\/myLinks$/);
  await goTo(page, 'app.donation', { id_section: '7' });
  // 1 234 567 + 250 = 1 234 817. Had the failed attempt been counted too, the total would be 1 235
  // 067.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="donation-all-total"]')?.textContent?.includes('1 234 817'),
  );
  await stepButton(page).click();
  assert.equal(await page.getByTestId('donation-own-total').innerText(), 'Ваших пожертвований\n\n250 руб.');
  assert.deepEqual(errors, []);
});

test("the bank's campaign: the totals, then the bank's page outside the app, and back", async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  // Routed on the context rather than the page, so that the stub also answers in the new tab the
  // bank's page opens in.
  await context.route('https://orlis.kelvask.example/**', (route) =>
    route.fulfill({ status: 200, body: 'bank', contentType: 'text/plain' }),
  );
  await goTo(page, 'app.myLinks');
  await arrivedAt(page, /#\/app\/myLinks$/);
  await goTo(page, 'app.donationORLIS', { id_section: '8' });
  await arrivedAt(page, /#\/app\/donationORLIS\/8$/);
  const total = page.getByTestId('donationORLIS-all-total');
  await total.waitFor();
  await settled(page);
  assert.equal(await total.innerText(), 'Всего пожертвований\n\n87 000 руб.');
  await page.screenshot({ path: 'e2e/screenshots/donation-bank-greeting.png' });
  await noViolations(page, '[data-testid="donationORLIS-page"]');

  const step = page.getByTestId('donationORLIS-step-button');
  assert.equal(await step.innerText(), 'ДАЛЕЕ');
  await step.click();
  const bankPage = page.getByTestId('donationORLIS-page-button');
  await bankPage.waitFor();
  await page.screenshot({ path: 'e2e/screenshots/donation-bank-page.png' });
  await noViolations(page, '[data-testid="donationORLIS-page"]');
  // Left unawaited until after the click: waiting here would hang, and listening after the click
  // could miss the new tab.
  const opened = context.waitForEvent('page');
  await bankPage.click();
  assert.equal((await opened).url(), 'https://orlis.kelvask.example/together');
  // The step button now reads as a closing one, and its click leaves for app.myLinks instead of
  // going a step further.
  assert.equal(await step.innerText(), 'ЗАКРЫТЬ');
  await step.click();
  await arrivedAt(page, /#\/app\/myLinks$/);
  assert.deepEqual(errors, []);
});
