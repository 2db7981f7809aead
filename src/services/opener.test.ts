/*
 * Checks how documents and links leave the app: a download handed to a viewer, the fallbacks to
 * the system browser, a window or a toast, the test for web addresses, and the cleaning of file
 * names. The fake platform can lack services or make downloads fail, and it records the calls made
 * to it. Tests therefore compare whole call lists, which shows what was skipped as well as what
 * was done. `wnd` must also clear the loading indicator when it fails or has nothing to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakePlatform';
import { createOpenExternal, DOWNLOAD_FAILED_TOAST, safeFileName } from './opener';
import { servicesForTest } from '@/testing/testKit';

const DOC = 'https://standin.test/docs/Приказ 1.pdf';
/**
 * `DOC` as `encodeURI` gives it: Cyrillic letters become UTF-8 bytes and the space %20, while the
 * slashes stay. Downloads use this form, the browser gets the raw one.
 */
const ENCODED = 'https://standin.test/docs/%D0%9F%D1%80%D0%B8%D0%BA%D0%B0%D0%B7%201.pdf';

describe('opener.wnd', () => {
  it('Android: downloads the encoded address to external storage and opens it by type', async () => {
    const s = servicesForTest({ platform: { os: 'android' } });
    const shown: boolean[] = [];
    const done = s.opener.wnd(DOC, 'prikaz.pdf', 'application/pdf');
    // Read before `done` is awaited, so the indicator has to be raised synchronously by the call
    // itself.
    shown.push(s.loading.state.visible);
    await done;
    expect(shown).toEqual([true]);
    expect(s.loading.state.visible).toBe(false);
    expect(s.platform.called('files', 'download')).toEqual([[ENCODED, 'external://prikaz.pdf']]);
    // The viewer must get the very path the download wrote to, together with the caller's type.
    expect(s.platform.called('files', 'open')).toEqual([['external://prikaz.pdf', 'application/pdf']]);
    expect(s.platform.called('browser', 'open')).toEqual([]);
  });

  it('no viewer: the address, not encoded, opens in the system browser', async () => {
    // The download succeeds here and only the opening fails, which leads to the browser without
    // any encoding of the address.
    const s = servicesForTest({ platform: { os: 'ios', noViewerFor: ['application/pdf'] } });
    await s.opener.wnd(DOC, 'a.pdf', 'application/pdf');
    expect(s.platform.called('browser', 'open')).toEqual([[DOC]]);
  });

  it.each([
    ['opens the address', DOC, [[DOC]]],
    ['an empty address opens nothing', '', []],
  ])('a failed download: toast, and %s', async (_name, url, opened) => {
    // Failing downloads are matched by the encoded address, the form in which `wnd` requests them.
    const s = servicesForTest({ platform: { failDownloads: [encodeURI(url)] } });
    await s.opener.wnd(url, 'a.pdf', 'application/pdf');
    expect(s.loading.state.visible).toBe(false);
    expect(s.platform.called('toast', 'show')).toEqual([[DOWNLOAD_FAILED_TOAST]]);
    expect(s.platform.called('browser', 'open')).toEqual(opened);
  });

  // With 'browserOrToast' the two outcomes exclude each other: an address goes to the browser
  // silently, and the toast appears only when there is none. The default in the test above shows
  // the toast in both cases.
  it.each([
    ['opens the address without a toast', DOC, [], [[DOC]]],
    ['an empty address: only the toast', '', [[DOWNLOAD_FAILED_TOAST]], []],
  ])('a failed download told only where there is no address: %s', async (_name, url, toasts, opened) => {
    const s = servicesForTest({ platform: { failDownloads: [encodeURI(url)] } });
    await s.opener.wnd(url, 'a.pdf', 'application/pdf', false, 'browserOrToast');
    expect(s.loading.state.visible).toBe(false);
    expect(s.platform.called('toast', 'show')).toEqual(toasts);
    expect(s.platform.called('browser', 'open')).toEqual(opened);
  });

  // The browser call is recorded even where that service is missing, so both rows expect it; the
  // window is the next resort and gets the same raw address.
  it.each([
    ['the system browser', [] as Array<'browser'>, [[DOC]], []],
    ['a window named "_system" without one', ['browser' as const], [[DOC]], [[DOC, '_system']]],
  ])('desktop (no file services): %s, no toast', async (_name, alsoMissing, browserCalls, windows) => {
    const s = servicesForTest({ platform: { os: 'web', missing: ['files', 'toast', ...alsoMissing] } });
    await s.opener.wnd(DOC, 'a.pdf', 'application/pdf');
    expect(s.loading.state.visible).toBe(false);
    expect(s.platform.called('browser', 'open')).toEqual(browserCalls);
    expect(s.openWindow.mock.calls).toEqual(windows);
    expect(s.snackbar).not.toHaveBeenCalled();
  });

  // Only http and https pass, in capitals too. Anything else, a relative address included, ends
  // with the toast and is not handed to the browser either.
  it.each([
    ['a local file', 'file:///data/data/ru.xxkelvask.mykelvask/files/secret.pdf', false],
    ['a content address', 'content://com.android.providers.downloads/1', false],
    ['a script', 'javascript:alert(1)', false],
    ['another scheme', 'ftp://standin.test/a.pdf', false],
    ['an address relative to the page', '/docs/a.pdf', false],
    ['https in capitals', 'HTTPS://standin.test/a.pdf', true],
    ['plain http', 'http://standin.test/a.pdf', true],
  ])('a phone with %s: downloaded only when it is a web address', async (_name, url, web) => {
    const s = servicesForTest({ platform: { os: 'android' } });
    await s.opener.wnd(url, 'a.pdf', 'application/pdf');
    expect(s.loading.state.visible).toBe(false);
    // These web addresses hold nothing to escape, so the encoded form equals the given one.
    expect(s.platform.called('files', 'download').map(([u]) => u)).toEqual(web ? [url] : []);
    expect(s.platform.called('toast', 'show')).toEqual(web ? [] : [[DOWNLOAD_FAILED_TOAST]]);
    expect(s.platform.called('browser', 'open')).toEqual([]);
  });

  it('desktop with an empty address: the indicator goes and nothing opens', async () => {
    const s = servicesForTest({ platform: { os: 'web', missing: ['files', 'browser'] } });
    await s.opener.wnd('', 'a.pdf', 'application/pdf');
    expect(s.loading.state.visible).toBe(false);
    expect(s.platform.called('browser', 'open')).toEqual([]);
    expect(s.openWindow).not.toHaveBeenCalled();
  });
});

describe('openExternal', () => {
  it.each([
    ['https://portal.kelvask.example/a', true],
    ['HTTP://x.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['#app/main', false],
  ])('%s opened: %s', async (url, opened) => {
    const s = servicesForTest();
    await s.openExternal(url);
    // An accepted address is passed on exactly as given, capitals included; a refused one makes no
    // call at all.
    expect(s.platform.called('browser', 'open')).toEqual(opened ? [[url]] : []);
  });
});

describe('openExternal without a system browser', () => {
  // Removes the `window` stub even when the test fails, so it cannot leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('opens a window without opener and referrer, and takes the null answer as no failure', async () => {
    // With noopener a browser answers null although the window has opened.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    // Silences the console and watches it: taking the null answer for a failure would show up as a
    // log entry.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await createOpenExternal(createFakePlatform({ os: 'web', missing: ['browser'] }))(DOC);
    expect(open.mock.calls).toEqual([[DOC, '_blank', 'noopener,noreferrer']]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('safeFileName', () => {
  // Only the part after the last slash or backslash survives, leading dots go and a run of dots
  // becomes one. Characters such as `<`, `:` or a line break each turn into an underscore, so
  // `report<1>:?.pdf` gives `report_1___.pdf`. For a PDF the ending is added or put in lower case,
  // and a name with nothing left becomes `document`.
  it.each([
    ['Акт 12.pdf', 'application/pdf', 'Акт 12.pdf'],
    ['../../etc/passwd', 'application/pdf', 'passwd.pdf'],
    ['..\\..\\x.pdf', 'application/pdf', 'x.pdf'],
    ['a..b.PDF', 'application/pdf', 'a.b.pdf'],
    ['...', 'application/pdf', 'document.pdf'],
    ['report<1>:?.pdf', 'application/pdf', 'report_1___.pdf'],
    ['notes.txt', 'text/plain', 'notes.txt'],
    ['', 'application/pdf', 'document.pdf'],
    ['ns\u0000_1207\n\r.pdf', 'application/pdf', 'ns__1207__.pdf'],
    ['/i/kelvask/files/ns/ns_1207.pdf', 'application/pdf', 'ns_1207.pdf'],
    ['.hidden', 'application/pdf', 'hidden.pdf'],
  ])('%s (%s) -> %s', (name, type, expected) => {
    expect(safeFileName(name, type)).toBe(expected);
  });
});
