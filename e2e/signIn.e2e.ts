/*
 * Checks password sign-in on a desktop: success, refusal, the instruction pop-up and a session
 * that dies during use. Each test starts from atSignIn, which returns with the dialog drawn, and
 * then compares both the screen and the root values read by rootValues. Those values matter
 * because the root outlives a sign-in: the last test signs in two employees one after the other in
 * the same page and requires that the second gets none of the first one's rights.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { submitPassword, test, useTestApp } from './harness';

const app = useTestApp();

/**
 * The values stay unknown on purpose; the tests compare them whole and never use them as typed
 * data.
 */
type Root = Record<string, unknown>;

/** The app in a desktop browser, with its sign-in dialog open (it opens a second after start). */
async function atSignIn() {
  // Playwright's wait polls for the field, so no fixed pause is needed for the delay.
  const opened = await app.open();
  await opened.page.getByTestId('login2-username-input').waitFor();
  return opened;
}

/** The root screen's values that a test looks at. */
function rootValues(page: Page, names: string[]): Promise<Root> {
  // The callback runs in the browser and cannot see this function's variables, so the names are
  // passed as an argument. A value that is undefined becomes null, which lets a test expect {
  // person_id: null } whether the app cleared the field or never set it.
  return page.evaluate((keys) => {
    const { root } = window.kelvaskStandin;
    return Object.fromEntries(keys.map((k) => [k, Reflect.get(root, k) ?? null]));
  }, names);
}

/**
 * Read for the first employee and again for the second. A right added to the root should be listed
 * here too, or its inheritance goes unnoticed.
 */
const ENTITLEMENTS = [
  'person_id',
  'positionId',
  'is_boss',
  'boss_request',
  'show_naumen',
  'siz_info',
  'productiv_cnt',
  'sub_pos',
];

test('a desktop sign-in as demo closes the dialog on the main screen; the dialog passes an accessibility scan', async () => {
  const { page, errors } = await atSignIn();
  await page.getByText('Как получить доступ к приложению').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/signIn-password-dialog.png' });
  // The scan is limited to the dialog, and findings below "serious" do not fail the test. The rest
  // are turned into "id: help" strings, so a failure names the broken rules.
  const findings = await new AxeBuilder({ page }).include('[data-testid="login2-dialog-modal"]').analyze();
  assert.deepEqual(
    findings.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.help}`),
    [],
  );

  await page.getByTestId('login2-username-input').locator('input').fill('demo');
  await page.getByTestId('login2-password-input').locator('input').fill('demo');
  // Enter in the password field signs in, as "Вход" does.
  await page.getByTestId('login2-password-input').locator('input').press('Enter');
  await page.getByTestId('login2-dialog-modal').waitFor({ state: 'hidden' });
  await page.waitForURL(/#\/app\/main$/);
  assert.deepEqual(await rootValues(page, ['person_id', 'positionId']), { person_id: 10201, positionId: 3101 });
  // Both storages are joined into one text. Login and password are the same word here, so the
  // login name stored as a whole value would fail the check as well.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  assert.ok(!stored.includes('"demo"'), 'the password is kept nowhere');
  assert.deepEqual(errors, []);
});

test('a wrong password shows the server\'s reason under "Ошибка авторизации" and the dialog stays', async () => {
  const { page, errors } = await atSignIn();
  await submitPassword(page, 'demo', 'wrong');
  const popup = page.locator('ion-alert');
  await popup.getByText('Ошибка авторизации').waitFor();
  await popup.getByText('Неверное имя пользователя или пароль').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/signIn-refused.png' });
  await popup.getByRole('button', { name: 'OK' }).click();
  await popup.waitFor({ state: 'detached' });
  // After a refusal the name stays in the dialog, which remains open, and the root has no person.
  assert.equal(await page.getByTestId('login2-username-input').locator('input').inputValue(), 'demo');
  assert.equal(await page.getByTestId('login2-dialog-modal').isVisible(), true);
  assert.deepEqual(await rootValues(page, ['person_id']), { person_id: null });
  assert.deepEqual(errors, []);
});

test('the access link opens the "Инструкция" pop-up over the dialog, and its button closes it', async () => {
  const { page, errors } = await atSignIn();
  await page.getByTestId('login2-access-link').click();
  const popup = page.getByTestId('instruction-popup-dialog');
  await popup.getByText('Инструкция').waitFor();
  await popup
    .getByText('5. По карте Кельваск+ или пропуску нового образца (для устройств имеющих модуль NFC)')
    .waitFor();
  assert.equal(await popup.locator('b').innerText(), '"Мобильное приложение работника ПАО "Кельваск"');
  await page.screenshot({ path: 'e2e/screenshots/signIn-instruction.png' });
  await page.getByTestId('instruction-close-button').click();
  await popup.waitFor({ state: 'hidden' });
  // The sign-in dialog must still be usable underneath once the pop-up has gone.
  await page.getByTestId('login2-username-input').waitFor();
  assert.deepEqual(errors, []);
});

test('a dead session brings back the main screen and the dialog; the next employee does not inherit the rights', async () => {
  const { page, errors } = await atSignIn();
  await submitPassword(page, 'demo');
  await page.getByTestId('login2-dialog-modal').waitFor({ state: 'hidden' });
  // The count arrives some time after the dialog closes. Waiting for 3 makes the later expectation
  // of 0 meaningful: there is a value that could have been inherited.
  await page.waitForFunction(() => window.kelvaskStandin.root.productiv_cnt === 3);
  // The picture is remembered along with the rights, to recognise later when it has been replaced.
  const demo = await rootValues(page, [...ENTITLEMENTS, 'userImgr']);
  assert.equal(demo.is_boss, 'N');

  // The session ends on the server; the next request that needs it finds it dead.
  await app.revoke('demo');
  await page.evaluate(() => {
    const { root, services } = window.kelvaskStandin;
    // The request is expected to fail, so its rejection is swallowed here; what counts is how the
    // app reacts to the dead session. It is not awaited, as the waits below follow that reaction.
    void services.mHttpGet
      .getdata(`${root.appStr2}.bookmarks_list?p_token=${root.token}&p_person_id=${root.person_id}`)
      .catch(() => undefined);
  });
  await page.waitForURL(/#\/app\/main$/);
  await page.getByText('Повторите вход в приложение').waitFor();
  await page.getByTestId('login2-username-input').waitFor();
  // Another person may sign in next, so the previous name must not be offered.
  assert.equal(await page.getByTestId('login2-username-input').locator('input').inputValue(), '');
  assert.deepEqual(await rootValues(page, ['person_id']), { person_id: null });

  await submitPassword(page, 'boss');
  await page.getByTestId('login2-dialog-modal').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => window.kelvaskStandin.root.is_boss === 'Y');
  // Rights and picture come in separately after the sign-in. Both must have changed before the
  // values are compared, or the test could read a half-filled root.
  await page.waitForFunction((before) => window.kelvaskStandin.root.userImgr !== before, demo.userImgr);
  assert.deepEqual(await rootValues(page, ENTITLEMENTS), {
    person_id: 10101,
    positionId: 3001,
    is_boss: 'Y',
    boss_request: 'Y',
    show_naumen: 'Y',
    siz_info: 'Y',
    productiv_cnt: 0,
    sub_pos: 'y',
  });
  assert.deepEqual(errors, []);
});
