// The address of a service-desk chat bot's page: the general bot, or the bot of one case id. The
// id arrives in the address and in server data (push targets, extra rows), so only digits make a
// case; the chat token travels as a URI component.
import { requestUrl } from '@/services/encoding';
import { textOf } from '@/core/values';

const CASE_ID = /^\d{1,10}$/;

/** The page's address; undefined when there is no token or the id is no case number. */
export function botAddress(appStr3: string, chatToken: unknown, caseId: unknown): string | undefined {
  const token = textOf(chatToken);
  const id = textOf(caseId);
  if (token === '') return undefined;
  if (id === '') return requestUrl(appStr3, 'show_chat', [['p_token', token]]);
  if (!CASE_ID.test(id)) return undefined;
  return requestUrl(appStr3, 'show_chat_u', [
    ['p_token', token],
    ['p_case_id', id],
  ]);
}
