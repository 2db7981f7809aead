import { createAnimation } from '@ionic/vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type {
  RouteLocationNormalizedLoaded,
  RouteLocationRaw,
  RouteRecordRaw,
  Router,
  RouterHistory,
} from 'vue-router';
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

/** The name of the frame's record, the parent of every state's. */
const FRAME_ROUTE = 'app';

function stateRoute(pages: AppPages, entry: StateEntry): RouteRecordRaw {
  return {
    path: childPath(entry),
    name: entry.name,
    component: retryingPage(pageFor(pages, entry.name)),
    meta: { rebuild: entry.rebuild },
  };
}

/** The routes of the app, with the records of `states` (every state unless told otherwise). */
export function buildRoutes(pages: AppPages, states: readonly StateEntry[] = stateTable): RouteRecordRaw[] {
  return [
    { path: '/', redirect: HOME_ADDRESS },
    {
      path: '/app',
      name: FRAME_ROUTE,
      component: pages.frame,
      // "/app" itself opens the main screen; the record is named only because its parent is.
      children: [
        { path: '', name: `${FRAME_ROUTE}:home`, redirect: HOME_ADDRESS },
        ...states.map((entry) => stateRoute(pages, entry)),
      ],
    },
    // An address that matches no state opens the main screen.
    { path: '/:unknown(.*)*', redirect: HOME_ADDRESS },
  ];
}

/**
 * The first part of a state's own path ("/EmpMenu/myData": "empmenu"), as the router compares it
 * (letter case aside). States that could match the same address share it, as every own path
 * begins with a fixed part: a list and its detail, a state with and without its parameter.
 */
function firstPart(ownPath: string): string {
  return (ownPath.split('/')[1] ?? '').toLowerCase();
}

const statesByFirstPart = new Map<string, StateEntry[]>();
for (const entry of stateTable) {
  const key = firstPart(entry.path);
  statesByFirstPart.set(key, [...(statesByFirstPart.get(key) ?? []), entry]);
}

/** The first part below "/app" of an address ("/app/EmpMenu/myData?x": "empmenu"); "" for none. */
function firstPartOf(address: string): string {
  const path = `/${address.replace(/^#/, '').replace(/^\//, '')}`.split(/[?#]/)[0];
  const parts = path.split('/');
  if (parts[1]?.toLowerCase() !== FRAME_ROUTE) return '';
  try {
    return decodeURIComponent(parts[2] ?? '').toLowerCase();
  } catch {
    return '';
  }
}

/** The states not added yet whose addresses begin like `address`, marked as added. */
function statesToAdd(address: string, added: Set<string>): StateEntry[] {
  const part = firstPartOf(address);
  if (added.has(part)) return [];
  added.add(part);
  return statesByFirstPart.get(part) ?? [];
}

/** The address a navigation names, as far as it tells which states it may reach. */
function addressOf(to: RouteLocationRaw): string {
  if (typeof to === 'string') return to;
  if ('path' in to && typeof to.path === 'string') return to.path;
  const entry = 'name' in to && typeof to.name === 'string' ? findState(to.name) : undefined;
  return entry ? `/app${entry.path}` : '';
}

/** The path a hash address names ("#app/main", "#/app/main": "/app/main"). */
function hashPath(hash: string): string {
  return `/${hash.replace(/^#/, '').replace(/^\//, '')}`;
}

export interface AppRouterOptions {
  /** The router's history; the address bar's hash by default. */
  makeHistory?: () => RouterHistory;
  /**
   * Shows an address that changed in the browser without the router (typed, a bookmark, a link,
   * `location.hash`), once the browser's history is back on the router's own entry.
   */
  onForeignAddress?: (address: string) => void;
}

/**
 * The router of the app. Compiling the records of all the states costs the start more than the
 * first screen needs, so only the main screen's and the start address's come with it; the records
 * of the states whose address begins like the one a navigation names are added just before the
 * router resolves it: a push, a replace, a resolve by a link, a change of the address in the
 * browser (typed, a bookmark, Back and Forward). Every address reaches the state it reaches with
 * the whole table, as the router ranks records by their path, not by the order they came in.
 *
 * An address changed in the browser is a history entry the router did not make (it has no state
 * of the router's). Taken as the router takes it, in place of the entry before it, the view stack
 * would lose its count and keep the screen it shows. Instead the browser steps back over that
 * entry unseen and `onForeignAddress` shows the address as the app's own navigation would.
 */
export function createAppRouter(pages: AppPages, options: AppRouterOptions = {}): Router {
  const added = new Set<string>();
  let addFor: (address: string) => void = () => undefined;
  const inBrowser = typeof window !== 'undefined';
  let foreign: string | undefined;
  // Set up before the history, so that it runs before the router's own listener of the same event.
  if (inBrowser) {
    window.addEventListener('popstate', (event) => {
      addFor(window.location.hash);
      if (event.state !== null || !options.onForeignAddress || foreign !== undefined) return;
      event.stopImmediatePropagation();
      foreign = hashPath(window.location.hash);
      // Back to the router's own entry, without telling the router's listeners.
      history.go(-1, false);
    });
  }
  const history = (options.makeHistory ?? createWebHashHistory)();
  // After the router's own listener, which lets the step back pass unseen.
  if (inBrowser) {
    window.addEventListener('popstate', () => {
      if (foreign === undefined) return;
      const address = foreign;
      foreign = undefined;
      options.onForeignAddress?.(address);
    });
  }
  const startStates = [HOME_ADDRESS, history.location].flatMap((address) => statesToAdd(address, added));
  const router = createRouter({ history, routes: buildRoutes(pages, startStates) });
  addFor = (address) => {
    for (const entry of statesToAdd(address, added)) router.addRoute(FRAME_ROUTE, stateRoute(pages, entry));
  };
  const { push, replace, resolve } = router;
  router.push = (to) => (addFor(addressOf(to)), push(to));
  router.replace = (to) => (addFor(addressOf(to)), replace(to));
  router.resolve = ((to: RouteLocationRaw, current?: RouteLocationNormalizedLoaded) => {
    addFor(addressOf(to));
    return resolve(to, current);
  }) as Router['resolve'];
  return router;
}

/**
 * Shows an address as a navigation of the app would: the main screen as the root of the view
 * history (also for an address that names no state), any other screen over the one on view.
 */
export function showAddress(router: Router, ion: IonNavManager, address: string): void {
  const route = router.resolve(address);
  const landing =
    route.matched.length === 0 || route.matched.some((r) => r.redirect) ? router.resolve(HOME_ADDRESS) : route;
  if (landing.fullPath === router.currentRoute.value.fullPath) return;
  ion.handleNavigate(landing.fullPath, 'push', landing.name === HOME_STATE ? 'root' : 'forward');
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
  /**
   * Back to the screen before, as the toolbar's back button goes: the screen keeps the route it was
   * pushed by, and so its own back button.
   */
  handleNavigateBack(defaultHref: string, animation?: unknown): void;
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
      if (ion.canGoBack()) ion.handleNavigateBack(stateAddress(findState(HOME_STATE)!, {}));
    },
    canGoBack: () => ion.canGoBack(),
    currentState: () => (router.currentRoute.value.name as string | undefined) ?? undefined,
  };
}
