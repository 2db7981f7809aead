// The employee's view on whether each issued item is needed: one switch per item. A switch is
// saved as it changes; one the back end refuses goes back to what it holds, with a toast.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizNormGroup, SizNormRow } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { sizAccess } from '../clothingShared/sizAccess';

export const NEEDS_TITLE = 'Необходимость в спецодежде';
export const NEEDS_QUESTION = 'Ваше мнение о целесообразности применения СИЗ ? (Нет/Да)';
export const SAVE_FAILED = 'Ошибка записи';

const needGroups = (reply: unknown) =>
  ((listReply(reply) ?? []) as SizNormGroup[]).map((g) => ({
    ...g,
    str: (Array.isArray(g.str) ? g.str : []).filter(isRecord) as SizNormRow[],
  }));
/** Whether the back end kept the switch: any `res` but "Error" (and none at all). */
const kept = (reply: unknown) => {
  const res = textOf(listReply(reply)?.[0]?.res);
  return res !== '' && res !== 'Error';
};

export function FeasibilitySizCtrl(ctx: AppContext) {
  const { root, services, request } = ctx;
  const { loading, cToast } = services;

  const screen = reactive({
    groups: [] as SizNormGroup[],
    loaded: false,

    async enter() {
      if (!(await sizAccess(ctx, 'SIZ2'))) return;
      loading.showLoading();
      const url = requestUrl(root.appStr, 'get_siz_nado', [
        ['p_token', root.token],
        ['p_pos', root.positionId],
        ['p_person_id', root.person_id],
      ]);
      const groups = await request.read(url, needGroups);
      loading.hideLoading();
      if (!groups) return;
      screen.groups = groups;
      screen.loaded = true;
    },

    /** A switch changed: saved at once; on a refusal or a failure it goes back. */
    async toggle(row: SizNormRow, on: boolean) {
      const before = row.nado;
      const value = on ? 'Y' : 'N';
      if (before === value) return;
      row.nado = value;
      loading.showLoading();
      const url = requestUrl(root.appStr, 'set_siz_nado', [
        ['p_token', root.token],
        ['p_person_id', root.person_id],
        ['p_item_id', row.inv_item_id],
        ['p_ev', value],
      ]);
      // A failure has its own toast; a refusal is told here.
      const saved = await request.write(url, kept);
      loading.hideLoading();
      if (saved) return;
      if (row.nado === value) row.nado = before;
      if (saved === false) void cToast.show(SAVE_FAILED);
    },
  });
  return screen;
}
