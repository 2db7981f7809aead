import { createAnimation } from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';
import type { GoOptions, Navigator, StateParams } from './navigation';
import { findState, HOME_STATE, stateTable, type StateEntry } from './stateTable';
import { pageFor, type AppPages } from './pages';
import { retryingPage } from './pageRetry';
import { dropKeptScreens, reloadCurrentScreen } from './useScreen';

export const HOME_ADDRESS = '/app/main';

declare module 'vue-router' {
  interface RouteMeta {
    /** Built afresh on every entry, Back included. */
    rebuild?: boolean;
  }
}

/** The addresses of the states, for telling a list's address from its detail's. */
const statePaths = new Set(stateTable.map((entry) => entry.path));

/**
 * vue-router path of a state below "/app": its one parameter is optional, as a navigation may
 * leave it out, except where another state has the address without it (a list and its detail,
 * such as "/EmpMenu/EduList" and "/EmpMenu/EduList/:id"): there the list's address is the list's.
 */
export function childPath(entry: StateEntry): string {
  const bare = entry.path.replace(/\/:[A-Za-z_]+$/, '');
  const optional = bare === entry.path || !statePaths.has(bare);
  return entry.path.slice(1).replace(/(:[A-Za-z_]+)$/, optional ? '$1?' : '$1');
}

export function buildRoutes(pages: AppPages): RouteRecordRaw[] {
  return [
    { path: '/', redirect: HOME_ADDRESS },
    {
      path: '/app',
      component: pages.frame,
      children: [
        { path: '', redirect: HOME_ADDRESS },
        ...stateTable.map<RouteRecordRaw>((entry) => ({
          path: childPath(entry),
          name: entry.name,
          component: retryingPage(pageFor(pages, entry.name)),
          meta: { rebuild: entry.rebuild },
        })),
      ],
    },
    // An address that matches no state opens the main screen.
    { path: '/:unknown(.*)*', redirect: HOME_ADDRESS },
  ];
}

export function createAppRouter(pages: AppPages): Router {
  return createRouter({ history: createWebHashHistory(), routes: buildRoutes(pages) });
}

/**
 * A navigation that fails (a screen whose code cannot load: the server is gone) is reported once
 * and leaves the app on the screen it was on. The router keeps no failed load, so the next tap
 * loads the screen anew. Ionic starts navigations without waiting for them: the failure, once
 * reported, must not surface again as an unhandled rejection.
 */
export function reportFailedNavigations(router: Router, report: (error: unknown) => void): void {
  router.onError((error) => report(error));
  const { push, replace } = router;
  router.push = (to) => push(to).catch(() => undefined);
  router.replace = (to) => replace(to).catch(() => undefined);
}

/** Full address ("/app/...") of a state with its parameter filled in. */
export function stateAddress(entry: StateEntry, params: StateParams = {}): string {
  const own = entry.path.replace(/\/:([A-Za-z_]+)$/, (_m, name: string) => {
    const value = params[name];
    return value === undefined || value === '' ? '' : `/${encodeURIComponent(String(value))}`;
  });
  return `/app${own}`;
}

/** What the Ionic router offers (its `navManager`), as far as navigation needs it. */
export interface IonNavManager {
  handleNavigate(
    path: string,
    action: 'push' | 'replace',
    direction: 'forward' | 'back' | 'root',
    animation?: unknown,
  ): void;
  canGoBack(deep?: number): boolean;
  goBack(animation?: unknown): void;
}

const noTransition = () => createAnimation();

/** `reload` rebuilds the screen on view (by default the one `useScreen` keeps track of). */
export function createNavigator(
  router: Router,
  ion: IonNavManager,
  reload: () => void = reloadCurrentScreen,
): Navigator {
  return {
    go(state: string, params?: StateParams, options: GoOptions = {}) {
      const entry = findState(state);
      if (!entry) return false;
      const address = stateAddress(entry, params);
      if (address === router.currentRoute.value.fullPath) {
        // The router does not move to the address it is on (and Ionic would keep this
        // navigation's direction for the next one): a root navigation rebuilds the screen in place.
        if (options.root || options.dropCache) {
          if (options.dropCache) dropKeptScreens();
          reload();
        }
        return true;
      }
      const animation = options.noAnim ? noTransition : undefined;
      // The main screen is always the root of the view history: entering it clears what lay behind.
      if (options.root || options.dropCache || entry.name === HOME_STATE) {
        // A root navigation clears the view history and unmounts the screens it kept.
        if (options.dropCache) dropKeptScreens();
        ion.handleNavigate(address, 'push', 'root', animation);
      } else {
        ion.handleNavigate(address, 'push', 'forward', animation);
      }
      return true;
    },
    back() {
      if (ion.canGoBack()) ion.goBack();
    },
    canGoBack: () => ion.canGoBack(),
    currentState: () => (router.currentRoute.value.name as string | undefined) ?? undefined,
  };
}
