import { describe, expect, it } from 'vitest';
import type { Standin } from '../standin';
import { APP, TEST_ORIGIN, answer, get, login, make, post } from '../testKit';
import { bindDevice, deviceBinding, MAX_BINDING_FAILURES, type BindingWay } from './session';

/**
 * Compared through `arrayContaining`, so the record must have each of these keys but may have
 * more, in whatever order. Only the presence of a key is checked, not its value.
 */
const LOGIN_RECORD_FIELDS = [
  'clientID',
  'client',
  'token',
  'person_id',
  'assignment_id',
  'pos',
  'pr',
  'ceh_id',
  'tax_id',
  'email',
  'v_emp_num',
  'v_upr_id',
  'shed_id',
  'v_brig',
  'temp_pos',
  'psich_exam',
  'zuv_s',
  'sub_pos',
  'is_read_count',
  'v_show_ind',
  'v_show_all_ind',
  'v_show_chat',
  'v_show_tb',
  'v_show_tb_all',
  'show_md',
  'show_profmd',
  'show_nsd',
  'add_menu',
  'rating',
  'arr_sort',
  'usr_avatar',
  'io_usr',
  'option_arr',
  'show_cr',
  'show_c',
  'version',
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
      clientID: '1',
      person_id: 10201,
      assignment_id: 20201,
      pos: 3101,
      pr: 'Машинист крана металлургического производства',
      v_emp_num: '102201',
      io_usr: 'Сергей Петрович',
      sub_pos: 'n',
      temp_pos: 0,
      usr_avatar: '',
      version: '2.8',
    });
    expect(r.token).toMatch(/^[0-9a-f]{32}$/);
    // A second sign-in must not end the first session: both tokens are looked up afterwards and
    // both still lead to demo.
    const [again] = await (await login(s, 'demo', 'demo')).json();
    expect(again.token).not.toBe(r.token);
    expect(s.state.sessions.personOf(r.token)?.login).toBe('demo');
    expect(s.state.sessions.personOf(again.token)?.login).toBe('demo');
  });

  it('signs the manager in with the subordinates flag and a manager position', async () => {
    const s = make();
    const [r] = await (await login(s, 'boss', 'boss')).json();
    expect(r).toMatchObject({ clientID: '1', sub_pos: 'y', pos: 3001 });
    // The login record carries only the position's id; the rights come from this second call,
    // which takes that id as text.
    const [rights] = await (await get(s, `${APP}.get_name_proff`, { p_position_id: String(r.pos) })).json();
    expect(rights).toMatchObject({ is_boss: 'Y', boss_request: 'Y', proff: 'Начальник цеха' });
  });

  // 'Demo' differs from the right password only in letter case. The `constructor` row matters
  // because a lookup by that name in a plain object finds an inherited member; it has to be
  // refused like 'Q', the other unknown way.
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
    // Leaves the exact refusal code open, but asks for a reason in Cyrillic letters and for a
    // record with no token in it.
    expect(r.clientID).not.toBe('1');
    expect(r.client).toMatch(/[а-яА-Я]/);
    expect(r.token).toBeUndefined();
    expect(r.res).toBeUndefined();
  });

  it('takes the login in any letter case but the password exactly', async () => {
    const s = make();
    // Shows only the login half of the rule; the password half is the 'Demo' row of the refusals
    // above.
    const [r] = await (await login(s, 'DEMO', 'demo')).json();
    expect(r.clientID).toBe('1');
  });

  it('does not accept the password in an address', async () => {
    const s = make();
    // The name and password are the right ones, so the 405 is about sending them by GET and not
    // about who signs in.
    const reply = await get(s, `${APP}.login`, { p_user: 'demo', p_passw: 'demo' });
    expect(reply.status).toBe(405);
  });

  it('signs in by the demo card, whatever the letter case of its id', async () => {
    const s = make();
    const [r] = await (
      await get(s, `${APP}.login_nfc`, { p_rfid: '04a2b3c4d5e680', p_pass: 'x', p_device_id: 'd', p_version: '2.8' })
    ).json();
    expect(r).toMatchObject({ clientID: '1', person_id: 10201 });
    const [refused] = await (await get(s, `${APP}.login_nfc`, { p_rfid: 'FFFFFFFF', p_pass: 'x' })).json();
    expect(refused.clientID).not.toBe('1');
    expect(refused.client).toContain('Карта');
  });

  it('gives an own avatar as an address that serves the picture', async () => {
    const s = make();
    const [r] = await (await login(s, 'popova', 'popova')).json();
    expect(r.usr_avatar).toBe(`${TEST_ORIGIN}/api/Upload/ShowFile?id=avatar-102203`);
    // The record gives an absolute address, so it can be requested just as it stands.
    const picture = await answer(s, new Request(r.usr_avatar));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8, so this looks at the content itself and not only at its
    // declared type.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  });
});

describe('position and assignment', () => {
  // An unknown or absent position is no error: the reply is still one record, with `is_boss` 'N'
  // and an empty `proff`.
  it.each([
    ['own position of the demo employee', '3101', { is_boss: 'N', file_ininstr: 'Y', file_di_type: 'application/pdf' }],
    [
      'temporary position of Smirnov',
      '3002',
      { is_boss: 'Y', boss_request: 'N', proff: 'Мастер производственного участка' },
    ],
    ['unknown position', '999', { is_boss: 'N', boss_request: 'N', siz_info: 'N', file_ininstr: 'N', proff: '' }],
    ['no position at all', '', { is_boss: 'N', proff: '' }],
  ])('get_name_proff: %s', async (_, id, expected) => {
    // No one signs in here: the procedure answers without a token.
    const [rights] = await (await get(make(), `${APP}.get_name_proff`, { p_position_id: id })).json();
    expect(rights).toMatchObject(expected);
  });

  it('Smirnov signs in with a temporary position that get_name_proff knows', async () => {
    const s = make();
    const [r] = await (await login(s, 'smirnov', 'smirnov')).json();
    expect(r.temp_pos).toBeGreaterThan(0);
    // Ties the two replies together. An empty `proff` is what an unknown position gives, so a
    // filled one shows that the id from the login record is known here.
    const [rights] = await (await get(s, `${APP}.get_name_proff`, { p_position_id: String(r.temp_pos) })).json();
    expect(rights.proff).not.toBe('');
  });

  // An id that is no number gives 0 too, in the same shape as the others.
  it.each([
    ['20201', 3],
    ['20101', 0],
    ['nonsense', 0],
  ])('get_exists_r for assignment %s gives prd %i', async (asg, prd) => {
    expect(await (await get(make(), `${APP}.get_exists_r`, { p_asg_id: asg })).json()).toEqual([{ prd }]);
  });
});

describe('device bindings', () => {
  // With a binding, `p_user` is the person's id and not the login name. The secret is a composite:
  // the code or identifier, a hyphen, then the device id, as in '4321-01230'.
  const byBinding = (s: Standin, way: BindingWay, secret: string) => login(s, '10202', secret, { p_touch_flag: way });

  it.each([['P'], ['Y']] as const)(
    'a %s binding signs its person in on its device only, and belongs to one stand-in until reset',
    async (way) => {
      const s = make();
      const other = make();
      // The device id is given twice, by itself and as the tail of the secret, and the two have to
      // agree.
      bindDevice(s.state, way, 10202, '01230', '4321-01230');
      const [record] = await (await byBinding(s, way, '4321-01230')).json();
      expect(record).toMatchObject({ clientID: '1', person_id: 10202 });
      // Only `s` was given the binding, so the same secret fails on `other`: instances share no
      // bindings.
      expect((await (await byBinding(other, way, '4321-01230')).json())[0].clientID).not.toBe('1');
      s.reset();
      expect(deviceBinding(s.state, way, '01230')).toBeUndefined();
      expect((await (await byBinding(s, way, '4321-01230')).json())[0].clientID).not.toBe('1');
    },
  );

  it('drops a binding after the last wrong attempt, so that the right secret no longer signs in', async () => {
    const s = make();
    bindDevice(s.state, 'P', 10202, '01230', '4321-01230');
    const reasons: string[] = [];
    // Runs up to and including the attempt that uses up the limit. If the limit were 3, the
    // reasons would be two plain wrong-PIN texts and then the blocking one, which is how the
    // checks below split the list.
    for (let i = 0; i < MAX_BINDING_FAILURES; i++)
      reasons.push((await (await byBinding(s, 'P', '0000-01230')).json())[0].client);
    expect(reasons.at(-1)).toMatch(/заблокирован/);
    expect(reasons.slice(0, -1).every((r) => r === 'Неверный ПИН-код')).toBe(true);
    expect(deviceBinding(s.state, 'P', '01230')).toBeUndefined();
    // Tries the right secret last, to show that the binding is really gone and not merely reported
    // as blocked.
    expect((await (await byBinding(s, 'P', '4321-01230')).json())[0].clientID).not.toBe('1');
  });
});

describe('making device bindings', () => {
  // The two procedures differ only in the name of the key that carries the secret, so one helper
  // serves both.
  const bind = (s: Standin, proc: 'ins_pin' | 'ins_touch', token: string, secret: string, device = 'dev-1') =>
    get(s, `${APP}.${proc}`, {
      p_token: token,
      [proc === 'ins_pin' ? 'p_pin_id' : 'p_touch_id']: secret,
      p_device_id: device,
    });
  const tokenOf = async (s: Standin) => (await (await login(s, 'demo', 'demo')).json())[0].token as string;

  it.each([
    ['ins_pin', 'P', '4321-dev-1'],
    ['ins_touch', 'Y', 'AbCdEfGhIjKlMnOpQrSt-dev-1'],
  ] as const)(
    '%s binds the signed-in person on the device, and login "%s" then signs in with it',
    async (proc, way, secret) => {
      const s = make();
      expect(await (await bind(s, proc, await tokenOf(s), secret)).json()).toEqual([{ result: 'Ok' }]);
      // Person, secret and way stay the same and only the device varies, so the refusal on 'dev-2'
      // can come from nothing else.
      const byBinding = (device: string) =>
        post(s, `${APP}.login`, {
          p_user: '10201',
          p_passw: secret,
          p_touch_flag: way,
          p_device_id: device,
          p_version: '2.8',
        });
      expect((await (await byBinding('dev-1')).json())[0]).toMatchObject({ clientID: '1', person_id: 10201 });
      // The binding belongs to its own device only.
      expect((await (await byBinding('dev-2')).json())[0].clientID).toBe('-1');
    },
  );

  // In order: a letter inside the PIN, a secret that ends in another device's id, a PIN without a
  // device part, and a touch secret with nothing after its hyphen. The token is valid in each
  // case, so the refusal is down to the composite.
  it.each([
    ['ins_pin', '12a4-dev-1', 'dev-1'],
    ['ins_pin', '1234-dev-2', 'dev-1'],
    ['ins_pin', '1234', '1234'],
    ['ins_touch', 'AbCd-', ''],
  ] as const)('%s refuses a malformed composite %j (device %j)', async (proc, secret, device) => {
    const s = make();
    expect(await (await bind(s, proc, await tokenOf(s), secret, device)).json()).toEqual([{ result: 'N' }]);
  });

  it('get_active_touch says "Y" only for the binding\'s own person and identifier', async () => {
    const s = make();
    await bind(s, 'ins_touch', await tokenOf(s), 'AbCdEfGhIjKlMnOpQrSt-dev-1');
    const active = async (person: string, touch: string) =>
      (await (await get(s, `${APP}.get_active_touch`, { p_person_id: person, p_touch_id: touch })).json())[0].result;
    // After the match, each line changes one thing: the person, then the first letter of the
    // identifier, then the device at its end.
    expect(await active('10201', 'AbCdEfGhIjKlMnOpQrSt-dev-1')).toBe('Y');
    expect(await active('10202', 'AbCdEfGhIjKlMnOpQrSt-dev-1')).toBe('N');
    expect(await active('10201', 'XbCdEfGhIjKlMnOpQrSt-dev-1')).toBe('N');
    expect(await active('10201', 'AbCdEfGhIjKlMnOpQrSt-dev-2')).toBe('N');
  });

  it('the refusal switch makes new bindings refused and kept ones inactive', async () => {
    const s = make({ testControls: true });
    const token = await tokenOf(s);
    // Bound before refusals are switched on, so the later 'N' concerns a binding that was accepted
    // and not one that was never made.
    await bind(s, 'ins_touch', token, 'AbCdEfGhIjKlMnOpQrSt-dev-1');
    const control = (refuse: string) =>
      answer(
        s,
        new Request(`${TEST_ORIGIN}/__standin/bindings`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `refuse=${refuse}`,
        }),
      );
    expect((await control('Y')).status).toBe(200);
    expect(await (await bind(s, 'ins_pin', token, '1234-dev-1')).json()).toEqual([{ result: 'N' }]);
    const [check] = await (
      await get(s, `${APP}.get_active_touch`, { p_person_id: '10201', p_touch_id: 'AbCdEfGhIjKlMnOpQrSt-dev-1' })
    ).json();
    expect(check.result).toBe('N');
    await control('N');
    // The same call that was refused above, with the same token, so the switch alone makes the
    // difference.
    expect(await (await bind(s, 'ins_pin', token, '1234-dev-1')).json()).toEqual([{ result: 'Ok' }]);
    expect((await control('maybe')).status).toBe(400);
  });
});
