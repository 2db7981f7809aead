// Occupational-health programmes: when the back end asks for a place, the employee picks a
// programme, then one of the health posts that run it, a day and a free slot; otherwise the
// screen shows the back end's notice.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { slotBooking } from '../slotBooking/slotBooking';
import { lineTexts, markActive, placeRequestLine, type LineTexts } from '../slotBooking/slotRules';

export const PROGRAMME_TITLE = 'Профпрограммы';
export const PROGRAMME_REFUSAL_TITLE = 'Невозможно отправить заявку';
export const SEND_BUTTON = 'Отправить заявку';

export interface ProgrammeLine extends LineTexts {
  need_place: string;
}

export interface Programme {
  PP_cod: string;
  PP_name: string;
  active: 'Y' | 'N';
}

export interface HealthPost {
  PP_place: string;
  PP_place_name: string;
  active: 'Y' | 'N';
}

/** The programme line: the first record of the reply, none in an empty one. */
function readLine(reply: unknown): { record?: ProgrammeLine } {
  const first = listReply(reply)?.[0];
  return { record: first ? { need_place: textOf(first.need_place), ...lineTexts(first) } : undefined };
}

export function profProfProgrCtrl(ctx: AppContext, now?: () => Date) {
  const { root, request } = ctx;

  const kit = slotBooking(ctx, {
    now,
    withMarks: true,
    place: (): string => screen.med_insp_place,
    scroll: (to): void => {
      screen.scroll = nextScroll(screen.scroll, to);
    },
  });

  async function initForm(): Promise<void> {
    screen.MedInfo = undefined;
    kit.clearChoice();
    screen.place_name = '';
    screen.med_insp_place = '';
    const line = await request.read(
      requestUrl(root.appStr3, 'get_med_pp_line', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_assignment_id', root.assignment_id],
      ]),
      readLine,
      { key: 'line' },
    );
    if (!line) return;
    screen.MedInfo = line.record;
    if (line.record?.need_place !== 'Y') return;
    const list = await request.read(
      requestUrl(root.appStr3, 'list_med_pp', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]),
      (reply): Programme[] =>
        (listReply(reply) ?? []).map((p) => ({ PP_cod: textOf(p.PP_cod), PP_name: textOf(p.PP_name), active: 'N' })),
      { key: 'line' },
    );
    if (list) screen.ProgrArr = list;
  }

  const screen = reactive({
    /** The programme line; none until it arrives. */
    MedInfo: undefined as ProgrammeLine | undefined,
    ProgrArr: [] as Programme[],
    PP_cod: '',
    BtnArr: [] as HealthPost[],
    med_insp_place: '',
    place_name: '',
    scroll: NO_SCROLL as ScrollAsk,
    kit,
    requestLine: computed((): string => placeRequestLine(screen.place_name, kit.chosen)),

    async enter() {
      kit.start();
      screen.PP_cod = '';
      screen.ProgrArr = [];
      screen.BtnArr = [];
      await initForm();
    },

    /** A programme tapped (also the one already chosen): its health posts are asked. */
    async setProgr(index: number) {
      const picked = screen.ProgrArr[index];
      if (!picked) return;
      screen.ProgrArr = markActive(screen.ProgrArr, (p) => p === picked);
      screen.PP_cod = picked.PP_cod;
      screen.med_insp_place = '';
      screen.place_name = '';
      kit.reset();
      const posts = await request.read(
        requestUrl(root.appStr3, 'list_med_PP_place', [
          ['p_person_id', root.person_id],
          ['p_PP_cod', picked.PP_cod],
          ['p_token', root.token],
        ]),
        (reply): HealthPost[] =>
          (listReply(reply) ?? []).map((p) => ({
            PP_place: textOf(p.PP_place),
            PP_place_name: textOf(p.PP_place_name),
            active: 'N',
          })),
        { key: 'posts' },
      );
      if (posts) screen.BtnArr = posts;
    },

    /** A health post tapped: the calendar shows; slots come with the tap of a day. */
    setAnsw(post: HealthPost) {
      screen.med_insp_place = post.PP_place;
      screen.place_name = post.PP_place_name;
      screen.BtnArr = markActive(screen.BtnArr, (p) => p.PP_place === post.PP_place);
      kit.reset();
      screen.scroll = nextScroll(screen.scroll, 'bottom');
    },

    async setVaccine() {
      if (screen.med_insp_place === '' || kit.chosen.timeUser === '') return;
      const outcome = await kit.send({ kind: 'programme', place: screen.med_insp_place }, PROGRAMME_REFUSAL_TITLE);
      if (outcome === 'booked') await initForm();
    },
  });
  return screen;
}
