// The records of the protective-clothing screens as the HR back end sends them, shared by the app
// and the stand-in. Every field is optional: the app reads each one with a small reader.

/** One option of an item group offered for a new request. */
export interface SizOption {
  id?: number | string;
  name?: string;
  code?: string;
  /** "Y" marks the preselected option of its group. */
  flag?: string;
}

/** The reason no new request may be made, sent in place of the first item group. */
export interface SizRefusal {
  err_msg?: string;
}

/** One record of `get_req_json`. */
export interface SizRequestRecord {
  request_id?: number | string;
  /** The request's letter: A (none), N (filed), C (ready), E (expired), O (received). */
  status_request?: string;
  name_punkt?: string;
  s?: { name?: string; value?: string }[];
  /** The item groups of a new request, or one record with `err_msg`. */
  snb?: (SizOption[] | SizRefusal)[];
}

/** An issue or washing point. */
export interface SizPoint {
  id?: number | string;
  punkt_name?: string;
  /** "Y" marks the employee's own issue point. */
  default?: string;
}

/** A collection date of an issue point. */
export interface SizPointDate {
  punkt_date?: string;
}

/** A row of the norms and of the needs. */
export interface SizNormRow {
  inv_item_id?: number | string;
  name_siz?: string;
  norm?: string;
  cnt?: string;
  /** Needs only: "Y" the employee finds the item needed. */
  nado?: string;
}

/** A group of the norms (`get_siz`) or of the needs (`get_siz_nado`). */
export interface SizNormGroup {
  name?: string;
  note?: string;
  str?: SizNormRow[];
}

export interface SizMark {
  m_id?: number | string;
  m_name?: string;
}

/** A question of `get_wash_quality`. */
export interface SizWashQuestion {
  r_id?: number | string;
  r_descr?: string;
  r_name?: string;
  mark?: SizMark[];
}

/** A rated item group of `get_siz_quality`. */
export interface SizQualityGroup {
  r_id?: number | string;
  r_descr?: string;
  mark?: SizMark[];
  items?: { item_id?: number | string; item_desc?: string }[];
}
