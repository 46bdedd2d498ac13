import type { RoomEntry } from './roomListData';

/** A row of the conversation list: a room, a section's heading, or the search's spinner. */
export type ListRow =
  | { kind: 'room'; entry: RoomEntry; index: number; list: RoomEntry[] }
  | {
      kind: 'heading';
      key: string;
    }
  | { kind: 'spinner' };

/** A row's list that ends nowhere: the row is never the list's last one. */
const NO_TAIL: RoomEntry[] = [];

/** Rows of rooms; with `tail` false the last one leaves no empty block below it. */
export function rowsOf(list: RoomEntry[], withSpinner: boolean, tail = true): ListRow[] {
  const owner = tail ? list : NO_TAIL;
  const rows: ListRow[] = list.map((entry, index) => ({
    kind: 'room',
    entry,
    index,
    list: owner,
  }));
  if (withSpinner) rows.push({ kind: 'spinner' });
  return rows;
}

export function keyOfRow(row: ListRow, index: number): string {
  if (row.kind === 'heading') return `heading-${row.key}`;
  if (row.kind === 'spinner') return 'spinner';
  return row.entry.rid ? String(row.entry.rid) : `item-${index}`;
}
