// The sign-in dialogs' code comes in chunks of its own, fetched by the frame when a dialog first
// opens. The first opening is the sign-in check a second after start: the main screen fetches the
// dialog it will open, and its logo, while it waits for that check, so that the dialog opens at once.
export const loadLoginPasswordDialog = () => import('./LoginPasswordDialog.vue');
export const loadSmsDialogs = () => import('./SmsDialogs.vue');
export const loadPinPadDialog = () => import('./PinPadDialog.vue');

/** The logo every sign-in dialog shows. */
export const SIGN_IN_LOGO = 'img/svg/kelvask.svg';

let logo: HTMLImageElement | undefined;

/**
 * Fetches the dialogs a sign-in check opens on this device: the password dialog in a desktop
 * browser, else the SMS dialog or the PIN pad. A fetch that fails is left to the dialog's opening,
 * which loads it again and reports a failure as before.
 */
export function prefetchSignInDialogs(isDesktop: boolean): void {
  const loads = isDesktop ? [loadLoginPasswordDialog] : [loadSmsDialogs, loadPinPadDialog];
  for (const load of loads) void load().catch(() => undefined);
  if (!logo) {
    // Held, so that the loaded picture stays at hand for the dialog's own.
    logo = new Image();
    logo.src = SIGN_IN_LOGO;
  }
}
