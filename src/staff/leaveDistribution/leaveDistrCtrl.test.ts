import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { findByLogin } from '../../../backend-standin/company';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { leaveDistrCtrl, NOT_SENT_TITLE, REFUSED_TEXT, SEND_FAILED_TEXT, SENT_TITLE } from './leaveDistrCtrl';
import { MAX_MONTHS_TEXT, NO_MONTH_TEXT, SUM_TEXT, WARNING_TITLE } from './leaveDistrSteps';

/**
 * The login decides which offer comes: `demo` is asked for a plan, `smirnov` and `boss` are not.
 * Recording starts before `enter`, so the entry's own offer request is among `seen`.
 */
async function opened(login = 'demo') {
  const app = signedInApp(login, { depth: 2 });
  const alerts = app.popups;
  const screen = leaveDistrCtrl(app);
  const seen = recordRequests();
  await screen.enter();
  return { app, screen, alerts, seen };
}

type Screen = Awaited<ReturnType<typeof opened>>['screen'];

/**
 * Looks in the current `plan`, since `init` replaces that list and a record held from before would
 * no longer belong to it.
 */
const month = (screen: Screen, name: string) => screen.plan.find((m) => m.name === name)!;
/**
 * Places count from 1, as `partAt` expects; a value that is not in the list gives 0.
 */
const place = (screen: Screen, val: number) => screen.part_lov.findIndex((p) => p.val === val) + 1;

/** Chooses the months and gives each its part, as the employee taps and picks. */
function fillIn(screen: Screen, parts: Record<string, number>) {
  // The order matters: `md` is filled only by the first `setNextS`, and the second checks the
  // parts picked in between. If a check refuses, the step stays below 2 and a later `send` does
  // nothing.
  for (const name of Object.keys(parts)) screen.setM(month(screen, name));
  screen.setNextS();
  for (const m of screen.md) screen.onchange(screen.partAt(place(screen, parts[m.name as string])), m);
  screen.setNextS();
}

/** The multipart forms of the plan sends, as the server reads them. */
function sentPlans() {
  const forms: Promise<[string, FormDataEntryValue][]>[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The request is cloned because a body can be read only once and the handler still has to read
    // it. Reading is asynchronous, so promises are collected and the test awaits them.
    if (/\.set_plan_leave$/.test(new URL(request.url).pathname))
      forms.push(
        request
          .clone()
          .formData()
          .then((f) => [...f.entries()]),
      );
  };
  server.events.on('request:start', listener);
  // The server is shared by the tests, so the listener must go when this one ends.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return forms;
}

describe('the plan offer', () => {
  it('asks with the person and the token, in this order, and opens the months', async () => {
    const { app, screen, seen } = await opened();
    const ask = seen.find((r) => r.name === 'get_plan_leave_req')!;
    expect([...ask.url.searchParams]).toEqual([
      ['p_person_id', String(app.root.person_id)],
      ['p_token', app.root.token],
    ]);
    expect([screen.status, screen.step, screen.cntM, screen.plan.length]).toEqual(['send', 0, 0, 12]);
    expect(screen.textInfo).toContain('собирает пожелания');
  });

  it.each([
    ['smirnov', 'sent', 'отправлен'],
    ['boss', 'closed', 'не проводится'],
  ])('%s, not asked for a plan now, gets the notice only', async (login, status, text) => {
    const { screen } = await opened(login);
    expect(screen.status).toBe(status);
    expect(screen.textInfo).toContain(text);
  });

  it('an offer that does not come takes the screen back one step and shows no wizard', async () => {
    standin.faults.set('get_plan_leave_req', 'http500');
    const { app, screen } = await opened();
    expect(app.nav.backs).toBe(1);
    // These are the values `init` sets before it asks; without an offer it returns and leaves them
    // so.
    expect([screen.status, screen.plan]).toEqual(['', []]);
  });

  it('an older offer that comes late does not replace the newer one', async () => {
    const held = deferred();
    let asks = 0;
    server.use(
      http.get(/\.get_plan_leave_req$/, async () => {
        asks += 1;
        if (asks === 1) {
          await held.promise;
          return HttpResponse.json({ status: 'closed', text_info: 'старый ответ' });
        }
        return HttpResponse.json({
          status: 'send',
          text_info: 'новый ответ',
          plan: [{ name: 'Май', val: 1 }],
          part_lov: [{ val: 1 }],
        });
      }),
    );
    const app = signedInApp('demo');
    const screen = leaveDistrCtrl(app);
    // Not awaited here: its reply is held until the second `enter` has finished, and waiting for
    // it now would never end.
    const first = screen.enter();
    await screen.enter();
    held.resolve();
    await first;
    expect([screen.status, screen.textInfo, screen.plan.length]).toEqual(['send', 'новый ответ', 1]);
  });
});

describe('the wizard', () => {
  it("stores a plan of two quarters and a half and then shows the back end's notice", async () => {
    const { app, screen, alerts } = await opened();
    const forms = sentPlans();
    // The three parts make 0.25 + 0.25 + 0.5 = 1, which passes the sum check.
    fillIn(screen, { Январь: 0.25, Июль: 0.25, Август: 0.5 });
    expect(screen.step).toBe(2);
    expect(screen.mdFinal.map((m) => [m.name, m.part])).toEqual([
      ['Январь', 0.25],
      ['Июль', 0.25],
      ['Август', 0.5],
    ]);
    await screen.send();

    const [form] = await Promise.all(forms);
    expect(form.map(([k]) => k)).toEqual(['p_person_id', 'p_token', 'p_data']);
    expect(form[0][1]).toBe(String(app.root.person_id));
    const pData = JSON.parse(form[2][1] as string);
    expect(Object.keys(pData)).toEqual(['plan_set_id', 'assignment_id', 'element_id', 'arr']);
    // The whole month record travels in `arr`, not just its name and part.
    expect(pData.arr[1]).toEqual({ name: 'Июль', val: 0.25, act: 'Y', nm: 7, part: 0.25 });
    expect(alerts.shown).toEqual([{ header: SENT_TITLE, message: expect.stringContaining('принят') }]);
    // `send` does not wait for the new offer, and `status` is empty until it arrives.
    await vi.waitFor(() => expect(screen.status).toBe('sent'));
    expect([screen.step, screen.cntM, screen.md]).toEqual([0, 0, []]);
    expect(screen.textInfo).toContain('Январь — 0.25, Июль — 0.25, Август — 0.5');
  });

  it('warns with the texts of each refusal and keeps the employee on the step', async () => {
    const { screen, alerts } = await opened();
    screen.setNextS();
    // May is the fourth month, so it is refused and the count stays at 3.
    for (const name of ['Январь', 'Март', 'Апрель', 'Май']) screen.setM(month(screen, name));
    expect(screen.cntM).toBe(3);
    screen.setNextS();
    const [jan, mar, apr] = screen.md;
    // January 0.75 and April 0.5 make 1.25 with March still empty, so the next step is refused for
    // the sum.
    screen.onchange(0.75, jan);
    screen.onchange(0.5, apr);
    screen.setNextS();
    expect(screen.step).toBe(1);
    screen.onchange(0, jan);
    // March has only 0.5 open, so the pick warns at once yet is stored. The sum is now 0 + 0.75 +
    // 0.25 = 1, which passes, and the step is refused for March's limit instead, with `verr` 3.
    screen.onchange(0.75, mar);
    screen.onchange(0.25, apr);
    screen.setNextS();
    expect([screen.step, screen.verr]).toEqual([1, 3]);
    expect(mar.part).toBe(0.75);
    expect(alerts.shown).toEqual([
      { header: WARNING_TITLE, message: NO_MONTH_TEXT },
      { header: WARNING_TITLE, message: MAX_MONTHS_TEXT },
      { header: WARNING_TITLE, message: SUM_TEXT },
      { header: WARNING_TITLE, message: 'Доступно только 0.5 части' },
      { header: WARNING_TITLE, message: 'Март - доступно только 0.5' },
    ]);
  });

  it('leaving every part empty gives the sum warning', async () => {
    const { screen, alerts } = await opened();
    screen.setM(month(screen, 'Январь'));
    screen.setNextS();
    screen.setNextS();
    // With no part picked, the months check has passed and the sum check fails, hence step 1 and
    // `verr` 2.
    expect([screen.step, screen.verr, alerts.shown.at(-1)?.message]).toEqual([1, 2, SUM_TEXT]);
  });
});

describe('sending the plan', () => {
  it('a failed send keeps the summary and says so; the next tap sends again', async () => {
    const { screen, alerts, seen } = await opened();
    fillIn(screen, { Май: 1 });
    standin.faults.set('set_plan_leave', 'http500');
    await screen.send();
    expect(alerts.shown.at(-1)).toEqual({ header: NOT_SENT_TITLE, message: SEND_FAILED_TEXT });
    // Staying on step 2 with `sending` cleared is what lets the second `send` below pass its
    // guard.
    expect([screen.step, screen.mdFinal.map((m) => m.name), screen.sending]).toEqual([2, ['Май'], false]);
    // Only the entry's offer was asked.
    expect(seen.filter((r) => r.name === 'get_plan_leave_req')).toHaveLength(1);
    standin.faults.clear('set_plan_leave');
    await screen.send();
    expect(alerts.shown.at(-1)?.header).toBe(SENT_TITLE);
  });

  it("a refused send shows the back end's words and starts over with the choices kept", async () => {
    server.use(http.post(/\.set_plan_leave$/, () => HttpResponse.json({ res: 'ERR', msg: 'Май уже занят' })));
    const { screen, alerts } = await opened();
    fillIn(screen, { Январь: 0.5, Май: 0.5 });
    await screen.send();
    expect(alerts.shown.at(-1)).toEqual({ header: NOT_SENT_TITLE, message: 'Май уже занят' });
    // `init` empties `plan` before asking, so a filled one means the new offer has come.
    await vi.waitFor(() => expect(screen.plan.length).toBeGreaterThan(0));
    expect([screen.step, screen.cntM]).toEqual([0, 2]);
    // The parts are not picked again: they come from the choices `send` handed to `init`, laid
    // onto the new offer.
    screen.setNextS();
    expect(screen.md.map((m) => [m.name, m.part])).toEqual([
      ['Январь', 0.5],
      ['Май', 0.5],
    ]);
  });

  it('a send with the session gone is not taken for stored, and the offer is asked again, where the dead session shows', async () => {
    const { screen, alerts, seen } = await opened();
    fillIn(screen, { Май: 1 });
    standin.state.sessions.revokePerson(findByLogin('demo')!);
    await screen.send();
    // The refusal text, not the failure text, shows that a readable reply came, but without "OK"
    // and without words of its own.
    expect(alerts.shown.at(-1)).toEqual({ header: NOT_SENT_TITLE, message: REFUSED_TEXT });
    await vi.waitFor(() => expect(seen.filter((r) => r.name === 'get_plan_leave_req')).toHaveLength(2));
  });

  it('a second tap while the first send is on its way sends nothing', async () => {
    const held = deferred();
    let sends = 0;
    server.use(
      http.post(/\.set_plan_leave$/, async () => {
        sends += 1;
        await held.promise;
        return HttpResponse.json({ res: 'OK', msg: 'принят' });
      }),
    );
    const { screen, alerts } = await opened();
    fillIn(screen, { Январь: 1 });
    const first = screen.send();
    // The flag is set before the request goes out, so the second call returns at once and can be
    // awaited while the first is still held.
    expect(screen.sending).toBe(true);
    await screen.send();
    held.resolve();
    await first;
    expect(sends).toBe(1);
    expect(alerts.shown.map((a) => a.header)).toEqual([SENT_TITLE]);
  });

  it('an answer that comes after the employee left still tells, and asks nothing more', async () => {
    const held = deferred();
    server.use(
      http.post(/\.set_plan_leave$/, async () => {
        await held.promise;
        return HttpResponse.json({ res: 'OK', msg: 'принят' });
      }),
    );
    const { app, screen, alerts, seen } = await opened();
    fillIn(screen, { Январь: 1 });
    const sending = screen.send();
    // Leaving while the send is open makes the `here` check fail, which skips the new offer but
    // not the popup.
    app.leave(screen);
    held.resolve();
    await sending;
    expect(alerts.shown.map((a) => a.header)).toEqual([SENT_TITLE]);
    // Only the entry's offer was asked.
    expect(seen.filter((r) => r.name === 'get_plan_leave_req')).toHaveLength(1);
  });
});
