// The manager's leave requests: those that wait for the manager's answer, approved or refused
// here, and the history of earlier requests in groups, as the back end names them.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { latestOnly } from '@/core/latest';
import type { LeaveAnswerReply, LeaveRequestList, LeaveRequestRow } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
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

export function leaveAccCtrl({ root, services, popups: alerts }: AppContext) {
  const { mHttpGet } = services;
  const lists = latestOnly();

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

    leave() {
      lists.drop();
    },

    async getdata() {
      const n = lists.next();
      let reply: unknown;
      try {
        reply = await mHttpGet.getdata(
          requestUrl(root.appStr2, 'list_leave_request', [
            ['p_token', root.token],
            ['p_position_id', root.positionId],
            ['p_person_id', root.person_id],
            ['p_date', ''],
          ]),
        );
      } catch {
        return;
      }
      if (!lists.isLatest(n)) return;
      const groups = groupsOf(reply);
      screen.listPersReq = groups.find((g) => g.title === WAITING_GROUP);
      screen.showR = screen.listPersReq !== undefined;
      screen.listOtherReq = groups.filter((g) => g.title !== WAITING_GROUP);
    },

    /** "Согласовать" ("Y") or "Отказать" ("N"): one answer at a time, each sent once. */
    async setAnswerBoss(row: LeaveRequestRow, answer: 'Y' | 'N') {
      if (screen.answering) return;
      screen.answering = true;
      let reply: unknown;
      try {
        reply = await mHttpGet.getdata(
          requestUrl(root.appStr_request, 'put_answer_leave_req_mob', [
            ['p_leave_request_id', row.request_id],
            // The manager answers with the own session, never with a key of somebody else's.
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_answer', answer],
          ]),
        );
      } catch {
        screen.answering = false;
        return;
      }
      const result: LeaveAnswerReply = isRecord(reply) ? reply : {};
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
