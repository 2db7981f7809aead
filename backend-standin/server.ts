// The built app and the stand-in on one loopback port: `npx tsx backend-standin/server.ts`
// (`npm start`), and in-process for the browser tests through startServer().

import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib, { brotliCompress, gzip } from 'node:zlib';
import { requestUrl, serveStandin } from './nodeAdapter';
import { createStandin, type Standin } from './standin';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built app; without one only the stand-in answers. */
  distDir?: string;
  /** Serve the control surface /__standin/ (faults, reset, revoke). */
  testControls?: boolean;
  /** No line per request. */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  standin: Standin;
  close(): Promise<void>;
}

const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Text files, sent compressed to a client that accepts it. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.xml']);
/** A build file whose name carries its content hash ("assets/index-BkL3x9aQ.js"): its content never changes. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

/** The encoding to send by the request's Accept-Encoding: brotli before gzip at equal weight, none when neither is accepted. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const q = params.map((p) => /^q=([0-9.]+)$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** Compressed copies by file, encoding, size and change time: each build file is compressed once per process. */
const compressed = new Map<string, Promise<Buffer>>();

function compressedCopy(file: string, size: number, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${size} ${mtimeMs} ${file}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = readFile(file).then(compressors[encoding]);
    compressed.set(key, copy);
    copy.catch(() => compressed.delete(key));
  }
  return copy;
}

/**
 * The file of the built app that a request target names, or undefined when it names none. Only
 * "/" stands for the app's page; a folder, a dot segment, an encoded slash or backslash, a target
 * that is not a plain path, or a file that leads outside the build folder names nothing.
 */
async function findFile(distDir: string, target: string): Promise<string | undefined> {
  if (!target.startsWith('/')) return undefined;
  const rawPath = target.split(/[?#]/, 1)[0];
  if (/%2f|%5c|\\/i.test(rawPath)) return undefined;
  const names: string[] = [];
  for (const segment of (rawPath === '/' ? '/index.html' : rawPath).slice(1).split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (name === '' || name === '.' || name === '..' || name.includes('\0')) return undefined;
    names.push(name);
  }
  try {
    // A link inside the build folder must not lead out of it either.
    const root = await realpath(distDir);
    const file = await realpath(path.join(root, ...names));
    if (!file.startsWith(root + path.sep)) return undefined;
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}

async function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const file = await findFile(distDir, req.url ?? '');
  if (!file) return notFound(res);
  const { size, mtimeMs } = await stat(file);
  const ext = path.extname(file).toLowerCase();
  const pathname = (req.url ?? '').split(/[?#]/, 1)[0];
  const headers: Record<string, string | number> = {
    'content-type': MEDIA_TYPES[ext] ?? 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    // The start page is asked for afresh each time, so that a new build's bundles are found;
    // the hashed bundles never change under their name.
    'cache-control': ext === '.html' ? 'no-cache' : HASHED_ASSET.test(pathname) ? IMMUTABLE : 'public, max-age=3600',
  };
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, { ...headers, 'content-length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = await compressedCopy(file, size, mtimeMs, encoding);
  res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Whether the Host header names this server by its own loopback name and port: no other name may reach it (DNS rebinding). */
export function isOwnHost(host: string | undefined, port: number): boolean {
  const name = (host ?? '').toLowerCase();
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(name);
}

export const FRAME_POLICY = "frame-ancestors 'none'";

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const standin = createStandin({ testControls: options.testControls ?? false });
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;

  const server = createServer((req, res) => {
    // No page of this server may be shown inside another site's frame (a meta tag cannot say it).
    res.setHeader('content-security-policy', FRAME_POLICY);
    if (!isOwnHost(req.headers.host, (server.address() as AddressInfo).port)) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('Unknown host');
      return;
    }
    if (!options.quiet) {
      // Only the path: tokens, passwords and codes travel in query strings and bodies.
      const pathname = requestUrl(req).pathname;
      res.on('finish', () => console.log(`${req.method} ${pathname} ${res.statusCode}`));
    }
    serveStandin(standin, req, res)
      .then((handled) => {
        if (handled) return;
        if (distDir) return serveStatic(distDir, req, res);
        notFound(res);
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        standin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function portFromEnvironment(): number {
  const raw = process.env.PORT ?? '8100';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a number from 0 to 65535, not "${raw}"`);
  return port;
}

const runAsProgram =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (runAsProgram) {
  const mode = process.env.NODE_ENV ?? '';
  startServer({
    port: portFromEnvironment(),
    distDir: path.resolve(import.meta.dirname, '..', 'dist'),
    testControls: mode === 'test' || mode === 'development',
  }).then(
    ({ url }) => {
      console.log(`Мой Кельваск with the stand-in back end: ${url}/`);
      console.log('Sign in as the employee demo / demo, or as the manager boss / boss.');
    },
    (error: Error) => {
      console.error(`The stand-in could not start: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
