/*
 * Checks the screens made by `recordsCtrl`: what they ask of the back end, how the reply becomes
 * groups and rows, and where a tapped row leads. `setUp` signs a login in, replaces navigation
 * with spies and collects the requests; `sent` reduces these to a procedure name and its keys, so
 * a whole exchange can be compared with one literal. The table-driven tests run the same steps
 * over several controllers, and the later ones cover awards, productivity and information
 * resources, where answers may overlap or arrive out of order.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { findByLogin } from '../../../backend-standin/company';
import type { AppContext } from '@/core/appContext';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import * as ctrls from './recordsCtrl';

/**
 * Procedure names are appended after a point. Some tests put a digit first, as in
 * `${HR}3.get_academic_degree`, to reach a neighbouring package.
 */
const HR = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The app state under which a controller is entered, looked up by the controller name that opens a
 * row of the table below.
 */
const stateOf = {
  empDataCtrl: 'app.myData',
  asgListCtrl: 'app.asgList',
  PosInfoCtrl: 'app.PosInfo',
  PosInfoDescCtrl: 'app.PosInfoDesc',
  listAccCtrl: 'app.acclist',
  reservCtrl: 'app.reservInfo',
  eduCtrl: 'app.EduList',
  invInfoCtrl: 'app.myItemInfo',
  academCtrl: 'app.academ',
  probationCtrl: 'app.probation',
} as const;

function setUp(login = 'demo') {
  const app = signedInApp(login, { depth: 1 });
  // The position screens send this as `p_pos_id`: '3101' for 'demo' and '3102' for 'smirnov'. It
  // is taken from the simulated company's data, so it agrees with the answers.
  Object.assign(app.root, { positionId: findByLogin(login)?.pos });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  // Both navigation calls are only recorded. No other screen opens by itself, so a test that needs
  // the next one creates and enters it.
  const goLinkId = vi.spyOn(app.root, 'goLinkId').mockImplementation(() => undefined);
  const goState = vi.spyOn(app.root, 'goState').mockImplementation(() => undefined);
  const seen = recordRequests();
  // A function and not a value, because `seen` keeps growing. The path
  // '/apex/a13403.xxhr_kelvask_mobapp.invinfo' becomes 'xxhr_kelvask_mobapp.invinfo', and the
  // session token is dropped, so expectations don't depend on it.
  const sent = () =>
    seen.map((r) => [
      r.url.pathname.replace(/^.*a13403\./, ''),
      Object.fromEntries([...r.url.searchParams].filter(([k]) => k !== 'p_token')),
    ]);
  return { app, goLinkId, goState, seen, sent };
}

const own = { p_person_id: '10201' };

describe('the records screens', () => {
  // After the procedure come the keys sent besides the person's id, the first group's heading, and
  // `info1` and `info2` of its first row. An `undefined` means that the row has no such field:
  // assignments and courses carry `lines` in place of `info2`, and equipment fills `info2` but not
  // `info1`.
  it.each([
    [
      'empDataCtrl',
      ctrls.empDataCtrl,
      'xxhr_kelvask_mobapp.personinfo_all',
      {},
      'Общие сведения',
      ['ФИО', 'Иванов Сергей Петрович'],
    ],
    [
      'asgListCtrl',
      ctrls.asgListCtrl,
      'xxhr_kelvask_mobapp.get_asg_history',
      {},
      'Текущее назначение',
      ['Машинист крана металлургического производства', undefined],
    ],
    [
      'PosInfoCtrl',
      ctrls.PosInfoCtrl,
      'xxhr_kelvask_mobapp_request.get_pos_info',
      { p_pos_id: '3101' },
      'Машинист крана металлургического производства',
      ['Категория', 'Р'],
    ],
    [
      'PosInfoDescCtrl',
      ctrls.PosInfoDescCtrl,
      'xxhr_kelvask_mobapp_request.get_pos_info_desc',
      { p_pos_id: '3101' },
      'Категория',
      ['Р', 'Рабочие'],
    ],
    [
      'listAccCtrl',
      ctrls.listAccCtrl,
      'xxhr_kelvask_mobapp3.show_acc',
      {},
      '',
      ['Согласие на обработку персональных данных', '15.07.2013'],
    ],
    [
      'reservCtrl',
      ctrls.reservCtrl,
      'xxhr_kelvask_mobapp3.get_reserv_info',
      {},
      'Кадровый резерв',
      ['Целевая должность', 'Мастер производственного участка'],
    ],
    [
      'eduCtrl',
      ctrls.eduCtrl,
      'xxhr_kelvask_mobapp.get_education',
      {},
      'Основное образование',
      ['Уральский федеральный университет', undefined],
    ],
    [
      'invInfoCtrl',
      ctrls.invInfoCtrl,
      'xxhr_kelvask_mobapp.invinfo',
      {},
      '',
      [undefined, 'Ноутбук Lenovo ThinkPad E14, инв. № 7701'],
    ],
    [
      'academCtrl',
      ctrls.academCtrl,
      'xxhr_kelvask_mobapp3.get_academic_degree',
      {},
      'Кандидат технических наук',
      ['Специальность', '05.16.02 Металлургия черных, цветных и редких металлов'],
    ],
    [
      'probationCtrl',
      ctrls.probationCtrl,
      'xxhr_kelvask_mobapp3.get_probation',
      {},
      'Стажировка на стане 2000',
      ['Наставник', 'Кузнецова Е. В.'],
    ],
  ])(
    '%s asks its procedure once with the session keys and shows the groups',
    async (_, ctrl, procedure, keys, heading, firstRow) => {
      const { app, sent } = setUp();
      // The controllers return different screen types. The cast gives them one signature, which is
      // enough here because only entering and `groups` are used.
      const screen = (ctrl as (ctx: AppContext) => ReturnType<typeof ctrls.empDataCtrl>)(app);
      const state = stateOf[_ as keyof typeof stateOf];
      await app.enter(state, screen);
      // Shown again (back from a screen opened from it): nothing is asked again.
      await app.enter(state, screen);
      // The comparison covers the complete list of requests, so a repeated one from the second
      // entry would fail it.
      expect(sent()).toEqual([[procedure, { ...own, ...keys }]]);
      expect(screen.groups[0]?.heading).toBe(heading);
      expect([screen.groups[0]?.rows[0]?.info1, screen.groups[0]?.rows[0]?.info2]).toEqual(firstRow);
      expect(app.root.setColorBar).toHaveBeenCalledWith('black');
    },
  );

  it.each([
    ['empDataCtrl', ctrls.empDataCtrl, `${HR}.personinfo_all`, []],
    ['a reply that is no list', ctrls.asgListCtrl, `${HR}.get_asg_history`, { res: 1 }],
    ['groups without their rows', ctrls.academCtrl, `${HR}3.get_academic_degree`, [{ descr: 'Ученая степень' }]],
  ])('%s: an empty or garbled answer leaves an empty list, loaded', async (_, ctrl, url, reply) => {
    server.use(http.get(url, () => HttpResponse.json(reply)));
    const { app } = setUp();
    const screen = ctrl(app);
    await screen.enter();
    expect(screen.loaded).toBe(true);
    // Rows are compared and not groups, because a group without its row list still yields a group
    // with its heading and zero rows. A reply that is no list yields no group at all.
    expect(screen.groups.flatMap((g) => g.rows)).toEqual([]);
  });

  it('a failed answer still ends the loading so the page can say there is nothing', async () => {
    server.use(http.get(`${HR}.personinfo_all`, () => HttpResponse.error()));
    const { app } = setUp();
    const screen = ctrls.empDataCtrl(app);
    // Whether `enter` rejects or resolves after a network error is left open; what counts is that
    // `loaded` is set either way.
    await screen.enter().catch(() => undefined);
    expect(screen.loaded).toBe(true);
    expect(screen.groups).toEqual([]);
  });

  // The last column is the exact sequence of the screen's own steps. For the first controller
  // 'show' follows 'send' and there is no 'hide', so the screen itself doesn't end that indicator.
  // The second shows it before asking and hides it after the answer.
  it.each([
    ['after sending', ctrls.empDataCtrl, ['send', 'show']],
    ['before sending, hidden when kept', ctrls.PosInfoCtrl, ['show', 'send', 'hide']],
    ['never', ctrls.reservCtrl, ['send']],
  ])('the indicator: %s', async (_, ctrl, order) => {
    const { app } = setUp();
    const steps: string[] = [];
    // The wrapper's own indicator is left out: only the screen's calls are seen.
    vi.spyOn(app.request, 'read').mockImplementation(async () => {
      steps.push('send');
      return [];
    });
    vi.spyOn(app.services.loading, 'showLoading').mockImplementation(() => void steps.push('show'));
    vi.spyOn(app.services.loading, 'hideLoading').mockImplementation(() => void steps.push('hide'));
    await ctrl(app).enter();
    expect(steps).toEqual(order);
  });

  it('"Расшифровка значений" opens the key of codes, which asks the same position', async () => {
    const { app, goState, sent } = setUp('smirnov');
    await ctrls.PosInfoCtrl(app).enter();
    // A fresh screen that was never entered: `openCodes` needs no loaded data. The state is passed
    // as 'PosInfoDesc', without the 'app.' prefix that the `goLinkId` calls use.
    ctrls.PosInfoCtrl(app).openCodes();
    expect(goState.mock.calls).toEqual([['PosInfoDesc']]);
    await ctrls.PosInfoDescCtrl(app).enter();
    expect(sent().map(([, keys]) => (keys as Record<string, string>).p_pos_id)).toEqual(['3102', '3102']);
  });

  it.each([
    [
      'a course opens its detail, which sends the id as p_attd_id',
      ctrls.eduCtrl,
      'app.EduDetailList',
      ctrls.eduDetailCtrl,
      'xxhr_kelvask_mobapp.get_edc_detail',
      'p_attd_id',
      '5501',
      'Уральский федеральный университет',
    ],
    [
      'an item opens its detail, which sends the id as p_id',
      ctrls.invInfoCtrl,
      'app.myItemInfo-detail',
      ctrls.invInfoDetailCtrl,
      'xxhr_kelvask_mobapp.invinfo_detail',
      'p_id',
      'INV-7701',
      '',
    ],
  ])('%s', async (_, listCtrl, state, detailCtrl, procedure, key, id, heading) => {
    const { app, goLinkId, sent } = setUp();
    const list = listCtrl(app);
    await list.enter();
    const first = list.groups[0]?.rows[0];
    // Opening takes the row itself; the id handed to `goLinkId` is the one the back end gave for
    // that row, here '5501' or 'INV-7701'.
    list.open(first!);
    expect(goLinkId.mock.calls).toEqual([[state, id]]);
    // The detail gets its id through a function, standing for the value the link would have passed
    // on.
    const detail = detailCtrl(app, () => id);
    await detail.enter();
    // Index 0 is the list's own request. Opening a row sends nothing, as navigation is only
    // recorded, so the detail's request comes second.
    expect(sent()[1]).toEqual([procedure, { ...own, [key]: id }]);
    expect(detail.groups[0]?.heading).toBe(heading);
    expect(detail.groups[0]?.rows.length).toBeGreaterThan(1);
  });

  it('an education detail with an empty answer has an empty heading and no rows', async () => {
    const { app } = setUp();
    const detail = ctrls.eduDetailCtrl(app, () => '9999');
    await detail.enter();
    // `educationDetail` builds its one group even from an empty reply, unlike the plain row lists,
    // where `oneGroup` gives no group when there are no rows.
    expect(detail.groups).toEqual([{ heading: '', note: '', showNote: false, rows: [] }]);
  });
});

describe('awards and penalties', () => {
  it.each([
    ['demo', 2, 1],
    ['smirnov', 0, 0],
  ])('%s: both kinds asked at once, kept apart', async (login, awards, penalties) => {
    const { app, seen } = setUp(login);
    const screen = ctrls.awardsCtrl(app);
    await screen.enter();
    // Sorted because the two requests leave together and their order is not part of the rule.
    expect(seen.map((r) => r.url.searchParams.get('p_type')).sort()).toEqual(['1', '2']);
    expect([screen.awards.length, screen.penalties.length]).toEqual([awards, penalties]);
    expect(screen.loaded).toBe(true);
  });

  it.each([['penalties first'], ['awards first']])('the order of the answers changes nothing: %s', async (order) => {
    const first = deferred<void>();
    // Type '1' is awards and '2' penalties. For "penalties first" the awards answer is therefore
    // the one held back.
    const late = order === 'penalties first' ? '1' : '2';
    server.use(
      http.get(`${HR}.get_awards`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('p_type') === late) await first.promise;
        return undefined;
      }),
    );
    const { app } = setUp();
    const screen = ctrls.awardsCtrl(app);
    // Not awaited yet: `enter` can't be relied on to finish while one answer is held. The wait
    // below ends as soon as either list has filled, and only then is the other released.
    const entered = screen.enter();
    await vi.waitFor(() => expect(screen.awards.length + screen.penalties.length).toBeGreaterThan(0));
    first.resolve();
    await entered;
    expect(screen.awards).toEqual([
      'Почетная грамота предприятия, 2024',
      'Благодарность директора по производству, 2026',
    ]);
    expect(screen.penalties).toEqual(['Замечание за нарушение пропускного режима, 03.2026']);
  });
});

describe('productivity', () => {
  const PRODUCTIVITY = `${HR}.get_productivity`;

  it('asks the month list, then the first month; the third name sends the third param; the same again nothing', async () => {
    const { app, sent } = setUp();
    const screen = ctrls.productivCtrl(app);
    await screen.enter();
    expect(sent()).toEqual([
      ['xxhr_kelvask_mobapp.date_lov_productivity', {}],
      ['xxhr_kelvask_mobapp.get_productivity', { ...own, p_asg_id: '20201', p_date: '01.11.2026' }],
    ]);
    expect(screen.month?.name).toBe('Ноябрь 2026');
    screen.pick(3);
    // The month is already the third, so this pick must add no request; `slice(2)` below skips the
    // two sent on entry and expects exactly one more.
    screen.pick(3);
    await vi.waitFor(() => expect(screen.groups[0]?.note).toBe('Сентябрь 2026'));
    expect(sent().slice(2)).toEqual([
      ['xxhr_kelvask_mobapp.get_productivity', { ...own, p_asg_id: '20201', p_date: '01.09.2026' }],
    ]);
  });

  it('a group with an empty note shows none; the others show theirs', async () => {
    const { app } = setUp();
    const screen = ctrls.productivCtrl(app);
    await screen.enter();
    // `productivityGroups` turns `showNote` off for an empty note, whereas the other shapes that
    // read a note leave it on.
    expect(screen.groups.map((g) => [g.showNote, g.note])).toEqual([
      [true, 'Ноябрь 2026'],
      [false, ''],
    ]);
    expect(screen.groups[0]?.rows[0]).toEqual({ info1: 'Выполнение сменного задания', info2: '92%', info3: '20 смен' });
  });

  it('an empty month list hides the indicator and asks nothing more', async () => {
    server.use(http.get(`${HR}.date_lov_productivity`, () => HttpResponse.json([])));
    const { app, seen } = setUp();
    const hide = vi.spyOn(app.services.loading, 'hideLoading');
    const screen = ctrls.productivCtrl(app);
    await screen.enter();
    // Only the month list was asked. With no first month there is nothing to send as `p_date`, so
    // `month` stays undefined while `monthsLoaded` still turns true.
    expect(seen.map((r) => r.name)).toEqual(['date_lov_productivity']);
    expect(screen.month).toBeUndefined();
    expect(screen.monthsLoaded).toBe(true);
    expect(hide).toHaveBeenCalled();
  });

  it('a slower answer for an earlier month never replaces the newer one', async () => {
    const { app } = setUp();
    const screen = ctrls.productivCtrl(app);
    await screen.enter();
    const slow = deferred<void>();
    server.use(
      http.get(PRODUCTIVITY, async ({ request }) => {
        // Holds October, the second month, so that September, picked right after it, is answered
        // first.
        if (new URL(request.url).searchParams.get('p_date') === '01.10.2026') await slow.promise;
        return undefined;
      }),
    );
    screen.pick(2);
    screen.pick(3);
    await vi.waitFor(() => expect(screen.groups[0]?.note).toBe('Сентябрь 2026'));
    slow.resolve();
    // Gives the released October answer time to arrive. Without this wait the check below could
    // pass merely because the answer had not come yet.
    await vi.advanceTimersByTimeAsync(20);
    expect(screen.groups[0]?.note).toBe('Сентябрь 2026');
  });
});

describe('information resources', () => {
  it.each([
    ['demo', /<a href="https:\/\/portal\.kelvask\.example\/">/],
    ['popova', /^$/],
  ])('%s: the answer kept as it came, asked without the wrapper indicator', async (login, html) => {
    const { app } = setUp(login);
    const read = vi.spyOn(app.request, 'read');
    const screen = ctrls.IRCtrl(app);
    await screen.enter();
    // The third argument of `read` holds its options, and `silent` there is what keeps the
    // wrapper's indicator away.
    expect(read.mock.calls[0]?.[2]).toMatchObject({ silent: true });
    // The pattern for 'demo' needs a real anchor tag, so HTML that had been escaped or stripped
    // would fail. For 'popova' the text must be empty.
    expect(screen.html).toMatch(html);
  });
});
