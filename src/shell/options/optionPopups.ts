// The settings dialog's pop-ups: a message with one button, and the question whether to put the
// standard avatar back. Texts are shown as text, never as markup. The alert element's code comes
// with the first pop-up, not with the start.
import { laterOverlay } from '@/ionic/laterComponent';
import { createIonicAlerts, type Alerts } from '../signIn/alerts';

export interface OptionPopups extends Alerts {
  /** Asks; resolves true for `okText`, false for `cancelText` or a closed pop-up. */
  confirm(header: string, message: string, cancelText: string, okText: string): Promise<boolean>;
}

/** Class of the button that answers yes: bold and in the app's blue. */
export const STRONG_BUTTON_CLASS = 'alert-button-strong';

export function createIonicOptionPopups(alerts: Alerts = createIonicAlerts()): OptionPopups {
  return {
    alert: (header, message) => alerts.alert(header, message),
    async confirm(header, message, cancelText, okText) {
      try {
        const { alertController } = await laterOverlay(() => import('@ionic/core/components/ion-alert.js'));
        const popup = await alertController.create({
          header,
          message,
          buttons: [
            { text: cancelText, role: 'cancel' },
            { text: okText, role: 'confirm', cssClass: STRONG_BUTTON_CLASS },
          ],
        });
        await popup.present();
        const { role } = await popup.onDidDismiss();
        return role === 'confirm';
      } catch {
        return false;
      }
    },
  };
}
