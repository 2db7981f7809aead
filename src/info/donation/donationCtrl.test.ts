import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { pledges } from '../../../backend-standin/sections/donation';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { donationCtrl, donationORLISCtrl } from './donationCtrl';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';

beforeEach(() => vi.useFakeTimers());
// The reset keeps pledges from leaking between cases: one case expects exactly one stored pledge,
// another expects none.
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * Recording starts before the screen is entered, so seen[0] is the read of the campaign. The
 * default number 7 is a campaign that takes pledges; 9 is one that does not.
 */
async function opened(id = '7') {
  const app = signedInApp('demo', { depth: 1 });
  const seen = recordRequests();
  const screen = donationCtrl(app, () => id);
  await app.enter('app.donation', screen);
  return { app, seen, screen };
}

/** Through the greeting and the explanation to the sum. */
function toSum(screen: Awaited<ReturnType<typeof opened>>['screen']) {
  // Each next() adds one, 0 to 1 to 2, and stops there; only confirmSum() leads on to step 3.
  screen.next();
  screen.next();
  expect(screen.base.step).toBe(2);
}

describe('the campaign wizard', () => {
  it('reads the campaign with its keys and shows its grouped totals', async () => {
    const { seen, screen } = await opened();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect([...seen[0]!.url.searchParams.keys()]).toEqual(['p_person_id', 'p_token', 'p_id']);
    expect(screen.base.total('allDonationSum')).toBe('1 234 567');
    expect(screen.base.total('personDonationSum')).toBeUndefined();
    // The built-in campaign offers seven sums, so these four show that the reply has replaced it.
    expect(screen.presets).toEqual([100, 500, 1000, 5000]);
    expect(screen.takesPledges).toBe(true);
  });

  // Both sums are above 0, so they pass canConfirm() and are stopped by sumRefusal(). The expected
  // texts begin with a Latin "C"; retyped with the Cyrillic letter they would no longer match.
  it.each([
    ['12.5', 'Cумма пожертвования должна быть целым числом'],
    ['50001', 'Cумма пожертвования не может быть больше 50 000 руб.'],
  ])('a sum of %s is refused with its alert and the step stays', async (sum, text) => {
    const { app, screen } = await opened();
    toSum(screen);
    screen.sum = sum;
    await screen.confirmSum();
    expect(app.popups.texts()).toEqual([`Внимание: ${text}`]);
    expect([screen.base.step, screen.sum]).toEqual([2, sum]);
  });

  // An empty field becomes NaN, and NaN > 0 is false, so it is held back just like 0 and -5.
  // confirmSum() returns before it looks for a refusal, hence no alert.
  it.each(['0', '-5', ''])('a sum of "%s" keeps the button grey and does nothing', async (sum) => {
    const { app, screen } = await opened();
    toSum(screen);
    screen.sum = sum;
    expect(screen.sumLive).toBe(false);
    await screen.confirmSum();
    expect(app.popups.shown).toEqual([]);
    expect(screen.base.step).toBe(2);
  });

  it('a pledge through the steps: the sum in the texts, recorded, thanked, and back', async () => {
    const { app, seen, screen } = await opened();
    toSum(screen);
    // A preset writes to the same field as typing does, so the 12345 set next replaces the 500.
    screen.preset(500);
    screen.sum = '12345';
    await screen.confirmSum();
    expect(screen.consentText).toBe(
      'Я даю согласие на удержание 12 345 руб. из моей заработной платы в пользу акции «Мы вместе».',
    );
    screen.consent();
    expect(screen.finalText).toBe('Перечислить 12 345 руб.');
    // Emptied so that seen[0] below is the pledge and not the earlier read of the campaign.
    seen.length = 0;
    await screen.pledge();
    expect([...seen[0]!.url.searchParams.keys()]).toEqual([
      'p_person_id',
      'p_token',
      'p_id',
      'p_assignment_id',
      'p_value',
    ]);
    // The request carries the bare number; the grouping with blanks is for the texts only.
    expect(seen[0]!.url.searchParams.get('p_value')).toBe('12345');
    expect(app.popups.texts()).toEqual(['Спасибо за Вашу помощь!: Ваше пожертвование записано. Спасибо!']);
    expect(app.nav.backs).toBe(1);
    expect(standin.state.get(pledges)).toHaveLength(1);
  });

  it('a failed pledge says the service is down, is not counted, and goes back to the explanation with the sum', async () => {
    // HttpResponse.error() breaks the request itself, so pledge() takes its "not arrived" branch,
    // unlike a reply that says no.
    server.use(http.get(`${APP2}.insert_donation`, () => HttpResponse.error()));
    const { app, screen } = await opened();
    toSum(screen);
    screen.sum = '300';
    await screen.confirmSum();
    screen.consent();
    await screen.pledge();
    expect(app.popups.texts()).toEqual(['Ошибка записи пожертвования: Сервис верменно недоступен']);
    expect([screen.base.step, screen.sum]).toEqual([1, '300']);
    expect(standin.state.get(pledges)).toEqual([]);
    expect(app.nav.backs).toBe(0);
    // A second pass with another sum shows it in both texts.
    screen.next();
    // confirmSum() and consent() each build their own text, so both must run again; a text left
    // from the first pass would still say 300.
    screen.sum = '700';
    await screen.confirmSum();
    screen.consent();
    expect(screen.consentText).toContain('700 руб.');
    expect(screen.finalText).toContain('700 руб.');
  });

  it('a refused pledge shows the server text and stays on the last step', async () => {
    // This answer arrives, but its res is not "Y": pledge() shows msg and leaves the step at 4, so
    // neither the return to step 1 nor Back() happens.
    server.use(http.get(`${APP2}.insert_donation`, () => HttpResponse.json({ res: 'N', msg: 'Лимит исчерпан' })));
    const { app, screen } = await opened();
    toSum(screen);
    screen.sum = '100';
    await screen.confirmSum();
    screen.consent();
    await screen.pledge();
    expect(app.popups.texts()).toEqual(['Ошибка записи пожертвования: Лимит исчерпан']);
    expect(screen.base.step).toBe(4);
  });

  it('an informing campaign has no step buttons; a reply without preset sums has none', async () => {
    const { screen } = await opened('9');
    expect(screen.takesPledges).toBe(false);
    // The reply replaces the default campaign whole instead of being merged into it, so a missing
    // templateSum gives an empty list and not the default sums.
    expect(screen.presets).toEqual([]);
  });
});

describe('the bank campaign', () => {
  it('leads from the greeting to the explanation, then closes', async () => {
    const app = signedInApp('demo', { depth: 1 });
    const screen = donationORLISCtrl(app, () => '8');
    await app.enter('app.donationORLIS', screen);
    expect(app.root.showDownMenu).toBe('N');
    screen.bottom();
    expect(screen.base.step).toBe(1);
    screen.base.openPage();
    // openPage() does not wait for the opening, so pending timers and promises are run out before
    // the browser call is checked.
    await vi.runAllTimersAsync();
    expect(app.platform.called('browser', 'open')).toEqual([['https://orlis.kelvask.example/together']]);
    // At step 1 the same button goes back instead of forward.
    screen.bottom();
    expect(app.nav.backs).toBe(1);
  });
});
