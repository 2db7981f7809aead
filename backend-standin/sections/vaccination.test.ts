import { describe, expect, it } from 'vitest';
import { APP2, get, make, post, signIn } from '../testKit';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

async function person(login: string) {
  const s = make();
  const who = await signIn(s, login);
  const keys = { p_token: who.token, p_person_id: who.person };
  // The procedure answers with an array of one line, so the first element is taken here.
  const line = async () => (await (await get(s, `${APP2}.get_vaccine_line`, { ...keys, p_family: 'N' })).json())[0];
  // `fields` is spread last, so a test can replace the assignment or payroll id given here.
  const book = async (fields: Record<string, string>) =>
    (await post(s, `${APP2}.set_med_slot`, { ...keys, p_assignment_id: '20201', p_payroll_id: '0', ...fields })).json();
  return { s, who, keys, line, book };
}

/**
 * Consent goes through the same procedure as a booking and is recognised by its five slot fields
 * all being empty. With even one of them filled, the back end would see a booking before consent
 * and refuse it.
 */
const noSlot = { p_time: '', p_date: '', p_med_insp_place: '', p_cabinet: '', p_id_spec: '', p_family: '' };

describe('the vaccination campaign', () => {
  it('asks demo for consent first, then for a place, and a booking with relatives ends in its notice', async () => {
    const { line, book } = await person('demo');
    // '0' means that consent is still awaited. The 7701 given as the next id is what `book` must
    // send back as `p_med_insp_id`.
    expect(await line()).toMatchObject({ med_insp_id: '0', next_med_insp_id: '7701' });
    expect(await book({ ...noSlot, p_med_insp_id: '7701' })).toEqual({ v_res: 'Y', msg: '' });
    expect(await line()).toMatchObject({
      med_insp_id: '1',
      need_place: 'Y',
      need_family_choice: 'Y',
      place_min: '1',
      place_max: '3',
      date_from: '04.03.2025',
    });
    const slot = {
      p_time: '08:00',
      p_date: '04.03.2025',
      p_med_insp_place: '1',
      p_cabinet: '118',
      p_id_spec: '101',
      p_med_insp_id: '7701',
    };
    // Splitting at the semicolon leaves an empty piece that is dropped, so this names one
    // relative, and `text4` below shows that single name.
    expect(await book({ ...slot, p_family: '310202;' })).toEqual({ v_res: 'Y', msg: '' });
    expect(await line()).toMatchObject({
      need_place: 'N',
      text1: 'Вы записаны на вакцинацию',
      text2: 'Дата: 04.03.2025, время: 08:00',
      text4: 'Вместе с вами: Иванов Артём Сергеевич',
    });
  });

  // Each row holds the form, whether consent is given first, and the refusal expected. The back
  // end checks consent, then place, then relatives, and each form breaks just the rule it is named
  // for, so an earlier check cannot hide the one under test.
  it.each([
    [
      'a slot before the consent',
      {
        p_time: '08:00',
        p_date: '04.03.2025',
        p_med_insp_place: '1',
        p_cabinet: '118',
        p_id_spec: '101',
        p_family: '',
      },
      false,
      'Сначала нужно согласие на вакцинацию',
    ],
    [
      'a stranger as relative',
      {
        p_time: '08:00',
        p_date: '04.03.2025',
        p_med_insp_place: '1',
        p_cabinet: '118',
        p_id_spec: '101',
        p_family: '10101;',
      },
      true,
      'Родственник не найден в списке',
    ],
    [
      'a place outside the campaign',
      { p_time: '08:00', p_date: '04.03.2025', p_med_insp_place: '4', p_cabinet: '7', p_id_spec: '401', p_family: '' },
      true,
      'В этом пункте вакцинация не проводится',
    ],
  ])('refuses %s', async (_what, form, consented, msg) => {
    const { book } = await person('demo');
    if (consented) await book({ ...noSlot, p_med_insp_id: '7701' });
    expect(await book({ ...form, p_med_insp_id: '7701' })).toEqual({ v_res: 'N', msg });
  });

  it("lists demo two relatives, and nobody's to another person", async () => {
    const { s, keys, who } = await person('demo');
    const mine = await (
      await get(s, `${APP3}.get_contact_vaccine`, { p_person: who.person, p_token: keys.p_token })
    ).json();
    expect(mine.map((r: { pers_id: string }) => r.pers_id)).toEqual(['310201', '310202']);
    // The token is demo's but the person is another one, so the call is refused before any list is
    // looked up.
    expect((await get(s, `${APP3}.get_contact_vaccine`, { p_person: '10101', p_token: keys.p_token })).status).toBe(
      403,
    );
  });

  // The second row shows both filters at work: the range 1 to 4 admits place 3, and the list then
  // drops it. In the last row 'x' becomes NaN, no comparison with it holds, and the result is
  // empty rather than an error.
  it.each([
    [{ p_place_min: '1', p_place_max: '3' }, ['1', '2', '3']],
    [{ p_place_min: '1', p_place_max: '4', p_place_list: '1;2;4;' }, ['1', '2', '4']],
    [{ p_place_min: '2', p_place_max: '2' }, ['2']],
    [{ p_place_min: 'x', p_place_max: '3' }, []],
  ])('gives the places of %j without a session', async (keys, ids) => {
    const s = make();
    const places = await (await get(s, `${APP2}.get_vaccine_place`, keys)).json();
    expect(places.map((p: { med_insp_place: string }) => p.med_insp_place)).toEqual(ids);
  });

  it('tells another person that no vaccination is offered', async () => {
    const { line, s, keys } = await person('boss');
    // `med_insp_id` is '1' here as it is for demo after the consent, so it is `need_place` that
    // tells a closed line from one open for booking.
    expect(await line()).toMatchObject({
      med_insp_id: '1',
      need_place: 'N',
      text2: 'Запись на вакцинацию для вас сейчас не проводится.',
    });
    const groups = await (await get(s, `${APP2}.get_vaccine_list`, { ...keys, p_assignment_id: '20101' })).json();
    // The refusal is a single group with texts and no vaccines, not an empty array, so the screen
    // still has something to show.
    expect(groups).toEqual([expect.objectContaining({ vaccine_list: [] })]);
  });
});

describe('vaccination by vaccine', () => {
  it('groups the vaccines, gives each its line, and a booking closes that vaccine only', async () => {
    const { s, keys, book } = await person('demo');
    const groups = await (await get(s, `${APP2}.get_vaccine_list`, keys)).json();
    // The third group has no vaccines yet but is still listed, because its text says when booking
    // will open.
    expect(groups.map((g: { vaccine_list: unknown[] }) => g.vaccine_list.length)).toEqual([2, 1, 0]);
    const rec = async (code: string) =>
      (await (await get(s, `${APP2}.get_vaccine_rec`, { ...keys, p_vac_type: code })).json())[0];
    expect(await rec('FLU1')).toMatchObject({
      next_med_insp_id: '77FLU1',
      need_place: 'Y',
      need_family_choice: 'Y',
      v_place_list: '1;2;4;',
    });
    const slot = {
      p_time: '08:20',
      p_date: '04.03.2025',
      p_med_insp_place: '2',
      p_cabinet: '12',
      p_id_spec: '202',
      p_med_insp_id: '77FLU1',
      p_family: '310201;310202;',
    };
    expect(await book(slot)).toEqual({ v_res: 'Y', msg: '' });
    expect(await rec('FLU1')).toMatchObject({ need_place: 'N', text1: 'Вы записаны на вакцинацию' });
    // Bookings are kept by person and vaccine code, so FLU2 stays open although it belongs to the
    // same group as FLU1.
    expect((await rec('FLU2')).need_place).toBe('Y');
    // The time differs from the first booking, so the refusal comes from the vaccine being booked
    // and not from the slot being taken.
    expect(await book({ ...slot, p_time: '08:40' })).toEqual({ v_res: 'N', msg: 'Вы уже записаны на эту вакцину' });
  });

  // TBE is given at places 2 and 3. The first row uses place 2, so it passes the place check and
  // fails on the relative; the second uses place 1 and fails on the place.
  it.each([
    [
      'relatives for a vaccine without them',
      { p_med_insp_id: '77TBE', p_med_insp_place: '2', p_family: '310201;' },
      'Родственников на эту вакцину записать нельзя',
    ],
    [
      'a place that does not give it',
      { p_med_insp_id: '77TBE', p_med_insp_place: '1', p_family: '' },
      'Эту вакцину в выбранном пункте не ставят',
    ],
  ])('refuses %s', async (_what, form, msg) => {
    const { book } = await person('demo');
    // Cabinet and specialist can stay empty because both forms are refused before a slot is asked
    // for.
    expect(await book({ p_time: '08:00', p_date: '04.03.2025', p_cabinet: '', p_id_spec: '', ...form })).toEqual({
      v_res: 'N',
      msg,
    });
  });

  it('gives no line for an unknown vaccine', async () => {
    const { s, keys } = await person('demo');
    // An unknown code gives an empty array, not an error reply.
    expect(await (await get(s, `${APP2}.get_vaccine_rec`, { ...keys, p_vac_type: 'XX' })).json()).toEqual([]);
  });
});

describe('the questionnaire', () => {
  it('leads demo step by step, keeps only complete steps, and ends with a step without questions', async () => {
    const { s, who, keys } = await person('demo');
    const ask = async () =>
      (await get(s, `${APP3}.go_vaccine`, { p_person: who.person, p_token: keys.p_token })).json();
    const send = async (clob: unknown) =>
      (
        await post(s, `${APP3}.save_vaccine_step`, {
          p_person: who.person,
          p_token: keys.p_token,
          p_clob: JSON.stringify(clob),
        })
      ).json();
    const first = await ask();
    expect([first.step, first.question.length]).toEqual(['1', 2]);
    // One answer for two questions is refused, and so is the next attempt, where '7' is not among
    // the second question's values.
    expect(await send({ step: '1', answ: [{ val: '0' }] })).toEqual([
      { result: 'Err', msg: 'Нужно ответить на все вопросы' },
    ]);
    expect(await send({ step: '1', answ: [{ val: '0' }, { val: '7' }] })).toEqual([
      { result: 'Err', msg: 'Нужно ответить на все вопросы' },
    ]);
    // Refused answers must not move the person on, so the first step is still the current one.
    expect((await ask()).step).toBe('1');
    expect(await send({ step: '1', answ: [{ val: '0' }, { val: '1' }] })).toEqual([{ result: 'Ok' }]);
    // The same answers sent again now meet step 2. The step number is compared before the answers,
    // hence the other message.
    expect(await send({ step: '1', answ: [{ val: '0' }, { val: '1' }] })).toEqual([
      { result: 'Err', msg: 'Шаг анкеты не найден' },
    ]);
    expect(await send({ step: '2', answ: [{ val: 'good' }] })).toEqual([{ result: 'Ok' }]);
    const end = await ask();
    expect(end).toEqual({
      step: 'end',
      InfoTitle: 'Анкета заполнена',
      InfoText: 'Спасибо! Ваши ответы переданы в прививочный пункт.',
    });
  });

  it("answers nobody else's questionnaire", async () => {
    const { s, keys } = await person('demo');
    expect((await get(s, `${APP3}.go_vaccine`, { p_person: '10101', p_token: keys.p_token })).status).toBe(403);
    // The person id is demo's own, so the 405 comes from the method: answers are accepted by POST
    // only.
    expect(
      (await get(s, `${APP3}.save_vaccine_step`, { p_person: '10201', p_token: keys.p_token, p_clob: '{}' })).status,
    ).toBe(405);
  });
});
