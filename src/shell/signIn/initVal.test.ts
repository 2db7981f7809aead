import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import type { Http } from '@/services/http';
import type { AppCtrl } from '@/shell/root/appCtrl';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { createInitVal } from './initVal';
import type { LoginRecord } from '@/core/replyShapes';
import { deferred } from '@/testing/deferred';
import type { FakeOptions } from '@/platform/fakePlatform';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';
const PHOTO = 'http://standin.test/api/SmallPhoto?id=';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * setVal on the real root on the stand-in, with `overrides` as its values before the sign-in and
 * a recorded carousel loader; `log` lists the follow-ups in the order they were sent.
 */
function setUp(overrides: Partial<AppCtrl> = {}, platform?: FakeOptions) {
  const { root, services: kit } = appForTest({ platform });
  const log: string[] = [];
  const http: Http = (request) => {
    log.push(new URL(request.url).pathname.split('.').pop()!);
    return kit.http(request);
  };
  const staffPhoto = { get: (address: string) => (log.push('staff photo'), kit.staffPhoto.get(address)) };
  const getCarousel = vi.fn(() => void log.push('karusel'));
  const initVal = createInitVal({ http, staffPhoto, hosts: kit.hosts, platform: kit.platform, nav: kit.nav });
  Object.assign(root, { getCarousel }, overrides);
  return {
    kit,
    log,
    getCarousel,
    root,
    setVal: (reply: unknown, kind = 'PIN/T/L') => initVal.setVal(reply, kind, root),
  };
}

const demo: LoginRecord = {
  clientID: '1',
  token: 'T1',
  person_id: 10201,
  assignment_id: 20201,
  pos: 3101,
  temp_pos: 0,
  v_emp_num: '102201',
  usr_avatar: '',
};

/** Holds the stand-in's rights reply for one position until the returned gate opens. */
function holdRights(position: string) {
  const gate = deferred();
  server.use(
    route.get(`${APP}.get_name_proff`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('p_position_id') === position) await gate.promise;
      return undefined;
    }),
  );
  return gate;
}

/** The login record the stand-in gives an employee. */
async function recordOf(login: string): Promise<LoginRecord> {
  const answer = await fetch(`${APP}.login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `p_user=${login}&p_passw=${login}&p_device_id=d&p_version=2.8`,
  });
  return ((await answer.json()) as LoginRecord[])[0];
}

describe('the record onto the root screen', () => {
  it('copies every field under its root-screen name; a field the record lacks loses its value', async () => {
    const t = setUp({ email: 'old@kelvask.example', tax_id: '1111' });
    const record = await recordOf('boss');
    delete record.email;
    await t.setVal([record]);
    expect(t.root).toMatchObject({
      token: record.token,
      person_id: 10101,
      assignment_id: 20101,
      positionId: 3001,
      proff: 'Начальник цеха',
      v_upr: 40,
      v_show_md: 'Y',
      v_show_profmd: 'N',
      v_show_nsd: 'Y',
      v_add_top_menu: record.add_menu,
      v_rating: 'Y',
      sub_pos: 'y',
      is_read_count: 2,
      io_usr: 'Елена Викторовна',
      tax_id: '5902',
    });
    expect(t.root.email).toBeUndefined();
    // Not copied.
    expect(t.root).not.toHaveProperty('clientID');
    expect(t.root).not.toHaveProperty('version');
  });

  it.each([
    ['no option_arr', undefined, { show_avatar: 'N', get_push_adv: 'Y', get_push_tabul: 'Y', get_push_other: 'Y' }],
    [
      'options, a later one of the same name winning and unknown names left out',
      [
        { option_name: 'show_avatar', val: 'Y' },
        { option_name: 'get_push_adv', val: 'N' },
        { option_name: 'get_push_adv', val: 'Y' },
        { option_name: 'codkarvel', val: 'Y' },
      ],
      { show_avatar: 'Y', get_push_adv: 'Y', get_push_tabul: 'Y', get_push_other: 'Y' },
    ],
  ])('server settings with %s', async (_, option_arr, expected) => {
    const t = setUp({ pref: { show_avatar: 'Y', get_push_other: 'N' } });
    const pref = t.root.pref;
    await t.setVal([{ ...demo, option_arr }]);
    expect(t.root.pref).toEqual(expected);
    // The settings dialog keeps working on the same record.
    expect(t.root.pref).toBe(pref);
  });

  it.each([
    [undefined, 'Y'],
    ['', 'Y'],
    ['N', 'N'],
  ])('show_cr %j leaves the carousel switch at %s', async (show_cr, expected) => {
    const t = setUp({ prefC: { showCarousel: 'Y' } });
    await t.setVal([{ ...demo, show_cr }]);
    expect(t.root.prefC).toEqual({ showCarousel: expected });
  });

  it.each([
    [[]],
    [[{}]],
    ['<html>'],
    [null],
    [[{ ...demo, person_id: undefined, add_menu: 'x', option_arr: [null, 5] }]],
  ])('a reply %j breaks nothing', async (reply) => {
    const t = setUp();
    await expect(t.setVal(reply)).resolves.toBeUndefined();
    expect(t.root.person_id).toBeUndefined();
    expect(t.root.pref).toMatchObject({ show_avatar: 'N' });
  });
});

describe('follow-up requests', () => {
  it('are sent side by side in order: avatar, entitlements, carousel, productivity; the SMS kind opens the PIN wizard', async () => {
    const t = setUp({ isQueryArr: ['Y'] });
    const done = t.setVal([demo], 'SMS');
    expect(t.log).toEqual(['staff photo', 'get_name_proff', 'karusel', 'get_exists_r']);
    // A fresh request counter: the staff photo, the first counted request, shows no indicator.
    expect(t.root.isQueryArr).toEqual(['Y']);
    expect(t.kit.loading.state.visible).toBe(false);
    expect(t.getCarousel).toHaveBeenCalledWith('T1', 10201, 20201);
    expect(t.kit.nav.gone.map((g) => g.state)).toEqual(['app.setPin']);
    await done;
    expect(t.root).toMatchObject({
      file_ininstr: 'Y',
      siz_info: 'Y',
      is_boss: 'N',
      show_naumen: 'Y',
      file_di_name: 'di_3101.pdf',
      productiv_cnt: 3,
    });
  });

  it.each<[string, FakeOptions, string]>([
    ['a phone with a protected store: the PIN wizard', { os: 'android' }, 'app.setPin'],
    ['a desktop browser: the first screen', { os: 'web', missing: ['secureStore'] }, 'app.main'],
    ['a phone whose protected store is missing: the first screen', { os: 'ios', missing: ['secureStore'] }, 'app.main'],
  ])('an SMS sign-in on %s', async (_, platform, state) => {
    const t = setUp({}, platform);
    await t.setVal([demo], 'SMS');
    expect(t.kit.nav.gone.map((g) => g.state)).toEqual([state]);
  });

  it.each(['PIN/T/L', 'NFC'])('kind %s opens no screen', async (kind) => {
    const t = setUp();
    await t.setVal([demo], kind);
    expect(t.kit.nav.gone).toEqual([]);
  });

  it.each([
    [0, ['get_name_proff'], 'N', undefined],
    [undefined, ['get_name_proff'], 'N', undefined],
    [3002, ['get_name_proff', 'get_name_proff'], 'Y', 'Мастер производственного участка'],
  ])('temp_pos %j: %j, is_boss %s, temp_pos_name %j', async (temp_pos, asked, isBoss, name) => {
    const t = setUp({ temp_pos_name: 'Старая должность' });
    await t.setVal([{ ...demo, pos: 3102, temp_pos }]);
    expect(t.log.filter((l) => l === 'get_name_proff')).toEqual(asked);
    expect(t.root.is_boss).toBe(isBoss);
    expect(t.root.temp_pos_name).toBe(name);
  });

  it('asks the temporary position only once the own position has answered, so that it wins', async () => {
    const gate = holdRights('3102');
    const t = setUp();
    const done = t.setVal([{ ...demo, pos: 3102, temp_pos: 3002 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log.filter((l) => l === 'get_name_proff')).toHaveLength(1);
    gate.resolve();
    await done;
    expect(t.root.is_boss).toBe('Y');
  });

  it("a failed temporary-position request keeps the own position's rights just received", async () => {
    server.use(
      route.get(`${APP}.get_name_proff`, ({ request }) =>
        new URL(request.url).searchParams.get('p_position_id') === '3002'
          ? new HttpResponse('<html>', { status: 500 })
          : undefined,
      ),
    );
    const t = setUp();
    await t.setVal([{ ...demo, pos: 3102, temp_pos: 3002 }]);
    expect(t.log.filter((l) => l === 'get_name_proff')).toHaveLength(2);
    expect(t.root).toMatchObject({
      file_ininstr: 'Y',
      siz_info: 'Y',
      is_boss: 'N',
      show_naumen: 'N',
      temp_pos_name: undefined,
    });
    expect(t.root.file_di_name).toBeTruthy();
  });

  it('the staff photo: its address is kept as "standart" and its picture shown', async () => {
    const t = setUp();
    await t.setVal([demo]);
    expect(t.root.usr_avatar).toBe(`${PHOTO}102201`);
    expect(t.root.userImgr).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(Object.fromEntries(t.kit.platform.prefs)).toEqual({ urlPhoto: `${PHOTO}102201`, urlPhotoType: 'standart' });
  });

  it('an own avatar: its address is kept as "custom" and its bytes shown', async () => {
    const t = setUp();
    const record = await recordOf('popova');
    await t.setVal([record]);
    expect(t.root.usr_avatar).toBe(record.usr_avatar);
    expect(t.root.userImgr).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(Object.fromEntries(t.kit.platform.prefs)).toEqual({ urlPhoto: record.usr_avatar, urlPhotoType: 'custom' });
    expect(t.log).not.toContain('staff photo');
  });

  it('an own avatar that is no picture address is neither asked nor kept, nor the earlier one', async () => {
    const t = setUp();
    t.kit.platform.prefs.set('urlPhoto', `${PHOTO}102201`).set('urlPhotoType', 'standart');
    await t.setVal([{ ...(await recordOf('popova')), usr_avatar: 'content://media/external/images/1' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.root.userImgr).toBe('');
    expect(Object.fromEntries(t.kit.platform.prefs)).toEqual({});
    expect(t.log).not.toContain('staff photo');
  });
});

describe('one employee after another on the same device', () => {
  it.each([
    ['another employee', demo],
    ['the same employee again', { ...demo, person_id: 10101, pos: 3001, assignment_id: 20101, v_emp_num: '101101' }],
  ])('failed follow-ups for %s leave start values, never the earlier rights or picture', async (_, next) => {
    const t = setUp();
    await t.setVal([await recordOf('boss')]);
    expect(t.root).toMatchObject({ is_boss: 'Y', boss_request: 'Y', productiv_cnt: 0 });
    expect(t.root.userImgr).not.toBe('');

    standin.faults.set('get_name_proff', 'http500');
    standin.faults.set('get_exists_r', 'notJson');
    standin.faults.set('/api/SmallPhoto', 'http500');
    await t.setVal([next]);

    expect(t.root).toMatchObject({
      file_ininstr: '',
      siz_info: '',
      is_boss: '',
      boss_request: undefined,
      show_naumen: undefined,
      file_di_type: undefined,
      file_di_name: undefined,
      temp_pos_name: undefined,
      productiv_cnt: undefined,
      userImgr: '',
    });
  });

  it('the rights and the picture of the previous employee go at once, before the new replies', async () => {
    const t = setUp();
    await t.setVal([await recordOf('boss')]);
    void t.setVal([demo]);
    expect(t.root).toMatchObject({ is_boss: '', boss_request: undefined, userImgr: '' });
  });

  it('replies of an earlier sign-in that come after a later one are dropped', async () => {
    const gate = holdRights('3001');
    server.use(
      route.get(`${APP}.get_exists_r`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('p_asg_id') === '20101') await gate.promise;
        return HttpResponse.json([{ prd: new URL(request.url).searchParams.get('p_asg_id') === '20101' ? 9 : 3 }]);
      }),
    );
    const t = setUp();
    const first = t.setVal([await recordOf('boss')]);
    await vi.advanceTimersByTimeAsync(0);
    await t.setVal([demo]);
    gate.resolve();
    await first;
    expect(t.root).toMatchObject({ person_id: 10201, is_boss: 'N', boss_request: 'N', productiv_cnt: 3 });
  });
});
