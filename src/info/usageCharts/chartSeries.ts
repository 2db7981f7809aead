// What a usage chart draws from the server's first record: `lbl`, the labels, and `dt`, the
// values, given either as one list or as a list of series whose first one counts. A value that is
// no number (missing, a text such as "н/д") is drawn as no value, so that a broken answer shows
// its labels over an empty chart and never a NaN.
import { numberOrNull } from '@/core/chartValues';
import { textOf } from '@/core/values';

export interface ChartSeries {
  labels: string[];
  /** One per label; null where the server gave no number. */
  values: (number | null)[];
}

export const EMPTY_SERIES: ChartSeries = { labels: [], values: [] };

function firstRecord(reply: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/** The chart of a reply; undefined when the reply has no first record (the chart stays as it was). */
export function chartSeries(reply: unknown): ChartSeries | undefined {
  const first = firstRecord(reply);
  if (!first) return undefined;
  const labels = Array.isArray(first.lbl) ? first.lbl.map(textOf) : [];
  const raw: unknown[] = Array.isArray(first.dt) ? (Array.isArray(first.dt[0]) ? first.dt[0] : first.dt) : [];
  return { labels, values: labels.map((_, i) => numberOrNull(raw[i])) };
}

/** Whether the chart has anything to draw. */
export function hasValues(series: ChartSeries): boolean {
  return series.values.some((v) => v !== null);
}
