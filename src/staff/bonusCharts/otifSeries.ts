// The OTIF series of a workshop as the charts draw it: every record but the last is a month
// (a bar), the last is the rolling value of the last 30 days with the threshold and target that
// apply (the ring). Colours follow the value: the ring turns amber AT the threshold, while a bar
// AT the threshold is still red.
import { numberOrNull } from '@/core/chartValues';
import { isRecord, textOf } from '@/core/values';

export const RED = '#f64e60';
export const AMBER = '#ffa800';
export const TEAL = '#1bc5bd';
export const RING_REST = '#dcdcdc';
/** Both pieces of a ring that has no value yet. */
export const RING_EMPTY = '#eeeeee';

export interface OtifSeries {
  labels: string[];
  /** A month whose value is no number has null: an empty bar with its label. */
  values: (number | null)[];
  barColours: string[];
  vMin: number | null;
  vMax: number | null;
  vLast: number | null;
  lastLabel: string;
  ringColour: string | undefined;
  /** The ring's two pieces: the value and the rest up to 100. */
  ringData: [number, number];
  ringColours: [string, string];
  /** The text in the ring's centre; empty when there is no rolling value. */
  centreText: string;
}

/** Red below the threshold, amber from it up to below the target, teal from the target on. */
export function ringColour(vLast: number | null, vMin: number | null, vMax: number | null): string | undefined {
  if (vLast === null) return undefined;
  if (vMin !== null && vLast < vMin) return RED;
  if (vMax !== null && vLast < vMax) return AMBER;
  return TEAL;
}

/** Red at or below the threshold, amber above it up to the target included, teal above the target. */
export function barColour(value: number | null, vMin: number | null, vMax: number | null): string {
  if (value === null) return RING_REST;
  if (vMin !== null && value <= vMin) return RED;
  if (vMax !== null && value <= vMax) return AMBER;
  return TEAL;
}

/** Both charts empty: no bars, a ring without colours or text. */
export function emptySeries(): OtifSeries {
  return {
    labels: [],
    values: [],
    barColours: [],
    vMin: null,
    vMax: null,
    vLast: null,
    lastLabel: '',
    ringColour: undefined,
    ringData: [0, 100],
    ringColours: [RING_EMPTY, RING_EMPTY],
    centreText: '',
  };
}

export function otifSeries(otif: unknown): OtifSeries {
  const records = Array.isArray(otif) ? otif.filter(isRecord) : [];
  const last = records.at(-1);
  if (!last) return emptySeries();
  const months = records.slice(0, -1);
  const vMin = numberOrNull(last.v_min);
  const vMax = numberOrNull(last.v_max);
  const vLast = numberOrNull(last.v_cur);
  const values = months.map((m) => numberOrNull(m.v_cur));
  const colour = ringColour(vLast, vMin, vMax);
  // The ring's split stays within 0..100 whatever the value says; the centre shows the value itself.
  const shown = vLast === null ? 0 : Math.min(100, Math.max(0, vLast));
  return {
    labels: months.map((m) => textOf(m.v_date)),
    values,
    barColours: values.map((v) => barColour(v, vMin, vMax)),
    vMin,
    vMax,
    vLast,
    lastLabel: textOf(last.v_date),
    ringColour: colour,
    ringData: vLast === null ? [0, 100] : [shown, 100 - shown],
    ringColours: colour === undefined ? [RING_EMPTY, RING_EMPTY] : [colour, RING_REST],
    centreText: vLast === null ? '' : `${vLast}%`,
  };
}
