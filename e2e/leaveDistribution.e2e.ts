/*
 * Drives the leave distribution screen in a real browser along the path a request takes: months
 * are picked, each gets a part of the leave, a summary is shown and the plan is sent. The tests
 * sign in through `distribution` or straight through `signedInWithToken`, and each ends by
 * asserting that the page's list of errors is empty. The helpers follow the screen's order:
 * `chooseMonths` leaves the part selects on show, and `giveParts` then fills them by position.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();
const PAGE = '[data-testid="leavedistr-page"]';

/**
 * Waits for the route only, not for the data, so a caller still waits for the months or the
 * notice. It returns the whole opened object because the tests need `errors` as well as `page`.
 */
async function distribution(login = 'demo') {
  const opened = await signedInWithToken(app, login);
  await goTo(opened.page, 'app.leavedistr');
  await arrivedAt(opened.page, /#\/app\/EmpMenu\/leavedistr$/);
  return opened;
}

/**
 * A locator is looked up anew at each use, so this one serves both to click the buttons and, after
 * sending, to count that none are left.
 */
const months = (page: Page) => page.getByTestId('leavedistr-month-button');
const parts = (page: Page) => page.getByTestId('leavedistr-part-select').locator('select');
/**
 * White space, line breaks included, shrinks to one space, so a month and its part on separate
 * lines compare as 'Январь 0.25'.
 */
const summary = async (page: Page) =>
  (await page.getByTestId('leavedistr-summary-item').allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim());

async function chooseMonths(page: Page, names: string[]) {
  await months(page).first().waitFor();
  // The name must open the label and be followed by white space or the end, so 'Январь' finds
  // 'Январь (1)' whatever number stands in the brackets.
  for (const name of names)
    await months(page)
      .filter({ hasText: new RegExp(`^\\s*${name}(\\s|$)`) })
      .click();
  await page.getByTestId('leavedistr-parts-button').click();
  await page.getByTestId('leavedistr-parts').waitFor();
}

async function giveParts(page: Page, values: string[]) {
  // Values pair with selects by position, so they must come in the order in which the screen lists
  // the chosen months. Options are found by their visible label.
  for (const [at, value] of values.entries()) await parts(page).nth(at).selectOption({ label: value });
}

/** The text of the pop-up with that title, closed with its button. */
async function closeAlert(page: Page, header: string): Promise<string> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await alert.waitFor();
  const text = await alert.locator('.alert-message').innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Without this wait the closing pop-up could still cover the next button or be counted as a
  // second one.
  await alert.waitFor({ state: 'detached' });
  return text;
}

test("demo distributes next year's leave over three months, sends it and then sees the notice", async () => {
  const { page, errors } = await distribution();
  await months(page).first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('leavedistr-title-text').innerText(), 'Планирование отпуска');
  assert.equal(await page.getByTestId('notice-heading-text').innerText(), 'Внимание');
  const labels = (await months(page).allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(labels.slice(0, 4), ['Январь (1)', 'Февраль', 'Март (0.5)', 'Апрель (0.75)']);
  // A boolean attribute that is present reads as an empty string and an absent one as null, so ''
  // means the month without a number is disabled.
  assert.equal(await months(page).nth(1).getAttribute('disabled'), '');
  // One month is picked just for the screenshot and the accessibility check; the same tap further
  // down takes it back, so `chooseMonths` starts with nothing chosen.
  await months(page).nth(0).click();
  await page.screenshot({ path: '/tmp/leavedistr-months.png' });
  await noViolations(page, PAGE);
  await months(page).nth(0).click();

  await chooseMonths(page, ['Январь', 'Июль', 'Август']);
  // Only the first line of each block is its heading with what is left; the split drops any lines
  // after it.
  assert.deepEqual(
    (await page.getByTestId('leavedistr-part-select').allInnerTexts()).map((t) => t.split('\n')[0].trim()),
    ['Январь (осталось 1)', 'Июль (осталось 0.25)', 'Август (осталось 0.5)'],
  );
  // The parts add up to exactly one, 0.25 + 0.25 + 0.5, and none exceeds what its month has left:
  // July gives all of its 0.25.
  await giveParts(page, ['0.25', '0.25', '0.5']);
  await page.screenshot({ path: '/tmp/leavedistr-parts.png' });
  await noViolations(page, PAGE);

  await page.getByTestId('leavedistr-summary-button').click();
  await page.getByTestId('leavedistr-summary').waitFor();
  await page.getByText('В заявку выбраные следующие месяцы').waitFor();
  assert.deepEqual(await summary(page), ['Январь 0.25', 'Июль 0.25', 'Август 0.5']);
  await page.screenshot({ path: '/tmp/leavedistr-summary.png' });
  await noViolations(page, PAGE);

  // A double tap sends once: a second plan would be refused with a second pop-up.
  await page.getByTestId('leavedistr-send-button').dblclick();
  assert.match(await closeAlert(page, 'Данные отправлены'), /принят/);
  await page.getByTestId('notice-text').filter({ hasText: 'Январь — 0.25, Июль — 0.25, Август — 0.5' }).waitFor();
  // `count()` does not wait, so it comes after the notice has appeared and the first pop-up has
  // gone.
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.equal(await months(page).count(), 0);
  await page.screenshot({ path: '/tmp/leavedistr-sent.png' });
  await noViolations(page, PAGE);
  assert.deepEqual(errors, []);
});

test('parts that do not add up to one are refused with the warning and stay as picked', async () => {
  const { page, errors } = await distribution();
  // No month is chosen yet, so the button must answer with a warning instead of showing the part
  // selects.
  await page.getByTestId('leavedistr-parts-button').click();
  assert.equal(await closeAlert(page, 'Предупреждение'), 'Выберите месяц/месяцы');
  await chooseMonths(page, ['Январь', 'Май']);
  // 0.75 + 0.5 = 1.25, which is over one, though each value can be picked on its own.
  await giveParts(page, ['0.75', '0.5']);
  await page.getByTestId('leavedistr-summary-button').click();
  const alert = page.locator('ion-alert').filter({ hasText: 'Предупреждение' });
  await alert.waitFor();
  await page.screenshot({ path: '/tmp/leavedistr-sum-warning.png' });
  assert.equal(await closeAlert(page, 'Предупреждение'), 'Сумма всех частей должна быть равна 1');
  // Reads the label of the selected option inside the browser, because an option's value may
  // differ from the text shown.
  assert.deepEqual(
    await parts(page).evaluateAll((selects) =>
      selects.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent),
    ),
    ['0.75', '0.5'],
  );
  await page.getByTestId('leavedistr-summary').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a failed send keeps the summary; sending again stores the plan', async () => {
  const { page, errors } = await distribution();
  await chooseMonths(page, ['Май']);
  await giveParts(page, ['1']);
  await page.getByTestId('leavedistr-summary-button').click();
  // The fault is set once the summary is open, just before the send it has to break.
  await app.fault('set_plan_leave', 'http500');
  await page.getByTestId('leavedistr-send-button').click();
  assert.equal(
    await closeAlert(page, 'Данные не отправлены'),
    'Не удалось отправить данные. Проверьте подключение и нажмите «Отправить» еще раз',
  );
  assert.deepEqual(await summary(page), ['Май 1']);
  await page.screenshot({ path: '/tmp/leavedistr-send-failed.png' });

  // The fault stays in force until it is lifted, so the second tap would fail too without this
  // line.
  await app.fault('set_plan_leave', 'none');
  await page.getByTestId('leavedistr-send-button').click();
  await closeAlert(page, 'Данные отправлены');
  await page.getByTestId('notice-text').filter({ hasText: 'Май — 1' }).waitFor();
  assert.deepEqual(errors, []);
});

test("the main screen's extra row opens the distribution; a plan sent before shows only the notice", async () => {
  const { page, errors } = await signedInWithToken(app, 'popova');
  await page.getByTestId('main-extra-item').filter({ hasText: 'Планирование отпуска' }).click();
  await arrivedAt(page, /#\/app\/EmpMenu\/leavedistr$/);
  await months(page).first().waitFor();

  // A second user is opened beside the first, which is why both error lists are joined in the last
  // check.
  const other = await distribution('smirnov');
  await other.page.getByTestId('notice-text').filter({ hasText: 'отправлен 14.12.2026' }).waitFor();
  assert.equal(await months(other.page).count(), 0);
  await settled(other.page);
  await other.page.screenshot({ path: '/tmp/leavedistr-notice.png' });
  assert.deepEqual([...errors, ...other.errors], []);
});
