/*
 * Files, follows and withdraws requests through their screens, from certificates and copies to a
 * camp voucher, and checks the form, the footer buttons and the alerts at each stage. A test
 * reaches a request through the cabinet's menu or jumps straight to a state with go. The elements
 * of one kind of request share a test id prefix such as doh or ndfl, which the helpers take as an
 * argument. hrOffice changes a filed request on the server, so it has to follow the filing, and
 * the screen is then left and opened again to show the new status. Steps within a test build on
 * each other and cannot be reordered.
 */
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';

const app = useTestApp();

/** Serious and critical accessibility findings inside one screen. */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  // The check is limited to one screen, so findings elsewhere in the document do not count against
  // it.
  const result = await new AxeBuilder({ page }).include(`[data-testid="${screen}-page"]`).analyze();
  // Findings of lower impact are dropped. The rest become short texts, so a failed comparison with
  // an empty list prints the rule and its explanation.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help}`);
}

/** The HR office at work on one of an employee's requests. */
async function hrOffice(fields: Record<string, string>): Promise<void> {
  // Sent from the test process and not from the page, so the open screen does not learn of the
  // change by this call.
  const res = await fetch(`${app.url}/__standin/request`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The answer's body is the failure message, so a refused change tells its reason here and not as
  // a puzzling screen later on.
  assert.equal(res.status, 200, await res.text());
}

/**
 * Moves by state name without clicking through menus. The function runs in the browser and cannot
 * see the test's variables, so state is handed over as s. Returning only after arrivedAt keeps the
 * next step off the old screen.
 */
async function go(page: Page, state: string, address: RegExp) {
  await page.evaluate((s) => window.kelvaskStandin.nav.go(s), state);
  await arrivedAt(page, address);
}

/** Signed in as demo, on the requests menu reached through the personal cabinet. */
async function requestMenu() {
  const opened = await app.signedIn('demo');
  const { page } = opened;
  await page.locator('[data-testid="main-section-item"]').filter({ hasText: 'Личный кабинет' }).click();
  // The row is found by its heading and then clicked itself. exact matters because a role's name
  // otherwise matches on part of the text and ignores case.
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Заявки', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  // Passes on everything the sign-in returned, so callers take page and errors from here just as
  // they would from signedIn.
  return opened;
}

/**
 * The heading must match exactly one row, because Playwright refuses to click when several
 * elements fit.
 */
async function openRow(page: Page, heading: string, address: RegExp) {
  await page
    .getByTestId('request-row-item')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
  await arrivedAt(page, address);
}

/**
 * Reads the button labels once, in page order, and gives an empty list when there are none, so
 * callers first wait for the form or the request's information. textContent ignores styling, so
 * the labels keep the letter case of the markup, and trim removes the spaces around them.
 */
const footer = async (page: Page, t: string) =>
  (await page.getByTestId(`${t}-footer-button`).allTextContents()).map((s) => s.trim());

/**
 * Finds the alert by its header, so an alert with another text does not pass for it, and returns
 * the message for the caller to check. The message has to be read before OK, because the alert is
 * gone afterwards.
 */
async function closeAlert(page: Page, header: string): Promise<string> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await alert.waitFor();
  const text = await alert.locator('.alert-message').innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Until the alert has left the document it could cover the next button, or be taken for the next
  // alert with the same header.
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Picks a day of the month the picker opens on. */
async function pickDay(page: Page, t: string, field: 'from' | 'to', day: number) {
  await page.getByTestId(`${t}-${field}-button`).click();
  const modal = page.getByTestId(`${t}-day-modal`);
  await modal.getByText('Выберите день').waitFor();
  // The calendar keeps neighbouring months in the document, marked aria-hidden, and they have day
  // buttons with the same numbers. The selector leaves those months out, and first settles any
  // number that still appears twice.
  await modal
    .locator(`ion-datetime .calendar-month:not([aria-hidden="true"]) button[data-day="${day}"]`)
    .first()
    .click();
  await page.screenshot({ path: 'e2e/screenshots/requests-day-picker.png' });
  // Clicking a day only marks it; this button confirms it. The wait that follows keeps the next
  // click from landing on the closing window.
  await modal.getByTestId(`${t}-day-choose-button`).click();
  await modal.waitFor({ state: 'hidden' });
}

test('the requests menu lists the kinds of request, with the health rows last', async () => {
  const { page, errors } = await requestMenu();
  const headings = await page.getByTestId('request-row-item').locator('h2').allInnerTexts();
  // The whole list is compared, so a missing, added or moved row fails.
  assert.deepEqual(headings, [
    'Заявка на отпуск',
    'Пропуск',
    'Справка с места работы',
    'Копия трудовой книжки',
    'Копия трудового договора',
    'Справка 2НДФЛ',
    'Справка о доходах',
    'Заявка на получение СИЗ',
    'Запись на прием к врачу',
  ]);
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.status), 1);
  await page.screenshot({ path: 'e2e/screenshots/requests-menu.png' });
  assert.deepEqual(await axeFindings(page, 'request'), []);

  // The clothing row opens the request, which without a request in progress is the wizard's
  // first step; Back passes the status screen by and returns here.
  await openRow(page, 'Заявка на получение СИЗ', /mySizZayavka$/);
  await page.getByTestId('SizZayavka-group-select').first().waitFor();
  await page.getByTestId('SizZayavka-back-button').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  // The doctor's row leads to its wizard.
  for (const [heading, address, shown] of [['Запись на прием к врачу', /newMedReq/, 'newMedReq-page']] as const) {
    await openRow(page, heading, address);
    await page.getByTestId(shown).waitFor();
    // This return uses the browser's history, while the clothing wizard above is left by its own
    // back button. Both must end on the requests menu.
    await page.goBack();
    await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  }
  assert.deepEqual(errors, []);
});

test('an income certificate for a visa is filed with its period, then deleted', async () => {
  const { page, errors } = await requestMenu();
  await openRow(page, 'Справка о доходах', /#\/app\/EmpMenu\/myRequestDoh$/);
  await page.getByTestId('doh-form').waitFor();
  assert.deepEqual(await footer(page, 'doh'), ['Подать заявку']);

  await page.getByTestId('doh-reason-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Виза' }).click();
  // The period buttons are awaited after the reason is chosen, before the picker is opened from
  // one of them.
  await page.getByTestId('doh-from-button').waitFor();
  await pickDay(page, 'doh', 'from', 20);
  // Without the end of the period nothing is sent.
  await page.getByTestId('doh-footer-button').click();
  assert.match(await closeAlert(page, 'Не все поля заполнены'), /период отпуска/);
  // Both pickers are used on the month they open on, so day 10 lies before the start on day 20 and
  // the period is refused. Day 27 further down puts it right.
  await pickDay(page, 'doh', 'to', 10);
  await page.getByTestId('doh-footer-button').click();
  await closeAlert(page, 'Неверный период отпуска');
  await pickDay(page, 'doh', 'to', 27);
  // The start date must have survived both refusals. Only the day is fixed in the pattern, because
  // pickDay does not choose the month or year.
  assert.match(await page.getByTestId('doh-from-button').innerText(), /20\.\d\d\.\d{4}/);
  await page.screenshot({ path: 'e2e/screenshots/requests-doh-form.png' });
  assert.deepEqual(await axeFindings(page, 'doh'), []);

  await page.getByTestId('doh-footer-button').click();
  // The information heading shows that the request was filed. It is awaited before the footer is
  // read, which would otherwise still give the form's button.
  await page.getByText('ИНФОРМАЦИЯ О ЗАЯВКЕ').waitFor();
  assert.deepEqual(await footer(page, 'doh'), ['Отменить заявку']);
  const status = page.getByTestId('doh-info-item').filter({ hasText: 'Статус' });
  assert.match(await status.innerText(), /В работе/);
  await page.screenshot({ path: 'e2e/screenshots/requests-doh-filed.png' });
  assert.deepEqual(await axeFindings(page, 'doh'), []);

  // The same test id that filed the request now deletes it: what the footer button does depends on
  // the state of the request. With a single button no filter by label is needed.
  await page.getByTestId('doh-footer-button').click();
  assert.equal(await closeAlert(page, 'Удаление заявки'), 'Заявка удалена');
  await page.getByTestId('doh-form').waitFor();
  assert.deepEqual(errors, []);
});

test('a 2-NDFL request is filed, withdrawn through the back end, filed again, made ready and received', async () => {
  const { page, errors } = await requestMenu();
  await openRow(page, 'Справка 2НДФЛ', /#\/app\/EmpMenu\/myRequest2NDFL$/);
  await page.getByTestId('ndfl-form').waitFor();
  // Sending the untouched form must bring up the alert about the period and leave the form open
  // for filling in.
  await page.getByTestId('ndfl-footer-button').click();
  await closeAlert(page, 'Не указан период справки');
  // The test id is on the wrapper, and fill needs the input element inside it.
  await page.getByTestId('ndfl-years-input').locator('input').fill('2025');
  await page.getByTestId('ndfl-office-select').click();
  await page
    .locator('ion-action-sheet')
    .getByRole('radio', { name: /Левобережному/ })
    .click();
  await page.screenshot({ path: 'e2e/screenshots/requests-ndfl-form.png' });
  await page.getByTestId('ndfl-footer-button').click();
  await page.getByText('ИНФОРМАЦИЯ О ЗАЯВКЕ').waitFor();
  // A filed request of this kind has two footer buttons, so later clicks must filter by label. A
  // bare click on the test id would match both and fail.
  assert.deepEqual(await footer(page, 'ndfl'), ['Получено', 'Отменить заявку']);
  assert.match(
    await page.getByTestId('ndfl-info-item').filter({ hasText: 'Место требования' }).innerText(),
    /Левобережному/,
  );
  await page.screenshot({ path: 'e2e/screenshots/requests-ndfl-filed.png' });

  // "Отменить заявку" in state "E" goes through the send step: the back end withdraws it.
  await page.getByTestId('ndfl-footer-button').filter({ hasText: 'Отменить заявку' }).click();
  // The empty form coming back is the sign that the withdrawal went through and a new request can
  // be filed.
  await page.getByTestId('ndfl-form').waitFor();
  // Several years can be given in one field, separated by a comma. The first filing used a single
  // year, so both ways of writing it are covered.
  await page.getByTestId('ndfl-years-input').locator('input').fill('2024, 2025');
  await page.getByTestId('ndfl-footer-button').click();
  await page.getByText('ИНФОРМАЦИЯ О ЗАЯВКЕ').waitFor();

  // Must come after the second filing has been confirmed on screen, as it works on that request.
  // Status 3 is the one the screen shows as "Готово к выдаче".
  await hrOffice({ login: 'demo', type: 'IT', status: '3' });
  // The screen is left through its title and opened again so that it loads the changed status.
  await page.getByTestId('ndfl-title-text').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  await openRow(page, 'Справка 2НДФЛ', /#\/app\/EmpMenu\/myRequest2NDFL$/);
  await page.getByTestId('ndfl-info-item').filter({ hasText: 'Готово к выдаче' }).waitFor();
  // The buttons are the same as right after filing, so the status row, and not the footer, tells
  // that the document is ready.
  assert.deepEqual(await footer(page, 'ndfl'), ['Получено', 'Отменить заявку']);
  // Confirming receipt ends the request: the form returns, as it does after a withdrawal.
  await page.getByTestId('ndfl-footer-button').filter({ hasText: 'Получено' }).click();
  await page.getByTestId('ndfl-form').waitFor();
  assert.deepEqual(errors, []);
});

test('a refused request shows its reason and no button', async () => {
  const { page, errors } = await requestMenu();
  await openRow(page, 'Справка с места работы', /#\/app\/EmpMenu\/myRequestWorkSpr$/);
  await page.getByTestId('workSpr-form').waitFor();
  // This kind of request can be sent without filling anything in, so the first click already files
  // it.
  await page.getByTestId('workSpr-footer-button').click();
  await page.getByText('ИНФОРМАЦИЯ О ЗАЯВКЕ').waitFor();
  // Status 5 is the refusal, and the note sent with it is what gives the reopened screen a reason
  // to show.
  await hrOffice({ login: 'demo', type: 'CE', status: '5', note: 'Справка выдана 28.12.2026, повторная не требуется' });
  await hrOffice({ login: 'demo', type: 'CE', text_msg: '' });
  await page.getByTestId('workSpr-title-text').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  await openRow(page, 'Справка с места работы', /#\/app\/EmpMenu\/myRequestWorkSpr$/);
  await page.getByTestId('workSpr-info-item').filter({ hasText: 'Причина' }).waitFor();
  // The whole footer is absent, not just its buttons. The reason row is awaited first, because a
  // zero count on a half-drawn screen would prove nothing.
  assert.equal(await page.getByTestId('workSpr-footer').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/requests-workspr-refused.png' });
  assert.deepEqual(errors, []);
});

test('the copy of the work book shows the HR notice and rows on its form', async () => {
  const { page, errors } = await requestMenu();
  await openRow(page, 'Копия трудовой книжки', /#\/app\/EmpMenu\/myRequestWorkList$/);
  await page.getByTestId('workList-form').getByText('Забрать её можно').waitFor();
  await page.screenshot({ path: 'e2e/screenshots/requests-worklist-form.png' });
  assert.deepEqual(await axeFindings(page, 'workList'), []);
  assert.deepEqual(errors, []);
});

test('a type the employee may not file shows "Подача заявки невозможна" and goes back', async () => {
  const { page, errors } = await requestMenu();
  await openRow(page, 'Пропуск', /#\/app\/EmpMenu\/myRequestPass$/);
  // The form's address is reached before the alert appears, so openRow succeeds even for a refused
  // type. OK alone then leads back to the menu, with no click on the title.
  assert.match(await closeAlert(page, 'Подача заявки невозможна'), /Пропуск выдан/);
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  assert.deepEqual(errors, []);
});

test('a camp voucher is filed, listed and shown in detail', async () => {
  const { page, errors } = await app.signedIn('demo');
  await go(page, 'app.dookMenu', /#\/app\/dookMenu$|dookMenu/);
  await page.getByTestId('dookMenu-row-item').filter({ hasText: 'Подать заявку' }).click();
  await arrivedAt(page, /#\/app\/dookReq$/);
  await page.getByTestId('dookReq-child-button').first().waitFor();
  // With no shift chosen there is nothing to send, so the send block is absent and not merely
  // disabled.
  assert.equal(await page.getByTestId('dookReq-send').count(), 0);
  const camps = page.getByTestId('dookReq-camp-header');
  await camps.first().click();
  assert.equal(await page.getByTestId('dookReq-shift-button').count(), 4);
  // nth counts from zero, so 1 is the second of the four shifts, matching "на 2 смену" in the
  // sentence below. No child is clicked, yet the sentence names one, so a child is already chosen.
  await page.getByTestId('dookReq-shift-button').nth(1).click();
  assert.match(
    await page.getByTestId('dookReq-send-text').innerText(),
    /"Иванова Мария Сергеевна" в ДООЦ «Прибрежный» на 2 смену/,
  );
  await page.screenshot({ path: 'e2e/screenshots/camp-request.png' });
  assert.deepEqual(await axeFindings(page, 'dookReq'), []);
  await page.getByTestId('dookReq-send-button').click();
  await closeAlert(page, 'Заявка подана');
  await arrivedAt(page, /dookMenu/);

  await page.getByTestId('dookMenu-row-item').filter({ hasText: 'Ваши заявки' }).click();
  await arrivedAt(page, /#\/app\/dookList$/);
  const row = page.getByTestId('dookList-row-item');
  await row.first().waitFor();
  // One row means the filing above created a single voucher and no other is listed for this
  // account.
  assert.equal(await row.count(), 1);
  await page.screenshot({ path: 'e2e/screenshots/camp-list.png' });
  assert.deepEqual(await axeFindings(page, 'dookList'), []);
  await row.first().click();
  await arrivedAt(page, /#\/app\/dookReqInfo$/);
  const texts = await page.getByTestId('dookReqInfo-row-item').allInnerTexts();
  // \s+ lets the label and its value stand on separate lines. The joined rows serve as the failure
  // message, since ok by itself would print nothing useful.
  assert.ok(
    texts.some((t) => /Смена\s+2/.test(t)),
    texts.join(' | '),
  );
  await page.screenshot({ path: 'e2e/screenshots/camp-detail.png' });
  assert.deepEqual(await axeFindings(page, 'dookReqInfo'), []);

  // The same child, camp and shift a second time is refused, and the choice stays.
  await go(page, 'app.dookReq', /#\/app\/dookReq$/);
  // The positions must stay equal to those used for the first filing, or the choice would no
  // longer be a repeat.
  await page.getByTestId('dookReq-camp-header').first().click();
  await page.getByTestId('dookReq-shift-button').nth(1).click();
  await page.getByTestId('dookReq-send-button').click();
  assert.match(await closeAlert(page, 'Заявка уже подана'), /уже подана/);
  await page.getByTestId('dookReq-send').waitFor();
  assert.deepEqual(errors, []);
});

test('a camp voucher without known children says why', async () => {
  const { page, errors } = await app.signedIn('boss');
  await go(page, 'app.dookReq', /#\/app\/dookReq$/);
  await page.getByText('Подача заявки невозможна').waitFor();
  // The explanation is awaited first, so the zero count is taken on a screen that has finished
  // deciding.
  assert.equal(await page.getByTestId('dookReq-child-button').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/camp-refused.png' });
  assert.deepEqual(errors, []);
});

test('the insurance policy shows its form without a footer, the service request form holds what is typed', async () => {
  const { page, errors } = await app.signedIn('demo');
  await go(page, 'app.policy', /#\/app\/EmpMenu\/myRequestPolicy$/);
  await page.getByTestId('policy-form').getByText('Срок выполнения заявки 7 рабочих дней').waitFor();
  // There is no footer at all, so the form can be read here but not sent.
  assert.equal(await page.getByTestId('policy-footer').count(), 0);
  await page.screenshot({ path: 'e2e/screenshots/requests-policy-form.png' });
  assert.deepEqual(await axeFindings(page, 'policy'), []);

  await go(page, 'app.emptechreq', /#\/app\/EmpMenu\/myRequestService$/);
  // The field is found by position, as the third input of the form. An input added before it would
  // shift the index to another field.
  const place = page.getByTestId('emptechreq-form').locator('input').nth(2);
  await place.fill('Цех №1, пролёт 3');
  // Reads the value back from the field to show that the form did not reset or change what was
  // typed. Nothing is sent.
  assert.equal(await place.inputValue(), 'Цех №1, пролёт 3');
  await page.screenshot({ path: 'e2e/screenshots/requests-service-form.png' });
  assert.deepEqual(await axeFindings(page, 'emptechreq'), []);
  assert.deepEqual(errors, []);
});
