// The check every request screen runs on entry: may this employee file this type of request at
// all? The HR back end answers per type; the cabinet's certificates use it with their own codes,
// and the protective-clothing and medical screens with theirs ("SIZ", "SIZ_QUE", ...).
import type { RequestAccess } from '@/core/replyShapes';
import type { ScreenRequest } from '@/core/screenRequest';
import { isRecord, optionalText } from '@/core/values';
import { requestUrl } from './encoding';
import { listReply } from './replies';

export const ACCESS_REFUSED_TITLE = 'Подача заявки невозможна';
/** The refusal's title on screens that show something rather than file a request. */
export const ACCESS_DENIED_TITLE = 'Доступ запрещен';

/** What the check needs of the root screen. */
export interface AccessSession {
  token?: string;
  person_id?: number | string;
  assignment_id?: number | string;
  /** Leaves the screen once the refusal has been read. */
  Back(): void;
}

export interface AccessAlerts {
  /** Resolves when the employee has closed the pop-up. */
  alert(header: string, message: string): Promise<void>;
}

/** The first record of a `get_request_access` reply, read field by field; none when there is no record. */
function accessOf(reply: unknown): RequestAccess | undefined {
  const first: unknown = listReply(reply)?.[0];
  return isRecord(first) ? { access: optionalText(first.access), msg: optionalText(first.msg) } : undefined;
}

/**
 * Asks `get_request_access` on `base` for `type` through the screen's request helper. On "N" the
 * employee reads the server's reason and the screen goes back; any other answer lets it go on.
 * Resolves false on a refusal, and on a failure, which the helper has shown and stepped back from.
 * `title` heads the refusal's pop-up.
 */
export async function checkRequestAccess(
  request: Pick<ScreenRequest, 'read'>,
  session: AccessSession,
  alerts: AccessAlerts,
  base: string,
  type: string,
  title: string = ACCESS_REFUSED_TITLE,
): Promise<boolean> {
  const url = requestUrl(base, 'get_request_access', [
    ['p_token', session.token],
    ['p_person_id', session.person_id],
    ['p_asg_id', session.assignment_id],
    ['p_type', type],
  ]);
  const answer = await request.read(url, (reply) => ({ first: accessOf(reply) }));
  if (!answer) return false;
  const { first } = answer;
  if (first?.access !== 'N') return true;
  await alerts.alert(title, first.msg ?? '');
  session.Back();
  return false;
}
