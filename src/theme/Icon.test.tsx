import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react';
import { GLYPHWISE_FALLBACK_CODE_POINT, GlyphwiseGlyphMap } from './GlyphwiseGlyphMap';
import { Icon, iconStyle } from './Icon';
import { IconName } from './IconName';

const fontFile = path.resolve('src/theme/fonts/Glyphwise.ttf');
const sources: Record<string, string> = JSON.parse(
  readFileSync(path.resolve('tools/iconFont/glyphSources.json'), 'utf8'),
);

// The code points a TrueType font maps to a real glyph, read from its format 4 cmap subtable.
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const encodings = font.readUInt16BE(cmap + 2);
  for (let e = 0; e < encodings; e += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + e * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(ranges + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c += 1) {
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon font', () => {
  it('has a source icon for exactly the names of the glyph map', () => {
    expect(Object.keys(sources).sort()).toEqual(Object.keys(GlyphwiseGlyphMap).sort());
    for (const source of Object.values(sources)) expect(source).toMatch(/^(ph|mdi):[a-z0-9-]+$/);
  });

  it('holds a picture at every code point of the glyph map and at the fallback', () => {
    const points = mappedCodePoints(readFileSync(fontFile));
    const missing = Object.entries(GlyphwiseGlyphMap).filter(([, point]) => !points.has(point));
    expect(missing).toEqual([]);
    expect(points.has(GLYPHWISE_FALLBACK_CODE_POINT)).toBe(true);
  });

  it('draws the filled and the outline form of a pair from different pictures', () => {
    expect(sources['heart']).toBe('ph:heart-fill');
    expect(sources['heart-o']).toBe('ph:heart');
    expect(sources['bell2-o']).not.toBe(sources['bell2']);
  });
});

describe('Icon', () => {
  it('draws the code point of its glyph in the icon font', () => {
    render(<Icon name={IconName.angleRight} testID="chevron" />);
    const node = screen.getByTestId('chevron');
    expect(node.textContent).toBe(String.fromCodePoint(GlyphwiseGlyphMap['angle-right']));
  });

  it('draws the fallback picture for a name the font does not know', () => {
    render(<Icon name="no-such-glyph" testID="unknown" />);
    expect(screen.getByTestId('unknown').textContent).toBe(
      String.fromCodePoint(GLYPHWISE_FALLBACK_CODE_POINT),
    );
  });

  it('takes size and colour from its properties, then from its style, but keeps its font', () => {
    expect(iconStyle({ size: 20, color: '#ff0000' })).toMatchObject({
      fontSize: 20,
      color: '#ff0000',
      fontFamily: 'Glyphwise',
    });
    expect(
      iconStyle({ size: 20, style: { fontSize: 30, color: '#00ff00', fontFamily: 'serif' } }),
    ).toMatchObject({ fontSize: 30, color: '#00ff00', fontFamily: 'Glyphwise' });
  });
});
