// The dental application as an employee walks it: a state name from server data opens it, a
// programme is refused, another accepted, a centre called and confirmed, and the booked centre shows.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();
const SHOTS = 'e2e/screenshots';

const band = (page: Page) => page.getByTestId('notice-band');

/**
 * Leaves the page on the first step with the programmes drawn and the overlay gone. Both waits are
 * needed: the route can change before the list arrives, and the overlay could still cover a
 * button.
 */
async function dental() {
  const opened = await signedInWithToken(app, 'demo');
  await goTo(opened.page, 'app.teetchReq');
  await arrivedAt(opened.page, /#\/app\/teetch_req$/);
  await opened.page.getByTestId('teetchReq-programmes').waitFor();
  await settled(opened.page);
  return opened;
}

test('from a programme to the booked centre, past a refusal and a "Нет"', async () => {
  const { page, errors } = await dental();
  assert.equal(await page.getByTestId('teetchReq-title-text').innerText(), 'Запись на лечение');
  assert.match(await band(page).innerText(), /Выберите программу лечения/);
  const programmes = page.getByTestId('teetchReq-programme-button');
  // `allInnerTexts` reads once without waiting, which works because `dental()` has already waited
  // for the list. The order of the programmes is checked too.
  assert.deepEqual(
    (await programmes.allInnerTexts()).map((t) => t.trim()),
    ['Лечение кариеса и его осложнений', 'Профессиональная гигиена полости рта', 'Имплантация'],
  );

  // Nothing chosen: a toast, nothing sent.
  await page.getByTestId('teetchReq-send-button').click();
  await page.locator('ion-toast').filter({ hasText: 'Не выбрана программа.' }).waitFor();

  await programmes.filter({ hasText: 'Имплантация' }).click();
  // A chosen programme is marked by `fill="solid"`. This waits until some button has it, and the
  // next line then checks that it is the one clicked.
  await page.locator('[data-testid="teetchReq-programme-button"][fill="solid"]').waitFor();
  assert.equal(await programmes.filter({ hasText: 'Имплантация' }).getAttribute('fill'), 'solid');
  await page.screenshot({ path: `${SHOTS}/teetchReq-programmes.png` });
  await noViolations(page, '[data-testid="teetchReq-page"]');
  await page.getByTestId('teetchReq-send-button').click();
  const refusal = page.locator('ion-alert').filter({ hasText: 'Ошибка' });
  await refusal.waitFor();
  // The alert carries the refusal's own words; the anchor `^` requires the text to begin with the
  // quota message, with no prefix before it.
  assert.match(await refusal.locator('.alert-message').innerText(), /^Квота по программе «Имплантация»/);
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The next click has to wait until the alert has left the page, as an open alert lies over the
  // buttons.
  await refusal.waitFor({ state: 'detached' });
  // A refusal keeps the choice: the same programme is still solid, so the user can see what was
  // refused.
  assert.equal(await programmes.filter({ hasText: 'Имплантация' }).getAttribute('fill'), 'solid');

  await programmes.filter({ hasText: 'Лечение кариеса' }).click();
  await page.getByTestId('teetchReq-send-button').click();
  const centres = page.getByTestId('teetchReq-centre-item');
  await centres.first().waitFor();
  // The band shows the new step's words.
  assert.match(await band(page).innerText(), /Заявка принята[\s\S]*Лечение кариеса и его осложнений/);
  assert.equal(await centres.count(), 3);
  // `\s+` takes up the line breaks that `innerText` puts between the blocks of a centre, so the
  // layout may change while the order of name, phone and address may not.
  assert.match(await centres.nth(1).innerText(), /Центр стоматологии «Улыбка»\s+Телефон: 22-05-77\s+пр\. Победы, 17/);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/teetchReq-centres.png` });
  await noViolations(page, '[data-testid="teetchReq-page"]');

  // A locator is looked up anew at each use, so this one serves both confirmations. The first must
  // be detached before the second opens, or the later wait could be met by the old alert.
  const ask = page.locator('ion-alert').filter({ hasText: 'Подтвердите звонок' });
  await centres.nth(1).getByTestId('teetchReq-called-button').click();
  await ask.waitFor();
  assert.equal(
    await ask.locator('.alert-message').innerText(),
    'Вы действительно позвонили в стоматологический центр и записались на прием?',
  );
  await ask.getByRole('button', { name: 'Нет' }).click();
  await ask.waitFor({ state: 'detached' });
  // "Нет" changes nothing: the three centres stay and the same one can be tapped again.
  assert.equal(await centres.count(), 3);

  await centres.nth(1).getByTestId('teetchReq-called-button').click();
  await ask.waitFor();
  await page.screenshot({ path: `${SHOTS}/teetchReq-confirm-call.png` });
  await ask.getByRole('button', { name: 'Да, я позвонил' }).click();
  const booked = page.getByTestId('teetchReq-booked-item');
  await booked.waitFor();
  // Only the shape of the date is checked, a word and a four-digit year. The booked centre shows
  // its address with opening hours and puts the phone last, without the label used in the list.
  assert.match(
    await booked.innerText(),
    /\S+ \d{4}\s+Центр стоматологии «Улыбка»\s+пр\. Победы, 17, пн–сб 9:00–19:00\s+22-05-77/,
  );
  assert.match(await band(page).innerText(), /Вы записаны на лечение/);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/teetchReq-booked.png` });
  await noViolations(page, '[data-testid="teetchReq-page"]');
  assert.deepEqual(errors, []);
});
