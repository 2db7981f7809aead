import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/testing/msw';
import { shownAlerts } from '@/testing/shownAlerts';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { BOOKED_TEXT, BOOKED_TITLE, noticeText, vaccineMSCH23Ctrl } from './vaccineMSCH23Ctrl';
import { VACCINATION_REFUSAL_TITLE } from './vaccinationChoices';

// The clock stands at 1 March 2025 (month 2 counts from 0), so the slot day of 4 March used below
// lies ahead.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

async function entered(login = 'demo') {
  const app = signedInApp(login);
  const alerts = shownAlerts(app);
  const seen = recordRequests();
  const screen = vaccineMSCH23Ctrl(app);
  await app.enter('app.vaccinem23', screen);
  const asked = (name: string) => seen.filter((r) => r.name === name);
  return { app, screen, alerts, asked };
}

/** demo on the flu vaccine "FLU1", at place 2, with a slot of 4 March chosen. */
async function chosen() {
  // The order matters: the vaccine brings the places, and tapping a place clears the slot choice
  // and loads its slots, so the time can only be chosen last.
  const t = await entered();
  await t.screen.setVacType('FLU1');
  // Advancing by 0 ms lets pending replies arrive, so that `BtnArr` is filled before its second
  // entry is taken.
  await vi.advanceTimersByTimeAsync(0);
  await t.screen.choices.setAnsw(t.screen.choices.BtnArr[1], t.screen.MedInfo);
  const day = t.screen.kit.arrInsp[0];
  t.screen.kit.setPreTime(day.slots[1], day);
  return t;
}

describe('vaccination by vaccine', () => {
  it('lists the groups with their joined notices; an empty group has no vaccine', async () => {
    const { screen } = await entered();
    expect(screen.step).toBe(1);
    expect(screen.btnArr.map((g) => [g.text1, noticeText(g), g.vaccine_list.length])).toEqual([
      ['Вакцинация от гриппа', 'Прививочная кампания сезона. Вакцину можно выбрать.', 2],
      ['Клещевой энцефалит', 'Для работников выездных бригад. Курс из двух прививок.', 1],
      ['Гепатит В', 'Запись откроется после поступления вакцины.', 0],
    ]);
  });

  // The places request must carry the line's own list, "1;2;4;", and the places shown are those
  // three.
  it('a vaccine with relatives: its line, the relatives and the places of its list', async () => {
    const { screen, asked } = await entered();
    await screen.setVacType('FLU1');
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.step, screen.vType, screen.choices.FamArr.length]).toEqual([2, 'FLU1', 2]);
    expect([...asked('get_vaccine_rec')[0].url.searchParams.keys()]).toEqual([
      'p_token',
      'p_person_id',
      'p_assignment_id',
      'p_vac_type',
    ]);
    expect(asked('get_vaccine_place')[0].url.searchParams.get('p_place_list')).toBe('1;2;4;');
    expect(screen.choices.BtnArr.map((p) => p.med_insp_place)).toEqual(['1', '2', '4']);
  });

  // Not only does the list stay empty: the request for relatives must not be sent at all.
  it('a vaccine without relatives does not ask them', async () => {
    const { screen, asked } = await entered();
    await screen.setVacType('TBE');
    expect([screen.step, asked('get_contact_vaccine'), screen.choices.FamArr]).toEqual([2, [], []]);
  });

  // 'XX' brings no record, so there is no line to show and step 1 must stay.
  it('an empty vaccine record leaves the screen on the list', async () => {
    const { screen } = await entered();
    await screen.setVacType('XX');
    expect([screen.step, screen.MedInfo]).toEqual([1, undefined]);
  });

  // Marking the first relative makes p_family "310201;", the id with its closing ";". The vaccine
  // is then asked for a second time, and its new line says that the booking exists.
  it('books: "Успешно", the same vaccine asked again, and the booked slot gone so it cannot go twice', async () => {
    const { screen, alerts, asked } = await chosen();
    screen.choices.setFam(0);
    await screen.setVaccine();
    expect(alerts.shown).toEqual([{ header: BOOKED_TITLE, message: BOOKED_TEXT }]);
    const body = new URLSearchParams(await asked('set_med_slot')[0].body);
    expect([body.get('p_med_insp_place'), body.get('p_med_insp_id'), body.get('p_family')]).toEqual([
      '2',
      '77FLU1',
      '310201;',
    ]);
    expect(asked('get_vaccine_rec').map((r) => r.url.searchParams.get('p_vac_type'))).toEqual(['FLU1', 'FLU1']);
    expect([screen.MedInfo?.need_place, screen.MedInfo?.text1, screen.kit.chosen.timeUser]).toEqual([
      'N',
      'Вы записаны на вакцинацию',
      '',
    ]);
    // The choice was emptied after the first booking, so this second call must add no request.
    await screen.setVaccine();
    expect(asked('set_med_slot')).toHaveLength(1);
  });

  // The refusing handler is set only after the slot is chosen. The time 08:20 must survive the
  // refusal, in contrast to a successful booking.
  it('a refusal shows its reason and keeps the choice', async () => {
    const { screen, alerts } = await chosen();
    server.use(http.post(/\.set_med_slot$/, () => HttpResponse.json({ v_res: 'N', msg: 'Вакцина закончилась' })));
    await screen.setVaccine();
    expect(alerts.shown).toEqual([{ header: VACCINATION_REFUSAL_TITLE, message: 'Вакцина закончилась' }]);
    expect(screen.kit.chosen.timeUser).toBe('08:20');
  });
});
