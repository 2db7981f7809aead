// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installLinkRule, openExternalKey } from '@/core/linkRule';
import { mendHappyDomForSanitiser } from '@/testing/happyDomSanitiser';
import ServerHtml from './ServerHtml.vue';

// happy-dom departs from browsers where the sanitiser relies on them; mended before the first
// sanitise, or the test would prove nothing.
beforeAll(mendHappyDomForSanitiser);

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
    expect(wrapper.find('table').attributes('width')).toBeUndefined();
    expect(wrapper.find('.cover').text()).toBe('cover');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|style/);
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
