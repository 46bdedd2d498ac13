const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A text of `length` characters drawn uniformly from A-Z, a-z and 0-9 (ids, room names). */
export function random(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += ALPHABET.charAt(Math.floor(Math.random() * ALPHABET.length));
  }
  return text;
}
