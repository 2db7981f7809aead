// RequestFactory: the request screens' plain reads and deletions of the current request. They are
// asked plainly (no counter, no indicator, no toast): each screen handles their failure itself.
// Their addresses stay on the production HR host, whatever host set the build talks to.
import type { Services } from '@/services';
import { requestUrl } from '@/services/encoding';

/** The addresses of RequestFactory's reads and deletion, asked plainly through the screen's request helper. */
export interface RequestAddresses {
  /** `listSpr`: the current request of a type. */
  listReq(token: unknown, person_id: unknown, type: string): string;
  /** `get_request` on the request package: the current request with its form notice and rows. */
  newListReq(token: unknown, person_id: unknown, assignment_id: unknown, type: string): string;
  /** `delSpr`: deletes the current request of a type and answers the state after it. */
  DelReq(token: unknown, person_id: unknown, type: string): string;
}

type Key = readonly [string, unknown];
const keys = (list: Key[]) => list.map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)] as const);

export function requestAddresses(services: Pick<Services, 'hosts'>): RequestAddresses {
  const main = services.hosts.productionAppStr;
  const requestPackage = main.replace(/xxhr_kelvask_mobapp$/i, 'XXHR_KELVASK_MOBAPP_REQUEST');
  return {
    listReq: (token, person_id, type) =>
      requestUrl(
        main,
        'listSpr',
        keys([
          ['p_token', token],
          ['p_person_id', person_id],
          ['p_type', type],
        ]),
      ),
    newListReq: (token, person_id, assignment_id, type) =>
      requestUrl(
        requestPackage,
        'get_request',
        keys([
          ['p_token', token],
          ['p_person_id', person_id],
          ['p_assignment_id', assignment_id],
          ['p_request_type', type],
        ]),
      ),
    DelReq: (token, person_id, type) =>
      requestUrl(
        main,
        'delSpr',
        keys([
          ['p_token', token],
          ['p_person_id', person_id],
          ['p_type', type],
        ]),
      ),
  };
}
