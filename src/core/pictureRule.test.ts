// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { isPictureAddress, safePicture, vPicture } from './pictureRule';

describe('picture rule', () => {
  // The scheme is judged at the start of the text, after blanks:
  // `javascript:alert(1)//data:image/png` fails although it holds `data:image`, and
  // `data:text/html` fails because a data address must go on with `image/`.
  // `img/svg/check-info.svg` has no scheme and passes.
  it.each([
    ['https://hr.kelvask.ru/a.png', true],
    [' https://hr.kelvask.ru/a.png', true],
    ['http://x/a.png', true],
    ['ftp://x/a.png', true],
    ['file:///data/a.png', true],
    ['blob:https://localhost/1f2e', true],
    ['capacitor://localhost/_capacitor_file_/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['  data:image/gif;base64,R0lGODlh', true],
    ['javascript:alert(1)//data:image/png', false],
    ['content://media/1?data:image', false],
    ['data:text/html,data:image/png', false],
    ['img/svg/check-info.svg', true],
    ['content://media/external/images/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>a()</script>', false],
    ['', false],
    [undefined, false],
  ])('%s usable: %s', (url, usable) => {
    expect(isPictureAddress(url)).toBe(usable);
    // A usable address comes back unchanged, leading blanks included.
    expect(safePicture(url)).toBe(usable ? url : '');
  });

  it('v-picture sets and drops the src as the address changes', async () => {
    const url = ref('https://x.ru/a.png');
    const wrapper = mount(
      defineComponent({ directives: { picture: vPicture }, setup: () => ({ url }), template: '<img v-picture="url">' }),
    );
    expect(wrapper.find('img').attributes('src')).toBe('https://x.ru/a.png');
    url.value = 'content://media/1';
    // Vue updates the directive with the next render, hence the wait. The attribute must be gone
    // altogether, not left with an empty value.
    await nextTick();
    expect(wrapper.find('img').attributes('src')).toBeUndefined();
  });
});
