// The stand-in for unit tests: every request to the test origin goes to one shared instance.
// A test may set faults on `standin`, read its state, or override one reply with server.use().

import { http, type RequestHandler } from 'msw';
import { TEST_ORIGIN } from './origin';
import { createStandin } from './standin';

export { TEST_ORIGIN };

export const standin = createStandin();

export const standinHandlers: RequestHandler[] = [
  http.all(`${TEST_ORIGIN}/*`, async ({ request }) => (await standin.handle(request)) ?? undefined),
];
