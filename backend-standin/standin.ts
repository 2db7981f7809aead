// The stand-in for the company's servers as one Fetch-API handler: the HR back end's procedures,
// the proxy with the second gateway and the staff-photo service behind it, the upload service,
// the portal feed and a few documents. The Node server, the Vite dev server and msw all hand
// their requests to `handle`. What each procedure and path answers lives in its section
// (sections/, gathered by registry.ts); this module routes, checks tokens and applies faults.

import { findByLogin } from './company';
import { Faults, faultReply, isFaultKind } from './faults';
import { TEST_ORIGIN, outsideHost } from './origin';
import { controls, gatewayProcedures, outsideHosts, paths, procedures } from './registry';
import { deadArray, isResponse, json, problem, refuse } from './reply';
import type {
  OutsideContext,
  OutsideRoute,
  OutsideService,
  Procedure,
  ProcedureContext,
  Route,
  RouteContext,
} from './section';
import type { UploadLimits } from './sections/uploads';
import { bindingSwitch } from './sections/session';
import { lastCodeSent } from './sections/sms';
import { StandinState } from './state';

export interface StandinOptions {
  /** Serve the control surface under /__standin/ (browser tests, dev server). */
  testControls?: boolean;
  /** Clock of the visit times. */
  now?: () => Date;
  /** Origins the proxy may forward to besides the one the request came in on and the test origin. */
  proxyOrigins?: readonly string[];
  /** Bounds of the upload store (the defaults of sections/uploads.ts otherwise). */
  uploadLimits?: Partial<UploadLimits>;
  /** Outside services by name besides the sections' own (tests of the proxy). */
  outside?: Readonly<Record<string, OutsideService>>;
}

export interface Standin {
  /** The stand-in's reply, or null when the address is none of its own. */
  handle(request: Request): Promise<Response | null>;
  /** Whether `handle` answers this path (lets a server leave other requests untouched). */
  claims(pathname: string): boolean;
  readonly state: StandinState;
  readonly faults: Faults;
  /** Back to the first state: no sessions, uploads, visits or faults; hanging requests released. */
  reset(): void;
}

const PROCEDURE_PATH = /^\/apex\/a13403\.([^/]+)$/i;
const GATEWAY_PATH = /^\/pls\/apex\/([^/]+)$/i;
const CONTROL_PREFIX = '/__standin/';
const PROXY_PATH = '/api/Proxy';

function lookup(table: Readonly<Record<string, Procedure>>, key: string): Procedure | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A body that cannot be read as the form it claims to be. */
class BadRequest extends Error {}

async function readForm(request: Request): Promise<FormData> {
  try {
    return await request.formData();
  } catch {
    throw new BadRequest('unreadable form');
  }
}

interface ReadRequest {
  /** Query keys, then (for a POST) the form's text fields; the first value of a key counts. */
  keys: Record<string, string>;
  /** The multipart form of a POST that sent one. */
  form: FormData | undefined;
}

/** The members of a JSON object body that are texts, numbers or flags, as texts (the gateway's POST bodies). */
function jsonKeys(body: string): Array<[string, string]> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new BadRequest('unreadable JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value).flatMap(([k, v]): Array<[string, string]> =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? [[k, String(v)]] : [],
  );
}

async function readRequest(request: Request, url: URL): Promise<ReadRequest> {
  const keys: Record<string, string> = Object.create(null);
  const add = (k: string, v: unknown) => {
    if (typeof v === 'string' && !(k in keys)) keys[k] = v;
  };
  let form: FormData | undefined;
  if (request.method === 'POST') {
    const type = request.headers.get('content-type') ?? '';
    if (/^multipart\/form-data/i.test(type)) (form = await readForm(request)).forEach((v, k) => add(k, v));
    else if (/^application\/json/i.test(type)) jsonKeys(await request.text()).forEach(([k, v]) => add(k, v));
    else new URLSearchParams(await request.text()).forEach((v, k) => add(k, v));
  }
  url.searchParams.forEach((v, k) => add(k, v));
  return { keys, form };
}

async function readKeys(request: Request, url: URL): Promise<Record<string, string>> {
  return (await readRequest(request, url)).keys;
}

/** The route of an outside service for a path: the exact one, else the longest "/*" prefix. */
function outsideRoute(service: OutsideService, path: string): { name: string; route: OutsideRoute } | undefined {
  if (Object.hasOwn(service.paths, path)) return { name: path, route: service.paths[path] };
  let best: { name: string; route: OutsideRoute } | undefined;
  for (const [name, route] of Object.entries(service.paths)) {
    if (!name.endsWith('/*')) continue;
    const prefix = name.slice(0, -1);
    if (path.startsWith(prefix) && path.length > prefix.length && (!best || name.length > best.name.length))
      best = { name, route };
  }
  return best;
}

export function createStandin(options: StandinOptions = {}): Standin {
  const now = options.now ?? (() => new Date());
  const faults = new Faults();
  const newState = () => new StandinState({ now, uploadLimits: options.uploadLimits });
  let state = newState();
  const outside: Readonly<Record<string, OutsideService>> = {
    ...outsideHosts,
    ...Object.fromEntries(Object.entries(options.outside ?? {}).map(([name, service]) => [outsideHost(name), service])),
  };
  let releaseHanging: () => void = () => {};
  let released = new Promise<void>((resolve) => (releaseHanging = resolve));

  /** A reply that never comes: settles (as an abort) only when the client gives up or on reset. */
  function hang(signal: AbortSignal | undefined): Promise<Response> {
    return new Promise<Response>((_, reject) => {
      const stop = () => reject(new DOMException('The stand-in was told not to answer', 'AbortError'));
      if (signal?.aborted) return stop();
      signal?.addEventListener('abort', stop, { once: true });
      void released.then(stop);
    });
  }

  function withFault(names: readonly string[], request: Request, run: () => Promise<Response>): Promise<Response> {
    const kind = faults.find(names);
    return kind ? Promise.resolve(faultReply(kind, () => hang(request.signal))) : run();
  }

  async function runProcedure(proc: Procedure, request: Request, url: URL): Promise<Response> {
    if (request.method !== 'GET' && request.method !== 'POST') return problem(405, 'Ожидается GET или POST');
    if (proc.postOnly && request.method !== 'POST') return problem(405, 'Ожидается POST');
    const keys = await readKeys(request, url);
    const person = state.sessions.personOf(keys.p_token);
    const ctx: ProcedureContext = { keys, method: request.method, person, state, origin: url.origin };
    let reply: unknown;
    if (proc.access === 'public') {
      reply = await proc.run(ctx);
    } else {
      if (!person) return deadArray();
      if (proc.access === 'own' && keys.p_person_id !== undefined && keys.p_person_id !== String(person.person_id))
        return refuse();
      reply = await proc.run({ ...ctx, person });
    }
    return isResponse(reply) ? reply : json(reply);
  }

  async function runRoute(route: Route, request: Request, url: URL): Promise<Response> {
    if (request.method !== route.method) return problem(405, `Ожидается ${route.method}`);
    const { keys, form } = await readRequest(request, url);
    const person = state.sessions.personOf(keys.p_token);
    const ctx: RouteContext = { keys, form, request, url, method: request.method, person, state, origin: url.origin };
    if (route.access === 'public') return route.run(ctx);
    // The same token check as the procedures'; the reply is the service's own refusal, not a procedure list.
    if (!person) return problem(401, 'Нужен действующий сеанс: войдите заново');
    return route.run({ ...ctx, person });
  }

  /** Names a fault may be set under: the full name, the bare procedure, the path. */
  function procedureNames(fullName: string, path: string): string[] {
    const key = fullName.toLowerCase();
    return [key, key.slice(key.lastIndexOf('.') + 1), path];
  }

  /** An outside service's answer to a target the proxy was given. */
  async function runOutside(
    service: OutsideService,
    target: URL,
    type: 'GET' | 'POST',
    body: string,
    request: Request,
    origin: string,
  ): Promise<Response> {
    const found = outsideRoute(service, target.pathname);
    if (!found) return problem(404, 'Нет такого адреса');
    const { name, route } = found;
    const names = [`${target.host}${target.pathname}`, target.pathname, `${target.host}${name}`];
    return withFault(names, request, async () => {
      if (route.method && route.method !== type) return problem(405, `Ожидается ${route.method}`);
      const keys: Record<string, string> = Object.create(null);
      if (type === 'POST' && body.trim() !== '') for (const [k, v] of jsonKeys(body)) keys[k] ??= v;
      target.searchParams.forEach((v, k) => (keys[k] ??= v));
      const person = state.sessions.personOf(keys.p_token);
      const ctx: OutsideContext = { keys, method: type, person, state, origin, url: target, body };
      let reply: unknown;
      if (route.access === 'public') reply = await route.run(ctx);
      else if (!person) return problem(401, 'Нужен действующий сеанс: войдите заново');
      else reply = await route.run({ ...ctx, person });
      return isResponse(reply) ? reply : json(reply);
    });
  }

  async function proxy(request: Request, url: URL): Promise<Response> {
    const fields = await readKeys(request, new URL(url.origin));
    const type = (fields.Type ?? '').toUpperCase();
    if (!fields.URL || (type !== 'GET' && type !== 'POST')) return problem(400, 'Нужны поля URL и Type (GET или POST)');
    let target: URL;
    try {
      target = new URL(fields.URL);
    } catch {
      return problem(400, 'Неверный адрес URL');
    }
    if (target.username || target.password || (target.protocol !== 'http:' && target.protocol !== 'https:'))
      return problem(403, 'Адрес не разрешён');
    // An outside service of the company's network, known by its host.
    const service = Object.hasOwn(outside, target.host) ? outside[target.host] : undefined;
    if (service) return runOutside(service, target, type, fields.Body ?? '', request, url.origin);
    // Else only the stand-in's own gateway and photo service; nothing leaves this process.
    const allowed = new Set([url.origin, TEST_ORIGIN, ...(options.proxyOrigins ?? [])]);
    const ownTarget = GATEWAY_PATH.test(target.pathname) || target.pathname === '/api/SmallPhoto';
    if (!allowed.has(target.origin) || !ownTarget) {
      return problem(403, 'Адрес не разрешён');
    }
    const inner = new Request(target, {
      method: type,
      headers: type === 'POST' ? { 'content-type': 'application/json; charset=utf-8' } : undefined,
      body: type === 'POST' ? (fields.Body ?? '') : undefined,
      signal: request.signal,
    });
    return (await dispatch(inner, true)) ?? problem(404, 'Нет такого адреса');
  }

  async function control(request: Request, url: URL): Promise<Response> {
    if (request.method !== 'POST') return problem(405, 'Ожидается POST');
    const fields = await readKeys(request, new URL(url.origin));
    switch (url.pathname.slice(CONTROL_PREFIX.length)) {
      case 'fault': {
        const name = fields.name ?? '';
        const kind = fields.kind ?? '';
        if (!name.trim()) return problem(400, 'Нужно поле name');
        if (kind === '' || kind === 'none') faults.clear(name);
        else if (isFaultKind(kind)) faults.set(name, kind);
        else return problem(400, 'Неизвестный вид сбоя');
        return json({ ok: true });
      }
      case 'reset':
        reset();
        return json({ ok: true });
      case 'revoke': {
        const person = findByLogin(fields.login ?? '');
        if (!person) return problem(404, 'Нет такого пользователя');
        return json({ ok: true, revoked: state.sessions.revokePerson(person) });
      }
      case 'sms': {
        // The test-only outbox: the last code sent to a number.
        const code = lastCodeSent(state, fields.phone ?? '');
        return code === undefined ? problem(404, 'На этот номер код не отправлялся') : json({ code });
      }
      case 'bindings': {
        const refuse = fields.refuse ?? '';
        if (refuse !== 'Y' && refuse !== 'N') return problem(400, 'Нужно поле refuse: Y или N');
        state.get(bindingSwitch).refuse = refuse === 'Y';
        return json({ ok: true });
      }
      default: {
        const name = url.pathname.slice(CONTROL_PREFIX.length);
        const command = Object.hasOwn(controls, name) ? controls[name] : undefined;
        if (!command) return problem(404, 'Нет такой команды');
        const person = findByLogin(fields.login ?? '');
        if (!person) return problem(404, 'Нет такого пользователя');
        return command({ state, fields, person });
      }
    }
  }

  async function dispatch(request: Request, viaProxy: boolean): Promise<Response | null> {
    const url = new URL(request.url);
    const path = url.pathname;
    if (options.testControls && !viaProxy && path.startsWith(CONTROL_PREFIX)) return control(request, url);

    const hr = PROCEDURE_PATH.exec(path);
    if (hr) {
      const proc = lookup(procedures, hr[1].toLowerCase());
      return withFault(procedureNames(hr[1], path), request, async () =>
        proc ? runProcedure(proc, request, url) : problem(404, 'Нет такой процедуры'),
      );
    }
    // The second gateway is reachable only through the proxy, as on the company's network.
    const gateway = viaProxy ? GATEWAY_PATH.exec(path) : null;
    if (gateway) {
      const proc = lookup(gatewayProcedures, gateway[1].toLowerCase());
      return withFault(procedureNames(gateway[1], path), request, async () =>
        proc ? runProcedure(proc, request, url) : json([]),
      );
    }

    if (path === PROXY_PATH) {
      return withFault([path], request, async () =>
        request.method === 'POST' ? proxy(request, url) : problem(405, 'Ожидается POST'),
      );
    }
    const route = Object.hasOwn(paths, path) ? paths[path] : undefined;
    if (!route) return null;
    return withFault([path], request, () => runRoute(route, request, url));
  }

  function reset(): void {
    state = newState();
    faults.clear();
    releaseHanging();
    released = new Promise<void>((resolve) => (releaseHanging = resolve));
  }

  return {
    async handle(request) {
      try {
        return await dispatch(request, false);
      } catch (error) {
        if (error instanceof BadRequest) return problem(400, 'Неверный запрос');
        throw error;
      }
    },
    claims(pathname) {
      return (
        PROCEDURE_PATH.test(pathname) ||
        pathname === PROXY_PATH ||
        Object.hasOwn(paths, pathname) ||
        (options.testControls === true && pathname.startsWith(CONTROL_PREFIX))
      );
    },
    get state() {
      return state;
    },
    faults,
    reset,
  };
}
