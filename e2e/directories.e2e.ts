// The staff directories as an employee meets them: the combined directory from the useful
// information menu, a search that marks its hits and pages in more as the list is scrolled, call
// and mail links formed with the dial prefix setting; the telephone directory, the learning
// resources and the workshop contacts.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { goTo, noViolations, settled, signedInWithToken, tapMainRow } from './screenSteps';

const app = useTestApp();

const rows = (page: Page, testid: string) => page.getByTestId(`${testid}-row-item`);

/**
 * Types key by key after whatever the field already holds, where fill would replace it. The first
 * test relies on this: "це" and then "х" make "цех". The 60 ms between keys imitates a person
 * typing.
 */
async function search(page: Page, testid: string, text: string) {
  await page.getByTestId(`${testid}-search-input`).locator('input').pressSequentially(text, { delay: 60 });
}

test('the combined directory: marked hits, pages as the list scrolls, call and mail links', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await tapMainRow(page, 'Полезная информация');
  await page.getByTestId('myLinks-row-item').filter({ hasText: 'Телефонный и email справочник' }).click();
  await arrivedAt(page, /#\/app\/spr\/mpfnd$/);
  assert.equal(await page.getByTestId('mpfnd-title-text').innerText(), 'Телефоны/Эл. почта');
  // Two letters ask nothing.
  await search(page, 'mpfnd', 'це');
  // There is nothing to wait for when no search is expected, so the test pauses long enough for a
  // wrongly started one to show its rows.
  await page.waitForTimeout(1200);
  assert.equal(await rows(page, 'mpfnd').count(), 0);
  await search(page, 'mpfnd', 'х');
  await rows(page, 'mpfnd').first().waitFor();
  await settled(page);
  // The short first pages leave the end on view: the next page comes until an empty one.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="mpfnd-row-item"]').length >= 5);
  const content = page.locator('[data-testid="mpfnd-page"] ion-content');
  // Each jump to the end may bring one more page, which moves the end further down, so it is
  // repeated with a short pause. The argument 0 scrolls without animation.
  for (let i = 0; i < 4; i++) {
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await page.waitForTimeout(200);
  }
  // While this element is there, more rows may still come; the total of ten is final only once it
  // is gone.
  await page.getByTestId('mpfnd-more').waitFor({ state: 'detached' });
  assert.equal(await rows(page, 'mpfnd').count(), 10);
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  const first = rows(page, 'mpfnd').first();
  // The mark covers just the letters searched for, not the whole word or line around them.
  assert.equal(await first.locator('.yellow').first().innerText(), 'цех');
  assert.equal(await first.getByTestId('mpfnd-phone-link').getAttribute('href'), 'tel:+73519214510');
  assert.equal(await first.getByTestId('mpfnd-mail-link').getAttribute('href'), 'mailto:ivanov.sp@kelvask.example');
  await page.screenshot({ path: '/tmp/news-directory.png' });
  await noViolations(page, '[data-testid="mpfnd-page"]');
  // "Очистить" empties the field and keeps the results.
  await page.getByTestId('mpfnd-clear-button').click();
  // Gives a search set off by the emptied field time to change the list; without the pause the
  // unchanged count would prove little.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('mpfnd-search-input').locator('input').inputValue(), '');
  assert.equal(await rows(page, 'mpfnd').count(), 10);
  assert.deepEqual(errors, []);
});

test('with the dial prefix on, the telephone directory dials "+70000" first', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  // The setting is written straight into the running app, before the directory is opened, so that
  // the links are formed with it in force.
  await page.evaluate(() => {
    window.kelvaskStandin.root.pref.codkarvel = 'Y';
  });
  await goTo(page, 'app.myTelSpr');
  await arrivedAt(page, /#\/app\/myTelSpr$/);
  await search(page, 'myTelSpr', 'смирнов');
  await rows(page, 'myTelSpr').first().waitFor();
  // The prefix goes in front of the complete number and both keep their plus sign: "+70000" and
  // "+73519214530" give "tel:+70000+73519214530".
  assert.equal(
    await rows(page, 'myTelSpr').first().getByTestId('myTelSpr-phone-link').getAttribute('href'),
    'tel:+70000+73519214530',
  );
  assert.equal(await page.getByTestId('myTelSpr-title-text').innerText(), 'Телефоны');
  assert.deepEqual(errors, []);
});

test('learning resources for the platform, the workshop contacts one group at a time, the cash machines', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  await goTo(page, 'app.myEducation');
  await arrivedAt(page, /#\/app\/myEducation$/);
  await rows(page, 'myEducation').first().waitFor();
  assert.equal(await rows(page, 'myEducation').count(), 1);
  await page.screenshot({ path: '/tmp/news-education.png' });
  await noViolations(page, '[data-testid="myEducation-page"]');

  await goTo(page, 'app.navwrk');
  await arrivedAt(page, /#\/app\/navwrk$/);
  const groups = page.getByTestId('navwrk-groups-list');
  const headers = groups.getByTestId('accordion-header');
  await headers.first().waitFor();
  // All groups start closed. The headers were waited for just above, so zero bodies does not
  // simply mean an unfinished screen.
  assert.equal(await groups.getByTestId('accordion-body').count(), 0);
  await headers.nth(0).click();
  // Opening the second group must close the first, which is why one body is expected after two
  // taps, not two.
  await headers.nth(1).click();
  assert.equal(await groups.getByTestId('accordion-body').count(), 1);
  // evaluateAll takes the links as they are at that moment, and the order counts: the phone link
  // comes before the mail link.
  assert.deepEqual(
    await page.getByTestId('navwrk-contact-link').evaluateAll((l) => l.map((a) => a.getAttribute('href'))),
    ['tel:+73519214577', 'mailto:social@kelvask.example'],
  );
  await page.screenshot({ path: '/tmp/news-navwrk.png' });
  await noViolations(page, '[data-testid="navwrk-page"]');

  await goTo(page, 'app.myORLIS');
  await arrivedAt(page, /#\/app\/myORLIS$/);
  await page.getByTestId('myORLIS-html-text').getByText('Банкоматы Банка «Орлис» (АО)').waitFor();
  await page.screenshot({ path: '/tmp/news-bankomat.png' });
  await noViolations(page, '[data-testid="myORLIS-page"]');
  assert.deepEqual(errors, []);
});

test('no workshop contacts and no learning resources say so; the cash machines page that fails too', async () => {
  const { page, context, errors } = await signedInWithToken(app, 'demo');
  // Both lists are answered as empty. The pattern goes by the request's name right before the
  // question mark, and it is set before either screen is opened, so that their first load already
  // gets it.
  await context.route(/\.(list_soc_podd|edu_centr)\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  // A server error instead of an empty answer: this screen must show its failure text, which is a
  // different one from the empty texts.
  await context.route(/\.get_html_data\?/, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await goTo(page, 'app.navwrk');
  await page.getByTestId('navwrk-empty-text').waitFor();
  await goTo(page, 'app.myEducation');
  await page.getByTestId('myEducation-empty-text').waitFor();
  await goTo(page, 'app.myORLIS');
  await page.getByTestId('myORLIS-failed-text').waitFor();
  // The loading overlay has to go after a failed load too, or it would keep covering the screen.
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: '/tmp/news-bankomat-failed.png' });
  assert.deepEqual(errors, []);
});
