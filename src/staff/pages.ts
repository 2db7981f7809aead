// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const staffPages: PageTable = {
  // The team: leave chart and plans, birthdays, temporary moves, staff positions.
  'app.leavePSelector': () => import('./leaveSelector/LeaveSelectorPage.vue'),
  'app.birthInfo': () => import('./birthInfo/BirthInfoPage.vue'),
  'app.tempMoveStaff': () => import('./tempMove/TempMovePage.vue'),
  'app.myPodch': () => import('./myPodch/MyPodchPage.vue'),
  // Access-control discipline
  'app.mySKD': () => import('./discipline/SkdPage.vue'),
  'app.skdstaff': () => import('./discipline/SkdStaffPage.vue'),
  'app.skdPersonBreach': () => import('./discipline/SkdPersonBreachPage.vue'),
  // Bonus indicators by position
  'app.bonusOrgP': () => import('./bonusPosition/BonusPositionPage.vue'),
};
