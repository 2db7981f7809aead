// The stand-in for the company's servers as one Fetch-API handler: the HR back end's procedures,
// the proxy with the second gateway and the staff-photo service behind it, the upload service,
// the portal feed and a few documents. The Node server, the Vite dev server and msw all hand
// their requests to `handle`.

import { findByEmpNum, findByLogin, portalFeeds } from './company';
import { Faults, faultReply, isFaultKind } from './faults';
import { bytesToBase64, feedXml, flatJpeg, simplePdf } from './media';
import { TEST_ORIGIN } from './origin';
import { gatewayProcedures, procedures, type Procedure, type ProcedureContext } from './procedures';
import { bytes, deadArray, isResponse, json, problem, refuse, text } from './reply';
import { createState, type StandinState } from './state';

export interface StandinOptions {
  /** Serve the control surface under /__standin/ (browser tests, dev server). */
  testControls?: boolean;
  /** Clock of the visit times. */
  now?: () => Date;
  /** Origins the proxy may forward to besides the one the request came in on and the test origin. */
  proxyOrigins?: readonly string[];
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
const MAX_UPLOAD = 10 * 1024 * 1024;
/** Types an uploaded file may be shown as in the browser; anything else is offered as a download. */
const SHOWN_INLINE = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf']);

const CAREER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M6 40h8V28H6zm14 0h8V18h-8zm14 0h8V8h-8z" fill="#0064c0"/></svg>\n';

let documents: { sample: Uint8Array; bulletin: Uint8Array; newsPicture: Uint8Array } | undefined;
function files() {
  documents ??= {
    sample: simplePdf('Moy Kelvask: sample document', ['Job description, section 1.', 'Issued by the HR office.']),
    bulletin: simplePdf('Plavnet: company bulletin', ['Issue 9, March 2025.', 'Rolling mill No. 1 beat the February plan.']),
    newsPicture: flatJpeg([0, 100, 192]),
  };
  return documents;
}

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

/** Query keys, then (for a POST) the form's text fields; the first value of a key counts. */
async function readKeys(request: Request, url: URL): Promise<Record<string, string>> {
  const keys: Record<string, string> = Object.create(null);
  const add = (k: string, v: unknown) => {
    if (typeof v === 'string' && !(k in keys)) keys[k] = v;
  };
  if (request.method === 'POST') {
    const type = request.headers.get('content-type') ?? '';
    if (/^multipart\/form-data/i.test(type)) (await readForm(request)).forEach((v, k) => add(k, v));
    else new URLSearchParams(await request.text()).forEach((v, k) => add(k, v));
  }
  url.searchParams.forEach((v, k) => add(k, v));
  return keys;
}

interface UploadedFile {
  name?: string;
  type?: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isUploadedFile(v: unknown): v is UploadedFile {
  return typeof v === 'object' && v !== null && typeof (v as UploadedFile).arrayBuffer === 'function';
}

export function createStandin(options: StandinOptions = {}): Standin {
  const now = options.now ?? (() => new Date());
  const faults = new Faults();
  let state = createState(now);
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
      if (proc.access === 'own' && keys.p_person_id !== undefined && keys.p_person_id !== String(person.person_id)) return refuse();
      reply = await proc.run({ ...ctx, person });
    }
    return isResponse(reply) ? reply : json(reply);
  }

  /** Names a fault may be set under: the full name, the bare procedure, the path. */
  function procedureNames(fullName: string, path: string): string[] {
    const key = fullName.toLowerCase();
    return [key, key.slice(key.lastIndexOf('.') + 1), path];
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
    // Forwards only to the stand-in's own gateway and photo service; nothing leaves this process.
    const allowed = new Set([url.origin, TEST_ORIGIN, ...(options.proxyOrigins ?? [])]);
    const ownTarget = GATEWAY_PATH.test(target.pathname) || target.pathname === '/api/SmallPhoto';
    if (!allowed.has(target.origin) || !ownTarget || target.username || target.password) {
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

  async function upload(request: Request, url: URL): Promise<Response> {
    if (!/^multipart\/form-data/i.test(request.headers.get('content-type') ?? '')) return problem(400, 'Ожидается multipart/form-data');
    const form = await readForm(request);
    const file = form.get('file');
    const task = form.get('Task');
    if (!isUploadedFile(file)) return problem(400, 'Нет файла');
    if (task !== 'resume' && task !== 'HrmobAvatar') return problem(400, 'Неизвестная задача Task');
    if (file.size > MAX_UPLOAD) return problem(413, 'Файл больше 10 МБ');
    const id = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
    state.uploads.set(id, {
      name: file.name || 'file',
      type: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    return text(task === 'resume' ? id : `${url.origin}/api/Upload/ShowFile?id=${id}`);
  }

  function showFile(url: URL): Response {
    const id = url.searchParams.get('id') ?? '';
    const stored = state.uploads.get(id);
    if (!stored) return problem(404, 'Файл не найден');
    const inline = SHOWN_INLINE.has(stored.type);
    return bytes(stored.bytes, inline ? stored.type : 'application/octet-stream', {
      'content-disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(stored.name)}`,
      'x-content-type-options': 'nosniff',
    });
  }

  function staffPhoto(url: URL): Response {
    const e = findByEmpNum(url.searchParams.get('id') ?? '');
    return e ? json({ photo: bytesToBase64(flatJpeg(e.photo)) }) : problem(404, 'Фото не найдено');
  }

  function feed(url: URL): Response {
    const type = url.searchParams.get('TYPE_NEWS') ?? '';
    const from = Number(url.searchParams.get('ID_START')) || 0;
    const limit = Math.min(50, Math.max(1, Number(url.searchParams.get('LIMIT')) || 5));
    const source = Object.hasOwn(portalFeeds, type) ? portalFeeds[type] : { title: 'Новости портала', items: [] };
    // Newest first: the next page holds the items older than the last one received.
    const items = source.items.filter((it) => from <= 0 || it.ID < from).slice(0, limit);
    return text(feedXml(source.title, `${url.origin}/portal/news.jpg`, items), 'application/xml; charset=utf-8');
  }

  const paths: Record<string, { method: 'GET' | 'POST'; run(request: Request, url: URL): Response | Promise<Response> }> = {
    '/api/Proxy': { method: 'POST', run: proxy },
    '/api/Upload/file': { method: 'POST', run: upload },
    '/api/Upload/ShowFile': { method: 'GET', run: (_, url) => showFile(url) },
    '/api/SmallPhoto': { method: 'GET', run: (_, url) => staffPhoto(url) },
    '/generate_rss_konst.php': { method: 'GET', run: (_, url) => feed(url) },
    '/portal/news.jpg': { method: 'GET', run: () => bytes(files().newsPicture, 'image/jpeg') },
    '/docs/sample.pdf': { method: 'GET', run: () => bytes(files().sample, 'application/pdf') },
    '/i/kelvask/files/doc/plavnet.pdf': { method: 'GET', run: () => bytes(files().bulletin, 'application/pdf') },
    '/i/kelvask/files/icons/svg/career.svg': { method: 'GET', run: () => text(CAREER_SVG, 'image/svg+xml') },
  };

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
      default:
        return problem(404, 'Нет такой команды');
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
      return withFault(procedureNames(gateway[1], path), request, async () => (proc ? runProcedure(proc, request, url) : json([])));
    }

    const route = Object.hasOwn(paths, path) ? paths[path] : undefined;
    if (!route) return null;
    return withFault([path], request, async () =>
      request.method === route.method ? route.run(request, url) : problem(405, `Ожидается ${route.method}`),
    );
  }

  function reset(): void {
    state = createState(now);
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
        PROCEDURE_PATH.test(pathname) || Object.hasOwn(paths, pathname) ||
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
