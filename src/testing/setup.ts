// Shared set-up of the unit tests: the stand-in back end answers every request through msw,
// and starts every test afresh (no fault, session or stored record carries over).
import { afterAll, afterEach, beforeAll } from 'vitest';
import { standin } from '../../backend-standin/msw';
import { server } from './msw';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  standin.reset();
});
afterAll(() => server.close());
