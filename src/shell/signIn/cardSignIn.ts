// Sign-in by the employee card "Кельваск+": a card held to an Android phone while the main screen
// is shown and nobody is signed in signs its owner in. The main screen's controller calls
// `cardSignInOnMainEntry` on each of its entries.
import { watch } from 'vue';
import type { Platform } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import { hasValue } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import type { Navigator } from '@/core/navigation';
import { HOME_STATE } from '@/core/stateTable';
import type { Popups } from '@/core/popups';
import { createIonicPopups } from '@/services/popups';
import type { LoginRecord } from '@/core/replyShapes';
import { firstRecord, isSignedIn } from './loginRecord';
import { cardHex, useNfcService, type NfcRoot, type TagRecord } from './nfcService';
import type { NavigationMembers } from '../root/navigationSlice';
import {
  NETWORK_TEXT,
  NETWORK_TITLE,
  REFUSED_TITLE,
  refusalReason,
  type SessionMembers,
  type SessionNeighbours,
} from '../root/sessionSlice';

/** Sent as `p_pass`: the card needs no password, the back end expects this fixed value. */
export const CARD_PASS: string = import.meta.env.VITE_CARD_PASS?.trim() || 'nfc';

export type CardRoot = NfcRoot &
  Pick<AppScope, 'isDesktop' | 'devuuid' | 'appStr'> &
  Pick<SessionMembers, 'person_id' | 'SetValuesOnLogin' | 'closeLogin'> &
  Pick<SessionNeighbours, 'Version' | 'DisplayPos' | 'closePin' | 'closeSMS' | 'getTheToken'> &
  Pick<NavigationMembers, 'home'>;

export interface CardDeps {
  platform: Pick<Platform, 'os' | 'hasPlugins' | 'ready' | 'device' | 'nfc'>;
  services: Pick<Services, 'http' | 'loading' | 'AuthService'>;
  nav: Pick<Navigator, 'currentState'>;
  /** Defaults to Ionic's pop-ups. */
  popups?: Popups;
}

export interface CardEntry {
  /** The shared record of the last card read, for the screen to show. */
  tag: TagRecord;
  /** Ends this entry's watches (the next entry ends them too). */
  stop(): void;
}

const entries = new WeakMap<object, () => void>();

/** The `login_nfc` address, keys in the order the back end reads them. */
export function cardLoginUrl(appStr: string, id: readonly number[], deviceId: string, version: string): string {
  return requestUrl(appStr, 'login_nfc', [
    ['p_rfid', cardHex(id)],
    ['p_pass', CARD_PASS],
    ['p_device_id', deviceId],
    ['p_version', version],
  ]);
}

export function cardSignInOnMainEntry(root: CardRoot, deps: CardDeps): CardEntry {
  const { platform, services } = deps;
  const alerts = deps.popups ?? createIonicPopups();
  const nfc = useNfcService(root, platform);
  const android = platform.os === 'android';

  entries.get(root)?.();
  if (root.isDesktop) root.noNFC = 'Y';
  root.NFCdisabled = 'N';

  const clearId = () => {
    delete nfc.tag.id;
  };

  async function signIn(): Promise<void> {
    const id = nfc.tag.id;
    if (!Array.isArray(id) || id.length === 0 || hasValue(root.person_id) || !android) return;
    services.loading.showLoading();
    let reply: unknown;
    try {
      const deviceId = await platform.device.getId().catch(() => root.devuuid);
      reply = (await services.http({ url: cardLoginUrl(root.appStr, id, deviceId, root.Version) })).data;
    } catch {
      services.loading.hideLoading();
      clearId();
      void alerts.alert(NETWORK_TITLE, NETWORK_TEXT);
      return;
    }
    const record = firstRecord<LoginRecord>(reply);
    services.loading.hideLoading();
    if (!isSignedIn(record)) {
      clearId();
      void alerts.alert(REFUSED_TITLE, refusalReason(record));
      return;
    }
    root.closeSMS();
    root.closeLogin();
    root.closePin();
    void root.SetValuesOnLogin(reply, 'NFC');
    services.AuthService.login();
    root.home();
    clearId();
    void root.DisplayPos.unlockScreen();
    if (!root.isDesktop) {
      try {
        void Promise.resolve(root.getTheToken()).catch(() => undefined);
      } catch {
        // Push registration failing does not undo the sign-in.
      }
    }
  }

  const stopRes = watch(
    () => root.res,
    (res) => {
      if (!android) return;
      if (res === 'NO_NFC') root.noNFC = 'Y';
      if (res === 'NFC_DISABLED') root.NFCdisabled = 'Y';
    },
    { immediate: true, flush: 'sync' },
  );
  // A card held while another screen is shown waits in the record for the next entry.
  const stopTag = watch(
    () => cardHex(nfc.tag.id),
    () => {
      if (deps.nav.currentState() === HOME_STATE) void signIn();
    },
    { flush: 'sync' },
  );
  const stop = () => {
    stopRes();
    stopTag();
    if (entries.get(root) === stop) entries.delete(root);
  };
  entries.set(root, stop);

  void signIn();
  return { tag: nfc.tag, stop };
}
