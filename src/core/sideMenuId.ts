// Kept apart from the menu's entries, so that the title bars can name the menu without loading
// anything of its contents.
import { ref } from 'vue';

/** The menu's id, which the title bars' menu buttons name. */
export const SIDE_MENU_ID = 'appMenu';

/**
 * Whether the frame has built the side menu yet. Until then a title bar's menu button would only
 * be hidden (it hides itself while its menu is missing), so the bar leaves it out: the first
 * screen paints without building it.
 */
export const sideMenuBuilt = ref(false);
