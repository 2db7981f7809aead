// Where and how large the text in a ring's centre is drawn: as large as fits the ring's inner
// width less the side margin (measured at 30 px and scaled), never above the largest size or the
// inner diameter; below the smallest size it is drawn at the smallest size and wraps at blanks.

export interface CentreTextOptions {
  text?: string;
  color?: string;
  fontStyle?: string;
  /** Side margin, percent of the inner diameter. */
  sidePadding?: number;
  /** Smallest size in px; false switches wrapping off. */
  minFontSize?: number | false;
  maxFontSize?: number;
  lineHeight?: number;
}

export interface CentreTextLine {
  text: string;
  y: number;
}

export interface CentreTextLayout {
  font: string;
  color: string;
  size: number;
  x: number;
  lines: CentreTextLine[];
}

/** Width of a text in the given CSS font. */
export type Measure = (text: string, font: string) => number;

const MEASURE_AT = 30;

export function centreTextLayout(
  options: CentreTextOptions,
  innerRadius: number,
  area: { left: number; right: number; top: number; bottom: number },
  measure: Measure,
): CentreTextLayout | undefined {
  const text = options.text ?? '';
  if (text === '') return undefined;
  const family = options.fontStyle ?? 'Arial';
  const color = options.color ?? '#000';
  const maxFontSize = options.maxFontSize ?? 75;
  const sidePadding = options.sidePadding ?? 20;
  const lineHeight = options.lineHeight ?? 25;
  const minFontSize = options.minFontSize === undefined ? 20 : options.minFontSize;

  const diameter = innerRadius * 2;
  const innerWidth = diameter - (sidePadding / 100) * diameter;
  const measured = measure(text, `${MEASURE_AT}px ${family}`);
  const fitting = measured > 0 ? Math.floor((MEASURE_AT * innerWidth) / measured) : diameter;
  let size = Math.min(fitting, diameter, maxFontSize);
  let wrap = false;
  if (minFontSize !== false && size < minFontSize) {
    size = minFontSize;
    wrap = true;
  }
  const font = `${size}px ${family}`;
  const x = (area.left + area.right) / 2;
  let y = (area.top + area.bottom) / 2;
  if (!wrap) return { font, color, size, x, lines: [{ text, y }] };

  const words = text.split(' ');
  const stored: string[] = [];
  let line = '';
  words.forEach((word, n) => {
    const withWord = `${line}${word} `;
    if (n > 0 && measure(withWord, font) > innerWidth) {
      stored.push(line);
      line = `${word} `;
    } else {
      line = withWord;
    }
  });
  y -= (stored.length * lineHeight) / 2;
  const lines: CentreTextLine[] = [];
  for (const s of stored) {
    lines.push({ text: s, y });
    y += lineHeight;
  }
  lines.push({ text: line, y });
  return { font, color, size, x, lines };
}
