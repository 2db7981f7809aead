// The camp voucher requests filed so far; a tapped one opens in detail.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { CampRequest } from '@/core/replyShapes';
import { infoPairs, optionalText, recordsOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { campRequestInfo } from './campRequestInfo';

/** The filed requests of a `get_dook_list_req` reply. */
function campRequests(reply: unknown): CampRequest[] {
  return recordsOf(reply).map((r) => ({
    title: optionalText(r.title),
    subtitle: optionalText(r.subtitle),
    arr: infoPairs(r.arr),
  }));
}

/**
 * `enter` fills the list, and `gotoReq` passes the tapped request's rows to the detail screen
 * through the holder kept for this root.
 */
export function dookReqListCtrl({ root, request, nav }: AppContext) {
  const screen = reactive({
    list: [] as CampRequest[],
    answered: false,

    async enter() {
      const url = requestUrl(root.appStr3, 'get_dook_list_req', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]);
      const list = await request.read(url, campRequests, { key: 'list' });
      // Without a result the previous list and `answered` stay as they were. An empty array passes
      // this check, so having no requests still counts as answered.
      if (!list) return;
      screen.list = list;
      screen.answered = true;
    },

    gotoReq(filed: CampRequest) {
      // Stored before navigating, so the rows are in place when the detail screen opens; they
      // replace those of the previous tap.
      campRequestInfo(root).rows = infoPairs(filed.arr);
      nav.go('app.dookReqInfo');
    },
  });
  return screen;
}
