// The vaccination questionnaire: the back end leads each person through its steps, keeps the
// answers of each step and, after the last one, answers with a closing step without questions.
// A step is taken only with one known answer for each of its questions.

import { APP3, type Section } from '../section';
import { statePart } from '../state';
import { ownPerson } from './vaccination';

interface Question {
  title: string;
  typeQ: string;
  answ: { val: string; showT: string; code: string }[];
}

const yesNo = (code: string) => [
  { val: '1', showT: 'Да', code: `${code}_Y` },
  { val: '0', showT: 'Нет', code: `${code}_N` },
];

export const surveySteps: readonly { InfoTitle: string; InfoText: string; question: Question[] }[] = [
  {
    InfoTitle: 'Анкета перед вакцинацией',
    InfoText: 'Ответьте на вопросы о вашем здоровье. Ответы увидит только врач прививочного пункта.',
    question: [
      { title: 'Болели ли вы ОРВИ или гриппом в последний месяц?', typeQ: 'radio', answ: yesNo('Q1') },
      { title: 'Есть ли у вас аллергия на компоненты вакцин?', typeQ: 'radio', answ: yesNo('Q2') },
    ],
  },
  {
    InfoTitle: 'Самочувствие',
    InfoText: 'Как вы чувствуете себя сегодня?',
    question: [
      {
        title: 'Оцените своё самочувствие',
        typeQ: 'scale',
        answ: [
          { val: 'good', showT: 'Хорошее', code: 'Q3_1' },
          { val: 'fair', showT: 'Удовлетворительное', code: 'Q3_2' },
          { val: 'bad', showT: 'Плохое', code: 'Q3_3' },
        ],
      },
    ],
  },
];

const END_STEP = {
  step: 'end',
  InfoTitle: 'Анкета заполнена',
  InfoText: 'Спасибо! Ваши ответы переданы в прививочный пункт.',
};

/** Per person: the step reached and the answers kept for each step taken. */
export const surveys = statePart('vaccineSurveys', () => new Map<number, { at: number; answers: unknown[][] }>());

function readAnswers(clob: string | undefined): { step: unknown; answ: unknown[] } | undefined {
  try {
    const value: unknown = JSON.parse(clob ?? '');
    if (typeof value !== 'object' || value === null || !Array.isArray((value as { answ?: unknown }).answ))
      return undefined;
    return value as { step: unknown; answ: unknown[] };
  } catch {
    return undefined;
  }
}

export const vaccineSurveySection: Section = {
  name: 'vaccineSurvey',
  procedures: {
    [`${APP3}.go_vaccine`]: ownPerson(({ person, state }) => {
      const at = state.get(surveys).get(person.person_id)?.at ?? 0;
      const step = surveySteps[at];
      return step ? { step: String(at + 1), ...step } : END_STEP;
    }),
    [`${APP3}.save_vaccine_step`]: {
      ...ownPerson(({ keys, person, state }) => {
        const all = state.get(surveys);
        const mine = all.get(person.person_id) ?? { at: 0, answers: [] };
        const step = surveySteps[mine.at];
        const sent = readAnswers(keys.p_clob);
        if (!step || !sent || String(sent.step) !== String(mine.at + 1))
          return [{ result: 'Err', msg: 'Шаг анкеты не найден' }];
        // One known answer for each question, in the questions' order.
        const fits =
          sent.answ.length === step.question.length &&
          step.question.every((q, n) => {
            const a = sent.answ[n] as { val?: unknown } | undefined;
            return q.answ.some((known) => known.val === a?.val);
          });
        if (!fits) return [{ result: 'Err', msg: 'Нужно ответить на все вопросы' }];
        mine.answers[mine.at] = sent.answ;
        mine.at += 1;
        all.set(person.person_id, mine);
        return [{ result: 'Ok' }];
      }),
      postOnly: true,
    },
  },
};
