/*
 * Checks the pledge rules as plain functions, from the typed text to a number, then to the
 * button's state, the refusal and the written sum. No screen or backend is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  canConfirm,
  groupThousands,
  NOT_WHOLE_TEXT,
  OVER_LIMIT_TEXT,
  sumOf,
  sumRefusal,
  withSum,
} from './donationRules';

describe('the pledge rules', () => {
  // The two checks are independent: "12.5" leaves the button live yet is refused, while "0" has no
  // refusal and is stopped by the button alone.
  it.each([
    ['1', true, undefined],
    ['50000', true, undefined],
    ['50001', true, OVER_LIMIT_TEXT],
    ['12.5', true, NOT_WHOLE_TEXT],
    ['12,5', true, NOT_WHOLE_TEXT],
    // The whole-number test comes first.
    ['60000.5', true, NOT_WHOLE_TEXT],
    ['0', false, undefined],
    ['-5', false, undefined],
    ['', false, NOT_WHOLE_TEXT],
    ['abc', false, NOT_WHOLE_TEXT],
  ])('a sum "%s": button live %s, refused with %s', (typed, live, refusal) => {
    const sum = sumOf(typed);
    expect(canConfirm(sum)).toBe(live);
    expect(sumRefusal(sum)).toBe(refusal);
  });

  it('the refusal texts are written as the campaign writes them, with a Latin C', () => {
    // 67 is the Latin "C"; the Cyrillic letter that looks the same has the code 1057.
    expect(NOT_WHOLE_TEXT.charCodeAt(0)).toBe(67);
    expect(OVER_LIMIT_TEXT).toBe('Cумма пожертвования не может быть больше 50 000 руб.');
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [12345, '12 345'],
    [1234567, '1 234 567'],
    [50000, '50 000'],
    [-1234, '-1 234'],
  ])('%i is written %s, with plain blanks', (value, text) => {
    expect(groupThousands(value)).toBe(text);
    // A no-break space looks like a blank in a failure message, so it is ruled out by its code.
    expect(groupThousands(value)).not.toContain('\u00a0');
  });

  // Only the first placeholder is replaced, and dollar signs in the campaign's text come through
  // unchanged.
  it.each([
    ['Вы жертвуете p_param1', 'Вы жертвуете 12 345 руб.'],
    ['p_param1 и ещё p_param1', '12 345 руб. и ещё p_param1'],
    ['Без суммы', 'Без суммы'],
    ['$& p_param1 $1', '$& 12 345 руб. $1'],
  ])('"%s" becomes "%s"', (text, shown) => {
    expect(withSum(text, 12345)).toBe(shown);
  });
});
