// The PIN and fingerprint set-up wizard that follows every SMS sign-in: a new PIN, then, where
// the phone can use a fingerprint, the question whether to bind it; it always ends on the main
// screen. It has its own pending request, apart from the root screen's.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { HOME_STATE } from '@/core/stateTable';
import {
  ERROR_TITLE,
  PIN_NOT_SET_TEXT,
  PIN_SET_TEXT,
  PIN_SET_TITLE,
  newPinProblem,
  pendingRequest,
  registerPin,
  registerTouch,
} from '../signIn/bindings';
import { PASS_TID_KEY, removeKey } from '../signIn/storageKeys';

export const ADD_TOUCH_TITLE = 'Настроить вход по TouchID ?';
export const TOUCH_DONE_TITLE = 'Успешно';
export const TOUCH_DONE_TEXT = 'Вход по TouchID настроен';

export function setPinCtrl({ root, services, platform, nav, popups }: AppContext) {
  const bindingDeps = { platform, http: services.http };
  const pending = pendingRequest();

  const screen = reactive({
    /** The phone can use a fingerprint: the wizard asks about it after the PIN. */
    touchable: false,

    enter() {
      services.loading.hideLoading();
      screen.touchable = root.IsTouch === 'Y';
    },
    leave() {
      pending.cancel();
    },

    /** A PIN on its way: a second tap sends nothing. */
    busy: false,

    async SetPinMaster(first: string | undefined, second: string | undefined) {
      if (screen.busy) return;
      const problem = newPinProblem(first, second);
      if (problem !== null) return popups.alert(ERROR_TITLE, problem);
      await screen.setPinFn(first ?? '');
    },

    async setPinFn(pin: string) {
      screen.busy = true;
      let ok: boolean;
      try {
        ok = await registerPin(bindingDeps, root, pin, pending.take());
      } finally {
        screen.busy = false;
      }
      if (!ok) {
        await popups.alert(ERROR_TITLE, PIN_NOT_SET_TEXT);
        root.closePass();
        return;
      }
      root.showDownMenu = 'Y';
      await popups.alert(PIN_SET_TITLE, PIN_SET_TEXT);
      root.closePass();
      if (root.IsTouch === 'Y') await screen.showAddTouch();
      else screen.goToFirstScreen();
    },

    async showAddTouch() {
      if (await popups.confirm(ADD_TOUCH_TITLE, '', 'Позже', 'Да', 'strong')) await screen.SetHiddenTouch();
      else screen.goToFirstScreen();
    },

    async SetHiddenTouch() {
      root.enterOnTouch = 'Y';
      try {
        await screen.SetTouchAction('N');
      } catch {
        screen.goToFirstScreen();
      }
    },

    /** Binds the fingerprint while the toggle is on, else drops the stored binding; then the main screen. */
    async SetTouchAction(_messageFlag: string) {
      if (root.enterOnTouch !== 'Y') {
        await removeKey(platform, PASS_TID_KEY);
        screen.goToFirstScreen();
        return;
      }
      services.loading.showLoading();
      const ok = await registerTouch(bindingDeps, root, pending.take());
      services.loading.hideLoading();
      root.enterOnTouch = ok ? 'Y' : 'N';
      // The main screen comes at once; the success note shows over it.
      screen.goToFirstScreen();
      if (ok) await popups.alert(TOUCH_DONE_TITLE, TOUCH_DONE_TEXT);
    },

    goToFirstScreen() {
      nav.go(HOME_STATE);
    },
  });
  return screen;
}
