// The HR records' replies, each of its own shape, made into one form the record pages draw:
// groups with a heading, an optional small line and rows. A reply or a part that is not of the
// expected shape gives nothing for that part; nothing is shown in its place.
import type { RecordGroup, RecordRow } from '@/core/groups';
import { isRecord, textOf } from '@/core/values';

export type { RecordGroup, RecordRow };

type Rec = Record<string, unknown>;

const records = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function groupsOf(reply: unknown, make: (g: Rec) => RecordGroup): RecordGroup[] {
  return records(reply).map(make);
}

/** `personinfo_all`, `get_reserv_info`: {name, data: [{info1, info2}]}. */
export const dataGroups = (reply: unknown) =>
  groupsOf(reply, (g) => ({
    heading: textOf(g.name),
    note: '',
    showNote: false,
    rows: records(g.data).map((r) => ({ info1: textOf(r.info1), info2: textOf(r.info2) })),
  }));

/** `get_pos_info`, `get_pos_info_desc`: {name, note, str: [{desc, value}]}. */
export const positionGroups = (reply: unknown) =>
  groupsOf(reply, (g) => ({
    heading: textOf(g.name),
    note: textOf(g.note),
    showNote: true,
    rows: records(g.str).map((r) => ({ info1: textOf(r.desc), info2: textOf(r.value) })),
  }));

/** `get_asg_history`: {gr, note, str: [{dolj, gradeN, grade, orgN, org, date_from, date_to}]}. */
export const assignmentGroups = (reply: unknown) =>
  groupsOf(reply, (g) => ({
    heading: textOf(g.gr),
    note: textOf(g.note),
    showNote: true,
    rows: records(g.str).map((r) => ({
      info1: textOf(r.dolj),
      lines: [
        `${textOf(r.gradeN)}: ${textOf(r.grade)}`,
        `${textOf(r.orgN)}: ${textOf(r.org)}`,
        `${textOf(r.date_from)} - ${textOf(r.date_to)}`,
      ],
    })),
  }));

/** `get_productivity`: {name, note (drawn only when not empty), str: [{desc, value, cnt}]}. */
export const productivityGroups = (reply: unknown) =>
  groupsOf(reply, (g) => ({
    heading: textOf(g.name),
    note: textOf(g.note),
    showNote: textOf(g.note) !== '',
    rows: records(g.str).map((r) => ({ info1: textOf(r.desc), info2: textOf(r.value), info3: textOf(r.cnt) })),
  }));

/** `get_probation`, `get_academic_degree`: {descr, mean, info: [{text, val}]}. */
export const degreeGroups = (reply: unknown) =>
  groupsOf(reply, (g) => ({
    heading: textOf(g.descr),
    note: textOf(g.mean),
    showNote: true,
    rows: records(g.info).map((r) => ({ info1: textOf(r.text), info2: textOf(r.val) })),
  }));

/** `get_education`: {additional, desc, edc: [{attd_id, establishment, course_name, d_from, d_to}]}. */
export const educationGroups = (reply: unknown) =>
  groupsOf(reply, (g) => ({
    heading: textOf(g.additional),
    note: textOf(g.desc),
    showNote: true,
    rows: records(g.edc).map((r) => ({
      info1: textOf(r.establishment),
      lines: [textOf(r.course_name), `Начало ${textOf(r.d_from)}`, `Окончание ${textOf(r.d_to)}`],
      key: textOf(r.attd_id),
    })),
  }));

/** `get_edc_detail`: the first record's `establishment` heads its `attd` rows {n, v}. */
export function educationDetail(reply: unknown): RecordGroup[] {
  const first = records(reply)[0];
  return [
    {
      heading: textOf(first?.establishment),
      note: '',
      showNote: false,
      rows: records(first?.attd).map((r) => ({ info1: textOf(r.n), info2: textOf(r.v) })),
    },
  ];
}

/** A reply of plain rows as one group without a heading. */
function oneGroup(rows: RecordRow[]): RecordGroup[] {
  return rows.length === 0 ? [] : [{ heading: '', note: '', showNote: false, rows }];
}

/** `invinfo`: rows {id, info1}, each leading to its detail. */
export const equipmentList = (reply: unknown) =>
  oneGroup(records(reply).map((r) => ({ info2: textOf(r.info1), key: textOf(r.id) })));

/** `invinfo_detail`: rows {info1, info2}. */
export const equipmentDetail = (reply: unknown) =>
  oneGroup(records(reply).map((r) => ({ info1: textOf(r.info1), info2: textOf(r.info2) })));

/** `show_acc`: consents {title, dt}. */
export const consentRows = (reply: unknown) =>
  oneGroup(records(reply).map((r) => ({ info1: textOf(r.title), info2: textOf(r.dt) })));

/** `get_awards`: the rows' one field (`nagr` for awards, `vz` for penalties). */
export const awardRows = (reply: unknown, field: 'nagr' | 'vz'): string[] =>
  records(reply).map((r) => textOf(r[field]));

/** Whether a group list has anything to show at all. */
export const isEmpty = (groups: readonly RecordGroup[]) => groups.length === 0;
