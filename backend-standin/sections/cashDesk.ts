// The electronic queue of the rest houses' cash desks: rest houses, their cash desks, the free
// half hours of a desk, and each person's booking, which the booking line shows until it is
// cancelled. A person holds one booking at a time.

import { type Procedure, type Section, type SessionContext } from '../section';
import { statePart } from '../state';
import { dayText, openTimes, plusDays, readDay } from './medSlots';

const REQUEST_PACKAGE = 'xxhr_kelvask_mobapp_request';

/**
 * Desk ids must be unique across the houses, since a desk is looked up, and its half hours are
 * marked taken, by that id alone.
 */
export const restHouses = [
  {
    rest_house: 'RH1',
    rest_house_name: 'Дом отдыха «Сосновый бор»',
    desks: [
      { cashbox: 'K11', cashbox_name: 'Касса №1, заводоуправление' },
      { cashbox: 'K12', cashbox_name: 'Касса №2, проходная №3' },
    ],
  },
  {
    rest_house: 'RH2',
    rest_house_name: 'База отдыха «Уральская заря»',
    desks: [{ cashbox: 'K21', cashbox_name: 'Касса базы, ДК металлургов' }],
  },
] as const;

/**
 * Flattens the houses into desks that each carry their house, so a caller can check or name the
 * house from a desk id. An unknown or absent id gives undefined.
 */
const deskOf = (id: string | undefined) =>
  restHouses.flatMap((h) => h.desks.map((d) => ({ ...d, house: h }))).find((d) => d.cashbox === id);

/** The half hours a desk opens on a day: 09:00 to 15:30 on the days the medical places open too. */
function deskTimes(at: Date): string[] {
  // Only whether the medical places have times that day matters here; the desk's own times come
  // from the loop below.
  if (openTimes(at).length === 0) return [];
  const times: string[] = [];
  // Counts minutes from midnight: 540 becomes 09:00 and 930 becomes 15:30; 960 is excluded, which
  // leaves 14 times.
  for (let m = 9 * 60; m < 16 * 60; m += 30)
    times.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return times;
}

interface Booking {
  cashbox: string;
  restHouse: string;
  start_date: string;
}

/**
 * Each booking is held in both collections, so booking and cancelling must change the two
 * together.
 */
const cashDesk = statePart('cashDesk', () => ({
  byPerson: new Map<number, Booking>(),
  /** "desk|day time" of every booked half hour. */
  taken: new Set<string>(),
}));

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

export const cashDeskSection: Section = {
  name: 'cashDesk',
  procedures: {
    [`${REQUEST_PACKAGE}.get_cashbox_line`]: own(({ person, state }) => {
      const booking = state.get(cashDesk).byPerson.get(person.person_id);
      const desk = booking ? deskOf(booking.cashbox) : undefined;
      if (!booking || !desk)
        return [
          {
            text1: 'Запись в кассы домов отдыха',
            text2: 'Выберите дом отдыха, кассу, день и время, когда вам удобно оформить путёвку.',
            cashbox: '',
            rest_house: '',
            cashbox_name: '',
            start_date: '',
          },
        ];
      return [
        {
          text1: 'Вы записаны в кассу',
          text2: 'Возьмите с собой паспорт. Если прийти не получится, отмените запись.',
          cashbox: desk.cashbox,
          rest_house: desk.house.rest_house_name,
          cashbox_name: desk.cashbox_name,
          start_date: booking.start_date,
        },
      ];
    }),
    [`${REQUEST_PACKAGE}.list_rest_house`]: own(() =>
      restHouses.map(({ rest_house, rest_house_name }) => ({ rest_house, rest_house_name })),
    ),
    [`${REQUEST_PACKAGE}.list_cashbox`]: own(({ keys }) => {
      const house = restHouses.find((h) => h.rest_house === keys.p_rest_house);
      return house ? house.desks.map((d) => ({ ...d })) : [];
    }),
    [`${REQUEST_PACKAGE}.get_cashbox_slot`]: own(({ keys, state }) => {
      const desk = deskOf(keys.p_cashbox);
      const from = readDay(keys.p_date_start);
      const to = readDay(keys.p_date_end);
      if (!desk || !from || !to) return [];
      const { taken } = state.get(cashDesk);
      const days = [];
      // Both ends are included, at most 31 days are listed, and a start after the end gives no
      // days.
      for (let at = from, n = 0; at <= to && n < 31; at = plusDays(at, 1), n += 1) {
        const day = dayText(at);
        // The day's date is compared with the clock, not each half hour, so a day is offered or
        // closed as a whole. A closed day stays in the list with no slots.
        const free = at.getTime() > state.now().getTime() ? deskTimes(at) : [];
        days.push({
          data: day,
          slots: free.filter((t) => !taken.has(`${desk.cashbox}|${day} ${t}`)).map((time) => ({ time })),
        });
      }
      return days;
    }),
    // The app reads neither answer: a refusal shows in the next booking line.
    [`${REQUEST_PACKAGE}.put_cashbox_line`]: own(({ keys, person, state }) => {
      const store = state.get(cashDesk);
      const desk = deskOf(keys.p_cashbox);
      const at = readDay(keys.p_date);
      // One booking per person, and the desk must belong to the named house. The house key has a
      // capital P here, unlike the p_rest_house that list_cashbox reads.
      if (store.byPerson.has(person.person_id) || !desk || desk.house.rest_house !== keys.P_rest_house || !at)
        return [{ result: 'Err' }];
      // The day is written anew through dayText, so 4.3.2025 and 04.03.2025 lead to the same key,
      // the one get_cashbox_slot filters by.
      const start = `${dayText(at)} ${keys.p_slot_time ?? ''}`;
      const free = at.getTime() > state.now().getTime() && deskTimes(at).includes(keys.p_slot_time ?? '');
      if (!free || store.taken.has(`${desk.cashbox}|${start}`)) return [{ result: 'Err' }];
      // No await stands between the check above and these two writes, so two requests cannot both
      // take the half hour.
      store.taken.add(`${desk.cashbox}|${start}`);
      store.byPerson.set(person.person_id, {
        cashbox: desk.cashbox,
        restHouse: desk.house.rest_house,
        start_date: start,
      });
      return [{ result: 'Ok' }];
    }),
    [`${REQUEST_PACKAGE}.del_cashbox_line`]: own(({ keys, person, state }) => {
      const store = state.get(cashDesk);
      const booking = store.byPerson.get(person.person_id);
      // Both values must match the stored booking, so a request for an earlier one cannot cancel a
      // newer one at another desk or time.
      if (!booking || booking.cashbox !== keys.p_cashbox || booking.start_date !== keys.p_slot_date)
        return [{ result: 'Err' }];
      store.byPerson.delete(person.person_id);
      // Dropping only the person's entry would leave the half hour blocked; dropping only this one
      // would keep the person from booking again.
      store.taken.delete(`${booking.cashbox}|${booking.start_date}`);
      return [{ result: 'Ok' }];
    }),
  },
};
