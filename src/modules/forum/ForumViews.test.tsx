/*
 * Renders the forum's components with Testing Library and checks what they show and which actions
 * they dispatch, next to a few direct checks of their helper functions. Rendered views sit inside
 * a redux Provider, and tests that look at actions pass a mock `dispatch` as a prop, so those
 * actions are recorded instead of reaching the store. Settings are faked by spying on
 * SettingManager before the render. The spies are restored after each test, so a test that depends
 * on a setting has to set it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventEmitter } from 'events';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { addViews, removeViews } from '@components/ViewRegistry';
import { SettingManager } from '@core/settings';
import { ScreenContext } from '@core/state/selectors';
import {
  ForumDetailHeader,
  ForumThreadDetailHeader,
  THREAD_HEADER_BLOCKS,
} from './ForumDetailViews';
import { breadcrumbLine, embedPostText } from './ForumItemViews';
import {
  ForumLikeBar,
  ForumPostItemView,
  ForumThankItemView,
  hasRatingControl,
} from './ForumPostViews';
import { BaseColor, ColorVariable } from '@theme';

// The colour as the browser reports it after styling.
function normalizedColor(color: string): string {
  // Assigning to a style and reading it back rewrites the notation, for example "#ff0000" to
  // "rgb(255, 0, 0)". Theme colours need this before they can be compared with getComputedStyle.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}
import { threadStatusLabels } from './threadStatus';

/**
 * The reducer ignores its arguments and returns the same content each time, so the views stay
 * connected whatever is dispatched.
 */
const store = createStore(() => ({ network: { isConnected: true } }));
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/**
 * Every setting other than `enable_thank` reads as undefined while this spy is active. Call it
 * before rendering, because the views read the setting as they draw.
 */
function thankMode(on: boolean) {
  vi.spyOn(SettingManager, 'getResourceSettingValue').mockImplementation(
    (_module, _resource, key) => (key === 'enable_thank' ? on : undefined),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('thread marks', () => {
  // The rows fix the mapping of `order_id`: 1 is sticky, 2 is sponsored and 3 adds nothing. The
  // string '1' gives no mark, so the comparison is by type as well as value.
  it.each([
    [{ is_closed: true, order_id: 1 }, ['closed', 'sticky']],
    [{ order_id: 2 }, ['sponsored']],
    [{ order_id: '1' }, []],
    [{ is_closed: true, order_id: 3 }, ['closed']],
    [{}, []],
  ])('%o is marked %o', (thread, keys) => {
    const labels = threadStatusLabels(thread);
    expect(labels.map((label) => label.key)).toEqual(keys);
    // Each label is its key with a capital first letter, so 'closed' has to come out as 'Closed'.
    expect(labels.map((label) => label.label)).toEqual(
      keys.map((key) => key[0].toUpperCase() + key.slice(1)),
    );
  });

  it('the breadcrumbs read from the top forum down, in capitals', () => {
    expect(breadcrumbLine([{ name: 'Forums' }, { name: 'Games' }])).toBe('FORUMS / GAMES');
    expect(breadcrumbLine(undefined)).toBeUndefined();
  });
});

describe('the rating control', () => {
  // In thank mode only `can_thank` decides and otherwise only `can_like`. The first three rows set
  // the two flags against each other, so reading the wrong one fails.
  it.each([
    [true, { can_thank: true, can_like: false }, true],
    [true, { can_thank: false, can_like: true }, false],
    [false, { can_thank: true, can_like: false }, false],
    [false, { can_like: true }, true],
  ])('in thank mode %s, %o has it: %s', (mode, record, expected) => {
    expect(hasRatingControl(record, mode)).toBe(expected);
  });

  it('in thank mode a post that may be thanked but not liked keeps its heart and count', () => {
    thankMode(true);
    const dispatch = vi.fn();
    render(
      <ForumLikeBar
        item={{ id: 6, can_thank: true, can_like: false, total_thank: 2, thank_id: '' }}
        dispatch={dispatch}
        parentID="post"
      />,
      { wrapper },
    );
    expect(screen.getByTestId('post/like_bar/thank_button/count').textContent).toBe('2 thanks');
    // The click lands on the count, not on the heart: it opens the list of members who thanked
    // post 6, under the same "2 thanks" the count shows.
    fireEvent.click(screen.getByTestId('post/like_bar/thank_button/count'));
    expect(dispatch).toHaveBeenLastCalledWith({
      type: '@@item_simple_list',
      payload: {
        module_name: 'forum',
        resource_name: 'forum_thank',
        query: { post_id: 6 },
        headerTitle: '2 thanks',
      },
    });
  });

  it("draws a thanked heart in the liked colour and the own thank's remove icon in grey", () => {
    thankMode(true);
    const { rerender } = render(
      <ForumLikeBar item={{ id: 6, can_thank: true, total_thank: 1, thank_id: 4 }} parentID="p" />,
      { wrapper },
    );
    // A function instead of a stored element, so the heart is looked up again after the rerender.
    const heart = () => screen.getByTestId('p/like_bar/thank_button').firstElementChild;
    const primary = normalizedColor(ColorVariable.primary);
    expect(getComputedStyle(heart()!).color).toBe(primary);
    // Only the thank fields differ from the first render: `thank_id` goes from 4 to an empty
    // string, which means the member has no thank on the post.
    rerender(
      <ForumLikeBar item={{ id: 6, can_thank: true, total_thank: 0, thank_id: '' }} parentID="p" />,
    );
    expect(getComputedStyle(heart()!).color).not.toBe(primary);

    render(
      <ForumThankItemView
        item={{ id: 4, post_id: 6, can_delete: true }}
        user={{ id: 1, full_name: 'Ada Marin' }}
        parentID="thanks"
      />,
      { wrapper },
    );
    // The test id carries the thank's own id, 4, and not the id of the post it belongs to, 6.
    const remove = screen.getByTestId('thanks/thank_4/remove').firstElementChild!;
    expect(getComputedStyle(remove).color).toBe(normalizedColor(BaseColor.gray_dark));
  });

  it('a post that may be neither thanked, quoted nor shared has no bar', () => {
    thankMode(true);
    // `can_like` is true on purpose: thank mode ignores it, so nothing is left to show and the
    // whole bar is absent instead of being drawn empty.
    render(<ForumLikeBar item={{ id: 6, can_like: true }} parentID="post" />, { wrapper });
    expect(screen.queryByTestId('post/like_bar')).toBeNull();
  });

  it("the thread's bar offers reply and quote whenever the thread may be replied to", () => {
    thankMode(true);
    const dispatch = vi.fn();
    // `can_reply` is the only permission given, which shows that the two buttons do not depend on
    // thanking or liking.
    render(
      <ForumLikeBar
        resource_name="forum_thread"
        item={{ id: 600, can_reply: true, total_post: 4, text: '<p>T</p>' }}
        post_starter={{ id: 6000 }}
        user={{ id: 1, full_name: 'Ada' }}
        dispatch={dispatch}
        parentID="thread"
      />,
      { wrapper },
    );
    fireEvent.click(screen.getByTestId('thread/like_bar/quote_button'));
    const [action] = dispatch.mock.calls[0];
    expect(action).toMatchObject({
      type: '@app/ADD_ITEM',
      payload: {
        module_name: 'forum',
        resource_name: 'forum_post',
        values: { thread_id: 600, text: '' },
        query: { thread_id: 600, user_id: 1 },
      },
    });
    // The hook is a function, so it is tested by calling it. The quote is absent from
    // `values.text`, which is empty, and joins the typed "hi" only through this merge, with user
    // id 1 in the opening mark.
    expect(action.payload.extraProps.mergeHTMLValue('hi')).toBe('[quote=1]<p>T</p>[/quote]hi');
  });
});

describe("a post's menu button", () => {
  const post = (count: unknown) => ({
    id: 7,
    module_name: 'forum',
    resource_name: 'forum_post',
    text: '<p>x</p>',
    count,
  });
  const user = { id: 2, full_name: 'Bo' };

  // The number 0 hides the button, while the string '0' and a missing count open the custom menu.
  // A positive count, as number or string, opens the item's action menu.
  it.each([
    [0, null],
    [2, '@app/SHOW_ITEM_ACTION_MENU'],
    ['3', '@app/SHOW_ITEM_ACTION_MENU'],
    ['0', '@app/SHOW_ITEM_CUSTOM_MENU'],
    [undefined, '@app/SHOW_ITEM_CUSTOM_MENU'],
  ])('for count %o opens %s', (count, type) => {
    thankMode(true);
    const dispatch = vi.fn();
    render(
      <ForumPostItemView item={post(count)} user={user} dispatch={dispatch} parentID="list" />,
      { wrapper },
    );
    const button = screen.queryByTestId('list/post_7/action');
    // This row expects no button, so the test ends here instead of clicking on null.
    if (type === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button!);
    expect(dispatch.mock.calls[0][0].type).toBe(type);
    if (type === '@app/SHOW_ITEM_CUSTOM_MENU')
      expect(dispatch.mock.calls[0][0].payload.menu).toBe('post0_menu');
  });

  it('a post without a list parent (the post screen) has none', () => {
    // The item has count 2, which would give a button in a list, so only the missing `parentID`
    // can account for its absence.
    thankMode(true);
    render(<ForumPostItemView item={post(2)} user={user} />, { wrapper });
    expect(screen.queryByTestId('post_7/action')).toBeNull();
  });
});

describe("the thread's header", () => {
  // Filled by the fake blocks as they draw. It is shared by the whole describe, so a test has to
  // empty it before it renders.
  const drawn: string[] = [];
  const names = THREAD_HEADER_BLOCKS.map((spec) =>
    typeof spec === 'string' ? spec : spec.component,
  );
  // Registers a fake under each block name, so the header's order and props can be seen without
  // the real blocks. The registry outlives this describe, which is why the names are removed
  // afterwards.
  beforeAll(() => {
    addViews(
      Object.fromEntries(
        names.map((name) => [
          name,
          (props: Record<string, unknown>) => {
            drawn.push(name);
            return <span data-testid={`block/${name}`}>{JSON.stringify(props.statusLabels)}</span>;
          },
        ]),
      ),
    );
  });
  afterAll(() => removeViews(names));

  it('draws its blocks in order with the marks, and reloads once per refresh until it unmounts', () => {
    drawn.length = 0;
    const emitter = new EventEmitter();
    const dispatch = vi.fn();
    const thread = {
      id: 600,
      module_name: 'forum',
      resource_name: 'forum_thread',
      is_closed: true,
    };
    const view = render(
      <ForumThreadDetailHeader
        item={thread}
        id={600}
        dispatch={dispatch}
        eventListener={emitter}
      />,
      { wrapper },
    );
    // Exact equality also proves that each block was drawn once by the first render, not just that
    // the order is right.
    expect(drawn).toEqual(names);
    expect(screen.getByTestId('block/item_author').textContent).toContain('"closed"');
    // Emitting inside act lets React finish any updates the listener causes before the assertions
    // run.
    act(() => {
      emitter.emit('EVENT_TYPES/START_REFRESH_SCREEN');
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: '@app/loadDetail', payload: thread });
    // A header drawn again (a list header remounts) listens once, not twice.
    view.rerender(
      <ForumThreadDetailHeader
        item={thread}
        id={600}
        dispatch={dispatch}
        eventListener={emitter}
      />,
    );
    view.unmount();
    // With the header gone this second event must reach nobody, so the dispatch count stays at 1
    // and no listener remains.
    emitter.emit('EVENT_TYPES/START_REFRESH_SCREEN');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(emitter.listenerCount('EVENT_TYPES/START_REFRESH_SCREEN')).toBe(0);
  });
});

describe("the forum's header", () => {
  afterEach(() => ScreenContext.setContext(null));

  // A missing permission counts as allowed; only an explicit false hides the button.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with can_add_thread %s shows the new-thread button: %s', async (can, shown) => {
    vi.spyOn(SettingManager, 'getModuleHomeHeaderButtons').mockReturnValue([] as never);
    const dispatch = vi.fn();
    render(
      <ForumDetailHeader
        item={{
          id: 2,
          module_name: 'forum',
          resource_name: 'forum',
          name: 'Games',
          can_add_thread: can,
        }}
        dispatch={dispatch}
      />,
      { wrapper },
    );
    expect(screen.getByText('Games')).toBeTruthy();
    // Matches on the end of the test id, so the check does not depend on the prefix the header
    // puts before it.
    const button = document.querySelector('[data-testid$="add_thread"]');
    expect(!!button).toBe(shown);
    if (!button) return;
    fireEvent.click(button);
    // The header's buttons answer after their press animation.
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalled());
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/ADD_ITEM',
      payload: {
        module_name: 'forum',
        resource_name: 'forum_thread',
        values: { forum_id: 2 },
        query: { forum_id: 2 },
      },
    });
  });
});

describe("the forum's header moved to another forum in place", () => {
  it('follows the new forum: its title and whether it takes new threads', () => {
    vi.spyOn(SettingManager, 'getModuleHomeHeaderButtons').mockReturnValue([] as never);
    const forum = (id: number, name: string, can_add_thread: boolean) => ({
      id,
      module_name: 'forum',
      resource_name: 'forum',
      name,
      can_add_thread,
    });
    // The same mounted header is rerendered with forum 3 in place of forum 2, so anything it kept
    // from the first forum would show up here.
    const view = render(<ForumDetailHeader item={forum(2, 'Games', true)} />, { wrapper });
    expect(document.querySelector('[data-testid$="add_thread"]')).not.toBeNull();
    view.rerender(<ForumDetailHeader item={forum(3, 'Help and support', false)} />);
    expect(screen.getByText('Help and support')).toBeTruthy();
    expect(document.querySelector('[data-testid$="add_thread"]')).toBeNull();
  });
});

describe('a post in a feed entry', () => {
  it("shows the post's own words, or its description when it has no text", () => {
    // The quote box comes first and the poster's paragraph second; only the paragraph may survive.
    const quoted = '<div class="new_quote"><div class="new_quote_content">q</div></div><p>own</p>';
    expect(embedPostText({ text: quoted })).toBe('<p>own</p>');
    expect(embedPostText({ description: 'short' })).toBe('short');
    expect(embedPostText({})).toBe('');
  });
});
