// Hands a Node HTTP request to the stand-in as a Fetch-API Request and writes its Response back.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Standin } from './standin';

/** Larger than the biggest upload the stand-in accepts, so that one gets its own refusal. */
const MAX_BODY = 12 * 1024 * 1024;
const HOP_BY_HOP = new Set([
  'host',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'upgrade',
  'expect',
]);
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The address the request came to; a Host header that is no plain host name falls back to loopback. */
export function requestUrl(req: IncomingMessage): URL {
  const host = req.headers.host && HOST.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  const target = req.url ?? '/';
  return new URL(target.startsWith('/') ? target : '/', `http://${host}`);
}

async function toRequest(req: IncomingMessage, signal: AbortSignal): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
  return new Request(requestUrl(req), { method, headers, body: body as Uint8Array<ArrayBuffer> | undefined, signal });
}

function plain(res: ServerResponse, status: number, message: string): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(message);
}

/**
 * Answers the request from the stand-in when the path is one of its own; returns false (and
 * leaves the request untouched) otherwise. A request the stand-in is told not to answer stays
 * open until the client gives up; should the stand-in let go first, the connection is dropped.
 */
export async function serveStandin(standin: Standin, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (!standin.claims(requestUrl(req).pathname)) return false;
  const gaveUp = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) gaveUp.abort();
  });
  let request: Request;
  try {
    request = await toRequest(req, gaveUp.signal);
  } catch (error) {
    plain(
      res,
      error instanceof BodyTooLarge ? 413 : 400,
      error instanceof BodyTooLarge ? 'Request body too large' : 'Bad request',
    );
    return true;
  }
  try {
    const response = await standin.handle(request);
    if (!response) {
      plain(res, 404, 'Not found');
      return true;
    }
    const body = Buffer.from(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    res.writeHead(response.status, headers).end(body);
  } catch (error) {
    if ((error as Error)?.name === 'AbortError') res.destroy();
    else plain(res, 500, 'Stand-in failure');
  }
  return true;
}
