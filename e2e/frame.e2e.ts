/*
 * Checks the frame around the screens: the tab bar, the side menu, the title bar with its Back and
 * menu buttons, and the booking confirmation. Each test begins with started(), which leaves the
 * page on the main screen, signed in as demo unless told otherwise. Some steps tap the interface,
 * others call the app's own objects on window.kelvaskStandin to navigate, set a flag or listen for
 * an event. Title-bar lookups go through shownPage, so the same helper follows the navigation from
 * screen to screen. Each test ends by requiring that the page collected no errors.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { arrivedAt, signIn, test, useTestApp } from './harness';

const app = useTestApp();

/** Opens the app on the main screen; a desktop browser asks for a sign-in shortly after start. */
async function started(options: { signIn?: boolean } = { signIn: true }) {
  // The default applies when the argument is left out altogether: started() signs in, but
  // started({}) would not, since signIn is then undefined.
  const opened = await app.open();
  const { page } = opened;
  await page.getByTestId('menu-frame-page').waitFor();
  await page.waitForURL(/#\/app\/main$/);
  // Awaited in both cases, so a caller that passes signIn: false gets the page with the sign-in
  // dialog already open.
  await page.getByTestId('login2-username-input').waitFor();
  if (options.signIn) await signIn(page, 'demo');
  return opened;
}

/** The title bar of the screen on view (kept screens stay in the page, hidden). */
function shownPage(page: Page): Locator {
  // Without the :not() part a kept screen's title or buttons would match as well, and Playwright
  // would refuse the ambiguous click.
  return page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');
}

function menuButton(page: Page): Locator {
  return shownPage(page).getByRole('button', { name: 'Меню' });
}

/**
 * Judged by visibility in the tests below, not by whether the element exists.
 */
function backButton(page: Page): Locator {
  return shownPage(page).locator('ion-back-button');
}

test('the tab bar on the main screen offers search, main screen and own data', async () => {
  const { page, errors } = await started();
  const bar = page.getByRole('navigation', { name: 'Главное меню' });
  await bar.waitFor();
  for (const name of ['Поиск', 'Главная', 'Мои данные']) await bar.getByRole('button', { name }).waitFor();
  await page.screenshot({ path: 'e2e/screenshots/frame-main-tabbar.png' });
  assert.deepEqual(errors, []);
});

test('the own-data tab before anybody signed in asks for a sign-in and stays; once signed in it opens own data', async () => {
  const { page, errors } = await started({ signIn: false });
  // The guarded tap asks the sign-in service, which answers with the "loggedIn" event.
  const asked = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // The promise hands the event's value back to the test. It settles once, so a later
        // "loggedIn" event cannot change the answer.
        window.kelvaskStandin.services.events.on('loggedIn', (e) => resolve(e.loggedIn));
      }),
  );
  // The sign-in dialog covers the screen here; the tap is delivered to the tab itself.
  await page.getByTestId('menu-emp-tab').dispatchEvent('click');
  // Awaited only after the tap, because the event that settles it comes from the tap. False means
  // that nobody is signed in.
  assert.equal(await asked, false);
  assert.match(page.url(), /#\/app\/main$/);

  await signIn(page, 'demo');
  // An ordinary click this time: Playwright waits until nothing covers the tab, so this also shows
  // that the dialog is gone.
  await page.getByTestId('menu-emp-tab').click();
  await page.waitForURL(/#\/app\/EmpMenu\/myData$/);
  assert.deepEqual(errors, []);
});

test('the side menu opens on the main screen with its entries; no update or exit in a desktop browser', async () => {
  const { page, errors } = await started();
  await menuButton(page).click();
  const menu = page.getByTestId('sidemenu-panel-menu');
  for (const key of ['phone', 'adpass', 'restart', 'carousel'])
    await menu.getByTestId(`sidemenu-${key}-item`).waitFor();
  await page.getByText('Изменение пароля доменной учётной записи').waitFor();
  // count() looks once without waiting. The waits above prove that the menu's entries are drawn,
  // so a zero here means the entry was left out and not that it is late.
  assert.equal(await menu.getByTestId('sidemenu-update-item').count(), 0);
  assert.equal(await menu.getByTestId('sidemenu-exit-item').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/frame-side-menu.png' });

  await page.getByRole('button', { name: 'Закрыть меню' }).click();
  await menu.getByTestId('sidemenu-phone-item').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('the domain-password entry closes the menu and opens the identity provider outside the app', async () => {
  const { page, context, errors } = await started();
  // Registered on the context before the tap, so the new tab is answered by this stub from its
  // first request.
  await context.route('https://adfs.kelvask.example/**', (route) =>
    route.fulfill({ status: 200, body: 'idp', contentType: 'text/plain' }),
  );
  await menuButton(page).click();
  // Listening starts before the tap and is awaited after it, or the new tab could open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('sidemenu-adpass-item').click();
  const opened = await popup;
  assert.equal(opened.url(), 'https://adfs.kelvask.example/adfs/portal/updatepassword');
  await page.getByTestId('sidemenu-adpass-item').waitFor({ state: 'hidden' });
  // The app's own page must stay where it was while the identity provider opens beside it.
  assert.match(page.url(), /#\/app\/main$/);
  assert.deepEqual(errors, []);
});

test('a screen reached from the main screen shows Back and no menu button; its title goes back, and goHome makes a new root', async () => {
  const { page, errors } = await started();
  await menuButton(page).waitFor();
  await page.evaluate(() => {
    // Written in the same call as the navigation and ahead of it, so the inner screen opens with
    // the flag already 'N'.
    window.kelvaskStandin.root.showDownMenu = 'N';
    window.kelvaskStandin.nav.go('app.myLinks');
  });
  await arrivedAt(page, /#\/app\/myLinks$/);
  await backButton(page).waitFor({ state: 'visible' });
  await menuButton(page).waitFor({ state: 'hidden' });
  await page.screenshot({ path: 'e2e/screenshots/frame-inner-screen.png' });

  // The title goes back and brings the tab bar back.
  await shownPage(page).locator('ion-title span').click();
  await arrivedAt(page, /#\/app\/main$/);
  await page.getByTestId('menu-tabbar-nav').waitFor();
  await menuButton(page).waitFor({ state: 'visible' });

  // Two screens deep, then home: the main screen is the history root again.
  await page.evaluate(() => {
    const { nav } = window.kelvaskStandin;
    nav.go('app.myLinks');
  });
  await page.waitForURL(/#\/app\/myLinks$/);
  // Sent only after the first address has been reached, so that the two screens are entered one
  // after the other and the history is really two deep.
  await page.evaluate(() => window.kelvaskStandin.nav.go('app.myHockey'));
  await page.waitForURL(/#\/app\/myHockey$/);
  await page.getByTestId('menu-main-tab').click();
  await arrivedAt(page, /#\/app\/main$/);
  await menuButton(page).waitFor({ state: 'visible' });
  // isVisible() answers at once. The wait for the menu button above gives the title bar time to
  // settle first.
  assert.equal(await backButton(page).isVisible(), false);
  // Nothing lies behind the new root: its title leads nowhere and the menu still opens there.
  await shownPage(page).locator('ion-title span').click();
  // Opening the menu after the title tap shows that the main screen is still on view and
  // responding.
  await menuButton(page).click();
  await page.getByTestId('sidemenu-phone-item').waitFor();
  assert.match(page.url(), /#\/app\/main$/);
  assert.deepEqual(errors, []);
});

test('the booking confirmation shows its notes and the five polyclinics, and "Закрыть" hides it', async () => {
  const { page, errors } = await started();
  // Calls the root's method directly, so the dialog is tested without making a booking.
  await page.evaluate(() => window.kelvaskStandin.root.showModalOk());
  const dialog = page.getByTestId('medReqModal-dialog-modal');
  await dialog.getByText('Вы записаны!').waitFor();
  await dialog.getByText('Смс с деталями отправлено на Ваш телефон').waitFor();
  // The texts awaited above show that the dialog is drawn, which count() would not wait for.
  assert.equal(await dialog.getByTestId('medReqModal-phones-list').locator('li').count(), 5);
  await page.screenshot({ path: 'e2e/screenshots/frame-med-confirmation.png' });
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});
