// One wrapper per phone capability. The app never calls a Capacitor plugin directly: it asks
// this interface, so that the desktop browser (every service missing) and the tests (a fake
// that records what was asked) take the same roads as a phone.
//
// Convention: a method whose service is missing on this device rejects with ServiceMissing;
// callers decide whether that is ignored (start-up) or changes the road (toast -> snackbar).

/**
 * Opens an outside page in a new window that gets no handle on the app's window (no opener, so
 * it cannot send the app's tab elsewhere) and no referrer. With noopener, window.open answers
 * null even though the window has opened: that null is no failure.
 */
export function openOutsideWindow(win: Pick<Window, 'open'>, url: string): void {
  win.open(url, '_blank', 'noopener,noreferrer');
}

export class ServiceMissing extends Error {
  constructor(service: string) {
    super(`${service}: not available on this device`);
    this.name = 'ServiceMissing';
  }
}

export type OsName = 'android' | 'ios' | 'web';

export interface BiometryProbe {
  /** Fingerprint or face recognition can be used. */
  available: boolean;
}

/** What the fingerprint (or face) dialog says. */
export interface BiometryRequest {
  /** Android: the dialog's title. */
  title?: string;
  /** The message under the title (iOS: the only text). */
  reason: string;
  /** Android: the hint under the message. */
  hint?: string;
  /** iOS: the fallback button; without it there is none. */
  fallback?: string;
  /** Android: tries before the dialog gives up. */
  maxAttempts?: number;
  /** Android: the client the fingerprint is asked for, and the dialog's language. */
  clientId?: string;
  locale?: string;
}

export interface PushNotice {
  wasTapped?: boolean;
  go_to?: string;
  aps?: { alert?: { body?: string } };
  [key: string]: unknown;
}

export interface DownloadProgress {
  loaded: number;
  total: number;
}

/** A picture the employee picked, with what the file reader made of it. */
export interface PickedPicture {
  file: Blob;
  /** The file's name, as the picker gives it. */
  name: string;
  /** The picture as a base64 data address ("data:image/...;base64,..."). */
  dataUrl: string;
}

/** Kinds of code the scanner reads. */
export type CodeFormat = 'QR_CODE' | 'PDF_417';

/** What the code scanner is opened with. */
export interface ScanRequest {
  /** The line shown over the camera's picture. */
  prompt: string;
  formats: CodeFormat[];
  orientation: 'portrait';
}

export interface NfcTag {
  /** Card id bytes as the reader gives them. */
  id: number[];
}

export interface Platform {
  /** Which phone system runs the app; "web" for a desktop browser. */
  readonly os: OsName;
  /** The phone bridge's plug-in collection is present (a real phone). */
  readonly hasPlugins: boolean;
  /**
   * A protected store (key store or key chain) is there to keep the PIN and the fingerprint
   * binding. Without one no PIN can be bound, so the app offers none.
   */
  readonly hasProtectedStore: boolean;
  /** Resolves when the platform reports ready. */
  ready(): Promise<void>;

  device: {
    /** The device's UUID. */
    getId(): Promise<string>;
  };
  biometry: {
    probe(): Promise<BiometryProbe>;
    /** Asks for the finger (or face); true when confirmed, false when cancelled or not recognised. No other way in is offered. */
    verify(request: BiometryRequest): Promise<boolean>;
  };
  keyboard: {
    /** Keeps the accessory bar visible and stops the web view from scrolling by itself. */
    configure(): Promise<void>;
  };
  badge: {
    clear(): Promise<void>;
  };
  push: {
    /** Registers the receipt handler; the handler gets every notice. */
    onNotice(handler: (notice: PushNotice) => void): Promise<void>;
    /** The device's push token; null while the push service has none yet. */
    token(): Promise<string | null>;
  };
  /** Links of the app's own address scheme that open the app. */
  links: {
    /** The link that started the app (asked on Android); null when it was started otherwise. */
    launchLink(): Promise<string | null>;
    /** Registers the handler; it gets every link that opens the app from now on. */
    onOpen(handler: (link: string) => void): Promise<void>;
  };
  orientation: {
    lockPortrait(): Promise<void>;
    /** Releases the orientation lock. */
    unlock(): Promise<void>;
  };
  splash: {
    hide(): Promise<void>;
  };
  statusBar: {
    /** Android look of the top bar: light content, web view below it, the given colour, full screen with the bar shown. */
    setAndroidLook(colour: string): Promise<void>;
    /** "black" content on a white screen, "white" content on a blue one. */
    setStyle(content: 'black' | 'white'): Promise<void>;
  };
  toast: {
    /** The phone's native short toast at the bottom. */
    show(text: string): Promise<void>;
  };
  browser: {
    /** Opens an address in the system browser. */
    open(url: string): Promise<void>;
  };
  files: {
    /** The app's temporary folder (or, on Android, its external storage folder), as a path prefix. */
    documentFolder(): Promise<string>;
    /** Downloads url to the given local path, verifying the server's certificate. */
    download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<string>;
    /**
     * Opens a local file with the viewer for its media type, or, with `chooser`, offers it to the
     * phone's chooser of apps that can open it; rejects when none can.
     */
    open(path: string, mediaType: string, chooser?: boolean): Promise<void>;
    /** Removes a file when it exists; resolves false when there was none. */
    remove(folder: string, fileName: string): Promise<boolean>;
    /** The "Download/" folder of the device's external storage root, as a path prefix; rejects where there is none. */
    publicDownloadFolder(): Promise<string>;
    /** Checks the permission to use the device's shared storage and asks for it when it is missing. */
    askStoragePermission(): Promise<void>;
  };
  /** The camera's code scanner. */
  scanner: {
    /** The text of the code read; null when the employee closed the scanner without one. */
    scan(request: ScanRequest): Promise<string | null>;
  };
  /** Key-value store on the device for plain settings (never secrets). */
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** The platform's protected store (key store or key chain) for the PIN and the fingerprint binding. */
  secureStore: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  pictures: {
    /** Opens the phone's picture picker (camera or gallery); null when the employee picked nothing. */
    pick(): Promise<PickedPicture | null>;
  };
  nfc: {
    /** Starts listening for cards; resolves with a reason when the reader is missing or off. */
    listen(onTag: (tag: NfcTag) => void): Promise<'ok' | 'NO_NFC' | 'NFC_DISABLED'>;
  };
  app: {
    exit(): Promise<void>;
  };
}
