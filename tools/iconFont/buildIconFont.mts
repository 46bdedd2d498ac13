// Builds the app's icon font from the mapping table in glyphSources.json (glyph name to
// source icon: "ph:<name>" from @phosphor-icons/core, "mdi:<name>" from @mdi/svg), at the
// code points of src/theme/GlyphwiseGlyphMap.ts. Run with `npx tsx tools/iconFont/buildIconFont.mts`
// after changing the table; the font is committed so builds and tests need no network.
// The output is deterministic: the font's creation time is fixed.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import {
  GLYPHWISE_FALLBACK_CODE_POINT,
  GLYPHWISE_FONT_FAMILY,
  GlyphwiseGlyphMap,
} from '../../src/theme/GlyphwiseGlyphMap.ts';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf') as (svg: string, options: { ts?: number }) => { buffer: Buffer };

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const FIXED_TIMESTAMP = 1767225600; // 2026-01-01T00:00:00Z
// The fallback drawn for names the font does not know.
const FALLBACK_SOURCE = 'ph:question';

export function sourceFile(source: string): string {
  const [set, name] = source.split(':');
  if (!name || !/^[a-z0-9-]+$/.test(name)) throw new Error(`Bad icon source "${source}"`);
  if (set === 'ph') {
    const weight = name.endsWith('-fill') ? 'fill' : 'regular';
    return path.join(root, 'node_modules/@phosphor-icons/core/assets', weight, `${name}.svg`);
  }
  if (set === 'mdi') return path.join(root, 'node_modules/@mdi/svg/svg', `${name}.svg`);
  throw new Error(`Unknown icon set in "${source}"`);
}

export function readSources(): Record<string, string> {
  return JSON.parse(readFileSync(path.join(here, 'glyphSources.json'), 'utf8'));
}

function glyphStream(source: string, name: string, codePoint: number): Readable {
  const stream = Readable.from([readFileSync(sourceFile(source))]) as Readable & {
    metadata?: unknown;
  };
  stream.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
  return stream;
}

async function buildSvgFont(sources: Record<string, string>): Promise<string> {
  const font = new SVGIcons2SVGFontStream({
    fontName: GLYPHWISE_FONT_FAMILY,
    fontHeight: 1000,
    descent: 150,
    normalize: true,
    centerHorizontally: true,
  });
  const chunks: string[] = [];
  const done = new Promise<void>((resolve, reject) => {
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve());
    font.on('error', reject);
  });
  font.write(glyphStream(FALLBACK_SOURCE, 'fallback', GLYPHWISE_FALLBACK_CODE_POINT));
  for (const [name, codePoint] of Object.entries(GlyphwiseGlyphMap)) {
    const source = sources[name];
    if (!source) throw new Error(`No source icon for glyph "${name}"`);
    font.write(glyphStream(source, name, codePoint));
  }
  font.end();
  await done;
  return chunks.join('');
}

const sources = readSources();
const extra = Object.keys(sources).filter((name) => !(name in GlyphwiseGlyphMap));
if (extra.length) throw new Error(`Sources for unknown glyphs: ${extra.join(', ')}`);
const svg = await buildSvgFont(sources);
const ttf = svg2ttf(svg, { ts: FIXED_TIMESTAMP });
const out = path.join(root, 'src/theme/fonts', `${GLYPHWISE_FONT_FAMILY}.ttf`);
writeFileSync(out, Buffer.from(ttf.buffer));
console.log(`${out}: ${Object.keys(GlyphwiseGlyphMap).length + 1} glyphs`);
