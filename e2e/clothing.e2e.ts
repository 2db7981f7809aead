import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled } from './screenSteps';

const app = useTestApp();

/** A command of the stand-in's control surface for one employee. */
async function control(name: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${app.url}/__standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = await res.text();
  assert.equal(res.status, 200, body);
  return JSON.parse(body);
}

/**
 * The menu argument is the test id prefix, which need not match the address: SizMenu rows live at
 * mySizMenu. The heading is matched whole, so a row that merely contains the words is not tapped.
 * The address check at the end lets callers chain taps without waits of their own.
 */
async function tapRow(page: Page, menu: string, heading: string, address: RegExp) {
  await page
    .getByTestId(`${menu}-row-item`)
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .click();
  await arrivedAt(page, address);
}

/** Signed in, on the cabinet menu. */
async function cabinet(login = 'demo') {
  const opened = await app.signedIn(login);
  // The token marks the sign-in as finished inside the app; a tap before that could open the
  // cabinet without one.
  await opened.page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  await opened.page.locator('[data-testid="main-section-item"]').filter({ hasText: 'Личный кабинет' }).click();
  await arrivedAt(opened.page, /#\/app\/EmpMenu$/);
  return opened;
}

/** Signed in, on the protective-clothing menu reached through the cabinet's "Спецодежда". */
async function clothingMenu(login = 'demo') {
  const opened = await cabinet(login);
  await tapRow(opened.page, 'EmpMenu', 'Спецодежда', /#\/app\/EmpMenu\/mySizMenu$/);
  return opened;
}

/**
 * Takes the message before pressing OK, since it goes with the alert, and returns it for the
 * caller to compare. Waiting until the alert is detached keeps its overlay from catching the next
 * tap.
 */
async function closeAlert(page: Page, header: string): Promise<string> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await alert.waitFor();
  const text = await alert.locator('.alert-message').innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/clothing-${name}.png` });

/** The shown choice of a drop-down. */
const shownChoice = (page: Page, testid: string, place = 0) =>
  page
    .getByTestId(testid)
    .nth(place)
    .locator('select')
    .evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent ?? '');

test('a request is filed through both steps, withdrawn, and filed again with the remembered point', async () => {
  const { page, errors } = await cabinet();
  await tapRow(page, 'EmpMenu', 'Заявки', /#\/app\/EmpMenu\/myRequest$/);
  // The closing $ in these patterns matters: step 1, step 2 (Dt) and the status screen have
  // addresses that begin alike, and without it mySizZayavka would match all three.
  await tapRow(page, 'request', 'Заявка на получение СИЗ', /mySizZayavka$/);
  // No request yet: the status screen passes straight on to step 1.
  await page.getByTestId('SizZayavka-group-select').first().waitFor();
  assert.equal(await page.getByTestId('SizZayavka-group-select').count(), 3);
  await page
    .getByTestId('SizZayavka-group-select')
    .nth(1)
    .locator('select')
    .selectOption({ label: 'Ботинки кожаные, размер 44' });
  // Checks the label drawn on the screen as well, which is separate from the select that was just
  // changed.
  assert.equal(
    await page.getByTestId('SizZayavka-group-select').nth(1).locator('.server-list-picker-label').innerText(),
    'Ботинки кожаные, размер 44',
  );
  await shot(page, 'step1');
  await noViolations(page, '[data-testid="SizZayavka-page"]');
  await page.getByTestId('SizZayavka-next-button').click();
  await arrivedAt(page, /mySizZayavkaDt$/);
  await settled(page);
  assert.equal(await shownChoice(page, 'SizZayavkaDt-point-select'), 'Пункт выдачи №1 (ЛПЦ-1, бытовой корпус)');
  await page
    .getByTestId('SizZayavkaDt-point-select')
    .locator('select')
    .selectOption({ label: 'Центральный склад СИЗ' });
  // Options of a closed drop-down do not count as visible, so the usual wait would run out;
  // attached is enough to know that the second date is in the list.
  await page.getByTestId('SizZayavkaDt-date-select').locator('option').nth(1).waitFor({ state: 'attached' });
  const dates = await page.getByTestId('SizZayavkaDt-date-select').locator('option').allInnerTexts();
  assert.equal(dates.length, 2);
  // The first date is preselected, so the test goes on to choose the second. Only then can the
  // later pass tell a remembered date from the default one.
  assert.equal(await shownChoice(page, 'SizZayavkaDt-date-select'), dates[0]);
  await page.getByTestId('SizZayavkaDt-date-select').locator('select').selectOption({ label: dates[1] });
  await settled(page);
  await shot(page, 'step2');
  await noViolations(page, '[data-testid="SizZayavkaDt-page"]');
  await page.getByTestId('SizZayavkaDt-send-button').click();

  // Back two screens, to the status screen loaded afresh.
  await arrivedAt(page, /mySizZayavkaStatus$/);
  // The button is waited for because allInnerTexts does not wait: read too soon, the headings and
  // rows would come back as an empty list.
  await page.getByTestId('SizZayavkaStatus-footer-button').waitFor();
  const headings = await page.getByTestId('SizZayavkaStatus-block-heading').allInnerTexts();
  assert.deepEqual(headings, ['Центральный склад СИЗ', 'Состав заявки']);
  const rows = await page.getByTestId('SizZayavkaStatus-row-item').allInnerTexts();
  // The label and the chosen date must stand in the same row. The second argument prints every row
  // when none fits.
  assert.ok(
    rows.some((r) => r.includes('Дата получения') && r.includes(dates[1])),
    rows.join(' | '),
  );
  assert.ok(rows.some((r) => r.includes('Ботинки кожаные, размер 44')));
  assert.equal((await page.getByTestId('SizZayavkaStatus-footer-button').textContent())?.trim(), 'Отменить заявку');
  await settled(page);
  await shot(page, 'status-filed');
  await noViolations(page, '[data-testid="SizZayavkaStatus-page"]');

  await page.getByTestId('SizZayavkaStatus-footer-button').click();
  // Closing the alert is what moves the employee on: with the request gone, the address becomes
  // that of step 1.
  assert.equal(await closeAlert(page, 'Удаление заявки'), 'Заявка на СИЗ удалена');
  await arrivedAt(page, /mySizZayavka$/);
  // Back from step 1 skips the status screen: the employee lands on the requests menu.
  await page.getByTestId('SizZayavka-back-button').click();
  await arrivedAt(page, /#\/app\/EmpMenu\/myRequest$/);

  // The second pass, from the clothing menu, starts on the point and date chosen last.
  await page.getByTestId('request-back-button').click();
  await arrivedAt(page, /#\/app\/EmpMenu$/);
  await tapRow(page, 'EmpMenu', 'Спецодежда', /mySizMenu$/);
  await tapRow(page, 'SizMenu', 'Получение СИЗ', /mySizZayavka$/);
  await page.getByTestId('SizZayavka-next-button').click();
  await arrivedAt(page, /mySizZayavkaDt$/);
  await settled(page);
  assert.equal(await shownChoice(page, 'SizZayavkaDt-point-select'), 'Центральный склад СИЗ');
  // Compared with the date text kept from the first pass. Withdrawing the request must not forget
  // the choices made for it.
  assert.equal(await shownChoice(page, 'SizZayavkaDt-date-select'), dates[1]);
  await page.getByTestId('SizZayavkaDt-send-button').click();
  await arrivedAt(page, /mySizZayavkaStatus$/);
  await page.getByTestId('SizZayavkaStatus-footer-button').waitFor();

  // The issue point has it ready: "Получено" closes it and the wizard opens again.
  await control('siz-request', { login: 'demo', letter: 'C' });
  // The state was changed behind the page's back, so the status screen is left and opened again to
  // show it.
  await page.getByTestId('SizZayavkaStatus-back-button').click();
  await arrivedAt(page, /mySizMenu$/);
  // The same row led to step 1 earlier in this test; with a request on file it stays on the status
  // screen instead.
  await tapRow(page, 'SizMenu', 'Получение СИЗ', /mySizZayavkaStatus$/);
  const received = page.getByTestId('SizZayavkaStatus-footer-button');
  await received.waitFor();
  assert.equal((await received.textContent())?.trim(), 'Получено');
  await settled(page);
  await shot(page, 'status-ready');
  // Confirming receipt ends the request, so the screen moves to step 1 just as it did after the
  // withdrawal.
  await received.click();
  await arrivedAt(page, /mySizZayavka$/);
  assert.deepEqual(errors, []);
});

test('popova reads why no request can be made and is back on the menu', async () => {
  const { page, errors } = await app.signedIn('popova');
  await page.waitForFunction(() => Boolean(window.kelvaskStandin.root.token));
  // Goes to the menu by its state name instead of through the cabinet. This calls the app's own
  // navigation inside the page, so it must come after the token is there.
  await page.evaluate(() => window.kelvaskStandin.nav.go('app.SizMenu'));
  await arrivedAt(page, /mySizMenu$/);
  // The tap does reach the status address first; the refusal appears there, and closing it returns
  // to the menu.
  await tapRow(page, 'SizMenu', 'Получение СИЗ', /mySizZayavkaStatus$/);
  assert.match(await closeAlert(page, 'Подача заявки невозможна'), /Следующая заявка возможна/);
  await arrivedAt(page, /mySizMenu$/);
  assert.deepEqual(errors, []);
});

test('the menu lists every clothing screen; the norms show an item picture', async () => {
  const { page, errors } = await clothingMenu();
  // deepEqual compares the order too, so a row moved, added or dropped fails here.
  assert.deepEqual(await page.getByTestId('SizMenu-row-item').locator('h2').allInnerTexts(), [
    'Спецодежда',
    'Электронная очередь',
    'Получение СИЗ',
    'Оценка целесообразности выдачи',
    'Оценка качества СИЗ',
    'Места выдачи спецодежды',
    'Пункт приема в стирку',
    'Горячая линия СИЗ',
    'Нужна помощь?',
  ]);
  await shot(page, 'menu');
  await noViolations(page, '[data-testid="SizMenu-page"]');

  await tapRow(page, 'SizMenu', 'Спецодежда', /mySizInfo$/);
  await page.getByTestId('mySizInfo-group-heading').first().waitFor();
  await settled(page);
  await shot(page, 'norms');
  await noViolations(page, '[data-testid="mySizInfo-page"]');
  await page.getByTestId('info-row').filter({ hasText: 'Ботинки кожаные' }).click();
  const dialog = page.getByTestId('mySizInfo-picture-dialog');
  await dialog.waitFor();
  // Polls until the picture has its address. While the image element is missing or has no address,
  // the empty string fails the pattern and the wait goes on. The pattern is tied to the end of the
  // address, so the host does not matter.
  await page.waitForFunction(() =>
    /\/i\/kelvask\/siz\/5102\.svg$/.test(
      (document.querySelector('[data-testid="mySizInfo-picture-image"]') as HTMLImageElement | null)?.src ?? '',
    ),
  );
  await settled(page);
  await shot(page, 'norms-picture');
  await noViolations(page, '[data-testid="mySizInfo-picture-dialog"]');
  await page.getByTestId('mySizInfo-picture-ok-button').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('a need is kept after leaving; a required item switched off goes back on', async () => {
  const { page, errors } = await clothingMenu();
  await tapRow(page, 'SizMenu', 'Оценка целесообразности выдачи', /FeasibilitySIZ$/);
  // Builds the locator anew from the item's name on each call, so it also works after the screen
  // has been left and reopened.
  const toggle = (name: string) => page.getByTestId('FeasibilitySIZ-need-toggle').filter({ hasText: name });
  await toggle('Очки защитные').waitFor();
  await settled(page);
  // The state is a property of the toggle element, so it is read inside the page. It must be on at
  // the start, or the tap below would switch the need on instead of off.
  assert.equal(await toggle('Очки защитные').evaluate((t: HTMLIonToggleElement) => t.checked), true);
  await toggle('Очки защитные').click();
  await settled(page);

  await toggle('Каска защитная').click();
  await page.locator('ion-toast').filter({ hasText: 'Ошибка записи' }).waitFor();
  // The tap switches the toggle off before the refusal puts it back, so a single read could catch
  // it in between. The wait ends only when it is on again; a toggle not found counts as not yet.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLIonToggleElement>('[data-testid="FeasibilitySIZ-need-toggle"]')].find((t) =>
        t.textContent?.includes('Каска'),
      )?.checked === true,
  );
  await shot(page, 'needs');
  await noViolations(page, '[data-testid="FeasibilitySIZ-page"]');

  await page.getByTestId('FeasibilitySIZ-back-button').click();
  await arrivedAt(page, /mySizMenu$/);
  await tapRow(page, 'SizMenu', 'Оценка целесообразности выдачи', /FeasibilitySIZ$/);
  await settled(page);
  // The screen was left and opened again, so the off state seen here comes from what was saved,
  // not from the earlier tap.
  assert.equal(await toggle('Очки защитные').evaluate((t: HTMLIonToggleElement) => t.checked), false);
  assert.deepEqual(errors, []);
});

test('an item is rated and the washing asked, each mark saved at once', async () => {
  const { page, errors } = await clothingMenu();
  await tapRow(page, 'SizMenu', 'Оценка качества СИЗ', /sizQuality$/);
  await page.getByTestId('qualtySizRating-mark-select').first().waitFor();
  await settled(page);
  assert.deepEqual(await page.getByTestId('qualtySizRating-group-heading').allInnerTexts(), [
    'Стирка и химчистка',
    'Пункт выдачи',
    'Качество выданной спецодежды',
    'Качество спецобуви',
  ]);
  // Nothing is rated yet: the first drop-down shows an empty choice, which makes the two marks
  // below the only ones.
  assert.equal(await shownChoice(page, 'qualtySizRating-mark-select'), '');
  await page
    .getByTestId('qualtySizRating-mark-select')
    .filter({ hasText: 'Ботинки кожаные с защитным подноском :' })
    .locator('select')
    .selectOption({ label: 'Хорошо' });
  await page.getByTestId('qualtySizRating-mark-select').first().locator('select').selectOption({ label: 'Отлично' });
  // Both marks reach the back end without a send button.
  await page.waitForFunction(async () => {
    const r = await fetch('/__standin/siz-ratings', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'login=demo',
    });
    return ((await r.json()) as unknown[]).length === 2;
  });
  const saved = await control('siz-ratings', { login: 'demo' });
  // The marks come in the order they were given. "Хорошо" for the boots is stored as mark 4 under
  // question 11 and item 5102; "Отлично" in the first drop-down is stored as 5 under question 1,
  // with item 0.
  assert.deepEqual(saved, [
    { question: 11, item: 5102, mark: 4 },
    { question: 1, item: 0, mark: 5 },
  ]);
  await shot(page, 'rating');
  await noViolations(page, '[data-testid="qualtySizRating-page"]');
  assert.deepEqual(errors, []);
});

test('an issue point becomes the own one and the list stars it; washing points show their page', async () => {
  const { page, errors } = await clothingMenu();
  await tapRow(page, 'SizMenu', 'Места выдачи спецодежды', /#\/app\/SizPunktList$/);
  // A locator is looked up again at each use, so this one constant finds the first point now and
  // the newly chosen one later.
  const own = page.getByTestId('SizPunktList-point-item').filter({ has: page.getByTestId('SizPunktList-own-icon') });
  await own.first().waitFor();
  // Comparing the whole list also proves that just one point has the star.
  assert.deepEqual(await own.locator('h2').allInnerTexts(), ['Пункт выдачи №1 (ЛПЦ-1, бытовой корпус)']);
  await settled(page);
  await shot(page, 'points');
  await noViolations(page, '[data-testid="SizPunktList-page"]');

  await page.getByTestId('SizPunktList-point-item').filter({ hasText: 'Центральный склад СИЗ' }).click();
  await arrivedAt(page, /#\/app\/SizPunktList\/2$/);
  await page.getByTestId('SizPunktListD-detail-html').getByText('Проезд Складской, 4').waitFor();
  await settled(page);
  await shot(page, 'point-detail');
  await noViolations(page, '[data-testid="SizPunktListD-page"]');
  await page.getByTestId('SizPunktListD-choose-button').click();
  await arrivedAt(page, /#\/app\/SizPunktList$/);
  // The address changes before the list need be drawn, and allInnerTexts would not wait for the
  // star.
  await page.getByTestId('SizPunktList-own-icon').waitFor();
  assert.deepEqual(await own.locator('h2').allInnerTexts(), ['Центральный склад СИЗ']);

  await shot(page, 'points-own');
  await page.getByTestId('SizPunktList-back-button').click();
  await arrivedAt(page, /mySizMenu$/);
  await tapRow(page, 'SizMenu', 'Пункт приема в стирку', /#\/app\/SizPunktWash$/);
  await page.getByTestId('SizPunktWash-point-item').filter({ hasText: 'Прачечная ЛПЦ-1' }).click();
  await arrivedAt(page, /#\/app\/SizPunktWash\/21$/);
  await page.getByTestId('SizPunktListW-detail-html').getByText('Срок стирки 3 дня').waitFor();
  // A washing point can be read but not chosen. The detail text is waited for first, so the button
  // is not just late.
  assert.equal(await page.getByTestId('SizPunktListW-choose-button').count(), 0);
  await settled(page);
  await shot(page, 'wash-detail');
  assert.deepEqual(errors, []);
});

test('smirnov is refused the washing points and is back on the menu', async () => {
  const { page, errors } = await clothingMenu('smirnov');
  // The address of the washing points is reached before the refusal shows; closing the alert
  // brings the employee back.
  await tapRow(page, 'SizMenu', 'Пункт приема в стирку', /#\/app\/SizPunktWash$/);
  assert.equal(await closeAlert(page, 'Доступ запрещен'), 'Пункты приема в стирку не обслуживают Ваше подразделение');
  await arrivedAt(page, /mySizMenu$/);
  assert.deepEqual(errors, []);
});
