/*
 * Checks the app's routing on memory histories, so no browser is needed. One part uses a small
 * hand-made router to see that a page load that fails is reported and can be tried again. Another
 * matches list and detail addresses against paths built from the state table. The last compares
 * the router of `createAppRouter`, which adds states as they are needed, with one given all of
 * `buildRoutes` at the start: both must land alike, while the former holds far fewer routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { AppPages } from './pages';
import { buildRoutes, createAppRouter, reportFailedNavigations, stateAddress } from './router';
import { stateParam, stateTable } from './stateTable';

describe('a screen whose code cannot load', () => {
  it('is reported once, leaves the app where it was, and loads on the next try', async () => {
    const page = { render: () => null };
    let serverUp = false;
    // `serverUp` is read at each call, so the same route can fail first and load later.
    const load = vi.fn(() =>
      serverUp
        ? Promise.resolve({ default: page })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/app/main', component: page },
        { path: '/app/fndapp', component: load },
      ],
    });
    const report = vi.fn();
    reportFailedNavigations(router, report);
    // The failed visit needs a screen to stay on, so a successful one comes first.
    await router.push('/app/main');

    // Started the way Ionic does it, without waiting: no rejection may escape.
    await expect(router.push('/app/fndapp')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(router.currentRoute.value.fullPath).toBe('/app/main');

    serverUp = true;
    await router.push('/app/fndapp');
    expect(router.currentRoute.value.fullPath).toBe('/app/fndapp');
    // vue-router keeps a lazy component only once it has loaded, so the second visit calls the
    // loader again: one failure and one success.
    expect(load).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the addresses of a list and of its detail', () => {
  it.each([
    ['/app/EmpMenu/EduList', 'app.EduList'],
    ['/app/EmpMenu/EduList/5501', 'app.EduDetailList'],
    ['/app/EmpMenu/myItemInfo', 'app.myItemInfo'],
    ['/app/EmpMenu/myItemInfo/INV-1', 'app.myItemInfo-detail'],
    // A state alone at its address still opens without its parameter.
    ['/app/truckreq', 'app.truckReq'],
    ['/app/truckreq/Y', 'app.truckReq'],
  ])('%s opens %s', async (address, state) => {
    const { childPath } = await import('./router');
    const { stateTable } = await import('./stateTable');
    // The components are empty because only path matching matters here. All states of the table
    // are present, so a path of another state that took one of these addresses would show up as a
    // wrong name.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/app',
          component: {},
          children: stateTable.map((e) => ({ path: childPath(e), name: e.name, component: {} })),
        },
      ],
    });
    expect(router.resolve(address).name).toBe(state);
  });
});

describe('the app router, which compiles a state when an address first needs it', () => {
  const noPage = async () => ({ render: () => null });
  const pages: AppPages = {
    frame: noPage,
    notReady: noPage,
    sections: { shell: {}, cabinet: {}, staff: {}, health: {}, info: {} },
  };
  // The address is put into the history before the router receives it, so the router finds it
  // there as its start address.
  const memoryAt = (address: string) => ({
    makeHistory: () => {
      const history = createMemoryHistory();
      history.replace(address);
      return history;
    },
  });

  // Every state's address, with and without its parameter, in other letter cases and with a
  // trailing slash, and addresses that name no state.
  const addresses = [
    ...stateTable.flatMap((entry) => {
      const bare = stateAddress(entry);
      // The parameter value holds a non-Latin letter and a space, so the comparison also covers
      // encoding in the path and decoding in `params`.
      return stateParam(entry) ? [bare, stateAddress(entry, { [stateParam(entry)!]: 'П 1' })] : [bare];
    }),
    '/app/FNDAPP',
    '/app/EmpMenu/myData/',
    '/app/empmenu/EduList/5501',
    '/app/noSuchScreen',
    '/app/EmpMenu/noSuchScreen',
    '/app',
    '/',
    '/elsewhere/deep',
  ];

  it.each(addresses)('%s lands where the whole table lands, kept or rebuilt alike', async (address) => {
    const landing = async (router: Router) => {
      await router.push(address);
      const { name, fullPath, params, meta } = router.currentRoute.value;
      return { name, fullPath, params, meta };
    };
    const wholeTable = createRouter({ history: createMemoryHistory(), routes: buildRoutes(pages) });
    const expected = await landing(wholeTable);
    // Two routers that both matched nothing would compare as equal; this makes sure that even an
    // address naming no state lands on a named one.
    expect(expected.name).toBeDefined();
    expect(await landing(createAppRouter(pages, memoryAt('/')))).toEqual(expected);
  });

  it('resolves a state by name, for a link, before its address was ever visited', () => {
    const router = createAppRouter(pages, memoryAt('/'));
    expect(router.resolve({ name: 'app.myDoc', params: { id_section: '105' } }).fullPath).toBe('/app/myDoc/105');
    expect(router.resolve('/app/EmpMenu/EduList/5501').name).toBe('app.EduDetailList');
  });

  // The third row expects `app.myData` as well: its address lies under `/app/EmpMenu` like the
  // start address, while `app.myDoc` lies directly under `/app` and stays out.
  it.each([
    ['/', ['app.main'], ['app.myData', 'app.myDoc']],
    ['/app/myDoc/105', ['app.main', 'app.myDoc'], ['app.myData']],
    ['/app/EmpMenu/EduList/5501', ['app.main', 'app.EduList', 'app.EduDetailList', 'app.myData'], ['app.myDoc']],
  ])('started at %s, compiles only the main screen and the start address', (start, compiled, notYet) => {
    const router = createAppRouter(pages, memoryAt(start));
    // `hasRoute` looks a name up among the routes already added. Resolving the name instead would
    // not do, since that works for a state not yet visited too, as the test before this one shows.
    // Filtering to an empty list makes a failure print the offending names.
    expect(compiled.filter((name) => !router.hasRoute(name))).toEqual([]);
    expect(notYet.filter((name) => router.hasRoute(name))).toEqual([]);
    // A loose bound rather than an exact count, so that states can be added to the table without
    // touching this test.
    expect(router.getRoutes().length).toBeLessThan(stateTable.length / 2);
  });
});
