/*
 * Drives the résumé form in a real browser through test ids: filling it, uploading a picture,
 * failing validation, sending it and reading it back. Every test signs in with a token, goes to a
 * state by name and waits for the hash route before touching the screen. With section 0 the form
 * is the person's own résumé; with a vacancy number such as 4101 it becomes an answer to that
 * vacancy. The helpers work on a locator narrowed to the visible page, while sheets, dialogs and
 * alerts are sought on the whole page. Each test ends by asserting that the errors list obtained
 * at sign-in is empty.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

/**
 * Ionic can keep a page that was left in the DOM under ion-page-hidden, so the bare test id could
 * match two copies and Playwright would refuse to act on either. The locator is resolved again at
 * each use.
 */
const shown = (page: Page) => page.locator('[data-testid="myResume-page"]:not(.ion-page-hidden)');

async function look(page: Page, shot: string) {
  // Without this wait the picture could be taken with the loading overlay still lying over the
  // form.
  await settled(page);
  await page.screenshot({ path: `/tmp/resume-${shot}.png` });
}

/** Picks an entry of a list field through its sheet. */
async function pick(page: Page, resume: Locator, code: string, entry: string) {
  await resume.getByTestId(`myResume-field-${code}-select`).click();
  // The exact match matters for short entries: a plain name is matched as a case-insensitive
  // substring, so "C" would also hit any entry containing that letter.
  await page.locator('ion-action-sheet').getByRole('radio', { name: entry, exact: true }).click();
  // A sheet that is still closing can catch the next tap, and a second pick could then find two
  // sheets, so the helper returns only once this one has left the DOM.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/**
 * fill replaces the whole content, so calling this again on the same field corrects it rather than
 * appending. The selector takes either kind of control: PHONE is an input, LICENSE_NUM a textarea.
 */
const type = (resume: Locator, code: string, text: string) =>
  resume.getByTestId(`myResume-field-${code}-input`).locator('input, textarea').fill(text);

/** A tiny PNG (one red pixel). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// Each step leaves state that later ones need. The relocation switch left on and the blank
// education group cause four of the five validation messages, and the values sent at the end are
// what the reopened form is compared with.
test('the own résumé: a switch adds a group, a list shows its dependant, a picture uploads; a bad field is named, then the thanks; reopened it holds what was sent', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.myResume', { id_section: '0' });
  await arrivedAt(page, /#\/app\/myResume\/0$/);
  const resume = shown(page);
  await resume.getByTestId('myResume-field-FIO-input').waitFor();
  assert.equal(await resume.getByTestId('myResume-save-button').innerText(), 'СОХРАНИТЬ РЕЗЮМЕ');
  // count() answers at once without waiting, so the zero means something only because the FIO
  // field and the button have already been seen on the drawn form.
  assert.equal(await resume.getByTestId('myResume-field-DISTRICT').count(), 0);
  await look(page, 'start');
  await noViolations(page, '[data-testid="myResume-page"]:not(.ion-page-hidden)');

  // The licence switch brings its group.
  await resume.getByTestId('myResume-block-DRIVER-toggle').click();
  await resume.getByTestId('myResume-group-LICENSE').waitFor();
  await pick(page, resume, 'DRIVE_CAT', 'C');
  await type(resume, 'LICENSE_NUM', '12 34 567890');
  // One more school; the relocation switch brings its field.
  await resume.getByTestId('myResume-block-EDUCATION-add-button').click();
  // Polled, because the click does not wait for the redraw and an immediate count could still give
  // the old number. The query covers the whole document, so groups on a hidden copy of the page
  // would be counted too.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="myResume-group-EDUCATION"]').length === 2);
  await resume.getByTestId('myResume-group-RELOCATION-toggle').click();
  await resume.getByTestId('myResume-field-RELOC_CITY').waitFor();
  // Both groups carry the same test id, so first() is needed to single one out before its own
  // remove button is sought inside it. With one group left, each education message later appears
  // once.
  await resume
    .getByTestId('myResume-group-EDUCATION')
    .first()
    .getByTestId('myResume-group-EDUCATION-remove-button')
    .click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="myResume-group-EDUCATION"]').length === 1);
  await resume.getByTestId('myResume-block-CAREER').scrollIntoViewIfNeeded();
  await look(page, 'career');
  await resume.getByTestId('myResume-block-DRIVER').scrollIntoViewIfNeeded();
  await look(page, 'switches');

  // The city list shows the district list that depends on it.
  await pick(page, resume, 'CITY', 'Кельваск');
  // DISTRICT was counted as absent at the start, so its appearance here is the effect of choosing
  // the city.
  await resume.getByTestId('myResume-field-DISTRICT').waitFor();
  await pick(page, resume, 'DISTRICT', 'Заводской');

  // A picture: uploaded, previewed from "ShowPreview".
  await resume
    .getByTestId('myResume-field-PHOTO-file')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const preview = resume.getByTestId('myResume-field-PHOTO-preview');
  await preview.waitFor();
  // The pattern is anchored at its end, so the id must be lower-case hex with nothing after it:
  // "ShowPreview?id=1a2f" passes, "ShowPreview?id=1a2f&x=1" does not. An absent src becomes an
  // empty text and fails as well.
  assert.match((await preview.getAttribute('src')) ?? '', /\/api\/Upload\/ShowPreview\?id=[0-9a-f]+$/);
  // complete is also true for an image that failed to load, so the width is checked too; the
  // one-pixel picture gives 1. While the element is not there the expression is undefined and
  // polling goes on.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="myResume-field-PHOTO-preview"]') as HTMLImageElement | null;
    return img?.complete && img.naturalWidth > 0;
  });

  // A bad phone and empty education fields: named in the pop-up, marked, nothing lost.
  await type(resume, 'PHONE', '12345');
  await resume.getByTestId('myResume-save-button').click();
  const errorsDialog = page.getByTestId('myResume-errors-dialog');
  await errorsDialog.getByTestId('myResume-errors-text').waitFor();
  assert.equal(await errorsDialog.locator('ion-title').innerText(), 'Ошибка - неправильно заполненные поля');
  // Fixes the wording, number and order of the messages. The phone is filled but malformed and
  // gets the "check" text, while the four empty fields get the "must be filled" text with "Поле"
  // in front.
  assert.deepEqual(await errorsDialog.locator('.resume-failure').allInnerTexts(), [
    'Мобильный телефон - Проверьте правильность поля',
    'Поле Уровень образования - Должно быть заполнено',
    'Поле Название учебного заведения - Должно быть заполнено',
    'Поле Год окончания - Должно быть заполнено',
    'Поле Куда готовы переехать - Должно быть заполнено',
  ]);
  await page.screenshot({ path: '/tmp/resume-errors.png' });
  await noViolations(page, '[data-testid="myResume-errors-dialog"]');
  await errorsDialog.getByTestId('myResume-errors-ok-button').click();
  await errorsDialog.waitFor({ state: 'hidden' });
  // The whole class attribute is compared, so one more class on the field, or another order, fails
  // this even when the error mark is present.
  assert.equal(
    await resume.getByTestId('myResume-field-PHONE').getAttribute('class'),
    'resume-field resume-field-error',
  );
  // The rejected value has to stay in the field for the user to correct.
  assert.equal(await resume.getByTestId('myResume-field-PHONE-input').locator('input').inputValue(), '12345');
  await resume.getByTestId('myResume-field-PHONE').scrollIntoViewIfNeeded();
  await look(page, 'marked');

  // Mended: the thank-you pop-up, whose "Ок" goes back.
  await type(resume, 'PHONE', '+79001234567');
  await pick(page, resume, 'EDU_LEVEL', 'Высшее');
  // EDU_SPEC was not among the failures above, when no level was chosen. It is waited for after
  // the level is picked, so the level has to come before the text typed into it.
  await resume.getByTestId('myResume-field-EDU_SPEC').waitFor();
  await type(resume, 'EDU_NAME', 'Кельваский металлургический колледж');
  await type(resume, 'EDU_YEAR', '2010');
  await type(resume, 'EDU_SPEC', 'Обработка металлов давлением');
  await type(resume, 'RELOC_CITY', 'Северогорск');
  await resume.getByTestId('myResume-save-button').click();
  const thanks = page.locator('ion-alert');
  await thanks.getByText('Спасибо, что заполнили резюме!').waitFor();
  await page.screenshot({ path: '/tmp/resume-thanks.png' });
  await thanks.getByRole('button', { name: 'Ок' }).click();
  await arrivedAt(page, /#\/app\/main$/);
  // The way back has ended (the form's page is gone) before the form is opened anew.
  await page.locator('[data-testid="myResume-page"]').waitFor({ state: 'detached' });

  // Reopened: what was sent is there.
  await goTo(page, 'app.myResume', { id_section: '0' });
  await arrivedAt(page, /#\/app\/myResume\/0$/);
  const again = shown(page);
  // The switch is not touched this time: the group showing by itself means its on state came back
  // with the data.
  await again.getByTestId('myResume-group-LICENSE').waitFor();
  assert.equal(await again.getByTestId('myResume-field-PHONE-input').locator('input').inputValue(), '+79001234567');
  assert.equal(
    await again.getByTestId('myResume-field-LICENSE_NUM-input').locator('textarea').inputValue(),
    '12 34 567890',
  );
  // For the district and the picture only their presence is checked, not which entry or image came
  // back.
  await again.getByTestId('myResume-field-DISTRICT').waitFor();
  await again.getByTestId('myResume-field-PHOTO-preview').waitFor();
  await look(page, 'reopened');
  assert.deepEqual(errors, []);
});

test('answering a vacancy: the footer offers the answer, and an unchanged form is still checked', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.myResume', { id_section: '4101' });
  await arrivedAt(page, /#\/app\/myResume\/4101$/);
  const resume = shown(page);
  await resume.getByTestId('myResume-field-FIO-input').waitFor();
  assert.equal(await resume.getByTestId('myResume-save-button').innerText(), 'ОТКЛИКНУТЬСЯ НА ВАКАНСИЮ');
  await resume.getByTestId('myResume-save-button').click();
  // This names the phone as empty, not malformed, although nothing in the form has been edited:
  // saving validates untouched fields too.
  await page.getByTestId('myResume-errors-text').getByText('Поле Мобильный телефон - Должно быть заполнено').waitFor();
  // The errors dialog is still open here. That does no harm, since scrolling and reading a
  // property need no click on the form beneath it.
  await resume.getByTestId('myResume-block-CAREER').scrollIntoViewIfNeeded();
  // disabled is read as a property of the element in the page; the cast only satisfies the
  // compiler.
  assert.equal(
    await resume.getByTestId('myResume-block-CAREER-toggle').evaluate((t) => (t as HTMLInputElement).disabled),
    true,
  );
  assert.deepEqual(errors, []);
});

test('a vacancy answered from its page: the form opens for it, a bad field first, then the thanks; the vacancy is among the answered ones', async () => {
  const { page, errors } = await signedInWithToken(app);
  await goTo(page, 'app.Vacation', {});
  await arrivedAt(page, /#\/app\/myNews\/vacation$/);
  const list = page.locator('[data-testid="Vacation-page"]:not(.ion-page-hidden)');
  await list.getByTestId('Vacation-search-input').locator('input').fill('вальцовщик');
  // The click below takes the first item, so the search must first have narrowed the list to one.
  // Clicking earlier could open another vacancy, and the 4101 address would not be reached.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="Vacation-vacancy-item"]').length === 1);
  await list.getByTestId('Vacation-vacancy-item').first().click();
  await arrivedAt(page, /#\/app\/myNews\/vacation\/4101$/);
  await page
    .locator('[data-testid="Vacation_detail-page"]:not(.ion-page-hidden)')
    .getByTestId('Vacation_detail-answer-button')
    .click();
  await arrivedAt(page, /#\/app\/myResume\/4101$/);

  const resume = shown(page);
  await resume.getByTestId('myResume-field-FIO-input').waitFor();
  await type(resume, 'PHONE', '8900');
  await resume.getByTestId('myResume-save-button').click();
  const errorsDialog = page.getByTestId('myResume-errors-dialog');
  await errorsDialog.getByText('Мобильный телефон - Проверьте правильность поля').waitFor();
  await errorsDialog.getByTestId('myResume-errors-ok-button').click();
  // The form beneath can be corrected only after the dialog has stopped covering it.
  await errorsDialog.waitFor({ state: 'hidden' });

  await type(resume, 'PHONE', '+79001234567');
  await pick(page, resume, 'CITY', 'Кельваск');
  await resume.getByTestId('myResume-field-DISTRICT').waitFor();
  await pick(page, resume, 'DISTRICT', 'Заводской');
  await pick(page, resume, 'EDU_LEVEL', 'Высшее');
  await resume.getByTestId('myResume-field-EDU_SPEC').waitFor();
  await type(resume, 'EDU_NAME', 'Кельваский металлургический колледж');
  await type(resume, 'EDU_YEAR', '2010');
  await type(resume, 'EDU_SPEC', 'Обработка металлов давлением');
  await resume.getByTestId('myResume-save-button').click();
  const thanks = page.locator('ion-alert');
  await thanks.getByText('Спасибо, что заполнили резюме!').waitFor();
  await thanks.getByRole('button', { name: 'Ок' }).click();
  // The thanks lead back to the screen the form was opened from: here the vacancy, in the own
  // résumé test the main screen.
  await arrivedAt(page, /#\/app\/myNews\/vacation\/4101$/);
  await page
    .locator('[data-testid="Vacation_detail-page"]:not(.ion-page-hidden)')
    .getByTestId('Vacation_detail-thanks-text')
    .waitFor();

  await goTo(page, 'app.VacationPers', {});
  await arrivedAt(page, /#\/app\/myNews\/vacationPers$/);
  const answered = page.locator('[data-testid="VacationPers-page"]:not(.ion-page-hidden)');
  // allInnerTexts does not wait for rows, so the first one is awaited before the titles are read.
  await answered.getByTestId('VacationPers-vacancy-item').first().waitFor();
  const titles = await answered.getByTestId('VacationPers-vacancy-item').locator('h2').allInnerTexts();
  assert.ok(titles.includes('Вальцовщик стана горячей прокатки 5 разряда'), titles.join(' | '));
  // This vacancy and one other are expected, so test data with a different number of answered
  // vacancies breaks this line.
  assert.equal(titles.length, 2);
  assert.deepEqual(errors, []);
});
