// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const staffPages: PageTable = {
  // Access-control discipline
  'app.mySKD': () => import('./discipline/SkdPage.vue'),
  'app.skdstaff': () => import('./discipline/SkdStaffPage.vue'),
  'app.skdPersonBreach': () => import('./discipline/SkdPersonBreachPage.vue'),
};
