/*
 * Follows the glossary's two timers on a faked clock: one sends the opening search with an empty
 * text, the other restarts at each change of the text and searches once typing pauses. The words
 * array keeps the search texts in the order the requests came in, so a case can tell which timer
 * fired and how often. Other cases check that failures and late answers leave the shown list
 * alone.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { FIRST_SEARCH_DELAY_MS, TYPING_DELAY_MS, VISIT_TITLE, voCtrl } from './voCtrl';

const VO = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp.get_vo2';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp() {
  const app = signedInApp('demo', { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  const visits = vi.spyOn(app.services.mBookmark, 'saveData');
  const words: string[] = [];
  server.use(
    http.get(VO, ({ request }) => {
      // A request without str is logged as '?', which keeps it apart from the empty text of the
      // opening search.
      words.push(new URL(request.url).searchParams.get('str') ?? '?');
    }),
  );
  return { app, screen: voCtrl(app), visits, words };
}

describe('the glossary', () => {
  it('records the visit and lists every kind 400 ms after entry', async () => {
    const { app, screen, visits, words } = setUp();
    // Goes through app.enter because the controller's own enter saves no visit; the call is
    // checked at once, so it must happen without waiting.
    void app.enter('app.myVo', screen);
    expect(visits.mock.calls).toEqual([[app.root.appStr2, 'app.myVo', VISIT_TITLE, app.root.token, 10201]]);
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS - 1);
    expect(words).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(words).toEqual(['']);
    expect(screen.list.length).toBeGreaterThan(10);
    // The wait of the opening ends with an empty text: it searches nothing more.
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    expect(words).toEqual(['']);
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('typing searches once, 600 ms after the last keystroke, and shows the marked hits', async () => {
    const { screen, words } = setUp();
    screen.enter();
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    for (const text of ['п', 'пр', 'пре', 'прем']) {
      screen.change(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(words).toEqual(['']);
    // The loop already let 200 ms pass after the last keystroke, so 400 more make exactly 600.
    // Each earlier pause of 200 ms was too short for the wait to run out before the next change
    // restarted it.
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS - 200);
    expect(words).toEqual(['', 'прем']);
    expect(screen.list.map((k) => k.vidname)).toEqual([
      '#startfПрем#endfия за основные результаты производственной деятельности',
      '#startfПрем#endfия разовая',
    ]);
  });

  it('erasing the text leaves the last results in place', async () => {
    const { screen, words } = setUp();
    screen.enter();
    // Typing right after entry leaves the opening timer alone: the empty text is still sent at 400
    // ms, and 510 follows at 600.
    screen.change('510');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    screen.change('');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    expect(words).toEqual(['', '510']);
    expect(screen.list.map((k) => k.vidopl)).toEqual(['#startf510#endf']);
  });

  it('a text with "&", "#" and blanks reaches the back end intact', async () => {
    const { screen, words } = setUp();
    // Without enter there is no opening search, so words holds this text alone. Unescaped, the &
    // would end the value and the # would cut off the rest of the address.
    screen.change('a & b #1');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    expect(words).toEqual(['a & b #1']);
  });

  it('a failure hides the indicator and keeps the list, without a message', async () => {
    const { app, screen } = setUp();
    screen.enter();
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    const before = screen.list.length;
    server.use(http.get(VO, () => new HttpResponse('oops', { status: 500 })));
    screen.change('премия');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    expect(screen.list).toHaveLength(before);
    // show_vo returns early when the read fails, so it is the failed callback that hides the
    // indicator.
    expect(app.services.loading.state.visible).toBe(false);
    expect(app.platform.called('toast', 'show')).toEqual([]);
  });

  it('a slower answer to an earlier text never replaces the newer results', async () => {
    const { screen } = setUp();
    const slow = deferred<void>();
    server.use(
      http.get(VO, async ({ request }) => {
        if (new URL(request.url).searchParams.get('str') === 'опл') {
          await slow.promise;
          return HttpResponse.json([{ vidopl: 'old', vidname: 'old' }]);
        }
        return undefined;
      }),
    );
    screen.change('опл');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    screen.change('510');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY_MS);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.list.map((k) => k.vidopl)).toEqual(['#startf510#endf']);
  });

  it('leaving cancels a pending search', async () => {
    const { screen, words } = setUp();
    screen.enter();
    screen.leave();
    // Entry set the opening search for 400 ms; had leave not cancelled it, an empty text would be
    // in words by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(words).toEqual([]);
  });
});
