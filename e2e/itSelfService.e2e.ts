/*
 * Checks two self-service screens from the employee's side: asking for a computer restart, and
 * changing the domain password on a page outside the app. Both tests start signed in as the same
 * employee, follow the screen to its end and finish on the start screen with no uncaught page
 * errors. The restart test depends on order, since it compares the list of waiting requests before
 * and after its own.
 */
import assert from 'node:assert/strict';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

test('restart a computer from the side menu: it waits afterwards, and the back arrow goes home', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await page.getByTestId('main-menu-button').click();
  await page.getByTestId('sidemenu-restart-item').click();
  await arrivedAt(page, /#\/app\/restartPc$/);
  const computers = page.getByTestId('restartPc-computer-button');
  // Waiting for the second button means both computers are there before their texts are read in
  // one go.
  await computers.nth(1).waitFor();
  await settled(page);
  assert.deepEqual(await computers.allInnerTexts(), [
    'WS-LPC1-0412 (ВЛАДЕЛЕЦ ИВАНОВ СЕРГЕЙ ПЕТРОВИЧ)',
    'NB-LPC1-0077 (ВЛАДЕЛЕЦ ИВАНОВ СЕРГЕЙ ПЕТРОВИЧ)',
  ]);
  // One request is waiting beforehand, so the one filed below has to appear as the second item.
  assert.equal(await page.getByTestId('restartPc-waiting-item').count(), 1);
  // This only marks the computer. The request goes out after the restart button and the
  // confirmation in the alert.
  await computers.nth(1).click();
  // Ionic reflects the fill onto the attribute after its own render.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="restartPc-computer-button"]')]
        .map((b) => b.getAttribute('fill'))
        .join() === 'outline,solid',
  );
  await page.screenshot({ path: 'e2e/screenshots/restart-marked.png' });
  await noViolations(page, '[data-testid="restartPc-page"]');

  await page.getByTestId('restartPc-restart-button').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').innerText(), 'Подтвердите заявку');
  await alert.getByRole('button', { name: 'Перезагрузить' }).click();
  await page.getByTestId('restartPc-waiting-item').nth(1).waitFor();
  // The second waiting item must begin with the name of the second computer, the one marked above,
  // and not the first.
  assert.match(await page.getByTestId('restartPc-waiting-item').nth(1).innerText(), /^NB-LPC1-0077\n/);
  // The computers are read again: the marks are gone.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="restartPc-computer-button"]')]
        .map((b) => b.getAttribute('fill'))
        .join() === 'outline,outline',
  );
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/restart-waiting.png' });

  await page.getByTestId('restartPc-home-button').click();
  await arrivedAt(page, /#\/app\/main$/);
  assert.deepEqual(errors, []);
});

test('the domain password opens its page outside the app; "Закрыть" goes home', async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  // Answers the outside address locally, so the test needs no network. The route is set on the
  // context because a route on the page would not cover the window it opens.
  await context.route('https://adfs.kelvask.example/**', (route) =>
    route.fulfill({ status: 200, body: 'idp', contentType: 'text/plain' }),
  );
  // Listens before going to the screen, since the outside page opens without a further click.
  const opened = context.waitForEvent('page');
  await goTo(page, 'app.setADPass');
  await arrivedAt(page, /#\/app\/EmpMenu\/setadpass$/);
  const outside = await opened;
  assert.equal(outside.url(), 'https://adfs.kelvask.example/adfs/portal/updatepassword');
  assert.equal(await page.locator('[data-testid="setADPass-page"] iframe').count(), 0);
  await page.getByTestId('setADPass-opened-text').waitFor();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/setadpass.png' });
  await noViolations(page, '[data-testid="setADPass-page"]');
  await page.getByTestId('setADPass-close-button').click();
  await arrivedAt(page, /#\/app\/main$/);
  assert.deepEqual(errors, []);
});
