import { describe, expect, it } from 'vitest';
import { APP, get, make, signIn } from '../testKit';
import { monthOf, scheduleMonths, shiftOn } from './schedules';

describe('the schedules', () => {
  it('numbers the months and the schedules from 1 and marks two default months', async () => {
    const s = make();
    expect(scheduleMonths().map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(
      scheduleMonths()
        .filter((m) => m.dft === 'Y')
        .map((m) => m.name),
    ).toEqual(['Ноябрь 2026', 'Декабрь 2026']);
    // No token and no p_all are sent: the list is public and complete by default.
    const all = await (await get(s, `${APP}.shedule_code`)).json();
    expect(all.map((r: { nm: number; br: number }) => [r.nm, r.br])).toEqual([
      [1, 1],
      [2, 4],
      [3, 3],
      [4, 4],
    ]);
  });

  // Months count from 0, so March is 2. "01.13.2024" has the right shape but fails the range
  // check.
  it.each([
    ['01.3.2024', { year: 2024, month: 2 }],
    ['15.03.2024', { year: 2024, month: 2 }],
    ['01.13.2024', undefined],
    ['март', undefined],
  ])('reads the month of "%s"', (from, month) => {
    expect(monthOf(from)).toEqual(month);
  });

  it('four brigades take day, night and two days off in turn; one brigade works the week', () => {
    const day = new Date(2026, 11, 1);
    // Sorted because the test fixes only the mix of shifts on a day, not which brigade has which.
    expect([1, 2, 3, 4].map((b) => shiftOn(4, b, day)).sort()).toEqual(['Выходной', 'Выходной', 'День', 'Ночь']);
    // 5 December 2026 is a Saturday and the 7th a Monday.
    expect([shiftOn(1, 1, new Date(2026, 11, 5)), shiftOn(1, 1, new Date(2026, 11, 7))]).toEqual(['Выходной', 'День']);
  });

  it('answers a month of shift points with holidays for the brigade asked', async () => {
    const s = make();
    const { token, person } = await signIn(s, 'demo');
    const reply = await (
      await get(s, `${APP}.get_schedule_calendar`, {
        p_token: token,
        p_person_id: person,
        p_from: '01.1.2027',
        p_sched: '21',
        p_brig: '2',
      })
    ).json();
    expect(reply[0]).toEqual({
      calendartype: 'ShiftTitle',
      str: [{ name: 'График № 2: 4 бригады по 12 часов, бригада 2' }],
    });
    expect(reply[1].str).toHaveLength(31);
    // Points start at day 1, so index 6 is the 7th.
    expect(reply[1].str[6]).toMatchObject({ date: '07.01.2027', holiday: 'Рождество Христово' });
  });

  it('keeps favourites per person: the check and the favourites list follow a change', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const popova = await signIn(s, 'popova');
    const check = async (who: typeof demo, id: string) =>
      (
        await (
          await get(s, `${APP}.is_chose_schedule`, { p_person_id: who.person, p_sched_id: id, p_token: who.token })
        ).json()
      )[0].result;
    const favs = async (who: typeof demo) =>
      (
        await (
          await get(s, `${APP}.shedule_code`, { p_person_id: who.person, p_all: 'N', p_shed: '21', p_token: who.token })
        ).json()
      ).map((r: { id: number }) => r.id);
    // Demo starts with 21 as a favourite, from the company's lists.
    expect([await check(demo, '21'), await check(demo, '22')]).toEqual(['liked', 'no']);
    const change = (action: string) =>
      get(s, `${APP}.chose_schedule`, {
        p_person_id: demo.person,
        p_sched_id: '22',
        p_action: action,
        p_token: demo.token,
      });
    expect(await (await change('insert')).json()).toEqual([{ result: 'Ok' }]);
    expect(await check(demo, '22')).toBe('liked');
    expect(await favs(demo)).toEqual([21, 22]);
    // Popova's list stays empty, which shows that demo's change didn't reach her.
    expect(await favs(popova)).toEqual([]);
    await change('delete');
    expect(await favs(demo)).toEqual([21]);
    // An unknown action is reported in the body, which still parses as JSON.
    expect(await (await change('drop')).json()).toEqual([{ result: 'Err' }]);
  });

  it('the table of a month has a row per brigade', async () => {
    const s = make();
    const { token } = await signIn(s, 'demo');
    const html = await (
      await get(s, `${APP}.show_shedule`, { p_shed: '22', p_asg: '20201', p_date: '01.12.2026', p_token: token })
    ).text();
    // The pattern skips the day numbers in the heading row, so it counts just the brigade rows.
    expect(html.match(/<th>Бр\. \d<\/th>/g)).toHaveLength(3);
  });
});
