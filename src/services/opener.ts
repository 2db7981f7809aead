// Documents and outside addresses: a document is downloaded into the app's storage and opened
// with the phone's viewer; an outside address opens in the system browser.
import { openOutsideWindow, ServiceMissing, type Platform } from '@/platform/platform';
import type { CToast } from './cToast';
import { encodeWholeAddress } from './encoding';
import type { Loading } from './loading';

export const DOWNLOAD_FAILED_TOAST = 'Ошибка загрузки документа.';

export type OpenWindow = (url: string, target: string) => void;

// The name "_system" says "outside the app"; the browser gets a fresh window without an opener.
const defaultOpenWindow: OpenWindow = (url) => openOutsideWindow(window, url);

/** Only web addresses leave the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Opens a web address in the system browser, or, where there is none (a desktop browser), in a
 * new window named "_system". Any other scheme opens nothing. Never rejects.
 */
export type OpenExternal = (url: string) => Promise<void>;

export function createOpenExternal(
  platform: Pick<Platform, 'browser'>,
  openWindow: OpenWindow = defaultOpenWindow,
): OpenExternal {
  return async (url) => {
    if (!isWebAddress(url)) return;
    try {
      await platform.browser.open(url);
    } catch {
      try {
        openWindow(url, '_system');
      } catch (e) {
        console.log('address not opened', e);
      }
    }
  };
}

const MAX_FILE_NAME = 100;

/**
 * A file name from server data reduced to a plain base name, so that it can only name a file in
 * the app's own folder: the last path segment, letters, digits, ".", "_", "-" and blanks, no
 * leading dots or "..". A PDF keeps (or gets) its ".pdf".
 */
export function safeFileName(fileName: string, type = ''): string {
  const pdf = type.toLowerCase() === 'application/pdf';
  let name = String(fileName ?? '')
    .split(/[/\\]/)
    .pop()!
    .replace(/[^\p{L}\p{N}._\- ]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[. ]+/, '')
    .trim();
  if (pdf) name = name.replace(/\.pdf$/i, '');
  name = name.slice(0, MAX_FILE_NAME).replace(/[. ]+$/, '');
  if (name === '') name = 'document';
  return pdf ? `${name}.pdf` : name;
}

/**
 * What a failed download does: "toastAndBrowser" tells the employee and opens the address in the
 * system browser; "browserOrToast" opens the address in the browser without a word, and tells
 * the employee only when there is no web address to open.
 */
export type DownloadFailure = 'toastAndBrowser' | 'browserOrToast';

export interface Opener {
  /**
   * Downloads and opens a document (with `chooser`, offers it to the phone's chooser of apps);
   * falls back to the system browser. Never rejects.
   */
  wnd(url: string, fileName: string, type: string, chooser?: boolean, onFailure?: DownloadFailure): Promise<void>;
}

export interface OpenerDeps {
  platform: Pick<Platform, 'ready' | 'files'>;
  loading: Pick<Loading, 'showLoading' | 'hideLoading'>;
  toast: CToast;
  openExternal: OpenExternal;
}

export function createOpener({ platform, loading, toast, openExternal }: OpenerDeps): Opener {
  const openUnlessEmpty = (url: string) => (url === '' ? Promise.resolve() : openExternal(url));

  return {
    async wnd(url, fileName, type, chooser = false, onFailure = 'toastAndBrowser') {
      loading.showLoading();
      let saved: string;
      try {
        await platform.ready();
        const folder = await platform.files.documentFolder();
        // The native download would fetch any scheme (a local file, a content address): only web
        // addresses are fetched, as only they open in the browser.
        if (!isWebAddress(url)) throw new Error('not a web address');
        saved = await platform.files.download(encodeWholeAddress(url), folder + safeFileName(fileName, type));
      } catch (e) {
        loading.hideLoading();
        // Without the phone's file services (a desktop browser) the browser shows the document.
        const told = onFailure === 'toastAndBrowser' || !isWebAddress(url);
        if (!(e instanceof ServiceMissing) && told) await toast.show(DOWNLOAD_FAILED_TOAST);
        await openUnlessEmpty(url);
        return;
      }
      loading.hideLoading();
      try {
        await platform.files.open(saved, type, chooser || undefined);
      } catch {
        await openExternal(url);
      }
    },
  };
}
