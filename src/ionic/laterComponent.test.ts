// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { laterIonComponent, laterOverlay } from './laterComponent';

class FakeToggle extends HTMLElement {
  checked = false;
}

function defineFake(tag: string) {
  return vi.fn(() => {
    if (!customElements.get(tag)) customElements.define(tag, class extends FakeToggle {});
  });
}

describe('laterIonComponent', () => {
  it('defines the element once it is used, not before', () => {
    const define = defineFake('x-toggle-a');
    const Toggle = laterIonComponent('x-toggle-a', define);
    expect(define).not.toHaveBeenCalled();
    mount(Toggle);
    expect(define).toHaveBeenCalled();
    expect(customElements.get('x-toggle-a')).toBeDefined();
  });

  it('hears Ionic events under their camel-case names', async () => {
    const Toggle = laterIonComponent('x-toggle-b', defineFake('x-toggle-b'));
    const changed = vi.fn();
    const clicked = vi.fn();
    const wrapper = mount(Toggle, { attrs: { onIonChange: changed, onClick: clicked } });
    const el = wrapper.element as HTMLElement;
    el.dispatchEvent(new CustomEvent('ion-change'));
    expect(changed).not.toHaveBeenCalled();
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(changed).toHaveBeenCalledTimes(1);
    expect((changed.mock.calls[0][0] as CustomEvent).detail).toEqual({ checked: true });
    el.click();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('passes properties, attributes and slot content to the element', () => {
    const Toggle = laterIonComponent('x-toggle-c', defineFake('x-toggle-c'));
    const wrapper = mount(Toggle, {
      attrs: { checked: true, 'data-testid': 'the-toggle', class: 'mine' },
      slots: { default: () => h('span', 'Панель быстрого доступа') },
    });
    const el = wrapper.element as FakeToggle;
    expect(el.tagName).toBe('X-TOGGLE-C');
    expect(el.checked).toBe(true);
    expect(el.getAttribute('data-testid')).toBe('the-toggle');
    expect(el.classList.contains('mine')).toBe(true);
    expect(el.textContent).toBe('Панель быстрого доступа');
  });
});

describe('laterOverlay', () => {
  it('defines the overlay element before it hands over the controllers', async () => {
    const order: string[] = [];
    const load = vi.fn(async () => ({ defineCustomElement: () => void order.push('defined') }));
    const { alertController, toastController } = await laterOverlay(load);
    order.push('handed over');
    expect(order).toEqual(['defined', 'handed over']);
    expect(typeof alertController.create).toBe('function');
    expect(typeof toastController.create).toBe('function');
  });
});
