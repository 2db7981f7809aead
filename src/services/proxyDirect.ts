// Calls that go to the proxy service's /api/Proxy without the request wrapper: no request
// counter, no dead-session rule, no failure toast. The screens that use them (the medical unit,
// the queues, the IT self-service) decide for themselves what a failure shows.
//
// The target address is built with its values encoded as URI components; the form body then
// encodes the whole address once more as the field `URL`, so a value holding "&", "?", "=" or a
// blank reaches the target intact.
import { requestUrl, withKeys, encodeComponent, type FieldValue, type Fields } from './encoding';
import type { Http } from './http';
import type { ProxyFields } from './mHttp';

/** base + "." + procedure + "?" + keys in the given order (a database package behind the proxy). */
export function proxyTarget(base: string, procedure: string, keys?: Fields): string {
  return requestUrl(base, procedure, keys);
}

/**
 * base + "/" + each path segment encoded as a URI component, then the keys. A segment that comes
 * from data (an id) cannot add path parts or keys of its own. `trailingSlash` ends the path in "/".
 */
export function proxyPathTarget(
  base: string,
  segments: readonly FieldValue[],
  keys?: Fields,
  options: { trailingSlash?: boolean } = {},
): string {
  const path = segments.map((s) => `/${encodeComponent(s)}`).join('');
  const end = options.trailingSlash ? '/' : '';
  return withKeys(`${base.replace(/\/+$/, '')}${path}${end}`, keys);
}

/** Form fields in the order the proxy receives them: `URL`, `Type`, then `Body` when there is one. */
export function proxyForm(fields: ProxyFields): Array<[string, string]> {
  const form: Array<[string, string]> = [
    ['URL', fields.URL],
    ['Type', fields.Type],
  ];
  if (fields.Body !== undefined) form.push(['Body', fields.Body]);
  return form;
}

export interface ProxyDirect {
  /**
   * A form POST of the fields to the proxy. Resolves with the target's answer, parsed when it is
   * JSON and as text otherwise, whatever it holds; rejects with a FailedAnswer on a status outside
   * 200..299, no answer or the time-out.
   */
  post<T = unknown>(fields: ProxyFields, options?: { signal?: AbortSignal }): Promise<T>;
  /** The same with `Type` "GET" and no `Body`. */
  get<T = unknown>(target: string, options?: { signal?: AbortSignal }): Promise<T>;
}

export function createProxyDirect(http: Http, proxyAddress: string): ProxyDirect {
  const post = async <T>(fields: ProxyFields, options: { signal?: AbortSignal } = {}): Promise<T> => {
    const answer = await http<T>({
      method: 'POST',
      url: proxyAddress,
      form: proxyForm(fields),
      signal: options.signal,
    });
    return answer.data;
  };
  return {
    post,
    get: (target, options) => post({ URL: target, Type: 'GET' }, options),
  };
}
