// What every entry of a state does, done from the state's entry in the state table: the status
// bar, the tab bar and the visit record for the recently-visited list.
import { findState, type StateName } from '@/core/stateTable';
import { textOf } from '@/core/values';
import type { Services } from '@/services';
import type { AppCtrl } from './appCtrl';

export function enterStateOf(
  root: Pick<AppCtrl, 'setColorBar' | 'showDownMenu' | 'appStr2' | 'token' | 'person_id'>,
  services: Pick<Services, 'mBookmark'>,
) {
  return (state: StateName): void => {
    const entry = findState(state);
    if (!entry) return;
    if (entry.colorBar) void root.setColorBar(entry.colorBar);
    if (entry.tabBar !== undefined) root.showDownMenu = entry.tabBar ? 'Y' : 'N';
    if (entry.visit) {
      void services.mBookmark.saveData(root.appStr2, entry.name, entry.visit, root.token ?? '', textOf(root.person_id));
    }
  };
}
