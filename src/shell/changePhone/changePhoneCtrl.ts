// Replacing a phone number registered for the SMS sign-in: choose the number, type the new one
// (the tenth digit asks for a code sent to it), type the code (the fourth digit sends the change).
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, recordsOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { CODE_DIGITS, PHONE_DIGITS, codeScreen, isDigitKey, phoneScreen } from '../signIn/keypad';
import { TOO_FAST } from '../root/smsSlice';

/** The new-number display before anything is typed. */
export const EMPTY_NEW_PHONE = '+7(. . .) . . . - . . - . .';
export const NOT_SENT_TITLE = 'СМС не отправлено';
export const NOT_SENT_TEXT = 'Ошибка отправки СМС';
export const CHANGED_TITLE = 'Номер изменен';
export const FAILED_TITLE = 'Ошибка';
export const NOT_CHANGED_TEXT = 'Номер не изменен';

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The fields of an answer to a code request or a change, each as text. */
function answerOf(reply: unknown): { ucode: string; msg: string; err_msg: string } {
  const r = isRecord(reply) ? reply : {};
  return { ucode: text(r.ucode), msg: text(r.msg), err_msg: text(r.err_msg) };
}

/** The numbers of a `phones_list` reply. */
function phonesOf(reply: unknown): string[] {
  return recordsOf(listReply(reply))
    .map((r) => text(r.phone))
    .filter((p) => p !== '');
}

export function changePhoneCtrl({ root, request, popups: alerts }: AppContext) {
  const keys = () => ({ p_token: text(root.token), p_person: text(root.person_id) });

  const screen = reactive({
    PhoneList: [] as string[],
    /** The listed number chosen for replacement. */
    phoneNum: '',
    /** The new number the code was sent to. */
    phoneNewNum: '',
    strNew: '',
    newPhone: EMPTY_NEW_PHONE,
    newCode: '',
    codSMS: '****',
    step: 1,
    /** Counts the requests to scroll to the bottom (the page follows it). */
    scrolls: 0,

    async enter() {
      screen.step = 1;
      screen.codSMS = '****';
      screen.init();
      screen.PhoneList = [];
      const phones = await request.read(requestUrl(root.appStr2, 'phones_list', keys()), phonesOf);
      if (phones) screen.PhoneList = phones;
    },

    init() {
      screen.newPhone = EMPTY_NEW_PHONE;
      screen.newCode = '';
      screen.strNew = '';
    },

    setPhone(phone: string) {
      screen.init();
      screen.phoneNum = phone;
      screen.step = 2;
      screen.scrolls += 1;
    },

    setNum(key: string, kind: 'phone' | 'sms') {
      if (kind === 'phone') {
        if (key === 'C') screen.strNew = screen.strNew.slice(0, -1);
        else if (isDigitKey(key) && screen.strNew.length < PHONE_DIGITS) screen.strNew += key;
        screen.newPhone = phoneScreen(screen.strNew);
        // Every digit key while the number is whole asks for a code again.
        if (key !== 'C' && screen.strNew.length === PHONE_DIGITS) void screen.sendSms(screen.strNew);
        return;
      }
      if (key === 'C') screen.newCode = screen.newCode.slice(0, -1);
      else if (isDigitKey(key) && screen.newCode.length < CODE_DIGITS) screen.newCode += key;
      screen.codSMS = codeScreen(screen.newCode);
      if (key !== 'C' && screen.newCode.length === CODE_DIGITS) void screen.finish();
    },

    async sendSms(phone: string) {
      screen.phoneNewNum = phone;
      let failed = false;
      const reply = await request.write(
        requestUrl(root.appStr2, 'phones_sms_cod', { ...keys(), p_phone_number: phone }),
        answerOf,
        { failed: () => (failed = true) },
      );
      if (failed) await alerts.alert(NOT_SENT_TITLE, NOT_SENT_TEXT);
      if (!reply) return;
      if (reply.ucode === TOO_FAST) {
        await alerts.alert(NOT_SENT_TITLE, reply.err_msg);
        return;
      }
      screen.step = 3;
      screen.scrolls += 1;
    },

    async finish() {
      let failed = false;
      const reply = await request.write(
        requestUrl(root.appStr2, 'phones_upd', {
          ...keys(),
          p_old_phone: screen.phoneNum,
          p_new_phone: screen.phoneNewNum,
          p_cod: screen.newCode,
        }),
        answerOf,
        { failed: () => (failed = true) },
      );
      if (failed) {
        await alerts.alert(FAILED_TITLE, NOT_CHANGED_TEXT);
        screen.init();
        return;
      }
      if (!reply) return;
      if (reply.ucode === '-1') {
        await alerts.alert(FAILED_TITLE, reply.msg);
      } else if (reply.ucode === '1') {
        await alerts.alert(CHANGED_TITLE, reply.msg);
        screen.init();
        root.Back();
      }
    },

    close() {
      root.goHome('app.main');
    },
  });
  return screen;
}
