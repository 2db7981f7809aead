/*
 * Checks the birthday screen through its controller: what it records and asks on entry, how the
 * list grows, how the search takes the place of the page, and how empty replies end. A helper
 * enters the screen and lets the first requests settle; the cases then act on the list and the
 * search and compare the resulting rows.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bossApp, onTeamDay } from '@/testing/bossApp';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { birthSelectorCtrl, VISIT_TITLE } from './birthSelectorCtrl';

const BIRTHS = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3.list_plan_leave';

// The screen asks with today's date and a case below expects 30.12.2026, so the cases depend on a
// fixed clock.
onTeamDay();

async function entered() {
  const app = bossApp();
  // The spy and the recorder are in place before the entry, so the visit and the first request are
  // both caught.
  const visits = vi.spyOn(app.services.mBookmark, 'saveData');
  const seen = recordRequests();
  const screen = birthSelectorCtrl(app);
  void app.enter('app.birthInfo', screen);
  // Lets the pending work of the entry run while the clock stands still.
  await vi.advanceTimersByTimeAsync(0);
  return { app, screen, visits, seen };
}

const names = (rows: readonly { fio?: string }[]) => rows.map((p) => p.fio);

describe('the birthdays of the staff', () => {
  it('records the visit and asks with the keys in order and today, showing the first 11', async () => {
    const { app, screen, visits, seen } = await entered();
    expect(visits.mock.calls).toEqual([[app.root.appStr2, 'app.birthInfo', VISIT_TITLE, app.root.token, 10101]]);
    expect(seen.filter((r) => r.name === 'list_plan_leave').map((r) => r.url.search)).toEqual([
      `?p_token=${app.root.token}&p_position_id=3001&p_person_id=10101&p_date=30.12.2026`,
    ]);
    expect(screen.list.rows(screen.find)).toHaveLength(11);
    expect(screen.list.rows(screen.find)[1]).toEqual({
      fio: 'Смирнов Алексей Игоревич',
      pos_name: 'Вальцовщик стана горячей прокатки',
      dt: '03.01',
    });
  });

  it('scrolling adds six at a time until all 26 are in, then the loader goes', async () => {
    const { screen } = await entered();
    const counts = [];
    for (let i = 0; i < 3; i += 1) {
      screen.list.more();
      counts.push([screen.list.rows(screen.find).length, screen.list.moredata]);
    }
    // From 11 rows each step adds 6, giving 17 and 23; the third would reach 29 but stops at the
    // 26 there are.
    expect(counts).toEqual([
      [17, true],
      [23, true],
      [26, false],
    ]);
  });

  it('the search shows nothing up to two characters, then matches of the whole reply; "Закрыть" restores the page', async () => {
    const { screen } = await entered();
    // Grows the page to 17 first, so the end of the case can tell a restored page from a restarted
    // one.
    screen.list.more();
    screen.find.open();
    screen.find.type('ин');
    expect(screen.list.rows(screen.find)).toEqual([]);
    // "Шестакова" is the last of the reply, far beyond the shown page.
    screen.find.type('инженер по качеству');
    // The typed text is a job title and appears in neither name, so a match does not depend on the
    // name.
    expect(names(screen.list.rows(screen.find))).toEqual(['Жукова Светлана Ивановна', 'Шестакова Дарья Максимовна']);
    screen.find.type('нет такого');
    expect(screen.list.rows(screen.find)).toEqual([]);
    screen.find.close();
    expect([screen.find.str, screen.list.rows(screen.find).length]).toEqual(['', 17]);
  });

  it.each([
    ['no persons', { pers: [] }],
    ['no object', []],
  ])('an empty team (%s) is a loaded, empty list', async (_, reply) => {
    server.use(http.get(BIRTHS, () => HttpResponse.json(reply)));
    const { screen } = await entered();
    // A bare array without persons must end like an empty person list: loaded, no rows and nothing
    // more to fetch.
    expect([screen.list.loaded, screen.list.rows(screen.find).length, screen.list.moredata]).toEqual([true, 0, false]);
  });
});
