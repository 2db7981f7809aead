// Steps the screen tests share: signing in and waiting for the session, going to a state by
// name, waiting for the loading indicator to go, and an accessibility scan of one screen.
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { TestApp } from './harness';

export async function signedInWithToken(app: TestApp, login = 'demo') {
  const opened = await app.signedIn(login);
  await opened.page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  return opened;
}

export async function goTo(page: Page, state: string, params?: Record<string, string>) {
  await page.evaluate(([s, p]) => window.kelvaskStandin.nav.go(s, p ?? undefined), [state, params ?? null] as const);
}

export async function noViolations(page: Page, selector: string) {
  const scan = await new AxeBuilder({ page }).include(selector).analyze();
  assert.deepEqual(
    scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
  );
}

export const settled = (page: Page) => page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });

/** Taps a row of the main screen by its heading. */
export async function tapMainRow(page: Page, heading: string) {
  await page
    .locator('[data-testid^="main-"][data-testid$="-item"]')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
}

const DEMO_PHONE = '9001234567';

/** A played phone signed in as demo by SMS; it lands in the PIN wizard. */
export async function smsSignedInPhone(app: TestApp, os: 'android' | 'ios' = 'android') {
  const opened = await app.open('', { phone: { os } });
  const { page } = opened;
  const press = async (testid: string, digits: string) => {
    for (const d of digits) await page.getByTestId(`${testid}-key-${d}`).click();
  };
  await page.getByTestId('loginSMS-title-text').waitFor();
  await press('loginSMS', DEMO_PHONE);
  await page.getByTestId('loginSMSpass-prompt-text').waitFor();
  await press('loginSMSpass', await app.smsCode(DEMO_PHONE));
  await page.waitForURL(/#\/app\/setPin$/);
  await page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  return opened;
}

/** Waits until a toast (or the desktop's snackbar) says `text`. */
export async function toastSays(page: Page, text: string) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('ion-toast')].some((el) => (el as HTMLIonToastElement).message === t),
    text,
  );
}
