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

const normGroups = (reply: unknown) =>
  ((listReply(reply) ?? []) as SizNormGroup[]).map((g) => ({
    ...g,
    str: (Array.isArray(g.str) ? g.str : []).filter(isRecord) as SizNormRow[],
  }));
const pictureUrl = (reply: unknown) => textOf(listReply(reply)?.[0]?.url);

export function SizCtrl({ root, services, request }: AppContext) {
  const { loading } = services;
  let spinnerTimer: ReturnType<typeof setTimeout> | undefined;

  const screen = reactive({
    notice: undefined as SizNormGroup | undefined,
    groups: [] as SizNormGroup[],
    loaded: false,
    picture: SPINNER_PICTURE,
    modalOpen: false,
    /** The tapped row, shown in the picture dialog. */
    modalRow: undefined as SizNormRow | undefined,

    async enter() {
      screen.picture = SPINNER_PICTURE;
      loading.showLoading();
      const url = requestUrl(root.appStr, 'get_siz', [
        ['p_token', root.token],
        ['p_pos', root.positionId],
        ['p_person_id', root.person_id],
      ]);
      const groups = await request.read(url, normGroups);
      loading.hideLoading();
      if (!groups) return;
      screen.notice = groups[0];
      screen.groups = groups.slice(1);
      screen.loaded = true;
    },

    leave() {
      screen.modalOpen = false;
      clearTimeout(spinnerTimer);
    },

    /** A row tapped: its dialog opens at once, its picture follows when the address comes. */
    async openRow(row: SizNormRow) {
      clearTimeout(spinnerTimer);
      screen.picture = SPINNER_PICTURE;
      screen.modalRow = row;
      screen.modalOpen = true;
      const url = requestUrl(root.appStr, 'get_siz_img_json', [['p_inventory_item_id', row.inv_item_id]]);
      // A later row's picture, or the dialog closed, drops this one.
      const picture = await request.read(url, pictureUrl, { key: 'picture' });
      if (picture && screen.modalOpen && screen.modalRow === row) screen.picture = picture;
    },

    closeModal() {
      screen.modalOpen = false;
      clearTimeout(spinnerTimer);
      spinnerTimer = setTimeout(() => {
        screen.picture = SPINNER_PICTURE;
      }, SPINNER_BACK_MS);
    },
  });
  return screen;
}
