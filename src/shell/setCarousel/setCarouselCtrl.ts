// The carousel order editor: the employee drags the tiles into a new order and switches the
// carousel on or off; both are saved on the server for all of the employee's devices. The list is
// the root's own tile list, so a move shows on the main screen at once, saved or not.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { HOME_STATE } from '@/core/stateTable';
import { requestUrl } from '@/services/encoding';
import type { Tile } from '../root/carouselSlice';

export const SAVE_FAILED_TEXT = 'Не удалось сохранить порядок экранов. Попробуйте еще раз';
export const SWITCH_FAILED_TEXT = 'Не удалось сохранить настройку панели. Попробуйте еще раз';

const listed = (tile: Tile) => Number(tile.id) >= 0;

/**
 * The order text the server keeps: for each listed tile in the list's order, its place in the
 * server's list (`old_id`), or its place among the listed tiles when it has none (the default
 * tiles). On entry each number is followed by a blank; after a change they are only separated.
 */
export function carouselOrderText(slData: readonly Tile[], trailingBlank: boolean): string {
  const numbers = slData.filter(listed).map((tile, place) => String(tile.old_id ?? place));
  return trailingBlank ? numbers.map((n) => `${n} `).join('') : numbers.join(' ');
}

export function setSortCarouselCtrl({ root, services }: AppContext) {
  const { http, loading, cToast } = services;

  /** Sends the order and the switch; true when the server kept both. */
  async function send(strCR: string): Promise<boolean> {
    const url = requestUrl(root.appStr2, 'set_new_sort_c', [
      ['p_person_id', root.person_id],
      ['p_str', strCR],
      ['p_token', root.token],
      ['p_show', root.prefC.showCarousel],
    ]);
    loading.showLoading();
    try {
      const reply = (await http({ url })).data;
      return Array.isArray(reply) && (reply[0] as { result?: unknown } | undefined)?.result === 'Y';
    } catch {
      return false;
    } finally {
      loading.hideLoading();
    }
  }

  const screen = reactive({
    /** The order text that "Сохранить" sends. */
    strCR: '',
    /** A save is on its way: "Сохранить" waits for it. */
    saving: false,
    /** The tiles the editor lists (the fixed ones and the greeting are not), in the carousel's order. */
    tiles: computed(() => root.data.slData.filter(listed)),

    enter() {
      screen.strCR = carouselOrderText(root.data.slData, true);
    },

    /** Moves a tile between two places of the whole list (unlisted tiles counted). */
    moveItem(tile: Tile, from: number, to: number) {
      const list = root.data.slData;
      if (from !== to && list[from] === tile) {
        list.splice(from, 1);
        list.splice(to, 0, tile);
      }
      screen.strCR = carouselOrderText(list, false);
    },

    /** A row dropped from one place of the editor's list to another. */
    dropRow(fromRow: number, toRow: number) {
      const rows = screen.tiles;
      const tile = rows[fromRow];
      const target = rows[toRow];
      if (!tile || !target) return;
      const list = root.data.slData;
      screen.moveItem(tile, list.indexOf(tile), list.indexOf(target));
    },

    /** "Сохранить": home once the server kept the order; otherwise the employee is told and stays. */
    async setCarousel() {
      if (screen.saving) return;
      screen.saving = true;
      try {
        if (await send(screen.strCR)) root.goHome(HOME_STATE);
        else void cToast.show(SAVE_FAILED_TEXT);
      } finally {
        screen.saving = false;
      }
    },

    /** The switch: saved at once with the current order; a failure puts the switch back and says so. */
    async switchCarousel(on: boolean) {
      const before = root.prefC.showCarousel;
      const wanted = on ? 'Y' : 'N';
      if (before === wanted) return;
      root.prefC.showCarousel = wanted;
      screen.strCR = carouselOrderText(root.data.slData, false);
      if (await send(screen.strCR)) return;
      // A later change of the switch owns it by now.
      if (root.prefC.showCarousel === wanted) root.prefC.showCarousel = before;
      void cToast.show(SWITCH_FAILED_TEXT);
    },

    /** "Закрыть". */
    close() {
      root.goHome(HOME_STATE);
    },
  });
  return screen;
}

export type SetSortCarouselScreen = ReturnType<typeof setSortCarouselCtrl>;
