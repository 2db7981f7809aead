// What the two renderings of a list of link rows take: the Ionic items of LinkRowList and the
// plain rows of PlainLinkRows.

export interface LinkRowsProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string | number;
  /** data-testid of the list. */
  testid: string;
  /** data-testid of each row, or a function of the row. */
  itemTestid: string | ((row: Row) => string);
  heading?: (row: Row) => string;
  line?: (row: Row) => string;
}

export function rowTestid<Row>(props: Pick<LinkRowsProps<Row>, 'itemTestid'>, row: Row): string {
  return typeof props.itemTestid === 'function' ? props.itemTestid(row) : props.itemTestid;
}
