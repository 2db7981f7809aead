// The staff positions below the manager's, searched by name, unit or number; a position that has
// job instructions opens them. The server marks the matching text.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { withoutMarks } from '@/core/highlight';
import { delayedRun } from '@/core/delayedRun';
import type { StaffPositionRecord } from '@/core/replyShapes';
import { numberOrText, optionalText } from '@/core/values';
import { listReply } from '@/services/replies';
import { requestUrl } from '@/services/encoding';

export const FIRST_SEARCH_DELAY_MS = 400;

/** The least text length that searches as one types: `AFList` when it holds a number above 2. */
export function typingThreshold(afList: unknown): number | undefined {
  const n = Number(typeof afList === 'string' ? afList.trim() : afList);
  return typeof afList === 'string' && afList.trim() !== '' && Number.isFinite(n) && n > 2 ? n : undefined;
}

/** A position has instructions unless `cnt_di` is 0 (or says nothing). */
export function hasInstructions(record: StaffPositionRecord): boolean {
  const n = Number(record.cnt_di);
  return Number.isFinite(n) && n !== 0;
}

/** The positions of a `get_pos_hier2` reply (texts may carry the server's search marks). */
function staffPositions(reply: unknown): StaffPositionRecord[] {
  return (listReply(reply) ?? []).map((r) => ({
    pos_id: numberOrText(r.pos_id),
    pos_name: optionalText(r.pos_name),
    org_name: optionalText(r.org_name),
    cnt_di: numberOrText(r.cnt_di),
  }));
}

export function doljnDiCtrl({ root, services, nav, request }: AppContext) {
  const first = delayedRun();

  const screen = reactive({
    TelSpr: { str: '' },
    doljnDi: [] as StaffPositionRecord[],
    loaded: false,
    started: false,

    /** Asks for the positions matching the search text; the newest request's reply is shown. */
    async showDList() {
      const url = requestUrl(root.appStr, 'get_pos_hier2', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_pos', root.positionId],
        ['str', screen.TelSpr.str],
      ]);
      const positions = await request.read(url, staffPositions, { key: 'search' });
      if (!positions) return;
      screen.doljnDi = positions;
      screen.loaded = true;
    },

    /** The search text changed. */
    change(text: string) {
      screen.TelSpr.str = text;
      const least = typingThreshold(root.AFList);
      if (least !== undefined && text.length >= least) void screen.showDList();
      else services.loading.hideLoading();
    },

    /** Opens the job instructions of a position. */
    showDi(record: StaffPositionRecord) {
      // The instruction screen gets the plain id and name, without the search marks.
      root.pDiPos = withoutMarks(record.pos_id);
      root.pDiPosName = withoutMarks(record.pos_name);
      nav.go('app.myPodchDi');
    },

    enter() {
      // Back from the instructions: the list and the text stay as they were.
      if (screen.started) return;
      screen.started = true;
      screen.change('');
      first.start(FIRST_SEARCH_DELAY_MS, () => {
        services.loading.showLoading();
        void screen.showDList();
      });
    },

    leave() {
      if (first.pending) {
        first.cancel();
        screen.started = false;
      }
    },
  });
  return screen;
}
