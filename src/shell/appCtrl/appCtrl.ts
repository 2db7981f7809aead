// The root screen: one reactive object created once at start, on which every screen reads the
// session, the base addresses and the app-wide values, and whose helpers every screen calls.
// It is assembled from slices, one file per concern, each adding its members.
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import { createAppScope, type AppScope } from '@/services/appScope';
import type { AppEmitter } from '@/services/events';
import type { Navigator } from '../navigation';

export interface AppCtrlDeps {
  platform: Platform;
  services: Services;
  nav: Navigator;
  events: AppEmitter;
}

export type AppCtrl = AppScope;

/** Builds the root screen on an app-wide scope (the services already count requests on it). */
export function createAppCtrl(scope: AppScope, deps: AppCtrlDeps): AppCtrl {
  const root: AppCtrl = scope;
  void deps.services.appServ.initApp(root);
  return root;
}

export { createAppScope };
