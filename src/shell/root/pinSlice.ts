// The PIN and fingerprint of the root screen: the PIN pad and its check, the PIN-setting dialog
// of the side menu, the settings toggle's fingerprint binding, and the fingerprint sign-in on
// Android and iOS. The keypad behind the pad is smsSlice's (its PIN stage).
import { watch } from 'vue';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import type { Popups } from '@/core/popups';
import { createIonicPopups } from '@/services/popups';
import {
  ERROR_TITLE,
  PIN_NOT_SET_TEXT,
  PIN_SET_TEXT,
  PIN_SET_TITLE,
  newPinProblem,
  pendingRequest,
  registerPin,
  registerTouch,
  storedTouch,
  touchIsActive,
} from '../signIn/bindings';
import { CODE_DIGITS } from '../signIn/keypad';
import {
  EMP_KEY,
  PASS_PIN_KEY,
  PASS_TID_KEY,
  PIN_FAILS_KEY,
  readKey,
  removeKey,
  writeKey,
} from '../signIn/storageKeys';
import type { DialogFlag } from './dialogFlag';
import type { SessionMembers } from './sessionSlice';
import type { SmsMembers } from './smsSlice';
import type { DisplayPos } from './displayPos';

export const PIN_WRONG_TEXT = 'ПИН-код не верен';
export const PIN_UNDEFINED_TEXT = 'ПИН-код не определен';
/** Wrong PINs in a row after which the stored PIN is dropped. */
export const PIN_TRIES = 5;
export const PIN_DROPPED_TEXT =
  'ПИН-код введен неверно 5 раз подряд и удален с устройства. Войдите по СМС и установите ПИН-код заново';
export const TOUCH_BIND_FAILED_TEXT = 'Привязка устройства по отпечатку не выполнена';
// "Отсутвует" is the text the employees know; it stays as it is.
export const NO_TOUCH_ANDROID_TEXT =
  'Отсутвует привязка устройства по отпечатку. Войдите в приложение через ПИН-код или СМС и привяжите устройство в настройках';
export const NO_TOUCH_IOS_TEXT =
  'Отсутвует привязка устройства по отпечатку. Войдите в приложение через ПИН-код и привяжите устройство в настройках';

export const ANDROID_FINGER_REQUEST = {
  clientId: 'ru.xxkelvask.mykelvask',
  maxAttempts: 5,
  locale: 'ru_RU',
  title: 'Войти',
  reason: 'Подтвердите отпечаток пальца для входа',
  hint: 'Коснитесь сенсора',
} as const;
export const IOS_TOUCH_REQUEST = {
  reason: 'Приложите палец, чтобы войти в приложение',
  fallback: 'Введите ПИН',
} as const;

export interface PinMembers {
  /** The PIN pad. */
  loginPin: DialogFlag;
  /** The PIN-setting dialog. */
  modalPass: DialogFlag;
  /** The two entries of the PIN-setting dialog and the wizard. */
  pwd: { NewPin?: string; NewPin2?: string };
  /** 0 until a binding check finds no binding, then 1: the first such check says nothing. */
  cntClickTouch: number;
  /** "Y" while a fingerprint binding is kept on the device (the settings toggle). */
  enterOnTouch: 'Y' | 'N';
  /** The device can keep a PIN: the side menu offers to set one. */
  readonly pinOffered: boolean;
  openPin(): void;
  closePin(): void;
  onPinLogin(): Promise<void>;
  /** The PIN pad's fingerprint key. */
  displayTouch(): Promise<void>;
  FingerShowLogin(): Promise<void>;
  ShowTouch(): Promise<void>;
  onTouchLogin(): Promise<void>;
  PassOpen(): void;
  closePass(): void;
  SetPin(first: string | undefined, second: string | undefined): Promise<void>;
  SetPinAction(pin: string): Promise<void>;
  /** The settings toggle "Вход по отпечатку" changed to `enterOnTouch`. */
  saveDataToTouch(): Promise<void>;
}

interface PinNeighbours
  extends
    Pick<SessionMembers, 'loginData' | 'doLogin' | 'ShowSMSAutch'>,
    Pick<SmsMembers, 'str1' | 'Screenstr1' | 'PinStage' | 'SmsStage2'> {
  DisplayPos: DisplayPos;
  setColorBar(color: string): unknown;
}

export type PinRoot = AppScope & PinMembers & PinNeighbours & { token?: string; person_id?: number | string };

export interface PinDeps {
  platform: Platform;
  services: Pick<Services, 'http' | 'loading'>;
  popups?: Popups;
}

export function createPinSlice(root: PinRoot, deps: PinDeps): PinMembers {
  const { platform, services } = deps;
  const alerts = deps.popups ?? createIonicPopups();
  const bindingDeps = { platform, http: services.http };
  /** The one pending request of the PIN setting and the fingerprint binding: a new one cancels it. */
  const pending = pendingRequest();

  async function signInWithTouch(tid: string, emp: string): Promise<void> {
    root.loginData.emp = emp;
    root.loginData.pass_tid = `${tid}-${root.devuuid}`;
    await root.doLogin('Y');
    // The composite is not kept once sent.
    root.loginData.pass_tid = undefined;
  }

  /** No active binding: silent the first time after start or a sign-out, then the pop-up. */
  async function noBinding(message: string): Promise<void> {
    const speak = root.cntClickTouch !== 0;
    root.cntClickTouch = 1;
    if (speak) await alerts.alert(ERROR_TITLE, message);
  }

  async function FingerShowLogin(): Promise<void> {
    try {
      await platform.ready();
      if (platform.os !== 'android' || !platform.hasPlugins) return;
      if (!(await platform.biometry.probe()).available) return;
    } catch {
      return;
    }
    root.IsTouch = 'Y';
    const active = await touchIsActive(bindingDeps, root);
    if (active === null) return;
    if (!active) return noBinding(NO_TOUCH_ANDROID_TEXT);
    const stored = await storedTouch(platform);
    if (!stored) return;
    const confirmed = await platform.biometry.verify(ANDROID_FINGER_REQUEST).catch(() => false);
    if (confirmed) await signInWithTouch(stored.tid, stored.emp);
  }

  async function onTouchLogin(): Promise<void> {
    try {
      await platform.ready();
    } catch {
      return;
    }
    const stored = await storedTouch(platform);
    if (!stored) return;
    const confirmed = await platform.biometry.verify(IOS_TOUCH_REQUEST).catch(() => false);
    if (confirmed) await signInWithTouch(stored.tid, stored.emp);
  }

  async function ShowTouch(): Promise<void> {
    const active = await touchIsActive(bindingDeps, root);
    if (active === null) return;
    if (!active) return noBinding(NO_TOUCH_IOS_TEXT);
    await onTouchLogin();
  }

  /** Forgets the PIN and its count; its person too, unless a fingerprint binding still needs it. */
  async function dropPin(): Promise<void> {
    await removeKey(platform, PASS_PIN_KEY);
    await removeKey(platform, PIN_FAILS_KEY);
    if ((await readKey(platform, PASS_TID_KEY)) === null) await removeKey(platform, EMP_KEY);
  }

  async function onPinLogin(): Promise<void> {
    await platform.ready().catch(() => undefined);
    const typed = root.loginData.passwordPin ?? '';
    const stored = await readKey(platform, PASS_PIN_KEY);
    if (stored !== null && stored.length === CODE_DIGITS && stored === typed) {
      await removeKey(platform, PIN_FAILS_KEY);
      root.loginData.emp = (await readKey(platform, 'emp')) ?? '';
      root.loginData.pass_pin = `${stored}-${root.devuuid}`;
      await root.doLogin('P');
      // Not kept once sent; an empty pad takes a new try after a refusal.
      root.loginData.pass_pin = undefined;
      root.loginData.passwordPin = '';
      root.str1 = '';
      root.Screenstr1 = '';
      return;
    }
    if (stored !== null && stored.length === CODE_DIGITS) {
      // The PIN is compared here, never on the back end, so its lock cannot stop guessing: the
      // device counts the wrong tries itself, across starts, and gives up the PIN after the last.
      const fails = (Number(await readKey(platform, PIN_FAILS_KEY)) || 0) + 1;
      if (fails >= PIN_TRIES) {
        await dropPin();
        root.loginData.passwordPin = '';
        await alerts.alert(ERROR_TITLE, PIN_DROPPED_TEXT);
        root.ShowSMSAutch();
        root.Screenstr1 = '';
        return;
      }
      await writeKey(platform, PIN_FAILS_KEY, String(fails));
      await alerts.alert(ERROR_TITLE, PIN_WRONG_TEXT);
      root.PinStage = 'Y';
      root.SmsStage2 = 'N';
      root.str1 = '';
      root.loginData.passwordPin = '';
      root.Screenstr1 = '';
    } else if (stored !== null) {
      await alerts.alert(ERROR_TITLE, PIN_UNDEFINED_TEXT);
      root.loginData.passwordPin = '';
    } else {
      await alerts.alert(ERROR_TITLE, PIN_NOT_SET_TEXT);
      root.loginData.passwordPin = '';
      root.str1 = '';
      root.Screenstr1 = '';
    }
  }

  /** A PIN on its way: a second tap on "Установить ПИН-код" sends nothing. */
  let settingPin = false;

  async function SetPinAction(pin: string): Promise<void> {
    services.loading.showLoading();
    settingPin = true;
    let ok: boolean;
    try {
      ok = await registerPin(bindingDeps, root, pin, pending.take());
    } finally {
      settingPin = false;
      services.loading.hideLoading();
    }
    if (ok) await alerts.alert(PIN_SET_TITLE, PIN_SET_TEXT);
    else await alerts.alert(ERROR_TITLE, PIN_NOT_SET_TEXT);
    root.closePass();
  }

  return {
    loginPin: { isOpen: false },
    modalPass: { isOpen: false },
    pwd: { NewPin: '' },
    cntClickTouch: 0,
    enterOnTouch: 'N',
    pinOffered: platform.hasProtectedStore,
    openPin() {
      root.Screenstr1 = '';
      void root.DisplayPos.setPortrait();
      root.loginPin.isOpen = true;
    },
    closePin() {
      root.loginPin.isOpen = false;
    },
    onPinLogin,
    displayTouch: () => (platform.os === 'android' ? FingerShowLogin() : ShowTouch()),
    FingerShowLogin,
    ShowTouch,
    onTouchLogin,
    PassOpen() {
      void root.setColorBar('black');
      root.modalPass.isOpen = true;
    },
    closePass() {
      root.modalPass.isOpen = false;
      void root.setColorBar('white');
    },
    async SetPin(first, second) {
      if (settingPin) return;
      const problem = newPinProblem(first, second);
      if (problem !== null) {
        await alerts.alert(ERROR_TITLE, problem);
        return;
      }
      pending.cancel();
      await SetPinAction(first ?? '');
    },
    SetPinAction,
    async saveDataToTouch() {
      pending.cancel();
      if (root.enterOnTouch !== 'Y') {
        // The back end is not told: it has no way to drop a binding.
        await removeKey(platform, PASS_TID_KEY);
        return;
      }
      services.loading.showLoading();
      const signal = pending.take();
      let ok = false;
      let refused = false;
      try {
        ok = await registerTouch(bindingDeps, root, signal);
        refused = !ok && !signal.aborted;
      } finally {
        services.loading.hideLoading();
      }
      if (!ok) root.enterOnTouch = 'N';
      if (refused) await alerts.alert(ERROR_TITLE, TOUCH_BIND_FAILED_TEXT);
    },
  };
}

/** Cuts a new-PIN entry to its first four characters. */
function cutToFour(value: string | undefined): string | undefined {
  return value !== undefined && value.length > CODE_DIGITS ? value.slice(0, CODE_DIGITS) : value;
}

/**
 * Starts the PIN and fingerprint part of a built root: the PIN check on a typed PIN, the entries
 * kept to four characters, the stored binding's toggle, and the fingerprint check (once at start
 * on Android; on iOS whenever fingerprint becomes usable).
 */
export function startPinSlice(root: PinRoot, deps: Pick<PinDeps, 'platform'>): void {
  const { platform } = deps;
  watch(
    () => root.loginData.passwordPin,
    (pin, before) => {
      if (pin !== before && pin?.length === CODE_DIGITS) void root.onPinLogin();
    },
    { flush: 'sync' },
  );
  watch(
    () => [root.pwd.NewPin, root.pwd.NewPin2] as const,
    ([first, second]) => {
      const a = cutToFour(first);
      const b = cutToFour(second);
      if (a !== first) root.pwd.NewPin = a;
      if (b !== second) root.pwd.NewPin2 = b;
    },
    { flush: 'sync' },
  );
  void readKey(platform, PASS_TID_KEY).then((tid) => {
    root.enterOnTouch = tid !== null && tid.length > 5 ? 'Y' : 'N';
  });
  if (platform.os === 'android') void root.FingerShowLogin();
  if (platform.os === 'ios') {
    watch(
      () => root.IsTouch,
      (now) => {
        if (now === 'Y') void root.ShowTouch();
      },
      { immediate: true },
    );
  }
}
