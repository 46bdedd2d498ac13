/*
 * Renders RichText on react-native-web and checks what reaches the DOM: fonts, line breaks, emoji
 * and link presses. Fonts are compared by class name against a plain reference text drawn in the
 * expected style, so no test depends on a concrete font name. Link tests watch the navigator port,
 * which is filled with a mock before each test and restored after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { fillNavigatorPort } from '@core/kernel/ports';
import { getLinkingService } from '@platform/linking';
import { RichText } from './RichText';
import { RichTextBolderLinkStyle, RichTextClassStyles } from './RichTextStyle';

const openLink = vi.fn(() => Promise.resolve());
let restore: () => void;
beforeEach(() => {
  openLink.mockClear();
  restore = fillNavigatorPort({ openLink });
});
afterEach(() => restore());

// react-native-web draws a style as atomic classes; the font class names the face.
const fontOf = (text: string) => /r-fontFamily-\S+/.exec(screen.getByText(text).className)?.[0];
// The font a plain text span gets from a style, to compare drawn spans against.
const fontFor = (style: StyleProp<TextStyle>) => {
  // The reference is unmounted before the font is returned, as getByText throws when a later call
  // finds the same words twice.
  const { unmount } = render(<Text style={style}>reference</Text>);
  const font = fontOf('reference');
  unmount();
  return font;
};

describe('RichText spans', () => {
  it('draws a bold word semibold and the text after it in the default style', () => {
    const bold = fontFor(RichTextBolderLinkStyle.b);
    const body = fontFor(RichTextBolderLinkStyle.default);
    // Were both fonts equal, the two checks below could not tell the styles apart.
    expect(bold).not.toBe(body);
    render(<RichText text="<b>Ann</b> likes this" />);
    expect(fontOf('Ann')).toBe(bold);
    expect(fontOf('likes this')).toBe(body);
  });

  // The class attribute is looked up as one whole string, so "status_user_tag x" finds no class
  // style and the span falls back to its tag style.
  it.each([
    ['exactly the mention class', '<span class="status_user_tag">Ann</span>', true],
    ['the mention class beside another', '<span class="status_user_tag x">Ann</span>', false],
  ])('a span with %s', (_case, text, styled) => {
    const mention = fontFor(RichTextClassStyles.status_user_tag);
    render(<RichText text={text} />);
    expect(fontOf('Ann') === mention).toBe(styled);
  });

  // Two paragraphs give two breaks: the first ends its line and the second starts a new one.
  it.each([
    ['br', 'one<br>two', 'one\ntwo'],
    ['p', '<p>one</p><p>two</p>', 'one\n\ntwo'],
    ['a newline in the text', 'one\ntwo', 'one\ntwo'],
  ])('%s breaks the line', (_case, text, drawn) => {
    render(<RichText text={text} testID="rich" />);
    expect(screen.getByTestId('rich').textContent).toBe(drawn);
  });

  it('draws nothing for an empty text', () => {
    const { container } = render(<RichText text="" />);
    expect(container.textContent).toBe('');
  });

  it('draws an emoji by short name once the name table has loaded', async () => {
    render(<RichText text='Hi <emoji name="smile"></emoji> <emoji name="no_such_name"></emoji>' />);
    // Only the first check has to wait; once the table is there, an unknown name is drawn as its
    // own short name between colons.
    await waitFor(() => expect(screen.getByText('\u{1F604}')).toBeTruthy());
    expect(screen.getByText(':no_such_name:')).toBeTruthy();
  });
});

describe('RichText links', () => {
  it('opens a link with an href through the navigator', () => {
    render(<RichText text='see <a href="https://example.org/x">this</a>' />);
    fireEvent.click(screen.getByText('this'));
    expect(openLink).toHaveBeenCalledWith(
      expect.objectContaining({ link: 'https://example.org/x' }),
    );
  });

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">this</a>'],
    ['a link without href', '<a>this</a>'],
  ])('%s opens nothing', (_case, text) => {
    const openURL = vi.spyOn(getLinkingService(), 'openURL').mockResolvedValue(undefined);
    // With useNativeBrowser a link may leave through the system as well, so both ways out are
    // watched.
    render(<RichText text={text} useNativeBrowser />);
    fireEvent.click(screen.getByText('this'));
    expect(openLink).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
