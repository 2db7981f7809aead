// What a failed request leaves on screen: a failed filing keeps the form and every choice, a failed
// read steps back one screen, and the screen it lands on keeps its toolbar's back button.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { settled, signedInWithToken } from './screenSteps';

const app = useTestApp();
const FAILURE = 'Что то пошло не так, попробуйте еще раз';

/** The screen on view (kept screens stay in the page, hidden). */
function shownPage(page: Page): Locator {
  return page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');
}

async function tapRow(page: Page, testid: string, heading: string) {
  await page
    .getByTestId(testid)
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
}

/** From the main screen, as the employee taps: «Личный кабинет», «Отпуска», «Заявка на отпуск». */
async function toLeaveForm(page: Page) {
  await page.locator('[data-testid="main-section-item"]').filter({ hasText: 'Личный кабинет' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu$/);
  await tapRow(page, 'EmpMenu-row-item', 'Отпуска');
  await arrivedAt(page, /#\/app\/sendReqMyLeaves$/);
  await tapRow(page, 'myMenuSendReqLeave-row-item', 'Заявка на отпуск');
  await arrivedAt(page, /#\/app\/EmpMenu\/leavereqform$/);
  const form = page.getByTestId('leaveReqForm-page');
  await form.getByTestId('leaveReqForm-planned-text').waitFor();
  await settled(page);
  return form;
}

/** `popova` types the day count: her plan offers no count buttons. */
async function typeCount(form: Locator) {
  await form.getByTestId('leaveReqForm-count-input').locator('input').fill('14');
}

/** A count, the first day of the planned month and the first manager: the summary shows. */
async function fillIn(page: Page, form: Locator) {
  await typeCount(form);
  await form.getByTestId('calendar-day-1-button').click();
  await form.getByTestId('leaveReqForm-manager-button').first().click();
  await form.getByTestId('leaveReqForm-summary').waitFor();
  await settled(page);
}

test('a filing answered HTTP 500 keeps the form and every choice, says it failed, and can be sent again', async () => {
  const { page, errors } = await signedInWithToken(app, 'popova');
  const form = await toLeaveForm(page);
  await fillIn(page, form);
  const summary = await form.getByTestId('leaveReqForm-summary').innerText();

  await app.fault('requestSpr', 'http500');
  await form.getByTestId('leaveReqForm-send-button').click();
  await page.getByText(FAILURE).waitFor();
  await settled(page);
  assert.match(page.url(), /#\/app\/EmpMenu\/leavereqform$/);
  assert.equal(await form.getByTestId('leaveReqForm-summary').innerText(), summary);
  await page.screenshot({ path: 'e2e/screenshots/leave-form-failed-send.png', fullPage: true });

  await app.fault('requestSpr', 'none');
  await form.getByTestId('leaveReqForm-send-button').click();
  await form.getByText('ИНФОРМАЦИЯ О ЗАЯВКЕ').waitFor();
  assert.deepEqual(errors, []);
});

test('a failed read steps back one screen; every screen stepped back to keeps its back button', async () => {
  const { page, errors } = await signedInWithToken(app, 'popova');
  const form = await toLeaveForm(page);
  await app.fault('get_leave_period', 'http500');
  await typeCount(form);
  await form.getByTestId('calendar-day-1-button').click();
  await page.getByText(FAILURE).waitFor();
  await arrivedAt(page, /#\/app\/sendReqMyLeaves$/);
  await settled(page);
  await shownPage(page).locator('ion-back-button').waitFor({ state: 'visible' });
  await page.screenshot({ path: 'e2e/screenshots/leave-menu-after-step-back.png' });

  // Back by the toolbar to «Личный кабинет», which was opened from the main screen: its Back stays too.
  await shownPage(page).locator('ion-back-button').click();
  await arrivedAt(page, /#\/app\/EmpMenu$/);
  await shownPage(page).locator('ion-back-button').waitFor({ state: 'visible' });
  await shownPage(page).locator('ion-back-button').click();
  await arrivedAt(page, /#\/app\/main$/);
  assert.deepEqual(errors, []);
});
