export interface HtmlNode {
  type: 'tag' | 'text';
  name?: string;
  data?: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

const VOID_TAGS = new Set([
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

// An unquoted "<" ends a tag's attributes (the tag is then text): otherwise a text of many "<"
// without a ">" is scanned to its end once per "<", which takes seconds for a long post.
const TOKEN =
  /<!--[\s\S]*?-->|<\/([a-zA-Z][\w:-]*)\s*>|<([a-zA-Z][\w:-]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>/g;

/**
 * A node tree of an HTML fragment: tags with their attributes and children, and text with its
 * character entities decoded. Self-closing and void tags have no children; a closing tag
 * without its opening tag is ignored, and tags left open end with the text.
 */
export function parseDOM(html: string): HtmlNode[] {
  const root: HtmlNode = { type: 'tag', name: '#root', attribs: {}, children: [] };
  const stack: HtmlNode[] = [root];
  const addText = (text: string) => {
    if (text)
      stack[stack.length - 1].children.push({
        type: 'text',
        data: decodeEntities(text),
        attribs: {},
        children: [],
      });
  };
  let last = 0;
  for (const match of html.matchAll(TOKEN)) {
    addText(html.slice(last, match.index));
    last = (match.index ?? 0) + match[0].length;
    if (match[1]) {
      const name = match[1].toLowerCase();
      const at = stack.map((node) => node.name).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    if (!match[2]) continue;
    const name = match[2].toLowerCase();
    const rest = match[3] ?? '';
    const selfClosing = /\/\s*$/.test(rest);
    const node: HtmlNode = {
      type: 'tag',
      name,
      attribs: readAttributes(rest.replace(/\/\s*$/, '')),
      children: [],
    };
    stack[stack.length - 1].children.push(node);
    if (!selfClosing && !VOID_TAGS.has(name)) stack.push(node);
  }
  addText(html.slice(last));
  return root.children;
}
