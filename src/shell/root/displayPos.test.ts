/*
 * Checks that the portrait lock and its release reach the orientation service on phones only,
 * after the platform is ready, and that neither call ever rejects. The fake platform records the
 * calls it receives, and the cases compare that record.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakePlatform';
import { createDisplayPos } from './displayPos';

describe('DisplayPos', () => {
  it('locks and releases portrait on a phone, only once the platform is ready', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    const release = platform.holdReady();
    const display = createDisplayPos(platform, () => false);
    const locking = display.setPortrait();
    // Gives pending promise callbacks a turn, so a lock that did not wait for readiness would
    // already be recorded.
    await Promise.resolve();
    expect(platform.called('orientation', 'lockPortrait')).toHaveLength(0);
    release();
    await locking;
    await display.unlockScreen();
    expect(platform.calls.map((c) => c.method)).toEqual(['lockPortrait', 'unlock']);
  });

  // Each row makes just one of the two conditions true, so either must be enough on its own.
  it.each([
    ['the root screen says desktop', createFakePlatform({ os: 'android' }), true],
    ['the platform is a browser', createFakePlatform({ os: 'web' }), false],
  ])('does nothing when %s', async (_, platform, desktop) => {
    const display = createDisplayPos(platform, () => desktop);
    await display.setPortrait();
    await display.unlockScreen();
    expect(platform.calls).toEqual([]);
  });

  it('ignores a failing or missing orientation service', async () => {
    for (const platform of [
      createFakePlatform({ failing: ['orientation'] }),
      createFakePlatform({ missing: ['orientation'] }),
    ]) {
      const display = createDisplayPos(platform, () => false);
      await expect(display.setPortrait()).resolves.toBeUndefined();
      await expect(display.unlockScreen()).resolves.toBeUndefined();
    }
  });
});
