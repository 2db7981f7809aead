import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { matches } from '../../../backend-standin/sections/news';
import { screenApp } from '@/testing/screenApp';
import type { AppContext } from '@/core/appContext';
import { newsPortalCtrl, newsPortalObCtrl } from './newsPortalCtrl';
import {
  gameTormalCtrl,
  matchesWith,
  newsBoltekCtrl,
  newsHKCtrl,
  newsTitleCtrl,
  RSS_FAILED,
  trasferCtrl,
  type Match,
} from './newsRows';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

const setUp = () => screenApp();

describe('the news and club lists', () => {
  it.each([
    ['official news', 'app.myNewsKELVASK', newsTitleCtrl, 'list_news_head', 'Новости Кельваск'],
    ['portal news', 'app.myNewsPortal', newsPortalCtrl, 'list_portal_head2', 'Новости с портала Кельваск'],
    [
      'portal announcements',
      'app.myNewsPortalOb',
      newsPortalObCtrl,
      'list_portal_ob_head2',
      'Объявления с портала Кельваск',
    ],
    ['subsidiary news', 'app.newsBoltek', newsBoltekCtrl, 'list_news_boltek', 'Новости Кельваск-Болтек'],
    ['hockey news', 'app.myNewsHK', newsHKCtrl, 'list_news_tormal', 'Новости ХК Тормаль'],
    ['matches', 'app.game', gameTormalCtrl, 'get_ih_game', undefined],
    ['transfers', 'app.transfers', trasferCtrl, 'get_ih_transfers', undefined],
  ] as const)(
    '%s: a dark bar, the list asked, the visit recorded where it is kept',
    async (_name, state, ctrl, procedure, title) => {
      const { app, seen } = setUp();
      app.root.showDownMenu = 'N';
      await app.enter(state, ctrl(app));
      expect(app.root.showDownMenu).toBe('N');
      await vi.runAllTimersAsync();
      expect(app.colorBar.mock.calls).toEqual([['black']]);
      const visit = title ? [state, title] : undefined;
      expect(seen.map((r) => r.name)).toContain(procedure);
      const visits = seen.filter((r) => r.name === 'bookmarks_change');
      expect(visits).toHaveLength(visit ? 1 : 0);
      if (visit) {
        const form = new URLSearchParams(await visits[0].body);
        expect(visits[0].url.pathname).toMatch(/xxhr_kelvask_mobapp2\.bookmarks_change$/);
        expect([...form.entries()]).toEqual([
          ['p_token', app.root.token],
          ['p_person_id', String(app.root.person_id)],
          ['p_name_str', visit[1]],
          ['p_url_str', visit[0]],
          ['p_flag', 'INSERT'],
        ]);
      }
    },
  );

  it('matches and transfers send the person and the token, in this order', async () => {
    const { app, seen } = setUp();
    await gameTormalCtrl(app).enter();
    await trasferCtrl(app).enter();
    for (const r of seen) expect([...r.url.searchParams.keys()]).toEqual(['p_person_id', 'p_token']);
  });

  it('an official news row opens its full text by its key', async () => {
    const { app } = setUp();
    const screen = newsTitleCtrl(app);
    await screen.enter();
    screen.goNews(screen.rows[1]);
    expect(app.nav.gone).toEqual([{ state: 'app.myNewsKELVASK-full', params: { id: 'n-2026-1221' } }]);
  });

  it.each([
    ['subsidiary news', 'https://boltek.example/news/krepezh'],
    ['hockey news', 'https://hc-tormal.example/news/1'],
  ])('a %s row opens its address outside the app; its heading is the right field', async (name, url) => {
    const { app } = setUp();
    const boltek = name === 'subsidiary news' ? newsBoltekCtrl(app) : undefined;
    const hockey = boltek ? undefined : newsHKCtrl(app);
    const screen = boltek ?? hockey!;
    await screen.enter();
    expect(screen.rows[0].title).not.toBe('');
    boltek?.openNews(boltek.rows[0].lnk);
    hockey?.OpenLink(hockey.rows[0].lnk);
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual([[url]]);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('err', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['an error page instead of a list', () => HttpResponse.text('<html>502 Bad Gateway</html>')],
  ])(
    'hockey news, %s: the pop-up "Ошибка сервера RSS" with an empty title, the overlay gone, nowhere else to go',
    async (_name, reply) => {
      server.use(http.get(`${APP}.list_news_tormal`, reply));
      const { app } = setUp();
      const screen = newsHKCtrl(app);
      await app.enter('app.myNewsHK', screen);
      expect(app.popups.shown).toEqual([{ header: '', message: RSS_FAILED }]);
      expect([screen.failed, screen.loaded]).toEqual([true, false]);
      expect(app.services.loading.state.visible).toBe(false);
      expect(app.nav.backs).toBe(0);
      expect(app.platform.called('toast', 'show')).toEqual([]);
    },
  );

  it('a list reply left behind is not shown', async () => {
    const { app } = setUp();
    const screen = newsTitleCtrl(app);
    const entering = app.enter('app.myNewsKELVASK', screen);
    app.leave(screen);
    await entering;
    expect(screen.rows).toEqual([]);
  });
});

describe('the matches filter', () => {
  const all = matches as Match[];
  it.each([
    ['empty: all', '', 3],
    ['"а" or "А" in any field', 'а', all.filter((m) => Object.values(m).some((v) => /а/i.test(v))).length],
    ['a team, any case', 'ТРАКТОР', 1],
    ['the heading', 'кубок', 1],
    ['a score', '4', 1],
    ['the status line', 'не начат', 1],
    ['a logo address', 'ih_white', 3],
    ['a date', '30.12', 1],
    ['nothing', 'хоккей на траве', 0],
  ])('%s', (_name, text, count) => {
    expect(matchesWith(all, text)).toHaveLength(count);
  });

  it('"Очистить" empties the field and shows every match again', async () => {
    const { app } = setUp();
    const screen = gameTormalCtrl(app);
    await screen.enter();
    screen.text = 'Трактор';
    expect(screen.shown).toHaveLength(1);
    screen.clear();
    expect(screen.text).toBe('');
    expect(screen.shown).toHaveLength(3);
  });
});

describe('transfers', () => {
  it('"input" comes in; any other type, an empty one too, goes out', async () => {
    const { app } = setUp();
    const screen = trasferCtrl(app);
    await screen.enter();
    expect(screen.rows.map((t) => [t.name, t.incoming])).toEqual([
      ['Иван Соколов', true],
      ['Пётр Лебедев', false],
      ['Олег Ветров', false],
    ]);
  });
});
