// The root's members for the dialogs still to come: the settings dialog. Each is a declared
// member, so callers never ask whether it is there; until its own slice replaces it, it does what
// the app does without it (nothing), and the flag says the side menu does not offer it yet.

/** A dialog of the root screen, shown while `isOpen`. */
export interface DialogFlag {
  isOpen: boolean;
}

export interface DialogMembers {
  /** The settings dialog: not offered yet. */
  optionsOffered: boolean;
  OptionOpen(): void;
  closeOption(): void;
  user: Record<string, unknown> | undefined;
}

export function createDialogSlice(_root?: unknown, _deps?: unknown): DialogMembers {
  const nothing = () => undefined;
  return {
    optionsOffered: false,
    OptionOpen: nothing,
    closeOption: nothing,
    user: undefined,
  };
}
