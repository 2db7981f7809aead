// What a screen asks the server through: one helper per screen, so that no controller guards
// against stale replies or catches a failure only to ignore it.

/** Form fields of a request through the proxy: the target's address, how to call it, its body. */
export interface ProxyFields {
  URL: string;
  Type: 'GET' | 'POST';
  /** The target's request body (a JSON text), for `Type` "POST". */
  Body?: string;
}

/** An HR address (a GET) or the proxy's fields (a POST through the proxy). */
export type RequestTarget = string | ProxyFields;

/** Turns a reply into what the screen shows; throwing makes the reply unreadable. */
export type ReplyReader<T> = (reply: unknown) => T;

export interface RequestOptions {
  /**
   * The action the request belongs to ("month", "search", ...): a later request of the same
   * action drops this one's reply, so an older answer never replaces a newer one.
   */
  key?: string;
  /** The screen shows its own indicator (the GET's second argument). */
  silent?: boolean;
  /**
   * The reply goes to the reader as it came, text included: a plain-text reply, or one whose
   * reader tells itself what it cannot read (a screen with its own words for a garbled list).
   */
  text?: boolean;
  /**
   * Asks the HTTP client itself, as a few screens do: no request counter, indicator, dead-session
   * check or toast; a failure only gives `undefined` (and runs `failed`). GET addresses only.
   */
  plain?: boolean;
  /**
   * Runs after a failure, while the request is still the screen's latest of its action: for a
   * screen that marks the failure itself. A proxy request's failure is shown by nothing else.
   */
  failed?: () => void;
}

/**
 * The screen's requests. Each resolves with the reply read by `reader` (the raw reply without
 * one), or with `undefined` when there is nothing to do: the request failed and the employee has
 * been told, the reply could not be read (no JSON: an HTML error page), or a later entry, action
 * or the screen's leaving overtook it. It never rejects.
 *
 * A `read` is the screen's loading: its failure steps back one screen. A `write` (a filing, an
 * answer, a booking, a send) keeps the screen and what was chosen or typed, and says it failed.
 */
export interface ScreenRequest {
  read(target: RequestTarget, reader?: undefined, options?: RequestOptions): Promise<unknown>;
  read<T>(target: RequestTarget, reader: ReplyReader<T>, options?: RequestOptions): Promise<T | undefined>;
  write(target: RequestTarget, reader?: undefined, options?: RequestOptions): Promise<unknown>;
  write<T>(target: RequestTarget, reader: ReplyReader<T>, options?: RequestOptions): Promise<T | undefined>;
  /**
   * A check that stays true while the entry it was taken in lasts: for a screen that waits before
   * it asks, so that nothing is sent for an entry that has ended.
   */
  entry(): () => boolean;
}

/** The helper of one screen with the hooks its page's life drives (see useScreen). */
export interface ScreenRequests extends ScreenRequest {
  /** A new entry: replies of every earlier entry and action are dropped. */
  entered(): void;
  /** The screen left the view: replies still on their way are dropped. */
  left(): void;
}
