// The msw server of the unit tests: every request goes to the stand-in back end unless a test
// overrides one reply with server.use(...).
import { setupServer } from 'msw/node';
import { standinHandlers } from '../../backend-standin/msw';

export const server = setupServer(...standinHandlers);
