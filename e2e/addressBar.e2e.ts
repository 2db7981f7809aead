// The address bar and the screen on view agree, however the address changed: a tab, a tap in a
// screen, the toolbar's Back, an address set in the browser (typed, a bookmark, location.hash),
// and the browser's own Back and Forward.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { signedInWithToken } from './screenSteps';

const app = useTestApp();

const shownPage = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');

/**
 * Waits for the router to reach the screen's state at the address, then checks that the one
 * screen on view comes to be that state's own page. The router reaches the state before the
 * change of screen begins, so the screen before may still be the one on view for a frame or two:
 * what fails is a screen on view that stays other than the address names.
 */
async function shows(page: Page, address: RegExp, screen: string) {
  await page.waitForFunction((state) => window.kelvaskStandin.nav.currentState() === state, `app.${screen}`);
  await arrivedAt(page, address);
  await shownPage(page)
    .and(page.getByTestId(`${screen}-page`))
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  assert.equal(await shownPage(page).getAttribute('data-testid'), `${screen}-page`, `on view at ${page.url()}`);
}

const setAddress = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

const markedTab = (page: Page) =>
  page.getByTestId('menu-tabbar-nav').locator('[aria-current="page"]').getAttribute('data-testid');

for (const [tab, address, screen] of [
  ['menu-search-tab', /#\/app\/fndapp$/, 'fndApp'],
  ['menu-emp-tab', /#\/app\/EmpMenu\/myData$/, 'myData'],
] as const) {
  test(`after the ${tab} tap an address set in the browser shows its screen; taps and the browser's Back go on working`, async () => {
    const { page, errors } = await signedInWithToken(app);
    await page.getByTestId(tab).click();
    await shows(page, address, screen);

    await setAddress(page, '#/app/main');
    await shows(page, /#\/app\/main$/, 'main');
    assert.equal(await markedTab(page), 'menu-main-tab');
    // The main screen is the root again: its side menu opens.
    await shownPage(page).getByRole('button', { name: 'Меню' }).click();
    await page.getByTestId('sidemenu-phone-item').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sidemenu-phone-item').waitFor({ state: 'hidden' });

    await page.getByTestId(tab).click();
    await shows(page, address, screen);
    await page.getByTestId('menu-main-tab').click();
    await shows(page, /#\/app\/main$/, 'main');

    // An address the start did not reach yet, set the same way.
    await setAddress(page, '#app/favorites');
    await shows(page, /#\/app\/favorites$/, 'fav');

    // The browser's Back walks the same screens back, each with its address.
    await page.goBack();
    await shows(page, /#\/app\/main$/, 'main');
    await page.goBack();
    await shows(page, address, screen);
    await page.goForward();
    await shows(page, /#\/app\/main$/, 'main');
    assert.deepEqual(errors, []);
  });
}

test('a screen opened by its address does not stay drawn under the screens opened over it: the toolbar Back and the browser Back show what the address names', async () => {
  const { page, errors } = await signedInWithToken(app, 'boss');
  await setAddress(page, '#/app/EmpMenu');
  await shows(page, /#\/app\/EmpMenu$/, 'EmpMenu');

  await shownPage(page)
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Показатели премирования', exact: true }) })
    .click();
  await shows(page, /#\/app\/EmpMenu\/AllBonusOrg$/, 'bonusOrg');
  await shownPage(page).getByTestId('accordion-header').first().click();
  await shownPage(page).getByTestId('bonusOrg-section-item').first().click();
  await shows(page, /#\/app\/EmpMenu\/AllBonusOrgP$/, 'bonusOrgP');

  await shownPage(page).getByTestId('bonusOrgP-back-button').click();
  await shows(page, /#\/app\/EmpMenu\/AllBonusOrg$/, 'bonusOrg');
  // The workshop screen on view is the one that takes the taps.
  await shownPage(page).getByTestId('bonusOrg-back-button').click();
  await shows(page, /#\/app\/EmpMenu$/, 'EmpMenu');

  await page.goBack();
  await shows(page, /#\/app\/main$/, 'main');
  await page.goForward();
  await shows(page, /#\/app\/EmpMenu$/, 'EmpMenu');
  assert.deepEqual(errors, []);
});
