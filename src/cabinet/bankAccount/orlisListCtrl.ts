// The employee's accounts at the group bank: the account list, then each account's balance, all
// asked at once and shown in the order the answers arrive.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { BankBalanceRecord } from '@/core/replyShapes';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { bankToken } from './orlisAuCtrl';

/** An amount as the bank sent it: a number stays one, anything else is read as text. */
const amount = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value));

/** A balance answer's record, when it is one to show (it carries `debitreserve`). */
export function shownBalance(reply: unknown): BankBalanceRecord | undefined {
  const first = listReply(reply)?.[0];
  if (!first || first.debitreserve === undefined) return undefined;
  return {
    acc_no: textOf(first.acc_no),
    remain: amount(first.remain),
    dost_kpol_acc: amount(first.dost_kpol_acc),
    debitreserve: amount(first.debitreserve),
  };
}

export function orlisListCtrl({ root, services, request }: AppContext) {
  const { loading } = services;

  const screen = reactive({
    InfAcc: [] as BankBalanceRecord[],
    /** Every balance has answered (or failed). */
    done: false,

    async enter() {
      const current = request.entry();
      screen.InfAcc = [];
      screen.done = false;
      root.stopTimer();
      loading.showLoading();
      const cToken = bankToken(root);
      const bankKeys = [
        ['p_token', root.token],
        ['v_orlis_token', cToken],
      ] as const;
      const accounts = await request.read(
        requestUrl(root.appStr, 'get_acc_orlis', bankKeys),
        (reply) => listReply(reply) ?? [],
      );
      // Each balance is shown as it arrives; a failed one has been told by the request helper.
      await Promise.all(
        (accounts ?? []).map(async (account) => {
          const balance = await request.read(
            requestUrl(root.appStr, 'get_acc_bal', [...bankKeys, ['v_extacc_no', textOf(account.extacc_no)]]),
            shownBalance,
          );
          if (balance) screen.InfAcc.push(balance);
        }),
      );
      if (current()) screen.done = true;
    },
  });
  return screen;
}
