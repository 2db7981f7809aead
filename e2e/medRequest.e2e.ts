// The doctor wizard as an employee walks it: from the requests menu to a booked slot and the
// booking dialog, a refused booking, and what the wizard shows when the medical unit fails.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled } from './screenSteps';

/**
 * One app handle serves every test below: it signs people in, sets faults by the name of a
 * back-end call and gives the base URL for the SMS query.
 */
const app = useTestApp();
const SHOTS = 'e2e/screenshots';

/** Signed in as `login`, on the wizard reached through the cabinet, its requests and the doctor row. */
async function wizard(login = 'demo') {
  // The whole sign-in result is handed back, not just the page, because each test ends by
  // asserting that its errors list is still empty.
  const opened = await app.signedIn(login);
  const { page } = opened;
  await page.locator('[data-testid="main-section-item"]').filter({ hasText: 'Личный кабинет' }).click();
  await page
    .getByTestId('EmpMenu-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Заявки', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  await page
    .getByTestId('request-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Запись на прием к врачу', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/newMedReq$/);
  return opened;
}

const title = (page: Page) => page.getByTestId('newMedReq-title-text').innerText();
/**
 * The list part is 'spec', 'doc' or 'empty'. A locator is looked up again at each use, so the
 * result stays good after the wizard redraws.
 */
const rows = (page: Page, list: string) => page.getByTestId(`newMedReq-${list}-item`);

/**
 * The list matters as much as the heading: 'Терапевт' stands both among the open specialities and
 * among the grey rows. A click needs exactly one matching row, so a wrong list or a repeated
 * heading makes it throw.
 */
async function openRow(page: Page, list: string, heading: string) {
  await rows(page, list)
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
}

/** The slots on view as "day time". */
async function slotsShown(page: Page): Promise<string[]> {
  // This reads what is on the page at that instant and does not wait; with no slot drawn it gives
  // an empty array. Callers therefore wait for the week view or for more slots first.
  return page
    .getByTestId('newMedReq-slot-button')
    .evaluateAll((all) => all.map((b) => b.getAttribute('data-slot') ?? ''));
}

/**
 * Expects the wizard to be at its first step and ends on the week view. The heading is there even
 * for a doctor without a free day, so it can be waited for in either case.
 */
async function toDoctor(page: Page, speciality: string, doctor: string) {
  await rows(page, 'spec').first().waitFor();
  await openRow(page, 'spec', speciality);
  await openRow(page, 'doc', doctor);
  await page.getByRole('heading', { name: 'Выберите удобное время' }).waitFor();
  await settled(page);
}

// The steps build on each other: the slot picked after loading more weeks is followed through the
// confirmation, a cancel, the booking and the SMS, then looked for in a second walk to the same
// doctor. Moving or dropping a step changes what the later ones prove.
test('books a doctor: speciality, doctor, more weeks, confirmation, the dialog; the slot is then taken', async () => {
  const { page, errors } = await wizard();
  await rows(page, 'spec').first().waitFor();
  assert.equal(await title(page), 'Специализация');
  assert.deepEqual(await rows(page, 'spec').locator('h2').allInnerTexts(), [
    'Кардиолог',
    'Невролог',
    'Терапевт',
    'Хирург',
  ]);
  assert.deepEqual(await rows(page, 'empty').locator('h2').allInnerTexts(), ['Офтальмолог', 'Терапевт']);
  // The count on the row must agree with the next step: it says 2, and the doctors listed after
  // tapping this speciality are two.
  assert.match(await rows(page, 'spec').filter({ hasText: 'Терапевт' }).innerText(), /Количество врачей: 2/);
  await page.screenshot({ path: `${SHOTS}/medRequest-specialities.png` });
  await noViolations(page, '[data-testid="newMedReq-page"]');

  // A grey row leads nowhere.
  await openRow(page, 'empty', 'Офтальмолог');
  assert.equal(await title(page), 'Специализация');

  await openRow(page, 'spec', 'Терапевт');
  assert.equal(await title(page), 'Терапевт');
  assert.deepEqual(await rows(page, 'doc').locator('h2').allInnerTexts(), [
    'Петрова Анна Васильевна',
    'Белова Ирина Олеговна',
  ]);
  assert.match(await rows(page, 'doc').first().innerText(), /Количество талонов: \d+/);
  await page.screenshot({ path: `${SHOTS}/medRequest-doctors.png` });

  await openRow(page, 'doc', 'Петрова Анна Васильевна');
  await page.getByRole('heading', { name: 'Выберите удобное время' }).waitFor();
  await settled(page);
  assert.equal(await title(page), 'Врач');
  assert.match(await page.getByTestId('newMedReq-doctor-card').innerText(), /Петрова Анна Васильевна\s+Терапевт/);
  assert.match(await page.getByTestId('newMedReq-place-card').innerText(), /ул\. Металлургов, 12\s+Поликлиника № 1/);
  const before = await slotsShown(page);
  assert.ok(before.length > 0);
  await page.getByTestId('newMedReq-more-button').click();
  // Waits for strictly more slots than before. The old ones stay on view, so waiting for a first
  // slot would pass at once and the next read could miss the added weeks.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="newMedReq-slot-button"]').length > n,
    before.length,
  );
  const after = await slotsShown(page);
  // Later weeks are added at the end and leave the earlier slots in place: if 10 slots were shown
  // before, the first 10 of the longer list must be the same ones in the same order.
  assert.deepEqual(after.slice(0, before.length), before);
  // The pattern is anchored at the start and lists working days only, so a first day falling on a
  // Saturday or Sunday fails here.
  assert.match(
    await page.getByTestId('newMedReq-day-item').first().innerText(),
    /^\d\d\.\d\d\.\d{4} (Понедельник|Вторник|Среда|Четверг|Пятница)/,
  );
  await page.screenshot({ path: `${SHOTS}/medRequest-week.png`, fullPage: true });
  await noViolations(page, '[data-testid="newMedReq-page"]');

  // The last slot is one that appeared only after loading more, since the list has grown and still
  // begins with the old slots. That makes the cancel and the second visit below depend on the
  // extra weeks too.
  const chosen = after[after.length - 1];
  await page.locator(`[data-slot="${chosen}"]`).click();
  await page.getByTestId('newMedReq-confirm-button').waitFor();
  assert.equal(await title(page), 'Подтверждение записи');
  // The slot value holds the day and the time with a space between; the two halves must match the
  // two separate texts of the confirmation, and later the SMS.
  const [day, time] = chosen.split(' ');
  assert.equal(await page.getByTestId('newMedReq-date-text').innerText(), day);
  assert.equal(await page.getByTestId('newMedReq-time-text').innerText(), time);
  await page.screenshot({ path: `${SHOTS}/medRequest-confirm.png` });
  await noViolations(page, '[data-testid="newMedReq-page"]');

  // "Отменить" comes back to the same days.
  await page.getByTestId('newMedReq-cancel-button').click();
  await page.getByTestId('newMedReq-more-button').waitFor();
  // Compared with the longer list, not the first one: cancelling must keep the extra weeks that
  // were loaded, or the chosen slot would no longer be there to tap again.
  assert.deepEqual(await slotsShown(page), after);
  await page.locator(`[data-slot="${chosen}"]`).click();

  // A double tap on purpose. The SMS count further down shows that it led to a single booking.
  await page.getByTestId('newMedReq-confirm-button').dblclick();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);
  const dialog = page.getByTestId('medReqModal-dialog-modal');
  await dialog.getByText('Вы записаны!').waitFor();
  await dialog.getByText('Смс с деталями отправлено на Ваш телефон').waitFor();
  await dialog.getByText('прийти за 30 мин. до начала приема').waitFor();
  // The punctuation is part of the check: each line ends in a comma and the last one in a full
  // stop.
  assert.deepEqual(await dialog.getByTestId('medReqModal-phones-list').locator('li').allInnerTexts(), [
    'Поликлиника № 1: 24-10-01, 24-10-02,',
    'Поликлиника № 2: 24-20-01,',
    'Поликлиника № 3: 24-30-01, 24-30-02,',
    'Кардиологическая поликлиника: 24-40-01, 24-40-02,',
    'Специализированная офтальмологическая поликлиника: 24-50-01.',
  ]);
  await page.screenshot({ path: `${SHOTS}/medRequest-booked-dialog.png` });
  await noViolations(page, '[data-testid="medReqModal-dialog-modal"]');
  const sms = await fetch(`${app.url}/__standin/med-sms`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: 'demo' }).toString(),
  });
  const sent = (await sms.json()) as Record<string, string>[];
  assert.equal(sent.length, 1, 'one booking, one SMS, whatever the double tap');
  assert.deepEqual([sent[0].p_date, sent[0].p_time, sent[0].p_doc_job, sent[0].p_cab], [day, time, 'Терапевт', '105']);
  await dialog.getByTestId('medReqModal-close-button').click();
  // The menu row tapped next lies under the dialog, so the dialog has to be gone first.
  await dialog.waitFor({ state: 'hidden' });

  // Again to the same doctor: the booked slot is taken.
  await page
    .getByTestId('request-row-item')
    .filter({ has: page.getByRole('heading', { name: 'Запись на прием к врачу', exact: true }) })
    .click();
  await arrivedAt(page, /#\/app\/newMedReq$/);
  await toDoctor(page, 'Терапевт', 'Петрова Анна Васильевна');
  // The booked slot came from the added weeks. Without loading them again its absence would prove
  // nothing.
  await page.getByTestId('newMedReq-more-button').click();
  await settled(page);
  const later = await slotsShown(page);
  // An empty list would pass the next check without showing that the slot was taken, so some slots
  // must be on offer.
  assert.ok(later.length > 0);
  assert.ok(!later.includes(chosen), `${chosen} is still offered`);
  assert.deepEqual(errors, []);
});

// Any free slot will do, as the refusal concerns the speciality. After OK the wizard goes back to
// the list of doctors, not to the week or the confirmation, and its title is the speciality again.
test('a refused booking shows the reason, then the doctors of the speciality', async () => {
  const { page, errors } = await wizard();
  await toDoctor(page, 'Хирург', 'Орлов Дмитрий Николаевич');
  await page.getByTestId('newMedReq-slot-button').first().click();
  await page.getByTestId('newMedReq-confirm-button').click();
  const alert = page.locator('ion-alert.redpopup');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'ОШИБКА ЗАПИСИ');
  assert.equal(
    await alert.locator('.alert-message').innerText(),
    'Причина: Запись к хирургу возможна только по направлению терапевта',
  );
  await page.screenshot({ path: `${SHOTS}/medRequest-refused.png` });
  await alert.getByRole('button', { name: 'OK' }).click();
  await rows(page, 'doc').first().waitFor();
  assert.equal(await title(page), 'Хирург');
  assert.deepEqual(errors, []);
});

test('an employee the medical unit does not know is told why; the tab bar stays hidden', async () => {
  const { page, errors } = await wizard('smirnov');
  const why = page.getByTestId('newMedReq-error-text');
  // Counting does not wait, so the message must be on screen before the two zero counts below mean
  // anything; taken earlier they would pass on a page still loading.
  await why.waitFor();
  assert.match(await why.innerText(), /Вы не найдены в базе пациентов МСЧ/);
  assert.equal(await rows(page, 'spec').count(), 0);
  assert.equal(await page.locator('ion-tab-bar').count(), 0);
  await page.screenshot({ path: `${SHOTS}/medRequest-not-identified.png` });
  await noViolations(page, '[data-testid="newMedReq-page"]');
  assert.deepEqual(errors, []);
});

test('a doctor list that never answers gives a message and a retry; a garbled week a toast', async () => {
  // The fault is set before the sign-in because the wizard asks for its list as soon as it opens.
  await app.fault('getSpecialists_htp', 'noAnswer');
  const { page, errors } = await wizard();
  const failure = page.getByTestId('newMedReq-failure');
  // The message appears only once the app has given up on the silent request, hence the long limit
  // of 30 seconds.
  await failure.waitFor({ timeout: 30_000 });
  assert.match(await failure.innerText(), /Сервис записи МСЧ не отвечает/);
  await page.screenshot({ path: `${SHOTS}/medRequest-no-answer.png` });
  // The fault is lifted before the retry is tapped; in the other order the second request would go
  // unanswered too.
  await app.fault('getSpecialists_htp', 'none');
  await page.getByTestId('newMedReq-retry-button').click();
  await rows(page, 'spec').first().waitFor();

  // Only the call for the week is spoilt, so the speciality and the doctor can still be opened on
  // the way to it.
  await app.fault('getSheduleWeek_htp', 'notJson');
  await openRow(page, 'spec', 'Терапевт');
  await openRow(page, 'doc', 'Белова Ирина Олеговна');
  await page.locator('ion-toast').filter({ hasText: 'Ошибка получения данных от МСЧ' }).waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('newMedReq-slot-button').count(), 0);
  // The week view stays usable: back to the doctors.
  await page.getByTestId('newMedReq-footer-back-button').click();
  await rows(page, 'doc').first().waitFor();
  assert.deepEqual(errors, []);
});

test('a doctor with nothing free for four weeks shows no day until "Загрузить еще" finds one', async () => {
  const { page, errors } = await wizard();
  await toDoctor(page, 'Кардиолог', 'Соколова Елена Андреевна');
  assert.equal(await page.getByTestId('newMedReq-day-item').count(), 0);
  assert.match(await page.getByTestId('newMedReq-doctor-card').innerText(), /Соколова Елена Андреевна/);
  await page.screenshot({ path: `${SHOTS}/medRequest-nothing-free.png` });
  await page.getByTestId('newMedReq-more-button').click();
  await page.getByTestId('newMedReq-day-item').first().waitFor();
  assert.match(await page.getByTestId('newMedReq-day-item').first().innerText(), /Пятница/);
  assert.deepEqual(errors, []);
});
