// What a section of the stand-in is: its HR procedures, its second-gateway procedures and its
// service paths, each saying who may call it. The router (standin.ts) checks that before a
// handler runs; the registry (registry.ts) puts every section's entries into one table.

import type { Employee } from './company';
import type { StandinState } from './state';

export interface ProcedureContext {
  /** Query keys of a GET, form fields of a POST. */
  keys: Readonly<Record<string, string>>;
  method: string;
  /** The person of `p_token`, when the token is live. */
  person: Employee | undefined;
  state: StandinState;
  /** Origin the request came in on: addresses in replies point back to it. */
  origin: string;
}

export interface SessionContext extends ProcedureContext {
  person: Employee;
}

/** A JSON-ready value, or a whole response when the reply is no JSON. */
export type ProcedureReply = unknown;

/**
 * Who may call a procedure:
 * - "public": no session needed (the app sends no token);
 * - "session": a live `p_token`, else the dead-session reply;
 * - "own": a live `p_token`, and a `p_person_id`, when sent, must be the token's own person.
 */
export type Procedure =
  | { access: 'public'; postOnly?: boolean; run(ctx: ProcedureContext): ProcedureReply }
  | { access: 'session' | 'own'; postOnly?: boolean; run(ctx: SessionContext): ProcedureReply };

export interface RouteContext extends ProcedureContext {
  request: Request;
  url: URL;
  /** The multipart form of a POST that sent one (its text fields are in `keys` too). */
  form: FormData | undefined;
}

/**
 * A service path such as "/api/SmallPhoto". "public" needs no session; "session" needs a live
 * `p_token` (query key or form field, as for procedures) and answers 401 without one.
 */
export type Route =
  | { method: 'GET' | 'POST'; access: 'public'; run(ctx: RouteContext): Response | Promise<Response> }
  | {
      method: 'GET' | 'POST';
      access: 'session';
      run(ctx: RouteContext & SessionContext): Response | Promise<Response>;
    };

/** A request that reached an outside service through the proxy. */
export interface OutsideContext extends ProcedureContext {
  /** The target address the proxy was given (its keys are in `keys`, with those of a JSON `body`). */
  url: URL;
  /** The target's request body (the proxy's `Body`); empty for a GET. */
  body: string;
}

/**
 * A path of an outside service. "public" needs no session; "session" needs a live `p_token`
 * (a key of the target address or a member of its JSON body) and answers 401 without one.
 */
export type OutsideRoute =
  | { method?: 'GET' | 'POST'; access: 'public'; run(ctx: OutsideContext): ProcedureReply }
  | { method?: 'GET' | 'POST'; access: 'session'; run(ctx: OutsideContext & SessionContext): ProcedureReply };

/**
 * A service of the company's network that the app reaches only through the proxy (the queue
 * service, the identity export, ...), by the paths it answers. A path ending in "/*" answers
 * every path below it too (ids in the path); the longest match wins.
 */
export interface OutsideService {
  paths: Readonly<Record<string, OutsideRoute>>;
}

export interface Section {
  /** Names the section in the registry's complaints. */
  name: string;
  /** HR procedures by "<package>.<procedure>", in lower case. */
  procedures?: Readonly<Record<string, Procedure>>;
  /** Procedures of the second gateway (reached through the proxy) by "<schema>.<package>.<procedure>", in lower case. */
  gateway?: Readonly<Record<string, Procedure>>;
  /** Service paths, exactly as the app asks for them. */
  paths?: Readonly<Record<string, Route>>;
  /**
   * Outside services behind the proxy, by name: the service named "queue" answers on the host
   * `outsideHost("queue")` ("queue.standin.invalid"), which the app's local host set uses.
   */
  outside?: Readonly<Record<string, OutsideService>>;
  /** Commands of the control surface (`POST /__standin/<name>`, form field `login` names the person). */
  controls?: Readonly<Record<string, Control>>;
}

/** A control-surface command of a section, run for the employee named by the form's `login`. */
export type Control = (ctx: {
  state: StandinState;
  fields: Readonly<Record<string, string>>;
  person: Employee;
}) => Response;

/** The packages of the HR back end. */
export const APP = 'xxhr_kelvask_mobapp';
export const APP2 = 'xxhr_kelvask_mobapp2';
export const APP3 = 'xxhr_kelvask_mobapp3';
