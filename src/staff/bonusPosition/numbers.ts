// Numbers the server sends as text or number and the screen turns into a width or a gauge value.
// Anything that does not read as a finite number gives undefined, so that nothing draws NaN.

/** A finite number from a number or its decimal text (a comma counts as the decimal point). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim().replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The value as a number held within [min, max]; undefined when it is no number. */
export function clampedNumber(value: unknown, min: number, max: number): number | undefined {
  const n = numberOf(value);
  return n === undefined ? undefined : Math.min(max, Math.max(min, n));
}

/** Half of a maximum, rounded to the nearest whole number with halves going up; undefined for no number. */
export function halfMark(max: unknown): number | undefined {
  const n = numberOf(max);
  return n === undefined ? undefined : Math.floor(n / 2 + 0.5);
}
