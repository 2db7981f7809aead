// The rules of a test attempt that can break: the saved answer of a question as the back end
// takes it, and the list of questions still without a saved answer.
import { isRecord, textOf } from '@/core/values';

export interface AttemptOption {
  /** The option's id, of the JSON type the server gave it. */
  user_test_response_id: unknown;
  txt_resp: string;
  /** Ticked (a several-answer question). */
  user_answ: boolean;
}

export interface AttemptQuestion {
  user_test_question_id: unknown;
  question_text: string;
  type_q: string;
  questions: AttemptOption[];
}

export interface ListedQuestion {
  user_test_question_id: unknown;
  question_text: string;
  answ_flag: string;
}

/** A question as the screen holds it: the single choice, or the ticks, from the saved answer. */
export function readAttemptQuestion(reply: unknown): { question: AttemptQuestion; radioa: string } {
  if (!isRecord(reply)) throw new Error('no question');
  const options = Array.isArray(reply.questions) ? reply.questions.filter(isRecord) : [];
  const question: AttemptQuestion = {
    user_test_question_id: reply.user_test_question_id,
    question_text: textOf(reply.question_text),
    type_q: textOf(reply.type_q),
    questions: options.map((o) => ({
      user_test_response_id: o.user_test_response_id,
      txt_resp: textOf(o.txt_resp),
      user_answ: o.answered_flag === 'Y',
    })),
  };
  // A single-answer question opens on its saved option (the last one, should several be marked).
  const saved = question.type_q === 'S' ? question.questions.filter((o) => o.user_answ).pop() : undefined;
  if (question.type_q === 'S') for (const o of question.questions) o.user_answ = false;
  return { question, radioa: saved ? textOf(saved.user_test_response_id) : '' };
}

/**
 * The saved answer: one object per chosen option, in the options' order, each with the option's
 * id and the question's id twice, ids in the JSON type the server gave. Nothing chosen: none.
 */
export function savedAnswer(question: AttemptQuestion, radioa: string): Array<Record<string, unknown>> {
  const chosen =
    question.type_q === 'S'
      ? question.questions.filter((o) => radioa !== '' && textOf(o.user_test_response_id) === radioa)
      : question.questions.filter((o) => o.user_answ);
  return chosen.map((o) => ({
    user_test_response_id: o.user_test_response_id,
    quest_id: question.user_test_question_id,
    user_test_question_id: question.user_test_question_id,
  }));
}

/** "Вопрос N: text" for each question of the attempt without a saved answer, in order. */
export function notComplete(list: readonly ListedQuestion[]): string[] {
  return list.flatMap((q, i) => (q.answ_flag === 'Y' ? [] : [`Вопрос ${i + 1}: ${q.question_text}`]));
}
