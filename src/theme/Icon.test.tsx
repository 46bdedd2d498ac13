/*
 * Guards the link between icon names, the glyph map and the font file, then checks how Icon uses
 * them. The first group reads the real font and its source list from disk, so a name added to the
 * map without a matching source and picture fails here. The second renders the component and reads
 * the character it prints, since an icon is just text in a special font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react';
import { GLYPHWISE_FALLBACK_CODE_POINT, GlyphwiseGlyphMap } from './GlyphwiseGlyphMap';
import { Icon, iconStyle } from './Icon';
import { IconName } from './IconName';
import { mappedCodePoints } from './testing';

/**
 * Both paths resolve against the working directory, so the tests have to run from the project
 * root.
 */
const fontFile = path.resolve('src/theme/fonts/Glyphwise.ttf');
const sources: Record<string, string> = JSON.parse(
  readFileSync(path.resolve('tools/iconFont/glyphSources.json'), 'utf8'),
);

describe('the icon font', () => {
  it('has a source icon for exactly the names of the glyph map', () => {
    // Sorted because only the set of names matters, not the order of the keys.
    expect(Object.keys(sources).sort()).toEqual(Object.keys(GlyphwiseGlyphMap).sort());
    for (const source of Object.values(sources)) expect(source).toMatch(/^(ph|mdi):[a-z0-9-]+$/);
  });

  it('holds a picture at every code point of the glyph map and at the fallback', () => {
    const points = mappedCodePoints(readFileSync(fontFile));
    // Collecting the names that lack a picture makes a failure list all of them at once.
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
    // The style's 30 beats the size property's 20, but its font family is ignored: in another font
    // the code points would not draw these pictures.
    expect(
      iconStyle({ size: 20, style: { fontSize: 30, color: '#00ff00', fontFamily: 'serif' } }),
    ).toMatchObject({ fontSize: 30, color: '#00ff00', fontFamily: 'Glyphwise' });
  });
});
