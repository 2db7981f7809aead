// The sign-in keypad and the SMS-code sign-in of the root screen: the phone dialog, the code
// dialog, the code request with its countdown, and `login_sms`. The same keypad serves the PIN
// pad (its PIN stage); what the PIN does once typed is pinSlice's.
import { watch } from 'vue';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import type { AppEmitter } from '@/services/events';
import { withKeys, requestUrl } from '@/services/encoding';
import type { Popups } from '@/core/popups';
import { createIonicPopups } from '@/services/popups';
import { CODE_DIGITS, PHONE_DIGITS, codeScreen, isDigitKey, phoneScreen, pinScreen } from '../signIn/keypad';
import type { LoginRecord } from '@/core/replyShapes';
import { firstRecord, isSignedIn } from '../signIn/loginRecord';
import { PHONE_NUM_KEY, writeKey } from '../signIn/storageKeys';
import type { DialogFlag } from './dialogFlag';
import type { SessionMembers } from './sessionSlice';
import type { TimerMembers } from './timerSlice';
import type { DisplayPos } from './displayPos';

export const LOGIN_SMS_PATH = '/apex/a13403.xxhr_kelvask_mobapp.login_sms';
/** Seconds a code is awaited. */
export const SMS_CODE_SECONDS = 120;
/** How long a new PIN digit shows in clear. */
export const PIN_DIGIT_SHOWN_MS = 300;

export const WARNING_TITLE = 'Предупреждение';
export const CHECK_NETWORK_TEXT = 'Проверьте сетевое подключение и повторите попытку.';
export const SMS_REFUSED_TITLE = 'Ошибка входа';
export const SMS_NETWORK_TITLE = 'Ошибка сервиса';
export const NO_SMS_TITLE = 'Если не пришла SMS';
export const NO_SMS_TEXT =
  'В случае отсутствия SMS в течение 3х минут, попробуйте снова или обратитесь в диспетчерскую Кельваск-Информсервис 10-20-30.';
/** The code request's answer that refuses a request made too soon after the last one. */
export const TOO_FAST = 'too fast';

export interface SmsMembers {
  /** Phone buffer: at most 10 digits, the number without "+7". */
  str: string;
  /** Code buffer: at most 4 digits; the PIN in the PIN stage. */
  str1: string;
  SceenPhone: string;
  Screenstr1: string;
  /** "Y": the code stage. */
  SmsStage2: 'Y' | 'N';
  /** "Y": the PIN stage. */
  PinStage: 'Y' | 'N';
  /** The last code request's answer. */
  ucode: string | undefined;
  /** The phone dialog. */
  modalSMS: DialogFlag;
  /** The code dialog. */
  modalSMSpass: DialogFlag;
  /** The keypad: "0" to "9", "C" (delete), "Ok" (confirm), "" (redraw only). */
  enterCalcNum(key: string): void;
  sendSMSreq(): Promise<void>;
  SMSLogin(): Promise<void>;
  openSMS(): void;
  closeSMS(): void;
  openSMSpass(): void;
  closeSMSpass(): void;
  backSMSpass(): void;
  showNoSMSAlert(): Promise<void>;
}

interface SmsNeighbours extends TimerMembers, Pick<SessionMembers, 'loginData' | 'SetValuesOnLogin' | 'registerPush'> {
  Version: string;
  DisplayPos: DisplayPos;
  closePin(): void;
}

export type SmsRoot = AppScope & SmsMembers & SmsNeighbours;

export interface SmsDeps {
  platform: Platform;
  services: Pick<Services, 'http' | 'loading' | 'AuthService'>;
  events: AppEmitter;
  popups?: Popups;
}

/** A code request counts as sent when its `ucode` has 4 or more characters and is not "too fast". */
export function codeWasSent(ucode: unknown): boolean {
  return typeof ucode === 'string' && ucode.length >= 4 && ucode !== TOO_FAST;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function createSmsSlice(root: SmsRoot, deps: SmsDeps): SmsMembers {
  const { services, platform, events } = deps;
  const alerts = deps.popups ?? createIonicPopups();
  let pinMask: ReturnType<typeof setTimeout> | undefined;

  function phoneStage(key: string): void {
    if (key === 'C') root.str = root.str.slice(0, -1);
    else if (isDigitKey(key) && root.str.length < PHONE_DIGITS) root.str += key;
    root.SceenPhone = phoneScreen(root.str);
    // The tenth digit confirms by itself: there is no confirm key.
    if (root.str.length === PHONE_DIGITS && (key === 'Ok' || isDigitKey(key))) {
      root.SmsStage2 = 'Y';
      root.loginData.phoneNumber = root.str;
      void writeKey(platform, PHONE_NUM_KEY, root.str);
      root.Screenstr1 = codeScreen(root.str1);
      void sendSMSreq();
    }
  }

  function codeStage(key: string): void {
    if (key === 'C') root.str1 = root.str1.slice(0, -1);
    else if (isDigitKey(key) && root.str1.length < CODE_DIGITS) root.str1 += key;
    if (root.str1.length === CODE_DIGITS) root.loginData.passwordSMS = root.str1;
    root.Screenstr1 = codeScreen(root.str1);
  }

  function pinStage(key: string): void {
    if (pinMask !== undefined) clearTimeout(pinMask);
    pinMask = undefined;
    if (key === 'C') {
      root.str1 = root.str1.slice(0, -1);
      root.Screenstr1 = pinScreen(root.str1, false);
    } else if (isDigitKey(key) && root.str1.length < CODE_DIGITS) {
      root.str1 += key;
      root.Screenstr1 = pinScreen(root.str1, true);
      pinMask = setTimeout(() => {
        pinMask = undefined;
        root.Screenstr1 = pinScreen(root.str1, false);
      }, PIN_DIGIT_SHOWN_MS);
    } else {
      root.Screenstr1 = pinScreen(root.str1, false);
    }
    if (root.str1.length === CODE_DIGITS) root.loginData.passwordPin = root.str1;
  }

  function enterCalcNum(key: string): void {
    if (root.SmsStage2 !== 'Y' && root.PinStage !== 'Y') phoneStage(key);
    else if (root.SmsStage2 === 'Y') codeStage(key);
    else pinStage(key);
  }

  /** A refused or failed code request: back to the phone stage with nine digits. */
  function backToPhone(): void {
    root.SmsStage2 = 'N';
    enterCalcNum('C');
  }

  async function sendSMSreq(): Promise<void> {
    services.loading.showLoading();
    const url = requestUrl(root.appStr_sms, 'get_cod', {
      p_phone_number: root.loginData.phoneNumber ?? '',
      p_uuid: root.devuuid,
    });
    const answer = services.http({ url });
    // The count runs from the request, whatever its answer.
    root.selectTimer(SMS_CODE_SECONDS);
    root.startTimer();
    root.hideBtn = 'Y';
    let record: { ucode?: unknown; err_msg?: unknown } | undefined;
    try {
      record = firstRecord((await answer).data);
    } catch {
      services.loading.hideLoading();
      backToPhone();
      await alerts.alert(WARNING_TITLE, CHECK_NETWORK_TEXT);
      return;
    }
    services.loading.hideLoading();
    root.ucode = record?.ucode === undefined ? undefined : text(record.ucode);
    if (!codeWasSent(root.ucode)) {
      backToPhone();
      await alerts.alert(WARNING_TITLE, text(record?.err_msg));
      return;
    }
    root.openSMSpass();
  }

  async function SMSLogin(): Promise<void> {
    services.loading.showLoading();
    const url = withKeys(`${root.appStrSrv}${LOGIN_SMS_PATH}`, {
      p_phone_number: root.loginData.phoneNumber ?? '',
      p_cod: root.loginData.passwordSMS ?? '',
      p_uuid: root.devuuid,
      p_version: root.Version,
    });
    let reply: unknown;
    try {
      reply = (await services.http({ url })).data;
    } catch {
      services.loading.hideLoading();
      await alerts.alert(SMS_NETWORK_TITLE, CHECK_NETWORK_TEXT);
      return;
    }
    const record = firstRecord<LoginRecord>(reply);
    services.loading.hideLoading();
    if (!isSignedIn(record)) {
      await alerts.alert(SMS_REFUSED_TITLE, text(record?.client));
      return;
    }
    void root.SetValuesOnLogin(reply, 'SMS');
    events.emit('timer-stopped', 0);
    root.cancelTick();
    root.hideBtn = 'N';
    root.SmsStage2 = 'N';
    // The used code is not kept.
    root.str1 = '';
    root.loginData.passwordSMS = undefined;
    services.AuthService.login();
    root.closeSMSpass();
    root.closeSMS();
    root.closePin();
    void root.DisplayPos.unlockScreen();
    root.registerPush();
  }

  return {
    str: '',
    str1: '',
    SceenPhone: '',
    Screenstr1: '',
    SmsStage2: 'N',
    PinStage: 'N',
    ucode: undefined,
    modalSMS: { isOpen: false },
    modalSMSpass: { isOpen: false },
    enterCalcNum,
    sendSMSreq,
    SMSLogin,
    openSMS() {
      root.modalSMS.isOpen = true;
    },
    closeSMS() {
      root.modalSMS.isOpen = false;
    },
    openSMSpass() {
      root.modalSMSpass.isOpen = true;
      root.modalSMS.isOpen = false;
    },
    closeSMSpass() {
      root.SmsStage2 = 'N';
      enterCalcNum('C');
      root.modalSMSpass.isOpen = false;
    },
    backSMSpass() {
      root.closeSMSpass();
      root.openSMS();
    },
    showNoSMSAlert: () => alerts.alert(NO_SMS_TITLE, NO_SMS_TEXT),
  };
}

/** The SMS sign-in starts when the code changes to four digits (the same code again sends nothing). */
export function startSmsSlice(root: SmsRoot): void {
  watch(
    () => root.loginData.passwordSMS,
    (code, before) => {
      if (code !== before && code?.length === CODE_DIGITS) void root.SMSLogin();
    },
    { flush: 'sync' },
  );
}
