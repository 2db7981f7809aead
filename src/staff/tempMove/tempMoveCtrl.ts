// Temporary moves of the staff to other posts: a row per person that opens, on its own, to the
// move's detail lines.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import type { TempMoveRecord } from '@/core/replyShapes';
import { infoPairs, optionalText } from '@/core/values';
import { listReply } from '@/services/replies';
import { requestUrl } from '@/services/encoding';

export interface TempMoveRow extends TempMoveRecord {
  /** "Y" while the row's details are open. */
  active?: 'Y' | 'N';
}

export function tempMoveCtrl({ root, request }: AppContext) {
  const screen = reactive({
    listTmp: [] as TempMoveRow[],
    loaded: false,
    startMon: '',

    async enter() {
      screen.startMon = formatDate(new Date(), 'day');
      screen.loaded = false;
      const moves = await request.read(
        requestUrl(root.appStr3, 'list_temp_asg', [
          ['p_token', root.token],
          ['p_position_id', root.positionId],
          ['p_person_id', root.person_id],
          ['p_date', screen.startMon],
        ]),
        (reply) =>
          (listReply(reply) ?? []).map((record): TempMoveRow => ({
            fio: optionalText(record.fio),
            info: optionalText(record.info),
            arr_info: infoPairs(record.arr_info),
            active: 'N',
          })),
        { key: 'moves' },
      );
      if (!moves) return;
      screen.listTmp = moves;
      screen.loaded = true;
    },

    /** Opens or closes one row; the others stay as they are. */
    toggle(row: TempMoveRow) {
      row.active = row.active === 'Y' ? 'N' : 'Y';
    },
  });
  return screen;
}
