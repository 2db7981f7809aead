import { describe, expect, it } from 'vitest';
import { buildTables, sections } from './registry';
import type { Procedure, Route, Section } from './section';
import { TEST_ORIGIN } from './origin';
import { createStandin } from './standin';

/**
 * A minimal valid procedure: in the refusal cases only the name can be at fault, never the entry.
 * `route` below serves the same end for paths.
 */
const answerNothing: Procedure = { access: 'public', run: () => [] };
const route: Route = { method: 'GET', access: 'public', run: () => new Response('') };

describe('the registry', () => {
  // Each row holds a title, the section list and the message expected. Matching the message
  // matters, since a list refused for a different reason would otherwise pass unnoticed.
  it.each([
    [
      'a procedure given by two sections',
      [
        { name: 'a', procedures: { 'pkg.p': answerNothing } },
        { name: 'b', procedures: { 'pkg.p': answerNothing } },
      ],
      /already registered by section "a"/,
    ],
    [
      'a path given by two sections',
      [
        { name: 'a', paths: { '/x': route } },
        { name: 'b', paths: { '/x': route } },
      ],
      /already registered/,
    ],
    [
      'a procedure name in capitals',
      [{ name: 'a', procedures: { 'Pkg.P': answerNothing } }],
      /not a name the router matches/,
    ],
    [
      'a procedure without a package',
      [{ name: 'a', procedures: { login: answerNothing } }],
      /not a name the router matches/,
    ],
    [
      'a path the router keeps for the proxy',
      [{ name: 'a', paths: { '/api/Proxy': route } }],
      /not a name the router matches/,
    ],
    [
      'a path inside the procedures',
      [{ name: 'a', paths: { '/apex/a13403.x.y': route } }],
      /not a name the router matches/,
    ],
    [
      'an outside service given by two sections',
      [
        { name: 'a', outside: { queue: { paths: {} } } },
        { name: 'b', outside: { queue: { paths: {} } } },
      ],
      /already registered by section "a"/,
    ],
    [
      'an outside service name that is no host name',
      [{ name: 'a', outside: { 'queue.evil': { paths: {} } } }],
      /not a name the router matches/,
    ],
    [
      'an outside path with a query',
      [{ name: 'a', outside: { queue: { paths: { '/list?x=1': { access: 'public', run: () => [] } } } } }],
      /not a path the proxy matches/,
    ],
    [
      'an outside path with a wildcard inside',
      [{ name: 'a', outside: { queue: { paths: { '/a/*/b': { access: 'public', run: () => [] } } } } }],
      /not a path the proxy matches/,
    ],
  ] as [string, Section[], RegExp][])('refuses %s', (_, list, message) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check.
    expect(() => buildTables(list)).toThrow(message);
  });

  // Clashes are counted within one kind of entry, so "pkg.p" may stand once in each table.
  it('lets a procedure and a gateway procedure share a name', () => {
    const tables = buildTables([
      { name: 'a', procedures: { 'pkg.p': answerNothing }, gateway: { 'pkg.p': answerNothing } },
    ]);
    expect(Object.keys(tables.procedures)).toEqual(['pkg.p']);
    expect(Object.keys(tables.gatewayProcedures)).toEqual(['pkg.p']);
  });

  it('serves every entry of every section', async () => {
    const standin = createStandin();
    for (const section of sections) {
      for (const name of Object.keys(section.procedures ?? {})) {
        // Sent by POST, because some procedures take nothing else, and without a token. A session
        // procedure then gives its dead-session reply, which is enough here: the test asks only
        // whether the name is known.
        const reply = await standin.handle(new Request(`${TEST_ORIGIN}/apex/a13403.${name}`, { method: 'POST' }));
        expect(await reply?.text(), name).not.toContain('Нет такой процедуры');
      }
      for (const path of Object.keys(section.paths ?? {})) expect(standin.claims(path), path).toBe(true);
    }
  });
});
