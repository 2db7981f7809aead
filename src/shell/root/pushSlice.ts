// Push notifications, accident links and the rating of the app on the root screen: the push
// token sent to the back end after each sign-in, what a notification does when it arrives or is
// tapped, the links of the app's own scheme that name an accident document, and the rating
// pop-up of the notification history.
import type { Platform, PushNotice } from '@/platform/platform';
import type { Services } from '@/services';
import type { AppScope } from '@/core/appScope';
import { hasValue, isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import type { Popups } from '@/core/popups';
import { createIonicPopups } from '@/services/popups';

/** No token yet: the push service is asked again this much later, as often as it takes. */
export const PUSH_RETRY_MS = 1000;
/** A registration the back end did not take is sent again, at most this many times in all. */
export const PUSH_SEND_TRIES = 5;
export const PUSH_POPUP_TITLE = 'Получено уведомление';
export const NS_NOT_FOUND_TOAST = 'Информация о несчастном случае не найдена';
/** At most this much of a link's text after "?p=" is the accident's id. */
export const NS_ID_MAX = 50;

export const RATING_TITLE = 'Поставьте оценку';
export const RATING_TEXT = 'Хотите ли Вы оценить данное обновление ';
export const RATING_STARS = 5;

/** "R" rated, "N" declined, "L" later. */
export type RatingAnswer = 'R' | 'N' | 'L';

/**
 * The accident id of a link: the text after its first "?p=", at most NS_ID_MAX characters, when
 * that is digits only. Links come from any app or page on the phone, so anything else opens nothing.
 */
export function accidentId(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const at = link.indexOf('?p=');
  if (at < 0) return undefined;
  const id = link.slice(at + 3, at + 3 + NS_ID_MAX);
  return /^\d+$/.test(id) ? id : undefined;
}

/**
 * Android reports the link that started the app, and the link service may hand the same link
 * over as well, in either order. A link is handled once: the second report of the launch link is
 * passed over, and every other link is handled, so neither the launch link nor the next one is lost.
 */
export function createLinkGate() {
  /** The last link handled, and the launch link whose second report is still to come. */
  let lastHandled: string | undefined;
  let echo: string | undefined;
  return {
    /** The link service's answer about the launch link: true when it is to be handled now. */
    launch(link: string | null | undefined): boolean {
      if (typeof link !== 'string' || link === '') return false;
      if (link === lastHandled) return false;
      lastHandled = link;
      echo = link;
      return true;
    },
    /** A link handed over by the link service: true when it is to be handled. */
    arrived(link: string): boolean {
      if (echo !== undefined && link === echo) {
        echo = undefined;
        return false;
      }
      echo = undefined;
      lastHandled = link;
      return true;
    },
    /** 1 while a second report of the launch link is awaited. */
    get waiting(): 0 | 1 {
      return echo === undefined ? 0 : 1;
    },
  };
}

export interface RatingWidget {
  iconOn: string;
  iconOff: string;
  minRating: number;
  stars: number;
}

export interface PushMembers {
  /** The state of the last tapped notification; opened by each later password, PIN or fingerprint sign-in. */
  GoToPush: string | number | null | undefined;
  /** The accident id of a pending link; opened after each sign-in while it holds one. */
  nsId: string;
  /** 1 while the second report of the link that started the app is to be passed over. */
  isRead: 0 | 1;
  /** The stars chosen in the rating pop-up. */
  userRating: number;
  ratingsObject: RatingWidget;
  /** The rating pop-up is open. */
  ratingOpen: boolean;
  /** Push registration: the token to the back end (retried while the phone has none yet). */
  getTheToken(): Promise<void>;
  /** What a notification does, tapped or arriving in the foreground. */
  onPushNotice(notice: PushNotice): void;
  /** A link of the app's scheme: its accident document opens now (signed in) or after the next sign-in. */
  handleOpenURL(link: string): void;
  /** Opens the accident document of `nsId`. */
  openNS(): Promise<void>;
  /** The rating pop-up. */
  testRt(): void;
  setRating(stars: number): void;
  setUserRating(stars: number | '', answer: RatingAnswer): Promise<void>;
  /** A button of the rating pop-up: "Да" (R), "Нет" (N) or "Позже" (L). */
  answerRating(answer: RatingAnswer): void;
}

export type PushRoot = AppScope &
  PushMembers & {
    person_id?: unknown;
    is_read_count?: number | string;
    v_rating?: string;
    namePlatform: string;
    Version: string;
  };

export interface PushDeps {
  platform: Platform;
  services: Pick<Services, 'http' | 'mHttpGet' | 'opener' | 'cToast'>;
  popups?: Popups;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createPushSlice(root: PushRoot, deps: PushDeps): PushMembers {
  const { platform, services } = deps;
  const alerts = deps.popups ?? createIonicPopups();
  /** One registration at a time: a sign-in while one waits for its token leaves it to that one. */
  let registering = false;
  /** The accident whose document is being asked: the same one twice at once opens once. */
  let opening: string | undefined;

  /** True when the back end has the token (or the session it was meant for is gone). */
  async function sendToken(token: string): Promise<boolean> {
    const deviceId = await platform.device.getId().catch(() => root.devuuid);
    const url = requestUrl(root.appStr, 'set_firebase_token', [
      ['p_device_id', deviceId],
      ['p_firebase_token', token],
      ['p_person_id', textOf(root.person_id)],
      ['p_platform', root.namePlatform],
      ['p_token', root.token],
    ]);
    try {
      // Any answer of the back end counts: even a dead session's, which no repeat would mend
      // (the next sign-in registers again).
      await services.http({ method: 'GET', url });
      return true;
    } catch {
      return false;
    }
  }

  async function getTheToken(): Promise<void> {
    if (registering) return;
    registering = true;
    try {
      let sendsLeft = PUSH_SEND_TRIES;
      for (;;) {
        let token: string | null;
        try {
          token = await platform.push.token();
        } catch {
          return; // No push service, or notifications refused: nothing to register.
        }
        if (token) {
          if (!hasValue(root.person_id)) return;
          if (await sendToken(token)) return;
          sendsLeft -= 1;
          if (sendsLeft === 0) return;
        }
        await wait(PUSH_RETRY_MS);
      }
    } finally {
      registering = false;
    }
  }

  function clearBadge(): void {
    void platform.badge.clear().catch(() => undefined);
  }

  function onPushNotice(notice: PushNotice): void {
    if (!isRecord(notice)) return;
    clearBadge();
    if (notice.wasTapped === true) {
      // Nothing opens now: the next password, PIN or fingerprint sign-in goes there.
      if (typeof notice.go_to === 'string' && notice.go_to !== '') root.GoToPush = notice.go_to;
      return;
    }
    const body = notice.aps?.alert?.body;
    // Shown as text: the pop-up never renders markup of a payload.
    if (typeof body === 'string' && body.trim() !== '') void alerts.alert(PUSH_POPUP_TITLE, body);
  }

  function takeLink(link: string): void {
    const id = accidentId(link);
    if (id === undefined) return;
    root.nsId = id;
    if (hasValue(root.person_id)) void openNS();
  }

  async function openNS(): Promise<void> {
    const id = root.nsId;
    if (id === '' || opening === id) return;
    opening = id;
    try {
      const url = requestUrl(root.appStr3, 'show_ns', [
        ['ns_id', id],
        ['p_person_id', textOf(root.person_id)],
        ['p_token', root.token],
      ]);
      let reply: unknown;
      try {
        reply = await services.mHttpGet.getdata(url);
      } catch {
        return; // The request service has told the employee.
      }
      const records = listReply(reply);
      if (records === undefined) return; // A dead session: the sign-in dialog is on its way.
      const first = records[0];
      if (!first || textOf(first.url) === '') {
        await services.cToast.show(NS_NOT_FOUND_TOAST);
        return;
      }
      await services.opener.wnd(textOf(first.url), textOf(first.fn), 'application/pdf');
    } finally {
      if (opening === id) opening = undefined;
    }
  }

  function setRating(stars: number): void {
    if (Number.isInteger(stars) && stars >= 1 && stars <= RATING_STARS) root.userRating = stars;
  }

  async function setUserRating(stars: number | '', answer: RatingAnswer): Promise<void> {
    const url = requestUrl(root.appStr2, 'ins_rating', [
      ['p_person_id', textOf(root.person_id)],
      ['p_rating', stars],
      ['p_version', root.Version],
      ['p_type_answ', answer],
      ['p_token', root.token],
    ]);
    try {
      await services.http({ method: 'GET', url });
    } catch {
      // Not told: the row has changed already, and the question comes again with a new version.
    }
  }

  return {
    GoToPush: undefined,
    nsId: '',
    isRead: 0,
    userRating: RATING_STARS,
    ratingsObject: {
      iconOn: 'img/svg/star.svg',
      iconOff: 'img/svg/star-outline.svg',
      minRating: 1,
      stars: RATING_STARS,
    },
    ratingOpen: false,
    getTheToken,
    onPushNotice,
    handleOpenURL(link) {
      // Handled on the next turn, as the link service may hand it over mid-way through its own work.
      setTimeout(() => takeLink(link), 0);
    },
    openNS,
    testRt() {
      // The stars shown and the stars sent are the same: five each time it opens.
      root.userRating = RATING_STARS;
      root.ratingOpen = true;
    },
    setRating,
    setUserRating,
    answerRating(answer) {
      if (!root.ratingOpen) return; // A second tap on a closing pop-up sends nothing.
      root.ratingOpen = false;
      root.is_read_count = 0;
      root.v_rating = answer === 'L' ? 'L' : 'N';
      void setUserRating(answer === 'R' ? root.userRating : '', answer);
    },
  };
}

/**
 * At platform ready: no pending link, and the link service's hook (on Android after asking for
 * the link that started the app). A missing link service, or any failure here, changes nothing.
 */
export function startPushSlice(root: PushRoot, deps: Pick<PushDeps, 'platform'>): void {
  const { platform } = deps;
  const gate = createLinkGate();
  const follow = () => {
    root.isRead = gate.waiting;
  };
  void platform
    .ready()
    .then(async () => {
      root.nsId = '';
      root.isRead = 0;
      if (platform.os === 'android') {
        void platform.links
          .launchLink()
          .then((link) => {
            if (gate.launch(link)) root.handleOpenURL(link as string);
            follow();
          })
          .catch(() => undefined);
      }
      await platform.links.onOpen((link) => {
        if (gate.arrived(link)) root.handleOpenURL(link);
        follow();
      });
    })
    .catch(() => undefined);
}
