// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const healthPages: PageTable = {
  'app.newMedReq': () => import('./medRequest/NewMedReqPage.vue'),
  'app.listMedReq': () => import('./medRequest/ListMedReqPage.vue'),
  'app.teetchReq': () => import('./teetchReq/TeetchReqPage.vue'),
};
