// What a drawing benchmark drew, checked before its times are printed: a side that drew no
// rows, or other rows or text than its floor, times something else than it says, so the
// benchmark fails instead of printing a ratio.
export interface Drawn {
  rows: number;
  /** The rows' words as laid out, in order: separators and line breaks are styling. */
  text: string;
}

/** Reads the rows matching `selector` under `root` (runs in the page). */
export function drawnRows(root: ParentNode, selector: string): Drawn {
  // Rows far out of sight may skip their drawing, and a skipped row lays out no text: draw
  // them all for the reading, then hand the list its own styles back.
  const skipping = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (node) => getComputedStyle(node).contentVisibility !== 'visible',
  );
  const kept = skipping.map((node) => node.style.contentVisibility);
  for (const node of skipping) node.style.contentVisibility = 'visible';
  const rows = [...root.querySelectorAll<HTMLElement>(selector)];
  const words = (row: HTMLElement) => (row.innerText.match(/[\p{L}\p{N}]+/gu) ?? []).join(' ');
  const drawn = { rows: rows.length, text: rows.map(words).join('\n') };
  skipping.forEach((node, at) => (node.style.contentVisibility = kept[at]));
  return drawn;
}

export function checkDrawn(name: string, side: Drawn, floor: Drawn, rows?: number): void {
  const expected = rows ?? floor.rows;
  const problems: string[] = [];
  if (side.rows === 0 || floor.rows === 0) problems.push('a side drew no rows');
  if (side.rows !== expected || floor.rows !== expected)
    problems.push(`rows drawn ${side.rows}, floor ${floor.rows}, expected ${expected}`);
  if (!side.text.trim()) problems.push('no text drawn');
  if (side.text !== floor.text) {
    const at = [...side.text].findIndex((char, index) => char !== floor.text[index]);
    problems.push(
      `text differs from the floor's at ${at}: ${JSON.stringify(side.text.slice(Math.max(0, at - 20), at + 40))} ` +
        `against ${JSON.stringify(floor.text.slice(Math.max(0, at - 20), at + 40))}`,
    );
  }
  if (problems.length)
    throw new Error(`${name}: it did not draw what it times: ${problems.join('; ')}`);
}
