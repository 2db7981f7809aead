// The check every request screen runs on entry: may this employee file this type of request at
// all? The HR back end answers per type; the cabinet's certificates use it with their own codes,
// and the protective-clothing and medical screens with theirs ("SIZ", "SIZ_QUE", ...).
import type { RequestAccess } from '@/core/replyShapes';
import { requestUrl } from './encoding';
import type { MHttpGet } from './mHttp';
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

/**
 * Asks `get_request_access` on `base` for `type`. On "N" the employee reads the server's reason
 * and the screen goes back; any other answer lets it go on. Resolves false on a refusal. A
 * transport failure takes the central failure path of mHttpGet and rejects. `title` heads the
 * refusal's pop-up.
 */
export async function checkRequestAccess(
  mHttpGet: MHttpGet,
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
  const first = listReply(await mHttpGet.getdata(url))?.[0] as RequestAccess | undefined;
  if (first?.access !== 'N') return true;
  await alerts.alert(title, typeof first.msg === 'string' ? first.msg : '');
  session.Back();
  return false;
}
