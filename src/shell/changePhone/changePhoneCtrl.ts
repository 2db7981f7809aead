// Replacing a phone number registered for the SMS sign-in: choose the number, type the new one
// (the tenth digit asks for a code sent to it), type the code (the fourth digit sends the change).
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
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

function field(reply: unknown, name: string): string {
  return reply && typeof reply === 'object' && !Array.isArray(reply)
    ? text((reply as Record<string, unknown>)[name])
    : '';
}

export function changePhoneCtrl({ root, services, popups: alerts }: AppContext) {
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
      try {
        const rows = listReply(await services.mHttpGet.getdata(requestUrl(root.appStr2, 'phones_list', keys()))) ?? [];
        screen.PhoneList = rows.map((r) => text(r.phone)).filter((p) => p !== '');
      } catch {
        // The failure toast has been shown and the screen left.
      }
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
      let reply: unknown;
      try {
        reply = await services.mHttpGet.getdata(
          requestUrl(root.appStr2, 'phones_sms_cod', { ...keys(), p_phone_number: phone }),
        );
      } catch {
        await alerts.alert(NOT_SENT_TITLE, NOT_SENT_TEXT);
        return;
      }
      if (field(reply, 'ucode') === TOO_FAST) {
        await alerts.alert(NOT_SENT_TITLE, field(reply, 'err_msg'));
        return;
      }
      screen.step = 3;
      screen.scrolls += 1;
    },

    async finish() {
      let reply: unknown;
      try {
        reply = await services.mHttpGet.getdata(
          requestUrl(root.appStr2, 'phones_upd', {
            ...keys(),
            p_old_phone: screen.phoneNum,
            p_new_phone: screen.phoneNewNum,
            p_cod: screen.newCode,
          }),
        );
      } catch {
        await alerts.alert(FAILED_TITLE, NOT_CHANGED_TEXT);
        screen.init();
        return;
      }
      const ucode = field(reply, 'ucode');
      if (ucode === '-1') {
        await alerts.alert(FAILED_TITLE, field(reply, 'msg'));
      } else if (ucode === '1') {
        await alerts.alert(CHANGED_TITLE, field(reply, 'msg'));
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
