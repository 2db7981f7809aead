// Search hits marked by the server: "#startf" and "#endf" stand around the text that matched.
// The record's text is plain data, so it is escaped first; only then do the marks become the
// highlight spans, and a mark left open is closed at the end.
const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const START = '#startf';
const END = '#endf';
const OPEN = '<span class="yellow">';
const CLOSE = '</span>';

/** A piece of a marked text: plain, or inside a hit. */
export interface MarkedPart {
  text: string;
  marked: boolean;
}

/** The pieces of a marked text, in order, without the marks; a mark left open runs to the end. */
export function highlightParts(value: unknown): MarkedPart[] {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const parts: MarkedPart[] = [];
  let marked = false;
  for (const piece of text.split(/(#startf|#endf)/)) {
    if (piece === START) marked = true;
    else if (piece === END) marked = false;
    else if (piece !== '') parts.push({ text: piece, marked });
  }
  return parts;
}

/** Safe HTML of a marked text: the text escaped, the marks as highlight spans. */
export function highlightMarks(value: unknown): string {
  const escape = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);
  return highlightParts(value)
    .map((p) => (p.marked ? OPEN + escape(p.text) + CLOSE : escape(p.text)))
    .join('');
}

/** The plain text of a marked text: the marks dropped, nothing else changed. */
export function withoutMarks(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.split(START).join('').split(END).join('');
}
