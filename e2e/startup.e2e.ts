import assert from 'node:assert/strict';
import { test, useTestApp } from './harness';

const app = useTestApp();

test('the app starts in a desktop browser on the main screen inside the root frame', async () => {
  const { page, errors } = await app.open();
  await page.getByTestId('menu-frame-page').waitFor();
  await page.waitForURL(/#\/app\/main$/);
  await page.getByTestId('menu-tabbar-nav').waitFor();
  assert.deepEqual(errors, []);
  await page.screenshot({ path: 'e2e/screenshots/startup-main.png' });
});

test('an address that names no screen lands on the main screen', async () => {
  const { page } = await app.open('#/app/noSuchScreen/at/all');
  await page.waitForURL(/#\/app\/main$/);
});

test('a page address written without the slash after "#" opens its screen', async () => {
  const { page } = await app.open('#app/EmpMenu/myRequestPolicy');
  await page.waitForURL(/#\/app\/EmpMenu\/myRequestPolicy$/);
  await page.getByTestId('notReady-message-text').waitFor();
});
