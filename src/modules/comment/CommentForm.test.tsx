/*
 * Drives the comment form from outside, as its host and the store would. The form gets a mock
 * dispatch, so nothing answers a submission by itself: a test reads the dispatched payload and
 * calls its onSuccess or onFailure to play the answer. Photo, sticker and keyboard picks go in
 * through the component's ref, while text and presses go through the rendered controls. Reply and
 * edit states arrive as changed props together with a new tracker, as a host would pass them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AlertController } from '@components/AlertController';
import { ErrorHandler } from '@core/kernel/errors';
import { CommentFormView, type CommentFormProps } from './CommentForm';

/**
 * The state is fixed, since no reducer reacts to anything. Its member id 17 matches the userId
 * given to the form, which the reply-to-oneself case relies on.
 */
const store = createStore(() => ({
  network: { isConnected: false },
  auth: { id: 17, user: { id: 17, full_name: 'Demo Member' } },
}));

const ROOT = { module_name: 'feed', resource_name: 'feed', id: 1000 };
const PHOTO = {
  itemId: 1,
  file: { uri: 'blob:photo', type: 'image/jpeg', name: 'p.jpg', width: 200, height: 100 },
};
const STICKER = { id: 9, full_path: 'http://x/s9.png' };
const ELENA = { id: 5, full_name: 'Elena Petrova', resource_name: 'user' };

/**
 * The counter runs on through the whole file and is incremented before use, so the first value is
 * "host-1" and none repeats the "host-0" that each form is mounted with.
 */
let tracker = 0;
const freshTracker = () => `host-${++tracker}`;

/**
 * Mounts the form with photos and stickers enabled for a feed entry; the given props override
 * these defaults. The returned helpers act on this one form.
 */
function mount(props: Partial<CommentFormProps> = {}) {
  const dispatch = vi.fn();
  const ref = createRef<CommentFormView>();
  const base: CommentFormProps = {
    item_type: 'feed',
    item_id: 1000,
    rootItem: ROOT,
    parentID: 'comment',
    userId: 17,
    enable_comment_photo: true,
    enable_comment_sticker: true,
    dispatch,
    cTracker: 'host-0',
  };
  // Host changes build up on this object, so a later call keeps the props set by an earlier one
  // unless it overrides them.
  let current = { ...base, ...props };
  const view = render(
    <Provider store={store}>
      <CommentFormView ref={ref} {...current} />
    </Provider>,
  );
  const input = () => screen.getByTestId('comment/footer/description') as HTMLTextAreaElement;
  return {
    ref,
    dispatch,
    input,
    /** The host changes its reply or edit state, with a fresh tracker. */
    host(next: Partial<CommentFormProps>) {
      // The tracker is set last, so it is renewed on every host change whatever the caller passes.
      current = { ...current, ...next, cTracker: freshTracker() };
      view.rerender(
        <Provider store={store}>
          <CommentFormView ref={ref} {...current} />
        </Provider>,
      );
    },
    type(text: string) {
      act(() => {
        fireEvent.change(input(), { target: { value: text } });
      });
    },
    send() {
      fireEvent.click(screen.getByTestId('comment/footer/submit'));
    },
    /** The payload of the last submission of that type. */
    sent(type: string) {
      // The form dispatches other actions too, such as the sticker request on mount, so calls are
      // filtered by type. The last one wins, which lets a test read a second try; with no match
      // the result is undefined.
      const calls = dispatch.mock.calls.filter(([action]) => action.type === type);
      return calls[calls.length - 1]?.[0].payload;
    },
  };
}

const sendButton = () => screen.queryByTestId('comment/footer/submit');

// Unmounts the form and restores the spies on ErrorHandler and AlertController, which are shared
// objects and would otherwise stay stubbed for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the comment form', () => {
  it('asks for the sticker sets on mount and offers no send control for a text of blanks', () => {
    const form = mount();
    // Reads the very first dispatch, so the sticker request has to come before anything else the
    // form sends.
    expect(form.dispatch.mock.calls[0][0]).toEqual({
      type: '@@pagination',
      payload: {
        refreshing: true,
        loading: true,
        module_name: 'comment',
        resource_name: 'comment_sticker_set',
        query: { user_id: 17 },
      },
    });
    // Three blanks are a non-empty value, yet the send control stays away: the text has to hold
    // something besides white space.
    form.type('   ');
    expect(sendButton()).toBeNull();
    form.type('hello');
    expect(sendButton()).not.toBeNull();
  });

  it('posts a text with the feed entry it is shown under and clears itself on success', () => {
    const onSuccess = vi.fn();
    const form = mount({ onSuccess });
    form.type('hello');
    form.send();
    const payload = form.sent('@comment/add');
    // A comment that is not a reply has a null parent_id and an empty root_comment_id. The feed
    // entry's id 1000 appears twice, as item_id and as is_via_feed.
    expect(payload.values).toEqual({
      item_type: 'feed',
      item_id: 1000,
      root_comment_id: '',
      parent_id: null,
      is_via_feed: 1000,
      text: 'hello',
    });
    // Checked by identity: the host's own object is passed along, not a copy.
    expect(payload.rootItem).toBe(ROOT);
    expect(payload.photoItem).toBeNull();
    expect(screen.getByTestId('comment/footer/submitting')).toBeTruthy();
    // Plays the successful answer. Until this call the form stays busy; afterwards the text is
    // cleared and the host's onSuccess has run once.
    act(() => payload.onSuccess());
    expect(form.input().value).toBe('');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment/footer/submitting')).toBeNull();
  });

  it('a failure ends the busy state with the message and keeps the draft for a second try', () => {
    // Stubbed so that the error is only recorded; the test needs to see that the form passes on
    // the same error object it received.
    const handleError = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const form = mount();
    act(() => form.ref.current!.onPhotoAnswer({ mediaType: 'photo', items: [PHOTO] } as never));
    form.type('look');
    form.send();
    const first = form.sent('@comment/add');
    const error = { code: 'E_UPLOAD', message: 'upload_photo_failed_please_try_again' };
    act(() => first.onFailure(error, first.values));
    expect(handleError).toHaveBeenCalledWith(error);
    expect(screen.queryByTestId('comment/footer/submitting')).toBeNull();
    expect(form.input().value).toBe('look');
    // A late second answer of the same submission is not heard.
    act(() => first.onSuccess());
    expect(form.input().value).toBe('look');
    // The second try works without typing or picking again, which shows that the draft survived
    // both the failure and the late answer.
    form.send();
    const second = form.sent('@comment/add');
    // The values hold no trace of the photo's upload, since the photo travels beside them as
    // photoItem. Equal values and the same photo object together make the retry complete.
    expect(second.values).toEqual(first.values);
    expect(second.photoItem).toBe(PHOTO);
  });

  it('a photo and a sticker replace each other; a sticker alone can be sent with an empty text', () => {
    // The photo is chosen first, so the sticker has to push it out: the payload carries sticker_id
    // 9 and a null photoItem. The pick with id 1 from the other keyboard must not replace the 9.
    const form = mount();
    act(() => form.ref.current!.onPhotoAnswer({ mediaType: 'photo', items: [PHOTO] } as never));
    act(() => form.ref.current!.onKeyboardItemSelected('StickerKeyboard', STICKER));
    // Picks from another keyboard do not count.
    act(() => form.ref.current!.onKeyboardItemSelected('OtherKeyboard', { id: 1 }));
    form.send();
    const payload = form.sent('@comment/add');
    expect(payload.values).toMatchObject({ text: '', sticker_id: 9 });
    expect(payload.photoItem).toBeNull();
  });

  it('closing the photo library without a choice keeps the chosen attachment', () => {
    const form = mount();
    act(() => form.ref.current!.onPhotoAnswer({ mediaType: 'photo', items: [PHOTO] } as never));
    // An empty selection, false and undefined all count as closing without a choice. They are
    // given one after another to the same form, so the photo has to survive all three.
    for (const answer of [{ mediaType: 'photo', items: [] }, false, undefined]) {
      act(() => form.ref.current!.onPhotoAnswer(answer as never));
    }
    expect(screen.getByTestId('comment/footer/preview')).toBeTruthy();
    form.send();
    expect(form.sent('@comment/add').photoItem).toBe(PHOTO);
  });

  it('ignores a keyboard image while photos are off', () => {
    // The image is handed straight to the handler, so the setting has to be checked there and not
    // only by leaving out the photo button.
    const form = mount({ enable_comment_photo: false });
    act(() =>
      form.ref.current!.onKeyboardImage({ uri: 'content://gif/1', mime: 'image/gif' } as never),
    );
    expect(screen.queryByTestId('comment/footer/preview')).toBeNull();
    expect(sendButton()).toBeNull();
  });

  it('warns instead of sending when there is nothing to send', () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    const form = mount();
    // An empty form shows no send control to press, so the submit handler is called directly to
    // reach its own check.
    act(() => form.ref.current!.onSubmit());
    expect(alert).toHaveBeenCalledWith({ message: 'Please enter a comment' });
    expect(form.sent('@comment/add')).toBeUndefined();
  });
});

describe('replying', () => {
  // The input shows the plain name, while the payload carries the tag with the author's id. The
  // tag follows resource_name: "user" gives [user=5] and "pages" gives [page=8]. In the last row
  // the "[" of the name becomes "(" in both forms, so the name cannot be read as the start of a
  // tag; the "]" stays.
  it.each([
    // case, author, mention typed into the input, markup reported
    ['a member', ELENA, 'Elena Petrova ', '[user=5]Elena Petrova[/user] '],
    [
      'a page',
      { id: 8, full_name: 'City Library', resource_name: 'pages' },
      'City Library ',
      '[page=8]City Library[/page] ',
    ],
    [
      'a name holding "["',
      { id: 6, full_name: 'Bo [admin]', resource_name: 'user' },
      'Bo (admin] ',
      '[user=6]Bo (admin][/user] ',
    ],
  ])('a reply to %s starts with its mention', (_case, author, shown, markup) => {
    const form = mount();
    // This text has to be gone once the reply starts: the input is compared as a whole and holds
    // nothing but the mention.
    form.type('typed before');
    form.host({
      parent_id: 100,
      parent_user: author,
      parent_user_id: author.id,
      mention_user: true,
    });
    expect(form.input().value).toBe(shown);
    // The bar shows the author's full name unchanged, so "Bo [admin]" keeps its bracket here
    // although the mention replaces it.
    expect(screen.getByTestId('comment/footer/replying').textContent).toContain(author.full_name);
    form.send();
    expect(form.sent('@comment/add').values).toMatchObject({ parent_id: 100, text: markup });
  });

  it('a reply to oneself, or without a mention, starts empty with the reply placeholder', () => {
    const form = mount();
    form.type('draft');
    // A mention is asked for, but parent_user_id 17 equals the form's userId, so none is written.
    // The earlier draft is dropped all the same.
    form.host({
      parent_id: 100,
      parent_user: { id: 17, full_name: 'Demo Member' },
      parent_user_id: 17,
      mention_user: true,
    });
    expect(form.input().value).toBe('');
    expect(form.input().placeholder).toBe('Write a reply');
  });

  it('starting or cancelling a reply drops a chosen photo; the replying bar asks the host to cancel', () => {
    const onCancelReply = vi.fn();
    const form = mount({ onCancelReply });
    act(() => form.ref.current!.onPhotoAnswer({ mediaType: 'photo', items: [PHOTO] } as never));
    // With mention_user false only the change of reply state is at work, so the vanished preview
    // comes from the start of the reply alone.
    form.host({ parent_id: 100, parent_user: ELENA, parent_user_id: 5, mention_user: false });
    expect(screen.queryByTestId('comment/footer/preview')).toBeNull();
    // Pressing the bar only calls the host. The reply state lives in the host's props, so the form
    // leaves it when the host passes new ones.
    fireEvent.click(screen.getByTestId('comment/footer/replying'));
    expect(onCancelReply).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  // Builds the stored comment in the form the host passes for editing. Its text holds a mention as
  // markup and a hashtag with an accented letter and digits, which has to come through unchanged.
  const edited = (extra: unknown, text = 'Hi [user=42]Ann Lee[/user] and #café2024') => ({
    id: 300,
    parent_id: 0,
    text,
    extra_data: extra,
    rootItem: ROOT,
  });

  it('shows the mentions of the edited text as names and sends the markup back', () => {
    const onEditSuccess = vi.fn();
    const form = mount({ onEditSuccess });
    // An empty array as extra data stands for a comment without an attachment.
    form.host({ editing: true, editingData: edited([]) });
    expect(form.input().value).toBe('Hi Ann Lee and #café2024');
    expect(screen.getByTestId('comment/footer/editing')).toBeTruthy();
    // The change event replaces the whole value with plain text. The form still has to recognise
    // "Ann Lee" as the mention of user 42 and write the tag back around it.
    form.type('Hi Ann Lee and #café2024!');
    form.send();
    const payload = form.sent('@comment/edit/submit');
    // The attachment was not touched, so attach_changed is false and neither photo_id nor
    // sticker_id is among the values.
    expect(payload.values).toEqual({
      id: 300,
      item_type: 'feed',
      item_id: 1000,
      parent_id: 0,
      attach_changed: false,
      text: 'Hi [user=42]Ann Lee[/user] and #café2024!',
    });
    expect(payload.rootItem).toBe(ROOT);
    act(() => payload.onSuccess());
    expect(onEditSuccess).toHaveBeenCalledTimes(1);
    expect(form.input().value).toBe('');
  });

  // The edit tells the site about the attachment through which keys are present. A kept sticker
  // still sends sticker_id as null, with attach_changed false; a kept photo sends no id at all; a
  // cleared photo sends photo_id null with attach_changed true.
  it.each([
    // case, extra data, what the member does, values sent
    [
      'a sticker kept while the text changes',
      { extra_type: 'sticker', full_path: 'http://x/s.png' },
      'text',
      { attach_changed: false, sticker_id: null },
    ],
    [
      'a photo kept while the text changes',
      { extra_type: 'photo', full_path: 'http://x/p.jpg' },
      'text',
      { attach_changed: false },
    ],
    [
      'a photo cleared',
      { extra_type: 'photo', full_path: 'http://x/p.jpg' },
      'clear',
      { attach_changed: true, photo_id: null },
    ],
  ])('%s', (_case, extra, action, expected) => {
    const form = mount();
    form.host({ editing: true, editingData: edited(extra, 'old') });
    // The photo and sticker buttons wait until the comment's own attachment is cleared.
    expect(screen.queryByTestId('comment/footer/media')).toBeNull();
    // Clearing leaves the text "old" in place, so there is still something to send. The other
    // cases keep the attachment and change only the text.
    if (action === 'clear') {
      fireEvent.click(screen.getByTestId('comment/footer/clear_media'));
      expect(screen.getByTestId('comment/footer/media')).toBeTruthy();
    } else {
      form.type('new');
    }
    form.send();
    const { values } = form.sent('@comment/edit/submit');
    expect(values).toMatchObject(expected);
    // toMatchObject accepts extra keys, so a row that expects no photo_id or sticker_id needs
    // these separate checks for their absence.
    if (!('photo_id' in expected)) expect(values).not.toHaveProperty('photo_id');
    if (!('sticker_id' in expected)) expect(values).not.toHaveProperty('sticker_id');
  });

  // With an empty text the photo is the comment's only content, so clearing it takes the send
  // control away, just as in a new form with nothing entered.
  it('clearing the photo of a comment without text leaves nothing to send', () => {
    const form = mount();
    form.host({
      editing: true,
      editingData: edited({ extra_type: 'photo', full_path: 'http://x/p.jpg' }, ''),
    });
    fireEvent.click(screen.getByTestId('comment/footer/clear_media'));
    expect(sendButton()).toBeNull();
  });
});
