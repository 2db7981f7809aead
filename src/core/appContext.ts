import { inject, type InjectionKey } from 'vue';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { Navigator } from './navigation';
import type { Popups } from './popups';
import type { ScreenRequest, ScreenRequests } from './screenRequest';
import type { StateName } from './stateTable';

/**
 * The root screen as every screen sees it. The core knows no screen: the root's own module fills
 * this in (by declaration merging), so the core stays below the screens.
 */
export interface AppRoot {}

/** What every page reaches: the root scope, the shared services, the phone bridge and navigation. */
export interface AppContext {
  root: AppRoot;
  services: Services;
  platform: Platform;
  nav: Navigator;
  /** The screen's request helper (each screen gets its own from `useScreen`). */
  request: ScreenRequest;
  /** Alerts and questions. */
  popups: Popups;
  /** A fresh request helper for one screen; `useScreen` makes one per build of a controller. */
  screenRequests(): ScreenRequests;
  /** Does what every entry of `state` does: status bar, tab bar, visit record (see the state table). */
  enterState(state: StateName): void;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('appContext');

export function useApp(): AppContext {
  const ctx = inject(appContextKey);
  if (!ctx) throw new Error('useApp() outside the app');
  return ctx;
}
