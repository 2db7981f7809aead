// The health bookings as demo walks them: the examination from the medical menu, a programme from
// the cabinet menu, the questionnaire and the two vaccination screens from the search.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/** A screenshot once the page's scroll (300 ms) has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // 600 ms is twice the length of the scroll, which leaves a margin on a slow machine.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The text of the pop-up with that title, closed with its button. */
async function closeAlert(page: Page, header: string): Promise<string> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await alert.waitFor();
  const text = await alert.locator('.alert-message').innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Later steps tap the screen under the pop-up, so the helper returns only when it has left the
  // page.
  await alert.waitFor({ state: 'detached' });
  return text;
}

/**
 * Shows a month after the next one and taps its days from the 4th on until one lists free slots:
 * every such day lies in the future, whatever today is.
 */
async function tapOpenDay(page: Page, screen: Locator, testid: string, months = 1): Promise<void> {
  // With the default of one the search runs in the next month; a caller passes 2 to get past the
  // examination period.
  for (let n = 0; n < months; n += 1) await screen.getByTestId('calendar-next-button').click();
  // Nine days in a row hold every day of the week, so days off alone cannot use up the whole
  // range.
  for (let day = 4; day <= 12; day += 1) {
    await screen.getByTestId(`calendar-day-${day}-button`).click();
    await settled(page);
    const slots = screen.getByTestId(`${testid}-slot-button`);
    const none = screen.getByTestId(`${testid}-slots-none-text`);
    // Either outcome ends the wait: slots, or the text that there are none. `first()` is needed
    // because several slots match and a wait on a locator with many matches throws.
    await slots.or(none).first().waitFor();
    // The wait above has settled which of the two is shown, so a count of zero here means a day
    // without slots and not a list still loading.
    if ((await slots.count()) > 0) return;
  }
  // Failing here names the cause; otherwise the caller would time out later on a slot button that
  // never comes.
  throw new Error('no day with free slots');
}

/**
 * Ends with the tap on the result and does not wait for the screen it opens, so each caller checks
 * the address itself. The title is needed beside the word because one word can lead to different
 * screens: 'прививка' is used below for both the questionnaire and the booking.
 */
async function fromSearch(page: Page, word: string, title: string): Promise<void> {
  await page.getByTestId('menu-search-tab').click();
  await page.waitForURL(/#\/app\/fndapp$/);
  await page.getByTestId('fndApp-search-input').locator('input').fill(word);
  await page.getByTestId('fndApp-result-item').filter({ hasText: title }).click();
}

test('demo books an examination slot from the medical menu and sees the new date; a day outside the period is refused', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.EmpMenu');
  await page.getByTestId('EmpMenu-row-item').filter({ hasText: 'Медосмотры' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/medmenu$/);
  await page.getByTestId('medosmmenu-row-item').filter({ hasText: 'Дата, время и место медосмотра' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/medinfo$/);
  // Lookups go through the screen's own element because names such as 'calendar-next-button' do
  // not say which screen they belong to, and Ionic can keep earlier pages in the document.
  const screen = page.getByTestId('medosminfo-page');

  // The period's first day is listed at once, under its own heading.
  const slots = screen.getByTestId('medosminfo-slot-button');
  await slots.first().waitFor();
  await settled(page);
  // The date is read from the page, not written into the test, and is reused below to check the
  // card and the booked record.
  const firstDay = await screen.getByTestId('medosminfo-slots-heading').first().innerText();
  assert.match(firstDay, /^\d{2}\.\d{2}\.\d{4}$/);
  assert.equal(await screen.getByTestId('calendar-title-text').innerText(), '');
  assert.match(await screen.getByTestId('notice-text').innerText(), /Медосмотр проходит с \d{2}\.\d{2}\.\d{4} по /);
  // There is no record before the booking, so the one awaited after sending must come from it.
  assert.equal(await screen.getByTestId('medosminfo-exam').count(), 0);
  await shot(page, 'medosminfo-slots');
  // Ionic puts `ion-page-hidden` on pages that stay in the document out of sight; the selector
  // keeps the check to the visible one.
  await noViolations(page, '[data-testid="medosminfo-page"]:not(.ion-page-hidden)');

  // Place 2 is the third slot of the day, which the card must then show as 08:40.
  await slots.nth(2).click();
  const card = screen.getByTestId('medosminfo-request-text');
  assert.equal(await card.innerText(), `Дата: ${firstDay}, время: 08:40 (каб. 231)`);
  await shot(page, 'medosminfo-card');
  await screen.getByTestId('medosminfo-send-button').click();
  // Booked: the record now has its time, the choice is gone and the time is no longer free.
  await screen.getByTestId('medosminfo-exam').getByText(`${firstDay} 08:40`).waitFor();
  await settled(page);
  assert.equal(await screen.getByTestId('medosminfo-request').count(), 0);
  // `slots` is looked up again here, so it reads the list as it is after the booking and not the
  // buttons found earlier.
  assert.equal(await slots.filter({ hasText: '08:40' }).count(), 0);
  await shot(page, 'medosminfo-booked');

  // Two months on lies outside the examination period: the back end refuses, the card stays.
  await tapOpenDay(page, screen, 'medosminfo', 2);
  // The day does list free slots, so nothing stops the choice on the screen; the refusal comes
  // only in answer to sending.
  await slots.first().click();
  await screen.getByTestId('medosminfo-send-button').click();
  const reason = await closeAlert(page, 'Невозможно выделить слот');
  assert.match(
    reason,
    /^Медосмотр проходит с \d{2}\.\d{2}\.\d{4} по \d{2}\.\d{2}\.\d{4}\. Выберите день в этом периоде$/,
  );
  // The send button belongs to the card, so finding it again after the pop-up shows that the
  // choice was not lost.
  await screen.getByTestId('medosminfo-send-button').waitFor();
  assert.deepEqual(errors, []);
});

test('demo books a programme: programme, health post, day and slot; a failed send keeps the choice', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.EmpMenu');
  await page.getByTestId('EmpMenu-row-item').filter({ hasText: 'Профпрограммы' }).click();
  await arrivedAt(page, /#\/app\/profprog$/);
  const screen = page.getByTestId('profprog-page');
  await screen.getByTestId('profprog-programme-button').first().waitFor();
  await screen.getByTestId('profprog-programme-button').filter({ hasText: 'Профилактика' }).click();
  await screen.getByTestId('profprog-post-button').first().waitFor();
  await screen.getByTestId('profprog-post-button').filter({ hasText: 'заводоуправления' }).click();
  await screen.getByTestId('calendar-block').waitFor();
  // Choosing the health post brings up the calendar but no slots; they come only after a day is
  // tapped.
  assert.equal(await screen.getByTestId('profprog-slot-button').count(), 0);

  await tapOpenDay(page, screen, 'profprog');
  // The marks of the place show on the calendar without turning the month.
  await screen.locator('.calendar-time', { hasText: 'св.' }).first().waitFor();
  await screen.getByTestId('profprog-slot-button').nth(1).click();
  // The whole line is kept so that it can be compared word for word after the failed send.
  const line = await screen.getByTestId('profprog-request-text').innerText();
  assert.match(
    line,
    /^Место проведения: Здравпункт заводоуправления\. Дата: \d{2}\.\d{2}\.\d{4}, время: 08:20 \(каб\. 105\)$/,
  );
  await settled(page);
  await shot(page, 'profprog-card');
  await noViolations(page, '[data-testid="profprog-page"]:not(.ion-page-hidden)');

  // The fault is set after the slots have loaded and the card is filled, so it meets the send and
  // not the steps before it.
  await app.fault('set_med_slot', 'http500');
  await screen.getByTestId('profprog-send-button').click();
  assert.equal(await closeAlert(page, 'Ошибка получения слота'), 'Ошибка работы сервиса получения слота');
  assert.equal(await screen.getByTestId('profprog-request-text').innerText(), line);
  // Lifted before the second tap, which must now go through with the same choice and without
  // picking anything again.
  await app.fault('set_med_slot', 'none');

  await screen.getByTestId('profprog-send-button').click();
  await screen
    .getByTestId('profprog-notice-heading-text')
    .filter({ hasText: 'Вы записаны на профпрограмму' })
    .waitFor();
  // Once the booking is made the calendar is gone, so no second slot can be picked from this view.
  assert.equal(await screen.getByTestId('calendar-block').count(), 0);
  await settled(page);
  await shot(page, 'profprog-booked');
  assert.deepEqual(errors, []);
});

test('demo answers the vaccination questionnaire to its end', async () => {
  const { page, errors } = await signedInWithToken(app);
  await fromSearch(page, 'прививка', 'Анкета перед вакцинацией');
  await arrivedAt(page, /#\/app\/vaccine$/);
  const screen = page.getByTestId('vaccine-page');
  await screen.getByText('Анкета перед вакцинацией').waitFor();
  await settled(page);
  const questions = screen.getByTestId('vaccine-question');
  assert.equal(await questions.count(), 2);

  // Only one of the two questions is answered before sending, which must bring up the warning
  // instead of the next step.
  await questions.nth(0).getByRole('button', { name: 'Нет' }).click();
  await screen.getByTestId('vaccine-send-button').click();
  // The returned text is not used: the call checks that the warning appears, and clears it out of
  // the way.
  await closeAlert(page, 'Необходимо ответить на все вопросы');
  await questions.nth(1).getByRole('button', { name: 'Да' }).click();
  await questions.nth(1).getByRole('button', { name: 'Нет' }).click();
  // One answer per question: the second tap moved the choice.
  await questions.nth(1).locator('ion-button[aria-pressed="true"]', { hasText: 'Нет' }).waitFor();
  // The wait above makes sure the new choice is already marked; the count then proves that the
  // earlier 'Да' is no longer pressed.
  assert.equal(await questions.nth(1).locator('ion-button[aria-pressed="true"]').count(), 1);
  await shot(page, 'vaccine-step');
  await noViolations(page, '[data-testid="vaccine-page"]:not(.ion-page-hidden)');
  await screen.getByTestId('vaccine-send-button').click();

  // The heading of the next step is awaited first. `questions` is looked up anew after it, so its
  // first match is now the question of this step.
  await screen.getByTestId('vaccine-notice-heading-text').filter({ hasText: 'Самочувствие' }).waitFor();
  await questions.first().getByRole('button', { name: 'Хорошее' }).click();
  await screen.getByTestId('vaccine-send-button').click();
  await screen.getByTestId('vaccine-notice-heading-text').filter({ hasText: 'Анкета заполнена' }).waitFor();
  assert.equal(await screen.getByTestId('vaccine-send-button').count(), 0);
  await shot(page, 'vaccine-end');
  assert.deepEqual(errors, []);
});

test('demo gives consent and books a vaccination with a relative, then a flu vaccine by type', async () => {
  const { page, errors } = await signedInWithToken(app);
  await fromSearch(page, 'прививка', 'Запись на вакцинацию');
  await arrivedAt(page, /#\/app\/vaccine_m$/);
  const screen = page.getByTestId('vaccinem-page');
  // The consent comes before anything else on this screen; the family and place buttons are used
  // only after it is given.
  await screen.getByTestId('vaccinem-consent').waitFor();
  await settled(page);
  await shot(page, 'vaccinem-consent');
  await noViolations(page, '[data-testid="vaccinem-page"]:not(.ion-page-hidden)');
  await screen.getByTestId('vaccinem-consent-button').click();

  await screen.getByTestId('vaccinem-family-button').click();
  const relatives = screen.getByTestId('vaccinem-relative-button');
  await relatives.first().waitFor();
  assert.deepEqual(await relatives.allInnerTexts(), ['Иванова Марина Александровна', 'Иванов Артём Сергеевич']);
  // Picks the second relative of the list just checked; the same name must come back in the booked
  // notice.
  await relatives.nth(1).click();
  await screen.getByTestId('vaccinem-place-button').filter({ hasText: 'Прививочный пункт' }).click();
  // The slots of the campaign's first day come with the place.
  const slots = screen.getByTestId('vaccinem-slot-button');
  await slots.first().waitFor();
  // The first slot is the 08:00 one that the pattern below expects. The date is matched only by
  // its shape, as it is not fixed in the test.
  await slots.first().click();
  assert.match(
    await screen.getByTestId('vaccinem-request-text').innerText(),
    /^Место проведения: Прививочный пункт поликлиники №1\. Дата: \d{2}\.\d{2}\.\d{4}, время: 08:00 \(каб\. 118\)$/,
  );
  await settled(page);
  await shot(page, 'vaccinem-card');
  await noViolations(page, '[data-testid="vaccinem-page"]:not(.ion-page-hidden)');
  await screen.getByTestId('vaccinem-send-button').click();
  await screen.getByTestId('vaccinem-notice-heading-text').filter({ hasText: 'Вы записаны на вакцинацию' }).waitFor();
  await screen.getByText('Вместе с вами: Иванов Артём Сергеевич').waitFor();
  assert.equal(await screen.getByTestId('vaccinem-request').count(), 0);

  // Goes on in the same session, so the error list checked at the end covers both bookings.
  await goTo(page, 'app.vaccinem23');
  const byType = page.getByTestId('vaccinem23-page');
  await byType.getByTestId('vaccinem23-group').first().waitFor();
  await settled(page);
  assert.equal(await byType.getByTestId('vaccinem23-group').count(), 3);
  await shot(page, 'vaccinem23-groups');
  await noViolations(page, '[data-testid="vaccinem23-page"]:not(.ion-page-hidden)');
  await byType.getByTestId('vaccinem23-vaccine-button').filter({ hasText: 'Совигрипп' }).click();
  // The place is picked after the vaccine, and here too slots are expected without tapping a day.
  await byType.getByTestId('vaccinem23-place-button').filter({ hasText: 'Медпункт' }).click();
  await byType.getByTestId('vaccinem23-slot-button').first().waitFor();
  await byType.getByTestId('vaccinem23-slot-button').nth(3).click();
  await byType.getByTestId('vaccinem23-send-button').click();
  // This screen reports success in a pop-up as well as on the page, so the pop-up has to be closed
  // before the page is looked at.
  assert.equal(await closeAlert(page, 'Успешно'), 'Вы записаны на вакцинацию');
  await byType.getByText('Вы записаны на вакцинацию').waitFor();
  assert.equal(await byType.getByTestId('vaccinem23-request').count(), 0);
  await settled(page);
  await shot(page, 'vaccinem23-booked');
  assert.deepEqual(errors, []);
});

test('the psychiatric examination date of demo; boss sees the examination without self-booking, smirnov the notice', async () => {
  // Three users are signed in, each with a page and error list of their own. The list of demo is
  // checked as soon as that part ends, the other two together at the end.
  const demo = await signedInWithToken(app);
  await goTo(demo.page, 'app.medosmmenu');
  await demo.page.getByTestId('medosmmenu-row-item').filter({ hasText: 'Психиатрическое освидетельствование' }).click();
  await arrivedAt(demo.page, /#\/app\/psih_osv$/);
  await demo.page.getByTestId('psih-page').getByText('14.03.2026').waitFor();
  assert.equal(await demo.page.getByTestId('psih-title-text').innerText(), 'Дата освидетельствования');
  await noViolations(demo.page, '[data-testid="psih-page"]:not(.ion-page-hidden)');
  assert.deepEqual(demo.errors, []);

  const boss = await signedInWithToken(app, 'boss');
  await goTo(boss.page, 'app.medosminfo');
  const exam = boss.page.getByTestId('medosminfo-page').getByTestId('medosminfo-exam');
  await exam.getByText('Поликлиника №1 АНО «ЦРВМ», каб. 231').waitFor();
  // Label and value stand on separate lines in the inner text, hence the `\n`. The time is fixed,
  // while the date is checked only for its shape.
  assert.match(await exam.innerText(), /Время\n\d{2}\.\d{2}\.\d{4} 09:40/);
  // The record must be shown without the calendar: this employee can see the appointment but not
  // choose a slot.
  assert.equal(await boss.page.getByTestId('medosminfo-page').getByTestId('calendar-block').count(), 0);

  const smirnov = await signedInWithToken(app, 'smirnov');
  await goTo(smirnov.page, 'app.medosminfo');
  const notice = smirnov.page.getByTestId('medosminfo-page').getByTestId('medosminfo-notice');
  // The notice is awaited before the record is counted; counting straight away could give zero
  // just because the data had not come yet.
  await notice.getByText('Медосмотр не назначен').waitFor();
  assert.equal(await smirnov.page.getByTestId('medosminfo-page').getByTestId('medosminfo-exam').count(), 0);
  await settled(smirnov.page);
  await shot(smirnov.page, 'medosminfo-notice');
  await noViolations(smirnov.page, '[data-testid="medosminfo-page"]:not(.ion-page-hidden)');
  assert.deepEqual([...boss.errors, ...smirnov.errors], []);
});

test('demo books a cash-desk time from the search and cancels it', async () => {
  const { page, errors } = await signedInWithToken(app);
  await fromSearch(page, 'путёвка', 'Очередь в кассы домов отдыха');
  await arrivedAt(page, /#\/app\/queueticket$/);
  const screen = page.getByTestId('queueticket-page');
  await screen.getByTestId('queueticket-house-button').first().waitFor();
  await screen.getByTestId('queueticket-house-button').filter({ hasText: 'Сосновый бор' }).click();
  // The desk is chosen after the house, and only then is there a calendar for `tapOpenDay` to
  // turn.
  await screen.getByTestId('queueticket-desk-button').filter({ hasText: 'проходная' }).click();
  await tapOpenDay(page, screen, 'queueticket');
  await screen.getByTestId('queueticket-slot-button').nth(2).click();
  const line = await screen.getByTestId('queueticket-request-text').innerText();
  assert.match(line, /^Дата: \d{2}\.\d{2}\.\d{4}, время: 10:00$/);
  await settled(page);
  await shot(page, 'queueticket-card');
  await noViolations(page, '[data-testid="queueticket-page"]:not(.ion-page-hidden)');

  await screen.getByTestId('queueticket-send-button').click();
  const booked = screen.getByTestId('queueticket-booking');
  await booked.waitFor();
  // Turns the card's line into the form of the booking: 'Дата: ' (6 characters) is cut off and ',
  // время: ' becomes a space, so 'Дата: dd.mm.yyyy, время: 10:00' gives 'dd.mm.yyyy 10:00'.
  assert.equal(
    await booked.getByTestId('queueticket-booking-date-text').innerText(),
    line.slice('Дата: '.length).replace(', время: ', ' '),
  );
  // With a booking in place the list of houses is gone; the cancelling below must bring it back.
  assert.equal(await screen.getByTestId('queueticket-house-button').count(), 0);
  await settled(page);
  await shot(page, 'queueticket-booked');

  await screen.getByTestId('queueticket-cancel-button').click();
  // `closeAlert` does not fit here, because it presses 'OK' and this question is answered with
  // 'Да'.
  const ask = page.locator('ion-alert').filter({ hasText: 'Отмена записи' });
  await ask.getByText('Вы хотите отменить запись?').waitFor();
  await ask.getByRole('button', { name: 'Да' }).click();
  // The return of the houses shows that the cancelling has finished, so the count of bookings
  // after it is not taken too early.
  await screen.getByTestId('queueticket-house-button').first().waitFor();
  assert.equal(await screen.getByTestId('queueticket-booking').count(), 0);
  assert.deepEqual(errors, []);
});

test('demo takes a central-store ticket end to end, and its time is then gone from the list', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.queueSiz');
  await arrivedAt(page, /#\/app\/queuesiz$/);
  const screen = page.getByTestId('queueSiz-page');
  await screen.getByTestId('queueSiz-service-button').first().waitFor();
  await screen.getByTestId('queueSiz-service-button').filter({ hasText: 'Получение спецобуви' }).click();
  const days = screen.getByTestId('queueSiz-day-button');
  await days.first().waitFor();
  // The second day is fully booked.
  await days.nth(1).click();
  await screen.getByTestId('queueSiz-none-text').waitFor();
  await days.nth(0).click();
  // The label is read from the button and trimmed, since the sentence about the choice must repeat
  // it exactly.
  const day = (await days.nth(0).innerText()).trim();
  await screen.getByTestId('queueSiz-time-button').filter({ hasText: '14:00' }).click();
  assert.equal(
    await screen.getByTestId('queueSiz-choice-text').innerText(),
    `Вы выбрали заявку "Получение спецобуви" на ${day} 14:00`,
  );
  await settled(page);
  await shot(page, 'queuesiz-choice');
  await noViolations(page, '[data-testid="queueSiz-page"]:not(.ion-page-hidden)');

  await screen.getByTestId('queueSiz-send-button').click();
  await screen.getByTestId('queueSiz-ticket').waitFor();
  // The number and the code can differ from run to run, so only their form is checked: a letter, a
  // hyphen and three digits, then four digits.
  assert.match(await screen.getByTestId('queueSiz-number-text').innerText(), /^С-\d{3}$/);
  assert.match(await screen.getByTestId('queueSiz-code-text').innerText(), /^\d{4}$/);
  await screen.getByTestId('queueSiz-sms-text').filter({ hasText: 'были отправлены Вам по смс' }).waitFor();
  await settled(page);
  await shot(page, 'queuesiz-ticket');
  await noViolations(page, '[data-testid="queueSiz-page"]:not(.ion-page-hidden)');

  // Leaving for the main screen and coming back makes the screen start again from the choice of
  // service instead of showing the ticket.
  await goTo(page, 'app.main');
  await goTo(page, 'app.queueSiz');
  await screen.getByTestId('queueSiz-service-button').filter({ hasText: 'Получение спецобуви' }).click();
  await days.first().waitFor();
  await days.nth(0).click();
  // Without this wait the check below could pass on a list that is still empty. Once one time is
  // shown, a count of zero for 14:00 means that it has really been taken.
  await screen.getByTestId('queueSiz-time-button').first().waitFor();
  assert.equal(await screen.getByTestId('queueSiz-time-button').filter({ hasText: '14:00' }).count(), 0);
  assert.deepEqual(errors, []);
});
