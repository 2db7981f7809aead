// The company's news as an employee meets them: the news menu from the main screen, the portal
// feed paged to its end and an item's detail, the official news with a full text, the portal
// lists with their previews, and the hockey club's matches with the filter and transfers.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, tapMainRow } from './screenSteps';

const app = useTestApp();

/**
 * Ionic keeps the pages left behind in the document and marks them hidden. Narrowing to the page
 * on view keeps their rows and scroll areas out of the match.
 */
const shown = (page: Page) => page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');

/**
 * The rows argument is the full length of the list, not the size of one portion. The page must
 * already be showing the list when this is called.
 */
async function scrollToEnd(page: Page, testid: string, rows: number) {
  const content = shown(page).locator('ion-content');
  // Each pass gives the list a chance to load its next portion, with a short pause for it to
  // arrive. Passes left over after the end change nothing; a list needing more than five scrolls
  // would fail the count below.
  for (let i = 0; i < 5; i++) {
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await page.waitForTimeout(150);
  }
  // The callback runs in the browser and cannot see this function's variables, so the id and the
  // count are passed in as one argument. It counts over the whole document, hidden pages included.
  await page.waitForFunction(([id, n]) => document.querySelectorAll(`[data-testid="${id}-row-item"]`).length === n, [
    testid,
    rows,
  ] as const);
  // The right number of rows is not enough: the marker for more must also be gone, which shows
  // that the list knows it has ended.
  await shown(page).getByTestId(`${testid}-more`).waitFor({ state: 'detached' });
}

test('the news menu from the main screen; the portal feed paged to its end; an item in detail', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Новости');
  await arrivedAt(page, /#\/app\/myNews$/);
  assert.deepEqual(await page.getByTestId('myNews-row-item').locator('h2').allInnerTexts(), [
    'Официальные новости',
    'Плавнет',
    'Новости с портала',
    'Объявления с портала',
    'Новости Кельваск-Болтек',
  ]);
  await page.screenshot({ path: '/tmp/news-menu.png' });
  await noViolations(page, '[data-testid="myNews-page"]');

  await page.getByTestId('myNews-row-item').filter({ hasText: 'Новости с портала' }).click();
  await arrivedAt(page, /#\/app\/konstitut\/NEWS$/);
  await page.getByTestId('konstitut-row-item').first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('konstitut-title-text').innerText(), 'Новости портала');
  await scrollToEnd(page, 'konstitut', 7);
  await page.screenshot({ path: '/tmp/news-feed.png' });
  await noViolations(page, '[data-testid="konstitut-page"]');

  // An item without a text opens nothing; one with a text opens its detail.
  await page.getByTestId('konstitut-row-item').filter({ hasText: 'День открытых дверей' }).click();
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
  // navigation time to show in the address before it is read.
  await page.waitForTimeout(300);
  assert.match(page.url(), /#\/app\/konstitut\/NEWS$/);
  await page.getByTestId('konstitut-row-item').filter({ hasText: 'ХК «Тормаль» вышел в плей-офф' }).click();
  await arrivedAt(page, /#\/app\/konstitutDet$/);
  assert.equal(await page.getByTestId('konstitutDet-title-text').innerText(), 'Подробно');
  assert.equal(await page.getByTestId('konstitutDet-heading-text').innerText(), 'ХК «Тормаль» вышел в плей-офф');
  assert.deepEqual(await page.getByTestId('konstitutDet-line-text').allInnerTexts(), ['Новости портала', '26.02.2025']);
  await page.screenshot({ path: '/tmp/news-feed-detail.png' });
  await noViolations(page, '[data-testid="konstitutDet-page"]');

  // A link of the text opens outside the app and the app stays where it is.
  await page
    .context()
    .route(/hc-tormal\.example/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ХК</title>' }),
    );
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('konstitutDet-html-text').getByRole('link', { name: 'кассе клуба' }).click(),
  ]);
  // The page event can come before the new page has reached its address, so the address is waited
  // for instead of being read at once.
  await outside.waitForURL(/^https:\/\/hc-tormal\.example\/tickets$/);
  assert.match(page.url(), /#\/app\/konstitutDet$/);
  assert.deepEqual(errors, []);
});

test('a feed that answers no feed shows a message and no rows', async () => {
  const { page, context } = await signedInWithToken(app, 'demo');
  // The answer has status 200 but is an HTML page, so the app can't go by the status and has to
  // notice that the body is no feed. The route is set before the screen opens, as the feed is
  // asked for on entry.
  await context.route(/generate_rss_konst\.php/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway' }),
  );
  await goTo(page, 'app.konstitut', { id_section: 'OBVL' });
  await arrivedAt(page, /#\/app\/konstitut\/OBVL$/);
  await page.getByText('Не удалось загрузить ленту новостей. Попробуйте позже.').waitFor();
  assert.equal(await page.getByTestId('konstitut-row-item').count(), 0);
});

test('the official news and a full text; a portal list paged to its end and a preview', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  // Reached only by state names from server data (extra rows, search, pushes, recents).
  await goTo(page, 'app.myNewsKELVASK');
  await arrivedAt(page, /#\/app\/myNews\/KELVASK$/);
  await page.getByTestId('myNewsKELVASK-row-item').first().waitFor();
  assert.equal(await page.getByTestId('myNewsKELVASK-row-item').count(), 3);
  await page.getByTestId('myNewsKELVASK-row-item').first().click();
  await arrivedAt(page, /#\/app\/myNews\/KELVASK\/n-2026-1228$/);
  await page.getByTestId('myNewsKELVASK-full-heading-text').getByText('Кельваск подвёл итоги года').waitFor();
  // The date and the time are joined by a no-break space, written as an escape so that it can be
  // seen; an ordinary space would not compare equal.
  assert.deepEqual(await page.getByTestId('myNewsKELVASK-full-line-text').allInnerTexts(), [
    'Официальные новости',
    '28.12.2026\u00a010:30',
  ]);
  await page.screenshot({ path: '/tmp/news-full.png' });

  await goTo(page, 'app.myNewsPortalOb');
  await arrivedAt(page, /#\/app\/myNews\/PortalOb$/);
  await page.getByTestId('myNewsPortalOb-row-item').first().waitFor();
  await settled(page);
  assert.equal(await page.getByTestId('myNewsPortalOb-title-text').innerText(), 'Объявления с портала');
  // The same walk as in the portal feed: seven rows in all, loaded by scrolling, so the row tapped
  // next is there whichever portion it came in.
  await scrollToEnd(page, 'myNewsPortalOb', 7);
  await page.getByTestId('myNewsPortalOb-row-item').filter({ hasText: 'Изменение маршрута автобуса №7' }).click();
  await arrivedAt(page, /#\/app\/myNews\/PortalOb\/Preview$/);
  assert.deepEqual(await page.getByTestId('myNewsPortalObPreview-line-text').allInnerTexts(), [
    'Объявления с портала',
    '27.12.2026',
  ]);
  await page.screenshot({ path: '/tmp/news-preview.png' });
  await noViolations(page, '[data-testid="myNewsPortalObPreview-page"]');
  assert.deepEqual(errors, []);
});

test('the hockey club: the matches filtered and cleared, the transfers with their arrows', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'ХК Тормаль');
  await page.getByTestId('myHockey-row-item').filter({ hasText: 'Расписание и результаты матчей' }).click();
  await arrivedAt(page, /#\/app\/hk\/game$/);
  await page.getByTestId('game-row-item').first().waitFor();
  assert.equal(await page.getByTestId('game-row-item').count(), 3);
  const search = page.getByTestId('game-search-input').locator('input');
  await search.fill('трактор');
  // The filter takes a moment to redraw, so the count is waited for: 3 matches go down to 1, and
  // clearing must bring back 3 and empty the field as well.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="game-row-item"]').length === 1);
  await page.screenshot({ path: '/tmp/news-games-filtered.png' });
  await page.getByTestId('game-clear-button').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="game-row-item"]').length === 3);
  assert.equal(await search.inputValue(), '');
  await page.screenshot({ path: '/tmp/news-games.png' });
  await noViolations(page, '[data-testid="game-page"]');

  await goTo(page, 'app.transfers');
  await arrivedAt(page, /#\/app\/hk\/transfers$/);
  await page.getByTestId('transfers-row-item').first().waitFor();
  // The arrows are read in row order, so this checks that each row got its own direction: the
  // first differs from the other two.
  assert.deepEqual(await page.getByTestId('transfers-arrow-icon').allInnerTexts(), ['←', '→', '→']);
  await page.screenshot({ path: '/tmp/news-transfers.png' });
  await noViolations(page, '[data-testid="transfers-page"]');

  await goTo(page, 'app.myNewsHK');
  await arrivedAt(page, /#\/app\/myHockey\/News$/);
  await page.getByTestId('myNewsHK-row-item').first().waitFor();
  assert.equal(await page.getByTestId('myNewsHK-title-text').innerText(), 'Новости клуба');
  assert.deepEqual(errors, []);
});

// One session goes through all the states in order: normal lists, a delayed text, empty answers,
// then a failing one. Each route is added just before the step that needs it and stays on, so the
// normal lists have to be visited first.
test('the subsidiary and club news; a slow full text shows the overlay, empty lists say so, a failed club feed too', async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Новости');
  await page.getByTestId('myNews-row-item').filter({ hasText: 'Новости Кельваск-Болтек' }).click();
  await arrivedAt(page, /#\/app\/newsBoltek$/);
  await page.getByTestId('newsBoltek-row-item').first().waitFor();
  await page.screenshot({ path: '/tmp/news-boltek.png' });
  await noViolations(page, '[data-testid="newsBoltek-page"]');

  await goTo(page, 'app.myNewsKELVASK');
  await page.getByTestId('myNewsKELVASK-row-item').first().waitFor();
  await page.screenshot({ path: '/tmp/news-official.png' });
  await noViolations(page, '[data-testid="myNewsKELVASK-page"]');

  // The full text held back: the overlay and the heading that says it is on its way.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so release already holds the real resolver on the next
  // line; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((r) => (release = r));
  // The request for the full text waits here until release is called, then goes on to the back end
  // unchanged. This keeps the loading state on screen for as long as the checks need it.
  await context.route(/\.newsfull\?/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('myNewsKELVASK-row-item').first().click();
  await page.getByTestId('app-loading-overlay').waitFor();
  await page.getByText('Идет загрузка...').waitFor();
  await page.screenshot({ path: '/tmp/news-full-loading.png' });
  // Released only after the overlay and the loading text have been seen and captured; any earlier
  // and they could vanish before the checks.
  release();
  await page.getByTestId('myNewsKELVASK-full-heading-text').getByText('Кельваск подвёл итоги года').waitFor();
  // The overlay must leave the document, not merely be hidden, before the page is scanned.
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await noViolations(page, '[data-testid="myNewsKELVASK-full-page"]:not(.ion-page-hidden)');

  // The names are closed on both sides, by a dot before and a question mark or the end after, so
  // calls with longer names are not answered by this route.
  await context.route(/\.(list_news_head|list_news_boltek|get_ih_game|get_ih_transfers)(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  for (const [state, testid] of [
    ['app.myNewsKELVASK', 'myNewsKELVASK'],
    ['app.newsBoltek', 'newsBoltek'],
    ['app.game', 'game'],
    ['app.transfers', 'transfers'],
  ] as const) {
    await goTo(page, state);
    // The search is limited to the page on view because lists opened earlier in this test may
    // still be in the document with their rows. The official news had rows a moment ago, so it
    // passes only if an empty answer replaces them.
    await shown(page).getByTestId(`${testid}-empty-text`).waitFor();
    assert.equal(await shown(page).getByTestId(`${testid}-row-item`).count(), 0);
  }
  await page.screenshot({ path: '/tmp/news-transfers-empty.png' });

  // A failed request must look different from an empty answer: first an alert, then, once it is
  // closed, a text saying that the news was not loaded.
  await context.route(/\.list_news_tormal(\?|$)/, (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
  await goTo(page, 'app.myNewsHK');
  await page.getByText('Ошибка сервера RSS').waitFor();
  await page.screenshot({ path: '/tmp/news-hk-failed.png' });
  await page.locator('ion-alert button').click();
  await page.getByTestId('myNewsHK-empty-text').getByText('Новости не загружены. Попробуйте позже.').waitFor();
  // Even the 502 must leave this list empty: a failure the app handles is not an error of the
  // page.
  assert.deepEqual(errors, []);
});
