/*
 * Plays the chat screens in a real browser: the feedback chat, its hotline variant and the prize
 * draw, each from opening to the messages shown after a send. A test signs in for its own page and
 * error list, reaches the screen by a tap or by state name, types through the shared helpers, and
 * waits for a toast or alert before it reads the bubbles. The tests share one app handle, and
 * their bubble counts assume a chat holding just its opening messages: the failed-send test again
 * expects two for an employee who has already written in the test before it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, toastSays } from './screenSteps';

const app = useTestApp();

/**
 * The test id sits on a wrapper, so the real textarea is looked up inside it. fill replaces
 * whatever the box held and sends nothing; the caller presses the button.
 */
async function typeInto(page: Page, testid: string, text: string) {
  await page.getByTestId(testid).locator('textarea').fill(text);
}

/**
 * Gives a lazy locator. count() on it reads the page at once without waiting, so the tests first
 * wait for the last bubble they expect, counting from zero: nth(1) is the second one.
 */
const bubbles = (page: Page, testid: string) => page.getByTestId(`${testid}-message-item`);

test('feedback from the main screen: a message with markup shown as text, the automatic answer, a rating', async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  // Set on the context rather than the page, so that it also covers the new tab the portal link
  // opens; the test then needs no network.
  await context.route('https://portal.kelvask.example/**', (route) =>
    route.fulfill({ status: 200, body: 'portal', contentType: 'text/plain' }),
  );
  await page
    .locator('[data-testid^="main-"][data-testid$="-item"]')
    .filter({ has: page.getByRole('heading', { name: 'Обратная связь', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/myChat$/);
  await bubbles(page, 'myChat').nth(1).waitFor();
  await settled(page);
  // The earlier answer carries a link to the portal, and is rateable.
  assert.equal(
    await bubbles(page, 'myChat').nth(1).locator('a').getAttribute('href'),
    'https://portal.kelvask.example/canteen',
  );
  assert.equal(await page.getByTestId('myChat-rating-block').count(), 1);
  await page.screenshot({ path: 'e2e/screenshots/chat-before.png' });
  // The link opens outside the app; the chat stays where it was.
  const outside = context.waitForEvent('page');
  // The wait for the new page has to be started before this click; begun afterwards, it could miss
  // the event and hang until its timeout.
  await bubbles(page, 'myChat').nth(1).locator('a').click();
  assert.equal((await outside).url(), 'https://portal.kelvask.example/canteen');
  assert.match(page.url(), /#\/app\/myChat$/);
  await noViolations(page, '[data-testid="myChat-page"]');

  // An empty message is not sent.
  await page.getByTestId('myChat-send-button').click();
  // The toast shows that the press was dealt with, so the unchanged count of two below is not
  // merely read too early.
  await toastSays(page, 'Введите сообщение');
  assert.equal(await bubbles(page, 'myChat').count(), 2);

  // The picture address cannot be loaded, so a handler left in place would fire and set __ran in
  // the page. The bold tag is the harmless half, there to show that formatting survives.
  const typed = 'Где оформить отпуск? <img src="x" onerror="window.__ran = 1"><b>срочно</b>';
  await typeInto(page, 'myChat-message-input', typed);
  await page.getByTestId('myChat-send-button').click();
  await toastSays(page, 'Сообщение отправлено');
  // Two earlier bubbles plus three new ones (the message, the note, the answer) make five, so the
  // last is nth(4) and slice(2) below leaves just the new ones.
  await bubbles(page, 'myChat').nth(4).waitFor();
  await settled(page);
  const texts = await bubbles(page, 'myChat').locator('.bubble-text').allInnerTexts();
  assert.deepEqual(texts.slice(2), [
    'Где оформить отпуск? срочно',
    'Ваш вопрос направлен специалисту. Вы получите ответ в ближайшее время',
    'Заявление на отпуск можно подать в разделе «Заявки» приложения.',
  ]);
  // The markup of the message did not run: the picture lost its handler, the bold stays.
  assert.deepEqual(
    await bubbles(page, 'myChat')
      .nth(2)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttributeNames().sort())),
    [['src']],
  );
  assert.equal(await bubbles(page, 'myChat').nth(2).locator('b').innerText(), 'срочно');
  // Read in the page itself, where the handler would have written. The cast is needed because the
  // window type knows no such field.
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
  assert.equal(await page.getByTestId('myChat-message-input').locator('textarea').inputValue(), '');
  // The note asks no rating; the automatic answer does.
  assert.equal(await page.getByTestId('myChat-rating-block').count(), 2);
  await page.screenshot({ path: 'e2e/screenshots/chat-answered.png', fullPage: true });

  // The earlier answer has a rating block as well; last() aims at the one that has just arrived.
  await page.getByTestId('myChat-yes-button').last().click();
  await toastSays(page, 'Спасибо за отзыв!');
  assert.deepEqual(errors, []);
});

test('a failed send says so and keeps the text', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.myChat');
  await bubbles(page, 'myChat').nth(1).waitFor();
  await settled(page);
  // The fault is armed after the history is on screen, so that loading the chat is not what fails.
  await app.fault('send_feedback', 'http500');
  await typeInto(page, 'myChat-message-input', 'Не работает турникет');
  await page.getByTestId('myChat-send-button').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'Ошибка отправки сообщения');
  await page.screenshot({ path: 'e2e/screenshots/chat-failed.png' });
  await alert.locator('button').click();
  // A successful send empties the box, as the first test checks; after a failure the employee must
  // be able to press send again without retyping, and no bubble may appear for the lost message.
  assert.equal(await page.getByTestId('myChat-message-input').locator('textarea').inputValue(), 'Не работает турникет');
  assert.equal(await bubbles(page, 'myChat').count(), 2);
  // The forced failure may leave its own entry, so entries that mention 500 are dropped; any other
  // entry still fails the test.
  assert.deepEqual(
    errors.filter((e) => !/500/.test(e)),
    [],
  );
});

test('the protective-clothing hotline asks the access check: demo writes with the notice, smirnov is refused', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  // The parameter becomes the last part of the address, which the next step checks: type_feed SIZ
  // gives /myChat/SIZ.
  await goTo(page, 'app.myChat', { type_feed: 'SIZ' });
  await arrivedAt(page, /#\/app\/myChat\/SIZ$/);
  // The count of zero below would also pass on a screen still loading, so the notice is waited for
  // first.
  await page.getByTestId('myChat-hotline-text').waitFor();
  await settled(page);
  assert.equal(await bubbles(page, 'myChat').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/chat-hotline.png' });
  await typeInto(page, 'myChat-message-input', 'Не выдали перчатки по норме, тел. 10-22-33');
  await page.getByTestId('myChat-send-button').click();
  await toastSays(page, 'Сообщение отправлено');
  await bubbles(page, 'myChat').nth(1).waitFor();
  assert.equal(
    await bubbles(page, 'myChat').first().locator('.bubble-text').innerText(),
    'Не выдали перчатки по норме, тел. 10-22-33',
  );
  assert.deepEqual(errors, []);

  const other = await signedInWithToken(app, 'smirnov');
  // Gives the refused employee a screen to come from: closing the alert must lead back here, not
  // to the chat.
  await goTo(other.page, 'app.myLinks');
  await arrivedAt(other.page, /#\/app\/myLinks$/);
  await goTo(other.page, 'app.myChat', { type_feed: 'SIZ' });
  const alert = other.page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'Доступ запрещен');
  assert.match(await alert.locator('.alert-message').innerText(), /^Горячая линия по СИЗ доступна/);
  await alert.locator('button').click();
  await arrivedAt(other.page, /#\/app\/myLinks$/);
  assert.deepEqual(other.errors, []);
});

test('the prize draw by its state name: one wish, then the campaign messages without the box', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.prize90');
  await arrivedAt(page, /#\/app\/prize90$/);
  await page.getByTestId('prize90-wish-input').waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/prize-empty.png' });
  await noViolations(page, '[data-testid="prize90-page"]');
  await typeInto(page, 'prize90-wish-input', 'Счастья и здоровья всем коллегам!');
  await page.getByTestId('prize90-send-button').click();
  await toastSays(page, 'Спасибо! Ваше пожелание принято, Вы участвуете в розыгрыше.');
  await bubbles(page, 'prize90').nth(1).waitFor();
  // Read after the second bubble has come, as a count does not wait for the box to go.
  assert.equal(await page.getByTestId('prize90-wish-input').count(), 0);
  assert.equal(
    await bubbles(page, 'prize90').first().locator('.bubble-text').innerText(),
    'Счастья и здоровья всем коллегам!',
  );
  assert.equal(await bubbles(page, 'prize90').first().locator('.bubble-author').innerText(), 'Иванов С.П.');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/prize-sent.png' });
  assert.deepEqual(errors, []);
});
