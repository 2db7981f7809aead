// The pages of this section's screens, one line per screen as it is built.
import type { PageTable } from '@/core/pages';

export const infoPages: PageTable = {
  'app.myDoc': () => import('./docs/DocPage.vue'),
  'app.myNews': () => import('./newsFeed/NewsMenuPage.vue'),
  'app.konstitut': () => import('./newsFeed/KonstitutPage.vue'),
  'app.konstitutDet': () => import('./newsFeed/KonstDetailPage.vue'),
  'app.myNewsKELVASK': () => import('./newsLists/NewsListPage.vue'),
  'app.newsBoltek': () => import('./newsLists/NewsListPage.vue'),
  'app.myNewsHK': () => import('./newsLists/NewsListPage.vue'),
  'app.myNewsKELVASK-full': () => import('./newsLists/NewsFullPage.vue'),
  'app.myNewsPortal': () => import('./newsLists/PortalListPage.vue'),
  'app.myNewsPortalOb': () => import('./newsLists/PortalListPage.vue'),
  'app.myNewsPortalPreview': () => import('./newsLists/PortalPreviewPage.vue'),
  'app.myNewsPortalObPreview': () => import('./newsLists/PortalPreviewPage.vue'),
  'app.game': () => import('./newsLists/GamePage.vue'),
  'app.transfers': () => import('./newsLists/TransferPage.vue'),
  'app.myTelSpr': () => import('./directories/DirectoryPage.vue'),
  'app.myEmailSpr': () => import('./directories/DirectoryPage.vue'),
  'app.mpfnd': () => import('./directories/DirectoryPage.vue'),
  'app.myORLIS': () => import('./directories/BankomatPage.vue'),
  'app.myEducation': () => import('./directories/EducationPage.vue'),
  'app.navwrk': () => import('./directories/NavWorkerPage.vue'),
};
