// A phone played in a desktop browser, for the stand-in build's browser tests only (main.ts
// loads it only in a stand-in build, and only when the test page asks for it): the test fake's
// services, with the settings in the browser's local storage and the protected store in the
// tab's session storage, so that reloading the page is a new start of the same phone. No
// production build contains this file.
import { createDesktopPlatform } from './desktopPlatform';
import { createFakePlatform } from './fakePlatform';
import type { Platform } from './platform';

export interface StandinPhone {
  os: 'android' | 'ios';
  /** The fingerprint: confirmed, refused, or no reader. */
  biometry?: 'granted' | 'refused' | 'none';
}

const SECRET_PREFIX = 'standin-phone-secret:';

export function createStandinPhone(phone: StandinPhone): Platform {
  const biometry = phone.biometry ?? 'none';
  const fake = createFakePlatform({
    os: phone.os,
    deviceId: 'standin-phone',
    biometryAvailable: biometry !== 'none',
    biometryConfirms: biometry === 'granted',
  });
  const desktop = createDesktopPlatform();
  return {
    ...fake,
    preferences: desktop.preferences,
    pictures: desktop.pictures,
    secureStore: {
      get: async (key) => sessionStorage.getItem(SECRET_PREFIX + key),
      set: async (key, value) => sessionStorage.setItem(SECRET_PREFIX + key, value),
      remove: async (key) => sessionStorage.removeItem(SECRET_PREFIX + key),
    },
  };
}
