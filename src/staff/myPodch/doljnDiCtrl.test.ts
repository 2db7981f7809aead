/*
 * Checks when the staff position search sends a request and what it does with the reply. The delay
 * before the first search runs on fake timers, so tests step through it instead of waiting. Most
 * checks compare the search texts sent, read from the recorded requests through words(), with the
 * list the screen then holds. The rules for the typing threshold and for having instructions are
 * also tested directly as plain functions.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { bossApp } from '@/testing/bossApp';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { doljnDiCtrl, FIRST_SEARCH_DELAY_MS, hasInstructions, typingThreshold } from './doljnDiCtrl';

const POSITIONS = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp.get_pos_hier2';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setUp(afList?: string) {
  const app = bossApp();
  app.root.AFList = afList;
  const seen = recordRequests();
  const screen = doljnDiCtrl(app);
  // An empty string in the result is a search with no text; an empty list means that no search was
  // sent.
  const words = () => seen.filter((r) => r.name === 'get_pos_hier2').map((r) => r.url.searchParams.get('str'));
  return { app, screen, seen, words };
}

describe('staff positions', () => {
  it('the first search runs 400 ms after entry with an empty text and the keys in order', async () => {
    const { app, screen, seen, words } = setUp();
    screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS - 1);
    expect(words()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen[0].url.search).toBe(`?p_token=${app.root.token}&p_person_id=10101&p_pos=3001&str=`);
    // The request goes out at 400 ms; this extra turn lets its reply reach the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.doljnDi).toHaveLength(26);
  });

  // With 3 as the threshold, one and two letters send nothing, three and four do, and going back
  // to two does not. 2 and abc give no threshold, so even three letters stay unsent. With 5, a
  // text of exactly five letters already searches.
  it.each([
    // countAF, texts typed in turn, searches sent by typing
    [undefined, ['п', 'пр', 'про', 'прок'], []],
    ['3', ['п', 'пр', 'про', 'прок', 'пр'], ['про', 'прок']],
    ['2', ['п', 'пр', 'про'], []],
    ['abc', ['п', 'пр', 'про'], []],
    ['5', ['прока', 'прокат'], ['прока', 'прокат']],
  ])('with countAF %j, typing %j searches %j', async (afList, texts, searched) => {
    const { screen, words } = setUp(afList);
    for (const text of texts) screen.change(text);
    await vi.advanceTimersByTimeAsync(0);
    expect(words()).toEqual(searched);
  });

  it('"Поиск" searches the text typed and shows the marked results', async () => {
    const { screen, words } = setUp();
    // AFList is not set here, so change() only stores the text and the one request comes from
    // showDList().
    screen.change('41007');
    await screen.showDList();
    expect(words()).toEqual(['41007']);
    expect(screen.doljnDi).toEqual([
      {
        pos_id: '#startf41007#endf',
        pos_name: 'Вальцовщик стана горячей прокатки',
        org_name: 'Участок отделки проката',
        cnt_di: 0,
      },
    ]);
  });

  it('a position with instructions opens them with its plain id and full name', () => {
    const { app, screen } = setUp();
    // Only the search marks may go: the quotes and the angle brackets belong to the name and have
    // to survive.
    screen.showDi({ pos_id: '#startf41007#endf', pos_name: 'Инженер "по #startfкачеству#endf" <b>', cnt_di: 2 });
    expect([app.root.pDiPos, app.root.pDiPosName]).toEqual(['41007', 'Инженер "по качеству" <b>']);
    expect(app.nav.gone.map((g) => g.state)).toEqual(['app.myPodchDi']);
  });

  // A missing count turns into NaN, which is not finite, so it reads as no instructions, just like
  // 0 as a number or as text.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['3', true],
  ])('cnt_di %j: instructions %s', (cnt, has) => expect(hasInstructions({ cnt_di: cnt })).toBe(has));

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2', undefined],
    ['3', 3],
    [' 4 ', 4],
    ['x', undefined],
  ])('countAF %j gives the threshold %j', (afList, least) => expect(typingThreshold(afList)).toBe(least));

  it('coming back from the instructions keeps the list and the text without a new request', async () => {
    const { screen, words } = setUp();
    screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS);
    screen.change('прокат');
    await screen.showDList();
    // The first search has already run, so nothing is pending and leave() keeps started true;
    // enter() then returns at once. Leaving before the 400 ms were up would cancel the search and
    // let the next entry start over.
    screen.leave();
    screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_SEARCH_DELAY_MS * 2);
    expect(words()).toEqual(['', 'прокат']);
    expect([screen.TelSpr.str, screen.doljnDi.length]).toEqual(['прокат', 18]);
  });

  it('an older search answering last does not replace the newer results', async () => {
    const { screen } = setUp();
    const slow = deferred<void>();
    server.use(
      http.get(POSITIONS, async ({ request }) => {
        if (new URL(request.url).searchParams.get('str') !== 'сле') return undefined;
        await slow.promise;
        return HttpResponse.json([{ pos_id: 1, pos_name: 'old', org_name: '', cnt_di: 0 }]);
      }),
    );
    screen.change('сле');
    // Not awaited, because it cannot finish until slow is resolved. The newer search uses the same
    // request key, and the late record named old must not replace its result.
    const older = screen.showDList();
    screen.change('41007');
    await screen.showDList();
    slow.resolve();
    await older;
    expect(screen.doljnDi.map((r) => r.pos_id)).toEqual(['#startf41007#endf']);
  });
});
