// The rules of a document section: what a section reply holds, how a group folds and unfolds
// the deeper entries below it, what a tap on a row does, and which code a scanned text carries.
import { isStateName, type StateName } from '@/core/stateTable';
import { isRecord, textOf } from '@/core/values';

/** What a row or tile does when tapped, read from its own fields. */
export interface ActionFields {
  file_type: string;
  file_url: string;
  file_name: string;
  id_section: string;
}

export interface DocRecord extends ActionFields {
  title: string;
  subtitle: string;
  icon_url2: string;
}

export interface DocEntry extends DocRecord {
  /** "N" a group heading that folds, "Y" a link entry. */
  flag: string;
  /** Nesting depth: a larger number is deeper. */
  lvl: number;
  visible_section: 'Y' | 'N';
  visibleDoc: 'Y' | 'N';
  /** In the tile mode a picture is shown only when this is present. */
  icon_url: string;
  count: string;
  doc: DocRecord[];
}

export interface DocSection {
  title: string;
  vid: string;
  /** The section's own documents (shown in the list mode only). */
  docx: DocRecord[];
  docList: DocEntry[];
}

const flag = (v: unknown): 'Y' | 'N' => (textOf(v) === 'Y' ? 'Y' : 'N');

function docRecord(r: Record<string, unknown>): DocRecord {
  return {
    title: textOf(r.title),
    subtitle: textOf(r.subtitle),
    icon_url2: textOf(r.icon_url2),
    file_type: textOf(r.file_type),
    file_url: textOf(r.file_url),
    file_name: textOf(r.file_name),
    id_section: textOf(r.id_section),
  };
}

const docList = (v: unknown): DocRecord[] => (Array.isArray(v) ? v.filter(isRecord).map(docRecord) : []);

/** The depth as a number, whether the back end sends 2 or "2"; none reads as 0. */
export function depth(v: unknown): number {
  const n = Number(textOf(v));
  return Number.isFinite(n) ? n : 0;
}

/** A `get_doc_json` reply: element 0 the header, the others the entries in display order. */
export function readSection(reply: unknown): DocSection {
  const list = Array.isArray(reply) ? reply.filter(isRecord) : [];
  const header = list[0];
  const head = isRecord(header?.section) ? header.section : {};
  return {
    title: textOf(head.title),
    vid: textOf(head.vid),
    docx: docList(header?.doc),
    docList: list.slice(1).map((element) => {
      const s = isRecord(element.section) ? element.section : {};
      return {
        ...docRecord(s),
        flag: textOf(s.flag),
        lvl: depth(s.lvl),
        visible_section: flag(s.visible_section),
        visibleDoc: flag(s.visibleDoc),
        icon_url: textOf(s.icon_url),
        count: textOf(s.count),
        doc: docList(element.doc),
      };
    }),
  };
}

/**
 * Folds (when unfolded) or unfolds the entry at `place`: the walk over the entries after it sets
 * each one hidden and folded, or shown and unfolded, and stops at the first entry that is not
 * deeper than the tapped one, or at the end of the list.
 */
export function foldAt(entries: DocEntry[], place: number): void {
  const entry = entries[place];
  if (!entry) return;
  const to: 'Y' | 'N' = entry.visibleDoc === 'Y' ? 'N' : 'Y';
  entry.visibleDoc = to;
  for (let i = place + 1; i < entries.length && entries[i].lvl > entry.lvl; i++) {
    entries[i].visible_section = to;
    entries[i].visibleDoc = to;
  }
}

export type DocAction =
  | { kind: 'scan' }
  | { kind: 'nothing' }
  | { kind: 'state'; state: StateName }
  | { kind: 'file'; url: string; name: string }
  | { kind: 'section'; id: string };

/**
 * What a tap does, in this order: the scanner ("APP_FNC" with "ScanCode"; any other function
 * does nothing), a screen of the app named by the server ("APP_URL"; a name the app does not have
 * does nothing), a file to download and open, or else the section of `id_section`.
 */
export function docAction(fields: ActionFields): DocAction {
  if (fields.file_type === 'APP_FNC') return fields.file_url === 'ScanCode' ? { kind: 'scan' } : { kind: 'nothing' };
  if (fields.file_type === 'APP_URL')
    return isStateName(fields.file_url) ? { kind: 'state', state: fields.file_url } : { kind: 'nothing' };
  if (fields.file_url !== '') return { kind: 'file', url: fields.file_url, name: fields.file_name };
  return { kind: 'section', id: fields.id_section };
}

/** At most this much of a scanned text is the code. */
export const SCANNED_CODE_MAX = 50;

/**
 * The code a scanned text carries: what follows its first "?p=", or, without one, the text
 * from its third character on; at most 50 characters either way, whatever they are (the code
 * travels as a URL-encoded query value).
 */
export function scannedCode(text: string): string {
  const at = text.indexOf('?p=');
  const from = at >= 0 ? at + 3 : 2;
  return text.slice(from, from + SCANNED_CODE_MAX);
}
