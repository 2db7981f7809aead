// The employee's transport requests with the group's motor-transport company: the active ones
// ("Y") or the completed ones, as groups of rows.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { infoGroups, type InfoGroup } from '@/core/groups';
import { textOf } from '@/core/values';
import { requestUrl } from '@/services/encoding';

export const ACTIVE_TITLE = 'Активные заявки';
export const DONE_TITLE = 'Выполенные заявки';

/**
 * The parameter comes as a function and is read on each enter, so a later entry picks up a changed
 * value.
 */
export function truckReqCtrl({ root, request }: AppContext, param: () => unknown) {
  const screen = reactive({
    id: '',
    title: computed((): string => (screen.id === 'Y' ? ACTIVE_TITLE : DONE_TITLE)),
    groups: [] as InfoGroup[],
    loaded: false,

    async enter() {
      // Set before the request, because both the title and p_new are taken from it.
      screen.id = textOf(param());
      const groups = await request.read(
        requestUrl(root.appStr_kvp, 'get_zuv_request', [
          ['p_person_id', root.person_id],
          ['p_token', root.token],
          ['p_new', screen.id],
        ]),
        infoGroups,
      );
      // A failed read leaves the groups and the loaded flag as they were. An empty array is
      // truthy, so a reply without groups still counts as loaded.
      if (!groups) return;
      screen.groups = groups;
      screen.loaded = true;
    },
  });
  return screen;
}
