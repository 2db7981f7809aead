// The pages of this section's screens, one line per screen as it is built.
import type { PageLoader, PageTable } from '@/core/pages';

// Requests to HR: the menu, one page for the whole certificate family, the service request form.
const requestPage: PageLoader = () => import('./requests/RequestPage.vue');

export const cabinetPages: PageTable = {
  // ---- Pay, working time, writs, the fund, transport and schedules ----
  'app.myTabul': () => import('./payslip/TabulPage.vue'),
  'app.myVo': () => import('./payKinds/VoPage.vue'),
  'app.payinfo': () => import('./payInfo/PayInfoPage.vue'),
  'app.tabelinfo': () => import('./workTime/TabelInfoPage.vue'),
  'app.IspList': () => import('./writs/IspListPage.vue'),
  'app.myKVP': () => import('./fundAccount/KvpPage.vue'),
  'app.truckReq': () => import('./truckRequests/TruckReqPage.vue'),
  'app.myShedule': () => import('./schedules/ShedPage.vue'),
  // ---- Requests to HR and the children's camp voucher ----
  'app.request': () => import('./requests/RequestMenuPage.vue'),
  'app.Doh': requestPage,
  'app.pass': requestPage,
  'app.workSpr': requestPage,
  'app.workList': requestPage,
  'app.workContr': requestPage,
  'app.2NDFL': requestPage,
  'app.policy': requestPage,
  'app.emptechreq': () => import('./requests/TechRequestPage.vue'),
  'app.dookReq': () => import('./campVoucher/DookReqPage.vue'),
  'app.dookList': () => import('./campVoucher/DookListPage.vue'),
  'app.dookReqInfo': () => import('./campVoucher/DookReqInfoPage.vue'),
  // The leave menu runs on the requests menu's logic; the screens it leads to are the staff section's.
  'app.myMenuSendReqLeave': () => import('./requests/LeaveMenuPage.vue'),
  // ---- end of requests ----
  // Personal and career records
  'app.myData': () => import('./records/EmpDataPage.vue'),
  'app.asgList': () => import('./records/AsgListPage.vue'),
  'app.PosInfo': () => import('./records/PosInfoPage.vue'),
  'app.PosInfoDesc': () => import('./records/PosInfoDescPage.vue'),
  'app.acclist': () => import('./records/AccListPage.vue'),
  'app.reservInfo': () => import('./records/ReservPage.vue'),
  'app.EduList': () => import('./records/EduListPage.vue'),
  'app.EduDetailList': () => import('./records/EduDetailPage.vue'),
  'app.myAwards': () => import('./records/AwardsPage.vue'),
  'app.Productiv': () => import('./records/ProductivPage.vue'),
  'app.myItemInfo': () => import('./records/InvInfoPage.vue'),
  'app.myItemInfo-detail': () => import('./records/InvInfoDetailPage.vue'),
  'app.academ': () => import('./records/AcademPage.vue'),
  'app.probation': () => import('./records/ProbationPage.vue'),
  'app.myIR': () => import('./records/IRPage.vue'),
  // Vacancies and the group bank's accounts
  'app.Vacation': () => import('./vacancies/VacationPage.vue'),
  'app.VacationPers': () => import('./vacancies/VacationPage.vue'),
  'app.Vacation_detail': () => import('./vacancies/VacationDetailPage.vue'),
  'app.OrlisAu': () => import('./bankAccount/OrlisAuPage.vue'),
  'app.OrlisList': () => import('./bankAccount/OrlisListPage.vue'),
  // Job instructions
  'app.myInstr': () => import('./jobInstructions/MyInstrPage.vue'),
  'app.myPodchDi': () => import('./jobInstructions/MyPodchDiPage.vue'),
  // The résumé
  'app.myResume': () => import('./resume/ResumePage.vue'),
};
