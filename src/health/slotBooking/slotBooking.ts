// The slot booking that the booking screens share: the calendar prepared on entry, the day tap,
// the slot request (with the calendar marks on the programme and vaccination screens), the choice
// of a slot and the booking form. A screen holds one of these and says what it books.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import {
  NOTHING_CHOSEN,
  asksSlots,
  isChosenSlot,
  medSlotForm,
  readSlotDays,
  tappedDayText,
  type ChosenSlot,
  type MedSlot,
  type MedSlotDay,
  type SlotVariant,
} from './slotRules';

export const SLOT_FAILURE_TITLE = 'Ошибка получения слота';
export const SLOT_FAILURE_TEXT = 'Ошибка работы сервиса получения слота';
export const UNKNOWN_ANSWER_TITLE = 'Ошибка';
export const UNKNOWN_ANSWER_TEXT =
  'Сервис записи ответил непонятно. Проверьте запись позже или отправьте заявку еще раз';
export const NO_SLOTS_TEXT = 'Отстутсвуют свободные интервалы для записи';

/** How a booking form ended: booked, refused (its reason shown), or not booked for another cause. */
export type BookingOutcome = 'booked' | 'refused' | 'failed' | 'busy';

export interface SlotBookingOptions {
  /** The place the slots are asked for. */
  place(): string;
  /**
   * The programme and vaccination way: each request also asks the calendar marks, empties the
   * list and the choice first, and lists the days under one heading.
   */
  withMarks: boolean;
  scroll(to: 'top' | 'bottom'): void;
  now?: () => Date;
  /** The slot request of a screen that asks its slots of another procedure. */
  slotAddress?: (first: string, last: string) => string;
  /** Scroll to the bottom when the slots have come (the marks' way always does). */
  scrollOnSlots?: boolean;
}

export function slotBooking({ root, services, request, popups }: AppContext, options: SlotBookingOptions) {
  const { loading, http } = services;
  const now = options.now ?? (() => new Date());
  /** Counts the emptyings of the list: an answer asked before the last one is not shown. */
  let emptied = 0;

  const session = () => ({ token: root.token, person_id: root.person_id, assignment_id: root.assignment_id });

  function slotAddress(first: string, last: string): string {
    if (options.slotAddress) return options.slotAddress(first, last);
    return requestUrl(root.appStr2, 'get_med_slot', [
      ['p_token', root.token],
      ['p_person_id', root.person_id],
      ['p_assignment_id', root.assignment_id],
      ['p_med_insp_place', options.place()],
      ['p_date_start', first],
      ['p_date_end', last],
    ]);
  }

  async function askMarks(first: string): Promise<void> {
    const asked = emptied;
    const marks = await request.read(
      requestUrl(root.appStr2, 'get_info_vacc', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_from', first],
        ['p_med_insp_place', options.place()],
      ]),
      (reply) => listReply(reply) ?? [],
      { key: 'marks' },
    );
    if (!marks || asked !== emptied) return;
    root.dataShift = marks;
    // The marks show at once, on the month the employee looks at now.
    root.CalcCalendar(root.NumYear, root.NumMon);
  }

  async function askSlots(first: string, last: string): Promise<void> {
    const asked = emptied;
    // The list of the day tapped last wins over a slower answer for an earlier tap.
    const days = await request.read(slotAddress(first, last), readSlotDays, { key: 'slots' });
    if (!days || asked !== emptied) return;
    if (options.withMarks) {
      kit.arrInsp = [...kit.arrInsp, ...days];
      kit.dataVac = days[0]?.data ?? '';
    } else {
      kit.arrInsp = days;
    }
    if (options.withMarks || options.scrollOnSlots) options.scroll('bottom');
  }

  const kit = reactive({
    arrInsp: [] as MedSlotDay[],
    /** The heading over the list on the programme and vaccination screens. */
    dataVac: '',
    chosen: { ...NOTHING_CHOSEN } as ChosenSlot,
    /** A booking form is on its way: the send button waits. */
    sending: false,

    /** Every entry starts afresh: no list, no choice, no marks, the current month. */
    start() {
      kit.reset();
      root.dataShift = [];
      const today = now();
      root.CalcCalendar(today.getFullYear(), today.getMonth());
    },

    /** Empties the list and the choice. */
    reset() {
      emptied += 1;
      kit.arrInsp = [];
      kit.dataVac = '';
      kit.clearChoice();
    },

    clearChoice() {
      kit.chosen = { ...NOTHING_CHOSEN };
    },

    /** A day of the calendar tapped: a day still to come asks its slots; today and before ask nothing. */
    showSlot(day: number) {
      const text = tappedDayText(day, root.NumMon, root.NumYear);
      if (!asksSlots(text, now())) return;
      void kit.getSlots(text, text).catch(() => undefined);
    },

    async getSlots(first: string, last: string) {
      loading.showLoading();
      if (options.withMarks) {
        kit.arrInsp = [];
        kit.clearChoice();
        await Promise.all([askSlots(first, last), askMarks(first)]);
      } else {
        await askSlots(first, last);
      }
    },

    setPreTime(slot: MedSlot, day: MedSlotDay) {
      kit.chosen = { timeUser: slot.time, cabinet: slot.cabinet, medDt: day.data, id_spec: slot.id_spec };
      options.scroll('bottom');
    },

    isChosen(day: MedSlotDay, slot: MedSlot): boolean {
      return isChosenSlot(kit.chosen, day, slot);
    },

    /**
     * Sends the booking form. Refused: the server's reason under the screen's title. A failed
     * send or an answer that says neither yes nor no: a message. The choice stays in every case
     * but a booking, so that the employee may send again or choose another slot.
     */
    async send(variant: SlotVariant, refusalTitle: string): Promise<BookingOutcome> {
      if (kit.sending) return 'busy';
      kit.sending = true;
      loading.showLoading();
      let answer: unknown;
      try {
        const reply = await http({
          method: 'POST',
          url: requestUrl(root.appStr2, 'set_med_slot'),
          form: medSlotForm(session(), kit.chosen, variant),
        });
        answer = Array.isArray(reply.data) ? reply.data[0] : reply.data;
      } catch {
        loading.hideLoading();
        kit.sending = false;
        await popups.alert(SLOT_FAILURE_TITLE, SLOT_FAILURE_TEXT);
        return 'failed';
      }
      loading.hideLoading();
      kit.sending = false;
      const result = isRecord(answer) ? textOf(answer.v_res) : '';
      if (result === 'Y') {
        options.scroll('top');
        return 'booked';
      }
      if (result === 'N') {
        await popups.alert(refusalTitle, textOf(isRecord(answer) ? answer.msg : ''));
        return 'refused';
      }
      await popups.alert(UNKNOWN_ANSWER_TITLE, UNKNOWN_ANSWER_TEXT);
      return 'failed';
    },
  });
  return kit;
}

export type SlotBooking = ReturnType<typeof slotBooking>;
