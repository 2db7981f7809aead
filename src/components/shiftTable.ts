// The rows of a plan/fact or shift table (ShiftTable.vue), as the screens build them.
export interface ShiftCell {
  text: string;
  /** A background that already passed the colour check. */
  colour?: string;
}

export interface ShiftTableRow {
  cells: ShiftCell[];
  /** Fills the whole row. */
  fill?: string;
}
