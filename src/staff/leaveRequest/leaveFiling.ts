// Filing a leave request with HR: type RL of `requestSpr`, the way the form and the chat bot both
// send it, and what the reply says of a refusal.
import type { AppContext } from '@/core/appContext';
import type { LeaveManager } from '@/core/replyShapes';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const NOT_SENT_TEXT = 'Заявка не отправлена. Проверьте данные заявки и попробуйте еще раз';

export interface LeaveFiling {
  count: number;
  /** The leave's first day, "DD.MM.YYYY". */
  first: string;
  manager: LeaveManager;
}

/** Why a send was refused, when the reply says so: a request record still without a request (1) or refused (5). */
export function refusalOf(reply: unknown): string | undefined {
  const first = listReply(reply)?.[0];
  if (!first) return undefined;
  const status = textOf(first.status).trim();
  if (status !== '1' && status !== '5') return undefined;
  return textOf(first.note).trim() || NOT_SENT_TEXT;
}

/** What became of a filing: taken by HR, or refused with the reason. */
export type LeaveFiled = { refused: string | undefined };

/**
 * Sends the request. Undefined when it failed: the employee has been told, and the screen keeps
 * every choice so that the request can be sent again.
 */
export function fileLeave({ root, request }: Pick<AppContext, 'root' | 'request'>, filing: LeaveFiling) {
  return request.write(
    requestUrl(root.appStr, 'requestSpr', [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_type', 'RL'],
      ['p_param1', String(filing.count)],
      ['p_param2', filing.first],
      // The token already goes as p_token: it is not handed on as a parameter of the request.
      ['p_param3', ''],
      ['p_param4', ''],
      ['p_param5', ''],
      ['p_param6', filing.manager.positionId],
      ['p_param7', filing.manager.personId],
      ['p_param8', ''],
      ['p_param9', ''],
      ['p_param10', ''],
      ['p_position_id', root.positionId],
    ]),
    (reply): LeaveFiled => ({ refused: refusalOf(reply) }),
    { key: 'filing' },
  );
}
