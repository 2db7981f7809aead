// Pop-ups with a title, a plain text and one button, or two to ask. Controllers get them injected,
// so that tests see what was shown; the app uses Ionic's alerts. Texts are shown as text, never as markup,
// since the message often comes from a server reply. The alert element's code comes with the
// first pop-up, not with the start.
import { laterOverlay } from '@/ionic/laterComponent';

export interface Alerts {
  /** Shows the pop-up; resolves when the employee has closed it. */
  alert(header: string, message: string): Promise<void>;
}

export const ALERT_BUTTON = 'OK';

/**
 * Asks with two buttons; resolves true for `okText`, false for `cancelText` or a pop-up closed
 * otherwise or not shown. `okClass` marks the button that goes on (bold, or red for a loss).
 */
export async function askIonic(
  header: string,
  message: string,
  cancelText: string,
  okText: string,
  okClass: string,
): Promise<boolean> {
  try {
    const { alertController } = await laterOverlay(() => import('@ionic/core/components/ion-alert.js'));
    const popup = await alertController.create({
      header,
      message: message || undefined,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: okText, role: 'confirm', cssClass: okClass },
      ],
    });
    await popup.present();
    return (await popup.onDidDismiss()).role === 'confirm';
  } catch {
    return false;
  }
}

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
