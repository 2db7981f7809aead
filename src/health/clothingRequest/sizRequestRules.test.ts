/*
 * Calls the pure request rules with plain values and compares what they return, so no screen,
 * request or mock is needed. The tables pair inputs with expected results for the footer and the
 * collection date. The last block follows item groups from the raw record to the preselected
 * option and checks the filed record as a string.
 */
import { describe, expect, it } from 'vitest';
import { dateSendable, footerFor, itemGroups, preselected, requestJson, shownDate } from './sizRequestRules';

describe('the footer by letter', () => {
  it.each([
    ['N', { text: 'Отменить заявку', tone: 'dark', action: 'withdraw' }],
    ['C', { text: 'Получено', tone: 'success', action: 'close' }],
    ['E', { text: 'Отменить заявку', tone: 'warning', action: 'close' }],
    ['O', { text: 'Получено', tone: 'light', action: 'none' }],
    ['A', undefined],
    ['X', undefined],
    ['', undefined],
    ['n', undefined],
    ['toString', undefined],
  ])('letter %j', (letter, footer) => {
    // Only own keys spelt in capitals match, so "n" and the inherited name "toString" give
    // undefined, not a footer or a function.
    expect(footerFor(letter)).toEqual(footer);
  });
});

describe('the date step 2 shows', () => {
  const dates = ['03.03.2025', '04.03.2025'];
  it.each([
    ['a new point takes its first date', dates, true, '04.03.2025', '03.03.2025'],
    ['a new point without dates shows none', [], true, '04.03.2025', ''],
    ['a later pass keeps the remembered date the point still offers', dates, false, '04.03.2025', '04.03.2025'],
    ['a remembered date the point no longer offers is dropped', dates, false, '28.02.2025', ''],
    ['a later pass with nothing remembered shows none', dates, false, undefined, ''],
  ])('%s', (_, list, fresh, remembered, shown) => {
    // With `fresh` true the remembered 04.03.2025 is ignored although the list offers it, and the
    // first entry, 03.03.2025, wins.
    expect(shownDate(list, fresh, remembered)).toBe(shown);
  });

  it.each([
    ['an offered date', dates, '04.03.2025', true],
    ['no date while the point offers some', dates, '', false],
    ['a date the point no longer offers', dates, '28.02.2025', false],
    ['an unset date', dates, undefined, false],
    ['no date for a point without dates', [], '', true],
    ['a stale date for a point without dates', [], '04.03.2025', false],
  ])('sending %s: %s', (_, list, date, sendable) => {
    // An empty list turns the rule round: only an unset or empty date passes then, so a stale
    // 04.03.2025 blocks the sending.
    expect(dateSendable(list, date)).toBe(sendable);
  });
});

describe('the item groups and the filed record', () => {
  it('starts each group on its first flagged option, or on its first when none is flagged', () => {
    const groups = itemGroups({
      snb: [
        [
          { id: 1, flag: 'N' },
          { id: 2, flag: 'Y' },
          { id: 3, flag: 'Y' },
        ],
        [],
        [{ id: 4 }, { id: 5 }],
      ],
    });
    // Three lists give two ids because the empty one is dropped first: 2 is the earlier of two
    // options flagged "Y", 4 the head of an unflagged group.
    expect(groups.map((g) => preselected(g).id)).toEqual([2, 4]);
    // A refusal sits in `snb` as a record, not a list, so it yields no group.
    expect(itemGroups({ snb: [{ err_msg: 'нет' }] })).toEqual([]);
  });

  it('keeps the key order and leaves out what was never set', () => {
    // Comparing the string makes key order count; an empty date stays as "", while undefined drops
    // the key.
    expect(requestJson(3, '', [{ id: 1, name: 'a', code: 'c' }])).toBe(
      '[{"punkt_id":3,"date_id":"","s":[{"id":1,"name":"a","code":"c"}]}]',
    );
    expect(requestJson(undefined, undefined, [])).toBe('[{"s":[]}]');
  });
});
