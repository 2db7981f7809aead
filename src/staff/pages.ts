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
  // Next year's leave distribution
  'app.leavedistr': () => import('./leaveDistribution/LeaveDistrPage.vue'),
  // Own leave, the leave request and its approval
  'app.myLeave': () => import('./ownLeave/MyLeavePage.vue'),
  'app.calcLeave': () => import('./ownLeave/CalcLeavePage.vue'),
  'app.leaveReqForm': () => import('./leaveRequest/LeaveReqFormPage.vue'),
  'app.leaveAcc': () => import('./leaveApproval/LeaveAccPage.vue'),
  'app.myChatBot': () => import('./chatBot/ChatBotPage.vue'),
  // Bonus and safety indicators of a workshop
  'app.bonusOrg': () => import('./bonusCharts/BonusOrgPage.vue'),
  'app.TbOrg': () => import('./safety/TbOrgPage.vue'),
  'app.listTbTbl': () => import('./safety/ListTbTblPage.vue'),
  'app.breachTbOrg': () => import('./safety/BreachTbOrgPage.vue'),
  // Bonus indicators by position
  'app.bonusOrgP': () => import('./bonusPosition/BonusPositionPage.vue'),
};
