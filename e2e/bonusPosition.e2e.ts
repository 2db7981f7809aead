/*
 * Drives the bonus screen of one position in a browser and checks its gauges, bars, shift dialog
 * and the ways in and out. The tests talk to the running program through
 * `window.kelvaskStandin.root`: the section and workshop are written there before the screen
 * opens, and the breach filter `tbParams` is read back from there. Gauge values are read only
 * after `gaugesAt` has seen the new figures, since the screen redraws after each choice. Every
 * test ends by requiring that the error list from sign-in is still empty.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/** What the workshop screen writes before it opens the position's bonus: its chosen section and workshop. */
async function chooseUnit(page: Page, unit: string, top: string) {
  // The callback runs inside the page and can't see this function's variables, so both values
  // travel as an argument; `as const` keeps them a pair for the destructuring. `Object.assign`
  // changes just these two fields and leaves the rest of the root, such as the token, in place.
  await page.evaluate(([u, t]) => Object.assign(window.kelvaskStandin.root, { p_c_org: u, p_top_org: t }), [
    unit,
    top,
  ] as const);
}

/**
 * Reads whatever is drawn at that moment, in document order, without waiting: before the gauges
 * exist it gives an empty list. Call `gaugesAt` first.
 */
const gaugeLabels = (page: Page) =>
  page.getByTestId('bonusOrgP-gauge').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** The gauges once they have moved from the half mark to their values. */
async function gaugesAt(page: Page, first: string) {
  // Looks at the first gauge alone and matches part of its label, so `first` has to be text that
  // the previous state didn't show; otherwise the wait ends at once on old figures. While no gauge
  // is drawn the expression is undefined and polling goes on.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="bonusOrgP-gauge"]')?.getAttribute('aria-label')?.includes(text),
    first,
  );
  // The needles' own movement takes half a second more.
  await page.waitForTimeout(700);
}

test('by its address, a crew position: gauges moving to their values, the bars, the shifts with breaches', async () => {
  const { page, errors } = await signedInWithToken(app, 'boss');
  await chooseUnit(page, '50101', '501');
  // Changing only the hash doesn't reload the document, so the unit just written to the root is
  // still there when the screen opens.
  await page.evaluate(() => (location.hash = '#/app/EmpMenu/AllBonusOrgP'));
  await arrivedAt(page, /#\/app\/EmpMenu\/AllBonusOrgP$/);
  await gaugesAt(page, '15.00 %');
  await settled(page);
  assert.equal(
    await page.getByTestId('bonusOrgP-position-text').innerText(),
    '3102;50101; Вальцовщик стана горячей прокатки',
  );
  assert.deepEqual(await gaugeLabels(page), [
    'Выполнение плана производства: 15.00 %, 105.0 %',
    'Качество продукции: 9.00 %, 100 %',
    'Соблюдение требований ОТиПБ: 0.00 %, 7 нарушений',
  ]);
  // The quality gauge's middle band has a malformed colour: it is left out, the dial's grey shows there.
  assert.equal(await page.getByTestId('bonusOrgP-gauge').nth(1).getByTestId('gauge-band').count(), 2);
  assert.equal(await page.getByTestId('bonusOrgP-gauge').nth(0).getByTestId('gauge-band').count(), 3);
  // Four maximums and one more without a gauge; the bonus due has no segment for the indicator without value.
  assert.equal(await page.getByTestId('bonusOrgP-maximum-segment').count(), 5);
  assert.equal(await page.getByTestId('bonusOrgP-due-segment').count(), 5);
  // The order counts: the first four segments fade in steps of 0.2, from 1 to 0.4, and the fifth
  // is back at full opacity. The style gives strings, hence the quoted numbers.
  assert.deepEqual(
    await page
      .getByTestId('bonusOrgP-maximum-segment')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.opacity)),
    ['1', '0.8', '0.6', '0.4', '1'],
  );
  assert.equal(await page.getByTestId('bonusOrgP-crew-select').isVisible(), true);
  assert.equal(await page.getByTestId('bonusOrgP-extra-item').count(), 2);
  assert.match(await page.getByTestId('bonusOrgP-extra-item').first().innerText(), /Выполнено \(5%\)/);
  // The indicator without a title stays hidden.
  assert.equal(await page.getByTestId('bonusOrgP-plain-item').count(), 1);
  // The escaped dot and the line break pin the end of the figure: "5." must close its line, so
  // "5.5" would fail.
  assert.match(await page.getByTestId('bonusOrgP-plain-item').innerText(), /Максимальный размер: 5\.\n/);
  await page.screenshot({ path: '/tmp/gauges-crew.png', fullPage: false });
  // The content scrolls inside its own container, not with the window. The zero duration makes it
  // jump, so the screenshot isn't taken halfway.
  await page
    .locator('[data-testid="bonusOrgP-page"] ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 700, 0));
  await page.screenshot({ path: '/tmp/gauges-crew-lower.png' });
  await noViolations(page, '[data-testid="bonusOrgP-page"]');

  // Crew 2: the figures follow.
  await page.getByTestId('bonusOrgP-crew-select').locator('select').selectOption('2');
  // Crew 1 showed 15.00 % on this gauge, so seeing 9.75 % proves that the redraw for crew 2 has
  // happened.
  await gaugesAt(page, '9.75 %');

  // The safety indicator counts breaches: its shifts show them, and "Детально" leads on.
  await page.getByTestId('bonusOrgP-days-button').nth(2).click();
  const dialog = page.getByTestId('bonusDays-dialog');
  await dialog.getByTestId('bonusDays-title-text').waitFor();
  assert.deepEqual(await dialog.getByTestId('bonusDays-shifts-table').locator('th').allInnerTexts(), [
    'Смена',
    'Нарушения',
    'Факт',
  ]);
  assert.equal(await dialog.getByTestId('bonusDays-shift-row').count(), 5);
  await page.screenshot({ path: '/tmp/gauges-days-counted.png' });
  await noViolations(page, '[data-testid="bonusDays-dialog"]');
  // The filter is already filled while the dialog is open, before "Детально" is pressed, and its
  // `brigade` is the crew picked above.
  assert.deepEqual(await page.evaluate(() => ({ ...window.kelvaskStandin.root.tbParams })), {
    org_id: '50101',
    period: '01.12.2026',
    brigade: '2',
  });
  await dialog.getByTestId('bonusDays-ok-button').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('a position without crews: no crew picker, a shift table without norm, "OK" alone', async () => {
  const { page, errors } = await signedInWithToken(app, 'boss');
  await chooseUnit(page, '50101', '501');
  await goTo(page, 'app.bonusOrgP');
  await gaugesAt(page, '15.00 %');
  await page.getByTestId('bonusOrgP-position-select').locator('select').selectOption('2');
  // Here the wait is on the title, not a figure: this position's first gauge has another name,
  // which tells it from the previous position's.
  await gaugesAt(page, 'Выполнение сменного задания: ');
  await settled(page);
  // `count()` doesn't wait, so a zero means something only after the new position has been drawn.
  assert.equal(await page.getByTestId('bonusOrgP-crew-select').count(), 0);
  assert.equal(await page.getByTestId('bonusOrgP-gauge').count(), 2);
  // No bar of the bonus due for this position, and no extra conditions.
  assert.equal(await page.getByTestId('bonusOrgP-due').count(), 0);
  assert.equal(await page.getByTestId('bonusOrgP-extra-item').count(), 0);
  await page.screenshot({ path: '/tmp/gauges-master.png' });

  await page.getByTestId('bonusOrgP-days-button').first().click();
  const dialog = page.getByTestId('bonusDays-dialog');
  await dialog.getByTestId('bonusDays-title-text').waitFor();
  assert.deepEqual(await dialog.getByTestId('bonusDays-shifts-table').locator('th').allInnerTexts(), ['Смена', 'Факт']);
  assert.equal(await dialog.getByTestId('bonusDays-detail-button').count(), 0);
  await page.screenshot({ path: '/tmp/gauges-days-nonorm.png' });
  await dialog.getByTestId('bonusDays-ok-button').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.match(page.url(), /#\/app\/EmpMenu\/AllBonusOrgP$/);

  // A position without any indicator says so.
  await page.getByTestId('bonusOrgP-position-select').locator('select').selectOption('3');
  await page.getByTestId('bonusOrgP-empty-text').waitFor();
  assert.equal(
    await page.getByTestId('bonusOrgP-empty-text').innerText(),
    'Нет показателей премирования для выбранной должности',
  );
  assert.equal(await page.getByTestId('bonusOrgP-summary').count(), 0);
  assert.deepEqual(errors, []);
});

test('reached from the bonus row of the cabinet through the workshop screen, on to the remarks; opened without a unit it shows the own workshop', async () => {
  const { page, errors } = await signedInWithToken(app, 'boss');
  await goTo(page, 'app.EmpMenu');
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Показатели премирования', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/EmpMenu\/AllBonusOrg$/);
  // A section of the workshop's groups opens the position's bonus for that section.
  const org = page.locator('[data-testid="bonusOrg-page"]:not(.ion-page-hidden)');
  // The section is clicked only after its group is opened. Ionic can keep a page that was left in
  // the document, hidden by a class, so `org` excludes such pages.
  await org.getByTestId('accordion-header').first().click();
  await org.getByTestId('bonusOrg-section-item').first().click();
  await arrivedAt(page, /#\/app\/EmpMenu\/AllBonusOrgP$/);
  // Which section comes first depends on the data, so its code is read back and used in the
  // expectations below.
  const unit = await page.evaluate(() => String(window.kelvaskStandin.root.p_c_org));
  await gaugesAt(page, '15.00 %');
  assert.equal(
    await page.getByTestId('bonusOrgP-position-text').innerText(),
    `3102;${unit}; Вальцовщик стана горячей прокатки`,
  );
  // "Детально" of the safety indicator, which counts breaches: the remarks of its unit, month and crew.
  await page.getByTestId('bonusOrgP-month-select').locator('select').selectOption('3');
  await gaugesAt(page, '14.00 %');
  await page.getByTestId('bonusOrgP-days-button').nth(2).click();
  await page.getByTestId('bonusDays-detail-button').click();
  await arrivedAt(page, /#\/app\/breachtb$/);
  // Month option 3 gives the period 01.10.2026, and with no crew picked in this test the filter
  // carries crew 1.
  assert.deepEqual(await page.evaluate(() => ({ ...window.kelvaskStandin.root.tbParams })), {
    org_id: unit,
    period: '01.10.2026',
    brigade: '1',
  });

  // Blanks the section chosen through the workshop, which would otherwise still be in the root;
  // the position text must then show 501.
  await chooseUnit(page, '', '');
  await goTo(page, 'app.main');
  await goTo(page, 'app.bonusOrgP');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="bonusOrgP-position-text"]')?.textContent ===
      '3102;501; Вальцовщик стана горячей прокатки',
  );
  assert.deepEqual(errors, []);
});
