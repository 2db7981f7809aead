import { describe, expect, it } from 'vitest';
import { compileSafe, isRisky, MAX_MATCHED_LENGTH, MAX_PATTERN_LENGTH, passes } from './safePattern';

describe('server patterns', () => {
  it.each([
    ['a phone', '^(8\\d{10}|\\+7\\d{10})$', false],
    ['a date', '^\\d{2}\\.\\d{2}\\.\\d{4}$', false],
    [
      'an optional group with a quantifier inside',
      '^((8|\\+7)[\\- ]?)?(\\(?\\d{3}\\)?[\\- ]?)?[\\d\\- ]{7,10}$',
      false,
    ],
    ['brackets inside a class are no group', '^[(+)]+$', false],
    ['an escaped bracket is no group', '^\\(\\d+\\)+$', false],
    ['a group repeated a fixed once', '^(\\d+){1}$', false],
    ['nested quantifiers', '^(a+)+$', true],
    ['nested stars', '(\\d*)*', true],
    ['a repeated alternative', '^(a|aa)*$', true],
    ['a counted repeat of a quantified group', '^(\\w+\\s?){2,}$', true],
    ['a quantifier two groups deep', '^((ab)+c)*$', true],
    ['a non-capturing group', '^(?:x+)+$', true],
    ['a back-reference', '^(a)\\1$', true],
    ['a named back-reference', '^(?<n>a)\\k<n>$', true],
  ])('%s is risky: %s', (_, source, risky) => {
    expect(isRisky(source)).toBe(risky);
  });

  it.each([
    ['does not compile', '([a-z'],
    ['a risky shape', '^(a+)+$'],
    ['too long', `^${'a'.repeat(MAX_PATTERN_LENGTH)}$`],
  ])('a pattern that %s is not used', (_, source) => {
    expect(compileSafe(source)).toBeUndefined();
  });

  it('a pattern is matched anywhere, case-sensitive, without other options', () => {
    const re = compileSafe('\\d{3}')!;
    expect([passes(re, 'код 123'), passes(re, '12')]).toEqual([true, false]);
    const upper = compileSafe('^[A-Z]+$')!;
    expect([passes(upper, 'ABC'), passes(upper, 'abc'), passes(upper, 'AB\nCD')]).toEqual([true, false, false]);
  });

  it('a value longer than any field is not matched, so no pattern can run long on it', () => {
    const re = compileSafe('^\\d+$')!;
    expect(passes(re, 'x'.repeat(MAX_MATCHED_LENGTH + 1))).toBe(true);
    expect(passes(re, 'x'.repeat(MAX_MATCHED_LENGTH))).toBe(false);
  });
});
