// The employee's issue norms: a notice from the first element of the reply, then each norm group
// with its rows. Tapping a row opens its picture; the spinner shows until the picture's address
// comes, and comes back a moment after the dialog has closed, ready for the next row.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { SizNormGroup, SizNormRow } from '@/core/clothingShapes';
import { isRecord, textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';
import { listReply } from '@/services/replies';

export const SIZ_INFO_TITLE = 'Спецодежда';
export const SPINNER_PICTURE = './img/spiner1.svg';
/** How long after closing the picture goes back to the spinner. */
export const SPINNER_BACK_MS = 800;

export function SizCtrl({ root, services }: AppContext) {
  const { loading, mHttpGet } = services;
  let spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every opened picture: a late address of an earlier row is not shown. */
  let pictureTurn = 0;
  let left = false;

  const screen = reactive({
    notice: undefined as SizNormGroup | undefined,
    groups: [] as SizNormGroup[],
    loaded: false,
    picture: SPINNER_PICTURE,
    modalOpen: false,
    /** The tapped row, shown in the picture dialog. */
    modalRow: undefined as SizNormRow | undefined,

    async enter() {
      left = false;
      screen.picture = SPINNER_PICTURE;
      void root.setColorBar('black');
      void services.mBookmark.saveData(
        root.appStr2,
        'app.mySizInfo',
        SIZ_INFO_TITLE,
        root.token ?? '',
        root.person_id ?? '',
      );
      loading.showLoading();
      try {
        const reply = await mHttpGet.getdata(
          requestUrl(root.appStr, 'get_siz', [
            ['p_token', root.token],
            ['p_pos', root.positionId],
            ['p_person_id', root.person_id],
          ]),
        );
        const groups = (listReply(reply) ?? []) as SizNormGroup[];
        screen.notice = groups[0];
        screen.groups = groups
          .slice(1)
          .map((g) => ({ ...g, str: (Array.isArray(g.str) ? g.str : []).filter(isRecord) }));
        screen.loaded = true;
      } catch {
        // The central failure path has gone back.
      } finally {
        loading.hideLoading();
      }
    },

    leave() {
      left = true;
      screen.modalOpen = false;
      clearTimeout(spinnerTimer);
    },

    /** A row tapped: its dialog opens at once, its picture follows when the address comes. */
    async openRow(row: SizNormRow) {
      clearTimeout(spinnerTimer);
      screen.picture = SPINNER_PICTURE;
      screen.modalRow = row;
      screen.modalOpen = true;
      const mine = ++pictureTurn;
      try {
        const reply = await mHttpGet.getdata(
          requestUrl(root.appStr, 'get_siz_img_json', [['p_inventory_item_id', row.inv_item_id]]),
        );
        const url = textOf(listReply(reply)?.[0]?.url);
        if (mine === pictureTurn && screen.modalOpen && !left && url) screen.picture = url;
      } catch {
        // The central failure path has told the employee.
      }
    },

    closeModal() {
      screen.modalOpen = false;
      pictureTurn++;
      clearTimeout(spinnerTimer);
      spinnerTimer = setTimeout(() => {
        screen.picture = SPINNER_PICTURE;
      }, SPINNER_BACK_MS);
    },
  });
  return screen;
}
