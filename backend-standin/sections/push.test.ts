import { describe, expect, it } from 'vitest';
import { APP, APP2, get, login, make, post, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

async function setUp(user = 'demo') {
  const s = make({ testControls: true });
  const who = await signIn(s, user);
  const base = { p_token: who.token, p_person_id: who.person };
  // Despite its name, p_limit carries the offset of the first row; p_count is the page size.
  const page = async (from: number, size = 10) =>
    (
      await get(s, `${APP}.get_push_detail_json`, {
        ...base,
        p_device_id: 'dev-1',
        p_limit: String(from),
        p_count: String(size),
      })
    ).json();
  const log = async () => (await post(s, '/__standin/push-log', { login: user })).json();
  return { s, who, base, page, log };
}

describe('the notification history', () => {
  it('pages through 25 rows newest first; the page past the end is empty', async () => {
    const { page } = await setUp();
    // The offsets step by 10 over 25 rows: two full pages, a last one of 5, then an empty list and
    // not an error.
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect(Object.keys(pages[0][0]).sort()).toEqual(['description', 'go_to', 'is_read', 'push_date', 'v_img2']);
    expect(pages[0][0].push_date).toBe('28.12.2026 09:15');
    // The unread rows are counted over all pages together, so the number does not depend on the
    // page size.
    expect(pages.flat().filter((r: { is_read: string }) => r.is_read === 'N')).toHaveLength(3);
  });

  it('read marks follow set_read_page by screen and show in the next sign-in record', async () => {
    const { s, base, page } = await setUp();
    const unreadPage = (await page(0)).find((r: { is_read: string }) => r.is_read === 'N').go_to;
    await get(s, `${APP2}.set_read_page`, { ...base, p_page: unreadPage });
    // Fifty rows cover the whole history in one request. Rows that lead to other screens may stay
    // unread, so the case checks only that none leads to the marked one.
    const left = (await page(0, 50)).filter((r: { is_read: string; go_to: string }) => r.is_read === 'N');
    expect(left.every((r: { go_to: string }) => r.go_to !== unreadPage)).toBe(true);
    const [record] = await (await login(s, 'demo', 'demo')).json();
    // The expected number comes from the history itself, which ties the sign-in record to the same
    // rows and not to a fixed count.
    expect(record.is_read_count).toBe(left.length);
  });

  it("another person's history is refused", async () => {
    const { s, base } = await setUp();
    expect(
      (await get(s, `${APP}.get_push_detail_json`, { ...base, p_person_id: '10101', p_limit: '0', p_count: '10' }))
        .status,
    ).toBe(403);
  });

  it('a notification sent by the control tops the history, unread, and gives the payload', async () => {
    const { s, page } = await setUp('smirnov');
    const payload = await (
      await post(s, '/__standin/push', {
        login: 'smirnov',
        description: 'Новое <b>сообщение</b>',
        go_to: 'app.myTabul',
      })
    ).json();
    // The payload keeps the markup of the description, as the history row does.
    expect(payload).toEqual({
      wasTapped: false,
      go_to: 'app.myTabul',
      aps: { alert: { body: 'Новое <b>сообщение</b>' } },
    });
    expect((await page(0))[0]).toMatchObject({ description: 'Новое <b>сообщение</b>', is_read: 'N' });
  });
});

describe('push tokens and ratings', () => {
  it('keeps one token per device, the last registration winning', async () => {
    const { s, base, log } = await setUp();
    const register = (token: string) =>
      get(s, `${APP}.set_firebase_token`, {
        p_device_id: 'dev-1',
        p_firebase_token: token,
        p_person_id: base.p_person_id,
        p_platform: 'Android',
        p_token: base.p_token,
      });
    await register('first');
    await register('second');
    // Both registrations name the same device, so the second replaces the first. The person id
    // comes back as a number taken from the session, not as the string that was sent.
    expect((await log()).tokens).toEqual([
      { person_id: 10201, p_device_id: 'dev-1', p_firebase_token: 'second', p_platform: 'Android' },
    ]);
  });

  // R needs a star from 1 to 5, while N and L go without. An accepted R or N ends the asking and L
  // is kept as L. A refused answer must change nothing, so the next sign-in still says Y.
  it.each([
    ['R', '4', 200, 'N'],
    ['N', '', 200, 'N'],
    ['L', '', 200, 'L'],
    ['R', '', 400, 'Y'],
    ['R', '9', 400, 'Y'],
    ['X', '', 400, 'Y'],
  ])('ins_rating %s with %j answers %i; the next sign-in asks %s', async (answer, stars, status, next) => {
    const { s, base } = await setUp('boss');
    const r = await get(s, `${APP2}.ins_rating`, { ...base, p_rating: stars, p_version: '2.8', p_type_answ: answer });
    expect(r.status).toBe(status);
    const [record] = await (await login(s, 'boss', 'boss')).json();
    expect(record.rating).toBe(next);
  });
});

describe('accident cards, the update package', () => {
  it('show_ns answers the card with its PDF for a known id, an empty list otherwise', async () => {
    const { s, base } = await setUp();
    const [card] = await (await get(s, `${APP3}.show_ns`, { ...base, ns_id: '1207' })).json();
    expect(card).toMatchObject({ fn: 'ns_1207.pdf', dt: '14.11.2026' });
    // The card holds an absolute address, and the request helper is given only its path.
    const pdf = await get(s, new URL(card.url).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(await (await get(s, `${APP3}.show_ns`, { ...base, ns_id: '999' })).json()).toEqual([]);
  });

  it('show_ns without an id answers the latest cards, each with its scheme as a picture', async () => {
    const { s, base } = await setUp();
    const cards = await (await get(s, `${APP3}.show_ns`, { ...base, ns_id: '' })).json();
    expect(cards.map((c: { dt: string }) => c.dt)).toEqual(['14.11.2026', '02.12.2026']);
    const picture = await get(s, new URL(cards[0].url).pathname);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('serves the package and its download page', async () => {
    const s = make();
    expect((await get(s, '/i/kelvask/MPR/mykelvask.apk')).headers.get('content-type')).toBe(
      'application/vnd.android.package-archive',
    );
    expect(await (await get(s, '/i/kelvask/StoreApp/load.html')).text()).toContain('mykelvask.apk');
  });
});
