// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defaultTiles } from '@/shell/root/carouselSlice';
import BundledPicture from './BundledPicture.vue';
import { bundledDrawing, bundledPicture } from './bundledPictures';

describe('bundledPicture', () => {
  // What the first screen draws before any reply: the menu button, the search tab, the hockey row
  // and the default carousel tiles.
  const startPictures = [
    'img/svg/menu.svg',
    'img/svg/find.svg',
    'img/svg/ih.svg',
    ...defaultTiles().map((tile) => tile.sliderIcon),
  ];

  // The tile addresses come from the carousel's own defaults, so a default tile whose picture is
  // not bundled fails here.
  it.each(startPictures)('%s comes with the code as SVG, drawn in place shape by shape', (address) => {
    expect(bundledPicture(address)).toMatch(/^<svg[\s\S]*<\/svg>$/);
    const drawing = bundledDrawing(address);
    // toDrawing drops the file's width and height but keeps its viewBox, which lets the drawing
    // scale to any size asked.
    expect(drawing?.attrs.viewBox).toMatch(/^0 0 \d+ \d+$/);
    expect(drawing?.shapes.length).toBeGreaterThan(0);
  });

  it.each([
    ['./img/svg/find.svg', true],
    [' img/svg/find.svg ', true],
    ['img/svg/settings.svg', false],
    ['https://example.org/img/svg/find.svg', false],
    ['', false],
    [null, false],
  ] as const)('%j bundled: %s', (address, bundled) => {
    // Blanks around the address and one leading "./" or "/" are removed before the lookup, so
    // "./img/svg/find.svg" is found as "img/svg/find.svg". A full web address keeps its host and
    // matches nothing.
    expect(bundledPicture(address) !== undefined).toBe(bundled);
  });
});

describe('BundledPicture', () => {
  it('draws a bundled picture in place from the code (no request) at the size asked, keeping the classes put on it', () => {
    const wrapper = mount(BundledPicture, {
      props: { src: 'img/svg/find.svg', width: 24, height: 24 },
      attrs: { class: 'tab-picture' },
    });
    expect(wrapper.find('img').exists()).toBe(false);
    const svg = wrapper.get('svg');
    // The file's own look and content (a lens and its handle), at the size asked.
    expect(svg.attributes('viewBox')).toBe('0 0 24 24');
    // The stroke stands on the file's root element, so losing the root's attributes would leave
    // the lens without its line.
    expect(svg.attributes('stroke')).toBe('#858FAA');
    expect(svg.attributes('stroke-width')).toBe('2');
    expect(svg.get('circle').attributes('r')).toBe('6.5');
    expect(svg.get('path').attributes('d')).toBe('M15.3 15.3 20.5 20.5');
    expect(svg.attributes('width')).toBe('24');
    expect(svg.attributes('aria-hidden')).toBe('true');
    expect(wrapper.classes()).toContain('tab-picture');
  });

  it.each([
    ['img/svg/settings.svg', 'img/svg/settings.svg'],
    ['javascript:alert(1)', undefined],
  ])('loads %s as an ordinary picture through the picture rule', (src, shown) => {
    const wrapper = mount(BundledPicture, { props: { src, width: 48, height: 48 } });
    expect(wrapper.find('svg').exists()).toBe(false);
    // For the second address the img element is still there but has no src, so nothing is loaded.
    expect(wrapper.find('img').attributes('src')).toBe(shown);
  });
});
