/** The origin on which the unit tests reach the stand-in through msw; no real host answers it. */
export const TEST_ORIGIN = 'http://standin.test';
