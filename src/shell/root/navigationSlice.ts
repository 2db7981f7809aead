// The navigation helpers every screen calls: the guarded way into a screen, the ways home, the
// plain state changes, outside addresses and leaving the app.
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import type { Navigator, StateParams } from '@/core/navigation';

import { HOME_STATE } from '@/core/stateTable';
import { hasValue } from '@/core/values';

// The side menu's domain-password page; the password screen opens the same one.
export { passwordChangeAddress } from '@/services/baseAddresses';

export interface NavigationMembers {
  /** Shows the tab bar again, then one step back (nothing when there is no earlier view). */
  Back(): void;
  /** Opens `page` for a signed-in employee (with `id_section` when `id_page` is given); otherwise asks for a sign-in. */
  checkLogin(page: string, id_page?: string | number | null): void;
  /** Opens `state` without a transition as the new root of the view history. */
  goHome(state: string): void;
  /** Closes the settings and PIN-setting dialogs, then opens the main screen. */
  home(): void;
  goLinkId(page: string, id: string | number): void;
  /** Marks the protective-clothing status screen for a fresh load, then opens "app." + `name`. */
  goState(name: string): void;
  goVo(): void;
  /** Opens a web address in the system browser; other schemes open nothing. */
  openFileIAP(url: string, target?: string): Promise<void>;
  exitBtn(): Promise<void>;
}

/** What the helpers read and write on the root; the two dialogs' closers exist once their slices do. */
export type NavigationRoot = Pick<AppScope, 'showDownMenu' | 'status'> & {
  person_id?: unknown;
  closeOption(): void;
  closePass(): void;
};

export interface NavigationDeps {
  platform: Pick<Platform, 'app'>;
  services: Pick<Services, 'AuthService' | 'openExternal'>;
  nav: Navigator;
}

export function createNavigationSlice(root: NavigationRoot, deps: NavigationDeps): NavigationMembers {
  const { nav, services } = deps;
  return {
    Back() {
      root.showDownMenu = 'Y';
      nav.back();
    },
    checkLogin(page, id_page) {
      if (!hasValue(root.person_id)) {
        // The sign-in dialog opens; the employee taps again once signed in.
        services.AuthService.checkLogin();
        return;
      }
      const params: StateParams | undefined =
        id_page === undefined || id_page === null ? undefined : { id_section: id_page };
      nav.go(page, params);
    },
    goHome(state) {
      nav.go(state, {}, { root: true, noAnim: true });
    },
    home() {
      root.closeOption();
      root.closePass();
      nav.go(HOME_STATE);
    },
    goLinkId(page, id) {
      nav.go(page, { id });
    },
    goState(name) {
      root.status = 1;
      nav.go(`app.${name}`);
    },
    goVo() {
      nav.go('app.myVo');
    },
    // Always the outside browser, whatever the target asks.
    openFileIAP: (url) => services.openExternal(url),
    async exitBtn() {
      try {
        await deps.platform.app.exit();
      } catch {
        // Nothing to close in a desktop browser.
      }
    },
  };
}
