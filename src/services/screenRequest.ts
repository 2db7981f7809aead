// The request helper of one screen: on the wrappers' counter, indicator and dead-session rule,
// it lets through only the replies of the screen's current entry and of each action's latest
// request, and turns every failure into "nothing to do" once the employee has been told.
import type { Navigator } from '@/core/navigation';
import type { ReplyReader, RequestOptions, RequestTarget, ScreenRequests } from '@/core/screenRequest';
import type { CToast } from './cToast';
import type { Http } from './http';
import { FAILURE_TOAST, type AskResult, type MHttp } from './mHttp';

export interface ScreenRequestDeps {
  ask: MHttp['ask'];
  http: Http;
  toast: Pick<CToast, 'show'>;
  nav: Pick<Navigator, 'back' | 'canGoBack'>;
}

export function createScreenRequests(deps: ScreenRequestDeps): ScreenRequests {
  let entry = 0;
  let serial = 0;
  const latestOf = new Map<string, number>();

  async function plainGet(url: string): Promise<AskResult> {
    try {
      return { ok: true, data: (await deps.http({ method: 'GET', url })).data };
    } catch {
      return { ok: false, shown: false };
    }
  }

  async function send(
    kind: 'read' | 'write',
    target: RequestTarget,
    reader: ReplyReader<unknown> | undefined,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const ownEntry = entry;
    const own = ++serial;
    const { key } = options;
    if (key !== undefined) latestOf.set(key, own);
    const current = () => ownEntry === entry && (key === undefined || latestOf.get(key) === own);

    const result =
      options.plain && typeof target === 'string'
        ? await plainGet(target)
        : await deps.ask({ target, kind, silent: options.silent, text: options.text });
    if (!result.ok) {
      if (!current()) return undefined;
      // A GET's failure has its toast already; a proxy call's has none; a plain one stays silent.
      if (!result.shown && !options.failed && !options.plain) void deps.toast.show(FAILURE_TOAST);
      options.failed?.();
      return undefined;
    }
    if (!current()) return undefined;
    if (!reader) return result.data;
    try {
      return reader(result.data);
    } catch {
      // A reply its reader refuses could not be read: a failure like any other.
      void deps.toast.show(FAILURE_TOAST);
      if (kind === 'read' && deps.nav.canGoBack()) deps.nav.back();
      options.failed?.();
      return undefined;
    }
  }

  return {
    read: (target: RequestTarget, reader?: ReplyReader<unknown>, options?: RequestOptions) =>
      send('read', target, reader, options),
    write: (target: RequestTarget, reader?: ReplyReader<unknown>, options?: RequestOptions) =>
      send('write', target, reader, options),
    entry() {
      const own = entry;
      return () => own === entry;
    },
    entered() {
      entry += 1;
      latestOf.clear();
    },
    left() {
      entry += 1;
      latestOf.clear();
    },
  } as ScreenRequests;
}
