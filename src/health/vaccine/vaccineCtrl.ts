// The vaccination questionnaire that the back end leads: each step brings a notice and questions,
// each answered by one choice; the employee answers all and sends the step, and the back end
// answers with the next one. A step without questions ends the walk.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const VACCINE_TITLE = 'Вакцинация';
export const ALL_ANSWERS_TEXT = 'Необходимо ответить на все вопросы';
export const SEND_FAILED_TITLE = 'Ошибка';
export const SEND_FAILED_TEXT = 'Не удалось отправить ответы. Проверьте связь и попробуйте еще раз';

/** An answer as the back end sent it, with every field it has; the screen adds `active` and `typeQ`. */
export type Answer = Record<string, unknown> & { active?: 'Y' | 'N'; typeQ?: unknown };

export interface Question {
  title: string;
  typeQ: unknown;
  answ: Answer[];
}

export interface Step {
  step: unknown;
  InfoTitle: string;
  InfoText: string;
  /** None: the closing step, shown without a send button. */
  question?: Question[];
}

const BLANKS = ' '.repeat(40);

/** What shows until the first step arrives. */
export function placeholderStep(): Step {
  return {
    step: '0',
    InfoTitle: 'Загрузка..........',
    InfoText: BLANKS,
    question: [{ title: BLANKS, typeQ: '', answ: [] }],
  };
}

function readStep(reply: unknown): Step | undefined {
  const r = Array.isArray(reply) ? reply[0] : reply;
  if (!isRecord(r)) return undefined;
  const questions = Array.isArray(r.question)
    ? r.question.filter(isRecord).map((q) => ({
        title: textOf(q.title),
        typeQ: q.typeQ,
        answ: (Array.isArray(q.answ) ? q.answ : []).filter(isRecord).map((a) => ({ ...a })),
      }))
    : undefined;
  return { step: r.step, InfoTitle: textOf(r.InfoTitle), InfoText: textOf(r.InfoText), question: questions };
}

export function vaccineCtrl({ root, services, request, popups }: AppContext) {
  const { loading, http } = services;

  async function initForm(): Promise<void> {
    const read = await request.read(
      requestUrl(root.appStr3, 'go_vaccine', [
        ['p_person', root.person_id],
        ['p_token', root.token],
      ]),
      (reply) => ({ step: readStep(reply) }),
      { key: 'step' },
    );
    const step = read?.step;
    if (!step) return;
    screen.step = step;
    screen.scroll = nextScroll(screen.scroll, 'top');
  }

  const screen = reactive({
    step: placeholderStep(),
    sending: false,
    scroll: NO_SCROLL as ScrollAsk,

    async enter() {
      screen.step = placeholderStep();
      screen.sending = false;
      await initForm();
    },

    /** Chooses the answers of the tapped one's value in its question; the others of that question go. */
    setAnsw(question: Question, answer: Answer) {
      const val = answer.val;
      for (const a of question.answ) {
        if (a.val === val) {
          a.active = 'Y';
          a.typeQ = question.typeQ;
        } else {
          a.active = 'N';
        }
      }
    },

    async sendAnsw() {
      if (screen.sending) return;
      const questions = screen.step.question ?? [];
      const chosen = questions.flatMap((q) => q.answ.filter((a) => a.active === 'Y'));
      if (chosen.length !== questions.length) {
        await popups.alert('', ALL_ANSWERS_TEXT);
        return;
      }
      screen.sending = true;
      loading.showLoading();
      try {
        await http({
          method: 'POST',
          url: requestUrl(root.appStr3, 'save_vaccine_step'),
          form: [
            ['p_person', textOf(root.person_id)],
            ['p_token', textOf(root.token)],
            ['p_clob', JSON.stringify({ step: screen.step.step, answ: chosen })],
          ],
        });
      } catch {
        loading.hideLoading();
        screen.sending = false;
        // The answers stay chosen: the employee may send again.
        await popups.alert(SEND_FAILED_TITLE, SEND_FAILED_TEXT);
        return;
      }
      loading.hideLoading();
      screen.sending = false;
      await initForm();
    },
  });
  return screen;
}
