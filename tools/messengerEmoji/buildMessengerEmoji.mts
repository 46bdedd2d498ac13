// Writes the messenger's emoji table: each short name of emojiNames.txt (the emoji cheat
// sheet's names, one a line, in code-point order) with the glyph that node-emoji gives it. A
// name node-emoji has no glyph for is left out of the table, so its ":name:" stays text.
// Run with `npx tsx tools/messengerEmoji/buildMessengerEmoji.mts` after changing the names or
// node-emoji (then prettier the table); it is committed so the app needs no emoji library.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { get } from 'node-emoji';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.resolve(here, '../../src/modules/message/emoji/messageEmojiTable.ts');

const names = readFileSync(path.join(here, 'emojiNames.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter(Boolean);
for (const name of names) {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`Not a short name: ${name}`);
}

const rows = names.flatMap((name) => {
  const glyph = get(name);
  return glyph ? [`  ${JSON.stringify(name)}: ${JSON.stringify(glyph)},`] : [];
});

writeFileSync(
  target,
  [
    '// Made by tools/messengerEmoji/buildMessengerEmoji.mts; do not edit by hand.',
    `// ${rows.length} of the ${names.length} short names the messenger turns into emoji.`,
    '',
    '/** The emoji of each short name a message may write between colons (":smile:"). */',
    'export const MESSAGE_EMOJI: Readonly<Record<string, string>> = Object.freeze({',
    ...rows,
    '});',
    '',
  ].join('\n'),
);
console.log(
  `${rows.length} of ${names.length} names written to ${path.relative(process.cwd(), target)}`,
);
