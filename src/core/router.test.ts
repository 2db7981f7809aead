import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { reportFailedNavigations } from './router';

describe('a screen whose code cannot load', () => {
  it('is reported once, leaves the app where it was, and loads on the next try', async () => {
    const page = { render: () => null };
    let serverUp = false;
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
    await router.push('/app/main');

    // Started the way Ionic does it, without waiting: no rejection may escape.
    await expect(router.push('/app/fndapp')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(router.currentRoute.value.fullPath).toBe('/app/main');

    serverUp = true;
    await router.push('/app/fndapp');
    expect(router.currentRoute.value.fullPath).toBe('/app/fndapp');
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
