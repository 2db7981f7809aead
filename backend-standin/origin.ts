import { LOCAL_OUTSIDE_DOMAIN } from '../src/services/baseAddresses';

/** The origin on which the unit tests reach the stand-in through msw; no real host answers it. */
export const TEST_ORIGIN = 'http://standin.test';

/** The host on which the stand-in's proxy answers for the outside service `name` (the app's local host set uses it). */
export function outsideHost(name: string): string {
  return `${name}.${LOCAL_OUTSIDE_DOMAIN}`;
}
