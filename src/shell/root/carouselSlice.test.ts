/*
 * Covers the carousel from ordering to tapping. The ordering cases put a list straight into
 * `data.slData` and call resortTopMenu; the loading cases let getCarousel fetch a list from a
 * mocked address, which then passes through the same ordering with the root's `arr_sort`. The
 * greeting tile and the order depend on session fields, so these are set on the root before the
 * call. The last cases check where a tapped tile leads.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appForTest } from '@/testing/app';
import { server } from '@/testing/msw';
import { defaultTiles, GREETING_TILE_ID, type CarouselRoot, type Tile } from './carouselSlice';
import { deferred } from '@/testing/deferred';

/**
 * Session fields are copied onto the finished root, which the carousel reads at call time. The
 * browser service is declared missing, and the cases read opened addresses from `kit.openWindow`.
 */
function setUp(session: Partial<CarouselRoot> = {}) {
  const { root, services: kit } = appForTest({ platform: { os: 'web', missing: ['browser'] } });
  Object.assign(root, session);
  return { kit, root, karusel: `${kit.hosts.bases.appStr2}.karusel` };
}

const tile = (title: string, id: number, more: Partial<Tile> = {}): Tile => ({
  id,
  title,
  sliderIcon: `img/${title}.svg`,
  text1: '',
  text2: '',
  url: `app.${title}`,
  ...more,
});

/**
 * The greeting tile has an empty title, so it is recognised by its id and shown as G.
 */
const titles = (list: Tile[]) => list.map((t) => (t.id === GREETING_TILE_ID ? 'G' : t.title));

describe('resortTopMenu', () => {
  // The server sends A, B, C with ids that do not follow their places.
  const serverList = () => [tile('A', 2), tile('B', 0), tile('C', 1)];

  // Part i of the order names the tile that gets id i. For "2 0 1", C gets 0, A gets 1 and B gets
  // 2, so the row reads C, A, B, while the ids listed by tile are 1, 2, 0. A tile no part names
  // keeps its server id and may tie: with "1 0", B gets 0, A gets 1 and C still has 1, and the
  // stable sort leaves A before C. In "x 9 1" only the last part counts: B gets 2, level with A,
  // and C leads with 1.
  it.each<[string, unknown, string[], number[]]>([
    ['no order: the server order and ids', undefined, ['G', 'A', 'B', 'C'], [2, 0, 1]],
    ['an empty order: the server order and ids', '', ['G', 'A', 'B', 'C'], [2, 0, 1]],
    ['one part: every tile ranked by its place', '1', ['G', 'A', 'B', 'C'], [0, 1, 2]],
    ['a number, not a text: one part', 2, ['G', 'A', 'B', 'C'], [0, 1, 2]],
    ['"2 0 1": places 2, 0, 1', '2 0 1', ['G', 'C', 'A', 'B'], [1, 2, 0]],
    ['a trailing blank changes nothing', '2 0 1 ', ['G', 'C', 'A', 'B'], [1, 2, 0]],
    ['fewer parts: the unnamed tile keeps the server id', '1 0', ['G', 'B', 'A', 'C'], [1, 0, 1]],
    ['junk and out-of-range parts name no tile', 'x 9 1', ['G', 'C', 'A', 'B'], [2, 2, 1]],
    ['a negative part names no tile', '-1 0 1', ['G', 'A', 'C', 'B'], [1, 2, 1]],
    ['parts beyond the list are ignored', '0 1 2 0 0', ['G', 'A', 'B', 'C'], [0, 1, 2]],
  ])('%s', (_, order, expected, ids) => {
    const { root } = setUp({ io_usr: 'Сергей Петрович' });
    // Sorting writes `id` and `old_id` into the tiles themselves, so each case needs a freshly
    // made list.
    const [a, b, c] = serverList();
    root.data.slData = [a, b, c];
    root.resortTopMenu(order);
    expect(titles(root.data.slData)).toEqual(expected);
    // old_id is always the place in the server's list; the ids are by tile A, B, C.
    expect(['A', 'B', 'C'].map((t) => root.data.slData.find((x) => x.title === t)?.old_id)).toEqual([0, 1, 2]);
    // Looked up by title, since the sort has moved the tiles and the greeting has shifted them by
    // one place.
    expect(['A', 'B', 'C'].map((t) => root.data.slData.find((x) => x.title === t)?.id)).toEqual(ids);
  });

  // Fixed tiles are put in front one at a time, X and then Y, so Y ends up first. The order text
  // counts places among A and B alone: "1 0" gives B id 0 and A id 1, wherever X and Y stood.
  it.each([
    ['apart', [tile('X', -1), tile('A', 0), tile('Y', -2), tile('B', 1)]],
    ['adjacent', [tile('X', -1), tile('Y', -2), tile('A', 0), tile('B', 1)]],
  ])('fixed tiles (%s) stand in front in reverse order, without a greeting', (_, list) => {
    const { root } = setUp();
    root.data.slData = list;
    root.resortTopMenu('1 0');
    expect(titles(root.data.slData)).toEqual(['Y', 'X', 'B', 'A']);
    // A was second in the list sent, yet its place is 0 because tiles with negative ids are not
    // counted; those get no `old_id` at all.
    expect(root.data.slData.find((t) => t.title === 'A')?.old_id).toBe(0);
    expect(root.data.slData.find((t) => t.title === 'X')?.old_id).toBeUndefined();
  });

  // The text appears only for a count above zero. A missing count becomes NaN, which is not above
  // zero either, so it reads like 0.
  it.each([
    [3, 'Новых событий 3'],
    [0, ''],
    [undefined, ''],
  ])('the greeting tile with %j unread notices', (count, text3) => {
    const { root } = setUp({ io_usr: 'Сергей Петрович', is_read_count: count });
    root.data.slData = [tile('A', 0)];
    root.resortTopMenu('');
    expect(root.data.slData[0]).toEqual({
      id: GREETING_TILE_ID,
      title: '',
      sliderIcon: '',
      text1: 'Здравствуйте',
      text2: 'Сергей Петрович',
      text3,
      url: 'app.myPushHistory',
    });
    // Fixed at sorting time: a later count leaves the text.
    root.is_read_count = 9;
    expect(root.data.slData[0].text3).toBe(text3);
  });
});

describe('getCarousel', () => {
  it('starts with the six default tiles, shown in order 0..5', () => {
    const { root } = setUp();
    expect(root.data.slData.map((t) => [t.id, t.url])).toEqual([
      [0, 'app.myTabul'],
      [1, 'app.mySKD'],
      [2, 'app.myKVP'],
      [3, 'app.myLeave'],
      [4, 'app.myShedule'],
      [5, 'app.myTelSpr'],
    ]);
    expect(root.prefC.showCarousel).toBe('Y');
  });

  it('asks the tiles with the session keys in order and sorts the reply by arr_sort', async () => {
    const { root, karusel } = setUp({ arr_sort: '1 0' });
    let asked = '';
    server.use(
      http.get(karusel, ({ request }) => {
        // The raw query is kept, because reading it through searchParams would decode it and hide
        // whether "&" and "=" in the token were escaped.
        asked = new URL(request.url).search;
        // The text and the null are no tiles and must be dropped before sorting. With "1 0", B
        // then gets id 0 and A id 1.
        return HttpResponse.json([tile('A', 0), tile('B', 1), 'junk', null]);
      }),
    );
    await root.getCarousel('t&k=1', 10201, 20201);
    expect(asked).toBe('?p_token=t%26k%3D1&p_person_id=10201&p_assignment_id=20201');
    expect(titles(root.data.slData)).toEqual(['G', 'B', 'A']);
  });

  it("takes the demo employee's tiles from the stand-in", async () => {
    const { kit, root } = setUp();
    // The tile request needs a token and two ids, so the case signs in first and takes them from
    // the first record of the reply.
    const login = await kit.http<Array<Record<string, unknown>>>({
      url: `${kit.hosts.bases.appStr}.login`,
      form: [
        ['p_user', 'demo'],
        ['p_passw', 'demo'],
        ['p_device_id', 'x'],
        ['p_version', '2.8'],
      ],
    });
    const me = login.data[0];
    await root.getCarousel(me.token as string, me.person_id as number, me.assignment_id as number);
    expect(root.data.slData[0].id).toBe(GREETING_TILE_ID);
    // The greeting alone would make a length of 1, so more than that shows that tiles came with
    // the reply.
    expect(root.data.slData.length).toBeGreaterThan(1);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html>error</html>', { status: 500 })],
    ['a dead-session object', () => HttpResponse.json({ res: '0' })],
    ['a dead-session list', () => HttpResponse.json([{ res: 0 }])],
    ['a text', () => new HttpResponse('not json', { headers: { 'content-type': 'text/html' } })],
    ['no connection', () => HttpResponse.error()],
  ])('%s leaves the tiles as they were', async (_, reply) => {
    const { root, karusel } = setUp();
    server.use(http.get(karusel, reply));
    await root.getCarousel('t', 1, 2);
    // Equality with fresh defaults also shows that no sorting ran: it would have added `old_id` to
    // the tiles and put a greeting in front.
    expect(root.data.slData).toEqual(defaultTiles());
  });

  // The first load is number 1 and its reply is held back; the second becomes number 2 and
  // finishes. When the first is let go, its number no longer matches the latest, so its list is
  // thrown away.
  it('drops a reply that an earlier sign-in asked for when a later one was already asked', async () => {
    const { root, karusel } = setUp();
    const firstHeld = deferred();
    server.use(
      http.get(karusel, async ({ request }) => {
        const person = new URL(request.url).searchParams.get('p_person_id');
        // Only the first person's reply waits, so the second load can be awaited to its end while
        // the first is still open.
        if (person === '1') await firstHeld.promise;
        return HttpResponse.json([tile(`of${person}`, 0)]);
      }),
    );
    const first = root.getCarousel('a', 1, 1);
    await root.getCarousel('b', 2, 2);
    firstHeld.resolve();
    await first;
    expect(titles(root.data.slData)).toEqual(['G', 'of2']);
  });
});

describe('goSlide', () => {
  // Whether a tile is a web tile goes by the truth of `web`: "Y" and 1 count, while an empty text,
  // 0 and false lead to a state of the app.
  it.each([
    [
      'a web tile opens its https address outside',
      { web: 'Y', url: 'https://hc.example/' },
      ['https://hc.example/'],
      [],
    ],
    ['a web tile with another scheme opens nothing', { web: 1, url: 'javascript:alert(1)' }, [], []],
    ['web "" is a state tile', { web: '', url: 'app.myTabul' }, [], ['app.myTabul']],
    ['web 0 is a state tile', { web: 0, url: 'app.myTelSpr' }, [], ['app.myTelSpr']],
    ['web false is a state tile', { web: false, url: 'app.myLeave' }, [], ['app.myLeave']],
  ])('%s, also before anybody signed in', async (_, more, opened, gone) => {
    const { kit, root } = setUp();
    await root.goSlide(tile('T', 0, more));
    expect(kit.openWindow.mock.calls.map((c) => c[0])).toEqual(opened);
    // Both lists are compared in every case, so a tile that opens one way is also shown not to
    // open the other way.
    expect(kit.nav.gone.map((g) => g.state)).toEqual(gone);
  });
});
