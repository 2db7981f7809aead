/*
 * Drives the bonus screen's controller through its whole request chain against mocked HTTP
 * replies, with a clock the tests move by hand. `opened` builds the screen and starts recording
 * requests, and `entered` also runs the load up to the half-mark display. `heldBonus` lets a test
 * decide when and in which order bonus replies arrive. The cases cover the query keys, the 500 ms
 * step, late and failed replies, and the pop-up that leads to the remarks.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { bossApp, onTeamDay } from '@/testing/bossApp';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { recordRequests } from '@/testing/testRequests';
import { FAILURE_TOAST } from '@/services/mHttp';
import { bonusOrgPCtrl, RESTORE_MS } from './bonusPositionCtrl';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';
const BONUS = `${APP2}.show_org_bonus`;

onTeamDay();

/** The manager on the screen for a section the workshop screen chose. */
function opened(unit: string | undefined = '50101', top: string | undefined = '501') {
  // An omitted or undefined argument takes the default unit 50101 and workshop 501, while an empty
  // string stays empty; that is how a test opens the screen without a chosen unit.
  const app = bossApp();
  Object.assign(app.root, { p_c_org: unit, p_top_org: top });
  const seen = recordRequests();
  return { app, seen, screen: bonusOrgPCtrl(app) };
}

async function entered(unit?: string, top?: string) {
  const o = opened(unit, top);
  const entering = o.screen.enter();
  // The requests finish while the clock runs, so `enter` must not be awaited first. The second
  // advance serves the extra conditions, which `loadBonus` starts without awaiting. Neither moves
  // time, so the gauges are still at their half marks on return.
  await vi.advanceTimersByTimeAsync(0);
  await entering;
  await vi.advanceTimersByTimeAsync(0);
  return o;
}

const values = (screen: ReturnType<typeof bonusOrgPCtrl>) => screen.BonusData.arr_p.map((p) => p.curr_val);
const keys = (url: URL) => [...url.searchParams.entries()];

/** Bonus replies held back by the test, each answering with its own first value. */
function heldBonus() {
  const held: { release(value: string): void }[] = [];
  server.use(
    http.get(BONUS, async () => {
      // The release is stored before the wait, so `held[0]` belongs to the first bonus request and
      // `held[1]` to the second. Every reply has `max_v` 15 and thus the same half mark 8;
      // `itogo_v` tells them apart before the step.
      const d = deferred<string>();
      held.push({ release: d.resolve });
      const value = await d.promise;
      return HttpResponse.json({
        arr_p: [{ title_h: 'А', curr_val: value, max_v: '15', p_org: '50101' }],
        arr_p_n: [],
        max_prc: '15',
        prod_mode: 'Y',
        itogo_v: value,
      });
    }),
  );
  return held;
}

describe('bonus indicators by position', () => {
  it('asks months, positions, bonus and extra conditions in turn with their keys; the first position has crews', async () => {
    const { seen, screen } = await entered();
    expect(seen.map((r) => r.name)).toEqual(['date_lov', 'proff_lov', 'show_org_bonus', 'list_dop_bonus_position']);
    const [months, positions, bonus, extras] = seen.map((r) => keys(r.url));
    expect(months).toEqual([['p_org_id', '50101']]);
    // The token is compared by its key alone, so the check doesn't depend on its value.
    expect(positions.map(([k, v]) => (k === 'p_token' ? [k] : [k, v]))).toEqual([
      ['p_person_id', '10101'],
      ['p_token'],
      ['p_org', '50101'],
      ['p_date', '01.12.2026'],
    ]);
    expect(bonus.map(([k]) => k)).toEqual([
      'p_org_id',
      'p_top_org_id',
      'p_brig',
      'p_period',
      'p_position_id',
      'p_work_shedule_id',
      'p_token',
    ]);
    // These values show the chain: the period comes from the first month, position 3102 and
    // schedule 21 from the first position, and crew 1 from that position's first crew.
    expect(bonus.slice(0, 6)).toEqual([
      ['p_org_id', '50101'],
      ['p_top_org_id', '501'],
      ['p_brig', '1'],
      ['p_period', '01.12.2026'],
      ['p_position_id', '3102'],
      ['p_work_shedule_id', '21'],
    ]);
    expect(extras.map(([k, v]) => (k === 'p_token' ? [k] : [k, v]))).toEqual([
      ['p_person_id', '10101'],
      ['p_token'],
      ['p_position_id', '3102'],
      ['p_period', '01.12.2026'],
      ['p_brig', '1'],
    ]);
    expect(screen.positionLine).toBe('3102;50101; Вальцовщик стана горячей прокатки');
    expect(screen.BrigadeArr.map((c) => c.name)).toEqual(['Бригада 1', 'Бригада 2', 'Бригада 3', 'Бригада 4']);
    expect(screen.BonusDop.map((c) => c.add_v)).toEqual(['5', '']);
  });

  it('the gauges stand at half their maximum, then at their values 500 ms later', async () => {
    // Halves are rounded up: 15 gives 7.5 and shows 8, 9 gives 4.5 and shows 5.
    const { screen } = await entered();
    // max_v 15 → 8, max_v 9 → 5, max_v 10 → 5; the indicator without value stays empty.
    expect(values(screen)).toEqual([8, 5, 5, '']);
    expect(screen.dueBar.slice(0, 3).map((s) => s.width)).toEqual([8, 5, 5]);
    // One millisecond short of the step, at 499 ms, the half marks must still stand.
    await vi.advanceTimersByTimeAsync(RESTORE_MS - 1);
    expect(values(screen)[0]).toBe(8);
    await vi.advanceTimersByTimeAsync(1);
    expect(values(screen)).toEqual(['15.00', '9', '0', '']);
    // Four indicators came but three have gauges: the filter drops the empty value and keeps '0',
    // which counts as a value.
    expect(screen.gauges.map((p) => p.title_h)).toEqual([
      'Выполнение плана производства',
      'Качество продукции',
      'Соблюдение требований ОТиПБ',
    ]);
  });

  it('a position without crews hides them and sends the crew empty; a month change keeps position and crew', async () => {
    const { seen, screen } = await entered();
    // Picks name a place in the list counted from 1, not an id.
    screen.pickPosition(2);
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.BrigadeArr, screen.currentBrigade]).toEqual([[], '']);
    expect(
      seen
        .filter((r) => r.name === 'show_org_bonus')
        .at(-1)
        ?.url.searchParams.get('p_brig'),
    ).toBe('');
    // The position goes first because picking it resets the crew to its first one; the month pick
    // changes neither. The last request therefore carries all three choices: 3102, crew 3 and the
    // second month.
    screen.pickPosition(1);
    screen.pickCrew(3);
    screen.pickMonth(2);
    await vi.advanceTimersByTimeAsync(0);
    const last = seen.filter((r) => r.name === 'show_org_bonus').at(-1)!.url.searchParams;
    expect([last.get('p_position_id'), last.get('p_brig'), last.get('p_period')]).toEqual(['3102', '3', '01.11.2026']);
    // The positions stay as asked for the first month; picking the current month again asks nothing.
    const asked = seen.length;
    screen.pickMonth(2);
    // Positions are asked for in `enter` alone, hence one `proff_lov` request after all the picks.
    expect([seen.filter((r) => r.name === 'proff_lov').length, seen.length]).toEqual([1, asked]);
  });

  it('the 500 ms step of a reply does nothing once a newer reply is shown', async () => {
    const held = heldBonus();
    const { screen } = opened();
    void screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    held[0].release('12');
    await vi.advanceTimersByTimeAsync(0);
    expect(values(screen)).toEqual([8]);
    // Asking for another bonus cancels the first reply's step, which was due at 500 ms.
    screen.pickCrew(2);
    await vi.advanceTimersByTimeAsync(200);
    // This reply lands at 200 ms, so its own step is due at 700 ms.
    held[1].release('3');
    await vi.advanceTimersByTimeAsync(0);
    expect(values(screen)).toEqual([8]);
    // The first reply's step falls due: the second reply stays at its half mark.
    await vi.advanceTimersByTimeAsync(300);
    expect([values(screen), screen.BonusData.itogo_v]).toEqual([[8], '3']);
    // The clock reaches 700 ms and the second reply's values replace its half mark.
    await vi.advanceTimersByTimeAsync(200);
    expect(values(screen)).toEqual(['3']);
  });

  it('an older bonus reply arriving after a newer one is dropped', async () => {
    const held = heldBonus();
    const { screen } = opened();
    void screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    // Two bonus requests are now open under the same key, and the second is answered first.
    screen.pickCrew(2);
    await vi.advanceTimersByTimeAsync(0);
    held[1].release('6');
    await vi.advanceTimersByTimeAsync(RESTORE_MS);
    held[0].release('12');
    await vi.advanceTimersByTimeAsync(RESTORE_MS);
    expect(values(screen)).toEqual(['6']);
  });

  it('a screen left before its reply arrives draws nothing later', async () => {
    const held = heldBonus();
    const { app, screen } = opened();
    void screen.enter();
    await vi.advanceTimersByTimeAsync(0);
    // The 500 ms step starts after a reply, so there is none to cancel yet; the reply itself must
    // be ignored, which `loaded` staying false shows.
    app.leave(screen);
    held[0].release('12');
    await vi.advanceTimersByTimeAsync(RESTORE_MS);
    expect([screen.loaded, screen.BonusData.arr_p]).toEqual([false, []]);
  });

  it('"По дням" writes the remarks query; "Детально" closes the pop-up and opens the remarks', async () => {
    const { app, screen } = await entered();
    screen.pickCrew(2);
    await vi.advanceTimersByTimeAsync(RESTORE_MS);
    const safety = screen.gauges[2];
    screen.openDays(safety);
    // The unit comes from the indicator's own `p_org`, the period and crew from the screen's
    // current choices.
    expect(app.root.tbParams).toEqual({ org_id: '50101', period: '01.12.2026', brigade: '2' });
    expect([screen.popupTable.counted, screen.popupTable.header]).toEqual([true, ['Смена', 'Нарушения', 'Факт']]);
    screen.openRemarks();
    // `openRemarks` closes the pop-up and sets a flag; navigation waits for `daysClosed`, so
    // nothing has been opened at this point.
    expect([screen.popup, app.nav.gone.at(-1)?.state]).toEqual([undefined, undefined]);
    screen.daysClosed();
    expect(app.nav.gone.map((g) => g.state)).toEqual(['app.breachTbOrg']);
    // "OK" only closes.
    screen.openDays(safety);
    screen.closeDays();
    // The first `daysClosed` cleared the flag and `closeDays` doesn't set it, so the count of
    // navigations stays at one.
    screen.daysClosed();
    expect(app.nav.gone).toHaveLength(1);
  });

  it('opened without a chosen unit it asks for the own workshop', async () => {
    const { seen, screen } = await entered('', '');
    // With no unit chosen, both unit and workshop fall back to the employee's `ceh_id`, here 501.
    expect(seen.find((r) => r.name === 'show_org_bonus')?.url.searchParams.get('p_top_org_id')).toBe('501');
    expect([screen.noUnit, screen.positionLine]).toEqual([false, '3102;501; Вальцовщик стана горячей прокатки']);
  });

  it('without a unit and without an own workshop nothing is asked and the screen says so', async () => {
    const o = opened('', '');
    // The test app comes with an own workshop, so it has to be removed before entering. `enter`
    // then returns before its first request and can be awaited without moving the clock.
    Object.assign(o.app.root, { ceh_id: undefined });
    await o.screen.enter();
    expect([o.screen.noUnit, o.seen]).toEqual([true, []]);
  });

  it.each([
    ['months', `${APP2}.date_lov`, ['date_lov']],
    ['positions', `${APP2}.proff_lov`, ['date_lov', 'proff_lov']],
  ])('an empty list of %s stops the chain there', async (_, url, asked) => {
    // The two empty replies differ in shape: months come as a plain list, positions under `lov` in
    // an object.
    server.use(http.get(url, () => HttpResponse.json(url.endsWith('proff_lov') ? { lov: [] } : [])));
    const { seen, screen } = await entered();
    expect([seen.map((r) => r.name), screen.stopped, screen.loaded]).toEqual([asked, true, false]);
  });

  it('a failed bonus request keeps what was shown', async () => {
    const { screen } = await entered();
    await vi.advanceTimersByTimeAsync(RESTORE_MS);
    // The override is set after the first load is complete, so it hits the request of the crew
    // pick. `loadBonus` gets no record and returns before it touches `BonusData`.
    server.use(http.get(BONUS, () => new HttpResponse(null, { status: 500 })));
    screen.pickCrew(2);
    await vi.advanceTimersByTimeAsync(RESTORE_MS);
    expect([values(screen), screen.loaded]).toEqual([['15.00', '9', '0', ''], true]);
  });

  it('a reply without indicators is loaded and empty', async () => {
    // Valid JSON without the expected lists counts as a reply, so the screen is loaded with
    // nothing to draw, unlike the unparsable body in the next test.
    server.use(http.get(BONUS, () => HttpResponse.json({ res: 'garbled' })));
    const { screen } = await entered();
    expect([screen.loaded, screen.hasIndicators, screen.maximumBar, screen.gauges]).toEqual([true, false, [], []]);
  });

  it('a reply that is no JSON is a failure: the toast, nothing drawn', async () => {
    // The status is a success; it is the body failing to parse as JSON that makes this a failure.
    server.use(http.get(BONUS, () => HttpResponse.text('<html><body>Proxy Error')));
    const { app, screen } = await entered();
    const toasts = app.platform.called('toast', 'show').map(([t]) => t);
    expect([toasts, screen.loaded, screen.gauges]).toEqual([[FAILURE_TOAST], false, []]);
  });
});
