// The real root screen and app context on fakes: the phone-bridge fake, the stand-in through msw,
// a navigator that records where it went. Controller tests call their controller with it.
import { vi, type MockInstance } from 'vitest';
import type { AppContext } from '@/core/appContext';
import type { ScreenHooks } from '@/core/useScreen';
import type { ScreenRequests } from '@/core/screenRequest';
import type { StateName } from '@/core/stateTable';
import type { OsName } from '@/platform/platform';
import { createAppContext } from '@/shell/root/screenContext';
import { createRecordingPopups, type RecordingPopups } from './fakePopups';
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

export interface AppUnderTest extends AppContext {
  root: AppCtrl;
  services: ServicesUnderTest;
  platform: ServicesUnderTest['platform'];
  nav: ServicesUnderTest['nav'];
  deps: AppCtrlDeps;
  /** Every pop-up the screens showed, in order; set `answers`/`answer` to answer questions. */
  popups: RecordingPopups;
  /** The request helper the controllers built on this app share. */
  request: ScreenRequests;
  /** The root's `setColorBar`, spied on (it still runs). */
  colorBar: MockInstance<AppCtrl['setColorBar']>;
  /** The address of a procedure on one of the root's base addresses: `procedure('appStr3', 'asg_pay_info')`. */
  procedure(base: BaseName, name: string): string;
  /**
   * Enters `screen` as the page does on every entry: the state's entry fields, then its `enter`
   * (awaited); replies of earlier entries are dropped from then on.
   */
  enter(state: StateName, screen: ScreenHooks): Promise<void>;
  /** The screen leaves the view: its `leave`, and replies still on their way are dropped. */
  leave(screen: ScreenHooks): void;
}

/** The root's base addresses (`appStr`, `appStr2`, `appStr3`, `appStr_kvp`, ...). */
export type BaseName = Extract<keyof AppCtrl, `appStr${string}`>;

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
  const colorBar = vi.spyOn(root, 'setColorBar');
  const popups = createRecordingPopups();
  const ctx = createAppContext({ root, services, platform: services.platform, nav: services.nav, popups });
  const request = ctx.screenRequests();
  return {
    ...ctx,
    root,
    services,
    platform: services.platform,
    nav: services.nav,
    deps,
    popups,
    request,
    colorBar,
    procedure: (base, name) => `${String(root[base])}.${name}`,
    async enter(state, screen) {
      request.entered();
      ctx.enterState(state);
      await screen.enter?.();
    },
    leave(screen) {
      request.left();
      screen.leave?.();
    },
  };
}
