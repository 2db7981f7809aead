// Which tab of the tab bar belongs to the screen on view.
export type TabName = 'search' | 'main' | 'own';

const tabOfState: Record<string, TabName> = {
  'app.fndApp': 'search',
  'app.main': 'main',
  'app.myData': 'own',
};

/** The tab of the state (route name) on view; none for a screen that no tab opens. */
export function currentTab(state: unknown): TabName | undefined {
  return typeof state === 'string' ? tabOfState[state] : undefined;
}
