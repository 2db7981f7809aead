/*
 * Starts real servers over a temporary build folder and checks what goes over the wire: static
 * files, path handling, caching, compression, the Host header, framing, the procedures and the
 * control surface. Most tests share two servers that differ only in whether the control surface is
 * on; tests that need a missing build or that close the server start their own. Requests go
 * through `fetch` where its clean-up does no harm, and through `raw` where the exact path, headers
 * or bytes matter. Because the servers are shared, a test that changes their state has to reset
 * it.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as mockNetwork } from '../src/testing/msw';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, startServer, type RunningServer } from './server';

// Real HTTP on a free loopback port: the Node adapter, the static files and the control surface.
// The unit tests' msw catches every request, so loopback ones are let through to the network.
beforeEach(() => mockNetwork.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())));

let root: string;
/**
 * Served as the built app. It lies one level below `root`, so files placed beside it must not be
 * reachable.
 */
let distDir: string;
let open: RunningServer;
let locked: RunningServer;

// Uses `HASH` and `BUNDLE`, which are declared further down. That works because the hook runs
// after the whole module has been evaluated.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'standin-'));
  distDir = path.join(root, 'dist');
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>Мой Кельваск</title>');
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'export {};');
  // Lies outside the served folder. The path tests search replies for its text, which the second
  // such file below also contains.
  await writeFile(path.join(root, 'secret.txt'), 'not for the web');
  await writeFile(path.join(distDir, 'assets', `index-${HASH}.js`), BUNDLE);
  // Few enough bytes for a later test to compare them one by one and show that pictures are sent
  // unchanged.
  await writeFile(path.join(distDir, 'assets', `logo-${HASH}.png`), new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  await writeFile(path.join(distDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The name begins with "dist", so a check that merely compared the start of the path string
  // would take this folder for the served one.
  await mkdir(path.join(root, 'dist-other'));
  await writeFile(path.join(root, 'dist-other', 'secret.txt'), 'not for the web either');
  // The link's own path is inside the served folder and its target is not, so a check of the
  // requested name alone would not be enough.
  await symlink(path.join(root, 'secret.txt'), path.join(distDir, 'leak.txt'));
  // Port 0 lets the system choose a free port, so tests must build addresses from `open.url`.
  open = await startServer({ port: 0, distDir, testControls: true, quiet: true });
  locked = await startServer({ port: 0, distDir, testControls: false, quiet: true });
});

afterAll(async () => {
  // The `?.` lets the clean-up go on to remove the folder when `beforeAll` failed before a server
  // was started.
  await open?.close();
  await locked?.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Contains an underscore and a hyphen, so the rule that recognises hashed file names has to accept
 * both.
 */
const HASH = 'B4xQ_7-z';
/**
 * Two hundred nearly equal rows, so a compressed copy is sure to be shorter than the original, as
 * the compression tests require.
 */
const BUNDLE = `export const rows = [${Array.from({ length: 200 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * The bytes as received, still compressed if the server compressed them.
   */
  body: Buffer;
}

/** A request with the path and headers sent exactly as written (fetch would normalise dot segments and decode bodies). */
function raw(base: string, rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  // Only host and port come from `base`. The path goes to `httpRequest` as it stands, because
  // building a URL from it would resolve the dot segments under test.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // A `host` entry in `headers` replaces the one Node would send, which the Host tests depend
    // on.
    httpRequest({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes, not as text, since compressed data would not survive a
      // conversion to a string.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

async function rawGet(base: string, rawPath: string): Promise<number> {
  return (await raw(base, rawPath)).status;
}

/**
 * With no fields the body is an empty string, which is how the reset action is sent.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('static files of the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'Мой Кельваск'],
    ['/index.html', 'text/html; charset=utf-8', 'Мой Кельваск'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'export {};'],
  ])('serves %s as %s', async (p, type, content) => {
    const reply = await fetch(open.url + p);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toContain(content);
  });

  // Covers encoded slashes and dots, a name that does not exist, a NUL character, and an escape
  // sequence that breaks off and cannot be decoded. The last must end in a 404 as well, not in a
  // server error.
  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/nothing.js',
    '/a%00.js',
    '/%E0%A4%A',
  ])('answers 404 for %s', async (p) => {
    expect(await rawGet(open.url, p)).toBe(404);
  });
});

describe('paths outside the build folder', () => {
  // The same climb out of the folder in many spellings: plain, encoded in either letter case, with
  // backslashes, as an absolute path, through the link. `%252e` decodes once to the text `%2e`, so
  // a second decoding would turn it into a dot.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/./../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/.%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/..\\secret.txt',
    '/assets\\..\\..\\secret.txt',
    '/..%5csecret.txt',
    '/..%5Csecret.txt',
    '/%252e%252e/secret.txt',
    '/%c0%ae%c0%ae/secret.txt',
    '/../dist-other/secret.txt',
    '//etc/passwd',
    '/%2fetc%2fpasswd',
    '/C:/Windows/win.ini',
    '/leak.txt',
    '/index.html%00.txt',
  ])('answers 404 for %s', async (p) => {
    const reply = await raw(open.url, p);
    expect(reply.status).toBe(404);
    // The status alone would not show a reply that says 404 and still carries the file.
    expect(reply.body.toString()).not.toContain('not for the web');
  });

  it('answers 404 for a target in absolute form', async () => {
    const { port } = new URL(open.url);
    // HTTP allows a whole URL as the request target, and `raw` passes it on unchanged, so the
    // server has to cope with a target that does not start with a slash.
    const reply = await raw(open.url, `http://127.0.0.1:${port}/../secret.txt`);
    expect(reply.status).toBe(404);
  });
});

describe("only the app's page is the app's page", () => {
  // Includes a route-like path and bare folders: there is no fallback to the start page, so a
  // missing bundle shows up as a 404 instead of HTML under a script's address.
  it.each([
    '/assets/index-Zz9Zz9Zz.js',
    '/assets/missing.css',
    '/assets/',
    '/assets',
    '/some/route',
    '/index.htm',
    '/img/',
  ])('answers 404, not the page, for %s', async (p) => {
    const reply = await raw(open.url, p);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('Мой Кельваск');
  });

  // The query plays no part in choosing the file, so the page is found with or without one.
  it.each(['/', '/index.html', '/?from=push', '/index.html?x=1'])(
    'serves the page for %s, never to be cached',
    async (p) => {
      const reply = await raw(open.url, p);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toContain('Мой Кельваск');
      // `no-cache` makes a browser ask the server before it reuses a stored copy, so a page that
      // names new bundles is noticed.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );
});

describe('caching', () => {
  // A name with a hash can be kept for a year (31536000 seconds) because new content gets a new
  // name. Names without one stay the same between builds, so they are kept for an hour.
  it.each([
    [`/assets/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/logo-${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'public, max-age=3600'],
    ['/favicon.svg', 'public, max-age=3600'],
  ])('%s: %s', async (p, cacheControl) => {
    const reply = await raw(open.url, p, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('compression', () => {
  // Keyed by the expected encoding; 'none' returns the body as it is, so one assertion serves all
  // rows.
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

  // Higher weight wins, and at equal weight br is preferred wherever it stands in the header. A
  // weight of 0 rules an encoding out, `*` stands for those not named, and with neither br nor
  // gzip allowed the file goes out uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['deflate', 'none'],
    ['gzip;q=0', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s, the same bytes once decoded', async (accept, expected) => {
    // The empty row sends no header at all, not one with an empty value.
    const reply = await raw(open.url, `/assets/index-${HASH}.js`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.headers['content-encoding'] ?? 'none').toBe(expected);
    // Needed on uncompressed replies too: without it a shared cache could hand one client's
    // encoding to another that did not ask for it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the file before compression.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode[expected](reply.body).toString()).toBe(BUNDLE);
    if (expected !== 'none') expect(reply.body.length).toBeLessThan(BUNDLE.length);
  });

  // The script is just ten characters long, so this also shows that small files are not exempt
  // from compression.
  it.each(['/', '/favicon.svg', '/assets/app.js'])('compresses the text file %s', async (p) => {
    const reply = await raw(open.url, p, { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBe('br');
  });

  it('sends a picture as it is', async () => {
    const reply = await raw(open.url, `/assets/logo-${HASH}.png`, { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect([...reply.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const reply = await raw(open.url, `/assets/index-${HASH}.js`, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(reply.headers['content-encoding']).toBe('gzip');
    // HEAD announces a length although no body follows, as the same GET would.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });

  it('reads weights whatever the spacing and letter case', () => {
    // Both names and the `Q` are matched without regard to case, and the weight of 0 removes br,
    // which would otherwise be preferred over gzip.
    expect(chooseEncoding(' GZIP ; Q=1 , BR ; q=0 ')).toBe('gzip');
    expect(chooseEncoding(undefined)).toBeUndefined();
  });
});

describe('framing', () => {
  // Includes a 404 and a 400, because the header has to be on error replies as well as on pages
  // and procedures.
  it.each([
    ['the page', '/', {}, 200],
    ['a bundle, compressed', `/assets/index-${HASH}.js`, { 'accept-encoding': 'br' }, 200],
    ['a missing file', '/assets/missing.css', {}, 404],
    ['a stand-in procedure', '/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb', {}, 200],
    ['a request for another host name', '/', { host: 'evil.example' }, 400],
  ])("%s may be framed by no site: frame-ancestors 'none'", async (_, p, headers, status) => {
    const reply = await raw(open.url, p, headers);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it("the start page's own policy admits frames from no data address", async () => {
    // Reads the project's own `index.html`, not the small page written into the temporary folder.
    const page = await readFile(path.join(import.meta.dirname, '..', 'index.html'), 'utf8');
    // Expects `content` right after `http-equiv`, in double quotes. If the tag is written another
    // way the policy becomes empty and the assertions below fail, so a changed layout does not
    // pass unnoticed.
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1] ?? '';
    // Splits the policy into directive names and their values: "object-src 'none'" becomes the key
    // object-src with a list of one value.
    const directives = new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([n, ...v]) => [n, v]),
    );
    expect(directives.get('frame-src')).toEqual(["'self'", 'http:', 'https:', 'capacitor:']);
    expect(directives.get('frame-src')).not.toContain('data:');
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });
});

describe('the Host header', () => {
  // A function, because `open` has no value yet while the `describe` body runs.
  const port = () => new URL(open.url).port;

  // The rows are functions for the same reason and are called inside the test. They cover a
  // missing port, a wrong port, another loopback address, and names that merely begin or end like
  // an accepted one.
  it.each([
    () => 'evil.example',
    () => `evil.example:${port()}`,
    () => `localhost.evil.example:${port()}`,
    () => '127.0.0.1',
    () => '127.0.0.1:1',
    () => `127.0.0.2:${port()}`,
    () => `127.0.0.1:${port()}.evil.example`,
  ])('answers 400 to a request for another name (%#), the app page and the stand-in alike', async (host) => {
    for (const p of ['/', '/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb']) {
      // The path is passed as the assertion's message, so a failure tells which of the two was
      // answered.
      expect((await raw(open.url, p, { host: host() })).status, p).toBe(400);
    }
  });

  it.each([
    () => `127.0.0.1:${port()}`,
    () => `localhost:${port()}`,
    () => `LocalHost:${port()}`,
    () => `[::1]:${port()}`,
  ])('serves its own loopback name (%#)', async (host) => {
    expect((await raw(open.url, '/', { host: host() })).status).toBe(200);
  });
});

describe('the stand-in over HTTP', () => {
  it('signs in by a form POST and serves a procedure with the token', async () => {
    // The login answers with an array, and its first record holds the token and person id used in
    // the next call.
    const [record] = await (
      await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp.login`, form({ p_user: 'demo', p_passw: 'demo' }))
    ).json();
    expect(record.clientID).toBe('1');
    const tiles = await (
      await fetch(
        `${open.url}/apex/a13403.xxhr_kelvask_mobapp2.karusel?p_token=${record.token}&p_person_id=${record.person_id}`,
      )
    ).json();
    expect(tiles.length).toBeGreaterThan(0);
  });

  it('points addresses in replies back at the address the client used', async () => {
    const [record] = await (
      await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp.login`, form({ p_user: 'popova', p_passw: 'popova' }))
    ).json();
    // The port is chosen at start, so the address in the reply has to be built from the request or
    // the running server; a fixed one could not match.
    expect(record.usr_avatar.startsWith(`${open.url}/api/Upload/ShowFile?id=`)).toBe(true);
    expect((await fetch(record.usr_avatar)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Runs in a set order on the shared server: set a fault, see it, sign in, revoke, see the
  // effect, reset. The reset at the end keeps the fault from reaching later tests.
  it('control surface: sets a fault, revokes a login and resets', async () => {
    const control = (action: string, fields: Record<string, string> = {}) =>
      fetch(`${open.url}/__standin/${action}`, form(fields));
    const tb = `${open.url}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb`;

    expect((await control('fault', { name: 'show_array_org_to_tb', kind: 'deadObject' })).status).toBe(200);
    expect(await (await fetch(tb)).json()).toEqual({ res: '0' });
    // An unknown kind of fault is refused with 400 instead of being stored.
    expect((await control('fault', { name: 'show_array_org_to_tb', kind: 'sometimes' })).status).toBe(400);

    const [record] = await (
      await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp.login`, form({ p_user: 'boss', p_passw: 'boss' }))
    ).json();
    const list = `${open.url}/apex/a13403.xxhr_kelvask_mobapp2.bookmarks_list?p_token=${record.token}&p_person_id=${record.person_id}`;
    // The list is read once before the revocation, so the changed answer after it can be put down
    // to the revoked login and not to a bad address.
    expect(await (await fetch(list)).json()).toEqual([]);
    expect(await (await control('revoke', { login: 'boss' })).json()).toMatchObject({ revoked: 1 });
    // A revoked login is reported in the body, as an array with `res` '0', whereas the faulty
    // procedure above gave a bare object.
    expect(await (await fetch(list)).json()).toEqual([{ res: '0' }]);
    expect((await control('revoke', { login: 'nobody' })).status).toBe(404);

    expect((await control('reset')).status).toBe(200);
    expect((await fetch(tb)).status).toBe(200);
  });

  it('serves no control surface unless asked to', async () => {
    const reply = await fetch(`${locked.url}/__standin/fault`, form({ name: 'karusel', kind: 'http500' }));
    expect(reply.status).not.toBe(200);
    // Looks into the server's own fault table, because a refusing status alone would not prove
    // that nothing was set.
    expect(locked.standin.faults.find(['karusel'])).toBeUndefined();
  });

  it('refuses a request body larger than any upload', async () => {
    // A lost connection makes `fetch` reject, and that is turned into null so both permitted
    // outcomes can be told apart below.
    const reply = await fetch(`${open.url}/api/Upload/file`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: new Uint8Array(13 * 1024 * 1024),
    }).catch(() => null);
    // The server may answer 413 or drop the connection while the body still streams in.
    if (reply) expect(reply.status).toBe(413);
  });

  it('answers 404 for the page when no app is built', async () => {
    const empty = await startServer({ port: 0, distDir: path.join(root, 'not-built'), quiet: true });
    // The `finally` closes the extra server even when the assertion fails, since `afterAll` knows
    // only the two shared ones.
    try {
      expect(await rawGet(empty.url, '/')).toBe(404);
    } finally {
      await empty.close();
    }
  });

  it('closes even while a request is left without an answer', async () => {
    const server = await startServer({ port: 0, quiet: true });
    // Set directly on the server object, because this server was started without asking for the
    // control surface.
    server.standin.faults.set('show_array_org_to_bonus', 'noAnswer');
    // Not awaited on purpose: the fault leaves it without an answer, so waiting here would stop
    // the test before `close` is reached.
    const hanging = fetch(`${server.url}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_bonus`);
    // A second request on its own connection, answered, shows the server is taking requests.
    expect((await fetch(`${server.url}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb`)).status).toBe(200);
    // If `close` waited for open requests to finish, this line would never return. The rejection
    // checked next shows that the hanging connection was cut.
    await server.close();
    await expect(hanging).rejects.toThrow();
  });
});
