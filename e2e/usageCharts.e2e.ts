/*
 * Checks the usage charts through the text that describes them: a canvas has no readable content,
 * so the tests read its `aria-label`. `openCharts` goes through the links menu and returns once
 * the first chart is drawn. After a change of period or kiosk, the tests wait for the description
 * to change or to hold an expected word before they compare or take a picture.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/**
 * Reads the description once, without waiting for a redraw, and gives null when the attribute is
 * absent. Wait for the drawing before relying on it.
 */
const label = (page: Page, testid: string) => page.getByTestId(`${testid}-canvas`).getAttribute('aria-label');

/** Waits until the chart's description holds `text`. */
async function drawn(page: Page, testid: string, text: string) {
  await page.waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}-canvas"]`)?.getAttribute('aria-label')?.includes(t),
    [testid, text] as const,
  );
}

/**
 * `exact: true` keeps a longer heading with the same words from matching. The wait for a section
 * name in the description means the chart holds data when this returns, not just that the route
 * has changed.
 */
async function openCharts(page: Page) {
  await page
    .locator('[data-testid^="main-"][data-testid$="-item"]')
    .filter({ has: page.getByRole('heading', { name: 'Полезная информация', exact: true }) })
    .click();
  await page
    .getByTestId('myLinks-row-item')
    .filter({ hasText: 'Аналитика по использованию мобильных сервисов' })
    .click();
  await arrivedAt(page, /#\/app\/chartActive$/);
  await drawn(page, 'ChartActive-sections', 'Расчётный листок');
  await settled(page);
}

test('the charts from the links menu: a period and a kiosk redraw their charts', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await openCharts(page);
  // Kept as the starting point: the change of period is recognised by the description no longer
  // being equal to this one.
  const december = await label(page, 'ChartActive-sections');
  await page.screenshot({ path: 'e2e/screenshots/charts-sections.png' });
  await noViolations(page, '[data-testid="ChartActive-page"]');

  // The quarter ends on the same day as December, and still draws its own figures.
  await page.getByTestId('ChartActive-period-select').locator('select').selectOption({ label: 'IV квартал 2026' });
  // The old description is passed in as an argument because the callback runs in the browser.
  // Comparing with it avoids writing the quarter's figures into the test.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="ChartActive-sections-canvas"]')?.getAttribute('aria-label') !== before,
    december,
  );

  // Dots count from 0, so `nth(1)` opens the second slide.
  await page.getByTestId('ChartActive-slides-dot-button').nth(1).click();
  await drawn(page, 'ChartActive-signins', 'Янв 2026');
  await settled(page);
  // A fixed pause before the picture, on top of waiting for the overlay to go; the checks do not
  // depend on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/charts-signins.png' });

  await page.getByTestId('ChartActive-slides-dot-button').nth(2).click();
  const headings = page.getByTestId('ChartActive-kiosk-heading-text');
  // The `\n` is the line break inside the heading as `innerText` renders it.
  assert.equal(await headings.first().innerText(), 'Информационный киоск Мой Кельваск\n(установлен в Проходная №1)');
  await page
    .getByTestId('ChartActive-kiosk-select')
    .first()
    .locator('select')
    .selectOption({ label: 'Листопрокатный цех №1' });
  await drawn(page, 'ChartActive-kiosk-sections', 'Справки');
  // Both kiosk slides show the one choice.
  assert.deepEqual(await headings.allInnerTexts(), [
    'Информационный киоск Мой Кельваск\n(установлен в Листопрокатный цех №1)',
    'Информационный киоск Мой Кельваск\n(установлен в Листопрокатный цех №1)',
  ]);
  // What a select shows is a property of the element, not part of its markup, so it is read from
  // `selectedOptions`. Only the first select was touched, yet both must show the new place.
  assert.deepEqual(
    await page
      .getByTestId('ChartActive-kiosk-select')
      .locator('select')
      .evaluateAll((els) => els.map((e) => (e as HTMLSelectElement).selectedOptions[0]?.textContent)),
    ['Листопрокатный цех №1', 'Листопрокатный цех №1'],
  );
  await settled(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/charts-kiosk.png' });
  assert.deepEqual(errors, []);
});

test('a kiosk with a broken counter draws its labels over an empty chart', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await openCharts(page);
  await page.getByTestId('ChartActive-slides-dot-button').nth(3).click();
  // The fourth slide has the second of the two kiosk selects, hence `nth(1)` here beside `nth(3)`
  // for the dot.
  await page
    .getByTestId('ChartActive-kiosk-select')
    .nth(1)
    .locator('select')
    .selectOption({ label: 'Заводоуправление' });
  // A month with no usable figure keeps its label and says so in words, where a number would
  // otherwise stand.
  await drawn(page, 'ChartActive-kiosk-entries', 'Янв 2026 нет данных');
  await settled(page);
  assert.doesNotMatch((await label(page, 'ChartActive-kiosk-entries')) ?? '', /NaN/);
  assert.doesNotMatch((await label(page, 'ChartActive-kiosk-sections')) ?? '', /NaN/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/charts-broken-kiosk.png' });
  assert.deepEqual(errors, []);
});
