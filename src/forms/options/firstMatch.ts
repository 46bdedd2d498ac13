/** Where a search pattern first matches a text, as [start, end]; nothing without a match. */
export function firstMatch(
  text: string,
  highlight: RegExp | string | undefined,
): [number, number] | undefined {
  if (!highlight) return undefined;
  if (typeof highlight === 'string') {
    const at = text.toLowerCase().indexOf(highlight.toLowerCase());
    return at >= 0 ? [at, at + highlight.length] : undefined;
  }
  const match = new RegExp(highlight.source, highlight.flags.replace('g', '')).exec(text);
  return match && match[0] ? [match.index, match.index + match[0].length] : undefined;
}
