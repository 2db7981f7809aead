// The device bindings of the PIN and the fingerprint: registering them with the back end and
// keeping them in the protected store, the binding identifier, and the check of a fingerprint
// binding. Shared by the root screen (PIN-setting dialog, settings toggle, sign-in) and the
// set-up wizard.
import type { Platform } from '@/platform/platform';
import type { Http } from '@/services/http';
import { requestUrl } from '@/services/encoding';
import { firstRecord } from './loginRecord';
import { EMP_KEY, PASS_PIN_KEY, PASS_TID_KEY, PIN_FAILS_KEY, readKey, removeKey, writeKey } from './storageKeys';

export const ERROR_TITLE = 'Ошибка';
export const PIN_SET_TITLE = 'ПИН-код установлен';
export const PIN_SET_TEXT = 'ПИН-код привязан к данному устройству';
export const PIN_NOT_SET_TEXT = 'ПИН-код не установлен';
export const PIN_LENGTH_TEXT = 'ПИН-код должен состоять из 4х цифр.';
// Two blanks before "два", as the employees have always seen it.
export const PIN_MISMATCH_TEXT = 'ПИН-код введен не верно. Для установки ПИН-кода необходимо ввести его  два раза.';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const BINDING_ID_LENGTH = 20;

/**
 * A new fingerprint binding identifier: 20 characters of the alphabet from the platform's strong
 * random source. Bytes that would favour some characters (the last 8 of every 256) are drawn again.
 */
export function newBindingId(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const limit = 256 - (256 % ID_ALPHABET.length);
  let id = '';
  while (id.length < BINDING_ID_LENGTH) {
    for (const byte of random(new Uint8Array(BINDING_ID_LENGTH))) {
      if (byte < limit && id.length < BINDING_ID_LENGTH) id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}

/** What the new-PIN checks answer: the pop-up's text, or null when the PIN may be registered. */
export function newPinProblem(first: string | undefined, second: string | undefined): string | null {
  const pin = first ?? '';
  if (!/^[0-9]{4}$/.test(pin)) return PIN_LENGTH_TEXT;
  return pin === (second ?? '') ? null : PIN_MISMATCH_TEXT;
}

/** One cancellable pending request: taking a new handle cancels the one before. */
export function pendingRequest() {
  let pending: AbortController | undefined;
  return {
    take(): AbortSignal {
      pending?.abort();
      pending = new AbortController();
      return pending.signal;
    },
    cancel(): void {
      pending?.abort();
      pending = undefined;
    },
  };
}

export interface BindingDeps {
  platform: Pick<Platform, 'preferences' | 'secureStore'>;
  http: Http;
}

export interface BindingRoot {
  appStr: string;
  token?: string;
  person_id?: number | string;
  devuuid: string;
}

function accepted(data: unknown): boolean {
  return firstRecord<{ result?: unknown }>(data)?.result === 'Ok';
}

/** Registers a binding with the back end; when it is accepted, keeps its secret and the person. */
async function register(
  deps: BindingDeps,
  root: BindingRoot,
  way: 'pin' | 'touch',
  secret: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const keys =
    way === 'pin'
      ? ({ procedure: 'ins_pin', id: 'p_pin_id', store: PASS_PIN_KEY } as const)
      : ({ procedure: 'ins_touch', id: 'p_touch_id', store: PASS_TID_KEY } as const);
  // Without a protected store (a desktop browser) the device could not keep the binding: none is made.
  try {
    await deps.platform.secureStore.get(keys.store);
  } catch {
    return false;
  }
  const url = requestUrl(root.appStr, keys.procedure, {
    p_token: root.token ?? '',
    [keys.id]: `${secret}-${root.devuuid}`,
    p_device_id: root.devuuid,
  });
  try {
    if (!accepted((await deps.http({ url, signal })).data)) return false;
  } catch {
    return false;
  }
  await writeKey(deps.platform, keys.store, secret);
  await writeKey(deps.platform, EMP_KEY, String(root.person_id ?? ''));
  // A new PIN starts with all its tries: wrong ones typed for the old PIN do not count against it.
  if (way === 'pin') await removeKey(deps.platform, PIN_FAILS_KEY);
  return true;
}

/** Registers the PIN. Resolves whether it was accepted. */
export function registerPin(deps: BindingDeps, root: BindingRoot, pin: string, signal?: AbortSignal): Promise<boolean> {
  return register(deps, root, 'pin', pin, signal);
}

/** Registers a new fingerprint binding with a fresh identifier. Resolves whether it was accepted. */
export function registerTouch(deps: BindingDeps, root: BindingRoot, signal?: AbortSignal): Promise<boolean> {
  return register(deps, root, 'touch', newBindingId(), signal);
}

/** The stored fingerprint binding: its person and its identifier, or null when there is none. */
export async function storedTouch(platform: BindingDeps['platform']): Promise<{ emp: string; tid: string } | null> {
  const tid = await readKey(platform, PASS_TID_KEY);
  if (tid === null) return null;
  return { emp: (await readKey(platform, EMP_KEY)) ?? '', tid };
}

/**
 * Whether the back end holds the stored fingerprint binding as active: true, false, or null when
 * the question failed. Without a stored binding nothing is asked: the answer is no.
 */
export async function touchIsActive(deps: BindingDeps, root: BindingRoot): Promise<boolean | null> {
  const stored = await storedTouch(deps.platform);
  if (!stored) return false;
  const url = requestUrl(root.appStr, 'get_active_touch', {
    p_person_id: stored.emp,
    p_touch_id: `${stored.tid}-${root.devuuid}`,
  });
  try {
    return firstRecord<{ result?: unknown }>((await deps.http({ url })).data)?.result === 'Y';
  } catch {
    return null;
  }
}
