/*
 * Renders a comment row from a fixed store and checks what it shows and what its controls send.
 * One helper builds the comment, its replies and the state; another draws the row with spies for
 * dispatch, reply and edit and returns them to the test. The state does not react to actions, so
 * each test looks at the first drawing and at the calls recorded. The last group changes the site
 * settings, which live outside the store, and resets them after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SettingManager } from '@core/settings/SettingManager';
import { CommentItemView, type CommentItemViewProps } from './CommentItemView';

/**
 * Comments hold their author as a reference, to be looked up in the state's user entities.
 */
const userRef = (id: number) => ({ module_name: 'user', resource_name: 'user', id });
/**
 * User 5 wrote the comment, user 6 replies 201 and 203, and user 17 reply 202; 17 is also the
 * viewer unless a test says otherwise.
 */
const users = {
  5: { id: 5, full_name: 'Elena Petrova', resource_name: 'user', module_name: 'user' },
  6: { id: 6, full_name: 'Farid Haddad', resource_name: 'user', module_name: 'user' },
  17: { id: 17, full_name: 'Demo Member', resource_name: 'user', module_name: 'user' },
};

const reply = (id: number, author: keyof typeof users) => ({
  id,
  module_name: 'comment',
  resource_name: 'comment',
  parent_id: 100,
  item_type: 'feed',
  item_id: 1000,
  text: `reply ${id}`,
  user: userRef(author),
  can_reply: true,
});

/** A comment with replies 201 to 203 stored, of which `loaded` are listed under it. */
function fixture(fields: Record<string, unknown> = {}, loaded = [201]) {
  // child_total equals the number of listed replies by default. The fields come last, so a test
  // can make the count differ from the list, as with a total of 5 for one loaded reply.
  const comment = {
    id: 100,
    module_name: 'comment',
    resource_name: 'comment',
    item_type: 'feed',
    item_id: 1000,
    text: 'Nice <b>view</b>',
    user: userRef(5),
    can_reply: true,
    child_total: loaded.length,
    children: { module_name: 'comment', resource_name: 'comment', id: loaded },
    ...fields,
  };
  // All three replies are stored even when fewer are listed, so a reply that is not drawn is
  // missing because of the list and not for want of data.
  const state = {
    comment: {
      entity: {
        comment: { 100: comment, 201: reply(201, 6), 202: reply(202, 17), 203: reply(203, 6) },
      },
    },
    user: { entity: { user: users } },
    network: { isConnected: true },
  };
  // The reducer returns the same object for any action, so nothing a test does can alter the
  // state.
  return { comment, store: createStore(() => state) };
}

function draw(
  fields: Record<string, unknown> = {},
  props: Partial<CommentItemViewProps> = {},
  loaded?: number[],
) {
  // When a test leaves out loaded it is undefined here, and the fixture's default of [201]
  // applies.
  const { comment, store } = fixture(fields, loaded);
  // The replies take the store's dispatch through their binding: one spy hears both.
  const dispatch = vi.fn();
  // Replaced before rendering, so that components bound to the store pick up the spy. Dispatched
  // actions are recorded and go no further.
  store.dispatch = dispatch as never;
  const onReply = vi.fn();
  const onEdit = vi.fn();
  // The row's index is 2 and test ids count from one, hence 'list/comment/3' throughout. The extra
  // props are spread last and can override any of these.
  render(
    <Provider store={store}>
      <CommentItemView
        item={comment}
        user={users[5]}
        dispatch={dispatch}
        onReply={onReply}
        onEdit={onEdit}
        index={2}
        userId={17}
        parentID="list"
        {...props}
      />
    </Provider>,
  );
  return { comment, dispatch, onReply, onEdit };
}

/**
 * The action types in the order they were dispatched; comparing the whole list also proves that
 * nothing else was sent.
 */
const types = (dispatch: ReturnType<typeof vi.fn>) => dispatch.mock.calls.map(([a]) => a.type);

afterEach(cleanup);

describe('a comment row', () => {
  it('draws author, text and its reply, and a reply command answers with a mention of the author', () => {
    const { comment, onReply } = draw();
    expect(screen.getByTestId('list/comment/3/author').textContent).toBe('Elena Petrova');
    // The stored text is 'Nice <b>view</b>': the tags must not show up as characters.
    expect(screen.getByTestId('list/comment/3/text').textContent).toBe('Nice view');
    expect(screen.getByTestId('list/comment/3/reply/1/text').textContent).toBe('reply 201');
    fireEvent.click(screen.getByTestId('list/comment/3/reply'));
    // The arguments are the comment, the user to mention, the row's index 2, a child index of 0,
    // an offset that depends on layout, and true to ask for the mention.
    expect(onReply).toHaveBeenCalledWith(comment, users[5], 2, 0, expect.any(Number), true);
  });

  it("a reply's own reply command answers the parent and mentions the reply's author", () => {
    const { comment, onReply } = draw();
    fireEvent.click(screen.getByTestId('list/comment/3/reply/1/reply'));
    // The first argument is the parent comment, not reply 201, while the user is number 6, who
    // wrote the reply.
    expect(onReply).toHaveBeenCalledWith(
      comment,
      users[6],
      2,
      expect.any(Number),
      expect.any(Number),
      true,
    );
  });

  it('the write-a-reply row answers the comment without a mention', () => {
    const { comment, onReply } = draw();
    fireEvent.click(screen.getByTestId('list/comment/3/write/reply/input'));
    expect(onReply).toHaveBeenCalledWith(comment, users[5], 2, 0, 0);
    // The flag that asks for a mention would be the sixth argument, so a length of five shows it
    // was not passed at all.
    expect(onReply.mock.calls[0]).toHaveLength(5);
  });

  // With 1 of 1 loaded there is no row. With 1 of 5 the row loads more replies in place, and from
  // a total of 30 it opens the comment's own screen instead. The rows test 5 and exactly 30.
  it.each([
    // case, child_total, loaded, row text, dispatched type
    ['every reply loaded', 1, [201], null, null],
    [
      'more replies than loaded, below the limit',
      5,
      [201],
      'View all 5 replies',
      '@app/LOAD_MORE_REPLIES',
    ],
    ['thirty replies or more', 30, [201], 'View all 30 replies', '@app/SHOW_ITEM_COMMENTS'],
  ])('view-all row: %s', (_case, total, loaded, text, type) => {
    // The total overrides the fixture's count, so it can exceed the single loaded reply.
    const { comment, dispatch } = draw({ child_total: total }, {}, loaded);
    const row = screen.queryByTestId('list/comment/3/view_all');
    if (text === null) {
      expect(row).toBeNull();
      return;
    }
    expect(row?.textContent).toBe(text);
    fireEvent.click(row!);
    expect(dispatch).toHaveBeenCalledWith({ type, payload: comment });
  });

  it('shows no reply box without replies counted, even when replying is allowed', () => {
    // Reply 201 is listed and can_reply is true, yet the count is 0: the box goes by child_total
    // and not by the list.
    draw({ child_total: 0 }, {}, [201]);
    expect(screen.queryByTestId('list/comment/3/write/reply/input')).toBeNull();
  });

  it('a hidden comment shows only its author and the hidden note, and a tap opens its menu', () => {
    // The comment has text, a photo and a reply, so that each of the parts checked below would be
    // drawn if it were not hidden.
    const { comment, dispatch } = draw({
      is_hidden: true,
      extra_data: { extra_type: 'photo', full_path: 'http://x/p.jpg' },
    });
    expect(screen.getByTestId('list/comment/3/hidden').textContent).toBe(
      'This comment has been hidden.',
    );
    for (const gone of ['text', 'photo', 'reply', 'reply/1']) {
      expect(screen.queryByTestId(`list/comment/3/${gone}`)).toBeNull();
    }
    fireEvent.click(screen.getByTestId('list/comment/3/row'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [{ type, payload }] = dispatch.mock.calls[0];
    expect(type).toBe('@app/SHOW_ITEM_ACTION_MENU');
    // The menu receives the comment together with its place in the list, where parent_index is the
    // row's index 2.
    expect(payload.item).toMatchObject({ ...comment, parent_index: 2, viewOffset: 0 });
  });

  it("edit from a reply's menu reaches the screen with the parent's index and the reply's offset", () => {
    const { onEdit, dispatch } = draw();
    fireEvent.click(screen.getByTestId('list/comment/3/reply/1/action'));
    const [{ payload }] = dispatch.mock.calls[0];
    expect(payload.item).toMatchObject({ id: 201, child_index: 0 });
    // Calls the handler as the menu would, with an item that does not say where its parent is; the
    // row has to add parent_index 2 and the offset itself.
    payload.item.onEdit({ id: 201, child_index: 0, text: 'reply 201' });
    expect(onEdit).toHaveBeenCalledWith({
      id: 201,
      child_index: 0,
      text: 'reply 201',
      parent_index: 2,
      viewOffset: expect.any(Number),
    });
  });

  // The comment's author is user 5, so viewer 5 owns the preview and viewer 6 does not. The third
  // case keeps the owner and changes only the detail flag, which alone must remove the command.
  it.each([
    ['the preview of the viewer', 5, false, true],
    ["someone else's preview", 6, false, false],
    ['the viewer’s preview atop its reply screen', 5, true, false],
  ])('remove_preview: %s', (_case, viewer, detail, shown) => {
    const { dispatch } = draw(
      {
        extra_data: {
          extra_type: 'preview',
          params: { title: 'T', description: 'D', link: 'https://example.com' },
        },
      },
      { userId: viewer, IS_DETAIL_VIEW: detail },
    );
    const command = screen.queryByTestId('list/comment/3/remove_preview');
    expect(!!command).toBe(shown);
    // The press is tried only in the case where the command is drawn; the other two end with the
    // check above.
    if (command) {
      fireEvent.click(command);
      expect(types(dispatch)).toEqual(['@comment/preview/remove']);
    }
  });

  it('a preview without a description is not drawn', () => {
    // Title and link are given, so the missing description is the only thing that can hold the
    // preview back.
    draw({
      extra_data: { extra_type: 'preview', params: { title: 'T', link: 'https://example.com' } },
    });
    expect(screen.queryByTestId('list/comment/3/preview')).toBeNull();
  });

  it('a tap on the photo shows it full screen', () => {
    const { dispatch } = draw({ extra_data: { extra_type: 'photo', full_path: 'http://x/p.jpg' } });
    fireEvent.click(screen.getByTestId('list/comment/3/photo'));
    // The viewer takes a list of images even for a single photo, so the index of the first one
    // shown is 0.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/SHOW_IMAGES',
      payload: { images: [{ image_url: 'http://x/p.jpg' }], firstIndex: 0 },
    });
  });

  it('the compact form shows only the last loaded reply and no controls', () => {
    draw({ child_total: 3 }, { type: 'feed' }, [201, 202, 203]);
    // Of 201, 202 and 203 only the last is drawn, and it keeps its place in the list: its test id
    // ends in 3, not 1.
    expect(screen.getByTestId('list/comment/3/reply/3/text').textContent).toBe('reply 203');
    expect(screen.queryByTestId('list/comment/3/reply/1')).toBeNull();
    expect(screen.queryByTestId('list/comment/3/view_all')).toBeNull();
    expect(screen.queryByTestId('list/comment/3/reply')).toBeNull();
    expect(screen.queryByTestId('list/comment/3/write/reply/input')).toBeNull();
  });
});

describe('the like controls of a comment', () => {
  // The setting manager is shared by the tests in this file, so a reaction setting left in place
  // would change how later rows draw.
  afterEach(() => SettingManager.setSiteSetting({}));

  const liked = { can_like: true, total_like: 3, is_liked: false };
  // Strips the Unicode private use range, where icon fonts keep their glyphs, so that an icon
  // drawn as text does not count as part of the label.
  const plain = (node: HTMLElement) => (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

  it('without reactions: the text "like", the count once, and a press on it lists who liked', () => {
    SettingManager.setSiteSetting({ general: {} });
    const { dispatch } = draw(liked);
    const row = screen.getByTestId('list/comment/3');
    expect(screen.getByTestId('list/comment/3/like_button').textContent).toBe('Like');
    // The count stands as a bare number: a wording such as '3 likes' elsewhere in the row would
    // show it twice.
    expect(plain(row)).not.toMatch(/likes/i);
    expect(plain(screen.getByTestId('list/comment/3/like_count'))).toBe('3');
    fireEvent.click(screen.getByTestId('list/comment/3/like_count'));
    expect(types(dispatch)).toEqual(['@app/SHOW_ITEM_LIKES']);
  });

  it('an empty reaction list still counts as reactions: the count lists who reacted', () => {
    // The only difference from the test above is that the qreaction key is present. An empty array
    // is truthy in JavaScript, so the press must lead to the reactions list and not to the likes.
    SettingManager.setSiteSetting({ general: { qreaction: [] } });
    const { dispatch } = draw(liked);
    fireEvent.click(screen.getByTestId('list/comment/3/like_count'));
    expect(types(dispatch)).toEqual(['@qreaction/SHOW_ITEM_REACTIONS']);
  });
});
