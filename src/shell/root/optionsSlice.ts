// The settings dialog of the root screen: the employee's server-side options (avatar on the main
// screen, three kinds of push notifications), the own avatar and its reset, the fingerprint toggle
// (pinSlice binds it), the e-mail address kept with HR, this device's own options (dial prefix,
// view animations) and the "О программе" pop-up with the back end's version text.
//
// A change that the server does not take is undone on the screen, and the employee is told: a
// toggle flips back, a new avatar gives way to the one before.
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import type { Navigator } from '@/core/navigation';
import { isEmailAddress } from '@/core/email';
import { NO_ANIM_KEY } from '@/core/frameworkSettings';
import { isWebAddress, linkAddress, openWebAddress } from '@/core/linkRule';
import { HOME_STATE } from '@/core/stateTable';
import { textOf } from '@/core/values';
import { isDeadArrayReply, isDeadObjectReply } from '@/services/authService';
import { requestUrl } from '@/services/encoding';
import { FAILURE_TOAST } from '@/services/mHttp';
import { SERVER_SETTING_DEFAULTS, type ServerSettings } from '../signIn/initVal';
import { firstRecord } from '../signIn/loginRecord';
import { CODKARVEL_KEY, readKey } from '../signIn/storageKeys';
import type { Popups } from '@/core/popups';
import { createIonicPopups } from '@/services/popups';
import type { DialogFlag } from './dialogFlag';

export type ServerOptionName = keyof typeof SERVER_SETTING_DEFAULTS;

/** The settings record: the server-side options and this device's own. Flags are "Y" or "N". */
export interface Pref extends ServerSettings {
  /** "Y": views change without transition from the next start on (device key `noAnim`). */
  noanim?: string;
  /** "Y": the phone directories dial "+70000" before a number (device key `codkarvel`). */
  codkarvel?: string;
}

export type LocalOptionName = 'noanim' | 'codkarvel';

const LOCAL_KEYS = { noanim: NO_ANIM_KEY, codkarvel: CODKARVEL_KEY } as const satisfies Record<LocalOptionName, string>;

export const MESSAGE_TITLE = 'Сообщение';
export const MAIL_FORMAT_TEXT = 'Проверьте правильность заполнения поля e-mail';
export const MAIL_SAVED_TEXT = 'Почта была успешно изменена на ';
// "сохраниния" is the text the employees know; it stays as it is.
export const MAIL_FAILED_TEXT = 'Ошибка сохраниния, попробуйте сохранить еще раз.';
export const AVATAR_RESET_TITLE = 'Аватар по умолчанию';
export const AVATAR_RESET_QUESTION = 'Вы хотите установить стандартный аватар?';
export const AVATAR_RESET_CANCEL = 'Отмена';
export const AVATAR_RESET_OK = 'Установить';
export const AVATAR_SAVE_FAILED_TEXT = 'Не удалось сохранить аватар. Показан прежний, попробуйте еще раз.';
export const AVATAR_RESET_FAILED_TEXT = 'Не удалось восстановить стандартный аватар, попробуйте еще раз.';
export const NOT_A_PICTURE_TEXT = 'Выберите файл с изображением';
export const PICTURE_UNREADABLE_TEXT = 'Не удалось открыть изображение';
export const LOCAL_SAVE_FAILED_TEXT = 'Не удалось сохранить настройку на этом устройстве';

/** The one link of the version text: the documents section, where the user guide lies. */
export const ABOUT_DOCS_LINK = '#app/myDoc';
export const ABOUT_DOCS_STATE = 'app.myDoc';
export const ABOUT_DOCS_SECTION = 109;

export interface OptionsMembers {
  /** The side menu offers the settings. */
  optionsOffered: boolean;
  /** The settings dialog. */
  modalOption: DialogFlag;
  /** The "О программе" pop-up. */
  modalAbout: DialogFlag;
  pref: Pref;
  /** The back end's version text, shown in "О программе". */
  About: string;
  /** A new avatar or its reset is on its way. */
  avatarBusy: boolean;
  /** The e-mail address is on its way: "Сохранить email" waits. */
  mailBusy: boolean;
  /** The version text is asked: "О программе" waits. */
  aboutBusy: boolean;
  OptionOpen(): void;
  closeOption(): void;
  /** A server-side toggle changed: the new value is shown at once and sent. */
  setOption(name: ServerOptionName, on: boolean): Promise<void>;
  showAvatar(on: boolean): Promise<void>;
  getPushAdv(on: boolean): Promise<void>;
  getPushTab(on: boolean): Promise<void>;
  getPushOther(on: boolean): Promise<void>;
  /** A local toggle changed: both local options are written to the device, then read back. */
  onchangeO(name: LocalOptionName, on: boolean): Promise<void>;
  /** The fingerprint toggle changed. */
  switchTouch(on: boolean): Promise<void>;
  /** The e-mail input's text. */
  typeEmail(text: string): void;
  /** "Установить аватар": the picture picker, then the upload and the save. */
  setAvatarMenu(): Promise<void>;
  /** "Восстановить аватар": asks, then puts the staff photo back. */
  clearAvatar(): Promise<void>;
  /** "Сохранить email". */
  addMail(): Promise<void>;
  /** "О программе". */
  showAbout(): Promise<void>;
  /** "ОК" of the "О программе" pop-up. */
  closeAboutPopup(): void;
  /** The version text's documents link: closes everything and opens the documents section. */
  CloseAbout(): void;
  /** A link tapped in the version text. */
  aboutLink(link: HTMLAnchorElement): void;
}

interface OptionsNeighbours {
  token?: string;
  person_id?: number | string;
  email?: string;
  v_emp_num?: string | number;
  user: Record<string, unknown> | undefined;
  Version: string;
  enterOnTouch: 'Y' | 'N';
  saveDataToTouch(): Promise<void>;
  setColorBar(color: string): unknown;
  openFileIAP(url: string, target?: string): Promise<void>;
}

export type OptionsRoot = AppScope & OptionsMembers & OptionsNeighbours;

export interface OptionsDeps {
  platform: Pick<Platform, 'pictures' | 'preferences' | 'secureStore'>;
  services: Pick<Services, 'http' | 'mHttpGet' | 'uploadFile' | 'staffPhoto' | 'hosts' | 'cToast'>;
  nav: Pick<Navigator, 'go'>;
  popups?: Popups;
}

/** A reply that says the session is gone: the write did not happen. */
function isDead(data: unknown): boolean {
  return isDeadArrayReply(data) || isDeadObjectReply(data);
}

const yesNo = (on: boolean) => (on ? 'Y' : 'N');

export function createOptionsSlice(root: OptionsRoot, deps: OptionsDeps): OptionsMembers {
  const { platform, services, nav } = deps;
  let popups: Popups | undefined = deps.popups;
  const popup = () => (popups ??= createIonicPopups());
  const message = (text: string) => popup().alert(MESSAGE_TITLE, text);

  /** Per option: the writes sent so far, those still in flight, and the value the server last took. */
  const writes = new Map<ServerOptionName, { sent: number; open: number; saved: string | undefined }>();

  async function setOption(name: ServerOptionName, on: boolean): Promise<void> {
    const value = yesNo(on);
    const before = root.pref[name];
    if (before === value) return;
    const track = writes.get(name) ?? { sent: 0, open: 0, saved: before };
    if (track.open === 0) track.saved = before;
    writes.set(name, track);
    const mine = ++track.sent;
    track.open++;
    root.pref[name] = value;
    const url = requestUrl(root.appStr2, 'set_option_val', [
      ['p_person_id', root.person_id],
      ['p_token', root.token],
      ['p_option_name', name],
      ['p_option_value', value],
    ]);
    try {
      // No indicator; a failure has already said so (the request wrapper's toast).
      const reply = await services.mHttpGet.getdata(url, 'N');
      if (isDead(reply)) throw new Error('the session is gone');
      track.saved = value;
    } catch {
      // Only the last change of the option decides what the toggle shows.
      if (mine === track.sent) root.pref[name] = track.saved;
    } finally {
      track.open--;
    }
  }

  async function onchangeO(name: LocalOptionName, on: boolean): Promise<void> {
    root.pref[name] = yesNo(on);
    let failed = false;
    for (const [field, key] of Object.entries(LOCAL_KEYS) as [LocalOptionName, string][]) {
      const value = root.pref[field];
      if (value === undefined) continue;
      try {
        await platform.preferences.set(key, value);
      } catch {
        failed = true;
      }
    }
    await readLocalOptions(root, deps);
    if (failed) await message(LOCAL_SAVE_FAILED_TEXT);
  }

  /** Each new pick, and a reset, makes the earlier picks' replies count for nothing. */
  let avatarTurn = 0;
  /** What was shown before the avatar work in flight began: what a failure goes back to. */
  let avatarBefore: { userImgr: string; usr_avatar: string } | undefined;
  let avatarOpen = 0;

  function beginAvatarWork(): number {
    if (avatarOpen === 0) avatarBefore = { userImgr: root.userImgr, usr_avatar: root.usr_avatar };
    avatarOpen++;
    root.avatarBusy = true;
    return ++avatarTurn;
  }

  function endAvatarWork(): void {
    avatarOpen--;
    if (avatarOpen === 0) root.avatarBusy = false;
  }

  function restoreAvatar(): void {
    if (!avatarBefore) return;
    root.userImgr = avatarBefore.userImgr;
    root.usr_avatar = avatarBefore.usr_avatar;
  }

  /** A GET of our own (no counter, no indicator); a dead-session reply counts as a failure. */
  async function send(procedure: string, base: string, keys: Array<[string, unknown]>): Promise<unknown> {
    const answer = await services.http({ url: requestUrl(base, procedure, keys as Array<[string, string]>) });
    if (isDead(answer.data)) throw new Error('the session is gone');
    return answer.data;
  }

  async function setAvatarMenu(): Promise<void> {
    let picked;
    try {
      picked = await platform.pictures.pick();
    } catch {
      await message(PICTURE_UNREADABLE_TEXT);
      return;
    }
    if (!picked) return;
    if (!picked.dataUrl.startsWith('data:image/')) {
      await message(NOT_A_PICTURE_TEXT);
      return;
    }
    const mine = beginAvatarWork();
    const current = () => mine === avatarTurn;
    // Shown at once; the upload and the save follow.
    root.userImgr = picked.dataUrl;
    try {
      const stored = textOf(await services.uploadFile(picked.file, 'HrmobAvatar', picked.name)).trim();
      if (!isWebAddress(stored)) throw new Error('no address of the stored picture');
      // A newer pick is on its way: it alone is saved.
      if (!current()) return;
      await send('save_custom_avatar', root.appStr2, [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
        ['p_url', stored],
      ]);
      if (!current()) return;
      root.usr_avatar = stored;
      avatarBefore = { userImgr: picked.dataUrl, usr_avatar: stored };
    } catch {
      if (!current()) return;
      restoreAvatar();
      await message(AVATAR_SAVE_FAILED_TEXT);
    } finally {
      endAvatarWork();
    }
  }

  /** The reset's question is on view: a second tap asks nothing more. */
  let askingReset = false;

  async function clearAvatar(): Promise<void> {
    if (askingReset || root.avatarBusy) return;
    askingReset = true;
    let yes: boolean;
    try {
      yes = await popup().confirm(
        AVATAR_RESET_TITLE,
        AVATAR_RESET_QUESTION,
        AVATAR_RESET_CANCEL,
        AVATAR_RESET_OK,
        'strong',
      );
    } finally {
      askingReset = false;
    }
    if (!yes) return;
    const mine = beginAvatarWork();
    const current = () => mine === avatarTurn;
    try {
      await send('clear_avatar', root.appStr2, [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]);
    } catch {
      if (current()) {
        restoreAvatar();
        await message(AVATAR_RESET_FAILED_TEXT);
      }
      endAvatarWork();
      return;
    }
    try {
      if (!current()) return;
      const address = services.hosts.staffPhotoAddress(root.v_emp_num ?? '');
      root.usr_avatar = address;
      let picture: string | undefined;
      try {
        picture = await services.staffPhoto.get(address);
      } catch {
        picture = undefined;
      }
      // The own picture is gone on the server: without the staff photo nothing is shown.
      if (current()) root.userImgr = picture ?? '';
      avatarBefore = { userImgr: root.userImgr, usr_avatar: address };
    } finally {
      endAvatarWork();
    }
  }

  async function addMail(): Promise<void> {
    if (root.mailBusy) return;
    const address = textOf(root.user?.email);
    if (!isEmailAddress(address)) {
      await message(MAIL_FORMAT_TEXT);
      return;
    }
    root.mailBusy = true;
    let saved = false;
    try {
      const reply = await send('add_mail', root.appStr, [
        ['p_mail', address],
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]);
      saved = textOf(firstRecord(reply)?.rezult) === 'OK';
    } catch {
      // Not sent, or not taken: told as a refusal, so that nothing looks saved.
      saved = false;
    } finally {
      root.mailBusy = false;
    }
    if (saved) {
      root.email = address;
      await message(MAIL_SAVED_TEXT + address);
    } else {
      await message(MAIL_FAILED_TEXT);
    }
  }

  async function showAbout(): Promise<void> {
    if (root.aboutBusy) return;
    root.aboutBusy = true;
    root.closeOption();
    try {
      const answer = await services.http({
        url: requestUrl(root.appStr, 'get_version_app', [['p_version', root.Version]]),
        responseType: 'text',
      });
      root.About = String(answer.data ?? '');
      root.modalAbout.isOpen = true;
    } catch {
      root.closeOption();
      void services.cToast.show(FAILURE_TOAST);
      nav.go(HOME_STATE);
    } finally {
      root.aboutBusy = false;
    }
  }

  return {
    optionsOffered: true,
    modalOption: { isOpen: false },
    modalAbout: { isOpen: false },
    pref: { ...SERVER_SETTING_DEFAULTS },
    About: '',
    avatarBusy: false,
    mailBusy: false,
    aboutBusy: false,
    OptionOpen() {
      void root.setColorBar('black');
      root.modalOption.isOpen = true;
      // Each opening shows the session's address; an unsaved edit is dropped.
      root.user = { ...root.user, email: root.email ?? '' };
    },
    closeOption() {
      void root.setColorBar('white');
      root.modalOption.isOpen = false;
    },
    setOption,
    showAvatar: (on) => setOption('show_avatar', on),
    getPushAdv: (on) => setOption('get_push_adv', on),
    getPushTab: (on) => setOption('get_push_tabul', on),
    getPushOther: (on) => setOption('get_push_other', on),
    onchangeO,
    async switchTouch(on) {
      root.enterOnTouch = on ? 'Y' : 'N';
      await root.saveDataToTouch();
    },
    typeEmail(text) {
      root.user = { ...root.user, email: text };
    },
    setAvatarMenu,
    clearAvatar,
    addMail,
    showAbout,
    closeAboutPopup() {
      root.modalAbout.isOpen = false;
      root.closeOption();
    },
    CloseAbout() {
      root.modalAbout.isOpen = false;
      root.closeOption();
      nav.go(ABOUT_DOCS_STATE, { id_section: ABOUT_DOCS_SECTION });
    },
    aboutLink(link) {
      const href = linkAddress(link);
      if (href === ABOUT_DOCS_LINK) root.CloseAbout();
      // Any other web address opens outside, as every server link does.
      else if (isWebAddress(href)) openWebAddress(href, (url, target) => void root.openFileIAP(url, target));
    },
  };
}

/** Reads this device's own options into `pref`; one not stored (or unreadable) reads as off. */
export async function readLocalOptions(
  root: Pick<OptionsRoot, 'pref'>,
  deps: Pick<OptionsDeps, 'platform'>,
): Promise<void> {
  for (const [field, key] of Object.entries(LOCAL_KEYS) as [LocalOptionName, string][]) {
    const value = await readKey(deps.platform, key as typeof NO_ANIM_KEY | typeof CODKARVEL_KEY);
    root.pref[field] = value ?? 'N';
  }
}
