import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { screenApp } from '@/testing/screenApp';
import { olmListCtrl, olmPlayCtrl, SAVE_FAILED } from './olmPlayCtrl';

const APP3 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

/**
 * The bank must be in root.testId before the screen is entered, because startTest reads it from
 * there for go_attempt.
 */
async function begin(bank = '71') {
  const t = screenApp();
  t.app.root.testId = bank;
  const screen = olmPlayCtrl(t.app);
  await t.app.enter('app.olmplay', screen);
  // Gives the p_clob text of each save in the order sent. It is a function so that it reads the
  // requests seen up to the moment of the call.
  const saves = async () =>
    Promise.all(
      t.seen
        .filter((r) => r.name === 'save_quest_attempt')
        .map(async (r) => new URLSearchParams(await r.body).get('p_clob')),
    );
  return { ...t, screen, saves };
}

describe('a test attempt', () => {
  it('opens the attempt for the chosen bank and shows its first question; the tab bar hidden', async () => {
    const { app, screen, seen } = await begin();
    // Comparing the entries as a list fixes the order of the parameters as well as their values.
    expect([...seen[0].url.searchParams.entries()]).toEqual([
      ['p_person_id', String(app.root.person_id)],
      ['p_token', app.root.token],
      ['p_bank_id', '71'],
    ]);
    expect([screen.curPos, screen.cntQuestion]).toEqual([1, 3]);
    expect(screen.questData?.question_text).toBe('Кто допускает к работе на высоте?');
    expect(app.root.showDownMenu).toBe('N');
  });

  it('taken to its end: each answer saved as the back end takes it, graded, the result page, and the history', async () => {
    const { app, screen, saves } = await begin();
    // setRadio keeps the id as text, while the body below carries the number the server gave:
    // savedAnswer matches by text and sends the option's own id.
    screen.setRadio(710101);
    await screen.gonext();
    expect(screen.questData?.type_q).toBe('M');
    // The ticks are flipped on the shown question's own options, so this has to come after gonext
    // has loaded question 2.
    screen.toggle(screen.questData!.questions[0]);
    screen.toggle(screen.questData!.questions[1]);
    await screen.gonext();
    screen.setRadio(710301);
    // goFinish saves the shown question itself, which is why the third answer needs no gonext.
    await screen.goFinish();
    // The bodies are compared as text, so key order and unquoted numeric ids count too.
    expect(await saves()).toEqual([
      '[{"user_test_response_id":710101,"quest_id":7101,"user_test_question_id":7101}]',
      '[{"user_test_response_id":710201,"quest_id":7102,"user_test_question_id":7102},{"user_test_response_id":710202,"quest_id":7102,"user_test_question_id":7102}]',
      '[{"user_test_response_id":710301,"quest_id":7103,"user_test_question_id":7103}]',
    ]);
    expect([screen.isFinish, screen.testComlete, screen.notCompleteArr]).toEqual([true, true, []]);
    await screen.calcTestResult();
    expect([screen.showTestResult, screen.testOk]).toEqual([true, true]);
    expect(screen.rawHtml).toContain('Верных ответов: 3 из 3');
    // The history is a separate controller and learns of the attempt only by asking the back end.
    const history = olmListCtrl(app);
    await history.enter();
    expect(history.results).toEqual([
      { tm: '30.12.2026 10:00', title: 'Охрана труда: основы', res_ok: '3', res_all: '3' },
    ]);
  });

  it('unanswered questions are listed and the attempt is not sent; "Вернуться к тесту" returns without asking', async () => {
    const { screen, seen } = await begin();
    // With nothing chosen there is nothing to save, so the move goes on and the question keeps its
    // unanswered flag.
    await screen.gonext();
    await screen.gonext();
    screen.setRadio(710302);
    await screen.goFinish();
    expect(screen.testComlete).toBe(false);
    expect(screen.notCompleteArr).toEqual([
      'Вопрос 1: Кто допускает к работе на высоте?',
      'Вопрос 2: Какие средства защиты нужны при строповке?',
    ]);
    // Returns before any request, since testComlete is still false.
    await screen.calcTestResult();
    expect(seen.filter((r) => r.name === 'save_attempt_res')).toEqual([]);
    const asked = seen.length;
    // On the finish view goprev only clears isFinish; it neither saves nor moves, so curPos stays
    // 3 and the request count is unchanged.
    await screen.goprev();
    expect([screen.isFinish, screen.curPos, seen.length]).toEqual([false, 3, asked]);
  });

  it('a failed save says so, leaves the question unanswered and stays on it', async () => {
    // A network error makes the POST reject; setAnsw then returns false, which stops gonext before
    // curPos changes.
    server.use(http.post(`${APP3}.save_quest_attempt`, () => HttpResponse.error()));
    const { app, screen } = await begin();
    screen.setRadio(710101);
    await screen.gonext();
    expect(app.platform.called('toast', 'show')).toEqual([[SAVE_FAILED]]);
    expect(screen.curPos).toBe(1);
    // The flag turns to 'Y' only after the POST has succeeded.
    expect(screen.questList[0].answ_flag).toBe('N');
    expect(app.services.loading.state.visible).toBe(false);
  });

  it('a saved answer opens chosen; "Предыдущий вопрос" on the first question saves and stays; all ticks removed saves nothing', async () => {
    const { app, screen, saves } = await begin();
    screen.setRadio(710102);
    await screen.goprev();
    expect(screen.curPos).toBe(1);
    // A fresh controller holds no choice of its own, so the radioa it opens with can only come
    // from the back end's continued attempt.
    const again = olmPlayCtrl(app);
    await app.enter('app.olmplay', again);
    expect(again.radioa).toBe('710102');
    await again.gonext();
    await again.gonext();
    // One save came from goprev and one from the first gonext, which sends the unchanged choice
    // again. The second gonext leaves question 2 with nothing chosen and sends none.
    expect((await saves()).length).toBe(2);
    expect(again.questList.map((q) => q.answ_flag)).toEqual(['Y', 'N', 'N']);
  });

  it('a failed grading says so and the attempt can be sent again', async () => {
    const { app, screen } = await begin('72');
    screen.setRadio(720102);
    // This single answer completes the attempt for bank 72; otherwise calcTestResult would return
    // without sending.
    await screen.goFinish();
    server.use(http.get(`${APP3}.save_attempt_res`, () => HttpResponse.error(), { once: true }));
    await screen.calcTestResult();
    expect(screen.showTestResult).toBe(false);
    expect(app.platform.called('toast', 'show')).toHaveLength(1);
    expect(app.nav.backs).toBe(0);
    await screen.calcTestResult();
    expect([screen.showTestResult, screen.testOk]).toEqual([true, false]);
    // Not passed: a retake opens a new attempt with nothing saved.
    await screen.startTest();
    expect([screen.showTestResult, screen.curPos, screen.questList[0].answ_flag]).toEqual([false, 1, 'N']);
  });

  // Both forms become '-1' through textOf, so startTest stops before asking for the question list,
  // and goFinish has no question to act on.
  it.each([-1, '-1'])('an attempt id %j loads nothing', async (id) => {
    server.use(http.get(`${APP3}.go_attempt`, () => HttpResponse.json({ attempt: id })));
    const { screen, seen } = await begin();
    expect([screen.curPos, screen.cntQuestion, screen.questData]).toEqual([0, 0, undefined]);
    await screen.goFinish();
    expect(screen.isFinish).toBe(false);
    expect(seen.map((r) => r.name)).toEqual(['go_attempt']);
  });
});
