/**
 * Splits a joined condition text at a joining operator. Blanks around the operator belong to
 * neither part, so "a && b" reads as "a&&b".
 */
export function splitConditions(text: string, joiner: '&&' | '||'): string[] {
  const pattern = joiner === '&&' ? /\s*&&\s*/ : /\s*\|\|\s*/;
  return text.split(pattern);
}
