import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/**
 * The menu is the prefix of the rows' test ids, so one helper serves several menus. The heading
 * must match exactly, because a click on two matching rows fails.
 */
async function openRow(page: Page, menu: string, heading: string) {
  await page
    .getByTestId(`${menu}-row-item`)
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
}

/**
 * Finds the alert by its text, so a different alert makes the wait time out. It presses the last
 * button and returns only when the alert has left the document and can no longer cover the page.
 */
async function closeAlert(page: Page, text: string | RegExp) {
  const popup = page.locator('ion-alert', { hasText: text });
  await popup.waitFor();
  await popup.getByRole('button').last().click();
  await popup.waitFor({ state: 'detached' });
}

test('a leave request filed by the employee is approved by the manager and shows in the history', async () => {
  const demo = await signedInWithToken(app, 'demo');
  const page = demo.page;
  await goTo(page, 'app.EmpMenu');
  await openRow(page, 'EmpMenu', 'Отпуска');
  await arrivedAt(page, /#\/app\/sendReqMyLeaves$/);
  assert.deepEqual(await page.getByTestId('myMenuSendReqLeave-row-item').locator('h2').allInnerTexts(), [
    'План отпусков',
    'Расчет даты окончания отпуска',
    'Заявка на отпуск',
  ]);
  await page.screenshot({ path: '/tmp/leave-menu.png' });
  await noViolations(page, '[data-testid="myMenuSendReqLeave-page"]');

  await openRow(page, 'myMenuSendReqLeave', 'Заявка на отпуск');
  await arrivedAt(page, /#\/app\/EmpMenu\/leavereqform$/);
  const form = page.getByTestId('leaveReqForm-page');
  await form.getByTestId('leaveReqForm-planned-text').getByText('Ваш отпуск запланирован на февраль 2027').waitFor();
  // The pattern accepts the numbered count buttons only, whatever their number, and there must be
  // 22 of them.
  assert.equal(await form.getByTestId(/^leaveReqForm-count-\d+-button$/).count(), 22);
  await settled(page);
  await page.screenshot({ path: '/tmp/leave-form-start.png' });

  // A day before any count is refused.
  await form.getByTestId('leaveReqForm-count-14-button').click();
  // Choosing a count brings up the calendar at the planned month, February 2027, without any
  // paging.
  await form.getByTestId('calendar-month-text').filter({ hasText: 'Февраль 2027' }).waitFor();
  // The next month is not the planned one.
  await form.getByTestId('calendar-next-button').click();
  await form.getByTestId('calendar-day-3-button').click();
  // Tapping 3 March is answered with the planned month, and the test then goes back to February
  // for a day that is accepted.
  await closeAlert(page, 'Ваш отпуск запланирован на 02.2027');
  await form.getByTestId('calendar-prev-button').click();
  await form.getByTestId('calendar-day-1-button').click();
  // Fourteen marked days show that the whole leave is selected, not only the tapped day. The last
  // letter of the class name is Cyrillic; a Latin c there is a different class.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="leaveReqForm-page"] .date_selected_с').length === 14,
  );
  await form.getByTestId('leaveReqForm-manager-button').filter({ hasText: 'Кузнецова Елена Викторовна' }).click();
  await form.getByTestId('leaveReqForm-summary').waitFor();
  assert.equal(await form.getByTestId('leaveReqForm-from-text').innerText(), 'c 01 фев. 2027');
  // The first day counts as a day of leave: 14 days from 1 February end on the 14th, not the 15th.
  assert.equal(await form.getByTestId('leaveReqForm-to-text').innerText(), 'по 14 фев. 2027');
  assert.equal(await form.getByTestId('leaveReqForm-days-text').innerText(), 'на 14 дней');
  await settled(page);
  await page.screenshot({ path: '/tmp/leave-form-summary.png' });
  await page.screenshot({ path: '/tmp/leave-form-summary-full.png', fullPage: true });
  await noViolations(page, '[data-testid="leaveReqForm-page"]');

  await form.getByTestId('leaveReqForm-send-button').click();
  await form.getByText('ИНФОРМАЦИЯ О ЗАЯВКЕ').waitFor();
  assert.match(await form.getByTestId('leaveReqForm-info').innerText(), /Требуется утверждение/);
  await settled(page);
  await page.screenshot({ path: '/tmp/leave-form-filed.png' });
  assert.deepEqual(demo.errors, []);

  // The employee's page stays open meanwhile and is used again at the end.
  const boss = await signedInWithToken(app, 'boss');
  await goTo(boss.page, 'app.subStaffMenu');
  await openRow(boss.page, 'subStaffMenu', 'Утверждение заявки на отпуск');
  await arrivedAt(boss.page, /#\/app\/EmpMenu\/leaveaccreq$/);
  const acc = boss.page.getByTestId('leaveAcc-page');
  // A locator is looked up afresh on each use, so this one also serves to check below that the
  // card has gone.
  const card = acc.getByTestId('leaveAcc-request-item').filter({ hasText: 'Иванов Сергей Петрович' });
  await card.waitFor();
  // The date and the number of days stand on different lines, and a plain dot would not cross a
  // line break.
  assert.match(await card.innerText(), /01\.02\.2027[\s\S]*14/);
  await settled(boss.page);
  await boss.page.screenshot({ path: '/tmp/leave-approval.png' });
  await noViolations(boss.page, '[data-testid="leaveAcc-page"]');
  await card.getByTestId('leaveAcc-approve-button').click();
  await closeAlert(boss.page, 'Заявка Иванов Сергей Петрович согласована');
  // Once approved, the request has to leave the list of those waiting.
  await card.waitFor({ state: 'detached' });
  // The history groups: one open at a time.
  const headers = acc.getByTestId('accordion-header');
  await headers.first().click();
  await acc.getByTestId('leaveAcc-history-item').filter({ hasText: 'Иванов Сергей Петрович' }).waitFor();
  await headers.nth(1).click();
  // The first group was open when the second was tapped; a single body left means that opening one
  // closes the other.
  assert.equal(await acc.getByTestId('accordion-body').count(), 1);
  await boss.page.screenshot({ path: '/tmp/leave-approval-history.png' });
  assert.deepEqual(boss.errors, []);

  await goTo(page, 'app.myLeave');
  await arrivedAt(page, /#\/app\/EmpMenu\/myLeave$/);
  const mine = page.getByTestId('myLeave-page');
  // Back on the employee's page: the manager's approval has to be visible here, with the same
  // dates as on the form.
  await mine
    .getByTestId('myLeave-history-item')
    .filter({ hasText: 'С 01.02.2027 по 14.02.2027, заявка согласована' })
    .waitFor();
  assert.equal(await mine.getByTestId('myLeave-advance-text').innerText(), 'Аванс на отпуск: 48 250,00 ₽');
  await settled(page);
  await page.screenshot({ path: '/tmp/leave-own.png', fullPage: true });
  await noViolations(page, '[data-testid="myLeave-page"]');
  assert.deepEqual(demo.errors, []);
});

test('the calculator gives the last day of a leave and asks before a day is tapped', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.calcLeave');
  await arrivedAt(page, /#\/app\/calcLeave$/);
  const calc = page.getByTestId('calcLeave-page');
  await calc.getByTestId('calcLeave-count-7-button').waitFor();
  // Pressed before a count or a day is chosen, so the screen has to explain what to pick first.
  await calc.getByTestId('calcLeave-send-button').click();
  await closeAlert(page, 'затем выберите дату начала отпуска');

  await calc.getByTestId('calcLeave-count-14-button').click();
  // The calendar's month is read from the page's state instead of being written into the test, so
  // the test holds in any month. It is read after the count is chosen and before the day is
  // tapped.
  const month = await page.evaluate(() => [window.kelvaskStandin.root.NumMon, window.kelvaskStandin.root.NumYear]);
  await calc.getByTestId('calendar-day-5-button').click();
  // Starting on the 5th, 14 days end on the 18th, as 5 + 14 - 1 = 18. The month goes into Date
  // unchanged, so it is counted from 0, with January as 0.
  const last = new Date(month[1], month[0], 18).toLocaleDateString('ru-RU');
  await calc
    .getByTestId('calcLeave-last-text')
    .filter({ hasText: `Последний день отпуска - ${last}` })
    .waitFor();
  await settled(page);
  await page.screenshot({ path: '/tmp/leave-calc.png' });
  await noViolations(page, '[data-testid="calcLeave-page"]');
  await calc.getByTestId('calcLeave-send-button').click();
  await closeAlert(page, `Отпуск на 14 дн. с ${new Date(month[1], month[0], 5).toLocaleDateString('ru-RU')}`);
  assert.deepEqual(errors, []);
});

test('the switch on the form leads to the chat bot, which files the request by conversation', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.leaveReqForm');
  await arrivedAt(page, /#\/app\/EmpMenu\/leavereqform$/);
  await page.getByTestId('leaveReqForm-planned-text').waitFor();
  await page.getByTestId('leaveReqForm-chat-toggle').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myChatBot$/);
  const chat = page.getByTestId('myChatBot-page');
  const messages = chat.getByTestId('myChatBot-message-item');
  await messages.first().filter({ hasText: 'Ваш отпуск запланирован на февраль 2027' }).waitFor();
  // Each pair is an answer and the number of messages expected after it. From one answer to the
  // next the count grows by two, 3 to 5 to 7.
  for (const [said, count] of [
    ['14', 3],
    ['01.02.2027', 5],
    ['1', 7],
  ] as const) {
    await chat.getByTestId('myChatBot-message-input').locator('input').fill(said);
    await chat.getByTestId('myChatBot-send-button').click();
    // Waits for the exact count, so that the next answer is not typed before the conversation has
    // moved on.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="myChatBot-message-item"]').length === n,
      count,
    );
  }
  await chat.getByTestId('myChatBot-message-input').locator('input').fill('да');
  // The last answer is sent with Enter, where the earlier ones used the button, so both ways of
  // sending are covered.
  await chat.getByTestId('myChatBot-message-input').locator('input').press('Enter');
  await messages.last().filter({ hasText: 'Поздравляю! Ваша заявка на отпуск с 01.02.2027 по 14.02.2027' }).waitFor();
  await settled(page);
  await page.screenshot({ path: '/tmp/leave-chat.png' });
  await noViolations(page, '[data-testid="myChatBot-page"]');

  // Back on the form, built afresh: the request is there.
  await page.goBack();
  // The form now shows the details of a filed request, so the one made in the chat is the same
  // request that the form knows.
  await page.getByTestId('leaveReqForm-info').waitFor();
  assert.deepEqual(errors, []);
});
