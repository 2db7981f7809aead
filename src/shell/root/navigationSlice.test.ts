/*
 * Calls the navigation members on the real root and compares what the fake navigator, the
 * `loggedIn` listener and the fake platform recorded with what was expected. `setUp` builds a new
 * root per call, so flags and history changed in one case do not leak into the next. The cases run
 * from the guarded way into a screen, through the plain state changes, to the calls that leave the
 * app. With `os: 'web'` the app and browser services are missing, which drives the fallback paths.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppCtrl } from './appCtrl';
import { appForTest } from '@/testing/app';
import { passwordChangeAddress } from './navigationSlice';

/** The real root on fakes, `person` signed in (none by default); the helpers are its own members. */
function setUp(options: { person?: unknown; depth?: number; os?: 'android' | 'web'; root?: Partial<AppCtrl> } = {}) {
  const os = options.os ?? 'android';
  const { root, services: kit } = appForTest({
    depth: options.depth,
    platform: { os, missing: os === 'web' ? ['app', 'browser'] : [] },
  });
  // Assigned after the root is built, so `options.root` can put spies over finished members. An
  // omitted `person` writes `undefined`, which `checkLogin` takes as nobody signed in.
  Object.assign(root, { person_id: options.person }, options.root);
  const signIn = vi.fn();
  kit.events.on('loggedIn', signIn);
  return { kit, root, slice: root, signIn };
}

describe('checkLogin', () => {
  // A null id must give no params at all, just like an omitted one, rather than `{ id_section:
  // null }`. A text id goes through unconverted: '1' stays '1'.
  it.each([
    ['without an id', undefined, undefined],
    ['with a null id', null, undefined],
    ['with an id', 105, { id_section: 105 }],
    ['with a text id', '1', { id_section: '1' }],
  ])('opens the screen %s for a signed-in employee', (_, id, params) => {
    const { kit, slice, signIn } = setUp({ person: 4711 });
    slice.checkLogin('app.myDoc', id);
    expect(kit.nav.gone).toEqual([{ state: 'app.myDoc', params, options: undefined }]);
    expect(signIn).not.toHaveBeenCalled();
  });

  // The empty string counts as signed out too. The refused page is not remembered: the slice
  // returns before `nav.go`, so the employee has to tap again.
  it.each([undefined, null, ''])('asks for a sign-in and stays put while nobody is signed in (person %j)', (person) => {
    const { kit, slice, signIn } = setUp({ person });
    slice.checkLogin('app.myData');
    expect(kit.nav.gone).toEqual([]);
    expect(signIn).toHaveBeenCalledWith({ loggedIn: false });
  });
});

describe('navigation helpers', () => {
  it('Back shows the tab bar again and goes one step back, also when there is nothing behind', () => {
    // Depth 1 leaves one earlier view. The first `Back` uses it up; the second still sets
    // `showDownMenu` to "Y", while `backs` stays at 1.
    const { kit, root, slice } = setUp({ depth: 1 });
    root.showDownMenu = 'N';
    slice.Back();
    expect(root.showDownMenu).toBe('Y');
    expect(kit.nav.backs).toBe(1);
    root.showDownMenu = 'N';
    slice.Back();
    expect(root.showDownMenu).toBe('Y');
    expect(kit.nav.backs).toBe(1);
  });

  it('goHome makes the state the root of the history, without a transition', () => {
    const { kit, slice } = setUp({ depth: 3 });
    slice.goHome('app.main');
    expect(kit.nav.gone).toEqual([{ state: 'app.main', params: {}, options: { root: true, noAnim: true } }]);
    // The history was 3 deep, so this holds because `root: true` dropped the earlier views.
    expect(kit.nav.canGoBack()).toBe(false);
  });

  it('goState sets status 1 before it opens the screen', () => {
    const { kit, root, slice } = setUp();
    root.status = 0;
    let statusOnArrival: number | undefined;
    // Reads `status` at the moment of navigation. A check after `goState` returned would pass for
    // either order of its two lines.
    kit.nav.go = (state) => {
      statusOnArrival = root.status;
      kit.nav.gone.push({ state });
      return true;
    };
    slice.goState('SizZayavkaStatus');
    expect(kit.nav.gone).toEqual([{ state: 'app.SizZayavkaStatus' }]);
    expect(statusOnArrival).toBe(1);
  });

  it('goLinkId passes id and goVo opens the pay-code glossary', () => {
    const { kit, slice } = setUp();
    slice.goLinkId('app.SizPunktListD', 7);
    slice.goVo();
    expect(kit.nav.gone.map(({ state, params }) => [state, params])).toEqual([
      ['app.SizPunktListD', { id: 7 }],
      ['app.myVo', undefined],
    ]);
  });

  it('home closes the settings and PIN-setting dialogs, then opens the main screen', () => {
    const closeOption = vi.fn();
    const closePass = vi.fn();
    // The spies work because `home` looks both closers up on the root when it runs, not when the
    // slice is created.
    const withDialogs = setUp({ root: { closeOption, closePass } });
    withDialogs.slice.home();
    expect(closeOption).toHaveBeenCalledOnce();
    expect(closePass).toHaveBeenCalledOnce();
    expect(withDialogs.kit.nav.gone.map((g) => g.state)).toEqual(['app.main']);

    const without = setUp();
    expect(() => without.slice.home()).not.toThrow();
    expect(without.kit.nav.gone.map((g) => g.state)).toEqual(['app.main']);
  });
});

describe('outside the app', () => {
  it('openFileIAP opens web addresses in the system browser and nothing else', async () => {
    const { kit, slice } = setUp();
    // The slice drops the target, so even "_blank" ends in the system browser.
    await slice.openFileIAP('https://hr.example/doc.pdf', '_blank');
    await slice.openFileIAP('javascript:alert(1)', '_system');
    expect(kit.platform.called('browser', 'open')).toEqual([['https://hr.example/doc.pdf']]);
  });

  it('openFileIAP opens a new window where there is no system browser', async () => {
    const { kit, slice } = setUp({ os: 'web' });
    await slice.openFileIAP('https://hr.example/a', '_system');
    // The "_system" seen here comes from `openExternal`, since the slice hands over the address
    // alone.
    expect(kit.openWindow).toHaveBeenCalledWith('https://hr.example/a', '_system');
  });

  it('exitBtn closes the app, and does nothing (without failing) where it cannot', async () => {
    const phone = setUp();
    await phone.slice.exitBtn();
    expect(phone.kit.platform.called('app', 'exit')).toHaveLength(1);
    // `exitBtn` swallows the failure of the missing app service, so its promise resolves instead
    // of rejecting.
    await expect(setUp({ os: 'web' }).slice.exitBtn()).resolves.toBeUndefined();
  });

  // A host of nothing but blanks falls back to the default address, like a host that is not given.
  it.each([
    [undefined, 'https://adfs.kelvask.example/adfs/portal/updatepassword'],
    ['  ', 'https://adfs.kelvask.example/adfs/portal/updatepassword'],
    ['sts.example.com', 'https://sts.example.com/adfs/portal/updatepassword'],
  ])('the domain-password page on host %j is %s', (host, address) => {
    expect(passwordChangeAddress(host)).toBe(address);
  });
});
