/*
 * Draws whole messages through MessageAttachments and checks what reaches the page, the
 * dispatcher, the navigator port and the download layer. The helpers below supply one fixed store,
 * one member and one parent id, so the expected addresses and test ids can be written out in full.
 * LazyImage, MessageAvatar and safeDocumentName are tested directly. Outside calls are replaced by
 * spies, which are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ActionManager } from '@core/net/ActionManager';
import { fillNavigatorPort } from '@core/kernel/ports';
import { Downloads } from '@platform/download';
import { MessageAttachments } from './MessageAttachments';
import { MessageAvatar } from './MessageAvatar';
import { attachmentTextStyles } from './bubbleStyles';
import { LazyImage } from './LazyImage';
import { safeDocumentName } from './openDocument';
import type { AttachmentViewProps, MessageAttachment } from './types';

/**
 * The reducer returns the same state for every action, so no test can change the server or the
 * login for another.
 */
const store = createStore(() => ({
  rocketchat: {
    server: { server: 'https://chat.test' },
    login: { user: { id: 'u1', token: 'tk' } },
  },
}));

/**
 * The parentID is the prefix of the test ids looked up below, such as "msg/photo/3"; the id and
 * token turn up as rc_uid and rc_token in the addresses.
 */
const base: AttachmentViewProps = {
  user: { id: 'u1', token: 'tk' },
  baseUrl: 'https://chat.test',
  parentID: 'msg',
};

/**
 * The extra props are spread last, so a test can override anything in the base.
 */
function draw(attachments: MessageAttachment[], props: Partial<AttachmentViewProps> = {}) {
  return render(
    <Provider store={store}>
      <MessageAttachments {...base} attachments={attachments} {...props} />
    </Provider>,
  );
}

/**
 * The space in the file name is deliberate: it has to come out as %20 in the addresses.
 */
const photo = (i: number, extra: Partial<MessageAttachment> = {}) => ({
  image_url: `/file-upload/p${i}/photo ${i}.jpg`,
  ...extra,
});
const imageSources = () =>
  Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');

// Some tests replace Date.now and window.Image, which would otherwise stay replaced for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe('MessageAttachments', () => {
  it('draws nothing without attachments', () => {
    const { container } = draw([]);
    expect(container.textContent).toBe('');
  });

  it('hands the whole grid and the tile index to the opener and asks each tile at its width', () => {
    const onOpenFileModal = vi.fn();
    const five = [1, 2, 3, 4, 5].map((i) => photo(i));
    draw(five, { onOpenFileModal });
    fireEvent.click(screen.getByTestId('msg/photo/3'));
    // Test ids count from 1 and the opener's index from 0, so the tile "photo/3" reports 2. The
    // list handed over is the full five, not just the tile's row of three.
    expect(onOpenFileModal).toHaveBeenCalledWith(five, 2, expect.any(Function));
    expect(screen.getByTestId('msg/photo/5')).toBeTruthy();
    // The download button belongs to a single photo, so a grid of five has none.
    expect(screen.queryByTestId('msg/download_photo')).toBeNull();
    // Five photos make three columns, and each tile of such a grid asks for a width of 150.
    expect(imageSources()[0]).toBe(
      'https://chat.test/file-upload/p1/photo%201.jpg?rc_uid=u1&rc_token=tk&width=150',
    );
  });

  it('draws a photo and a document after it as a two-column grid', () => {
    draw([photo(1), { type: 'file', title: 'a.pdf', title_link: '/file-upload/d/a.pdf' }]);
    // The document counts as the grid's second tile: two attachments give two columns, hence the
    // width of 300 below. It has no picture address, so only one image source is found.
    expect(screen.getByTestId('msg/photo/2')).toBeTruthy();
    expect(screen.queryByTestId('msg/file')).toBeNull();
    expect(imageSources()).toEqual([
      'https://chat.test/file-upload/p1/photo%201.jpg?rc_uid=u1&rc_token=tk&width=300',
    ]);
  });

  it('offers the download of a single photo, saved under the time, never the address', () => {
    // The empty implementation keeps the action from reaching a real photo watcher.
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    // The saved name comes from the clock, so the clock is fixed to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    draw([photo(1, { description: 'caption' })]);
    expect(screen.getByText('caption')).toBeTruthy();
    fireEvent.click(screen.getByTestId('msg/download_photo'));
    // The address carries no width, unlike those of the tiles, so the download is not tied to a
    // tile's size.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@photo/download',
      payload: {
        image: {
          image_url: 'https://chat.test/file-upload/p1/photo%201.jpg?rc_uid=u1&rc_token=tk',
          image_name: '1700000000000',
        },
      },
    });
  });

  it('draws a quote first and then a photo of type "file" as a document row', () => {
    // With image_url undefined, the type "file" decides, and the second attachment becomes a
    // document row instead of a photo tile.
    draw([
      { text: 'quoted words' },
      {
        type: 'file',
        title: 'pic.png',
        image_url: undefined,
        title_link: '/file-upload/x/pic.png',
      },
    ]);
    expect(screen.getByText('quoted words')).toBeTruthy();
    expect(screen.getByTestId('msg/file').textContent).toContain('pic.png');
  });
});

describe('documents', () => {
  it('selects the message when the document has no link', () => {
    const onPress = vi.fn();
    draw([{ type: 'file', title: 'notes.txt' }], { onPress });
    fireEvent.click(screen.getByTestId('msg/file'));
    // Without a title_link there is nothing to open, so the tap falls back to the message's own
    // press handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens a full address as it stands, with no credentials', () => {
    const openLink = vi.fn(async () => undefined);
    // The port is shared by the whole module graph; the function returned here puts the earlier
    // one back at the end of the test.
    const restore = fillNavigatorPort({ openLink });
    draw([{ type: 'file', title: 'x', title_link: 'https://files.test/a b.pdf' }]);
    fireEvent.click(screen.getByTestId('msg/file'));
    // Only the space is encoded. The host is not the chat server, so neither rc_uid nor rc_token
    // may be added.
    expect(openLink).toHaveBeenCalledWith({ link: 'https://files.test/a%20b.pdf' });
    restore();
  });

  it('downloads a file of the chat server in the app and never opens its address', async () => {
    const openLink = vi.fn(async () => undefined);
    const restore = fillNavigatorPort({ openLink });
    const file = { path: 'blob:1', type: 'application/pdf', size: 3 };
    // The three steps of openDocument are replaced one by one, and the same file object is
    // followed from download to save to removal.
    const download = vi.spyOn(Downloads, 'downloadDocument').mockResolvedValue(file);
    const save = vi.spyOn(Downloads, 'saveToLibrary').mockResolvedValue(undefined);
    const remove = vi.spyOn(Downloads, 'remove').mockResolvedValue(undefined);
    draw([{ type: 'file', title: '../report.pdf', title_link: '/file-upload/d1/report.pdf' }]);
    // Download, save and removal are each awaited in turn, so the click sits in an async act that
    // lets those promises settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('msg/file'));
    });
    expect(download.mock.calls[0][0]).toBe(
      'https://chat.test/file-upload/d1/report.pdf?rc_uid=u1&rc_token=tk',
    );
    // The title '../report.pdf' loses its folder part, leaving 'report.pdf' as the saved name.
    expect(save).toHaveBeenCalledWith(file, 'report.pdf');
    // The temporary file is removed after the save, in a finally block, so it would also go if the
    // save failed.
    expect(remove).toHaveBeenCalledWith(file);
    expect(openLink).not.toHaveBeenCalled();
    restore();
  });

  it('draws the title as chat text, underlined, in a size the theme knows', () => {
    draw([{ type: 'file', title: 'notes @x.txt' }]);
    const title = screen.getByText('notes @x.txt');
    const look = getComputedStyle(title);
    // A size the theme knows (an unknown name gives none at all).
    const size = (look: object) => (look as { fontSize?: number }).fontSize ?? 0;
    expect(size(attachmentTextStyles.message)).toBeGreaterThan(0);
    expect(size(attachmentTextStyles.quote)).toBeLessThan(size(attachmentTextStyles.message));
    // Either property may hold the value, depending on how the test DOM reports the shorthand.
    expect(look.textDecorationLine || look.textDecoration).toContain('underline');
  });

  // Only the part after the last slash or backslash is kept, then reserved and control characters
  // are dropped: 'a/b\c.pdf' gives 'c.pdf'. A result that is empty or just dots falls back to the
  // time, passed as 5 here, which gives 'file-5'.
  it.each([
    ['a/b\\c.pdf', 'c.pdf'],
    ['..', 'file-5'],
    ['', 'file-5'],
    ['bad:"name"?.txt', 'badname.txt'],
    ['line\nbreak', 'linebreak'],
  ])('saves the title %j as %j', (title, name) => {
    expect(safeDocumentName(title, 5)).toBe(name);
  });
});

describe('quotes', () => {
  it('shows a removed quote as the deleted text alone', () => {
    // The quote has both text and a photo, so the checks prove that the removal hides the two of
    // them.
    draw([{ type: 'rm', text: 'gone', attachments: [photo(1)] }]);
    expect(screen.getByText('Message was deleted')).toBeTruthy();
    expect(screen.queryByText('gone')).toBeNull();
    expect(imageSources()).toEqual([]);
  });

  it('draws a quoted photo without a download, then its text', () => {
    draw([{ text: 'one\ntwo', attachments: [photo(1)] }]);
    expect(screen.queryByTestId('msg/download_photo')).toBeNull();
    // One photo means one column, which asks for 480; being drawn at half width inside a quote
    // does not lower the size requested.
    expect(imageSources()[0]).toMatch(/width=480$/);
    expect(screen.getByTestId('msg/message_reply').textContent).toBe('one\ntwo');
  });

  it('draws the quoted text as one text in the quote look, cut after six lines as a whole', () => {
    // Ten entries, blank ones included, exceed six lines, and the heading and bold marks would
    // vanish if the full markdown were applied.
    const text = ['# one', '', '**two**', '', 'three', '', 'four', 'five', 'six', 'seven'];
    draw([{ text: text.join('\n') }]);
    const block = screen.getByTestId('msg/message_reply');
    // The mention-and-link way: no headings or bold, one text node holding every paragraph.
    expect(block.textContent).toBe(text.join('\n'));
    const texts = block.querySelectorAll('[dir]');
    // A single text element matters because the line limit works per element: one per paragraph
    // would allow six lines each.
    expect(texts).toHaveLength(1);
    const look = getComputedStyle(texts[0] as HTMLElement);
    expect(look.getPropertyValue('-webkit-line-clamp')).toBe('6');
    // Italic is kept for removed quotes.
    expect(look.fontStyle).not.toBe('italic');
  });

  it('shows only the media of a quote without text and nothing for a quote without either', () => {
    // Two quotes in one message: the first has a photo and no words, the second an attachment that
    // has a title but is of no media kind, so neither has text to show.
    draw([{ attachments: [photo(1)] }, { attachments: [{ title: 'x' }] }]);
    expect(screen.queryByTestId('msg/message_reply')).toBeNull();
    expect(screen.getByTestId('msg/photo/1')).toBeTruthy();
  });
});

describe('LazyImage', () => {
  it.each(['load', 'error'])('drops the preview for good after the picture %s', async (event) => {
    const made: HTMLImageElement[] = [];
    // The real constructor is kept before the spy takes its place; calling window.Image inside
    // makeImage would call the spy again without end.
    const NativeImage = window.Image;
    // An ordinary function is used because an arrow function cannot be called with new; the object
    // it returns becomes the result of new.
    vi.spyOn(window, 'Image').mockImplementation(function makeImage() {
      const image = new NativeImage();
      made.push(image);
      return image;
    });
    render(<LazyImage source={{ uri: 'https://chat.test/a' }} defaultSource={{ uri: 'data:x' }} />);
    expect(screen.getByTestId('image_preview')).toBeTruthy();
    // More than one image may be created, so the picture is found by its address.
    const picture = made.find((image) => image.src === 'https://chat.test/a') as HTMLImageElement;
    await act(async () => {
      // The test DOM does not fetch the picture by itself here, so its handler is called by hand;
      // the short wait lets the state change reach the page.
      const handler = event === 'load' ? picture.onload : picture.onerror;
      handler?.call(picture, new Event(event) as never);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByTestId('image_preview')).toBeNull();
  });
});

describe('MessageAvatar', () => {
  it('opens the sender profile by the user name alone, never with the chat token', () => {
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    render(
      <Provider store={store}>
        <MessageAvatar author={{ username: 'bob' }} user={{ id: 'u1', token: 'tk' }} parentID="m" />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('m/avatar'));
    // The payload is compared in full, so an added id or token would fail the test.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@rocketchat/user/showDetail',
      payload: { username: 'bob' },
    });
  });
});
