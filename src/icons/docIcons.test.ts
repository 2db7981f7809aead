// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import * as icons from './index';

const { IconOneDoc, IconMultiDocF, IconHouseBld, IconMail, IconHouseBldBlack, IconRedFlagH, IconAlert, IconDocBig } =
  icons;

/**
 * The first colour painted in three of the drawings below.
 */
const SKIN = '#FFE6A8';
// Element, drawing, size, and its colours as the shapes are painted (each colour where it first paints).
const table: [string, Component, number, number, string[]][] = [
  [
    'icon-one-doc',
    IconOneDoc,
    42,
    50,
    [SKIN, '#2558E6', '#99FFFF', '#383838', '#EFEFEF', '#FF5C5C', '#55607F', '#B06565'],
  ],
  ['multi-doc-f', IconMultiDocF, 39, 33, [SKIN, 'white', '#916A4E', '#99FFFF', '#2558E6', '#383838']],
  ['house-bld-icon', IconHouseBld, 22, 22, ['#FF4917']],
  ['mail-icon', IconMail, 20, 16, ['#007DD8']],
  ['house-bld-icon-black', IconHouseBldBlack, 18, 18, ['#003146']],
  ['red-flag-h', IconRedFlagH, 56, 43, ['#FF710A']],
  ['alert-icon', IconAlert, 29, 25, ['#FF710A']],
  ['doc-big', IconDocBig, 101, 119, [SKIN, 'white', '#6B8C9A', '#BE8065', '#FF5C5C', '#E9926D']],
];

/** Every number pair of a path: its end and control points (absolute commands only). */
function points(d: string): { commands: string[]; pts: [number, number][] } {
  // Letters are collected as written, so a relative (lower-case) command shows up in the list and
  // fails the check further down.
  const commands = d.match(/[A-Za-z]/g) ?? [];
  const pts: [number, number][] = [];
  let cur: [number, number] = [0, 0];
  // H and V give one coordinate and take the other from the current point. "M0 0H56L35 21.5L56
  // 43H0Z" yields (0,0), (56,0), (35,21.5), (56,43) and (0,43); Z has no numbers and adds nothing.
  for (const [, cmd, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    // Numbers may run together: "1.5-2" splits into 1.5 and -2, and "1.5.5" into 1.5 and .5.
    const n = (args.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    if (cmd === 'H') for (const x of n) pts.push((cur = [x, cur[1]]));
    else if (cmd === 'V') for (const y of n) pts.push((cur = [cur[0], y]));
    else for (let i = 0; i + 1 < n.length; i += 2) pts.push((cur = [n[i], n[i + 1]]));
  }
  return { commands, pts };
}

function shapes(component: Component) {
  const svg = mount(component).get('svg').element;
  // Direct children only, so a group around shapes would appear as a "g" and fail the tag check.
  return { svg, shapes: Array.from(svg.children) };
}

describe('the document and booking drawings', () => {
  it.each(table)(
    '%s: one svg at its own pixel size, filled shapes inside it in literal colours',
    (_name, component, w, hgt, colours) => {
      const { svg, shapes: all } = shapes(component);
      // The viewBox equals the pixel size, so one unit is one pixel. With fill "none" on the root,
      // each shape must bring its own colour.
      expect([
        svg.getAttribute('width'),
        svg.getAttribute('height'),
        svg.getAttribute('viewBox'),
        svg.getAttribute('fill'),
      ]).toEqual([String(w), String(hgt), `0 0 ${w} ${hgt}`, 'none']);
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(all.every((el) => ['path', 'ellipse'].includes(el.tagName.toLowerCase()))).toBe(true);
      const fills = all.map((el) => el.getAttribute('fill'));
      // A Set keeps the order of first appearance, so this compares the colours in the order they
      // are first painted, without repeats.
      expect([...new Set(fills)]).toEqual(colours);
      for (const el of all) {
        if (el.tagName.toLowerCase() === 'ellipse') {
          const [cx, cy, rx, ry] = ['cx', 'cy', 'rx', 'ry'].map((a) => Number(el.getAttribute(a)));
          // The ellipse's centre plus and minus its radii must stay within the drawing.
          expect([cx - rx >= 0, cx + rx <= w, cy - ry >= 0, cy + ry <= hgt]).toEqual([true, true, true, true]);
          continue;
        }
        const { commands, pts } = points(el.getAttribute('d') ?? '');
        // Absolute straight lines and cubic Béziers only.
        expect(commands.every((c) => 'MLHVCZ'.includes(c))).toBe(true);
        // Control points are checked along with end points. A cubic Bézier lies within the hull of
        // its four points, so if all are inside the box, the curve is too.
        for (const [x, y] of pts) expect([x >= 0 && x <= w, y >= 0 && y <= hgt]).toEqual([true, true]);
      }
    },
  );

  it('only the orange building has a stroke: white, 1.5 wide, with mitred corners', () => {
    const stroked = table.flatMap(([name, component]) =>
      shapes(component)
        .shapes.filter((el) => el.hasAttribute('stroke'))
        .map((el) => [
          name,
          el.getAttribute('stroke'),
          el.getAttribute('stroke-width'),
          el.getAttribute('stroke-linejoin'),
        ]),
    );
    // The join is null because the attribute is absent: mitred is SVG's default.
    expect(stroked).toEqual([['house-bld-icon', 'white', '1.5', null]]);
  });

  it.each([
    ['red-flag-h', IconRedFlagH, 'M0 0H56L35 21.5L56 43H0Z'],
    ['alert-icon', IconAlert, 'M14.5 0L29 25H0ZM13.18 10.53H15.82V15.79H13.18ZM13.18 18.42H15.82V21.05H13.18Z'],
  ])('%s is the outline its geometry gives', (_name, component, d) => {
    expect(shapes(component).shapes[0].getAttribute('d')).toBe(d);
  });

  it('the dark building has its eleven windows as holes, and the orange one is it moved by 2 px', () => {
    const black = shapes(IconHouseBldBlack).shapes[0];
    const orange = shapes(IconHouseBld).shapes[0];
    // Twelve "M" commands are one outline and eleven windows. The even-odd rule makes the windows
    // holes whichever way they are drawn.
    expect([black.getAttribute('fill-rule'), (black.getAttribute('d')!.match(/M/g) ?? []).length]).toEqual([
      'evenodd',
      12,
    ]);
    // The window at (6, 2) of the dark one is at (8, 4) in the orange one, shrunk by 0.75 on every side.
    expect(black.getAttribute('d')).toContain('M6 2H8V4H6Z');
    // Moved by 2, the window spans 8 to 10 and 4 to 6; taking 0.75 off each side gives 8.75 to
    // 9.25 and 4.75 to 5.25. That is half the 1.5 stroke, which straddles the edge and so reaches
    // back out to 8 and 10.
    expect(orange.getAttribute('d')).toContain('M8.75 4.75H9.25V5.25H8.75Z');
  });

  it('the envelope fills only the upper 15.38 px of its box', () => {
    const ys = points(shapes(IconMail).shapes[0].getAttribute('d')!).pts.map(([, y]) => y);
    // The box is 16 high, so the lowest point stops 0.62 px above its bottom edge.
    expect(Math.max(...ys)).toBe(15.38);
  });

  it.each(table)(
    '%s keeps the page attributes, shows only its drawing, and two copies share nothing',
    (_name, component) => {
      // The class must land on the svg itself, and slot content must not be drawn.
      const one = mount(component, { attrs: { class: 'x-icon' }, slots: { default: () => 'written inside' } });
      expect([one.get('svg').classes(), one.text()]).toEqual([['x-icon'], '']);
      const page = mount(defineComponent({ render: () => h('div', [h(component), h(component)]) }));
      const [a, b] = page.findAll('svg');
      // No element may carry an id: two copies on one page would repeat it, and a reference by id
      // could then reach into the other copy.
      expect([a.element === b.element, a.html() === b.html(), page.element.querySelectorAll('[id]').length]).toEqual([
        false,
        true,
        0,
      ]);
    },
  );
});
