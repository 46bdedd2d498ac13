/*
 * Pins down the tree that transformJSX builds from a template and the texts it must refuse. show
 * prints a tree as one short string, so the first table can pair a template with its expected
 * picture. The second table expects a syntax error for each row, and the last test bounds the time
 * spent on very long input.
 */
import { transformJSX } from './parseTemplate';
import type { TemplateNode } from './templateTree';

// A compact picture of a tree, so that a table can state what each template parses into.
function show(node: TemplateNode): string {
  switch (node.kind) {
    case 'element': {
      // A bare attribute prints as its name alone, which keeps it distinct from an explicit
      // {true}, printed as "=true".
      const attributes = node.attributes.map(
        (a) => ` ${a.name}${a.value === true ? '' : `=${show(a.value)}`}`,
      );
      return `<${node.name}${attributes.join('')}>${node.children.map(show).join('')}</>`;
    }
    case 'fragment':
      return `<>${node.children.map(show).join('')}</>`;
    case 'text':
      return JSON.stringify(node.value);
    case 'empty':
      return '{}';
    case 'literal':
      return JSON.stringify(node.value);
    case 'root':
      return '$';
    // Dot and bracket lookups print alike because both parse into a member node with a property
    // node.
    case 'member':
      return `${show(node.object)}[${show(node.property)}]`;
    case 'call':
      return `${show(node.callee)}(${node.args.map(show).join(',')})`;
    case 'unary':
      return `(${node.operator}${show(node.operand)})`;
    case 'binary':
    case 'logical':
      // The added parentheses show how operators were grouped, so a precedence mistake changes the
      // string.
      return `(${show(node.left)}${node.operator}${show(node.right)})`;
    case 'conditional':
      return `(${show(node.test)}?${show(node.consequent)}:${show(node.alternate)})`;
    case 'record':
      return `{${node.entries.map(([k, v]) => `${k}:${show(v)}`).join(',')}}`;
    case 'list':
      return `[${node.items.map(show).join(',')}]`;
    case 'handler':
      return `()=>${show(node.body)}`;
  }
}

describe('transformJSX', () => {
  // In the row on text lines, the text splits into five lines; the three blank ones vanish, "one
  // two" keeps its inner double space, and "three" is joined to it by one space.
  it.each([
    [
      'whitespace between tags goes',
      '<div>\n  <b>a</b> <i>b</i>\n</div>',
      '<div><b>"a"</><i>"b"</></>',
    ],
    [
      'text lines join with one space, blanks at breaks dropped',
      '<p>\n\t one  two \n\n  three\n</p>',
      '<p>"one  two three"</>',
    ],
    ['entities are decoded', '<p>a &amp; b &lt;c&gt; &quot;</p>', '<p>"a & b <c> \\""</>'],
    ['a fragment groups', '<><b>x</b><i>y</i></>', '<><b>"x"</><i>"y"</></>'],
    [
      'bare attribute is true',
      '<button outline disabled={false} />',
      '<button outline disabled=false></>',
    ],
    [
      'quoted and braced attributes',
      `<image source={{uri: $.item.image}} alt='x' />`,
      '<image source={uri:$["item"]["image"]} alt="x"></>',
    ],
    [
      'conditional "&&" with an element',
      '<div>{$.item.is_featured && <icon name="star" />}</div>',
      '<div>($["item"]["is_featured"]&&<icon name="star"></>)</>',
    ],
    [
      'arithmetic on the window size',
      '<div style={{width: ($.screenWidth - 24) / 2, height: $.screenHeight * 0.5}} />',
      '<div style={width:(($["screenWidth"]-24)/2),height:($["screenHeight"]*0.5)}></>',
    ],
    [
      'handlers: a function, or one call without parameters',
      `<div onPress={$.showDetail} onLongPress={() => $.customAction('pin', $.item)} />`,
      '<div onPress=$["showDetail"] onLongPress=()=>$["customAction"]("pin",$["item"])></>',
    ],
    [
      'calls, choice, comparison and joining',
      `<p>{$.translate('by') + ' ' + ($.item.total > 1 ? 'many' : 'one')}</p>`,
      '<p>(($["translate"]("by")+" ")+(($["item"]["total"]>1)?"many":"one"))</>',
    ],
    ['case-insensitive closing tag', '<Image></IMAGE>', '<Image></>'],
    ['empty braces draw nothing', '<p>{}{/* note */}</p>', '<p>{}{}</>'],
    [
      'list positions and keys',
      `<p>{$.item.tags[0]['name']}</p>`,
      '<p>$["item"]["tags"][0]["name"]</>',
    ],
  ])('%s', (_name, template, expected) => {
    expect(show(transformJSX(template))).toBe(expected);
  });

  // The last two rows go past the parser's caps: 200 nested elements against 128 levels, and 500
  // plus signs against 64 links in a chain.
  it.each([
    ['empty text', ''],
    ['unclosed element', '<div><b>x</b>'],
    ['wrong closing tag', '<div></span>'],
    ['a global name', '<p>{window.location}</p>'],
    ['globalThis', '<p>{globalThis}</p>'],
    ['eval', `<p>{eval('1')}</p>`],
    ['new', '<p>{new Date()}</p>'],
    ['constructor', '<p>{$.constructor}</p>'],
    ['__proto__ after a dot', '<p>{$.item.__proto__}</p>'],
    ['prototype key in a record', '<div style={{prototype: 1}} />'],
    ['assignment', '<p>{$.a = 1}</p>'],
    ['two roots', '<b/><i/>'],
    ['nesting beyond the limit', '<div>'.repeat(200) + '</div>'.repeat(200)],
    ['an operator chain beyond the limit', `<p>{${'1+'.repeat(500)}1}</p>`],
  ])('refuses %s', (_name, template) => {
    // Checking the code tells a deliberate refusal from another failure, such as a stack overflow
    // on the deeply nested row.
    expect(() => transformJSX(template)).toThrow(
      expect.objectContaining({ code: 'E_TEMPLATE_SYNTAX' }),
    );
  });

  it('reads a long hostile text in linear time', () => {
    const start = performance.now();
    // Refused at the third brace: the first opens the child expression, the second a record, and
    // the third cannot start a key.
    expect(() => transformJSX(`<p>${'{'.repeat(50000)}`)).toThrow();
    // The first two quotes form an empty value, and the third cannot start an attribute name.
    expect(() => transformJSX(`<p a=${'"'.repeat(50000)}`)).toThrow();
    // This one parses to the end: the text splits into 50001 lines, of which the one holding "x"
    // is kept.
    expect(() => transformJSX(`<p>${' \n'.repeat(50000)}x</p>`)).not.toThrow();
    // One generous bound covers the three parses together; work growing with the square of the
    // length would be likely to pass it.
    expect(performance.now() - start).toBeLessThan(2000);
  });
});
