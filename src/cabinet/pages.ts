// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const cabinetPages: PageTable = {
  // Pay, working time, writs, the fund and transport
  'app.myTabul': () => import('./payslip/TabulPage.vue'),
  'app.myVo': () => import('./payKinds/VoPage.vue'),
  'app.payinfo': () => import('./payInfo/PayInfoPage.vue'),
  'app.tabelinfo': () => import('./workTime/TabelInfoPage.vue'),
  'app.IspList': () => import('./writs/IspListPage.vue'),
  'app.myKVP': () => import('./fundAccount/KvpPage.vue'),
  'app.truckReq': () => import('./truckRequests/TruckReqPage.vue'),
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
  // Job instructions
  'app.myInstr': () => import('./jobInstructions/MyInstrPage.vue'),
  'app.myPodchDi': () => import('./jobInstructions/MyPodchDiPage.vue'),
};
