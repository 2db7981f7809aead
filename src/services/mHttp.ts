// The two request wrappers that nearly every screen uses: a GET of the HR back end and a POST
// through the proxy service. They share the request counter on the app scope, the loading
// indicator, the dead-session rule and the failure path.
import type { Navigator } from '@/core/navigation';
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

/** Form fields of a request through the proxy: the target's address, how to call it, its body. */
export interface ProxyFields {
  URL: string;
  Type: 'GET' | 'POST';
  /** The target's request body (a JSON text), for `Type` "POST". */
  Body?: string;
}

/** A GET of `url` through the proxy: the fields `URL` and `Type` only. */
export function proxyGetFields(url: string): ProxyFields {
  return { URL: url, Type: 'GET' };
}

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

export function createMHttp(deps: MHttpDeps): { mHttpGet: MHttpGet; mHttpPost: MHttpPost } {
  const { scope, loading } = deps;
  // Failures so far. Requests that were already on their way when one failed (a screen's several
  // requests at once) fail with it: they add no toast and no second step back.
  let failures = 0;

  /** Counts a request; the first one after a sign-in shows no indicator. */
  function begin(showIndicator: boolean): void {
    if (scope.isQueryArr === undefined) {
      scope.isQueryArr = [];
    } else if (showIndicator) {
      loading.showLoading();
    }
    scope.isQueryArr.push('Y');
  }

  /** One request is done; when none is left the indicator goes after `hideAfterMs`. */
  function end(hideAfterMs: number): void {
    // A sign-in during the request took the counter away: leave it so, and treat it as empty.
    const counter = scope.isQueryArr;
    counter?.pop();
    if (!counter || counter.length === 0) setTimeout(() => loading.hideLoading(), hideAfterMs);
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
        scope.isQueryArr = [];
        loading.hideLoading();
        const firstOfItsBatch = failuresBefore === failures;
        failures += 1;
        if (firstOfItsBatch) {
          void deps.toast.show(FAILURE_TOAST);
          if (deps.nav.canGoBack()) deps.nav.back();
        }
        throw asFailure(error);
      }
      return succeed<T>(answer.data, silent ? HIDE_AFTER_SILENT_MS : HIDE_AFTER_GET_MS);
    },
  };

  const mHttpPost: MHttpPost = {
    async getdata<T>(fields: ProxyFields): Promise<T> {
      begin(true);
      let answer: HttpAnswer;
      try {
        answer = await deps.http({ method: 'POST', url: deps.proxyAddress, form: proxyForm(fields) });
      } catch (error) {
        scope.isQueryArr = [];
        if (String(fields.URL).includes(VACANCY_MARK)) deps.reAutch.login(HOME_STATE, DEAD_REPLY, { dropCache: true });
        loading.hideLoading();
        throw asFailure(error);
      }
      return succeed<T>(answer.data, HIDE_AFTER_POST_MS);
    },
  };

  return { mHttpGet, mHttpPost };
}
