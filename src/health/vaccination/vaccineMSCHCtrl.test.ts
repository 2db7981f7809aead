/*
 * Drives the campaign booking screen against mocked replies, from consent through the choice of
 * relatives, place and slot to the sent form. `entered` signs in, starts recording requests and
 * enters the screen; each test then calls the screen's methods and compares the recorded requests
 * with the view flags. Entering asks for the line at once, so a test that needs another reply must
 * install it before calling `entered`. The clock is fixed before each test, which keeps the
 * expected dates stable.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/testing/msw';
import { shownAlerts } from '@/testing/shownAlerts';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { asksConsent } from './vaccinationChoices';
import { vaccineMSCHCtrl } from './vaccineMSCHCtrl';

// Saturday 1 March 2025: the campaign's first day is Tuesday 4 March.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 1, 10, 5));
});

async function entered(login = 'demo') {
  const app = signedInApp(login);
  const alerts = shownAlerts(app);
  // Recording starts before the screen is entered, so the requests made on entry are counted too.
  const seen = recordRequests();
  const screen = vaccineMSCHCtrl(app);
  await app.enter('app.vaccinem', screen);
  // Filters at the time of the call, so a later `asked` also sees requests made since.
  const asked = (name: string) => seen.filter((r) => r.name === name);
  return { app, screen, alerts, asked };
}

/**
 * Replaces the line reply with one record. The given fields are spread last, so they win over the
 * defaults.
 */
const line = (record: Record<string, unknown>) =>
  server.use(
    http.get(/\.get_vaccine_line$/, () => HttpResponse.json([{ next_med_insp_id: '9', text1: 'T', ...record }])),
  );

describe('the campaign step', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' 0.0 ', true],
    ['1', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('%j asks for consent: %s', (value, asks) => {
    // Zero in any spelling asks for consent, the empty string included. Null must be told apart
    // from it: Number(null) is 0 as well, so a bare numeric conversion would take a missing step
    // for consent.
    expect(asksConsent(value)).toBe(asks);
  });
});

describe('the vaccination campaign screen', () => {
  it('asks demo for consent; "Согласен" sends the form without a slot, then the line decides the view', async () => {
    const { screen, asked } = await entered();
    expect([screen.consentView, screen.bookingView]).toEqual([true, false]);
    await screen.consent();
    const body = new URLSearchParams(await asked('set_med_slot')[0].body);
    // The first three fields are skipped. The others are compared in order, which shows that the
    // empty ones are still sent.
    expect([...body.entries()].slice(3)).toEqual([
      ['p_time', ''],
      ['p_date', ''],
      ['p_med_insp_place', ''],
      ['p_payroll_id', '0'],
      ['p_med_insp_id', '7701'],
      ['p_cabinet', ''],
      ['p_id_spec', ''],
      ['p_family', ''],
    ]);
    // One request on entry (mode "U") and one after consent (mode "N"): initForm sends "Y" for
    // mode "Y" alone.
    expect(asked('get_vaccine_line').map((r) => r.url.searchParams.get('p_family'))).toEqual(['N', 'N']);
    // showFamilyQ stays "U" because the line wants both a place and a family choice, so initForm
    // stops there and asks for no places.
    expect([screen.consentView, screen.bookingView, screen.showFamilyQ]).toEqual([false, true, 'U']);
    expect(asked('get_vaccine_place')).toEqual([]);
  });

  it('"with relatives" asks the line with p_family "Y" and lists relatives and places; two chosen travel as "id;id;"', async () => {
    const { screen, asked, alerts } = await entered();
    await screen.consent();
    await screen.withFamily();
    expect(asked('get_vaccine_line').at(-1)!.url.searchParams.get('p_family')).toBe('Y');
    expect([screen.showFamilyQ, screen.showF, screen.choices.BtnArr.map((p) => p.med_insp_place)]).toEqual([
      'N',
      'Y',
      ['1', '2', '3'],
    ]);
    expect([...asked('get_vaccine_place')[0].url.searchParams.keys()]).toEqual(['p_place_min', 'p_place_max']);
    screen.choices.setFam(0);
    screen.choices.setFam(1);
    await screen.choices.setAnsw(screen.choices.BtnArr[0], screen.MedInfo);
    // The slots are asked from the campaign's first day, not from the 1 March of the fixed clock.
    expect(asked('get_med_slot').at(-1)!.url.searchParams.get('p_date_start')).toBe('04.03.2025');
    const day = screen.kit.arrInsp[0];
    // Without a chosen time setVaccine would return before sending.
    screen.kit.setPreTime(day.slots[0], day);
    await screen.setVaccine();
    expect(alerts.shown).toEqual([]);
    // The last request, because the consent was already sent under the same name.
    const body = new URLSearchParams(await asked('set_med_slot').at(-1)!.body);
    expect([body.get('p_med_insp_place'), body.get('p_med_insp_id'), body.get('p_family')]).toEqual([
      '1',
      '7701',
      '310201;310202;',
    ]);
    // Booked: the line again, alone, which now tells of the booking; the relatives stay chosen.
    expect(asked('get_vaccine_line').at(-1)!.url.searchParams.get('p_family')).toBe('N');
    // showF stays "Y": initForm("N") does not set it back, only entering the screen does.
    expect([screen.MedInfo?.text1, screen.showF, screen.choices.family()]).toEqual([
      'Вы записаны на вакцинацию',
      'Y',
      '310201;310202;',
    ]);
  });

  it('"alone" lists the places at once without asking the line again; a relative chosen and unchosen is left out', async () => {
    const { screen, asked } = await entered();
    await screen.consent();
    await screen.alone();
    // The two line requests are those of entry and consent; `alone` works from the line already
    // held.
    expect([asked('get_vaccine_line').length, screen.showFamilyQ, screen.showF, screen.choices.BtnArr.length]).toEqual([
      2,
      'N',
      'N',
      3,
    ]);
    screen.choices.setFam(1);
    screen.choices.setFam(1);
    expect(screen.choices.family()).toBe('');
  });

  it('without a family choice the places come at once and the notice shows', async () => {
    line({
      med_insp_id: '3',
      need_place: 'Y',
      need_family_choice: 'N',
      place_min: '2',
      place_max: '3',
      date_from: '05.03.2025',
    });
    const { screen, asked } = await entered();
    // The line's bounds 2 and 3 leave out place 1.
    expect([screen.showFamilyQ, screen.choices.BtnArr.map((p) => p.med_insp_place)]).toEqual(['N', ['2', '3']]);
    expect(asked('get_vaccine_place')).toHaveLength(1);
  });

  it.each([
    ['an empty reply shows neither view', [], [false, false]],
    ['a line without a step shows neither view', [{ text1: 'x' }], [false, false]],
    [
      'a line that asks for no place shows the notice',
      [{ med_insp_id: '5', need_place: 'N', text1: 'Нет записи' }],
      [false, true],
    ],
  ])('%s', async (_what, reply, views) => {
    server.use(http.get(/\.get_vaccine_line$/, () => HttpResponse.json(reply)));
    const { screen } = await entered();
    // Neither view shows when there is no line, or when its med_insp_id is missing: asksConsent is
    // false for undefined, so bookingView has to rule that value out itself.
    expect([screen.consentView, screen.bookingView]).toEqual(views);
  });

  it('relatives that failed to come count as none: the form goes with an empty p_family', async () => {
    server.use(http.get(/\.get_contact_vaccine$/, () => HttpResponse.json({ oops: 1 })));
    line({
      med_insp_id: '1',
      need_place: 'Y',
      need_family_choice: 'N',
      place_min: '1',
      place_max: '3',
      date_from: '04.03.2025',
    });
    const { screen, asked } = await entered();
    await screen.choices.setAnsw(screen.choices.BtnArr[1], screen.MedInfo);
    screen.kit.setPreTime(screen.kit.arrInsp[0].slots[0], screen.kit.arrInsp[0]);
    await screen.setVaccine();
    // This line starts at step 1, so no consent came before and the booking is the first form
    // sent.
    expect(new URLSearchParams(await asked('set_med_slot')[0].body).get('p_family')).toBe('');
  });
});
