// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defaultTiles } from '@/shell/root/carouselSlice';
import BundledPicture from './BundledPicture.vue';
import { bundledPicture } from './bundledPictures';

describe('bundledPicture', () => {
  // What the first screen draws before any reply: the menu button, the search tab, the hockey row
  // and the default carousel tiles.
  const startPictures = [
    'img/svg/menu.svg',
    'img/svg/find.svg',
    'img/svg/ih.svg',
    ...defaultTiles().map((tile) => tile.sliderIcon),
  ];

  it.each(startPictures)('%s comes with the code as SVG', (address) => {
    expect(bundledPicture(address)).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });

  it.each([
    ['./img/svg/find.svg', true],
    [' img/svg/find.svg ', true],
    ['img/svg/settings.svg', false],
    ['https://example.org/img/svg/find.svg', false],
    ['', false],
    [null, false],
  ] as const)('%j bundled: %s', (address, bundled) => {
    expect(bundledPicture(address) !== undefined).toBe(bundled);
  });
});

describe('BundledPicture', () => {
  it('draws a bundled picture from the code (no request) at the size asked, keeping the classes put on it', () => {
    const wrapper = mount(BundledPicture, {
      props: { src: 'img/svg/find.svg', width: 24, height: 24 },
      attrs: { class: 'tab-picture' },
    });
    const src = wrapper.find('img').attributes('src') ?? '';
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(src.startsWith(prefix)).toBe(true);
    expect(decodeURIComponent(src.slice(prefix.length))).toBe(bundledPicture('img/svg/find.svg'));
    expect(decodeURIComponent(src)).toContain('stroke="#858FAA"');
    expect(wrapper.attributes('width')).toBe('24');
    expect(wrapper.classes()).toContain('tab-picture');
  });

  it.each([
    ['img/svg/settings.svg', 'img/svg/settings.svg'],
    ['javascript:alert(1)', undefined],
  ])('loads %s as an ordinary picture through the picture rule', (src, shown) => {
    const wrapper = mount(BundledPicture, { props: { src, width: 48, height: 48 } });
    expect(wrapper.find('svg').exists()).toBe(false);
    expect(wrapper.find('img').attributes('src')).toBe(shown);
  });
});
