// The root's members for the dialogs and phone services still to come: the app update, push
// registration and the document a push link names. Each is a declared member,
// so callers never ask whether it is there; until its own slice replaces it, it does what the app
// does without it (nothing), and the flags say the side menu does not offer it yet.

/** A dialog of the root screen, shown while `isOpen`. */
export interface DialogFlag {
  isOpen: boolean;
}

export interface DialogMembers {
  /** The app update of the side menu: not offered yet. */
  updateOffered: boolean;
  updateApp(): void;
  /** Opens the document of a pending push link. */
  openNS(): unknown;
  /** Registers the phone for push notifications. */
  getTheToken(): unknown;
  /** The state of the last tapped push notification. */
  GoToPush: string | number | null | undefined;
  /** The accident id of a pending deep link. */
  nsId: string | null | undefined;
  user: Record<string, unknown> | undefined;
}

export function createDialogSlice(_root?: unknown, _deps?: unknown): DialogMembers {
  const nothing = () => undefined;
  return {
    updateOffered: false,
    updateApp: nothing,
    openNS: nothing,
    getTheToken: nothing,
    GoToPush: undefined,
    nsId: undefined,
    user: undefined,
  };
}
