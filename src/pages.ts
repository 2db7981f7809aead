// Every section's page table, handed to the router by the composition root.
import type { AppPages } from '@/core/pages';
import { cabinetPages } from './cabinet/pages';
import { healthPages } from './health/pages';
import { infoPages } from './info/pages';
import { framePage, notReadyPage, shellPages } from './shell/pages';
import { staffPages } from './staff/pages';

export const appPages: AppPages = {
  frame: framePage,
  notReady: notReadyPage,
  sections: { shell: shellPages, cabinet: cabinetPages, staff: staffPages, health: healthPages, info: infoPages },
};
