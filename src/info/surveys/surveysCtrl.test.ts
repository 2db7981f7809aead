import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/testing/msw';
import { standin } from '../../../backend-standin/msw';
import { surveyProgress } from '../../../backend-standin/sections/surveys';
import { screenApp } from '@/testing/screenApp';
import { deferred } from '@/testing/deferred';
import { NOTHING_CHOSEN } from './surveyAnswers';
import { COMMENT_MAX, SEND_FAILED, servOprosCtrl, servOprosListCtrl, servOprosListThemesCtrl } from './surveysCtrl';
import { FaqAnswCtrl, FaqListCtrl } from '../faq/faqCtrl';

const APP2 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp2';
const APP3 = 'http://standin.test/apex/a13403.xxhr_kelvask_mobapp3';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  standin.reset();
});

describe('the surveys hub', () => {
  it('asks the types, the tests and the web test in this order and shows what came', async () => {
    const { app, seen } = screenApp();
    const hub = servOprosListThemesCtrl(app);
    await app.enter('app.myOprosListTypes', hub);
    expect(seen.map((r) => r.name)).toEqual(['test_type_list', 'get_list_test', 'get_web_test']);
    expect([...seen[0].url.searchParams.keys()]).toEqual(['p_person_id', 'p_token']);
    expect(hub.types.map((t) => t.theme_type_id)).toEqual(['1', '2']);
    expect(hub.tests.map((t) => t.id)).toEqual(['71', '72']);
    expect(hub.web?.title_top).toBe('Онлайн-тестирование');
    expect(app.root.showDownMenu).toBe('Y');
  });

  // Both replies mean that the section offers nothing. The tests still come, so `nothing` stays
  // false: one empty section is not an empty hub.
  it.each([
    ['a first record with a res', [{ res: 'Нет опросов' }]],
    ['an empty list', []],
  ])('%s hides that section', async (_name, reply) => {
    server.use(http.get(`${APP2}.test_type_list`, () => HttpResponse.json(reply)));
    const { app } = screenApp();
    const hub = servOprosListThemesCtrl(app);
    await hub.enter();
    expect(hub.types).toEqual([]);
    expect(hub.tests).toHaveLength(2);
    expect(hub.nothing).toBe(false);
  });

  it('with nothing offered in any section it says so', async () => {
    // The three sections say "nothing" in different shapes: a record with a `res`, an empty list
    // and an empty object. `nothing` has to turn true for this mix.
    server.use(
      http.get(`${APP2}.test_type_list`, () => HttpResponse.json([{ res: 'Нет опросов' }])),
      http.get(`${APP3}.get_list_test`, () => HttpResponse.json([])),
      http.get(`${APP3}.get_web_test`, () => HttpResponse.json({})),
    );
    const { app } = screenApp();
    const hub = servOprosListThemesCtrl(app);
    await hub.enter();
    expect([hub.types, hub.tests]).toEqual([[], []]);
    expect(hub.nothing).toBe(true);
  });

  it('a test remembers its bank and opens the attempt through the sign-in check; the web test opens section 48', async () => {
    const { app } = screenApp();
    // Stubbed so that nothing is opened; the calls themselves show which state was asked for.
    const checkLogin = vi.spyOn(app.root, 'checkLogin').mockImplementation(() => undefined);
    const hub = servOprosListThemesCtrl(app);
    hub.openTest('72');
    hub.openWebTest();
    expect(app.root.testId).toBe('72');
    // The attempt gets no parameter, which is why the bank has to be left in `root.testId`; the
    // web test passes its section as the second argument.
    expect(checkLogin.mock.calls).toEqual([['app.olmplay'], ['app.myDoc', '48']]);
  });
});

describe('the surveys of a type', () => {
  it('an open survey opens; a completed one does not', async () => {
    // The key is the person and the survey joined by a colon. Seeded before entry, it makes the
    // list give 502 with `test` 'Y'.
    standin.state.get(surveyProgress).answered.set('10201:502', 1);
    const { app } = screenApp();
    const list = servOprosListCtrl(app, () => '1');
    await list.enter();
    expect(list.surveys.map((s) => [s.theme_id, s.test])).toEqual([
      ['501', 'N'],
      ['502', 'Y'],
    ]);
    // Both surveys are tapped, and the single navigation below shows that the completed one was
    // ignored.
    for (const s of list.surveys) list.OpenHref(s.test, s.theme_id);
    expect(app.nav.gone).toEqual([{ state: 'app.myOpros', params: { id_section: '501' } }]);
  });
});

describe('a survey', () => {
  async function open(theme = '501') {
    const t = screenApp();
    const screen = servOprosCtrl(t.app, () => theme);
    await t.app.enter('app.myOpros', screen);
    const posts = t.seen.filter((r) => r.name === 'next_question' && r.method === 'POST');
    return { ...t, screen, posts };
  }

  it('the first question on entry, the tab bar hidden; nothing chosen, so no button', async () => {
    const { app, screen } = await open();
    expect(app.root.showDownMenu).toBe('N');
    expect(screen.docList?.count).toBe('Вопрос 1 из 2');
    expect(screen.answer_id).toBe(NOTHING_CHOSEN);
    expect(screen.canSend).toBe(false);
  });

  it('answered to its end: each answer sent with its keys in order, its choices as received, then back to the list', async () => {
    const { app, screen, seen } = await open();
    screen.save_answer('12');
    await screen.next_question();
    // The first question was not fetched by a POST, so the first POST found is the answer to it.
    const post = seen.find((r) => r.method === 'POST')!;
    const form = new URLSearchParams(await post.body);
    expect([...form.keys()]).toEqual([
      'p_person_id',
      'p_token',
      'p_theme_id',
      'p_question_id',
      'p_answer',
      'p_comment',
    ]);
    // The choice was tapped as the text '12' but goes back as the number 12, because the choices
    // are sent as received. The unmarked ones go along too.
    expect(JSON.parse(form.get('p_answer')!)).toEqual([
      { id: 11, answer_text: 'Да', checked: false },
      { id: 12, answer_text: 'Скорее да', checked: true },
      { id: 13, answer_text: 'Нет', checked: false },
    ]);
    // A comment never typed is sent as an empty text; the key is not left out.
    expect(form.get('p_comment')).toBe('');
    expect(screen.docList?.type_answ).toBe('M');
    screen.save_answer('21');
    screen.setComment('Шумно');
    await screen.next_question();
    expect(app.nav.backs).toBe(1);
    // Question 1 keeps an empty comment while question 2 has its own, so each comment is stored
    // with the question it was typed for.
    expect(standin.state.get(surveyProgress).answers.map((a) => [a.question_id, a.chosen, a.comment])).toEqual([
      [1, [12], ''],
      [2, [21], 'Шумно'],
    ]);
  });

  it('taking the last mark away hides the button again: nothing is sent', async () => {
    const { screen, seen } = await open();
    screen.save_answer('12');
    // Moves on to the second question, which takes several choices. In a one-choice question a
    // second tap keeps the mark, so the last mark could not be taken away there.
    await screen.next_question();
    screen.save_answer('22');
    expect(screen.canSend).toBe(true);
    screen.save_answer('22');
    expect(screen.canSend).toBe(false);
    await screen.next_question();
    // The one POST is the answer to the first question; pressing on with nothing marked added
    // none, and the second question is still shown.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.docList?.question_id).toBe('2');
  });

  it('while the answer is on its way the button is gone and a second press sends nothing', async () => {
    const held = deferred<void>();
    server.use(
      http.post(`${APP2}.next_question`, async () => {
        await held.promise;
        return undefined;
      }),
    );
    const { screen, seen } = await open();
    screen.save_answer('11');
    // Not awaited: the checks that follow must run while the answer is still held back.
    const sending = screen.next_question();
    expect(screen.canSend).toBe(false);
    // This press has to return without sending. If it sent, it would wait for `held`, which is
    // released only on the next line, and the test would hang.
    await screen.next_question();
    held.resolve();
    await sending;
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // Three ways to fail: no response at all, an error status, and a successful status whose body is
  // not JSON.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('err', { status: 500 })],
    ['an HTML page', () => HttpResponse.html('<html>502</html>')],
  ])('a failed send (%s) says so and keeps the question, its marks and comment', async (_name, reply) => {
    // Only the POST is replaced, so the question still loads when the survey opens.
    server.use(http.post(`${APP2}.next_question`, reply));
    const { app, screen } = await open();
    screen.save_answer('13');
    screen.setComment('Темно');
    await screen.next_question();
    expect(app.platform.called('toast', 'show')).toEqual([[SEND_FAILED]]);
    expect(screen.docList?.question_id).toBe('1');
    expect(screen.docList?.answer.find((c) => c.checked)?.id).toBe('13');
    expect(screen.docList?.text).toBe('Темно');
    // The marks survive and the sending is over, so the same answer can be sent again without
    // another tap.
    expect(screen.canSend).toBe(true);
    expect(app.nav.backs).toBe(0);
  });

  it('a comment is cut at the limit', async () => {
    const { screen } = await open();
    screen.setComment('я'.repeat(COMMENT_MAX + 10));
    expect(screen.docList?.text).toHaveLength(COMMENT_MAX);
  });

  it('a survey finished already ends at once', async () => {
    // Seeded before the survey opens, so entry finds no question left: `docList` stays undefined
    // and the screen goes back once.
    standin.state.get(surveyProgress).answered.set('10201:601', 1);
    const { app, screen } = await open('601');
    expect(screen.docList).toBeUndefined();
    expect(app.nav.backs).toBe(1);
  });
});

describe('the frequent questions', () => {
  it('the list by subject opens an answer; kept screens shown again ask nothing', async () => {
    const { app, seen } = screenApp();
    const list = FaqListCtrl(app);
    await list.enter();
    expect(list.groups.map((g) => g.subject)).toEqual(['Отпуска', 'Пропуск']);
    list.goQuest('app.faqAnsw', list.groups[1].qsts[0].faq_id);
    expect(app.nav.gone).toEqual([{ state: 'app.faqAnsw', params: { id: '91' } }]);
    const answer = FaqAnswCtrl(app, () => '91');
    await answer.enter();
    expect(answer.answers).toEqual([
      { question: 'Что делать при утере пропуска?', answer: 'Сообщите в бюро пропусков, АБК-1, каб. 12.' },
    ]);
    // Entering both screens again must add no request: the names recorded below still hold one for
    // the list and one for the answer.
    await list.enter();
    await answer.enter();
    expect(seen.map((r) => r.name)).toEqual(['get_faq_list', 'get_faq_info']);
    expect(seen[1].url.searchParams.get('p_faq_id')).toBe('91');
  });

  it('a question without an answer is loaded and holds nothing, so the screen can say so', async () => {
    const { app } = screenApp();
    // '404' is the id of a question here, not a status. `loaded` is what tells an empty answer
    // from one that has not arrived yet.
    const answer = FaqAnswCtrl(app, () => '404');
    await answer.enter();
    expect([answer.loaded, answer.answers]).toEqual([true, []]);
  });
});
