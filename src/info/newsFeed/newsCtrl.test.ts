/*
 * Checks the news menu: its rows, what entering it does and where the rows lead. The bulletin gets
 * the closest look, since it is downloaded and opened as a file where that works and goes to the
 * browser where it does not. Outcomes are read from the recorded platform calls and from the
 * navigation. The sign-in check is replaced by a spy, so it is only recorded and leads nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { signedInApp } from '@/testing/signedInApp';
import type { AppOptions } from '@/testing/app';
import { newsCtrl, newsMenuRows } from './newsCtrl';
import { pressCentreAddress } from './newsLinks';

/**
 * The address expected for the download, the one made to fail in a case below, and the start of
 * the address the browser gets.
 */
const BULLETIN = 'http://standin.test/i/kelvask/files/doc/plavnet.pdf';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp(options: AppOptions = {}) {
  // The options are spread last, so a case can override the depth as well as choose the system or
  // the platform's failures.
  const app = signedInApp('demo', { depth: 1, ...options });
  const checkLogin = vi.spyOn(app.root, 'checkLogin').mockImplementation(() => undefined);
  // A fixed number in place of a random one makes the browser address predictable: 0.4242 ends up
  // as "?p=4242".
  const screen = newsCtrl(app, () => 0.4242);
  const row = (heading: string) => newsMenuRows.find((r) => r.heading === heading)!;
  const opened = () => app.platform.called('browser', 'open').map((a) => a[0]);
  return { app, screen, checkLogin, row, opened };
}

describe('the news menu', () => {
  it('shows its five rows in order; on entry a light bar, the storage permission asked, the overlay hidden', async () => {
    const { app, screen } = setUp();
    // The overlay is shown first, so finding it hidden afterwards proves that entry hid it.
    app.services.loading.showLoading();
    await app.enter('app.myNews', screen);
    expect(screen.rows.map((r) => [r.heading, r.subtitle])).toEqual([
      ['Официальные новости', 'Корпоративный сайт'],
      ['Плавнет', 'Информационный бюллетень'],
      ['Новости с портала', 'Лента новостей'],
      ['Объявления с портала', 'Ежедневный выпуск'],
      ['Новости Кельваск-Болтек', 'Официальные новости'],
    ]);
    expect(app.colorBar.mock.calls).toEqual([['white']]);
    expect(app.platform.called('files', 'askStoragePermission')).toHaveLength(1);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it.each([
    ['Новости с портала', 'NEWS'],
    ['Объявления с портала', 'OBVL'],
  ])('"%s" opens the feed %s through the sign-in check', async (heading, type) => {
    const { screen, checkLogin, row } = setUp();
    await screen.open(row(heading));
    // The second argument is the feed type, the value that konstitutCtrl sends to the portal as
    // TYPE_NEWS.
    expect(checkLogin).toHaveBeenCalledWith('app.konstitut', type);
  });

  it('the public website opens its press centre outside the app; the subsidiary opens its list', async () => {
    const { app, screen, row, opened } = setUp();
    await screen.open(row('Официальные новости'));
    expect(opened()).toEqual([pressCentreAddress]);
    // Fixes the form of the address, https with the path /ru/press-center, and leaves the host
    // open.
    expect(pressCentreAddress).toMatch(/^https:\/\/[^/]+\/ru\/press-center$/);
    await screen.open(row('Новости Кельваск-Болтек'));
    expect(app.nav.gone).toEqual([{ state: 'app.newsBoltek' }]);
  });
});

describe('the bulletin', () => {
  it('Android: the earlier copy in Download/ goes, the new one downloads there and opens as PDF', async () => {
    const { app, screen, row, opened } = setUp();
    await screen.open(row('Плавнет'));
    // Removing takes the folder and the file name apart, while downloading and opening take them
    // joined.
    expect(app.platform.called('files', 'remove')).toEqual([['external-root://Download/', 'plavnet.pdf']]);
    expect(app.platform.called('files', 'download')).toEqual([[BULLETIN, 'external-root://Download/plavnet.pdf']]);
    expect(app.platform.called('files', 'open')).toEqual([['external-root://Download/plavnet.pdf', 'application/pdf']]);
    // With the file opened in a viewer, the browser must stay unused, or the bulletin would open
    // twice.
    expect(opened()).toEqual([]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  // The cases stop the file route for different reasons, yet all must end alike: one browser
  // address, no toast and no overlay left over the screen.
  it.each([
    ['a device without an external storage root', { os: 'ios' } as AppOptions],
    ['a failed download', { platform: { failDownloads: [BULLETIN] } }],
    ['no viewer', { platform: { noViewerFor: ['application/pdf'] } }],
    ['a desktop browser', { os: 'web', platform: { missing: ['files'] } } as AppOptions],
  ])('%s: the browser, with a random "?p=" and no message', async (_name, options) => {
    const { app, screen, row, opened } = setUp(options);
    await screen.open(row('Плавнет'));
    expect(opened()).toEqual([`${BULLETIN}?p=4242`]);
    expect(app.platform.called('toast', 'show')).toEqual([]);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('a second tap while it downloads starts no second download', async () => {
    const { app, screen, row } = setUp();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way. Awaiting them in turn would not test this.
    await Promise.all([screen.open(row('Плавнет')), screen.open(row('Плавнет'))]);
    expect(app.platform.called('files', 'download')).toHaveLength(1);
  });
});
