// The employee's own leave: what each kind of leave still gives, the days earned to date and the
// leaves taken. Three requests go out at once; each reply fills its own part of the list.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { safeColour } from '@/core/calendar';
import type { LeaveEarnedRow, LeaveEntitlementRow, LeaveHistoryEntry } from '@/core/replyShapes';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const OVERVIEW_TITLE = 'Мой отпуск';

/** A row's server colour, accepted only as a colour value. */
export const colourOf = (row: { color?: unknown }) => safeColour(row.color);

export function persLeavesCtrl({ root, services, request }: AppContext) {
  const { loading } = services;

  async function fill(
    part: 'rights' | 'earned' | 'history',
    url: string,
    take: (rows: Record<string, unknown>[]) => void,
  ): Promise<void> {
    const rows = await request.read(url, (reply) => listReply(reply) ?? [], { key: part });
    if (!rows) return;
    take(rows);
    loading.hideLoading();
  }

  const screen = reactive({
    rights: [] as LeaveEntitlementRow[],
    earned: [] as LeaveEarnedRow[],
    history: [] as LeaveHistoryEntry[],
    /** The history reply has come back as an empty list: its heading goes. */
    historyEmpty: false,

    async enter() {
      loading.showLoading();
      const data1 = (type: string) =>
        requestUrl(root.appStr, 'leave_data1', [
          ['p_info_type', type],
          ['p_token', root.token],
        ]);
      await Promise.all([
        fill('rights', data1('1'), (rows) => (screen.rights = rows)),
        fill('earned', data1('2'), (rows) => (screen.earned = rows)),
        fill('history', requestUrl(root.appStr, 'leave_data2', [['p_token', root.token]]), (rows) => {
          screen.history = rows;
          screen.historyEmpty = rows.length === 0;
        }),
      ]);
    },
  });
  return screen;
}
