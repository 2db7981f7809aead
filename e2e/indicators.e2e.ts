import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled } from './screenSteps';

/**
 * Has to run at the top level, since it registers the hooks that start and stop the app. The
 * object it returns throws until the first hook has run, so use it only inside tests.
 */
const app = useTestApp();

/** The page of a state that is on view (kept pages behind it are hidden). */
const shown = (page: Page, testid: string) => page.locator(`[data-testid="${testid}-page"]:not(.ion-page-hidden)`);

/**
 * Needs the start screen on view. It returns after the second click without waiting for the new
 * screen, so the caller has to wait for the address or for an element. Headings are matched
 * exactly, because a click fails when two rows fit.
 */
async function fromCabinet(page: Page, heading: string) {
  await page
    .locator('[data-testid^="main-"][data-testid$="-item"]')
    .filter({ has: page.getByRole('heading', { name: 'Личный кабинет', exact: true }) })
    .click();
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
}

/** Distinct colours drawn on a canvas (ignoring the transparent background). */
function drawnColours(page: Page, testid: string) {
  // The function runs in the page and can use nothing from this file. It returns a plain array of
  // strings, which survives the trip back to Node.
  return page.getByTestId(testid).evaluate((canvas: HTMLCanvasElement) => {
    // Four bytes per pixel: red, green, blue, alpha. The canvas's own width and height are used,
    // not its size on screen, so the whole drawing is read.
    const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Map<string, number>();
    for (let i = 0; i < d.length; i += 4) {
      // Skips the empty background and also the half-transparent pixels on the edges of shapes,
      // whose colour is not one of the palette.
      if (d[i + 3] !== 255) continue;
      // Lower-case hex with two digits per channel: 246, 78, 96 becomes #f64e60. Without the
      // padding a channel of 5 would give one digit and the colour would never match.
      const c = `#${[d[i], d[i + 1], d[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      seen.set(c, (seen.get(c) ?? 0) + 1);
    }
    // A colour counts from 31 pixels up, which drops the few blended pixels where two opaque
    // shapes meet.
    return [...seen].filter(([, n]) => n > 30).map(([c]) => c);
  });
}

test('a manager picks a workshop and sees its OTIF charts, claims and sections; a section opens the indicators by position', async () => {
  const { page, context, errors } = await app.signedIn('boss');
  await fromCabinet(page, 'Показатели премирования');
  await arrivedAt(page, /#\/app\/EmpMenu\/AllBonusOrg$/);
  const screen = shown(page, 'bonusOrg');
  await screen.getByTestId('bonusOrg-workshop-item').getByText('Цех горячей прокатки').waitFor();
  assert.equal(
    await screen.getByTestId('bonusOrg-workshop-select').locator('select option:checked').innerText(),
    'Цех горячей прокатки',
  );

  // The block headings are toggles: this click opens the block, a later one closes it, and the one
  // after the change of workshop opens it again. Adding or removing a click here turns the later
  // steps round.
  await screen.getByTestId('bonusOrg-otif-heading').click();
  const bar = 'bonusOrg-otif-bar-chart';
  await screen.getByTestId(bar).waitFor();
  await settled(page);
  // The animation ends, then the values are written over the bars.
  await page.waitForTimeout(1500);
  const bars = await drawnColours(page, bar);
  for (const colour of ['#f64e60', '#ffa800', '#1bc5bd'])
    assert.ok(bars.includes(colour), `bars should be drawn in ${colour}: ${bars}`);
  const ring = await drawnColours(page, 'bonusOrg-otif-ring-chart');
  // Amber on grey for the rolling 87, and the centre text in its own grey.
  for (const colour of ['#ffa800', '#dcdcdc', '#6f6f74'])
    assert.ok(ring.includes(colour), `the ring should show ${colour}: ${ring}`);
  // The number in the ring is only pixels, so it is checked through the label for screen readers.
  // A missing label becomes an empty string and fails the match.
  assert.match((await screen.getByTestId('bonusOrg-otif-ring-chart').getAttribute('aria-label')) ?? '', /87%/);
  assert.deepEqual(
    [
      await screen.getByTestId('bonusOrg-otif-threshold-text').innerText(),
      await screen.getByTestId('bonusOrg-otif-target-text').innerText(),
    ],
    ['80', '95'],
  );
  assert.equal(await screen.getByTestId('bonusOrg-otif-progress-item').count(), 3);
  await page.screenshot({ path: '/tmp/charts-bonus-otif.png' });
  await noViolations(page, '[data-testid="bonusOrg-page"]:not(.ion-page-hidden)');

  // The description: a desktop browser shows the document in a window of its own.
  const opened = context.waitForEvent('page');
  // Both waits are set up before the click, because an event that fires before anyone waits for it
  // is missed.
  const asked = context.waitForEvent('request', (r) =>
    /\/i\/kelvask\/files\/doc\/otif\.pdf\?v_cache=1265798004$/.test(r.url()),
  );
  await screen.getByTestId('bonusOrg-otif-document-button').click();
  const [popup, request] = await Promise.all([opened, asked]);
  // The request must come from the new window, which shows that the document did not load in the
  // app's own page.
  assert.equal(request.frame().page(), popup);
  await popup.close();

  await screen.getByTestId('bonusOrg-claim-heading').click();
  await screen.getByTestId('bonusOrg-claim-item').first().waitFor();
  assert.equal(await screen.getByTestId('bonusOrg-claim-item').count(), 3);
  await screen.getByTestId('bonusOrg-otif-heading').click();
  // The claims block was opened while the charts were open, and this click closes only the charts.
  // Waiting until the canvas is gone makes sure the next click on the heading opens the block.
  await screen.getByTestId(bar).waitFor({ state: 'detached' });
  await page.screenshot({ path: '/tmp/charts-bonus-claims.png' });

  // Another workshop: the charts follow it when the block opens again.
  await screen.getByTestId('bonusOrg-workshop-select').locator('select').selectOption({ label: 'Сталеплавильный цех' });
  // The new name has to be on view before the block is opened, so that the charts are not read for
  // the workshop picked before.
  await screen.getByTestId('bonusOrg-workshop-item').getByText('Сталеплавильный цех').waitFor();
  await screen.getByTestId('bonusOrg-otif-heading').click();
  await screen.getByTestId(bar).waitFor();
  await page.waitForTimeout(1500);
  // The first workshop's 87 lay between its threshold of 80 and target of 95 and was amber; 79 has
  // to turn the ring red.
  assert.ok((await drawnColours(page, 'bonusOrg-otif-ring-chart')).includes('#f64e60'), 'the ring of 79 is red');
  await page.screenshot({ path: '/tmp/charts-bonus-red.png' });

  await screen.getByTestId('accordion-header').first().click();
  await screen.getByTestId('bonusOrg-section-item').first().click();
  await arrivedAt(page, /#\/app\/EmpMenu\/AllBonusOrgP$/);
  // The address does not say which section was tapped, so the ids handed to the next screen are
  // read from the page's global state: the section first, then its workshop.
  assert.deepEqual(
    await page.evaluate(() => [window.kelvaskStandin.root.p_c_org, window.kelvaskStandin.root.p_top_org]),
    [50201, 502],
  );
  assert.deepEqual(errors, []);
});

test('the safety table of a section for a month and a crew, and its remarks', async () => {
  const { page, errors } = await app.signedIn('boss');
  await fromCabinet(page, 'Показатели ОТиПБ');
  await arrivedAt(page, /#\/app\/EmpMenu\/AllTbOrg$/);
  const org = shown(page, 'TbOrg');
  await org.getByTestId('TbOrg-section-item').first().waitFor();
  // A count is taken at once without retrying, hence the wait for the first item before it.
  assert.equal(await org.getByTestId('TbOrg-section-item').count(), 7);
  await settled(page);
  await page.screenshot({ path: '/tmp/charts-tborg.png' });
  await noViolations(page, '[data-testid="TbOrg-page"]:not(.ion-page-hidden)');
  await org.getByTestId('TbOrg-section-item').filter({ hasText: 'Участок черновой прокатки' }).click();

  await arrivedAt(page, /#\/app\/EmpMenu\/TBLTb$/);
  const table = shown(page, 'listTbTbl');
  await table.getByTestId('listTbTbl-unit-text').getByText('Участок черновой прокатки').waitFor();
  await table.getByTestId('listTbTbl-shift-row').first().waitFor();
  await table.getByTestId('listTbTbl-month-select').locator('select').selectOption({ label: 'Октябрь 2026' });
  await table.getByTestId('listTbTbl-crew-select').locator('select').selectOption({ label: '2' });
  // Choosing an option returns before the table is filled again. The first cell starting with the
  // crew's first date in October shows that the new rows are there; read earlier, they could be
  // the old ones.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="listTbTbl-shift-row"] td')?.textContent?.startsWith('02.10.2026'),
  );
  const rows = await table.getByTestId('listTbTbl-shift-row').allInnerTexts();
  // The total is expected as the last row, after the shifts.
  assert.match(rows.at(-1)!, /^Итого/);
  // The plan is fixed at 100, while the fact may be any number with a percent sign, so the check
  // does not hang on the sample figures.
  assert.match(await table.getByTestId('listTbTbl-planfact-row').innerText(), /^100\s+[\d.]+%$/);
  await settled(page);
  await page.screenshot({ path: '/tmp/charts-tbtable.png', fullPage: true });
  await noViolations(page, '[data-testid="listTbTbl-page"]:not(.ion-page-hidden)');

  await table.getByTestId('listTbTbl-detail-button').click();
  await arrivedAt(page, /#\/app\/breachtb$/);
  const remarks = shown(page, 'breachTbOrg');
  // Either day cards or the empty text will do, as the test is about reaching the remarks and not
  // about their number. Without first() several cards would make the wait fail.
  await remarks
    .locator('[data-testid="breachTbOrg-day-card"], [data-testid="breachTbOrg-empty-text"]')
    .first()
    .waitFor();
  // Shows that the choices made on the table travel on: October 2026 as its first day, the crew as
  // a string, and the section as a numeric id.
  assert.deepEqual(await page.evaluate(() => window.kelvaskStandin.root.tbParams), {
    org_id: 13202,
    period: '01.10.2026',
    brigade: '2',
  });
  await settled(page);
  await page.screenshot({ path: '/tmp/charts-remarks.png', fullPage: true });
  await noViolations(page, '[data-testid="breachTbOrg-page"]:not(.ion-page-hidden)');
  assert.deepEqual(errors, []);
});

test('an employee with the safety right for the own workshop only sees no picker and the own sections', async () => {
  const { page, errors } = await app.signedIn('smirnov');
  await fromCabinet(page, 'Показатели ОТиПБ');
  const org = shown(page, 'TbOrg');
  await org.getByTestId('TbOrg-workshop-item').getByText('Листопрокатный цех №1').waitFor();
  // Zero pickers would also be counted on a page still loading, so this comes after the wait for
  // the workshop's name.
  assert.equal(await org.getByTestId('TbOrg-workshop-select').count(), 0);
  // Compares the whole list in order, so a section of another workshop would fail it too.
  assert.deepEqual(await org.getByTestId('TbOrg-section-item').allInnerTexts(), [
    'Стан 2000',
    'Стан 1700',
    'Крановое хозяйство',
    'Вальцетокарная мастерская',
  ]);
  assert.deepEqual(errors, []);
});

test('a workshop without indicators says so', async () => {
  const { page, errors } = await app.signedIn('boss');
  await fromCabinet(page, 'Показатели премирования');
  const screen = shown(page, 'bonusOrg');
  await screen.getByTestId('bonusOrg-workshop-item').waitFor();
  await screen
    .getByTestId('bonusOrg-workshop-select')
    .locator('select')
    .selectOption({ label: 'Цех отгрузки готовой продукции' });
  await screen.getByTestId('bonusOrg-empty-text').getByText('Для этого цеха нет показателей').waitFor();
  // Means something only once the empty text is on view; before that the heading could merely be
  // late.
  assert.equal(await screen.getByTestId('bonusOrg-otif-heading').count(), 0);
  await settled(page);
  await page.screenshot({ path: '/tmp/charts-bonus-empty.png' });
  assert.deepEqual(errors, []);
});
