// The screen logic of the nine fixed menus: on entry the tab bar shows and the status bar turns
// light on blue; the rows shown follow the session's flags; a tapped row does what its target says.
import { computed, type ComputedRef } from 'vue';
import type { Loading } from '@/services/loading';
import { isWebAddress, openWebAddress } from '@/core/linkRule';
import type { AppScope } from '@/core/appScope';
import type { NavigationMembers } from '../root/navigationSlice';
import type { DisplayMembers } from '../root/displaySlice';
import type { Navigator } from '@/core/navigation';
import { menus, type MenuSession, type MenuState, type MenuTarget } from './menuRows';

/** What the menus read and call on the root screen. */
export type MenuRoot = MenuSession &
  Pick<AppScope, 'showDownMenu'> &
  Pick<NavigationMembers, 'checkLogin' | 'openFileIAP'> &
  Pick<DisplayMembers, 'setColorBar'>;

export interface MainEmpDeps {
  nav: Pick<Navigator, 'go'>;
  loading: Pick<Loading, 'hideLoading'>;
}

/** A row as the page draws it. */
export interface MenuItem {
  /** Position of the row in its menu's table: steady while flags change. */
  key: number;
  picture: string;
  heading: string;
  subtitle: string;
  target: MenuTarget;
}

export interface MainEmpScreen {
  title: string;
  rows: ComputedRef<MenuItem[]>;
  enter(): void;
  tap(item: MenuItem): void;
}

export function mainEmpCtrl(root: MenuRoot, deps: MainEmpDeps, state: MenuState): MainEmpScreen {
  const menu = menus[state];

  const rows = computed<MenuItem[]>(() =>
    menu.rows.flatMap((row, key) =>
      !row.shownWhen || row.shownWhen(root)
        ? [{ key, picture: row.picture, heading: row.heading, subtitle: typeof row.subtitle === 'function' ? row.subtitle(root) : row.subtitle, target: row.target }]
        : [],
    ),
  );

  function open(target: MenuTarget): void {
    switch (target.kind) {
      case 'state':
        deps.nav.go(target.state, target.params);
        break;
      case 'guarded':
        root.checkLogin(target.state, target.id);
        break;
      case 'outside':
        void root.openFileIAP(target.address, '_system');
        break;
      case 'webLink':
        if (isWebAddress(target.address)) openWebAddress(target.address, (url, t) => void root.openFileIAP(url, t));
        break;
    }
  }

  return {
    title: menu.title,
    rows,
    enter() {
      deps.loading.hideLoading();
      root.showDownMenu = 'Y';
      void root.setColorBar('white');
    },
    tap: (item) => open(item.target),
  };
}
