// The root screen: one reactive object created once at start, on which every screen reads the
// session, the base addresses and the app-wide values, and whose helpers every screen calls.
// It is assembled from slices, one file per concern, each returning its members; building it is
// pure, and `startAppCtrl` then sets it going (requests, timers, subscriptions).
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import type { AppEmitter } from '@/services/events';
import type { Navigator } from '@/core/navigation';
import type { Popups } from '@/core/popups';
import type { InitVal } from '../signIn/initVal';
import { createCalendarSlice, type CalendarMembers } from './calendarSlice';
import { createCarouselSlice, type CarouselMembers } from './carouselSlice';
import { createOptionsSlice, readLocalOptions, type OptionsMembers } from './optionsSlice';
import { createDisplayPos, type DisplayPos } from './displayPos';
import { createDisplaySlice, installIframeLoadedCallBack, type DisplayMembers } from './displaySlice';
import { createPinSlice, startPinSlice, type PinMembers } from './pinSlice';
import { createPushSlice, startPushSlice, type PushMembers } from './pushSlice';
import { createUpdateSlice, type UpdateMembers } from './updateSlice';
import { createSmsSlice, startSmsSlice, type SmsMembers } from './smsSlice';
import { createTimerSlice, startTimerSlice, type TimerMembers } from './timerSlice';
import { createNavigationSlice, type NavigationMembers } from './navigationSlice';
import { createSessionSlice, startSession, type SessionMembers } from './sessionSlice';
import { createStartListsSlice, loadWorkshopLists, readAFList, type StartListsMembers } from './startLists';

export interface AppCtrlDeps {
  platform: Platform;
  services: Services;
  nav: Navigator;
  events: AppEmitter;
  /** The browser's user agent; by default the running browser's. */
  userAgent?: string;
  /** The device's clock. */
  now?: () => Date;
  /** The root's pop-ups (sign-in, PIN, push, settings); by default Ionic's. */
  popups?: Popups;
  /** What a sign-in fills in; by default the one made from the services. */
  initVal?: InitVal;
}

/**
 * Every slice has this shape: it receives the root being built and the root's dependencies, and
 * returns its members. A slice reaches the root only from inside its members (reading it while
 * the root is being built throws), and it starts nothing: starting is `startAppCtrl`'s.
 */
export type Slice<Members> = (root: AppCtrl, deps: AppCtrlDeps) => Members;

export type AppCtrl = AppScope &
  StartListsMembers &
  CarouselMembers &
  NavigationMembers &
  DisplayMembers &
  OrientationMembers &
  CalendarMembers &
  SessionMembers &
  TimerMembers &
  SmsMembers &
  PinMembers &
  OptionsMembers &
  PushMembers &
  UpdateMembers;

interface OrientationMembers {
  DisplayPos: DisplayPos;
}

const createOrientationSlice: Slice<OrientationMembers> = (root, deps) => ({
  DisplayPos: createDisplayPos(deps.platform, () => root.isDesktop),
});

/**
 * The root a slice holds while the root is built: it reaches the finished root, and throws when
 * read before the root is whole (a slice must not read it while it builds its members).
 */
export function lateRoot(get: () => AppCtrl | undefined): AppCtrl {
  const whole = (): AppCtrl => {
    const root = get();
    if (!root) throw new Error('the root screen is read while it is being built');
    return root;
  };
  return new Proxy(Object.create(null), {
    get: (_target, key) => Reflect.get(whole(), key),
    set: (_target, key, value) => Reflect.set(whole(), key, value),
    has: (_target, key) => Reflect.has(whole(), key),
  });
}

/** Builds the root screen on an app-wide scope (the services already count requests on it). */
export function createAppCtrl(scope: AppScope, deps: AppCtrlDeps): AppCtrl {
  let built: AppCtrl | undefined;
  const root = lateRoot(() => built);
  // In this order: a slice's start values may override the scope's and an earlier slice's.
  built = Object.assign(scope, {
    // Platform name, version, start values of the counter, tab bar, fingerprint flag and avatar,
    // the desktop check, empty workshop lists, the fixed lists and the start date.
    ...createStartListsSlice(root, deps),
    // Default tiles and the carousel switch.
    ...createCarouselSlice(root, deps),
    ...createNavigationSlice(root, deps),
    ...createDisplaySlice(root, deps),
    ...createOrientationSlice(root, deps),
    ...createCalendarSlice(root, deps),
    // Session and sign-in: the dialogs' choice and inputs, the password sign-in.
    ...createSessionSlice(root, deps),
    // The countdown of the SMS code (and of later screens' codes).
    ...createTimerSlice(root, deps),
    // The keypad and the SMS-code sign-in.
    ...createSmsSlice(root, deps),
    // The PIN pad, the PIN setting and the fingerprint.
    ...createPinSlice(root, deps),
    // The settings dialog: options, avatar, e-mail, version.
    ...createOptionsSlice(root, deps),
    // Push notifications, accident links and the rating pop-up.
    ...createPushSlice(root, deps),
    // The Android self-update.
    ...createUpdateSlice(root, deps),
  });
  return built;
}

/**
 * Sets a built root going: the base addresses and the cached avatar, the workshop lists, the
 * stored search text, the frame pages' callback and the session (the sign-in check one second
 * from now).
 */
export function startAppCtrl(root: AppCtrl, deps: AppCtrlDeps): void {
  void deps.services.appServ.initApp(root);
  void loadWorkshopLists(root, deps);
  void readAFList(root, deps);
  installIframeLoadedCallBack(deps.services.loading);
  startTimerSlice(root, deps);
  startSmsSlice(root);
  startPinSlice(root, deps);
  void readLocalOptions(root, deps);
  startSession(root, deps);
  startPushSlice(root, deps);
}

declare module '@/core/appContext' {
  // The root every screen receives in its context is this one.
  interface AppRoot extends AppCtrl {}
}
