// The side menu with its elements: the menu (and its backdrop) and the title bars' menu button.
// None of them is on view at start, so they come in a chunk of their own once the first screen is
// drawn, not with the start bundle.
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import SideMenu from './SideMenu.vue';

/** The side menu's component, with the menu button's element defined for the title bars. */
export function sideMenuReady(): typeof SideMenu {
  defineMenuButton();
  return SideMenu;
}
