/*
 * Walks the cash-desk queue from an empty booking line through free times, booking and
 * cancellation, then tries bookings that must fail. Each test makes its own server and signs in,
 * so a booking left in one cannot block another. Refusals arrive as a result field in the body, so
 * the tests check that answer and then read the booking line again to see that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { get, make, signIn } from '../testKit';

const REQ = '/apex/a13403.xxhr_kelvask_mobapp_request';

// The stand-in's clock: Saturday 1 March 2025; Tuesday the 4th is open.
async function demo() {
  const s = make();
  const who = await signIn(s, 'demo');
  const keys = { p_token: who.token, p_person_id: who.person };
  // Token and person go with every call; keys given in more win over them because they are spread
  // last.
  const call = async (name: string, more: Record<string, string> = {}) =>
    (await get(s, `${REQ}.${name}`, { ...keys, ...more })).json();
  return { s, keys, call };
}

describe('the cash-desk queue', () => {
  it('books a half hour: the line shows it, the time is taken, and a cancellation gives it back', async () => {
    const { call } = await demo();
    expect((await call('get_cashbox_line'))[0].cashbox).toBe('');
    const [day] = await call('get_cashbox_slot', {
      p_assignment_id: '20201',
      p_cashbox: 'K12',
      p_date_start: '4.3.2025',
      p_date_end: '4.3.2025',
    });
    // Half hours from 09:00 to 15:30 make 14. The day went in as 4.3.2025 and comes back padded.
    expect([day.data, day.slots.length, day.slots[0]]).toEqual(['04.03.2025', 14, { time: '09:00' }]);
    await call('put_cashbox_line', {
      p_assignment_id: '20201',
      p_cashbox: 'K12',
      P_rest_house: 'RH1',
      p_date: '04.03.2025',
      p_slot_time: '09:30',
    });
    expect((await call('get_cashbox_line'))[0]).toEqual({
      text1: 'Вы записаны в кассу',
      text2: 'Возьмите с собой паспорт. Если прийти не получится, отмените запись.',
      cashbox: 'K12',
      rest_house: 'Дом отдыха «Сосновый бор»',
      cashbox_name: 'Касса №2, проходная №3',
      start_date: '04.03.2025 09:30',
    });
    const again = await call('get_cashbox_slot', {
      p_cashbox: 'K12',
      p_date_start: '4.3.2025',
      p_date_end: '4.3.2025',
    });
    expect(again[0].slots.map((x: { time: string }) => x.time)).not.toContain('09:30');
    // Cancelling needs the desk and the exact start text that the booking line showed.
    expect(await call('del_cashbox_line', { p_cashbox: 'K12', p_slot_date: '04.03.2025 09:30' })).toEqual([
      { result: 'Ok' },
    ]);
    expect((await call('get_cashbox_line'))[0].cashbox).toBe('');
  });

  // Each row breaks one condition of an otherwise valid booking. In the second the house arrives
  // under p_rest_house while booking reads P_rest_house, so it counts as not given; in the last,
  // 17:00 lies past the final half hour, 15:30.
  it.each([
    [
      'a desk of another rest house',
      { p_cashbox: 'K21', P_rest_house: 'RH1', p_date: '04.03.2025', p_slot_time: '09:30' },
    ],
    [
      'the key spelt in lower case',
      { p_cashbox: 'K12', p_rest_house: 'RH1', p_date: '04.03.2025', p_slot_time: '09:30' },
    ],
    ['a day gone', { p_cashbox: 'K12', P_rest_house: 'RH1', p_date: '28.02.2025', p_slot_time: '09:30' }],
    [
      'a time the desk does not open',
      { p_cashbox: 'K12', P_rest_house: 'RH1', p_date: '04.03.2025', p_slot_time: '17:00' },
    ],
  ])('books nothing for %s', async (_what, form) => {
    const { call } = await demo();
    expect(await call('put_cashbox_line', form)).toEqual([{ result: 'Err' }]);
    expect((await call('get_cashbox_line'))[0].cashbox).toBe('');
  });

  it('lists the rest houses and the desks of one', async () => {
    const { call } = await demo();
    expect((await call('list_rest_house', { p_cashbox: '' })).map((h: { rest_house: string }) => h.rest_house)).toEqual(
      ['RH1', 'RH2'],
    );
    expect((await call('list_cashbox', { p_rest_house: 'RH2' })).map((d: { cashbox: string }) => d.cashbox)).toEqual([
      'K21',
    ]);
  });
});
