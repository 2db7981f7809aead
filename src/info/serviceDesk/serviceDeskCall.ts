// A read of the service desk: its package's procedure with the asking employee's keys, handed to
// the proxy as a GET.
import { requestUrl, type Fields } from '@/services/encoding';

export function serviceDeskGet(appStrNaumen: string, procedure: string, keys: Fields) {
  return { URL: requestUrl(appStrNaumen, procedure, keys), Type: 'GET' as const };
}
