// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

/**
 * Maps a screen's state name to a function that imports its page, so a page's module loads when
 * its entry is called and not together with this table. The keys are matched as exact text, mixed
 * case included: the controller tests enter 'app.profprog' and 'app.queueSiz' by these names.
 * Several names differ by a letter or two yet open different pages, such as 'app.SizPunktListD'
 * and 'app.SizPunktListW', or 'app.vaccine' and 'app.vaccinem', so compare the whole key before
 * changing a path.
 */
export const healthPages: PageTable = {
  'app.newMedReq': () => import('./medRequest/NewMedReqPage.vue'),
  'app.listMedReq': () => import('./medRequest/ListMedReqPage.vue'),
  'app.teetchReq': () => import('./teetchReq/TeetchReqPage.vue'),
  'app.SizZayavkaStatus': () => import('./clothingRequest/SizZayavkaStatusPage.vue'),
  'app.SizZayavka': () => import('./clothingRequest/SizZayavkaPage.vue'),
  'app.SizZayavkaDt': () => import('./clothingRequest/SizZayavkaDtPage.vue'),
  'app.SizMenu': () => import('./clothingMenu/SizMenuPage.vue'),
  'app.mySizInfo': () => import('./clothingNorms/MySizInfoPage.vue'),
  'app.FeasibilitySIZ': () => import('./clothingNeeds/FeasibilitySizPage.vue'),
  'app.qualtySizRating': () => import('./clothingRating/QualitySizRatingPage.vue'),
  'app.SizPunktList': () => import('./clothingPoints/SizPunktListPage.vue'),
  'app.SizPunktListD': () => import('./clothingPoints/SizPunktDetailPage.vue'),
  'app.SizPunktWash': () => import('./clothingPoints/SizPunktWashPage.vue'),
  'app.SizPunktListW': () => import('./clothingPoints/SizWashDetailPage.vue'),
  'app.medosminfo': () => import('./medExam/MedOsmInfoPage.vue'),
  'app.psih': () => import('./medExam/PsihPage.vue'),
  'app.profprog': () => import('./profProgr/ProfProgrPage.vue'),
  'app.vaccine': () => import('./vaccine/VaccinePage.vue'),
  'app.vaccinem': () => import('./vaccination/VaccineMschPage.vue'),
  'app.vaccinem23': () => import('./vaccination/VaccineMsch23Page.vue'),
  'app.queueticket': () => import('./queueTicket/QueueTicketPage.vue'),
  'app.queueSiz': () => import('./queueSiz/QueSizPage.vue'),
};
