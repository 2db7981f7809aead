/*
 * Pins the pure booking rules with tables of inputs and expected texts, with no screen or server
 * involved. The tables follow a booking in order: a tapped day becomes a date text and either asks
 * for slots or not, the reply is read into days, one slot shows as chosen, and the form is built
 * from it. The form cases fix key order as well as values, one case for each kind of booking.
 */
import { describe, expect, it } from 'vitest';
import {
  asksSlots,
  isChosenSlot,
  medSlotForm,
  readSlotDays,
  relativesText,
  tappedDayText,
  type ChosenSlot,
  type SlotVariant,
} from './slotRules';

describe('the tapped day', () => {
  // Months go in counted from 0 and come out counted from 1, so month 11 of 2026 is written
  // "31.12.2026"; neither day nor month gets a leading zero.
  it.each([
    [5, 2, 2024, '5.3.2024'],
    [15, 10, 2024, '15.11.2024'],
    [1, 9, 2024, '1.10.2024'],
    [31, 11, 2026, '31.12.2026'],
  ])('day %i of month %i of %i is sent as %s', (day, month, year, text) => {
    expect(tappedDayText(day, month, year)).toBe(text);
  });

  // Noon of 10 March 2024, local time.
  const now = new Date(2024, 2, 10, 12, 0);
  // At noon, today's midnight has already passed, so "10.3.2024" gives false while "11.3.2024" is
  // still ahead. The empty text holds no day to compare and must give false.
  it.each([
    ['11.3.2024', true],
    ['1.4.2024', true],
    ['10.3.2024', false],
    ['9.3.2024', false],
    ['', false],
    ['31.2.2024', false],
  ])('%j asks for slots: %s', (text, asks) => {
    expect(asksSlots(text, now)).toBe(asks);
  });

  // The comparison is strict: at exactly 00:00 today's midnight equals now, which is not later.
  // Tomorrow still counts at 23:59:59, one second before its midnight.
  it('tomorrow asks from the first moment of today on, today never does', () => {
    expect(asksSlots('11.3.2024', new Date(2024, 2, 10, 0, 0))).toBe(true);
    expect(asksSlots('11.3.2024', new Date(2024, 2, 10, 23, 59, 59))).toBe(true);
    expect(asksSlots('10.3.2024', new Date(2024, 2, 10, 0, 0))).toBe(false);
  });
});

describe('the slot list', () => {
  // Numbers such as cabinet 231 become texts, the stray 'x' is dropped because it is no record,
  // and a day without `slots` gets an empty list, so callers can loop without checks.
  it('reads days and slots as texts, and anything else as nothing', () => {
    expect(
      readSlotDays([
        { data: '05.03.2025', slots: [{ time: '08:00', cabinet: 231, id_spec: 7 }, 'x'] },
        { data: '06.03.2025' },
      ]),
    ).toEqual([
      { data: '05.03.2025', slots: [{ time: '08:00', cabinet: '231', id_spec: '7' }] },
      { data: '06.03.2025', slots: [] },
    ]);
    // A single record holding only `res` must not turn into a day with an empty date.
    expect([readSlotDays({ data: 'x' }), readSlotDays([{ res: '0' }]), readSlotDays('')]).toEqual([[], [], []]);
  });

  const chosen: ChosenSlot = { timeUser: '08:00', cabinet: '231', medDt: '05.03.2025', id_spec: '7' };
  const day = (data: string) => ({ data, slots: [] });
  // Each false row differs from the chosen slot in exactly one of day, room and time, so dropping
  // any one of those comparisons fails a row.
  it.each([
    ['the tapped slot', day('05.03.2025'), { time: '08:00', cabinet: '231', id_spec: '7' }, true],
    [
      'the same time and room on another day',
      day('06.03.2025'),
      { time: '08:00', cabinet: '231', id_spec: '7' },
      false,
    ],
    ['another room at that time', day('05.03.2025'), { time: '08:00', cabinet: '232', id_spec: '7' }, false],
    ['another time', day('05.03.2025'), { time: '08:20', cabinet: '231', id_spec: '7' }, false],
  ])('%s shows as chosen: %s', (_what, d, slot, shown) => {
    expect(isChosenSlot(chosen, d, slot)).toBe(shown);
  });

  // Here all the compared texts are equal because all are empty; only the check that `timeUser` is
  // not empty keeps the answer false.
  it('shows nothing as chosen while no time is chosen, even a slot without time and room', () => {
    expect(
      isChosenSlot({ timeUser: '', cabinet: '', medDt: '', id_spec: '' }, day(''), {
        time: '',
        cabinet: '',
        id_spec: '',
      }),
    ).toBe(false);
  });

  // Only "Y" counts, so a relative without `active` is left out like one marked "N". The ";" also
  // follows the last id, and no relatives give the empty text.
  it.each([
    [[], ''],
    [[{ pers_id: '31', active: 'Y' }], '31;'],
    [
      [
        { pers_id: '31', active: 'Y' },
        { pers_id: 32, active: 'Y' },
      ],
      '31;32;',
    ],
    [[{ pers_id: '31', active: 'N' }, { pers_id: '32' }, { pers_id: '33', active: 'Y' }], '33;'],
  ])('relatives %j travel as %j', (list, text) => {
    expect(relativesText(list)).toBe(text);
  });
});

describe('the booking form', () => {
  // The "&" in the token must come out unchanged: the form holds raw values. The numeric person id
  // must come out as text.
  const session = { token: 't&k', person_id: 10201, assignment_id: '20201' };
  const chosen: ChosenSlot = { timeUser: '08:20', cabinet: '12', medDt: '05.03.2025', id_spec: '2012' };
  const slot = ['08:20', '05.03.2025'];
  // The expected values start at p_assignment_id, since token and person are the same in every
  // case. The examination takes its assignment from the booking record ('20299'), the others from
  // the session ('20201').
  it.each<[string, SlotVariant, string[]]>([
    [
      'examination: the booking record, no p_family',
      {
        kind: 'examination',
        booking: { assignment_id: '20299', med_insp_place: '101', payroll_id: '61', med_insp_id: '880101' },
      },
      ['20299', ...slot, '101', '61', '880101', '12', '2012'],
    ],
    [
      'programme: payroll "0", id "-10", empty family',
      { kind: 'programme', place: '201' },
      ['20201', ...slot, '201', '0', '-10', '12', '2012', ''],
    ],
    [
      "vaccination: the place, the line's next id and the relatives",
      { kind: 'vaccination', place: '1', nextId: '7701', family: '31;32;' },
      ['20201', ...slot, '1', '0', '7701', '12', '2012', '31;32;'],
    ],
    [
      'consent: every slot key empty',
      { kind: 'consent', nextId: '7701' },
      ['20201', '', '', '', '0', '7701', '', '', ''],
    ],
    [
      "vaccine by type: the vaccine's next id",
      { kind: 'vaccineType', place: '3', nextId: '77FLU1', family: '' },
      ['20201', ...slot, '3', '0', '77FLU1', '12', '2012', ''],
    ],
  ])('%s', (_what, variant, values) => {
    const form = medSlotForm(session, chosen, variant);
    const keys = [
      'p_token',
      'p_person_id',
      'p_assignment_id',
      'p_time',
      'p_date',
      'p_med_insp_place',
      'p_payroll_id',
      'p_med_insp_id',
      'p_cabinet',
      'p_id_spec',
    ];
    // Comparing whole arrays checks the order of the keys too, and that p_family is absent for an
    // examination rather than empty.
    expect(form.map(([k]) => k)).toEqual(variant.kind === 'examination' ? keys : [...keys, 'p_family']);
    expect(form.map(([, v]) => v)).toEqual(['t&k', '10201', ...values]);
  });
});
