import type { RequestHandler } from 'msw';

/** The stand-in's procedure table as msw handlers, for unit tests. */
export const standinHandlers: RequestHandler[] = [];
