// Medical examinations and occupational-health programmes: each person's examination record,
// the programmes and their health posts, the free slots and calendar marks of a place, and the
// one booking form that every booking screen sends. `demo` books himself (examination within its
// period, a programme); `boss` has a fixed examination, `smirnov` a notice instead; the others
// have neither a programme nor a self-booking.

import type { Employee } from '../company';
import { APP2, APP3, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';
import {
  dayText,
  findPlace,
  freeSlot,
  plusDays,
  readDay,
  slotDays,
  slotMarks,
  takeSlot,
  workingDayAfter,
  type BookedSlot,
} from './medSlots';
import { vaccinationPurposes } from './vaccination';

/** One use of the booking form: whether a form is its own, and what booking it makes. */
export interface SlotPurpose {
  /**
   * Asked of one purpose after another until one says yes, so it should just look at the form and
   * change nothing.
   */
  owns(ctx: SessionContext): boolean;
  /**
   * Runs after owns has said yes for the same request and may rely on that. A refusal is a normal
   * reply with v_res N and a message to show.
   */
  book(ctx: SessionContext): { v_res: 'Y' | 'N'; msg: string };
}

const DEMO = 10201;
const BOSS = 10101;
const SMIRNOV = 10202;

/**
 * The record is changed in place by a booking. A period is what makes self-booking possible, and
 * booked remembers the slot so that a later booking can give it back.
 */
interface Exam {
  selfBooking: boolean;
  startDate: string;
  place: string;
  info1: string;
  info2: string;
  period?: { start: Date; end: Date; place: string; payroll: string; id: string };
  booked?: BookedSlot;
}

/**
 * Dates are counted from the clock when this state is created, so the period lies ahead whatever
 * the day: from 1 March 2025 it runs from 4 March to 1 April.
 */
const exams = statePart('medExams', ({ now }) => {
  const map = new Map<number, Exam>();
  const start = workingDayAfter(now(), 3);
  map.set(DEMO, {
    selfBooking: true,
    startDate: '',
    place: '',
    info1: '',
    info2: '',
    period: { start, end: plusDays(start, 28), place: '101', payroll: '61', id: '880101' },
  });
  map.set(BOSS, {
    selfBooking: false,
    startDate: `${dayText(workingDayAfter(now(), 10))} 09:40`,
    place: 'Поликлиника №1 АНО «ЦРВМ», каб. 231',
    info1: '',
    info2: '',
  });
  map.set(SMIRNOV, {
    selfBooking: false,
    startDate: '',
    place: '',
    info1: 'Медосмотр не назначен',
    info2: 'Вы прошли периодический медосмотр в этом году. О следующем вам сообщит отдел охраны труда.',
  });
  return map;
});

/**
 * One object shared by everybody without a record, so it must not be written to. Booking leaves it
 * alone because it has no period and examPurpose therefore does not claim the form.
 */
const noExam: Exam = {
  selfBooking: false,
  startDate: '',
  place: '',
  info1: 'Нет данных о медосмотре',
  info2: 'Уточните дату медосмотра у специалиста по охране труда вашего цеха.',
};

function examOf(state: StandinState, person: Employee): Exam {
  return state.get(exams).get(person.person_id) ?? noExam;
}

/**
 * chArr holds one entry when there is a period and is empty otherwise. Booking does not remove the
 * period, so the entry stays and the time can still be changed.
 */
function medInsp(state: StandinState, person: Employee) {
  const exam = examOf(state, person);
  const p = exam.period;
  return {
    startDate: exam.startDate,
    place: exam.place,
    info1: exam.info1,
    info2: exam.info2,
    mprReq: exam.selfBooking ? 'Y' : 'N',
    chArr: p
      ? [
          {
            insp_start: dayText(p.start),
            insp_end: dayText(p.end),
            med_insp_place: p.place,
            assignment_id: String(person.assignment_id),
            payroll_id: p.payroll,
            med_insp_id: p.id,
          },
        ]
      : [],
  };
}

const examPurpose: SlotPurpose = {
  // Without a period the answer is no, even if the id is right; book depends on this when it reads
  // the period without a check.
  owns: ({ keys, person, state }) => {
    const p = examOf(state, person).period;
    return p !== undefined && keys.p_med_insp_id === p.id;
  },
  book: ({ keys, person, state }) => {
    const exam = examOf(state, person);
    const p = exam.period!;
    const at = readDay(keys.p_date);
    if (keys.p_assignment_id !== String(person.assignment_id) || keys.p_payroll_id !== p.payroll)
      return { v_res: 'N', msg: 'Направление на медосмотр выписано на другое назначение' };
    // A day equal to either bound passes. An unreadable or absent date gets the same message as
    // one outside the period.
    if (!at || at < p.start || at > p.end)
      return {
        v_res: 'N',
        msg: `Медосмотр проходит с ${dayText(p.start)} по ${dayText(p.end)}. Выберите день в этом периоде`,
      };
    // The new slot is taken before the old one is released. If it is refused, the method leaves
    // here and the earlier booking stays as it was; the other order would lose it.
    const taken = takeSlot(state, person.person_id, keys);
    if ('refused' in taken) return { v_res: 'N', msg: taken.refused };
    freeSlot(state, exam.booked);
    // Slot, date and place change together, after the last point where the booking can fail, so
    // med_insp does not show half a booking.
    exam.booked = taken;
    exam.startDate = `${taken.day} ${taken.time}`;
    exam.place = taken.cabinet ? `${taken.place.name}, каб. ${taken.cabinet}` : taken.place.name;
    return { v_res: 'Y', msg: '' };
  },
};

interface Programme {
  PP_cod: string;
  PP_name: string;
  places: string[];
}

/**
 * Posts are shared between programmes: 201 serves PP01 and PP02. A post alone therefore does not
 * tell which programme is meant, and the order here decides when nothing else does.
 */
const programmes: readonly Programme[] = [
  { PP_cod: 'PP01', PP_name: 'Здоровая спина', places: ['201', '203'] },
  { PP_cod: 'PP02', PP_name: 'Профилактика сердечно-сосудистых заболеваний', places: ['201', '202', '203'] },
  { PP_cod: 'PP03', PP_name: 'Школа здорового сна', places: ['202'] },
];

/** Who is offered programmes, and what each booked. */
const programmeBookings = statePart(
  'programmeBookings',
  () => new Map<number, { programme: Programme; slot: BookedSlot }>([]),
);
/**
 * Consulted by the line, the two lists and the booking alike, so adding a person here opens all of
 * them at once.
 */
const offeredProgrammes = new Set([DEMO]);
/** The programme whose health posts a person asked last: the form names only the post. */
const lastProgramme = statePart('lastProgramme', () => new Map<number, Programme>());

/**
 * A booking is looked for first, because somebody who has booked is still in the set of those
 * offered and would otherwise be invited again.
 */
function programmeLine(state: StandinState, person: Employee) {
  const booked = state.get(programmeBookings).get(person.person_id);
  if (booked)
    return {
      need_place: 'N',
      text1: 'Вы записаны на профпрограмму',
      text2: `Программа: ${booked.programme.PP_name}`,
      text3: `${booked.slot.place.name}${booked.slot.cabinet ? `, каб. ${booked.slot.cabinet}` : ''}`,
      text4: `Дата: ${booked.slot.day}, время: ${booked.slot.time}`,
    };
  if (offeredProgrammes.has(person.person_id))
    return {
      need_place: 'Y',
      text1: 'Запись на профпрограмму',
      text2: 'Выберите программу, здравпункт, день и время занятия.',
      text3: '',
      text4: '',
    };
  return {
    need_place: 'N',
    text1: 'Профпрограммы',
    text2: 'Для вас сейчас нет назначенных профпрограмм.',
    text3: 'Программы назначает цеховой терапевт по итогам медосмотра.',
    text4: '',
  };
}

const programmePurpose: SlotPurpose = {
  // The id is the same for everybody, so owning the form says nothing about the person; book has
  // to check the offer itself.
  owns: ({ keys }) => keys.p_med_insp_id === '-10',
  book: ({ keys, person, state }) => {
    if (!offeredProgrammes.has(person.person_id)) return { v_res: 'N', msg: 'Для вас нет назначенных профпрограмм' };
    const bookings = state.get(programmeBookings);
    // One booking per person and no way to move it, so this comes before any slot is taken.
    if (bookings.has(person.person_id)) return { v_res: 'N', msg: 'Вы уже записаны на профпрограмму' };
    const asked = state.get(lastProgramme).get(person.person_id);
    const place = keys.p_med_insp_place ?? '';
    // The programme asked last wins if it uses this post; otherwise the first in the list that
    // does. For post 201, somebody who last opened PP02 gets PP02, and somebody who opened none
    // gets PP01. After opening PP01, post 202 leads to PP02.
    const programme = asked?.places.includes(place) ? asked : programmes.find((p) => p.places.includes(place));
    if (!programme) return { v_res: 'N', msg: 'Этот здравпункт не проводит профпрограммы' };
    // The booking is recorded after the slot is secured, so a refused time leaves the person free
    // to try another.
    const taken = takeSlot(state, person.person_id, keys);
    if ('refused' in taken) return { v_res: 'N', msg: taken.refused };
    bookings.set(person.person_id, { programme, slot: taken });
    return { v_res: 'Y', msg: '' };
  },
};

/**
 * The first purpose that claims a form gets it, so a new one must not claim an id that an earlier
 * one already answers to.
 */
const purposes: readonly SlotPurpose[] = [examPurpose, programmePurpose, ...vaccinationPurposes];

/**
 * Shorthand for procedures that answer just the token's own person and may be read by GET; the
 * booking form is written out below because it also needs postOnly.
 */
const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const medBookingSection: Section = {
  name: 'medBooking',
  procedures: {
    // One object, not a list.
    [`${APP2}.med_insp`]: own(({ person, state }) => medInsp(state, person)),
    [`${APP2}.get_med_slot`]: own(({ keys, state }) =>
      slotDays(state, keys.p_med_insp_place ?? '', keys.p_date_start, keys.p_date_end),
    ),
    [`${APP2}.get_info_vacc`]: own(({ keys, state }) => slotMarks(state, keys.p_med_insp_place ?? '', keys.p_from)),
    [`${APP2}.set_med_slot`]: {
      access: 'own',
      postOnly: true,
      run: (ctx) => {
        // Every booking screen sends its form here, and the request goes to a single purpose,
        // whose reply is returned unchanged.
        const purpose = purposes.find((p) => p.owns(ctx));
        if (!purpose) return { v_res: 'N', msg: 'Запись не найдена. Обновите экран и попробуйте снова' };
        return purpose.book(ctx);
      },
    },
    [`${APP3}.get_med_pp_line`]: own(({ person, state }) => [programmeLine(state, person)]),
    [`${APP3}.list_med_pp`]: own(({ person }) =>
      offeredProgrammes.has(person.person_id) ? programmes.map(({ PP_cod, PP_name }) => ({ PP_cod, PP_name })) : [],
    ),
    [`${APP3}.list_med_pp_place`]: own(({ keys, person, state }) => {
      // An unknown code and a person without an offer both end in an empty list, before anything
      // is remembered.
      const programme = programmes.find((p) => p.PP_cod === keys.p_PP_cod);
      if (!programme || !offeredProgrammes.has(person.person_id)) return [];
      // Remembered for the booking that follows, as the form names the post and not the programme.
      // Asking for another programme's posts replaces it, so the last one looked at counts.
      state.get(lastProgramme).set(person.person_id, programme);
      return programme.places.map((id) => ({ PP_place: id, PP_place_name: findPlace(id)?.name ?? '' }));
    }),
  },
};
