import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { parseDOM, type HtmlNode } from './parseDOM';

export type HtmlElementRenderer = (
  owner: unknown,
  node: HtmlNode,
  attribs: Record<string, string>,
  children: ReactNode[],
  key: string,
) => ReactNode;

// Draws text, and a tag that has no renderer of its own as the text of its children.
const defaultTextRenderer: HtmlElementRenderer = (_owner, node, _attribs, children, key) =>
  node.type === 'text' ? <Text key={key}>{node.data}</Text> : <Text key={key}>{children}</Text>;

const renderers: { tags: Record<string, HtmlElementRenderer>; text: HtmlElementRenderer } = {
  tags: {},
  text: defaultTextRenderer,
};

// The rich-text widgets put their tag renderers (and, if they like, their text renderer) here.
export function registerHtmlRenderers(next: {
  tags?: Record<string, HtmlElementRenderer>;
  text?: HtmlElementRenderer;
}): void {
  if (next.tags) Object.assign(renderers.tags, next.tags);
  if (next.text) renderers.text = next.text;
}

function render(nodes: HtmlNode[], prefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${prefix}.${index}`;
    const children = node.children.length > 0 ? render(node.children, key) : [];
    // Own entries only: a tag named "constructor" is drawn as text, not by Object.
    const renderer =
      node.type === 'tag' && node.name && Object.hasOwn(renderers.tags, node.name)
        ? renderers.tags[node.name]
        : renderers.text;
    return renderer(null, node, node.attribs, children, key);
  });
}

// HTML turned into view elements, one per top node, keyed "0..0", "0..1", and their children
// "0..0.0" and so on.
export function parseHtml(html: string | null | undefined): ReactNode[] {
  if (typeof html !== 'string' || html === '') return [];
  return render(parseDOM(html), '0.');
}
