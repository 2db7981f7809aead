/*
 * Exercises the shared slot booking by itself, with mocked replies and the clock set to 1 March
 * 2025. `setUp` builds a kit for one place, with or without calendar marks, and hands back the
 * shared root, alerts, scrolls and requests for checking. The tests follow a booking along its
 * way: entry, day tap, slot and mark replies, then the form and its outcomes. Two of them hold
 * replies back with a deferred promise to show that late answers do not overwrite newer state.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownAlerts } from '@/testing/shownAlerts';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { SLOT_FAILURE_TEXT, SLOT_FAILURE_TITLE, UNKNOWN_ANSWER_TEXT, slotBooking } from './slotBooking';

// Saturday 1 March 2025, 10:05 local time.
beforeEach(() => {
  // Sets "today" for the kit, which falls back to `new Date()` because no test here passes `now`.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

/**
 * `scrolls` collects the scroll targets in call order, so tests can compare the whole sequence or
 * just the last one. The kit is already started on return: current month, empty list, no choice.
 */
function setUp(withMarks: boolean, place = '2') {
  const app = signedInApp('demo');
  const alerts = shownAlerts(app);
  const scrolls: string[] = [];
  const kit = slotBooking(app, { place: () => place, withMarks, scroll: (to) => scrolls.push(to) });
  const seen = recordRequests();
  kit.start();
  return { app, root: app.root, kit, alerts, scrolls, seen };
}

/**
 * Lets pending replies arrive after `showSlot`, which starts its request without returning a
 * promise.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the booking calendar', () => {
  it('starts on the current month with no marks of an earlier screen', () => {
    // Marks are planted as an earlier screen would leave them. `start` has to empty them before it
    // builds the calendar, or the cell of 5 March would still carry a title.
    const app = signedInApp('demo');
    app.root.dataShift = [
      { calendartype: 'CalendarPoint', str: [{ date: '05.03.2025', title: 'День', time: '8-20' }] },
    ];
    slotBooking(app, {
      place: () => '2',
      withMarks: true,
      scroll: () => undefined,
    }).start();
    // Month 2 is March, counted from 0.
    expect([app.root.NumMon, app.root.NumYear, app.root.dataShift]).toEqual([2, 2025, []]);
    expect(app.root.CalendarArray.flat().some((c) => c.titleShift)).toBe(false);
  });

  // Each row gives the arrows pressed, the day tapped and the expected start and end; undefined
  // means no request may go out. With today at 1 March, day 28 after "prev" is 28 February and
  // lies in the past, while day 1 after "next" is 1 April and is asked as "1.4.2025", without
  // leading zeros.
  it.each([
    ['a day still to come', [], 3, ['3.3.2025', '3.3.2025']],
    ['a day of the next month', ['next'], 1, ['1.4.2025', '1.4.2025']],
    ['today', [], 1, undefined],
    ['a day gone', ['prev'], 28, undefined],
  ])('tapping %s asks its slots as D.M.YYYY', async (_what, arrows, day, sent) => {
    const { root, kit, seen } = setUp(false);
    // The arrows come first because `showSlot` gets only a day number and takes month and year
    // from the root.
    for (const arrow of arrows) (arrow === 'next' ? root.calendarNext : root.calendarPrev)();
    kit.showSlot(day);
    await settle();
    const asked = seen
      .filter((r) => r.name === 'get_med_slot')
      .map((r) => [r.url.searchParams.get('p_date_start'), r.url.searchParams.get('p_date_end')]);
    expect(asked).toEqual(sent ? [sent] : []);
  });

  it('sends the slot request with its keys in order', async () => {
    const { kit, seen } = setUp(false, '101');
    kit.showSlot(4);
    await settle();
    const url = seen.find((r) => r.name === 'get_med_slot')!.url;
    expect([...url.searchParams.keys()]).toEqual([
      'p_token',
      'p_person_id',
      'p_assignment_id',
      'p_med_insp_place',
      'p_date_start',
      'p_date_end',
    ]);
    expect(url.searchParams.get('p_med_insp_place')).toBe('101');
  });
});

describe('the slot request', () => {
  // Without marks, `getSlots` replaces only the list. The choice made on 4 March therefore
  // survives the request for 5 March, though its day is no longer listed.
  it('on the examination: replaces the list and keeps the choice', async () => {
    const { kit } = setUp(false, '101');
    await kit.getSlots('4.3.2025', '4.3.2025');
    kit.setPreTime(kit.arrInsp[0].slots[1], kit.arrInsp[0]);
    await kit.getSlots('5.3.2025', '5.3.2025');
    expect(kit.arrInsp.map((d) => d.data)).toEqual(['05.03.2025']);
    expect(kit.chosen).toEqual({ timeUser: '08:20', cabinet: '231', medDt: '04.03.2025', id_spec: '10102' });
  });

  it('with marks: empties list and choice, heads the list with the day, and draws the marks at once', async () => {
    const { root, kit, scrolls, seen } = setUp(true, '2');
    await kit.getSlots('4.3.2025', '4.3.2025');
    kit.setPreTime(kit.arrInsp[0].slots[0], kit.arrInsp[0]);
    await kit.getSlots('5.3.2025', '5.3.2025');
    // With marks new days are appended, so a length of 1 proves that the list was emptied before
    // the second request; otherwise it would be 2.
    expect([kit.dataVac, kit.arrInsp.length, kit.chosen.timeUser]).toEqual(['05.03.2025', 1, '']);
    // The first two entries, token and person, are cut off; index 1 below is the marks request of
    // the second `getSlots`.
    const marks = seen.filter((r) => r.name === 'get_info_vacc').map((r) => [...r.url.searchParams.entries()].slice(2));
    expect(marks[1]).toEqual([
      ['p_from', '5.3.2025'],
      ['p_med_insp_place', '2'],
    ]);
    // Without an arrow: the grid was built again from the marks.
    const cell = root.CalendarArray.flat().find((c) => c.day === 6)!;
    expect([cell.titleShift, cell.time]).toEqual(['Есть время', '12 св.']);
    // One scroll for each of the two slot replies and one for choosing a slot between them.
    expect(scrolls).toEqual(['bottom', 'bottom', 'bottom']);
  });

  // Without marks `getSlots` does not raise the `emptied` counter, so here it is the shared
  // request key that keeps the older answer out.
  it('a slow answer for an earlier day does not replace the list of the day tapped later', async () => {
    const { kit } = setUp(false, '101');
    const slow = deferred<void>();
    server.use(
      http.get(/\.get_med_slot$/, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so 5 March gets
        // its usual reply at once and only 4 March waits.
        if (new URL(request.url).searchParams.get('p_date_start') !== '4.3.2025') return undefined;
        await slow.promise;
        return HttpResponse.json([{ data: '04.03.2025', slots: [] }]);
      }),
    );
    const first = kit.getSlots('4.3.2025', '4.3.2025');
    await kit.getSlots('5.3.2025', '5.3.2025');
    // Released only after the later day is already shown, which puts the answers in the wrong
    // order on purpose.
    slow.resolve();
    await first;
    expect(kit.arrInsp.map((d) => d.data)).toEqual(['05.03.2025']);
  });
});

describe('the booking form', () => {
  // Leaves 08:40 on 5 March chosen, the third slot of that day, ready for `send`.
  async function chosen(withMarks = false) {
    const t = setUp(withMarks, '101');
    await t.kit.getSlots('5.3.2025', '5.3.2025');
    t.kit.setPreTime(t.kit.arrInsp[0].slots[2], t.kit.arrInsp[0]);
    return t;
  }
  // `as const` keeps `kind` a literal type, so the object fits the variant that `send` expects.
  const exam = {
    kind: 'examination',
    booking: { assignment_id: '20201', med_insp_place: '101', payroll_id: '61', med_insp_id: '880101' },
  } as const;

  it('posts the form with its keys in order and scrolls to the top once booked', async () => {
    const { kit, seen, scrolls, alerts } = await chosen();
    expect(await kit.send(exam, 'Невозможно выделить слот')).toBe('booked');
    const post = seen.find((r) => r.name === 'set_med_slot')!;
    expect(post.method).toBe('POST');
    const body = new URLSearchParams(await post.body);
    expect([...body.keys()]).toEqual([
      'p_token',
      'p_person_id',
      'p_assignment_id',
      'p_time',
      'p_date',
      'p_med_insp_place',
      'p_payroll_id',
      'p_med_insp_id',
      'p_cabinet',
      'p_id_spec',
    ]);
    expect([body.get('p_time'), body.get('p_date')]).toEqual(['08:40', '05.03.2025']);
    // Choosing the slot has already scrolled to the bottom, so only the last entry tells what the
    // booking did.
    expect([scrolls.at(-1), alerts.shown]).toEqual(['top', []]);
  });

  // Each row pairs a server reply with the outcome and the one alert it must cause. The tags in
  // the refusal reason have to reach the alert unchanged. The network error and the status 500
  // both end in the catch branch, whereas "X" arrives as a normal answer and matches neither Y nor
  // N, hence its different title.
  it.each([
    [
      "a refusal shows its reason under the screen's title",
      HttpResponse.json({ v_res: 'N', msg: 'Время <b>занято</b>' }),
      'refused',
      { header: 'Невозможно выделить слот', message: 'Время <b>занято</b>' },
    ],
    [
      'a failed send says so',
      HttpResponse.error(),
      'failed',
      { header: SLOT_FAILURE_TITLE, message: SLOT_FAILURE_TEXT },
    ],
    [
      'a server error says so',
      new HttpResponse('oops', { status: 500 }),
      'failed',
      { header: SLOT_FAILURE_TITLE, message: SLOT_FAILURE_TEXT },
    ],
    [
      'an answer neither yes nor no says so',
      HttpResponse.json({ v_res: 'X' }),
      'failed',
      { header: 'Ошибка', message: UNKNOWN_ANSWER_TEXT },
    ],
  ])('%s and keeps the choice', async (_what, reply, outcome, alert) => {
    const { kit, alerts } = await chosen();
    server.use(http.post(/\.set_med_slot$/, () => reply));
    expect(await kit.send(exam, 'Невозможно выделить слот')).toBe(outcome);
    expect(alerts.shown).toEqual([alert]);
    expect(kit.chosen.timeUser).toBe('08:40');
    // If the flag stayed set, every later `send` would return "busy" and the kept choice could not
    // be sent again.
    expect(kit.sending).toBe(false);
  });

  it('a second tap while the form is on its way sends nothing', async () => {
    const { kit, seen } = await chosen();
    // Not awaited: `send` raises its flag before the request goes out, so the second call already
    // finds it set.
    const first = kit.send(exam, 'x');
    expect(await kit.send(exam, 'x')).toBe('busy');
    expect(await first).toBe('booked');
    expect(seen.filter((r) => r.name === 'set_med_slot')).toHaveLength(1);
  });
});

describe('a list emptied by a new choice', () => {
  it('does not take the slots and marks asked for the place chosen before', async () => {
    // Marks are switched on so that both requests, slots and marks, are under way when the reset
    // comes.
    const { root, kit } = setUp(true, '2');
    const slow = deferred<void>();
    server.use(
      http.get(/\.(get_med_slot|get_info_vacc)$/, async () => {
        await slow.promise;
        // Once released, the usual handlers reply, so real slots and marks do arrive late and have
        // to be dropped.
        return undefined;
      }),
    );
    const asked = kit.getSlots('4.3.2025', '4.3.2025');
    // Another place is chosen while the answers are on their way.
    kit.reset();
    slow.resolve();
    await asked;
    // `start` brought the counter to 1 and both requests remembered 1. The reset made it 2, so
    // each answer finds a difference and leaves list, heading and marks empty.
    expect([kit.arrInsp, kit.dataVac, root.dataShift]).toEqual([[], '', []]);
  });
});
