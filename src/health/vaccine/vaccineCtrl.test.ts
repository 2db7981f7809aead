/*
 * Walks the questionnaire screen through its steps against mocked replies, checking what is sent
 * and what stays on screen. `setUp` builds the screen without entering it, so a test can look at
 * the placeholder or install its own first step; `entered` goes on to load the first step. Tests
 * then choose answers, send them, and compare the alerts, the saved forms and the step now shown.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/testing/msw';
import { shownAlerts } from '@/testing/shownAlerts';
import { signedInApp } from '@/testing/signedInApp';
import { recordRequests } from '@/testing/testRequests';
import { ALL_ANSWERS_TEXT, SEND_FAILED_TEXT, SEND_FAILED_TITLE, vaccineCtrl } from './vaccineCtrl';

beforeEach(() => vi.useFakeTimers());

function setUp() {
  const app = signedInApp('demo');
  const alerts = shownAlerts(app);
  const seen = recordRequests();
  const screen = vaccineCtrl(app);
  // `saved` is a function so that it filters the requests made up to the moment it is called.
  return { app, screen, alerts, seen, saved: () => seen.filter((r) => r.name === 'save_vaccine_step') };
}

async function entered() {
  const t = setUp();
  await t.app.enter('app.vaccine', t.screen);
  return t;
}

/** Taps the answers of the step, by their labels, one per question. */
function answer(screen: ReturnType<typeof vaccineCtrl>, labels: string[]) {
  // Labels go by position, so a question without a label of its own stays unanswered. The step
  // must have a question list.
  screen.step.question!.forEach((q, n) => {
    const tapped = q.answ.find((a) => a.showT === labels[n]);
    if (tapped) screen.setAnsw(q, tapped);
  });
}

describe('the questionnaire', () => {
  it('"Отправить" before the first step arrived asks for all answers and sends nothing', async () => {
    const { app, screen, alerts, saved } = setUp();
    // The placeholder has one question with no answers, so 0 chosen against 1 question stops the
    // send.
    await screen.sendAnsw();
    expect([screen.step.InfoTitle, alerts.shown, saved()]).toEqual([
      'Загрузка..........',
      [{ header: '', message: ALL_ANSWERS_TEXT }],
      [],
    ]);
  });

  it('an unanswered question keeps the step from being sent', async () => {
    const { screen, alerts, saved } = await entered();
    // One label for two questions: 1 chosen against 2 keeps the step back.
    answer(screen, ['Нет']);
    await screen.sendAnsw();
    expect([alerts.shown.map((a) => a.message), saved()]).toEqual([[ALL_ANSWERS_TEXT], []]);
  });

  it('a second tap in a question moves its choice; the step goes with one answer each, whole, and the next step comes', async () => {
    const { screen, saved, seen } = await entered();
    const go = seen.find((r) => r.name === 'go_vaccine')!.url;
    expect([...go.searchParams.keys()]).toEqual(['p_person', 'p_token']);
    answer(screen, ['Да', 'Нет']);
    // The first question goes from "Да" to "Нет": setAnsw marks every other answer of that
    // question "N".
    screen.setAnsw(screen.step.question![0], screen.step.question![0].answ[1]);
    expect(screen.step.question![0].answ.map((a) => a.active)).toEqual(['N', 'Y']);
    await screen.sendAnsw();
    const body = new URLSearchParams(await saved()[0].body);
    expect([...body.keys()]).toEqual(['p_person', 'p_token', 'p_clob']);
    // The answers travel as one flat list, with the fields they came with plus `active` and
    // `typeQ`. Both have val "0", yet they do not disturb each other, because setAnsw goes through
    // the tapped question alone.
    expect(JSON.parse(body.get('p_clob')!)).toEqual({
      step: '1',
      answ: [
        { val: '0', showT: 'Нет', code: 'Q1_N', active: 'Y', typeQ: 'radio' },
        { val: '0', showT: 'Нет', code: 'Q2_N', active: 'Y', typeQ: 'radio' },
      ],
    });
    expect([screen.step.step, screen.step.InfoTitle]).toEqual(['2', 'Самочувствие']);
  });

  it('ends on a step without questions: no send button', async () => {
    const { screen } = await entered();
    answer(screen, ['Нет', 'Нет']);
    await screen.sendAnsw();
    answer(screen, ['Хорошее']);
    await screen.sendAnsw();
    // A reply without a question array leaves `question` undefined rather than empty; that is what
    // marks the closing step.
    expect([screen.step.InfoTitle, screen.step.question]).toEqual(['Анкета заполнена', undefined]);
  });

  it('two answers of one value are chosen together, and the count then asks for all answers', async () => {
    const { app, screen, alerts, saved } = setUp();
    server.use(
      http.get(/\.go_vaccine$/, () =>
        HttpResponse.json({
          step: 9,
          InfoTitle: 't',
          InfoText: '',
          question: [{ title: 'q', typeQ: 1, answ: [{ val: 'a' }, { val: 'a' }, { val: 'b' }] }],
        }),
      ),
    );
    await app.enter('app.vaccine', screen);
    // Answers are matched by `val`, so tapping the first "a" also marks the second. That makes 2
    // chosen for 1 question, and the count refuses the step.
    screen.setAnsw(screen.step.question![0], screen.step.question![0].answ[0]);
    expect(screen.step.question![0].answ.map((a) => a.active)).toEqual(['Y', 'Y', 'N']);
    await screen.sendAnsw();
    expect([alerts.shown.length, saved()]).toEqual([1, []]);
  });

  it('a step with an empty question list sends no answers at once, its step with its own type', async () => {
    const { app, screen, saved } = setUp();
    server.use(
      http.get(/\.go_vaccine$/, () => HttpResponse.json({ step: 4, InfoTitle: 't', InfoText: '', question: [] })),
    );
    await app.enter('app.vaccine', screen);
    await screen.sendAnsw();
    // 0 chosen equals 0 questions, so the step passes the check. Its number stays the number 4, as
    // readStep keeps `step` unconverted.
    expect(JSON.parse(new URLSearchParams(await saved()[0].body).get('p_clob')!)).toEqual({ step: 4, answ: [] });
  });

  it('a failed send says so and keeps the answers chosen', async () => {
    const { screen, alerts } = await entered();
    answer(screen, ['Да', 'Нет']);
    // Installed after entry, so the first step loads normally and just the send fails.
    server.use(http.post(/\.save_vaccine_step$/, () => HttpResponse.error()));
    await screen.sendAnsw();
    expect(alerts.shown).toEqual([{ header: SEND_FAILED_TITLE, message: SEND_FAILED_TEXT }]);
    // The failed send returns before the next step is asked for, so the same step stays with its
    // choices.
    expect([screen.step.step, screen.step.question!.map((q) => q.answ.map((a) => a.active).join())]).toEqual([
      '1',
      ['Y,N', 'N,Y'],
    ]);
  });
});
