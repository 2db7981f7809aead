import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { FAILURE_TOAST } from '@/services/mHttp';
import { appForTest } from '@/testing/app';
import type { ServicesUnderTest } from '@/testing/testKit';
import type { SearchResult } from '@/core/replyShapes';
import { fndCtrl, SEARCH_DELAY_MS } from './fndCtrl';
import { deferred } from '@/testing/deferred';

const SEARCH = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3.search_pages';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

function setup() {
  const app = appForTest({ depth: 1 });
  const root = {
    checkLogin: vi.spyOn(app.root, 'checkLogin').mockImplementation(() => undefined),
    setColorBar: vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined),
  };
  const screen = fndCtrl(app);
  return { app, s: app.services, root, screen };
}

/** The words of the searches sent; the stand-in still answers them. */
function sentWords(): string[] {
  const words: string[] = [];
  server.use(
    http.get(SEARCH, ({ request }) => {
      words.push(new URL(request.url).searchParams.get('p_slovo') ?? '');
    }),
  );
  return words;
}

const toasts = (s: ServicesUnderTest) => s.platform.called('toast', 'show').map(([t]) => t);
const titles = (list: SearchResult[]) => list.map((r) => r.title);

async function searchFor(screen: ReturnType<typeof setup>['screen'], word: string) {
  screen.change(word);
  await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
}

describe('search timing', () => {
  it('typing fast sends one search, for the final text, a second after the last letter', async () => {
    const { screen } = setup();
    const words = sentWords();
    for (const text of ['отп', 'отпу', 'отпус']) {
      screen.change(text);
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    }
    expect(words).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(words).toEqual(['отпус']);
    await vi.advanceTimersByTimeAsync(5 * SEARCH_DELAY_MS);
    expect(words).toHaveLength(1);
    expect(titles(screen.pgList)).toEqual([
      'Очередной #startfотпус#endfк',
      'Заявка на #startfотпус#endfк',
      'Как перенести #startfотпус#endfк?',
    ]);
  });

  it.each([
    ['two letters', 'от'],
    ['two letters between blanks', '  гр  '],
    ['an empty text', ''],
    ['blanks only', '     '],
  ])('%s sends nothing and keeps the last results', async (_, text) => {
    const { screen } = setup();
    await searchFor(screen, 'транспорт');
    expect(titles(screen.pgList)).toEqual(['Заявки на #startfтранспорт#endf']);
    const words = sentWords();
    await searchFor(screen, text);
    await vi.advanceTimersByTimeAsync(5 * SEARCH_DELAY_MS);
    expect(words).toEqual([]);
    expect(titles(screen.pgList)).toEqual(['Заявки на #startfтранспорт#endf']);
  });

  it('a reply to an earlier text never replaces the results of the text now typed', async () => {
    const held = new Map<string, () => void>();
    server.use(
      http.get(SEARCH, async ({ request }) => {
        const word = new URL(request.url).searchParams.get('p_slovo')!;
        const reply = deferred();
        held.set(word, reply.resolve);
        await reply.promise;
        return HttpResponse.json([{ page_type: 'app', page_url: 'app.myShedule', title: word }]);
      }),
    );
    const { screen } = setup();
    await searchFor(screen, 'отпуск');
    await searchFor(screen, 'график');
    held.get('график')!();
    await vi.advanceTimersByTimeAsync(0);
    held.get('отпуск')!();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(screen.pgList)).toEqual(['график']);

    // Cleared while a reply is on its way: the reply is for a text no longer typed.
    await searchFor(screen, 'документ');
    screen.change('');
    held.get('документ')!();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(screen.pgList)).toEqual(['график']);
  });

  it('leaving cancels the waiting search; coming back sends it', async () => {
    const { app, screen, root } = setup();
    const words = sentWords();
    screen.change('график');
    screen.leave();
    await vi.advanceTimersByTimeAsync(10 * SEARCH_DELAY_MS);
    expect(words).toEqual([]);
    void app.enter('app.fndApp', screen);
    expect(root.setColorBar).toHaveBeenLastCalledWith('black');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(words).toEqual(['график']);
    // Leaving with nothing waiting sends nothing on return.
    screen.leave();
    screen.enter();
    await vi.advanceTimersByTimeAsync(10 * SEARCH_DELAY_MS);
    expect(words).toEqual(['график']);
  });

  it('a failed search shows the failure toast and the next search still works', async () => {
    const { s, screen } = setup();
    await searchFor(screen, 'транспорт');
    standin.faults.set('search_pages', 'http500');
    await searchFor(screen, 'отпуск');
    expect(toasts(s)).toEqual([FAILURE_TOAST]);
    expect(titles(screen.pgList)).toEqual(['Заявки на #startfтранспорт#endf']);
    standin.faults.clear();
    await searchFor(screen, 'график');
    expect(titles(screen.pgList)).toEqual(['Очередной отпуск', '#startfГрафик#endfи работ']);
  });

  it.each([
    ['an empty reply', []],
    ['a dead-session reply', [{ res: '0' }]],
    ['a dead-session object', { res: '0' }],
  ])('%s empties the list, with no failure toast', async (_, reply) => {
    const { s, screen } = setup();
    await searchFor(screen, 'график');
    server.use(http.get(SEARCH, () => HttpResponse.json(reply)));
    await searchFor(screen, 'графики');
    expect(screen.pgList).toEqual([]);
    expect(toasts(s)).not.toContain(FAILURE_TOAST);
  });

  it.each([
    ['a text that is not JSON', () => HttpResponse.text('<html><body>Proxy Error</body></html>')],
    ['an empty text', () => HttpResponse.text('')],
    ['no list at all', () => HttpResponse.json({ message: 'oops' })],
  ])('%s is a failure: the failure toast, and the results shown stay', async (_, reply) => {
    const { s, screen } = setup();
    await searchFor(screen, 'график');
    server.use(http.get(SEARCH, reply));
    await searchFor(screen, 'графики');
    expect(toasts(s)).toEqual([FAILURE_TOAST]);
    expect(titles(screen.pgList)).toEqual(['Очередной отпуск', '#startfГрафик#endfи работ']);
  });
});

describe('opening a result', () => {
  it.each<[string, SearchResult, string, Record<string, string> | undefined]>([
    [
      'a document section by id_section',
      { page_type: 'app', page_url: 'app.myDoc', url_id: 33 },
      'app.myDoc',
      { id_section: '33' },
    ],
    [
      'a portal list by id_section',
      { page_type: 'app', page_url: 'app.konstitut', url_id: 'NEWS' },
      'app.konstitut',
      { id_section: 'NEWS' },
    ],
    ['any other state by id', { page_type: 'app', page_url: 'app.truckReq', url_id: 'Y' }, 'app.truckReq', { id: 'Y' }],
    [
      'a state without a value, bare',
      { page_type: 'app', page_url: 'app.myShedule', url_id: '' },
      'app.myShedule',
      undefined,
    ],
    [
      'a state with a null value, bare',
      { page_type: 'app', page_url: 'app.myDoc', url_id: null },
      'app.myDoc',
      undefined,
    ],
  ])('%s', (_, result, state, params) => {
    const { s, screen, root } = setup();
    screen.open(result);
    expect(s.nav.gone).toEqual([{ state, params }]);
    expect(root.checkLogin).not.toHaveBeenCalled();
  });

  it('a document is downloaded and opened as PDF', async () => {
    const { s, screen } = setup();
    const wnd = vi.spyOn(s.opener, 'wnd');
    screen.open({ page_type: 'pdf', page_url: 'http://standin.test/docs/sample.pdf', file_name: 'Памятка.pdf' });
    expect(wnd).toHaveBeenCalledWith('http://standin.test/docs/sample.pdf', 'Памятка.pdf', 'application/pdf');
    expect(s.nav.gone).toEqual([]);
  });

  it('a screen this app does not have leads nowhere, silently', async () => {
    const { s, screen } = setup();
    const wnd = vi.spyOn(s.opener, 'wnd');
    screen.open({ page_type: 'app', page_url: 'app.boardOld', url_id: '7' });
    screen.open({ page_type: 'app' });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.nav.gone).toEqual([]);
    expect(wnd).not.toHaveBeenCalled();
    expect(toasts(s)).toEqual([]);
  });

  it('the bookmark button opens the recent screens through the sign-in check', () => {
    const { screen, root } = setup();
    screen.openFav();
    expect(root.checkLogin).toHaveBeenCalledWith('app.fav');
  });
});
