// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installLinkRule, openExternalKey } from '@/core/linkRule';
import { mendHappyDomForSanitiser } from '@/testing/happyDomSanitiser';
import ServerHtml from './ServerHtml.vue';

// happy-dom departs from browsers where the sanitiser relies on them; mended before the first
// sanitise, or the test would prove nothing.
beforeAll(mendHappyDomForSanitiser);

// Some tests mount into the document body, and what they leave there must not be found by the next
// one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('ServerHtml', () => {
  it('keeps formatting, tables, links and highlights, and strips scripts, event attributes and script links', () => {
    // One piece of HTML mixes what must stay with what must go, so the test also shows that
    // removing a part does not take its neighbours along.
    const wrapper = mount(ServerHtml, {
      props: {
        html:
          '<p><b>Итого</b> <span class="yellow">найдено</span><script>steal()</script></p>' +
          '<table width="100%"><tr><td onclick="steal()">1</td></tr></table>' +
          '<a href="https://x.ru">ok</a><a href="javascript:steal()">bad</a><img src="x.png" onerror="steal()">' +
          '<style>body{display:none}</style><div class="cover" style="position:fixed;inset:0">cover</div>',
      },
    });
    const html = wrapper.html();
    expect(wrapper.find('b').text()).toBe('Итого');
    expect(wrapper.find('span.yellow').text()).toBe('найдено');
    expect(wrapper.find('td').text()).toBe('1');
    expect(wrapper.find('a[href="https://x.ru"]').exists()).toBe(true);
    expect(wrapper.find('img').attributes('src')).toBe('x.png');
    // The table stays but loses its fixed width.
    expect(wrapper.find('table').attributes('width')).toBeUndefined();
    // The block and its text survive without the inline style that would have laid it over the
    // page.
    expect(wrapper.find('.cover').text()).toBe('cover');
    // Matched against the whole output, so the word "style" covers both the element and the
    // attribute, and "script" both the element and script links.
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|style/);
  });

  it('hands a tapped link to exLink and cancels the navigation', async () => {
    const exLink = vi.fn();
    const wrapper = mount(ServerHtml, {
      props: { html: '<p>См. <a href="https://kelvask.ru/a b"><i>сайт</i></a></p>', exLink },
      attachTo: document.body,
    });
    // The event has to bubble to get from the inner element to a handler above it, and has to be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the <i> inside the link, as it does with formatted link text, so the
    // handler has to look upwards for the link.
    wrapper.get('i').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(exLink).toHaveBeenCalledTimes(1);
    // exLink gets the link element itself, not the tapped child and not the address.
    expect(exLink.mock.calls[0][0]).toBe(wrapper.get('a').element);
  });

  // The last column lists the expected calls of the opener. The web address is passed on with its
  // blank encoded as %20; the in-app hash and the phone number are cancelled without a call.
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

  it('without exLink nor an opener from the page, a web link opens in a window without opener and referrer', () => {
    // The mock keeps a real window from opening and returns null, as a browser does for a window
    // opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const wrapper = mount(ServerHtml, { props: { html: '<a href="https://x.ru/">x</a>' } });
    wrapper.get('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open.mock.calls).toEqual([['https://x.ru/', '_blank', 'noopener,noreferrer']]);
    open.mockRestore();
  });

  it('is not handled a second time by the link rule of the page around it', () => {
    const exLink = vi.fn();
    const pageOpen = vi.fn();
    const wrapper = mount(ServerHtml, {
      props: { html: '<a href="https://x.ru">x</a>', exLink },
      attachTo: document.body,
    });
    // This second listener sits on the body, above the component, so the same bubbling click can
    // reach both. The component is mounted into the body for that reason; detached, the click
    // would not get there and the test would pass without showing anything.
    installLinkRule(document.body, pageOpen);
    wrapper.get('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(exLink).toHaveBeenCalledTimes(1);
    expect(pageOpen).not.toHaveBeenCalled();
  });
});

describe('ServerHtml with link forms that leave the app', () => {
  // Each form the browser would follow on a tap; after sanitising, only HTML links keep an address.
  it.each([
    ['svg <a href>', '<svg><a href="https://evil.ru"><text>t</text></a></svg>', 'text'],
    [
      'svg <a xlink:href>',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://evil.ru"><text>t</text></a></svg>',
      'text',
    ],
    [
      '<area href>',
      '<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.ru"></map>',
      'img',
    ],
  ])('%s keeps no address and a tap on it opens nothing', (_form, html, tapped) => {
    const exLink = vi.fn();
    const openExternal = vi.fn();
    const wrapper = mount(ServerHtml, {
      props: { html, exLink },
      attachTo: document.body,
      global: { provide: { [openExternalKey as symbol]: openExternal } },
    });
    // Searching the whole output for the host finds an address left in whatever attribute.
    expect(wrapper.html()).not.toContain('evil.ru');
    expect(wrapper.find('area').exists()).toBe(false);
    // The tap goes to the content inside the former link, or to the picture of the map, as these
    // are still there after the area is gone. If one were missing, get would throw and fail the
    // test.
    wrapper.get(tapped).element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(exLink).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it.each([
    ['<area href>', '<map name="m"><area id="t" href="https://x.ru/a"></map>'],
    ['svg <a xlink:href>', '<svg><a xlink:href="https://x.ru/a"><text id="t">t</text></a></svg>'],
  ])(
    'an %s put in after sanitising is still cancelled and takes the web-address rule, not exLink',
    (_form, inserted) => {
      const exLink = vi.fn();
      const openExternal = vi.fn();
      const wrapper = mount(ServerHtml, {
        props: { html: '<p>x</p>', exLink },
        attachTo: document.body,
        global: { provide: { [openExternalKey as symbol]: openExternal } },
      });
      // Written straight into the mounted element, past the sanitiser, so what is under test here
      // is the click handler alone.
      wrapper.element.insertAdjacentHTML('beforeend', inserted);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // In the first row #t is the area itself, in the second it is the text inside the svg link,
      // so both a direct and a nested hit are covered.
      wrapper.element.querySelector('#t')!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(exLink).not.toHaveBeenCalled();
      // Opening goes through the provided opener although an exLink was given: that one is for
      // HTML links, and these elements are of another kind.
      expect(openExternal.mock.calls).toEqual([['https://x.ru/a', '_system']]);
    },
  );

  it('drops a form but keeps its text, so nothing in it can send the page away', () => {
    const wrapper = mount(ServerHtml, {
      props: {
        html: '<form action="https://evil.ru/login" method="post"><p>Анкета</p><input name="p"><button formaction="https://evil.ru">Отправить</button></form>',
      },
    });
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.text()).toContain('Анкета');
    // Covers two places for the address, the action of the form and the formaction of its button;
    // the second could outlive the first, since the content of the form is kept.
    expect(wrapper.html()).not.toContain('evil.ru');
  });

  it('cancels a submit that reaches it', () => {
    const wrapper = mount(ServerHtml, { props: { html: '<p>x</p>' } });
    // Sent from a plain paragraph, as no form is left after sanitising. The event bubbles to the
    // component, which cancels it there.
    const event = new Event('submit', { bubbles: true, cancelable: true });
    wrapper.get('p').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
