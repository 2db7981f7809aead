// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import {
  IconEmpTab,
  IconFaqMain,
  IconFavoriteTab,
  IconFbMain,
  IconHockeyMain,
  IconInfoMain,
  IconLk,
  IconMainTab,
  IconNewsMain,
  IconSbMain,
  IconSecMain,
  IconSocMain,
  IconSurvMain,
  mainIcons,
} from './index';

const DARK = '#232427';
const BLUE = '#004E9E';
const WHITE = 'white';
const GREY = '#858FAA';
/**
 * The palette shared by the ten 48 by 48 drawings; the three tab drawings list their own fills.
 */
const TILE = [DARK, BLUE, WHITE];

/**
 * Each row holds the element name, the component, the width, the height and the expected fills.
 * Rows must stand in the key order of `mainIcons`, because the first test compares order as well
 * as names.
 */
const table: [string, Component, number, number, string[]][] = [
  ['icon-favorite-tab', IconFavoriteTab, 16, 22, [GREY]],
  ['icon-main-tab', IconMainTab, 41, 40, [BLUE, WHITE]],
  ['icon-emp-tab', IconEmpTab, 20, 22, [GREY]],
  ['icon-lk', IconLk, 48, 48, TILE],
  ['icon-news-main', IconNewsMain, 48, 48, TILE],
  ['icon-soc-main', IconSocMain, 48, 48, TILE],
  ['icon-sec-main', IconSecMain, 48, 48, TILE],
  ['icon-sb-main', IconSbMain, 48, 48, TILE],
  ['icon-hockey-main', IconHockeyMain, 48, 48, TILE],
  ['icon-info-main', IconInfoMain, 48, 48, TILE],
  ['icon-faq-main', IconFaqMain, 48, 48, TILE],
  ['icon-surv-main', IconSurvMain, 48, 48, TILE],
  ['icon-fb-main', IconFbMain, 48, 48, TILE],
];

/** Every end and control point of a path, with the commands it uses. */
function points(d: string): { commands: Set<string>; pts: [number, number][] } {
  // A minus sign or a second decimal point starts a new number, so `1.5.5-2` splits into 1.5, .5
  // and -2.
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const commands = new Set<string>();
  const pts: [number, number][] = [];
  let cmd = '';
  let cur: [number, number] = [0, 0];
  // The header has no step because the body moves `i` past each token it reads. `M1 2H5V7` gives
  // the points (1,2), (5,2) and (5,7).
  for (let i = 0; i < tokens.length;) {
    // Without a new letter the previous command still applies, so `L1 2 3 4` yields two points.
    if (/[A-Za-z]/.test(tokens[i])) {
      cmd = tokens[i++];
      commands.add(cmd);
      // Z takes no numbers; falling through would read the next command's tokens as a point.
      if (cmd === 'Z') continue;
    }
    const num = () => Number(tokens[i++]);
    if (cmd === 'H') cur = [num(), cur[1]];
    else if (cmd === 'V') cur = [cur[0], num()];
    else if (cmd === 'C') {
      // Arguments are evaluated left to right, which keeps each x ahead of its y while `num` moves
      // the shared index.
      pts.push([num(), num()], [num(), num()]);
      cur = [num(), num()];
    } else cur = [num(), num()];
    pts.push(cur);
  }
  return { commands, pts };
}

describe('main-screen and tab-bar drawings', () => {
  it('offers the thirteen drawings by element name', () => {
    expect(Object.keys(mainIcons)).toEqual(table.map(([name]) => name));
    for (const [name, component] of table) expect(mainIcons[name as keyof typeof mainIcons]).toBe(component);
  });

  it.each(table)(
    '%s is one svg at its own pixel size and colours, filled bands only',
    (_name, component, w, hgt, colours) => {
      const wrapper = mount(component);
      const svgs = wrapper.findAll('svg');
      expect(svgs).toHaveLength(1);
      const svg = svgs[0].element;
      expect(svg.getAttribute('width')).toBe(String(w));
      expect(svg.getAttribute('height')).toBe(String(hgt));
      expect(svg.getAttribute('viewBox')).toBe(`0 0 ${w} ${hgt}`);
      expect(svg.getAttribute('fill')).toBe('none');
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.getAttribute('focusable')).toBe('false');

      // The svg itself heads the list so that the stroke check covers it too; `slice(1)` leaves
      // its descendants.
      const all = [svg, ...Array.from(svg.querySelectorAll('*'))];
      expect(all.slice(1).every((el) => el.tagName.toLowerCase() === 'path')).toBe(true);
      expect(all.flatMap((el) => el.getAttributeNames().filter((a) => a.startsWith('stroke')))).toEqual([]);

      const paths = all.slice(1);
      // Sets ignore order and repeats, but a path without a fill adds null and fails. A drawing
      // with no path also fails here, although `every` passes on an empty list.
      expect(new Set(paths.map((p) => p.getAttribute('fill')))).toEqual(new Set(colours));
      for (const p of paths) {
        const { commands, pts } = points(p.getAttribute('d') ?? '');
        // straight lines and cubic Béziers only, every point inside the drawing
        expect([...commands].every((c) => 'MLHVCZ'.includes(c))).toBe(true);
        expect(pts.length).toBeGreaterThan(3);
        // A cubic Bézier stays within the hull of its end and control points, so checking those
        // points bounds the whole curve.
        for (const [x, y] of pts) {
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThanOrEqual(w);
          expect(y).toBeGreaterThanOrEqual(0);
          expect(y).toBeLessThanOrEqual(hgt);
        }
      }
    },
  );

  it.each(table)('%s keeps the page attributes and shows only its drawing', (_name, component) => {
    const wrapper = mount(component, {
      attrs: { class: 'tile-icon', 'data-testid': 'main-tile-icon' },
      slots: { default: () => 'written inside' },
    });
    const svg = wrapper.get('svg');
    expect(svg.classes()).toContain('tile-icon');
    expect(svg.attributes('data-testid')).toBe('main-tile-icon');
    // The slot text passed above must not be rendered.
    expect(wrapper.text()).toBe('');
  });

  it.each(table)('two copies of %s are equal and share nothing', (_name, component) => {
    const page = mount(defineComponent({ render: () => h('div', [h(component), h(component)]) }));
    const [a, b] = page.findAll('svg');
    expect(a.element).not.toBe(b.element);
    expect(a.html()).toBe(b.html());
    // An id inside a drawing would occur twice on a page that shows it twice.
    expect(page.element.querySelectorAll('[id]')).toHaveLength(0);
  });
});
