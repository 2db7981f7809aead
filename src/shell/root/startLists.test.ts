import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { scopeForTest } from '@/testing/testKit';
import { servicesForTest } from '@/testing/testKit';
import { server } from '@/testing/msw';
import {
  createStartListsSlice,
  isDesktopAgent,
  loadWorkshopLists,
  platformName,
  readAFList,
  type Workshop,
} from './startLists';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

describe('isDesktopAgent', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Gecko/20100101 Firefox/128.0', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Safari/605.1.15', true],
    ['', true],
    [ANDROID_UA, false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15', false],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', false],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+', false],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; IEMobile/10.0)', false],
    // The marks are matched as written.
    ['Mozilla/5.0 (Linux; android 14)', true],
  ])('%j is a desktop: %s', (agent, desktop) => {
    expect(isDesktopAgent(agent)).toBe(desktop);
  });
});

describe('start values', () => {
  it('a desktop agent sets isDesktop, a phone agent leaves it, and the fixed lists and dates are set', () => {
    const kit = servicesForTest();
    const desktop = scopeForTest();
    const lists = Object.assign(
      desktop,
      createStartListsSlice(desktop, {
        platform: kit.platform,
        services: kit,
        userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
        now: () => new Date(2024, 11, 30, 23, 50),
      }),
    );
    expect(desktop.isDesktop).toBe(true);
    expect(desktop.isQueryArr).toEqual([]);
    expect(lists.Version).toBe('2.8');
    expect(lists.next3Day).toEqual(new Date(2025, 0, 2, 23, 50));
    expect(lists.PolicyType.map((p) => p.param)).toEqual(['Change', 'Create', 'Term']);
    expect(lists.WorkListType.map((p) => [p.name, p.param])).toEqual([
      ['Банк', '1'],
      ['Загран.паспорт', '2'],
      ['Другое', '3'],
    ]);

    const phone = scopeForTest();
    Object.assign(
      phone,
      createStartListsSlice(phone, { platform: kit.platform, services: kit, userAgent: ANDROID_UA }),
    );
    expect(phone.isDesktop).toBe(false);
    // The start-up step's finding stays.
    const found = Object.assign(scopeForTest(), { isDesktop: true });
    Object.assign(
      found,
      createStartListsSlice(found, { platform: kit.platform, services: kit, userAgent: ANDROID_UA }),
    );
    expect(found.isDesktop).toBe(true);
  });

  it.each([
    ['android', 'Android', true],
    ['ios', 'IOS', false],
    ['web', 'Other', false],
  ] as const)('on %s the platform is named %s', (os, name, android) => {
    const kit = servicesForTest({ platform: { os } });
    const lists = createStartListsSlice(scopeForTest(), {
      platform: kit.platform,
      services: kit,
      userAgent: ANDROID_UA,
    });
    expect([platformName(os), lists.namePlatform, lists.isAndroid]).toEqual([name, name, android]);
  });
});

describe('workshop lists', () => {
  function listsRoot() {
    const kit = servicesForTest();
    const root = { testCehArr: [] as Workshop[], testCehArrTB: [] as Workshop[], appStr2: kit.hosts.bases.appStr2 };
    return { kit, root };
  }

  it('are asked without any key and filled from the replies', async () => {
    const { kit, root } = listsRoot();
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    await loadWorkshopLists(root, { services: kit });
    server.events.removeAllListeners();
    expect(asked.sort()).toEqual([`${root.appStr2}.show_array_org_to_bonus`, `${root.appStr2}.show_array_org_to_tb`]);
    expect(root.testCehArr.length).toBeGreaterThan(0);
    expect(root.testCehArrTB.length).toBeGreaterThan(0);
    expect(root.testCehArr[0]).toEqual({ id: expect.anything(), name: expect.any(String) });
  });

  it.each([
    ['a server failure', () => new HttpResponse('oops', { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
    ['an object', () => HttpResponse.json({ id: 1, name: 'Цех' })],
    ['a text', () => new HttpResponse('нет данных', { headers: { 'content-type': 'text/html' } })],
  ])('stay empty after %s, and the other list still fills', async (_, reply) => {
    const { kit, root } = listsRoot();
    server.use(http.get(`${root.appStr2}.show_array_org_to_bonus`, reply));
    await loadWorkshopLists(root, { services: kit });
    expect(root.testCehArr).toEqual([]);
    expect(root.testCehArrTB.length).toBeGreaterThan(0);
    expect(kit.scope.isQueryArr).toBeUndefined();
    expect(kit.snackbar).not.toHaveBeenCalled();
  });
});

describe('AFList', () => {
  it('is the stored countAF text, or no value when none is stored or the store fails', async () => {
    const kit = servicesForTest();
    kit.platform.prefs.set('countAF', 'инженер');
    const root: { AFList: string | undefined } = { AFList: undefined };
    await readAFList(root, kit);
    expect(root.AFList).toBe('инженер');

    await readAFList(root, servicesForTest());
    expect(root.AFList).toBeUndefined();
    await readAFList(root, servicesForTest({ platform: { failing: ['preferences'] } }));
    expect(root.AFList).toBeUndefined();
  });
});
