// Page filters: one text in, one text out; no text gives "". Replacements are exact,
// case-sensitive and hit every occurrence.
import DOMPurify from 'dompurify';

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The "#startf" ... "#endf" marks around search hits become a yellow-backed span. */
export function linebreak(value: string | null | undefined): string {
  return text(value).replaceAll('#startf', '<span class="yellow">').replaceAll('#endf', '</span>');
}

/**
 * Kept so that server texts still pass the usual chain. It inserts nothing: links in server HTML
 * are handled by the one delegated click handler of ServerHtml, which calls the screen's exLink.
 */
export function externalLinks(value: string | null | undefined): string {
  return text(value);
}

/** " width=" (with its blank) becomes a blank, so width attributes stop acting. */
export function no_width(value: string | null | undefined): string {
  return text(value).replaceAll(' width=', ' ');
}

/** Every "height=" becomes a blank, also at the end of longer attribute names. */
export function no_height(value: string | null | undefined): string {
  return text(value).replaceAll('height=', ' ');
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

type Purifier = ReturnType<typeof DOMPurify>;

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/**
 * Only an HTML <a> keeps its address: its tap reaches the screen's exLink. An address on any
 * other element (an SVG <a>, with href or xlink:href, an SVG <use> or <image>) would make a link
 * or a fetch that no handler of the app sees.
 */
function keepOnlyHtmlLinks(node: Element, data: { attrName: string; keepAttr: boolean }): void {
  const name = data.attrName.toLowerCase();
  if (name !== 'href' && name !== 'xlink:href') return;
  if (node.namespaceURI !== HTML_NS || node.localName !== 'a') data.keepAttr = false;
}

/**
 * Notices and search titles have no use for forms (a sent form would reload the app) nor for
 * image maps (their areas are links of their own); the contents of a form stay as text.
 */
const FORBIDDEN_TAGS = ['style', 'form', 'map', 'area'];
let purifier: Purifier | null | undefined;

/** The sanitiser, bound to the page's window on first use; null where there is no usable DOM. */
function sanitiser(): Purifier | null {
  if (purifier === undefined) {
    const bound = typeof window === 'undefined' ? null : DOMPurify(window);
    purifier = bound?.isSupported ? bound : null;
    purifier?.addHook('uponSanitizeAttribute', keepOnlyHtmlLinks);
  }
  return purifier;
}

/**
 * Server HTML made safe to insert: formatting, tables, pictures and links stay; scripts, event
 * attributes and script addresses go. Without a DOM to sanitise in, the text is shown as text.
 */
export function to_trusted(value: string | null | undefined): string {
  const html = text(value);
  const purify = sanitiser();
  if (!purify) return html.replace(/[&<>"']/g, (c) => escapes[c]);
  // Server styles could restyle or cover the app's own page: they go, as style blocks and as attributes.
  return purify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['style', 'formaction', 'action'] });
}

/** The chain every page uses for server HTML: externalLinks | no_width | no_height | to_trusted. */
export function serverHtml(value: string | null | undefined): string {
  return to_trusted(no_height(no_width(externalLinks(value))));
}
