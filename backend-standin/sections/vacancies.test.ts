/*
 * Checks the vacancy and résumé procedures as the screens reach them, with the gateway address
 * wrapped in a call to the proxy, and `ins_mob_token` directly on the HR back end. `demo` signs a
 * person in and returns the keys that prove who is asking, which later calls spread into their
 * own. Answers and résumés are also recorded straight into the state, to show that the procedures
 * read them back.
 */
import { describe, expect, it } from 'vitest';
import { APP2, get, make, proxy, signIn, TEST_ORIGIN } from '../testKit';
import { recordResume, recordVacancyAnswer, RESUME_PACKAGE, VACANCY_PACKAGE } from './vacancies';

/**
 * The tests spell names such as `getVacancy2` in mixed case while the section registers them in
 * lower case, so these calls also depend on the gateway ignoring case.
 */
const at = (pkg: string, proc: string, keys: Record<string, string> = {}) =>
  `${TEST_ORIGIN}/pls/apex/${pkg}.${proc}?${new URLSearchParams(keys)}`;
const ask = async (s: ReturnType<typeof make>, url: string) => (await proxy(s, { URL: url, Type: 'GET' })).json();

async function demo(s: ReturnType<typeof make>, login = 'demo') {
  const { token, person } = await signIn(s, login);
  const own = { p_token: token, p_person_id: person };
  // Without `ids` the `vacancy_id` key is left out and the whole catalogue comes back; an empty
  // string is still sent, and it selects nothing.
  const list = (ids?: string) =>
    ask(
      s,
      at(VACANCY_PACKAGE, 'getVacancy2', {
        page: '1',
        p_ad_place: '01',
        ...(ids === undefined ? {} : { vacancy_id: ids }),
        p_all: '1',
        p_token: token,
        p_user: person,
      }),
    );
  return { token, person, own, list };
}

describe('vacancies on the gateway', () => {
  it('lists the catalogue, or the named vacancies in the order named; an empty filter names none', async () => {
    const s = make();
    const { list } = await demo(s);
    const all = (await list()).vacancyList;
    expect(all.length).toBeGreaterThanOrEqual(10);
    expect(all.filter((v: { WorkShop: string }) => v.WorkShop.includes('Цех')).length).toBeGreaterThan(0);
    expect(Object.keys(all[0])).toEqual([
      'Id',
      'ProfessionName',
      'WorkShop',
      'Date',
      'WorkingConditions',
      'Description',
    ]);
    // Each id is looked up in turn, so the reply keeps the order asked for and not the
    // catalogue's, and the unknown 9999 simply falls out.
    expect((await list('4107,4101,9999')).vacancyList.map((v: { Id: number }) => v.Id)).toEqual([4107, 4101]);
    expect((await list('')).vacancyList).toEqual([]);
  });

  it('demo has a résumé and one answer; smirnov neither; answers and résumés recorded later show', async () => {
    const s = make();
    const d = await demo(s);
    expect(await ask(s, at(RESUME_PACKAGE, 'get_resume_id', d.own))).toEqual({ resume_id: '7701' });
    expect(await ask(s, at(RESUME_PACKAGE, 'get_check_vacancy_arr', d.own))).toEqual({ result: [4104] });
    expect(await ask(s, at(RESUME_PACKAGE, 'get_Check_vacancy', { ...d.own, p_vacancy_id: '4104' }))).toEqual({
      result: 'Y',
    });
    expect(await ask(s, at(RESUME_PACKAGE, 'get_Check_vacancy', { ...d.own, p_vacancy_id: '4101' }))).toEqual({
      result: 'N',
    });

    const m = await demo(s, 'smirnov');
    // -1 stands for having no résumé, and like a real id it is sent as a string.
    expect(await ask(s, at(RESUME_PACKAGE, 'get_resume_id', m.own))).toEqual({ resume_id: '-1' });
    expect(await ask(s, at(RESUME_PACKAGE, 'get_check_vacancy_arr', m.own))).toEqual({ result: [] });
    const id = recordResume(s.state, Number(m.person));
    // The second call must return the id stored by the first; taking a new number would change the
    // person's résumé id at every save.
    expect(recordResume(s.state, Number(m.person))).toBe(id);
    expect(recordVacancyAnswer(s.state, Number(m.person), '4102')).toBe(true);
    // The id is turned into a number before the comparison, so '4102' and 4102 count as one
    // answer, and the list read below holds it once.
    expect(recordVacancyAnswer(s.state, Number(m.person), 4102)).toBe(true);
    expect(recordVacancyAnswer(s.state, Number(m.person), 1)).toBe(false);
    expect(await ask(s, at(RESUME_PACKAGE, 'get_resume_id', m.own))).toEqual({ resume_id: String(id) });
    expect(await ask(s, at(RESUME_PACKAGE, 'get_check_vacancy_arr', m.own))).toEqual({ result: [4102] });
  });

  it('refuses another person, answers a dead token as a dead session, and the empty-list text without a session', async () => {
    const s = make();
    const d = await demo(s);
    const other = await proxy(s, {
      URL: at(RESUME_PACKAGE, 'get_resume_id', { p_token: d.token, p_person_id: '10101' }),
      Type: 'GET',
    });
    expect(other.status).toBe(403);
    // `getVacancy2` names the person in `p_user` and compares it with the session's person itself,
    // so it needs its own check beside the `p_person_id` one above.
    const stranger = await proxy(s, {
      URL: at(VACANCY_PACKAGE, 'getVacancy2', { p_token: d.token, p_user: '10101' }),
      Type: 'GET',
    });
    expect(stranger.status).toBe(403);
    // A dead token is answered with a `res` of '0' in an array, a different shape from the
    // procedure's usual `result` object.
    expect(
      await ask(s, at(RESUME_PACKAGE, 'get_check_vacancy_arr', { p_token: 'gone', p_person_id: d.person })),
    ).toEqual([{ res: '0' }]);
    expect((await ask(s, at(RESUME_PACKAGE, 'vac_null_msg'))).msg).toMatch(/вакансий нет/);
  });

  it('ins_mob_token answers the own session on the HR back end', async () => {
    const s = make();
    const d = await demo(s);
    expect(await (await get(s, `${APP2}.ins_mob_token`, d.own)).json()).toEqual([{ result: 'Y' }]);
    expect(await (await get(s, `${APP2}.ins_mob_token`, { p_token: 'gone' })).json()).toEqual([{ res: '0' }]);
  });
});
