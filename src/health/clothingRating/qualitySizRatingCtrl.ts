// The quality rating: the washing questions and the issued items, each with a drop-down of marks
// that starts empty. Every pick is saved at once; one that is not saved says so and goes back
// to no choice, so that the screen never shows a mark the back end does not have.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizMark, SizQualityGroup, SizWashQuestion } from '@/core/clothingShapes';
import { isRecord } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { defaultAlerts, sizAccess, type Alerts } from '../clothingShared/sizAccess';

export const RATING_TITLE = 'Оценка СИЗ';
export const RATING_NOTICE_TITLE = 'Внимание';
export const RATING_NOTICE =
  'Нам важно Ваше мнение, просим Вас оценить качество выдаваемых СИЗ, оказываемых услуг при их выдаче, качество стирки спецодежды';
export const RATING_FAILED = 'Оценка не сохранена. Попробуйте еще раз';

/** The key of one drop-down: the question and the item (0 for a washing question). */
export const ratingKey = (question: unknown, item: unknown) => `${String(question)}:${String(item)}`;

export function qualitySizRatingCtrl(ctx: AppContext, alerts: Alerts = defaultAlerts()) {
  const { root, services } = ctx;
  const { loading, mHttpGet, cToast } = services;
  let left = false;

  const list = <T>(reply: unknown) => (listReply(reply) ?? []) as T[];

  const screen = reactive({
    questions: [] as SizWashQuestion[],
    itemGroups: [] as SizQualityGroup[],
    /** Groups with at least one item: an empty group is not shown at all. */
    shownGroups: computed((): SizQualityGroup[] =>
      screen.itemGroups.filter((g) => Array.isArray(g.items) && g.items.some(isRecord)),
    ),
    /** The mark picked on each drop-down, by ratingKey. */
    chosen: {} as Record<string, SizMark | undefined>,
    loaded: false,

    async enter() {
      left = false;
      void root.setColorBar('black');
      loading.showLoading();
      if (!(await sizAccess(ctx, 'SIZ_Q0', alerts)) || left) return;
      loading.showLoading();
      const keys: Array<[string, unknown]> = [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
      ];
      try {
        const [wash, items] = await Promise.all([
          mHttpGet.getdata(requestUrl(root.appStr2, 'get_wash_quality', keys as Array<[string, string]>)),
          mHttpGet.getdata(requestUrl(root.appStr2, 'get_siz_quality', keys as Array<[string, string]>)),
        ]);
        if (left) return;
        screen.questions = list<SizWashQuestion>(wash);
        screen.itemGroups = list<SizQualityGroup>(items);
        screen.loaded = true;
      } catch {
        // The central failure path has gone back.
      }
    },

    leave() {
      left = true;
    },

    /** A mark picked (its place counting from 1) for a question and an item (0: washing). */
    async pick(question: unknown, item: unknown, marks: readonly SizMark[] | undefined, place: number) {
      const mark = marks?.[place - 1];
      const key = ratingKey(question, item);
      if (!mark || screen.chosen[key] === mark) return;
      const before = screen.chosen[key];
      screen.chosen[key] = mark;
      let saved = false;
      try {
        await services.http({
          method: 'GET',
          url: requestUrl(root.appStr2, 'save_resp_siz_q', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_type', question as string],
            ['p_item', item as string],
            ['p_rating', mark.m_id],
          ]),
        });
        saved = true;
      } catch {
        // Said below.
      }
      if (!saved && screen.chosen[key] === mark) {
        screen.chosen[key] = before;
        void cToast.show(RATING_FAILED);
      }
    },
  });
  return screen;
}
