/*
 * Plays a phone's sign-in through its screens: a number and an SMS code on key pads, a PIN in the
 * wizard, then a PIN or a fingerprint after a reload. smsSignIn takes a phone as far as the
 * wizard, setPinInWizard carries it on, and boundPhone joins the two and answers the fingerprint
 * question. A reload stands for a new start of the app, so a PIN must be bound before it for the
 * PIN pad to come up. Outcomes are read both from the screen and from the app's root object, where
 * person_id 10201 is the demo person signed in.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp, type PlayedPhone } from './harness';

const app = useTestApp();

/**
 * Ten digits without the country code, which the dialog draws itself: nine of them typed show as
 * +7(900)123-45-6_.
 */
const DEMO_PHONE = '9001234567';
const PIN = '2468';

/**
 * Only findings within the selector count, and minor or moderate ones pass. Mapping them to "id:
 * help" before comparing with an empty list makes a failure print which rules were broken.
 */
async function noSeriousFindings(page: Page, selector: string): Promise<void> {
  const findings = await new AxeBuilder({ page }).include(selector).analyze();
  assert.deepEqual(
    findings.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help}`),
    [],
  );
}

/**
 * The testid is the pad's prefix: press(page, 'loginSMS', '900') clicks loginSMS-key-9 once and
 * loginSMS-key-0 twice. The clicks are awaited in turn because the order of the digits matters.
 * Nothing is awaited after the last one, so the caller waits for whatever it sets off.
 */
async function press(page: Page, testid: string, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId(`${testid}-key-${d}`).click();
}

async function closePopup(page: Page, title: string, text?: string): Promise<void> {
  // The exact title keeps 'Ошибка' from matching a pop-up titled 'Ошибка входа' or 'Ошибка
  // авторизации'. The optional text below is matched as a part, so a fragment of the message is
  // enough.
  const popup = page.locator('ion-alert', { has: page.getByText(title, { exact: true }) });
  await popup.waitFor();
  if (text) await popup.getByText(text).waitFor();
  await popup.getByRole('button').first().click();
  // Waiting until the pop-up has left the page keeps it from covering the next click or being
  // counted by a later check for alerts.
  await popup.waitFor({ state: 'detached' });
}

/** A first start of a phone: the SMS dialog, the number, the code from the outbox. */
async function smsSignIn(phone: PlayedPhone, number = DEMO_PHONE) {
  const opened = await app.open('', { phone });
  const { page } = opened;
  await page.getByTestId('loginSMS-title-text').waitFor();
  // There is no send button: the tenth digit sends the number, and the last digit of the code
  // sends the code. That is why a wait for the following screen comes after both.
  await press(page, 'loginSMS', number);
  await page.getByTestId('loginSMSpass-prompt-text').waitFor();
  await press(page, 'loginSMSpass', await app.smsCode(number));
  // Stops in the wizard with the person signed in but no PIN bound. The caller either sets one or
  // leaves the wizard another way.
  await page.waitForURL(/#\/app\/setPin$/);
  return opened;
}

/** The wizard's PIN, set through its two fields. */
async function setPinInWizard(page: Page): Promise<void> {
  // The test id sits on the component around the field; fill needs the real input inside it.
  await page.getByTestId('setPin-pin1-input').locator('input').fill(PIN);
  await page.getByTestId('setPin-pin2-input').locator('input').fill(PIN);
  await page.getByTestId('setPin-set-button').click();
  // The main screen is not awaited here, because on a phone with biometry the fingerprint question
  // comes first.
  await closePopup(page, 'ПИН-код установлен', 'ПИН-код привязан к данному устройству');
}

test('a first start on a phone signs in by SMS, sets a PIN in the wizard and lands on the main screen', async () => {
  const opened = await app.open('', { phone: { os: 'android' } });
  const { page, errors } = opened;
  await page.getByTestId('loginSMS-title-text').waitFor();
  // login2 is the desktop browser's sign-in dialog; a phone must start with the SMS one instead.
  assert.equal(await page.getByTestId('login2-dialog-modal').isVisible(), false);
  // Emptied before it opened; the first key draws the number's place holders.
  assert.equal(await page.getByTestId('loginSMS-shown-text').innerText(), '+7(. . .) . . . - . . - . .');
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-sms-phone.png' });
  await noSeriousFindings(page, '[data-testid="loginSMS-dialog-modal"]');

  // Typed in two parts to see the number half entered: 900123 fills the first two groups and
  // leaves four place holders. The remaining four digits then complete and send it.
  await press(page, 'loginSMS', DEMO_PHONE.slice(0, 6));
  assert.equal(await page.getByTestId('loginSMS-shown-text').innerText(), '+7(900)123-_ _-_ _');
  await press(page, 'loginSMS', DEMO_PHONE.slice(6));
  await page.getByTestId('loginSMSpass-prompt-text').waitFor();
  // The countdown runs while the code is awaited.
  const count = () => page.evaluate(() => [window.kelvaskStandin.root.timer, window.kelvaskStandin.root.hideBtn]);
  // Any value under 120 will do, so the check does not depend on how many seconds have passed by
  // then.
  await page.waitForFunction(() => window.kelvaskStandin.root.timer < 120);
  // hideBtn is 'Y' while the code is awaited and must be back at 'N' once the code is accepted,
  // which is checked after the wizard opens.
  assert.equal((await count())[1], 'Y');
  await page.getByTestId('loginSMSpass-nosms-link').click();
  // The help pop-up lies over the code pad, so it has to go before the digits can be pressed.
  await closePopup(page, 'Если не пришла SMS', 'В случае отсутствия SMS в течение 3х минут');

  const code = await app.smsCode(DEMO_PHONE);
  await press(page, 'loginSMSpass', code.slice(0, 2));
  // Typed digits stay readable and the rest are stars: a code 4821 would show as 48** here.
  assert.equal(await page.getByTestId('loginSMSpass-shown-text').innerText(), `${code.slice(0, 2)}**`);
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-sms-code.png' });
  await noSeriousFindings(page, '[data-testid="loginSMSpass-dialog-modal"]');
  await press(page, 'loginSMSpass', code.slice(2));

  await page.waitForURL(/#\/app\/setPin$/);
  assert.equal((await count())[1], 'N');
  await page.getByTestId('setPin-pin1-input').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-wizard.png' });
  await noSeriousFindings(page, '[data-testid="setPin-page"]');
  await setPinInWizard(page);
  await page.waitForURL(/#\/app\/main$/);
  // The spread copies the stored entries into a plain object, so that the one string searched
  // below holds the keys as well as the values.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert.ok(!stored.includes(PIN) && !stored.includes(code), 'neither the PIN nor the code is in plain storage');
  assert.deepEqual(errors, []);
});

test('a refused code request leaves nine digits and a pop-up; a wrong code says so', async () => {
  const { page, errors } = await app.open('', { phone: { os: 'android' } });
  await page.getByTestId('loginSMS-title-text').waitFor();
  await press(page, 'loginSMS', '9999999999');
  await closePopup(page, 'Предупреждение', 'не зарегистрирован');
  // The refusal takes back only the tenth digit, so the number can be corrected without typing it
  // all again.
  assert.equal(await page.getByTestId('loginSMS-shown-text').innerText(), '+7(999)999-99-9_');
  // Nine presses empty the entry. With digits left over, the first key of the new number would
  // complete the old one and send it.
  for (let i = 0; i < 9; i += 1) await page.getByTestId('loginSMS-delete-button').click();
  await press(page, 'loginSMS', DEMO_PHONE);
  const code = await app.smsCode(DEMO_PHONE);
  // The code is not known beforehand, so the wrong one is chosen against it: '0000', or '1111' if
  // the code happens to be '0000'.
  await press(page, 'loginSMSpass', code === '0000' ? '1111' : '0000');
  await closePopup(page, 'Ошибка входа', 'Неверный код из СМС');
  await page.getByTestId('loginSMSpass-back-button').click();
  await page.getByTestId('loginSMS-title-text').waitFor();
  // Going back from the code also leaves nine digits, as the refused request did, so one key is
  // enough to ask again.
  assert.equal(await page.getByTestId('loginSMS-shown-text').innerText(), '+7(900)123-45-6_');
  assert.deepEqual(errors, []);
});

test('a new start opens the PIN pad: a wrong PIN is refused, the right one signs in', async () => {
  // This phone is played without biometry, so the wizard goes from the PIN straight to the main
  // screen with no fingerprint question.
  const { page, errors } = await smsSignIn({ os: 'android' });
  await setPinInWizard(page);
  await page.waitForURL(/#\/app\/main$/);
  // The reload drops the sign-in but not the PIN binding, which is why the PIN pad opens rather
  // than the SMS dialog.
  await page.reload();
  await page.getByTestId('loginPin-title-text').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-pin-pad.png' });
  await noSeriousFindings(page, '[data-testid="loginPin-dialog-modal"]');
  await press(page, 'loginPin', '1357');
  await closePopup(page, 'Ошибка', 'ПИН-код не верен');
  // A refused PIN is cleared, so the next key is again the first digit. The empty entry shows as
  // one no-break space, not as an empty string.
  assert.equal(await page.getByTestId('loginPin-shown-text').innerText(), '\u00a0');
  await press(page, 'loginPin', PIN);
  await page.getByTestId('loginPin-dialog-modal').waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.person_id), 10201);
  assert.deepEqual(errors, []);
});

test('"Сбросить ПИН-код" opens the SMS dialog over the PIN pad', async () => {
  const { page } = await smsSignIn({ os: 'android' });
  // The PIN has to be bound first: without one the new start would open the SMS dialog by itself,
  // and the reset button would prove nothing.
  await setPinInWizard(page);
  await page.waitForURL(/#\/app\/main$/);
  await page.reload();
  await page.getByTestId('loginPin-reset-button').click();
  await page.getByTestId('loginSMS-title-text').waitFor();
});

/** SMS sign-in, the wizard's PIN, and the fingerprint question answered. */
async function boundPhone(phone: PlayedPhone, bindFinger: boolean) {
  const opened = await smsSignIn(phone);
  const { page } = opened;
  await setPinInWizard(page);
  // The question stands between the PIN pop-up and the main screen. It needs a phone played with
  // biometry; without that this wait would run into its timeout.
  await page.locator('ion-alert').getByText('Настроить вход по TouchID ?').waitFor();
  if (bindFinger) {
    await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-touch-question.png' });
    await page.locator('ion-alert').getByRole('button', { name: 'Да' }).click();
    // Only "Да" brings a second pop-up to close. Both answers then lead to the main screen, so the
    // wait for it is shared.
    await closePopup(page, 'Успешно', 'Вход по TouchID настроен');
  } else {
    await page.locator('ion-alert').getByRole('button', { name: 'Позже' }).click();
  }
  await page.waitForURL(/#\/app\/main$/);
  return opened;
}

test('fingerprint on Android: a recognised finger signs in at start', async () => {
  const { page, errors } = await boundPhone({ os: 'android', biometry: 'granted' }, true);
  await page.reload();
  // No key is pressed after the reload, so the person can only have come from the fingerprint
  // check at start.
  await page.waitForFunction(() => window.kelvaskStandin.root.person_id === 10201);
  await page.getByTestId('loginPin-dialog-modal').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('fingerprint on Android: a finger not recognised leaves the PIN pad, which still signs in', async () => {
  // Binding succeeds in the wizard even with 'refused'; it is the later check of the finger that
  // fails.
  const { page, errors } = await boundPhone({ os: 'android', biometry: 'refused' }, true);
  await page.reload();
  await page.getByTestId('loginPin-touch-button').waitFor();
  await page.getByTestId('loginPin-touch-button').click();
  // The absence of a sign-in or a pop-up cannot be waited for, so they get a moment to appear
  // before both are ruled out.
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.person_id ?? null), null);
  assert.equal(await page.locator('ion-alert').count(), 0);
  await press(page, 'loginPin', PIN);
  await page.waitForFunction(() => window.kelvaskStandin.root.person_id === 10201);
  assert.deepEqual(errors, []);
});

test('fingerprint without a binding: the check at start says nothing, the fingerprint key then says so', async () => {
  const { page } = await boundPhone({ os: 'android', biometry: 'granted' }, false);
  await page.reload();
  await page.getByTestId('loginPin-touch-button').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-pin-touch-key.png' });
  assert.equal(await page.locator('ion-alert').count(), 0);
  // The start's check may come before the dialog's reset (which makes the next check silent
  // again) or after it: the pop-up comes at the first or the second press, never before.
  await page.getByTestId('loginPin-touch-button').click();
  await page.waitForTimeout(500);
  // The second press is made only if the first stayed silent. With the pop-up open, the alert
  // would cover the key and block the click.
  if ((await page.locator('ion-alert').count()) === 0) await page.getByTestId('loginPin-touch-button').click();
  await closePopup(page, 'Ошибка', 'Отсутвует привязка устройства по отпечатку');
});

test('a binding the back end refuses does not sign in: the PIN pad stays', async () => {
  const { page } = await boundPhone({ os: 'android', biometry: 'granted' }, true);
  // Switched on after the wizard has bound both PIN and finger, so what gets refused is the use of
  // an existing binding. The finger is 'granted' and the PIN is right, yet neither may sign in.
  await app.refuseBindings('Y');
  await page.reload();
  await page.getByTestId('loginPin-title-text').waitFor();
  await press(page, 'loginPin', PIN);
  await closePopup(page, 'Ошибка авторизации');
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.person_id ?? null), null);
});

test('the phone-number change replaces the number, and the next SMS sign-in uses the new one', async () => {
  const newNumber = '9110000001';
  const { page, errors } = await smsSignIn({ os: 'android' });
  // The SMS sign-in is enough for this screen, so the test leaves the wizard by the app's own
  // navigation without setting a PIN.
  await page.evaluate(() => window.kelvaskStandin.nav.go('app.newPhone'));
  await page.getByTestId('newPhone-number-button').first().waitFor();
  await page.getByTestId('newPhone-number-button').first().click();
  await press(page, 'newPhone-phone', newNumber);
  await page.getByTestId('newPhone-code-text').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-new-phone.png' });
  await noSeriousFindings(page, '[data-testid="newPhone-page"]');
  // The code is the one sent to the new number, which proves that the person holds it before the
  // change is made.
  await press(page, 'newPhone-sms', await app.smsCode(newNumber));
  await closePopup(page, 'Номер изменен');
  assert.deepEqual(errors, []);

  const again = await smsSignIn({ os: 'android' }, newNumber);
  // A second phone signs in with the new number and gets the same person, so the number moved to
  // the existing person.
  assert.equal(await again.page.evaluate(() => window.kelvaskStandin.root.person_id), 10201);
});

test('the side menu\'s "Установить ПИН-код" binds a PIN: two entries that differ are refused, equal ones bound', async () => {
  const { page, errors } = await smsSignIn({ os: 'android' });
  // Past the wizard without a PIN: its back arrow leads to the main screen.
  await page.evaluate(() => window.kelvaskStandin.root.goHome('app.main'));
  await page.waitForURL(/#\/app\/main$/);
  // Ionic keeps earlier pages in the document and marks them hidden, so the menu button is looked
  // for in the last page still on view.
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('sidemenu-pin-item').click();
  const dialog = page.getByTestId('passwSet-dialog-modal');
  await dialog.getByTestId('passwSet-pin1-input').waitFor();
  await dialog.getByTestId('passwSet-pin1-input').locator('input').fill('1234');
  // The same digits in another order: a comparison that ignored their order would let 1243 pass
  // for 1234.
  await dialog.getByTestId('passwSet-pin2-input').locator('input').fill('1243');
  await page.screenshot({ path: 'e2e/screenshots/phoneSignIn-pin-setting.png' });
  await noSeriousFindings(page, '[data-testid="passwSet-dialog-modal"]');
  await dialog.getByTestId('passwSet-set-button').click();
  await closePopup(page, 'Ошибка', 'ПИН-код введен не верно.');
  // Only the second field is filled again, so the first must have kept 1234 through the refusal.
  await dialog.getByTestId('passwSet-pin2-input').locator('input').fill('1234');
  await dialog.getByTestId('passwSet-set-button').click();
  await closePopup(page, 'ПИН-код установлен', 'ПИН-код привязан к данному устройству');
  await dialog.waitFor({ state: 'hidden' });
  await page.reload();
  await page.getByTestId('loginPin-title-text').waitFor();
  // The new start accepting 1234 shows that the PIN was really bound, beyond what the pop-up said.
  await press(page, 'loginPin', '1234');
  await page.waitForFunction(() => window.kelvaskStandin.root.person_id === 10201);
  assert.deepEqual(errors, []);
});

test('in a desktop browser "Вход по СМС" signs in straight to the main screen, and no PIN is offered', async () => {
  const { page, errors } = await app.open();
  await page.getByTestId('login2-sms-button').click();
  await page.getByTestId('loginSMS-title-text').waitFor();
  await press(page, 'loginSMS', DEMO_PHONE);
  await page.getByTestId('loginSMSpass-prompt-text').waitFor();
  await press(page, 'loginSMSpass', await app.smsCode(DEMO_PHONE));
  // No protected store here: a PIN could never be bound, so the wizard is skipped. The main
  // screen was on view before, so the address alone cannot tell: wait for the sign-in, then give
  // a navigation to the wizard time to show.
  await page.waitForFunction(() => window.kelvaskStandin.root.person_id === 10201);
  await page.waitForTimeout(1000);
  await arrivedAt(page, /#\/app\/main$/);
  assert.equal(await page.getByTestId('setPin-page').count(), 0);
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Меню' }).click();
  // The phone item is awaited first, so that the PIN item's count of 0 is read from a menu already
  // drawn.
  await page.getByTestId('sidemenu-phone-item').waitFor();
  assert.equal(await page.getByTestId('sidemenu-pin-item').count(), 0);
  // The search by text goes over the whole page and would also catch an entry offered under a
  // different test id.
  assert.equal(await page.getByText('Установить ПИН-код').count(), 0);
  assert.deepEqual(errors, []);
});
