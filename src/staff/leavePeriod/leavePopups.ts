// The leave screens' pop-ups: a message with one button, and a question whose second button
// (red) goes on. Controllers get them injected, so that tests see what was asked; texts are shown
// as text, never as markup.
import { laterOverlay } from '@/ionic/laterComponent';
import { createIonicAlerts, type Alerts } from '@/shell/signIn/alerts';

export interface LeavePopups extends Alerts {
  /** Resolves true when the employee took the `go` button. */
  confirm(header: string, message: string, cancel: string, go: string): Promise<boolean>;
}

export function createIonicLeavePopups(): LeavePopups {
  const { alert } = createIonicAlerts();
  return {
    alert,
    async confirm(header, message, cancel, go) {
      try {
        const { alertController } = await laterOverlay(() => import('@ionic/core/components/ion-alert.js'));
        const popup = await alertController.create({
          header,
          message,
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: go, role: 'confirm', cssClass: 'alert-button-danger' },
          ],
        });
        await popup.present();
        return (await popup.onDidDismiss()).role === 'confirm';
      } catch {
        return false;
      }
    },
  };
}
