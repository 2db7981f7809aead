import { Capacitor } from '@capacitor/core';
import { createCapacitorPlatform } from './capacitorPlatform';
import { createDesktopPlatform } from './desktopPlatform';
import type { Platform } from './platform';

export { ServiceMissing } from './platform';
export type {
  Platform,
  OsName,
  PushNotice,
  NfcTag,
  DownloadProgress,
  BiometryProbe,
  BiometryRequest,
  PickedPicture,
} from './platform';

/** The bridge for where the app runs: the phone's plug-ins inside the native app, else the desktop one. */
export function detectPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    const os = Capacitor.getPlatform();
    if (os === 'android' || os === 'ios') return createCapacitorPlatform(os);
  }
  return createDesktopPlatform();
}
