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
  'app.myShedule': () => import('./schedules/ShedPage.vue'),
};
