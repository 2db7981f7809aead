/*
 * Runs one table of accepted and refused addresses through isEmailAddress; each row names the
 * single trait that decides its result.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email';

describe('the e-mail address form', () => {
  it.each([
    ['two runs joined by a point, two labels', 's.ivanov@kelvask.ru', true],
    ['a quoted local part', '"иванов сп"@mail.example', true],
    ['a bracketed IPv4 domain', 'hr@[10.0.12.7]', true],
    ['hyphen and digits in labels', 'a_b@mail-1.steel.com', true],
    ['a domain without a point', 's.ivanov@localhost', false],
    ['a last label of one letter', 's.ivanov@kelvask.r', false],
    ['a last label with a digit', 's.ivanov@kelvask.r1', false],
    ['two points in a row', 's..ivanov@kelvask.ru', false],
    ['a leading point', '.ivanov@kelvask.ru', false],
    ['a blank inside', 's ivanov@kelvask.ru', false],
    ['no "@"', 'kelvask.ru', false],
    ['two "@"', 'a@b@kelvask.ru', false],
    ['a Cyrillic domain', 'a@кельваск.рф', false],
    ['an IPv4 domain without brackets passes as labels only when it ends in letters', 'a@10.0.0.1', false],
  ])('%s: %s', (_, address, ok) => {
    expect(isEmailAddress(address)).toBe(ok);
  });
});
