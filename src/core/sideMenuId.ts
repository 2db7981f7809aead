// Kept apart from the menu's entries, so that the title bars can name the menu without loading
// anything of its contents.
/** The menu's id, which the title bars' menu buttons name. */
export const SIDE_MENU_ID = 'appMenu';
