/*
 * Tests the quote helpers on literal HTML strings: removing earlier quote boxes, building the
 * markup and the preview box of a new quote, and simplifying a post for a feed. Expected values
 * are mostly compared as whole strings, so a change in how the HTML is written out also fails
 * here.
 */
import {
  quoteBox,
  quoteHooks,
  quoteMarkup,
  removeQuoteBoxes,
  simplifyForumPostText,
} from './forumQuote';

/**
 * Has the same nesting as the output of `quoteBox`, so the removal is tested on the kind of box
 * the module itself produces.
 */
const box = (author: string, inner: string) =>
  '<div class="new_quote"><div class="new_quote_header"><a href="a.svg">' +
  author +
  '</a></div><div class="new_quote_content_holder"><div class="new_quote_content">' +
  inner +
  '</div></div></div>';

const ada = { id: 1, full_name: 'Ada', avatar: 'https://site.example/a.svg' };

describe('quote boxes of earlier posts', () => {
  it.each([
    [
      'a text without boxes stays as it came',
      '<p>plain &amp; simple</p>',
      '<p>plain &amp; simple</p>',
    ],
    ['a box alone leaves nothing', box('Bo', '<p>old</p>'), ''],
    [
      'the words between and after two boxes stay',
      `${box('Bo', '<p>one</p>')}<p>mine</p>${box('Cy', '<p>two</p>')}<p>also mine</p>`,
      '<p>mine</p><p>also mine</p>',
    ],
    [
      'a box inside a box goes with it',
      `${box('Bo', box('Cy', '<p>oldest</p>') + '<p>older</p>')}<p>new</p>`,
      '<p>new</p>',
    ],
    [
      'a box whose class differs in case is a box too',
      '<DIV CLASS="new_quote">x</DIV><p>y</p>',
      '<p>y</p>',
    ],
    ['other divs stay', '<div class="new_quotes">keep</div>', '<div class="new_quotes">keep</div>'],
  ])('%s', (_name, html, expected) => {
    // The `new_quotes` row passes the quick text search, so it is parsed and written out again; it
    // survives because the class is compared as a whole word.
    expect(removeQuoteBoxes(html)).toBe(expected);
  });
});

describe('quoting a post', () => {
  it('puts the markup of the quoted words before what the member types, and takes it off again', () => {
    const hooks = quoteHooks(ada, 'T');
    expect(hooks.mergeHTMLValue('hi')).toBe('[quote=1]T[/quote]hi');
    // Removal takes off exactly the markup these hooks added, leaving "hi".
    expect(hooks.removeHTMLValue('[quote=1]T[/quote]hi')).toBe('hi');
    // An untouched field holds the markup alone.
    expect(hooks.mergeHTMLValue('')).toBe('[quote=1]T[/quote]');
  });

  it("quotes the post's own words, never the quotes inside it", () => {
    const text = `${box('Bo', '<p>earlier</p>')}<p>mine</p>${box('Cy', '<p>two</p>')}<p>after</p>`;
    expect(quoteMarkup(ada, text)).toBe('[quote=1]<p>mine</p><p>after</p>[/quote]');
    expect(quoteBox(ada, text)).toContain(
      '<div class="new_quote_content"><p>mine</p><p>after</p></div>',
    );
    expect(quoteBox(ada, text)).not.toContain('earlier');
  });

  it('escapes the author so that a name or a picture address cannot add markup', () => {
    // The double quotes in the picture address become &quot;, so the would-be `onclick` stays
    // inside the href value.
    const html = quoteBox({ id: 2, full_name: '<b>Bo</b>', avatar: 'x" onclick="y' }, 'T');
    expect(html).toContain('<a href="x&quot; onclick=&quot;y">&lt;b&gt;Bo&lt;/b&gt;</a>');
    expect(html).not.toContain('<b>');
  });

  it('a post without text is quoted as the empty text', () => {
    expect(quoteHooks(ada, undefined).mergeHTMLValue('x')).toBe('[quote=1][/quote]x');
  });
});

describe('a post in a feed entry', () => {
  it('shows no quote box; on the detail its line breaks become HTML breaks', () => {
    expect(simplifyForumPostText(box('Bo', 'q'))).toBe('');
    // "\r\n" has to give one break, not two, so three line ends of different kinds yield three
    // breaks.
    expect(simplifyForumPostText('a\r\nb\nc\rd', true)).toBe('a<br />b<br />c<br />d');
    expect(simplifyForumPostText('a\nb')).toBe('a\nb');
  });
});
