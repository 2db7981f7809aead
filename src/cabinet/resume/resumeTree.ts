// The résumé form as the résumé package describes it: blocks of groups of fields, with the
// lists the pickers offer, which field depends on which, and the checks a value must pass.
// Everything here works on the tree itself (the screen sends it back with every member it
// received), so these are plain functions on plain objects, tested on their own.
import { isRecord, textOf } from '@/core/values';
import { compileSafe, passes } from './safePattern';

/** A list entry: `val` is shown, `id` becomes the field's value. */
export interface ListEntry {
  id: unknown;
  val: unknown;
  [key: string]: unknown;
}

export type Lists = Record<string, ListEntry[]>;

export interface ResumeField {
  FIELD?: unknown;
  FIELD_NAME?: unknown;
  VALUE?: unknown;
  TYPE?: unknown;
  /** A list name as the server sends it; the list itself once the screen has put it in. */
  SOURCE?: unknown;
  REQUIRED?: unknown;
  REGEXP?: unknown;
  /** True locks the field. */
  ENABLED?: unknown;
  BOSS?: unknown;
  BOSS_VALUE?: unknown;
  /** Set by the screen: false hides the field. */
  BOSS_VASIBLE?: boolean;
  TITLE_URL?: unknown;
  DESCRIPTION_URL?: unknown;
  [key: string]: unknown;
}

export interface ResumeGroup {
  GROUP?: unknown;
  GROUP_ID?: unknown;
  GROUP_NAME?: unknown;
  GROUP_FLSG_Y_N?: unknown;
  GROUP_VALUE?: unknown;
  DOP_DOCUMENT_ID?: unknown;
  GROUP_TABLES?: unknown;
  FIELDS: ResumeField[];
  [key: string]: unknown;
}

export interface ResumeBlock {
  BLOCK?: unknown;
  BLOCK_ID?: unknown;
  BLOCK_NAME?: unknown;
  BLOCK_FLSG_Y_N?: unknown;
  BLOCK_VALUE?: unknown;
  MORE_GROUP_FLSG?: unknown;
  BLOCK_NO_ENEBLE?: unknown;
  GROUPS: ResumeGroup[];
  [key: string]: unknown;
}

export interface ResumeForm {
  resume_id?: unknown;
  BLOCKS: ResumeBlock[];
  [key: string]: unknown;
}

/** The table group drawn read-only under its fields. */
export const TABLES_GROUP = 'EDUCATION_KIS';

/** Flags arrive as true/false, and now and then as their texts or 1/0. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === 'true' || flag === '1' || flag === 'Y';
}

/** The lists of a `get_source` reply: only members that are lists of records. */
export function readLists(reply: unknown): Lists {
  const lists: Lists = {};
  if (!isRecord(reply)) return lists;
  for (const [name, list] of Object.entries(reply)) {
    if (Array.isArray(list)) lists[name] = list.filter(isRecord) as ListEntry[];
  }
  return lists;
}

/** A field's list, once the screen has put it in place of its name. */
export function listOf(field: ResumeField): ListEntry[] | undefined {
  return Array.isArray(field.SOURCE) ? (field.SOURCE as ListEntry[]) : undefined;
}

/**
 * Puts the list in place of the list name. A name that names no list leaves a text input; a
 * field that already holds a list (a tree sent back earlier) keeps it.
 */
export function attachList(field: ResumeField, lists: Lists): void {
  if (field.SOURCE === undefined || field.SOURCE === null || field.SOURCE === '' || Array.isArray(field.SOURCE)) return;
  const list = Object.hasOwn(lists, textOf(field.SOURCE)) ? lists[textOf(field.SOURCE)] : undefined;
  if (list) field.SOURCE = structuredClone(list);
  else delete field.SOURCE;
}

/** Every field of the form, in form order. */
export function allFields(form: ResumeForm): ResumeField[] {
  return form.BLOCKS.flatMap((b) => b.GROUPS.flatMap((g) => g.FIELDS));
}

/** A number and a text compare by numeric value; two texts (or two numbers) as they are. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  // A value never picked matches a missing one.
  return (a === undefined || a === null) && (b === undefined || b === null);
}

/** Shows or hides (and empties) one dependent field for the value of the field it depends on. */
function follow(field: ResumeField, value: unknown): void {
  if (sameValue(value, field.BOSS_VALUE)) {
    field.BOSS_VASIBLE = true;
  } else {
    field.BOSS_VASIBLE = false;
    field.VALUE = '';
  }
}

/**
 * The dependency rule for the list field `code` now holding `value`: every field anywhere in the
 * form that depends on `code` is shown when the value is the one it waits for, else hidden and
 * emptied.
 */
export function applyDependency(form: ResumeForm, code: unknown, value: unknown): void {
  const boss = textOf(code);
  if (boss === '') return;
  for (const field of allFields(form)) {
    if (textOf(field.BOSS) === boss) follow(field, value);
  }
}

/**
 * The form as the server sent it, made ready: every list field gets its list and its
 * dependants follow its value, in form order. A reply without blocks gives no form.
 */
export function buildForm(reply: unknown, lists: Lists): ResumeForm | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.BLOCKS)) return undefined;
  const form = normalise(structuredClone(reply)) as ResumeForm;
  for (const field of allFields(form)) {
    if (field.SOURCE === undefined) continue;
    attachList(field, lists);
    if (listOf(field)) applyDependency(form, field.FIELD, field.VALUE);
  }
  return form;
}

/** Blocks, groups and fields that are no records are left out; missing lists become empty ones. */
function normalise(form: Record<string, unknown>): Record<string, unknown> {
  form.BLOCKS = (form.BLOCKS as unknown[]).filter(isRecord).map((block) => {
    block.GROUPS = (Array.isArray(block.GROUPS) ? block.GROUPS : []).filter(isRecord).map(normaliseGroup);
    return block;
  });
  return form;
}

function normaliseGroup(group: Record<string, unknown>): Record<string, unknown> {
  group.FIELDS = (Array.isArray(group.FIELDS) ? group.FIELDS : []).filter(isRecord);
  return group;
}

/** `{result: 0}`: the server adds nothing. */
export function isRefusal(reply: unknown): boolean {
  return isRecord(reply) && (reply.result === 0 || reply.result === '0');
}

/** A group reply of `add_group_f`, ready to go into the form, or undefined for any other shape. */
export function groupOf(reply: unknown, lists: Lists): ResumeGroup | undefined {
  if (!isRecord(reply) || isRefusal(reply) || !Array.isArray(reply.FIELDS)) return undefined;
  const group = normaliseGroup(structuredClone(reply)) as ResumeGroup;
  for (const field of group.FIELDS) attachList(field, lists);
  return group;
}

/** A field list reply of `add_field_f`, ready to go into the form, or undefined for any other shape. */
export function fieldsOf(reply: unknown, lists: Lists): ResumeField[] | undefined {
  if (!Array.isArray(reply) || !reply.every(isRecord)) return undefined;
  const fields = structuredClone(reply) as ResumeField[];
  for (const field of fields) attachList(field, lists);
  return fields;
}

/**
 * Fields that have just arrived follow the list field they depend on, as fields already on the
 * form do: the one in their own group when there is one, else the first in the form. Fields
 * already on the form are left as they are.
 */
export function followArrived(form: ResumeForm, group: ResumeGroup, arrived: readonly ResumeField[]): void {
  for (const field of arrived) {
    const boss = textOf(field.BOSS);
    if (boss === '') continue;
    const isBoss = (f: ResumeField) => textOf(f.FIELD) === boss && listOf(f) !== undefined;
    const master = group.FIELDS.find(isBoss) ?? allFields(form).find(isBoss);
    if (master) follow(field, master.VALUE);
  }
}

/** The tree as a text: what the snapshot keeps and what goes to the server. */
export function formText(form: ResumeForm): string {
  return JSON.stringify(form);
}

/** A shown field: not hidden by the field it depends on. */
export function isShown(field: ResumeField): boolean {
  return field.BOSS_VASIBLE !== false;
}

/** Missing, empty, blanks only, or 0 (the number or the text). */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '0';
  return false;
}

/** The pattern a field carries, or undefined for none (0, "0", empty text, missing). */
export function patternOf(field: ResumeField): string | undefined {
  const p = field.REGEXP;
  if (p === undefined || p === null || p === 0 || p === '0' || p === '') return undefined;
  return typeof p === 'string' ? p : undefined;
}

/** Why a field fails the check: nothing in it, or not what its pattern asks. */
export type FailureKind = 'empty' | 'mismatch';

export interface Failure {
  field: ResumeField;
  kind: FailureKind;
}

/**
 * The check before sending: every required field that is shown, in form order. With a usable
 * pattern a value passes when the pattern matches it; otherwise when it is not empty.
 */
export function checkForm(form: ResumeForm): Failure[] {
  const failures: Failure[] = [];
  for (const field of allFields(form)) {
    if (!isOn(field.REQUIRED) || !isShown(field)) continue;
    const empty = isEmptyValue(field.VALUE);
    const source = patternOf(field);
    const pattern = source === undefined ? undefined : compileSafe(source);
    if (pattern) {
      if (!passes(pattern, textOf(field.VALUE))) failures.push({ field, kind: empty ? 'empty' : 'mismatch' });
    } else if (empty) {
      failures.push({ field, kind: 'empty' });
    }
  }
  return failures;
}
