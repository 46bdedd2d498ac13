import MarkdownIt from 'markdown-it';
import type { Token } from 'markdown-it';

/** One node of a chat text's tree, drawn by the node-type table of the markdown view. */
export interface ChatNode {
  type: string;
  literal?: string;
  children?: ChatNode[];
  href?: string;
  level?: number;
  start?: number;
  listType?: 'bullet' | 'ordered';
  mentionName?: string;
  emojiName?: string;
  hashtag?: string;
  align?: string;
}

// HTML stays text and addresses are not turned into links on their own: only what the text
// writes as a link is one. The tree is read, never rendered to markup.
const parser = new MarkdownIt('default', { html: false, linkify: false, typographer: false });

/**
 * How deep a chat text's markdown may nest (lists in lists, quotes, emphasis in emphasis):
 * deeper text is drawn as plain text. Chat writing never nests so far, and a text nested
 * thousands deep would hold the screen for seconds and run the views out of stack.
 */
export const MAX_MARKDOWN_DEPTH = 16;
// The parser stops past the limit, so it never walks a hostile text's whole depth: each level
// opens at most three of its tokens (a list, its item, the item's paragraph), so a text it
// stops in is always past the limit, and what it left unparsed is drawn with the plain text.
parser.set({ maxNesting: MAX_MARKDOWN_DEPTH * 3 });

// The nodes that make a level: a list or a quote in another, emphasis in emphasis, a link.
const LEVELS = new Set(['list', 'blockQuote', 'emph', 'strong', 'del', 'link', 'table']);

class TooDeep extends Error {}

// At-mentions, emoji codes and hashtags inside a text run, in the order they are found.
const CHAT_TOKENS = /(^|[^\w@])@([^\s\\#@:]+)|:([a-z0-9_+-]+):|(^|\s)#([\p{L}\p{N}_-]+)/giu;

/** A text run split into text, at-mention, emoji and hashtag nodes. */
export function chatTextNodes(text: string): ChatNode[] {
  const nodes: ChatNode[] = [];
  let last = 0;
  const push = (literal: string) => {
    if (literal) nodes.push({ type: 'text', literal });
  };
  for (const match of text.matchAll(CHAT_TOKENS)) {
    const at = match.index ?? 0;
    if (match[2] !== undefined) {
      push(text.slice(last, at) + match[1]);
      nodes.push({ type: 'atMention', mentionName: match[2] });
    } else if (match[3] !== undefined) {
      push(text.slice(last, at));
      nodes.push({ type: 'emoji', emojiName: match[3], literal: match[0] });
    } else {
      push(text.slice(last, at) + match[4]);
      nodes.push({ type: 'hashtag', hashtag: match[5] });
    }
    last = at + match[0].length;
  }
  push(text.slice(last));
  return nodes;
}

const BLOCK_OPEN: Readonly<Record<string, string>> = Object.freeze({
  paragraph_open: 'paragraph',
  heading_open: 'heading',
  bullet_list_open: 'list',
  ordered_list_open: 'list',
  list_item_open: 'item',
  blockquote_open: 'blockQuote',
  table_open: 'table',
  tr_open: 'table_row',
  th_open: 'table_cell',
  td_open: 'table_cell',
  strong_open: 'strong',
  em_open: 'emph',
  s_open: 'del',
  link_open: 'link',
});

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function openNode(token: Token): ChatNode {
  const type = BLOCK_OPEN[token.type];
  const node: ChatNode = { type, children: [] };
  if (type === 'heading') node.level = Number(token.tag.slice(1)) || 1;
  if (token.type === 'bullet_list_open') node.listType = 'bullet';
  if (token.type === 'ordered_list_open') {
    node.listType = 'ordered';
    node.start = Number(token.attrGet('start') ?? 1) || 1;
  }
  if (type === 'link') node.href = String(token.attrGet('href') ?? '');
  if (type === 'table_cell') {
    const style = String(token.attrGet('style') ?? '');
    const align = /text-align:(\w+)/.exec(style);
    if (align) node.align = align[1];
  }
  return node;
}

function leafNodes(token: Token): ChatNode[] {
  switch (token.type) {
    case 'text':
      return chatTextNodes(token.content);
    case 'code_inline':
      return [{ type: 'code', literal: token.content }];
    case 'code_block':
    case 'fence':
      return [{ type: 'codeBlock', literal: token.content }];
    case 'softbreak':
      return [{ type: 'softBreak' }];
    case 'hardbreak':
      return [{ type: 'hardBreak' }];
    case 'hr':
      return [{ type: 'thematicBreak' }];
    case 'image':
      return [{ type: 'image' }];
    case 'html_block':
      return [{ type: 'htmlBlock', literal: token.content }];
    case 'html_inline':
      return [{ type: 'htmlInline', literal: token.content }];
    default:
      return [];
  }
}

function build(tokens: Token[], root: ChatNode, outer = 0): ChatNode {
  const stack: ChatNode[] = [root];
  const top = () => stack[stack.length - 1];
  let levels = outer;
  for (const token of tokens) {
    if (token.type === 'inline') {
      build(token.children ?? [], top(), levels);
    } else if (token.nesting === 1 && own(BLOCK_OPEN, token.type)) {
      const node = openNode(token);
      top().children?.push(node);
      stack.push(node);
      if (LEVELS.has(node.type)) levels += 1;
      if (levels > MAX_MARKDOWN_DEPTH) throw new TooDeep();
    } else if (token.nesting === -1 && own(BLOCK_OPEN, token.type.replace(/_close$/, '_open'))) {
      if (stack.length > 1 && LEVELS.has(top().type)) levels -= 1;
      if (stack.length > 1) stack.pop();
    } else {
      top().children?.push(...leafNodes(token));
    }
  }
  return root;
}

/**
 * The chat text as a tree of CommonMark nodes with the chat's own extensions; null when its
 * markdown nests deeper than `MAX_MARKDOWN_DEPTH` (or deeper than the parser goes), which is
 * drawn as plain text.
 */
export function parseChatMarkdown(text: string): ChatNode | null {
  const tokens = parser.parse(text, {});
  try {
    return build(tokens, { type: 'document', children: [] });
  } catch (error) {
    if (error instanceof TooDeep) return null;
    throw error;
  }
}
