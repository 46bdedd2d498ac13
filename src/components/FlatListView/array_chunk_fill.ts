import { ListConstants } from './ListConstants';

export interface GridCell {
  id: unknown;
  key: number;
  [field: string]: unknown;
}

/**
 * Grid rows of exactly `columns` cells over the first `count` ids; the cells past the end of the
 * ids are fillers. Every cell carries its column position as `key` and the fields of `extra`.
 */
export function array_chunk_fill(
  ids: readonly unknown[],
  count: number,
  columns: number,
  extra: Record<string, unknown> = {},
): GridCell[][] {
  const rows: GridCell[][] = [];
  const width = Math.max(1, Math.floor(columns) || 1);
  for (let start = 0; start < count; start += width) {
    const row: GridCell[] = [];
    for (let j = 0; j < width; j += 1) {
      const at = start + j;
      row.push({
        id: at < count ? ids[at] : ListConstants.EMPTY_ID,
        key: j,
        ...extra,
      });
    }
    rows.push(row);
  }
  return rows;
}
