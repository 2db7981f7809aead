/*
 * Pins which replies `listReply` turns into records and which give undefined, so that a screen can
 * tell an empty list from no list at all.
 */
import { describe, expect, it } from 'vitest';
import { listReply } from './replies';

describe('listReply', () => {
  it.each<[string, unknown, unknown]>([
    ['a list keeps its records in order', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['an empty list is a list', [], []],
    ['items that are no records are left out', [null, 'x', 7, ['y'], { a: 1 }], [{ a: 1 }]],
    ['a list of records that only carry res "1" is a list', [{ res: '1' }], [{ res: '1' }]],
    ['the dead-session list gives nothing', [{ res: '0' }], undefined],
    ['the dead-session list with a number gives nothing', [{ res: 0 }], undefined],
    ['an object reply gives nothing', { res: '1' }, undefined],
    ['no reply gives nothing', undefined, undefined],
    ['a text gives nothing', 'ok', undefined],
  ])('%s', (_, reply, expected) => {
    // toEqual compares content, so the result may be a new array, as it is after filtering.
    expect(listReply(reply)).toEqual(expected);
  });
});
