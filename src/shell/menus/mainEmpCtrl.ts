// The screen logic of the nine fixed menus: on entry the tab bar shows and the status bar turns
// light on blue; the rows shown follow the session's flags; a tapped row does what its target says.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isWebAddress, openWebAddress } from '@/core/linkRule';
import { menus, type MenuState, type MenuTarget } from './menuRows';

/** A row as the page draws it. */
export interface MenuItem {
  /** Position of the row in its menu's table: steady while flags change. */
  key: number;
  picture: string;
  heading: string;
  subtitle: string;
  target: MenuTarget;
}

export function mainEmpCtrl({ root, services, nav }: AppContext, state: MenuState) {
  const menu = menus[state];

  const rows = computed<MenuItem[]>(() =>
    menu.rows.flatMap((row, key) =>
      !row.shownWhen || row.shownWhen(root)
        ? [
            {
              key,
              picture: row.picture,
              heading: row.heading,
              subtitle: typeof row.subtitle === 'function' ? row.subtitle(root) : row.subtitle,
              target: row.target,
            },
          ]
        : [],
    ),
  );

  function open(target: MenuTarget): void {
    switch (target.kind) {
      case 'state':
        nav.go(target.state, target.params);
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

  return reactive({
    title: menu.title,
    rows,
    enter() {
      services.loading.hideLoading();
    },
    tap: (item: MenuItem) => open(item.target),
  });
}
