/*
 * Checks how the text in the middle of a ring is sized, broken into lines and placed. A simple
 * rule for text width replaces the measuring of a real canvas, so the expected sizes can be worked
 * out by hand. The tests share that rule and one chart area, and vary the text, its options and in
 * one case the radius.
 */
import { describe, expect, it } from 'vitest';
import { centreTextLayout, type Measure } from './centreText';

// Every character is half the font size wide.
const measure: Measure = (text, font) => text.length * Number.parseFloat(font) * 0.5;
/**
 * The centre is at x 100, y 50, which the expected positions below refer to.
 */
const area = { left: 0, right: 200, top: 0, bottom: 100 };

describe('the text in a ring centre', () => {
  // Three characters at size s are 1.5 s wide, so 80 / 1.5 gives 53, rounded down. The 21
  // characters of the long text would fit at 80 / 10.5, so 7, which is below the smallest size of
  // 20. With a radius of 20 and no padding the width would allow 80, but the diameter of 40 is the
  // limit.
  it.each([
    // inner radius 50: diameter 100, inner width 80 with the 20 % margin.
    ['short text scales up to fit the width', { text: '87%' }, 50, 53],
    ['the largest size caps it', { text: '1', maxFontSize: 40 }, 50, 40],
    ['the inner diameter caps it', { text: '1', sidePadding: 0 }, 20, 40],
    ['a long text falls below the smallest size and is drawn at it', { text: 'Скользящий за 30 дней' }, 50, 20],
    ['a given smallest size', { text: 'Скользящий за 30 дней', minFontSize: 15 }, 50, 15],
    ['wrapping off keeps the small size', { text: 'Скользящий за 30 дней', minFontSize: false as const }, 50, 7],
  ])('%s', (_, options, radius, size) => {
    expect(centreTextLayout(options, radius, area, measure)?.size).toBe(size);
  });

  it('a short text is one line on the centre of the chart area, in its colour and family', () => {
    expect(centreTextLayout({ text: '87%', color: '#6f6f74', fontStyle: 'Roboto' }, 50, area, measure)).toEqual({
      font: '53px Roboto',
      color: '#6f6f74',
      size: 53,
      x: 100,
      lines: [{ text: '87%', y: 50 }],
    });
  });

  it('falls back to Arial and black', () => {
    const layout = centreTextLayout({ text: '5' }, 50, area, measure)!;
    expect([layout.font.endsWith(' Arial'), layout.color]).toEqual([true, '#000']);
  });

  it('a wrapped text fills lines word by word, the stored lines starting half their height above the centre', () => {
    // At 20 px a character is 10 px: 8 characters (blank included) fit the 80 px inner width.
    const layout = centreTextLayout({ text: 'aa bbb cccccccccc d ee', lineHeight: 10 }, 50, area, measure)!;
    // "aa bbb " takes 70 px and the next word would exceed 80, so a new line starts. Two lines are
    // stored before the last one, so the first is at 50 − 2 × 10 / 2 = 40 and the others follow 10
    // apart. The blank after a word stays in the line.
    expect(layout.lines).toEqual([
      { text: 'aa bbb ', y: 40 },
      // A word wider than the line still takes a line of its own.
      { text: 'cccccccccc ', y: 50 },
      { text: 'd ee ', y: 60 },
    ]);
  });

  it('the first word stays on its line however wide', () => {
    const layout = centreTextLayout({ text: 'cccccccccccccccc dd' }, 50, area, measure)!;
    // 16 characters take 160 px, twice the width, yet no empty line is put before them.
    expect(layout.lines.map((l) => l.text)).toEqual(['cccccccccccccccc ', 'dd ']);
  });

  it('no text draws nothing', () => {
    // The result is undefined rather than an empty layout, so a caller has to check for it before
    // reading a font or lines.
    expect(centreTextLayout({}, 50, area, measure)).toBeUndefined();
  });
});
