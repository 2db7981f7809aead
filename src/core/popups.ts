// The pop-ups every screen shows through one service on the app context, so that tests record
// what was shown and asked. Texts are shown as text, never as markup: a message often comes from
// a server reply.

/** How the button that goes on looks: bold, or red where going on loses something. */
export type ButtonTone = 'strong' | 'danger';

export interface AlertOptions {
  /** The one button's text; "OK" by default. */
  button?: string;
  tone?: ButtonTone;
  /** Only the button closes it (no tap beside it). */
  modal?: boolean;
}

export interface Popups {
  /** A title, a text and one button; resolves when the employee has closed it. */
  alert(header: string, message: string, options?: AlertOptions): Promise<void>;
  /**
   * Asks with two buttons; resolves true for `ok`, false for `cancel`, a pop-up closed otherwise
   * or one that could not be shown.
   */
  confirm(header: string, message: string, cancel: string, ok: string, tone: ButtonTone): Promise<boolean>;
}

/** The one button's text unless a screen names another. */
export const ALERT_BUTTON = 'OK';

/** The button classes of the tones (app.css). */
export const TONE_CLASS: Record<ButtonTone, string> = {
  strong: 'alert-button-strong',
  danger: 'alert-button-danger',
};
