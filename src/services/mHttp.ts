// The two request wrappers that nearly every screen uses: a GET of the HR back end and a POST
// through the proxy service. They share the request counter on the app scope, the loading
// indicator, the dead-session rule and the failure path.
import type { Navigator } from '@/core/navigation';
import type { ProxyFields } from '@/core/screenRequest';
import { HOME_STATE } from '@/core/stateTable';
import type { AppScope } from '@/core/appScope';
import { DEAD_REPLY, isDeadObjectReply, type ReAutchService } from './authService';
import type { CToast } from './cToast';
import { FailedAnswer, type Http, type HttpAnswer } from './http';
import type { Loading } from './loading';
import { proxyForm } from './proxyDirect';

export const FAILURE_TOAST = 'Что то пошло не так, попробуйте еще раз';
/** Hiding delays once the last request in flight is done. */
export const HIDE_AFTER_GET_MS = 100;
export const HIDE_AFTER_POST_MS = 300;
export const HIDE_AFTER_SILENT_MS = 2000;

export type { ProxyFields };

/** A GET of `url` through the proxy: the fields `URL` and `Type` only. */
export function proxyGetFields(url: string): ProxyFields {
  return { URL: url, Type: 'GET' };
}

/** What a screen's request asks of the wrappers (see `ask`). */
export interface AskRequest {
  /** An HR address (a GET) or the proxy's fields (a POST through the proxy). */
  target: string | ProxyFields;
  /**
   * A failed read steps back one screen, as every screen's loading does; a failed write (a filing,
   * an answer, a booking, a send) keeps the screen and what the employee chose or typed.
   */
  kind: 'read' | 'write';
  /** The caller shows its own indicator (a GET's second argument). */
  silent?: boolean;
  /** The reply is plain text; otherwise a reply that is no JSON (an HTML error page) is unreadable. */
  text?: boolean;
}

/** The reply's data, or a failure: `shown` when the toast has already told the employee. */
export type AskResult = { ok: true; data: unknown } | { ok: false; shown: boolean };

export interface MHttpGet {
  /**
   * GET of a finished address. Any second argument (even "N" or false) means the caller shows
   * its own indicator; `undefined` and `null` count as none.
   */
  getdata<T = unknown>(url: string, loader?: unknown): Promise<T>;
}

export interface MHttpPost {
  getdata<T = unknown>(fields: ProxyFields): Promise<T>;
}

export interface MHttpDeps {
  scope: Pick<AppScope, 'isQueryArr'>;
  http: Http;
  loading: Pick<Loading, 'showLoading' | 'hideLoading'>;
  toast: CToast;
  nav: Pick<Navigator, 'back' | 'canGoBack'>;
  reAutch: ReAutchService;
  proxyAddress: string;
}

/** Vacancy and résumé targets: their failure means the session is gone. */
const VACANCY_MARK = 'vacan';

function asFailure(error: unknown): FailedAnswer {
  return error instanceof FailedAnswer ? error : new FailedAnswer(0, null, 'network');
}

export interface MHttp {
  mHttpGet: MHttpGet;
  mHttpPost: MHttpPost;
  /**
   * One request of a screen on the same counter, indicator and dead-session rule as the two
   * wrappers; it never rejects. A failed GET shows the failure toast (and, for a read, steps back
   * once per batch, as `mHttpGet` does); a failed proxy call shows nothing, as `mHttpPost` does.
   */
  ask(request: AskRequest): Promise<AskResult>;
}

/** A reply that came whole but is no JSON: an HTML error page, a cut or broken JSON text. */
function unreadable(data: unknown): boolean {
  return typeof data === 'string';
}

export function createMHttp(deps: MHttpDeps): MHttp {
  const { scope, loading } = deps;
  // Failures so far. Requests that were already on their way when one failed (a screen's several
  // requests at once) fail with it: they add no toast and no second step back.
  let failures = 0;
  // Requests on their way, whatever the counter says (a failure or a sign-in empties it).
  let running = 0;

  /** Counts a request; the first one after a sign-in shows no indicator. */
  function begin(showIndicator: boolean): void {
    running += 1;
    if (scope.isQueryArr === undefined) {
      scope.isQueryArr = [];
    } else if (showIndicator) {
      loading.showLoading();
    }
    scope.isQueryArr.push('Y');
  }

  /**
   * One request is done; when none is left the indicator goes after `hideAfterMs`, unless a
   * request started in the meantime is still running: its own end hides it then.
   */
  function end(hideAfterMs: number): void {
    running -= 1;
    // A sign-in during the request took the counter away: leave it so, and treat it as empty.
    const counter = scope.isQueryArr;
    counter?.pop();
    if (!counter || counter.length === 0) {
      setTimeout(() => {
        if (running === 0) loading.hideLoading();
      }, hideAfterMs);
    }
  }

  /** A failed request: the counter is emptied and the indicator goes at once. */
  function fail(): void {
    running -= 1;
    scope.isQueryArr = [];
    loading.hideLoading();
  }

  /** A failed GET: the toast once per batch, and for a read one step back. */
  function failGet(failuresBefore: number, stepBack: boolean): void {
    fail();
    const firstOfItsBatch = failuresBefore === failures;
    failures += 1;
    if (firstOfItsBatch) {
      void deps.toast.show(FAILURE_TOAST);
      if (stepBack && deps.nav.canGoBack()) deps.nav.back();
    }
  }

  function succeed<T>(data: unknown, hideAfterMs: number): T {
    deps.reAutch.login(HOME_STATE, data);
    end(hideAfterMs);
    try {
      if (isDeadObjectReply(data)) deps.reAutch.login(HOME_STATE, DEAD_REPLY, { dropCache: true });
    } catch {
      // What cannot be read is no dead session.
    }
    return data as T;
  }

  const mHttpGet: MHttpGet = {
    async getdata<T>(url: string, loader?: unknown): Promise<T> {
      const silent = loader !== undefined && loader !== null;
      begin(!silent);
      const failuresBefore = failures;
      let answer: HttpAnswer;
      try {
        answer = await deps.http({ method: 'GET', url });
      } catch (error) {
        failGet(failuresBefore, true);
        throw asFailure(error);
      }
      return succeed<T>(answer.data, silent ? HIDE_AFTER_SILENT_MS : HIDE_AFTER_GET_MS);
    },
  };

  function proxyForm(fields: ProxyFields): Array<[string, string]> {
    const form: Array<[string, string]> = [
      ['URL', fields.URL],
      ['Type', fields.Type],
    ];
    if (fields.Body !== undefined) form.push(['Body', fields.Body]);
    return form;
  }

  function failProxy(fields: ProxyFields): void {
    fail();
    if (String(fields.URL).includes(VACANCY_MARK)) deps.reAutch.login(HOME_STATE, DEAD_REPLY, { dropCache: true });
  }

  const mHttpPost: MHttpPost = {
    async getdata<T>(fields: ProxyFields): Promise<T> {
      begin(true);
      let answer: HttpAnswer;
      try {
        answer = await deps.http({ method: 'POST', url: deps.proxyAddress, form: proxyForm(fields) });
      } catch (error) {
        failProxy(fields);
        throw asFailure(error);
      }
      return succeed<T>(answer.data, HIDE_AFTER_POST_MS);
    },
  };

  async function ask(request: AskRequest): Promise<AskResult> {
    const { target } = request;
    const readable = (data: unknown) => request.text === true || !unreadable(data);
    if (typeof target === 'string') {
      const silent = request.silent === true;
      begin(!silent);
      const failuresBefore = failures;
      let answer: HttpAnswer | undefined;
      try {
        answer = await deps.http({ method: 'GET', url: target });
      } catch {
        answer = undefined;
      }
      if (!answer || !readable(answer.data)) {
        failGet(failuresBefore, request.kind === 'read');
        return { ok: false, shown: true };
      }
      return { ok: true, data: succeed(answer.data, silent ? HIDE_AFTER_SILENT_MS : HIDE_AFTER_GET_MS) };
    }
    begin(true);
    let answer: HttpAnswer | undefined;
    try {
      answer = await deps.http({ method: 'POST', url: deps.proxyAddress, form: proxyForm(target) });
    } catch {
      answer = undefined;
    }
    if (!answer || !readable(answer.data)) {
      failProxy(target);
      return { ok: false, shown: false };
    }
    return { ok: true, data: succeed(answer.data, HIDE_AFTER_POST_MS) };
  }

  return { mHttpGet, mHttpPost, ask };
}
