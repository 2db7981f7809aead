// The SMS sign-in and the phone-number change: `get_cod` and `login_sms` (signed out),
// `phones_list`, `phones_sms_cod` and `phones_upd` (signed in). Its part of the state: the
// registered numbers (the change replaces them), one code per number with its lifetime and a
// "too fast" window, and the outbox the browser tests read the codes from (through the control
// surface only; the codes are never written to a log).

import { findByPersonId, registeredPhones } from '../company';
import { APP, APP2, type Procedure, type Section } from '../section';
import { statePart, type StandinState } from '../state';
import { signedIn } from './session';

/** A code may be used this long after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** A new code for the same number is refused this soon after the last one. */
export const TOO_FAST_MS = 30_000;
/** Wrong codes after which a code is dropped. */
export const MAX_CODE_FAILURES = 3;

export const SMS_PACKAGE = 'xxmob_sms';

interface SentCode {
  code: string;
  sentAt: number;
  failures: number;
}

/** The registered numbers (person by number), the codes sent and the outbox. */
export const smsPart = statePart('sms', () => ({
  phones: new Map(registeredPhones.map((r) => [r.phone, r.person_id])),
  codes: new Map<string, SentCode>(),
  /** The last text sent to each number. */
  outbox: new Map<string, string>(),
}));

/** The last code sent to a number, for the browser tests; none when no code was sent. */
export function lastCodeSent(state: StandinState, phone: string): string | undefined {
  return state.get(smsPart).outbox.get(phone);
}

function newCode(): string {
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  return String(n % 10_000).padStart(4, '0');
}

const PHONE = /^[0-9]{10}$/;

/** Sends a new code to a number, unless the last one went out too short a while ago: then the seconds to wait. */
function sendCode(state: StandinState, phone: string): { ok: true } | { ok: false; wait: number } {
  const part = state.get(smsPart);
  const now = state.now().getTime();
  const last = part.codes.get(phone);
  if (last && now - last.sentAt < TOO_FAST_MS)
    return { ok: false, wait: Math.ceil((TOO_FAST_MS - (now - last.sentAt)) / 1000) };
  const code = newCode();
  part.codes.set(phone, { code, sentAt: now, failures: 0 });
  part.outbox.set(phone, code);
  return { ok: true };
}

const tooFastText = (wait: number) => `СМС уже отправлено. Новый код можно запросить через ${wait} с`;

/** Checks a code for a number; a right one is used up, too many wrong ones drop it. */
function checkCode(state: StandinState, phone: string, given: string): 'ok' | 'wrong' | 'expired' | 'none' {
  const part = state.get(smsPart);
  const sent = part.codes.get(phone);
  if (!sent) return 'none';
  if (state.now().getTime() - sent.sentAt > CODE_LIFETIME_MS) {
    part.codes.delete(phone);
    return 'expired';
  }
  if (sent.code === given) {
    part.codes.delete(phone);
    return 'ok';
  }
  sent.failures += 1;
  if (sent.failures >= MAX_CODE_FAILURES) part.codes.delete(phone);
  return 'wrong';
}

const codeTexts = {
  wrong: 'Неверный код из СМС',
  expired: 'Срок действия кода истёк. Запросите новый код',
  none: 'Код не запрашивался или больше не действует. Запросите новый код',
} as const;

const askCode: Procedure = {
  access: 'public',
  run({ keys, state }) {
    const phone = keys.p_phone_number ?? '';
    if (!PHONE.test(phone) || !state.get(smsPart).phones.has(phone)) {
      return [{ ucode: '-1', err_msg: 'Номер телефона не зарегистрирован. Обратитесь в БОТиЗ своего подразделения' }];
    }
    const sent = sendCode(state, phone);
    return sent.ok ? [{ ucode: 'sent', err_msg: '' }] : [{ ucode: 'too fast', err_msg: tooFastText(sent.wait) }];
  },
};

const signInBySms: Procedure = {
  access: 'public',
  run(ctx) {
    const phone = ctx.keys.p_phone_number ?? '';
    const person = ctx.state.get(smsPart).phones.get(phone);
    const outcome = checkCode(ctx.state, phone, ctx.keys.p_cod ?? '');
    const employee = person === undefined ? undefined : findByPersonId(person);
    if (outcome !== 'ok' || !employee)
      return [{ clientID: '-1', client: outcome === 'ok' ? codeTexts.none : codeTexts[outcome] }];
    return signedIn(employee, ctx);
  },
};

const phonesList: Procedure = {
  access: 'session',
  run({ person, state }) {
    return [...state.get(smsPart).phones].filter(([, id]) => id === person.person_id).map(([phone]) => ({ phone }));
  },
};

const newPhoneCode: Procedure = {
  access: 'session',
  run({ keys, state }) {
    const phone = keys.p_phone_number ?? '';
    if (!PHONE.test(phone)) return { ucode: '-1', err_msg: 'Неверный номер телефона' };
    const sent = sendCode(state, phone);
    return sent.ok ? { ucode: '1', err_msg: '' } : { ucode: 'too fast', err_msg: tooFastText(sent.wait) };
  },
};

const replacePhone: Procedure = {
  access: 'session',
  run({ keys, person, state }) {
    const phones = state.get(smsPart).phones;
    const oldPhone = keys.p_old_phone ?? '';
    const newPhone = keys.p_new_phone ?? '';
    if (phones.get(oldPhone) !== person.person_id) return { ucode: '-1', msg: 'Этот номер не зарегистрирован за Вами' };
    const owner = phones.get(newPhone);
    if (owner !== undefined && owner !== person.person_id)
      return { ucode: '-1', msg: 'Номер уже зарегистрирован за другим работником' };
    const outcome = checkCode(state, newPhone, keys.p_cod ?? '');
    if (outcome !== 'ok') return { ucode: '-1', msg: codeTexts[outcome] };
    phones.delete(oldPhone);
    phones.set(newPhone, person.person_id);
    return { ucode: '1', msg: `Номер +7${newPhone} будет использоваться для входа по SMS` };
  },
};

export const smsSection: Section = {
  name: 'sms',
  procedures: {
    [`${SMS_PACKAGE}.get_cod`]: askCode,
    [`${APP}.login_sms`]: signInBySms,
    [`${APP2}.phones_list`]: phonesList,
    [`${APP2}.phones_sms_cod`]: newPhoneCode,
    [`${APP2}.phones_upd`]: replacePhone,
  },
};
