import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { standin } from '../../../backend-standin/msw';
import { findByLogin } from '../../../backend-standin/company';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import {
  askMonths,
  breaches,
  filterStaff,
  mySkdCtrl,
  skdCtrl,
  skdPersonBreachCtrl,
  staffSkdCtrl,
  type StaffRow,
} from './disciplineCtrl';

afterEach(() => standin.reset());

/**
 * `fields` is assigned last, so a test can override the position found for the login, even with
 * undefined.
 */
function setUp(login: string, fields: Record<string, unknown> = {}) {
  const app = signedInApp(login, { depth: 1 });
  Object.assign(app.root, { positionId: findByLogin(login)?.pos, ...fields });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  const seen = recordRequests();
  // Gives the query parameters of each request with that name, in the order sent. The token is
  // removed so that comparisons don't depend on the session.
  const keys = (name: string) =>
    seen
      .filter((r) => r.name === name)
      .map((r) => Object.fromEntries([...r.url.searchParams].filter(([k]) => k !== 'p_token')));
  return { app, seen, keys };
}

/**
 * The counts mix numbers and text, so a total has to convert them before adding.
 */
const rows: StaffRow[] = [
  { fio: 'Иванов Сергей Петрович', proff: 'Машинист крана', org_n: 'Листопрокатный цех №1', opozd: 1, ran_uhod: 2 },
  { fio: 'Смирнов Алексей Игоревич', proff: 'Вальцовщик', org_n: 'Листопрокатный цех №1', opozd: '0', ran_uhod: '0' },
  { fio: 'Попова Анна Дмитриевна', proff: 'Инженер-технолог', org_n: 'Сталеплавильный цех', opozd: 2, ran_uhod: 0 },
];

describe('the staff filter', () => {
  // The text is matched without regard to case against the name, the job and the unit: "ТЕХНОЛОГ"
  // finds a job, "цех №1" a unit shared by two people.
  it.each([
    ['', ['Иванов', 'Смирнов', 'Попова']],
    ['иванов', ['Иванов']],
    ['ТЕХНОЛОГ', ['Попова']],
    ['цех №1', ['Иванов', 'Смирнов']],
    ['сталеплав', ['Попова']],
    ['никто', []],
  ])('"%s" keeps %j', (text, kept) => {
    expect(filterStaff(rows, text).map((r) => r.fio?.split(' ')[0])).toEqual(kept);
  });

  // The third row adds a missing count as 0 to the text "1" and must give the number 1.
  it.each([
    [rows[0]!, 3],
    [rows[1]!, 0],
    [{ opozd: undefined, ran_uhod: '1' }, 1],
  ])('the total of %j is %i', (row, total) => {
    expect(breaches(row)).toBe(total);
  });
});

describe('the month and the person handed from the staff list', () => {
  it('the list writes its month, a tapped row its person; the person screen asks them with the own token', async () => {
    const { app, keys } = setUp('boss');
    const months = (await askMonths(app)) ?? [];
    const staff = staffSkdCtrl(app, months, () => '');
    await staff.start();
    expect([app.root.skdMonthTs, app.root.skdMonthNameTs]).toEqual(['01.12.2026', 'Декабрь 2026']);
    expect(keys('show_list_skd_breach')).toEqual([{ p_position_id: '3001', p_period: '01.12.2026' }]);
    // December is the first month and 3 leads to October, so the months are numbered from 1.
    staff.pick(3);
    // `pick` is not awaited here, so the test waits until the second request shows up before it
    // reads the month name.
    await vi.waitFor(() => expect(keys('show_list_skd_breach')).toHaveLength(2));
    expect(keys('show_list_skd_breach')[1]).toEqual({ p_position_id: '3001', p_period: '01.10.2026' });
    expect(app.root.skdMonthNameTs).toBe('Октябрь 2026');
    const popova = staff.rows.find((r) => r.fio?.startsWith('Попова'))!;
    // The person screen must be created and entered after this call, because it takes the person
    // and the month from `app.root`.
    staff.open(popova);
    expect(app.root.skdPersTs).toBe(10203);
    expect(app.nav.gone.at(-1)?.state).toBe('app.skdPersonBreach');

    const person = skdPersonBreachCtrl(app);
    await person.enter();
    // The id is a number in `app.root` but text here, as query parameters are text. The period is
    // October, the month picked last and not the one the list started with.
    expect(keys('show_pers_skd_breach')).toEqual([{ p_person_id: '10203', p_period: '01.10.2026' }]);
    expect(person.title).toBe('Нарушения за Октябрь 2026');
    expect(person.fio).toBe('Попова Анна Дмитриевна');
    expect(person.days.length).toBeGreaterThan(0);
  });

  it('a filter with no match leaves the rows kept and shows none; emptying it shows all again', async () => {
    const { app } = setUp('boss');
    const text = ref('zzz');
    // The filter text is passed as a function, so `shown` follows each change of `text` without
    // another `start`.
    const staff = staffSkdCtrl(app, (await askMonths(app)) ?? [], () => text.value);
    await staff.start();
    expect(staff.shown).toEqual([]);
    expect(staff.rows.length).toBeGreaterThan(2);
    text.value = 'ПОПОВА';
    expect(staff.shown.map((r) => r.person_id)).toEqual([10203]);
    text.value = '';
    expect(staff.shown).toHaveLength(staff.rows.length);
  });

  it('without a position nothing is asked', async () => {
    const { app, keys } = setUp('boss', { positionId: undefined });
    const staff = staffSkdCtrl(app, (await askMonths(app)) ?? [], () => '');
    await staff.start();
    // The check is by request name because `askMonths` has already sent a request of its own.
    expect(keys('show_list_skd_breach')).toEqual([]);
  });

  it('an employee without subordinates is refused and sees an empty list', async () => {
    const { app } = setUp('demo');
    const staff = staffSkdCtrl(app, (await askMonths(app)) ?? [], () => '');
    // The refusal may reject the promise; it is swallowed so that the test can look at the rows
    // left behind.
    await staff.start().catch(() => undefined);
    expect(staff.rows).toEqual([]);
  });
});

describe('the own month', () => {
  it('asks the table and summary of the first package and the passages of the second, silently; the third month sends its param', async () => {
    const { app, seen } = setUp('demo');
    const months = (await askMonths(app)) ?? [];
    // The spy is set after `askMonths`, so it sees just the calls made by the own month.
    const ask = vi.spyOn(app.services, 'ask');
    const own = mySkdCtrl(app, months);
    await own.start();
    // The first recorded request belongs to `askMonths` and is skipped.
    const sent = () =>
      seen.slice(1).map((r) => [r.url.pathname.replace(/^.*a13403\./, ''), r.url.searchParams.get('p_period')]);
    // Sorted, so that the test doesn't depend on the order in which the three requests go out.
    expect(sent().sort()).toEqual([
      ['xxhr_kelvask_mobapp.skd_footer', '01.12.2026'],
      ['xxhr_kelvask_mobapp.skd_in_out', '01.12.2026'],
      ['xxhr_kelvask_mobapp2.get_skd_hist', '01.12.2026'],
    ]);
    // The silent flag is not part of the address, so it is read from the arguments of `ask`
    // instead of the recorded requests.
    expect(ask.mock.calls.find(([r]) => String(r.target).includes('get_skd_hist'))?.[0].silent).toBe(true);
    expect(own.table).toContain('<caption>Декабрь 2026');
    expect(own.events).toHaveLength(4);
    // Leaves the first view, so that the 0 expected at the end shows that picking a month returns
    // to it.
    own.switchView();
    own.pick(3);
    await vi.waitFor(() => expect(own.table).toContain('Октябрь 2026'));
    expect(own.view).toBe(0);
  });

  // Just "Y" offers the switch; "N" and a missing value both leave it out.
  it.each([
    ['boss', 'Y', true],
    ['demo', 'N', false],
    ['demo', undefined, false],
  ])(
    '%s with is_boss %s: the switch is offered: %s; flipping back starts the own view afresh',
    async (login, isBoss, offered) => {
      const { app } = setUp(login, { is_boss: isBoss });
      const screen = skdCtrl(app);
      await screen.enter();
      expect(screen.isBoss).toBe(offered);
      expect(screen.skdtxt1).toBe('Сменный четырехбригадный, смена 12 часов');
      expect(screen.countList).toHaveLength(6);
      // Each flip raises `built` by one, so going to the staff view and back gives two more. The
      // search is opened first to show that its mode is "N" again afterwards.
      const built = screen.built;
      screen.find.open();
      screen.toggle();
      screen.toggle();
      expect([screen.staff, screen.built, screen.find.mode]).toEqual([false, built + 2, 'N']);
    },
  );
});
