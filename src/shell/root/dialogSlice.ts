// The root's members for the dialogs and phone services still to come: the SMS-code and PIN
// sign-in dialogs with their keypad, the settings and PIN-setting dialogs, push registration and
// the document a push link names. Each is a declared member, so callers never ask whether it is
// there; until its own slice replaces it, it does what the app does without it: a phone signs in
// through the password dialog and the others do nothing.

/** A dialog of the root screen, shown while `isOpen`. */
export interface DialogFlag {
  isOpen: boolean;
}

export interface DialogMembers {
  /** The SMS-code sign-in; for now the password dialog. */
  openSMS(): void;
  closeSMS(): void;
  /** The PIN pad; for now the password dialog. */
  openPin(): void;
  closePin(): void;
  /** The keypad of the SMS and PIN dialogs. */
  enterCalcNum(key: string): void;
  /** The settings dialog. */
  closeOption(): void;
  /** The PIN-setting dialog. */
  closePass(): void;
  /** Opens the document of a pending push link. */
  openNS(): unknown;
  /** Registers the phone for push notifications. */
  getTheToken(): unknown;
  /** The state of the last tapped push notification. */
  GoToPush: string | number | null | undefined;
  /** The accident id of a pending deep link. */
  nsId: string | null | undefined;
  // The dialogs' inputs: no value until a sign-in dialog is first prepared.
  /** Digits typed on the keypad: the phone number, the code. */
  str: string | undefined;
  str1: string | undefined;
  SceenPhone: string | undefined;
  PinStage: string | undefined;
  SmsStage2: string | undefined;
  pwd: { NewPin?: string; NewPin2?: string } | undefined;
  user: Record<string, unknown> | undefined;
  cntClickTouch: number | undefined;
}

export function createDialogSlice(root: { modal: DialogFlag }, _deps?: unknown): DialogMembers {
  const passwordDialog = () => {
    root.modal.isOpen = true;
  };
  const nothing = () => undefined;
  return {
    openSMS: passwordDialog,
    closeSMS: nothing,
    openPin: passwordDialog,
    closePin: nothing,
    enterCalcNum: nothing,
    closeOption: nothing,
    closePass: nothing,
    openNS: nothing,
    getTheToken: nothing,
    GoToPush: undefined,
    nsId: undefined,
    str: undefined,
    str1: undefined,
    SceenPhone: undefined,
    PinStage: undefined,
    SmsStage2: undefined,
    pwd: undefined,
    user: undefined,
    cntClickTouch: undefined,
  };
}
