import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { linkTo, screenApp } from '@/testing/screenApp';
import { newsPortalCtrl, newsPortalObCtrl, newsPortalObDetailCtrl } from './newsPortalCtrl';
import { newsFullCtr, LOADING_HEADING } from './newsFullCtr';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp() {
  const t = screenApp();
  const pages = (procedure: string) =>
    t.seen.filter((r) => r.name === procedure).map((r) => r.url.searchParams.get('p_from'));
  return { ...t, pages };
}

describe('the portal lists', () => {
  it.each([
    ['news', newsPortalCtrl, 'list_portal_head2', 12, ['0', '4308', '4303', '4301']],
    ['announcements', newsPortalObCtrl, 'list_portal_ob_head2', 7, ['0', '7203', '7201']],
  ] as const)('%s page by the id of the last row until an empty page', async (_name, ctrl, procedure, total, asked) => {
    const { app, pages } = setUp();
    const screen = ctrl(app);
    await screen.enter();
    for (let i = 0; i < 6; i++) await screen.loadMore();
    expect(screen.rows.rows).toHaveLength(total);
    expect(pages(procedure)).toEqual(asked);
    expect(screen.rows.moredata).toBe(false);
  });

  it('only the first page shows the overlay', async () => {
    const { app } = setUp();
    const read = vi.spyOn(app.request, 'read');
    const screen = newsPortalCtrl(app);
    await screen.enter();
    await screen.loadMore();
    expect(read.mock.calls.map((call) => (call[2] as { silent?: boolean }).silent)).toEqual([false, true]);
  });

  it('a row with a preview hands it to its preview through the root; one without does nothing', async () => {
    const { app } = setUp();
    const screen = newsPortalObCtrl(app);
    await screen.enter();
    screen.onClickOb(screen.rows.rows[3]);
    expect(app.nav.gone).toEqual([]);
    const row = screen.rows.rows[1];
    screen.onClickOb(row);
    expect(app.nav.gone).toEqual([{ state: 'app.myNewsPortalObPreview' }]);
    expect([app.root.newsPortalOb, app.root.titlePortalOb, app.root.dtPortalOb]).toEqual([
      row.preview,
      row.title,
      row.pubDate,
    ]);
    // The news list's fields are its own.
    expect(app.root.newsPortal).toBeUndefined();
    const preview = newsPortalObDetailCtrl(app, 'ob');
    expect(preview.detail).toEqual({
      title: 'Объявления с портала',
      heading: row.title,
      lines: ['Объявления с портала', row.pubDate],
      html: row.preview,
    });
  });

  it.each([
    ['a web address opens as it is written', 'https://portal.example/a b', [['https://portal.example/a b']]],
    ['any other scheme opens nothing', 'file:///etc/passwd', []],
  ])('a preview link: %s', async (_name, href, opened) => {
    const { app } = setUp();
    newsPortalObDetailCtrl(app, 'news').exLink(linkTo(href));
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual(opened);
  });
});

describe('an official news item in full', () => {
  it('"Идет загрузка..." until the answer, then its title, date, hour and text', async () => {
    const { app, seen } = setUp();
    const screen = newsFullCtr(app, () => 'n-2026-1228');
    const entering = screen.enter();
    expect(screen.detail.heading).toBe(LOADING_HEADING);
    expect(screen.detail.lines).toEqual([]);
    await entering;
    expect([...seen[0].url.searchParams.entries()]).toEqual([['p_id', 'n-2026-1228']]);
    expect(screen.detail.heading).toBe('Кельваск подвёл итоги года');
    expect(screen.detail.lines).toEqual(['Официальные новости', '28.12.2026\u00a010:30']);
    expect(screen.description).toContain('<a href="https://kelvask.example/ru/press-center/itogi">');
  });

  it('a link of the text opens its address encoded as a whole', async () => {
    const { app } = setUp();
    newsFullCtr(app, () => 'x').exLink(linkTo('https://kelvask.example/ru/итоги'));
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual([
      ['https://kelvask.example/ru/%D0%B8%D1%82%D0%BE%D0%B3%D0%B8'],
    ]);
  });

  it('a reply for an item left behind is not shown', async () => {
    const { app } = setUp();
    const screen = newsFullCtr(app, () => 'n-2026-1228');
    const entering = app.enter('app.myNewsKELVASK-full', screen);
    app.leave(screen);
    await entering;
    expect(screen.title).toBe(LOADING_HEADING);
  });
});
