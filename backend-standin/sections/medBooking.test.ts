import { describe, expect, it } from 'vitest';
import { APP2, get, make, post, signIn } from '../testKit';
import { openTimes, readDay } from './medSlots';

const APP3 = '/apex/a13403.xxhr_kelvask_mobapp3';

/** The stand-in's clock is Saturday 1 March 2025: the examination period of demo starts on Tuesday the 4th. */
async function demo() {
  const s = make();
  const who = await signIn(s, 'demo');
  const keys = { p_token: who.token, p_person_id: who.person };
  // Start and end are the same day, so the answer is a list with a single entry.
  const slots = async (place: string, day: string) =>
    (
      await get(s, `${APP2}.get_med_slot`, { ...keys, p_med_insp_place: place, p_date_start: day, p_date_end: day })
    ).json();
  // The given fields are spread last, so a test can replace any of the common ones.
  const book = async (fields: Record<string, string>) =>
    (await post(s, `${APP2}.set_med_slot`, { ...keys, p_assignment_id: '20201', ...fields })).json();
  return { s, who, keys, slots, book };
}

/**
 * Place, payroll and examination id repeat what med_insp reports for demo. Changing the id sends
 * the form to another purpose or to none, and changing the payroll gets it refused.
 */
const examForm = (day: string, time: string) => ({
  p_time: time,
  p_date: day,
  p_med_insp_place: '101',
  p_payroll_id: '61',
  p_med_insp_id: '880101',
  p_cabinet: '231',
  p_id_spec: '10101',
});

describe('the medical slots', () => {
  // Months count from 0 in Date, so 2 is March. Date itself would roll 31 February over into
  // March; readDay has to give undefined instead.
  it.each([
    ['5.3.2025', new Date(2025, 2, 5)],
    ['05.03.2025', new Date(2025, 2, 5)],
    ['31.2.2025', undefined],
    ['2025-03-05', undefined],
  ])('reads the day "%s"', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });

  it('opens twelve times on a working day and none at weekends or on days ending in 3', () => {
    expect(openTimes(new Date(2025, 2, 4))).toHaveLength(12);
    expect(openTimes(new Date(2025, 2, 4)).slice(0, 2)).toEqual(['08:00', '08:20']);
    // 8 March 2025 is a Saturday. The 13th is a Thursday, so it is closed purely because of the 3
    // at its end.
    expect([new Date(2025, 2, 8), new Date(2025, 2, 13)].map((d) => openTimes(d))).toEqual([[], []]);
  });

  it('lists each asked day with its free slots, and nothing free on a day that has begun', async () => {
    const { slots } = await demo();
    // 28 February is a Friday, so it is empty because it lies before the clock's day, not because
    // of a weekend. The day is still listed, and its date comes back padded.
    const days = await slots('3', '28.2.2025');
    expect(days).toEqual([{ data: '28.02.2025', slots: [] }]);
    const [day] = await slots('3', '4.3.2025');
    expect(day.data).toBe('04.03.2025');
    expect(day.slots[0]).toEqual({ time: '08:00', cabinet: '', id_spec: '301' });
  });

  it('marks the coming open days of a place with their free times', async () => {
    const { s, keys } = await demo();
    const [record] = await (
      await get(s, `${APP2}.get_info_vacc`, { ...keys, p_from: '1.3.2025', p_med_insp_place: '2' })
    ).json();
    expect(record.calendartype).toBe('CalendarPoint');
    // The 1st and 2nd are a weekend and the 3rd ends in 3, so the first mark falls on the 4th,
    // with its twelve times all free.
    expect(record.str[0]).toEqual({
      date: '04.03.2025',
      title: 'Есть время',
      time: '12 св.',
      color: '#d7f0e3',
      holiday: '',
    });
    expect(record.str.some((p: { date: string }) => ['03.03.2025', '08.03.2025', '13.03.2025'].includes(p.date))).toBe(
      false,
    );
  });
});

describe('the examination', () => {
  it('gives demo the self-booking with its period, and books a day of it: the record shows it and the time is taken', async () => {
    const { s, keys, slots, book } = await demo();
    const before = await (await get(s, `${APP2}.med_insp`, { ...keys, p_assignment_id: '20201' })).json();
    expect(before).toMatchObject({ mprReq: 'Y', startDate: '', info1: '' });
    // The period starts three days after the clock's 1 March and runs 28 days on: 4 March plus 28
    // days is 1 April.
    expect(before.chArr[0]).toEqual({
      insp_start: '04.03.2025',
      insp_end: '01.04.2025',
      med_insp_place: '101',
      assignment_id: '20201',
      payroll_id: '61',
      med_insp_id: '880101',
    });
    expect(await book(examForm('05.03.2025', '08:20'))).toEqual({ v_res: 'Y', msg: '' });
    const after = await (await get(s, `${APP2}.med_insp`, keys)).json();
    // The record joins day and time into one text and adds the room to the name of the place.
    expect([after.startDate, after.place]).toEqual([
      '05.03.2025 08:20',
      'Поликлиника №1 АНО «ЦРВМ», кабинет профосмотров, каб. 231',
    ]);
    const [day] = await slots('101', '5.3.2025');
    // The booked time has to vanish from the same place's list, as the record and the slots are
    // kept separately.
    expect(day.slots.map((x: { time: string }) => x.time)).not.toContain('08:20');
  });

  // Somebody with an examination booked may book again, which moves the booking; without the
  // release, 08:20 would stay taken for good.
  it('a new time gives the old one back', async () => {
    const { slots, book } = await demo();
    await book(examForm('05.03.2025', '08:20'));
    await book(examForm('05.03.2025', '09:00'));
    const times = (await slots('101', '5.3.2025'))[0].slots.map((x: { time: string }) => x.time);
    expect([times.includes('08:20'), times.includes('09:00')]).toEqual([true, false]);
  });

  // The first form is one day past the end of the period. The second has a good day but a time
  // that is not opened. The third carries an id that no purpose claims, so set_med_slot itself
  // answers.
  it.each([
    [
      'a day after the period',
      examForm('02.04.2025', '08:00'),
      'Медосмотр проходит с 04.03.2025 по 01.04.2025. Выберите день в этом периоде',
    ],
    [
      'a time the post does not open',
      examForm('05.03.2025', '13:00'),
      'Выбранное время уже занято или недоступно. Выберите другое время',
    ],
    [
      'another booking id',
      { ...examForm('05.03.2025', '08:00'), p_med_insp_id: '1' },
      'Запись не найдена. Обновите экран и попробуйте снова',
    ],
  ])('refuses %s with its reason', async (_what, form, msg) => {
    const { book } = await demo();
    expect(await book(form)).toEqual({ v_res: 'N', msg });
  });

  it('refuses a time that somebody else took meanwhile', async () => {
    const { s, book } = await demo();
    expect((await book(examForm('05.03.2025', '08:00'))).v_res).toBe('Y');
    const boss = await signIn(s, 'boss');
    const other = await (
      await post(s, `${APP2}.set_med_slot`, {
        p_token: boss.token,
        p_person_id: boss.person,
        p_assignment_id: '20101',
        ...examForm('05.03.2025', '08:00'),
      })
    ).json();
    expect(other.v_res).toBe('N');
  });

  // Three different reasons lead to the same N: boss has a fixed date, smirnov a notice, and
  // popova no record at all, which yields the default text.
  it.each([
    ['boss', { mprReq: 'N', info1: '', chArr: [] }],
    ['smirnov', { mprReq: 'N', info1: 'Медосмотр не назначен', chArr: [] }],
    ['popova', { mprReq: 'N', info1: 'Нет данных о медосмотре', chArr: [] }],
  ])('%s has no self-booking', async (login, expected) => {
    const s = make();
    const who = await signIn(s, login);
    expect(
      await (await get(s, `${APP2}.med_insp`, { p_token: who.token, p_person_id: who.person })).json(),
    ).toMatchObject(expected);
  });

  it("books only by POST, for the token's own person", async () => {
    const { s, who } = await demo();
    // A GET is turned away with 405 although token and form are good.
    expect(
      (await get(s, `${APP2}.set_med_slot`, { p_token: who.token, ...examForm('05.03.2025', '08:00') })).status,
    ).toBe(405);
    // This time the method is right and the person_id is somebody else's, which gives 403.
    const r = await post(s, `${APP2}.set_med_slot`, {
      p_token: who.token,
      p_person_id: '10101',
      ...examForm('05.03.2025', '08:00'),
    });
    expect(r.status).toBe(403);
  });
});

describe('the programmes', () => {
  it('offers demo programmes and their posts; a booking turns the line into a notice of it', async () => {
    const { s, keys, book } = await demo();
    // The procedure wraps its one line in a list, hence the index.
    const line = async () => (await (await get(s, `${APP3}.get_med_pp_line`, keys)).json())[0];
    expect((await line()).need_place).toBe('Y');
    const list = await (await get(s, `${APP3}.list_med_pp`, keys)).json();
    expect(list.map((p: { PP_cod: string }) => p.PP_cod)).toEqual(['PP01', 'PP02', 'PP03']);
    // This request does more than list posts: it makes PP02 the programme asked last. Post 201
    // also belongs to PP01, so without this step the booking below would be filed under PP01 and
    // the notice would name another programme.
    const posts = await (await get(s, `${APP3}.list_med_PP_place`, { ...keys, p_PP_cod: 'PP02' })).json();
    expect(posts.map((p: { PP_place: string }) => p.PP_place)).toEqual(['201', '202', '203']);
    // The id -10 is what marks the form as a programme booking; there is no field for the
    // programme itself.
    const form = {
      p_time: '08:40',
      p_date: '05.03.2025',
      p_med_insp_place: '201',
      p_payroll_id: '0',
      p_med_insp_id: '-10',
      p_cabinet: '12',
      p_id_spec: '2012',
      p_family: '',
    };
    expect(await book(form)).toEqual({ v_res: 'Y', msg: '' });
    expect(await line()).toEqual({
      need_place: 'N',
      text1: 'Вы записаны на профпрограмму',
      text2: 'Программа: Профилактика сердечно-сосудистых заболеваний',
      text3: 'Здравпункт листопрокатного цеха №1, каб. 12',
      text4: 'Дата: 05.03.2025, время: 08:40',
    });
    // The new time differs from the booked one, so it is the existing booking that refuses it.
    // Unlike the examination, a programme cannot be moved.
    expect(await book({ ...form, p_time: '09:00' })).toEqual({ v_res: 'N', msg: 'Вы уже записаны на профпрограмму' });
  });

  it('tells the others that no programme is set, and lists them none', async () => {
    const s = make();
    const who = await signIn(s, 'boss');
    const keys = { p_token: who.token, p_person_id: who.person };
    expect((await (await get(s, `${APP3}.get_med_pp_line`, keys)).json())[0]).toMatchObject({
      need_place: 'N',
      text1: 'Профпрограммы',
    });
    // Somebody without an offer gets an empty list and not an error.
    expect(await (await get(s, `${APP3}.list_med_pp`, keys)).json()).toEqual([]);
  });
});
