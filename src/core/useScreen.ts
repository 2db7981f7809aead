import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';
import { useApp, type AppContext } from './appContext';
import type { ScreenRequests } from './screenRequest';
import { isStateName } from './stateTable';

/** What a screen's controller may offer the page besides its state and actions. */
export interface ScreenHooks {
  /** Runs each time the screen's controller (re)starts: its loading on entry. */
  enter?(): void | Promise<void>;
  /** Runs when the screen leaves the view or its page is dropped: its clean-up (timers, waits). */
  leave?(): void;
}

let keptGeneration = 0;

/**
 * Drops every kept screen: each one is built afresh the next time it is entered, so that a
 * later session never sees an earlier session's screens.
 */
export function dropKeptScreens(): void {
  keptGeneration += 1;
}

/** Rebuilds the screen on view; set while a screen is shown. */
let rebuildShown: (() => void) | undefined;

/**
 * Builds the screen on view afresh and runs its entry again, as a new entry would. Used when a
 * navigation asks for a fresh reload of the state that is already shown. False when no screen is shown.
 */
export function reloadCurrentScreen(): boolean {
  if (!rebuildShown) return false;
  rebuildShown();
  return true;
}

/**
 * A failed entry must not become an unhandled rejection: the request wrappers have already told
 * the user, and the screen shows what it has.
 */
function runEnter(screen: ScreenHooks): void {
  const report = (e: unknown) => console.warn('screen entry failed', e instanceof Error ? e.message : '');
  try {
    Promise.resolve(screen.enter?.()).catch(report);
  } catch (e) {
    report(e);
  }
}

/**
 * Runs the controller of a part of a screen (a view a page builds afresh, such as one of two
 * tabs) with a request helper of its own: replies still on their way when the part goes are
 * dropped. The part loads itself; its page has no entry hooks for it.
 */
export function useScreenPart<T>(ctrl: (ctx: AppContext) => T): T {
  const ctx = useApp();
  const own = ctx.screenRequests();
  onUnmounted(() => own.left());
  return ctrl({ ...ctx, request: own });
}

/**
 * Runs a screen's controller on the app context the way the app keeps screens: a kept screen runs
 * it once and shows again as it was when the user comes back; a screen marked `rebuild` runs it
 * afresh on every entry, Back included. On every entry the state's entry fields are applied (see
 * the state table) and then the controller's `enter` runs; its `leave` runs when the screen
 * leaves the view and when the page goes. Each build of the controller has its own request
 * helper: replies of an earlier entry, or of a screen that has left, are dropped.
 */
export function useScreen<T extends ScreenHooks>(ctrl: (ctx: AppContext) => T): ShallowRef<T> {
  const route = useRoute();
  const rebuild = route.meta.rebuild === true;
  const state = route.name;
  const ctx = useApp();
  let requests: ScreenRequests | undefined;
  const create = () => {
    const own = ctx.screenRequests();
    requests = own;
    return ctrl({ ...ctx, request: own });
  };
  const screen = shallowRef(create()) as ShallowRef<T>;
  let entered = false;
  let generation = keptGeneration;

  function enterNow(): void {
    requests?.entered();
    if (isStateName(state)) ctx.enterState(state);
    runEnter(screen.value);
  }

  function leaveNow(): void {
    requests?.left();
    screen.value.leave?.();
  }

  function rebuildNow(): void {
    leaveNow();
    screen.value = create();
    generation = keptGeneration;
    enterNow();
  }

  onIonViewWillEnter(() => {
    if (entered && (rebuild || generation !== keptGeneration)) {
      screen.value = create();
    }
    entered = true;
    generation = keptGeneration;
    rebuildShown = rebuildNow;
    enterNow();
  });
  onIonViewWillLeave(() => {
    if (rebuildShown === rebuildNow) rebuildShown = undefined;
    leaveNow();
  });
  onUnmounted(() => leaveNow());
  return screen;
}
