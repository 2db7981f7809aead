// Vaccination booking: the campaign line (consent first, then a place, a day and a time, alone or
// with relatives), the vaccines in groups with a line per vaccine, the places, the relatives. `demo`
// has the whole road; everybody else is told that no vaccination is offered now.

import type { Employee } from '../company';
import { refuse } from '../reply';
import { APP2, APP3, type Procedure, type Section, type SessionContext } from '../section';
import { statePart, type StandinState } from '../state';
import { dayText, findPlace, medPlaces, takeSlot, workingDayAfter, type BookedSlot } from './medSlots';
import type { SlotPurpose } from './medBooking';

/**
 * The one person with relatives, an open campaign and bookable vaccines. Any other id gets the
 * closed texts, empty lists or a refusal.
 */
const DEMO = 10201;

/**
 * A person without an entry has no relatives, so readers fall back to an empty list. The ids are
 * strings because they are compared with pieces cut from form text.
 */
export const relatives: Readonly<Record<number, readonly { pers_id: string; fio: string }[]>> = {
  [DEMO]: [
    { pers_id: '310201', fio: 'Иванова Марина Александровна' },
    { pers_id: '310202', fio: 'Иванов Артём Сергеевич' },
  ],
};

interface Vaccine {
  /**
   * Also used to build the vaccine's step id and its booking key, so changing a code changes both.
   */
  vaccine_code: string;
  vaccine_name: string;
  /**
   * Whether relatives may be booked together with the person.
   */
  family: boolean;
  /**
   * Ids of the places that give this vaccine; a booking for any other place is refused.
   */
  places: string[];
}

const vaccineGroups: readonly { text1: string; text2: string; text3: string; text4: string; vaccines: Vaccine[] }[] = [
  {
    text1: 'Вакцинация от гриппа',
    text2: 'Прививочная кампания сезона. ',
    text3: 'Вакцину можно выбрать.',
    text4: '',
    vaccines: [
      { vaccine_code: 'FLU1', vaccine_name: 'Совигрипп', family: true, places: ['1', '2', '4'] },
      { vaccine_code: 'FLU2', vaccine_name: 'Ультрикс Квадри', family: true, places: ['1', '3'] },
    ],
  },
  {
    text1: 'Клещевой энцефалит',
    text2: 'Для работников выездных бригад. ',
    text3: 'Курс из двух прививок.',
    text4: '',
    vaccines: [{ vaccine_code: 'TBE', vaccine_name: 'Клещ-Э-Вак', family: false, places: ['2', '3'] }],
  },
  {
    text1: 'Гепатит В',
    text2: 'Запись откроется после поступления вакцины.',
    text3: '',
    text4: '',
    vaccines: [],
  },
];

/**
 * Lookups by code take the first match in this flat list, so a code must be unique across all
 * groups, not just within its own.
 */
const allVaccines = vaccineGroups.flatMap((g) => g.vaccines);

interface Campaign {
  consent: boolean;
  /**
   * Set once, after the consent and a granted slot. Its presence turns the line into the booking's
   * notice and blocks a second booking.
   */
  booked?: { slot: BookedSlot; family: string[] };
}

interface VaccinationState {
  /**
   * A person missing from this map is not offered the campaign at all, which differs from being
   * present without consent.
   */
  campaign: Map<number, Campaign>;
  /** Bookings by person and vaccine code. */
  byVaccine: Map<string, { slot: BookedSlot; family: string[] }>;
  /**
   * Stored as text, so lines read from the same state all offer the same first day.
   */
  dateFrom: string;
}

/**
 * A factory, not a ready object: each call builds new maps and a new consent record, so bookings
 * do not pass from one state to another. After that, only the two `book` functions below change
 * them.
 */
const vaccinations = statePart('vaccinations', ({ now }): VaccinationState => ({
  campaign: new Map([[DEMO, { consent: false }]]),
  byVaccine: new Map(),
  dateFrom: dayText(workingDayAfter(now(), 2)),
}));

/**
 * Sent out as `next_med_insp_id` and expected back as `p_med_insp_id`; that round trip is how a
 * booking finds its purpose.
 */
const CAMPAIGN_STEP = '7701';
/**
 * FLU1 becomes 77FLU1. A vaccine coded 01 would become 7701, the campaign's own step, so that code
 * must not be used.
 */
const vaccineStep = (code: string) => `77${code}`;

/**
 * A line with nothing to book. `campaignLine` also uses it as the base for a finished booking,
 * where the texts are replaced and the 'N' flags stay.
 */
const closed = (text1: string) => ({
  med_insp_id: '1',
  next_med_insp_id: '',
  need_place: 'N',
  need_family_choice: 'N',
  place_min: '',
  place_max: '',
  date_from: '',
  text1,
  text2: 'Запись на вакцинацию для вас сейчас не проводится.',
  text3: '',
  text4: '',
});

/**
 * Builds the four texts that replace a line's own once a booking exists. Names follow the order of
 * the person's relatives list, not the order in the form, and the cabinet is left out when it is
 * empty.
 */
function bookedTexts(booked: { slot: BookedSlot; family: string[] }, person: Employee) {
  const names = (relatives[person.person_id] ?? []).filter((r) => booked.family.includes(r.pers_id));
  return {
    text1: 'Вы записаны на вакцинацию',
    text2: `Дата: ${booked.slot.day}, время: ${booked.slot.time}`,
    text3: `Место: ${booked.slot.place.name}${booked.slot.cabinet ? `, каб. ${booked.slot.cabinet}` : ''}`,
    text4: names.length > 0 ? `Вместе с вами: ${names.map((r) => r.fio).join(', ')}` : '',
  };
}

/**
 * Picks one of three lines: closed for a person without a campaign entry, the notice once booked,
 * and otherwise the booking line, where only `med_insp_id` tells whether consent was given.
 */
function campaignLine(state: StandinState, person: Employee) {
  const v = state.get(vaccinations);
  const c = v.campaign.get(person.person_id);
  if (!c) return closed('Вакцинация от COVID-19');
  // The order of the spreads matters: `bookedTexts` comes last so that its texts override the
  // closed ones, including the sentence that no vaccination is offered.
  if (c.booked)
    return { ...closed(''), med_insp_id: '2', next_med_insp_id: CAMPAIGN_STEP, ...bookedTexts(c.booked, person) };
  // Before the consent the line already holds what the booking will ask: the screen keeps the
  // choice of going alone or with relatives open from its first line on.
  return {
    med_insp_id: c.consent ? '1' : '0',
    next_med_insp_id: CAMPAIGN_STEP,
    need_place: 'Y',
    need_family_choice: 'Y',
    place_min: '1',
    place_max: '3',
    date_from: v.dateFrom,
    text1: 'Запись на вакцинацию',
    text2: 'Выберите пункт вакцинации, день и время.',
    text3: 'Возьмите с собой паспорт и полис ОМС.',
    text4: '',
  };
}

/**
 * Returns an array with one line, or an empty one when the code is unknown or the person is not
 * offered vaccines.
 */
function vaccineRecord(state: StandinState, person: Employee, code: string | undefined) {
  const vaccine = allVaccines.find((x) => x.vaccine_code === code);
  if (!vaccine || person.person_id !== DEMO) return [];
  const v = state.get(vaccinations);
  // The key must have the same form as the one `vaccinePurpose` writes, here 10201|FLU1, or the
  // booking would not be found.
  const booked = v.byVaccine.get(`${person.person_id}|${vaccine.vaccine_code}`);
  const line = {
    med_insp_id: '1',
    next_med_insp_id: vaccineStep(vaccine.vaccine_code),
    need_place: booked ? 'N' : 'Y',
    need_family_choice: vaccine.family ? 'Y' : 'N',
    place_min: '1',
    place_max: '4',
    v_place_list: vaccine.places.map((p) => `${p};`).join(''),
    date_from: v.dateFrom,
    text1: `Вакцина «${vaccine.vaccine_name}»`,
    text2: booked ? '' : 'Выберите пункт вакцинации, день и время. ',
    text3: vaccine.family && !booked ? 'Можно записать и родственников.' : '',
    text4: '',
  };
  // The booking's texts go over the line's texts, while the place list, the first date and
  // `need_family_choice` stay as they were.
  return [booked ? { ...line, ...bookedTexts(booked, person) } : line];
}

/** The relatives a form names ("id;id;"), or undefined when one of them is not the person's. */
function familyOf(person: Employee, text: string | undefined): string[] | undefined {
  // "310201;310202;" splits into three pieces, and the empty last one is dropped.
  const ids = (text ?? '').split(';').filter((id) => id !== '');
  const known = new Set((relatives[person.person_id] ?? []).map((r) => r.pers_id));
  // No ids at all gives an empty array, which is truthy, so a caller testing `!family` catches
  // just the unknown relative and not somebody going alone.
  return ids.every((id) => known.has(id)) ? ids : undefined;
}

/**
 * Handles two requests under one step id. Until consent is given, a form without slot fields
 * records it; after that, the form is read as a booking.
 */
const campaignPurpose: SlotPurpose = {
  owns: ({ keys }) => keys.p_med_insp_id === CAMPAIGN_STEP,
  book: ({ keys, person, state }) => {
    const c = state.get(vaccinations).campaign.get(person.person_id);
    if (!c) return { v_res: 'N', msg: 'Вакцинация для вас сейчас не проводится' };
    // A missing field counts the same as an empty one. `p_family` is not looked at, so relatives
    // sent along with the consent are ignored.
    const noSlot = ['p_time', 'p_date', 'p_med_insp_place', 'p_cabinet', 'p_id_spec'].every((k) => !keys[k]);
    if (!c.consent) {
      if (!noSlot) return { v_res: 'N', msg: 'Сначала нужно согласие на вакцинацию' };
      // Changes the record held in the map directly, so nothing has to be written back.
      c.consent = true;
      return { v_res: 'Y', msg: '' };
    }
    if (c.booked) return { v_res: 'N', msg: 'Вы уже записаны на вакцинацию' };
    const place = findPlace(keys.p_med_insp_place);
    // Matches the `place_min` and `place_max` that `campaignLine` sends; change the two together.
    if (!place || Number(place.id) < 1 || Number(place.id) > 3)
      return { v_res: 'N', msg: 'В этом пункте вакцинация не проводится' };
    const family = familyOf(person, keys.p_family);
    if (!family) return { v_res: 'N', msg: 'Родственник не найден в списке' };
    // Comes after the other checks, so a form refused for its place or relatives never asks for a
    // slot.
    const taken = takeSlot(state, person.person_id, keys);
    if ('refused' in taken) return { v_res: 'N', msg: taken.refused };
    // Stored only when the slot was granted; a refused slot leaves the consent in place and the
    // person can try another time.
    c.booked = { slot: taken, family };
    return { v_res: 'Y', msg: '' };
  },
};

const vaccinePurpose: SlotPurpose = {
  // Compares whole step ids built from the known codes, so an id that merely starts with 77 is not
  // claimed.
  owns: ({ keys }) => allVaccines.some((x) => vaccineStep(x.vaccine_code) === keys.p_med_insp_id),
  book: ({ keys, person, state }) => {
    // The `!` relies on `owns` having accepted this form first. Calling `book` without that check
    // could leave `vaccine` undefined and throw below.
    const vaccine = allVaccines.find((x) => vaccineStep(x.vaccine_code) === keys.p_med_insp_id)!;
    if (person.person_id !== DEMO) return { v_res: 'N', msg: 'Вакцинация для вас сейчас не проводится' };
    const bookings = state.get(vaccinations).byVaccine;
    const at = `${person.person_id}|${vaccine.vaccine_code}`;
    if (bookings.has(at)) return { v_res: 'N', msg: 'Вы уже записаны на эту вакцину' };
    // A missing place becomes an empty string, which no vaccine lists, so it is refused here as
    // well.
    if (!vaccine.places.includes(keys.p_med_insp_place ?? ''))
      return { v_res: 'N', msg: 'Эту вакцину в выбранном пункте не ставят' };
    const family = familyOf(person, keys.p_family);
    // An unknown relative gets the same message as a vaccine that takes no relatives.
    if (!family || (!vaccine.family && family.length > 0))
      return { v_res: 'N', msg: 'Родственников на эту вакцину записать нельзя' };
    const taken = takeSlot(state, person.person_id, keys);
    if ('refused' in taken) return { v_res: 'N', msg: taken.refused };
    bookings.set(at, { slot: taken, family });
    return { v_res: 'Y', msg: '' };
  },
};

export const vaccinationPurposes: readonly SlotPurpose[] = [campaignPurpose, vaccinePurpose];

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

/** Procedures that name the person as `p_person`: it must be the token's own. */
export function ownPerson(run: (ctx: SessionContext) => unknown): Procedure {
  return {
    access: 'session',
    // The form holds text and the id is a number, hence the conversion. A missing `p_person` is
    // refused too, because undefined never equals the id's text.
    run: (ctx) => (ctx.keys.p_person !== String(ctx.person.person_id) ? refuse() : run(ctx)),
  };
}

export const vaccinationSection: Section = {
  name: 'vaccination',
  procedures: {
    [`${APP2}.get_vaccine_line`]: own(({ person, state }) => [campaignLine(state, person)]),
    [`${APP3}.get_contact_vaccine`]: ownPerson(({ person }) => relatives[person.person_id] ?? []),
    // The back end serves the places without a session: they are the same for everybody.
    [`${APP2}.get_vaccine_place`]: {
      access: 'public',
      // The bounds are read as numbers. A missing or unreadable bound becomes NaN, no comparison
      // with it holds, and the reply is an empty list.
      run: ({ keys }) => {
        const min = Number(keys.p_place_min);
        const max = Number(keys.p_place_max);
        // An absent or empty list means no restriction. A list of semicolons alone becomes an
        // empty array, which still counts as a list and lets no place through.
        const list = keys.p_place_list ? keys.p_place_list.split(';').filter(Boolean) : undefined;
        // Ids must consist of digits and stay below 100 whatever maximum is asked for, so a
        // request with 1000 as its upper bound still gets no id from 100 up.
        return medPlaces
          .filter((p) => /^\d+$/.test(p.id) && Number(p.id) >= min && Number(p.id) <= max && Number(p.id) < 100)
          .filter((p) => !list || list.includes(p.id))
          .map((p) => ({ med_insp_place: p.id, place_name: p.name }));
      },
    },
    [`${APP2}.get_vaccine_list`]: own(({ person }) =>
      person.person_id === DEMO
        ? vaccineGroups.map(({ vaccines, ...texts }) => ({
            ...texts,
            vaccine_list: vaccines.map(({ vaccine_code, vaccine_name }) => ({ vaccine_code, vaccine_name })),
          }))
        : [
            {
              text1: 'Вакцинация',
              text2: 'Запись на вакцинацию для вас сейчас не проводится.',
              text3: '',
              text4: '',
              vaccine_list: [],
            },
          ],
    ),
    [`${APP2}.get_vaccine_rec`]: own(({ keys, person, state }) => vaccineRecord(state, person, keys.p_vac_type)),
  },
};
