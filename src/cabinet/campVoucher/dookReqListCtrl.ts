// The camp voucher requests filed so far; a tapped one opens in detail.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { CampRequest } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { campRequestInfo } from './campRequestInfo';

export function dookReqListCtrl({ root, services, nav }: AppContext) {
  /** Entries so far: the list of an earlier entry is not taken. */
  let entries = 0;
  const screen = reactive({
    list: [] as CampRequest[],
    answered: false,

    async enter() {
      const entry = ++entries;
      try {
        const url = requestUrl(root.appStr3, 'get_dook_list_req', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
        ]);
        const list = (listReply(await services.mHttpGet.getdata(url)) ?? []) as CampRequest[];
        if (entry !== entries) return;
        screen.list = list;
        screen.answered = true;
      } catch {
        // mHttpGet has told the employee and gone back.
      }
    },

    gotoReq(request: CampRequest) {
      const rows = Array.isArray(request.arr) ? request.arr.filter(isRecord) : [];
      campRequestInfo(root).rows = rows.map((r) => ({ info1: textOf(r.info1), info2: textOf(r.info2) }));
      nav.go('app.dookReqInfo');
    },
  });
  return screen;
}
