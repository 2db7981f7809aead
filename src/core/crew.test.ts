/*
 * Checks the choices built from each kind of crew source, then how a wanted crew is matched
 * against a list of three.
 */
import { describe, expect, it } from 'vitest';
import { crewChoices, crewWithin } from './crew';

describe('crew choices', () => {
  // `as const` keeps each `kind` a literal type, so the rows fit the `CrewSource` union. The null
  // in the server list is dropped before its keys are read, leaving two choices.
  it.each([
    ['a schedule of 3 brigades', { kind: 'count', br: 3 }, ['1', '2', '3']],
    ['a count given as text', { kind: 'count', br: '2' }, ['1', '2']],
    ['no count', { kind: 'count', br: undefined }, []],
    ['a count of 0', { kind: 'count', br: 0 }, []],
    [
      'a server list',
      {
        kind: 'server',
        reply: [{ id: 'A', nm: 'Смена А' }, null, { id: 'B', nm: 'Смена Б' }],
        valueKey: 'id',
        nameKey: 'nm',
      },
      ['A', 'B'],
    ],
    ['a server list that is no list', { kind: 'server', reply: { res: '1' }, valueKey: 'id', nameKey: 'nm' }, []],
    ['the fixed crews', { kind: 'fixed' }, ['1', '2', '3', '4']],
  ] as const)('%s', (_, source, values) => {
    expect(crewChoices(source).map((c) => c.value)).toEqual(values);
  });

  // With choices 1 to 3, '3' converts to the number 3 and matches, while 'x' and undefined become
  // NaN and fall back to 1.
  it.each([
    ['a crew within the choices', 2, 2],
    ['a crew above the count falls back to 1', 4, 1],
    ['the own crew as text', '3', 3],
    ['no number', 'x', 1],
    ['nothing', undefined, 1],
  ])('%s', (_, wanted, crew) => {
    expect(crewWithin(wanted, crewChoices({ kind: 'count', br: 3 }))).toBe(crew);
  });
});
