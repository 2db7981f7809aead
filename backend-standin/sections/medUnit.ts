// The medical unit's booking service (package zaruv_eroz.xxhr_medical_pkg on the second gateway,
// reached only through the proxy): consent, the patient, the doctors with their free tickets, a
// doctor's week of slots, the booking and the SMS with its details. Every answer is one object.
// Its part of the state: the booked slots (a booked slot is no longer free) and the SMS calls.

import {
  MED_LIMITED_NOTICE,
  MED_NOT_IDENTIFIED,
  MED_WEEKS_AHEAD,
  medDepartments,
  medDoctors,
  medPatients,
  type MedDoctor,
} from '../company';
import { json } from '../reply';
import type { Control, Procedure, Section, SessionContext } from '../section';
import { formatVisitTime, statePart, type StandinState } from '../state';

export const MED_PACKAGE = 'zaruv_eroz.xxhr_medical_pkg';

export interface MedBooking {
  slotId: number;
  personId: number;
  docId: number;
  visitDate: string;
  slotTime: string;
}

export interface MedSms {
  personId: number;
  /** The body's members as the app sent them, in their order. */
  body: Array<[string, string]>;
}

export const medPart = statePart('medUnit', () => ({
  bookings: new Map<number, MedBooking>(),
  sms: [] as MedSms[],
}));

/** The SMS calls so far (tests and the control surface). */
export function medSmsSent(state: StandinState): readonly MedSms[] {
  return state.get(medPart).sms;
}

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY" as a UTC midnight; anything else is none. */
function readDay(text: string | undefined): number | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const at = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const d = new Date(at);
  return d.getUTCDate() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 ? at : undefined;
}

function dayText(at: number): string {
  const d = new Date(at);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

const DAY_NAMES = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'];

/** Today in the company's time, as a UTC midnight. */
function today(state: StandinState): number {
  return readDay(formatVisitTime(state.now()).slice(0, 10))!;
}

/** The Monday of the current week: the service's reference week starts there. */
function referenceMonday(state: StandinState): number {
  const t = today(state);
  return t - ((new Date(t).getUTCDay() + 6) % 7) * DAY_MS;
}

/** ISO week number of a day. */
function isoWeek(at: number): number {
  const d = new Date(at);
  const thursday = at + (3 - ((d.getUTCDay() + 6) % 7)) * DAY_MS;
  const yearStart = Date.UTC(new Date(thursday).getUTCFullYear(), 0, 1);
  return Math.floor((thursday - yearStart) / DAY_MS / 7) + 1;
}

interface Slot {
  slotId: number;
  visitDate: string;
  dayName: string;
  slotTime: string;
  avail: string;
  free: number;
  CabNumber: string;
}

/** The doctor's slots of one day: past days are not available, some slots are taken by others. */
function daySlots(state: StandinState, doctor: MedDoctor, at: number): Slot[] {
  const weekday = new Date(at).getUTCDay();
  if (!doctor.days.includes(weekday)) return [];
  const week = Math.floor((at - referenceMonday(state)) / (7 * DAY_MS));
  if (week < 0 || week >= MED_WEEKS_AHEAD) return [];
  const ordinal = Math.round(at / DAY_MS);
  const booked = state.get(medPart).bookings;
  return doctor.times.map((slotTime, i) => {
    const slotId = doctor.docId * 10_000_000 + ordinal * 100 + i;
    const takenByOthers = week < doctor.firstWeek || (ordinal + i * 3 + doctor.docId) % 4 === 0;
    return {
      slotId,
      visitDate: dayText(at),
      dayName: DAY_NAMES[weekday],
      slotTime,
      avail: at < today(state) ? '0' : '1',
      free: takenByOthers || booked.has(slotId) ? 0 : 1,
      CabNumber: doctor.cab,
    };
  });
}

const bookable = (s: Slot) => s.free === 1 && s.avail !== '0';

/** Free tickets of a doctor: the bookable slots of every week the service plans. */
function tickets(state: StandinState, doctor: MedDoctor): number {
  const first = referenceMonday(state);
  let n = 0;
  for (let d = 0; d < MED_WEEKS_AHEAD * 7; d += 1)
    n += daySlots(state, doctor, first + d * DAY_MS).filter(bookable).length;
  return n;
}

/** The patient id of the token's person, when the service knows the person. */
const patientOf = (person: SessionContext['person']) => medPatients[person.person_id] as number | undefined;

/** Whether the patient key names the asking employee's own record. */
const ownPatient = (ctx: SessionContext, key: string) => {
  const own = patientOf(ctx.person);
  return own !== undefined && ctx.keys[key] === String(own);
};

const NOT_OWN_PATIENT = { errorText: 'Пациент не найден' };

const consent: Procedure = { access: 'session', run: () => ({ agree: 'Y' }) };

const patient: Procedure = {
  access: 'own',
  run: ({ person }) => {
    const id = patientOf(person);
    return id === undefined ? { patientId: null, errorText: MED_NOT_IDENTIFIED } : { patientId: id, errorText: null };
  },
};

const specialists: Procedure = {
  access: 'session',
  run(ctx) {
    if (!ownPatient(ctx, 'p_patient_Id')) return NOT_OWN_PATIENT;
    const monday = referenceMonday(ctx.state);
    // Попова's workshop sees the service's notice, and no surgeon.
    const limited = ctx.person.login === 'popova';
    const rows = medDoctors
      .filter((d) => !limited || d.specialId !== 21)
      .map((d) => ({
        specialName: d.specialName,
        specialId: d.specialId,
        docId: d.docId,
        docName: d.docName,
        depId: d.depId,
        tickets: tickets(ctx.state, d),
      }));
    return {
      weekNumber: isoWeek(monday),
      bd: dayText(monday),
      rows,
      ...(limited ? { errorText: MED_LIMITED_NOTICE } : {}),
    };
  },
};

const week: Procedure = {
  access: 'session',
  run(ctx) {
    const { keys, state } = ctx;
    if (!ownPatient(ctx, 'p_patient_Id')) return NOT_OWN_PATIENT;
    const doctor = medDoctors.find(
      (d) =>
        String(d.docId) === keys.p_doc_id &&
        String(d.depId) === keys.p_dep_id &&
        String(d.specialId) === keys.p_spec_id,
    );
    const begin = readDay(keys.p_begin_day);
    const number = Number(keys.p_week_num);
    if (!doctor) return { errorText: 'Врач не найден' };
    if (begin === undefined || !Number.isInteger(number)) return { errorText: 'Неверная неделя' };
    const rows: Slot[] = [];
    for (let d = 0; d < 7; d += 1) rows.push(...daySlots(state, doctor, begin + d * DAY_MS));
    return {
      ed: dayText(begin + 6 * DAY_MS),
      nextWeek: number + 1,
      docName: doctor.docName,
      specialName: doctor.specialName,
      ...medDepartments[doctor.depId],
      rows,
    };
  },
};

const book: Procedure = {
  access: 'session',
  run(ctx) {
    const { keys, state, person } = ctx;
    if (!ownPatient(ctx, 'p_patient_id')) return { success: false, errorText: 'Пациент не найден' };
    const part = state.get(medPart);
    for (const doctor of medDoctors) {
      if (String(doctor.depId) !== keys.p_dep_id) continue;
      const at = readDay(keys.p_visit_date);
      const slot =
        at === undefined ? undefined : daySlots(state, doctor, at).find((s) => String(s.slotId) === keys.p_slot_id);
      if (!slot) continue;
      if (doctor.refusal) return { success: false, errorText: doctor.refusal };
      if (!bookable(slot)) return { success: false, errorText: 'Это время уже занято. Выберите другое время' };
      const earlier = [...part.bookings.values()].find(
        (b) => b.personId === person.person_id && b.docId === doctor.docId,
      );
      if (earlier)
        return {
          success: false,
          errorText: `У Вас уже есть запись к этому врачу на ${earlier.visitDate} ${earlier.slotTime}`,
        };
      part.bookings.set(slot.slotId, {
        slotId: slot.slotId,
        personId: person.person_id,
        docId: doctor.docId,
        visitDate: slot.visitDate,
        slotTime: slot.slotTime,
      });
      return { success: true, errorText: null };
    }
    return { success: false, errorText: 'Талон не найден' };
  },
};

const sms: Procedure = {
  access: 'own',
  postOnly: true,
  run({ keys, state, person }) {
    // The members in the order they came; the token is only noted as present.
    const body = Object.entries(keys).map(([k, v]): [string, string] => [k, k === 'p_token' ? '(token)' : v]);
    state.get(medPart).sms.push({ personId: person.person_id, body });
    return { status: 'sent' };
  },
};

/** The control surface's view of an employee's SMS calls: `POST /__standin/med-sms` with `login`. */
const smsControl: Control = ({ state, person }) =>
  json(
    medSmsSent(state)
      .filter((m) => m.personId === person.person_id)
      .map((m) => Object.fromEntries(m.body)),
  );

export const medUnitSection: Section = {
  name: 'medUnit',
  gateway: {
    [`${MED_PACKAGE}.patientagree_htp`]: consent,
    [`${MED_PACKAGE}.patientidenty_htp`]: patient,
    [`${MED_PACKAGE}.getspecialists_htp`]: specialists,
    [`${MED_PACKAGE}.getsheduleweek_htp`]: week,
    [`${MED_PACKAGE}.setslot`]: book,
    [`${MED_PACKAGE}.xxhr_doc_sms`]: sms,
  },
  controls: { 'med-sms': smsControl },
};
