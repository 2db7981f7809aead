// A controller test's app signed in as the stand-in's manager `boss`, with his position and a
// team below it; the status-bar colour is not asked of the fake phone.
import { afterEach, beforeEach, vi } from 'vitest';
import { findByLogin } from '../../backend-standin/company';
import { standin } from '../../backend-standin/msw';
import { signedInApp } from './signedInApp';
import type { AppOptions } from './app';

export function bossApp(options: AppOptions = {}) {
  const app = signedInApp('boss', options);
  Object.assign(app.root, { positionId: findByLogin('boss')?.pos });
  vi.spyOn(app.root, 'setColorBar').mockImplementation(async () => undefined);
  return app;
}

/** Fake timers with the clock on 30 December 2026, and a fresh stand-in after each test. */
export function onTeamDay(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 30, 10));
  });
  afterEach(() => {
    vi.useRealTimers();
    standin.reset();
  });
}
