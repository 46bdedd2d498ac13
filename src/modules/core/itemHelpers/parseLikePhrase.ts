// The site's like phrase wraps member names in span tags: keep those (as bold) and drop every
// other tag.
export function parseLikePhrase(text: string = ''): string {
  return String(text ?? '')
    .replace(/<(?!\/?span\b)[^>]*>/gi, '')
    .replace(/<span\b[^>]*>/gi, '<b>')
    .replace(/<\/span\s*>/gi, '</b>');
}
