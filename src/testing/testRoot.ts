// A root screen for the sign-in tests: the real root on the fakes, with its base addresses, the
// session started (its one-second sign-in check), and pop-ups that are recorded.
import { vi } from 'vitest';
import type { OsName } from '@/platform/platform';
import { createInitVal } from '@/shell/signIn/initVal';
import type { AppCtrl } from '@/shell/root/appCtrl';
import { startSession } from '@/shell/root/sessionSlice';
import { appForTest } from './app';
import { createRecordingPopups, type RecordingPopups } from './fakePopups';
import type { ServicesUnderTest } from './testKit';
import { recordRequests, type SeenRequest } from './testRequests';

/** Records the pop-ups instead of showing them; each closes at once. */
export type RecordingAlerts = RecordingPopups;
export const createRecordingAlerts = createRecordingPopups;

export interface SignInRootOptions {
  os?: OsName;
  /** A desktop browser (by default: when the os is "web"). */
  desktop?: boolean;
  /** Members of the other slices that the test plays in place of the root's own. */
  neighbours?: Partial<AppCtrl>;
}

export interface SignInTestRoot {
  kit: ServicesUnderTest;
  root: AppCtrl;
  alerts: RecordingAlerts;
  /** Requests that reached the stand-in, in the order they were sent. */
  requests: SeenRequest[];
  /** Settles when the follow-ups of the last sign-in have ended. */
  followUps(): Promise<void>;
}

const DESKTOP_AGENT = 'Mozilla/5.0 (X11; Linux x86_64)';
const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

/** Call after vi.useFakeTimers(): the session starts its one-second sign-in check at once. */
export function signInRootForTest(options: SignInRootOptions = {}): SignInTestRoot {
  const os = options.os ?? 'android';
  const desktop = options.desktop ?? os === 'web';
  const alerts = createRecordingAlerts();
  let last: Promise<void> = Promise.resolve();
  const {
    root,
    services: kit,
    deps,
  } = appForTest({
    platform: { os, missing: os === 'web' ? ['device', 'nfc', 'orientation', 'statusBar', 'push'] : [] },
    userAgent: desktop ? DESKTOP_AGENT : PHONE_AGENT,
    deps: (kit) => {
      const real = createInitVal({
        http: kit.http,
        staffPhoto: kit.staffPhoto,
        hosts: kit.hosts,
        platform: kit.platform,
        nav: kit.nav,
      });
      return { popups: alerts, initVal: { setVal: (...args) => (last = real.setVal(...args)) } };
    },
  });
  Object.assign(root, {
    isDesktop: desktop,
    windowHeight: 900,
    windowWidth: 412,
    setColorBar: vi.fn(),
    ...options.neighbours,
  });
  startSession(root, deps);
  return { kit, root, alerts, requests: recordRequests(), followUps: () => last };
}
