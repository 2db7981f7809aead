import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import type { GoOptions } from './navigation';
import { buildRoutes, createNavigator, stateAddress, type IonNavManager } from './router';
import type { AppPages } from './pages';
import { findState, stateParam, stateTable, subsystemStates } from './stateTable';

/**
 * A lazy page that loads at once and renders nothing, as these tests look at routes and not at
 * screens.
 */
const noPage = async () => ({ render: () => null });
const pages: AppPages = {
  frame: noPage,
  notReady: noPage,
  sections: { shell: {}, cabinet: {}, staff: {}, health: {}, info: {} },
};

describe('state table', () => {
  // The counts are exact, so adding, removing or renaming a state means updating them here as
  // well.
  it('holds 142 distinct states, 37 rebuilt, 17 with a parameter, no address twice', () => {
    expect(stateTable).toHaveLength(142);
    expect(new Set(stateTable.map((s) => s.name)).size).toBe(142);
    expect(new Set(stateTable.map((s) => s.path)).size).toBe(142);
    expect(stateTable.filter((s) => s.rebuild)).toHaveLength(37);
    expect(stateTable.filter((s) => stateParam(s))).toHaveLength(17);
    const short = (name: string) => name.slice('app.'.length);
    expect(stateTable.filter((s) => s.path === `/EmpMenu/${short(s.name)}`)).toHaveLength(20);
    // States whose path follows neither pattern. With the 20 above, 142 − 20 − 77 leaves 45 whose
    // path is simply their short name.
    expect(
      stateTable.filter((s) => s.path !== `/${short(s.name)}` && s.path !== `/EmpMenu/${short(s.name)}`),
    ).toHaveLength(77);
    // The five lists add up to 142, the size of the whole table.
    expect(Object.values(subsystemStates).map((l) => l.length)).toEqual([16, 44, 18, 21, 43]);
  });

  it.each([
    ['app.main', '/main', true],
    ['app.myORLIS', '/myORLIS', false],
    ['app.myData', '/EmpMenu/myData', false],
    ['app.myDoc', '/myDoc/:id_section', true],
    ['app.SizMenu', '/EmpMenu/mySizMenu', true],
    ['app.myNewsKELVASK-full', '/myNews/KELVASK/:id', false],
    ['app.2NDFL', '/EmpMenu/myRequest2NDFL', false],
    ['app.fav', '/favorites', true],
    ['app.fndApp', '/fndapp', false],
  ])('%s has own path %s (rebuilt: %s)', (name, path, rebuild) => {
    expect(findState(name)).toMatchObject({ name, path, rebuild });
  });

  it('names the parameter of each state that carries one', () => {
    // States without a parameter give undefined, which the filter drops before the names are
    // compared.
    const params = new Set(stateTable.map(stateParam).filter(Boolean));
    expect(params).toEqual(new Set(['id', 'id_section', 'type_feed', 'id_type']));
  });
});

describe('addresses and navigation', () => {
  it.each([
    ['app.myDoc', { id_section: 105 }, '/app/myDoc/105'],
    ['app.myDoc', {}, '/app/myDoc'],
    ['app.faqAnsw', { id: 'a b' }, '/app/faqList/a%20b'],
    ['app.myData', {}, '/app/EmpMenu/myData'],
  ])('%s with %o is %s', (name, params, address) => {
    // An empty parameter takes its slash along, hence "/app/myDoc" without a trailing one; a given
    // value is URL-encoded, so the space in 'a b' becomes %20.
    expect(stateAddress(findState(name)!, params)).toBe(address);
  });

  async function routerAt(address: string) {
    // Built with the records of all the states, so nothing has to be added while navigating.
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(pages) });
    await router.push(address);
    // The awaited push has followed any redirect by now, so this is the route finally reached.
    return router.currentRoute.value;
  }

  it.each(['/app/noSuchScreen', '/app', '/', '/elsewhere/deep'])(
    'unknown address %s opens the main screen',
    async (address) => {
      expect((await routerAt(address)).fullPath).toBe('/app/main');
    },
  );

  it('an address with a parameter reaches its state with the value, one without gives none', async () => {
    const withParam = await routerAt('/app/myDoc/105');
    expect([withParam.name, withParam.params.id_section]).toEqual(['app.myDoc', '105']);
    const without = await routerAt('/app/myDoc');
    // vue-router gives an optional parameter that was left out as an empty string, not as
    // undefined.
    expect([without.name, without.params.id_section]).toEqual(['app.myDoc', '']);
  });

  function fakeIon() {
    const calls: unknown[][] = [];
    const ion: IonNavManager = {
      handleNavigate: (...args) => void calls.push(args),
      canGoBack: () => false,
      goBack: () => calls.push(['back']),
    };
    return { ion, calls };
  }

  it('a navigation to a state the table does not hold changes nothing', () => {
    const { ion, calls } = fakeIon();
    // With no routes and no push, the router stays at its start location "/", which equals no
    // state's address, so a known state would be handed to Ionic.
    const nav = createNavigator(createRouter({ history: createMemoryHistory(), routes: [] }), ion);
    expect(nav.go('app.noSuchState')).toBe(false);
    // `canGoBack` answers false here, so going back makes no call either.
    nav.back();
    expect(calls).toEqual([]);
  });

  it('a root navigation clears the history, the main screen always does; a plain one goes forward', () => {
    const { ion, calls } = fakeIon();
    const nav = createNavigator(createRouter({ history: createMemoryHistory(), routes: [] }), ion);
    nav.go('app.fndApp', {}, { root: true });
    nav.go('app.myDoc', { id_section: 1 });
    nav.go('app.main');
    // Only path, action and direction are compared; the fourth argument, the animation, is cut
    // off. "app.main" becomes a root navigation without asking for it.
    expect(calls.map((c) => c.slice(0, 3))).toEqual([
      ['/app/fndapp', 'push', 'root'],
      ['/app/myDoc/1', 'push', 'forward'],
      ['/app/main', 'push', 'root'],
    ]);
  });
});

describe('a navigation to the address on screen', () => {
  async function onMain() {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(pages) });
    // Puts the router on the main screen's address, so that going to "app.main" meets the address
    // already on view.
    await router.push('/app/main');
    const calls: unknown[][] = [];
    const ion: IonNavManager = {
      handleNavigate: (...args) => void calls.push(args),
      canGoBack: () => false,
      goBack: () => undefined,
    };
    const reloads: number[] = [];
    const nav = createNavigator(router, ion, () => reloads.push(1));
    return { nav, calls, reloads };
  }

  it.each<[string, GoOptions | undefined, number]>([
    ['a root navigation (dead session, goHome) rebuilds the screen in place', { root: true, noAnim: true }, 1],
    ['one that also drops the kept screens rebuilds it too', { root: true, noAnim: true, dropCache: true }, 1],
    ['a plain one changes nothing', undefined, 0],
  ])('%s', async (_name, options, reloads) => {
    const s = await onMain();
    // True means that the state exists, not that anything moved: the plain navigation returns it
    // too.
    expect(s.nav.go('app.main', {}, options)).toBe(true);
    // Never handed to Ionic: it would keep this direction for the next navigation.
    expect(s.calls).toEqual([]);
    expect(s.reloads).toHaveLength(reloads);
    // A different address goes to Ionic as usual, and as "forward": the root option of the call
    // before does not carry over.
    s.nav.go('app.myData');
    expect(s.calls.map((c) => c.slice(0, 3))).toEqual([['/app/EmpMenu/myData', 'push', 'forward']]);
  });
});
