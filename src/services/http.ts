// The one HTTP function every direct request goes through, so that tests see every request and
// every exchange ends, one way or the other, within the time-out.
import { formBody, type Fields } from './encoding';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Without an answer by then, a request fails instead of leaving the screen waiting. */
export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  method?: 'GET' | 'POST';
  url: string;
  /** Form fields, sent as "application/x-www-form-urlencoded" in the given order. */
  form?: Fields;
  /** A multipart body; the client sets the boundary. */
  multipart?: FormData;
  /** "auto": JSON when the answer is JSON, else text. */
  responseType?: 'auto' | 'text' | 'bytes';
  /** Turns every answer's text into its data, a failed answer's too. */
  transform?: (text: string, status: number, headers: Headers) => unknown;
  /** Drops the request when it aborts; the promise then fails as "aborted". */
  signal?: AbortSignal;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
}

/** "unreadable": the answer came but its body could not be read or converted. */
export type FailureReason = 'status' | 'network' | 'timeout' | 'unreadable' | 'aborted';

/**
 * A failed answer: a status outside 200..299 (with the answer's data), or no answer at all
 * (status 0). Its message never holds the address, which may carry the session token.
 */
export class FailedAnswer extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
    readonly reason: FailureReason,
  ) {
    super(reason === 'status' ? `HTTP ${status}` : `request failed (${reason})`);
    this.name = 'FailedAnswer';
  }
}

export function isFailedAnswer(value: unknown): value is FailedAnswer {
  return value instanceof FailedAnswer;
}

export type Http = <T = unknown>(request: HttpRequest) => Promise<HttpAnswer<T>>;

export interface HttpDeps {
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: FetchLike;
  timeoutMs?: number;
}

/** JSON by the content type, else by the text's look (the back end often labels JSON as HTML). */
export function decodeAnswer(text: string, contentType: string | null): unknown {
  const trimmed = text.trim();
  const labelledJson = /[/+]json\b/i.test(contentType ?? '');
  if (trimmed === '' || (!labelledJson && !/^[[{]/.test(trimmed))) return text;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

async function readBody(response: Response, request: HttpRequest): Promise<unknown> {
  if (request.responseType === 'bytes') return new Uint8Array(await response.arrayBuffer());
  const text = await response.text();
  if (request.transform) return request.transform(text, response.status, response.headers);
  if (request.responseType === 'text') return text;
  return decodeAnswer(text, response.headers.get('content-type'));
}

export function createHttp(deps: HttpDeps = {}): Http {
  const doFetch: FetchLike = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = deps.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;

  return async function http<T>(request: HttpRequest): Promise<HttpAnswer<T>> {
    const method = request.method ?? (request.form || request.multipart ? 'POST' : 'GET');
    const init: RequestInit = { method };
    if (request.form) {
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
      init.body = formBody(request.form);
    } else if (request.multipart) {
      init.body = request.multipart;
    }
    const controller = new AbortController();
    init.signal = controller.signal;
    const dropped = new Promise<never>((_resolve, reject) => {
      const drop = () => {
        controller.abort();
        reject(new FailedAnswer(0, null, 'aborted'));
      };
      if (request.signal?.aborted) drop();
      else request.signal?.addEventListener('abort', drop, { once: true });
    });
    dropped.catch(() => undefined);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new FailedAnswer(0, null, 'timeout'));
      }, timeoutMs);
    });

    const exchange = (async () => {
      let response: Response;
      try {
        response = await doFetch(request.url, init);
      } catch {
        throw new FailedAnswer(0, null, 'network');
      }
      let data: unknown;
      try {
        data = await readBody(response, request);
      } catch {
        throw new FailedAnswer(response.status, null, response.ok ? 'unreadable' : 'status');
      }
      if (response.status < 200 || response.status > 299) throw new FailedAnswer(response.status, data, 'status');
      return { status: response.status, data: data as T, headers: response.headers };
    })();

    try {
      return await Promise.race([exchange, timedOut, dropped]);
    } finally {
      clearTimeout(timer);
    }
  };
}
