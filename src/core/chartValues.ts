// Numbers of indicator data from the server: values arrive as numbers, as texts ("87", "87.5",
// "87,5") or as anything else, and a width or a chart value must never become NaN.

/** A finite number from a number or a decimal text (a comma counts as the point); null for anything else. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The value as a number kept within min..max; min when it is no number. */
export function clampedNumber(value: unknown, min: number, max: number): number {
  const n = numberOrNull(value);
  if (n === null) return min;
  return Math.min(max, Math.max(min, n));
}
