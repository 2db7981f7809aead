/*
 * Holds the section page tables against the state table, so that a state and its page cannot drift
 * apart unnoticed. The tables are compared by state name first, then looked up through pageFor,
 * which falls back to the placeholder page. At the end the page loaders are run for real.
 */
import { describe, expect, it } from 'vitest';
import { pageFor, type PageLoader, type PageTable } from '@/core/pages';
import { stateTable, subsystemStates } from '@/core/stateTable';
import { appPages } from './pages';

const names = ['shell', 'cabinet', 'staff', 'health', 'info'] as const;
const sections = names.map((name) => [name, appPages.sections[name]] as const);

describe('the page tables', () => {
  it('names every section of the state table', () => {
    expect([...names].sort()).toEqual(Object.keys(subsystemStates).sort());
  });

  it.each(sections)('every key of the %s table is a state of that section', (section, table) => {
    // The state table keeps short names while page tables use full ones: "fav" becomes "app.fav".
    const own = new Set<string>(subsystemStates[section].map((short) => `app.${short}`));
    expect(Object.keys(table).filter((state) => !own.has(state))).toEqual([]);
  });

  it('every state has its page or the placeholder, and no state is in two tables', () => {
    const named = sections.flatMap(([, table]) => Object.keys(table));
    // A state named in two tables makes the set smaller than the list.
    expect(new Set(named).size).toBe(named.length);
    for (const { name } of stateTable) {
      const own = sections.map(([, table]) => table[name]).find(Boolean);
      // The second argument names the failing state in the report.
      expect(pageFor(appPages, name), name).toBe(own ?? appPages.notReady);
    }
  });

  it('the shell shows its built screens and the placeholder for the rest', () => {
    expect(pageFor(appPages, 'app.fav')).not.toBe(appPages.notReady);
    // A state that no section has built yet shows the placeholder.
    const unbuilt = stateTable.find(({ name }) => !sections.some(([, table]) => table[name]));
    if (unbuilt) expect(pageFor(appPages, unbuilt.name)).toBe(appPages.notReady);
    expect(pageFor(appPages, 'app.game')).not.toBe(appPages.notReady);
  });

  // The type checker does the real work here: if the wrong key were accepted, the unused
  // expect-error directive would itself be an error. At run time the object is an ordinary one.
  it('a mistyped state name does not type-check', () => {
    const loader: PageLoader = appPages.notReady;
    // @ts-expect-error: no such state
    const wrong: PageTable = { 'app.mian': loader };
    expect(Object.keys(wrong)).toEqual(['app.mian']);
  });

  // States may share a loader; the set runs each one once.
  it.each([...new Set(sections.flatMap(([, table]) => Object.values(table)))].map((load) => [load]))(
    'page %# loads a component',
    async (load) => {
      const page = await load!();
      // A loader may give a module with a default export or the component itself.
      expect(typeof ('default' in page ? page.default : page)).toBe('object');
    },
  );
});
