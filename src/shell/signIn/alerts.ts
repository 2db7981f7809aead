// Pop-ups with a title, a plain text and one button. Controllers get this injected, so that tests
// see what was shown; the app uses Ionic's alerts. Texts are shown as text, never as markup,
// since the message often comes from a server reply.
import { alertController } from '@ionic/vue';

export interface Alerts {
  /** Shows the pop-up; resolves when the employee has closed it. */
  alert(header: string, message: string): Promise<void>;
}

export const ALERT_BUTTON = 'OK';

export function createIonicAlerts(): Alerts {
  return {
    async alert(header, message) {
      try {
        const popup = await alertController.create({ header, message, buttons: [ALERT_BUTTON] });
        await popup.present();
        await popup.onDidDismiss();
      } catch {
        // A pop-up that cannot be shown must not break the sign-in around it.
      }
    },
  };
}
