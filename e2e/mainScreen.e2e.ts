/*
 * Checks the main screen in a browser when signed out, after a sign-in, and over two sessions with
 * a changed tile order. The tests open the app through `openMain`, which returns once the section
 * list is drawn, and sign in afterwards where they need to. `slides` turns the carousel into a
 * plain list of headings, so both content and order are compared at once. After a sign-in the
 * greeting holds place 0, so the employee's own tiles start at place 1.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { signIn, test, useTestApp } from './harness';

const app = useTestApp();

/**
 * The same list is expected before and after a sign-in, and the comparison is by order as well as
 * by text.
 */
const SECTIONS = [
  'Личный кабинет',
  'Карьера',
  'Новости',
  'Социальная поддержка',
  'Безопасность',
  'ОТ, ПБ и Э',
  'ХК Тормаль',
  'Полезная информация',
  'Частые вопросы',
  'Тестирование и опросы',
  'Обратная связь',
];

/** The tiles' headings (the greeting's first line for the greeting tile), in carousel order. */
async function slides(page: Page): Promise<string[]> {
  // All slides are read in one pass without waiting, so a caller must first wait for the carousel
  // it expects. A slide with neither heading gives an empty string, which makes the comparison
  // fail instead of throwing.
  return page
    .getByTestId('main-carousel-slide')
    .evaluateAll((els) =>
      els.map((el) => (el.querySelector('.title') ?? el.querySelector('.line'))?.textContent?.trim() ?? ''),
    );
}

/** Serious and critical accessibility findings inside one screen. */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  // The scan is limited to one screen's element, so findings elsewhere in the document do not
  // count.
  const result = await new AxeBuilder({ page }).include(`[data-testid="${screen}-page"]`).analyze();
  // Minor and moderate findings are dropped. The rest become short texts, so a failed comparison
  // with an empty list prints what was found.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help}`);
}

async function openMain() {
  const opened = await app.open();
  await opened.page.getByTestId('main-section-item').first().waitFor();
  return opened;
}

test('before a sign-in the main screen shows the default tiles, the eleven sections and no bell', async () => {
  const { page, errors } = await openMain();
  assert.deepEqual(await page.getByTestId('main-section-item').locator('h2').allInnerTexts(), SECTIONS);
  assert.deepEqual(await slides(page), [
    'Расчетный листок',
    'Трудовая дисциплина',
    'Касса взаимопомощи',
    'Очередной отпуск',
    'Графики работы',
    'Телефонный справочник',
  ]);
  // One dot for each of the six default tiles.
  assert.equal(await page.getByTestId('main-carousel-dot-button').count(), 6);
  assert.equal(await page.getByTestId('main-extra-item').count(), 0);
  assert.equal(await page.getByTestId('main-bell-button').count(), 0);

  // The sign-in dialog opens over the screen; put it aside to look at the screen and use a tile.
  await page.getByTestId('login2-username-input').waitFor();
  // The dialog is hidden by style and not closed: it stays in the page but no longer catches the
  // taps meant for the screen.
  await page.addStyleTag({ content: 'ion-modal { display: none !important; }' });
  await page.screenshot({ path: 'e2e/screenshots/main-signed-out.png' });
  // Dots turn the carousel; a tile opens its screen without asking for a sign-in.
  await page.getByTestId('main-carousel-dot-button').nth(5).click();
  await page.getByTestId('main-carousel-slide').nth(5).click();
  await page.waitForURL(/#\/app\/myTelSpr$/);
  assert.deepEqual(errors, []);
});

test("after a sign-in the carousel, the extra rows and the bell are the employee's", async () => {
  const { page, errors } = await openMain();
  await signIn(page, 'demo');
  await page.getByTestId('main-bell-badge').waitFor();
  assert.equal(await page.getByTestId('main-bell-badge').innerText(), '3');
  // Only presence in the page is required, so this text may be invisible.
  await page.getByText('Новых событий 3').waitFor({ state: 'attached' });
  assert.deepEqual(await slides(page), [
    'Здравствуйте',
    'Расчетный листок',
    'Очередной отпуск',
    'Графики работы',
    'Телефонный справочник',
    'ХК Тормаль',
    'Касса взаимопомощи',
  ]);
  // One row per record, also for a screen this app does not have (a tap on it leads nowhere).
  assert.deepEqual(await page.getByTestId('main-extra-item').locator('h2').allInnerTexts(), [
    'Коллективный договор',
    'Как перенести отпуск?',
    'Доска объявлений',
    'Мои счета в банке «Орлис»',
  ]);
  assert.deepEqual(await page.getByTestId('main-section-item').locator('h2').allInnerTexts(), SECTIONS);
  await page.screenshot({ path: 'e2e/screenshots/main-signed-in.png' });
  assert.deepEqual(await axeFindings(page, 'main'), []);

  // Place 2 is 'Доска объявлений'. The tap on another row right after it works only if this one
  // has left the main screen in place.
  await page.getByTestId('main-extra-item').nth(2).click();
  // An extra row hands its parameter to the screen under the name the screen's address uses.
  await page.getByTestId('main-extra-item').nth(1).click();
  await page.waitForURL(/#\/app\/faqList\/12$/);
  assert.deepEqual(errors, []);
});

test('the order set in the editor shows at once and comes back with the next sign-in', async () => {
  const first = await openMain();
  await signIn(first.page, 'demo');
  await first.page.getByTestId('main-bell-button').waitFor();
  await first.page.getByTestId('main-menu-button').click();
  await first.page.getByTestId('sidemenu-carousel-item').click();
  const rows = first.page.getByTestId('setCarousel-tile-item');
  await rows.first().waitFor();
  // The editor lists six tiles where the carousel shows seven slides: the greeting cannot be moved
  // and is missing here.
  assert.deepEqual(await rows.locator('ion-label').allInnerTexts(), [
    'Расчетный листок',
    'Очередной отпуск',
    'Графики работы',
    'Телефонный справочник',
    'ХК Тормаль',
    'Касса взаимопомощи',
  ]);
  assert.equal(await first.page.getByTestId('menu-tabbar-nav').count(), 0);

  // Drag the third tile by its handle to the top.
  const handle = first.page.getByTestId('setCarousel-tile-handle').nth(2).locator('ion-icon').first();
  // `boundingBox` gives null for an element that is not visible; the wait for the first row above
  // is what the `!` relies on.
  const from = (await handle.boundingBox())!;
  const top = (await rows.first().boundingBox())!;
  await first.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await first.page.mouse.down();
  // The pointer travels in 12 steps so that the drag gets a run of move events, and ends 4 pixels
  // below the top edge of the first row.
  await first.page.mouse.move(from.x + from.width / 2, top.y + 4, { steps: 12 });
  await first.page.mouse.up();
  // The new order is awaited, not read at once, because the list may change only some time after
  // the mouse button is released.
  await first.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="setCarousel-tile-item"] ion-label')?.textContent?.trim() ===
      'Графики работы',
  );
  await first.page.screenshot({ path: 'e2e/screenshots/setCarousel-editor.png' });
  assert.deepEqual(await axeFindings(first.page, 'setCarousel'), []);
  await first.page.getByTestId('setCarousel-save-button').click();
  await first.page.waitForURL(/#\/app\/main$/);
  assert.equal((await slides(first.page))[1], 'Графики работы');
  assert.deepEqual(first.errors, []);
  // Closing the context drops the first session's page and browser storage, so the second session
  // cannot take the order from there.
  await first.context.close();

  const second = await openMain();
  await signIn(second.page, 'demo');
  // The employee's tiles replace the default ones some time after the sign-in. The default slide
  // at place 1 is 'Трудовая дисциплина', so this wait cannot end on the signed-out carousel.
  await second.page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="main-carousel-slide"]')[1]?.querySelector('.title')?.textContent ===
      'Графики работы',
  );
  // Moving the third tile to the top shifts the first two down by one and leaves the rest where
  // they were.
  assert.deepEqual(await slides(second.page), [
    'Здравствуйте',
    'Графики работы',
    'Расчетный листок',
    'Очередной отпуск',
    'Телефонный справочник',
    'ХК Тормаль',
    'Касса взаимопомощи',
  ]);
});
