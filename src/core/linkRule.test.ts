// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLinkRule, SERVER_HTML_ATTR } from './linkRule';

/**
 * Builds a page under its own root with the rule installed there. The root must be in place before
 * a tap, because the rule hears clicks only as they bubble up to it.
 */
function page(html: string) {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  const openExternal = vi.fn();
  const uninstall = installLinkRule(root, openExternal);
  const tap = (selector: string) => {
    // Each flag matters: without bubbles the click never reaches the listener on the root, without
    // cancelable preventDefault has no effect and defaultPrevented stays false, and composed lets
    // the click cross shadow roots.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    root.querySelector(selector)!.dispatchEvent(event);
    // Dispatch is synchronous, so the handlers have finished and the caller can read
    // defaultPrevented at once.
    return event;
  };
  return { root, openExternal, uninstall, tap };
}

afterEach(() => {
  // Roots left in the document would pile up from test to test; their listeners go with them.
  document.body.innerHTML = '';
});

describe('installLinkRule', () => {
  it.each([
    ['https://kelvask.ru/a b', 'https://kelvask.ru/a%20b'],
    ['https://kelvask.ru/%D0%BC', 'https://kelvask.ru/%25D0%25BC'],
    ['http://x.ru/path?q=1&r=2#top', 'http://x.ru/path?q=1&r=2#top'],
    ['https://x.ru/новости', 'https://x.ru/%D0%BD%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D0%B8'],
  ])('opens %s in the system browser as %s and cancels the navigation', (href, opened) => {
    // The href reaches the opener as written in the attribute, not as the browser resolves it, so
    // the blank in "a b" is encoded once and an existing %D0 becomes %25D0.
    const { openExternal, tap } = page(`<a href="${href}">link</a>`);
    const event = tap('a');
    expect(event.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith(opened, '_system');
  });

  it.each(['#app/EmpMenu/myData', 'HTTP://kelvask.ru', 'Https://kelvask.ru', 'mailto:hr@kelvask.ru', 'img/a.png'])(
    'leaves %s alone',
    (href) => {
      const { openExternal, tap } = page(`<a href="${href}">link</a>`);
      expect(tap('a').defaultPrevented).toBe(false);
      expect(openExternal).not.toHaveBeenCalled();
    },
  );

  // The event path runs b, a, root. The b is passed over as no link, and the handler on the a runs
  // before the rule because the root comes last.
  it("acts on a tap on an element inside the link, and the link's own click handler still runs", () => {
    const { root, openExternal, tap } = page('<a href="https://kelvask.ru"><b>site</b></a>');
    const own = vi.fn();
    root.querySelector('a')!.addEventListener('click', own);
    tap('b');
    expect(own).toHaveBeenCalledTimes(1);
    expect(openExternal).toHaveBeenCalledWith('https://kelvask.ru', '_system');
  });

  // The marked div lies above the link in the path, so the search has to go on after finding the
  // link. The second a has no href and therefore never counts as one.
  it('does not reach links inside server HTML, nor links without an address', () => {
    const { openExternal, tap } = page(
      `<div ${SERVER_HTML_ATTR}><a id="s" href="https://x.ru">s</a></div><a id="n">n</a>`,
    );
    expect(tap('#s').defaultPrevented).toBe(false);
    tap('#n');
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('stops acting once removed', () => {
    const { openExternal, uninstall, tap } = page('<a href="https://kelvask.ru">site</a>');
    // Removal works because the same handler function is handed to both addEventListener and
    // removeEventListener.
    uninstall();
    expect(tap('a').defaultPrevented).toBe(false);
    expect(openExternal).not.toHaveBeenCalled();
  });
});

// These forms differ in where the address sits: SVG links may carry it in the xlink namespace,
// read only when there is no plain href, and an area is itself the tapped element.
describe('installLinkRule with other link forms', () => {
  it.each([
    ['svg <a href>', '<svg><a id="l" href="https://kelvask.ru/x"><text id="t">t</text></a></svg>'],
    [
      'svg <a xlink:href>',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a id="l" xlink:href="https://kelvask.ru/x"><text id="t">t</text></a></svg>',
    ],
    ['<area href>', '<map name="m"><area id="t" shape="rect" coords="0,0,9,9" href="https://kelvask.ru/x"></map>'],
  ])('a tap on an %s opens it in the system browser, not in the web view', (_form, html) => {
    const { openExternal, tap } = page(html);
    expect(tap('#t').defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://kelvask.ru/x', '_system');
  });

  it('leaves an svg link of another scheme alone', () => {
    // The svg link is found as in the cases above, but "#app/main" fails the web address check, so
    // the handler returns before cancelling anything.
    const { openExternal, tap } = page('<svg><a href="#app/main"><text id="t">t</text></a></svg>');
    expect(tap('#t').defaultPrevented).toBe(false);
    expect(openExternal).not.toHaveBeenCalled();
  });
});
