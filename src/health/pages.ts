// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const healthPages: PageTable = {
  'app.medosminfo': () => import('./medExam/MedOsmInfoPage.vue'),
  'app.psih': () => import('./medExam/PsihPage.vue'),
  'app.profprog': () => import('./profProgr/ProfProgrPage.vue'),
  'app.vaccine': () => import('./vaccine/VaccinePage.vue'),
  'app.vaccinem': () => import('./vaccination/VaccineMschPage.vue'),
  'app.vaccinem23': () => import('./vaccination/VaccineMsch23Page.vue'),
  'app.queueticket': () => import('./queueTicket/QueueTicketPage.vue'),
  'app.queueSiz': () => import('./queueSiz/QueSizPage.vue'),
};
