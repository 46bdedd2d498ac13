/*
 * Draws message bodies in both of the component's modes, mention-and-link (`useMarkdown` false)
 * and markdown, and checks the visible text, what presses do, and the limits on length and
 * nesting. Links are watched through the navigator port, whose `openLink` is a new spy for each
 * test and is put back afterwards. The reply-prefix and link rules are also tested directly as
 * functions. The last groups feed malformed mention records and very long or deep texts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fillNavigatorPort } from '@core/kernel/ports';
import { MAX_DRAWN_TEXT, Markdown } from './Markdown';
import { MAX_MARKDOWN_DEPTH } from './commonMark';
import { chatLinkTarget, formatMsg } from './patterns';

/**
 * The name is in lower case so that the modes can be told apart: mention-and-link draws "Ann
 * smith", markdown draws "ann smith".
 */
const ann = { _id: 'a1', username: 'ann', name: 'ann smith' };

let openLink: ReturnType<typeof vi.fn<(options: unknown) => Promise<void>>>;
let restore: () => void;
beforeEach(() => {
  openLink = vi.fn<(options: unknown) => Promise<void>>(() => Promise.resolve());
  restore = fillNavigatorPort({ openLink });
});
afterEach(() => restore());

const body = (msg: string, extra: Record<string, unknown> = {}) =>
  render(<Markdown msg={msg} useMarkdown={false} mentions={[ann]} {...extra} />).container;

describe('message bodies, the mention-and-link way', () => {
  it('draws a listed mention by its name, capitalised, and hands its record to a press', () => {
    const onMentionPress = vi.fn();
    const view = body('hi @ann and @carl', { onMentionPress });
    expect(view.textContent).toBe('hi Ann smith and @carl');
    fireEvent.click(screen.getByText('Ann smith'));
    expect(onMentionPress).toHaveBeenCalledWith(ann);
    fireEvent.click(screen.getByText(/@carl/));
    expect(onMentionPress).toHaveBeenCalledTimes(1);
  });

  // The "all" record is in the list and a handler is given, so the missing press comes from the
  // mention's kind. The "@" inside the e-mail address must not start a mention.
  it('keeps a room-wide mention unpressable and an e-mail plain', () => {
    const onMentionPress = vi.fn();
    const view = render(
      <Markdown
        msg="@all mail ann@x.test"
        useMarkdown={false}
        mentions={[{ _id: 'all', username: 'all' }]}
        onMentionPress={onMentionPress}
      />,
    ).container;
    fireEvent.click(screen.getByText('All'));
    expect(onMentionPress).not.toHaveBeenCalled();
    expect(view.textContent).toBe('All mail ann@x.test');
  });

  it.each([
    ['an https address', 'see https://a.test/x now', 'https://a.test/x', 'https://a.test/x'],
    ['a "www." address', 'go www.example.test', 'www.example.test', 'http://www.example.test'],
  ])('opens %s through the navigator', (_kind, msg, shown, opened) => {
    body(msg);
    fireEvent.click(screen.getByText(shown));
    expect(openLink).toHaveBeenCalledWith({ link: opened, ignoreLock: true, mode: 'push' });
  });

  it('draws "<url|label>" as the label, opening the address', () => {
    const view = body('read <https://docs.test/a|the docs> first');
    expect(view.textContent).toBe('read the docs first');
    fireEvent.click(screen.getByText('the docs'));
    expect(openLink).toHaveBeenCalledWith(expect.objectContaining({ link: 'https://docs.test/a' }));
  });

  it('makes no link of a bare host name', () => {
    body('example.test is down');
    // getByText throws unless one element holds the whole sentence, so this shows that the host
    // name was not split off into an element of its own.
    expect(screen.getByText('example.test is down').tagName).toBeDefined();
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('text preparation', () => {
  // Exactly one blank between the brackets makes a reply prefix, which is removed together with
  // the blank after it. With none or two, the text is an ordinary link and stays whole.
  it.each([
    ['one blank', '[ ](https://c.test/m/1) hello', 'hello'],
    ['no blank', '[](https://c.test/m/1) hello', '[](https://c.test/m/1) hello'],
    ['two blanks', '[  ](https://c.test/m/1) hello', '[  ](https://c.test/m/1) hello'],
  ])('the reply prefix with %s', (_kind, msg, expected) => {
    expect(formatMsg(msg)).toBe(expected);
  });

  // The start of the address decides: "https" further inside does not make a script or intent
  // acceptable, and null means no link. Capitals in the scheme are accepted and kept.
  it.each([
    ['https', 'https://x.test/a', 'https://x.test/a'],
    ['www.', 'www.x.test', 'http://www.x.test'],
    ['a script with https inside', 'javascript:alert(1)//https://x.test', null],
    ['an intent', 'intent://x#https://x.test', null],
    ['a capitalised scheme', 'HTTPS://x.test', 'HTTPS://x.test'],
  ])('the link rule for %s', (_kind, link, expected) => {
    expect(chatLinkTarget(link)).toBe(expected);
  });
});

describe('system lines, the CommonMark way', () => {
  const line = (msg: string, extra: Record<string, unknown> = {}) =>
    render(<Markdown msg={msg} isInfo {...extra} />).container;

  // The markdown marks vanish while the HTML tags stay as readable letters; the query for a `b`
  // element proves that no tag was built from them.
  it('draws bold and italic values as text, never as markup', () => {
    const view = line('**Bob** set _<b>admin</b>_');
    expect(view.textContent).toBe('Bob set <b>admin</b>');
    expect(view.querySelector('b')).toBeNull();
  });

  // A single line break in the source becomes a blank, so the line reads on.
  it('joins the paragraphs of a system line', () => {
    expect(line('one\ntwo').textContent).toBe('one two');
  });

  it('shows "<url|label>" as the label and opens nothing but http and https', () => {
    line('see <https://a.test/p|the page> and [bad](javascript:alert(1)//https://x.test)');
    fireEvent.click(screen.getByText('the page'));
    expect(openLink).toHaveBeenCalledWith(expect.objectContaining({ link: 'https://a.test/p' }));
    // Forgets the first link's press, so that the next check speaks for the second link alone.
    openLink.mockClear();
    fireEvent.click(screen.getByText(/bad/));
    expect(openLink).not.toHaveBeenCalled();
  });

  // textContent puts nothing between items, so "1. a2. b3. c" is three items with the fourth and
  // fifth dropped. The nested list goes "•", "◦" and back to "•" at the third level.
  it('shows at most three of five list items and alternates nested bullets', () => {
    const view = render(
      <Markdown msg={'1. a\n2. b\n3. c\n4. d\n5. e'} numberOfLines={3} />,
    ).container;
    expect(view.textContent).toBe('1. a2. b3. c');
    const nested = render(<Markdown msg={'- a\n  - b\n    - c'} />).container;
    expect(nested.textContent).toBe('• a◦ b• c');
  });

  it('gives each of three cells a third of the table width', () => {
    render(<Markdown msg={'| a | b | c |\n|---|---|---|\n| 1 | 2 | 3 |'} />);
    const cells = screen.getAllByTestId('markdown/table-cell');
    // Two rows of three, the header row included; the dashes row draws no cells.
    expect(cells).toHaveLength(6);
    // A set keeps equal widths once, so a size of 1 means that the six cells are equally wide.
    const widths = new Set(cells.map((cell) => getComputedStyle(cell).width));
    expect(widths.size).toBe(1);
    // The cells' text draws no borders of its own (they showed as grey ticks).
    for (const cell of cells) {
      for (const run of Array.from(cell.querySelectorAll<HTMLElement>('[dir], span'))) {
        // A border can come from a style class or from the inline style, so both are looked at.
        expect(run.className).not.toMatch(/border(Left|Top)Width/);
        expect([run.style.borderLeftWidth, run.style.borderTopWidth]).toEqual(['', '']);
      }
    }
  });

  it('draws a mention with and without its record, and an unknown emoji code as its text', () => {
    const onMentionPress = vi.fn();
    const view = render(
      <Markdown
        msg="@ann and @carl :not_an_emoji_xyz:"
        mentions={[ann]}
        onMentionPress={onMentionPress}
      />,
    ).container;
    expect(view.textContent).toBe('ann smith and @carl :not_an_emoji_xyz:');
    fireEvent.click(screen.getByText('ann smith'));
    expect(onMentionPress).toHaveBeenCalledWith(ann);
  });

  it('draws nothing for an empty text', () => {
    expect(render(<Markdown msg="" />).container.textContent).toBe('');
  });
});

describe('mentions of a hostile record', () => {
  // Values that are no text where a name is expected, as a record from outside may hold them.
  const names: [string, unknown][] = [
    ['a record', { first: 'Ann' }],
    ['a number', 7],
    ['an array', [{ a: 1 }]],
    ['true', true],
  ];
  // Each kind of name runs once per mode, so the four kinds give eight cases.
  it.each(
    names.flatMap(([kind, name]) => [
      [`${kind}, as markdown`, name, true],
      [`${kind}, the mention-and-link way`, name, false],
    ]),
  )('a name that is %s draws the user name', (_kind, name, useMarkdown) => {
    const onMentionPress = vi.fn();
    // The list also holds a bare string and null, which must be passed over without a fault.
    const view = render(
      <Markdown
        msg="hi @ann"
        useMarkdown={useMarkdown as boolean}
        mentions={[{ _id: 'a1', username: 'ann', name } as never, 'x' as never, null as never]}
        onMentionPress={onMentionPress}
      />,
    ).container;
    expect(view.textContent).toBe(useMarkdown ? 'hi @ann' : 'hi Ann');
  });

  // The first entry's `toString` is a string and not a function, so turning that user name into
  // text would throw. It stands before ann's record, which must still be found.
  it('ignores entries whose user name is no text', () => {
    const view = render(
      <Markdown
        msg="hi @ann"
        mentions={[{ username: { toString: 'ann' }, name: 'Evil' } as never, ann]}
      />,
    ).container;
    expect(view.textContent).toBe('hi ann smith');
  });
});

describe('the work one message may take', () => {
  // The text as read: the break chances drawn into long runs are no part of it.
  const shown = (element: HTMLElement) => (element.textContent ?? '').replace(/\u200b/g, '');

  // Item n is indented by 2n blanks, each one level deeper than the last. The final item has
  // 19,998 blanks before it, and the whole text comes to about 100 million characters.
  const nestedList = Array.from({ length: 10000 }, (_, at) => `${'  '.repeat(at)}- item`).join(
    '\n',
  );
  // Inputs whose depth or length would make a parser or a recursive drawing slow, or overflow the
  // stack, if the work were not bounded.
  const hostile: [string, string][] = [
    ['10,000 nested list items', nestedList],
    ['10,000-deep emphasis', `${'*'.repeat(10000)}x${'*'.repeat(10000)}`],
    ['10,000 backticks', `${'`'.repeat(10000)}x`],
    ['10,000 nested quotes', `${'>'.repeat(10000)} x`],
    ['a 1 MB text', 'word '.repeat(200000)],
  ];

  beforeAll(() => {
    // The first drawing pays for the views' own start, which is no message's work.
    render(<Markdown msg="*warm* up" />);
    cleanup();
  });

  // A phone's budget is 100 ms; the bound leaves room for a loaded test machine, where the
  // same drawings took seconds before.
  it.each(hostile)('draws %s within the bound, without a fault', (_kind, msg) => {
    const started = performance.now();
    const { container } = render(<Markdown msg={msg} />);
    expect(performance.now() - started).toBeLessThan(500);
    // The one character above the limit is the "…" put after a cut text.
    expect(shown(container).length).toBeLessThanOrEqual(MAX_DRAWN_TEXT + 1);
  });

  it('cuts a text past the limit there with "…", never inside a two-part character', () => {
    const long = render(<Markdown msg={'a'.repeat(MAX_DRAWN_TEXT + 5)} />).container;
    expect(shown(long)).toBe(`${'a'.repeat(MAX_DRAWN_TEXT)}…`);
    cleanup();
    // The emoji takes two UTF-16 units and starts on the last place within the limit, so a plain
    // cut would keep half of it. It is dropped whole, leaving one letter fewer than the limit
    // before the "…".
    const emoji = `${'a'.repeat(MAX_DRAWN_TEXT - 1)}😀tail`;
    expect(shown(render(<Markdown msg={emoji} />).container)).toBe(
      `${'a'.repeat(MAX_DRAWN_TEXT - 1)}…`,
    );
    cleanup();
    // A text of exactly the limit is not cut and gets no "…". Its run is broken after every 80
    // letters except at the end, which the pattern can match just because the limit is a multiple
    // of 80.
    const exact = 'b'.repeat(MAX_DRAWN_TEXT);
    expect(shown(render(<Markdown msg={exact} />).container)).toBe(exact);
    // A run with no place to break gets one every 80 characters where it is drawn.
    expect(render(<Markdown msg={exact} />).container.textContent).toMatch(/^(b{80}\u200b)+b{80}$/);
  });

  it.each([
    ['quotes', (depth: number) => `${'>'.repeat(depth)} deep`],
    ['lists', (depth: number) => `${'- '.repeat(depth)}deep`],
  ])('draws %s nested past the limit as plain text, up to it as markdown', (_kind, nest) => {
    // At the limit the marks are still read as markdown, so the source no longer appears in the
    // drawn text.
    const deepest = nest(MAX_MARKDOWN_DEPTH);
    const kept = render(<Markdown msg={deepest} />).container;
    expect(shown(kept)).not.toContain(deepest);
    cleanup();
    // At twice the limit the drawn text equals the source: the whole message falls back to plain
    // text, not just the levels beyond the limit.
    const deeper = nest(MAX_MARKDOWN_DEPTH * 2);
    expect(shown(render(<Markdown msg={deeper} />).container)).toBe(deeper);
  });
});
