/*
 * Runs the start-up step against a fake platform whose services can be missing, fail or hold back
 * the ready report, then checks the scope fields and the recorded service calls. Fake timers
 * replace the clock in all cases, so the delayed hiding of the splash screen happens only when a
 * case advances the time. Together the cases fix what happens before and after the ready report,
 * what depends on the platform, and how far the failure of one service reaches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakeOptions } from '@/platform/fakePlatform';
import type { PushNotice } from '@/platform/platform';
import { scopeForTest } from '@/testing/testKit';
import { runStartupStep } from './startupStep';

/**
 * Taken away together in the desktop case, and made to fail together in the last case.
 */
const phoneServices: FakeOptions['missing'] = [
  'device',
  'biometry',
  'keyboard',
  'badge',
  'push',
  'orientation',
  'splash',
  'statusBar',
  'toast',
  'files',
  'secureStore',
  'nfc',
  'app',
];

/**
 * The step's promise is handed back unawaited, so a case can also check how it settles.
 */
function start(options: FakeOptions, onPushNotice: (n: PushNotice) => void = () => undefined) {
  const platform = createFakePlatform(options);
  const scope = scopeForTest();
  const done = runStartupStep(scope, platform, { onPushNotice });
  return { platform, scope, done };
}

describe('runStartupStep', () => {
  // The step resolves without waiting for its 1500 ms splash timer; with real timers that could
  // fire after the case has ended.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prepares a phone: device id, push handler, badge twice, portrait, Android status bar', async () => {
    const notices: PushNotice[] = [];
    const { platform, scope, done } = start({ os: 'android', deviceId: 'uuid-7', biometryAvailable: true }, (n) =>
      notices.push(n),
    );
    await done;

    expect(scope.devuuid).toBe('uuid-7');
    expect(scope.IsTouch).toBe('Y');
    expect(scope.isDesktop).toBe(false);
    expect(platform.called('keyboard', 'configure')).toHaveLength(1);
    // One call is a part of its own, the other belongs to the device part and comes after the push
    // registration.
    expect(platform.called('badge', 'clear')).toHaveLength(2);
    expect(platform.called('orientation', 'lockPortrait')).toHaveLength(1);
    expect(platform.called('statusBar', 'setAndroidLook')).toEqual([['#0450a9']]);
    platform.pushNotice({ wasTapped: true, go_to: 'app.myData' });
    expect(notices).toEqual([{ wasTapped: true, go_to: 'app.myData' }]);
  });

  it('leaves the status bar alone on iOS', async () => {
    const { platform, done } = start({ os: 'ios' });
    await done;
    expect(platform.called('statusBar', 'setAndroidLook')).toHaveLength(0);
  });

  it('on a desktop browser keeps "01230", registers no push handler, locks nothing and never probes', async () => {
    // The step sets isDesktop to false even here, so the device part does start; the missing
    // device service ends it before the push handler and the portrait lock. The probe is held back
    // separately, by hasPlugins.
    const { platform, scope, done } = start({ os: 'web', hasPlugins: false, missing: phoneServices });
    await expect(done).resolves.toBeUndefined();

    expect(scope.devuuid).toBe('01230');
    expect(scope.IsTouch).toBe('N');
    expect(platform.called('biometry', 'probe')).toHaveLength(0);
    expect(platform.called('push', 'onNotice')).toHaveLength(0);
    expect(platform.called('orientation', 'lockPortrait')).toHaveLength(0);
  });

  it.each([
    ['answers available', { biometryAvailable: true }, 'Y'],
    ['answers unavailable', { biometryAvailable: false }, 'N'],
    ['fails', { failing: ['biometry'] }, 'N'],
  ] as Array<[string, FakeOptions, 'Y' | 'N']>)('sets IsTouch when the probe %s', async (_, options, expected) => {
    const platform = createFakePlatform({ os: 'android', ...options });
    const scope = scopeForTest();
    // Starts from the opposite value, so the expected one can only have been written by the step.
    scope.IsTouch = expected === 'Y' ? 'N' : 'Y';
    await runStartupStep(scope, platform, { onPushNotice: () => undefined });
    expect(scope.IsTouch).toBe(expected);
  });

  // The device part goes through identifier, push handler, badge and portrait in that order. With
  // the badge failing, the first two are done and portrait is skipped; a failing push registration
  // has its own catch, so portrait is still locked.
  it.each([
    // service that fails, devuuid after, push handler registered, portrait locked
    ['device', '01230', 0, 0],
    ['badge', 'uuid-1', 1, 0],
    ['push', 'uuid-1', 1, 1],
  ] as const)(
    'device part with %s failing stops at its first failure (push registration excepted)',
    async (failing, devuuid, pushes, locks) => {
      const { platform, scope, done } = start({ os: 'android', deviceId: 'uuid-1', failing: [failing] });
      await done;
      expect(scope.devuuid).toBe(devuuid);
      expect(platform.called('push', 'onNotice')).toHaveLength(pushes);
      expect(platform.called('orientation', 'lockPortrait')).toHaveLength(locks);
    },
  );

  it('skips the device part but not the rest when the root screen already said desktop', async () => {
    const platform = createFakePlatform({ os: 'android' });
    const scope = scopeForTest();
    const release = platform.holdReady();
    const done = runStartupStep(scope, platform, { onPushNotice: () => undefined });
    // The step resets isDesktop before it waits for the platform, so the flag counts only if
    // raised after the call and before the release.
    scope.isDesktop = true;
    release();
    await done;
    expect(platform.called('device', 'getId')).toHaveLength(0);
    expect(platform.called('push', 'onNotice')).toHaveLength(0);
    expect(platform.called('orientation', 'lockPortrait')).toHaveLength(0);
    expect(platform.called('keyboard', 'configure')).toHaveLength(1);
  });

  it('sets the fallback id at once and touches no service before the ready report', async () => {
    const platform = createFakePlatform({ os: 'android' });
    const scope = scopeForTest();
    // Both fields get values that the step has to overwrite before its first wait.
    scope.devuuid = 'stale';
    scope.isDesktop = true;
    platform.holdReady();
    void runStartupStep(scope, platform, { onPushNotice: () => undefined });
    // Well beyond the splash delay, which shows that this timer too does not start before the
    // ready report.
    await vi.advanceTimersByTimeAsync(5000);
    expect(scope.devuuid).toBe('01230');
    expect(scope.isDesktop).toBe(false);
    expect(platform.calls).toEqual([]);
  });

  it('hides the splash screen 1500 ms after the ready report, not before', async () => {
    const platform = createFakePlatform({ os: 'android' });
    const release = platform.holdReady();
    void runStartupStep(scopeForTest(), platform, { onPushNotice: () => undefined });
    // Already longer than the whole delay, so a timer counted from the start of the step would
    // have fired by the first check.
    await vi.advanceTimersByTimeAsync(2000);
    release();
    await vi.advanceTimersByTimeAsync(1499);
    expect(platform.called('splash', 'hide')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.called('splash', 'hide')).toHaveLength(1);
  });

  it('ignores every failure of every service and logs nothing', async () => {
    const log = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    const { scope, done } = start({ os: 'android', failing: phoneServices });
    await expect(done).resolves.toBeUndefined();
    // The step has resolved by now; this lets the splash timer fire as well, so that its failing
    // call is covered.
    await vi.advanceTimersByTimeAsync(1500);
    expect(scope.devuuid).toBe('01230');
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
