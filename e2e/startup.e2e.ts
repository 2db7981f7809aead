/*
 * Covers the start of the app: which screen an address leads to, and what the first script
 * contains. The first three tests open an address and wait for the screen it should end on. The
 * last one reads the built entry script as text and looks for the Ionic elements registered in it.
 */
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
  // The unknown path is replaced, not just ignored: the address itself must change.
  await page.waitForURL(/#\/app\/main$/);
});

test('a page address written without the slash after "#" opens its screen', async () => {
  const { page } = await app.open('#app/myNews');
  await page.waitForURL(/#\/app\/myNews$/);
  await page.getByTestId('myNews-page').waitFor();
});

test('the start bundle defines only the elements the first screen draws; inputs, toasts, alerts and later screens bring their own', async () => {
  const { page } = await app.open();
  await page.getByTestId('main-section-item').first().waitFor();
  const origin = new URL(page.url()).origin;
  const html = await (await page.request.get(`${origin}/`)).text();
  // Takes the src of the module script from the raw page, so the hashed or unhashed file name need
  // not be known here.
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  assert.ok(entry, 'no entry script in index.html');
  // Resolving against the origin handles both a relative and an absolute src.
  const code = await (await page.request.get(new URL(entry, origin).href)).text();
  // Each Ionic element is registered with its metadata: [flags,"ion-<tag>",{members...
  const defined = new Set([...code.matchAll(/\[\d+,"(ion-[a-z-]+)",\{/g)].map((m) => m[1]));
  // Without this check a pattern that matches nothing would give an empty set, and the test would
  // pass without having examined anything.
  assert.ok(
    defined.has('ion-toolbar'),
    "the title bar's element is not found: the pattern no longer matches the build",
  );
  // Keeps the tags that are registered too early. Comparing the result with an empty list makes a
  // failure name them.
  const inStart = [
    'ion-input',
    'ion-toast',
    'ion-alert',
    'ion-toggle',
    'ion-reorder-group',
    'ion-searchbar',
    'ion-footer',
    'ion-item',
    'ion-label',
    'ion-list',
    'ion-list-header',
    'ion-item-divider',
    'ion-card',
    'ion-spinner',
  ].filter((tag) => defined.has(tag));
  assert.deepEqual(inStart, []);
});
