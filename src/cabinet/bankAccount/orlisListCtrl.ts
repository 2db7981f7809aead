// The employee's accounts at the group bank: the account list, then each account's balance, all
// asked at once and shown in the order the answers arrive.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { latestOnly } from '@/core/latest';
import type { BankBalanceRecord } from '@/core/replyShapes';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { bankToken } from './orlisAuCtrl';

/** A balance answer's record, when it is one to show (it carries `debitreserve`). */
export function shownBalance(reply: unknown): BankBalanceRecord | undefined {
  const first = listReply(reply)?.[0];
  return first && first.debitreserve !== undefined ? (first as unknown as BankBalanceRecord) : undefined;
}

export function orlisListCtrl({ root, services }: AppContext) {
  const { mHttpGet, loading } = services;
  const loads = latestOnly();

  const screen = reactive({
    InfAcc: [] as BankBalanceRecord[],
    /** Every balance has answered (or failed). */
    done: false,

    async enter() {
      const run = loads.next();
      screen.InfAcc = [];
      screen.done = false;
      root.stopTimer();
      loading.showLoading();
      const cToken = bankToken(root);
      const bankKeys = [
        ['p_token', root.token],
        ['v_orlis_token', cToken],
      ] as const;
      try {
        const accounts = listReply(await mHttpGet.getdata(requestUrl(root.appStr, 'get_acc_orlis', bankKeys))) ?? [];
        if (!loads.isLatest(run)) return;
        await Promise.all(
          accounts.map(async (account) => {
            try {
              const reply = await mHttpGet.getdata(
                requestUrl(root.appStr, 'get_acc_bal', [...bankKeys, ['v_extacc_no', textOf(account.extacc_no)]]),
              );
              const balance = shownBalance(reply);
              if (balance && loads.isLatest(run)) screen.InfAcc.push(balance);
            } catch {
              // The request wrapper has told the employee.
            }
          }),
        );
      } catch {
        // As above: the toast and the step back are the request wrapper's.
      }
      if (loads.isLatest(run)) screen.done = true;
    },

    leave() {
      loads.drop();
    },
  });
  return screen;
}
