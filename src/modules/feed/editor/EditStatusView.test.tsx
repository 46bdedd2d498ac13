/*
 * Renders the status editor with its props built by hand and checks two things: when leaving asks
 * for confirmation, and which values the submit action carries. A demo site is started once for
 * the file, while each test gets a new store. Dispatch and the navigator's back are mocks, so the
 * tests read the outcome from recorded calls and from the screen. Going back therefore does not
 * unmount the editor; a test that needs it gone calls cleanup itself.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../../demo-site/server';
import { AlertController } from '@components/AlertController';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { fillLocationPicker } from '@components/LocationPicker';
import { MediaPicker } from '@components/MediaPicker';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { fillNavigatorPort } from '@core/kernel/ports';
import { FeedActions } from '../FeedActions';
import type { StatusPostValues } from '../types';
import { readEditParams } from './editorState';
import { EditStatusView, type EditStatusViewProps } from './EditStatusView';

let site: DemoSite;
let t: TestStore;
/**
 * Registered with the navigator port once for the file, so its calls must be cleared before each
 * test or the counts would add up.
 */
const back = vi.fn();

beforeAll(async () => {
  site = await startScreenTestSite();
  fillNavigatorPort({ back });
});
// Returns what close gives back, so the runner waits if that is a promise.
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
  back.mockReset();
});
afterEach(() => {
  cleanup();
  BackButtonHelper.reset();
  vi.restoreAllMocks();
});

const TEXT = 'Our team shipped the release at last.';

/** The member's own plain post 892 as the edit watcher opens it. */
function mount(params: Record<string, unknown> = {}, extra: Partial<EditStatusViewProps> = {}) {
  // The editor gets this mock instead of the store's dispatch: actions sent through the prop are
  // recorded and change nothing in the store.
  const dispatch = vi.fn();
  // The params go through readEditParams, as on the real screen. The given params are spread last,
  // so even an explicit undefined replaces a default here.
  const props: EditStatusViewProps = {
    params: readEditParams({
      feed_id: 892,
      module_name: 'feed',
      item_type: 'user',
      item_id: 1,
      parent_user_id: 0,
      status_text: TEXT,
      tagged_friends: [],
      privacy: 0,
      old_post_type: 'status',
      ...params,
    }),
    location: null,
    editItemType: 'feed',
    attachment: null,
    enable_tag_friends: true,
    enable_check_in: true,
    accepts: new Set(['post.status', 'post.checkin']),
    is_owner: true,
    qstatusbg_item: {},
    selectedBackgroundId: -1,
    dispatch,
    ...extra,
  };
  render(
    <Provider store={t.store}>
      <EditStatusView {...props} />
    </Provider>,
  );
  const input = screen.getByTestId('edit_post/status') as HTMLTextAreaElement;
  // Sets the whole text rather than appending to it; act lets the state settle before the next
  // step reads it.
  const type = (text: string) =>
    act(() => {
      fireEvent.change(input, { target: { value: text } });
    });
  // Presses Update and returns the values of the first submit action recorded. It gives undefined
  // when none was sent, so an expectation on the values then fails.
  const submitted = (): StatusPostValues => {
    fireEvent.click(screen.getByText('Update'));
    const action = dispatch.mock.calls
      .map(([a]) => a)
      .find((a) => a.type === FeedActions.EDIT_USER_STATUS_SUBMIT);
    return action?.payload.values;
  };
  return { dispatch, input, type, submitted };
}

const cancel = () => fireEvent.click(screen.getByTestId('edit_post/header/back'));

describe('leaving the editor', () => {
  it('goes back without asking when nothing changed, from the header and the back button', async () => {
    const confirm = vi.spyOn(AlertController, 'confirm');
    const { input, dispatch } = mount();
    expect(input.value).toBe(TEXT);
    cancel();
    // The header's way out is awaited, as it may finish after the press. The back button below is
    // checked at once, so with nothing to ask it has to act synchronously.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    act(() => void BackButtonHelper.handleBackPress());
    expect(back).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenCalledWith({
      type: FeedActions.CANCEL_UPLOAD_STATUS,
      payload: { submission_id: 'edit_post' },
    });
    expect(confirm).not.toHaveBeenCalled();
  });

  it('asks first after only the place changed, and stays on "no"', async () => {
    // Taken in order: the header's cancel gets "no", the back button's press gets "yes".
    const answers = [false, true];
    const confirm = vi
      .spyOn(AlertController, 'confirm')
      .mockImplementation(() => Promise.resolve(answers.shift()!));
    fillLocationPicker({
      selectLocation: () =>
        Promise.resolve({ mediaType: 'location', items: [{ address: 'Riverside Park' }] }),
    });
    mount();
    fireEvent.click(screen.getByTestId('edit_post/footer/add_checkin'));
    await screen.findByText('Riverside Park');
    cancel();
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: 'Leave?', okLabel: 'leave' });
    // Lets the "no" be handled first; without this turn the check below could pass before the
    // editor had reacted to it.
    await act(() => Promise.resolve());
    expect(back).not.toHaveBeenCalled();
    // The phone's back button asks the same question.
    act(() => void BackButtonHelper.handleBackPress());
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('asks after a text change, and not once the text is as loaded again', async () => {
    // The answer is "no" each time, so back can be reached only if the second cancel does not ask.
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    const { type } = mount();
    type(`${TEXT}!`);
    cancel();
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    type(TEXT);
    cancel();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('the edit sent', () => {
  it("a plain post on the member's wall: no parent item, no background, no media", () => {
    const { submitted, type } = mount({ tagged_friends: [2, 3] });
    type('Shipped it');
    const values = submitted();
    expect(values).toMatchObject({
      id: 892,
      module_name: 'feed',
      post_type: 'status',
      user_status: 'Shipped it',
      privacy: 0,
      tagged_friends: [2, 3],
      parent_item_type: 'user',
    });
    // toMatchObject ignores extra fields, so the ones that must be absent need their own check.
    for (const field of ['parent_item_id', 'parent_user_id', 'status_background_id', 'file_items'])
      expect(values).not.toHaveProperty(field);
  });

  it("a post on another member's wall names that wall as the parent user", () => {
    // The undefined parent user replaces the default 0, so the 5 expected below can come only from
    // item_id.
    const values = mount(
      { item_id: 5, parent_user_id: undefined, old_post_type: 'feed_comment' },
      { is_owner: false },
    ).submitted();
    expect(values).toMatchObject({ parent_user_id: 5 });
    expect(values).not.toHaveProperty('parent_item_id');
  });

  it('a post on a group keeps the group as its parent item and offers no privacy', () => {
    const values = mount(
      { item_type: 'groups', item_id: 40, parent_user_id: 0 },
      { is_owner: false },
    ).submitted();
    expect(values).toMatchObject({ parent_item_type: 'groups', parent_item_id: 40 });
    expect(screen.queryByTestId('edit_post/footer/privacy')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['not 0', 12],
  ])('offers no privacy when the parent user is %s', (_name, parent_user_id) => {
    mount({ parent_user_id });
    // Matches by the start of the test id, so a variant of the privacy button with a longer id
    // would be caught as well.
    expect(document.querySelector('[data-testid^="edit_post/footer/privacy"]')).toBeNull();
  });
});

describe('backgrounds and links', () => {
  const background = {
    enable_qstatusbg: true,
    status_background_id: 5,
    status_background_img: 'https://example.com/5.png',
  };
  // A background reaches the editor by two ways: the post's own through the params, and the
  // current selection through these props. Both name background 5, the state in which the edit
  // watcher opens such a post.
  const selected = {
    qstatusbg_item: { id: 5, image: 'https://example.com/5.png' },
    selectedBackgroundId: 5,
  };

  it('a post without a background offers none and sends none, though the site has them', () => {
    const { submitted } = mount({ enable_qstatusbg: true, status_background_id: -1 });
    expect(screen.queryByTestId('edit_post/footer/status_background')).toBeNull();
    expect(submitted()).not.toHaveProperty('status_background_id');
  });

  it('a background post opens on it, however long its text, and keeps it', () => {
    const { submitted, dispatch } = mount(
      { ...background, status_text: 'x'.repeat(200) },
      selected,
    );
    expect(screen.getByTestId('edit_post/background')).toBeTruthy();
    expect(submitted()).toMatchObject({ post_type: 'status', status_background_id: 5 });
    // Leaving puts the selection back to none for the next composer.
    cleanup();
    expect(dispatch).toHaveBeenCalledWith({
      type: '@qstatusbg/UPDATE_CURRENT_SELECTING',
      payload: { background_id: -1, collection_id: -1, showPreview: true },
    });
  });

  it('loses the background once its text grows past the limit, and then sends no background', () => {
    const { submitted, type } = mount(background, selected);
    // Eleven characters on six lines: it is the number of lines, not the length, that goes past
    // the limit here.
    type('a\nb\nc\nd\ne\nf');
    expect(screen.queryByTestId('edit_post/background')).toBeNull();
    const values = submitted();
    expect(values.post_type).toBe('status');
    expect(values).not.toHaveProperty('status_background_id');
  });

  it('fetches a preview for a typed address and shows it; a photo post never does', async () => {
    const preview = { link: 'https://example.com/a', title: 'A page', host: 'example.com' };
    const fetch = vi
      .spyOn(MediaPicker, 'autoDetectLink')
      .mockResolvedValue({ mediaType: 'attach_link', items: [preview] });
    const photo = mount({}, { editItemType: 'photo' });
    photo.type('see https://example.com/a');
    // That no fetch happens can only be seen by waiting. The same text typed into a plain post
    // further down does fetch, which shows that the address itself would have been picked up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(fetch).not.toHaveBeenCalled();
    cleanup();

    // The photo editor had to be unmounted first: with two editors on screen, getByTestId would
    // find two inputs and throw.
    const { type, submitted } = mount();
    type('see https://example.com/a');
    await screen.findByText('A page');
    expect(fetch).toHaveBeenCalledWith('https://example.com/a');
    expect(submitted()).toMatchObject({ post_type: 'attach_link', attach_link: preview });
  });

  it('a link post opens with its stored preview, and removing it makes a plain status', async () => {
    const stored = { link: 'https://example.com/b', title: 'Stored page', image: '' };
    const { submitted } = mount({}, { editItemType: 'link', attachment: stored });
    expect(screen.getByText('Stored page')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit_post/attach_link/close'));
    expect(screen.queryByText('Stored page')).toBeNull();
    // The removed link is sent as an explicit null, not left out as an unused background is.
    expect(submitted()).toMatchObject({ post_type: 'status', attach_link: null });
  });
});
