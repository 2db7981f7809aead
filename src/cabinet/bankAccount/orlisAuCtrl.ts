// The sign-in to the group bank, run through the HR back end: it hands over a bank token and the
// phones the bank holds for the employee; the bank sends a code by SMS to the phone picked (under
// the root's countdown), and the code, sent as soon as four digits are typed, opens the accounts.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, recordsOf, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

/** Seconds of the countdown that each code request starts. */
export const CODE_WAIT_SECONDS = 120;
export const CODE_LENGTH = 4;

export const ERROR_TITLE = 'Ошибка';
export const SEND_FAILED_TEXT = 'Ошибка отправки пароля';
export const SIGN_IN_REFUSED_TEXT = 'Авторизация не пройдена';
export const SERVICE_DOWN_TEXT = 'Сервис временно не работает';

/** What the one button of the screen is: a code request, a tap that shows the time left, or that time. */
export type CodeButton = 'request' | 'wait' | 'time';

export function codeButton(hideBtn: string | undefined, showTime: string | undefined): CodeButton {
  if (hideBtn !== 'Y') return 'request';
  return showTime === 'Y' ? 'time' : 'wait';
}

/** The field keeps digits only. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The first record of a reply as a record (an array's first, or the reply itself). */
function firstRecord(reply: unknown): Record<string, unknown> | undefined {
  const first = Array.isArray(reply) ? reply[0] : reply;
  return isRecord(first) ? first : undefined;
}

/** The bank token of this session's bank sign-in; none when the last one was made under another session. */
export function bankToken(root: { cToken?: string; cTokenSession?: string; token?: string }): string {
  return root.cToken !== undefined && root.cTokenSession === root.token ? root.cToken : '';
}

/** The bank's sign-in record of an `orlis_au` reply: its token, card and phones. */
function bankSignIn(reply: unknown) {
  const first = listReply(reply)?.[0];
  if (!first) return null;
  return {
    token: textOf(first.orlis_token),
    rfid: textOf(first.rfid),
    phones: recordsOf(first.orlis_phones).map((p) => ({ num: textOf(p.num) })),
  };
}

export function orlisAuCtrl({ root, services, nav, request, popups: alerts }: AppContext) {
  const { http, loading, events } = services;
  /** The code of the send in flight, if any. */
  let sending: string | undefined;

  const onTimerStopped = () => {
    screen.ownHideBtn = 'N';
  };

  const screen = reactive({
    OrlisData: { PhoneN: '', passwordSMS: '' },
    phoneArray: [] as { num: string }[],
    showSend: 'N' as 'Y' | 'N',
    /** The screen's own flag from its first code request on; until then the root's. */
    ownHideBtn: undefined as 'Y' | 'N' | undefined,
    hideBtn: computed((): string => screen.ownHideBtn ?? root.hideBtn),
    button: computed((): CodeButton => codeButton(screen.hideBtn, root.showTime)),
    /** "Получить пароль снова: " and the time left. */
    timeLeft: computed(() => `Получить пароль снова: ${root.humanizeDurationTimer(root.timer)}`),

    async enter() {
      // Each entry starts afresh: no code field, the root's button until the first request.
      screen.showSend = 'N';
      screen.ownHideBtn = undefined;
      screen.OrlisData.passwordSMS = '';
      events.on('timer-stopped', onTimerStopped);
      loading.showLoading();
      const bank = await request.read(
        requestUrl(root.appStr, 'orlis_au', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
        ]),
        bankSignIn,
        { silent: true },
      );
      if (!bank) return;
      root.cToken = bank.token;
      root.cTokenSession = root.token;
      root.rfid = bank.rfid;
      screen.phoneArray = bank.phones;
      screen.OrlisData.PhoneN = screen.phoneArray[0]?.num ?? '';
    },

    leave() {
      events.off('timer-stopped', onTimerStopped);
    },

    choosePhone(num: string) {
      screen.OrlisData.PhoneN = num;
    },

    /** The button, whatever it shows at the moment. */
    tapButton() {
      if (screen.button === 'request') void screen.requestCode();
      else if (screen.button === 'wait') root.showReqTime();
    },

    /** "Получить пароль": a code to the chosen phone, under a new countdown. */
    async requestCode() {
      root.selectTimer(CODE_WAIT_SECONDS);
      root.startTimer();
      screen.ownHideBtn = 'Y';
      // A failed request keeps the screen with its phone chosen; a dead session has been dealt
      // with by the request wrapper: nothing to say here.
      const sent = await request.write(
        requestUrl(root.appStr, 'send_req_sms_orlis', [
          ['p_token', root.token],
          ['v_orlis_token', bankToken(root)],
          ['p_phone', screen.OrlisData.PhoneN],
        ]),
        (reply) => listReply(reply)?.[0]?.res ?? null,
        { silent: true },
      );
      if (sent === undefined || sent === null) return;
      if (sent === 'Y') screen.showSend = 'Y';
      else void alerts.alert(ERROR_TITLE, SEND_FAILED_TEXT);
    },

    /** The code field changed: four digits go to the bank at once. */
    typeCode(text: string) {
      screen.OrlisData.passwordSMS = codeDigits(text);
      if (screen.OrlisData.passwordSMS.length === CODE_LENGTH) void screen.sendCode();
    },

    async sendCode() {
      const code = screen.OrlisData.passwordSMS;
      // One code at a time: a code typed meanwhile goes once this one is answered.
      if (sending !== undefined) return;
      sending = code;
      const current = request.entry();
      loading.showLoading();
      let signedIn = false;
      try {
        const answer = await http({
          method: 'POST',
          url: requestUrl(root.appStr, 'send_pw_orlis'),
          form: [
            ['p_token', root.token],
            ['p_card', root.rfid],
            ['v_orlis_token', bankToken(root)],
            ['p_phone', screen.OrlisData.PhoneN],
            ['p_otp', code],
          ],
        });
        loading.hideLoading();
        if (!current()) return;
        signedIn = firstRecord(answer.data)?.res === 'Y';
        if (signedIn) {
          screen.showSend = 'N';
          nav.go('app.OrlisList');
        } else {
          void alerts.alert(ERROR_TITLE, SIGN_IN_REFUSED_TEXT);
        }
      } catch {
        loading.hideLoading();
        if (current()) void alerts.alert(ERROR_TITLE, SERVICE_DOWN_TEXT);
      } finally {
        sending = undefined;
      }
      const now = screen.OrlisData.passwordSMS;
      if (!signedIn && current() && now !== code && now.length === CODE_LENGTH) void screen.sendCode();
    },
  });
  return screen;
}
