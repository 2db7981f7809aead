// Short messages at the bottom of the screen: the phone's own toast, or a web snackbar where
// the phone has none (a desktop browser).
import { laterOverlay } from '@/ionic/laterComponent';
import type { Platform } from '@/platform/platform';

export type Snackbar = (text: string) => void | Promise<void>;

/** The tab bar's element id: a toast stands above the bar rather than over it. */
export const TAB_BAR_ID = 'app-tab-bar';

/**
 * A short web toast at the bottom (above the tab bar while it is shown), drawn by Ionic. The toast
 * element's code is fetched with the first toast: the start screen does not need it.
 */
export const ionicSnackbar: Snackbar = async (text) => {
  const { toastController } = await laterOverlay(() => import('@ionic/core/components/ion-toast.js'));
  const positionAnchor = document.getElementById(TAB_BAR_ID) ?? undefined;
  const toast = await toastController.create({ message: text, duration: 2000, position: 'bottom', positionAnchor });
  await toast.present();
};

export interface CToast {
  /** Never rejects: a toast that cannot be shown is not worth a failure. */
  show(text: string): Promise<void>;
}

export function createCToast(platform: Pick<Platform, 'toast'>, snackbar: Snackbar = ionicSnackbar): CToast {
  return {
    async show(text) {
      try {
        await platform.toast.show(text);
      } catch {
        try {
          await snackbar(text);
        } catch (e) {
          console.warn('toast not shown', e);
        }
      }
    },
  };
}
