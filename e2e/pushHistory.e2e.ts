// Push notifications as an employee meets them: the history behind the main screen's bell (pages
// on scroll, read marks, a tap opening the screen), the rating pop-up, a notification arriving on
// a played phone, and accident links handed to a played phone.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { arrivedAt, test, useTestApp } from './harness';
import { noViolations, settled, signedInWithToken } from './screenSteps';

const app = useTestApp();

async function pushLog(login: string) {
  const res = await fetch(`${app.url}/__standin/push-log`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login }).toString(),
  });
  return (await res.json()) as { tokens: unknown[]; ratings: Array<Record<string, string>>; unread: number };
}

/** Asks until the answer passes `done` (the app sends some writes without waiting on them). */
async function until<T>(ask: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Asks at most 51 times with 100 ms between, so about five seconds plus the requests themselves.
  // When that runs out it returns the last value instead of throwing, so the caller must still
  // assert on it. An unread count stuck at 3 then fails as 3 against 2, which says more than a
  // timeout would.
  for (let i = 0; ; i++) {
    const value = await ask();
    if (done(value) || i === 50) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function openHistory(page: Page) {
  await page.getByTestId('main-bell-button').click();
  await arrivedAt(page, /#\/app\/myPushHistory$/);
  // The address changes before the list has its rows, so the first row is awaited before anything
  // is counted.
  await page.getByTestId('myPushHistory-item').first().waitFor();
  await settled(page);
}

/**
 * A locator looks the rows up anew at each use, so it follows the list as it grows. boldRows
 * instead returns a number that holds only for the moment it was taken.
 */
const rows = (page: Page) => page.getByTestId('myPushHistory-item');
/**
 * Unread is judged by the weight the browser really draws, given as the string '700', and not by a
 * class name that might have lost its style.
 */
const boldRows = (page: Page) =>
  page
    .getByTestId('myPushHistory-description-text')
    .evaluateAll((els) => els.filter((e) => getComputedStyle(e).fontWeight === '700').length);

test('the bell opens the history: ten rows, the unread in bold, more on scroll; a tap opens the screen and marks it read', async () => {
  const { page, errors } = await signedInWithToken(app, 'demo');
  assert.equal(await page.getByTestId('main-bell-badge').innerText(), '3');
  await openHistory(page);
  assert.equal(await rows(page).count(), 10);
  assert.equal(await boldRows(page), 3);
  // This login has no update to rate; the rating row is tested with 'boss'.
  assert.equal(await page.getByTestId('myPushHistory-rating-button').count(), 0);
  await page.screenshot({ path: '/tmp/push-history.png' });
  await noViolations(page, '[data-testid="myPushHistory-page"]');

  const content = page.locator('[data-testid="myPushHistory-page"] ion-content');
  // A duration of 0 jumps without animation, so the scroll has ended when the call returns.
  const toBottom = () => content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // Reaching the bottom loads the next page: 10 rows become 20, then 25. The new count is awaited
  // between the scrolls, because the next one must go to the bottom of the longer list.
  await toBottom();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="myPushHistory-item"]').length === 20);
  await toBottom();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="myPushHistory-item"]').length === 25);
  await toBottom();
  // This only gives the loading mark time to go before the screenshot. The caught timeout keeps a
  // mark that stays from failing the test.
  await page
    .getByTestId('myPushHistory-more')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
  await page.screenshot({ path: '/tmp/push-history-end.png' });

  // The second newest row is unread and names the shift schedules.
  await rows(page).nth(1).scrollIntoViewIfNeeded();
  // nth counts from zero, so this is the second row.
  await rows(page).nth(1).click();
  await arrivedAt(page, /\/myShedule$/);
  // The app does not wait for the read mark to be written, so the log is asked until the count
  // falls from 3 to 2.
  assert.equal(
    (
      await until(
        () => pushLog('demo'),
        (l) => l.unread === 2,
      )
    ).unread,
    2,
  );
  await page.getByTestId('myShedule-back-button').click();
  await arrivedAt(page, /#\/app\/myPushHistory$/);
  await page.getByTestId('myPushHistory-item').first().waitFor();
  await settled(page);
  // One of the three bold rows was tapped, so two remain. This count is separate from the bell's,
  // which is already 0 while two rows are still unread.
  assert.equal(await boldRows(page), 2);
  // The bell went to 0 with the first page.
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.is_read_count), 0);
  assert.deepEqual(errors, []);
});

test('the greeting tile of the carousel, with its count of new events, opens the history too', async () => {
  const { page } = await signedInWithToken(app, 'demo');
  const greeting = page.locator('[data-testid="main-carousel-slide"].greeting');
  // Seeing the count first makes sure the tile holds its loaded data before it is tapped.
  await greeting.getByText('Новых событий 3').waitFor();
  await greeting.click();
  await arrivedAt(page, /#\/app\/myPushHistory$/);
  await page.getByTestId('myPushHistory-item').first().waitFor();
});

test('the rating row opens the pop-up; the stars and "Да" reach the back end and the row goes', async () => {
  const { page, errors } = await signedInWithToken(app, 'boss');
  await openHistory(page);
  const rating = page.getByTestId('myPushHistory-rating-text');
  assert.equal(await rating.innerText(), 'Оцените последнее обновление');
  // The rating row is bold like an unread notification until it is answered.
  assert.equal(await rating.evaluate((e) => getComputedStyle(e).fontWeight), '700');
  await page.getByTestId('myPushHistory-rating-button').click();
  const popup = page.getByTestId('rating-popup-dialog');
  await popup.getByTestId('rating-title-text').waitFor();
  assert.equal(
    await popup.getByTestId('rating-message-text').innerText(),
    'Хотите ли Вы оценить данное обновление 2.8',
  );
  // The pop-up starts with all five stars set. Pressing the fourth keeps stars one to four, so the
  // count of pressed ones is the rating.
  assert.equal(await popup.locator('[aria-pressed="true"]').count(), 5);
  await popup.getByTestId('rating-star-4-button').click();
  assert.equal(await popup.locator('[aria-pressed="true"]').count(), 4);
  await page.screenshot({ path: '/tmp/push-rating.png' });
  await noViolations(page, '[data-testid="rating-popup-dialog"]');
  await popup.getByTestId('rating-yes-button').click();
  await popup.getByTestId('rating-title-text').waitFor({ state: 'hidden' });
  // An answer with "Да" removes the row from the page altogether, while "Позже" in the next test
  // leaves it there.
  await page.getByTestId('myPushHistory-rating-button').waitFor({ state: 'detached' });
  const log = await until(
    () => pushLog('boss'),
    (l) => l.ratings.length > 0,
  );
  // The whole list is compared, so a rating sent twice would fail too. The values are strings: '4'
  // from the stars, '2.8' from the version named in the pop-up, and 'R' for "Да".
  assert.deepEqual(
    log.ratings.map((r) => [r.p_rating, r.p_version, r.p_type_answ]),
    [['4', '2.8', 'R']],
  );
  assert.deepEqual(errors, []);
});

test('"Позже" keeps the rating row in normal weight', async () => {
  const { page } = await signedInWithToken(app, 'boss');
  await openHistory(page);
  await page.getByTestId('myPushHistory-rating-button').click();
  await page.getByTestId('rating-later-button').click();
  await page.getByTestId('rating-title-text').waitFor({ state: 'hidden' });
  // The row is still there, but its weight has dropped from 700 to 400, as for a notification
  // already read.
  assert.equal(
    await page.getByTestId('myPushHistory-rating-text').evaluate((e) => getComputedStyle(e).fontWeight),
    '400',
  );
  const log = await until(
    () => pushLog('boss'),
    (l) => l.ratings.length > 0,
  );
  // Putting it off is reported to the back end as well, with 'L' where "Да" sends 'R'.
  assert.deepEqual(
    log.ratings.map((r) => r.p_type_answ),
    ['L'],
  );
});

test('a notification arriving on the phone shows its text in the pop-up, markup as plain text', async () => {
  const { page, errors } = await app.open('', { phone: { os: 'android' } });
  await page.waitForFunction(() => Boolean(window.kelvaskStandin));
  // The image cannot load from "x", so if this text were inserted as HTML its onerror would set
  // window.pwned. The checks below cover three signs: the text shown, the elements built and the
  // script run.
  const body = 'Листок <b>готов</b> <img src=x onerror="window.pwned=1">';
  // The back end sends it; the played phone receives what the push service would hand over.
  const sent = await fetch(`${app.url}/__standin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: 'demo', description: body, go_to: 'app.myTabul' }).toString(),
  });
  const payload = await sent.json();
  // The function runs in the page and cannot see this test's variables, so the payload is handed
  // over as an argument.
  await page.evaluate((notice) => window.kelvaskStandin.platform.pushNotice(notice), payload);
  const popup = page.locator('ion-alert', { has: page.getByText('Получено уведомление', { exact: true }) });
  await popup.waitFor();
  // innerText equals the body only if the tags are shown as characters; markup that had been
  // parsed would lose them.
  assert.equal(await popup.locator('.alert-message').innerText(), body);
  assert.equal(await popup.locator('.alert-message b, .alert-message img').count(), 0);
  assert.equal(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined);
  await page.screenshot({ path: '/tmp/push-popup.png' });
  await popup.getByRole('button').first().click();
  await popup.waitFor({ state: 'detached' });
  // A tapped one opens nothing now.
  await page.evaluate(() => window.kelvaskStandin.platform.pushNotice({ wasTapped: true, go_to: 'app.myTabul' }));
  // The target is noted on the root object while the address stays as it was.
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.GoToPush), 'app.myTabul');
  assert.doesNotMatch(page.url(), /myTabul/);
  assert.deepEqual(errors, []);
});

const DEMO_PHONE = '9001234567';

async function press(page: Page, testid: string, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId(`${testid}-key-${d}`).click();
}

/** Signs the played phone in by SMS; it lands in the PIN wizard. */
async function smsSignIn(page: Page): Promise<void> {
  // The SMS dialog must already be open: this helper neither opens the phone nor waits for the
  // dialog. The tenth digit sends the number, so no button follows.
  await press(page, 'loginSMS', DEMO_PHONE);
  await page.getByTestId('loginSMSpass-prompt-text').waitFor();
  await press(page, 'loginSMSpass', await app.smsCode(DEMO_PHONE));
  await page.waitForURL(/#\/app\/setPin$/);
}

/**
 * Gives the addresses from the played phone's record of download calls. The record grows through a
 * test, so later checks compare totals, not new calls.
 */
const downloads = (page: Page) =>
  page.evaluate(() => window.kelvaskStandin.platform.called('files', 'download').map((args) => String(args[0])));

test('an accident link before the sign-in opens its document right after it; a malformed one does nothing', async () => {
  const { page, errors } = await app.open('', { phone: { os: 'android' } });
  await page.getByTestId('loginSMS-title-text').waitFor();
  await page.evaluate(() => {
    window.kelvaskStandin.platform.openLink('kelvask://ns?p=1207');
  });
  // The id is taken from the link and kept on the root object, and nothing is downloaded until
  // somebody is signed in.
  await page.waitForFunction(() => window.kelvaskStandin.root.nsId === '1207');
  assert.deepEqual(await downloads(page), []);

  await smsSignIn(page);
  // Nothing is tapped after the code, so the sign-in itself must have picked up the waiting id.
  // The file name is built from it: 1207 gives ns_1207.pdf.
  await page.waitForFunction(() => window.kelvaskStandin.platform.called('files', 'open').length === 1);
  assert.match((await downloads(page))[0], /\/i\/kelvask\/files\/ns\/ns_1207\.pdf$/);
  // The sign-in registered the phone's push token.
  const log = await until(
    () => pushLog('demo'),
    (l) => l.tokens.length > 0,
  );
  // Comparing the whole list also shows that the token was registered once and for the person who
  // signed in.
  assert.deepEqual(log.tokens, [
    { person_id: 10201, p_device_id: 'standin-phone', p_firebase_token: 'fake-push-token', p_platform: 'Android' },
  ]);

  // Signed in now: an unknown accident says so; a malformed id asks nothing.
  await page.evaluate(() => window.kelvaskStandin.platform.openLink('kelvask://ns?p=4040'));
  await page.waitForFunction(() =>
    window.kelvaskStandin.platform
      .called('toast', 'show')
      .some((args) => args[0] === 'Информация о несчастном случае не найдена'),
  );
  // The id begins with valid digits on purpose: a reader that took only the leading number would
  // accept 1311 and go on to look for it.
  await page.evaluate(() => window.kelvaskStandin.platform.openLink('kelvask://ns?p=1311"><script>'));
  await page.waitForTimeout(300);
  // The id of the previous link is still in place, so the malformed one was dropped before it was
  // stored.
  assert.equal(await page.evaluate(() => window.kelvaskStandin.root.nsId), '4040');
  // The one download is that of 1207; neither the unknown accident nor the malformed link added
  // another.
  assert.equal((await downloads(page)).length, 1);
  assert.deepEqual(errors, []);
});

/** A played phone signed in by SMS, on the main screen with its side menu open. */
async function sideMenuOnPhone(os: 'android' | 'ios') {
  const opened = await app.open('', { phone: { os } });
  const { page } = opened;
  await page.getByTestId('loginSMS-title-text').waitFor();
  await smsSignIn(page);
  await page.evaluate(() => window.kelvaskStandin.root.goHome('app.main'));
  await arrivedAt(page, /#\/app\/main$/);
  // Earlier pages such as the wizard can stay in the document, so the button is taken from the
  // page that is not hidden.
  await page.locator('#menuContent > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Меню' }).click();
  // This item is on the menu of both systems, so waiting for it makes a count of 0 for the update
  // item on iOS mean that it is not offered, not that the menu is late.
  await page.getByTestId('sidemenu-carousel-item').waitFor();
  return opened;
}

test('on iOS the side menu offers no update', async () => {
  const { page } = await sideMenuOnPhone('ios');
  assert.equal(await page.getByTestId('sidemenu-update-item').count(), 0);
});

test('on Android the side menu updates the app: the package downloaded from the HR host and handed to the installer', async () => {
  const { page, errors } = await sideMenuOnPhone('android');
  const entry = page.getByTestId('sidemenu-update-item');
  assert.equal(await entry.innerText(), 'Обновление приложения');
  await page.screenshot({ path: '/tmp/push-side-menu.png' });
  await entry.click();
  // Opening the file is the last step of the update, so by then the download is on record too.
  await page.waitForFunction(() => window.kelvaskStandin.platform.called('files', 'open').length === 1);
  const seen = await page.evaluate(() => ({
    download: window.kelvaskStandin.platform.called('files', 'download').map((a) => String(a[0])),
    open: window.kelvaskStandin.platform.called('files', 'open'),
    toasts: window.kelvaskStandin.platform.called('toast', 'show').map((a) => a[0]),
  }));
  assert.deepEqual(seen.download, [`${app.url}/i/kelvask/MPR/mykelvask.apk`]);
  // Android picks the program for a file by its type, so the package type has to go along with the
  // path for the installer to take it.
  assert.deepEqual(seen.open, [['external://mykelvask.apk', 'application/vnd.android.package-archive']]);
  // The list is compared in order: the start is announced first and the end second, with no
  // failure message between.
  assert.deepEqual(seen.toasts, ['Начата загрузка файла обновления', 'Загрузка завершена']);
  // The package the stand-in serves is there to be fetched.
  const apk = await fetch(seen.download[0]);
  assert.equal(apk.headers.get('content-type'), 'application/vnd.android.package-archive');
  assert.deepEqual(errors, []);
});
