import {
  contentHolderMaxWidth,
  getImageContainerStyle,
  getImageStyle,
  imageTileWidth,
} from './imageStyle';
import { gridDescription, layoutPhotoGrid } from './photoGrid';
import type { TileBorder } from './types';

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ image_url: `/p/${i}` }));

// Each tile's outer corners as letters: a = topLeft, b = topRight, c = bottomLeft, d = bottomRight.
const corners = (border: TileBorder) =>
  [
    border.topLeft ? 'a' : '',
    border.topRight ? 'b' : '',
    border.bottomLeft ? 'c' : '',
    border.bottomRight ? 'd' : '',
  ].join('');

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
    expect(gridDescription([{}])).toBe('');
  });
});

describe('tile sizes and corners', () => {
  it('keeps the content width to the room text width on a phone and five sixths on a tablet', () => {
    expect(contentHolderMaxWidth(360)).toBe(244);
    expect(contentHolderMaxWidth(768)).toBe(640);
  });

  it.each([
    [1, false, 232],
    [2, false, 115],
    [3, false, (244 - 12 - 4) / 3],
    [2, true, 57.5],
  ])('a tile of %i columns (inside a quote %s) is %d wide', (columns, inner, width) => {
    expect(imageTileWidth(columns, inner, 244)).toBeCloseTo(width);
  });

  it('takes the photo aspect only with one column and both sizes known', () => {
    const aspect = (props: object) => getImageContainerStyle(props, 244).aspectRatio;
    expect(aspect({ width: 400, height: 300 })).toBeCloseTo(4 / 3);
    expect(aspect({ width: 400, height: 0 })).toBe(1);
    expect(aspect({ width: 400, height: 300, columns: 2 })).toBe(1);
    expect(aspect({ isVideoAvatar: true })).toBeCloseTo(16 / 9);
  });

  it('keeps corners tight where the group goes on, on the sender side only', () => {
    const all = { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true };
    const radii = (props: object) => {
      const s = getImageStyle(props);
      return [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomLeftRadius,
        s.borderBottomRightRadius,
      ];
    };
    expect(radii({ hasBorder: all })).toEqual([12, 12, 12, 12]);
    expect(radii({})).toEqual([4, 4, 4, 4]);
    expect(radii({ hasBorder: all, hasPrevInGroup: true, hasNextInGroup: true })).toEqual([
      4, 12, 4, 12,
    ]);
    expect(
      radii({ hasBorder: all, isAuthor: true, hasPrevInGroup: true, hasNextInGroup: true }),
    ).toEqual([12, 4, 12, 4]);
    expect(radii({ hasBorder: { ...all, topRight: false } })).toEqual([12, 4, 12, 12]);
  });
});
