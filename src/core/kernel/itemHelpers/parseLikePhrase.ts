// The site's like phrase wraps member names in span tags: keep those (as bold) and drop every
// other tag.
export function parseLikePhrase(text: string = ''): string {
  const phrase = String(text ?? '');
  // No tag ends after the last ">": leaving that tail out of the patterns gives the same text,
  // and keeps a tail of many "<" from being scanned to its end once per "<".
  const end = phrase.lastIndexOf('>') + 1;
  return (
    phrase
      .slice(0, end)
      .replace(/<(?!\/?span\b)[^>]*>/gi, '')
      .replace(/<span\b[^>]*>/gi, '<b>')
      .replace(/<\/span\s*>/gi, '</b>') + phrase.slice(end)
  );
}
