// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RowPicture from './RowPicture.vue';

describe('a row picture', () => {
  it.each([
    ['the app’s own picture', 'img/svg/lk.svg', 'img/svg/lk.svg'],
    ['a server picture', 'https://hr.example/i/a.png', 'https://hr.example/i/a.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', undefined, null],
  ])('%s: src %s', (_, url, src) => {
    const img = mount(RowPicture, { props: { url } }).find('img');
    // A refused or missing address leaves the img in place without a src attribute; the lookup
    // then gives undefined, which is turned into null to match the table.
    expect(img.attributes('src') ?? null).toBe(src);
  });

  it('takes the row slot it is given, and hides itself when the picture cannot load', async () => {
    // The slot is no prop but an attribute, and it has to land on the img itself for the row to
    // place it.
    const wrapper = mount(RowPicture, { props: { url: 'img/none.svg' }, attrs: { slot: 'start' } });
    const img = wrapper.find('img');
    expect(img.attributes('slot')).toBe('start');
    expect(img.classes()).not.toContain('broken');
    // The error event is fired by hand, so the test does not depend on a real load failing.
    await img.trigger('error');
    expect(img.classes()).toContain('broken');
  });
});
