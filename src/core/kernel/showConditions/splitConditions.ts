/**
 * Splits a joined condition text at a joining operator. Blanks around the operator belong to
 * neither part, so "a && b" reads as "a&&b"; blanks at the text's own ends stay.
 */
export function splitConditions(text: string, joiner: '&&' | '||'): string[] {
  // Split first and trim after: a pattern with a run of blanks before the operator reads a long
  // run of blanks once per blank.
  const parts = text.split(joiner);
  const last = parts.length - 1;
  return parts.map((part, index) => {
    const start = index > 0 ? part.trimStart() : part;
    return index < last ? start.trimEnd() : start;
  });
}
