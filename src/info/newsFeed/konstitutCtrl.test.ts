import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { linkTo, screenApp } from '@/testing/screenApp';
import { signedInApp } from '@/testing/signedInApp';
import { FEED_FAILED, konstitutCtrl } from './konstitutCtrl';
import { konstDetailCtrl } from './konstDetailCtrl';

const FEED = 'http://standin.test/generate_rss_konst.php';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

const xml = (ids: number[]) =>
  `<?xml version="1.0"?><items><title_global>Лента</title_global><url_global>https://p/n.jpg</url_global>${ids
    .map((id) => `<item><ID>${id}</ID><title>Т${id}</title><pubDate>01.03.2025</pubDate><detail>д${id}</detail></item>`)
    .join('')}</items>`;

/** The portal answers pages of these sizes (or a text) in turn; ids count down from 100. */
function portalPages(pages: Array<number | string>) {
  // Both counters live for the whole call, so ids run on from page to page: sizes 5 and 3 give 100
  // to 96, then 95 to 93.
  let next = 100;
  let asked = 0;
  server.use(
    http.get(FEED, () => {
      // Requests beyond the given pages get an empty page, so one too many shows up in the
      // recorded starts and does not break the handler.
      const page = pages[asked++] ?? 0;
      // The text goes out with a success status, so the page fails when it is read and not as an
      // HTTP error.
      if (typeof page === 'string') return new HttpResponse(page, { headers: { 'content-type': 'text/html' } });
      const ids = Array.from({ length: page }, () => next--);
      return new HttpResponse(xml(ids), { headers: { 'content-type': 'application/xml' } });
    }),
  );
}

function setUp(type = 'NEWS') {
  const t = screenApp();
  // The controller calls this function once, while it is being built, so the feed type is fixed
  // for the life of the screen.
  const screen = konstitutCtrl(t.app, () => type);
  // Other requests of the app are filtered out by path. What remains is the ID_START of each page
  // asked, in order.
  const starts = () =>
    t.seen.filter((r) => r.url.pathname === '/generate_rss_konst.php').map((r) => r.url.searchParams.get('ID_START'));
  const toasts = () => t.app.platform.called('toast', 'show').map((a) => a[0]);
  const enter = () => t.app.enter('app.konstitut', screen);
  return { ...t, screen, starts, toasts, enter };
}

async function scrollToEnd(screen: { loadMoreK(): Promise<void> }) {
  // Six loads are more than any case here needs, so the surplus ones show that an ended list asks
  // nothing more. Each is awaited before the next.
  for (let i = 0; i < 6; i++) await screen.loadMoreK();
}

describe('the portal feed', () => {
  it('asks the stand-in feed with its keys in order and no token; pages to its end; the title goes to the root', async () => {
    const { app, screen, seen, starts, enter } = setUp('NEWS');
    await enter();
    expect(app.colorBar.mock.calls).toEqual([['black']]);
    expect([...seen[0].url.searchParams.entries()]).toEqual([
      ['ID_START', '0'],
      ['LIMIT', '5'],
      ['TYPE_NEWS', 'NEWS'],
    ]);
    expect(screen.titleI).toBe('Новости портала');
    expect(app.root.titleR).toBe('Новости портала');
    expect(screen.iconI).toBe('http://standin.test/portal/news.jpg');
    await scrollToEnd(screen);
    expect(screen.feed.rows.map((i) => i.ID)).toEqual(['912', '911', '910', '909', '908', '907', '906']);
    // The first page ends with 908, the second brings 907 and 906, and the third, asked from 906,
    // is empty and ends the list.
    expect(starts()).toEqual(['0', '908', '906']);
    expect(screen.feed.moredata).toBe(false);
  });

  // A first page of fewer than five ends the list at once, but a short later page does not. With
  // 5, 1, 1, 0 the single rows 95 and 94 each lead to another request, and only the empty page
  // stops it.
  it.each([
    ['5, 3, 1, 0: all nine, each next page from the last ID', [5, 3, 1, 0], 9, ['0', '96', '93', '92']],
    ['5, 1, 1, 0: a page of one goes on', [5, 1, 1, 0], 7, ['0', '96', '95', '94']],
    ['4: nothing more asked', [4], 4, ['0']],
    ['0: a title and no rows, nothing more asked', [0], 0, ['0']],
  ])('pages of %s', async (_name, pages, shown, asked) => {
    portalPages(pages);
    const { screen, starts } = setUp();
    await screen.enter();
    await scrollToEnd(screen);
    expect(screen.feed.rows).toHaveLength(shown);
    expect(starts()).toEqual(asked);
  });

  it('the feed type from the address reaches the portal unchanged, encoded', async () => {
    const { screen, seen } = setUp('OB VL&x=1');
    await screen.enter();
    // The raw query is checked because parsed parameters would hide the encoding. Unencoded,
    // "&x=1" would reach the portal as a key of its own.
    expect(seen[0].url.search).toContain('TYPE_NEWS=OB%20VL%26x%3D1');
  });

  it.each([
    ['bad XML', '<items><item>'],
    ['an error page', '<html>502</html>'],
  ])('a later page of %s ends the list, keeps the rows and says so', async (_name, text) => {
    portalPages([5, text]);
    const { screen, toasts, app } = setUp();
    await screen.enter();
    await scrollToEnd(screen);
    expect(screen.feed.rows).toHaveLength(5);
    expect(screen.feed.end).toBe(true);
    // One toast although loadMoreK ran six times: after the failed page the list has ended and no
    // further request can fail.
    expect(toasts()).toEqual([FEED_FAILED]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('a first page that cannot be had leaves no title and rows, asks nothing more and hides the overlay', async () => {
    server.use(http.get(FEED, () => HttpResponse.error()));
    const { screen, starts, toasts, app } = setUp();
    await screen.enter();
    await scrollToEnd(screen);
    expect([screen.titleI, screen.feed.rows.length]).toEqual(['', 0]);
    expect(starts()).toEqual(['0']);
    expect(toasts()).toEqual([FEED_FAILED]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('an item with a text opens its detail through the root; one without does nothing', async () => {
    const { app, screen } = setUp();
    await screen.enter();
    await scrollToEnd(screen);
    const empty = screen.feed.rows.find((i) => i.detail === '')!;
    // An empty detail makes onClickOb return before it navigates or writes to the root.
    screen.onClickOb(empty);
    expect(app.nav.gone).toEqual([]);
    const item = screen.feed.rows[2];
    screen.onClickOb(item);
    expect(app.nav.gone).toEqual([{ state: 'app.konstitutDet' }]);
    // The detail controller is given no item. It reads what onClickOb left on the same root, while
    // the first of its lines is the feed's title, put there when the first page came.
    const detail = konstDetailCtrl(app);
    expect(detail.detail.heading).toBe('ХК «Тормаль» вышел в плей-офф');
    expect(detail.detail.lines).toEqual(['Новости портала', '26.02.2025']);
    expect(detail.detail.html).toContain('https://hc-tormal.example/tickets');
  });
});

describe('the feed item detail', () => {
  it.each([
    [
      'a web address, encoded as a whole',
      'https://portal.example/новость 1',
      [['https://portal.example/%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D1%8C%201']],
    ],
    ['a script address opens nothing', 'javascript:alert(1)', []],
    ['an in-app or relative address opens nothing', '#app/main', []],
  ])('%s', async (_name, href, opened) => {
    const app = signedInApp('demo');
    konstDetailCtrl(app).exLink(linkTo(href));
    // exLink returns nothing to wait for, so the timers are run out before the calls are counted.
    // Otherwise an empty list could just mean that the opening had not happened yet.
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual(opened);
  });
});
