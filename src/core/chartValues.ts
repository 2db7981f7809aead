// Numbers of indicator data from the server: values arrive as numbers, as texts ("87", "87.5",
// "87,5") or as anything else, and a width, a chart value or a gauge must never become NaN.

/** A finite number from a number or a decimal text (a comma counts as the point); null for anything else. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The value as a number kept within min..max; undefined when it is no number (nothing to draw). */
export function clampedNumber(value: unknown, min: number, max: number): number | undefined {
  const n = numberOrNull(value);
  return n === null ? undefined : Math.min(max, Math.max(min, n));
}

/** Half of a maximum, rounded to the nearest whole number with halves going up; undefined for no number. */
export function halfMark(max: unknown): number | undefined {
  const n = numberOrNull(max);
  return n === null ? undefined : Math.floor(n / 2 + 0.5);
}
