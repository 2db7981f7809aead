/*
 * Checks how a choice from a server list is defaulted, looked up, compared and turned into the
 * text to send. The functions under test only read the shared list of four months, so the cases do
 * not depend on their order. A choice is told by its place counting from 1, not by the record's
 * own id.
 */
import { describe, expect, it } from 'vitest';
import { changedPick, defaultRecord, idOf, recordAt, sentValue, serverList } from './serverList';

/**
 * Two records are marked "Y" so that the last mark has to win over an earlier one, and one `param`
 * is a number so that its conversion to text is covered.
 */
const months = [
  { id: 1, name: 'Декабрь 2026', param: '01.12.2026', param2: '31.12.2026' },
  { id: 2, name: 'Ноябрь 2026', param: '01.11.2026', dft: 'Y' },
  { id: 3, name: 'Октябрь 2026', param: 10, dft: 'Y' },
  { id: 4, name: 'Сентябрь 2026', param: '01.09.2026' },
];

describe('the server-list picker', () => {
  it.each([
    ['the first, without marks asked for', false, 'Декабрь 2026'],
    ['the last marked "Y"', true, 'Октябрь 2026'],
  ])('default: %s', (_, marked, name) => {
    expect(defaultRecord(months, marked)?.name).toBe(name);
  });

  it.each([
    ['marks asked for, none given: the first', [{ name: 'a' }, { name: 'b', dft: 'N' }], 'a'],
    ['an empty list: none', [], undefined],
  ])('default: %s', (_, list: { name: string; dft?: string }[], name) => {
    expect(defaultRecord(list, true)?.name).toBe(name);
  });

  it.each([
    // The id is the place in the list, whatever the records' own ids say.
    [1, 'Декабрь 2026'],
    ['3', 'Октябрь 2026'],
    [4, 'Сентябрь 2026'],
    [0, undefined],
    [5, undefined],
    ['x', undefined],
  ])('id %s picks %s', (id, name) => {
    // The text '3' becomes the number 3 and so index 2; 5 reads past the end, and 'x' becomes NaN,
    // which is no integer.
    expect(recordAt(months, id)?.name).toBe(name);
  });

  it('counts places from 1 even when the records number themselves otherwise', () => {
    const odd = [
      { id: 7, name: 'a' },
      { id: 9, name: 'b' },
    ];
    expect(recordAt(odd, 2)?.name).toBe('b');
    expect(idOf(odd, odd[1])).toBe(2);
    expect(idOf(odd, undefined)).toBe(0);
  });

  it.each([
    ['the current value again sends nothing', 1, undefined],
    ['an id that names no record sends nothing', 9, undefined],
    ['another month is a change', 2, 'Ноябрь 2026'],
  ])('%s', (_, id, name) => {
    // Records are compared by identity: id 1 gives `months[0]` itself, the current one, hence
    // undefined.
    expect(changedPick(months, months[0], id)?.name).toBe(name);
  });

  it.each([
    ['param as received', months[0], 'param', '01.12.2026'],
    ['param2 as received', months[0], 'param2', '31.12.2026'],
    ['a number as its text', months[2], 'param', '10'],
    ['no record', undefined, 'param', ''],
  ] as const)('sends %s', (_, record, key, sent) => {
    expect(sentValue(record, key)).toBe(sent);
  });

  it('reads only the object records of a reply', () => {
    // `typeof null` is "object", so null passes unless it is ruled out by itself.
    expect(serverList([{ id: 1 }, null, 'x', { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(serverList({ res: '1' })).toEqual([]);
  });
});
