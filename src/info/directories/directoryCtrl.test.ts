/*
 * Drives the directory searches and the three reference screens against a mocked back end,
 * checking both the requests sent and the state left on the screen. setUp builds a fresh app with
 * one directory screen, and its asked helper turns the recorded requests into "page:text" strings.
 * Time is faked, so a search goes out only when a test moves the clock SEARCH_DELAY_MS past the
 * last type or enter. A test that overrides a handler must add it before the request it is meant
 * to catch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { screenApp } from '@/testing/screenApp';
import { deferred } from '@/testing/deferred';
import type { AppContext } from '@/core/appContext';
import { emailCtrl, mpfndCtrl, SEARCH_DELAY_MS, telCtrl } from './directoryCtrl';
import { bankomatCtrl, eduCentrCtrl, navWorkerCtrl } from './referenceCtrls';

/**
 * A dot and a procedure name complete this address, both for overriding a handler and for the
 * expected picture address.
 */
const HR = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp(ctrl: (ctx: AppContext) => ReturnType<typeof telCtrl> = telCtrl, codkarvel?: string) {
  const t = screenApp();
  // Must be set before enter, which copies the setting into dop. Without an argument the app's
  // initial value stays, which makes the "no setting yet" case.
  if (codkarvel) t.app.root.pref.codkarvel = codkarvel;
  const screen = ctrl(t.app);
  // Filters the recorded requests anew at each call, so a test can ask again as the list grows.
  // Page 1 of "цех" reads "1:цех".
  const asked = (procedure = 'get_str') =>
    t.seen
      .filter((r) => r.name === procedure)
      .map((r) => `${r.url.searchParams.get('npage')}:${r.url.searchParams.get('str')}`);
  return { ...t, screen, asked };
}

async function typeSlowly(screen: ReturnType<typeof telCtrl>, text: string) {
  for (let i = 1; i <= text.length; i++) {
    screen.type(text.slice(0, i));
    // The clock also moves 100 ms after the last letter, which callers must count. Each step is
    // shorter than the search delay, so every further letter restarts the wait.
    await vi.advanceTimersByTimeAsync(100);
  }
}

describe('a directory search', () => {
  it.each([
    ['three letters, one after another: one search 800 ms after the third', 'цех', ['0:цех']],
    ['two letters: none', 'це', []],
    ['nothing typed: none', '', []],
  ])('%s', async (_name, text, searches) => {
    const { app, screen, asked } = setUp();
    await app.enter('app.myTelSpr', screen);
    await typeSlowly(screen, text);
    // With the 100 ms already spent after the last letter, 699 more make 799: one short of the
    // search.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 101);
    if (text.length > 2) expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(asked()).toEqual(searches);
  });

  it('pages of 5, 5 and 0: ten rows, nothing asked after the empty page; a new search starts again at page 0', async () => {
    const { screen, asked } = setUp();
    screen.enter();
    screen.type('цех');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The first call brings page 1 and the second the empty page 2; the last two must send
    // nothing.
    for (let i = 0; i < 4; i++) await screen.loadMore();
    expect(screen.spr.rows).toHaveLength(10);
    expect(asked()).toEqual(['0:цех', '1:цех', '2:цех']);
    screen.type('иван');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await screen.loadMore();
    // Skips the three requests of the first search.
    expect(asked().slice(3)).toEqual(['0:иван', '1:иван']);
    expect(screen.spr.rows.map((r) => r.fio)).toContain('#startfИван#endfов Сергей Петрович');
  });

  it('a page of an earlier search arriving after a new one is not added', async () => {
    const held = deferred<void>();
    const { screen } = setUp();
    screen.enter();
    screen.type('цех');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Added only after page 0 of "цех" has been asked, so the handler holds back page 1 of that
    // search and nothing before it.
    server.use(
      http.get(`${HR}.get_str`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('str') === 'цех') await held.promise;
        return undefined;
      }),
    );
    // Not awaited here: the reply is held until held.resolve() below, so waiting now would never
    // end.
    const more = screen.loadMore();
    screen.type('смирнов');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    held.resolve();
    await more;
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.spr.rows.map((r) => r.fio)).toEqual(['#startfСмирнов#endf Алексей Игоревич']);
  });

  it('a text cut back to two letters asks nothing and keeps the rows; "Очистить" empties only the field', async () => {
    const { screen, asked } = setUp(mpfndCtrl);
    screen.enter();
    screen.type('смирнов');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Two characters are not more than SHORTEST_SEARCH, so the delayed run leaves both the
    // searched text and the list alone.
    screen.type('см');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Clearing goes through type and starts a new delay, so the clock moves on once more to show
    // that the empty text asks nothing either.
    screen.clear();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(screen.str).toBe('');
    expect(screen.spr.rows).toHaveLength(1);
    expect(asked('get_str_all')).toEqual(['0:смирнов']);
  });

  it('the combined directory sends the person and the token after the page and the text', async () => {
    const { app, screen, seen } = setUp(mpfndCtrl);
    screen.enter();
    screen.type('смирнов');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Comparing the entries as a list checks their order as well as their values.
    expect([...seen[0].url.searchParams.entries()]).toEqual([
      ['npage', '0'],
      ['str', 'смирнов'],
      ['person_id', String(app.root.person_id)],
      ['token', app.root.token],
    ]);
  });

  it.each([
    ['telephones, setting on', telCtrl, 'Y', 'tel:+70000+73519214530'],
    ['telephones, setting off', telCtrl, 'N', 'tel:+73519214530'],
    ['combined, setting on', mpfndCtrl, 'Y', 'tel:+70000+73519214530'],
    ['combined, no setting yet', mpfndCtrl, undefined, 'tel:+73519214530'],
  ])('%s dials %s', async (_name, ctrl, setting, dial) => {
    const { screen } = setUp(ctrl, setting);
    screen.enter();
    screen.type('смирнов');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The address is "tel:", then dop, then the row's dial number. With "Y" that gives "+70000"
    // before "+73519214530"; any other setting leaves dop empty.
    expect(screen.dialAddress(screen.spr.rows[0])).toBe(dial);
    expect(screen.mailAddress(screen.spr.rows[0])).toBe('mailto:smirnov.ai@kelvask.example');
  });

  it('the e-mail directory asks its own procedure', async () => {
    const { screen, asked } = setUp(emailCtrl);
    screen.enter();
    screen.type('морозова');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(asked('get_email')).toEqual(['0:морозова']);
    // This search brings no rows, so the request above is what shows which procedure was asked.
    expect(screen.spr.rows).toEqual([]);
  });

  it('leaving drops the pending search', async () => {
    const { app, screen, asked } = setUp();
    screen.enter();
    screen.type('цех');
    // Leaves before the 800 ms are over, while the search is still waiting in the timer.
    app.leave(screen);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(asked()).toEqual([]);
  });
});

describe('the reference screens', () => {
  it('the cash machines: the server page; a failure says so and hides the overlay', async () => {
    const ok = screenApp();
    const page = bankomatCtrl(ok.app);
    await page.enter();
    expect(page.html).toContain('Банкоматы');
    // A network error rather than an error status. The first screen has already loaded, so only
    // the second one meets it.
    server.use(http.get(`${HR}.get_html_data`, () => HttpResponse.error()));
    const failed = screenApp();
    const empty = bankomatCtrl(failed.app);
    await empty.enter();
    expect(page.failed).toBe(false);
    expect(empty.html).toBe('');
    expect(empty.failed).toBe(true);
    expect(failed.app.services.loading.state.visible).toBe(false);
    expect(failed.app.nav.backs).toBe(0);
  });

  it('learning resources for the platform, each picture by its id, the link outside the app', async () => {
    const { app, seen } = screenApp();
    // Must precede enter, which reads the platform when it builds the request.
    app.root.namePlatform = 'Android';
    const edu = eduCentrCtrl(app);
    await edu.enter();
    expect(seen[0].url.searchParams.get('p_platform')).toBe('Android');
    expect(edu.resources.map((r) => r.id)).toEqual(['1', '2']);
    expect(edu.picture(edu.resources[1])).toBe(`${HR}.edu_image?p_id=2`);
    // OpenLink returns no promise to wait for, so the timers are run out before the browser calls
    // are checked.
    edu.OpenLink(edu.resources[0].lnk);
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual([['https://learn.kelvask.example/']]);
  });

  it('workshop contacts: the groups asked with their keys; lines dial or mail or stay text', async () => {
    const { app, seen } = screenApp();
    const screen = navWorkerCtrl(app);
    await screen.enter();
    expect([...seen[0].url.searchParams.keys()]).toEqual(['p_token', 'p_assignment_id', 'p_upr', 'p_ceh']);
    expect(screen.loaded).toBe(true);
    // Flattens groups, persons and lines in display order, so each expected address stands at its
    // line's place; a type other than "phone" or "mail" gives undefined.
    const lines = screen.groups.flatMap((g) => g.persons.flatMap((p) => p.info_list));
    expect(lines.map((l) => screen.address(l))).toEqual([
      undefined,
      'tel:+73519214501',
      'mailto:profkom@kelvask.example',
      undefined,
      'tel:+73519214577',
      undefined,
      undefined,
      'mailto:social@kelvask.example',
    ]);
  });
});
