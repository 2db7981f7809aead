// How the frame looks and starts: what the first screen costs, the side menu built on first
// open, the current tab marked, toasts clear of the tab bar, and the bars that must sit like the
// rest of the screen on a wide window.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signIn, test, useTestApp } from './harness';

const app = useTestApp();

const FIRST_SCREEN = '[data-testid="menu-frame-page"] .ion-page:not(.ion-page-hidden)';
// The app's own pictures that the frame, the main screen and the tab bar draw, and the side menu's.
const START_PICTURES = ['menu', 'find', 'ih', 'calculation', 'skd', 'kvp', 'leaves', 'shedule', 'phone'];
const SIDE_MENU_PICTURES = [
  'close',
  'settings',
  'set-pin',
  'phone-black',
  'lock',
  'restart-computer',
  'slides',
  'update',
  'exit',
];
const ownPicture = (names: string[]) => (address: string) =>
  names.some((name) => address.endsWith(`/img/svg/${name}.svg`));

/**
 * Opens the app and keeps every address the page asks for, and those it asked for before the first
 * frame that shows the first screen (seen in the page: the test's own look comes a little later, when
 * the page may already fetch what comes after the first screen).
 */
async function startWatched() {
  // A page of its own, watched from its very first request (no cache, no earlier load).
  const all: string[] = [];
  const opened = await app.open('', {
    beforeLoad: async (page) => {
      page.on('request', (request) => all.push(request.url().replace(app.url, '')));
      // Registered before the load starts, or the load may run without it.
      await page.addInitScript({
        content: `(() => {
          const look = () => {
            const el = document.querySelector(${JSON.stringify(FIRST_SCREEN)});
            const box = el && el.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0) window.firstScreenAt = performance.now();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        })();`,
      });
    },
  });
  await opened.page.waitForSelector(FIRST_SCREEN, { state: 'visible' });
  await opened.page.waitForFunction(() => 'firstScreenAt' in window);
  const early = await opened.page.evaluate(() => {
    const shownAt = (window as unknown as { firstScreenAt: number }).firstScreenAt;
    const asked = performance.getEntriesByType('resource').filter((e) => e.startTime <= shownAt);
    return ['/', ...asked.map((e) => new URL(e.name).pathname + new URL(e.name).search)];
  });
  return { ...opened, early, all };
}

async function signedIn(viewport?: { width: number; height: number }) {
  const opened = await app.open();
  if (viewport) await opened.page.setViewportSize(viewport);
  await opened.page.getByTestId('login2-username-input').waitFor();
  await signIn(opened.page, 'demo');
  return opened;
}

function go(page: Page, state: string) {
  return page.evaluate((name) => window.kelvaskStandin.root.checkLogin(name), state);
}

test('the first screen shows after few requests, none of them for a picture of the frame, the main screen or the side menu', async () => {
  const { page, errors, early, all } = await startWatched();
  assert.ok(early.length <= 12, `requests until the first screen: ${early.length}\n${early.join('\n')}`);
  assert.deepEqual(early.filter(ownPicture(START_PICTURES)), []);
  // Settled before anybody signs in: the side menu's contents are not built, and neither they
  // nor the main screen and the tab bar have fetched a picture of the app's own files.
  await page.getByTestId('login2-username-input').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.locator('[data-testid^="sidemenu-"][data-testid$="-item"]').count(), 0);
  assert.deepEqual(all.filter(ownPicture([...START_PICTURES, ...SIDE_MENU_PICTURES])), []);
  assert.deepEqual(errors, []);
});

test('the menu button opens the side menu with its entries and pictures at the first tap', async () => {
  const { page, errors } = await signedIn();
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(request.url()));
  await page.locator(FIRST_SCREEN).getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('sidemenu-close-button').waitFor({ state: 'visible' });
  await page.getByText('Изменение номера телефона', { exact: true }).waitFor({ state: 'visible' });
  assert.ok((await page.locator('[data-testid^="sidemenu-"][data-testid$="-item"]').count()) >= 4);
  assert.ok(loaded.some((address) => address.endsWith('/img/svg/phone-black.svg')));
  await page.getByTestId('sidemenu-close-button').click();
  await page.getByTestId('sidemenu-close-button').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('the tab bar marks the tab of the screen on view, and none on a screen that no tab opens', async () => {
  const { page, errors } = await signedIn();
  const cases: [string, RegExp, string | null][] = [
    ['app.main', /#\/app\/main$/, 'menu-main-tab'],
    ['app.fndApp', /#\/app\/fndapp$/i, 'menu-search-tab'],
    ['app.myData', /#\/app\/EmpMenu\/myData$/, 'menu-emp-tab'],
    ['app.EmpMenu', /#\/app\/EmpMenu$/, null],
  ];
  for (const [state, address, marked] of cases) {
    await go(page, state);
    await page.waitForURL(address);
    await page.waitForTimeout(300);
    const current = await page
      .getByTestId('menu-tabbar-nav')
      .locator('[aria-current="page"]')
      .evaluateAll((tabs) =>
        tabs.map((tab) => [tab.getAttribute('data-testid'), getComputedStyle(tab, '::before').backgroundColor]),
      );
    assert.deepEqual(current, marked ? [[marked, 'rgb(0, 78, 158)']] : [], state);
  }
  assert.deepEqual(errors, []);
});

test('a toast stands above the tab bar, not over it', async () => {
  const { page, errors } = await signedIn();
  await page.evaluate(() => void window.kelvaskStandin.services.cToast.show('Проверка'));
  const toast = page.locator('ion-toast');
  await toast.waitFor();
  await page.waitForTimeout(400);
  const box = await toast.evaluate((el) =>
    el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
  );
  const bar = (await page.getByTestId('menu-tabbar-nav').boundingBox())!;
  assert.ok(box.height > 0);
  assert.ok(box.bottom <= bar.y + 0.5, `toast bottom ${box.bottom}, tab bar top ${bar.y}`);
  assert.deepEqual(errors, []);
});

test('on a wide window the carousel editor\'s "Закрыть" bar is as wide as the content column and centred with it', async () => {
  const { page, errors } = await signedIn({ width: 1280, height: 800 });
  await go(page, 'app.setCarousel');
  const screen = page.getByTestId('setCarousel-page');
  await screen.waitFor();
  const column = (await screen.locator('.content-column').boundingBox())!;
  const bar = (await page.getByTestId('setCarousel-close-button').locator('xpath=..').boundingBox())!;
  assert.ok(column.width < 1280, 'the column is narrower than the window');
  assert.ok(
    Math.abs(bar.x - column.x) <= 1 && Math.abs(bar.width - column.width) <= 1,
    `bar ${bar.x}+${bar.width}, column ${column.x}+${column.width}`,
  );
  assert.deepEqual(errors, []);
});

test("the search screen's bookmark button is a round title-bar button, not a white square", async () => {
  const { page, errors } = await signedIn();
  await go(page, 'app.fndApp');
  const button = page.getByTestId('fndApp-favorites-button');
  await button.waitFor({ state: 'visible' });
  const look = await button.evaluate((el) => {
    const native = getComputedStyle(el.shadowRoot!.querySelector('.button-native')!);
    const disc = getComputedStyle(el.querySelector('.fnd-fav-disc')!);
    return { background: native.backgroundColor, discRadius: disc.borderRadius };
  });
  assert.deepEqual(look, { background: 'rgba(0, 0, 0, 0)', discRadius: '50%' });
  assert.deepEqual(errors, []);
});

test("the carousel editor's switch, drawn by an element defined with the editor, still answers a tap", async () => {
  const { page, errors } = await signedIn();
  await go(page, 'app.setCarousel');
  const toggle = page.getByTestId('setCarousel-show-toggle');
  await toggle.waitFor({ state: 'visible' });
  const carouselShown = () => window.kelvaskStandin.root.prefC.showCarousel;
  assert.equal(await page.evaluate(carouselShown), 'Y');
  await toggle.click();
  await page.waitForFunction(() => window.kelvaskStandin.root.prefC.showCarousel === 'N');
  assert.equal(await toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked), false);
  assert.deepEqual(errors, []);
});
