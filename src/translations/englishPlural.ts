const VOWELS = 'aeiou';

/**
 * The English plural of the last word of an id ("value_member" gives "value_members", "value_reply"
 * gives "value_replies", "value_box" gives "value_boxes").
 */
export function englishPlural(id: string): string {
  if (!id) return id;
  const lower = id.toLowerCase();
  const last = lower.charAt(lower.length - 1);
  const beforeLast = lower.charAt(lower.length - 2);
  if (last === 'y' && beforeLast && !VOWELS.includes(beforeLast) && beforeLast !== '_') {
    return `${id.slice(0, -1)}ies`;
  }
  if (/(s|x|z|ch|sh)$/.test(lower)) return `${id}es`;
  return `${id}s`;
}
