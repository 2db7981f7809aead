// Patterns that the résumé package sends for a field's value. They run on the phone's one screen
// thread, where a pattern that backtracks without end would freeze the app, so a pattern is used
// only when it compiles, is of a sane length and has no shape that can backtrack exponentially:
// a repeated group that itself holds a quantifier or an alternative ("(a+)+", "(a|ab)*"), or a
// back-reference. A pattern that is not used rejects nothing: the field is then checked as one
// without a pattern. Values longer than any field of a form are not matched either.

export const MAX_PATTERN_LENGTH = 300;
export const MAX_MATCHED_LENGTH = 1000;

interface Frame {
  /** Holds a quantifier somewhere inside. */
  quantified: boolean;
  /** Holds an alternative somewhere inside. */
  alternative: boolean;
}

const COUNTED = /^\{(\d+)(,(\d*))?\}/;

/** True when the pattern has a shape that can backtrack exponentially. */
export function isRisky(source: string): boolean {
  const stack: Frame[] = [{ quantified: false, alternative: false }];
  /** What the quantifier that follows applies to: a group's inside, or a single item. */
  let last: Frame | undefined;
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const top = stack[stack.length - 1];
    if (c === '\\') {
      const next = source[i + 1] ?? '';
      if (/[1-9]/.test(next) || next === 'k') return true;
      i += 2;
      last = { quantified: false, alternative: false };
    } else if (c === '[') {
      i++;
      if (source[i] === '^') i++;
      while (i < source.length && source[i] !== ']') i += source[i] === '\\' ? 2 : 1;
      i++;
      last = { quantified: false, alternative: false };
    } else if (c === '(') {
      stack.push({ quantified: false, alternative: false });
      i++;
      const prefix = /^\?(:|=|!|<=|<!|<[A-Za-z_$][\w$]*>)/.exec(source.slice(i));
      if (prefix) i += prefix[0].length;
      last = undefined;
    } else if (c === ')') {
      const inner = stack.length > 1 ? stack.pop()! : { quantified: false, alternative: false };
      const outer = stack[stack.length - 1];
      outer.quantified ||= inner.quantified;
      outer.alternative ||= inner.alternative;
      last = inner;
      i++;
    } else if (c === '|') {
      top.alternative = true;
      last = undefined;
      i++;
    } else if (c === '*' || c === '+' || c === '?' || (c === '{' && COUNTED.test(source.slice(i)))) {
      let repeats = c === '*' || c === '+';
      let length = 1;
      if (c === '{') {
        const m = COUNTED.exec(source.slice(i))!;
        const min = Number(m[1]);
        repeats = m[2] !== undefined ? m[3] === '' || Number(m[3]) > 1 : min > 1;
        length = m[0].length;
      }
      if (repeats && last && (last.quantified || last.alternative)) return true;
      top.quantified = true;
      i += length;
      if (source[i] === '?') i++;
      last = undefined;
    } else {
      last = { quantified: false, alternative: false };
      i++;
    }
  }
  return false;
}

/** The pattern ready to run, or undefined when it is not to be used (see above). */
export function compileSafe(source: string): RegExp | undefined {
  if (source.length > MAX_PATTERN_LENGTH || isRisky(source)) return undefined;
  try {
    return new RegExp(source);
  } catch {
    return undefined;
  }
}

/**
 * Whether the value passes a pattern made by `compileSafe`: a match anywhere in it (the pattern
 * carries its own anchors), case-sensitive, no other options.
 */
export function passes(pattern: RegExp, value: string): boolean {
  return value.length > MAX_MATCHED_LENGTH || pattern.test(value);
}
