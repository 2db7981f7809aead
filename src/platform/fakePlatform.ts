// The test fake of the phone bridge: every service answers from scripted values and records
// what it was asked, so that tests can play a phone (or a desktop, with `missing`).
import {
  ServiceMissing,
  type NfcTag,
  type OsName,
  type PickedPicture,
  type Platform,
  type PushNotice,
} from './platform';

export interface FakeOptions {
  os?: OsName;
  hasPlugins?: boolean;
  /** Services that behave as missing (reject with ServiceMissing). */
  missing?: Array<keyof Omit<Platform, 'os' | 'hasPlugins' | 'hasProtectedStore' | 'ready'>>;
  /** Services that fail with an error of their own. */
  failing?: Array<keyof Omit<Platform, 'os' | 'hasPlugins' | 'hasProtectedStore' | 'ready'>>;
  deviceId?: string;
  biometryAvailable?: boolean;
  /** What the fingerprint dialog answers: confirmed (true) or not (false, the default). */
  biometryConfirms?: boolean;
  /** Downloads that fail (by url). */
  failDownloads?: string[];
  /** The viewer cannot open these media types. */
  noViewerFor?: string[];
  nfcState?: 'ok' | 'NO_NFC' | 'NFC_DISABLED';
  /** What the push service answers for the token (null: none yet); by default "fake-push-token". */
  pushToken?: string | null;
  /** The link that started the app, as the link service reports it. */
  launchLink?: string | null;
  /** The device has no external storage root (no public "Download/" folder). */
  noPublicFolder?: boolean;
}

export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

export interface FakePlatform extends Platform {
  calls: FakeCall[];
  /** Calls of one service.method, their arguments only. */
  called(service: string, method: string): unknown[][];
  prefs: Map<string, string>;
  secrets: Map<string, string>;
  /** Plays a push notice arriving. */
  pushNotice(notice: PushNotice): void;
  /** What the push service answers for the token from now on (null: none yet). */
  pushToken: string | null;
  /** Plays a link of the app's scheme opening the app. */
  openLink(link: string): void;
  /** Holds the answer about the launch link back until the returned function gives it. */
  holdLaunchLink(): (link: string | null) => void;
  /** Plays a card held to the phone. */
  holdCard(tag: NfcTag): void;
  /** What the fingerprint dialog answers now (starts as `biometryConfirms`). */
  biometryConfirms: boolean;
  /** What the picture picker hands over next, in turn; null (or nothing left) is a closed picker. */
  pickedPictures: Array<PickedPicture | null>;
  /**
   * What the code scanner reads next, in turn: a text, or null for a scanner closed without a code;
   * with nothing left the scanner fails.
   */
  scannedCodes: Array<string | null>;
  /** Resolves the ready report (it resolves at once unless `holdReady` was called first). */
  holdReady(): () => void;
}

export function createFakePlatform(options: FakeOptions = {}): FakePlatform {
  const os = options.os ?? 'android';
  const calls: FakeCall[] = [];
  const prefs = new Map<string, string>();
  const secrets = new Map<string, string>();
  let pushHandler: ((n: PushNotice) => void) | undefined;
  let nfcHandler: ((t: NfcTag) => void) | undefined;
  let linkHandler: ((link: string) => void) | undefined;
  let launchAnswer: Promise<string | null> | undefined;
  let readyGate: Promise<void> = Promise.resolve();

  function record<T>(
    service: keyof Platform,
    method: string,
    args: unknown[],
    answer: () => T | Promise<T>,
  ): Promise<T> {
    calls.push({ service, method, args });
    if (options.missing?.includes(service as never)) return Promise.reject(new ServiceMissing(service));
    if (options.failing?.includes(service as never)) return Promise.reject(new Error(`${service}.${method} failed`));
    try {
      return Promise.resolve(answer());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  const fake: FakePlatform = {
    os,
    hasPlugins: options.hasPlugins ?? os !== 'web',
    hasProtectedStore: !options.missing?.includes('secureStore'),
    ready: () => readyGate,
    calls,
    biometryConfirms: options.biometryConfirms ?? false,
    prefs,
    secrets,
    pickedPictures: [],
    scannedCodes: [],
    called: (service, method) => calls.filter((c) => c.service === service && c.method === method).map((c) => c.args),
    pushNotice: (n) => pushHandler?.(n),
    pushToken: options.pushToken === undefined ? 'fake-push-token' : options.pushToken,
    openLink: (link) => linkHandler?.(link),
    holdLaunchLink() {
      let give!: (link: string | null) => void;
      launchAnswer = new Promise<string | null>((r) => (give = r));
      return give;
    },
    holdCard: (t) => nfcHandler?.(t),
    holdReady() {
      let release!: () => void;
      readyGate = new Promise<void>((r) => (release = r));
      return release;
    },
    device: { getId: () => record('device', 'getId', [], () => options.deviceId ?? 'fake-device-uuid') },
    biometry: {
      probe: () => record('biometry', 'probe', [], () => ({ available: options.biometryAvailable ?? false })),
      verify: (request) => record('biometry', 'verify', [request], () => fake.biometryConfirms),
    },
    keyboard: { configure: () => record('keyboard', 'configure', [], () => undefined) },
    badge: { clear: () => record('badge', 'clear', [], () => undefined) },
    push: {
      onNotice: (handler) =>
        record('push', 'onNotice', [], () => {
          pushHandler = handler;
        }),
      token: () => record('push', 'token', [], () => fake.pushToken),
    },
    links: {
      launchLink: () => record('links', 'launchLink', [], () => launchAnswer ?? options.launchLink ?? null),
      onOpen: (handler) =>
        record('links', 'onOpen', [], () => {
          linkHandler = handler;
        }),
    },
    orientation: {
      lockPortrait: () => record('orientation', 'lockPortrait', [], () => undefined),
      unlock: () => record('orientation', 'unlock', [], () => undefined),
    },
    splash: { hide: () => record('splash', 'hide', [], () => undefined) },
    statusBar: {
      setAndroidLook: (colour) => record('statusBar', 'setAndroidLook', [colour], () => undefined),
      setStyle: (content) => record('statusBar', 'setStyle', [content], () => undefined),
    },
    toast: { show: (text) => record('toast', 'show', [text], () => undefined) },
    browser: { open: (url) => record('browser', 'open', [url], () => undefined) },
    files: {
      documentFolder: () => record('files', 'documentFolder', [], () => (os === 'android' ? 'external://' : 'tmp://')),
      download: (url, path) =>
        record('files', 'download', [url, path], () => {
          if (options.failDownloads?.includes(url)) throw new Error('download failed');
          return path;
        }),
      open: (path, mediaType, chooser) =>
        record('files', 'open', chooser ? [path, mediaType, 'chooser'] : [path, mediaType], () => {
          if (options.noViewerFor?.includes(mediaType)) throw new Error('no viewer');
        }),
      remove: (folder, fileName) => record('files', 'remove', [folder, fileName], () => true),
      publicDownloadFolder: () =>
        record('files', 'publicDownloadFolder', [], () => {
          if (options.noPublicFolder || os !== 'android') throw new Error('no external storage root');
          return 'external-root://Download/';
        }),
      askStoragePermission: () => record('files', 'askStoragePermission', [], () => undefined),
    },
    scanner: {
      scan: (request) =>
        record('scanner', 'scan', [request], () => {
          if (fake.scannedCodes.length === 0) throw new Error('scanner failed');
          return fake.scannedCodes.shift() ?? null;
        }),
    },
    preferences: {
      get: (key) => record('preferences', 'get', [key], () => prefs.get(key) ?? null),
      set: (key, value) => record('preferences', 'set', [key, value], () => void prefs.set(key, value)),
      remove: (key) => record('preferences', 'remove', [key], () => void prefs.delete(key)),
    },
    secureStore: {
      get: (key) => record('secureStore', 'get', [key], () => secrets.get(key) ?? null),
      set: (key, value) => record('secureStore', 'set', [key, value], () => void secrets.set(key, value)),
      remove: (key) => record('secureStore', 'remove', [key], () => void secrets.delete(key)),
    },
    pictures: { pick: () => record('pictures', 'pick', [], () => fake.pickedPictures.shift() ?? null) },
    nfc: {
      listen: (onTag) =>
        record('nfc', 'listen', [], () => {
          nfcHandler = onTag;
          return options.nfcState ?? 'ok';
        }),
    },
    app: { exit: () => record('app', 'exit', [], () => undefined) },
  };
  return fake;
}
