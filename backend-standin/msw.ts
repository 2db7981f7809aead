// The stand-in for unit tests: every request to the test origin goes to one shared instance.
// A test may set faults on `standin`, read its state, or override one reply with server.use().

import { http, type RequestHandler } from 'msw';
import { TEST_ORIGIN } from './origin';
import { problem } from './reply';
import { createStandin } from './standin';

export { TEST_ORIGIN };

export const standin = createStandin();

// The test origin belongs to the stand-in alone: an address of none of its services gets a 404
// here, since a handler that answered nothing would let msw send the request out for real.
export const standinHandlers: RequestHandler[] = [
  http.all(
    `${TEST_ORIGIN}/*`,
    async ({ request }) =>
      (await standin.handle(request)) ??
      problem(404, `The stand-in has no service at ${new URL(request.url).pathname}`),
  ),
];
