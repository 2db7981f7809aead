// A knowledge test: the back end opens or continues an attempt for the bank chosen on the
// surveys hub; its questions come one at a time, the choice of the shown question is saved at
// every move, an attempt with unanswered questions is not sent, and the graded attempt shows
// the server's result page, with a retake when it was not passed. A question counts as answered
// only once its save has succeeded.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import {
  notComplete,
  readAttemptQuestion,
  savedAnswer,
  type AttemptQuestion,
  type ListedQuestion,
} from './attemptRules';

export const SAVE_FAILED = 'Ответ не сохранён. Попробуйте еще раз.';

const one = (reply: unknown): Record<string, unknown> => {
  if (!isRecord(reply)) throw new Error('no record');
  return reply;
};

export function olmPlayCtrl({ root, services, request }: AppContext) {
  const { http, loading, cToast } = services;
  /** A move (save, then the next question) is under way: another tap waits for nothing. */
  let moving = false;
  const who = () =>
    [
      ['p_person_id', textOf(root.person_id)],
      ['p_token', root.token],
    ] as const;

  const start = () => ({
    attId: -1 as number | string,
    questList: [] as ListedQuestion[],
    cntQuestion: 0,
    curPos: 0,
    questData: undefined as AttemptQuestion | undefined,
    radioa: '',
    isFinish: false,
    testComlete: false,
    notCompleteArr: [] as string[],
    showTestResult: false,
    testOk: false,
    rawHtml: '',
  });

  async function getQuestion(id: unknown): Promise<void> {
    screen.radioa = '';
    const q = await request.read(
      requestUrl(root.appStr3, 'get_question', [
        ['idUQuestion', textOf(id)],
        ['attId', textOf(screen.attId)],
        ['p_token', root.token],
      ]),
      readAttemptQuestion,
      { key: 'question' },
    );
    if (!q) return;
    screen.questData = q.question;
    screen.radioa = q.radioa;
  }

  function initErr(): void {
    screen.notCompleteArr = notComplete(screen.questList);
    if (screen.notCompleteArr.length === 0) screen.testComlete = true;
  }

  async function getAttempt(id: number | string): Promise<void> {
    screen.attId = id;
    const list = await request.read(
      requestUrl(root.appStr3, 'list_questions_att', [
        ['attemptId', textOf(id)],
        ['p_token', root.token],
      ]),
      (r) =>
        listReply(r)?.map((q) => ({
          user_test_question_id: q.user_test_question_id,
          question_text: textOf(q.question_text),
          answ_flag: textOf(q.answ_flag),
        })),
    );
    if (!list) return;
    screen.questList = list;
    screen.cntQuestion = list.length;
    screen.curPos = 1;
    if (list[0]) await getQuestion(list[0].user_test_question_id);
    initErr();
  }

  /** Saves the shown question's choice; false when the save failed (the employee has been told). */
  async function setAnsw(): Promise<boolean> {
    const q = screen.questData;
    if (!q) return true;
    const entry = [...screen.questList]
      .reverse()
      .find((e) => textOf(e.user_test_question_id) === textOf(q.user_test_question_id));
    const answer = savedAnswer(q, screen.radioa);
    if (!entry || answer.length === 0) return true;
    loading.showLoading();
    try {
      await http({
        method: 'POST',
        url: `${root.appStr3}.save_quest_attempt`,
        form: [...who(), ['p_clob', JSON.stringify(answer)]],
      });
    } catch {
      loading.hideLoading();
      await cToast.show(SAVE_FAILED);
      return false;
    }
    loading.hideLoading();
    entry.answ_flag = 'Y';
    return true;
  }

  /** One move at a time. */
  async function move(run: () => Promise<void>): Promise<void> {
    if (moving) return;
    moving = true;
    try {
      await run();
    } finally {
      moving = false;
    }
  }

  const screen = reactive({
    ...start(),

    enter() {
      return screen.startTest();
    },

    async startTest() {
      Object.assign(screen, start());
      const attempt = await request.read(
        requestUrl(root.appStr3, 'go_attempt', [...who(), ['p_bank_id', textOf(root.testId)]]),
        (r) => one(r).attempt as number | string,
      );
      loading.hideLoading();
      // -1, as a number or as text, opens nothing.
      if (attempt === undefined || textOf(attempt) === '-1') return;
      await getAttempt(attempt);
    },

    setRadio(id: unknown) {
      screen.radioa = textOf(id);
    },
    toggle(option: { user_answ: boolean }) {
      option.user_answ = !option.user_answ;
    },

    gonext: () =>
      move(async () => {
        if (!(await setAnsw())) return;
        if (screen.curPos < screen.questList.length) {
          screen.curPos += 1;
          await getQuestion(screen.questList[screen.curPos - 1].user_test_question_id);
        }
      }),

    goprev: () =>
      move(async () => {
        if (screen.isFinish) {
          screen.isFinish = false;
          return;
        }
        if (!(await setAnsw())) return;
        if (screen.curPos > 1) {
          screen.curPos -= 1;
          await getQuestion(screen.questList[screen.curPos - 1].user_test_question_id);
        }
      }),

    goFinish: () =>
      move(async () => {
        if (!screen.questData) return;
        if (!(await setAnsw())) return;
        screen.isFinish = true;
        initErr();
      }),

    /** Grading: a failure is told and the finish view stays, so it can be sent again. */
    calcTestResult: () =>
      move(async () => {
        if (!screen.testComlete) return;
        const res = await request.write(
          requestUrl(root.appStr3, 'save_attempt_res', [...who(), ['p_attempt_id', textOf(screen.attId)]]),
          (r) => textOf(one(r).res),
        );
        if (res === undefined) return;
        screen.showTestResult = true;
        screen.testOk = res === 'OK';
        await screen.getResult();
      }),

    async getResult() {
      const html = await request.read(
        requestUrl(root.appStr3, 'show_test_result', [...who(), ['p_attempt_id', textOf(screen.attId)]]),
        (r) => textOf(r),
        { text: true },
      );
      if (html !== undefined) screen.rawHtml = html;
    },
  });
  return screen;
}

export interface PastResult {
  tm: string;
  title: string;
  res_ok: string;
  res_all: string;
}

/** The employee's past test results. */
export function olmListCtrl({ root, request }: AppContext) {
  const screen = reactive({
    results: [] as PastResult[],
    loaded: false,
    async enter() {
      const results = await request.read(
        requestUrl(root.appStr3, 'list_test_result', [
          ['p_person_id', textOf(root.person_id)],
          ['p_token', root.token],
        ]),
        (r) =>
          listReply(r)?.map((x) => ({
            tm: textOf(x.tm),
            title: textOf(x.title),
            res_ok: textOf(x.res_ok),
            res_all: textOf(x.res_all),
          })),
      );
      if (!results) return;
      screen.results = results;
      screen.loaded = true;
    },
  });
  return screen;
}
