// The phone implementation of the bridge, on the Capacitor 7 plug-ins. Every plug-in is imported
// on first use, so a desktop start never loads them; a plug-in without a native side on this
// phone answers ServiceMissing, like any other missing service.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { pickPictureWithFileInput } from './filePicture';
import { ServiceMissing, type NfcTag, type Platform, type PushNotice } from './platform';

// Capacitor plug-ins are proxies that answer every property, `then` included, with a native
// call: a promise must never be resolved with one, so each is handed over inside a box.
interface Box<P> {
  p: P;
}

function lazyPlugin<P>(name: string, load: () => Promise<P>): () => Promise<P> {
  let loading: Promise<Box<P>> | undefined;
  return async () => {
    if (!Capacitor.isPluginAvailable(name)) throw new ServiceMissing(name);
    loading ??= load().then(
      (p) => ({ p }),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return (await loading).p;
  };
}

const device = lazyPlugin('Device', async () => (await import('@capacitor/device')).Device);
const push = lazyPlugin(
  'PushNotifications',
  async () => (await import('@capacitor/push-notifications')).PushNotifications,
);
const statusBar = lazyPlugin('StatusBar', async () => (await import('@capacitor/status-bar')).StatusBar);
const splash = lazyPlugin('SplashScreen', async () => (await import('@capacitor/splash-screen')).SplashScreen);
const keyboard = lazyPlugin('Keyboard', async () => (await import('@capacitor/keyboard')).Keyboard);
const orientation = lazyPlugin(
  'ScreenOrientation',
  async () => (await import('@capacitor/screen-orientation')).ScreenOrientation,
);
const filesystem = lazyPlugin('Filesystem', async () => (await import('@capacitor/filesystem')).Filesystem);
const fileTransfer = lazyPlugin('FileTransfer', async () => (await import('@capacitor/file-transfer')).FileTransfer);
const fileOpener = lazyPlugin('FileOpener', async () => (await import('@capacitor-community/file-opener')).FileOpener);
const browser = lazyPlugin('Browser', async () => (await import('@capacitor/browser')).Browser);
const app = lazyPlugin('App', async () => (await import('@capacitor/app')).App);
const toast = lazyPlugin('Toast', async () => (await import('@capacitor/toast')).Toast);
const preferences = lazyPlugin('Preferences', async () => (await import('@capacitor/preferences')).Preferences);
const biometry = lazyPlugin(
  'BiometricAuthNative',
  async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth,
);
const secureStorage = lazyPlugin(
  'SecureStorage',
  async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage,
);
const scanner = lazyPlugin(
  'BarcodeScanner',
  async () => (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner,
);
const nfc = lazyPlugin('CapacitorNfc', async () => (await import('@capgo/capacitor-nfc')).CapacitorNfc);

interface NativeNotice {
  body?: string;
  data?: unknown;
}

/** The notice as the app reads it: the payload's data fields, whether it was tapped, and its text. */
export function toPushNotice(n: NativeNotice, wasTapped: boolean): PushNotice {
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  const notice: PushNotice = { ...data, wasTapped };
  if (typeof n.body === 'string') notice.aps = { alert: { body: n.body } };
  return notice;
}

function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export function createCapacitorPlatform(os: 'android' | 'ios'): Platform {
  // The push service hands its token to a listener once the phone is registered; until then
  // there is none to give.
  let pushToken: string | null = null;
  let registering: Promise<void> | undefined;
  async function registerForPush(): Promise<void> {
    const p = await push();
    await p.addListener('registration', (t) => {
      pushToken = t.value;
    });
    let allowed = await p.checkPermissions();
    if (allowed.receive === 'prompt' || allowed.receive === 'prompt-with-rationale')
      allowed = await p.requestPermissions();
    if (allowed.receive !== 'granted') throw new Error('push notifications not allowed');
    await p.register();
  }

  return {
    os,
    hasPlugins: true,
    // Without the plug-in's native side no PIN could be kept.
    hasProtectedStore: Capacitor.isPluginAvailable('SecureStorage'),
    // The bridge is injected before the page's scripts run; ready means the page itself is in.
    ready: pageLoaded,

    device: {
      getId: async () => (await (await device()).getId()).identifier,
    },
    biometry: {
      probe: async () => ({ available: (await (await biometry()).checkBiometry()).isAvailable }),
      async verify(request) {
        const b = await biometry();
        try {
          // No device-credential fallback: the finger is the only way in through this dialog.
          await b.authenticate({
            reason: request.reason,
            androidTitle: request.title,
            androidSubtitle: request.hint,
            iosFallbackTitle: request.fallback ?? '',
            allowDeviceCredential: false,
          });
          return true;
        } catch {
          return false;
        }
      },
    },
    keyboard: {
      async configure() {
        const k = await keyboard();
        // Both options exist only on iOS; Android keeps its own keyboard behaviour.
        if (os !== 'ios') return;
        await k.setAccessoryBarVisible({ isVisible: true });
        await k.setScroll({ isDisabled: true });
      },
    },
    badge: {
      // No badge plug-in is installed: clearing the delivered notifications is the nearest
      // (it also drops the count the system shows on the icon on most launchers).
      clear: async () => (await push()).removeAllDeliveredNotifications(),
    },
    push: {
      async onNotice(handler) {
        const p = await push();
        await p.addListener('pushNotificationReceived', (n) => handler(toPushNotice(n, false)));
        await p.addListener('pushNotificationActionPerformed', (a) => handler(toPushNotice(a.notification, true)));
      },
      async token() {
        registering ??= registerForPush().catch((e: unknown) => {
          registering = undefined;
          throw e;
        });
        await registering;
        return pushToken;
      },
    },
    links: {
      launchLink: async () => (await (await app()).getLaunchUrl())?.url ?? null,
      async onOpen(handler) {
        await (await app()).addListener('appUrlOpen', (e) => handler(e.url));
      },
    },
    orientation: {
      lockPortrait: async () => (await orientation()).lock({ orientation: 'portrait' }),
      unlock: async () => (await orientation()).unlock(),
    },
    splash: {
      hide: async () => (await splash()).hide(),
    },
    statusBar: {
      async setAndroidLook(colour) {
        const s = await statusBar();
        const { Style } = await import('@capacitor/status-bar');
        await s.setStyle({ style: Style.Dark });
        await s.setOverlaysWebView({ overlay: false });
        await s.setBackgroundColor({ color: colour });
        await s.show();
      },
      async setStyle(content) {
        const s = await statusBar();
        const { Style } = await import('@capacitor/status-bar');
        // "black" content is dark text (the plug-in's Light style, meant for light backgrounds).
        await s.setStyle({ style: content === 'black' ? Style.Light : Style.Dark });
      },
    },
    toast: {
      show: async (text) => (await toast()).show({ text, duration: 'short', position: 'bottom' }),
    },
    browser: {
      open: async (url) => (await browser()).open({ url }),
    },
    files: {
      async documentFolder() {
        const fs = await filesystem();
        const { Directory } = await import('@capacitor/filesystem');
        const { uri } = await fs.getUri({
          directory: os === 'android' ? Directory.External : Directory.Temporary,
          path: '',
        });
        return uri.endsWith('/') ? uri : `${uri}/`;
      },
      async download(url, path, onProgress) {
        const t = await fileTransfer();
        let listener: PluginListenerHandle | undefined;
        if (onProgress) {
          listener = await t.addListener('progress', (s) => {
            if (s.type === 'download' && s.url === url) onProgress({ loaded: s.bytes, total: s.contentLength });
          });
        }
        try {
          // The native transfer checks the server's certificate; nothing here turns that off.
          const result = await t.downloadFile({ url, path, progress: Boolean(onProgress) });
          return result.path ?? path;
        } finally {
          await listener?.remove();
        }
      },
      open: async (path, mediaType, chooser) =>
        (await fileOpener()).open({ filePath: path, contentType: mediaType, openWithDefault: !chooser }),
      async remove(folder, fileName) {
        const fs = await filesystem();
        const path = folder + fileName;
        try {
          await fs.stat({ path });
        } catch {
          return false;
        }
        await fs.deleteFile({ path });
        return true;
      },
      async publicDownloadFolder() {
        // Only Android has a shared storage root; iOS keeps every file inside the app.
        if (os !== 'android') throw new ServiceMissing('external storage');
        const fs = await filesystem();
        const { Directory } = await import('@capacitor/filesystem');
        const { uri } = await fs.getUri({ directory: Directory.ExternalStorage, path: 'Download' });
        return uri.endsWith('/') ? uri : `${uri}/`;
      },
      async askStoragePermission() {
        const fs = await filesystem();
        const status = await fs.checkPermissions();
        if (status.publicStorage !== 'granted') await fs.requestPermissions();
      },
    },
    scanner: {
      async scan(request) {
        const s = await scanner();
        const { BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
        const formats = request.formats.map((f) => (f === 'QR_CODE' ? BarcodeFormat.QrCode : BarcodeFormat.Pdf417));
        if (os === 'android') {
          // The ready-made scanner screen is a Google Play module; until it is installed there is
          // no scanner (the installation is started for the next try).
          const { available } = await s.isGoogleBarcodeScannerModuleAvailable();
          if (!available) {
            await s.installGoogleBarcodeScannerModule();
            throw new ServiceMissing('barcode scanner module');
          }
        } else {
          const { camera } = await s.requestPermissions();
          if (camera !== 'granted' && camera !== 'limited') return null;
        }
        // The app is held upright already; the ready-made screen draws its own frame and hint,
        // so the prompt has no place there.
        try {
          const { barcodes } = await s.scan({ formats });
          return barcodes[0]?.rawValue ?? null;
        } catch {
          return null; // Closed by the employee.
        }
      },
    },
    preferences: {
      get: async (key) => (await (await preferences()).get({ key })).value,
      set: async (key, value) => (await preferences()).set({ key, value }),
      remove: async (key) => (await preferences()).remove({ key }),
    },
    secureStore: {
      get: async (key) => (await secureStorage()).getItem(key),
      set: async (key, value) => (await secureStorage()).setItem(key, value),
      remove: async (key) => (await secureStorage()).removeItem(key),
    },
    // The web view's file chooser: it offers the camera and the gallery, no plug-in needed.
    pictures: { pick: () => pickPictureWithFileInput() },
    nfc: {
      async listen(onTag: (tag: NfcTag) => void) {
        const reader = await nfc();
        const { status } = await reader.getStatus();
        if (status === 'NO_NFC' || status === 'NFC_DISABLED') return status;
        await reader.addListener('nfcEvent', (e) => onTag({ id: e.tag.id ?? [] }));
        await reader.startScanning();
        return 'ok';
      },
    },
    app: {
      exit: async () => (await app()).exitApp(),
    },
  };
}
