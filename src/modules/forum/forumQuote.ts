import { escapeHtmlAttribute } from '@core/kernel/itemHelpers/escapeHtmlAttribute';
import { parseDOM, VOID_TAGS, type HtmlNode } from '@core/kernel/itemHelpers/parseDOM';

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function hasClass(node: HtmlNode, name: string): boolean {
  const classes = node.attribs?.class;
  return typeof classes === 'string' && classes.split(/\s+/).includes(name);
}

/** A quote box of an earlier post: a `div.new_quote` element, whatever it holds. */
function isQuoteBox(node: HtmlNode): boolean {
  return node.type === 'tag' && node.name === 'div' && hasClass(node, 'new_quote');
}

function serialize(nodes: HtmlNode[], out: string[]): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push(escapeText(node.data ?? ''));
      continue;
    }
    if (isQuoteBox(node)) continue;
    const name = node.name ?? '';
    const attributes = Object.entries(node.attribs ?? {})
      .map(([key, value]) => (value === '' ? ` ${key}` : ` ${key}="${escapeHtmlAttribute(value)}"`))
      .join('');
    out.push(`<${name}${attributes}>`);
    if (VOID_TAGS.has(name)) continue;
    serialize(node.children, out);
    out.push(`</${name}>`);
  }
}

/**
 * The post's HTML without the quote boxes of earlier posts: each `div.new_quote` element goes
 * with everything inside it, and the poster's own words before, between and after the boxes
 * stay. A text without a box is returned as it came.
 */
export function removeQuoteBoxes(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  if (!/new_quote/i.test(text)) return text;
  const nodes = parseDOM(text);
  const out: string[] = [];
  serialize(nodes, out);
  return out.join('');
}

export interface QuotedUser {
  id?: unknown;
  full_name?: unknown;
  avatar?: unknown;
}

const plain = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The markup a reply starts with to quote `text` by `user`: "[quote=ID]TEXT[/quote]". */
export function quoteMarkup(user: QuotedUser | null | undefined, text: unknown): string {
  return `[quote=${plain(user?.id)}]${removeQuoteBoxes(text)}[/quote]`;
}

/**
 * The box shown above the reply's input: the author's name linked to their picture, then the
 * quoted words. The name and the address are escaped, so a name cannot add markup of its own.
 */
export function quoteBox(user: QuotedUser | null | undefined, text: unknown): string {
  const name = escapeText(plain(user?.full_name));
  const avatar = escapeHtmlAttribute(plain(user?.avatar));
  return (
    '<div class="new_quote">' +
    `<div class="new_quote_header"><a href="${avatar}">${name}</a></div>` +
    '<div class="new_quote_content_holder">' +
    `<div class="new_quote_content">${removeQuoteBoxes(text)}</div>` +
    '</div></div>'
  );
}

/** The text-field hooks of a quoting reply: the box, and the markup put before the words. */
export function quoteHooks(user: QuotedUser | null | undefined, text: unknown) {
  const markup = quoteMarkup(user, text);
  return {
    embedHTMLContent: quoteBox(user, text),
    mergeHTMLValue: (typed: unknown) => markup + plain(typed),
    removeHTMLValue: (stored: unknown) => plain(stored).replace(markup, () => ''),
  };
}

/** A post's text for a feed embed: no quote boxes, and line breaks as HTML on the detail. */
export function simplifyForumPostText(text: unknown, feedDetail?: boolean): string {
  const simple = removeQuoteBoxes(text);
  return feedDetail ? simple.replace(/\r\n|\n|\r/g, '<br />') : simple;
}
