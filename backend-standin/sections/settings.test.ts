import { describe, expect, it } from 'vitest';
import { APP, APP2, TEST_ORIGIN, answer, get, login, make, signIn } from '../testKit';

type Who = Awaited<ReturnType<typeof signIn>>;
/**
 * The person id and token must belong together, because these procedures let a person change only
 * their own settings. Keys in `more` are spread last, so they win over the two defaults.
 */
const keysOf = (who: Who, more: Record<string, string> = {}) => ({
  p_person_id: who.person,
  p_token: who.token,
  ...more,
});
/**
 * Signs in afresh with the user name as the password too, and takes the single record from the
 * reply. The token of an earlier sign-in stays usable, so a test may call this between its own
 * requests.
 */
const record = async (s: ReturnType<typeof make>, user: string) => (await (await login(s, user, user)).json())[0];

/**
 * Uploads three bytes that are no real picture: the avatar check looks only at the stored type, so
 * `type` alone decides whether the file is accepted later. The reply body is the address to pass
 * on as `p_url`.
 */
async function uploadAvatar(s: ReturnType<typeof make>, who: Who, type = 'image/png'): Promise<string> {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'me.png', { type }));
  form.append('Task', 'HrmobAvatar');
  return (
    await answer(s, new Request(`${TEST_ORIGIN}/api/Upload/file?p_token=${who.token}`, { method: 'POST', body: form }))
  ).text();
}

describe('server-side options', () => {
  it('keeps a changed option and hands it back at the next sign-in, the others as they were', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const before = (await record(s, 'demo')).option_arr;
    const r = await get(
      s,
      `${APP2}.set_option_val`,
      keysOf(demo, { p_option_name: 'get_push_tabul', p_option_value: 'N' }),
    );
    expect(r.status).toBe(200);
    const after = (await record(s, 'demo')).option_arr;
    expect(after).toContainEqual({ option_name: 'get_push_tabul', val: 'N' });
    // Saving an option takes it out of the list and appends it at the end, so the changed one is
    // left out on both sides and the rest must match in content and order.
    expect(after.filter((o: { option_name: string }) => o.option_name !== 'get_push_tabul')).toEqual(
      before.filter((o: { option_name: string }) => o.option_name !== 'get_push_tabul'),
    );
    // Somebody else's options are untouched.
    expect((await record(s, 'boss')).option_arr).toContainEqual({ option_name: 'get_push_tabul', val: 'Y' });
  });

  it.each([
    ['an unknown option', 'dark_mode', 'Y', 400],
    ['a value other than Y or N', 'show_avatar', 'yes', 400],
  ])('refuses %s', async (_, p_option_name, p_option_value, status) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    expect((await get(s, `${APP2}.set_option_val`, keysOf(demo, { p_option_name, p_option_value }))).status).toBe(
      status,
    );
  });

  it('answers a dead session to a request without a live token, and 403 for another person', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const dead = await get(s, `${APP2}.set_option_val`, {
      p_person_id: demo.person,
      p_token: 'nope',
      p_option_name: 'show_avatar',
      p_option_value: 'N',
    });
    // A dead session is told by the body, not by an error status, so the JSON is compared.
    expect(await dead.json()).toEqual([{ res: '0' }]);
    const boss = await signIn(s, 'boss');
    // The token is live but belongs to demo while the id is the boss's; this mismatch gives 403
    // rather than the dead-session reply.
    const other = await get(s, `${APP2}.set_option_val`, {
      p_person_id: boss.person,
      p_token: demo.token,
      p_option_name: 'show_avatar',
      p_option_value: 'N',
    });
    expect(other.status).toBe(403);
  });
});

describe('avatar', () => {
  it('takes an uploaded picture as the own avatar, and the reset brings the staff photo back', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    expect((await record(s, 'demo')).usr_avatar).toBe('');
    const address = await uploadAvatar(s, demo);
    expect((await get(s, `${APP2}.save_custom_avatar`, keysOf(demo, { p_url: address }))).status).toBe(200);
    expect((await record(s, 'demo')).usr_avatar).toBe(address);
    // The address is split into path and query keys because `get` takes them separately.
    const picture = await get(s, new URL(address).pathname, Object.fromEntries(new URL(address).searchParams));
    expect(picture.headers.get('content-type')).toBe('image/png');

    await get(s, `${APP2}.clear_avatar`, keysOf(demo));
    expect((await record(s, 'demo')).usr_avatar).toBe('');
  });

  // Each row fails at a different step: the origin differs, the store has no such id, and an empty
  // string cannot be parsed as a URL.
  it.each([
    ['an address of another host', () => 'https://evil.example/api/Upload/ShowFile?id=abc'],
    ['an id the store does not hold', () => `${TEST_ORIGIN}/api/Upload/ShowFile?id=missing`],
    ['no address', () => ''],
  ])('refuses %s as an avatar', async (_, address) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    expect((await get(s, `${APP2}.save_custom_avatar`, keysOf(demo, { p_url: address() }))).status).toBe(400);
    expect((await record(s, 'demo')).usr_avatar).toBe('');
  });

  it('refuses an uploaded file that is no picture', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    // The upload itself goes through and yields a valid address; only the stored type, which does
    // not start with "image/", makes the save fail.
    const address = await uploadAvatar(s, demo, 'application/pdf');
    expect((await get(s, `${APP2}.save_custom_avatar`, keysOf(demo, { p_url: address }))).status).toBe(400);
  });
});

describe('e-mail and version', () => {
  it.each([
    ['a sound address', 'new.mail@kelvask.example', 'OK'],
    ['an address without a dot in the domain', 'new@kelvask', 'ERR'],
    ['no address', '', 'ERR'],
  ])('answers %s with rezult %s and keeps only a sound one', async (_, p_mail, rezult) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const was = (await record(s, 'demo')).email;
    expect(await (await get(s, `${APP}.add_mail`, keysOf(demo, { p_mail }))).json()).toEqual([{ rezult }]);
    expect((await record(s, 'demo')).email).toBe(rezult === 'OK' ? p_mail : was);
  });

  it('gives the version information as HTML with one link to the documents, without a session', async () => {
    const r = await get(make(), `${APP}.get_version_app`, { p_version: '2.8' });
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await r.text();
    expect(html).toContain('версия 2.8');
    expect(html.match(/<a /g)).toHaveLength(1);
    expect(html).toContain('href="#app/myDoc"');
  });
});
