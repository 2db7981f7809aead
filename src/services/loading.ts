// The one loading indicator of the app. Its state is plain reactive data drawn by
// LoadingOverlay.vue, so that its timers run under the tests' fake clock.
import { reactive, readonly } from 'vue';

/** The indicator never stays longer than this after it was shown. */
export const LOADING_LIMIT_MS = 8000;

export interface LoadingState {
  visible: boolean;
  /** Android look: a spinning ring without backdrop; otherwise an empty box over a dimming backdrop. */
  ring: boolean;
}

export interface Loading {
  readonly state: Readonly<LoadingState>;
  /** Shows the indicator; the message is not shown. */
  showLoading(message?: unknown): void;
  hideLoading(): void;
  /** The screen changed: the indicator goes. */
  stateChanged(): void;
  /** Chooses the Android look (true) or the look elsewhere. */
  setRing(ring: boolean): void;
}

export function createLoading(): Loading {
  const state = reactive<LoadingState>({ visible: false, ring: false });
  let limit: ReturnType<typeof setTimeout> | undefined;

  function hideLoading(): void {
    clearTimeout(limit);
    limit = undefined;
    state.visible = false;
  }

  return {
    state: readonly(state),
    showLoading() {
      clearTimeout(limit);
      state.visible = true;
      limit = setTimeout(hideLoading, LOADING_LIMIT_MS);
    },
    hideLoading,
    stateChanged: hideLoading,
    setRing(ring) {
      state.ring = ring;
    },
  };
}

/** The app's indicator, shared by every service and screen. */
export const loading: Loading = createLoading();

export const showLoading = (message?: unknown): void => loading.showLoading(message);
export const hideLoading = (): void => loading.hideLoading();
/** For the router: every change of state hides the indicator. */
export const hideLoadingOnStateChange = (): void => loading.stateChanged();
