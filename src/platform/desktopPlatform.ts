// The desktop-browser bridge: no phone services at all. Only plain settings (in the browser's
// local storage), opening an address in a new window and picking a picture from a file work; everything else answers
// ServiceMissing so that callers take their desktop road.
import { pickPictureWithFileInput } from './filePicture';
import { openOutsideWindow, ServiceMissing, type Platform } from './platform';

function missing(service: string): () => Promise<never> {
  return () => Promise.reject(new ServiceMissing(service));
}

/** Runs `use` on the browser's local storage; missing when the browser refuses it (blocked storage). */
async function inStorage<T>(use: (s: Storage) => T): Promise<T> {
  let s: Storage | undefined;
  try {
    s = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    s = undefined;
  }
  if (!s) throw new ServiceMissing('preferences');
  return use(s);
}

export function createDesktopPlatform(
  win: Pick<Window, 'open'> | undefined = typeof window === 'undefined' ? undefined : window,
): Platform {
  return {
    os: 'web',
    hasPlugins: false,
    hasProtectedStore: false,
    ready: () => Promise.resolve(),

    device: { getId: missing('device') },
    biometry: { probe: missing('biometry'), verify: missing('biometry') },
    keyboard: { configure: missing('keyboard') },
    badge: { clear: missing('badge') },
    push: { onNotice: missing('push'), token: missing('push') },
    links: { launchLink: missing('links'), onOpen: missing('links') },
    orientation: { lockPortrait: missing('orientation'), unlock: missing('orientation') },
    splash: { hide: missing('splash') },
    statusBar: { setAndroidLook: missing('statusBar'), setStyle: missing('statusBar') },
    toast: { show: missing('toast') },
    browser: {
      async open(url) {
        if (!win) throw new ServiceMissing('browser');
        openOutsideWindow(win, url);
      },
    },
    files: {
      documentFolder: missing('files'),
      download: missing('files'),
      open: missing('files'),
      remove: missing('files'),
      publicDownloadFolder: missing('files'),
      askStoragePermission: missing('files'),
    },
    scanner: { scan: missing('scanner') },
    preferences: {
      get: (key) => inStorage((s) => s.getItem(key)),
      set: (key, value) => inStorage((s) => s.setItem(key, value)),
      remove: (key) => inStorage((s) => s.removeItem(key)),
    },
    secureStore: { get: missing('secureStore'), set: missing('secureStore'), remove: missing('secureStore') },
    pictures: { pick: () => pickPictureWithFileInput() },
    nfc: { listen: missing('nfc') },
    app: { exit: missing('app') },
  };
}
