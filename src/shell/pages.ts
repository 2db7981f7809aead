// Which page shows each state. A state whose screen is not built yet opens the shared
// "not available yet" page; each screen adds its own line here as it is built.
import type { Component } from 'vue';

type PageLoader = () => Promise<Component | { default: Component }>;

export const notReadyPage: PageLoader = () => import('./notReady/NotReadyPage.vue');

export const screenPages: Partial<Record<string, PageLoader>> = {
  'app.main': () => import('./main/MainPage.vue'),
  'app.setCarousel': () => import('./setCarousel/SetCarouselPage.vue'),
  'app.fndApp': () => import('./search/FndAppPage.vue'),
  'app.fav': () => import('./recents/FavPage.vue'),
  'app.EmpMenu': () => import('./menus/MenuListPage.vue'),
  'app.carierMenu': () => import('./menus/MenuListPage.vue'),
  'app.subStaffMenu': () => import('./menus/MenuListPage.vue'),
  'app.asgMenu': () => import('./menus/MenuListPage.vue'),
  'app.medosmmenu': () => import('./menus/MenuListPage.vue'),
  'app.dookMenu': () => import('./menus/MenuListPage.vue'),
  'app.myHockey': () => import('./menus/MenuListPage.vue'),
  'app.myLinks': () => import('./menus/MenuListPage.vue'),
  'app.sdReqT': () => import('./menus/MenuListPage.vue'),
};

export function pageFor(state: string): PageLoader {
  return screenPages[state] ?? notReadyPage;
}
