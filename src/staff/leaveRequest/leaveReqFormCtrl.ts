// The leave request form: the day count, the first day tapped on the calendar within the planned
// month, the period the back end computes for them, the approving manager, then the summary and
// the request sent to HR as type RL. A switch leads to the chat bot, the other way of filing.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate, parseDate } from '@/core/dates';
import type { LeaveManager, LeaveRequestForm } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { fileLeave } from './leaveFiling';
import { askLeaveForm, givenCount, isPlannedMonth, leavePeriod, plannedMonth } from '../leavePeriod/leavePeriod';

export const FORM_TITLE = 'Заявка на отпуск';
export const NO_COUNT_TEXT = 'Укажите количество дней в верхнем поле';
export const PLANNED_TEXT = 'Ваш отпуск запланирован на ';
export const rangeText = (min: string, max: string) => `Количество дней может быть от ${min} до ${max}`;
export const NO_MGR_TITLE = 'Не найден руководитель';
export const NO_MGR_TEXT =
  'Нажмите на кнопку "Отправить сообщение" в случае, если не найден руководитель для утверждения заявки на отпуск';
export const NO_MGR_CANCEL = 'Отмена';
export const NO_MGR_SEND = 'Отправить сообщение';
export const PICK_MANAGER_TEXT = 'Выберите руководителя, который утвердит Вашу заявку';
export const CHOSEN_FILL = '#0D55A1';

/** Where the page is asked to scroll; `n` grows with every ask. */
export interface ScrollAsk {
  to: 'top' | 'bottom';
  n: number;
}

/** `p_exist` of the form record as 0, 1 or 2; anything else counts as no form. */
function existOf(form: LeaveRequestForm | undefined): 0 | 1 | 2 | undefined {
  const text = textOf(form?.p_exist).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return n === 0 || n === 1 || n === 2 ? n : undefined;
}

/** A "DD.MM.YYYY" day as the summary shows it: "01 февр. 2027". */
const inWords = (day: string) => formatDate(parseDate(day), 'dayInWords');

export function leaveReqFormCtrl(ctx: AppContext, now: () => Date = () => new Date()) {
  const { root, nav, request, popups } = ctx;
  const piece = leavePeriod(ctx);

  const start = () => ({
    dataServ: undefined as LeaveRequestForm | undefined,
    /** The day number last tapped in the planned month. */
    currentDay: undefined as number | undefined,
    /** The same day once its period has come back. */
    currentDate: undefined as number | undefined,
    calendarIntervalFrom: '',
    calendarIntervalTo: '',
    monStart: '',
    monTo: '',
    currentMgr: undefined as string | undefined,
    mgr: undefined as LeaveManager | undefined,
    step: 1 as 1 | 2,
    /** The chat-bot switch. */
    flag: false,
    sending: false,
    mailing: false,
  });

  function scroll(to: ScrollAsk['to']): void {
    screen.scroll = { to, n: screen.scroll.n + 1 };
  }

  async function initForm(): Promise<void> {
    const asked = await askLeaveForm(ctx);
    if (asked === undefined) return;
    const form = asked ?? undefined;
    screen.dataServ = form;
    piece.setLimits(form);
    root.dataShift = [];
    const planned = plannedMonth(form?.startM);
    const today = now();
    root.CalcCalendar(planned?.year ?? today.getFullYear(), planned?.month ?? today.getMonth());
  }

  function reset(): void {
    Object.assign(screen, start());
    piece.setLimits(undefined);
  }

  const screen = reactive({
    ...start(),
    piece,
    scroll: { to: 'top', n: 0 } as ScrollAsk,
    bgCol: CHOSEN_FILL,

    get exist(): 0 | 1 | 2 | undefined {
      return existOf(screen.dataServ);
    },
    get managers(): LeaveManager[] {
      return Array.isArray(screen.dataServ?.mgr) ? screen.dataServ.mgr.filter(isRecord) : [];
    },
    /** A day count is given: the calendar and the managers show. */
    get hasCount(): boolean {
      return piece.count !== undefined;
    },

    async enter(): Promise<void> {
      root.dataShift = [];
      reset();
      await initForm();
    },

    /** A calendar cell tapped, or the count changed after a tap. */
    async calcLeave(day: number | ''): Promise<void> {
      if (screen.exist !== 1 || day === '') return;
      if (piece.count === undefined) {
        await popups.alert('', NO_COUNT_TEXT);
        return;
      }
      const startM = textOf(screen.dataServ?.startM);
      if (!isPlannedMonth(startM, root.NumMon, root.NumYear)) {
        await popups.alert('', PLANNED_TEXT + startM);
        return;
      }
      screen.currentDay = day;
      const dates = await piece.ask({ day, month: root.NumMon, year: root.NumYear });
      if (!dates) return;
      screen.calendarIntervalTo = dates.last;
      screen.calendarIntervalFrom = dates.first;
      screen.monTo = inWords(dates.last);
      screen.monStart = inWords(dates.first);
      screen.currentDate = day;
      if (screen.currentMgr !== undefined) await screen.preSend();
      else scroll('bottom');
    },

    /** A count button tapped or a number typed. */
    async setCount(value: string): Promise<void> {
      if (piece.countDay === value) return;
      piece.countDay = value;
      // An emptied field (or a typed 0) hides the calendar: nothing to recompute until a count is back.
      if (screen.currentDay !== undefined && givenCount(value) !== undefined) await screen.calcLeave(screen.currentDay);
    },

    async setMgr(personId: unknown): Promise<void> {
      screen.currentMgr = textOf(personId);
      if (piece.count !== undefined && screen.monStart !== '') await screen.preSend();
    },

    async preSend(): Promise<void> {
      const count = piece.count;
      if (piece.countArr.length > 0 && (count === undefined || !piece.countArr.includes(count))) {
        await popups.alert('', rangeText(piece.minCntDay, piece.maxCntDay));
        return;
      }
      screen.step = 2;
      screen.mgr = screen.managers.find((m: LeaveManager) => textOf(m.personId) === screen.currentMgr);
      scroll('bottom');
    },

    /** "Отсутствует в списке": tells HR that the approving manager is missing, then goes back. */
    async notMgr(): Promise<void> {
      if (screen.mailing) return;
      const go = await popups.confirm(NO_MGR_TITLE, NO_MGR_TEXT, NO_MGR_CANCEL, NO_MGR_SEND, 'danger');
      if (!go || screen.mailing) return;
      screen.mailing = true;
      const sent = await request.write(
        requestUrl(root.appStr_request, 'mail_no_mgr', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_position_id', root.positionId],
          ['p_org_id', root.ceh_id],
          ['p_mgr', JSON.stringify(screen.dataServ?.mgr ?? [])],
        ]),
        () => true,
        { key: 'mail' },
      );
      screen.mailing = false;
      // A failed message keeps the form: the employee may send it again.
      if (sent) root.Back();
    },

    /** "Отправить заявку". */
    async finish(): Promise<void> {
      if (screen.sending) return;
      const count = piece.count;
      if (screen.step !== 2 || count === undefined || screen.calendarIntervalFrom === '') return;
      if (!screen.mgr) {
        await popups.alert('', PICK_MANAGER_TEXT);
        return;
      }
      screen.sending = true;
      const filed = await fileLeave(ctx, { count, first: screen.calendarIntervalFrom, manager: screen.mgr });
      // A failed or refused request keeps every choice, so that it can be mended and sent again.
      if (!filed) {
        screen.sending = false;
        return;
      }
      if (filed.refused) {
        screen.sending = false;
        await popups.alert('', filed.refused);
        return;
      }
      reset();
      root.dataShift = [];
      await initForm();
      scroll('top');
    },

    /** The chat-bot switch. */
    onchangeF(on: boolean): void {
      if (!on) return;
      screen.flag = false;
      nav.go('app.myChatBot');
    },
  });
  return screen;
}

export type LeaveReqFormScreen = ReturnType<typeof leaveReqFormCtrl>;
