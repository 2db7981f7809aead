// The real root screen and app context on fakes: the phone-bridge fake, the stand-in through msw,
// a navigator that records where it went. Controller tests call their controller with it.
import type { OsName } from '@/platform/platform';
import { createAppCtrl, startAppCtrl, type AppCtrl, type AppCtrlDeps } from '@/shell/root/appCtrl';
import { servicesForTest, type ServicesUnderTest } from './testKit';
import type { FakeOptions } from '@/platform/fakePlatform';

export interface AppOptions {
  os?: OsName;
  platform?: FakeOptions;
  /** How many screens lie behind the current one. */
  depth?: number;
  userAgent?: string;
  now?: () => Date;
  /** Overrides of the root's dependencies (pop-ups, the sign-in's follow-ups), made on the services. */
  deps?: (
    services: ServicesUnderTest,
  ) => Partial<Pick<AppCtrlDeps, 'alerts' | 'initVal' | 'services' | 'optionPopups'>>;
  /** Run `startAppCtrl` as the app does (call after vi.useFakeTimers() where timers matter). */
  start?: boolean;
}

export interface AppUnderTest {
  root: AppCtrl;
  services: ServicesUnderTest;
  platform: ServicesUnderTest['platform'];
  nav: ServicesUnderTest['nav'];
  deps: AppCtrlDeps;
}

const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

export function appForTest(options: AppOptions = {}): AppUnderTest {
  const services = servicesForTest({ platform: { os: options.os, ...options.platform }, depth: options.depth });
  const deps: AppCtrlDeps = {
    platform: services.platform,
    services,
    nav: services.nav,
    events: services.events,
    userAgent: options.userAgent ?? PHONE_AGENT,
    now: options.now,
    ...options.deps?.(services),
  };
  const root = createAppCtrl(services.scope, deps);
  if (options.start) startAppCtrl(root, deps);
  return { root, services, platform: services.platform, nav: services.nav, deps };
}
