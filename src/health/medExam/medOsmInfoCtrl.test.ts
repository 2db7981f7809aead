/*
 * Drives the examination controller through a signed-in test app, from entering the screen to
 * booking a slot or being refused one. `entered` builds a new app for a login, records pop-ups and
 * requests, enters the screen and hands back what the cases inspect. The cases then act on the
 * booking kit inside the screen, whose chosen slot `setSlot` sends and whose day list is read
 * again after a booking. The clock is set before each case, ahead of building the app. The last
 * block enters the psychiatric screen, which sends nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownAlerts } from '@/testing/shownAlerts';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { EXAM_REFUSAL_TITLE, medOsmInfoCtrl } from './medOsmInfoCtrl';
import { psihCtrl } from './psihCtrl';

// Saturday 1 March 2025: demo's examination period runs from 4 March to 1 April.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

async function entered(login: string) {
  const app = signedInApp(login);
  const alerts = shownAlerts(app);
  // Recording has to start before `enter`, which already sends the record request and, for demo,
  // the slot request.
  const seen = recordRequests();
  const screen = medOsmInfoCtrl(app);
  await app.enter('app.medosminfo', screen);
  return { app, screen, alerts, seen, bar: app.colorBar };
}

describe('the examination screen', () => {
  it.each([
    ['demo', { showInfo: false, showSelfBooking: true, slotsAsked: ['04.03.2025'] }],
    ['boss', { showInfo: true, showSelfBooking: false, slotsAsked: [] }],
    ['smirnov', { showInfo: true, showSelfBooking: false, slotsAsked: [] }],
  ])('%s sees what the record allows', async (login, expected) => {
    const { screen, seen, bar } = await entered(login);
    expect(bar).toHaveBeenCalledWith('black');
    // Self-booking needs `mprReq` "Y"; the info block needs a start date or any other `mprReq`.
    // Demo has "Y" and no date yet, so only self-booking shows.
    expect([screen.lm1, screen.showInfo, screen.showSelfBooking]).toEqual([
      1,
      expected.showInfo,
      expected.showSelfBooking,
    ]);
    const asked = seen.filter((r) => r.name === 'get_med_slot').map((r) => r.url.searchParams.get('p_date_start'));
    // Slots are asked only when the record carries a booking, which demo's alone does here.
    expect(asked).toEqual(expected.slotsAsked);
  });

  it('asks the record with its keys in order, and demo gets the first day of the period listed', async () => {
    const { screen, seen } = await entered('demo');
    const url = seen.find((r) => r.name === 'med_insp')!.url;
    expect([...url.searchParams.keys()]).toEqual(['p_token', 'p_person_id', 'p_assignment_id']);
    expect(screen.selfBookingText).toBe(
      'Вы можете самостоятельно выбрать или изменить время прохождения медосмотра. Медосмотр проходит с 04.03.2025 по 01.04.2025',
    );
    // One day is listed, not the whole period, because `load` passes `insp_start` as both ends of
    // the range.
    expect(screen.kit.arrInsp.map((d) => [d.data, d.slots.length])).toEqual([['04.03.2025', 12]]);
  });

  it('shows the notice in place of time and place when the back end sends one', async () => {
    const { screen } = await entered('smirnov');
    expect([screen.MedData.info1, screen.MedData.info2.slice(0, 20)]).toEqual([
      'Медосмотр не назначен',
      'Вы прошли периодичес',
    ]);
  });

  it('books the chosen slot: the record shows the new time and the choice is gone', async () => {
    const { screen, alerts, seen } = await entered('demo');
    const day = screen.kit.arrInsp[0];
    // The slots run in 20-minute steps from 08:00, so index 3 is 09:00.
    screen.kit.setPreTime(day.slots[3], day);
    expect(screen.requestLine).toBe('Дата: 04.03.2025, время: 09:00 (каб. 231)');
    // After a "booked" outcome `setSlot` waits for a full `load`, which clears the choice and
    // reads the record again, so the new state can be checked straight away.
    await screen.setSlot();
    expect(alerts.shown).toEqual([]);
    expect([screen.MedData.startDate, screen.showInfo, screen.kit.chosen.timeUser]).toEqual([
      '04.03.2025 09:00',
      true,
      '',
    ]);
    // `has` is false only when the key is absent, so even an empty `p_family` would fail here.
    const body = new URLSearchParams(await seen.find((r) => r.name === 'set_med_slot')!.body);
    expect([
      body.get('p_med_insp_place'),
      body.get('p_payroll_id'),
      body.get('p_med_insp_id'),
      body.has('p_family'),
    ]).toEqual(['101', '61', '880101', false]);
    // The time is taken now: the list of that day, asked again, no longer offers it.
    expect(screen.kit.arrInsp[0].slots.map((s) => s.time)).not.toContain('09:00');
  });

  it('a day outside the period is refused with the reason, and the choice and card stay', async () => {
    const { screen, alerts } = await entered('demo');
    // 2 April is one day past the period's end. It is asked without leading zeros, yet the choice
    // below holds 02.04.2025.
    await screen.kit.getSlots('2.4.2025', '2.4.2025');
    const day = screen.kit.arrInsp[0];
    screen.kit.setPreTime(day.slots[0], day);
    await screen.setSlot();
    expect(alerts.shown).toEqual([
      {
        header: EXAM_REFUSAL_TITLE,
        message: 'Медосмотр проходит с 04.03.2025 по 01.04.2025. Выберите день в этом периоде',
      },
    ]);
    // A refusal skips the `load` that would clear the choice, so the employee can still see what
    // was picked.
    expect(screen.kit.chosen).toMatchObject({ timeUser: '08:00', medDt: '02.04.2025' });
  });

  it('a heading tap clears the choice; the same heading tapped again only forgets the tap', async () => {
    const { screen } = await entered('demo');
    const day = screen.kit.arrInsp[0];
    const choose = () => screen.kit.setPreTime(day.slots[1], day);
    choose();
    screen.tapHeading(day);
    expect(screen.kit.chosen.timeUser).toBe('');
    choose();
    // The first tap stored 04.03.2025 in `lastHeading`, so this one returns early and the new
    // choice of 08:20 survives.
    screen.tapHeading(day);
    expect(screen.kit.chosen.timeUser).toBe('08:20');
    // The tap before emptied `lastHeading`, so this one counts as a first tap and clears again.
    screen.tapHeading(day);
    expect(screen.kit.chosen.timeUser).toBe('');
  });

  it('another day tapped keeps the choice until another slot is chosen', async () => {
    const { screen } = await entered('demo');
    const day = screen.kit.arrInsp[0];
    screen.kit.setPreTime(day.slots[1], day);
    screen.kit.showSlot(5);
    // `showSlot` is not awaited; advancing by zero lets its request finish under the fake clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.kit.arrInsp[0].data, screen.kit.chosen.medDt]).toEqual(['05.03.2025', '04.03.2025']);
  });
});

describe('the psychiatric examination date', () => {
  it('asks nothing and sets the dark status bar', async () => {
    const app = signedInApp('demo');
    const seen = recordRequests();
    await app.enter('app.psih', psihCtrl(app));
    // The controller's own `enter` is empty, so the bar colour comes from entering the state;
    // comparing the whole call list also rules out a second colour.
    expect([app.colorBar.mock.calls, seen]).toEqual([[['black']], []]);
  });
});
