// Patterns that the résumé package sends for a field's value. They run on the phone's one screen
// thread, where a pattern that backtracks without end would freeze the app, so they run on a
// linear-time engine (RE2): however the pattern is built, a match costs time in proportion to the
// value. A pattern that engine cannot take (a back-reference, a look-ahead), one that does not
// compile or one of an insane length is not used, and rejects nothing: the field is then checked
// as one without a pattern. Values longer than any field of a form are not matched either.
import { RE2JS } from 're2js';

export const MAX_PATTERN_LENGTH = 300;
export const MAX_MATCHED_LENGTH = 1000;

export type ServerPattern = Pick<RE2JS, 'test'>;

/** The pattern ready to run, or undefined when it is not to be used (see above). */
export function compileSafe(source: string): ServerPattern | undefined {
  if (source.length > MAX_PATTERN_LENGTH) return undefined;
  try {
    return RE2JS.compile(source);
  } catch {
    return undefined;
  }
}

/**
 * Whether the value passes a pattern made by `compileSafe`: a match anywhere in it (the pattern
 * carries its own anchors), case-sensitive, no other options.
 */
export function passes(pattern: ServerPattern, value: string): boolean {
  return value.length > MAX_MATCHED_LENGTH || pattern.test(value);
}
