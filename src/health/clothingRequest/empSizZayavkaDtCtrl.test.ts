import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../backend-standin/msw';
import { deferred } from '@/testing/deferred';
import { server } from '@/testing/msw';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { empSizZayavkaCtrl } from './empSizZayavkaCtrl';
import { empSizZayavkaDtCtrl } from './empSizZayavkaDtCtrl';
import { empSizZayavkaStatusCtrl } from './empSizZayavkaStatusCtrl';
import { sizWizardFields } from './sizWizardFields';

const REQUEST = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp_request';

/** Signed in, on step 2 after the status screen and step 1. */
async function onStep2(login = 'demo') {
  const app = signedInApp(login, { depth: 3 });
  Object.assign(app.root, { positionId: 3101 });
  // Must run before step 1, which builds its groups from the records this load leaves in the
  // wizard fields.
  await empSizZayavkaStatusCtrl(app).enter();
  return nextPass(app);
}

/**
 * Needs new controllers on each call, since a controller's enter does its loading only once. next
 * sets flag_data to true only while no point is remembered, so a second call on the same app keeps
 * the earlier point and date.
 */
async function nextPass(app: ReturnType<typeof signedInApp>) {
  const step1 = empSizZayavkaCtrl(app);
  step1.enter();
  step1.next();
  const step2 = empSizZayavkaDtCtrl(app);
  await step2.enter();
  return { app, step2, shown: () => shownOf(app), fields: sizWizardFields(app.root) };
}

/**
 * p_json holds an array, and its first element is the filed request.
 */
const posted = async (seen: ReturnType<typeof recordRequests>) =>
  Promise.all(
    seen
      .filter((r) => r.name === 'put_siz_request')
      .map(async (r) => JSON.parse(new URLSearchParams(await r.body).get('p_json')!)[0]),
  );

beforeEach(() => {
  // Only Date is faked; real timers keep running, so requests and awaits still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 3 March 2025, and the first date offered is 05.03.2025.
  vi.setSystemTime(new Date(2025, 2, 3, 9));
});
/** The pop-ups shown so far, as title and text. */
const shownOf = (app: { popups: { shown: { header: string; message: string }[] } }) =>
  app.popups.shown.map((p) => [p.header, p.message]);

afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('step 2 of the request', () => {
  it('starts on the own point and its first date, and a new point on its own first date', async () => {
    const { step2, fields } = await onStep2();
    expect([step2.chosenPoint?.punkt_name, step2.chosenDate?.punkt_date]).toEqual([
      'Пункт выдачи №1 (ЛПЦ-1, бытовой корпус)',
      '05.03.2025',
    ]);
    step2.pickDate(3);
    expect(fields.date_id).toBe('07.03.2025');
    // Picking a point sets flag_data again, so the remembered 07.03.2025 gives way to the first
    // date of point 2.
    await step2.pickPoint(2);
    expect([fields.punkt_id, fields.date_id, step2.dateTexts]).toEqual([2, '05.03.2025', ['05.03.2025', '06.03.2025']]);
  });

  it('starts on the first point when none is the own one', async () => {
    const { step2 } = await onStep2('smirnov');
    expect(step2.chosenPoint?.id).toBe(1);
  });

  it('on a later pass shows the remembered point and date, and never sends a date the point no longer offers', async () => {
    const { app, step2, fields } = await onStep2();
    await step2.pickPoint(2);
    step2.pickDate(2);
    const again = await nextPass(app);
    expect([again.fields.flag_data, again.step2.chosenPoint?.id, again.step2.chosenDate?.punkt_date]).toEqual([
      false,
      2,
      '06.03.2025',
    ]);

    // The point has moved its dates on since: the remembered one is dropped and nothing is sent.
    vi.setSystemTime(new Date(2025, 2, 5, 9));
    // With the clock on 5 March the remembered 06.03.2025 is no longer offered, so date_id becomes
    // empty and send stops at the warning before posting.
    const later = await nextPass(app);
    expect([later.fields.date_id, later.step2.chosenDate]).toEqual(['', undefined]);
    const seen = recordRequests();
    await later.step2.send();
    expect(later.shown()).toEqual([
      ['Предупреждение', 'Выберите дату получения: пункт выдачи не предлагает прежнюю дату'],
    ]);
    expect(seen.filter((r) => r.name === 'put_siz_request')).toEqual([]);
    later.step2.pickDate(1);
    await later.step2.send();
    expect((await posted(seen)).map((r) => [r.punkt_id, r.date_id])).toEqual([[2, '07.03.2025']]);
    expect(fields).toBe(later.fields);
  });

  it('files an empty date for a point without dates', async () => {
    const { step2, app } = await onStep2();
    // Point 3 has an empty date list, the one case here where an empty date may be sent.
    await step2.pickPoint(3);
    expect(step2.dates).toEqual([]);
    const seen = recordRequests();
    await step2.send();
    expect((await posted(seen)).map((r) => [r.punkt_id, r.date_id])).toEqual([[3, '']]);
    expect(app.root.status).toBe(1);
  });

  it('takes the dates of the point picked last', async () => {
    const { step2, fields } = await onStep2();
    const slow = deferred<void>();
    server.use(
      http.get(`${REQUEST}.get_siz_punkt_date`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('p_punkt') === '1') await slow.promise;
        return undefined;
      }),
    );
    // Not awaited, yet it moves the choice to point 2 at once. Without it pickPoint(1) would
    // return early, as point 1 is already chosen.
    void step2.pickPoint(2);
    const first = step2.pickPoint(1);
    await step2.pickPoint(3);
    // Point 1's answer is still held here, so the flag was cleared by point 3's answer alone.
    expect(step2.datesLoading).toBe(false);
    slow.resolve();
    await first;
    expect([fields.punkt_id, step2.dates]).toEqual([3, []]);
  });

  it.each([
    [
      'a refusal with its reason',
      () => HttpResponse.json({ v_res: 'N', err_msg: 'Пункт закрыт на инвентаризацию' }, { status: 422 }),
      'Пункт закрыт на инвентаризацию',
    ],
    [
      'a server error',
      () => new HttpResponse('oops', { status: 500 }),
      'Заявка не отправлена. Проверьте соединение и попробуйте еще раз',
    ],
    ['no answer', () => HttpResponse.error(), 'Заявка не отправлена. Проверьте соединение и попробуйте еще раз'],
  ])('says so on %s and stays', async (_, reply, text) => {
    const { app, step2, shown } = await onStep2();
    server.use(http.post(`${REQUEST}.put_siz_request`, reply));
    const status = app.root.status;
    await step2.send();
    // The reason is read from err_msg in the answer's body; a plain text body or no answer has
    // none, so the general text is shown.
    expect(shown()).toEqual([['Ошибка', text]]);
    expect([app.nav.backs, app.root.status, step2.sending]).toEqual([0, status, false]);
  });

  it('sends once on a double tap', async () => {
    const { step2 } = await onStep2();
    const seen = recordRequests();
    // The first call sets sending before its first await, so the second one returns at once.
    await Promise.all([step2.send(), step2.send()]);
    expect(await posted(seen)).toHaveLength(1);
  });
});
