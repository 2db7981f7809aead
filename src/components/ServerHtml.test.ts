// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installLinkRule, openExternalKey } from '@/shell/linkRule';
import ServerHtml from './ServerHtml.vue';

// happy-dom parts from browsers in two places the sanitiser relies on: Node.prototype's nodeName
// getter answers "" for elements and text, and a NodeIterator loses its place when the node it
// stands on is removed (so nothing after the first removed node would be looked at). Both are
// mended to browser behaviour before the first sanitise, or the test would prove nothing.
beforeAll(() => {
  const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return baseName.call(this);
    },
  });

  let owner = Object.getPrototypeOf(document);
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner);
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff): NodeIterator {
    let last: Node | null = null;
    let before: Node | null = null;
    const inside = (n: Node | null) => !!n && (n === root || root.contains(n));
    const following = (n: Node): Node | null => {
      if (n.firstChild) return n.firstChild;
      for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling;
      return null;
    };
    const preceding = (n: Node): Node | null => {
      let p = n.previousSibling;
      if (!p) return n.parentNode;
      while (p.lastChild) p = p.lastChild;
      return p;
    };
    return {
      root,
      whatToShow,
      filter: null,
      nextNode() {
        let n: Node | null;
        if (!last) n = root;
        else if (inside(last)) n = following(last);
        else n = inside(before) ? following(before!) : null;
        while (n && !(whatToShow & (1 << (n.nodeType - 1)))) n = following(n);
        if (n) {
          last = n;
          before = n === root ? null : preceding(n);
        }
        return n;
      },
    } as unknown as NodeIterator;
  };
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ServerHtml', () => {
  it('keeps formatting, tables, links and highlights, and strips scripts, event attributes and script links', () => {
    const wrapper = mount(ServerHtml, {
      props: {
        html:
          '<p><b>Итого</b> <span class="yellow">найдено</span><script>steal()</script></p>' +
          '<table width="100%"><tr><td onclick="steal()">1</td></tr></table>' +
          '<a href="https://x.ru">ok</a><a href="javascript:steal()">bad</a><img src="x.png" onerror="steal()">',
      },
    });
    const html = wrapper.html();
    expect(wrapper.find('b').text()).toBe('Итого');
    expect(wrapper.find('span.yellow').text()).toBe('найдено');
    expect(wrapper.find('td').text()).toBe('1');
    expect(wrapper.find('a[href="https://x.ru"]').exists()).toBe(true);
    expect(wrapper.find('img').attributes('src')).toBe('x.png');
    expect(wrapper.find('table').attributes('width')).toBeUndefined();
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/);
  });

  it('hands a tapped link to exLink and cancels the navigation', async () => {
    const exLink = vi.fn();
    const wrapper = mount(ServerHtml, {
      props: { html: '<p>См. <a href="https://kelvask.ru/a b"><i>сайт</i></a></p>', exLink },
      attachTo: document.body,
    });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.get('i').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(exLink).toHaveBeenCalledTimes(1);
    expect(exLink.mock.calls[0][0]).toBe(wrapper.get('a').element);
  });

  it.each([
    ['https://kelvask.ru/a b', [['https://kelvask.ru/a%20b', '_system']]],
    ['#app/main', []],
    ['tel:+79000000000', []],
  ])('without exLink, a link to %s is cancelled and opened only when it leads to the web', (href, opened) => {
    const openExternal = vi.fn();
    const wrapper = mount(ServerHtml, {
      props: { html: `<a href="${href}">x</a>` },
      global: { provide: { [openExternalKey as symbol]: openExternal } },
    });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.get('a').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(openExternal.mock.calls).toEqual(opened);
  });

  it('is not handled a second time by the link rule of the page around it', () => {
    const exLink = vi.fn();
    const pageOpen = vi.fn();
    const wrapper = mount(ServerHtml, { props: { html: '<a href="https://x.ru">x</a>', exLink }, attachTo: document.body });
    installLinkRule(document.body, pageOpen);
    wrapper.get('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(exLink).toHaveBeenCalledTimes(1);
    expect(pageOpen).not.toHaveBeenCalled();
  });
});
