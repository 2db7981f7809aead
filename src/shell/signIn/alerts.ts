// Pop-ups with a title, a plain text and one button. Controllers get this injected, so that tests
// see what was shown; the app uses Ionic's alerts. Texts are shown as text, never as markup,
// since the message often comes from a server reply. The alert element's code comes with the
// first pop-up, not with the start.
import { laterOverlay } from '@/ionic/laterComponent';

export interface Alerts {
  /** Shows the pop-up; resolves when the employee has closed it. */
  alert(header: string, message: string): Promise<void>;
}

export const ALERT_BUTTON = 'OK';

export function createIonicAlerts(): Alerts {
  return {
    async alert(header, message) {
      try {
        const { alertController } = await laterOverlay(() => import('@ionic/core/components/ion-alert.js'));
        const popup = await alertController.create({ header, message, buttons: [ALERT_BUTTON] });
        await popup.present();
        await popup.onDidDismiss();
      } catch {
        // A pop-up that cannot be shown must not break the sign-in around it.
      }
    },
  };
}
