import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { listTbTblCtrl, orgBreachCtrl, tbOrgCtrl } from './safetyCtrl';

/**
 * A dot and a request name are appended to this to replace one reply within a single test.
 */
const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';

afterEach(() => standin.reset());

/**
 * The fields are written after sign-in, so they win over any root value of the same name that
 * sign-in has set.
 */
function setUp(login: string, fields: Record<string, unknown> = {}) {
  const app = signedInApp(login, { depth: 1 });
  Object.assign(app.root, fields);
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  const seen = recordRequests();
  // Gives the queries sent under one request name, in sending order, with parameters as
  // "key=value". The token shrinks to its bare key, so a check proves it is sent without depending
  // on its value.
  const keys = (name: string) =>
    seen
      .filter((r) => r.name === name)
      .map((r) => [...r.url.searchParams].map(([k, v]) => (k === 'p_token' ? k : `${k}=${v}`)));
  return { app, seen, keys };
}

/**
 * Picker places count from 1, so pick(2) means 501; 132 is the workshop a fresh visit starts with.
 */
const workshops = [
  { id: 132, name: 'Цех горячей прокатки' },
  { id: 501, name: 'Листопрокатный цех №1' },
];

describe('the safety workshop and its sections', () => {
  it('with the all-workshops right: 132 first, then the picked one; a section is handed on with its name', async () => {
    const { app, seen, keys } = setUp('boss', { v_show_tb: 'Y', v_show_tb_all: 'Y', testCehArrTB: workshops });
    const screen = tbOrgCtrl(app);
    await app.enter('app.TbOrg', screen);
    expect(keys('list_org_tb')).toEqual([['p_top_org=132', 'p_token', 'p_person_id=10101']]);
    expect(screen.sections.map((s) => s.id_org)).toEqual([13201, 13202, 13203, 13211, 13212, 13221, 13222]);
    screen.selection.pick(2);
    // The name comes from the reply's record, and so does the p_top_id that open() hands on.
    // Opening a section before this reply would still pass on workshop 132.
    await vi.waitFor(() => expect(screen.selection.name).toBe('Листопрокатный цех №1'));
    screen.open(screen.sections[1]!);
    expect([app.root.p_c_org, app.root.p_top_org, app.root.name_org_tb, app.nav.gone.at(-1)?.state]).toEqual([
      50102,
      501,
      'Стан 1700',
      'app.listTbTbl',
    ]);
    await vi.waitFor(() => expect(seen.some((r) => r.name === 'bookmarks_change')).toBe(true));
    const visit = new URLSearchParams(await seen.find((r) => r.name === 'bookmarks_change')!.body);
    expect([visit.get('p_url_str'), visit.get('p_name_str')]).toEqual(['app.TbOrg', 'Показатели ОТиПБ']);
  });

  it('without it there is no picker and the own workshop is asked', async () => {
    const { app, keys } = setUp('smirnov', { v_show_tb: 'Y', v_show_tb_all: 'N', testCehArrTB: workshops });
    const screen = tbOrgCtrl(app);
    await screen.enter();
    expect(screen.selection.showPicker).toBe(false);
    // The list is on the root here too, but the flag "N" alone withdraws the picker, so ceh_id
    // (501 for this login) is asked instead of the default 132.
    expect(keys('list_org_tb')[0]?.[0]).toBe('p_top_org=501');
    expect(screen.sections).toHaveLength(4);
  });
});

describe("a section's month", () => {
  // Presets the root values that opening a section would have left behind, then enters. The given
  // fields are spread last, so a test can override a preset.
  async function entered(fields: Record<string, unknown> = {}) {
    const set = setUp('boss', {
      v_show_tb_all: 'Y',
      p_c_org: 13201,
      p_top_org: 132,
      name_org_tb: 'Участок нагревательных печей',
      ...fields,
    });
    const screen = listTbTblCtrl(set.app);
    await screen.enter();
    return { ...set, screen };
  }

  it('asks the months of the unit, then the first month for crew 1; the last record is the total and the last row', async () => {
    const { keys, screen } = await entered();
    expect(keys('date_tb_lov')).toEqual([['p_org_id=13201']]);
    expect(keys('ger_tb_data')).toEqual([['p_org=13201', 'p_date=01.12.2026', 'p_br=1', 'p_token']]);
    const total = screen.records.at(-1)!;
    expect(screen.planFact[0]!.cells.map((c) => c.text)).toEqual([String(total.norma), `${String(total.prc)}%`]);
    expect(screen.shiftRows.at(-1)!.cells.map((c) => c.text)).toEqual([
      'Итого',
      String(total.breach_cnt),
      String(total.prc),
    ]);
    expect(screen.shiftRows).toHaveLength(screen.records.length);
  });

  it('crew 3 sends p_br 3, the third month its own period; the remarks get unit, month and crew', async () => {
    const { app, keys, screen } = await entered();
    screen.pickCrew(3);
    await vi.waitFor(() => expect(keys('ger_tb_data')).toHaveLength(2));
    screen.pickMonth(3);
    await vi.waitFor(() => expect(keys('ger_tb_data')).toHaveLength(3));
    // Place 3 is already held, so changedPick should yield nothing and pickMonth should return
    // before loading.
    screen.pickMonth(3);
    // The first request belongs to enter() and is cut off; of the others only the month and crew
    // are compared. The crew stays 3 when the month changes.
    expect(
      keys('ger_tb_data')
        .slice(1)
        .map((k) => k.slice(1, 3)),
    ).toEqual([
      ['p_date=01.12.2026', 'p_br=3'],
      ['p_date=01.10.2026', 'p_br=3'],
    ]);
    screen.detail();
    // The unit remains a number because unitOf keeps numbers as they are, while the crew is handed
    // on as the text "3".
    expect(app.root.tbParams).toEqual({ org_id: 13201, period: '01.10.2026', brigade: '3' });
    expect(app.nav.gone.at(-1)?.state).toBe('app.breachTbOrg');
  });

  it('five records: the fifth is the total of the plan and fact and the last of five shift rows; colours that are no colours are dropped', async () => {
    // Days 1 to 4 carry 0, 1, 2 and 3 breaches, which add up to the 6 of the total. Only day 2 has
    // a fact colour that is no colour value.
    const rows = [1, 2, 3, 4].map((d) => ({
      date_v: `0${d}.12.2026`,
      breach_cnt: d - 1,
      prc: '100',
      fact_color: d === 2 ? 'url(javascript:x)' : '#c9f2d0',
    }));
    // The replacement must be in place before entered(), because entering asks for the table at
    // once.
    server.use(
      http.get(`${APP2}.ger_tb_data`, () =>
        HttpResponse.json([
          ...rows,
          { date_v: 'Итого', breach_cnt: 6, prc: '75', fact_color: '#ffd2d2', norma: '100', final_color: '#ffd2d2' },
        ]),
      ),
    );
    const { screen } = await entered();
    expect(screen.planFact[0]!.cells).toEqual([{ text: '100' }, { text: '75%', colour: '#ffd2d2' }]);
    expect(screen.shiftRows).toHaveLength(5);
    expect(screen.shiftRows[4]!.cells.map((c) => c.text)).toEqual(['Итого', '6', '75']);
    // Cell 2 holds the percentage. A refused colour leaves undefined in its place, and the row
    // itself stays.
    expect(screen.shiftRows.map((r) => r.cells[2]!.colour)).toEqual([
      '#c9f2d0',
      undefined,
      '#c9f2d0',
      '#c9f2d0',
      '#ffd2d2',
    ]);
  });

  it('an empty shift table leaves the plan and fact blank but for "%"', async () => {
    server.use(http.get(`${APP2}.ger_tb_data`, () => HttpResponse.json([])));
    const { screen } = await entered();
    // With no last record both values become empty text, and the percent sign is added regardless.
    expect(screen.planFact[0]!.cells.map((c) => c.text)).toEqual(['', '%']);
    expect(screen.shiftRows).toEqual([]);
  });

  it('an empty month list stops there: no table is asked and "Детально" goes nowhere', async () => {
    server.use(http.get(`${APP2}.date_tb_lov`, () => HttpResponse.json([])));
    const { app, keys, screen } = await entered();
    // An empty list still counts as an answer, so monthsLoaded turns true; the month stays
    // undefined, which stops both the table request and detail().
    expect([screen.monthsLoaded, screen.months, keys('ger_tb_data')]).toEqual([true, [], []]);
    screen.detail();
    expect(app.nav.gone).toEqual([]);
  });
});

describe('the safety remarks', () => {
  it('asks the remarks of the handed query; breach and compliance by "printable"; no contractor, no line', async () => {
    const { app, keys } = setUp('boss', { tbParams: { org_id: 132, period: '01.12.2026', brigade: '' } });
    const screen = orgBreachCtrl(app);
    expect(screen.loaded).toBe(false);
    await screen.enter();
    // An empty crew is still sent, as a bare "p_brigade=", rather than being left out.
    expect(keys('get_mob_point_tb_detail')).toEqual([['p_org_id=132', 'p_date=01.12.2026', 'p_brigade=', 'p_token']]);
    const all = screen.days.flatMap((d) => d.remarks);
    expect(all.some((r) => r.breach)).toBe(true);
    expect(all.some((r) => !r.breach)).toBe(true);
    expect(all.some((r) => r.contractor === '')).toBe(true);
  });

  // Only the exact lower-case text "true" marks a breach; the boolean true and a missing value
  // both fall to compliance.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('printable %j is a breach: %s', async (printable, breach) => {
    server.use(
      http.get(`${APP2}.get_mob_point_tb_detail`, () =>
        HttpResponse.json([{ date: '03.12.2026', dt: [{ name_gr: 'Замечание', printable }] }]),
      ),
    );
    const { app } = setUp('boss', { tbParams: { org_id: 13201, period: '01.12.2026', brigade: '1' } });
    const screen = orgBreachCtrl(app);
    await screen.enter();
    expect(screen.days[0]?.remarks[0]?.breach).toBe(breach);
  });

  it('an empty list shows no card', async () => {
    server.use(http.get(`${APP2}.get_mob_point_tb_detail`, () => HttpResponse.json([])));
    const { app } = setUp('boss', { tbParams: { org_id: 13201, period: '01.12.2026', brigade: '1' } });
    const screen = orgBreachCtrl(app);
    await screen.enter();
    // An empty array is truthy, so it passes the check for a missing reply and the screen counts
    // as loaded.
    expect([screen.loaded, screen.days]).toEqual([true, []]);
  });
});
