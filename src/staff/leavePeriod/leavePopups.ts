// The leave screens' pop-ups: a message with one button, and a question whose second button
// (red) goes on. Controllers get them injected, so that tests see what was asked; texts are shown
// as text, never as markup.
import { askIonic, createIonicAlerts, type Alerts } from '@/shell/signIn/alerts';

export interface LeavePopups extends Alerts {
  /** Resolves true when the employee took the `go` button. */
  confirm(header: string, message: string, cancel: string, go: string): Promise<boolean>;
}

export function createIonicLeavePopups(): LeavePopups {
  const { alert } = createIonicAlerts();
  return {
    alert,
    confirm: (header, message, cancel, go) => askIonic(header, message, cancel, go, 'alert-button-danger'),
  };
}
