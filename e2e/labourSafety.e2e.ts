/*
 * Walks the employee's labour-safety screens: dangerous acts, the course, test results, accident
 * cards and the hotline. The first two tests go from screen to screen by state name with goTo,
 * wait for the address and the data, then compare texts and take screenshots. The hotline test is
 * the one that sends something, first without a topic and then with one. Texts are read without
 * retrying, so a wait for the last expected item comes before them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, toastSays } from './screenSteps';

const app = useTestApp();

test('the dangerous acts and the course by their state names', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.myKod');
  await arrivedAt(page, /#\/app\/myKod$/);
  await page.getByTestId('myKod-group-item').nth(1).waitFor();
  await settled(page);
  assert.deepEqual(await page.getByTestId('myKod-group-item').locator('h2').allInnerTexts(), [
    'ДАТА ПРОВЕДЕНИЯ: 12.11.2026',
    'ДАТА ПРОВЕДЕНИЯ: 03.12.2026',
  ]);
  // The label and the name may be split by line breaks in the rendered text, which \s+ allows for.
  assert.match(
    await page.getByTestId('myKod-group-item').first().innerText(),
    /Проводивший ПАБ\s+Кузнецова Елена Викторовна/,
  );
  await page.screenshot({ path: 'e2e/screenshots/safety-kod.png' });
  await noViolations(page, '[data-testid="myKod-page"]');

  await goTo(page, 'app.courseTBr');
  await arrivedAt(page, /#\/app\/learn\/tbc$/);
  await page.getByTestId('courseTBr-group-item').waitFor();
  await settled(page);
  // The band is looked up inside the course page, as its test id is not tied to one screen.
  assert.match(await page.getByTestId('courseTBr-page').getByTestId('notice-band').innerText(), /до 31\.01\.2027/);
  assert.match(await page.getByTestId('courseTBr-group-item').innerText(), /^КУРС\n/);
  await page.screenshot({ path: 'e2e/screenshots/safety-course.png' });
  await noViolations(page, '[data-testid="courseTBr-page"]');
  assert.deepEqual(errors, []);
});

test('the safety test results and the accident cards by their state names', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.sdolist');
  await arrivedAt(page, /#\/app\/sdolist$/);
  await page.getByTestId('sdolist-group-item').nth(1).waitFor();
  await settled(page);
  assert.deepEqual(await page.getByTestId('sdolist-group-item').locator('h2').allInnerTexts(), [
    'Охрана труда для машинистов кранов',
    'Пожарная безопасность',
  ]);
  assert.match(await page.getByTestId('sdolist-group-item').first().innerText(), /Результат\s+92 %/);
  await page.screenshot({ path: 'e2e/screenshots/safety-tests.png' });

  await goTo(page, 'app.infonsq');
  await arrivedAt(page, /#\/app\/infonsq$/);
  const cards = page.getByTestId('infonsq-card-item');
  await cards.nth(1).waitFor();
  await settled(page);
  assert.equal(await cards.first().locator('h2').innerText(), 'Травма при перемещении рулона');
  assert.match(await cards.first().innerText(), /14\.11\.2026/);
  // The scheme is drawn as wide as the card.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="infonsq-card-item"] img');
    // An image that failed to load is also complete, but its natural width is 0. Both conditions
    // together mean that the picture is really there.
    return Boolean(img && img.complete && img.naturalWidth > 0);
  });
  await page.screenshot({ path: 'e2e/screenshots/safety-accidents.png' });
  await noViolations(page, '[data-testid="infonsq-page"]');
  assert.deepEqual(errors, []);
});

test('the safety hotline: a topic first, then the message goes and the topic stays', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.myUOTiPB');
  await arrivedAt(page, /#\/app\/myUOTiPB$/);
  const topic = page.getByTestId('myUOTiPB-topic-select');
  // Options of a closed list do not count as visible, so the wait is for the fourth one to be in
  // the document.
  await topic.locator('option').nth(3).waitFor({ state: 'attached' });
  await settled(page);
  // The long title fits the bar whole.
  const cut = await page.locator('[data-testid="myUOTiPB-page"] ion-title').evaluate((t) => {
    // The title's text box sits in the component's shadow root. Text wider than its box is cut
    // off: a scroll width of 300 in a client width of 250 gives true. If the box is not found the
    // answer is also true, so a changed structure fails the test instead of passing it.
    const inner = t.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
    return inner ? inner.scrollWidth > inner.clientWidth : true;
  });
  assert.equal(cut, false);
  await page.screenshot({ path: 'e2e/screenshots/safety-hotline.png' });
  await noViolations(page, '[data-testid="myUOTiPB-page"]');

  // Sent with no topic chosen: the screen has to ask for one instead of sending.
  await page.getByTestId('myUOTiPB-send-button').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'Выберите тему сообщения');
  await alert.locator('button').click();
  // The alert lies over the page and would catch the next clicks, so it must be gone first.
  await alert.waitFor({ state: 'detached' });

  await topic.selectOption({ label: 'Неисправное оборудование' });
  await page
    .getByTestId('myUOTiPB-message-input')
    .locator('textarea')
    .fill('На участке №2 не работает аварийная кнопка');
  await page.getByTestId('myUOTiPB-send-button').click();
  // The toast comes first because the two fields below are read once, without retrying.
  await toastSays(page, 'Сообщение отправлено');
  assert.equal(await page.getByTestId('myUOTiPB-message-input').locator('textarea').inputValue(), '');
  // The topic is compared by its option value, not its label: it stays chosen while the message is
  // cleared for the next one.
  assert.equal(await topic.inputValue(), 'UOT2');
  assert.deepEqual(errors, []);
});
