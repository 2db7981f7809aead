// The periodic medical examination: its time and place and what to bring, or the back end's
// notice in their place; and, where the back end allows it, the employee's own choice of the
// examination time among the free slots of the health post, within the examination period.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { slotBooking } from '../slotBooking/slotBooking';
import { examRequestLine, type ExamBooking, type MedSlotDay } from '../slotBooking/slotRules';

export const EXAM_TITLE = 'Медосмотр';
export const EXAM_REFUSAL_TITLE = 'Невозможно выделить слот';
export const EXAM_SEND_BUTTON = 'Подать заявку на прохождение медосмотра';
export const BRING_HEADING = 'Внимание';
export const BRING_TEXT = 'Для прохождения периодического медицинского осмотра при себе иметь';
export const BRING_LIST = [
  'направление',
  'страховое свидетельство обязательного пенсионного страхования',
  'паспорт (или иной документ, удостоверяющий личность)',
  'военный билет или приписное удостоверение (для врача-психиатра, врача-нарколога)',
  'результат флюорографического обследования, если флюорография из других ЛПУ, зарегистрировать заранее в кабинете № 231 Поликлиники №1 АНО «ЦРВМ»',
  'при работе в газоизолирующих аппаратах иметь удостоверение ГСС и санитарно-клиническую карту.',
] as const;

export interface ExamRecord {
  startDate: string;
  place: string;
  info1: string;
  info2: string;
  mprReq: string;
}

interface ExamBookingRecord extends ExamBooking {
  insp_start: string;
  insp_end: string;
}

const EMPTY_RECORD: ExamRecord = { startDate: '', place: '', info1: '', info2: '', mprReq: '' };

function readRecord(reply: unknown): { record: ExamRecord; booking?: ExamBookingRecord } {
  const r = Array.isArray(reply) ? reply[0] : reply;
  if (!isRecord(r)) return { record: EMPTY_RECORD };
  const record = {
    startDate: textOf(r.startDate),
    place: textOf(r.place),
    info1: textOf(r.info1),
    info2: textOf(r.info2),
    mprReq: textOf(r.mprReq),
  };
  const b: unknown = Array.isArray(r.chArr) ? r.chArr[0] : undefined;
  if (!isRecord(b)) return { record };
  return {
    record,
    booking: {
      insp_start: textOf(b.insp_start),
      insp_end: textOf(b.insp_end),
      med_insp_place: textOf(b.med_insp_place),
      assignment_id: textOf(b.assignment_id),
      payroll_id: textOf(b.payroll_id),
      med_insp_id: textOf(b.med_insp_id),
    },
  };
}

export function medOsmInfoCtrl(ctx: AppContext, now?: () => Date) {
  const { root, services, request } = ctx;
  const { loading } = services;

  async function load(): Promise<void> {
    kit.clearChoice();
    // The screen shows its own indicator for the record.
    loading.showLoading();
    const read = await request.read(
      requestUrl(root.appStr2, 'med_insp', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_assignment_id', root.assignment_id],
      ]),
      readRecord,
      { silent: true, key: 'record' },
    );
    loading.hideLoading();
    if (!read) return;
    const { record, booking } = read;
    screen.lm1 = 1;
    screen.MedData = record;
    screen.booking = booking;
    if (booking) await screen.kit.getSlots(booking.insp_start, booking.insp_start);
  }

  const kit = slotBooking(ctx, {
    now,
    withMarks: false,
    place: (): string => screen.booking?.med_insp_place ?? '',
    scroll: (to): void => {
      screen.scroll = nextScroll(screen.scroll, to);
    },
  });

  const screen = reactive({
    /** 0 while the record loads, 1 once it is there. */
    lm1: 0,
    MedData: EMPTY_RECORD,
    booking: undefined as ExamBookingRecord | undefined,
    scroll: NO_SCROLL as ScrollAsk,
    /** The day heading tapped last: tapping it again only forgets it. */
    lastHeading: undefined as string | undefined,
    kit,

    /** Time, place and what to bring, or the notice in their place. */
    showInfo: computed(
      (): boolean => screen.lm1 === 1 && (screen.MedData.startDate !== '' || screen.MedData.mprReq !== 'Y'),
    ),
    showSelfBooking: computed((): boolean => screen.lm1 === 1 && screen.MedData.mprReq === 'Y'),
    selfBookingText: computed(
      (): string =>
        'Вы можете самостоятельно выбрать или изменить время прохождения медосмотра. Медосмотр проходит с ' +
        `${screen.booking?.insp_start ?? ''} по ${screen.booking?.insp_end ?? ''}`,
    ),
    requestLine: computed((): string => examRequestLine(screen.kit.chosen)),

    async enter() {
      screen.lm1 = 0;
      screen.MedData = EMPTY_RECORD;
      screen.booking = undefined;
      screen.lastHeading = undefined;
      screen.kit.start();
      await load();
    },

    /** A day heading tapped: the choice goes; the same heading tapped again only forgets that tap. */
    tapHeading(day: MedSlotDay) {
      if (screen.lastHeading === day.data) {
        screen.lastHeading = undefined;
        return;
      }
      screen.kit.clearChoice();
      screen.lastHeading = day.data;
    },

    async setSlot() {
      if (!screen.booking || screen.kit.chosen.timeUser === '') return;
      const outcome = await screen.kit.send({ kind: 'examination', booking: screen.booking }, EXAM_REFUSAL_TITLE);
      if (outcome === 'booked') await load();
    },
  });
  return screen;
}
