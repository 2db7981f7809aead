// Session and sign-in of the root screen: the check a second after start, the choice of the
// sign-in dialog, the reset before a dialog opens, the one `login` call of the password, PIN and
// fingerprint sign-ins and what follows a success, and the password dialog's own members.
import { watch } from 'vue';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import type { AppEmitter } from '@/services/events';
import { LOADING_LIMIT_MS } from '@/services/loading';
import type { DialogFlag } from './dialogFlag';
import type { PushMembers } from './pushSlice';
import type { SmsMembers } from './smsSlice';
import type { PinMembers } from './pinSlice';
import type { DisplayPos } from './displayPos';
import type { Navigator } from '@/core/navigation';
import type { Popups } from '@/core/popups';
import { createIonicPopups } from '@/services/popups';
import { createInitVal, type InitVal, type InitValRoot, type ServerSettings, type SignInKind } from '../signIn/initVal';
import {
  firstRecord,
  isSignedIn,
  newLoginData,
  startEntitlements,
  type Entitlements,
  type LoginData,
  type SessionFields,
} from '../signIn/loginRecord';
import type { LoginRecord } from '@/core/replyShapes';
import { PASS_PIN_KEY, PHONE_NUM_KEY, readKey } from '../signIn/storageKeys';

/** The sign-in dialog opens this long after the root screen starts. */
export const SIGN_IN_CHECK_MS = 1000;
export const LOGIN_PATH = '/apex/a13403.xxhr_kelvask_mobapp.login';
/** The phone display after a reset (typing shows "_" for the digits not yet typed). */
export const RESET_PHONE_SCREEN = '+7(. . .) . . . - . . - . .';

export const REFUSED_TITLE = 'Ошибка авторизации';
export const NETWORK_TITLE = 'Ошибка сети';
export const NETWORK_TEXT = 'Отсутствует сетевое подключение';
/** A refusal whose reply gives no reason: garbled, empty, or a dead-session record. */
export const UNREADABLE_REPLY_TEXT = 'Сервер вернул непонятный ответ, попробуйте еще раз';
/**
 * Without an answer by the time the loading overlay gives up, "Вход" may drop the request and
 * send it anew (a poor network may never answer it before the 30 s time-out).
 */
export const SIGN_IN_RETRY_MS = LOADING_LIMIT_MS;

/** The employee card's state, read by the PIN and SMS dialogs. */
export interface CardState {
  /** "N" once the card reader listens; "Y" on a desktop or without a reader; no value before. */
  noNFC?: 'Y' | 'N';
  /** "Y" when the phone's NFC is switched off. */
  NFCdisabled?: 'Y' | 'N';
  /** Why the card reader could not listen ("NO_NFC", "NFC_DISABLED"). */
  res?: string;
}

export interface SessionMembers extends SessionFields, Entitlements, CardState {
  loginData: LoginData;
  /** The signed-in employee's own record: emptied at each sign-in, its e-mail kept by the settings. */
  user: Record<string, unknown> | undefined;
  /** The employee's settings from the server; no value before the first sign-in. */
  pref?: ServerSettings;
  /** The password dialog. */
  modal: DialogFlag;
  /** The "Инструкция" pop-up, shared by every sign-in dialog. */
  showInstruction: boolean;
  /** A password sign-in is under way: its button waits, the dialog says so. */
  loginBusy: boolean;
  /** The sign-in under way got no answer in time: "Вход" sends it anew. */
  loginSlow: boolean;
  /** Small or short windows: the sign-in dialogs leave out their footer link. */
  flagPos: boolean;
  /** Puts a successful sign-in's reply onto the root, then opens a pending deep link. */
  SetValuesOnLogin(reply: unknown, kind: SignInKind): Promise<void>;
  /** Resets the person and the sign-in inputs before a sign-in dialog opens. */
  clearPers(): Promise<void>;
  /** The password ("P": PIN, "Y": fingerprint) sign-in. Resolves when its reply is handled. */
  doLogin(kind?: string): Promise<void>;
  /** After a sign-in on a phone: push registration once the platform is ready (failures ignored). */
  registerPush(): void;
  /** Leaves the password dialog (or the PIN pad) for the SMS sign-in. */
  ShowSMSAutch(): void;
  closeLogin(): void;
  /** The "Инструкция" pop-up. */
  showAlert(): void;
}

/** What the slice uses of the other slices. */
export interface SessionNeighbours
  extends
    Pick<PushMembers, 'getTheToken' | 'openNS' | 'GoToPush' | 'nsId'>,
    Pick<
      SmsMembers,
      'str' | 'str1' | 'SceenPhone' | 'PinStage' | 'SmsStage2' | 'openSMS' | 'closeSMS' | 'enterCalcNum'
    >,
    Pick<PinMembers, 'pwd' | 'cntClickTouch' | 'openPin' | 'closePin'> {
  Version: string;
  DisplayPos: DisplayPos;
  setColorBar(color: string): unknown;
}

export type SessionRoot = AppScope & InitValRoot & SessionMembers & SessionNeighbours;

export interface SessionDeps {
  platform: Platform;
  services: Pick<Services, 'http' | 'loading' | 'AuthService' | 'staffPhoto' | 'hosts'>;
  nav: Navigator;
  events: AppEmitter;
  /** Defaults to Ionic's pop-ups. */
  popups?: Popups;
  /** Defaults to one made from the services. */
  initVal?: InitVal;
}

/** (height ≤ 520 and width ≤ 680) or (width ≥ 680 and height ≤ 860). */
export function isCompactWindow(height: number, width: number): boolean {
  return (height <= 520 && width <= 680) || (width >= 680 && height <= 860);
}

/** The `login` form, in the order the back end reads it. */
export function loginForm(
  kind: string | undefined,
  data: LoginData,
  devuuid: string,
  version: string,
): Array<[string, string]> {
  const device: Array<[string, string]> = [
    ['p_device_id', devuuid],
    ['p_version', version],
  ];
  if (kind === 'P')
    return [['p_user', data.emp ?? ''], ['p_passw', data.pass_pin ?? ''], ['p_touch_flag', 'P'], ...device];
  if (kind === 'Y')
    return [['p_user', data.emp ?? ''], ['p_passw', data.pass_tid ?? ''], ['p_touch_flag', 'Y'], ...device];
  return [['p_user', data.username], ['p_passw', data.password], ...device];
}

/** What a refusal tells the employee: the server's reason, or that the reply made no sense. */
export function refusalReason(record: LoginRecord | undefined): string {
  const reason = record?.client;
  return typeof reason === 'string' && reason.trim() !== '' ? reason : UNREADABLE_REPLY_TEXT;
}

/** A pending push target: neither empty nor 0. */
function isPushTarget(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

export function createSessionSlice(root: SessionRoot, deps: SessionDeps): SessionMembers {
  const { platform, services, nav } = deps;
  const alerts = deps.popups ?? createIonicPopups();
  const initVal =
    deps.initVal ??
    createInitVal({ http: services.http, staffPhoto: services.staffPhoto, hosts: services.hosts, platform, nav });
  /**
   * The password sign-in under way. Its form, the only copy of the password once it is sent, goes
   * with it when it ends; a later one supersedes it and drops its request.
   */
  let attempt:
    | { form: Array<[string, string]>; user: string; controller: AbortController; timer: ReturnType<typeof setTimeout> }
    | undefined;

  function endAttempt(): void {
    if (!attempt) return;
    clearTimeout(attempt.timer);
    attempt = undefined;
    root.loginBusy = false;
    root.loginSlow = false;
  }

  /** The form of a new password sign-in; a repeat with the password already dropped sends the same one. */
  function passwordForm(version: string): Array<[string, string]> {
    const data = root.loginData;
    if (attempt && data.password === '' && data.username === attempt.user) return attempt.form;
    return loginForm(undefined, data, root.devuuid, version);
  }

  function startAttempt(form: Array<[string, string]>): NonNullable<typeof attempt> {
    if (attempt) {
      clearTimeout(attempt.timer);
      attempt.controller.abort();
    }
    root.loginData.password = '';
    const mine: NonNullable<typeof attempt> = {
      form,
      user: root.loginData.username,
      controller: new AbortController(),
      timer: setTimeout(() => {
        if (attempt === mine) root.loginSlow = true;
      }, SIGN_IN_RETRY_MS),
    };
    attempt = mine;
    root.loginBusy = true;
    root.loginSlow = false;
    return mine;
  }

  function closeLogin(): void {
    root.modal.isOpen = false;
  }

  function clearPers(): Promise<void> {
    root.person_id = undefined;
    root.str = '';
    root.str1 = '';
    root.SceenPhone = RESET_PHONE_SCREEN;
    root.loginData = newLoginData();
    const data = root.loginData;
    root.v_show_ind = 'N';
    root.pwd = { NewPin: '' };
    root.user = {};
    root.isQueryArr = [];
    root.cntClickTouch = 0;
    return readKey(platform, PHONE_NUM_KEY).then((phone) => {
      if (phone !== null && root.loginData === data) data.phoneNumber = phone;
    });
  }

  function SetValuesOnLogin(reply: unknown, kind: SignInKind): Promise<void> {
    const done = initVal.setVal(reply, kind, root);
    // Pending until the app's run ends: every later sign-in opens the same document again.
    if (root.nsId !== undefined && root.nsId !== null && root.nsId !== '') {
      // A document that cannot be opened must not undo the sign-in that is under way.
      try {
        void Promise.resolve(root.openNS()).catch(() => undefined);
      } catch {
        // Nothing more to do: the sign-in goes on.
      }
    }
    return done;
  }

  function registerPush(): void {
    if (root.isDesktop) return;
    void platform
      .ready()
      .then(() => root.getTheToken())
      .catch(() => undefined);
  }

  async function doLogin(kind?: string): Promise<void> {
    const password = kind !== 'P' && kind !== 'Y';
    // One password request at a time: a second tap or Enter while it is under way sends nothing,
    // until it has gone unanswered for too long.
    if (password && root.loginBusy && !root.loginSlow) return;
    const version = root.Version;
    const form = password ? passwordForm(version) : loginForm(kind, root.loginData, root.devuuid, version);
    const mine = password ? startAttempt(form) : undefined;
    services.loading.showLoading();
    let record: LoginRecord | undefined;
    let reply: unknown;
    let failed = false;
    try {
      reply = (
        await services.http({
          method: 'POST',
          url: `${root.appStrSrv}${LOGIN_PATH}`,
          form,
          signal: mine?.controller.signal,
        })
      ).data;
      record = firstRecord<LoginRecord>(reply);
    } catch {
      failed = true;
    }
    if (mine) {
      // A later "Вход" took over: what this one got no longer counts.
      if (attempt !== mine) return;
      endAttempt();
    }
    if (failed) {
      services.loading.hideLoading();
      void alerts.alert(NETWORK_TITLE, NETWORK_TEXT);
      return;
    }

    if (!isSignedIn(record)) {
      services.loading.hideLoading();
      void alerts.alert(REFUSED_TITLE, refusalReason(record));
      return;
    }
    root.closeSMS();
    closeLogin();
    root.closePin();
    services.loading.hideLoading();
    void SetValuesOnLogin(reply, 'PIN/T/L');
    services.AuthService.login();
    // Kept for the run: each later password, PIN or fingerprint sign-in opens that state again.
    if (isPushTarget(root.GoToPush)) nav.go(String(root.GoToPush));
    registerPush();
    void root.DisplayPos.unlockScreen();
  }

  function ShowSMSAutch(): void {
    root.SmsStage2 = 'N';
    root.PinStage = 'N';
    root.str1 = '';
    // With all ten digits the last one goes, so that typing it again asks for a code.
    root.enterCalcNum((root.str ?? '').length === 10 ? 'C' : '');
    void root.DisplayPos.setPortrait();
    closeLogin();
    root.openSMS();
  }

  return {
    ...startEntitlements(),
    v_show_ind: 'N',
    loginData: newLoginData(),
    user: undefined,
    modal: { isOpen: false },
    showInstruction: false,
    loginBusy: false,
    loginSlow: false,
    // Follows the window's size once the session starts.
    flagPos: false,
    SetValuesOnLogin,
    clearPers,
    doLogin,
    ShowSMSAutch,
    registerPush,
    closeLogin,
    showAlert() {
      root.showInstruction = true;
    },
  };
}

/**
 * Starts the session of a built root: the sign-in dialog a second from now and whenever the
 * session ends, and the compact-window flag that follows the window's size.
 */
export function startSession(root: SessionRoot, deps: Pick<SessionDeps, 'platform' | 'services' | 'events'>): void {
  const { platform, events } = deps;
  /** Counts sign-ins (`loggedIn` true), so that a dialog chosen before one does not open after it. */
  let signIns = 0;

  async function openSignIn(): Promise<void> {
    const seen = signIns;
    void root.clearPers();
    if (root.isDesktop) {
      root.modal.isOpen = true;
      return;
    }
    void root.setColorBar('white');
    const pin = await readKey(platform, PASS_PIN_KEY);
    if (seen !== signIns) return;
    root.PinStage = pin !== null ? 'Y' : 'N';
    root.SmsStage2 = 'N';
    if (pin !== null) root.openPin();
    else root.openSMS();
  }

  events.on('loggedIn', ({ loggedIn }) => {
    if (loggedIn) {
      signIns += 1;
      root.closeLogin();
    } else {
      void openSignIn();
    }
  });

  // The start check: nobody is signed in yet, so the sign-in dialog opens.
  setTimeout(() => deps.services.AuthService.checkLogin(), SIGN_IN_CHECK_MS);

  watch(
    () => [root.windowHeight, root.windowWidth] as const,
    ([height, width]) => {
      root.flagPos = isCompactWindow(height, width);
    },
    { flush: 'sync', immediate: true },
  );
}
