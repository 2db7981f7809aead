/*
 * Drives the schedules screen through its methods against mocked HTTP and checks the requests it
 * sends, the choices it settles on and what it leaves on `root`. `setUp` stores the options and
 * registers recorders, `enter` asks for months and schedules, and a pick or toggle then sets off
 * further requests. The table and calendar loads are started without being awaited, so tests
 * advance the fake clock by 0 ms before they read the results. Recorders note a request and pass
 * it on; handlers a test adds later run before them and may answer in their place.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { ADDED_TOAST, LIKED_KEY, REMOVED_TOAST, shedCtrl, VISIT_TITLE } from './shedCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';
/**
 * Months count from 0, so this is 30 December 2026, and moving one month on also crosses into the
 * next year.
 */
const TODAY = new Date(2026, 11, 30);

beforeEach(() => vi.useFakeTimers());
// `standin` keeps favourites that a test adds, so without the reset they would still be liked in
// the next test.
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/** Every request to a procedure of the screen, in order: [procedure, keys]. */
function recordAll() {
  const sent: [string, Record<string, string>][] = [];
  for (const proc of [
    'date_shedule_lov',
    'shedule_code',
    'get_schedule_calendar',
    'show_shedule',
    'is_chose_schedule',
    'chose_schedule',
  ]) {
    // The handler returns undefined, which makes msw try the handlers registered before it, so
    // recording a request does not replace its answer.
    server.use(
      http.get(
        `${APP}.${proc}`,
        ({ request }) => void sent.push([proc, Object.fromEntries(new URL(request.url).searchParams)]),
      ),
    );
  }
  return {
    sent,
    of: (proc: string) => sent.filter(([p]) => p === proc).map(([, k]) => k),
  };
}

async function setUp(options: { login?: string; liked?: string; vBrig?: string } = {}) {
  const app = signedInApp(options.login ?? 'demo', { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  if (options.vBrig !== undefined) app.root.v_brig = options.vBrig;
  // Must be stored before `enter`, which reads the switch and builds the schedule request from it.
  if (options.liked !== undefined) await app.platform.preferences.set(LIKED_KEY, options.liked);
  const visits = vi.spyOn(app.services.mBookmark, 'saveData');
  const requests = recordAll();
  const screen = shedCtrl(app, () => TODAY);
  const toasts = () => app.platform.called('toast', 'show').map(([t]) => t);
  return { app, screen, visits, toasts, ...requests };
}

describe('entry and the two-list join', () => {
  it('records the visit, starts on the own schedule and brigade and loads the table and calendar once', async () => {
    const s = await setUp();
    await s.app.enter('app.myShedule', s.screen);
    // `enter` resolves once both lists are in, but the table and calendar it started may still be
    // on their way; this lets them finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.visits.mock.calls[0]?.slice(1, 3)).toEqual(['app.myShedule', VISIT_TITLE]);
    expect(s.of('shedule_code')).toEqual([{}]);
    // Two months are marked: the later one is the default.
    expect(s.screen.month?.name).toBe('Декабрь 2026');
    expect([s.screen.schedule?.id, s.screen.brigade, s.screen.brigades.length]).toEqual([21, 3, 4]);
    expect(s.of('show_shedule').map((k) => [k.p_shed, k.p_date, k.p_asg])).toEqual([['21', '01.12.2026', '20201']]);
    // The table sends the month record's own text, while the calendar builds `p_from` from the
    // month on show; for December both come out as 01.12.2026.
    expect(s.of('get_schedule_calendar').map((k) => [k.p_sched, k.p_brig, k.p_from, k.p_asg_id])).toEqual([
      ['21', '3', '01.12.2026', '20201'],
    ]);
    expect(s.of('is_chose_schedule').map((k) => k.p_sched_id)).toEqual(['21']);
    expect(s.screen.liked).toBe('Y');
    expect(s.screen.hasCalendar).toBe(true);
    expect(s.app.root.ShiftTitleTop).toBe('График № 2: 4 бригады по 12 часов, бригада 3');
    expect(s.screen.table).toContain('<table');
    expect(s.app.services.loading.state.visible).toBe(false);
  });

  // The list that answers first finds the other choice still undefined, so `loadBoth` returns; the
  // later one finds both and loads. Exactly one request of each kind shows that the first attempt
  // sent nothing.
  it.each([
    ['months first, then schedules', 'date_shedule_lov'],
    ['schedules first, then months', 'shedule_code'],
  ])('%s: the loads go once, after the later list', async (_, firstProc) => {
    const later = deferred<void>();
    const laterProc = firstProc === 'date_shedule_lov' ? 'shedule_code' : 'date_shedule_lov';
    const s = await setUp();
    server.use(http.get(`${APP}.${laterProc}`, async () => void (await later.promise)));
    const entered = s.screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.of('get_schedule_calendar')).toEqual([]);
    expect(s.of('show_shedule')).toEqual([]);
    later.resolve();
    await entered;
    await vi.advanceTimersByTimeAsync(0);
    expect(s.of('get_schedule_calendar')).toHaveLength(1);
    expect(s.of('show_shedule')).toHaveLength(1);
  });

  it.each([
    ['the schedule list never answers', 'shedule_code'],
    ['the month list never answers', 'date_shedule_lov'],
  ])('%s: nothing loads, the view buttons and the switch still work', async (_, silent) => {
    const s = await setUp();
    server.use(http.get(`${APP}.${silent}`, () => new Promise<Response>(() => undefined)));
    void s.screen.enter();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.of('get_schedule_calendar')).toEqual([]);
    s.screen.setView(1);
    expect(s.screen.view).toBe(1);
    // The grid is filled although a list is silent, because `enter` calculates the current month
    // before it asks for either list.
    expect(s.app.root.CalendarArray.length).toBeGreaterThan(3);
  });

  // The second row has own brigade 3 yet starts on 1, since `askSchedules` wants brigade 1 in
  // favourites mode and `v_brig` otherwise.
  it.each([
    ['no stored switch: all schedules, the own brigade', undefined, '3', false, 3],
    ['the switch stored on: favourites, brigade 1', 'Y', '3', true, 1],
    ['all schedules with a brigade that is no number: 1', 'N', 'x', false, 1],
  ])('%s', async (_, liked, vBrig, favourites, brigade) => {
    const s = await setUp({ liked, vBrig });
    await s.screen.enter();
    expect(s.screen.favourites).toBe(favourites);
    expect(s.screen.brigade).toBe(brigade);
    const keys = s.of('shedule_code')[0];
    expect(keys).toEqual(
      favourites ? { p_person_id: '10201', p_all: 'N', p_shed: '21', p_token: s.app.root.token } : {},
    );
  });

  // An empty list returns before a schedule is chosen, so `loadBoth` has nothing to load. That
  // same branch must hide the loading sign that `enter` put up, as no later load will.
  it('favourites mode with no favourites leaves the pickers empty and loads nothing', async () => {
    const s = await setUp({ login: 'popova', liked: 'Y' });
    await s.screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.schedules).toEqual([]);
    expect(s.of('get_schedule_calendar')).toEqual([]);
    expect(s.app.services.loading.state.visible).toBe(false);
  });
});

describe('choices', () => {
  // Place 3 in the list is schedule 22. The shown brigade 4 is passed on as the wanted one, is not
  // among 1 to 3, and falls back to 1.
  it('a schedule of 3 brigades chosen while brigade 4 is shown offers 1 to 3 and takes brigade 1', async () => {
    const s = await setUp({ vBrig: '4' });
    await s.screen.enter();
    expect(s.screen.brigade).toBe(4);
    s.screen.pickSchedule(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.brigades.map((b) => b.value)).toEqual(['1', '2', '3']);
    expect(s.screen.brigade).toBe(1);
    expect(s.of('get_schedule_calendar').at(-1)).toMatchObject({ p_sched: '22', p_brig: '1' });
    expect(s.of('show_shedule').at(-1)).toMatchObject({ p_shed: '22' });
  });

  it('a month picked loads the table and moves the calendar to it; the brigade stays as chosen', async () => {
    const s = await setUp();
    await s.screen.enter();
    s.screen.pickBrigade(2);
    await vi.advanceTimersByTimeAsync(0);
    s.screen.pickMonth(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.of('show_shedule').at(-1)?.p_date).toBe('01.01.2027');
    expect(s.of('get_schedule_calendar').at(-1)).toMatchObject({ p_from: '01.01.2027', p_brig: '2' });
    expect([s.app.root.NumYear, s.app.root.NumMon]).toEqual([2027, 0]);
    expect(s.screen.brigade).toBe(2);
  });

  // The arrow moves `NumYear` and `NumMon` and then calls the hook, which passes no month, so
  // `monthStartOf` writes January without a leading zero. `screen.month`, which the table is
  // loaded by, does not change.
  it('the right arrow from December asks January with p_from "01.1.2027", leaving the table alone', async () => {
    const s = await setUp();
    await s.screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    const tables = s.of('show_shedule').length;
    s.app.root.calendarNext(s.screen.recalcShift);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.of('get_schedule_calendar').at(-1)?.p_from).toBe('01.1.2027');
    expect(s.of('show_shedule')).toHaveLength(tables);
  });

  it('a calendar answer overtaken by a later request is not drawn', async () => {
    const s = await setUp();
    await s.screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    const slow = deferred<void>();
    server.use(
      http.get(`${APP}.get_schedule_calendar`, async ({ request }) => {
        // Brigade 1 alone is held back; for another brigade the handler returns undefined and the
        // usual answer comes at once.
        if (new URL(request.url).searchParams.get('p_brig') === '1') {
          await slow.promise;
          return HttpResponse.json([{ calendartype: 'ShiftTitle', str: [{ name: 'старый ответ' }] }]);
        }
        return undefined;
      }),
    );
    s.screen.pickBrigade(1);
    s.screen.pickBrigade(2);
    await vi.advanceTimersByTimeAsync(0);
    // Released after brigade 2 has been drawn, so the old title would overwrite the current one if
    // the shared `calendar` key did not drop it.
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.app.root.ShiftTitleTop).toContain('бригада 2');
  });

  it('the switch is kept on the device and asks the list again; an empty favourites list keeps what was shown', async () => {
    const s = await setUp({ login: 'popova' });
    await s.screen.enter();
    const shown = s.screen.schedule;
    await s.screen.setFavourites(true);
    expect(await s.app.platform.preferences.get(LIKED_KEY)).toBe('Y');
    expect(s.of('shedule_code').at(-1)).toMatchObject({ p_all: 'N' });
    // `toBe` asks for the very same row: with no favourites, `askSchedules` returns before it
    // touches the schedule or brigade.
    expect(s.screen.schedule).toBe(shown);
    await s.screen.setFavourites(false);
    expect(await s.app.platform.preferences.get(LIKED_KEY)).toBe('N');
  });
});

describe('the favourite star', () => {
  // Schedule 22 starts outside the favourites and 21 inside, which decides between `insert` and
  // `delete`. The first record must hold exactly "Ok": both "ok" and an empty list put the star
  // back and show no toast.
  it.each([
    ['adding, accepted', 22, 'N', [{ result: 'Ok' }], 'insert', 'Y', [ADDED_TOAST]],
    ['adding, refused', 22, 'N', [{ result: 'Err' }], 'insert', 'N', []],
    ['removing, accepted', 21, 'Y', [{ result: 'Ok' }], 'delete', 'N', [REMOVED_TOAST]],
    ['removing, answered "ok" in another case', 21, 'Y', [{ result: 'ok' }], 'delete', 'Y', []],
    ['removing, answered with no record', 21, 'Y', [], 'delete', 'Y', []],
  ])('%s', async (_, schedule, before, answer, action, after, toasts) => {
    const s = await setUp();
    await s.screen.enter();
    if (schedule !== 21) s.screen.pickSchedule(3);
    // The toggle does nothing until a calendar has been drawn, and the liked reply that follows
    // the calendar sets the star, so both must be in first.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.liked).toBe(before);
    const held = deferred<void>();
    server.use(
      http.get(`${APP}.chose_schedule`, async ({ request }) => {
        // This handler answers the request itself, so the recorder behind it never sees it and the
        // keys have to be noted here.
        s.sent.push(['chose_schedule', Object.fromEntries(new URL(request.url).searchParams)]);
        await held.promise;
        return HttpResponse.json(answer);
      }),
    );
    const done = s.screen.toggleLiked();
    // The star changes at once.
    expect(s.screen.liked).toBe(before === 'Y' ? 'N' : 'Y');
    held.resolve();
    await done;
    expect(s.of('chose_schedule').map((k) => [k.p_sched_id, k.p_action])).toEqual([[String(schedule), action]]);
    expect(s.screen.liked).toBe(after);
    expect(s.toasts()).toEqual(toasts);
  });

  it('the server keeps the favourite: the next visit finds it liked and in the favourites list', async () => {
    const s = await setUp();
    await s.screen.enter();
    s.screen.pickSchedule(3);
    // `toggleLiked` sends the schedule of the last drawn calendar; without this wait that would
    // not yet be 22.
    await vi.advanceTimersByTimeAsync(0);
    await s.screen.toggleLiked();
    await s.screen.setFavourites(true);
    expect(s.screen.schedules.map((r) => r.id)).toEqual([21, 22]);
  });
});
