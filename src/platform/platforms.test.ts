// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPlatform, toPushNotice } from './capacitorPlatform';
import { createDesktopPlatform } from './desktopPlatform';
import { detectPlatform } from './index';
import { ServiceMissing } from './platform';

// The tests in this file share one happy-dom local storage, so a key left by a test that stops
// halfway would reach the next one.
afterEach(() => localStorage.clear());

describe('desktop platform', () => {
  it('is what a browser outside the native app gets', () => {
    expect(detectPlatform()).toMatchObject({ os: 'web', hasPlugins: false });
  });

  it('keeps plain settings in local storage', async () => {
    const platform = createDesktopPlatform();
    await platform.preferences.set('noAnim', 'Y');
    // Reading the storage directly shows that key and value are kept exactly as given, with no
    // prefix or encoding.
    expect(localStorage.getItem('noAnim')).toBe('Y');
    expect(await platform.preferences.get('noAnim')).toBe('Y');
    await platform.preferences.remove('noAnim');
    expect(await platform.preferences.get('noAnim')).toBeNull();
  });

  it('opens addresses in a new window without opener and referrer, and has no phone service', async () => {
    // With noopener the browser answers null although the window opened: no failure.
    const open = vi.fn(() => null);
    const platform = createDesktopPlatform({ open });
    await expect(platform.browser.open('https://kelvask.ru')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://kelvask.ru', '_blank', 'noopener,noreferrer');
    await expect(platform.ready()).resolves.toBeUndefined();
    // These methods come from `missing()`, which returns a rejected promise instead of throwing,
    // so the array can be built before the first await.
    for (const call of [
      platform.device.getId(),
      platform.secureStore.get('pass_pin'),
      platform.toast.show('x'),
      platform.orientation.lockPortrait(),
    ]) {
      await expect(call).rejects.toBeInstanceOf(ServiceMissing);
    }
  });
});

describe('Capacitor platform', () => {
  it('answers ServiceMissing for a plug-in without a native side here, without loading it', async () => {
    // The system is named by hand, since `detectPlatform` would choose the desktop bridge here.
    const platform = createCapacitorPlatform('android');
    await expect(platform.device.getId()).rejects.toBeInstanceOf(ServiceMissing);
    await expect(platform.secureStore.get('pass_pin')).rejects.toBeInstanceOf(ServiceMissing);
  });

  it.each([
    [
      { body: 'Новый расчётный лист', data: { go_to: 'app.payinfo' } },
      false,
      { go_to: 'app.payinfo', wasTapped: false, aps: { alert: { body: 'Новый расчётный лист' } } },
    ],
    [{ data: { go_to: 'app.myData' } }, true, { go_to: 'app.myData', wasTapped: true }],
    [{ data: null }, true, { wasTapped: true }],
  ])('reads the native notice %o (tapped %s) as %o', (native, tapped, notice) => {
    // The fields of `data` end up at the top level and `body` under `aps.alert`; null data leaves
    // just `wasTapped`. `toEqual` ignores undefined properties, so an `aps` set to undefined would
    // also match the rows without a body.
    expect(toPushNotice(native, tapped)).toEqual(notice);
  });
});
