// What only a browser shows: link forms in server HTML that could take the app's page away, the
// outside window's handle on the app, a sign-in that gets no answer, and a screen whose code
// cannot load.
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import { signIn, submitPassword, test, useTestApp } from './harness';

const app = useTestApp();

const FAILURE_TOAST = 'Что то пошло не так, попробуйте еще раз';

/** Signed in, with the sign-in record on the root screen. */
async function signedIn() {
  const opened = await app.signedIn('demo');
  await opened.page.waitForFunction(() => Boolean(window.kelvaskStandin.root.person_id));
  return opened;
}

/** Pages the context opens from now on, with what each can see of the app. */
function watchOpened(context: BrowserContext) {
  const opened: Array<Promise<{ url: string; opener: boolean; referrer: string }>> = [];
  context.on('page', (p) => {
    opened.push(
      (async () => {
        await p.waitForLoadState('domcontentloaded');
        const seen = await p.evaluate(() => ({ opener: window.opener !== null, referrer: document.referrer }));
        return { url: p.url(), ...seen };
      })(),
    );
  });
  return () => Promise.all(opened);
}

// Each search word answers one title made of the link form under test; the element marked
// data-probe is the one tapped. The result row leads to a screen this app does not have, so
// that the row's own tap moves nothing.
const OUTSIDE = '/outside/page.html';
const linkForms: Array<{ form: string; word: string; html: (out: string) => string; opens: boolean }> = [
  { form: '<a href>', word: 'проба', html: (out) => `<a data-probe href="${out}">ссылка</a>`, opens: true },
  { form: '<A HREF>', word: 'пробб', html: (out) => `<A data-probe HREF="${out}">ссылка</A>`, opens: true },
  {
    form: 'svg <a href>',
    word: 'пробв',
    html: (out) =>
      `<svg viewBox="0 0 80 20"><a href="${out}"><circle data-probe cx="10" cy="10" r="10" fill="blue"/></a></svg>`,
    opens: false,
  },
  {
    form: 'svg <a xlink:href>',
    word: 'пробг',
    html: (out) =>
      `<svg xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 80 20"><a xlink:href="${out}"><circle data-probe cx="10" cy="10" r="10" fill="blue"/></a></svg>`,
    opens: false,
  },
  {
    form: '<area href>',
    word: 'пробд',
    html: (out) =>
      `<img data-probe src="img/svg/kelvask.svg" usemap="#probe" alt="карта"><map name="probe"><area shape="default" href="${out}"></map>`,
    opens: false,
  },
  {
    form: '<form action>',
    word: 'пробе',
    html: (out) => `<form action="${out}" method="get"><button data-probe>Отправить</button></form>`,
    opens: false,
  },
  {
    form: 'javascript:',
    word: 'пробж',
    html: () => `<a data-probe href="javascript:document.title='взлом'">ссылка</a>`,
    opens: false,
  },
  {
    form: 'data:',
    word: 'пробз',
    html: () => `<a data-probe href="data:text/html,<p>взлом</p>">ссылка</a>`,
    opens: false,
  },
  { form: 'relative', word: 'пробк', html: () => `<a data-probe href="docs/sample.pdf">ссылка</a>`, opens: false },
  { form: '#app/...', word: 'пробл', html: () => `<a data-probe href="#app/EmpMenu/myData">ссылка</a>`, opens: false },
];

/** The result row's second line, telling the cases apart (the forms themselves would be markup). */
const caseLine = (i: number) => `Случай №${i + 1}.`;

test('no link form in server HTML takes the app away; web links open outside without a handle on the app', async () => {
  const { page, context, errors } = await signedIn();
  const out = `${app.url}${OUTSIDE}`;
  await page.route(/search_pages/, (route) => {
    const word = new URL(route.request().url()).searchParams.get('p_slovo');
    const i = linkForms.findIndex((l) => l.word === word);
    return route.fulfill({
      json:
        i < 0
          ? []
          : [{ page_type: 'app', page_url: 'app.nowhere', title: linkForms[i].html(out), subtitle: caseLine(i) }],
    });
  });
  /** The search screen, marked so that a reload of the app's page shows: a new document has no mark. */
  const toSearch = async () => {
    await page.getByTestId('menu-search-tab').click();
    await page.waitForURL(/#\/app\/fndapp$/);
    await page.evaluate(() => (document.documentElement.dataset.probeMark = '1'));
  };
  await toSearch();
  const title = await page.title();
  const opened = watchOpened(context);

  const faults: string[] = [];
  for (const [i, probe] of linkForms.entries()) {
    await page.getByTestId('fndApp-search-input').locator('input').fill(probe.word);
    const row = page
      .getByTestId('fndApp-page')
      .getByTestId('fndApp-result-item')
      .filter({ hasText: caseLine(i) });
    await row.waitFor();
    const before = (await opened()).length;
    await row.locator('[data-probe]').click();
    await page.waitForTimeout(300);
    const now = await opened();
    const stayed = await page.evaluate(() => document.documentElement.dataset.probeMark === '1');
    if ((await page.title()) !== title) faults.push(`${probe.form}: a script ran`);
    if (!stayed || !page.url().endsWith('#/app/fndapp')) {
      faults.push(`${probe.form}: the app's page moved to ${page.url()}`);
      // The session is gone with the page: start again for the next case.
      await page.goto(`${app.url}/`);
      await signIn(page, 'demo');
      await toSearch();
    }
    const fresh = now.slice(before);
    if (probe.opens) {
      if (fresh.length !== 1 || fresh[0].url !== out) faults.push(`${probe.form}: opened ${JSON.stringify(fresh)}`);
      else if (fresh[0].opener || fresh[0].referrer !== '')
        faults.push(`${probe.form}: the outside page sees the app (${JSON.stringify(fresh[0])})`);
    } else if (fresh.length > 0) {
      faults.push(`${probe.form}: opened ${JSON.stringify(fresh)}`);
    }
  }
  assert.deepEqual(faults, []);
  assert.deepEqual(errors, []);
});

test('a sign-in without an answer says so, and from the overlay\'s cap on "Вход" sends it anew', async () => {
  const { page } = await app.open();
  let answer = false;
  let sent = 0;
  await page.route(/xxhr_kelvask_mobapp\.login$/, async (route) => {
    sent += 1;
    // The first request is never answered, as on a network that drops it.
    if (!answer) return;
    await route.continue();
  });
  await submitPassword(page, 'demo');
  const progress = page.getByTestId('login2-progress-text');
  await progress.filter({ hasText: 'Выполняется вход…' }).waitFor();
  const button = page.getByTestId('login2-submit-button');
  assert.equal(await button.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled), true);
  // Enter in the form before the cap sends nothing more.
  await page.getByTestId('login2-password-input').locator('input').press('Enter');

  await progress.filter({ hasText: 'Сервер долго не отвечает' }).waitFor({ timeout: 12_000 });
  assert.equal(sent, 1);
  await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/screenshots/sign-in-no-answer.png' });
  // The password has left the input; the new request sends what the dropped one sent.
  assert.equal(await page.getByTestId('login2-password-input').locator('input').inputValue(), '');
  answer = true;
  await button.click();
  await page.getByTestId('login2-username-input').waitFor({ state: 'hidden' });
  assert.equal(sent, 2);
});

test('a screen whose code cannot load says so, stays put, and opens on the next tap', async () => {
  const { page, errors } = await signedIn();
  let serverGone = true;
  await page.route(/\/assets\/FndAppPage-[^/]*\.js$/, (route) =>
    serverGone ? route.abort('connectionrefused') : route.continue(),
  );
  await page.getByTestId('menu-search-tab').click();
  await page.getByText(FAILURE_TOAST).waitFor();
  assert.match(page.url(), /#\/app\/main$/);
  await page.screenshot({ path: 'e2e/screenshots/screen-not-loaded.png' });

  serverGone = false;
  await page.getByTestId('menu-search-tab').click();
  await page.getByTestId('fndApp-page').waitFor();
  assert.match(page.url(), /#\/app\/fndapp$/);
  assert.deepEqual(errors, []);
});
