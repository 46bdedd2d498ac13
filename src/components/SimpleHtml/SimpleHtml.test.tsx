import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Clipboard } from 'react-native';
import { fillNavigatorPort } from '@core/kernel/ports';
import { getLinkingService } from '@platform/linking';
import { PopupController } from '../PopupController/PopupController';
import { TouchableView } from '../Touchable/TouchableView';
import { SimpleHtml } from './SimpleHtml';

const openLink = vi.fn(() => Promise.resolve());
let restore: () => void;
let openURL: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  openLink.mockClear();
  restore = fillNavigatorPort({ openLink });
  openURL = vi.spyOn(getLinkingService(), 'openURL').mockResolvedValue(undefined);
});
afterEach(() => restore());

const press = (text: string) => fireEvent.click(screen.getByText(text));

describe('SimpleHtml links', () => {
  it.each([
    [
      'a site path, inside the app',
      '<a href="@core/privacy" header_title="Privacy">p</a>',
      false,
      'app',
    ],
    [
      'a web link with the view asking for the browser',
      '<a href="https://e.org">p</a>',
      true,
      'system',
    ],
    [
      '"false" keeps it in the app over the view',
      '<a href="https://e.org" usenativebrowser="false">p</a>',
      true,
      'app',
    ],
    [
      'an empty attribute asks for the browser',
      '<a href="https://e.org" usenativebrowser="">p</a>',
      false,
      'system',
    ],
    [
      'a site path never reaches the system',
      '<a href="/blog/1" usenativebrowser="1">p</a>',
      false,
      'app',
    ],
    ['javascript: is dropped', '<a href="javascript:alert(1)">p</a>', true, 'none'],
    ['data: is dropped', '<a href="data:text/html,x" usenativebrowser="1">p</a>', false, 'none'],
    ['intent: is dropped', '<a href="intent://x#Intent;end">p</a>', false, 'none'],
    ['a link without href does nothing', '<a class="x">p</a>', false, 'none'],
  ])('%s', async (_case, markup, useNativeBrowser, where) => {
    render(<SimpleHtml text={markup} useNativeBrowser={useNativeBrowser} />);
    press('p');
    await Promise.resolve();
    expect(
      openLink.mock.calls.length > 0 ? 'app' : openURL.mock.calls.length > 0 ? 'system' : 'none',
    ).toBe(where);
  });

  it('carries only the allowed navigation keys of the link', () => {
    render(
      <SimpleHtml text='<a href="@core/privacy" header_title="Privacy" module_name="user" id="7" query="x">p</a>' />,
    );
    press('p');
    expect(openLink).toHaveBeenCalledWith({
      link: '@core/privacy',
      params: { header_title: 'Privacy' },
    });
  });
});

describe('SimpleHtml text', () => {
  it('draws nothing for empty text', () => {
    expect(render(<SimpleHtml text="" useLessMore numberOfLines={2} />).container.innerHTML).toBe(
      '',
    );
  });

  it('copies each text run once, with references decoded', () => {
    const setString = vi.spyOn(Clipboard, 'setString').mockImplementation(() => undefined);
    const hide = vi.spyOn(PopupController, 'hide').mockImplementation(() => undefined);
    const ref = createRef<SimpleHtml>();
    const { rerender } = render(
      <SimpleHtml ref={ref} text="Tom &amp; Jerry <b>Tom &amp; Jerry</b>" />,
    );
    rerender(<SimpleHtml ref={ref} text="Tom &amp; Jerry <b>Tom &amp; Jerry</b>" />);
    ref.current!.copy();
    expect(setString).toHaveBeenCalledWith('Tom & Jerry Tom & Jerry');
    expect(hide).toHaveBeenCalled();
  });

  it('closes an icon written with a closing slash, so the text after it is no child of it', () => {
    const { container } = render(<SimpleHtml text='<icon name="heart"/>after' />);
    expect(container.textContent?.endsWith('after')).toBe(true);
  });
});

describe('SimpleHtml see more', () => {
  const measure = async (lines: number, props = {}) => {
    const ref = createRef<SimpleHtml>();
    render(
      <SimpleHtml
        ref={ref}
        text="one two three"
        useLessMore
        numberOfLines={3}
        toggle
        parentID="s"
        {...props}
      />,
    );
    act(() =>
      ref.current!.onTextLayout({ nativeEvent: { lines: new Array(lines).fill({}) } } as never),
    );
    await waitFor(() => expect(ref.current!.state.measuredLines).toBe(lines));
    return ref;
  };

  it('shows no footer for exactly the line limit', async () => {
    await measure(3);
    expect(screen.queryByText('See more')).toBeNull();
  });

  it('offers "see more" past the limit and folds the text again', async () => {
    const ref = await measure(4);
    fireEvent.click(screen.getByTestId('s/see_more'));
    expect(ref.current!.state.allTextMode).toBe(true);
    expect(screen.getByTestId('s/see_more').textContent).toBe('Hide');
  });
});

describe('SimpleHtml inside a card', () => {
  it.each([
    ['plain text opens the card', 'the <b>words</b> of a post', 'words', 1, 0],
    ['a link opens the link, not the card', 'see <a href="/blog/1">the blog</a>', 'the blog', 0, 1],
  ])('%s', async (_case, markup, target, cardPresses, links) => {
    const onPress = vi.fn();
    render(
      <TouchableView onPress={onPress} testID="card">
        <SimpleHtml text={markup} />
      </TouchableView>,
    );
    press(target);
    await Promise.resolve();
    expect(onPress).toHaveBeenCalledTimes(cardPresses);
    expect(openLink).toHaveBeenCalledTimes(links);
  });
});
