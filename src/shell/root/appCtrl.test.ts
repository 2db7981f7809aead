/*
 * Checks that the root is assembled without side effects and that starting it sets off the
 * requests and the sign-in check. `startRoot` builds the root on test services and, unless told
 * otherwise, starts it, so the two phases can be watched apart. It also wraps the HTTP function to
 * collect the requests, and `settled` waits for those. Tests on delays install fake timers before
 * calling it, as the start already sets a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Http } from '@/services/http';
import { servicesForTest } from '@/testing/testKit';
import { createAppCtrl, lateRoot, startAppCtrl, type AppCtrl } from './appCtrl';

/** The root on the test services; every direct request is kept so that a test can wait for it. */
function startRoot(options: { userAgent?: string; os?: 'android' | 'ios' | 'web'; start?: boolean } = {}) {
  const kit = servicesForTest({ platform: { os: options.os ?? 'android' } });
  // Stored before the start, because `readAFList` reads it then; it comes back as `AFList`.
  kit.platform.prefs.set('countAF', 'мастер');
  const requests: Array<Promise<unknown>> = [];
  const direct = kit.http;
  const http = (<T>(request: Parameters<Http>[0]) => {
    const answer = direct<T>(request);
    // The kept copy swallows a failure, so `settled` never rejects; the caller still gets the
    // original promise with its error.
    requests.push(answer.catch(() => undefined));
    return answer;
  }) as Http;
  const services = { ...kit, http };
  const deps = {
    platform: kit.platform,
    services,
    nav: kit.nav,
    events: kit.events,
    userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
    // Months count from zero, so this is 20 May 2025, and `NumMon` is expected to be 4.
    now: () => new Date(2025, 4, 20, 9, 0),
  };
  const root = createAppCtrl(kit.scope, deps);
  if (options.start !== false) startAppCtrl(root, deps);
  const settled = async () => {
    await Promise.all(requests);
    // One more turn of the microtask queue, for code that continues after its answer has come.
    await Promise.resolve();
  };
  return { kit, root, requests, settled };
}

afterEach(() => vi.useRealTimers());

describe('createAppCtrl', () => {
  it('starts with the base addresses, the start values and both workshop lists asked straight away', async () => {
    const { kit, root, requests, settled } = startRoot();
    expect(root.appStr2).toBe(kit.hosts.bases.appStr2);
    expect([root.Version, root.namePlatform, root.isAndroid, root.showDownMenu, root.IsTouch]).toEqual([
      '2.8',
      'Android',
      true,
      'Y',
      'N',
    ]);
    expect(root.isQueryArr).toEqual([]);
    expect(root.isDesktop).toBe(false);
    expect(root.data.slData).toHaveLength(6);
    expect(root.NumMon).toBe(4);
    // Counted before anything is awaited: both workshop lists must be requested during the start
    // call itself.
    expect(requests).toHaveLength(2);
    await settled();
    expect(root.testCehArr.length).toBeGreaterThan(0);
    expect(root.testCehArrTB.length).toBeGreaterThan(0);
    expect(root.AFList).toBe('мастер');
  });

  it('building the root starts nothing: no request, no timer, no sign-in check', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { kit, root, requests } = startRoot({ start: false });
    const asked = vi.fn();
    kit.events.on('loggedIn', asked);
    expect(vi.getTimerCount()).toBe(0);
    // Well past the one second after which a started root asks for a sign-in.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
    // The base address is already there without a start, while the lists and the stored search
    // text are not.
    expect(root.appStr2).toBe(kit.hosts.bases.appStr2);
    expect(root.testCehArr).toEqual([]);
    expect(root.AFList).toBeUndefined();
  });

  it('a slice that reads the root while it is being built fails; once built, it reads and writes the root', () => {
    let built: AppCtrl | undefined;
    // The proxy calls the getter at every access, so the same `root` that throws now works as soon
    // as `built` is assigned below.
    const root = lateRoot(() => built);
    expect(() => root.showDownMenu).toThrow('the root screen is read while it is being built');
    expect(() => {
      root.showDownMenu = 'N';
    }).toThrow();
    built = startRoot({ start: false }).root;
    root.showDownMenu = 'N';
    expect(built.showDownMenu).toBe('N');
    expect(root.Version).toBe('2.8');
    // `in` goes through the proxy's own `has` trap; its bare target object would answer false.
    expect('checkLogin' in root).toBe(true);
  });

  it('the SMS and PIN dialogs open without the password dialog', () => {
    const { root } = startRoot({ start: false });
    root.openSMS();
    expect([root.modal.isOpen, root.modalSMS.isOpen]).toEqual([false, true]);
    root.openPin();
    expect([root.modal.isOpen, root.loginPin.isOpen]).toEqual([false, true]);
  });

  it('in a desktop browser: isDesktop, "Other", and no orientation lock', async () => {
    const { kit, root } = startRoot({ os: 'web', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    expect([root.isDesktop, root.namePlatform, root.isAndroid]).toEqual([true, 'Other', false]);
    // `DisplayPos` was given a function that reads `isDesktop`, not its value, so the check runs
    // at this call, when the root is whole.
    await root.DisplayPos.setPortrait();
    expect(kit.platform.called('orientation', 'lockPortrait')).toEqual([]);
  });

  it('a second after start asks for a sign-in, and in a desktop browser the password dialog opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { kit, root } = startRoot({ os: 'web', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    const asked = vi.fn();
    kit.events.on('loggedIn', asked);
    // One millisecond short of the delay; the next step completes 1000. The listener was added
    // after the start, which is early enough because the event waits for the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledExactlyOnceWith({ loggedIn: false });
    expect(root.modal.isOpen).toBe(true);
  });

  it('its helpers act on the one root that screens read', () => {
    const { kit, root } = startRoot();
    root.showDownMenu = 'N';
    // With a person set, `checkLogin` navigates instead of asking for a sign-in.
    root.person_id = '7';
    root.checkLogin('app.myData');
    root.Back();
    // `Back` adds no entry of its own to the recorded navigations.
    expect(kit.nav.gone.map((g) => g.state)).toEqual(['app.myData']);
    expect(root.showDownMenu).toBe('Y');
    root.showModalOk();
    expect(root.modalDoc?.isOpen).toBe(true);
  });
});
