// The signed-in flag and the dead-session rule: when the back end says the session is gone, the
// app returns to the main screen and asks the employee to sign in again.
import type { Navigator } from '@/core/navigation';
import type { CToast } from './cToast';
import type { AppEmitter } from './events';

export interface AuthService {
  /** Broadcasts `loggedIn` with the current flag and returns it. */
  checkLogin(): boolean;
  /** After a successful sign-in: the flag becomes true and is broadcast. */
  login(): void;
  /** The session is gone: the flag becomes false and is broadcast. */
  relogin(): boolean;
}

export function createAuthService(events: AppEmitter): AuthService {
  let loggedIn = false;
  const broadcast = () => events.emit('loggedIn', { loggedIn });
  return {
    checkLogin() {
      broadcast();
      return loggedIn;
    },
    login() {
      loggedIn = true;
      broadcast();
    },
    relogin() {
      loggedIn = false;
      broadcast();
      return loggedIn;
    },
  };
}

export const DEAD_SESSION_TOAST = 'Повторите вход в приложение';
/** Time between the return to the main screen and the request to sign in again. */
export const RELOGIN_DELAY_MS = 1000;

/** `res` that reads as the number 0: 0, "0" (or another text reading as 0), an empty text, blanks. */
function readsAsZero(res: unknown): boolean {
  if (typeof res === 'number') return res === 0;
  if (typeof res === 'string') return res.trim() === '' || Number(res) === 0;
  return false;
}

/** Array form: the first record's `res` reads as 0. */
export function isDeadArrayReply(data: unknown): boolean {
  if (!Array.isArray(data) || data.length === 0) return false;
  const first: unknown = data[0];
  return typeof first === 'object' && first !== null && 'res' in first && readsAsZero((first as { res: unknown }).res);
}

/** Object form: one object whose `res` is "0" or 0 (an empty text does not count here). */
export function isDeadObjectReply(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const res = (data as { res?: unknown }).res;
  return res === '0' || res === 0;
}

/** The reply the wrappers hand the rule when the session is dead in another form. */
export const DEAD_REPLY: ReadonlyArray<{ res: string }> = [{ res: '0' }];

export interface ReAutchOptions {
  /** Also drop every kept screen and the view history. */
  dropCache?: boolean;
}

export interface ReAutchService {
  /** Applies the dead-session rule to a reply; true when the session was dead. */
  login(state: string, data: unknown, options?: ReAutchOptions): boolean;
}

export interface ReAutchDeps {
  nav: Navigator;
  toast: CToast;
  auth: AuthService;
}

export function createReAutchService({ nav, toast, auth }: ReAutchDeps): ReAutchService {
  return {
    login(state, data, options = {}) {
      try {
        if (!isDeadArrayReply(data)) return false;
        setTimeout(() => {
          void toast.show(DEAD_SESSION_TOAST);
          auth.relogin();
        }, RELOGIN_DELAY_MS);
        nav.go(state, {}, { root: true, noAnim: true, ...(options.dropCache ? { dropCache: true } : {}) });
        return true;
      } catch (e) {
        // A failing check must not break the reply it looked at.
        console.warn('dead-session check failed', e);
        return false;
      }
    },
  };
}
