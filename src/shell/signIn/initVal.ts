// What every successful sign-in does with its reply: the record goes onto the root screen, the
// server settings into `pref`, and the follow-up data (avatar, position entitlements, carousel,
// productivity) is asked side by side.
//
// Two rules keep one employee's data away from the next one on the same device: the follow-up
// replies of an earlier sign-in are dropped once another sign-in has started, and a follow-up
// that fails or answers nothing usable resets what it would have set, instead of leaving the
// previous session's values in place.
import type { Platform } from '@/platform/platform';
import type { AppScope } from '@/core/appScope';
import { _arrayBufferToBase64, dataPicture } from '@/services/base64';
import type { HostSet } from '@/services/baseAddresses';
import { requestUrl } from '@/services/encoding';
import type { Http } from '@/services/http';
import type { StaffPhoto } from '@/services/staffPhoto';
import type { Navigator } from '@/core/navigation';
import { isPictureAddress } from '@/core/pictureRule';
import { HOME_STATE } from '@/core/stateTable';
import {
  POSITION_ENTITLEMENTS,
  copyLoginRecord,
  firstRecord,
  startEntitlements,
  type Entitlements,
  type SessionFields,
} from './loginRecord';
import type { LoginRecord, PositionRights } from '@/core/replyShapes';
import { removeKey, URL_PHOTO_KEY, URL_PHOTO_TYPE_KEY, writeKey } from './storageKeys';

/** "SMS" (code), "NFC" (card) or "PIN/T/L" (password, PIN, fingerprint); only "SMS" changes what happens. */
export type SignInKind = 'SMS' | 'NFC' | 'PIN/T/L';

export const SET_PIN_STATE = 'app.setPin';

/** The server-side settings that each sign-in sets, with their values before `option_arr`. */
export const SERVER_SETTING_DEFAULTS = {
  show_avatar: 'N',
  get_push_adv: 'Y',
  get_push_tabul: 'Y',
  get_push_other: 'Y',
} as const;

type ServerSettingName = keyof typeof SERVER_SETTING_DEFAULTS;

export type ServerSettings = Partial<Record<ServerSettingName, string>>;

/** What `setVal` reads and writes on the root screen. */
export interface InitValRoot extends SessionFields, Entitlements, Pick<AppScope, 'isQueryArr' | 'userImgr'> {
  usr_avatar?: string;
  appStr: string;
  pref?: ServerSettings;
  prefC?: { showCarousel: string };
  /** The carousel's loader. */
  getCarousel(token: unknown, person: unknown, assignment: unknown): unknown;
}

export interface InitValDeps {
  http: Http;
  staffPhoto: StaffPhoto;
  hosts: Pick<HostSet, 'staffPhotoAddress'>;
  platform: Pick<Platform, 'preferences' | 'secureStore' | 'hasProtectedStore'>;
  nav: Pick<Navigator, 'go'>;
}

export interface InitVal {
  /**
   * Fills the root from the reply and asks the follow-up data. Everything but the replies happens
   * before it returns; the promise settles when every follow-up has ended (it never rejects).
   */
  setVal(reply: unknown, kind: SignInKind | string, root: InitValRoot): Promise<void>;
}

function pictureType(headers: Headers): string {
  const type = headers.get('content-type')?.split(';')[0].trim().toLowerCase();
  return type?.startsWith('image/') ? type : 'image/jpeg';
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

function applyServerSettings(root: InitValRoot, options: unknown): void {
  const pref = root.pref ?? (root.pref = {});
  Object.assign(pref, SERVER_SETTING_DEFAULTS);
  if (!Array.isArray(options)) return;
  for (const option of options as unknown[]) {
    const { option_name, val } = (option ?? {}) as { option_name?: unknown; val?: unknown };
    if (typeof option_name === 'string' && Object.hasOwn(SERVER_SETTING_DEFAULTS, option_name)) {
      pref[option_name as ServerSettingName] = val as string;
    }
  }
}

function resetPositionEntitlements(root: InitValRoot): void {
  const start = startEntitlements();
  for (const name of POSITION_ENTITLEMENTS) root[name] = start[name];
  root.temp_pos_name = undefined;
}

export function createInitVal(deps: InitValDeps): InitVal {
  let generation = 0;
  let lastPerson: string | undefined;

  return {
    async setVal(reply, kind, root) {
      const record: LoginRecord = firstRecord<LoginRecord>(reply) ?? {};
      const mine = ++generation;
      /** Writes of a follow-up reply count only while no later sign-in has started. */
      const current = () => mine === generation;

      // Another employee on this device: nothing of the previous one may show while the new
      // data is on its way.
      const person = hasText(record.person_id) ? String(record.person_id) : undefined;
      if (lastPerson !== undefined && person !== lastPerson) {
        Object.assign(root, startEntitlements());
        root.userImgr = '';
      }
      lastPerson = person;

      copyLoginRecord(record, root);
      applyServerSettings(root, record.option_arr);
      if (hasText(record.show_cr)) {
        if (root.prefC) root.prefC.showCarousel = String(record.show_cr);
        else root.prefC = { showCarousel: String(record.show_cr) };
      }
      // The first request after a sign-in starts a new counter and shows no indicator.
      root.isQueryArr = undefined;

      async function avatar(): Promise<void> {
        const own = root.usr_avatar ?? '';
        try {
          if (own === '') {
            const address = deps.hosts.staffPhotoAddress(root.v_emp_num ?? '');
            void writeKey(deps.platform, URL_PHOTO_KEY, address);
            void writeKey(deps.platform, URL_PHOTO_TYPE_KEY, 'standart');
            root.usr_avatar = address;
            if (!hasText(root.v_emp_num)) throw new Error('no personnel number');
            const picture = await deps.staffPhoto.get(address);
            if (!picture) throw new Error('no photo in the reply');
            if (current()) root.userImgr = picture;
          } else {
            if (!isPictureAddress(own)) {
              // Not kept for the next start either, nor the earlier address in its place.
              void removeKey(deps.platform, URL_PHOTO_KEY);
              void removeKey(deps.platform, URL_PHOTO_TYPE_KEY);
              throw new Error('not a picture address');
            }
            void writeKey(deps.platform, URL_PHOTO_KEY, own);
            void writeKey(deps.platform, URL_PHOTO_TYPE_KEY, 'custom');
            const answer = await deps.http<Uint8Array>({ method: 'GET', url: own, responseType: 'bytes' });
            if (current()) root.userImgr = dataPicture(_arrayBufferToBase64(answer.data), pictureType(answer.headers));
          }
        } catch {
          // Silent, as every follow-up: the picture stays empty rather than someone else's.
          if (current()) root.userImgr = '';
        }
      }

      async function rightsOf(position: unknown): Promise<PositionRights> {
        const answer = await deps.http({
          url: requestUrl(root.appStr, 'get_name_proff', [['p_position_id', position as string]]),
        });
        const first = firstRecord<PositionRights>(answer.data);
        if (!first) throw new Error('no record in the reply');
        return first;
      }

      async function entitlements(): Promise<void> {
        try {
          const own = await rightsOf(root.positionId);
          if (!current()) return;
          for (const name of POSITION_ENTITLEMENTS) root[name] = own[name];
          root.temp_pos_name = undefined;
        } catch {
          if (current()) resetPositionEntitlements(root);
          return;
        }
        // Asked only once the own position's reply is in, so the temporary position's rights win.
        const temp = Number(root.temp_pos);
        if (!(temp > 0)) return;
        try {
          const moved = await rightsOf(root.temp_pos);
          if (!current()) return;
          root.temp_pos_name = moved.proff;
          for (const name of POSITION_ENTITLEMENTS) root[name] = moved[name];
        } catch {
          // The own position's rights, this employee's and just received, stay.
        }
      }

      async function productivity(): Promise<void> {
        try {
          const answer = await deps.http({
            url: requestUrl(root.appStr, 'get_exists_r', [['p_asg_id', root.assignment_id as string]]),
          });
          const first = firstRecord(answer.data);
          if (!first) throw new Error('no record in the reply');
          if (current()) root.productiv_cnt = first.prd as number | string | undefined;
        } catch {
          if (current()) root.productiv_cnt = undefined;
        }
      }

      async function carousel(): Promise<void> {
        try {
          await root.getCarousel(root.token, root.person_id, root.assignment_id);
        } catch {
          // The carousel keeps its tiles; its loader says nothing either.
        }
      }

      // Sent one after another without waiting for each other; the replies come in any order.
      const followUps = [avatar(), entitlements(), carousel()];
      // The PIN wizard follows an SMS sign-in where a PIN can be kept; elsewhere it could never
      // end, so the first screen comes at once, as after the wizard on a phone without a fingerprint.
      if (kind === 'SMS') deps.nav.go(deps.platform.hasProtectedStore ? SET_PIN_STATE : HOME_STATE);
      followUps.push(productivity());
      await Promise.allSettled(followUps);
    },
  };
}
