/*
 * Drives the payslip screen through entry, choice of range and sending by mail, with the back end
 * simulated by msw and time by fake timers. A test builds its screen with `setUp`, and `opened`
 * takes it past the wait before the first payslip, after which a change of month fetches. Requests
 * are observed by `record`, pop-ups by the `shown` array and toasts by the platform's call log.
 * Handlers added with `server.use` are matched before the earlier ones, so a test can watch, delay
 * or replace a single answer.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import {
  BAD_MAIL_TITLE,
  FIRST_PAYSLIP_DELAY_MS,
  NARROW_TEXT,
  NO_MAIL_TITLE,
  NORMAL_TEXT,
  sentTitle,
  tabulCtrl,
} from './tabulCtrl';

const APP = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/** Records the keys of each request to `procedure` (the stand-in still answers). */
function record(url: string) {
  // The array is returned at once and filled later, so a test takes it before acting and reads it
  // afterwards. The handler returns nothing, which makes msw go on to the next matching handler.
  const sent: Record<string, string>[] = [];
  server.use(
    http.get(url, ({ request }) => {
      sent.push(Object.fromEntries(new URL(request.url).searchParams));
    }),
  );
  return sent;
}

/**
 * Without a notice, entry goes straight to the months; 'popova' is such a login, while 'demo' has
 * a notice. The default width of 390 is above the 320 limit, so the text is of normal size.
 */
function setUp(login = 'popova', width = 390) {
  const app = signedInApp(login, { depth: 1 });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  const shown: string[] = [];
  // A pop-up is kept as "title|text". The screen passes an empty text, so expected entries end
  // with a bare "|".
  app.popups.alert = async (title, text) => void shown.push(`${title}|${text}`);
  const screen = tabulCtrl(app, { contentWidth: () => width });
  const toasts = () => app.platform.called('toast', 'show').map(([t]) => t);
  return { app, screen, shown, toasts };
}

/** Enters and waits past the first payslip's delay. */
async function opened(s: ReturnType<typeof setUp>) {
  // The timer starts inside `enter`, once the months have come, so `enter` has to finish before
  // time is moved. With a notice open no timer is running yet, so this helper suits only logins
  // without one.
  await s.screen.enter();
  await vi.advanceTimersByTimeAsync(FIRST_PAYSLIP_DELAY_MS);
}

describe('the payslip on entry', () => {
  it("without a notice asks the months at once, then the first month's payslip exactly once, 400 ms later", async () => {
    const payslips = record(`${APP}.get_tabuls`);
    const s = setUp('popova');
    await s.screen.enter();
    expect(s.screen.noticeOpen).toBe(false);
    expect(s.screen.months.map((m) => m.name).slice(0, 2)).toEqual(['Декабрь 2026', 'Ноябрь 2026']);
    expect([s.screen.from?.name, s.screen.to?.name]).toEqual(['Декабрь 2026', 'Декабрь 2026']);
    // At 399 ms nothing may have gone out; the next single millisecond reaches 400 and fires the
    // fetch.
    await vi.advanceTimersByTimeAsync(FIRST_PAYSLIP_DELAY_MS - 1);
    expect(payslips).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Moves no time, but lets the promise steps that follow the answer run, so that `html` is
    // filled before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(payslips.map((k) => [k.p_period_from, k.p_period_to, k.p_person_id])).toEqual([
      ['01.12.2026', '01.12.2026', '10203'],
    ]);
    expect(s.screen.html).toContain('Попова');
    expect(s.app.services.loading.state.visible).toBe(false);
  });

  it('with a notice shows the dialog and asks the months only after "Ок"', async () => {
    const months = record(`${APP}.date_lov`);
    const notices = record(`${APP}.get_message_tabul_html`);
    const s = setUp('demo');
    await s.screen.enter();
    expect(notices.map((k) => [k.p_org_id, k.p_person_id])).toEqual([['501', '10201']]);
    expect(s.screen.noticeOpen).toBe(true);
    expect(s.screen.notice).toContain('Расчетный листок за декабрь');
    // Far longer than the 400 ms, which proves that the months wait for `closeModal` and not for a
    // timer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(months).toEqual([]);
    await s.screen.closeModal();
    expect(s.screen.noticeOpen).toBe(false);
    expect(months).toHaveLength(1);
  });

  // The two sides of the limit: 320 still counts as narrow, because the comparison with
  // `NARROW_WIDTH` includes it, and 321 does not.
  it.each([
    [320, NARROW_TEXT],
    [321, NORMAL_TEXT],
  ])('a content area %i pixels wide shows the payslip in "%s"', async (width, size) => {
    const s = setUp('popova', width);
    await s.screen.enter();
    expect(s.screen.textSize).toBe(size);
  });

  it('changes of the months before the 400 ms fetch nothing; the first fetch takes the range as it is then', async () => {
    const payslips = record(`${APP}.get_tabuls`);
    const s = setUp('popova');
    await s.screen.enter();
    // The pick is stored in `screen.from`, but `getTabul` returns early while `ready` is false.
    // The delayed fetch reads the bounds when it fires, hence a single request, from October to
    // December.
    s.screen.onchangeFrom(3);
    await vi.advanceTimersByTimeAsync(FIRST_PAYSLIP_DELAY_MS);
    expect(payslips.map((k) => [k.p_period_from, k.p_period_to])).toEqual([['01.10.2026', '01.12.2026']]);
  });

  it('an empty month list asks no payslip and leaves the screen usable', async () => {
    // `startTabul` hides the indicator before it returns on an empty list, and never starts the
    // timer.
    server.use(http.get(`${APP}.date_lov`, () => HttpResponse.json([])));
    const payslips = record(`${APP}.get_tabuls`);
    const s = setUp('popova');
    await opened(s);
    expect(s.screen.months).toEqual([]);
    expect(payslips).toEqual([]);
    expect(s.app.services.loading.state.visible).toBe(false);
  });
});

describe('choosing the range', () => {
  it('each change of a bound fetches again; the current month again fetches nothing', async () => {
    const payslips = record(`${APP}.get_tabuls`);
    const s = setUp('popova');
    await opened(s);
    s.screen.onchangeFrom(2);
    await vi.advanceTimersByTimeAsync(0);
    // Neither call is a change: From is already 2, and To has been 1 since entry. `changedPick`
    // gives nothing for both, so two requests remain in all.
    s.screen.onchangeFrom(2);
    s.screen.onchangeTo(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(payslips.map((k) => [k.p_period_from, k.p_period_to])).toEqual([
      ['01.12.2026', '01.12.2026'],
      ['01.11.2026', '01.12.2026'],
    ]);
    expect(s.screen.html).toContain('Ноябрь 2026');
  });

  // Months: 1 Декабрь, 2 Ноябрь, 3 Октябрь 2026. Both orders of the bounds go out as chosen.
  it.each([
    ['a To month before the From month', 'to', 3, ['01.11.2026', '01.10.2026'], ['Ноябрь 2026', 'Октябрь 2026']],
    ['a From month after the To month', 'from', 1, ['01.12.2026', '01.11.2026'], ['Декабрь 2026', 'Ноябрь 2026']],
    ['a To month after the From month', 'to', 1, ['01.11.2026', '01.12.2026'], ['Ноябрь 2026', 'Декабрь 2026']],
    ['a From month before the To month', 'from', 3, ['01.10.2026', '01.11.2026'], ['Октябрь 2026', 'Ноябрь 2026']],
  ] as const)('%s is sent as chosen, with no message', async (_, bound, id, sent, shown) => {
    const payslips = record(`${APP}.get_tabuls`);
    const s = setUp('popova');
    await opened(s);
    // Puts both bounds on November first, so that the one change under test leaves the range in
    // the order named by the row. These steps are recorded too, which is why only the last request
    // is compared.
    s.screen.onchangeFrom(2);
    s.screen.onchangeTo(2);
    await vi.advanceTimersByTimeAsync(0);
    if (bound === 'to') s.screen.onchangeTo(id);
    else s.screen.onchangeFrom(id);
    await vi.advanceTimersByTimeAsync(0);
    expect(payslips.map((k) => [k.p_period_from, k.p_period_to]).at(-1)).toEqual(sent);
    expect(s.toasts()).toEqual([]);
    expect([s.screen.from?.name, s.screen.to?.name]).toEqual(shown);
  });

  it('a slower answer for an earlier range never replaces the newer one', async () => {
    const s = setUp('popova');
    await opened(s);
    const slow = deferred<void>();
    server.use(
      http.get(`${APP}.get_tabuls`, async ({ request }) => {
        // Holds back the answer for November alone; October's comes through at once and overtakes
        // it.
        if (new URL(request.url).searchParams.get('p_period_from') === '01.11.2026') await slow.promise;
        return undefined;
      }),
    );
    s.screen.onchangeFrom(2);
    s.screen.onchangeFrom(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.html).toContain('Октябрь 2026');
    // Releases the outdated answer. Both reads share the key 'payslip', and the late one must not
    // write its HTML over October's.
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.screen.html).toContain('Октябрь 2026');
  });
});

describe('sending by e-mail', () => {
  it('sends the range and the address and tells where it went', async () => {
    const sent = record(`${APP}2.send_tabul_mail`);
    const s = setUp('popova');
    await opened(s);
    await s.screen.sendMail();
    expect(sent.map((k) => [k.p_period_from, k.p_period_to, k.p_mail, k.p_person_id])).toEqual([
      ['01.12.2026', '01.12.2026', 'a.popova@kelvask.example', '10203'],
    ]);
    expect(s.shown).toEqual([`${sentTitle('01.12.2026', '01.12.2026', 'a.popova@kelvask.example')}|`]);
  });

  it.each([
    ['no address', '', NO_MAIL_TITLE],
    ['no address at all', undefined, NO_MAIL_TITLE],
    ['a domain without a point', 'a.popova@kelvask', BAD_MAIL_TITLE],
    ['a last label of one letter', 'a.popova@kelvask.r', BAD_MAIL_TITLE],
  ])('%s: a pop-up and nothing sent', async (_, email, title) => {
    const sent = record(`${APP}2.send_tabul_mail`);
    const s = setUp('popova');
    await opened(s);
    // `screen.mail` is a getter over `root.email`, so an address changed after entry is the one
    // checked on sending.
    s.app.root.email = email;
    await s.screen.sendMail();
    expect(sent).toEqual([]);
    expect(s.shown).toEqual([`${title}|`]);
  });

  it.each([
    ['"err mail" says the address is unknown', [{ rezalt: 'err mail' }], [`${NO_MAIL_TITLE}|`]],
    ['any other answer shows nothing', [{ rezalt: 'queued' }], []],
  ])('%s', async (_, answer, shown) => {
    // 'queued' matches neither 'ok' nor 'err mail', so no pop-up follows, yet the indicator is
    // hidden because that happens before the result is looked at.
    server.use(http.get(`${APP}2.send_tabul_mail`, () => HttpResponse.json(answer)));
    const s = setUp('popova');
    await opened(s);
    await s.screen.sendMail();
    expect(s.shown).toEqual(shown);
    expect(s.app.services.loading.state.visible).toBe(false);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    const sent = record(`${APP}2.send_tabul_mail`);
    const s = setUp('popova');
    await opened(s);
    // Not awaited on purpose: `sendMail` sets `mailBusy` before its first await, so the second
    // call already finds it set and returns.
    const first = s.screen.sendMail();
    const second = s.screen.sendMail();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
  });
});
