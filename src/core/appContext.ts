import { inject, type InjectionKey } from 'vue';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppCtrl } from '../shell/root/appCtrl';
import type { Navigator } from './navigation';

/** What every page reaches: the root scope, the shared services, the phone bridge and navigation. */
export interface AppContext {
  root: AppCtrl;
  services: Services;
  platform: Platform;
  nav: Navigator;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('appContext');

export function useApp(): AppContext {
  const ctx = inject(appContextKey);
  if (!ctx) throw new Error('useApp() outside the app');
  return ctx;
}
