/*
 * Loads the framework config through a fake platform and compares the result for a set, a
 * different, a missing and an unreadable noAnim value.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakePlatform';
import { loadIonicConfig } from './frameworkSettings';

describe('loadIonicConfig', () => {
  it.each([
    ['Y', false],
    ['N', undefined],
    [undefined, undefined],
  ])('noAnim %s gives animated %s, a blank back text and no swipe-back', async (noAnim, animated) => {
    const platform = createFakePlatform();
    if (noAnim) platform.prefs.set('noAnim', noAnim);
    const config = await loadIonicConfig(platform);
    // toEqual treats a missing key and an undefined one alike, so for 'N' this shows that animated
    // has no value, not that the key is absent.
    expect(config).toEqual({
      backButtonText: ' ',
      swipeBackEnabled: false,
      ...(animated === false ? { animated } : {}),
    });
  });

  it('starts with transitions when the store cannot be read', async () => {
    // A rejected read is turned into null, so start-up goes on instead of failing.
    const config = await loadIonicConfig(createFakePlatform({ failing: ['preferences'] }));
    expect(config.animated).toBeUndefined();
  });
});
