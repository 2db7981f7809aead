// The settings dialog's pop-ups: a message with one button, and the question whether to put the
// standard avatar back. Texts are shown as text, never as markup.
import { askIonic, createIonicAlerts, type Alerts } from '../signIn/alerts';

export interface OptionPopups extends Alerts {
  /** Asks; resolves true for `okText`, false for `cancelText` or a closed pop-up. */
  confirm(header: string, message: string, cancelText: string, okText: string): Promise<boolean>;
}

/** Class of the button that answers yes: bold (app.css). */
export const STRONG_BUTTON_CLASS = 'alert-button-strong';

export function createIonicOptionPopups(alerts: Alerts = createIonicAlerts()): OptionPopups {
  return {
    alert: (header, message) => alerts.alert(header, message),
    confirm: (header, message, cancelText, okText) =>
      askIonic(header, message, cancelText, okText, STRONG_BUTTON_CLASS),
  };
}
