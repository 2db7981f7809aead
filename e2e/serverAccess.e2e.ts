/*
 * Checks how the app's GET wrapper deals with bad replies: failed requests, bodies that are not
 * JSON or are empty, and a dead session. Each test opens the app without signing in, arranges one
 * faulty reply for get_html_data, then calls the wrapper inside the page and looks at both the
 * outcome and the screen. The fault has to be set after the page is up and before the call.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, useTestApp } from './harness';

const app = useTestApp();

/** Asks a procedure through the app's own GET wrapper, the way a screen does. */
function askThroughApp(page: Page, procedure: string) {
  // A rejection is turned into resolved: false, so the tests can assert on it instead of failing
  // inside evaluate. Text replies are cut to 20 characters, enough to tell their type.
  return page.evaluate(async (proc) => {
    const { services, root } = window.kelvaskStandin;
    try {
      const reply = await services.mHttpGet.getdata(`${root.appStr}.${proc}?p_token=&p_person_id=`);
      return { resolved: true, reply: typeof reply === 'string' ? reply.slice(0, 20) : reply };
    } catch {
      return { resolved: false };
    }
  }, procedure);
}

async function started() {
  const opened = await app.open();
  await opened.page.getByTestId('menu-frame-page').waitFor();
  return opened;
}

for (const kind of ['http500', 'noAnswerClosed'] as const) {
  test(`a failed request (${kind}) shows the failure toast and the indicator goes away`, async () => {
    const { page, errors } = await started();
    // The first kind is an answer with an error status, the second a connection broken off in the
    // browser with no answer at all; both must end in the same toast.
    if (kind === 'http500') await app.fault('get_html_data', 'http500');
    else await page.route('**/get_html_data*', (route) => route.abort('connectionreset'));
    const answer = await askThroughApp(page, 'get_html_data');
    assert.equal(answer.resolved, false);
    await page.getByText('Что то пошло не так, попробуйте еще раз').waitFor();
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/screenshots/failure-toast-${kind}.png` });
    assert.deepEqual(errors, []);
  });
}

test('a reply that is not JSON, or empty, reaches the caller as text and breaks nothing', async () => {
  const { page } = await started();
  // Both kinds run on the same page, so the second also shows that the wrapper still works after
  // the first.
  for (const kind of ['notJson', 'empty']) {
    await app.fault('get_html_data', kind);
    const answer = await askThroughApp(page, 'get_html_data');
    assert.equal(answer.resolved, true, kind);
    assert.equal(typeof answer.reply, 'string', kind);
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached' });
  }
});

test('a dead session returns to the main screen and asks to sign in again', async () => {
  // The news menu asks nothing on entry, so that the one dead reply is the faulted one.
  const { page } = await app.open('#/app/myNews');
  await page.getByTestId('myNews-page').waitFor();
  await app.fault('get_html_data', 'deadArray');
  const answer = await askThroughApp(page, 'get_html_data');
  // A dead session does not reject the call: the caller gets a reply, and the move to the main
  // screen happens apart from it.
  assert.equal(answer.resolved, true);
  await page.waitForURL(/#\/app\/main$/);
  await page.getByText('Повторите вход в приложение').waitFor();
});
