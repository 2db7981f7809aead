/** A dialog of the root screen, shown while `isOpen`. */
export interface DialogFlag {
  isOpen: boolean;
}
