import { ImageSize } from '../formatAttachmentUrl';
import type { MessageAttachment, PhotoTile, TileBorder } from './types';

/** Columns of a photo grid of `count` photos: one alone, two for two or four, three otherwise. */
export function photoColumns(count: number): number {
  if (count <= 1) return 1;
  return count === 2 || count === 4 ? 2 : 3;
}

/** The width a tile asks of the server, by the grid's column count. */
export function photoItemSize(columns: number): number {
  if (columns <= 1) return ImageSize.MEDIUM;
  return columns === 2 ? ImageSize.GALLERY_THUMBNAIL_RETINA : ImageSize.GALLERY_THUMBNAIL;
}

const noBorder = (): Required<TileBorder> => ({
  topLeft: false,
  topRight: false,
  bottomLeft: false,
  bottomRight: false,
});

export interface PhotoGridLayout {
  columns: number;
  rows: PhotoTile[][];
  itemSize: number;
}

/**
 * Lays the photos out row by row and marks the tiles whose corners are the grid's outer
 * corners. A short last row leaves a lower corner of the row above exposed, on the side the
 * rows are aligned away from. Right to left (Android's inverted lists) mirrors every flag.
 */
export function layoutPhotoGrid(
  attachments: readonly MessageAttachment[],
  isAuthor: boolean,
  rightToLeft: boolean,
): PhotoGridLayout {
  const count = attachments.length;
  const columns = photoColumns(count);
  const rows: PhotoTile[][] = [];
  attachments.forEach((attachment, index) => {
    const row = Math.floor(index / columns);
    (rows[row] ??= []).push({ ...attachment, index, hasBorder: noBorder() });
  });
  if (rows.length) markOuterCorners(rows, columns, count, isAuthor, rightToLeft);
  return { columns, rows, itemSize: photoItemSize(columns) };
}

function markOuterCorners(
  rows: PhotoTile[][],
  columns: number,
  count: number,
  isAuthor: boolean,
  rightToLeft: boolean,
) {
  const first = rows[0];
  const last = rows[rows.length - 1];
  const start = rightToLeft ? 'topRight' : 'topLeft';
  const end = rightToLeft ? 'topLeft' : 'topRight';
  const lowStart = rightToLeft ? 'bottomRight' : 'bottomLeft';
  const lowEnd = rightToLeft ? 'bottomLeft' : 'bottomRight';
  first[0].hasBorder[start] = true;
  first[first.length - 1].hasBorder[end] = true;
  last[0].hasBorder[lowStart] = true;
  last[last.length - 1].hasBorder[lowEnd] = true;
  if (count < rows.length * columns && rows.length > 1) {
    const above = rows[rows.length - 2];
    if (isAuthor) above[0].hasBorder[lowStart] = true;
    else above[above.length - 1].hasBorder[lowEnd] = true;
  }
}

/** The description shown once below a grid: the first non-empty one of its photos. */
export function gridDescription(attachments: readonly MessageAttachment[]): string {
  return attachments.find((item) => item.description)?.description ?? '';
}
