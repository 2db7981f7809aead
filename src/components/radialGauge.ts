// The geometry of the radial gauge: a 240° dial open at the bottom, from 0 at the lower left to
// the upper limit at the lower right. Values and bands outside the scale are held at its ends.
import { safeColour } from '@/core/calendar';
import { isRecord } from '@/core/values';
import { clampedNumber, numberOrNull } from '@/core/chartValues';

export const CENTRE = { x: 100, y: 100 };
export const RADIUS = 78;
const START_DEG = 150;
const SWEEP_DEG = 240;

/** The upper limit of the scale: a positive number, else 100 (the values are percentages). */
export function upperLimit(max: unknown): number {
  const n = numberOrNull(max);
  return n !== null && n > 0 ? n : 100;
}

/** The angle of a value on the dial, in degrees clockwise from the right; undefined for no number. */
export function angleOf(value: unknown, limit: number): number | undefined {
  const v = clampedNumber(value, 0, limit);
  return v === undefined ? undefined : START_DEG + (SWEEP_DEG * v) / limit;
}

export function pointAt(deg: number, radius = RADIUS): { x: number; y: number } {
  const rad = (deg * Math.PI) / 180;
  return {
    x: Math.round((CENTRE.x + radius * Math.cos(rad)) * 100) / 100,
    y: Math.round((CENTRE.y + radius * Math.sin(rad)) * 100) / 100,
  };
}

/** An arc of the dial between two angles, as an SVG path. */
export function arcPath(fromDeg: number, toDeg: number, radius = RADIUS): string {
  const a = pointAt(fromDeg, radius);
  const b = pointAt(toDeg, radius);
  const large = toDeg - fromDeg > 180 ? 1 : 0;
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${large} 1 ${b.x} ${b.y}`;
}

export interface Band {
  path: string;
  colour: string;
}

/**
 * The coloured bands, each from its `min` to its `max` on the scale. A band whose bounds are no
 * numbers, which lies outside the scale, or whose colour is no colour is left out: the dial's
 * grey track shows there.
 */
export function bandsOf(ranges: unknown, limit: number): Band[] {
  if (!Array.isArray(ranges)) return [];
  const out: Band[] = [];
  for (const r of ranges) {
    if (!isRecord(r)) continue;
    const from = angleOf(r.min, limit);
    const to = angleOf(r.max, limit);
    const colour = safeColour(r.color);
    if (from === undefined || to === undefined || colour === undefined || to <= from) continue;
    out.push({ path: arcPath(from, to), colour });
  }
  return out;
}

/** The value as the gauge writes it, with `precision` decimals; empty for no number. */
export function valueText(value: unknown, precision: number): string {
  const n = numberOrNull(value);
  return n === null ? '' : n.toFixed(Math.min(20, Math.max(0, Math.trunc(precision))));
}

export const TRACK = arcPath(START_DEG, START_DEG + SWEEP_DEG);
export const SCALE_ENDS = { start: pointAt(START_DEG, RADIUS + 14), end: pointAt(START_DEG + SWEEP_DEG, RADIUS + 14) };
