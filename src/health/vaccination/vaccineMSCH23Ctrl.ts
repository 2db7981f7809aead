// Booking by vaccine: the back end lists the vaccines in groups, each under a notice; the
// employee picks a vaccine, relatives where it allows them, a place, a day and a free slot.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { slotBooking } from '../slotBooking/slotBooking';
import { lineTexts, placeRequestLine, type LineTexts } from '../slotBooking/slotRules';
import {
  VACCINATION_REFUSAL_TITLE,
  readVaccinationLine,
  vaccinationChoices,
  type VaccinationLine,
} from './vaccinationChoices';

/**
 * setVaccine shows this title with the text below after a send whose outcome is "booked"; any
 * other outcome returns before the alert.
 */
export const BOOKED_TITLE = 'Успешно';
export const BOOKED_TEXT = 'Вы записаны на вакцинацию';

export interface VaccineGroup extends LineTexts {
  /**
   * An array even when the reply has none: readGroups puts an empty list there, and drops entries
   * that are not records.
   */
  vaccine_list: { vaccine_code: string; vaccine_name: string }[];
}

/** A notice's text: the three lines joined with nothing between them. */
export const noticeText = (t: LineTexts) => t.text2 + t.text3 + t.text4;

/**
 * A reply that holds no list becomes an empty array, not undefined. An empty array is truthy, so
 * initForm still moves on to step 1 with no groups to show.
 */
function readGroups(reply: unknown): VaccineGroup[] {
  return (listReply(reply) ?? []).map((g) => ({
    ...lineTexts(g),
    vaccine_list: (Array.isArray(g.vaccine_list) ? g.vaccine_list : [])
      .filter(isRecord)
      .map((v) => ({ vaccine_code: textOf(v.vaccine_code), vaccine_name: textOf(v.vaccine_name) })),
  }));
}

/**
 * The slot kit, the shared choices and the screen refer to one another through closures. `now` is
 * handed on to the kit, so a caller can supply its own clock.
 */
export function vaccineMSCH23Ctrl(ctx: AppContext, now?: () => Date) {
  const { root, services, request, popups } = ctx;
  const { loading } = services;

  const kit = slotBooking(ctx, {
    now,
    withMarks: true,
    // Both callbacks name constants declared further down (`choices`, `screen`). That works as
    // long as the kit calls them after this function has run through; a call while the kit is
    // being built would throw.
    place: (): string => choices.med_insp_place,
    scroll: (to): void => {
      screen.scroll = nextScroll(screen.scroll, to);
    },
  });
  const choices = vaccinationChoices(ctx, kit);

  async function initForm(): Promise<void> {
    loading.showLoading();
    const groups = await request.read(
      requestUrl(root.appStr2, 'get_vaccine_list', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_assignment_id', root.assignment_id],
      ]),
      readGroups,
    );
    if (!groups) return;
    screen.btnArr = groups;
    screen.step = 1;
    loading.hideLoading();
  }

  // Methods write through `screen`, the reactive proxy, so that each assignment reaches the view.
  // They do not use `this`, so they also work when passed on as bare handlers.
  const screen = reactive({
    /** 0 while the vaccines load, 1 showing them, 2 showing the chosen one. */
    step: 0 as 0 | 1 | 2,
    btnArr: [] as VaccineGroup[],
    vType: '',
    vacArr: [] as VaccinationLine[],
    MedInfo: undefined as VaccinationLine | undefined,
    scroll: NO_SCROLL as ScrollAsk,
    kit,
    choices,
    requestLine: computed((): string => placeRequestLine(choices.place_name, kit.chosen)),

    async enter() {
      kit.reset();
      screen.btnArr = [];
      screen.vacArr = [];
      screen.MedInfo = undefined;
      choices.FamArr = [];
      choices.BtnArr = [];
      screen.step = 0;
      screen.vType = '';
      kit.start();
      choices.clearPlace();
      await initForm();
    },

    /** A vaccine tapped: its line, its relatives where it allows them, and its places. */
    async setVacType(code: string) {
      loading.showLoading();
      screen.vType = code;
      // readVaccinationLine takes a whole reply, so each record is wrapped in a list of one before
      // it is read.
      const list = await request.read(
        requestUrl(root.appStr2, 'get_vaccine_rec', [
          ['p_token', root.token],
          ['p_person_id', root.person_id],
          ['p_assignment_id', root.assignment_id],
          ['p_vac_type', code],
        ]),
        (reply) => (listReply(reply) ?? []).map((r) => readVaccinationLine([r])!),
        { key: 'vaccine' },
      );
      if (!list) return;
      const line = list[0];
      // No line for this vaccine: the overlay goes and the step stays as it was, though vType
      // already holds the new code.
      if (!line) {
        loading.hideLoading();
        return;
      }
      screen.vacArr = list;
      screen.MedInfo = line;
      // Not awaited: the places need not wait for the relatives.
      if (line.need_family_choice === 'Y') void choices.getFamily();
      // Set before the places are awaited, so the chosen vaccine shows while they load.
      screen.step = 2;
      await choices.getPlace(line, true);
      loading.hideLoading();
    },

    async setVaccine() {
      // Nothing is sent until there is a line, a place and a time.
      if (!screen.MedInfo || choices.med_insp_place === '' || kit.chosen.timeUser === '') return;
      const outcome = await kit.send(
        {
          kind: 'vaccineType',
          place: choices.med_insp_place,
          nextId: screen.MedInfo.next_med_insp_id,
          family: choices.family(),
        },
        VACCINATION_REFUSAL_TITLE,
      );
      if (outcome !== 'booked') return;
      // Not awaited, so the reload below goes on while the alert is open.
      void popups.alert(BOOKED_TITLE, BOOKED_TEXT);
      kit.reset();
      screen.btnArr = [];
      screen.vacArr = [];
      choices.FamArr = [];
      // The booked slot goes with the booking: it cannot be sent a second time.
      kit.clearChoice();
      // vType still holds the booked vaccine's code, so its line is read afresh; where the line
      // allows relatives, the list emptied above is asked for again.
      await screen.setVacType(screen.vType);
    },
  });
  return screen;
}
