// How server and session values read: many fields come as text, number or nothing, and the app
// treats an empty text as no value.

/** A value is there unless it is undefined, null or "". */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A text as it is, a finite number as its digits; anything else reads as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An object with named fields (no list, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a reply: its text, or nothing when it has no value. */
export function optionalText(value: unknown): string | undefined {
  return hasValue(value) ? textOf(value) : undefined;
}

/** The records of a list (objects only); anything else gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Label-and-value pairs of a reply (`info1`, `info2`), each as text. */
export function infoPairs(value: unknown): { info1: string; info2: string }[] {
  return recordsOf(value).map((r) => ({ info1: textOf(r.info1), info2: textOf(r.info2) }));
}

/** A key or count as the server sent it: a number or a text stays as it is, anything else is none. */
export function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
