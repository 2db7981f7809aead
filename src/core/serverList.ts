// A list the back end offers to choose from (months, schedules): its records carry an `id` that is
// the record's place in the list counting from 1, a `name` to show, and the value to send
// (`param` or `param2`), which goes back exactly as it came.
import { textOf } from './values';

export interface ServerListRecord {
  id?: number | string;
  name?: string;
  param?: string | number;
  param2?: string | number;
  /** "Y" marks a default; the last one marked wins. */
  dft?: string;
}

/** The records of a reply that are objects; anything else makes an empty list. */
export function serverList<T extends object = ServerListRecord>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((r): r is T => typeof r === 'object' && r !== null) : [];
}

/** The record chosen under `id`: the one at place `id` − 1; undefined when there is none. */
export function recordAt<T>(list: readonly T[], id: unknown): T | undefined {
  const place = Number(id);
  if (!Number.isInteger(place) || place < 1) return undefined;
  return list[place - 1];
}

/**
 * The record chosen at the start: the last one marked `dft` "Y" when `marked` is set and one is,
 * else the first. Undefined for an empty list.
 */
export function defaultRecord<T extends { dft?: unknown }>(list: readonly T[], marked = false): T | undefined {
  if (marked) {
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]?.dft === 'Y') return list[i];
  }
  return list[0];
}

/** The `id` of a record as the picker holds it: its place counting from 1 (0 for none). */
export function idOf<T>(list: readonly T[], record: T | undefined): number {
  return record === undefined ? 0 : list.indexOf(record) + 1;
}

/**
 * A choice of the picker: the record the employee picked, or undefined when the pick changes
 * nothing (the current value again, or an id that names no record) and so sends nothing.
 */
export function changedPick<T>(list: readonly T[], current: T | undefined, id: unknown): T | undefined {
  const picked = recordAt(list, id);
  return picked === undefined || picked === current ? undefined : picked;
}

/** What a record sends, as text: its `param` or `param2` unchanged. */
export function sentValue(record: ServerListRecord | undefined, key: 'param' | 'param2'): string {
  return textOf(record?.[key]);
}
