// Temporary moves of the staff to other posts: a row per person that opens, on its own, to the
// move's detail lines.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import type { TempMoveRecord } from '@/core/replyShapes';
import { isRecord } from '@/core/values';
import { listReply } from '@/services/replies';
import { requestUrl } from '@/services/encoding';

export interface TempMoveRow extends TempMoveRecord {
  /** "Y" while the row's details are open. */
  active?: 'Y' | 'N';
}

export function tempMoveCtrl({ root, services }: AppContext) {
  const screen = reactive({
    listTmp: [] as TempMoveRow[],
    loaded: false,
    startMon: '',

    async enter() {
      screen.startMon = formatDate(new Date(), 'day');
      screen.loaded = false;
      let reply: unknown;
      try {
        reply = await services.mHttpGet.getdata(
          requestUrl(root.appStr3, 'list_temp_asg', [
            ['p_token', root.token],
            ['p_position_id', root.positionId],
            ['p_person_id', root.person_id],
            ['p_date', screen.startMon],
          ]),
        );
      } catch {
        return;
      }
      screen.listTmp = (listReply(reply) ?? []).map((record) => ({
        ...(record as TempMoveRecord),
        arr_info: Array.isArray(record.arr_info) ? record.arr_info.filter(isRecord) : [],
        active: 'N',
      }));
      screen.loaded = true;
    },

    /** Opens or closes one row; the others stay as they are. */
    toggle(row: TempMoveRow) {
      row.active = row.active === 'Y' ? 'N' : 'Y';
    },
  });
  return screen;
}
