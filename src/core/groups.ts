// Groups of label-and-value rows that the back end prepares for display (pay data, working time,
// transport requests): what the screens read of them.
import { isRecord } from './values';

export interface InfoRow {
  info_type?: string;
  /** The label, shown small. */
  info1?: string;
  /** The value, shown large. */
  info2?: string;
  /** A grey line under the value (a count), on rows that have one. */
  info3?: string;
  /** A state name, on rows of `info_type` "BUTTON". */
  url?: string;
}

export interface InfoGroup {
  title?: string;
  subtitle?: string;
  descript?: string;
  info?: InfoRow[];
  /** On the first pay-data group: the key of the document section with the pay documents. */
  payinfo?: string | number;
}

/** The groups of a reply (objects only); anything else makes none. */
export function infoGroups(reply: unknown): InfoGroup[] {
  return Array.isArray(reply) ? reply.filter(isRecord).map((g) => g as InfoGroup) : [];
}

/** The rows of a group (objects only). */
export function rowsOf(group: InfoGroup): InfoRow[] {
  return Array.isArray(group.info) ? group.info.filter(isRecord).map((r) => r as InfoRow) : [];
}

// The HR records' replies made into one form the record pages draw (see the records screens' readers).

export interface RecordRow extends InfoRow {
  /** A heading row with lines under it (assignments, courses) instead of label and value. */
  lines?: string[];
  /** Key of the detail screen a tappable row opens. */
  key?: string;
}

export interface RecordGroup {
  heading: string;
  note: string;
  /** The small line is drawn (also when empty, where the screen always draws it). */
  showNote: boolean;
  rows: RecordRow[];
}
