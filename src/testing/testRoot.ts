// A root screen for the sign-in tests: the app-wide scope with its base addresses, the services
// on the phone-bridge fake and the stand-in, the session slice, and pop-ups that are recorded.
import { vi } from 'vitest';
import type { OsName } from '@/platform/platform';
import { servicesForTest, type ServicesUnderTest } from '@/testing/testKit';
import { APP_VERSION } from '../shell/root/startLists';
import { createDisplayPos } from '../shell/root/displayPos';
import type { Alerts } from '../shell/signIn/alerts';
import { createInitVal } from '../shell/signIn/initVal';
import { createSessionSlice, type SessionNeighbours, type SessionRoot } from '../shell/root/sessionSlice';
import { recordRequests, type SeenRequest } from './testRequests';

/** Records the pop-ups instead of showing them; each closes at once. */
export interface RecordingAlerts extends Alerts {
  shown: Array<{ header: string; message: string }>;
}

export function createRecordingAlerts(): RecordingAlerts {
  const shown: RecordingAlerts['shown'] = [];
  return {
    shown,
    async alert(header, message) {
      shown.push({ header, message });
    },
  };
}

export interface SignInRootOptions {
  os?: OsName;
  /** A desktop browser (by default: when the os is "web"). */
  desktop?: boolean;
  /** Members of the other slices that the test plays. */
  neighbours?: Partial<SessionNeighbours> & { home?: () => void; getCarousel?: (...args: unknown[]) => unknown };
}

export interface SignInTestRoot {
  kit: ServicesUnderTest;
  root: SessionRoot & { home?: () => void };
  alerts: RecordingAlerts;
  /** Requests that reached the stand-in, in the order they were sent. */
  requests: SeenRequest[];
  /** Settles when the follow-ups of the last sign-in have ended. */
  followUps(): Promise<void>;
}

/** Call after vi.useFakeTimers(): the slice starts its one-second sign-in check at once. */
export function signInRootForTest(options: SignInRootOptions = {}): SignInTestRoot {
  const os = options.os ?? 'android';
  const kit = servicesForTest({ platform: { os, missing: os === 'web' ? ['device', 'nfc', 'orientation', 'statusBar', 'push'] : [] } });
  const root = kit.scope as SignInTestRoot['root'];
  Object.assign(root, kit.hosts.bases, {
    isDesktop: options.desktop ?? os === 'web',
    windowHeight: 900,
    windowWidth: 412,
    Version: APP_VERSION,
    DisplayPos: createDisplayPos(kit.platform, () => root.isDesktop),
    setColorBar: vi.fn(),
    ...options.neighbours,
  });
  const alerts = createRecordingAlerts();
  const real = createInitVal({ http: kit.http, staffPhoto: kit.staffPhoto, hosts: kit.hosts, platform: kit.platform, nav: kit.nav });
  let last: Promise<void> = Promise.resolve();
  const initVal = { setVal: (...args: Parameters<typeof real.setVal>) => (last = real.setVal(...args)) };
  Object.assign(root, createSessionSlice(root, { platform: kit.platform, services: kit, nav: kit.nav, events: kit.events, alerts, initVal }));
  return { kit, root, alerts, requests: recordRequests(), followUps: () => last };
}
