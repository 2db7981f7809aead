// The birthdays of a manager's staff: the paged list of the team family, searched over the whole
// reply while the search is open.
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { formatDate } from '@/core/dates';
import type { TeamBirthPerson } from '@/core/replyShapes';
import { PLAN_FIRST_PAGE, teamFamilyList, teamFind } from '@/components/teamFamily';

export const VISIT_TITLE = 'Дни рождения подчиненных';

export function birthSelectorCtrl(ctx: AppContext) {
  const { root, services } = ctx;
  const screen = reactive({
    find: teamFind(),
    list: teamFamilyList<TeamBirthPerson>(ctx, {
      base: () => root.appStr3,
      procedure: 'list_plan_leave',
      pageSize: PLAN_FIRST_PAGE,
    }),

    enter() {
      screen.find.close();
      void screen.list.getdata(formatDate(new Date(), 'day'));
    },
  });
  return screen;
}
