import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { procedures } from './procedures';
import { TEST_ORIGIN } from './origin';
import { createStandin, type Standin } from './standin';

const APP = '/apex/a13403.xxhr_kelvask_mobapp';
const APP2 = '/apex/a13403.xxhr_kelvask_mobapp2';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function make(): Standin {
  return createStandin({ now: () => new Date('2025-03-01T07:05:00Z') });
}

async function answer(s: Standin, request: Request): Promise<Response> {
  const r = await s.handle(request);
  if (!r) throw new Error(`no reply for ${request.url}`);
  return r;
}

const get = (s: Standin, path: string, keys: Record<string, string> = {}) =>
  answer(s, new Request(`${TEST_ORIGIN}${path}?${new URLSearchParams(keys)}`));

const post = (s: Standin, path: string, fields: Record<string, string>) =>
  answer(s, new Request(`${TEST_ORIGIN}${path}`, { method: 'POST', headers: FORM, body: new URLSearchParams(fields) }));

const login = (s: Standin, user: string, password: string, more: Record<string, string> = {}) =>
  post(s, `${APP}.login`, { p_user: user, p_passw: password, ...more, p_device_id: '01230', p_version: '2.8' });

async function signIn(s: Standin, user: string): Promise<{ token: string; person: string }> {
  const [record] = await (await login(s, user, user)).json();
  expect(record.clientID).toBe('1');
  return { token: record.token, person: String(record.person_id) };
}

const proxy = (s: Standin, fields: Record<string, string>) => post(s, '/api/Proxy', fields);

const LOGIN_RECORD_FIELDS = [
  'clientID', 'client', 'token', 'person_id', 'assignment_id', 'pos', 'pr', 'ceh_id', 'tax_id', 'email', 'v_emp_num',
  'v_upr_id', 'shed_id', 'v_brig', 'temp_pos', 'psich_exam', 'zuv_s', 'sub_pos', 'is_read_count', 'v_show_ind',
  'v_show_all_ind', 'v_show_chat', 'v_show_tb', 'v_show_tb_all', 'show_md', 'show_profmd', 'show_nsd', 'add_menu',
  'rating', 'arr_sort', 'usr_avatar', 'io_usr', 'option_arr', 'show_cr', 'show_c', 'version',
];

describe('sign-in', () => {
  it('answers the demo employee with a full login record and a fresh token each time', async () => {
    const s = make();
    const reply = await login(s, 'demo', 'demo');
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const list = await reply.json();
    expect(list).toHaveLength(1);
    const [r] = list;
    expect(Object.keys(r)).toEqual(expect.arrayContaining(LOGIN_RECORD_FIELDS));
    expect(r).toMatchObject({
      clientID: '1', person_id: 10201, assignment_id: 20201, pos: 3101, pr: 'Машинист крана металлургического производства',
      v_emp_num: '102201', io_usr: 'Сергей Петрович', sub_pos: 'n', temp_pos: 0, usr_avatar: '', version: '2.8',
    });
    expect(r.token).toMatch(/^[0-9a-f]{32}$/);
    const [again] = await (await login(s, 'demo', 'demo')).json();
    expect(again.token).not.toBe(r.token);
    expect(s.state.sessions.personOf(r.token)?.login).toBe('demo');
    expect(s.state.sessions.personOf(again.token)?.login).toBe('demo');
  });

  it('signs the manager in with the subordinates flag and a manager position', async () => {
    const s = make();
    const [r] = await (await login(s, 'boss', 'boss')).json();
    expect(r).toMatchObject({ clientID: '1', sub_pos: 'y', pos: 3001 });
    const [rights] = await (await get(s, `${APP}.get_name_proff`, { p_position_id: String(r.pos) })).json();
    expect(rights).toMatchObject({ is_boss: 'Y', boss_request: 'Y', proff: 'Начальник цеха' });
  });

  it.each([
    ['a wrong password', 'demo', 'Demo', {}],
    ['an unknown user', 'nobody', 'demo', {}],
    ['an empty form', '', '', {}],
    ['the password of another employee', 'demo', 'boss', {}],
    ['a PIN without a device binding', '10201', '1234-01230', { p_touch_flag: 'P' }],
    ['a fingerprint without a device binding', '10201', 'abc-01230', { p_touch_flag: 'Y' }],
    ['an unknown way of signing in', 'demo', 'demo', { p_touch_flag: 'Q' }],
    ['a way named like a built-in property', 'demo', 'demo', { p_touch_flag: 'constructor' }],
  ])('refuses %s with a Russian reason and no token', async (_, user, password, more) => {
    const s = make();
    const [r] = await (await login(s, user, password, more)).json();
    expect(r.clientID).not.toBe('1');
    expect(r.client).toMatch(/[а-яА-Я]/);
    expect(r.token).toBeUndefined();
    expect(r.res).toBeUndefined();
  });

  it('takes the login in any letter case but the password exactly', async () => {
    const s = make();
    const [r] = await (await login(s, 'DEMO', 'demo')).json();
    expect(r.clientID).toBe('1');
  });

  it('does not accept the password in an address', async () => {
    const s = make();
    const reply = await get(s, `${APP}.login`, { p_user: 'demo', p_passw: 'demo' });
    expect(reply.status).toBe(405);
  });

  it('signs in by the demo card, whatever the letter case of its id', async () => {
    const s = make();
    const [r] = await (await get(s, `${APP}.login_nfc`, { p_rfid: '04a2b3c4d5e680', p_pass: 'x', p_device_id: 'd', p_version: '2.8' })).json();
    expect(r).toMatchObject({ clientID: '1', person_id: 10201 });
    const [refused] = await (await get(s, `${APP}.login_nfc`, { p_rfid: 'FFFFFFFF', p_pass: 'x' })).json();
    expect(refused.clientID).not.toBe('1');
    expect(refused.client).toContain('Карта');
  });

  it('gives an own avatar as an address that serves the picture', async () => {
    const s = make();
    const [r] = await (await login(s, 'popova', 'popova')).json();
    expect(r.usr_avatar).toBe(`${TEST_ORIGIN}/api/Upload/ShowFile?id=avatar-102203`);
    const picture = await answer(s, new Request(r.usr_avatar));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  });
});

describe('position and assignment', () => {
  it.each([
    ['own position of the demo employee', '3101', { is_boss: 'N', file_ininstr: 'Y', file_di_type: 'application/pdf' }],
    ['temporary position of Smirnov', '3002', { is_boss: 'Y', boss_request: 'N', proff: 'Мастер производственного участка' }],
    ['unknown position', '999', { is_boss: 'N', boss_request: 'N', siz_info: 'N', file_ininstr: 'N', proff: '' }],
    ['no position at all', '', { is_boss: 'N', proff: '' }],
  ])('get_name_proff: %s', async (_, id, expected) => {
    const [rights] = await (await get(make(), `${APP}.get_name_proff`, { p_position_id: id })).json();
    expect(rights).toMatchObject(expected);
  });

  it('Smirnov signs in with a temporary position that get_name_proff knows', async () => {
    const s = make();
    const [r] = await (await login(s, 'smirnov', 'smirnov')).json();
    expect(r.temp_pos).toBeGreaterThan(0);
    const [rights] = await (await get(s, `${APP}.get_name_proff`, { p_position_id: String(r.temp_pos) })).json();
    expect(rights.proff).not.toBe('');
  });

  it.each([
    ['20201', 3],
    ['20101', 0],
    ['nonsense', 0],
  ])('get_exists_r for assignment %s gives prd %i', async (asg, prd) => {
    expect(await (await get(make(), `${APP}.get_exists_r`, { p_asg_id: asg })).json()).toEqual([{ prd }]);
  });
});

describe('sessions', () => {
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
    expect(await (await get(s, path, { p_token: token, p_person_id: person })).json()).not.toEqual(dead);
    s.state.sessions.revokePerson(s.state.sessions.personOf(token)!);
    expect(await (await get(s, path, { p_token: token, p_person_id: person })).json()).toEqual(dead);
  });

  it('refuses another employee\'s data without calling it a dead session', async () => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    const reply = await get(s, `${APP2}.bookmarks_list`, { p_token: token, p_person_id: '10101' });
    expect(reply.status).toBe(403);
    const [r] = await reply.json();
    expect(r.res).toBeUndefined();
    expect(r.err_msg).toMatch(/[а-яА-Я]/);
  });

  it('never answers a live session with res 0 or an empty res', async () => {
    const s = make();
    const { token, person } = await signIn(s, 'boss');
    const keys = { p_token: token, p_person_id: person, p_assignment_id: '20101', p_position_id: '3001', p_asg_id: '20101' };
    for (const name of Object.keys(procedures).filter((n) => !n.endsWith('.login'))) {
      const reply = await get(s, `/apex/a13403.${name}`, keys);
      const body = await reply.text();
      const parsed = /json/.test(reply.headers.get('content-type') ?? '') ? JSON.parse(body) : null;
      const first = Array.isArray(parsed) ? parsed[0] : parsed;
      if (first && typeof first === 'object' && 'res' in first) expect(String(first.res).trim(), name).not.toMatch(/^0*$/);
    }
  });
});

describe('recently visited screens', () => {
  it('keeps INSERTed visits per person, newest first, a revisit moving to the top', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const visit = (who: typeof demo, state: string, title: string) =>
      post(s, `${APP2}.bookmarks_change`, { p_token: who.token, p_person_id: who.person, p_name_str: title, p_url_str: state, p_flag: 'INSERT' });
    await visit(demo, 'app.myTabul', 'Расчетный листок');
    await visit(demo, 'app.myLeave', 'Очередной отпуск');
    await visit(boss, 'app.mySKD', 'Трудовая дисциплина');
    await visit(demo, 'app.myTabul', 'Расчетный листок');

    const list = await (await get(s, `${APP2}.bookmarks_list`, { p_token: demo.token, p_person_id: demo.person })).json();
    expect(list).toEqual([
      { url_str: 'app.myTabul', p: null, name_str: 'Расчетный листок', dt: '01.03.2025 10:05' },
      { url_str: 'app.myLeave', p: null, name_str: 'Очередной отпуск', dt: '01.03.2025 10:05' },
    ]);
    const bossList = await (await get(s, `${APP2}.bookmarks_list`, { p_token: boss.token, p_person_id: boss.person })).json();
    expect(bossList.map((b: { url_str: string }) => b.url_str)).toEqual(['app.mySKD']);
  });

  it.each([
    ['another flag', { p_flag: 'DELETE', p_url_str: 'app.myTabul' }],
    ['no state name', { p_flag: 'INSERT', p_url_str: '' }],
    ['an address instead of a state', { p_flag: 'INSERT', p_url_str: 'javascript:alert(1)' }],
  ])('records nothing for %s', async (_, fields) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const [r] = await (await post(s, `${APP2}.bookmarks_change`, { p_token: demo.token, p_person_id: demo.person, p_name_str: 'x', ...fields })).json();
    expect(r.result).toBe('N');
    expect(await (await get(s, `${APP2}.bookmarks_list`, { p_token: demo.token, p_person_id: demo.person })).json()).toEqual([]);
  });
});

describe('carousel', () => {
  it('gives the employee a web tile and no fixed tiles, the manager fixed tiles in front', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const boss = await signIn(s, 'boss');
    const tiles = async (who: typeof demo) =>
      (await get(s, `${APP2}.karusel`, { p_token: who.token, p_person_id: who.person, p_assignment_id: '0' })).json();
    const mine = await tiles(demo);
    expect(mine.every((t: { id: number }) => t.id >= 0)).toBe(true);
    expect(mine.find((t: { web: string }) => t.web)).toMatchObject({ url: expect.stringMatching(/^https:\/\//) });
    const ids = (await tiles(boss)).map((t: { id: number }) => t.id);
    expect(ids.slice(0, 2)).toEqual([-1, -2]);
    expect(ids.slice(2).every((id: number) => id >= 0)).toBe(true);
  });

  it('keeps the saved order and switch and gives them back at the next sign-in', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const save = (p_str: string, p_show: string) =>
      get(s, `${APP2}.set_new_sort_c`, { p_person_id: demo.person, p_str, p_token: demo.token, p_show });
    expect(await (await save('2 0 1 ', 'N')).json()).toEqual([{ result: 'Y' }]);
    expect(await (await save('2,0', 'N')).json()).toMatchObject([{ result: 'N' }]);
    expect(await (await save('1 2', 'maybe')).json()).toMatchObject([{ result: 'N' }]);
    const [r] = await (await login(s, 'demo', 'demo')).json();
    expect(r).toMatchObject({ arr_sort: '2 0 1 ', show_cr: 'N' });
    const [boss] = await (await login(s, 'boss', 'boss')).json();
    expect(boss.arr_sort).toBe('');
  });
});

describe('reference data and pages', () => {
  it.each(['show_array_org_to_bonus', 'show_array_org_to_tb'])('%s lists workshops by id and name without a session', async (name) => {
    const list = await (await get(make(), `${APP2}.${name}`)).json();
    expect(list.length).toBeGreaterThan(2);
    for (const w of list) expect(Object.keys(w).sort()).toEqual(['id', 'name']);
  });

  it('matches the package name in any letter case', async () => {
    const list = await (await get(make(), '/apex/A13403.XXHR_KELVASK_MOBAPP2.show_array_org_to_tb')).json();
    expect(list[0]).toHaveProperty('name');
  });

  it.each([
    ['bankomat1', 200, /Банкоматы/],
    ['no-such-page', 404, /не найдена/],
    ['__proto__', 404, /не найдена/],
  ])('get_html_data %s', async (name, status, text) => {
    const reply = await get(make(), `${APP}.get_html_data`, { name_doc: name });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toMatch(text);
  });

  it('answers an unknown procedure with 404 and leaves foreign paths alone', async () => {
    const s = make();
    expect((await get(s, `${APP}.no_such_procedure`)).status).toBe(404);
    expect((await get(s, '/apex/a13403.__proto__')).status).toBe(404);
    expect(await s.handle(new Request(`${TEST_ORIGIN}/index.html`))).toBeNull();
    expect(s.claims('/index.html')).toBe(false);
    expect(s.claims('/apex/a13403.xxhr_kelvask_mobapp.login')).toBe(true);
  });

  it('pages the portal feed by the id of the last item received', async () => {
    const s = make();
    const parser = new XMLParser({ isArray: (name) => name === 'item' });
    const page = async (from: number) => {
      const reply = await get(s, '/generate_rss_konst.php', { ID_START: String(from), LIMIT: '5', TYPE_NEWS: 'NEWS' });
      expect(reply.headers.get('content-type')).toMatch(/xml/);
      return parser.parse(await reply.text()).items;
    };
    const first = await page(0);
    expect(first.title_global).toBe('Новости портала');
    expect(first.url_global).toBe(`${TEST_ORIGIN}/portal/news.jpg`);
    expect(first.item).toHaveLength(5);
    const second = await page(first.item[4].ID);
    expect(second.item).toHaveLength(2);
    expect(second.item[0].ID).toBeLessThan(first.item[4].ID);
    expect((await page(second.item[1].ID)).item).toBeUndefined();
  });
});

describe('proxy', () => {
  it('fetches a staff photo from the stand-in\'s photo service', async () => {
    const s = make();
    const reply = await proxy(s, { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201`, Type: 'GET' });
    const { photo } = await reply.json();
    expect([...atob(photo).slice(0, 2)].map((c) => c.charCodeAt(0))).toEqual([0xff, 0xd8]);
    expect((await proxy(s, { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=000000`, Type: 'GET' })).status).toBe(404);
  });

  it('reaches the second gateway only through itself', async () => {
    const s = make();
    const url = `${TEST_ORIGIN}/pls/apex/XXHR_VACANCY.xxhr_mobapp_resume_pkg.get_source`;
    expect(await (await proxy(s, { URL: url, Type: 'POST', Body: '{"p_token":"x"}' })).json()).toEqual([]);
    expect(await s.handle(new Request(url))).toBeNull();
  });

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

  it.each([
    ['no URL', { Type: 'GET' }],
    ['no Type', { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201` }],
    ['a Type other than GET or POST', { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201`, Type: 'DELETE' }],
    ['an address that is none', { URL: 'not an address', Type: 'GET' }],
  ])('answers 400 to %s', async (_, fields) => {
    expect((await proxy(make(), fields)).status).toBe(400);
  });
});

describe('faults', () => {
  /** Signs the demo employee in and returns a call of its carousel. */
  async function carouselOf(s: Standin) {
    const demo = await signIn(s, 'demo');
    const url = `${TEST_ORIGIN}${APP2}.karusel?${new URLSearchParams({ p_token: demo.token, p_person_id: demo.person, p_assignment_id: '20201' })}`;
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
    s.reset();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The faults are gone; so is the session, as after a restart of the servers.
    expect(await (await karusel()).json()).toEqual([{ res: '0' }]);
    expect((await (await carouselOf(s))()).status).toBe(200);
  });

  it('a bare procedure name fails in every package, a path fails behind the proxy too', async () => {
    const s = make();
    s.faults.set('SHOW_ARRAY_ORG_TO_TB', 'http500');
    s.faults.set('/api/SmallPhoto', 'deadObject');
    expect((await get(s, `${APP2}.show_array_org_to_tb`)).status).toBe(500);
    expect((await get(s, `${APP2}.show_array_org_to_bonus`)).status).toBe(200);
    expect(await (await proxy(s, { URL: `${TEST_ORIGIN}/api/SmallPhoto?id=102201`, Type: 'GET' })).json()).toEqual({ res: '0' });
  });

  it('rejects a kind it does not know', () => {
    expect(() => make().faults.set('karusel', 'slow' as never)).toThrow(/Unknown fault kind/);
  });
});

describe('upload service', () => {
  const upload = (s: Standin, task: string | null, file?: File) => {
    const form = new FormData();
    if (file) form.append('file', file);
    if (task !== null) form.append('Task', task);
    return answer(s, new Request(`${TEST_ORIGIN}/api/Upload/file`, { method: 'POST', body: form }));
  };
  const pdf = () => new File([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x01, 0xff])], 'Резюме.pdf', { type: 'application/pdf' });

  it('stores a résumé file under an id that ShowFile gives back byte for byte', async () => {
    const s = make();
    const id = await (await upload(s, 'resume', pdf())).text();
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    const shown = await get(s, '/api/Upload/ShowFile', { id });
    expect(shown.headers.get('content-type')).toBe('application/pdf');
    expect(shown.headers.get('content-disposition')).toBe(`inline; filename*=UTF-8''${encodeURIComponent('Резюме.pdf')}`);
    expect([...new Uint8Array(await shown.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d, 0x01, 0xff]);
  });

  it('answers an avatar with the address of the stored picture', async () => {
    const s = make();
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', { type: 'image/jpeg' });
    const address = await (await upload(s, 'HrmobAvatar', picture)).text();
    expect(address).toMatch(new RegExp(`^${TEST_ORIGIN}/api/Upload/ShowFile\\?id=[0-9a-f]+$`));
    expect([...new Uint8Array(await (await answer(s, new Request(address))).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('offers a page uploaded as HTML only as a download', async () => {
    const s = make();
    const id = await (await upload(s, 'resume', new File(['<script>alert(1)</script>'], 'cv.html', { type: 'text/html' }))).text();
    const shown = await get(s, '/api/Upload/ShowFile', { id });
    expect(shown.headers.get('content-type')).toBe('application/octet-stream');
    expect(shown.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(shown.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['no file', 'resume', undefined, 400],
    ['no Task', null, pdf(), 400],
    ['an unknown Task', 'virus', pdf(), 400],
    ['a file over 10 MB', 'resume', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.pdf', { type: 'application/pdf' }), 413],
  ])('refuses %s', async (_, task, file, status) => {
    expect((await upload(make(), task, file)).status).toBe(status);
  });

  it('answers 404 for an id it never gave and 400 for a body that is no form', async () => {
    const s = make();
    expect((await get(s, '/api/Upload/ShowFile', { id: 'nope' })).status).toBe(404);
    const broken = new Request(`${TEST_ORIGIN}/api/Upload/file`, {
      method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: 'not a form',
    });
    expect((await answer(s, broken)).status).toBe(400);
  });
});
