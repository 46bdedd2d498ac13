// Builds the app's icon fonts from their mapping tables (glyph name to source icon:
// "ph:<name>" from @phosphor-icons/core, "mdi:<name>" from @mdi/svg): Glyphwise from
// glyphSources.json at the code points of src/theme/GlyphwiseGlyphMap.ts, and the chat's
// "custom" from customGlyphSources.json at those of the chat module's customGlyphMap.ts.
// Run with `npx tsx tools/iconFont/buildIconFont.mts` after changing a table; the fonts are
// committed so builds and tests need no network. A glyph name without a source stops the build.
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
import {
  CUSTOM_FALLBACK_CODE_POINT,
  CUSTOM_FONT_FAMILY,
  CustomGlyphMap,
} from '../../src/modules/rocketchat/messageViews/customGlyphMap.ts';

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

export function readSources(file = 'glyphSources.json'): Record<string, string> {
  return JSON.parse(readFileSync(path.join(here, file), 'utf8'));
}

interface FontPlan {
  family: string;
  glyphs: Readonly<Record<string, number>>;
  fallbackCodePoint: number;
  sourcesFile: string;
  outDir: string;
}

const FONTS: FontPlan[] = [
  {
    family: GLYPHWISE_FONT_FAMILY,
    glyphs: GlyphwiseGlyphMap,
    fallbackCodePoint: GLYPHWISE_FALLBACK_CODE_POINT,
    sourcesFile: 'glyphSources.json',
    outDir: 'src/theme/fonts',
  },
  {
    family: CUSTOM_FONT_FAMILY,
    glyphs: CustomGlyphMap,
    fallbackCodePoint: CUSTOM_FALLBACK_CODE_POINT,
    sourcesFile: 'customGlyphSources.json',
    outDir: 'src/modules/rocketchat/messageViews/fonts',
  },
];

function glyphStream(source: string, name: string, codePoint: number): Readable {
  const stream = Readable.from([readFileSync(sourceFile(source))]) as Readable & {
    metadata?: unknown;
  };
  stream.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
  return stream;
}

async function buildSvgFont(plan: FontPlan, sources: Record<string, string>): Promise<string> {
  const font = new SVGIcons2SVGFontStream({
    fontName: plan.family,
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
  font.write(glyphStream(FALLBACK_SOURCE, 'fallback', plan.fallbackCodePoint));
  for (const [name, codePoint] of Object.entries(plan.glyphs)) {
    const source = sources[name];
    if (!source) throw new Error(`No source icon for glyph "${name}"`);
    font.write(glyphStream(source, name, codePoint));
  }
  font.end();
  await done;
  return chunks.join('');
}

for (const plan of FONTS) {
  const sources = readSources(plan.sourcesFile);
  const extra = Object.keys(sources).filter((name) => !(name in plan.glyphs));
  if (extra.length) throw new Error(`Sources for unknown glyphs: ${extra.join(', ')}`);
  const svg = await buildSvgFont(plan, sources);
  const ttf = svg2ttf(svg, { ts: FIXED_TIMESTAMP });
  const out = path.join(root, plan.outDir, `${plan.family}.ttf`);
  writeFileSync(out, Buffer.from(ttf.buffer));
  console.log(`${out}: ${Object.keys(plan.glyphs).length + 1} glyphs`);
}
