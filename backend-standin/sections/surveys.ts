// The surveys hub, the surveys and the frequently asked questions. A survey is asked one question
// at a time: `next_question` (GET) gives the person's current question, and the POST stores its
// answer and comment and gives the next, until the answer `{result: "Y"}` ends it; a finished
// survey then shows `test` "Y" in `test_list`. The question banks of `get_list_test` are those
// the test-attempt screens run.

import { statePart } from '../state';
import { APP, APP2, APP3, type Procedure, type ProcedureContext, type Section, type SessionContext } from '../section';

/**
 * One question as it is sent out: `questionOf` spreads the whole object into its reply, so a field
 * added here reaches the client too.
 */
interface Question {
  question_id: number;
  question_text: string;
  type_answ: 'S' | 'M';
  answer: Array<{ id: number; answer_text: string }>;
}

/**
 * A survey is looked up by `theme_id` and listed under its `theme_type_id`, which has to match an
 * entry of `surveyTypes` to be reachable from the hub.
 */
interface Survey {
  theme_id: number;
  theme_type_id: number;
  theme_text: string;
  /**
   * The order is the order of asking, because the count of answered questions serves as the index
   * of the next one. An empty list would make the survey count as finished at once.
   */
  questions: Question[];
}

/**
 * The descriptions may hold markup, as the second does, and are sent unchanged.
 */
export const surveyTypes = [
  { theme_type_id: 1, desc_type_theme: 'Условия труда', icon: 'img/svg/people.svg' },
  { theme_type_id: 2, desc_type_theme: 'Питание и <b>столовые</b>', icon: 'img/svg/health.svg' },
];

export const surveys: readonly Survey[] = [
  {
    theme_id: 501,
    theme_type_id: 1,
    theme_text: 'Оценка рабочего места',
    questions: [
      {
        question_id: 1,
        question_text: 'Довольны ли Вы освещением рабочего места?',
        type_answ: 'S',
        answer: [
          { id: 11, answer_text: 'Да' },
          { id: 12, answer_text: 'Скорее да' },
          { id: 13, answer_text: 'Нет' },
        ],
      },
      {
        question_id: 2,
        question_text: 'Что стоит улучшить в первую очередь?',
        type_answ: 'M',
        answer: [
          { id: 21, answer_text: 'Вентиляцию' },
          { id: 22, answer_text: 'Шумоизоляцию' },
          { id: 23, answer_text: 'Бытовые помещения' },
        ],
      },
    ],
  },
  {
    theme_id: 502,
    theme_type_id: 1,
    theme_text: 'Безопасность на участке',
    questions: [
      {
        question_id: 3,
        question_text: 'Хватает ли Вам средств защиты?',
        type_answ: 'S',
        answer: [
          { id: 31, answer_text: 'Да' },
          { id: 32, answer_text: 'Нет' },
        ],
      },
    ],
  },
  {
    theme_id: 601,
    theme_type_id: 2,
    theme_text: 'Работа столовой №3',
    questions: [
      {
        question_id: 4,
        question_text: 'Как Вы оцениваете меню?',
        type_answ: 'S',
        answer: [
          { id: 41, answer_text: 'Хорошо' },
          { id: 42, answer_text: 'Плохо' },
        ],
      },
    ],
  },
];

/**
 * One accepted answer. Records are appended and not merged, and rejected answers leave none.
 */
export interface StoredAnswer {
  person_id: number;
  theme_id: number;
  question_id: number;
  /**
   * Ids of the checked options; empty when the person checked nothing, which is still accepted as
   * an answer.
   */
  chosen: number[];
  comment: string;
}

/** Each person's place in each survey (the count of questions answered), and every answer received. */
export const surveyProgress = statePart('survey progress', () => ({
  answered: new Map<string, number>(),
  answers: [] as StoredAnswer[],
}));

/**
 * The colon keeps pairs apart: person 1 with theme 1501 and person 11 with theme 501 would
 * otherwise share the key "11501".
 */
const placeKey = (person: number, theme: number) => `${person}:${theme}`;

/** The question a person is at, as `next_question` answers it; the end once all are answered. */
function questionOf({ person, state }: SessionContext, survey: Survey) {
  // No entry means the survey has not been started, so the person is at index 0.
  const at = state.get(surveyProgress).answered.get(placeKey(person.person_id, survey.theme_id)) ?? 0;
  const q = survey.questions[at];
  // After both answers of survey 501 the index is 2, past the last question, and the lookup gives
  // undefined.
  if (!q) return { result: 'Y' };
  return { result: null, ...q, count: `Вопрос ${at + 1} из ${survey.questions.length}` };
}

/**
 * Reads the checked ids out of the `p_answer` JSON. Undefined means unreadable, while an empty
 * array means readable with nothing checked; the caller tells them apart by truthiness, so the two
 * must not be merged.
 */
function chosenOf(text: string | undefined): number[] | undefined {
  try {
    const list: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(list)) return undefined;
    // Entries that are not objects or have no id are dropped without failing the rest. Only the
    // boolean true counts as checked, so "true" or 1 does not, and an id sent as "12" becomes the
    // number 12.
    return list
      .filter((c): c is { id: number; checked: unknown } => typeof c === 'object' && c !== null && 'id' in c)
      .filter((c) => c.checked === true)
      .map((c) => Number(c.id));
  } catch {
    return undefined;
  }
}

/**
 * For procedures that need `ctx.person`, under whose id progress is kept; `open` handlers get a
 * context typed without relying on a session.
 */
const own = (run: (ctx: SessionContext) => unknown): Procedure => ({ access: 'own', run });
const open = (run: (ctx: ProcedureContext) => unknown): Procedure => ({ access: 'public', run });
/**
 * Ids are compared as text, so an absent key matches no survey and "0501" does not find 501.
 */
const findSurvey = (id: string | undefined) => surveys.find((s) => String(s.theme_id) === id);

/**
 * A `faq_id` has to be unique across all subjects, because `get_faq_info` searches them as one
 * flat list and would return every match.
 */
export const faq = [
  {
    subject: 'Отпуска',
    qsts: [
      {
        faq_id: 12,
        question: 'Как перенести отпуск?',
        answer: 'Подайте заявление руководителю не позднее чем за две недели.',
      },
      {
        faq_id: 82,
        question: 'Когда выплачиваются отпускные?',
        answer: 'Не позднее чем за три дня до начала отпуска.',
      },
    ],
  },
  {
    subject: 'Пропуск',
    qsts: [
      { faq_id: 91, question: 'Что делать при утере пропуска?', answer: 'Сообщите в бюро пропусков, АБК-1, каб. 12.' },
    ],
  },
];

/**
 * `test_list` asks `questionOf` whether a survey is over, so the list and the question flow share
 * one rule for the end. `get_faq_list` leaves the answers out; `get_faq_info` gives them as an
 * array, empty for an unknown id.
 */
export const surveysSection: Section = {
  name: 'surveys',
  procedures: {
    [`${APP2}.test_type_list`]: own(() => surveyTypes),
    [`${APP3}.get_list_test`]: own(() => [
      { id: 71, title: 'Охрана труда: <b>основы</b>' },
      { id: 72, title: 'Пожарная безопасность' },
    ]),
    [`${APP3}.get_web_test`]: open(() => ({
      title_top: 'Онлайн-тестирование',
      title: 'Тесты на портале',
      subtitle: 'Памятки и ссылки',
    })),
    [`${APP2}.test_list`]: own((ctx) =>
      surveys
        .filter((s) => String(s.theme_type_id) === ctx.keys.p_theme_type_id)
        .map((s) => ({
          theme_id: s.theme_id,
          theme_text: s.theme_text,
          test: questionOf(ctx, s).result === 'Y' ? 'Y' : 'N',
        })),
    ),
    [`${APP2}.next_question`]: own((ctx) => {
      const survey = findSurvey(ctx.keys.p_theme_id);
      if (!survey) return { result: 'Опрос не найден' };
      if (ctx.method === 'POST') {
        // Read before anything is stored, since this is the question the answer is checked
        // against. A finished survey has no `question_id` here, so a further POST adds nothing.
        const now = questionOf(ctx, survey);
        const chosen = chosenOf(ctx.keys.p_answer);
        // An answer to a question that is not the person's current one, or unreadable, changes nothing.
        if ('question_id' in now && String(now.question_id) === ctx.keys.p_question_id && chosen) {
          const progress = ctx.state.get(surveyProgress);
          // The comment is cut to 2500 characters and is stored as empty text when absent.
          progress.answers.push({
            person_id: ctx.person.person_id,
            theme_id: survey.theme_id,
            question_id: now.question_id,
            chosen,
            comment: (ctx.keys.p_comment ?? '').slice(0, 2500),
          });
          const key = placeKey(ctx.person.person_id, survey.theme_id);
          // Moves on by exactly one question per accepted answer; sending the same answer twice
          // fails the check above the second time, as the current question has changed.
          progress.answered.set(key, (progress.answered.get(key) ?? 0) + 1);
        }
      }
      // Worked out afresh after the possible advance: a stored answer returns the next question or
      // the end, a rejected one returns the same question again.
      return questionOf(ctx, survey);
    }),
    [`${APP}.get_faq_list`]: open(() =>
      faq.map((g) => ({ subject: g.subject, qsts: g.qsts.map(({ faq_id, question }) => ({ faq_id, question })) })),
    ),
    [`${APP}.get_faq_info`]: open(({ keys }) =>
      faq
        .flatMap((g) => g.qsts)
        .filter((q) => String(q.faq_id) === keys.p_faq_id)
        .map(({ question, answer }) => ({ question, answer })),
    ),
  },
};
