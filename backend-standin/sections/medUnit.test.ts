import { describe, expect, it } from 'vitest';
import { MED_NOT_IDENTIFIED } from '../company';
import type { Standin } from '../standin';
import { TEST_ORIGIN, make, proxy, signIn } from '../testKit';
import { MED_PACKAGE, medSmsSent } from './medUnit';

// The stand-in's clock: Saturday 1 March 2025, so the current week (from 24.02) lies in the past.
const MED = `${TEST_ORIGIN}/pls/apex/${MED_PACKAGE}`;
/**
 * URLSearchParams writes a space as "+", and a real plus as "%2B", so replacing every "+" by "%20"
 * touches only spaces.
 */
const target = (procedure: string, keys: Record<string, string>) =>
  `${MED}.${procedure}?${new URLSearchParams(keys).toString().replace(/\+/g, '%20')}`;

/**
 * The body is always read as JSON, so this suits only procedures and refusals that answer with
 * JSON. Status and body come back together because many refusals differ in the body alone.
 */
async function ask(s: Standin, procedure: string, keys: Record<string, string>) {
  const reply = await proxy(s, { URL: target(procedure, keys), Type: 'GET' });
  return { status: reply.status, body: await reply.json() };
}

/**
 * One row of a week answer. `free` is a number and `avail` a text, and they are independent: a
 * slot on a past day has `avail` '0' but may still carry `free` 1.
 */
interface SlotRow {
  slotId: number;
  visitDate: string;
  dayName: string;
  slotTime: string;
  avail: string;
  free: number;
  CabNumber: string;
}

/**
 * Signs in and asks the service for the patient id. The id becomes text because request keys are
 * compared as text; for a person the service does not know, the null would turn into the word
 * 'null'.
 */
async function demoPatient(s: Standin) {
  const demo = await signIn(s, 'demo');
  const { body } = await ask(s, 'patientIdenty_htp', { p_token: demo.token, p_person_id: demo.person });
  return { ...demo, patient: String(body.patientId) };
}

/**
 * The rows depend on `begin` alone. The week number stays '10' for every call and only comes back
 * increased by one, which is why a week starting on 24.02 (ISO week 9) still reports `nextWeek`
 * 11.
 */
function weekOf(s: Standin, p: { token: string; patient: string }, doc: [number, number, number], begin: string) {
  const [docId, depId, specId] = doc;
  return ask(s, 'getSheduleWeek_htp', {
    p_token: p.token,
    p_patient_Id: p.patient,
    p_week_num: '10',
    p_dep_id: String(depId),
    p_doc_id: String(docId),
    p_spec_id: String(specId),
    p_begin_day: begin,
  });
}

/**
 * Doctor, department and speciality ids, in the order `weekOf` unpacks them; a week is refused
 * unless all three belong to the same doctor.
 */
const PETROVA: [number, number, number] = [501, 1, 11];
const KUZMIN: [number, number, number] = [531, 2, 41];
const ORLOV: [number, number, number] = [511, 1, 21];
/**
 * Same condition as the service's `bookable`, so the count here agrees with its ticket numbers.
 * Testing `free` alone would let past slots through.
 */
const free = (rows: SlotRow[]) => rows.filter((r) => r.free === 1 && r.avail !== '0');

describe('the medical unit behind the proxy', () => {
  it('identifies a patient, and tells one it does not know why', async () => {
    const s = make();
    const demo = await demoPatient(s);
    expect(demo.patient).toBe('880201');
    const smirnov = await signIn(s, 'smirnov');
    const { body } = await ask(s, 'patientIdenty_htp', { p_token: smirnov.token, p_person_id: smirnov.person });
    expect(body).toEqual({ patientId: null, errorText: MED_NOT_IDENTIFIED });
    // Another employee's record is not handed out.
    expect((await ask(s, 'patientIdenty_htp', { p_token: smirnov.token, p_person_id: demo.person })).status).toBe(403);
  });

  it('lists the doctors with their free tickets, from the reference week', async () => {
    const s = make();
    const demo = await demoPatient(s);
    const { body } = await ask(s, 'getSpecialists_htp', { p_token: demo.token, p_patient_Id: demo.patient });
    // Saturday lies five days after its Monday, so the reference week starts on 24.02. Its
    // Thursday, 27.02, is 57 days after 1 January; 57 / 7 rounds down to 8, plus 1 gives week 9.
    expect(body.weekNumber).toBe(9);
    expect(body.bd).toBe('24.02.2025');
    expect(body.errorText).toBeUndefined();
    const tickets = Object.fromEntries(body.rows.map((r: { docId: number; tickets: number }) => [r.docId, r.tickets]));
    expect(tickets[502]).toBe(0);
    expect(tickets[521]).toBe(0);
    expect(tickets[501]).toBeGreaterThan(20);
    expect(tickets[531]).toBeGreaterThan(0);
    // Not sorted: the app sorts.
    expect(body.rows[0].specialName).toBe('Хирург');
  });

  // Key names are case-sensitive: the doctors and the week want `p_patient_Id`, the booking wants
  // `p_patient_id`. A misspelt key counts as missing and gets the same answer as a foreign id.
  it.each([
    ['the key spelt as the booking spells it', { p_patient_id: '880201' }],
    ["another employee's patient id", { p_patient_Id: '880101' }],
    ['no patient', {}],
  ])('refuses the doctors for %s', async (_, keys) => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const { body } = await ask(s, 'getSpecialists_htp', { p_token: demo.token, ...keys });
    expect(body).toEqual({ errorText: 'Пациент не найден' });
  });

  // Here `errorText` comes together with rows, so its presence does not mean that the request
  // failed.
  it("gives Попова's workshop its notice beside the doctors", async () => {
    const s = make();
    const popova = await signIn(s, 'popova');
    const { body } = await ask(s, 'getSpecialists_htp', { p_token: popova.token, p_patient_Id: '880203' });
    expect(body.errorText).toMatch(/временно ограничена/);
    expect(body.rows.length).toBeGreaterThan(0);
  });

  // Weeks are counted from the reference Monday: 24.02 is week 0, 03.03 is week 1 and 07.04 is
  // week 6, which must lie outside `MED_WEEKS_AHEAD`. A past week inside the plan still lists its
  // rows, while a week outside it lists none.
  it('answers a week from its begin day; past days are not available, later weeks are', async () => {
    const s = make();
    const demo = await demoPatient(s);
    const past = await weekOf(s, demo, PETROVA, '24.02.2025');
    expect(past.body).toMatchObject({
      ed: '02.03.2025',
      nextWeek: 11,
      docName: 'Петрова Анна Васильевна',
      specialName: 'Терапевт',
      depName: 'Поликлиника № 1',
      postAddress: 'ул. Металлургов, 12',
    });
    expect(past.body.rows.length).toBe(40);
    expect(free(past.body.rows)).toEqual([]);
    const next = (await weekOf(s, demo, PETROVA, '03.03.2025')).body;
    expect(next.rows[0]).toMatchObject({ visitDate: '03.03.2025', dayName: 'Пн', slotTime: '08:00', CabNumber: '105' });
    expect(free(next.rows).length).toBeGreaterThan(20);
    // Beyond the planned weeks nothing is open yet.
    expect((await weekOf(s, demo, PETROVA, '07.04.2025')).body.rows).toEqual([]);
  });

  // Until the doctor's `firstWeek` every slot counts as taken by others, so the rows exist but
  // none is free. The three begin days are weeks 0, 1 and 2.
  it('has the neurologist free only from the third week on', async () => {
    const s = make();
    const demo = await demoPatient(s);
    const counts = [];
    for (const begin of ['24.02.2025', '03.03.2025', '10.03.2025'])
      counts.push(free((await weekOf(s, demo, KUZMIN, begin)).body.rows).length);
    expect(counts[0]).toBe(0);
    expect(counts[1]).toBe(0);
    expect(counts[2]).toBeGreaterThan(0);
  });

  // Each case changes one key of an otherwise valid request. The service's day pattern wants two
  // digits for day and month, so '3.3.2025' is refused although it names a real day.
  it.each([
    ['an unreadable begin day', { p_begin_day: '3.3.2025' }, 'Неверная неделя'],
    ['a doctor of another department', { p_dep_id: '2' }, 'Врач не найден'],
  ])('refuses a week with %s', async (_, change, errorText) => {
    const s = make();
    const demo = await demoPatient(s);
    const keys = {
      p_token: demo.token,
      p_patient_Id: demo.patient,
      p_week_num: '10',
      p_dep_id: '1',
      p_doc_id: '501',
      p_spec_id: '11',
      p_begin_day: '03.03.2025',
      ...change,
    };
    expect((await ask(s, 'getSheduleWeek_htp', keys)).body).toEqual({ errorText });
  });

  it('books a free slot once: it is taken afterwards, and a second visit to the doctor is refused', async () => {
    const s = make();
    const demo = await demoPatient(s);
    const ticketsOf = async () =>
      (await ask(s, 'getSpecialists_htp', { p_token: demo.token, p_patient_Id: demo.patient })).body.rows.find(
        (r: { docId: number }) => r.docId === 501,
      ).tickets;
    const before = await ticketsOf();
    // For 03.03.2025 the day ordinal is 20150, and a slot is taken by others when (20150 + 3i +
    // 501) % 4 is 0. That first happens at i = 3, so these two are the day's slots 0 and 1, the
    // first being 5012015000 at 08:00.
    const [first, second] = free((await weekOf(s, demo, PETROVA, '03.03.2025')).body.rows);
    // The patient key is a parameter so that the same booking can be sent once with the wrong
    // spelling.
    const booking = (slot: SlotRow, patientKey = 'p_patient_id') =>
      ask(s, 'setSlot', {
        p_token: demo.token,
        p_dep_id: '1',
        p_slot_id: String(slot.slotId),
        [patientKey]: demo.patient,
        p_visit_date: slot.visitDate,
      });
    expect((await booking(first, 'p_patient_Id')).body).toEqual({ success: false, errorText: 'Пациент не найден' });
    expect((await booking(first)).body).toEqual({ success: true, errorText: null });
    const after = (await weekOf(s, demo, PETROVA, '03.03.2025')).body.rows as SlotRow[];
    expect(after.find((r) => r.slotId === first.slotId)?.free).toBe(0);
    // The second slot is itself free, so this refusal can only come from the earlier booking with
    // the same doctor. The service checks whether the slot is free before it looks for an earlier
    // visit.
    expect((await booking(second)).body).toEqual({
      success: false,
      errorText: `У Вас уже есть запись к этому врачу на ${first.visitDate} ${first.slotTime}`,
    });
    // The same slot for somebody else: taken.
    const boss = await signIn(s, 'boss');
    const bossTry = await ask(s, 'setSlot', {
      p_token: boss.token,
      p_dep_id: '1',
      p_slot_id: String(first.slotId),
      p_patient_id: '880101',
      p_visit_date: first.visitDate,
    });
    expect(bossTry.body).toEqual({ success: false, errorText: 'Это время уже занято. Выберите другое время' });
    // Of the four attempts only one succeeded, so exactly one ticket is gone; a refused attempt
    // must store nothing.
    expect(await ticketsOf()).toBe(before - 1);
  });

  // The surgeon's refusal is checked before the slot's own state, so even a free slot gets it. In
  // the other case the day lies beyond the planned weeks, has no slots, and the id matches
  // nothing.
  it.each([
    ['the surgeon without a referral', ORLOV, 'Запись к хирургу возможна только по направлению терапевта'],
    ['a slot sent with another day', PETROVA, 'Талон не найден'],
  ])('refuses %s', async (what, doc, errorText) => {
    const s = make();
    const demo = await demoPatient(s);
    const [slot] = free((await weekOf(s, demo, doc, '03.03.2025')).body.rows);
    // The case title doubles as the switch: renaming the second case so that it no longer starts
    // with 'a slot' would send the slot's true day and book it.
    const day = what.startsWith('a slot') ? '04.03.2099' : slot.visitDate;
    const { body } = await ask(s, 'setSlot', {
      p_token: demo.token,
      p_dep_id: String(doc[1]),
      p_slot_id: String(slot.slotId),
      p_patient_id: demo.patient,
      p_visit_date: day,
    });
    expect(body).toEqual({ success: false, errorText });
  });

  it('records the SMS call with its body members in their order, for the own person only', async () => {
    const s = make();
    const demo = await signIn(s, 'demo');
    const body = {
      p_person_id: demo.person,
      p_date: '03.03.2025',
      p_time: '08:00',
      p_doc_id: 501,
      p_doc_name: 'Петрова Анна Васильевна',
      p_doc_job: 'Терапевт',
      p_token: demo.token,
      p_cab: '105',
    };
    const sent = await proxy(s, { URL: `${MED}.xxhr_doc_sms`, Type: 'POST', Body: JSON.stringify(body) });
    expect(await sent.json()).toEqual({ status: 'sent' });
    // Compares a list holding one list of names, so it checks the number of messages as well as
    // the member order.
    expect(medSmsSent(s.state).map((m) => m.body.map(([k]) => k))).toEqual([Object.keys(body)]);
    const other = await proxy(s, {
      URL: `${MED}.xxhr_doc_sms`,
      Type: 'POST',
      Body: JSON.stringify({ ...body, p_person_id: '10101' }),
    });
    expect(other.status).toBe(403);
    expect((await proxy(s, { URL: `${MED}.xxhr_doc_sms?p_token=${demo.token}`, Type: 'GET' })).status).toBe(405);
    // Neither the foreign person's call nor the GET may leave a record behind.
    expect(medSmsSent(s.state)).toHaveLength(1);
  });
});
