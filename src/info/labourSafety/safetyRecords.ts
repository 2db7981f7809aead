// What the reading safety screens show, read from their procedures: groups of label-and-value
// rows under a heading, and for the course a notice above them.
import type { InfoRow } from '@/core/groups';
import { isRecord, textOf } from '@/core/values';

export interface SafetyGroup {
  heading: string;
  rows: InfoRow[];
}

export interface SafetyNotice {
  title: string;
  /** HTML, sanitised when shown. */
  subtitle: string;
}

export interface SafetyView {
  notice?: SafetyNotice;
  groups: SafetyGroup[];
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** One record, whether it comes alone or first in a list. */
const single = (reply: unknown): Record<string, unknown> | undefined => (isRecord(reply) ? reply : records(reply)[0]);

const row = (label: unknown, value: unknown): InfoRow => ({ info1: textOf(label), info2: textOf(value) });

/** The dangerous acts: one group per audit, in the reply's order. */
export function readDangerousActs(reply: unknown): SafetyView {
  return {
    groups: records(single(reply)?.kod).map((a) => ({
      heading: `ДАТА ПРОВЕДЕНИЯ: ${textOf(a.dd)}`,
      rows: [row('Проводивший ПАБ', a.fio), row('Описание ОД', a.descr)],
    })),
  };
}

/** The safety test results: one group per test. */
export function readTestResults(reply: unknown): SafetyView {
  return {
    groups: records(reply).map((g) => ({
      heading: textOf(g.title),
      rows: records(g.data).map((d) => row(d.info, d.val)),
    })),
  };
}

/** The safety course: the notice when it has a title, then one group per course. */
export function readCourse(reply: unknown): SafetyView {
  const record = single(reply);
  const info = isRecord(record?.info) ? record.info : {};
  const title = textOf(info.title);
  return {
    notice: title === '' ? undefined : { title, subtitle: textOf(info.subtitle) },
    groups: records(record?.arr).map((c) => ({
      heading: 'КУРС',
      rows: records(c.p_data).map((d) => row(d.name, d.value)),
    })),
  };
}
