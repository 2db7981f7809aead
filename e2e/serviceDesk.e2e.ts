/*
 * Drives the service desk in a browser: filing a request and finding it in the list, being turned
 * away as a non-client, and opening a chat bot. Each test signs in by token, enters the links list
 * through openLinks and moves on by clicking rows found by their exact headings, so a changed
 * heading stops the navigation. The first test is one chain: a refused attempt leaves its values
 * in the form and the next attempt builds on them. Each test ends by requiring that the errors
 * list it got from sign-in is empty.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, toastSays } from './screenSteps';

const app = useTestApp();

async function openLinks(page: Page) {
  // The main screen's tiles share a test id pattern, so the exact heading picks the tile. The wait
  // for the first links row makes it possible to call row() straight afterwards.
  await page
    .locator('[data-testid^="main-"][data-testid$="-item"]')
    .filter({ has: page.getByRole('heading', { name: 'Полезная информация', exact: true }) })
    .click();
  await page.getByTestId('myLinks-row-item').first().waitFor();
}

/**
 * Returns a lazy locator, so it can be built before the row is drawn. The menu argument is the
 * test id's prefix: 'sdReqT' looks among elements with the id "sdReqT-row-item".
 */
const row = (page: Page, menu: string, heading: string) =>
  page.getByTestId(`${menu}-row-item`).filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

test('a request filed through the portal form is in the list afterwards', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await openLinks(page);
  await row(page, 'myLinks', 'Service Desk').click();
  await arrivedAt(page, /#\/app\/sd_req_r$/);
  await row(page, 'sdReqT', 'Подача заявки через портал').click();
  await arrivedAt(page, /#\/app\/new_naumen$/);
  // evaluateAll below does not wait for elements, so at least one type button has to be there
  // first; otherwise the list of fills could come back empty.
  await page.getByTestId('new_naumen-type-button').first().waitFor();
  await settled(page);
  // The type and priority start from the entries the form data marks.
  assert.deepEqual(
    await page.getByTestId('new_naumen-type-button').evaluateAll((els) => els.map((e) => e.getAttribute('fill'))),
    ['outline', 'solid', 'outline'],
  );
  assert.equal(await page.getByTestId('new_naumen-mobile-input').locator('input').inputValue(), '+79001234567');
  // isVisible answers at once without waiting, so it belongs after the form has settled.
  assert.equal(await page.getByTestId('menu-tabbar-nav').isVisible(), false);
  await page.screenshot({ path: 'e2e/screenshots/naumen-form.png' });
  await noViolations(page, '[data-testid="new_naumen-page"]');

  // Too short a description: refused, the form keeps it.
  await page.getByTestId('new_naumen-description-input').locator('textarea').fill('Сбой');
  // "Сбой" has 4 characters, and the message asks for more than 5.
  await page.getByTestId('new_naumen-send-button').click();
  await toastSays(page, 'Отправка запроса не выполнена - описание запроса должно быть более 5 символов');
  assert.equal(await page.getByTestId('new_naumen-description-input').locator('textarea').inputValue(), 'Сбой');
  // No phone: refused.
  await page.getByTestId('new_naumen-mobile-input').locator('input').fill('');
  // The description now has 27 characters, which leaves the emptied phone field as the reason for
  // the refusal.
  await page.getByTestId('new_naumen-description-input').locator('textarea').fill('Не печатает сетевой принтер');
  await page.getByTestId('new_naumen-send-button').click();
  await toastSays(page, 'Должен быть внесен номер телефона (мобильный или контактный)');

  await page.getByTestId('new_naumen-type-button').first().click();
  // The mobile field is still empty from the step before, so this attempt goes through on the
  // contact number alone. The description typed earlier is still in place too.
  await page.getByTestId('new_naumen-contact-input').locator('input').fill('10-20-30');
  await page.getByTestId('new_naumen-send-button').click();
  await toastSays(page, 'Заявка отправлена в ServiceDesk');
  await arrivedAt(page, /#\/app\/sd_req_r$/);

  await row(page, 'sdReqT', 'Мои заявки').click();
  await arrivedAt(page, /#\/app\/list_naumen$/);
  // allInnerTexts does not wait either. Waiting for the second row guarantees that rows[1] exists
  // when the text is matched.
  await page.getByTestId('list_naumen-request-item').nth(1).waitFor();
  await settled(page);
  const rows = await page.getByTestId('list_naumen-request-item').allInnerTexts();
  // The row's text is the number with the subject, then the status, then the description. The form
  // has one text for both, so the same sentence stands first and last.
  assert.match(rows[1]!, /^RP\d+ Не печатает сетевой принтер\n+Зарегистрирована\n+Не печатает сетевой принтер$/);
  await page.screenshot({ path: 'e2e/screenshots/naumen-list.png' });
  await noViolations(page, '[data-testid="list_naumen-page"]');
  assert.deepEqual(errors, []);
});

test('someone who is no client of the service desk reads the warning and goes back', async () => {
  const { page, errors } = await signedInWithToken(app, 'popova');
  await openLinks(page);
  await row(page, 'myLinks', 'Service Desk').click();
  await row(page, 'sdReqT', 'Подача заявки через портал').click();
  // Not tied to a screen: the locator matches an alert anywhere on the page.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'Предупреждение');
  assert.equal(await alert.locator('.alert-message').innerText(), 'Вы не являетесь клиентом ServiceDesk');
  await page.screenshot({ path: 'e2e/screenshots/naumen-not-client.png' });
  await alert.locator('button').click();
  await arrivedAt(page, /#\/app\/sd_req_r$/);
  assert.deepEqual(errors, []);
});

test('a chat bot opens in the browser with a chat token, not the session token', async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  await openLinks(page);
  // Listening starts before the click, because a page opened in between would be missed and the
  // wait would run out.
  const opened = context.waitForEvent('page');
  await row(page, 'myLinks', 'Цифровой юрист').click();
  await arrivedAt(page, /#\/app\/chat_naumen_u\/6404$/);
  const bot = await opened;
  await bot.waitForLoadState();
  const address = new URL(bot.url());
  assert.match(address.pathname, /xxhr_kelvask_mobapp3\.show_chat_u$/);
  assert.equal(address.searchParams.get('p_case_id'), '6404');
  const session = await page.evaluate(() => window.kelvaskStandin.root.token);
  assert.notEqual(address.searchParams.get('p_token'), session);
  assert.equal(await bot.getByTestId('standinChat-title').innerText(), 'Цифровой юрист');
  await page.getByTestId('chat_naumen-opened-text').waitFor();
  // The app's own screen holds no frame.
  assert.equal(await page.locator('[data-testid="chat_naumen-page"] iframe').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/naumen-bot.png' });
  await noViolations(page, '[data-testid="chat_naumen-page"]');

  // Opened again by its state name, with the general bot.
  const again = context.waitForEvent('page');
  // The listener is set up anew, since the first promise has already been fulfilled by the first
  // bot's page.
  await goTo(page, 'app.chat_naumen');
  const general = await again;
  await general.waitForLoadState();
  assert.equal(await general.getByTestId('standinChat-title').innerText(), 'Чат-бот ЕДС');
  assert.deepEqual(errors, []);
});
