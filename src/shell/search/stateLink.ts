// Where a state name and a parameter from server data (search results, recently visited screens)
// lead. The parameter goes under the name the state's own path gives it (`id_section` for the
// document sections and portal lists, `id` for most others), so a screen gets its value whatever
// the data calls it.
import type { StateParams } from '../navigation';
import { findState, stateParam } from '../stateTable';

/** Shown when server data names a screen this version of the app does not have. */
export const UNKNOWN_SCREEN_TOAST = 'Раздел недоступен в этой версии приложения';

export interface StateLink {
  state: string;
  /** No parameters when the data gives no value. */
  params?: StateParams;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The state and its parameter, or undefined when the app has no state of that name. */
export function stateLink(state: unknown, value: unknown): StateLink | undefined {
  if (typeof state !== 'string') return undefined;
  const entry = findState(state);
  if (!entry) return undefined;
  const text = valueText(value);
  if (text === '') return { state };
  return { state, params: { [stateParam(entry) ?? 'id']: text } };
}
