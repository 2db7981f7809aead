import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { recordVacancyAnswer, vacancyPart } from '../../../backend-standin/sections/vacancies';
import type { VacancyRecord } from '@/core/replyShapes';
import { recordRequests, type SeenRequest } from '@/testing/testRequests';
import { signedInApp } from '@/testing/signedInApp';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import {
  answeredIds,
  FIRST_REQUEST_DELAY_MS,
  LIST_UNREADABLE_TEXT,
  newsVacCtrl,
  NO_VACANCIES_TEXT,
  passesSearch,
  resumeFlag,
} from './newsVacCtrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

const PROXY = 'http://standin.test/api/Proxy';
const FULL = '/app/myNews/vacation';
/**
 * Holds "Pers", the part of the address that switches the controller to the answered list; the
 * full address lacks it.
 */
const ANSWERED = '/app/myNews/vacationPers';

/** What went out, in order: HR procedures by name, proxy calls by the target's procedure and keys. */
async function sent(seen: SeenRequest[]) {
  // Promise.all keeps the order of its input, so the calls stay in sending order even though their
  // bodies are read asynchronously.
  return Promise.all(
    seen.map(async (r) => {
      if (r.name !== '/api/Proxy') return { name: r.name, keys: [...r.url.searchParams.keys()] };
      const form = new URLSearchParams(await r.body);
      // A proxy call carries the real address in the form field URL. The procedure is what follows
      // the last dot of that address's path, and the keys come from its query.
      const target = new URL(form.get('URL') ?? '');
      return {
        name: target.pathname.split('.').at(-1),
        type: form.get('Type'),
        keys: [...target.searchParams.keys()],
        params: target.searchParams,
      };
    }),
  );
}

/**
 * Builds the screen without entering it, so a test can still change the app's state first. The
 * color bar call is stubbed, while checkLogin is only watched and still runs.
 */
function open(login: string, address = FULL) {
  const app = signedInApp(login, { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockResolvedValue(undefined);
  const checkLogin = vi.spyOn(app.root, 'checkLogin');
  return { app, checkLogin, screen: newsVacCtrl(app, () => address) };
}

/**
 * The entry has to start before the clock moves, and be awaited after. Awaiting it first would
 * hang, since the 100 ms timer never fires by itself under fake timers.
 */
async function entered(screen: { enter(): Promise<void> }) {
  const done = screen.enter();
  await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
  await done;
}

const vacancy = (WorkShop: string, ProfessionName: string, Description = ''): VacancyRecord => ({
  Id: 1,
  WorkShop,
  ProfessionName,
  Description,
});

describe('the vacancy rules', () => {
  it.each([
    ['an empty text passes everything', vacancy('Энергетический цех', 'Электромонтёр'), '', true],
    ['"цех" finds "Цех" in the workshop', vacancy('Цех отгрузки готовой продукции', 'Водитель'), 'цех', true],
    ['upper case finds lower case', vacancy('Сталеплавильный цех', 'Сталевар'), 'СТАЛЕВАР', true],
    ['a part of the profession', vacancy('Энергетический цех', 'Машинист компрессорных установок'), 'компресс', true],
    [
      'a text only in the description does not',
      vacancy('Энергетический цех', 'Электромонтёр', 'подстанции'),
      'подстанц',
      false,
    ],
    ['a text in neither field does not', vacancy('Энергетический цех', 'Электромонтёр'), 'вальцовщик', false],
  ])('search: %s', (_, v, text, passes) => {
    expect(passesSearch(v, text)).toBe(passes);
  });

  // An empty list and a missing list must stay apart: the first gives an empty text that is still
  // sent as vacancy_id, the second gives undefined and makes the screen report an unreadable
  // reply.
  it.each([
    [{ result: [4101, '4102', 4103] }, '4101,4102,4103'],
    [{ result: [] }, ''],
    [{ result: 'x' }, undefined],
    [[{ res: 'Y' }], undefined],
  ])('answered ids of %j: %j', (reply, ids) => {
    expect(answeredIds(reply)).toBe(ids);
  });

  // The id is compared as text, so -1 counts as no résumé whether it arrives as a number or a
  // string.
  it.each([
    [{ resume_id: '-1' }, 'N'],
    [{ resume_id: -1 }, 'N'],
    [{ resume_id: '7701' }, 'Y'],
    [{ resume_id: '' }, undefined],
    [{}, undefined],
  ])('résumé flag of %j: %s', (reply, flag) => {
    expect(resumeFlag(reply)).toBe(flag);
  });
});

describe('the full vacancy list', () => {
  it('asks the token hand-over after 100 ms, then the catalogue and the résumé, and offers both actions', async () => {
    const seen = recordRequests();
    const { app, screen, checkLogin } = open('demo');
    // Not awaited yet: the next checks look at the state before the first request goes out.
    const done = app.enter('app.Vacation', screen);
    expect(app.root.showDownMenu).toBe('N');
    expect(app.services.loading.state.visible).toBe(true);
    // At 99 ms nothing may have been sent; the single millisecond after it completes the wait.
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const calls = await sent(seen);
    expect(calls.map((c) => c.name)).toEqual(['ins_mob_token', 'getVacancy2', 'get_resume_id']);
    expect(calls[0].keys).toEqual(['p_token', 'p_person_id']);
    // No vacancy_id here, because the full list passes undefined ids and the key is then left out.
    expect(calls[1]).toMatchObject({ type: 'GET', keys: ['page', 'p_ad_place', 'p_all', 'p_token', 'p_user'] });
    expect(calls[1].params?.get('p_user')).toBe('10201');
    expect(app.root.vacancyList?.length).toBe(12);
    expect(screen.flagResum).toBe('Y');
    expect(screen.offersActions).toBe(true);

    screen.setSearch('цех');
    expect(screen.shown.length).toBeLessThan(12);
    expect(screen.shown.every((v) => /цех/i.test(`${v.WorkShop}`))).toBe(true);
    // The search narrows only the shown rows; the loaded list keeps all 12, so clearing the text
    // brings them back without a request.
    expect(screen.vacancies.length).toBe(12);
    screen.setSearch('');
    expect(screen.shown.length).toBe(12);

    screen.open(screen.shown[2]);
    screen.editResume();
    screen.openAnswered();
    // The third row has the id 4103, handed on as text. Editing the résumé passes 0 in the place
    // where the detail passes a vacancy id.
    expect(checkLogin.mock.calls).toEqual([['app.Vacation_detail', '4103'], ['app.myResume', 0], ['app.VacationPers']]);
  });

  it('an employee without a résumé gets no actions', async () => {
    const { screen } = open('smirnov');
    await entered(screen);
    expect(screen.flagResum).toBe('N');
    expect(screen.offersActions).toBe(false);
  });

  it("an empty catalogue shows the server's text", async () => {
    standin.state.get(vacancyPart).open = false;
    const seen = recordRequests();
    const { screen } = open('demo');
    await entered(screen);
    expect((await sent(seen)).map((c) => c.name)).toEqual([
      'ins_mob_token',
      'getVacancy2',
      'vac_null_msg',
      'get_resume_id',
    ]);
    expect(screen.vacancies).toEqual([]);
    expect(screen.msg_null_vac).toMatch(/открытых вакансий нет/);
  });
});

describe('the answered vacancies', () => {
  it('asks the answered ids and sends them joined by commas, in order; offers no actions', async () => {
    standin.reset();
    recordVacancyAnswer(standin.state, 10201, 4110);
    recordVacancyAnswer(standin.state, 10201, 4102);
    const seen = recordRequests();
    const { app, screen } = open('demo', ANSWERED);
    await entered(screen);
    const calls = await sent(seen);
    expect(calls.map((c) => c.name)).toEqual([
      'ins_mob_token',
      'get_check_vacancy_arr',
      'getVacancy2',
      'get_resume_id',
    ]);
    expect(calls[2].keys).toEqual(['page', 'p_ad_place', 'vacancy_id', 'p_all', 'p_token', 'p_user']);
    expect(calls[2].params?.get('vacancy_id')).toBe('4104,4110,4102');
    expect(app.root.vacancyList?.map((v) => v.Id)).toEqual([4104, 4110, 4102]);
    expect(screen.flagResum).toBe('Y');
    // The résumé exists, so it is the answered list alone that withholds the actions.
    expect(screen.offersActions).toBe(false);
  });

  it('the list held from before is not shown while this one loads', async () => {
    const { app, screen } = open('demo', ANSWERED);
    // This leftover has the id 1. The screen's list stays empty until its own entry has loaded, so
    // the leftover never shows and 4104 replaces it.
    app.root.vacancyList = [vacancy('Листопрокатный цех №1', 'Вальцовщик')];
    const done = screen.enter();
    expect(screen.vacancies).toEqual([]);
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
    await done;
    expect(screen.vacancies.map((v) => v.Id)).toEqual([4104]);
  });

  // An empty id list is not undefined, so the request still goes out with the key present. The
  // server's text is asked for the full list only.
  it('none answered: an empty vacancy_id, the count 0 and no text asked', async () => {
    const seen = recordRequests();
    const { app, screen } = open('boss', ANSWERED);
    await entered(screen);
    const calls = await sent(seen);
    expect(calls.map((c) => c.name)).toEqual([
      'ins_mob_token',
      'get_check_vacancy_arr',
      'getVacancy2',
      'get_resume_id',
    ]);
    expect(calls[2].params?.get('vacancy_id')).toBe('');
    expect(app.root.vacancyList).toEqual([]);
    expect(screen.msg_null_vac).toBe('');
  });
});

describe('failures', () => {
  // The flag in each row says whether the failure must send the employee to sign in again. A
  // failed list or ids request does; a failed résumé request passes without a toast.
  it.each([
    ['getVacancy2', FULL, true],
    ['get_check_vacancy_arr', ANSWERED, true],
    ['get_resume_id', FULL, false],
  ])('a failed %s: a dead session %s', async (name, address, dead) => {
    standin.faults.set(name, 'http500');
    const { app, screen } = open('demo', address);
    await entered(screen);
    // Gives timed work that follows the failure a second to run before the navigation is read.
    await vi.advanceTimersByTimeAsync(1000);
    const relogin = app.nav.gone.some((g) => g.state === 'app.main' && g.options?.dropCache);
    expect(relogin).toBe(dead);
    expect(app.platform.called('toast', 'show').map(([t]) => t)).toEqual(dead ? ['Повторите вход в приложение'] : []);
    expect(app.services.loading.state.visible).toBe(false);
  });

  // The failed read yields nothing, so the message falls back to the constant, and the entry goes
  // on to ask for the résumé.
  it('a failed empty-list text is no dead session: the screen says it in its own words', async () => {
    standin.state.get(vacancyPart).open = false;
    standin.faults.set('vac_null_msg', 'http500');
    const { app, screen } = open('demo');
    await entered(screen);
    expect(screen.msg_null_vac).toBe(NO_VACANCIES_TEXT);
    expect(app.nav.gone).toEqual([]);
    expect(screen.flagResum).toBe('Y');
  });

  it("a failed token hand-over takes the GET's way back and asks nothing more", async () => {
    // The hand-over is the first link of the chain: without it enter returns before any proxy
    // call, and the list stays unloaded.
    standin.faults.set('ins_mob_token', 'http500');
    const seen = recordRequests();
    const { app, screen } = open('demo');
    const done = screen.enter();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
    await done;
    expect(screen.loaded).toBe(false);
    expect(seen.map((r) => r.name)).toEqual(['ins_mob_token']);
    expect(app.nav.backs).toBe(1);
    expect(app.platform.called('toast', 'show').map(([t]) => t)).toEqual(['Что то пошло не так, попробуйте еще раз']);
  });

  it('a list reply it cannot read empties the list and says so', async () => {
    standin.faults.set('getVacancy2', 'notJson');
    const { app, screen } = open('demo');
    // A held list makes the emptying visible; without it, an untouched undefined could not be told
    // from a kept old list.
    app.root.vacancyList = [vacancy('Старый', 'Старая')];
    await entered(screen);
    expect(app.root.vacancyList).toEqual([]);
    expect(screen.unreadable).toBe(true);
    expect(LIST_UNREADABLE_TEXT).toMatch(/Не удалось/);
  });

  it('a list that arrives after the screen was left is not kept', async () => {
    const gate = deferred<void>();
    const held: string[] = [];
    server.use(
      http.post(PROXY, async () => {
        held.push('proxy');
        await gate.promise;
      }),
    );
    const { app, screen } = open('demo');
    const done = screen.enter();
    // Each attempt moves the clock 10 ms on, until the first wait is over and the list request has
    // reached the gate.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(10);
      expect(held).toEqual(['proxy']);
    });
    // Leaving must come before the gate opens, so that the reply meets an entry that is no longer
    // current.
    app.leave(screen);
    gate.resolve();
    await done;
    expect(app.root.vacancyList).toBeUndefined();
    // One proxy call in all: the résumé is not asked for a screen that was left.
    expect(held).toEqual(['proxy']);
  });
});
