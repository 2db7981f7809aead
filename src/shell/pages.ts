// The shell's screens, and the frame and placeholder page every section shares. Each screen adds
// its own line here as it is built.
import type { PageLoader, PageTable } from '@/core/pages';

export const framePage: PageLoader = () => import('./frame/MenuPage.vue');

export const notReadyPage: PageLoader = () => import('./notReady/NotReadyPage.vue');

const menuPage: PageLoader = () => import('./menus/MenuListPage.vue');

export const shellPages: PageTable = {
  'app.main': () => import('./main/MainPage.vue'),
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
};
