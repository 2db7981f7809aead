// The surveys hub (tests, survey types and the web-test entry), the surveys of a type, and one
// survey answered a question at a time, each answer sent to the back end, which gives the next
// question or ends the survey.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl, type Fields } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { NOTHING_CHOSEN, answerText, tapChoice, type Choice } from './surveyAnswers';

export const COMMENT_MAX = 2500;
export const SEND_FAILED = 'Ответ не отправлен. Попробуйте еще раз.';

/** A list whose first record carries a non-empty `res` has nothing to show. */
function shownList(reply: unknown): Record<string, unknown>[] {
  const list = listReply(reply) ?? [];
  return list.length > 0 && textOf(list[0].res) !== '' ? [] : list;
}

export interface SurveyType {
  theme_type_id: string;
  desc_type_theme: string;
  icon: string;
}

export interface BankTest {
  id: string;
  title: string;
}

export interface WebTest {
  title_top: string;
  title: string;
  subtitle: string;
}

export function servOprosListThemesCtrl({ root, nav, request }: AppContext) {
  const who = (): Fields => [
    ['p_person_id', textOf(root.person_id)],
    ['p_token', root.token],
  ];
  const screen = reactive({
    types: [] as SurveyType[],
    tests: [] as BankTest[],
    web: undefined as WebTest | undefined,
    /** All three answers came and none offers anything. */
    nothing: false,
    async enter() {
      screen.types = [];
      screen.tests = [];
      screen.web = undefined;
      screen.nothing = false;
      const [types, tests, web] = await Promise.all([
        request.read(requestUrl(root.appStr2, 'test_type_list', who()), (r) =>
          shownList(r).map((t) => ({
            theme_type_id: textOf(t.theme_type_id),
            desc_type_theme: textOf(t.desc_type_theme),
            icon: textOf(t.icon),
          })),
        ),
        request.read(requestUrl(root.appStr3, 'get_list_test', who()), (r) =>
          shownList(r).map((t) => ({ id: textOf(t.id), title: textOf(t.title) })),
        ),
        request.read(requestUrl(root.appStr3, 'get_web_test'), (r) =>
          isRecord(r)
            ? { title_top: textOf(r.title_top), title: textOf(r.title), subtitle: textOf(r.subtitle) }
            : undefined,
        ),
      ]);
      screen.types = types ?? [];
      screen.tests = tests ?? [];
      screen.web = web;
      screen.nothing = !types?.length && !tests?.length && !web?.title && !web?.title_top;
    },
    /** A test: its bank is remembered for the attempt, which opens after the sign-in check. */
    openTest(id: string) {
      root.testId = id;
      root.checkLogin('app.olmplay');
    },
    OpenHref(typeId: string) {
      nav.go('app.myOprosList', { id_type: typeId });
    },
    openWebTest() {
      root.checkLogin('app.myDoc', '48');
    },
  });
  return screen;
}

export interface SurveyRow {
  theme_id: string;
  theme_text: string;
  /** "Y": completed. */
  test: string;
}

export function servOprosListCtrl({ root, nav, request }: AppContext, idType: () => unknown) {
  const screen = reactive({
    surveys: [] as SurveyRow[],
    loaded: false,
    async enter() {
      const surveys = await request.read(
        requestUrl(root.appStr2, 'test_list', [
          ['p_person_id', textOf(root.person_id)],
          ['p_token', root.token],
          ['p_theme_type_id', textOf(idType())],
        ]),
        (r) =>
          listReply(r)?.map((t) => ({
            theme_id: textOf(t.theme_id),
            theme_text: textOf(t.theme_text),
            test: textOf(t.test),
          })),
      );
      if (!surveys) return;
      screen.surveys = surveys;
      screen.loaded = true;
    },
    /** Only an open survey opens. */
    OpenHref(test: string, themeId: string) {
      if (test === 'N') nav.go('app.myOpros', { id_section: themeId });
    },
  });
  return screen;
}

export interface SurveyQuestion {
  question_id: string;
  question_text: string;
  type_answ: string;
  count: string;
  answer: Choice[];
  /** The comment typed for it. */
  text: string;
}

/** A question, or the end of the survey (a non-empty `result`). */
function readQuestion(reply: unknown): SurveyQuestion | 'end' {
  if (!isRecord(reply)) throw new Error('no question');
  if (textOf(reply.result) !== '') return 'end';
  const answer = Array.isArray(reply.answer) ? reply.answer.filter(isRecord) : [];
  return {
    question_id: textOf(reply.question_id),
    question_text: textOf(reply.question_text),
    type_answ: textOf(reply.type_answ),
    count: textOf(reply.count),
    answer: answer.map((a) => ({ id: textOf(a.id), answer_text: textOf(a.answer_text), checked: false, received: a })),
    text: '',
  };
}

export function servOprosCtrl({ root, services, nav, request }: AppContext, idSection: () => unknown) {
  const themeId = textOf(idSection());
  /** Counts the entries: a reply to an earlier one is dropped. */
  let entries = 0;

  function show(next: SurveyQuestion | 'end'): void {
    if (next === 'end') {
      // Back to the list of surveys, which shows this one as done.
      if (nav.canGoBack()) nav.back();
      else nav.go('app.myOprosListTypes', undefined, { root: true });
      return;
    }
    screen.docList = next;
    screen.question_id = next.question_id;
    screen.answer_id = NOTHING_CHOSEN;
  }

  const screen = reactive({
    docList: undefined as SurveyQuestion | undefined,
    question_id: '',
    /** The choice tapped last while one is marked; NOTHING_CHOSEN otherwise. */
    answer_id: NOTHING_CHOSEN as string | typeof NOTHING_CHOSEN,
    /** The answer is on its way. */
    block_q: false,

    get canSend(): boolean {
      return !screen.block_q && screen.answer_id !== NOTHING_CHOSEN;
    },

    async enter() {
      entries += 1;
      screen.block_q = false;
      const next = await request.read(
        requestUrl(root.appStr2, 'next_question', [
          ['p_person_id', textOf(root.person_id)],
          ['p_token', root.token],
          ['p_theme_id', themeId],
        ]),
        readQuestion,
      );
      if (next) show(next);
    },
    leave() {
      entries += 1;
    },

    save_answer(id: string) {
      const q = screen.docList;
      if (!q) return;
      screen.answer_id = tapChoice(q.answer, q.type_answ, id);
    },
    setComment(text: string) {
      if (screen.docList) screen.docList.text = text.slice(0, COMMENT_MAX);
    },

    async next_question() {
      const q = screen.docList;
      if (!q || !screen.canSend) return;
      const entry = entries;
      screen.block_q = true;
      let reply: unknown;
      try {
        ({ data: reply } = await services.http({
          method: 'POST',
          url: `${root.appStr2}.next_question`,
          form: [
            ['p_person_id', textOf(root.person_id)],
            ['p_token', root.token],
            ['p_theme_id', themeId],
            ['p_question_id', screen.question_id],
            ['p_answer', answerText(q.answer)],
            ['p_comment', q.text],
          ],
        }));
      } catch {
        reply = undefined;
      }
      if (entry !== entries) return;
      screen.block_q = false;
      let next: SurveyQuestion | 'end' | undefined;
      try {
        next = reply === undefined ? undefined : readQuestion(reply);
      } catch {
        next = undefined;
      }
      // The same question stays, with its marks and comment.
      if (!next) return void services.cToast.show(SEND_FAILED);
      show(next);
    },
  });
  return screen;
}
