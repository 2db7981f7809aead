import { describe, expect, it } from 'vitest';
import { make, proxy } from '../testKit';

const QUEUE = 'http://queue.standin.invalid/pz2/apiv2';

// The stand-in's clock: Saturday 1 March 2025.
describe('the store queue service', () => {
  it('gives five coming days, the second fully booked, and takes a registered time off its day', async () => {
    const s = make();
    const days = async () =>
      (await (await proxy(s, { URL: `${QUEUE}/getserviceinfo/1/`, Type: 'GET' })).json()).data.TimeRange;
    const before = await days();
    // 2 and 3 March and the weekend of 8 and 9 March have no opening times, so those dates are
    // skipped, while the booked day stays with an empty list.
    expect(before.map((d: { dt: string; tm: string[] }) => [d.dt, d.tm.length])).toEqual([
      ['04.03.2025', 9],
      ['05.03.2025', 0],
      ['06.03.2025', 9],
      ['07.03.2025', 9],
      ['10.03.2025', 9],
    ]);
    const body = JSON.stringify({ date: '04.03.2025', service: '1', time: '13:40' });
    const first = await (await proxy(s, { URL: `${QUEUE}/regnewticket/`, Type: 'POST', Body: body })).json();
    expect([first.status, first.data.ticket]).toEqual([1, 'С-017']);
    expect((await days())[0].tm).not.toContain('13:40');
    // The same body now fails because its time has left the free list.
    const again = await (await proxy(s, { URL: `${QUEUE}/regnewticket/`, Type: 'POST', Body: body })).json();
    expect(again).toEqual({ status: 0, note: 'Это время уже занято, выберите другое', data: null });
  });

  // The non-numeric id becomes NaN, which equals no service id, so it ends like 9.
  it.each([
    ['a closed service', `${QUEUE}/getserviceinfo/3/`, 'Запись на эту услугу временно закрыта'],
    ['an unknown service', `${QUEUE}/getserviceinfo/9/`, 'Услуга не найдена'],
    ['an id that is no number', `${QUEUE}/getserviceinfo/x/`, 'Услуга не найдена'],
  ])('answers %s with a failure status and its note', async (_what, URL, note) => {
    expect(await (await proxy(make(), { URL, Type: 'GET' })).json()).toEqual({ status: 0, note, data: null });
  });
});
