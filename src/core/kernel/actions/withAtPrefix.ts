/** Puts "@" in front of a type text unless it already begins with one. */
export function withAtPrefix(text: string): string {
  return text.startsWith('@') ? text : `@${text}`;
}
