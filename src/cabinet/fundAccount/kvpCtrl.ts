// The employee's account with the mutual-aid fund: the account's figures, a loan's figures when
// there is one, or the message that there is no account; and the QR code for repaying a loan early.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

/** What the record shows: no account when `info18` is a text, else an account, with a loan when `info9` is a text. */
export function fundShape(record: Record<string, unknown>): { account: boolean; loan: boolean } {
  const given = (key: string) => typeof record[key] === 'string';
  const account = !given('info18');
  return { account, loan: account && given('info9') };
}

/** The fund's record of a `get_kvp` reply; an empty answer reads as no account with empty texts. */
function fundRecord(reply: unknown): Record<string, unknown> {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  return isRecord(first) ? first : { info18: '' };
}

export function kvpCtrl({ root, services, request }: AppContext) {
  const { loading } = services;
  const screen = reactive({
    record: {} as Record<string, unknown>,
    shape: computed((): { account: boolean; loan: boolean } => fundShape(screen.record)),
    loaded: false,
    qrHtml: '',
    qrOpen: false,
    qrBusy: false,

    /** A field of the record as text. */
    info(n: number): string {
      return textOf(screen.record[`info${n}`]);
    },

    async enter() {
      loading.showLoading();
      const record = await request.read(
        requestUrl(root.appStr, 'get_kvp', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
        ]),
        fundRecord,
        { key: 'account' },
      );
      if (!record) return;
      screen.record = record;
      screen.loaded = true;
      loading.hideLoading();
    },

    /** "QR-код для досрочного погашения займа". */
    async openQr() {
      if (screen.qrBusy) return;
      screen.qrBusy = true;
      loading.showLoading();
      const qr = await request.read(
        requestUrl(root.appStr_kvp, 'get_qr_kvp_m', [
          ['p_kvp_id', textOf(screen.record.kvp_id)],
          ['p_token', root.token],
        ]),
        textOf,
        { key: 'qr', text: true },
      );
      screen.qrBusy = false;
      if (qr === undefined) return;
      screen.qrHtml = qr;
      screen.qrOpen = true;
      loading.hideLoading();
    },

    /** The dialog's "Ок": hidden, ready for the next tap. */
    closeQr() {
      screen.qrOpen = false;
    },
  });
  return screen;
}
