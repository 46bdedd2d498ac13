/*
 * Draws the composer with a store backed by a local demo site, drives it through typed text,
 * clicks and direct calls on its ref, and reads back the mode, the drawn test IDs, the dispatched
 * actions and the requests the site received. The site starts once, while the store and the
 * navigator port are set up again for each test. draw() hands the view a dispatch that only
 * records, so a submit goes nowhere by itself: a test that needs its outcome calls the callbacks
 * in the recorded payload.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../../demo-site/server';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import { alertTesting } from '@platform/alert/testing';
import { ImageCache } from '@platform/imageCache';
import { FeedActions } from '../FeedActions';
import type { StatusPostValues } from '../types';
import { maxFilesOf } from './ConnectedPostStatusView';
import {
  PostStatusView,
  RESET_BACKGROUND_SELECTION,
  type PostStatusViewProps,
} from './PostStatusView';

let site: DemoSite;
let t: TestStore;
let restoreNavigator: () => void;
const navigation = { back: vi.fn(), exitApp: vi.fn(), push: vi.fn() };

// One site serves every test here; its start may take up to 30 seconds before the hook fails.
beforeAll(async () => {
  site = await startScreenTestSite();
}, 30000);
afterAll(() => site.close());

beforeEach(async () => {
  t = await createWatchedStore(site);
  // Filling the port returns the function that undoes it, which afterEach calls.
  restoreNavigator = fillNavigatorPort(navigation);
});

afterEach(() => {
  // Unmounting comes first, while the navigator port still holds the mocks that a closing composer
  // might reach.
  cleanup();
  // The link card test switches to fake timers; this brings the real ones back even when it fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  alertTesting.reset();
  BackButtonHelper.reset();
  restoreNavigator();
  // The mocks are shared by all tests, and clearing them lets each call count start from zero.
  navigation.back.mockReset();
  navigation.exitApp.mockReset();
  navigation.push.mockReset();
});

const BACKGROUND = {
  id: 5,
  image: { '300': 'http://127.0.0.1/bg-300.jpg', '1024': 'http://127.0.0.1/bg.jpg' },
};
/**
 * Has no check-in entry: the footer case that expects add_checkin adds one and turns
 * enable_check_in on.
 */
const OWN_WALL_TYPES = [{ value: 'post.status' }, { value: 'post.photo' }, { value: 'post.video' }];

/**
 * Draws the composer on the member's own wall, with backgrounds, tagging and video uploads left
 * unset. The given props are spread last, so a test overrides just what it is about.
 */
function draw(props: Partial<PostStatusViewProps> = {}) {
  const sent: Array<{ type: string; payload?: unknown }> = [];
  const view = createRef<PostStatusView>();
  // Returns the action as a store's dispatch would, but runs no reducer or watcher on it.
  const dispatch = (action: { type: string; payload?: unknown }) => {
    sent.push(action);
    return action;
  };
  const utils = render(
    <Provider store={t.store as never}>
      <PostStatusView
        ref={view}
        item_type="user"
        item_id={1}
        is_owner
        post_types={OWN_WALL_TYPES}
        default_privacy={0}
        dispatch={dispatch}
        {...props}
      />
    </Provider>,
  );
  const input = () => screen.getByTestId('create_post/status') as HTMLTextAreaElement;
  // Replaces the whole text and does not add to it, so each call passes the full value the input
  // should hold.
  const type = (value: string) =>
    act(() => {
      fireEvent.change(input(), { target: { value } });
    });
  // Reads the latest submit, so a test may press share more than once. It throws when nothing was
  // submitted, which fails the test at that point.
  const submitted = () => {
    const submit = sent.filter((action) => action.type === FeedActions.SUBMIT_STATUS);
    return (submit[submit.length - 1]?.payload as { values: StatusPostValues }).values;
  };
  // Read from the state and not from the screen, since some modes differ only in what is
  // submitted.
  const mode = () => view.current!.state.held.post_type;
  return { ...utils, sent, view, input, type, submitted, mode };
}

/** Lets time pass for work that must not happen (a fetch, a late answer). */
const rest = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const keyboardImage = { uri: 'content://keyboard/42', linkUri: '', mime: 'image/png' };
/**
 * The shape in which a picked video reaches onPickerSuccess: a mediaType, and items that each
 * carry their own itemId.
 */
const videoResult = {
  mediaType: 'video',
  items: [{ itemId: 'v1', file: { uri: 'blob:clip', type: 'video/mp4', name: 'clip.mp4' } }],
};

describe('the background rule on the composer', () => {
  // Both are needed for the background to come by itself: the flag turns the feature on, and the
  // item makes a background count as selected.
  const on = { enable_qstatusbg: true, qstatusbg_item: BACKGROUND };

  it('keeps the background up to 150 units and 5 lines and brings it back once the text fits', async () => {
    const c = draw(on);
    c.type('short');
    expect(c.mode()).toBe('status_background');
    expect(screen.getByTestId('create_post/background')).toBeTruthy();
    // Opens the selector, so that the steps below can show it closing along with the background.
    fireEvent.click(screen.getByTestId('create_post/footer/status_background'));
    await waitFor(() => expect(screen.getByTestId('create_post/status_background')).toBeTruthy());

    c.type('a'.repeat(150));
    expect(c.mode()).toBe('status_background');
    // One unit over the limit. The mode falls back to status and the same update sets showThemeBox
    // to false, so the picture, the selector and the footer button go together.
    c.type('a'.repeat(151));
    expect(c.mode()).toBe('status');
    expect(screen.queryByTestId('create_post/background')).toBeNull();
    expect(screen.queryByTestId('create_post/status_background')).toBeNull();
    expect(screen.queryByTestId('create_post/footer/status_background')).toBeNull();

    c.type('a'.repeat(150));
    expect(c.mode()).toBe('status_background');
    // The selector stays closed until the member opens it again.
    expect(screen.queryByTestId('create_post/status_background')).toBeNull();

    // Five lines are four line breaks. The text is far below 150 units, so the sixth line alone
    // ends the background in the next step.
    c.type('1\n2\n3\n4\n5');
    expect(c.mode()).toBe('status_background');
    c.type('1\n2\n3\n4\n5\n6');
    expect(c.mode()).toBe('status');
  });

  it('skips the rule once after the no-background tile, then applies it again', () => {
    const c = draw(on);
    c.type('hi');
    // The plain input that replaces the one on the background reports its text once; that
    // report must not bring back the background the member just took off.
    act(() => c.view.current!.onRemoveTheme());
    expect(c.mode()).toBe('status');
    // The flag was spent on the new input's own report, so the next real change goes through the
    // rule again and the short text gets its background back.
    expect(c.view.current!.stopHandleThemeState).toBe(false);
    c.type('hi there');
    expect(c.mode()).toBe('status_background');
  });

  it('offers nothing and changes nothing with backgrounds off', () => {
    // A background is selected here too, so the flag alone keeps the mode at status.
    const c = draw({ enable_qstatusbg: false, qstatusbg_item: BACKGROUND });
    c.type('short');
    expect(c.mode()).toBe('status');
    expect(screen.queryByTestId('create_post/footer/status_background')).toBeNull();
  });

  it('resets the selection when the composer closes', () => {
    const c = draw(on);
    c.unmount();
    // The reset is sent while unmounting, and only because enable_qstatusbg is on in these props.
    expect(c.sent).toContainEqual(RESET_BACKGROUND_SELECTION);
  });
});

describe('the link card', () => {
  it('is asked for once, after typing has rested', async () => {
    // Just the two timeout functions are faked, so the wait after typing moves on only when the
    // test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = draw();
    const text = 'see https://example.com/a';
    // Twenty-five characters at 100 ms each make 2.5 seconds of typing, with no pause long enough
    // for a request. After the last one 100 ms have passed, and the 350 below bring the rest to
    // 450 ms.
    for (let end = 1; end <= text.length; end += 1) {
      c.type(text.slice(0, end));
      act(() => vi.advanceTimersByTime(100));
    }
    expect(site.requestsTo('link/fetch', 'POST')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(350));
    // The site's answer takes real time, so the real clock has to run again before waiting for it.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('create_post/attach_link')).toBeTruthy());
    // The one body holds the whole address, not a shorter one that stood in the text during
    // typing.
    expect(site.requestsTo('link/fetch', 'POST').map((r) => r.body)).toEqual([
      { link: 'https://example.com/a' },
    ]);
    expect(c.mode()).toBe('attach_link');
  });

  it('is not fetched again after the member closed it, until the text is emptied', async () => {
    const c = draw();
    c.type('https://example.com/b');
    await waitFor(() => expect(screen.getByTestId('create_post/attach_link')).toBeTruthy());
    fireEvent.click(screen.getByTestId('create_post/attach_link/close'));
    expect(c.mode()).toBe('status');
    // The text changes but its address does not. Waiting 500 ms gives a second request time to
    // show up, if there were one.
    c.type('https://example.com/b more');
    await rest(500);
    expect(site.requestsTo('link/fetch', 'POST')).toHaveLength(1);
    // Empty text lifts the block on the closed address. It rests for 400 ms before the same
    // address returns and is fetched as if new.
    c.type('');
    await rest(400);
    c.type('https://example.com/b');
    await waitFor(() => expect(site.requestsTo('link/fetch', 'POST')).toHaveLength(2));
  });

  it('that arrives after the member picked a photo is dropped', async () => {
    site.behave('link/fetch', { kind: 'delay', ms: 800 });
    const c = draw();
    c.type('https://example.com/slow');
    // The request has to be on its way before the photo is picked; otherwise the test would not
    // cover a late answer.
    await waitFor(() => expect(site.requestsTo('link/fetch', 'POST')).toHaveLength(1));
    act(() => c.view.current!.onMimeInput(keyboardImage));
    expect(c.mode()).toBe('photo');
    // Waiting 1200 ms outlasts the 800 ms delay, so the answer has had time to come in before the
    // mode is checked again.
    await rest(1200);
    expect(c.mode()).toBe('photo');
    expect(c.view.current!.state.held.attach_link).toBeNull();
  });

  it('turns a post on a background into a link post', async () => {
    const c = draw({ enable_qstatusbg: true, qstatusbg_item: BACKGROUND });
    c.type('look');
    expect(c.mode()).toBe('status_background');
    c.type('look http://example.com/page');
    await waitFor(() => expect(c.mode()).toBe('attach_link'));
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    expect(c.submitted()).toMatchObject({ post_type: 'attach_link' });
    // The background is still selected in the props and its id is still passed to
    // buildStatusValues. The link mode is what keeps it out, and the key must be absent, not null.
    expect(c.submitted()).not.toHaveProperty('status_background_id');
    expect(c.submitted().attach_link).toMatchObject({ link: 'http://example.com/page' });
  });

  it('goes when a later fetch fails', async () => {
    const c = draw();
    c.type('https://example.com/one');
    await waitFor(() => expect(screen.getByTestId('create_post/attach_link')).toBeTruthy());
    // Applies from the second address on; the first card is already drawn and has to be taken
    // away.
    site.behave('link/fetch', { kind: 'status', status: 500 });
    c.type('https://example.com/two');
    await waitFor(() => expect(screen.queryByTestId('create_post/attach_link')).toBeNull());
    expect(c.mode()).toBe('status');
    // A failed fetch drops the card without a message to the member.
    expect(alertTesting.current()).toBeUndefined();
  });
});

describe('the footer', () => {
  // Matches direct children of the footer only: create_post/footer/add_photos gives add_photos,
  // while create_post/footer itself and deeper IDs do not match. The names come in drawing order,
  // so the cases below check the order as well.
  const ids = () =>
    screen
      .queryAllByTestId(/^create_post\/footer\/[a-z_]+$/)
      .map((node) => node.getAttribute('data-testid')!.split('/')[2]);

  // Each case gives its name, the props on top of draw's defaults, the attachment to hold first
  // and the expected buttons. In these cases the privacy button shows on the own wall alone, and
  // holding a photo or a video takes away options that would add another kind.
  it.each([
    ['own wall, plain text', {}, undefined, ['add_photos', 'attach_video', 'privacy']],
    [
      'own wall with video uploads',
      {
        enable_upload_video: true,
        enable_check_in: true,
        post_types: [...OWN_WALL_TYPES, { value: 'post.checkin' }],
      },
      undefined,
      ['add_photos', 'add_videos', 'add_checkin', 'privacy'],
    ],
    ['own wall holding photos', {}, 'photo', ['add_photos', 'privacy']],
    ['own wall holding a video', {}, 'video', ['privacy']],
    [
      "a friend's wall, tagging on",
      { is_owner: false, item_id: 12, enable_tag_friends: true },
      undefined,
      ['add_friends', 'add_photos', 'attach_video'],
    ],
    [
      'a group without post types',
      {
        is_owner: false,
        item_type: 'groups',
        item_id: 3,
        post_types: [],
        enable_tag_friends: true,
      },
      undefined,
      [],
    ],
  ])('%s', (_case, props, held, expected) => {
    const c = draw(props as Partial<PostStatusViewProps>);
    if (held === 'photo') act(() => c.view.current!.onMimeInput(keyboardImage));
    if (held === 'video') act(() => c.view.current!.onPickerSuccess(videoResult));
    expect(ids()).toEqual(expected);
    // With no option and no privacy button the bar itself is left out, not drawn empty.
    if (expected.length === 0) expect(screen.queryByTestId('create_post/footer')).toBeNull();
  });

  it('brings the video-link option back when the last photo is deleted', () => {
    const c = draw();
    act(() => c.view.current!.onMimeInput(keyboardImage));
    expect(ids()).not.toContain('attach_video');
    fireEvent.click(screen.getByTestId('create_post/photos/1/delete'));
    // Removing the only photo sets the mode back to status, and the options are worked out from
    // the mode on the next draw.
    expect(c.mode()).toBe('status');
    expect(ids()).toContain('attach_video');
  });

  it('starts the privacy at the default on a member wall and at everyone elsewhere', () => {
    const own = draw({ default_privacy: 3 });
    own.type('x');
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    expect(own.submitted().privacy).toBe(3);
    // The first composer has to go, or the second would double every test ID and the lookups would
    // fail.
    cleanup();
    // The same default of 3 is given, but the constructor reads it only when item_type is user, so
    // a group starts at 0.
    const group = draw({ is_owner: false, item_type: 'groups', item_id: 3, default_privacy: 3 });
    group.type('x');
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    expect(group.submitted().privacy).toBe(0);
  });
});

describe('what a post sends', () => {
  it('carries only the attachment it shows', () => {
    const c = draw();
    // The video comes first so that the photo has something to replace: the values must then hold
    // null for the video and one file item.
    act(() => c.view.current!.onPickerSuccess(videoResult));
    expect(c.mode()).toBe('video');
    act(() => c.view.current!.onMimeInput(keyboardImage));
    c.type('hello [user=7]Bo[/user]');
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    const values = c.submitted();
    expect(values).toMatchObject({
      post_type: 'photo',
      video_file: null,
      attach_link: null,
      attach_video: null,
      parent_item_type: 'user',
      parent_item_id: 1,
      post_as_parent: false,
    });
    expect(values.file_items).toHaveLength(1);
    expect((values.file_items![0] as unknown as { file: { uri: string } }).file.uri).toBe(
      'content://keyboard/42',
    );
    // The same id goes into the cancel action, which is how a cancel finds the upload this submit
    // began.
    expect(values.submission_id).toBe(c.view.current!.submission);
  });

  it('sends a background post as a status with its background', () => {
    const c = draw({ enable_qstatusbg: true, qstatusbg_item: BACKGROUND });
    c.type('sunny');
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    // status_background is a mode of the composer alone: the values say status and carry the
    // background's id beside it.
    expect(c.submitted()).toMatchObject({ post_type: 'status', status_background_id: 5 });
  });

  it('closes on success, and keeps everything on failure', () => {
    const c = draw();
    c.type('kept');
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    // Nothing handles the recorded submit, so the test plays the watcher and calls both outcomes
    // itself, failure first because success closes the composer.
    const payload = c.sent.find((a) => a.type === FeedActions.SUBMIT_STATUS)!.payload as {
      onSuccess: () => void;
      onFailure: (error: unknown) => void;
    };
    act(() => payload.onFailure({ code: 'E_INVARIANT', message: 'Nope' }));
    expect(navigation.back).not.toHaveBeenCalled();
    expect(c.view.current!.statusText).toBe('kept');
    // Going back happens at once although the text is still held: a finished post does not bring
    // up the leave question.
    act(() => payload.onSuccess());
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('posts as the page when the member flips the post-as switch', () => {
    const c = draw({
      is_owner: false,
      item_type: 'pages',
      item_id: 8,
      post_types: [{ value: 'post.status' }],
      post_as: { label: 'Riverside Runners' },
    });
    expect(screen.getByTestId('create_post/post_as').textContent).toContain(
      'Post as: Riverside Runners',
    );
    // The switch starts off, so one toggle turns it on. It changes who posts, while the wall in
    // the values stays page 8.
    act(() => c.view.current!.togglePostAs());
    c.type('Race on Sunday');
    fireEvent.click(screen.getByTestId('create_post/header/share'));
    expect(c.submitted()).toMatchObject({
      post_as_parent: true,
      parent_item_type: 'pages',
      parent_item_id: 8,
    });
  });

  it('draws the background offline at its small size from the cache, or not at all', () => {
    const offline = { enable_qstatusbg: true, qstatusbg_item: BACKGROUND, isConnected: false };
    const c = draw(offline);
    c.type('offline');
    expect(c.mode()).toBe('status_background');
    // The mode follows the text and the selection; being offline decides only whether a picture is
    // drawn.
    expect(screen.queryByTestId('create_post/background')).toBeNull();
    cleanup();
    // Has to come after the first half, which needs a cache without this address. Only the 300
    // size is remembered, and that is the one drawn.
    ImageCache.remember('http://127.0.0.1/bg-300.jpg');
    const cached = draw(offline);
    cached.type('offline');
    const picture = screen.getByTestId('create_post/background').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('http://127.0.0.1/bg-300.jpg');
  });

  it('applies shared text as the starting attachment', () => {
    // The attachment is applied after mounting, through onPickerSuccess, so its text has to reach
    // an input that was first drawn empty.
    draw({ attachment: { mediaType: 'text', items: ['from another app'] } });
    expect(screen.getByTestId('create_post/status')).toHaveProperty('value', 'from another app');
  });
});

describe('leaving', () => {
  // Each entry holds one single thing, so each is shown to be enough for the question. Two blanks
  // count as text, and privacy 3 differs from the starting 0.
  const hold: Array<[string, (c: ReturnType<typeof draw>) => void]> = [
    ['blanks only', (c) => c.type('  ')],
    ['a video', (c) => act(() => c.view.current!.onPickerSuccess(videoResult))],
    ['tagged members', (c) => act(() => c.view.current!.chooseFriendSuccess([7]))],
    ['a changed privacy', (c) => act(() => c.view.current!.onPrivacyChange(3))],
    [
      'a place',
      (c) =>
        act(() =>
          c.view.current!.onPickerSuccess({ mediaType: 'location', items: [{ address: 'Park' }] }),
        ),
    ],
  ];

  it('leaves at once when nothing is held, also when the privacy button reports the default', () => {
    const c = draw();
    // The string '0' and the number 0 count as the same privacy, so this report is no change and
    // nothing is lost by leaving.
    act(() => c.view.current!.onPrivacyChange('0'));
    fireEvent.click(screen.getByTestId('create_post/header/back'));
    expect(alertTesting.current()).toBeUndefined();
    return waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
  });

  it.each(hold)('asks first when holding %s', async (_case, make) => {
    const c = draw();
    make(c);
    fireEvent.click(screen.getByTestId('create_post/header/back'));
    await waitFor(() => expect(alertTesting.current()?.title).toBe('Leave?'));
    expect(alertTesting.current()).toMatchObject({
      message: 'Changes you made may not be saved?',
      buttons: ['Cancel', 'Leave'],
    });
    act(() => alertTesting.press('Cancel'));
    // A short wait, so that a back call arriving late after Cancel would still be caught.
    await rest(20);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('asks on the back button too, and then cancels only its own upload', async () => {
    const c = draw();
    c.type('draft');
    act(() => {
      BackButtonHelper.handleBackPress();
    });
    await waitFor(() => expect(alertTesting.current()?.title).toBe('Leave?'));
    act(() => alertTesting.press('Leave'));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
    // The payload names this composer's submission under both keys, so the check ties the cancel
    // to this one upload.
    expect(c.sent).toContainEqual({
      type: FeedActions.CANCEL_UPLOAD_STATUS,
      payload: {
        submission: c.view.current!.submission,
        submission_id: c.view.current!.submission,
      },
    });
  });

  it('closes a screen opened over the composer without asking or cancelling', () => {
    const c = draw();
    c.type('draft');
    // Filled over the mocks, so back still reaches navigation.back while the current route is now
    // another screen than the composer.
    const restore = fillNavigatorPort({ getCurrentRouteName: () => 'defer' });
    try {
      act(() => {
        BackButtonHelper.handleBackPress();
      });
      expect(navigation.back).toHaveBeenCalledTimes(1);
      expect(alertTesting.current()).toBeUndefined();
      expect(c.sent.some((action) => action.type === FeedActions.CANCEL_UPLOAD_STATUS)).toBe(false);
    } finally {
      // Undone even when an expectation fails, so later tests do not see the other route name.
      restore();
    }
  });

  it('closes the app instead of going back for shared content', async () => {
    // Nothing is held, so no question comes first, and is_shared alone turns going back into
    // closing the app.
    draw({ is_shared: true });
    fireEvent.click(screen.getByTestId('create_post/header/back'));
    await waitFor(() => expect(navigation.exitApp).toHaveBeenCalledTimes(1));
    expect(navigation.back).not.toHaveBeenCalled();
  });
});

describe('the photo limit', () => {
  // The columns are the route's value, the site's value and the expected limit. The last case
  // shows that text and zero are both passed over, so the built-in ten remains.
  it.each([
    ['the route', 4, 12, 4],
    ['the site', undefined, 12, 12],
    ['the built-in ten', undefined, undefined, 10],
    ['the built-in ten for a bad value', 'many', 0, 10],
  ])('comes from %s', (_case, given, site_value, expected) => {
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key) =>
      key === 'photo.max_images_per_upload' ? site_value : undefined,
    );
    expect(maxFilesOf(given)).toBe(expected);
  });

  it('refuses a photo beyond it and names the limit', () => {
    const c = draw({ max_files: 1 });
    act(() => c.view.current!.onMimeInput(keyboardImage));
    // A different uri, so the refusal comes from the limit and not from a repeated picture. The
    // first photo leaves 1 - 1 = 0 places.
    act(() => c.view.current!.onMimeInput({ ...keyboardImage, uri: 'content://keyboard/43' }));
    expect(alertTesting.current()?.message).toBe('Could not select more than 1 photos.');
    expect(c.view.current!.state.held.file_items).toHaveLength(1);
  });
});
