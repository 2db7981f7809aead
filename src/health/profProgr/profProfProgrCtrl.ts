// Occupational-health programmes: when the back end asks for a place, the employee picks a
// programme, then one of the health posts that run it, a day and a free slot; otherwise the
// screen shows the back end's notice.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { latestOnly } from '@/core/latest';
import { NO_SCROLL, nextScroll, type ScrollAsk } from '@/core/scrollAsk';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { ionicBookingAlerts } from '../slotBooking/bookingAlerts';
import { slotBooking, type BookingAlerts } from '../slotBooking/slotBooking';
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

export function profProfProgrCtrl(ctx: AppContext, alerts: BookingAlerts = ionicBookingAlerts(), now?: () => Date) {
  const { root, services } = ctx;
  const { mHttpGet } = services;
  const lines = latestOnly();
  const posts = latestOnly();

  const kit = slotBooking(ctx, {
    alerts,
    now,
    withMarks: true,
    place: (): string => screen.med_insp_place,
    scroll: (to): void => {
      screen.scroll = nextScroll(screen.scroll, to);
    },
  });

  async function initForm(): Promise<void> {
    const n = lines.next();
    screen.MedInfo = undefined;
    kit.clearChoice();
    screen.place_name = '';
    screen.med_insp_place = '';
    const reply = await mHttpGet.getdata(
      requestUrl(root.appStr3, 'get_med_pp_line', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_assignment_id', root.assignment_id],
      ]),
    );
    if (!lines.isLatest(n)) return;
    const first = listReply(reply)?.[0];
    screen.MedInfo = first ? { need_place: textOf(first.need_place), ...lineTexts(first) } : undefined;
    if (screen.MedInfo?.need_place !== 'Y') return;
    const list = await mHttpGet.getdata(
      requestUrl(root.appStr3, 'list_med_pp', [
        ['p_person_id', root.person_id],
        ['p_token', root.token],
      ]),
    );
    if (!lines.isLatest(n)) return;
    screen.ProgrArr = (listReply(list) ?? []).map((p) => ({
      PP_cod: textOf(p.PP_cod),
      PP_name: textOf(p.PP_name),
      active: 'N',
    }));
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
      void root.setColorBar('black');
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
      const n = posts.next();
      const reply = await mHttpGet.getdata(
        requestUrl(root.appStr3, 'list_med_PP_place', [
          ['p_person_id', root.person_id],
          ['p_PP_cod', picked.PP_cod],
          ['p_token', root.token],
        ]),
      );
      if (!posts.isLatest(n)) return;
      screen.BtnArr = (listReply(reply) ?? []).map((p) => ({
        PP_place: textOf(p.PP_place),
        PP_place_name: textOf(p.PP_place_name),
        active: 'N',
      }));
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

    leave() {
      lines.drop();
      posts.drop();
      kit.leave();
    },
  });
  return screen;
}
