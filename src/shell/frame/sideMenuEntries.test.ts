/*
 * Checks which side menu entries appear for a given root state and what tapping them calls. The
 * root is a plain object of flags and mock jobs, so no app has to be built; the first group
 * compares the keys in menu order, the second runs the actions of a root that offers everything.
 */
import { describe, expect, it, vi } from 'vitest';
import { sideMenuEntries, type SideMenuRoot } from './sideMenuEntries';

const IDP_PAGE = 'https://idp.test/adfs/portal/updatepassword';

/**
 * Defaults describe a non-Android device with the optional parts off. `extra` is spread last, so a
 * case names only what differs, and the mocks are also returned on their own for checking calls.
 */
function menuRoot(extra: Partial<SideMenuRoot> = {}) {
  const jobs = {
    checkLogin: vi.fn(),
    openFileIAP: vi.fn(async () => undefined),
    exitBtn: vi.fn(async () => undefined),
    OptionOpen: vi.fn(),
    PassOpen: vi.fn(),
    updateApp: vi.fn(),
  };
  const root: SideMenuRoot = {
    devuuid: '01230',
    isAndroid: false,
    optionsOffered: false,
    updateOffered: false,
    pinOffered: true,
    ...jobs,
    ...extra,
  };
  return { root, jobs };
}

const keys = (root: SideMenuRoot) => sideMenuEntries(root, IDP_PAGE).map((e) => e.key);

describe('side menu entries', () => {
  it.each([
    [
      'a desktop browser: no protected store, no PIN entry',
      { pinOffered: false },
      ['phone', 'adpass', 'restart', 'carousel'],
    ],
    ['a phone, settings not offered', {}, ['pin', 'phone', 'adpass', 'restart', 'carousel']],
    [
      'Android, settings and update not offered',
      { isAndroid: true },
      ['pin', 'phone', 'adpass', 'restart', 'carousel', 'exit'],
    ],
    [
      'Android with every part',
      { isAndroid: true, optionsOffered: true, updateOffered: true },
      ['settings', 'pin', 'phone', 'adpass', 'restart', 'carousel', 'update', 'exit'],
    ],
    [
      'iOS with every part: no update or exit',
      { optionsOffered: true, updateOffered: true },
      ['settings', 'pin', 'phone', 'adpass', 'restart', 'carousel'],
    ],
    [
      'no device id: no PIN entry',
      { devuuid: '', optionsOffered: true },
      ['settings', 'phone', 'adpass', 'restart', 'carousel'],
    ],
  ])('on %s', (_, extra, expected) => {
    // The comparison covers order as well as presence, so an entry moved within the menu fails
    // here too.
    expect(keys(menuRoot(extra).root)).toEqual(expected);
  });

  it('each entry does its own job', () => {
    const { jobs } = menuRoot();
    // Every condition is met here, Android included, because update and exit are left out
    // elsewhere and their actions would go untested.
    const root: SideMenuRoot = {
      devuuid: '01230',
      isAndroid: true,
      optionsOffered: true,
      updateOffered: true,
      pinOffered: true,
      ...jobs,
    };
    for (const entry of sideMenuEntries(root, IDP_PAGE)) entry.act();
    // Three entries share `checkLogin`, so the full call list is compared; its order follows the
    // menu.
    expect(jobs.checkLogin.mock.calls).toEqual([['app.newPhone'], ['app.restartPc'], ['app.setCarousel']]);
    // The page is the one passed in as the second argument, which takes the place of the default
    // password address.
    expect(jobs.openFileIAP).toHaveBeenCalledWith(IDP_PAGE, '_system');
    for (const job of [jobs.OptionOpen, jobs.PassOpen, jobs.updateApp, jobs.exitBtn])
      expect(job).toHaveBeenCalledOnce();
  });
});
