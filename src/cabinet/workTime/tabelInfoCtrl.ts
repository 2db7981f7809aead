// The working-time information: a notice from the time office, then groups of figures. The back
// end is asked for today's figures.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import { infoGroups, type InfoGroup } from '@/core/groups';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

/** The working-time reply: its first record (or the reply itself when it is one record). */
function tabelRecord(reply: unknown): Record<string, unknown> {
  const record = Array.isArray(reply) ? reply[0] : reply;
  return isRecord(record) ? record : {};
}

export function tabelInfoCtrl({ root, request }: AppContext, now: () => Date = () => new Date()) {
  const screen = reactive({
    razd_info: '',
    razd_info_dop: '',
    groups: [] as InfoGroup[],
    loaded: false,

    async enter() {
      const data = await request.read(
        requestUrl(root.appStr3, 'asg_tabel_info', [
          ['p_token', root.token],
          ['p_assignment_id', root.assignment_id],
          ['p_date', formatDate(now(), 'day')],
        ]),
        tabelRecord,
      );
      if (!data) return;
      screen.razd_info = textOf(data.razd_info);
      screen.razd_info_dop = textOf(data.razd_info_dop);
      screen.groups = infoGroups(data.arr);
      screen.loaded = true;
    },
  });
  return screen;
}
