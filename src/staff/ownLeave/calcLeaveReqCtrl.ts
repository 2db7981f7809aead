// The leave-end calculator: a day count and a first day tapped on the calendar give the leave's
// last day as HR counts it (public holidays are not days of leave); "Подать заявку" hands the
// same day and count to the back end and shows its answer.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { LeaveReqReply, LeaveRequestForm } from '@/core/replyShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { askLeaveForm, leavePeriod, tappedDay, type TappedDay } from '../leavePeriod/leavePeriod';
import { NO_COUNT_TEXT } from '../leaveRequest/leaveReqFormCtrl';

export const CALC_TITLE = 'Расчет окончания отпуска';
export const CALC_VISIT_TITLE = 'Расчет даты окончания отпуска';
export const NO_DAY_TEXT =
  'Укажите количество дней в верхнем поле, затем выберите дату начала отпуска нажав на соответствующее число в календаре';

export const NO_ANSWER_TEXT = 'Ответ не получен. Попробуйте еще раз';

export function calcLeaveReqCtrl(ctx: AppContext, now: () => Date = () => new Date()) {
  const { root, services, request, popups: alerts } = ctx;
  const piece = leavePeriod(ctx);

  const screen = reactive({
    piece,
    /** The last tapped day with the month and year the calendar showed. */
    tapped: undefined as TappedDay | undefined,
    /** The leave's last day as the back end computed it. */
    calendarIntervalTo: '',
    asking: false,

    get hasCount(): boolean {
      return piece.count !== undefined;
    },

    async enter() {
      services.loading.hideLoading();
      piece.setLimits(undefined);
      piece.countArr = [];
      root.dataShift = [];
      screen.tapped = undefined;
      screen.calendarIntervalTo = '';
      const asked = await askLeaveForm(ctx);
      if (asked === undefined) return;
      piece.setLimits(asked ?? undefined);
      const today = now();
      root.CalcCalendar(today.getFullYear(), today.getMonth());
    },

    /** A count button tapped or a number typed: the shown last day stays until the next tap. */
    setCount(value: string) {
      piece.countDay = value;
    },

    /** A calendar cell tapped: the leave from that day. */
    async tapDay(day: number | '') {
      if (piece.count === undefined) {
        await alerts.alert('', NO_COUNT_TEXT);
        return;
      }
      if (day === '') return;
      screen.tapped = { day, month: root.NumMon, year: root.NumYear };
      const dates = await piece.ask(screen.tapped);
      if (dates) screen.calendarIntervalTo = dates.last;
    },

    /** "Подать заявку". */
    async send() {
      const count = piece.count;
      if (!screen.tapped || count === undefined) {
        await alerts.alert('', NO_DAY_TEXT);
        return;
      }
      if (screen.asking) return;
      screen.asking = true;
      const from = await request.read(
        requestUrl(root.appStr_test, 'leave_req', [
          ['p_token', root.token],
          ['p_from', tappedDay(screen.tapped.day, screen.tapped.month, screen.tapped.year)],
          ['p_col_dey', String(count)],
        ]),
        (reply) => textOf((isRecord(reply) ? reply : listReply(reply)?.[0])?.from).trim(),
        { key: 'end date' },
      );
      screen.asking = false;
      if (from !== undefined) void alerts.alert('', from || NO_ANSWER_TEXT);
    },
  });
  return screen;
}
