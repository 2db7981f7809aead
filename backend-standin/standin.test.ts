import { describe, expect, it } from 'vitest';
import { procedures } from './registry';
import { createStandin, type Standin } from './standin';
import { APP, APP2, TEST_ORIGIN, answer, get, make, proxy, signIn } from './testKit';
import { outsideHost } from './origin';
import type { OutsideContext, OutsideService } from './section';

describe('sessions', () => {
  // The first item of a pair fills %s in the test title, the second is the path requested.
  const guarded = [
    ['karusel', `${APP2}.karusel`],
    ['bookmarks_list', `${APP2}.bookmarks_list`],
  ] as const;

  it.each(guarded)('%s answers the dead session for a missing, unknown or revoked token', async (_, path) => {
    const s = make();
    const { token, person } = await signIn(s, 'demo');
    const dead = [{ res: '0' }];
    expect(await (await get(s, path, { p_person_id: person })).json()).toEqual(dead);
    expect(await (await get(s, path, { p_token: 'f'.repeat(32), p_person_id: person })).json()).toEqual(dead);
    // This live call shows that the dead answer depends on the token: a procedure that gave it to
    // everyone would fail here.
    expect(await (await get(s, path, { p_token: token, p_person_id: person })).json()).not.toEqual(dead);
    // personOf has to be read before the revocation, since the token leads to nobody afterwards.
    // The non-null assertion holds because the token was accepted one line above.
    s.state.sessions.revokePerson(s.state.sessions.personOf(token)!);
    expect(await (await get(s, path, { p_token: token, p_person_id: person })).json()).toEqual(dead);
  });

  it("refuses another employee's data without calling it a dead session", async () => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    // The token is valid but the id belongs to someone else, so runProcedure refuses before the
    // procedure runs. A res of 0 here would look like an ended session to a client.
    const reply = await get(s, `${APP2}.bookmarks_list`, { p_token: token, p_person_id: '10101' });
    expect(reply.status).toBe(403);
    const [r] = await reply.json();
    expect(r.res).toBeUndefined();
    expect(r.err_msg).toMatch(/[а-яА-Я]/);
  });

  it('never answers a live session with res 0 or an empty res', async () => {
    const s = make();
    const { token, person } = await signIn(s, 'boss');
    const keys = {
      p_token: token,
      p_person_id: person,
      p_assignment_id: '20101',
      p_position_id: '3001',
      p_asg_id: '20101',
      // the combined directory names its session keys without the p_ prefix
      token,
      person_id: person,
    };
    for (const name of Object.keys(procedures).filter((n) => !n.endsWith('.login'))) {
      const reply = await get(s, `/apex/a13403.${name}`, keys);
      const body = await reply.text();
      // Replies that are not JSON, such as documents, become null and pass unchecked.
      const parsed = /json/.test(reply.headers.get('content-type') ?? '') ? JSON.parse(body) : null;
      const first = Array.isArray(parsed) ? parsed[0] : parsed;
      // The pattern matches "", "0" and "00" but not "1" or "10", and the trim makes a blank res
      // count as empty. The name passed to expect tells which procedure failed.
      if (first && typeof first === 'object' && 'res' in first)
        expect(String(first.res).trim(), name).not.toMatch(/^0*$/);
    }
  });
});

describe('routing', () => {
  it('matches the package name in any letter case', async () => {
    // The path pattern ignores case and dispatch lowercases the captured name before the lookup.
    // No token is sent, so this relies on the procedure being public; a guarded one would answer
    // with a res and no name.
    const list = await (await get(make(), '/apex/A13403.XXHR_KELVASK_MOBAPP2.show_array_org_to_tb')).json();
    expect(list[0]).toHaveProperty('name');
  });

  it('answers an unknown procedure with 404 and leaves foreign paths alone', async () => {
    const s = make();
    expect((await get(s, `${APP}.no_such_procedure`)).status).toBe(404);
    // The lookup accepts own properties of the table only. Plain indexing would find the inherited
    // prototype object and treat it as a procedure.
    expect((await get(s, '/apex/a13403.__proto__')).status).toBe(404);
    // Null tells the calling server to answer the request itself, and claims has to agree with it
    // for the same path.
    expect(await s.handle(new Request(`${TEST_ORIGIN}/index.html`))).toBeNull();
    expect(s.claims('/index.html')).toBe(false);
    expect(s.claims('/apex/a13403.xxhr_kelvask_mobapp.login')).toBe(true);
  });
});

describe('proxy', () => {
  it("fetches a staff photo from the stand-in's photo service", async () => {
    const s = make();
    const reply = await proxy(s, { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201`, Type: 'GET' });
    const { photo } = await reply.json();
    // The photo travels as base64 text inside JSON; 0xff 0xd8 are the two bytes that open a JPEG
    // file.
    expect([...atob(photo).slice(0, 2)].map((c) => c.charCodeAt(0))).toEqual([0xff, 0xd8]);
    expect((await proxy(s, { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=000000`, Type: 'GET' })).status).toBe(404);
  });

  it('reaches the second gateway only through itself', async () => {
    const s = make();
    const url = `${TEST_ORIGIN}/pls/apex/XXHR_VACANCY.xxhr_mobapp_resume_pkg.not_listed_yet`;
    // An unlisted gateway procedure answers an empty list, unlike an unknown HR procedure, which
    // gets 404.
    expect(await (await proxy(s, { URL: url, Type: 'POST', Body: '{"p_token":"x"}' })).json()).toEqual([]);
    expect(await s.handle(new Request(url))).toBeNull();
  });

  // The origin is compared whole, so a longer host name or another port does not match.
  // Credentials need their own check because URL.origin leaves them out. The HR procedure and the
  // proxy are on an allowed origin and fail by path: only gateway paths and the photo service may
  // be forwarded to.
  it.each([
    ['an outside host', 'https://evil.example/api/SmallPhoto?id=102201'],
    ['a look-alike host', `${TEST_ORIGIN}.evil.example/api/SmallPhoto?id=102201`],
    ['another port of the same host', 'http://standin.test:8181/api/SmallPhoto?id=102201'],
    ['an address with credentials', 'http://user:pw@standin.test/api/SmallPhoto?id=102201'],
    ['an HR procedure', `${TEST_ORIGIN}/apex/a13403.xxhr_kelvask_mobapp.get_exists_r?p_asg_id=1`],
    ['the proxy itself', `${TEST_ORIGIN}/api/Proxy`],
    ['a local file', 'file:///etc/passwd'],
  ])('refuses %s with 403', async (_, URL) => {
    expect((await proxy(make(), { URL, Type: 'GET' })).status).toBe(403);
  });

  it('forwards to an origin it was configured for', async () => {
    const s = createStandin({ proxyOrigins: ['http://127.0.0.1:8181'] });
    const reply = await proxy(s, { URL: 'http://127.0.0.1:8181/api/SmallPhoto?id=102201', Type: 'GET' });
    expect(reply.status).toBe(200);
  });

  // These are faults in the form itself, found before the target is judged. DELETE gives 400 and
  // not 405 because Type is a field, not the method of the request.
  it.each([
    ['no URL', { Type: 'GET' }],
    ['no Type', { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201` }],
    ['a Type other than GET or POST', { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201`, Type: 'DELETE' }],
    ['an address that is none', { URL: 'not an address', Type: 'GET' }],
  ])('answers 400 to %s', async (_, fields) => {
    expect((await proxy(make(), fields)).status).toBe(400);
  });
});

describe('proxy: outside services by host', () => {
  // A fake queue service as a section registers one: public paths, a path with ids below it, and
  // one that needs the session.
  const seen: Array<{ path: string; keys: Record<string, string>; method: string; body: string }> = [];
  // Copies the keys so that a later assertion sees what the route was called with; the returned
  // object becomes the JSON reply.
  const record = (ctx: OutsideContext) => {
    seen.push({ path: ctx.url.pathname, keys: { ...ctx.keys }, method: ctx.method, body: ctx.body });
    return { path: ctx.url.pathname };
  };
  const queue: OutsideService = {
    paths: {
      '/pz2/apiv2/serviceslist/': { method: 'GET', access: 'public', run: record },
      '/pz2/apiv2/getserviceinfo/*': { access: 'public', run: record },
      '/pz2/apiv2/getserviceinfo/7/*': { access: 'public', run: () => ({ deeper: true }) },
      '/pz2/apiv2/regnewticket/': {
        method: 'POST',
        access: 'session',
        run: (ctx) => ({ person: ctx.person.person_id, keys: { ...ctx.keys } }),
      },
    },
  };
  // The host comes from the same name the service is registered under, because createStandin turns
  // each name of its outside option into a host with outsideHost.
  const Q = `http://${outsideHost('queue')}`;
  const withQueue = () => make({ outside: { queue } });

  it('hands a GET target to the service of its host, with the keys of its address decoded', async () => {
    // The array is shared by the tests of this block, so it is emptied before the whole of it is
    // compared.
    seen.length = 0;
    const s = withQueue();
    // Without the encoding, the ampersand would end the value and p_date would arrive cut short.
    const URL = `${Q}/pz2/apiv2/getserviceinfo/5/?p_date=${encodeURIComponent('1.2.2027 & 3')}`;
    const reply = await proxy(s, { URL, Type: 'GET' });
    expect(await reply.json()).toEqual({ path: '/pz2/apiv2/getserviceinfo/5/' });
    expect(seen).toEqual([
      { path: '/pz2/apiv2/getserviceinfo/5/', keys: { p_date: '1.2.2027 & 3' }, method: 'GET', body: '' },
    ]);
  });

  it('takes the longest matching path, and answers 404 to a path the service lacks', async () => {
    const s = withQueue();
    // Both wildcard routes match /getserviceinfo/7/x/; the one with the longer name wins, and its
    // deeper flag shows that it ran.
    expect(await (await proxy(s, { URL: `${Q}/pz2/apiv2/getserviceinfo/7/x/`, Type: 'GET' })).json()).toEqual({
      deeper: true,
    });
    // A wildcard needs at least one character after its prefix, so the bare prefix matches no
    // route.
    expect((await proxy(s, { URL: `${Q}/pz2/apiv2/getserviceinfo/`, Type: 'GET' })).status).toBe(404);
    expect((await proxy(s, { URL: `${Q}/pz2/apiv2/nothing/`, Type: 'GET' })).status).toBe(404);
  });

  it('reads the members of a JSON Body as keys and checks the session a path needs', async () => {
    const s = withQueue();
    const demo = await signIn(s, 'demo');
    const URL = `${Q}/pz2/apiv2/regnewticket/`;
    const Body = JSON.stringify({ date: '12.01.2027', service: 3, time: '10:30', p_token: demo.token });
    const reply = await proxy(s, { URL, Type: 'POST', Body });
    // The number 3 arrives as the text "3", since JSON members are turned into strings before a
    // route sees them.
    expect(await reply.json()).toEqual({
      person: Number(demo.person),
      keys: { date: '12.01.2027', service: '3', time: '10:30', p_token: demo.token },
    });
    const stale = JSON.stringify({ date: '12.01.2027', p_token: 'revoked-or-unknown' });
    expect((await proxy(s, { URL, Type: 'POST', Body: stale })).status).toBe(401);
    // The method is checked before the session, so a call without a token gets 405 here and not
    // 401.
    expect((await proxy(s, { URL, Type: 'GET' })).status).toBe(405);
    expect((await proxy(s, { URL, Type: 'POST', Body: '{not json' })).status).toBe(400);
  });

  // Services are found by exact host including the port, so :8080 misses. An unmatched host then
  // fails the origin check, while credentials and other schemes are refused before any lookup.
  it.each([
    ['a host no service registered', `http://${outsideHost('nobody')}/ords/xxrms/export/resetPcRequests`],
    ['the same host on another port', `http://${outsideHost('queue')}:8080/pz2/apiv2/serviceslist/`],
    ['a look-alike host', `http://${outsideHost('queue')}.evil.example/pz2/apiv2/serviceslist/`],
    ['a host ending like it', `http://evil${outsideHost('queue')}/pz2/apiv2/serviceslist/`],
    ['credentials in the address', `http://u:p@${outsideHost('queue')}/pz2/apiv2/serviceslist/`],
    ['a scheme other than http', `ftp://${outsideHost('queue')}/pz2/apiv2/serviceslist/`],
  ])('refuses %s with 403', async (_, URL) => {
    expect((await proxy(withQueue(), { URL, Type: 'GET' })).status).toBe(403);
  });

  it('fails a target by its host and path when a fault is set', async () => {
    const s = withQueue();
    // A fault can be set under the route's registered name, wildcard included: the request for
    // .../5/ is also looked up as host plus that name. The list route has other names and still
    // answers 200.
    s.faults.set(`${outsideHost('queue')}/pz2/apiv2/getserviceinfo/*`, 'http500');
    expect((await proxy(s, { URL: `${Q}/pz2/apiv2/getserviceinfo/5/`, Type: 'GET' })).status).toBe(500);
    expect((await proxy(s, { URL: `${Q}/pz2/apiv2/serviceslist/`, Type: 'GET' })).status).toBe(200);
    s.faults.set('/pz2/apiv2/serviceslist/', 'notJson');
    expect(await (await proxy(s, { URL: `${Q}/pz2/apiv2/serviceslist/`, Type: 'GET' })).text()).toMatch(/<html>/);
  });
});

describe('faults', () => {
  /** Signs the demo employee in and returns a call of its carousel. */
  async function carouselOf(s: Standin) {
    const demo = await signIn(s, 'demo');
    const url = `${TEST_ORIGIN}${APP2}.karusel?${new URLSearchParams({ p_token: demo.token, p_person_id: demo.person, p_assignment_id: '20201' })}`;
    // Builds a new request per call with the token from the first sign-in, so a test can repeat
    // the call after changing faults or state.
    return (signal?: AbortSignal) => answer(s, new Request(url, { signal }));
  }

  it.each([
    ['deadArray', 200, (b: string) => expect(JSON.parse(b)).toEqual([{ res: '0' }])],
    ['deadObject', 200, (b: string) => expect(JSON.parse(b)).toEqual({ res: '0' })],
    ['http500', 500, () => {}],
    ['notJson', 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['empty', 200, (b: string) => expect(b).toBe('')],
  ] as const)('%s replaces the reply of a live session', async (kind, status, check) => {
    const s = make();
    const karusel = await carouselOf(s);
    s.faults.set('xxhr_kelvask_mobapp2.karusel', kind);
    const reply = await karusel();
    expect(reply.status).toBe(status);
    check(await reply.text());
    s.faults.clear();
    expect((await karusel()).status).toBe(200);
  });

  it('noAnswer keeps the request open until the client gives up', async () => {
    const s = make();
    const karusel = await carouselOf(s);
    s.faults.set('karusel', 'noAnswer');
    const gaveUp = new AbortController();
    let settled = false;
    const pending = karusel(gaveUp.signal).finally(() => (settled = true));
    // Twenty microtask turns let a reply that is ready without waiting settle first, with no real
    // delay in the test.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(settled).toBe(false);
    gaveUp.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reset releases a request left without an answer and clears the faults', async () => {
    const s = make();
    const karusel = await carouselOf(s);
    s.faults.set('karusel', 'noAnswer');
    const pending = karusel();
    // The call has to start before the reset, which releases the requests already waiting and then
    // sets up a new promise for later ones.
    s.reset();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The faults are gone; so is the session, as after a restart of the servers.
    expect(await (await karusel()).json()).toEqual([{ res: '0' }]);
    expect((await (await carouselOf(s))()).status).toBe(200);
  });

  it('a bare procedure name fails in every package, a path fails behind the proxy too', async () => {
    const s = make();
    // Names match in any letter case but as a whole, so the similarly named bonus list below stays
    // unaffected.
    s.faults.set('SHOW_ARRAY_ORG_TO_TB', 'http500');
    s.faults.set('/api/SmallPhoto', 'deadObject');
    expect((await get(s, `${APP2}.show_array_org_to_tb`)).status).toBe(500);
    expect((await get(s, `${APP2}.show_array_org_to_bonus`)).status).toBe(200);
    expect(await (await proxy(s, { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201`, Type: 'GET' })).json()).toEqual({
      res: '0',
    });
  });

  it('rejects a kind it does not know', () => {
    // The cast gets past the type check so that the check at run time is what rejects the value.
    expect(() => make().faults.set('karusel', 'slow' as never)).toThrow(/Unknown fault kind/);
  });
});
