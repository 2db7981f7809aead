import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { pushHistory } from '../../../backend-standin/sections/push';
import { deferred } from '@/testing/deferred';
import { recordRequests } from '@/testing/testRequests';
import { signedInApp } from '@/testing/signedInApp';
import { pushHistoryCtrl } from './pushHistoryCtrl';

const PAGE_URL = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp.get_push_detail_json';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp(login = 'demo') {
  const app = signedInApp(login, { depth: 1 });
  // Starts above zero, so that a later 0 can only come from a page that arrived.
  app.root.is_read_count = 3;
  const spies = {
    checkLogin: vi.spyOn(app.root, 'checkLogin').mockImplementation(() => undefined),
    setColorBar: vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined),
  };
  const seen = recordRequests();
  const screen = pushHistoryCtrl(app);
  // `p_limit` carries the offset of the page and `p_count` its size. The list is filtered at the
  // call, so it covers the requests made up to then.
  const offsets = () =>
    seen.filter((r) => r.name === 'get_push_detail_json').map((r) => r.url.searchParams.get('p_limit'));
  return { app, spies, seen, screen, offsets };
}

/** A history of `n` rows for the employee, the first `unread` of them unread. */
function history(login: string, n: number) {
  const id = login === 'demo' ? 10201 : 10101;
  standin.state.get(pushHistory).set(
    id,
    Array.from({ length: n }, (_, i) => ({
      description: `Уведомление ${i + 1}`,
      push_date: '28.12.2026 09:15',
      is_read: 'Y',
      go_to: 'app.myTabul',
      v_img2: 'img/svg/info.svg',
    })),
  );
}

describe('the notification history', () => {
  it('on entry: a dark status bar, the first ten rows with their keys in order, unread ones marked, the bell cleared', async () => {
    const { app, spies, seen, screen } = setUp();
    await app.enter('app.myPushHistory', screen);
    expect(spies.setColorBar).toHaveBeenCalledWith('black');
    const [first] = seen;
    // The keys are compared as an ordered list: moving a pair in `pageUrl` fails here even if the
    // values stay right.
    expect([...first.url.searchParams.keys()]).toEqual(['p_person_id', 'p_device_id', 'p_token', 'p_limit', 'p_count']);
    expect([first.url.searchParams.get('p_limit'), first.url.searchParams.get('p_count')]).toEqual(['0', '10']);
    expect(screen.pushList).toHaveLength(10);
    expect(screen.pushList.filter((r) => r.unread)).toHaveLength(3);
    expect(app.root.is_read_count).toBe(0);
  });

  // With 25 rows the pages bring 10, 10, 5 and 0. The short third page does not end the paging;
  // the empty one at offset 30 does, so the last two of the five scrolls return without a request.
  it('scrolling pages by ten until an empty page ends it', async () => {
    const { screen, offsets } = setUp();
    await screen.enter();
    for (let i = 0; i < 5; i++) await screen.loadMore();
    expect(offsets()).toEqual(['0', '10', '20', '30']);
    expect(screen.pushList).toHaveLength(25);
    expect(screen.moredata).toBe(false);
  });

  // Up to `MORE_AFTER_ROWS` (4) rows a scroll asks nothing. Five rows are enough to ask, and the
  // offset then moves by the page size, to 10, not by the rows received.
  it.each([
    [3, ['0']],
    [4, ['0']],
    [5, ['0', '10']],
    [10, ['0', '10']],
  ])('with %i rows, one scroll asks %j', async (n, asked) => {
    history('demo', n);
    const { screen, offsets } = setUp();
    await screen.enter();
    await screen.loadMore();
    expect(offsets()).toEqual(asked);
  });

  it('a scroll while a page is on its way asks nothing more', async () => {
    const { screen, offsets } = setUp();
    await screen.enter();
    const held = deferred<void>();
    server.use(
      http.get(
        PAGE_URL,
        async () => {
          await held.promise;
          return undefined;
        },
        { once: true },
      ),
    );
    const first = screen.loadMore();
    // `asking` is set before the first scroll reaches its first wait, so this second call returns
    // at once, while the reply is still held.
    await screen.loadMore();
    held.resolve();
    await first;
    expect(offsets()).toEqual(['0', '10']);
    expect(screen.pushList).toHaveLength(20);
  });

  it('a page that comes after the screen was entered again is dropped', async () => {
    const { screen } = setUp();
    await screen.enter();
    const held = deferred<void>();
    server.use(
      http.get(
        PAGE_URL,
        async () => {
          await held.promise;
          return HttpResponse.json([{ description: 'Старый ответ', is_read: 'Y' }]);
        },
        { once: true },
      ),
    );
    const late = screen.loadMore();
    // Lets the late request reach the held handler first. Were the re-entry to take that one-time
    // handler, its wait would never end, since `held` is released only afterwards.
    await vi.advanceTimersByTimeAsync(0);
    await screen.enter();
    held.resolve();
    await late;
    expect(screen.pushList.map((r) => r.description)).not.toContain('Старый ответ');
    expect(screen.pushList).toHaveLength(10);
  });

  it('a tap opens the screen through the sign-in check and marks its screen read', async () => {
    const { app, spies, seen, screen } = setUp();
    await screen.enter();
    const row = screen.pushList.find((r) => r.unread)!;
    screen.open(row);
    // `open` does not hand back the promise of the read mark, so the pending work is run out
    // before the request is looked up.
    await vi.runAllTimersAsync();
    expect(spies.checkLogin).toHaveBeenCalledWith(row.go_to);
    const mark = seen.find((r) => r.name === 'set_read_page')!;
    expect([...mark.url.searchParams.entries()]).toEqual([
      ['p_person_id', '10201'],
      ['p_token', app.root.token],
      ['p_page', row.go_to],
    ]);
    // `open` leaves the row itself unchanged; the new state shows once the list is read again. The
    // mark names a page, not a row, so every row leading to that page must come back read.
    await screen.enter();
    expect(screen.pushList.filter((r) => r.go_to === row.go_to).every((r) => !r.unread)).toBe(true);
  });

  // Only `N` hides the row and only `Y` makes it bold; another value such as `L` shows it plain.
  // The getters read the root at each access, so a value set after the screen was built counts.
  it.each([
    ['Y', true, true],
    ['L', true, false],
    ['N', false, false],
  ])('the rating row with v_rating %s: shown %s, bold %s', (v_rating, shown, bold) => {
    const { app, screen } = setUp();
    app.root.v_rating = v_rating;
    expect([screen.ratingShown, screen.ratingBold]).toEqual([shown, bold]);
  });

  it('a failed first page leaves an empty list that is not taken for an empty history', async () => {
    server.use(http.get(PAGE_URL, () => new HttpResponse('', { status: 500 })));
    const { app, screen } = setUp();
    await screen.enter();
    expect([screen.pushList.length, screen.loaded]).toEqual([0, false]);
    // The first page is asked aloud, hence one toast; pages asked by scrolling are silent.
    expect(app.platform.called('toast', 'show')).toHaveLength(1);
  });
});
