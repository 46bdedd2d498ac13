/*
 * Checks the grid rules as plain data, without drawing anything. The helpers turn a layout into
 * short values: row lengths for the shape and a few letters for each tile's outer corners. One
 * table then covers the counts, both sides and both directions.
 */
import { gridDescription, layoutPhotoGrid } from './photoGrid';
import type { TileBorder } from './types';

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ image_url: `/p/${i}` }));

// Each tile's outer corners as letters: a = topLeft, b = topRight, c = bottomLeft, d = bottomRight.
const corners = (border: Required<TileBorder>) =>
  [
    border.topLeft ? 'a' : '',
    border.topRight ? 'b' : '',
    border.bottomLeft ? 'c' : '',
    border.bottomRight ? 'd' : '',
  ].join('');

/**
 * Tiles are flattened in reading order, so the corner list has one entry per photo, whatever the
 * row.
 */
function grid(n: number, isAuthor = false, rtl = false) {
  const layout = layoutPhotoGrid(photos(n), isAuthor, rtl);
  return {
    columns: layout.columns,
    shape: layout.rows.map((row) => row.length),
    corners: layout.rows.flat().map((tile) => corners(tile.hasBorder)),
    itemSize: layout.itemSize,
  };
}

describe('photo grid layout', () => {
  // Columns are photo count, own side, right to left, then the expected columns, shape, corners
  // and tile size. Seven photos leave one in the third row: it holds both lower corners, 'cd', and
  // the sixth, with nothing beneath it, gets 'd'.
  it.each([
    [1, false, false, 1, [1], ['abcd'], 480],
    [2, false, false, 2, [2], ['ac', 'bd'], 300],
    [3, false, false, 3, [3], ['ac', '', 'bd'], 150],
    [4, false, false, 2, [2, 2], ['a', 'b', 'c', 'd'], 300],
    [5, false, false, 3, [3, 2], ['a', '', 'bd', 'c', 'd'], 150],
    // Own rows lie against the right edge: the row above a short one shows its lower left.
    [5, true, false, 3, [3, 2], ['ac', '', 'b', 'c', 'd'], 150],
    [7, false, false, 3, [3, 3, 1], ['a', '', 'b', '', '', 'd', 'cd'], 150],
    // Right to left mirrors every flag.
    [5, false, true, 3, [3, 2], ['b', '', 'ac', 'd', 'c'], 150],
    [5, true, true, 3, [3, 2], ['bd', '', 'a', 'd', 'c'], 150],
  ])('%i photos (own %s, rtl %s)', (n, own, rtl, columns, shape, expected, itemSize) => {
    expect(grid(n, own, rtl)).toEqual({ columns, shape, corners: expected, itemSize });
  });

  it('numbers tiles across rows and keeps the attachment fields', () => {
    const layout = layoutPhotoGrid(photos(5), false, false);
    // The second row goes on from index 3 instead of starting again at 0.
    expect(layout.rows[1].map((tile) => [tile.index, tile.image_url])).toEqual([
      [3, '/p/3'],
      [4, '/p/4'],
    ]);
  });

  it('draws nothing for no photos and shows the first non-empty description once', () => {
    expect(layoutPhotoGrid([], false, false).rows).toEqual([]);
    expect(
      gridDescription([{ description: '' }, { description: 'second' }, { description: 'third' }]),
    ).toBe('second');
    // No description gives an empty string, which the view takes as no caption.
    expect(gridDescription([{}])).toBe('');
  });
});
