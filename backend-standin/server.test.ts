import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as mockNetwork } from '../src/testing/msw';
import { startServer, type RunningServer } from './server';

// Real HTTP on a free loopback port: the Node adapter, the static files and the control surface.
// The unit tests' msw catches every request, so loopback ones are let through to the network.
beforeEach(() => mockNetwork.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())));

let root: string;
let distDir: string;
let open: RunningServer;
let locked: RunningServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'standin-'));
  distDir = path.join(root, 'dist');
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>Мой Кельваск</title>');
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'export {};');
  await writeFile(path.join(root, 'secret.txt'), 'not for the web');
  open = await startServer({ port: 0, distDir, testControls: true, quiet: true });
  locked = await startServer({ port: 0, distDir, testControls: false, quiet: true });
});

afterAll(async () => {
  await open?.close();
  await locked?.close();
  await rm(root, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise dot segments away). */
function rawGet(base: string, rawPath: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    httpRequest({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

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

  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/nothing.js', '/a%00.js', '/%E0%A4%A'])(
    'answers 404 for %s',
    async (p) => {
      expect(await rawGet(open.url, p)).toBe(404);
    },
  );
});

describe('the stand-in over HTTP', () => {
  it('signs in by a form POST and serves a procedure with the token', async () => {
    const [record] = await (await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp.login`, form({ p_user: 'demo', p_passw: 'demo' }))).json();
    expect(record.clientID).toBe('1');
    const tiles = await (await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp2.karusel?p_token=${record.token}&p_person_id=${record.person_id}`)).json();
    expect(tiles.length).toBeGreaterThan(0);
  });

  it('points addresses in replies back at the address the client used', async () => {
    const [record] = await (await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp.login`, form({ p_user: 'popova', p_passw: 'popova' }))).json();
    expect(record.usr_avatar.startsWith(`${open.url}/api/Upload/ShowFile?id=`)).toBe(true);
    expect((await fetch(record.usr_avatar)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('control surface: sets a fault, revokes a login and resets', async () => {
    const control = (action: string, fields: Record<string, string> = {}) => fetch(`${open.url}/__standin/${action}`, form(fields));
    const tb = `${open.url}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb`;

    expect((await control('fault', { name: 'show_array_org_to_tb', kind: 'deadObject' })).status).toBe(200);
    expect(await (await fetch(tb)).json()).toEqual({ res: '0' });
    expect((await control('fault', { name: 'show_array_org_to_tb', kind: 'sometimes' })).status).toBe(400);

    const [record] = await (await fetch(`${open.url}/apex/a13403.xxhr_kelvask_mobapp.login`, form({ p_user: 'boss', p_passw: 'boss' }))).json();
    const list = `${open.url}/apex/a13403.xxhr_kelvask_mobapp2.bookmarks_list?p_token=${record.token}&p_person_id=${record.person_id}`;
    expect(await (await fetch(list)).json()).toEqual([]);
    expect(await (await control('revoke', { login: 'boss' })).json()).toMatchObject({ revoked: 1 });
    expect(await (await fetch(list)).json()).toEqual([{ res: '0' }]);
    expect((await control('revoke', { login: 'nobody' })).status).toBe(404);

    expect((await control('reset')).status).toBe(200);
    expect((await fetch(tb)).status).toBe(200);
  });

  it('serves no control surface unless asked to', async () => {
    const reply = await fetch(`${locked.url}/__standin/fault`, form({ name: 'karusel', kind: 'http500' }));
    expect(reply.status).not.toBe(200);
    expect(locked.standin.faults.find(['karusel'])).toBeUndefined();
  });

  it('refuses a request body larger than any upload', async () => {
    const reply = await fetch(`${open.url}/api/Upload/file`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: new Uint8Array(13 * 1024 * 1024),
    }).catch(() => null);
    // The server may answer 413 or drop the connection while the body still streams in.
    if (reply) expect(reply.status).toBe(413);
  });

  it('closes even while a request is left without an answer', async () => {
    const server = await startServer({ port: 0, quiet: true });
    server.standin.faults.set('show_array_org_to_bonus', 'noAnswer');
    const hanging = fetch(`${server.url}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_bonus`);
    // A second request on its own connection, answered, shows the server is taking requests.
    expect((await fetch(`${server.url}/apex/a13403.xxhr_kelvask_mobapp2.show_array_org_to_tb`)).status).toBe(200);
    await server.close();
    await expect(hanging).rejects.toThrow();
  });
});
