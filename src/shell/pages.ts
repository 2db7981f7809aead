// The shell's screens, and the frame and placeholder page every section shares. Each screen adds
// its own line here as it is built.
import type { PageLoader, PageTable } from '@/core/pages';
// The frame and the main screen show at every start: they come with the entry, not a round of
// requests later.
import MenuPage from './frame/MenuPage.vue';
import MainPage from './main/MainPage.vue';

export const framePage = MenuPage;

export const notReadyPage: PageLoader = () => import('./notReady/NotReadyPage.vue');

const menuPage: PageLoader = () => import('./menus/MenuListPage.vue');

export const shellPages: PageTable = {
  'app.main': () => Promise.resolve(MainPage),
  'app.setCarousel': () => import('./setCarousel/SetCarouselPage.vue'),
  'app.fndApp': () => import('./search/FndAppPage.vue'),
  'app.fav': () => import('./recents/FavPage.vue'),
  'app.EmpMenu': menuPage,
  'app.carierMenu': menuPage,
  'app.subStaffMenu': menuPage,
  'app.asgMenu': menuPage,
  'app.medosmmenu': menuPage,
  'app.dookMenu': menuPage,
  'app.myHockey': menuPage,
  'app.myLinks': menuPage,
  'app.sdReqT': menuPage,
  // Sign-in on the phone: the set-up wizard after an SMS sign-in, and the phone-number change.
  'app.setPin': () => import('./setPin/SetPinPage.vue'),
  'app.newPhone': () => import('./changePhone/ChangePhonePage.vue'),
  'app.myPushHistory': () => import('./pushHistory/PushHistoryPage.vue'),
};
