// Feedback to the company and the anniversary prize draw. Each employee has a message list per
// feedback type (the general feedback, the protective-clothing hotline "SIZ", ...): a message sent
// is answered at once with the company's "sent to a specialist" note, and an automatic answer
// that the app stores afterwards (`send_feedback_answer`) is added under the message it answers.
// Ratings of the answers are kept per answer. The prize draw takes one wish per employee.
// The answer service (`/api/FAQ/GetAnswer` on the outside host "answers", reached through the
// proxy) answers a few topics.

import { formatVisitTime, statePart, type StandinState } from '../state';
import { type Employee } from '../company';
import { problem } from '../reply';
import { APP, APP2, APP3, type OutsideRoute, type Procedure, type Section, type SessionContext } from '../section';

export interface FeedbackMessage {
  id: number;
  vtext: string;
  class: string;
  fio: string;
  msg_type: 'feed' | 'back';
}

/** The company's note on every message it has not answered yet: it asks for no rating. */
export const SENT_TO_SPECIALIST = 'Ваш вопрос направлен специалисту. Вы получите ответ в ближайшее время';
export const COMPANY_LINE = 'Служба обратной связи';
const OWN_CLASS = 'chat-bubble right';
const COMPANY_CLASS = 'chat-bubble left';

/** Longest message the back end keeps. */
const MAX_TEXT = 4000;

interface FeedbackState {
  nextId: number;
  /** Messages by person, then by feedback type. */
  lists: Map<number, Map<string, FeedbackMessage[]>>;
  /** The rating of each answer ("Y" useful, "N" not), by the answer's id. */
  ratings: Map<number, 'Y' | 'N'>;
  /** Which person each answer was given to. */
  answerOwner: Map<number, number>;
  /** Each employee's one wish. */
  wishes: Map<number, string>;
}

const shortName = (e: Employee) => `${e.lastName} ${e.firstName.charAt(0)}.${e.middleName.charAt(0)}.`;

/** An earlier exchange of `demo` (person 10201) in the general feedback, with a link in the answer. */
function seeded(): FeedbackState {
  const s: FeedbackState = {
    nextId: 500,
    lists: new Map(),
    ratings: new Map(),
    answerOwner: new Map(),
    wishes: new Map(),
  };
  const general: FeedbackMessage[] = [
    {
      id: 401,
      vtext: 'Где посмотреть график работы столовой?',
      class: OWN_CLASS,
      fio: 'Иванов С.П., 14.12.2026 08:40',
      msg_type: 'feed',
    },
    {
      id: 402,
      vtext:
        'Здравствуйте! График работы столовых опубликован на <a href="https://portal.kelvask.example/canteen">портале компании</a>.',
      class: COMPANY_CLASS,
      fio: `${COMPANY_LINE}, 14.12.2026 10:05`,
      msg_type: 'back',
    },
  ];
  s.lists.set(10201, new Map([['', general]]));
  s.answerOwner.set(402, 10201);
  return s;
}

export const feedbackState = statePart('feedback', seeded);

function listOf(state: StandinState, person: Employee, type: string): FeedbackMessage[] {
  const lists = state.get(feedbackState).lists;
  let mine = lists.get(person.person_id);
  if (!mine) lists.set(person.person_id, (mine = new Map()));
  let list = mine.get(type);
  if (!list) mine.set(type, (list = []));
  return list;
}

function companyMessage(state: StandinState, person: Employee, vtext: string): FeedbackMessage {
  const s = state.get(feedbackState);
  const id = s.nextId++;
  s.answerOwner.set(id, person.person_id);
  return { id, vtext, class: COMPANY_CLASS, fio: `${COMPANY_LINE}, ${formatVisitTime(state.now())}`, msg_type: 'back' };
}

const sendFeedback: Procedure = {
  access: 'session',
  postOnly: true,
  run({ keys, person, state }: SessionContext) {
    const text = keys.p_text ?? '';
    // Blanks are a message (the safety hotline sends them); nothing at all is none.
    if (text === '') return problem(400, 'Пустое сообщение');
    if (text.length > MAX_TEXT) return problem(413, 'Сообщение слишком длинное');
    const list = listOf(state, person, keys.p_feedback_type ?? '');
    const s = state.get(feedbackState);
    list.push({
      id: s.nextId++,
      // Stored as typed: the back end hands it back as the bubble's HTML, markup and all.
      vtext: text,
      class: OWN_CLASS,
      fio: `${shortName(person)}, ${formatVisitTime(state.now())}`,
      msg_type: 'feed',
    });
    list.push(companyMessage(state, person, SENT_TO_SPECIALIST));
    return [{ result: 'Ok' }];
  },
};

/** The automatic answer goes under the person's latest message with that text, in whichever list it is. */
const sendFeedbackAnswer: Procedure = {
  access: 'session',
  postOnly: true,
  run({ keys, person, state }: SessionContext) {
    const text = keys.p_text ?? '';
    const answer = keys.p_auto_text ?? '';
    if (keys.p_feedback_type !== 'FB' || answer.trim() === '') return problem(400, 'Нужны p_auto_text и тип FB');
    const mine = state.get(feedbackState).lists.get(person.person_id);
    for (const list of mine?.values() ?? []) {
      const asked = list.some((m) => m.msg_type === 'feed' && m.vtext === text);
      if (asked) {
        list.push(companyMessage(state, person, answer));
        return [{ result: 'Ok' }];
      }
    }
    return problem(404, 'Сообщение не найдено');
  },
};

/** Only the person an answer was given to may rate it. */
const rateAnswer: Procedure = {
  access: 'session',
  run({ keys, person, state }: SessionContext) {
    const s = state.get(feedbackState);
    const id = Number(keys.p_back_id);
    const rating = keys.p_answ;
    if (rating !== 'Y' && rating !== 'N') return problem(400, 'Оценка должна быть Y или N');
    if (s.answerOwner.get(id) !== person.person_id) return problem(403, 'Нет такого ответа');
    s.ratings.set(id, rating);
    return [{ result: 'Ok' }];
  },
};

export const WISH_ACCEPTED = 'Спасибо! Ваше пожелание принято, Вы участвуете в розыгрыше.';
export const WISH_TWICE = 'Вы уже отправили пожелание.';
export const WISH_EMPTY = 'Напишите пожелание.';
const CAMPAIGN_LINE = 'Оргкомитет розыгрыша';

const prizeMessages: Procedure = {
  access: 'own',
  run({ person, state }: SessionContext) {
    const wish = state.get(feedbackState).wishes.get(person.person_id);
    if (wish === undefined) return [];
    return [
      { id: 1, vtext: wish, class: OWN_CLASS, fio: shortName(person), msg_type: 'feed' },
      {
        id: 2,
        vtext: 'Итоги розыгрыша будут объявлены <b>15 января</b>. Следите за новостями!',
        class: COMPANY_CLASS,
        fio: CAMPAIGN_LINE,
        msg_type: 'back',
      },
    ];
  },
};

const sendWish: Procedure = {
  access: 'own',
  postOnly: true,
  run({ keys, person, state }: SessionContext) {
    const wishes = state.get(feedbackState).wishes;
    const text = keys.c_text ?? '';
    if (wishes.has(person.person_id)) return { res: 'N', msg: WISH_TWICE };
    if (text.trim() === '') return { res: 'N', msg: WISH_EMPTY };
    if (text.length > MAX_TEXT) return { res: 'N', msg: 'Пожелание слишком длинное.' };
    wishes.set(person.person_id, text);
    return { res: 'Y', msg: WISH_ACCEPTED };
  },
};

/** Topics the answer service knows, by a word of the question (any letter case). */
export const autoAnswers: ReadonlyArray<readonly [RegExp, string]> = [
  [/отпуск/i, 'Заявление на отпуск можно подать в разделе «Заявки» приложения.'],
  [/спецодежд|сиз/i, 'Нормы выдачи спецодежды и СИЗ есть в разделе «Спецодежда» личного кабинета.'],
  [/пароль/i, 'Пароль доменной учётной записи меняется в боковом меню: «Изменение пароля доменной учётной записи».'],
];

const answerService: OutsideRoute = {
  method: 'POST',
  access: 'public',
  run({ keys }) {
    const text = keys.text ?? '';
    const hit = autoAnswers.find(([word]) => word.test(text));
    return hit ? { answer: hit[1] } : { answer: '' };
  },
};

/** The request package's access check, which the protective-clothing hotline asks with "SIZ1". */
export const feedbackSection: Section = {
  name: 'feedback',
  procedures: {
    [`${APP2}.list_feedback_json`]: {
      access: 'own',
      run: ({ keys, person, state }) => listOf(state, person, keys.p_feedback_type ?? '').map((m) => ({ ...m })),
    },
    [`${APP}.send_feedback`]: sendFeedback,
    [`${APP2}.send_feedback_answer`]: sendFeedbackAnswer,
    [`${APP2}.update_quality_answ`]: rateAnswer,
    [`${APP3}.get_congratulations_90`]: prizeMessages,
    [`${APP3}.send_congratulations_90`]: sendWish,
  },
  outside: {
    answers: { paths: { '/api/FAQ/GetAnswer': answerService } },
  },
};
