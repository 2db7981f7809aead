// Booking into one vaccination campaign: consent to the two stages first; then, when the back
// end asks for a place, alone or with relatives, the place, a day and a free slot.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { requestUrl } from '@/services/encoding';
import { slotBooking } from '../slotBooking/slotBooking';
import { placeRequestLine } from '../slotBooking/slotRules';
import {
  VACCINATION_REFUSAL_TITLE,
  asksConsent,
  readVaccinationLine,
  vaccinationChoices,
  type VaccinationLine,
} from './vaccinationChoices';

/** "U": alone or with relatives is still open; "Y": with relatives; "N": settled, or alone. */
export type LineMode = 'U' | 'Y' | 'N';

export function vaccineMSCHCtrl(ctx: AppContext, now?: () => Date) {
  const { root, request } = ctx;

  const kit = slotBooking(ctx, {
    now,
    withMarks: true,
    place: (): string => choices.med_insp_place,
    scroll: (to): void => {
      screen.scroll = nextScroll(screen.scroll, to);
    },
  });
  const choices = vaccinationChoices(ctx, kit);

  async function getPlace(line: VaccinationLine): Promise<void> {
    screen.showFamilyQ = 'N';
    await choices.getPlace(line, false);
  }

  async function initForm(mode: LineMode): Promise<void> {
    kit.clearChoice();
    choices.clearPlace();
    const read = await request.read(
      requestUrl(root.appStr2, 'get_vaccine_line', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_assignment_id', root.assignment_id],
        ['p_family', mode === 'Y' ? 'Y' : 'N'],
      ]),
      (reply) => ({ line: readVaccinationLine(reply) }),
      { key: 'line' },
    );
    if (!read) return;
    const line = read.line;
    screen.MedInfo = line;
    if (!line) return;
    if (line.need_place !== 'Y') {
      screen.showFamilyQ = 'N';
    } else if (mode === 'Y') {
      screen.showFamilyQ = 'N';
      screen.showF = 'Y';
      await getPlace(line);
    } else if (line.need_family_choice !== 'Y') {
      await getPlace(line);
    }
  }

  const screen = reactive({
    MedInfo: undefined as VaccinationLine | undefined,
    showFamilyQ: 'U' as 'U' | 'N',
    showF: 'N' as 'Y' | 'N',
    scroll: NO_SCROLL as ScrollAsk,
    kit,
    choices,
    consentView: computed((): boolean => screen.MedInfo !== undefined && asksConsent(screen.MedInfo.med_insp_id)),
    bookingView: computed(
      (): boolean =>
        screen.MedInfo !== undefined &&
        screen.MedInfo.med_insp_id !== undefined &&
        screen.MedInfo.med_insp_id !== null &&
        !asksConsent(screen.MedInfo.med_insp_id),
    ),
    requestLine: computed((): string => placeRequestLine(choices.place_name, kit.chosen)),

    async enter() {
      kit.start();
      screen.MedInfo = undefined;
      screen.showFamilyQ = 'U';
      screen.showF = 'N';
      choices.FamArr = [];
      choices.BtnArr = [];
      choices.clearPlace();
      // The line and the relatives at once: the relatives count only when shown or sent.
      await Promise.all([initForm('U'), choices.getFamily()]);
    },

    /** "Вакцинироваться с семьей": the line again, with the relatives. */
    async withFamily() {
      await initForm('Y');
    },

    /** "Вакцинироваться самостоятельно": the places at once. */
    async alone() {
      if (screen.MedInfo) await getPlace(screen.MedInfo);
    },

    /** "Согласен": the booking form without a slot or a place. */
    async consent() {
      if (!screen.MedInfo) return;
      const outcome = await kit.send(
        { kind: 'consent', nextId: screen.MedInfo.next_med_insp_id },
        VACCINATION_REFUSAL_TITLE,
      );
      if (outcome === 'booked') await initForm('N');
    },

    async setVaccine() {
      if (!screen.MedInfo || choices.med_insp_place === '' || kit.chosen.timeUser === '') return;
      const outcome = await kit.send(
        {
          kind: 'vaccination',
          place: choices.med_insp_place,
          nextId: screen.MedInfo.next_med_insp_id,
          family: choices.family(),
        },
        VACCINATION_REFUSAL_TITLE,
      );
      // Booked: the line again, alone; the relatives and their choice stay as they were.
      if (outcome === 'booked') await initForm('N');
    },
  });
  return screen;
}
