import { onIonViewWillEnter } from '@ionic/vue';
import { shallowRef, type ShallowRef } from 'vue';
import { useRoute } from 'vue-router';

/** What a screen's controller may offer the page besides its state and actions. */
export interface ScreenHooks {
  /** Runs each time the screen's controller (re)starts: its loading on entry. */
  enter?(): void | Promise<void>;
}

let keptGeneration = 0;

/**
 * Drops every kept screen: each one is built afresh the next time it is entered, so that a
 * later session never sees an earlier session's screens.
 */
export function dropKeptScreens(): void {
  keptGeneration += 1;
}

/**
 * Runs a screen's controller the way the app keeps screens: a kept screen runs it once and shows
 * again as it was when the user comes back; a screen marked `rebuild` runs it afresh on every
 * entry, Back included.
 */
export function useScreen<T extends ScreenHooks>(create: () => T): ShallowRef<T> {
  const route = useRoute();
  const rebuild = route.meta.rebuild === true;
  const screen = shallowRef(create()) as ShallowRef<T>;
  let entered = false;
  let generation = keptGeneration;

  onIonViewWillEnter(() => {
    if (entered && (rebuild || generation !== keptGeneration)) {
      screen.value = create();
    }
    entered = true;
    generation = keptGeneration;
    void screen.value.enter?.();
  });
  return screen;
}
