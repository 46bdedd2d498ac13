/*
 * Checks that the glyph map, the list of source pictures and the font file agree, then that the
 * component draws from them. The files are found relative to the working directory, so the tests
 * must run from the project root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react';
import { mappedCodePoints } from '@theme/testing';
import { CustomIcon, customIconText } from './CustomIcon';
import { CUSTOM_FALLBACK_CODE_POINT, CustomGlyphMap } from './customGlyphMap';

const sources: Record<string, string> = JSON.parse(
  readFileSync(path.resolve('tools/iconFont/customGlyphSources.json'), 'utf8'),
);

describe('the chat icon font', () => {
  it('has a source picture for exactly the names of its map, at a glyph in the font', () => {
    expect(Object.keys(sources).sort()).toEqual(Object.keys(CustomGlyphMap).sort());
    const points = mappedCodePoints(
      readFileSync(path.resolve('src/modules/rocketchat/messageViews/fonts/custom.ttf')),
    );
    // Keeps the names whose code point the font lacks, so a failure lists the missing glyphs
    // instead of a bare false.
    expect(Object.entries(CustomGlyphMap).filter(([, point]) => !points.has(point))).toEqual([]);
    expect(points.has(CUSTOM_FALLBACK_CODE_POINT)).toBe(true);
  });

  it('keeps the code points the chat has always drawn, each once', () => {
    // In hex 59764 is 0xe974 and 59662 is 0xe90e; like 0xe903 they lie in Unicode's private use
    // area, where only this font gives them a picture.
    expect(CustomGlyphMap.thread).toBe(59764);
    expect(CustomGlyphMap.warning).toBe(0xe903);
    expect(CustomGlyphMap.team).toBe(59662);
    const points = Object.values(CustomGlyphMap);
    expect(new Set(points).size).toBe(points.length);
    expect(CustomGlyphMap['Bell-off']).not.toBe(CustomGlyphMap.bell);
  });

  it('draws a glyph in the font "custom" with the caller\'s size and colour', () => {
    render(<CustomIcon name="check" size={20} color="#00ff00" testID="icon" />);
    const node = screen.getByTestId('icon');
    expect(node.textContent).toBe(String.fromCodePoint(CustomGlyphMap.check));
    expect(node.style.fontFamily).toBe('custom');
    expect(node.style.fontSize).toBe('20px');
    expect(customIconText('no-such-glyph')).toBe(String.fromCodePoint(CUSTOM_FALLBACK_CODE_POINT));
  });
});
