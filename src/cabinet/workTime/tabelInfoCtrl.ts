// The working-time information: a notice from the time office, then groups of figures. The back
// end is asked for today's figures.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import { infoGroups, type InfoGroup } from '@/core/groups';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export function tabelInfoCtrl({ root, services }: AppContext, now: () => Date = () => new Date()) {
  const screen = reactive({
    razd_info: '',
    razd_info_dop: '',
    groups: [] as InfoGroup[],
    loaded: false,

    async enter() {
      void root.setColorBar('black');
      const reply = await services.mHttpGet.getdata(
        requestUrl(root.appStr3, 'asg_tabel_info', [
          ['p_token', root.token],
          ['p_assignment_id', root.assignment_id],
          ['p_date', formatDate(now(), 'day')],
        ]),
      );
      const record = Array.isArray(reply) ? reply[0] : reply;
      const data = isRecord(record) ? record : {};
      screen.razd_info = textOf(data.razd_info);
      screen.razd_info_dop = textOf(data.razd_info_dop);
      screen.groups = infoGroups(data.arr);
      screen.loaded = true;
    },
  });
  return screen;
}
