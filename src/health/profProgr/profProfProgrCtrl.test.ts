/*
 * Drives the programme screen's controller as a signed-in employee would, from entering to a
 * booking, with the back end's replies mocked and the clock faked. One helper enters the screen
 * and records its requests; a second goes on to a chosen programme, post and slot. The tests then
 * compare the screen's state, the alerts shown and the requests sent. Replies that differ from the
 * usual ones are set after the choices are made, so they affect just the booking step.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/testing/msw';
import { shownAlerts } from '@/testing/shownAlerts';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { PROGRAMME_REFUSAL_TITLE, profProfProgrCtrl } from './profProfProgrCtrl';

// The calendar and its slots depend on the current day, so the clock stands at 1 March 2025, 10:05
// (month 2 is March).
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

async function entered(login = 'demo') {
  const app = signedInApp(login);
  const alerts = shownAlerts(app);
  // Recording starts before the screen is entered, otherwise the first programme line request
  // would be lost and the later count of two would fail.
  const seen = recordRequests();
  const screen = profProfProgrCtrl(app);
  await app.enter('app.profprog', screen);
  const asked = (name: string) => seen.filter((r) => r.name === name);
  return { app, screen, alerts, seen, asked };
}

/** demo with a programme, a post and a slot of Tuesday 4 March chosen. */
async function chosen() {
  const t = await entered();
  await t.screen.setProgr(1);
  t.screen.setAnsw(t.screen.BtnArr[0]);
  t.screen.kit.showSlot(4);
  // `showSlot` is not awaited. Advancing the faked clock by 0 ms lets the pending reply settle, so
  // that `arrInsp` holds the day before it is read.
  await vi.advanceTimersByTimeAsync(0);
  const day = t.screen.kit.arrInsp[0];
  t.screen.kit.setPreTime(day.slots[2], day);
  return t;
}

describe('the programme screen', () => {
  it('offers demo the programmes; a tapped one lists its posts, asked with the keys in order', async () => {
    const { screen, asked } = await entered();
    expect(screen.ProgrArr.map((p) => p.PP_name)).toEqual([
      'Здоровая спина',
      'Профилактика сердечно-сосудистых заболеваний',
      'Школа здорового сна',
    ]);
    await screen.setProgr(1);
    expect(screen.ProgrArr.map((p) => p.active)).toEqual(['N', 'Y', 'N']);
    // The order of the parameters is compared too. The token is reduced to its name, so its value
    // does not matter.
    expect(
      [...asked('list_med_PP_place')[0].url.searchParams.entries()].map(([k, v]) =>
        k === 'p_token' ? k : `${k}=${v}`,
      ),
    ).toEqual(['p_person_id=10201', 'p_PP_cod=PP02', 'p_token']);
    expect(screen.BtnArr.map((p) => p.PP_place)).toEqual(['201', '202', '203']);
  });

  it('shows only the notice to somebody without a programme, and asks no list', async () => {
    // With `need_place` "N" `initForm` stops after the line, before it would ask for the
    // programmes.
    const { screen, asked } = await entered('boss');
    expect(screen.MedInfo).toMatchObject({ need_place: 'N', text1: 'Профпрограммы' });
    expect(asked('list_med_pp')).toEqual([]);
  });

  it('a chosen post shows the calendar without slots; only that post shows as chosen', async () => {
    const { screen, asked } = await entered();
    await screen.setProgr(0);
    screen.setAnsw(screen.BtnArr[1]);
    expect([screen.med_insp_place, screen.place_name, screen.kit.arrInsp]).toEqual([
      '203',
      'Здравпункт заводоуправления',
      [],
    ]);
    expect(screen.BtnArr.map((p) => p.active)).toEqual(['N', 'Y']);
    expect(asked('get_med_slot')).toEqual([]);
  });

  it('tapping the chosen programme again asks its posts again and clears the post and the slot', async () => {
    const { screen, asked } = await chosen();
    // A programme does not toggle: the second tap clears the post and the slot first, then asks
    // the posts anew.
    await screen.setProgr(1);
    expect([screen.med_insp_place, screen.kit.chosen.timeUser, screen.kit.dataVac]).toEqual(['', '', '']);
    expect(asked('list_med_PP_place')).toHaveLength(2);
  });

  it('books: the programme form, then the line again, which now tells of the booking', async () => {
    const { screen, alerts, asked } = await chosen();
    expect(screen.requestLine).toBe(
      'Место проведения: Здравпункт листопрокатного цеха №1. Дата: 04.03.2025, время: 08:40 (каб. 12)',
    );
    await screen.setVaccine();
    expect(alerts.shown).toEqual([]);
    const body = new URLSearchParams(await asked('set_med_slot')[0].body);
    // The first five fields are left out of the comparison; the rest must come in exactly this
    // order.
    expect([...body.entries()].slice(5)).toEqual([
      ['p_med_insp_place', '201'],
      ['p_payroll_id', '0'],
      ['p_med_insp_id', '-10'],
      ['p_cabinet', '12'],
      ['p_id_spec', '20101'],
      ['p_family', ''],
    ]);
    // The first request came from entering, the second from `initForm`, which runs again after the
    // outcome "booked" and also clears the choice.
    expect(asked('get_med_pp_line')).toHaveLength(2);
    expect(screen.MedInfo).toMatchObject({ need_place: 'N', text1: 'Вы записаны на профпрограмму' });
    expect([screen.med_insp_place, screen.kit.chosen.timeUser]).toEqual(['', '']);
  });

  it('a refusal shows its reason under its title and keeps every choice', async () => {
    const { screen, alerts } = await chosen();
    // A refusal is not "booked", so `initForm` does not run and the employee can send again
    // without choosing anew.
    server.use(http.post(/\.set_med_slot$/, () => HttpResponse.json({ v_res: 'N', msg: 'Группа набрана' })));
    await screen.setVaccine();
    expect(alerts.shown).toEqual([{ header: PROGRAMME_REFUSAL_TITLE, message: 'Группа набрана' }]);
    expect([screen.med_insp_place, screen.kit.chosen.timeUser]).toEqual(['201', '08:40']);
  });

  it('after a booking that still asks for a place, the programmes come again unchosen and the posts stay', async () => {
    const { screen } = await chosen();
    // "Y" makes `initForm` go on to a fresh programme list, where each `active` is "N". `BtnArr`
    // is emptied on entering the screen and not here, hence the three posts without a chosen one.
    server.use(
      http.get(/\.get_med_pp_line$/, () =>
        HttpResponse.json([{ need_place: 'Y', text1: 'Ещё одна программа', text2: '' }]),
      ),
    );
    await screen.setVaccine();
    expect(screen.ProgrArr.map((p) => p.active)).toEqual(['N', 'N', 'N']);
    expect([screen.BtnArr.length, screen.med_insp_place]).toEqual([3, '']);
  });
});
