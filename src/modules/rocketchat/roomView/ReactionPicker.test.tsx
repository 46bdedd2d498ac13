import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { gestures } from '@platform/gestures/testing';
import { loadEmojiSet } from '../emoji/emojiData';
import { MESSAGES } from '../state/actionTypes';
import { toggleReactionPicker } from '../state/actions';
import { messagesReducer } from '../state/reducers';
import { ReactionPicker, popularReactions } from './ReactionPicker';

vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

/**
 * The last two entries are active only loosely, by `true` and by the text "1". They show that the
 * comparison is with the number 1, so this list gives three popular reactions and not five.
 */
const SITE = [
  { id: 'like', icon: ':+1:', is_active: 1 },
  { id: 'love', icon: ':heart:', is_active: 1 },
  { id: 3, icon: ':smile:', is_active: 1 },
  { id: 'sad', icon: ':cry:', is_active: true },
  { id: 'wow', icon: ':open_mouth:', is_active: '1' },
];

/**
 * Shared by the tests of this file; `draw` replaces it, so a test sees only the actions since its
 * own draw.
 */
let dispatched: Array<{ type: string; message?: unknown }>;

function draw(reactions: unknown[] = SITE, message: Record<string, unknown> = {}) {
  dispatched = [];
  // Records each action and passes it on. Without the call to `next` the reducer would not see the
  // toggle and the picker would stay closed.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as never);
    return next(action);
  };
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers({
        messages: messagesReducer,
        login: (state = { reactions }) => state,
        server: (state = { server: 'https://chat.test' }) => state,
        settings: (state = {}) => state,
      }),
    }),
    applyMiddleware(record),
  );
  const onEmojiSelected = vi.fn();
  render(
    <Provider store={store}>
      <ReactionPicker user={{ username: 'me' }} onEmojiSelected={onEmojiSelected} />
    </Provider>,
  );
  // The picker is mounted closed and opened through the store, the same path as in the app. The
  // extra `message` fields travel in this action, which is how a test gives the message its
  // reactions.
  act(() => {
    store.dispatch(toggleReactionPicker({ id: 'm1', ...message }));
  });
  return { store, onEmojiSelected };
}

/**
 * The digits and the end anchor keep the row's own container, `reaction_picker/popular`, out of
 * the count. The query form gives an empty list when there is no row, where a `getAll` query would
 * throw.
 */
const popularCells = () => screen.queryAllByTestId(/^reaction_picker\/popular\/\d+$/);

beforeAll(() => loadEmojiSet());
beforeEach(() => gestures.reset());

describe('popular reactions', () => {
  it.each([
    ['counts only the number 1 as active', SITE, ['like', 'love', 3]],
    ['needs more than one entry in the set', [SITE[0]], []],
    ['needs two active ones', [SITE[0], SITE[3], SITE[4]], []],
    [
      'leaves out icons that are no emoji text',
      [SITE[0], { id: 'pic', icon: 'https://x.example/1.svg', is_active: 1 }, SITE[1]],
      ['like', 'love'],
    ],
    [
      'counts only emoji entries toward the two',
      [SITE[0], { id: 'pic', icon: '', is_active: 1 }],
      [],
    ],
  ])('%s', (_name, list, ids) => {
    expect(popularReactions(list).map((entry) => entry.id)).toEqual(ids);
  });

  it("draws the row, marks the member's own by a text id, and picks the icon", async () => {
    const { onEmojiSelected } = draw(SITE, {
      reactions: [
        { emoji: ':heart:', usernames: ['me'] },
        { emoji: ':smile:', usernames: ['me'] },
      ],
    });
    const cells = popularCells();
    expect(cells).toHaveLength(3);
    const background = (cell: HTMLElement) => getComputedStyle(cell).backgroundColor;
    // "love" is marked; the numeric id 3 is not, though the member gave its icon.
    expect(background(cells[1])).not.toBe(background(cells[0]));
    expect(background(cells[2])).toBe(background(cells[0]));
    fireEvent.click(cells[1]);
    expect(onEmojiSelected).toHaveBeenCalledWith(':heart:');
    // The emoji grid below loads its lists on its own.
    await screen.findByTestId('reaction_picker/emoji/tabs');
  });

  it('shows the emoji picker alone when fewer than two are popular', async () => {
    draw([SITE[0], SITE[3]]);
    expect(screen.queryByTestId('reaction_picker/popular')).toBeNull();
    expect(await screen.findByTestId('reaction_picker/emoji/tabs')).toBeTruthy();
  });
});

describe('searching', () => {
  it('searches the trimmed lower-case text and gives the picked emoji as its code', async () => {
    const { onEmojiSelected } = draw();
    const input = screen.getByTestId('reaction_picker/search');
    // Trimmed and lower-cased this is "smiley_c", and that form shows up in the test ids of the
    // result page below.
    fireEvent.change(input, { target: { value: '  SMILEY_C ' } });
    expect(screen.queryByTestId('reaction_picker/popular')).toBeNull();
    const page = await screen.findByTestId('reaction_picker/emoji/smiley_c');
    expect(page.textContent).toContain('Search Results');
    fireEvent.click(screen.getByTestId('reaction_picker/emoji/smiley_c/1'));
    expect(onEmojiSelected).toHaveBeenCalledWith(':smiley_cat:');
  });

  it("marks in the grid the emoji the member already reacted with, not another's", async () => {
    draw(SITE, {
      reactions: [
        { emoji: ':smile:', usernames: ['me'] },
        { emoji: ':smiley:', usernames: ['ann'] },
      ],
    });
    fireEvent.change(screen.getByTestId('reaction_picker/search'), { target: { value: 'smile' } });
    const page = await screen.findByTestId('reaction_picker/emoji/smile');
    const cell = (name: string) => page.querySelector(`[aria-label="${name}"]`)!;
    const background = (name: string) => getComputedStyle(cell(name)).backgroundColor;
    // All three names contain "smile", so one search lists them together. Only "smile" was given
    // by "me"; "smiley" belongs to "ann" and must look like "smiley_cat", which nobody gave.
    expect(background('smile')).not.toBe(background('smiley'));
    expect(background('smiley')).toBe(background('smiley_cat'));
  });

  it('keeps the popular row and categories for blanks, and says when nothing matches', async () => {
    draw();
    const input = screen.getByTestId('reaction_picker/search');
    // Three blanks trim to an empty search, so this counts as not searching.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(popularCells()).toHaveLength(3);
    fireEvent.change(input, { target: { value: 'zzzz' } });
    expect(await screen.findByText('No results found')).toBeTruthy();
  });
});

describe('closing', () => {
  it('closes on a swipe down with an empty message, and opens again without the last search', async () => {
    const { store } = draw();
    fireEvent.change(screen.getByTestId('reaction_picker/search'), {
      target: { value: 'cat' },
    });
    act(() => gestures.swipe('reaction_picker/swipe', [20, 90]));
    expect(dispatched.at(-1)).toEqual({ type: MESSAGES.TOGGLE_REACTION_PICKER, message: {} });
    expect(screen.queryByTestId('reaction_picker')).toBeNull();
    act(() => {
      store.dispatch(toggleReactionPicker({ id: 'm1' }));
    });
    // The component stays mounted while closed, so "cat" would still be its search text had
    // closing not cleared it. The category tabs prove that it was.
    expect(await screen.findByTestId('reaction_picker/emoji/tabs')).toBeTruthy();
  });

  it('closes on a tap on the backdrop; an upward swipe does nothing', () => {
    draw();
    // Both values are negative, so neither the distance of 60 nor the velocity of 600 is passed,
    // however fast the swipe is.
    act(() => gestures.swipe('reaction_picker/swipe', [-20, -200], -900));
    expect(screen.getByTestId('reaction_picker')).toBeTruthy();
    fireEvent.click(screen.getByTestId('reaction_picker/backdrop'));
    expect(screen.queryByTestId('reaction_picker')).toBeNull();
  });
});
