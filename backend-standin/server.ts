// The built app and the stand-in on one loopback port: `npx tsx backend-standin/server.ts`
// (`npm start`), and in-process for the browser tests through startServer().

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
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

/** The file of the built app that an address names, or undefined when it names none (or lies outside). */
async function findFile(distDir: string, req: IncomingMessage): Promise<string | undefined> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(requestUrl(req).pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  let file = path.resolve(distDir, '.' + pathname);
  if (file !== distDir && !file.startsWith(distDir + path.sep)) return undefined;
  try {
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

async function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const file = await findFile(distDir, req);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const { size } = await stat(file);
  const ext = path.extname(file).toLowerCase();
  res.writeHead(200, {
    'content-type': MEDIA_TYPES[ext] ?? 'application/octet-stream',
    'content-length': size,
    'x-content-type-options': 'nosniff',
    // The start page always fresh; the hashed bundles may be kept.
    'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const standin = createStandin({ testControls: options.testControls ?? false });
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;

  const server = createServer((req, res) => {
    if (!options.quiet) {
      // Only the path: tokens, passwords and codes travel in query strings and bodies.
      const pathname = requestUrl(req).pathname;
      res.on('finish', () => console.log(`${req.method} ${pathname} ${res.statusCode}`));
    }
    serveStandin(standin, req, res)
      .then((handled) => {
        if (handled) return;
        if (distDir) return serveStatic(distDir, req, res);
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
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
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a number from 0 to 65535, not "${raw}"`);
  return port;
}

const runAsProgram = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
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
