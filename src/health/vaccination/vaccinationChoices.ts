// What the two vaccination booking screens share: the vaccination line as the back end sends it,
// the relatives who may come along, and the places, each of which starts the slots of the line's
// first day when tapped.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import type { SlotBooking } from '../slotBooking/slotBooking';
import { lineTexts, markActive, relativesText, type LineTexts } from '../slotBooking/slotRules';

export const VACCINATION_TITLE = 'Вакцинация';
export const VACCINATION_REFUSAL_TITLE = 'Невозможно отправить заявку';
export const RELATIVES_LINE = 'Выберите родственников для вацинации';

export interface VaccinationLine extends LineTexts {
  med_insp_id: unknown;
  next_med_insp_id: string;
  need_place: string;
  need_family_choice: string;
  place_min: string;
  place_max: string;
  v_place_list: string;
  date_from: string;
}

export interface Relative {
  pers_id: string;
  fio: string;
  active?: 'Y' | 'N';
}

export interface VaccinationPlace {
  med_insp_place: string;
  place_name: string;
  active: 'Y' | 'N';
}

/** The first record of a line reply; none for an empty or unreadable reply. */
export function readVaccinationLine(reply: unknown): VaccinationLine | undefined {
  const r = listReply(reply)?.[0];
  if (!r) return undefined;
  return {
    med_insp_id: r.med_insp_id,
    next_med_insp_id: textOf(r.next_med_insp_id),
    need_place: textOf(r.need_place),
    need_family_choice: textOf(r.need_family_choice),
    place_min: textOf(r.place_min),
    place_max: textOf(r.place_max),
    v_place_list: textOf(r.v_place_list),
    date_from: textOf(r.date_from),
    ...lineTexts(r),
  };
}

/** The campaign step 0 asks for consent: 0 as a number, or a text that reads as 0 (the empty text too). */
export function asksConsent(medInspId: unknown): boolean {
  if (typeof medInspId === 'number') return medInspId === 0;
  if (typeof medInspId === 'string') return medInspId.trim() === '' || Number(medInspId) === 0;
  return false;
}

export function vaccinationChoices({ root, request }: AppContext, kit: SlotBooking) {
  const choices = reactive({
    FamArr: [] as Relative[],
    BtnArr: [] as VaccinationPlace[],
    med_insp_place: '',
    place_name: '',

    clearPlace() {
      choices.med_insp_place = '';
      choices.place_name = '';
    },

    /** The relatives; a list that failed or has not come counts as none. */
    async getFamily() {
      const relatives = await request.read(
        requestUrl(root.appStr3, 'get_contact_vaccine', [
          ['p_person', root.person_id],
          ['p_token', root.token],
        ]),
        (reply): Relative[] =>
          (listReply(reply) ?? []).map((r) => ({ pers_id: textOf(r.pers_id), fio: textOf(r.fio) })),
        { key: 'relatives' },
      );
      if (relatives) choices.FamArr = relatives;
    },

    /** The places the line offers; the vaccine screen also sends the line's own list. */
    async getPlace(line: VaccinationLine, withList: boolean) {
      const keys: Array<[string, string]> = [
        ['p_place_min', line.place_min],
        ['p_place_max', line.place_max],
      ];
      if (withList) keys.push(['p_place_list', line.v_place_list]);
      const places = await request.read(
        requestUrl(root.appStr2, 'get_vaccine_place', keys),
        (reply): VaccinationPlace[] =>
          (listReply(reply) ?? []).map((p) => ({
            med_insp_place: textOf(p.med_insp_place),
            place_name: textOf(p.place_name),
            active: 'N',
          })),
        { key: 'places' },
      );
      if (places) choices.BtnArr = places;
    },

    setFam(index: number) {
      const relative = choices.FamArr[index];
      if (relative) relative.active = relative.active === 'Y' ? 'N' : 'Y';
    },

    /** A place tapped: the slots of the line's first day at that place. */
    async setAnsw(place: VaccinationPlace, line: VaccinationLine | undefined) {
      choices.med_insp_place = place.med_insp_place;
      choices.place_name = place.place_name;
      choices.BtnArr = markActive(choices.BtnArr, (p) => p.med_insp_place === place.med_insp_place);
      kit.reset();
      await kit.getSlots(line?.date_from ?? '', line?.date_from ?? '');
    },

    /** The chosen relatives as the booking form sends them. */
    family(): string {
      return relativesText(choices.FamArr);
    },
  });
  return choices;
}
