// The chat bot: the second way of filing the leave request. It asks, one message at a time, what
// the form asks (the day count, the first day within the planned month, the approving manager),
// shows the period HR computes, and files the same RL request once the employee agrees.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { parseDate } from '@/core/dates';
import type { LeaveManager, LeaveRequestForm } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { askLeaveForm, givenCount, isPlannedMonth, leavePeriod } from '../leavePeriod/leavePeriod';
import { fileLeave } from '../leaveRequest/leaveFiling';
import { rangeText } from '../leaveRequest/leaveReqFormCtrl';

export const BOT_ID = 'bot';
/**
 * `botTexts.sent` starts with this text, so a change here also changes the message shown after
 * filing.
 */
export const CONGRATULATION = 'Поздравляю! Ваша заявка';

export const botTexts = {
  hello: (month: string) =>
    `Здравствуйте! Ваш отпуск запланирован на ${month}. Сколько дней отпуска Вы хотите оформить?`,
  countAgain: 'Напишите количество дней отпуска числом',
  day: 'С какого числа начнется отпуск? Напишите дату в виде ДД.ММ.ГГГГ',
  dayAgain: 'Не удалось прочитать дату. Напишите ее в виде ДД.ММ.ГГГГ, например 01.02.2027',
  // Takes the month in the form's numeric shape, such as 02.2027, while `hello` takes the worded
  // one.
  planned: (startM: string) => `Ваш отпуск запланирован на ${startM}. Напишите дату начала в этом месяце`,
  noPeriod: 'Не удалось рассчитать период отпуска. Напишите другую дату начала',
  // Numbers are printed from 1, and `takeManager` subtracts 1 to find the entry, so both must use
  // the list in the same order.
  managers: (first: string, last: string, list: LeaveManager[]) =>
    `Отпуск с ${first} по ${last}. Кто утвердит заявку? Напишите номер руководителя:\n` +
    list.map((m, at) => `${at + 1}. ${textOf(m.name)}, ${textOf(m.proff)}`).join('\n'),
  noManagers:
    'В списке нет руководителя, который утвердит заявку. Сообщите об этом в отдел кадров с экрана «Заявка на отпуск» кнопкой «Отсутствует в списке»',
  managerAgain: 'Напишите номер руководителя из списка',
  confirm: (count: number, first: string, last: string, name: string) =>
    `Отправить заявку: отпуск на ${count} дней с ${first} по ${last}, руководитель ${name}? Напишите «да» или «нет»`,
  confirmAgain: 'Напишите «да» или «нет»',
  restart: 'Хорошо, начнем сначала. Сколько дней отпуска Вы хотите оформить?',
  sent: (first: string, last: string, name: string) =>
    `${CONGRATULATION} на отпуск с ${first} по ${last} отправлена руководителю ${name}`,
  filed: 'Ваша заявка на отпуск уже подана:',
  over: 'Заявка оформлена. Посмотреть ее можно на экране «Заявка на отпуск»',
  noForm: 'Не удалось получить данные для заявки. Вернитесь назад и попробуйте еще раз',
} as const;

/**
 * The question whose answer is awaited. `sendMessage` picks the handler by it, drops input during
 * 'sending' and repeats `closing` at 'over'.
 */
type Step = 'count' | 'day' | 'manager' | 'confirm' | 'sending' | 'over';

export interface ChatMessage {
  userId: string;
  text: string;
}

/**
 * The conversation's progress lives in the closure variables, and just `screen` is reactive for
 * the view. `enter` has to run first: it loads the form and opens the first question.
 */
export function chat_botCtrl(ctx: AppContext) {
  const { root, services } = ctx;
  const piece = leavePeriod(ctx);
  let form: LeaveRequestForm | undefined;
  let step: Step = 'over';
  /** The end of the conversation: what the bot says to anything more. */
  let closing = '';
  // `first` and `last` are set together in `takeDay` once a period is computed, then reused in the
  // confirmation, the filing and the final text.
  let first = '';
  let last = '';
  let manager: LeaveManager | undefined;

  function say(text: string): void {
    // The push goes through the reactive `screen`, not a raw array, so the view notices it.
    // `screen` is declared further down, which works because nothing speaks before the controller
    // is built.
    screen.messages.push({ userId: BOT_ID, text });
  }
  // Entries that are not objects are left out here, for the printed list and the lookup alike, so
  // a typed number points at the manager shown beside it.
  const managers = (): LeaveManager[] => (Array.isArray(form?.mgr) ? form.mgr.filter(isRecord) : []);

  // Any later message gets this same text again, because `closing` keeps it.
  function end(text: string): void {
    closing = text;
    step = 'over';
    say(text);
  }

  // A refusal returns before `step` changes, so the same question stays open. With an empty
  // `countArr` there is no range check, and any count that `givenCount` reads is taken.
  function takeCount(text: string): void {
    const count = givenCount(text);
    if (count === undefined) return say(botTexts.countAgain);
    if (piece.countArr.length > 0 && !piece.countArr.includes(count))
      return say(rangeText(piece.minCntDay, piece.maxCntDay));
    piece.countDay = String(count);
    step = 'day';
    say(botTexts.day);
  }

  async function takeDay(text: string): Promise<void> {
    const day = parseDate(text, 'day') ?? parseDate(text, 'dayShort');
    if (!day) return say(botTexts.dayAgain);
    const startM = textOf(form?.startM);
    // `getMonth` counts from 0, so 10.02.2027 is checked as month 1 of 2027.
    if (!isPlannedMonth(startM, day.getMonth(), day.getFullYear())) return say(botTexts.planned(startM));
    // Just the day is passed on; the count was stored in `piece` by `takeCount`, so it must be
    // settled before this step.
    const dates = await piece.ask({ day: day.getDate(), month: day.getMonth(), year: day.getFullYear() });
    if (!dates || dates.first === '') return say(botTexts.noPeriod);
    [first, last] = [dates.first, dates.last];
    // Without a manager nothing can be filed, so the conversation ends here instead of asking a
    // question that has no valid answer.
    if (managers().length === 0) return end(botTexts.noManagers);
    step = 'manager';
    say(botTexts.managers(first, last, managers()));
  }

  function takeManager(text: string): void {
    const place = givenCount(text);
    // "1" takes index 0. A number beyond the list gives undefined, which is refused below like a
    // text that is no number.
    manager = place === undefined ? undefined : managers()[place - 1];
    if (!manager) return say(botTexts.managerAgain);
    step = 'confirm';
    say(botTexts.confirm(piece.count ?? 0, first, last, textOf(manager.name)));
  }

  async function takeAnswer(text: string): Promise<void> {
    // Lower-casing lets "Да" and "ДА" count as agreement.
    const answer = text.trim().toLowerCase();
    if (answer === 'нет') {
      // Every question is asked again from here, so the old period and manager are replaced before
      // the next confirmation.
      step = 'count';
      return say(botTexts.restart);
    }
    if (answer !== 'да') return say(botTexts.confirmAgain);
    const count = piece.count;
    if (!manager || count === undefined) return;
    // Set before the await: `sendMessage` ignores input in this step, so a second "да" cannot file
    // the request twice.
    step = 'sending';
    const filed = await fileLeave(ctx, { count, first, manager });
    if (!filed) {
      // The employee has been told; the answer may be given again.
      step = 'confirm';
      return;
    }
    // A refusal brings its own text and needs other answers, so the questions start over. The
    // failed call above keeps the answers and waits for another "да".
    if (filed.refused) {
      step = 'count';
      say(filed.refused);
      return say(botTexts.restart);
    }
    // `end` is not used here because it would repeat the congratulation; later messages get
    // `botTexts.over` instead.
    say(botTexts.sent(first, last, textOf(manager.name)));
    closing = botTexts.over;
    step = 'over';
  }

  const screen = reactive({
    messages: [] as ChatMessage[],
    myId: '',
    data: { message: '' },
    /** The bubbles slid aside by a swipe. */
    hideTime: false,
    /** The text field has the focus. */
    typing: false,

    // Clears the last conversation and stands at 'over' with the `noForm` text before asking, so a
    // message written while the form is loading, or after it failed to load, still gets an answer.
    async enter() {
      screen.messages = [];
      // The view tells the employee's bubbles from the bot's by this id, so it needs a value even
      // without a person id.
      screen.myId = textOf(root.person_id) || 'me';
      screen.data.message = '';
      step = 'over';
      closing = botTexts.noForm;
      const asked = await askLeaveForm(ctx);
      // Undefined stops here without a word from the bot. A null reply goes on as a missing form
      // and ends with `noForm`.
      if (asked === undefined) return;
      form = asked ?? undefined;
      // Must come before the first question, since `takeCount` checks against these limits.
      piece.setLimits(form);
      const exist = textOf(form?.p_exist).trim();
      if (exist === '1') {
        step = 'count';
        say(botTexts.hello(textOf(form?.startMText)));
      } else if (exist === '2') {
        end([botTexts.filed, ...(form?.list ?? []).map((r) => `${textOf(r.v_name)}: ${textOf(r.v_val)}`)].join('\n'));
      } else {
        end(textOf(form?.p_msg).trim() || botTexts.noForm);
      }
    },

    /** "Отправить", or the return key. */
    async sendMessage() {
      const text = screen.data.message.trim();
      // Returning before the field is cleared keeps the typed text in place while a request is
      // being sent.
      if (text === '' || step === 'sending') return;
      screen.messages.push({ userId: screen.myId, text });
      screen.data.message = '';
      if (step === 'count') takeCount(text);
      else if (step === 'day') await takeDay(text);
      else if (step === 'manager') takeManager(text);
      else if (step === 'confirm') await takeAnswer(text);
      else say(closing);
    },

    closeKeyboard() {
      screen.typing = false;
    },
    inputUp() {
      screen.typing = true;
    },
    inputDown() {
      screen.typing = false;
    },
    /** A swipe: to the left slides the bubbles aside, to the right back. */
    swipe(direction: 'left' | 'right') {
      screen.hideTime = direction === 'left';
    },
  });
  return screen;
}
