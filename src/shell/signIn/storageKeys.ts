// Every key the app keeps on the device, and which store holds it. The PIN and the fingerprint
// binding are secrets and live only in the platform's protected store; everything else is a plain
// setting. The password has no key: it is never kept on the device.
import type { Platform } from '@/platform/platform';
import { COUNT_AF_KEY } from '../root/startLists';
import { NO_ANIM_KEY } from '@/core/frameworkSettings';

export type KeyStore = 'preferences' | 'secureStore';

/** The last phone number confirmed in the SMS dialog, 10 digits without "+7". */
export const PHONE_NUM_KEY = 'phoneNum';
/** The device's PIN binding, 4 digits. */
export const PASS_PIN_KEY = 'pass_pin';
/** Person id of whoever made the last PIN or fingerprint binding. */
export const EMP_KEY = 'emp';
/** The fingerprint binding identifier. */
export const PASS_TID_KEY = 'pass_tid';
/** Wrong PINs typed in a row since the last right one (kept across starts, beside the PIN). */
export const PIN_FAILS_KEY = 'pin_fails';
/** Address of the avatar picture shown last, shown again at the next start. */
export const URL_PHOTO_KEY = 'urlPhoto';
/** "standart" (staff photo through the proxy) or "custom" (own picture). */
export const URL_PHOTO_TYPE_KEY = 'urlPhotoType';
/** Local setting "Дописывать +70000": the phone directories dial that prefix ("Y" or "N"). */
export const CODKARVEL_KEY = 'codkarvel';
/** The shift-schedule screen's list choice: "Y" favourites only, "N" all. */
export const LIKED_SHEDULE_KEY = 'likedShedule';

export const storageKeys = {
  [PHONE_NUM_KEY]: 'preferences',
  [PASS_PIN_KEY]: 'secureStore',
  [EMP_KEY]: 'preferences',
  [PASS_TID_KEY]: 'secureStore',
  [PIN_FAILS_KEY]: 'secureStore',
  [URL_PHOTO_KEY]: 'preferences',
  [URL_PHOTO_TYPE_KEY]: 'preferences',
  [NO_ANIM_KEY]: 'preferences',
  [CODKARVEL_KEY]: 'preferences',
  [COUNT_AF_KEY]: 'preferences',
  [LIKED_SHEDULE_KEY]: 'preferences',
} as const satisfies Record<string, KeyStore>;

export type StorageKey = keyof typeof storageKeys;

/** The store that holds `key`, so that a secret can never be written to the plain one by mistake. */
export function storeOf(
  platform: Pick<Platform, 'preferences' | 'secureStore'>,
  key: StorageKey,
): Platform['preferences'] {
  return storageKeys[key] === 'secureStore' ? platform.secureStore : platform.preferences;
}

/** Reads a key from its store; a missing store, a failure or an empty value all read as null. */
export async function readKey(
  platform: Pick<Platform, 'preferences' | 'secureStore'>,
  key: StorageKey,
): Promise<string | null> {
  try {
    const value = await storeOf(platform, key).get(key);
    return value === null || value === undefined || value === '' ? null : value;
  } catch {
    return null;
  }
}

/** Writes a key to its store; a store that is missing or fails leaves the device as it was. */
export async function writeKey(
  platform: Pick<Platform, 'preferences' | 'secureStore'>,
  key: StorageKey,
  value: string,
): Promise<void> {
  try {
    await storeOf(platform, key).set(key, value);
  } catch {
    // Nothing to do: the value is shown for this run and asked again at the next start.
  }
}

/** Removes a key from its store; a store that is missing or fails leaves the device as it was. */
export async function removeKey(
  platform: Pick<Platform, 'preferences' | 'secureStore'>,
  key: StorageKey,
): Promise<void> {
  try {
    await storeOf(platform, key).remove(key);
  } catch {
    // Nothing to do: a stale value is checked again wherever it is read.
  }
}
