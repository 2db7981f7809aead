// Search hits marked by the server: "#startf" and "#endf" stand around the text that matched.
// The record's text is plain data, so it is escaped first; only then do the marks become the
// highlight spans, and a mark left open is closed at the end.
const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const START = '#startf';
const END = '#endf';
const OPEN = '<span class="yellow">';
const CLOSE = '</span>';

/** Safe HTML of a marked text: the text escaped, the marks as highlight spans. */
export function highlightMarks(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const escaped = text.replace(/[&<>"']/g, (c) => escapes[c]);
  let out = '';
  let open = false;
  for (const piece of escaped.split(/(#startf|#endf)/)) {
    if (piece === START) {
      if (!open) out += OPEN;
      open = true;
    } else if (piece === END) {
      if (open) out += CLOSE;
      open = false;
    } else {
      out += piece;
    }
  }
  return open ? out + CLOSE : out;
}

/** The plain text of a marked text: the marks dropped, nothing else changed. */
export function withoutMarks(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.split(START).join('').split(END).join('');
}
