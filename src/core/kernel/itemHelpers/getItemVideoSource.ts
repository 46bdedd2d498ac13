const SRC_ATTRIBUTE = /\ssrc="([^"]*)"/i;

// The address of the first `src` attribute of an embed code, or the code itself when it has none.
export function getItemVideoSource(
  html: string | null | undefined,
): { uri: string } | { html: string } {
  const text = typeof html === 'string' ? html : '';
  const match = SRC_ATTRIBUTE.exec(text);
  if (!match) return { html: text };
  const uri = match[1].startsWith('//') ? `https:${match[1]}` : match[1];
  return { uri };
}
