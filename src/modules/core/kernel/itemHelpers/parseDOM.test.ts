/*
 * Checks the HTML parser on entity decoding, on running time with broken input, and on the tree it
 * builds.
 */
import { describe, expect, test } from 'vitest';
import { decodeEntities, parseDOM } from './parseDOM';

describe('parseDOM', () => {
  test('entities: known ones decode; names of built-in object members stay as written', () => {
    // Decoding is a single pass: `&amp;amp;` becomes `&amp;` and is not decoded again.
    expect(decodeEntities('&lt;b&gt; &amp;amp; &#65;&#x42; &nbsp;')).toBe('<b> &amp; AB \u00a0');
    for (const name of ['constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf']) {
      expect(decodeEntities(`a &${name}; b`)).toBe(`a &${name}; b`);
    }
  });

  test('a text full of "<" without any ">" parses in linear time, as text', () => {
    // The first text is 80,000 characters of unclosed tags; the second puts a proper paragraph
    // before them. A scan to the end for every "<" would grow with the square of the length and
    // overrun the one-second limit.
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
    // The ">" inside quotes must not end the tag, `br` must not take "u" as its child, and the
    // unclosed `b` still keeps its text.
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
