// The group bank's sign-in and accounts, as the HR back end relays them: `orlis_au` hands out a
// bank token bound to the asking session and the phones the bank holds; `send_req_sms_orlis`
// sends a one-time code to one of them; `send_pw_orlis` checks it (with the bank card id) and
// opens the bank session; `get_acc_orlis` and `get_acc_bal` answer only an open bank session of
// the same HR session. Refusals are "N", never "0" or an empty `res`, which the app reads as a
// dead session. The code sent goes to the SMS outbox the browser tests read (`/__standin/sms`).

import { bankClients, type BankClient } from '../company';
import { APP, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';
import { smsPart } from './sms';

/** The code the stand-in's bank sends; a real bank sends a new random one each time. */
export const BANK_OTP = '0472';
/** A code may be used this long after it was sent. */
export const BANK_OTP_LIFETIME_MS = 5 * 60_000;
/** Wrong codes after which a code is dropped. */
export const BANK_OTP_MAX_FAILURES = 3;

interface BankSession {
  hrToken: string;
  personId: number;
  open: boolean;
  otp?: { code: string; phone: string; sentAt: number; failures: number };
}

export const bankPart = statePart('bank', () => ({ sessions: new Map<string, BankSession>() }));

function newBankToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `orl-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The bank session of `v_orlis_token`, when it was made under this HR session for this person. */
function bankSessionOf(ctx: SessionContext): BankSession | undefined {
  const session = ctx.state.get(bankPart).sessions.get(ctx.keys.v_orlis_token ?? '');
  return session && session.hrToken === ctx.keys.p_token && session.personId === ctx.person.person_id
    ? session
    : undefined;
}

const clientOf = (personId: number): BankClient | undefined => bankClients[personId];

const signIn: Procedure = {
  access: 'own',
  run({ keys, person, state }) {
    const client = clientOf(person.person_id);
    if (!client) return [{ orlis_token: '', orlis_phones: [], rfid: '' }];
    const token = newBankToken();
    state.get(bankPart).sessions.set(token, { hrToken: keys.p_token ?? '', personId: person.person_id, open: false });
    return [{ orlis_token: token, orlis_phones: client.phones.map((num) => ({ num })), rfid: client.card }];
  },
};

function sendOtp(state: StandinState, session: BankSession, phone: string): void {
  session.otp = { code: BANK_OTP, phone, sentAt: state.now().getTime(), failures: 0 };
  state.get(smsPart).outbox.set(phone, BANK_OTP);
}

const requestCode: Procedure = {
  access: 'session',
  run(ctx) {
    const session = bankSessionOf(ctx);
    const phone = ctx.keys.p_phone ?? '';
    if (!session || !clientOf(ctx.person.person_id)?.phones.includes(phone)) return [{ res: 'N' }];
    sendOtp(ctx.state, session, phone);
    return [{ res: 'Y' }];
  },
};

const checkCode: Procedure = {
  access: 'session',
  postOnly: true,
  run(ctx) {
    const session = bankSessionOf(ctx);
    const otp = session?.otp;
    if (!session || !otp) return [{ res: 'N' }];
    const expired = ctx.state.now().getTime() - otp.sentAt > BANK_OTP_LIFETIME_MS;
    const cardMatches = ctx.keys.p_card === clientOf(ctx.person.person_id)?.card;
    if (!expired && cardMatches && otp.phone === ctx.keys.p_phone && otp.code === ctx.keys.p_otp) {
      session.open = true;
      session.otp = undefined;
      return [{ res: 'Y' }];
    }
    otp.failures += 1;
    if (expired || otp.failures >= BANK_OTP_MAX_FAILURES) session.otp = undefined;
    return [{ res: 'N' }];
  },
};

const accounts: Procedure = {
  access: 'session',
  run(ctx) {
    if (!bankSessionOf(ctx)?.open) return [];
    return (clientOf(ctx.person.person_id)?.accounts ?? []).map((a) => ({ extacc_no: a.extacc_no }));
  },
};

const balance: Procedure = {
  access: 'session',
  run(ctx) {
    if (!bankSessionOf(ctx)?.open) return [];
    const account = clientOf(ctx.person.person_id)?.accounts.find((a) => a.extacc_no === ctx.keys.v_extacc_no);
    if (!account) return [];
    const { acc_no, remain, dost_kpol_acc, debitreserve } = account;
    return [
      debitreserve === undefined ? { acc_no, remain, dost_kpol_acc } : { acc_no, remain, dost_kpol_acc, debitreserve },
    ];
  },
};

export const bankSection: Section = {
  name: 'bank',
  procedures: {
    [`${APP}.orlis_au`]: signIn,
    [`${APP}.send_req_sms_orlis`]: requestCode,
    [`${APP}.send_pw_orlis`]: checkCode,
    [`${APP}.get_acc_orlis`]: accounts,
    [`${APP}.get_acc_bal`]: balance,
  },
};
