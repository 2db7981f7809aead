// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { laterIonComponent, laterOverlay } from './laterComponent';

class FakeToggle extends HTMLElement {
  /**
   * Declared on the class so that Vue finds the name on the element and sets a property, not an
   * attribute.
   */
  checked = false;
}

/**
 * A custom element name can be registered only once and define runs at every component setup,
 * hence the check. The fresh subclass is needed because one constructor cannot serve two names.
 */
function defineFake(tag: string) {
  return vi.fn(() => {
    if (!customElements.get(tag)) customElements.define(tag, class extends FakeToggle {});
  });
}

describe('laterIonComponent', () => {
  it('defines the element once it is used, not before', () => {
    const define = defineFake('x-toggle-a');
    const Toggle = laterIonComponent('x-toggle-a', define);
    // Building the component registers nothing; define runs in setup, so only mounting triggers
    // it.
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
    // The hyphenated name is what Vue would listen for on its own. ionEventNames turns onIonChange
    // into on:ionChange, so this event must go unheard, while onClick doesn't match its pattern
    // and passes unchanged.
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

/** An element that marks itself on connection, as Ionic's elements do ("hydrated", their look). */
class SelfMarking extends HTMLElement {
  /**
   * Runs when the element enters the document, before the component's mounted hook adds the bound
   * classes.
   */
  connectedCallback() {
    this.classList.add('hydrated', 'md');
  }
}

describe('laterIonComponent classes', () => {
  // In the third row the classes go from "a b" to "a c": b is removed, c is added and a stays. In
  // the second, the next class normalizes to an empty string, which must yield no class name,
  // since classList.add rejects an empty one.
  it.each([
    { given: 'done', next: 'fresh', kept: ['fresh'], gone: ['done'] },
    { given: { done: true }, next: { done: false }, kept: [], gone: ['done'] },
    { given: ['a', { b: true }], next: ['a', { b: false, c: true }], kept: ['a', 'c'], gone: ['b'] },
  ])('a bound class $given -> $next leaves the element its own', async ({ given, next, kept, gone }) => {
    // The define function here has no check for a taken name, so each row needs a tag of its own.
    const tag = `x-marked-${Math.random().toString(36).slice(2)}`;
    const Marked = laterIonComponent(tag, () => customElements.define(tag, class extends SelfMarking {}));
    const bound = ref<unknown>(given);
    // Attached to the body because connectedCallback fires only in a document. The render function
    // reads the ref, so changing it re-renders and reaches the component as new attrs.
    const wrapper = mount(() => h(Marked, { class: bound.value }), { attachTo: document.body });
    const el = wrapper.element as HTMLElement;
    expect(el.classList.contains('hydrated')).toBe(true);
    bound.value = next;
    // Classes are swapped in the updated hook, which has run once the tick is over.
    await nextTick();
    for (const c of ['hydrated', 'md', ...kept]) expect(el.classList.contains(c)).toBe(true);
    for (const c of gone) expect(el.classList.contains(c)).toBe(false);
    wrapper.unmount();
  });
});

describe('laterOverlay', () => {
  it('defines the overlay element before it hands over the controllers', async () => {
    const order: string[] = [];
    // Only the element's module is faked; the controllers come from the real Ionic import.
    const load = vi.fn(async () => ({ defineCustomElement: () => void order.push('defined') }));
    const { alertController, toastController } = await laterOverlay(load);
    order.push('handed over');
    expect(order).toEqual(['defined', 'handed over']);
    expect(typeof alertController.create).toBe('function');
    expect(typeof toastController.create).toBe('function');
  });
});
