// The restart of the employee's workplace computers: the computers the identity-management
// service has registered to the employee (its export, through the proxy), a mark per computer,
// the request, and the computers already waiting for their restart.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl, withKeys } from '@/services/encoding';
import { FAILURE_TOAST } from '@/services/mHttp';
import { listReply } from '@/services/replies';

export const CONFIRM_TITLE = 'Подтвердите заявку';
export const CONFIRM_TEXT = 'Вы хотите выполнить перезагрузку отмеченных компьютеров?';
export const REFUSED_TITLE = 'Невозможно отправить заявку';
export const NO_EXPORT_TOAST = 'Список компьютеров недоступен, попробуйте позже';

/** A computer as the export gives it, with the screen's mark. */
export type Computer = Record<string, unknown> & { active?: 'Y' | 'N' };

export interface WaitingComputer {
  pc_name: string;
  edate: string;
}

const readComputers = (reply: unknown): Computer[] =>
  isRecord(reply) && Array.isArray(reply.items) ? reply.items.filter(isRecord).map((c) => ({ ...c })) : [];

/** The waiting computers; undefined while nothing is known. */
function readPending(reply: unknown): WaitingComputer[] | undefined {
  const first = listReply(reply)?.[0] ?? (isRecord(reply) ? reply : undefined);
  if (!first || !Array.isArray(first.wait_info)) return undefined;
  return first.wait_info.filter(isRecord).map((w) => ({ pc_name: textOf(w.pc_name), edate: textOf(w.edate) }));
}

const restartAnswer = (data: unknown) => listReply(data)?.[0] ?? (isRecord(data) ? data : undefined);

export function restartPcCtrl({ root, services, request, popups }: AppContext) {
  const { cToast, http, proxyDirect, hosts } = services;

  async function loadComputers(): Promise<void> {
    const computers = await proxyDirect
      .get(withKeys(hosts.idmExportAddress, [['EMPL_NUMBER', root.v_emp_num]]))
      .then(readComputers, () => undefined);
    screen.waitComputers = false;
    if (computers) screen.computers = computers;
    else void cToast.show(NO_EXPORT_TOAST);
  }

  async function loadPending(): Promise<void> {
    const pending = await request.read(
      requestUrl(root.appStr3, 'get_status_reboot_list', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]),
      readPending,
      { silent: true, key: 'pending', failed: () => (screen.waitPending = false) },
    );
    screen.waitPending = false;
    screen.pending = pending;
  }

  const screen = reactive({
    computers: [] as Computer[],
    pending: undefined as WaitingComputer[] | undefined,
    waitComputers: true,
    waitPending: true,
    sending: false,

    async enter() {
      await Promise.all([loadPending(), loadComputers()]);
    },

    toggle(pc: Computer) {
      pc.active = pc.active === 'Y' ? 'N' : 'Y';
    },

    async restart() {
      if (screen.sending) return;
      if (!(await popups.confirm(CONFIRM_TITLE, CONFIRM_TEXT, 'Нет', 'Перезагрузить', 'strong'))) return;
      // The session token goes as its own key, never into the stored request.
      const clob = JSON.stringify({
        person_id: root.person_id,
        arrReboot: screen.computers.filter((pc) => pc.active === 'Y'),
      });
      screen.sending = true;
      const answer = await http({
        method: 'POST',
        url: requestUrl(root.appStr3, 'save_reboot_list'),
        form: [
          ['p_clob', clob],
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ],
      }).then(
        (a) => ({ arrived: true, record: restartAnswer(a.data) }),
        () => ({ arrived: false, record: undefined }),
      );
      screen.sending = false;
      if (!answer.arrived) {
        // The marks stay, to be sent again.
        void cToast.show(FAILURE_TOAST);
        return;
      }
      if (answer.record?.res === 'Y') {
        await Promise.all([loadPending(), loadComputers()]);
        return;
      }
      await popups.alert(REFUSED_TITLE, textOf(answer.record?.desc));
    },

    /** The back arrow leads home, also when the screen is the root of the history. */
    home() {
      root.goHome('app.main');
    },
  });
  return screen;
}
