/*
 * Checks the parser on ordinary markup, on broken markup and on long repetitive text. Small inputs
 * are compared with a whole expected tree. Large ones are timed against a one-second limit and
 * reduced by `measureTree` to their text, tag depth and tag count, so a case states a few values
 * instead of thousands of nested nodes.
 */
import { describe, expect, test } from 'vitest';
import { decodeEntities, MAX_HTML_DEPTH, parseDOM, type HtmlNode } from './parseDOM';

describe('parseDOM', () => {
  test('entities: known ones decode; names of built-in object members stay as written', () => {
    // Decoding is a single pass: "&amp;amp;" gives "&amp;", which is not decoded again. 65 is "A"
    // and hexadecimal 42 is 66, "B".
    expect(decodeEntities('&lt;b&gt; &amp;amp; &#65;&#x42; &nbsp;')).toBe('<b> &amp; AB \u00a0');
    for (const name of ['constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf']) {
      expect(decodeEntities(`a &${name}; b`)).toBe(`a &${name}; b`);
    }
  });

  test('a text full of "<" without any ">" parses in linear time, as text', () => {
    // The attribute scan of each "<a" stops at the next "<", so every attempt fails early and the
    // whole run stays one text node, the last in the list.
    for (const html of ['<a'.repeat(40000), `<p>ok</p>${'<a '.repeat(30000)}`]) {
      const started = Date.now();
      const nodes = parseDOM(html);
      expect(Date.now() - started).toBeLessThan(1000);
      const last = nodes[nodes.length - 1];
      expect(last).toMatchObject({ type: 'text' });
      expect(last.data?.endsWith('<a') || last.data?.endsWith('<a ')).toBe(true);
    }
  });

  test('tags, quoted attributes holding ">" and "<", void and unclosed tags', () => {
    // The scan jumps from an opening quote to its partner, so the ">" in `x>y` does not end the
    // tag. "u" lands beside `br`, not inside it, and the open `b` ends with the text.
    expect(parseDOM('<a href="x>y" title=\'<i>\'>t</a><br>u<b>v')).toEqual([
      {
        type: 'tag',
        name: 'a',
        attribs: { href: 'x>y', title: '<i>' },
        children: [{ type: 'text', data: 't', attribs: {}, children: [] }],
      },
      { type: 'tag', name: 'br', attribs: {}, children: [] },
      { type: 'text', data: 'u', attribs: {}, children: [] },
      {
        type: 'tag',
        name: 'b',
        attribs: {},
        children: [{ type: 'text', data: 'v', attribs: {}, children: [] }],
      },
    ]);
  });
});

/** The text a tree shows, and how deep its tags nest; read without recursion. */
function measureTree(nodes: HtmlNode[]): { text: string; depth: number; tags: number } {
  let text = '';
  let depth = 0;
  let tags = 0;
  // Reversed because `pop` takes from the end: the first node must come out first for the text to
  // be joined in document order. Top nodes are level 1.
  const pending: Array<[HtmlNode, number]> = nodes.map((node) => [node, 1]).reverse() as never;
  while (pending.length > 0) {
    const [node, level] = pending.pop()!;
    if (node.type === 'text') text += node.data ?? '';
    else {
      tags += 1;
      depth = Math.max(depth, level);
      // Pushed last to first, for the same document order.
      for (let i = node.children.length - 1; i >= 0; i -= 1)
        pending.push([node.children[i], level + 1]);
    }
  }
  return { text, depth, tags };
}

// Markup comes from other members and from the site. Each case is about 200 KB of text, parsed
// within one second (the parse itself takes milliseconds); the text it holds is kept.
describe('parseDOM on hostile text', () => {
  const n25k = 25000;
  // With 25,000 nested tags the first 128 are opened and the rest skipped, so "deep" joins the
  // 128th. The first 128 closing tags empty the stack down to the root, the others are ignored,
  // and "after" becomes a top node.
  it.each<[string, string, { text: string; depth?: number; tags?: number }]>([
    ['comments that never close', '<!--'.repeat(50000), { text: '<!--'.repeat(50000), tags: 0 }],
    [
      'one closed comment, then openers that never close',
      `a<!--x-->b${'<!--'.repeat(50000)}`,
      { text: `ab${'<!--'.repeat(50000)}`, tags: 0 },
    ],
    [
      '25,000 nested tags closed again',
      `${'<b>'.repeat(n25k)}deep${'</b>'.repeat(n25k)}after`,
      { text: 'deepafter', depth: MAX_HTML_DEPTH, tags: MAX_HTML_DEPTH },
    ],
    [
      '5,000 unclosed nested tags',
      `${'<i>'.repeat(5000)}deep${'x'.repeat(180000)}`,
      { text: `deep${'x'.repeat(180000)}`, depth: MAX_HTML_DEPTH },
    ],
    [
      'nested tags of alternating names, closed from the outside',
      `<div>${'<b><i>'.repeat(20000)}x</div>y`,
      { text: 'xy', depth: MAX_HTML_DEPTH },
    ],
    ['closing tags without opening ones', '</b>'.repeat(50000), { text: '', tags: 0 }],
    ['a tag name that never ends', `<a${'b'.repeat(200000)}`, { text: `<a${'b'.repeat(200000)}` }],
    [
      'a run of blanks inside a tag',
      `<p${' '.repeat(200000)}>x</p>`,
      { text: 'x', tags: 1, depth: 1 },
    ],
    [
      'quotes that never close',
      `${'<a title="x'.repeat(10000)}${"<a title='".repeat(10000)}`,
      { text: `${'<a title="x'.repeat(10000)}${"<a title='".repeat(10000)}`, tags: 0 },
    ],
    [
      'tags inside quotes of tags that never end',
      `${'<a "<b x=\'<i y="'.repeat(12000)}`,
      { text: `${'<a "<b x=\'<i y="'.repeat(12000)}` },
    ],
    [
      'an entity name that never ends',
      `&${'a'.repeat(200000)}`,
      { text: `&${'a'.repeat(200000)}`, tags: 0 },
    ],
  ])('%s', (_case, html, expected) => {
    const started = performance.now();
    const nodes = parseDOM(html);
    expect(performance.now() - started).toBeLessThan(1000);
    const measured = measureTree(nodes);
    expect(measured.text).toBe(expected.text);
    // Compared with `undefined`, not by truthiness, so that an expected 0 is still checked.
    if (expected.depth !== undefined) expect(measured.depth).toBe(expected.depth);
    if (expected.tags !== undefined) expect(measured.tags).toBe(expected.tags);
  });

  test('a "<" that begins no tag leaves the tags around it intact', () => {
    // The scan begun at "<y" meets the apostrophe of "it's", finds no closing one and fails.
    // Reading resumes at the next "<", which is `<b>`.
    expect(measureTree(parseDOM("x<y and it's <b>bold</b>"))).toEqual({
      text: "x<y and it's bold",
      depth: 1,
      tags: 1,
    });
    // A quoted ">" belongs to its tag; a failed tag's quote does not hide the tags after it.
    const [link] = parseDOM('<a title="1>0">t</a>');
    expect(link).toMatchObject({ name: 'a', attribs: { title: '1>0' } });
    expect(measureTree(parseDOM('<a "x <b>y</b>'))).toMatchObject({ text: '<a "x y', tags: 1 });
  });

  test('deeper than the greatest depth only void tags are kept; the text joins the deepest tag', () => {
    const nodes = parseDOM(`${'<b>'.repeat(MAX_HTML_DEPTH)}<i>in</i><br>tail`);
    let deepest = nodes[0];
    // Follows first children down the chain of `b` tags and stops where the first child is the
    // text "in", which has no name.
    while (deepest.children[0]?.name === 'b') deepest = deepest.children[0];
    expect(deepest.children.map((child) => child.name ?? child.data)).toEqual(['in', 'br', 'tail']);
    // The void `br` is still added below the 128th tag, so it sits at level 129.
    expect(measureTree(nodes).depth).toBe(MAX_HTML_DEPTH + 1);
  });
});
