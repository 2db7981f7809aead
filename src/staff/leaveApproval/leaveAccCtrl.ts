// The manager's leave requests: those that wait for the manager's answer, approved or refused
// here, and the history of earlier requests in groups, as the back end names them.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { LeaveAnswerReply, LeaveRequestList, LeaveRequestRow } from '@/core/replyShapes';
import { isRecord, optionalText, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const WAITING_GROUP = 'Требуется утверждение';
export const RESULT_TITLE = 'Результат';
export const NO_ANSWER_TEXT = 'Ответ по заявке не получен. Обновите список и попробуйте еще раз';

/** A group of requests with its name as the accordion's title. */
export interface RequestGroup {
  title: string;
  pers: LeaveRequestRow[];
}

function groupsOf(reply: unknown): RequestGroup[] {
  const list: LeaveRequestList = isRecord(reply) ? reply : {};
  const groups = Array.isArray(list.req_status) ? list.req_status.filter(isRecord) : [];
  return groups.map((g) => ({
    title: textOf(g.status_name),
    pers: Array.isArray(g.pers) ? g.pers.filter(isRecord) : [],
  }));
}

export function leaveAccCtrl({ root, request, popups: alerts }: AppContext) {
  const screen = reactive({
    /** The waiting group, once one has come. */
    listPersReq: undefined as RequestGroup | undefined,
    /** Every other group, in the server's order. */
    listOtherReq: [] as RequestGroup[],
    showR: false,
    /** An answer on its way: every answer button waits. */
    answering: false,

    async enter() {
      screen.listPersReq = undefined;
      screen.listOtherReq = [];
      screen.showR = false;
      await screen.getdata();
    },

    async getdata() {
      const groups = await request.read(
        requestUrl(root.appStr2, 'list_leave_request', [
          ['p_token', root.token],
          ['p_position_id', root.positionId],
          ['p_person_id', root.person_id],
          ['p_date', ''],
        ]),
        groupsOf,
        { key: 'requests' },
      );
      if (!groups) return;
      screen.listPersReq = groups.find((g) => g.title === WAITING_GROUP);
      screen.showR = screen.listPersReq !== undefined;
      screen.listOtherReq = groups.filter((g) => g.title !== WAITING_GROUP);
    },

    /** "Согласовать" ("Y") or "Отказать" ("N"): one answer at a time, each sent once. */
    async setAnswerBoss(row: LeaveRequestRow, answer: 'Y' | 'N') {
      if (screen.answering) return;
      screen.answering = true;
      // An answer is a write: its failure says so and keeps the request on the list to answer again.
      const result = await request.write(
        requestUrl(root.appStr_request, 'put_answer_leave_req_mob', [
          ['p_leave_request_id', row.request_id],
          // The manager answers with the own session, never with a key of somebody else's.
          ['p_token', root.token],
          ['p_person_id', root.person_id],
          ['p_answer', answer],
        ]),
        (reply): LeaveAnswerReply => ({ msg: isRecord(reply) ? optionalText(reply.msg) : undefined }),
        { key: 'answer' },
      );
      if (!result) {
        screen.answering = false;
        return;
      }
      screen.listPersReq = undefined;
      screen.listOtherReq = [];
      screen.showR = false;
      void alerts.alert(RESULT_TITLE, textOf(result.msg).trim() || NO_ANSWER_TEXT);
      await screen.getdata();
      screen.answering = false;
    },
  });
  return screen;
}
