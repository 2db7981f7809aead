// The root screen: one reactive object created once at start, on which every screen reads the
// session, the base addresses and the app-wide values, and whose helpers every screen calls.
// It is assembled from slices, one file per concern, each adding its members.
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import { createAppScope, type AppScope } from '@/core/appScope';
import type { AppEmitter } from '@/services/events';
import { createCalendarSlice, type CalendarMembers } from './calendarSlice';
import { createDisplayPos, type DisplayPos } from './displayPos';
import { createCarouselSlice, type CarouselMembers } from './carouselSlice';
import type { Navigator } from '@/core/navigation';
import { createSessionSlice, type SessionMembers } from './sessionSlice';
import { createDisplaySlice, installIframeLoadedCallBack, type DisplayMembers } from './displaySlice';
import { createNavigationSlice, type NavigationMembers } from './navigationSlice';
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
}

export type AppCtrl = AppScope &
  StartListsMembers &
  CarouselMembers &
  NavigationMembers &
  DisplayMembers &
  CalendarMembers &
  SessionMembers & {
    DisplayPos: DisplayPos;
  };

/** Builds the root screen on an app-wide scope (the services already count requests on it). */
export function createAppCtrl(scope: AppScope, deps: AppCtrlDeps): AppCtrl {
  const root = scope as AppCtrl;
  const add = (members: object) => Object.assign(root, members);

  // Platform name, version, start values of the counter, tab bar, fingerprint flag and avatar,
  // the desktop check, empty workshop lists, the fixed lists and the start date.
  add(createStartListsSlice(root, deps));
  // Default tiles and the carousel switch.
  add(createCarouselSlice(root, deps));
  add(createNavigationSlice(root, deps));
  add(createDisplaySlice(root, deps));
  add({ DisplayPos: createDisplayPos(deps.platform, () => root.isDesktop) });
  // Session and sign-in: the sign-in check one second from now, the dialogs' choice and inputs.
  add(createSessionSlice(root, deps));

  // The base addresses are on the root before the first request is built.
  void deps.services.appServ.initApp(root);
  void loadWorkshopLists(root, deps);
  createCalendarSlice(root, { now: deps.now });
  void readAFList(root, deps);
  installIframeLoadedCallBack(deps.services.loading);
  return root;
}

export { createAppScope };

declare module '@/core/appContext' {
  // The root every screen receives in its context is this one.
  interface AppRoot extends AppCtrl {}
}
