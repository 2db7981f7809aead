// Display helpers of the root screen: the status bar's colours, random chart colours, the
// group-bank page's short time flag and the booking-confirmation dialog.
import type { Platform } from '@/platform/platform';
import type { Loading } from '@/services/loading';
import { hideLoading } from '@/services/loading';

/** How long `showTime` stays "Y" after `showReqTime`. */
export const REQ_TIME_MS = 5000;

export const ANDROID_BAR_WHITE = '#ffffff';
export const ANDROID_BAR_BLUE = '#0450a9';

const COLOUR_DIGITS = '0123456789ABCDEF';

/** Where the SMS with the booking's details is: on its way, sent, or failed. */
export type BookingSms = 'sending' | 'sent' | 'failed';

/** What the booking dialog says about the SMS, so that it never promises one that failed. */
export interface BookingNotice {
  /** The SMS request, still on its way when the dialog opens. */
  sms: Promise<unknown>;
  /** The booked visit as the employee should note it ("03.03.2025 08:00") should the SMS fail. */
  visit: string;
}

/** One booking-confirmation dialog; each `showModalOk` makes a new one. */
export interface ModalDoc {
  /** Tells one dialog from the next, so that the page builds each afresh. */
  id: number;
  isOpen: boolean;
  /** None when the dialog was opened without an SMS to follow. */
  sms?: BookingSms;
  visit?: string;
}

export interface DisplayMembers {
  /** "black" for a white screen, any other value for a blue one; nothing where there is no status bar. */
  setColorBar(color: string): Promise<void>;
  getRandomColor(): string;
  showReqTime(): void;
  modalDoc: ModalDoc | undefined;
  /** Opens a new booking dialog; with a notice, the dialog follows the SMS as it goes. */
  showModalOk(notice?: BookingNotice): void;
  closeDocM(): void;
}

export interface DisplayDeps {
  platform: Pick<Platform, 'os' | 'statusBar'>;
}

export function createDisplaySlice(
  root: { showTime?: 'Y' | 'N'; modalDoc?: ModalDoc },
  deps: DisplayDeps,
): DisplayMembers {
  const { platform } = deps;
  let dialogs = 0;

  return {
    async setColorBar(color) {
      const content = color === 'black' ? 'black' : 'white';
      try {
        if (platform.os === 'ios') {
          await platform.statusBar.setStyle(content);
        } else if (platform.os === 'android') {
          await platform.statusBar.setAndroidLook(content === 'black' ? ANDROID_BAR_WHITE : ANDROID_BAR_BLUE);
          await platform.statusBar.setStyle(content);
        }
      } catch {
        // No status-bar service: the bar stays as it is.
      }
    },

    getRandomColor() {
      let colour = '#';
      for (let i = 0; i < 6; i += 1)
        colour += COLOUR_DIGITS[Math.floor(Math.random() * COLOUR_DIGITS.length) % COLOUR_DIGITS.length];
      return colour;
    },

    showReqTime() {
      root.showTime = 'Y';
      // Each call has its own timer; the first one to end ends the flag.
      setTimeout(() => {
        root.showTime = 'N';
      }, REQ_TIME_MS);
    },

    modalDoc: undefined,

    showModalOk(notice) {
      dialogs += 1;
      const id = dialogs;
      root.modalDoc = notice ? { id, isOpen: true, sms: 'sending', visit: notice.visit } : { id, isOpen: true };
      if (!notice) return;
      const settle = (sms: BookingSms) => {
        if (root.modalDoc?.id === id) root.modalDoc.sms = sms;
      };
      void notice.sms.then(
        () => settle('sent'),
        () => settle('failed'),
      );
    },

    closeDocM() {
      if (root.modalDoc) root.modalDoc.isOpen = false;
    },
  };
}

let hideIndicator: () => void = hideLoading;

/**
 * Pages that show an outside page in a frame call this once the frame has loaded: it hides the
 * loading indicator. It is not a member of the root screen.
 */
export function iframeLoadedCallBack(): void {
  hideIndicator();
}

declare global {
  interface Window {
    iframeLoadedCallBack?: () => void;
  }
}

/** Binds the callback to the app's indicator and offers it on `window` for framed pages. */
export function installIframeLoadedCallBack(loading: Pick<Loading, 'hideLoading'>): void {
  hideIndicator = () => loading.hideLoading();
  if (typeof window !== 'undefined') window.iframeLoadedCallBack = iframeLoadedCallBack;
}
