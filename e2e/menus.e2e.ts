/*
 * Walks the app's menus in a browser and checks which rows a sign-in gets and where the rows lead.
 * The walking is done by tapInto, which taps a row by its heading, waits for the next menu and
 * returns that menu's headings for the test to compare. A walk from 'main' needs the main screen
 * on view, so home is called between two of them. The demo and boss logins get different rows, and
 * those expected for both are kept in one shared list.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';

const app = useTestApp();

/**
 * Gives the headings in page order without waiting, so a menu that has not been drawn yet comes
 * back as an empty array. That is why tapInto waits for a first row before calling it.
 */
function headings(page: Page, menu: string) {
  return page.getByTestId(`${menu}-row-item`).locator('h2').allInnerTexts();
}

/** Taps a row of a menu (or of the main screen) by its heading and waits for the next menu. */
async function tapInto(page: Page, from: string, heading: string, menu: string) {
  // The main screen has several kinds of row, so its test ids are matched by both ends:
  // "main-section-item" fits. The other menus use one id made from the menu's name.
  const rows =
    from === 'main'
      ? page.locator('[data-testid^="main-"][data-testid$="-item"]')
      : page.getByTestId(`${from}-row-item`);
  await rows.filter({ has: page.getByRole('heading', { name: heading, exact: true }) }).click();
  await page.getByTestId(`${menu}-row-item`).first().waitFor();
  return headings(page, menu);
}

async function home(page: Page) {
  await page.getByTestId('menu-main-tab').click();
  await page.waitForURL(/#\/app\/main$/);
}

/**
 * Expected for demo and boss alike; each test spreads this list into its own, so a row added here
 * is demanded of both.
 */
const always = ['Мои данные', 'Расчётный листок', 'Отпуска', 'Трудовая дисциплина', 'Заявки', 'Графики'];

test('the personal cabinet shows an employee the rows the sign-in allows', async () => {
  const { page, errors } = await app.signedIn('demo');
  const rows = await tapInto(page, 'main', 'Личный кабинет', 'EmpMenu');
  // Checks that rows are present, not that the menu is complete: an extra row passes unless the
  // second list names it.
  for (const heading of [
    ...always,
    'Медосмотры',
    'Профпрограммы',
    'Спецодежда',
    'Результативность',
    'Должностная инструкция',
  ]) {
    assert.ok(rows.includes(heading), `demo should see "${heading}"`);
  }
  for (const heading of ['Показатели премирования', 'Показатели ОТиПБ'])
    assert.ok(!rows.includes(heading), `demo should not see "${heading}"`);
  // The job-description row names the employee's position.
  const position = page.getByText('Машинист крана металлургического производства');
  // This is a check as well as a scroll: it waits for the text and throws if the position is
  // nowhere on the page.
  await position.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/menus-empmenu-demo.png' });

  await home(page);
  assert.ok(!(await tapInto(page, 'main', 'Карьера', 'carierMenu')).includes('Подчиненный персонал'));
  assert.deepEqual(errors, []);
});

test('a manager sees the indicator rows and reaches the subordinates menu through the career menu', async () => {
  const { page, errors } = await app.signedIn('boss');
  const rows = await tapInto(page, 'main', 'Личный кабинет', 'EmpMenu');
  for (const heading of [...always, 'Показатели премирования', 'Показатели ОТиПБ', 'Медосмотры']) {
    assert.ok(rows.includes(heading), `boss should see "${heading}"`);
  }
  // The reverse of the demo test: boss lacks these two rows that demo has, and has the two
  // indicator rows that demo lacks.
  for (const heading of ['Профпрограммы', 'Результативность'])
    assert.ok(!rows.includes(heading), `boss should not see "${heading}"`);
  await page.screenshot({ path: 'e2e/screenshots/menus-empmenu-boss.png' });

  await home(page);
  await tapInto(page, 'main', 'Карьера', 'carierMenu');
  const staff = await tapInto(page, 'carierMenu', 'Подчиненный персонал', 'subStaffMenu');
  assert.match(page.url(), /#\/app\/substaff$/);
  // The whole menu is compared here, order included, so a new, missing or moved row fails.
  assert.deepEqual(staff, [
    'Трудовая дисциплина подчиненных',
    'Утверждение заявки на отпуск',
    'Отпуска подчиненных',
    'Временные перемещения',
    'Должностные инструкции',
    'Дни рождения',
  ]);
  assert.equal(await page.getByTestId('menu-tabbar-nav').isVisible(), true);

  const scan = await new AxeBuilder({ page }).include('[data-testid="subStaffMenu-page"]').analyze();
  // Comparing the ids with an empty list makes a failure print which accessibility rules were
  // broken.
  assert.deepEqual(
    scan.violations.map((v) => v.id),
    [],
  );
  assert.deepEqual(errors, []);
});

test('a row opens its screen, and the menu title goes back', async () => {
  const { page } = await app.signedIn('demo');
  await tapInto(page, 'main', 'Полезная информация', 'myLinks');
  await page.getByTestId('myLinks-row-item').filter({ hasText: 'Коллективный договор' }).click();
  await page.waitForURL(/#\/app\/myDoc\/104$/);
  await home(page);
  await tapInto(page, 'main', 'Личный кабинет', 'EmpMenu');
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Мои данные' }) })
    .click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myData$/);
  // Two ways back are tried in turn: the browser's history returns to the cabinet, then a tap on
  // the cabinet's title leads to the main screen.
  await page.goBack();
  await page.waitForURL(/#\/app\/EmpMenu$/);
  await page.getByTestId('EmpMenu-title-text').click();
  await page.waitForURL(/#\/app\/main$/);
});

test('the club site row opens the outside page in a browser window of its own', async () => {
  const { page, context } = await app.signedIn('demo');
  // The answer is set on the context because the site opens in a new page, whose first request a
  // route set on this page alone would not catch. The test thus needs no outside network.
  await context.route(/hc-tormal\.example/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ХК</title>' }),
  );
  await tapInto(page, 'main', 'ХК Тормаль', 'myHockey');
  await page.screenshot({ path: 'e2e/screenshots/menus-hockey.png' });
  // Waiting starts together with the click; started after it, the wait could miss a window that
  // opened at once.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('myHockey-row-item').filter({ hasText: 'Сайт ХК' }).click(),
  ]);
  assert.match(popup.url(), /^https:\/\/hc-tormal\.example\/$/);
  assert.match(page.url(), /#\/app\/myHockey$/);
});
