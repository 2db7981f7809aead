/*
 * Checks `compileSafe` and `passes` together: which pattern texts give a usable pattern, and what
 * that pattern then says of a value, including nested repeats, constructs the RE2 engine refuses
 * and the two length limits.
 */
import { describe, expect, it } from 'vitest';
import { compileSafe, MAX_MATCHED_LENGTH, MAX_PATTERN_LENGTH, passes } from './safePattern';

describe('server patterns', () => {
  // What was once judged by shape: every pattern that compiles is now used, however it nests,
  // since it runs in linear time; only what the engine cannot take is left out.
  it.each([
    ['a phone', '^(8\\d{10}|\\+7\\d{10})$', true],
    ['a date', '^\\d{2}\\.\\d{2}\\.\\d{4}$', true],
    ['an optional group with a quantifier inside', '^((8|\\+7)[\\- ]?)?(\\(?\\d{3}\\)?[\\- ]?)?[\\d\\- ]{7,10}$', true],
    ['brackets inside a class are no group', '^[(+)]+$', true],
    ['an escaped bracket is no group', '^\\(\\d+\\)+$', true],
    ['a group repeated a fixed once', '^(\\d+){1}$', true],
    ['nested quantifiers', '^(a+)+$', true],
    ['nested stars', '(\\d*)*', true],
    ['a repeated alternative', '^(a|aa)*$', true],
    ['a counted repeat of a quantified group', '^(\\w+\\s?){2,}$', true],
    ['a quantifier two groups deep', '^((ab)+c)*$', true],
    ['a non-capturing group', '^(?:x+)+$', true],
    ['Cyrillic letters', '^[а-яА-ЯёЁ -]+$', true],
    ['a back-reference', '^(a)\\1$', false],
    ['a named back-reference', '^(?<n>a)\\k<n>$', false],
    ['a look-ahead', '^(?=.*\\d).+$', false],
  ])('%s is used: %s', (_, source, used) => {
    expect(compileSafe(source) !== undefined).toBe(used);
  });

  // The near misses match up to their last character, so a backtracking engine would retry every
  // way of splitting the digits or letters before giving up. The second row shows that the same
  // thirty-star pattern still accepts a plain phone.
  it.each([
    ['thirty stars in a row, an 11-digit phone with a letter', `^${'\\d*'.repeat(30)}$`, '89001234567x', false],
    ['thirty stars in a row, an 11-digit phone', `^${'\\d*'.repeat(30)}$`, '89001234567', true],
    ['nested quantifiers on a near miss', '^(a+)+$', `${'a'.repeat(40)}!`, false],
    ['a repeated alternative on a near miss', '^(a|aa)*$', `${'a'.repeat(60)}b`, false],
  ])('%s: answered at once (%s)', (_, source, value, matched) => {
    const pattern = compileSafe(source)!;
    const started = performance.now();
    expect(passes(pattern, value)).toBe(matched);
    // A backtracking engine takes seconds to minutes on each of these.
    expect(performance.now() - started).toBeLessThan(500);
  });

  // The first two rows make the compiler throw. The third is 302 characters with its anchors, over
  // the limit of 300, and is turned down before compiling.
  it.each([
    ['does not compile', '([a-z'],
    ['the engine cannot take', '^(a)\\1$'],
    ['too long', `^${'a'.repeat(MAX_PATTERN_LENGTH)}$`],
  ])('a pattern that %s is not used', (_, source) => {
    expect(compileSafe(source)).toBeUndefined();
  });

  it('a pattern is matched anywhere, case-sensitive, without other options', () => {
    const re = compileSafe('\\d{3}')!;
    expect([passes(re, 'код 123'), passes(re, '12')]).toEqual([true, false]);
    const upper = compileSafe('^[A-Z]+$')!;
    // `^` and `$` hold for the whole value, not for each line, so two upper-case lines joined by a
    // break fail.
    expect([passes(upper, 'ABC'), passes(upper, 'abc'), passes(upper, 'AB\nCD')]).toEqual([true, false, false]);
  });

  it('a value longer than any field is not matched, so no pattern can run long on it', () => {
    const re = compileSafe('^\\d+$')!;
    // 1001 letters pass a digits-only pattern because the length test comes first; at exactly 1000
    // the pattern runs and rejects them.
    expect(passes(re, 'x'.repeat(MAX_MATCHED_LENGTH + 1))).toBe(true);
    expect(passes(re, 'x'.repeat(MAX_MATCHED_LENGTH))).toBe(false);
  });
});
