import type { HtmlNode } from './types';

export type { HtmlNode };

/** Tags that hold nothing and have no closing tag. */
export const VOID_TAGS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    // Own entries only: "&constructor;" is no entity, not the object's constructor.
    const name = body.toLowerCase();
    return Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole;
  });
}

const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attribs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    attribs[match[1].toLowerCase()] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attribs;
}

/**
 * How deep tags nest at most. Deeper than this only void tags (pictures, line breaks) are kept;
 * other tags are left out and their content joins the deepest tag: the text stays, only the
 * nesting is cut, so that no view tree built from a post can grow deep enough to exhaust the
 * stack.
 */
export const MAX_HTML_DEPTH = 128;

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

// Tag-name characters: letters, digits, "_", ":" and "-".
function isNameChar(code: number): boolean {
  return isLetter(code) || (code >= 48 && code <= 57) || code === 95 || code === 58 || code === 45;
}

const BLANK = /\s/;

function nameEnd(html: string, from: number): number {
  let at = from;
  while (at < html.length && isNameChar(html.charCodeAt(at))) at += 1;
  return at;
}

type Token =
  | { kind: 'comment'; end: number }
  | { kind: 'close'; name: string; end: number }
  | { kind: 'open'; name: string; rest: string; end: number };

/**
 * Reads the markup tokens of one text. A "<" that begins no token is text, and the reading goes
 * on at the next "<", which may lie inside the quotes of the failed attempt. So that no part of
 * the text is read again and again, the outcome of an attribute scan is remembered at every
 * quote it passed outside quotes: a later scan that reaches one of those quotes outside quotes
 * ends the same way.
 */
class Tokenizer {
  private readonly html: string;

  // Per quote position: 0 unknown, 1 the scan fails, k + 2 the tag ends at the ">" at k.
  private readonly outcomeAtQuote: Int32Array;

  private commentsClose = true;

  constructor(html: string) {
    this.html = html;
    this.outcomeAtQuote = new Int32Array(html.length);
  }

  /** The token that begins at the "<" at `at`, or undefined when that "<" is text. */
  read(at: number): Token | undefined {
    const { html } = this;
    const next = html.charCodeAt(at + 1);
    if (next === 33 /* ! */ && html.startsWith('<!--', at)) return this.comment(at);
    if (next === 47 /* / */) return this.closing(at);
    if (!isLetter(next)) return undefined;
    const end = nameEnd(html, at + 2);
    const close = this.attributesEnd(end);
    if (close < 0) return undefined;
    return {
      kind: 'open',
      name: html.slice(at + 1, end).toLowerCase(),
      rest: html.slice(end, close),
      end: close + 1,
    };
  }

  private comment(at: number): Token | undefined {
    if (!this.commentsClose) return undefined;
    const close = this.html.indexOf('-->', at + 4);
    if (close < 0) {
      // No comment closes after this one, so none that opens later can close either.
      this.commentsClose = false;
      return undefined;
    }
    return { kind: 'comment', end: close + 3 };
  }

  private closing(at: number): Token | undefined {
    const { html } = this;
    if (!isLetter(html.charCodeAt(at + 2))) return undefined;
    const end = nameEnd(html, at + 3);
    let after = end;
    while (after < html.length && BLANK.test(html[after])) after += 1;
    if (html.charCodeAt(after) !== 62 /* > */) return undefined;
    return { kind: 'close', name: html.slice(at + 2, end).toLowerCase(), end: after + 1 };
  }

  /**
   * Where the attributes that begin at `from` end: the position of the closing ">", or -1 when
   * an unquoted "<", a quote that never closes, or the end of the text comes first. Quoted
   * texts may hold "<" and ">".
   */
  private attributesEnd(from: number): number {
    const { html, outcomeAtQuote } = this;
    const passed: number[] = [];
    let outcome = -1;
    let scan = from;
    while (scan < html.length) {
      const code = html.charCodeAt(scan);
      if (code === 62 /* > */) {
        outcome = scan;
        break;
      }
      if (code === 60 /* < */) break;
      if (code === 34 /* " */ || code === 39 /* ' */) {
        const known = outcomeAtQuote[scan];
        if (known !== 0) {
          outcome = known - 2;
          break;
        }
        passed.push(scan);
        const close = html.indexOf(code === 34 ? '"' : "'", scan + 1);
        if (close < 0) break;
        scan = close + 1;
      } else {
        scan += 1;
      }
    }
    for (const quote of passed) outcomeAtQuote[quote] = outcome + 2;
    return outcome;
  }
}

const SELF_CLOSING = /\/\s*$/;

/**
 * A node tree of an HTML fragment: tags with their attributes and children, and text with its
 * character entities decoded. Self-closing and void tags have no children; a closing tag
 * without its opening tag is ignored, and tags left open end with the text. A "<" that begins
 * no tag, and a comment opener that is never closed, are text. Runs in time linear in the text.
 */
export function parseDOM(html: string): HtmlNode[] {
  const root: HtmlNode = { type: 'tag', name: '#root', attribs: {}, children: [] };
  const stack: HtmlNode[] = [root];
  // How many tags of each name are open, so that a stray closing tag costs nothing.
  const open = new Map<string, number>();
  const tokenizer = new Tokenizer(html);
  let textStart = 0;
  const addText = (end: number) => {
    if (end > textStart)
      stack[stack.length - 1].children.push({
        type: 'text',
        data: decodeEntities(html.slice(textStart, end)),
        attribs: {},
        children: [],
      });
  };
  let at = html.indexOf('<');
  while (at >= 0) {
    const token = tokenizer.read(at);
    if (!token) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    addText(at);
    textStart = token.end;
    at = html.indexOf('<', token.end);
    if (token.kind === 'close') {
      if (!open.get(token.name)) continue;
      // The most recent open tag of that name closes, with every tag opened inside it.
      for (;;) {
        const node = stack.pop() as HtmlNode;
        const name = node.name as string;
        open.set(name, (open.get(name) ?? 1) - 1);
        if (name === token.name) break;
      }
      continue;
    }
    if (token.kind !== 'open') continue;
    const selfClosing = SELF_CLOSING.test(token.rest);
    const node: HtmlNode = {
      type: 'tag',
      name: token.name,
      attribs: readAttributes(selfClosing ? token.rest.replace(SELF_CLOSING, '') : token.rest),
      children: [],
    };
    const isVoid = VOID_TAGS.has(token.name);
    if (stack.length > MAX_HTML_DEPTH && !isVoid) continue;
    stack[stack.length - 1].children.push(node);
    if (!selfClosing && !isVoid && stack.length <= MAX_HTML_DEPTH) {
      stack.push(node);
      open.set(token.name, (open.get(token.name) ?? 0) + 1);
    }
  }
  addText(html.length);
  return root.children;
}
