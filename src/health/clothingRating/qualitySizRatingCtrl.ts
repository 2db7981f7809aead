// The quality rating: the washing questions and the issued items, each with a drop-down of marks
// that starts empty. Every pick is saved at once; one that is not saved says so and goes back
// to no choice, so that the screen never shows a mark the back end does not have.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizMark, SizQualityGroup, SizWashQuestion } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { sizAccess } from '../clothingShared/sizAccess';

export const RATING_TITLE = 'Оценка СИЗ';
export const RATING_NOTICE_TITLE = 'Внимание';
export const RATING_NOTICE =
  'Нам важно Ваше мнение, просим Вас оценить качество выдаваемых СИЗ, оказываемых услуг при их выдаче, качество стирки спецодежды';
export const RATING_FAILED = 'Оценка не сохранена. Попробуйте еще раз';

/** The key of one drop-down: the question and the item (0 for a washing question). */
export const ratingKey = (question: unknown, item: unknown) => `${String(question)}:${String(item)}`;

const listOf =
  <T>() =>
  (reply: unknown) =>
    (listReply(reply) ?? []) as T[];

export function qualitySizRatingCtrl(ctx: AppContext) {
  const { root, services, request } = ctx;
  const { loading, cToast } = services;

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
      loading.showLoading();
      if (!(await sizAccess(ctx, 'SIZ_Q0'))) return;
      loading.showLoading();
      const keys: Array<[string, string | number | undefined]> = [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
      ];
      const [wash, items] = await Promise.all([
        request.read(requestUrl(root.appStr2, 'get_wash_quality', keys), listOf<SizWashQuestion>()),
        request.read(requestUrl(root.appStr2, 'get_siz_quality', keys), listOf<SizQualityGroup>()),
      ]);
      if (!wash || !items) return;
      screen.questions = wash;
      screen.itemGroups = items;
      screen.loaded = true;
    },

    /**
     * A mark picked (its place counting from 1) for a question and an item (0: washing). It goes
     * straight to the back end (a GET of its own); one that does not get there is said and undone.
     */
    async pick(question: unknown, item: unknown, marks: readonly SizMark[] | undefined, place: number) {
      const mark = marks?.[place - 1];
      const key = ratingKey(question, item);
      if (!mark || screen.chosen[key] === mark) return;
      const before = screen.chosen[key];
      screen.chosen[key] = mark;
      const url = requestUrl(root.appStr2, 'save_resp_siz_q', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_type', textOf(question)],
        ['p_item', textOf(item)],
        ['p_rating', textOf(mark.m_id)],
      ]);
      const saved = await services.http({ method: 'GET', url }).then(
        () => true,
        () => false,
      );
      if (!saved && screen.chosen[key] === mark) {
        screen.chosen[key] = before;
        void cToast.show(RATING_FAILED);
      }
    },
  });
  return screen;
}
