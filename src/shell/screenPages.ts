// Which page shows each state. A state whose screen is not built yet opens the shared
// "not available yet" page; each screen adds its own line here as it is built.
import type { Component } from 'vue';

type PageLoader = () => Promise<Component | { default: Component }>;

export const notReadyPage: PageLoader = () => import('./notReady/NotReadyPage.vue');

export const screenPages: Partial<Record<string, PageLoader>> = {};

export function pageFor(state: string): PageLoader {
  return screenPages[state] ?? notReadyPage;
}
