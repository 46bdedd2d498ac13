/*
 * Checks the share menu saga, the saga that reloads walls after a share, and the helpers that read
 * a shared item. Menu tests choose an answer with menuChoice, run the saga on a watched store
 * through shareItem, and look at what reached the faked navigator, friend picker or share sheet.
 * The success saga needs only a state and a dispatch, so it runs on its own under runSaga. Ports
 * filled during a test leave their undo function in `restorers`, which is emptied after each test.
 */
import { runSaga } from 'redux-saga';
import type { DemoSite } from '../../../../demo-site/server';
import {
  createWatchedStore,
  startScreenTestSite,
  type TestStore,
} from '@components/screenTesting/screenTestSite';
import { UIController } from '@components/UIController';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { fillFriendPicker } from '@forms/FriendPicker';
import { installFakeShare, restoreShare, type FakeShare } from '@platform/share/testing';
import { shareItemActionWatcher } from './shareItemActionWatcher';
import { shareItemSuccessActionWatcher } from './shareItemSuccessActionWatcher';
import { shareTargetOf, shareTitleOf } from './shareTarget';

/**
 * One site serves the whole file, while the store, the fake share sheet and the navigator mock are
 * made anew for each test.
 */
let site: DemoSite;
let t: TestStore;
let share: FakeShare;
let push: ReturnType<typeof vi.fn<(options: { routeName: string; params?: any }) => void>>;
/**
 * Undo functions of the ports filled so far; a test that fills another port must push its undo
 * here, or the fake outlives the test.
 */
const restorers: Array<() => void> = [];

beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
  share = installFakeShare();
  push = vi.fn<(options: { routeName: string; params?: any }) => void>();
  restorers.push(fillNavigatorPort({ push }));
});
afterEach(() => {
  // Undoing in reverse order puts back the right port even when one was filled twice, and popping
  // leaves the list empty for the next test.
  while (restorers.length) restorers.pop()?.();
  restoreShare();
  // The spies sit on shared objects such as UIController and SettingManager, so they would
  // otherwise carry over into later tests.
  vi.restoreAllMocks();
});

const blog = {
  id: 199,
  module_name: 'blog',
  resource_name: 'blog',
  title: 'Sourdough for beginners',
  link: 'https://riverside.example/blog/199',
  can_share: true,
};

/** The member's pick in the share menu; answers the spy, which records the sheet offered. */
function menuChoice(choice: string | Error) {
  // A string resolves to an option record, of which the watcher reads only `value`; an Error
  // rejects, which is how backing out reaches the saga.
  return vi
    .spyOn(UIController, 'showActionSheet')
    .mockImplementation(async () =>
      choice instanceof Error ? Promise.reject(choice) : { value: choice, label: choice },
    );
}

/**
 * Reads the first recorded call only, so a test that opens the menu twice has to clear the spy in
 * between.
 */
const offered = (sheet: ReturnType<typeof menuChoice>) =>
  (sheet.mock.calls[0][0].options as Array<{ value: string }>).map((option) => option.value);

const shareItem = (item: Record<string, unknown>, anchor?: unknown) =>
  t.run(shareItemActionWatcher, ItemAction.shareItem(item as never, anchor));

describe('the share target of an item', () => {
  // Most rows also carry a field of lower rank with another value, so a wrong order of lookup
  // shows up as the wrong type.
  it.each([
    ['its own item type', { item_type: 'feed', comment_type_id: 'c', id: 1 }, 'feed'],
    [
      'the comment type without one',
      { comment_type_id: 'photo', like_type_id: 'x', id: 1 },
      'photo',
    ],
    ['the like type without those', { like_type_id: 'video', resource_name: 'y', id: 1 }, 'video'],
    ['the resource as the last resort', { resource_name: 'blog', id: 1 }, 'blog'],
    ['an empty item type as missing', { item_type: '', resource_name: 'poll', id: 1 }, 'poll'],
  ])('takes %s', (_case, item, itemType) => {
    expect(shareTargetOf(item).item_type).toBe(itemType);
  });

  it('takes the item id before the id, and the item link before the link', () => {
    expect(
      shareTargetOf({ resource_name: 'feed', item_id: 7, id: 70, item_link: 'a', link: 'b' }),
    ).toEqual({ item_type: 'feed', item_id: 7, link: 'a' });
    expect(shareTargetOf({ resource_name: 'blog', id: 3 })).toEqual({
      item_type: 'blog',
      item_id: 3,
    });
  });

  it.each([
    [{ name: 'Name', title: 'Title', question: 'Q?' }, 'Name'],
    [{ title: 'Title', question: 'Q?' }, 'Title'],
    [{ question: 'Q?' }, 'Q?'],
    [{}, null],
  ])('is titled for other apps by name, title, then question: %o', (item, title) => {
    expect(shareTitleOf(item)).toBe(title);
  });
});

describe('sharing an item', () => {
  it('offers the site menu at the touched view, without other apps for an item without a link', async () => {
    // Cancelling ends the saga right after the menu, which is all this test looks at; the saga
    // catches the rejection, so the awaited run still completes.
    const sheet = menuChoice(new UserCancelledError());
    await shareItem({ ...blog, link: undefined }, 'anchor-node');
    expect(offered(sheet)).toEqual(['share.wall', 'share.friend']);
    expect(sheet.mock.calls[0][1]).toBe('anchor-node');

    // Drops the recorded calls but keeps the cancelling answer, so `offered` reads the second menu
    // next.
    sheet.mockClear();
    await shareItem(blog);
    expect(offered(sheet)).toEqual(['share.wall', 'share.friend', 'share.social']);
    // The site's menu is offered in a copy, never trimmed in place.
    expect(SettingManager.getSiteSettingByField('share', 'menu')).toMatchObject({
      options: [{ value: 'share.wall' }, { value: 'share.friend' }, { value: 'share.social' }],
    });
  });

  it('opens the own-wall form with the share target, and a bare item shares as well', async () => {
    menuChoice('share.wall');
    // The payload is the item itself, as some views dispatch it.
    await t.run(shareItemActionWatcher, { type: ItemAction.SHARE_ITEM, payload: blog });
    expect(push).toHaveBeenCalledTimes(1);
    // The form belongs to the feed module whatever is shared; the blog shows only in item_type,
    // taken from its resource_name.
    const target = { item_type: 'blog', item_id: 199, link: blog.link };
    expect(push.mock.calls[0][0]).toMatchObject({
      routeName: 'formEdit',
      params: {
        module_name: 'feed',
        resource_name: 'feed',
        formType: 'shareWall',
        headerTitle: 'Share on your wall',
        query: target,
        extraValues: { ...target, post_type: 'wall' },
      },
    });
  });

  it("opens the friends' walls form with the chosen friends after the picker", async () => {
    menuChoice('share.friend');
    const selectFriends = vi.fn(async (_params: Record<string, unknown>) => [2, 3, 4]);
    restorers.push(fillFriendPicker({ selectFriends: selectFriends as never }));
    // This item has no link, so neither the query nor the extra values below contain one.
    await shareItem({ id: 860, module_name: 'feed', resource_name: 'feed', item_type: 'feed' });
    expect(selectFriends.mock.calls[0][0]).toEqual({
      ContentProps: { apiUrl: 'mobile/friend', multiple: true },
      headerTitle: "Share on friend's wall",
    });
    // Unlike the own-wall form, this one gets post_type in the query as well as in the extra
    // values; the friends go into the extra values alone.
    const query = { item_type: 'feed', item_id: 860, post_type: 'friend' };
    expect(push.mock.calls[0][0].params).toMatchObject({
      formType: 'shareFriend',
      headerTitle: "Share on friend's wall",
      query,
      extraValues: { ...query, friends: [2, 3, 4] },
    });
  });

  it('hands the link to the share sheet with the title and no message', async () => {
    menuChoice('share.social');
    // The undefined title counts as missing although its key is present, so the question becomes
    // the title.
    await shareItem({ ...blog, title: undefined, question: 'Which bread?' });
    expect(share.shared).toEqual([{ title: 'Which bread?', message: undefined, url: blog.link }]);
  });

  it('stays silent when the member backs out of the menu, the picker or the sheet', async () => {
    // The spy lets the real handler run. The saga passes cancellations to it too, so the loop at
    // the end checks the kind of error rather than the absence of calls.
    const shown = vi.spyOn(ErrorHandler, 'handleError');
    menuChoice(new UserCancelledError());
    await shareItem(blog);
    // Replaces the answer of the spy that menuChoice installed, so each share below takes another
    // way out.
    vi.mocked(UIController.showActionSheet).mockResolvedValue({ value: 'share.friend' });
    restorers.push(
      fillFriendPicker({ selectFriends: () => Promise.reject(new UserCancelledError()) }),
    );
    await shareItem(blog);
    vi.mocked(UIController.showActionSheet).mockResolvedValue({ value: 'share.social' });
    share.answer = { action: 'dismissed' };
    await shareItem(blog);
    // An option the app does not know does nothing either.
    vi.mocked(UIController.showActionSheet).mockResolvedValue({ value: 'share.elsewhere' });
    await shareItem(blog);
    expect(push).not.toHaveBeenCalled();
    for (const [error] of shown.mock.calls) {
      expect(error).toBeInstanceOf(UserCancelledError);
    }
  });

  it('shows a site without a share menu and a failing share sheet', async () => {
    // Here the handler is silenced, so the errors are recorded without being shown.
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const sheet = menuChoice('share.social');
    // Only the first lookup finds no menu; the second share gets the site's real one again and can
    // reach the share sheet.
    vi.spyOn(SettingManager, 'getSiteSettingByField').mockReturnValueOnce(undefined);
    await shareItem(blog);
    // The missing setting throws while the menu is being built, before anything is offered.
    expect(sheet).not.toHaveBeenCalled();
    expect(shown.mock.calls[0][0]).toMatchObject({ missingSetting: true });

    // An Error as the answer makes the fake share sheet fail, and the saga hands that error on as
    // the second call.
    share.answer = Object.assign(new Error('No share sheet'), { code: 'E_UNSUPPORTED' });
    await shareItem(blog);
    expect(shown.mock.calls[1][0]).toMatchObject({ message: 'No share sheet' });
  });
});

describe('after a wall share', () => {
  // The state defaults to a connected phone and member 1. An override replaces a whole top-level
  // slice, so `{ auth: {} }` leaves no own id. The promise resolves when the saga ends, so `put`
  // then holds all its actions.
  async function reloads(payload: unknown, state: Record<string, unknown> = {}) {
    const put: Array<{ type: string; payload?: any }> = [];
    await runSaga(
      {
        dispatch: (action: { type: string }) => put.push(action),
        getState: () => ({ network: { isConnected: true }, auth: { id: 1 }, ...state }),
      },
      shareItemSuccessActionWatcher,
      { payload },
    ).toPromise();
    return put;
  }

  const walls = (actions: Array<{ type: string; payload?: any }>) =>
    actions.map((action) => [action.type, action.payload.query.user_id]);

  it("reloads each friend's wall, or the member's own wall alone", async () => {
    // The `ids` beside the extra values play no part: the walls come from `friends` alone.
    const friends = await reloads({ ids: [5], originalExtraValues: { friends: [2, 3, 4] } });
    expect(walls(friends)).toEqual([
      ['@@pagination', 2],
      ['@@pagination', 3],
      ['@@pagination', 4],
    ]);
    expect(friends[0].payload).toEqual({
      module_name: 'feed',
      resource_name: 'feed',
      query: { user_id: 2 },
      loading: false,
      refreshing: true,
    });
    // A friend named twice, once as text, has the one wall.
    const twice = await reloads({ originalExtraValues: { friends: [2, '2', '3'] } });
    // Ids are compared as text but passed on as given, so 2 stands for both 2 and "2", while "3"
    // stays text.
    expect(walls(twice)).toEqual([
      ['@@pagination', 2],
      ['@@pagination', '3'],
    ]);
    // Without a `friends` key the share went to the member's own wall, here that of id 1.
    const own = await reloads({ originalExtraValues: { item_type: 'blog', post_type: 'wall' } });
    expect(walls(own)).toEqual([['@@pagination', 1]]);
  });

  // An empty friends list differs from a missing one: the key is present, so the own wall is not
  // used instead. The offline row would otherwise reload wall 1, and the row without a payload
  // finds no own id to fall back on.
  it.each([
    ['an empty list of friends', { originalExtraValues: { friends: [] } }, {}],
    ['a phone offline', { originalExtraValues: {} }, { network: { isConnected: false } }],
    ['a success without a payload', undefined, { auth: {} }],
    [
      'friends that are no member ids',
      { originalExtraValues: { friends: [{ id: 2 }, '', -1] } },
      {},
    ],
  ])('reloads nothing for %s', async (_case, payload, state) => {
    expect(await reloads(payload, state)).toEqual([]);
  });
});
