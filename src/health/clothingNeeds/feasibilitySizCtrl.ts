// The employee's view on whether each issued item is needed: one switch per item. A switch is
// saved as it changes; one the back end refuses goes back to what it holds, with a toast.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizNormGroup, SizNormRow } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';
import { defaultAlerts, sizAccess, type Alerts } from '../clothingShared/sizAccess';

export const NEEDS_TITLE = 'Необходимость в спецодежде';
export const NEEDS_QUESTION = 'Ваше мнение о целесообразности применения СИЗ ? (Нет/Да)';
export const SAVE_FAILED = 'Ошибка записи';

export function FeasibilitySizCtrl(ctx: AppContext, alerts: Alerts = defaultAlerts()) {
  const { root, services } = ctx;
  const { loading, mHttpGet, cToast } = services;
  let left = false;

  const screen = reactive({
    groups: [] as SizNormGroup[],
    loaded: false,

    async enter() {
      left = false;
      void root.setColorBar('black');
      if (!(await sizAccess(ctx, 'SIZ2', alerts)) || left) return;
      loading.showLoading();
      try {
        const reply = await mHttpGet.getdata(
          requestUrl(root.appStr, 'get_siz_nado', [
            ['p_token', root.token],
            ['p_pos', root.positionId],
            ['p_person_id', root.person_id],
          ]),
        );
        screen.groups = ((listReply(reply) ?? []) as SizNormGroup[]).map((g) => ({
          ...g,
          str: (Array.isArray(g.str) ? g.str : []).filter(isRecord),
        }));
        screen.loaded = true;
      } catch {
        // The central failure path has gone back.
      } finally {
        loading.hideLoading();
      }
    },

    leave() {
      left = true;
    },

    /** A switch changed: saved at once; on a refusal or a failure it goes back. */
    async toggle(row: SizNormRow, on: boolean) {
      const before = row.nado;
      const value = on ? 'Y' : 'N';
      if (before === value) return;
      row.nado = value;
      loading.showLoading();
      let saved = false;
      try {
        const reply = await mHttpGet.getdata(
          requestUrl(root.appStr, 'set_siz_nado', [
            ['p_token', root.token],
            ['p_person_id', root.person_id],
            ['p_item_id', row.inv_item_id],
            ['p_ev', value],
          ]),
        );
        const res = textOf(listReply(reply)?.[0]?.res);
        saved = res !== '' && res !== 'Error';
      } catch {
        // The central failure path has told the employee.
      } finally {
        loading.hideLoading();
      }
      if (!saved && row.nado === value) {
        row.nado = before;
        void cToast.show(SAVE_FAILED);
      }
    },
  });
  return screen;
}
