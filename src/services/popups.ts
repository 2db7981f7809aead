// The pop-up service on Ionic's alerts. The alert element's code comes with the first pop-up, not
// with the start. A pop-up that cannot be shown resolves as closed: it must not break the screen
// or the sign-in around it.
import type { AlertOptions as IonAlertOptions } from '@ionic/core/components';
import { ALERT_BUTTON, TONE_CLASS, type Popups } from '@/core/popups';
import { laterOverlay } from '@/ionic/laterComponent';

/** Shows one alert and resolves with the role it was closed by (none when it could not be shown). */
async function shown(options: IonAlertOptions): Promise<string | undefined> {
  try {
    const { alertController } = await laterOverlay(() => import('@ionic/core/components/ion-alert.js'));
    const popup = await alertController.create(options);
    await popup.present();
    return (await popup.onDidDismiss()).role;
  } catch {
    return undefined;
  }
}

export function createIonicPopups(): Popups {
  return {
    async alert(header, message, options = {}) {
      await shown({
        header,
        message: message || undefined,
        backdropDismiss: !options.modal,
        buttons: [{ text: options.button ?? ALERT_BUTTON, cssClass: options.tone ? TONE_CLASS[options.tone] : '' }],
      });
    },
    async confirm(header, message, cancel, ok, tone) {
      const role = await shown({
        header,
        message: message || undefined,
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: ok, role: 'confirm', cssClass: TONE_CLASS[tone] },
        ],
      });
      return role === 'confirm';
    },
  };
}
