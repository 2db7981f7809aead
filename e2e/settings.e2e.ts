/*
 * Exercises the settings dialog: stored options, the avatar, the e-mail, the version pop-up and
 * the fingerprint toggle. A test usually changes something in the dialog, waits for the server's
 * answer or for the app's own state to follow, and then looks again, either in the reopened dialog
 * or in a second sign-in. The app's state is read through window.kelvaskStandin, which also lets a
 * test switch a device feature on while the app runs. Waits for responses, file choosers and the
 * like are created before the click that causes them, and that order must be kept.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, signedInWithToken } from './screenSteps';

const app = useTestApp();

/** A small PNG: one blue pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function dialog(page: Page): Locator {
  return page.getByTestId('options-dialog-modal');
}

/** The side menu's "Настройки" opens the dialog. */
async function openSettings(page: Page): Promise<void> {
  // Pages visited earlier can stay in the document marked as hidden, each with its own menu
  // button. Leaving those out keeps the locator to one button; Playwright refuses to click when
  // several match.
  await page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('sidemenu-settings-item').click();
  // The option text shows that the dialog's content is drawn, not just its frame.
  await dialog(page).getByText('Показывать аватар').waitFor();
}

async function closeSettings(page: Page): Promise<void> {
  await page.getByTestId('options-close-button').click();
  // Callers go on to click or read the main screen, which the dialog would still cover if this
  // returned earlier.
  await dialog(page).waitFor({ state: 'hidden' });
}

/**
 * Reads the live property of the element, not an attribute. The cast only satisfies the compiler,
 * as the toggle is a custom element with a checked property of its own. The value is a snapshot,
 * so a caller has to wait for the change first where it comes late.
 */
const isChecked = (toggle: Locator) => toggle.evaluate((el) => (el as HTMLInputElement).checked);

/** The greeting tile's picture on the main screen. */
const greetingPicture = (page: Page) => page.locator('[data-testid="main-carousel-slide"] img.avatar').first();

/** Closes an Ionic alert with the given button, after checking its text. */
async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  // The locator covers the whole page. Waiting until the alert is detached keeps a following alert
  // from being confused with the one just answered.
  const alert = page.locator('ion-alert');
  await alert.getByText(text, { exact: true }).waitFor();
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

test('the settings open from the side menu, and a switched option is there again after a new sign-in', async () => {
  const { page, errors } = await signedInWithToken(app);
  await openSettings(page);
  for (const text of [
    'Аватар',
    'Уведомления',
    'Электронная почта',
    'Производительность',
    'Уведомления о готовности расчетного листа',
    'Дописывать +70000',
    '(При следующем запуске)',
    'Информация о версии',
  ]) {
    // A text may occur more than once in the dialog, and waiting on several matches is an error in
    // Playwright, hence first().
    await dialog(page).getByText(text, { exact: true }).first().waitFor();
  }
  // No fingerprint in a desktop browser.
  assert.equal(await page.getByTestId('options-touch-toggle').count(), 0);
  await page.screenshot({ path: '/tmp/settings-dialog.png' });
  await noViolations(page, '[data-testid="options-dialog-modal"]');

  // This device's own options: "Отключить анимацию" shows what the device keeps (the tests run
  // without animation), "Дописывать +70000" is written to the device when switched.
  assert.equal(await isChecked(page.getByTestId('options-noAnim-toggle')), true);
  await page.getByTestId('options-codkarvel-toggle').click();
  // Polls the storage, as the click can return before the value is written.
  await page.waitForFunction(() => localStorage.getItem('codkarvel') === 'Y');

  // The fingerprint section shows on a device that has a fingerprint reader.
  await page.evaluate(() => (window.kelvaskStandin.root.IsTouch = 'Y'));
  // This note belongs to the fingerprint section, so its appearance shows that the open dialog
  // follows the changed root value without being reopened.
  await dialog(page)
    .getByText('Только для данного устройства. Настройка снимается при переустановке приложения.')
    .waitFor();
  // A duration of 0 jumps without an animated scroll, so the screenshot is taken at the bottom.
  await dialog(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await page.screenshot({ path: '/tmp/settings-dialog-bottom.png' });
  // Puts the desktop state back before the remaining steps.
  await page.evaluate(() => (window.kelvaskStandin.root.IsTouch = 'N'));

  const payslip = page.getByTestId('options-get_push_tabul-toggle');
  assert.equal(await isChecked(payslip), true);
  // Created before the click, so that a quick answer is not missed. The status is checked as well,
  // because a toggle that merely looks switched says nothing about the server.
  const saved = page.waitForResponse((r) => r.url().includes('set_option_val'));
  await payslip.click();
  assert.equal((await saved).status(), 200);
  assert.equal(await isChecked(payslip), false);
  await closeSettings(page);

  // A second sign-in starts from what the server has stored. The payslip option must come back
  // off, while the untouched option next to it must still be on, which shows that saving one
  // leaves the other alone.
  const again = await signedInWithToken(app);
  await openSettings(again.page);
  assert.equal(await isChecked(again.page.getByTestId('options-get_push_tabul-toggle')), false);
  assert.equal(await isChecked(again.page.getByTestId('options-get_push_other-toggle')), true);
  // Both sign-ins have their own errors list, so the two are joined before the comparison.
  assert.deepEqual([...errors, ...again.errors], []);
});

test('a toggle the server does not take flips back', async () => {
  const { page, errors } = await signedInWithToken(app);
  // The fault is set after sign-in and before the click, so the request that saves the option is
  // the one that meets it.
  await app.fault('set_option_val', 'http500');
  await openSettings(page);
  const other = page.getByTestId('options-get_push_other-toggle');
  await other.click();
  await page.getByText('Что то пошло не так, попробуйте еще раз').waitFor();
  // The message alone does not prove that the value is back. Waiting for the preference to read
  // 'Y' again comes before the look at the toggle.
  await page.waitForFunction(() => window.kelvaskStandin.root.pref.get_push_other === 'Y');
  assert.equal(await isChecked(other), true);
  assert.deepEqual(errors, []);
});

test('a new avatar shows in the dialog and on the greeting tile, stays for the next sign-in, and the reset brings the staff photo back', async () => {
  const { page, errors } = await signedInWithToken(app);
  // Asks for presence in the document, not visibility, so it does not matter whether the slide is
  // in view.
  await greetingPicture(page).waitFor({ state: 'attached' });
  // The staff photo is a JPEG and the upload a PNG, so the start of the data URL tells which one
  // the app holds. Waiting for the JPEG here means the photo has arrived before it is replaced.
  await page.waitForFunction(() => window.kelvaskStandin.root.userImgr.startsWith('data:image/jpeg'));
  await openSettings(page);

  // Both listeners precede the click: the chooser opens because of it, and the upload follows once
  // a file is set.
  const chooser = page.waitForEvent('filechooser');
  const saved = page.waitForResponse((r) => r.url().includes('save_custom_avatar'));
  await page.getByTestId('options-setAvatar-item').click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  assert.equal((await saved).status(), 200);
  // Built from the same bytes that were uploaded. Equality therefore requires the picture to reach
  // the dialog and the tile unchanged.
  const shown = `data:image/png;base64,${PNG.toString('base64')}`;
  assert.equal(await page.getByTestId('options-avatar-img').getAttribute('src'), shown);
  await page.screenshot({ path: '/tmp/settings-avatar.png' });
  await closeSettings(page);
  assert.equal(await greetingPicture(page).getAttribute('src'), shown);
  await page.screenshot({ path: '/tmp/settings-main-avatar.png' });

  // The server keeps it: the next sign-in shows the uploaded picture.
  const again = await signedInWithToken(app);
  await again.page.waitForFunction(() => window.kelvaskStandin.root.userImgr.startsWith('data:image/png'));
  // The second session has done its work; the test continues in the first one, where the dialog is
  // opened again.
  await again.context.close();

  await openSettings(page);
  await page.getByTestId('options-clearAvatar-item').click();
  // Set up while the alert is still unanswered, since it is the confirming button that leads to
  // the request for the photo.
  const photo = page.waitForResponse((r) => r.url().includes('/api/Proxy'));
  await page.locator('ion-alert').getByText('Аватар по умолчанию').waitFor();
  await page.screenshot({ path: '/tmp/settings-avatar-reset.png' });
  await answerAlert(page, 'Вы хотите установить стандартный аватар?', 'Установить');
  await photo;
  // The answer's arrival is not yet the picture on screen. The root value has to turn back to a
  // JPEG before the dialog is closed and the tile is read.
  await page.waitForFunction(() => window.kelvaskStandin.root.userImgr.startsWith('data:image/jpeg'));
  await closeSettings(page);
  // getAttribute gives null for a missing src; the empty string then fails the pattern with a
  // readable message.
  assert.match((await greetingPicture(page).getAttribute('src')) ?? '', /^data:image\/jpeg;base64,/);

  // "Показывать аватар" off: the greeting tile leaves the carousel.
  await openSettings(page);
  await page.getByTestId('options-showAvatar-toggle').click();
  await closeSettings(page);
  // The tile must be gone from the document altogether, not just out of view.
  await greetingPicture(page).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the e-mail: a wrong address is refused and kept, a sound one is saved', async () => {
  const { page, errors } = await signedInWithToken(app);
  await openSettings(page);
  // A locator is looked up afresh at each use, so this one still works after the dialog has been
  // closed and opened again.
  const input = page.getByTestId('options-email-input').locator('input');
  assert.equal(await input.inputValue(), 's.ivanov@kelvask.example');

  // There is an @ here, but the part after it has no dot.
  await input.fill('new@kelvask');
  await page.getByTestId('options-email-button').click();
  await page.locator('ion-alert').getByText('Проверьте правильность заполнения поля e-mail').waitFor();
  await page.screenshot({ path: '/tmp/settings-email-error.png' });
  await answerAlert(page, 'Проверьте правильность заполнения поля e-mail', 'OK');
  // The refused text must stay in the field, so the user can correct it instead of typing it
  // again.
  assert.equal(await input.inputValue(), 'new@kelvask');

  await input.fill('new.mail@kelvask.example');
  await page.getByTestId('options-email-button').click();
  await answerAlert(page, 'Почта была успешно изменена на new.mail@kelvask.example', 'OK');
  await closeSettings(page);
  // The next opening shows the saved address.
  await openSettings(page);
  assert.equal(await input.inputValue(), 'new.mail@kelvask.example');
  assert.deepEqual(errors, []);
});

test('"О программе" shows the version text, and its link opens the documents section', async () => {
  const { page, errors } = await signedInWithToken(app);
  await openSettings(page);
  await page.getByTestId('options-about-item').click();
  const about = page.getByTestId('about-dialog');
  // The text is matched as a part, so whatever follows "2.8" does not matter.
  await about.getByText('версия 2.8', { exact: false }).waitFor();
  // The settings dialog has to give way to the pop-up. The link below leads to another screen,
  // which the dialog would otherwise cover.
  await dialog(page).waitFor({ state: 'hidden' });
  await page.screenshot({ path: '/tmp/settings-about.png' });
  await noViolations(page, '[data-testid="about-dialog"]');

  await about.getByRole('link', { name: '«Документы»' }).click();
  await about.waitFor({ state: 'hidden' });
  await arrivedAt(page, /#\/app\/myDoc\/109$/);

  // "ОК" only closes the pop-up.
  await page.evaluate(() => window.kelvaskStandin.nav.go('app.main'));
  // The link has moved the app to the documents, so the second half starts by going back to the
  // main screen, where the side menu is opened again.
  await arrivedAt(page, /#\/app\/main$/);
  await openSettings(page);
  await page.getByTestId('options-about-item').click();
  await page.getByTestId('about-ok-button').click();
  await about.waitFor({ state: 'hidden' });
  // The address is compared after the pop-up has closed: unlike the link, the button must not
  // navigate.
  assert.match(page.url(), /#\/app\/main$/);
  assert.deepEqual(errors, []);
});

/** A played Android phone with a fingerprint reader, signed in by SMS and past the set-up wizard. */
async function phoneSignedIn() {
  // An empty address starts the app at its default screen. The biometry is granted from the start,
  // so the fingerprint toggle is there without a change to the root.
  const opened = await app.open('', { phone: { os: 'android', biometry: 'granted' } });
  const { page } = opened;
  const number = '9001234567';
  await page.getByTestId('loginSMS-title-text').waitFor();
  // The digits are tapped one by one on the app's own keypad. There is no confirming button: the
  // tenth digit is enough to bring up the code prompt.
  for (const d of number) await page.getByTestId(`loginSMS-key-${d}`).click();
  await page.getByTestId('loginSMSpass-prompt-text').waitFor();
  // The code is fetched once, when the loop starts, and after the number has been entered. Its
  // keys carry a different prefix from those of the number screen.
  for (const d of await app.smsCode(number)) await page.getByTestId(`loginSMSpass-key-${d}`).click();
  await page.waitForURL(/#\/app\/setPin$/);
  // Leaves the PIN screen by calling the app's own way home, so no PIN is set.
  await page.evaluate(() => window.kelvaskStandin.root.goHome('app.main'));
  await arrivedAt(page, /#\/app\/main$/);
  return opened;
}

/**
 * Gives null when no binding is stored, which is what the tests compare with.
 */
const storedBinding = (page: Page) => page.evaluate(() => sessionStorage.getItem('standin-phone-secret:pass_tid'));

test('on a phone with a fingerprint reader the toggle "Вход по отпечатку" binds the device and drops the binding', async () => {
  const { page, errors } = await phoneSignedIn();
  await openSettings(page);
  const touch = page.getByTestId('options-touch-toggle');
  assert.equal(await isChecked(touch), false);
  // Binding takes two steps after the click: the server's answer, then the write to the phone's
  // storage. The test waits for them in that order and only then reads the toggle.
  const bound = page.waitForResponse((r) => r.url().includes('ins_touch'));
  await touch.click();
  await bound;
  await page.waitForFunction(() => sessionStorage.getItem('standin-phone-secret:pass_tid') !== null);
  assert.equal(await isChecked(touch), true);

  await touch.click();
  // Dropping is recognised by the stored entry disappearing.
  await page.waitForFunction(() => sessionStorage.getItem('standin-phone-secret:pass_tid') === null);
  assert.equal(await isChecked(touch), false);

  // A binding the back end refuses: the pop-up says so and the toggle goes off again.
  await app.refuseBindings('Y');
  // The toggle is off and nothing is stored at this point, so a null afterwards shows that the
  // refused attempt left no entry behind.
  await touch.click();
  await answerAlert(page, 'Привязка устройства по отпечатку не выполнена', 'OK');
  assert.equal(await isChecked(touch), false);
  assert.equal(await storedBinding(page), null);
  assert.deepEqual(errors, []);
});
