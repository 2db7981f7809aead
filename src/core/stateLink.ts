// Where a state name and a parameter from server data (search results, recently visited screens)
// lead. The parameter goes under the name the state's own path gives it (`id_section` for the
// document sections and portal lists, `id` for most others), so a screen gets its value whatever
// the data calls it.
import type { Navigator, StateParams } from './navigation';
import { findState, stateParam } from './stateTable';
import { textOf } from './values';

export interface StateLink {
  state: string;
  /** No parameters when the data gives no value. */
  params?: StateParams;
}

const valueText = (value: unknown): string => textOf(value).trim();

/** The state and its parameter, or undefined when the app has no state of that name. */
export function stateLink(state: unknown, value: unknown): StateLink | undefined {
  if (typeof state !== 'string') return undefined;
  const entry = findState(state);
  if (!entry) return undefined;
  const text = valueText(value);
  if (text === '') return { state };
  return { state, params: { [stateParam(entry) ?? 'id']: text } };
}

/** What opening a screen through the sign-in check needs of the root screen. */
export interface SignInCheckRoot {
  person_id?: unknown;
  checkLogin(page: string, id_page?: string | number | null): void;
}

/**
 * Opens a screen that server data names (main-screen extra rows, recently visited screens) through
 * the sign-in check. checkLogin hands its value over as `id_section`, so a state whose parameter has
 * another name (`id`, ...) gets it under that name straight from here once somebody is signed in.
 * A name the app does not have goes to checkLogin as it came: the router then keeps the screen.
 */
export function openWithSignInCheck(
  root: SignInCheckRoot,
  nav: Pick<Navigator, 'go'>,
  state: unknown,
  value: unknown,
): void {
  const link = stateLink(state, value);
  if (!link) {
    const text = valueText(value);
    root.checkLogin(typeof state === 'string' ? state : '', text === '' ? undefined : text);
    return;
  }
  const [name, param] = Object.entries(link.params ?? {})[0] ?? [];
  if (name === undefined || name === 'id_section') root.checkLogin(link.state, param);
  else if (root.person_id === undefined || root.person_id === null || root.person_id === '')
    root.checkLogin(link.state);
  else nav.go(link.state, link.params);
}
