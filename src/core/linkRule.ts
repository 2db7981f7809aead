// Links of the app's own pages: one that leads to the web (http:// or https://, lower case as
// written) opens in the system browser and never navigates the web view. In-app addresses
// ("#app/...") and relative ones navigate as usual. Server HTML is left to ServerHtml, which
// hands its links to the showing screen's exLink.
import type { InjectionKey } from 'vue';
import { encodeWholeAddress } from './encoding';

/** Opens an address outside the app (the root screen's openFileIAP). */
export type OpenExternal = (url: string, target: string) => void;

/** Provided by the root screen so that components reach the same opener as the link rule. */
export const openExternalKey: InjectionKey<OpenExternal> = Symbol('openExternal');

/** Attribute that marks the root element of inserted server HTML. */
export const SERVER_HTML_ATTR = 'data-server-html';

/** The address leads to the web: it begins with "http://" or "https://", exactly so. */
export function isWebAddress(href: string | null | undefined): href is string {
  return typeof href === 'string' && (href.startsWith('http://') || href.startsWith('https://'));
}

/** Opens a web address in the system browser, encoded as a whole address. */
export function openWebAddress(href: string, openExternal: OpenExternal): void {
  openExternal(encodeWholeAddress(href), '_system');
}

const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * True for an element whose tap the browser follows as a link: an HTML <a> or <area> with an
 * address, or an SVG <a> with href or xlink:href (its tag name is lower case, unlike HTML's "A").
 */
export function isLinkElement(node: Element): boolean {
  const name = node.localName;
  if (name === 'area') return node.hasAttribute('href');
  if (name !== 'a') return false;
  return node.hasAttribute('href') || node.hasAttributeNS(XLINK_NS, 'href');
}

/** The address of a link element, whichever form it is written in. */
export function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK_NS, 'href');
}

/** The link a click went through, looking across shadow roots (Ionic items render their own <a>). */
function tappedLink(event: Event, root: HTMLElement): { link: Element; inServerHtml: boolean } | undefined {
  let link: Element | undefined;
  for (const node of event.composedPath()) {
    if (node === root) break;
    if (!(node instanceof Element)) continue;
    if (!link && isLinkElement(node)) link = node;
    if (link && node.hasAttribute(SERVER_HTML_ATTR)) return { link, inServerHtml: true };
  }
  return link ? { link, inServerHtml: false } : undefined;
}

/**
 * Installs the rule on the element that holds the app's pages and dialogs: one delegated
 * listener, so pages built later are covered too. The link's own click handlers still run
 * (they see the event first). Returns the function that removes the rule.
 */
export function installLinkRule(root: HTMLElement, openExternal: OpenExternal): () => void {
  const onClick = (event: MouseEvent): void => {
    const tapped = tappedLink(event, root);
    if (!tapped || tapped.inServerHtml) return;
    const href = linkAddress(tapped.link);
    if (!isWebAddress(href)) return;
    event.preventDefault();
    openWebAddress(href, openExternal);
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
