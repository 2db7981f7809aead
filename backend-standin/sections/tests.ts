// Knowledge tests: question banks, one open attempt per person and bank (`go_attempt` opens or
// continues it), the saved answer of each question (`save_quest_attempt`, reflected in
// `answ_flag` and `answered_flag`), grading (`save_attempt_res`, which closes the attempt: the
// next `go_attempt` opens a new one), the result page and the person's history. The grade is
// `res` "OK" or "FAIL", never a value that would end the session.

import { statePart } from '../state';
import { problem } from '../reply';
import { APP3, type Procedure, type SessionContext, type Section } from '../section';

/**
 * A question with its key to the right answers. Handlers copy the fields they send one by one,
 * because passing `options` on whole would also send `right` to the person being tested.
 */
interface BankQuestion {
  user_test_question_id: number;
  question_text: string;
  type_q: 'S' | 'M';
  options: Array<{ user_test_response_id: number; txt_resp: string; right: boolean }>;
}

/**
 * Keyed by the bank id as text, the form in which `p_bank_id` arrives. Question ids must be unique
 * across banks, since `save_quest_attempt` works out the attempt from the question id alone.
 */
export const banks: Readonly<Record<string, { title: string; questions: BankQuestion[] }>> = {
  '71': {
    title: 'Охрана труда: основы',
    questions: [
      {
        user_test_question_id: 7101,
        question_text: 'Кто допускает к работе на высоте?',
        type_q: 'S',
        options: [
          { user_test_response_id: 710101, txt_resp: 'Мастер по наряду-допуску', right: true },
          { user_test_response_id: 710102, txt_resp: 'Любой работник бригады', right: false },
        ],
      },
      {
        user_test_question_id: 7102,
        question_text: 'Какие средства защиты нужны при строповке?',
        type_q: 'M',
        options: [
          { user_test_response_id: 710201, txt_resp: 'Каска', right: true },
          { user_test_response_id: 710202, txt_resp: 'Рукавицы', right: true },
          { user_test_response_id: 710203, txt_resp: 'Солнечные очки', right: false },
        ],
      },
      {
        user_test_question_id: 7103,
        question_text: 'Можно ли стоять под поднятым грузом?',
        type_q: 'S',
        options: [
          { user_test_response_id: 710301, txt_resp: 'Нет', right: true },
          { user_test_response_id: 710302, txt_resp: 'Да, если недолго', right: false },
        ],
      },
    ],
  },
  '72': {
    title: 'Пожарная безопасность',
    questions: [
      {
        user_test_question_id: 7201,
        question_text: 'Куда звонить при пожаре?',
        type_q: 'S',
        options: [
          { user_test_response_id: 720101, txt_resp: '01 или 112', right: true },
          { user_test_response_id: 720102, txt_resp: 'В бухгалтерию', right: false },
        ],
      },
    ],
  },
};

/**
 * An attempt is open as long as `graded` is unset. `bank` must be a key of `banks`, because the
 * handlers index with it unchecked; `go_attempt` makes sure of that before creating one.
 */
interface Attempt {
  id: number;
  person_id: number;
  bank: string;
  /** Chosen response ids by question id. */
  saved: Map<number, number[]>;
  /**
   * Right answers, number of questions and the time shown in the history.
   */
  graded?: { ok: number; all: number; tm: string };
}

/**
 * Graded attempts stay in the list, as the history is read from it; ids count up from 9001 across
 * all people and banks.
 */
export const testAttempts = statePart('test attempts', () => ({ next: 9001, list: [] as Attempt[] }));

const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });

/**
 * An unknown id and another person's attempt both give undefined, so a caller cannot tell one from
 * the other.
 */
function attemptOf(ctx: SessionContext, id: string | undefined): Attempt | undefined {
  return ctx.state.get(testAttempts).list.find((a) => String(a.id) === id && a.person_id === ctx.person.person_id);
}

/**
 * The chosen ids must be exactly the right ones. For question 7102, 710201 alone fails on length,
 * adding both 710202 and 710203 fails on length too, and 710201 sent twice passes the length but
 * lacks 710202. An unanswered question is wrong.
 */
function isRight(q: BankQuestion, chosen: number[] | undefined): boolean {
  const right = q.options.filter((o) => o.right).map((o) => o.user_test_response_id);
  return !!chosen && chosen.length === right.length && right.every((id) => chosen.includes(id));
}

/**
 * Counts from the saved answers and stores nothing. Two right answers in bank 71 give ok 2 and all
 * 3, whether the third was wrong or left out.
 */
function grade(a: Attempt) {
  const questions = banks[a.bank].questions;
  return {
    ok: questions.filter((q) => isRight(q, a.saved.get(q.user_test_question_id))).length,
    all: questions.length,
  };
}

/** The attempt of the session's person, asked by a key of the token-only calls. */
function ownAttempt(ctx: SessionContext, id: string | undefined): Attempt | Response {
  // The result is either an attempt or a ready 403 reply, so each caller has to test for Response
  // before using it.
  const a = attemptOf(ctx, id);
  return a ?? problem(403, 'Нет такой попытки');
}

export const testsSection: Section = {
  name: 'tests',
  procedures: {
    [`${APP3}.go_attempt`]: own((ctx) => {
      const bank = ctx.keys.p_bank_id ?? '';
      // An own-key check, because a plain lookup would also find inherited names such as
      // "toString". Nothing is created for an unknown bank.
      if (!Object.hasOwn(banks, bank)) return { attempt: -1 };
      const all = ctx.state.get(testAttempts);
      // Skipping graded attempts is what makes a new one start after grading; an open one is
      // returned again with its saved answers.
      let a = all.list.find((x) => x.person_id === ctx.person.person_id && x.bank === bank && !x.graded);
      if (!a) {
        a = { id: all.next++, person_id: ctx.person.person_id, bank, saved: new Map() };
        all.list.push(a);
      }
      return { attempt: a.id };
    }),
    [`${APP3}.list_questions_att`]: {
      access: 'session',
      run: (ctx) => {
        const a = ownAttempt(ctx, ctx.keys.attemptId);
        if (a instanceof Response) return a;
        // Keeps the order of the bank. Any saved entry sets the flag, right or wrong.
        return banks[a.bank].questions.map((q) => ({
          user_test_question_id: q.user_test_question_id,
          question_text: q.question_text,
          answ_flag: a.saved.has(q.user_test_question_id) ? 'Y' : 'N',
        }));
      },
    },
    [`${APP3}.get_question`]: {
      access: 'session',
      run: (ctx) => {
        const a = ownAttempt(ctx, ctx.keys.attId);
        if (a instanceof Response) return a;
        // Searched only in the bank of this attempt, so a question id from another bank gives 404.
        const q = banks[a.bank].questions.find((x) => String(x.user_test_question_id) === ctx.keys.idUQuestion);
        if (!q) return problem(404, 'Нет такого вопроса');
        // Without a saved answer every option is flagged "N".
        const saved = a.saved.get(q.user_test_question_id) ?? [];
        return {
          user_test_question_id: q.user_test_question_id,
          question_text: q.question_text,
          type_q: q.type_q,
          questions: q.options.map((o) => ({
            user_test_response_id: o.user_test_response_id,
            txt_resp: o.txt_resp,
            answered_flag: saved.includes(o.user_test_response_id) ? 'Y' : 'N',
          })),
        };
      },
    },
    [`${APP3}.save_quest_attempt`]: {
      access: 'own',
      postOnly: true,
      run: (ctx) => {
        let list: unknown;
        try {
          list = JSON.parse(ctx.keys.p_clob ?? '');
        } catch {
          return problem(400, 'Ответ не прочитан');
        }
        // An empty array is refused because the question id is read from the first entry.
        if (!Array.isArray(list) || list.length === 0) return problem(400, 'Ответ не прочитан');
        // The first entry decides the question for the whole list. A missing id becomes NaN, which
        // equals no question id and ends in the 403 below.
        const qid = Number((list[0] as Record<string, unknown>).user_test_question_id);
        // Graded attempts are passed over, so a grade cannot be changed by a late answer. At most
        // one attempt fits, as a bank has one open attempt per person.
        const a = ctx.state
          .get(testAttempts)
          .list.find(
            (x) =>
              x.person_id === ctx.person.person_id &&
              !x.graded &&
              banks[x.bank].questions.some((q) => q.user_test_question_id === qid),
          );
        if (!a) return problem(403, 'Нет открытой попытки');
        // Replaces any earlier answer to this question instead of adding to it. One entry with
        // response 720101 is stored as 7201 with [720101].
        a.saved.set(
          qid,
          list.map((o) => Number((o as Record<string, unknown>).user_test_response_id)),
        );
        return [{ result: 'Y' }];
      },
    },
    [`${APP3}.save_attempt_res`]: own((ctx) => {
      const a = ownAttempt(ctx, ctx.keys.p_attempt_id);
      if (a instanceof Response) return a;
      // Grades only the first time; a repeated call keeps the stored result and answers the same.
      a.graded ??= { ...grade(a), tm: '30.12.2026 10:00' };
      // Passing takes every question right, so 2 of 3 is "FAIL".
      return { res: a.graded.ok === a.graded.all ? 'OK' : 'FAIL' };
    }),
    [`${APP3}.show_test_result`]: own((ctx) => {
      const a = ownAttempt(ctx, ctx.keys.p_attempt_id);
      if (a instanceof Response) return a;
      // Counted from the saved answers and not from `graded`, so the page also works for an open
      // attempt. Unanswered questions are listed among the mistakes.
      const wrong = banks[a.bank].questions.filter((q) => !isRight(q, a.saved.get(q.user_test_question_id)));
      const { ok, all } = grade(a);
      // Built as a Response to set the HTML content type; the list of mistakes is left out when
      // there are none.
      return new Response(
        `<h3>Верных ответов: ${ok} из ${all}</h3>` +
          (wrong.length ? `<p>Ошибки:</p><ul>${wrong.map((q) => `<li>${q.question_text}</li>`).join('')}</ul>` : ''),
        { headers: { 'content-type': 'text/html; charset=utf-8' } },
      );
    }),
    [`${APP3}.list_test_result`]: own((ctx) =>
      ctx.state
        .get(testAttempts)
        .list.filter((a) => a.person_id === ctx.person.person_id && a.graded)
        .map((a) => ({ tm: a.graded!.tm, title: banks[a.bank].title, res_ok: a.graded!.ok, res_all: a.graded!.all })),
    ),
  },
};
