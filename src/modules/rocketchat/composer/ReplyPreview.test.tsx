/*
 * Draws the reply bar over a small redux store and checks its title, quoted text, attachment tag
 * and cross; the selector for the links' base address is called directly on plain state. The
 * drawing cases go through one helper that registers the store globally, and that registration is
 * cleared after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { setCurrentStore } from '@core/state/selectors';
import { ReplyPreview, selectComposerBaseUrl, type ReplyTarget } from './ReplyPreview';

function draw(message: ReplyTarget | null, close = vi.fn()) {
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers({
        server: (state = { server: 'https://chat.test' }) => state,
        settings: (state = {}) => state,
      }),
    }),
  );
  // Set before rendering, so that a read of the current store while drawing sees the same state as
  // the Provider gives.
  setCurrentStore(store as never);
  render(
    <Provider store={store}>
      <ReplyPreview message={message} username="me" close={close} />
    </Provider>,
  );
  return close;
}

/**
 * Found by position, the first child of the bar's first child, so extra nesting in the bar breaks
 * it.
 */
const title = () => screen.getByTestId('messagebox/reply_preview').firstChild!.firstChild!;
const attachmentTag = () => screen.queryByTestId('messagebox/reply_preview/attachment');

afterEach(() => setCurrentStore(null));

describe('the reply bar', () => {
  const today = new Date();
  // Set in local hours: the ISO string carries the instant in UTC, and shown in local time it is
  // 9:30 again in whatever zone the test runs.
  today.setHours(9, 30, 0, 0);

  it('names the sender and the time, and quotes the text with its mentions by name', () => {
    draw({
      msg: 'see @ann there',
      ts: today.toISOString(),
      u: { name: 'Bob Smith', username: 'bob' },
      mentions: [{ _id: 'a1', username: 'ann', name: 'ann lee' }],
    });
    // The \s also accepts the narrow no-break space that some ICU data puts before AM.
    expect(title().textContent).toMatch(/^Replying to Bob Smith at 9:30\sAM$/u);
    expect(screen.getByText(/see/).textContent).toBe('see Ann lee there');
    expect(attachmentTag()).toBeNull();
  });

  it('tags a message with a picture as an attachment', () => {
    draw({ msg: '', u: { name: 'Bob' }, attachments: [{ image_url: '/file/a.png' }] });
    expect(attachmentTag()!.textContent).toMatch(/ Attachment$/);
  });

  it.each([
    ['no text and no attachments', { u: { name: 'Bob' } }, 'Replying to Bob'],
    ['no sender and no time', { msg: 'hi' }, 'Replying to '],
    ['no message at all', null, 'Replying to '],
  ])('draws a message with %s as its title alone, without a stray "at"', (_case, message, text) => {
    draw(message);
    expect(title().textContent).toBe(text);
    expect(attachmentTag()).toBeNull();
  });

  it('ends the reply from its cross', () => {
    const close = draw({ msg: 'hi', u: { name: 'Bob' } });
    fireEvent.click(screen.getByTestId('messagebox/reply_preview/close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An empty server string falls through to the setting.
  it.each([
    [
      'the signed-in server',
      { server: { server: 'https://chat.test' }, settings: { Site_Url: 'https://site' } },
      'https://chat.test',
    ],
    [
      'else the site address setting',
      { server: { server: '' }, settings: { Site_Url: 'https://site' } },
      'https://site',
    ],
    ['else nothing', { server: {}, settings: {} }, ''],
  ])('takes its links’ base from %s', (_case, rocketchat, expected) => {
    expect(selectComposerBaseUrl({ rocketchat })).toBe(expected);
  });
});
