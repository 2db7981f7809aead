// How a section tells the router which page shows each of its states. Each section keeps one
// table keyed by state name; a state that no table names opens the shared placeholder page.
import type { Component } from 'vue';
import type { StateName, subsystemStates } from './stateTable';

export type PageLoader = () => Promise<Component | { default: Component }>;

/** One section's pages: a key that is not a state of the app is a type error. */
export type PageTable = Partial<Record<StateName, PageLoader>>;

export interface AppPages {
  /** The frame every state is shown in: side menu, tab bar and the view stack. It shows at every
   * start, so it comes with the entry rather than as a chunk of its own. */
  frame: Component;
  /** The "not available yet" page of a state whose screen is not built yet. */
  notReady: PageLoader;
  /** Every section's table: the shell's and one per subsystem. */
  sections: Readonly<Record<keyof typeof subsystemStates, PageTable>>;
}

export function pageFor(pages: AppPages, state: StateName): PageLoader {
  for (const table of Object.values(pages.sections)) {
    const page = table[state];
    if (page) return page;
  }
  return pages.notReady;
}
