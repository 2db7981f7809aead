// The rules of booking a free time on a calendar: which tapped day asks for slots and how it is
// written, which slot shows as chosen, and the booking form each booking screen sends.
import { localDate } from '@/core/calendar';
import { formatDate, parseDate } from '@/core/dates';
import { isRecord, textOf } from '@/core/values';
import type { FieldValue } from '@/services/encoding';
import { listReply } from '@/services/replies';

/** A free time of a health post. */
export interface MedSlot {
  time: string;
  cabinet: string;
  id_spec: string;
}

/** A day of the slot reply: the day as the back end writes it, and its free times. */
export interface MedSlotDay {
  data: string;
  slots: MedSlot[];
}

/** The chosen slot; an empty `timeUser` means that nothing is chosen. */
export interface ChosenSlot {
  timeUser: string;
  cabinet: string;
  /** The `data` of the chosen slot's day, as the back end sent it. */
  medDt: string;
  id_spec: string;
}

export const NOTHING_CHOSEN: Readonly<ChosenSlot> = { timeUser: '', cabinet: '', medDt: '', id_spec: '' };

/** The slot days of a reply; anything that is no list of days reads as none. */
export function readSlotDays(reply: unknown): MedSlotDay[] {
  return (listReply(reply) ?? []).map((day) => ({
    data: textOf(day.data),
    slots: (Array.isArray(day.slots) ? day.slots : []).filter(isRecord).map((s) => ({
      time: textOf(s.time),
      cabinet: textOf(s.cabinet),
      id_spec: textOf(s.id_spec),
    })),
  }));
}

/** A tapped day as it is sent: day, month and year without leading zeros ("5.3.2024"). */
export function tappedDayText(day: number, month: number, year: number): string {
  return formatDate(localDate(year, month, day), 'dayShort');
}

/** Whether a tapped day asks for slots: only a day whose local midnight is still to come. */
export function asksSlots(dayText: string, now: Date): boolean {
  const day = parseDate(dayText, 'dayShort');
  return day !== undefined && day.getTime() > now.getTime();
}

/**
 * Whether a slot button shows as chosen. The day counts too: equal times of two listed days are
 * two different slots, and only the one tapped is the one the form will send.
 */
export function isChosenSlot(chosen: ChosenSlot, day: MedSlotDay, slot: MedSlot): boolean {
  return (
    chosen.timeUser !== '' &&
    chosen.timeUser === slot.time &&
    chosen.cabinet === slot.cabinet &&
    chosen.medDt === day.data
  );
}

/** The chosen relatives as the form sends them: each one's id followed by ";". */
export function relativesText(relatives: readonly { pers_id?: unknown; active?: unknown }[]): string {
  return relatives
    .filter((r) => r.active === 'Y')
    .map((r) => `${textOf(r.pers_id)};`)
    .join('');
}

/** The examination's booking record (`chArr[0]` of the examination reply). */
export interface ExamBooking {
  assignment_id: string;
  med_insp_place: string;
  payroll_id: string;
  med_insp_id: string;
}

/** What a booking screen books: each sends its own place and identifiers. */
export type SlotVariant =
  | { kind: 'examination'; booking: ExamBooking }
  | { kind: 'programme'; place: string }
  | { kind: 'vaccination'; place: string; nextId: string; family: string }
  | { kind: 'consent'; nextId: string }
  | { kind: 'vaccineType'; place: string; nextId: string; family: string };

export interface BookingSession {
  token?: string;
  person_id?: FieldValue;
  assignment_id?: FieldValue;
}

/** The booking form `set_med_slot`, its keys in the order the back end reads them. */
export function medSlotForm(
  session: BookingSession,
  chosen: ChosenSlot,
  variant: SlotVariant,
): Array<readonly [string, string]> {
  const slot = variant.kind === 'consent' ? NOTHING_CHOSEN : chosen;
  const own = textOf(session.assignment_id);
  const [assignment, place, payroll, inspId] =
    variant.kind === 'examination'
      ? [
          variant.booking.assignment_id,
          variant.booking.med_insp_place,
          variant.booking.payroll_id,
          variant.booking.med_insp_id,
        ]
      : variant.kind === 'programme'
        ? [own, variant.place, '0', '-10']
        : variant.kind === 'consent'
          ? [own, '', '0', variant.nextId]
          : [own, variant.place, '0', variant.nextId];
  const form: Array<readonly [string, string]> = [
    ['p_token', textOf(session.token)],
    ['p_person_id', textOf(session.person_id)],
    ['p_assignment_id', assignment],
    ['p_time', slot.timeUser],
    ['p_date', slot.medDt],
    ['p_med_insp_place', place],
    ['p_payroll_id', payroll],
    ['p_med_insp_id', inspId],
    ['p_cabinet', slot.cabinet],
    ['p_id_spec', slot.id_spec],
  ];
  if (variant.kind === 'examination') return form;
  const family = variant.kind === 'vaccination' || variant.kind === 'vaccineType' ? variant.family : '';
  return [...form, ['p_family', family]];
}

/** The request card's line on the examination screen. */
export function examRequestLine(chosen: ChosenSlot): string {
  return `Дата: ${chosen.medDt}, время: ${chosen.timeUser} (каб. ${chosen.cabinet})`;
}

/** The request card's line on the programme and vaccination screens; the room only when there is one. */
export function placeRequestLine(placeName: string, chosen: ChosenSlot): string {
  const room = chosen.cabinet !== '' ? ` (каб. ${chosen.cabinet})` : '';
  return `Место проведения: ${placeName}. Дата: ${chosen.medDt}, время: ${chosen.timeUser}${room}`;
}

/** A choice of a list: the chosen record marked "Y", every other "N". */
export function markActive<T extends object>(
  list: readonly T[],
  isChosen: (item: T) => boolean,
): (T & { active: 'Y' | 'N' })[] {
  return list.map((item) => ({ ...item, active: isChosen(item) ? 'Y' : 'N' }));
}

/** The four notice texts of a booking line, read as texts. */
export interface LineTexts {
  text1: string;
  text2: string;
  text3: string;
  text4: string;
}

export function lineTexts(record: Record<string, unknown>): LineTexts {
  return {
    text1: textOf(record.text1),
    text2: textOf(record.text2),
    text3: textOf(record.text3),
    text4: textOf(record.text4),
  };
}
