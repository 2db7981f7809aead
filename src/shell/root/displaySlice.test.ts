// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeOptions } from '@/platform/fakePlatform';
import { createLoading } from '@/services/loading';
import { appForTest } from '@/testing/app';
import { deferred } from '@/testing/deferred';
import { iframeLoadedCallBack, installIframeLoadedCallBack, REQ_TIME_MS } from './displaySlice';

/** The real root on a fake platform; the display helpers are its own members. */
function setUp(options: FakeOptions = {}) {
  // `slice` is the root itself under a second name: the cases call helpers on one and read fields
  // on the other.
  const { root, platform } = appForTest({ platform: options });
  return { platform, root, slice: root };
}

describe('setColorBar', () => {
  // Any colour but "black" counts as white on iOS. Android needs a second call for its own look,
  // and the list compares order too, so that call has to come before the style. A browser gets no
  // call.
  it.each([
    ['ios', 'black', [['setStyle', ['black']]]],
    ['ios', 'white', [['setStyle', ['white']]]],
    ['ios', 'anything', [['setStyle', ['white']]]],
    [
      'android',
      'black',
      [
        ['setAndroidLook', ['#ffffff']],
        ['setStyle', ['black']],
      ],
    ],
    [
      'android',
      'white',
      [
        ['setAndroidLook', ['#0450a9']],
        ['setStyle', ['white']],
      ],
    ],
    ['web', 'black', []],
  ] as const)('on %s with %s', async (os, colour, expected) => {
    const { platform, slice } = setUp({ os });
    await slice.setColorBar(colour);
    expect(platform.calls.map((c) => [c.method, c.args])).toEqual(expected);
  });

  it('does nothing, without failing, where the status bar is missing', async () => {
    const { platform, slice } = setUp({ os: 'android', missing: ['statusBar'] });
    await expect(slice.setColorBar('black')).resolves.toBeUndefined();
    // The attempt is recorded although the service is missing. On Android two calls would normally
    // follow one another, so a single one shows that the first failure ends the sequence.
    expect(platform.calls).toHaveLength(1);
  });
});

describe('getRandomColor', () => {
  // Puts the real Math.random back, since the spy below would otherwise keep returning its fixed
  // value.
  afterEach(() => vi.restoreAllMocks());

  it('gives "#" and six hex digits, from the first to the last digit', () => {
    const { slice } = setUp();
    // Random draws can prove the format but seldom reach both ends of the digit range, so the
    // fixed values after this cover the ends.
    for (let i = 0; i < 50; i += 1) expect(slice.getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(slice.getRandomColor()).toBe('#000000');
    // Math.random stays below 1, so this stands for its upper end: times sixteen digits it gives
    // 15.9999984, which still falls on the last digit, F.
    random.mockReturnValue(0.9999999);
    expect(slice.getRandomColor()).toBe('#FFFFFF');
  });
});

describe('showReqTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps showTime "Y" for 5000 ms; with two calls the first timer to end sets "N"', () => {
    const { root, slice } = setUp();
    // Until the first call the field is neither "Y" nor "N".
    expect(root.showTime).toBeUndefined();
    slice.showReqTime();
    expect(root.showTime).toBe('Y');
    vi.advanceTimersByTime(3000);
    slice.showReqTime();
    // Time now stands at 4999 ms, one short of the first timer's end. That timer sets "N" at 5000
    // although the second call asked for time until 8000, and when the second ends it merely sets
    // "N" again.
    vi.advanceTimersByTime(REQ_TIME_MS - 3000 - 1);
    expect(root.showTime).toBe('Y');
    vi.advanceTimersByTime(1);
    expect(root.showTime).toBe('N');
    vi.advanceTimersByTime(3000);
    expect(root.showTime).toBe('N');
  });
});

describe('booking-confirmation dialog', () => {
  it('each showModalOk builds a new open dialog; closeDocM hides it', () => {
    const { root, slice } = setUp();
    // Closing before anything was opened must not create a dialog.
    slice.closeDocM();
    expect(root.modalDoc).toBeUndefined();
    slice.showModalOk();
    const first = root.modalDoc;
    expect(first?.isOpen).toBe(true);
    slice.closeDocM();
    expect(root.modalDoc?.isOpen).toBe(false);
    slice.showModalOk();
    expect(root.modalDoc?.isOpen).toBe(true);
    // Hiding keeps the dialog object and flips `isOpen`; opening again gives a new id, which tells
    // the two dialogs apart.
    expect(root.modalDoc?.id).not.toBe(first?.id);
  });
});

describe('booking dialog and its SMS', () => {
  // The SMS promise is settled by hand, so the state before and after it can be read within one
  // case.
  it.each([
    ['sent', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ status: 'sent' }), 'sent'],
    ['failed', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('no')), 'failed'],
  ] as const)('says "sending" until the SMS has %s', async (_, settle, after) => {
    const { root, slice } = setUp();
    const sms = deferred<unknown>();
    slice.showModalOk({ sms: sms.promise, visit: '03.03.2025 08:00' });
    expect(root.modalDoc).toMatchObject({ isOpen: true, sms: 'sending', visit: '03.03.2025 08:00' });
    settle(sms);
    // The dialog hears of the settled promise in a microtask, not at once; two turns let that
    // callback run before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(root.modalDoc?.sms).toBe(after);
  });

  it('a late SMS answer does not change a newer dialog', async () => {
    const { root, slice } = setUp();
    const first = deferred<unknown>();
    slice.showModalOk({ sms: first.promise, visit: '03.03.2025 08:00' });
    const second = deferred<unknown>();
    slice.showModalOk({ sms: second.promise, visit: '04.03.2025 09:00' });
    // The first SMS fails after the second dialog has replaced the first. Its answer belongs to a
    // dialog no longer shown, so "failed" must not appear on the newer one.
    first.reject(new Error('late'));
    await Promise.resolve();
    await Promise.resolve();
    expect(root.modalDoc).toMatchObject({ sms: 'sending', visit: '04.03.2025 09:00' });
  });
});

describe('iframeLoadedCallBack', () => {
  it('hides the indicator, imported or through window', () => {
    const loading = createLoading();
    // Ties the callback to this indicator and also puts it on `window`, so both ways of calling it
    // act on the same state.
    installIframeLoadedCallBack(loading);
    loading.showLoading();
    iframeLoadedCallBack();
    expect(loading.state.visible).toBe(false);
    // Shown again, since the indicator is already hidden and the second check would otherwise pass
    // without the call through `window`.
    loading.showLoading();
    window.iframeLoadedCallBack?.();
    expect(loading.state.visible).toBe(false);
  });
});
