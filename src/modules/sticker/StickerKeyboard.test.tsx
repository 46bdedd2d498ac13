/*
 * Drives the sticker keyboard from a text input with its accessory bar, over a demo site and a
 * fake source of system keyboard events. Opening the keyboard gives a promise that a pick resolves
 * and that any of the tested ways of closing rejects, while the bar's own handlers hear of picks
 * and closings separately. The site and the keyboard registration last for the whole file; the
 * store, the signed-in member and the loaded sets are made anew before each test. A change a test
 * makes on the site therefore has to be undone by that test.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { TextInput } from 'react-native';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { ACTION_UPDATE_USER } from '@core/kernel/constants';
import { fillNavigatorPort } from '@core/kernel/ports';
import { registerModule } from '@core/state/moduleRegistry';
import {
  KeyboardAccessoryView,
  KeyboardRegistry,
  showCustomKeyboard,
} from '@platform/customKeyboard';
import {
  installFakeKeyboardEvents,
  restoreKeyboardEvents,
  type FakeKeyboardEvents,
} from '@platform/keyboardEvents/testing';
import { registerStickerKeyboard } from './registerStickerKeyboard';
import { pageOfTabPosition } from './StickerKeyboard';
import { stickerModule } from './stickerModule';
import { UPDATE_STICKER_SET } from './stickerNames';
import { updateStickerSetActionWatcher } from './updateStickerSetActionWatcher';

registerModule(stickerModule);
registerModule({
  name: 'auth',
  reducerParts: {
    // Keeps the id of the last ACTION_UPDATE_USER, so the dispatch in beforeEach is enough to sign
    // member 1 in.
    id: (state: unknown = null, action: { type?: string; payload?: { id?: unknown } }) =>
      action.type === ACTION_UPDATE_USER ? action.payload?.id : state,
  },
});

let site: DemoSite;
let t: TestStore;
let keyboard: FakeKeyboardEvents;
const navigate = vi.fn();

beforeAll(async () => {
  site = await startScreenTestSite();
  // Registered once for the file: showCustomKeyboard finds a keyboard by its name and refuses a
  // name it does not know.
  registerStickerKeyboard();
  fillNavigatorPort({ navigate } as never);
});
afterAll(() => site.close());
beforeEach(async () => {
  // The fake events go in before any bar is rendered, so the bar's listeners land on the fake and
  // can be counted and fired.
  keyboard = installFakeKeyboardEvents();
  navigate.mockClear();
  t = await createWatchedStore(site);
  t.store.dispatch({ type: ACTION_UPDATE_USER, payload: { id: 1 } });
  // What the comment form asks for when it opens.
  t.store.dispatch({
    type: '@@pagination',
    payload: {
      module_name: 'comment',
      resource_name: 'comment_sticker_set',
      query: { user_id: 1 },
      refreshing: true,
      loading: true,
    },
  });
  // The paging key joins the resource name and the query. Waiting for the ids here means each test
  // opens the keyboard with its sets already loaded: the recent set, -1, then 1 and 2.
  await waitFor(() =>
    expect(
      (t.store.getState() as any).comment.paging['comment_sticker_set:user_id=1']?.ids,
    ).toEqual([-1, 1, 2]),
  );
});
afterEach(() => {
  // Unmounting comes first, so the bar drops its listeners while the fake events are still
  // installed.
  cleanup();
  restoreKeyboardEvents();
});

/** A text input with the keyboard bar, as a comment form draws it. */
function Composer({ onItemSelected, onKeyboardResigned }: Record<string, any>) {
  const input = useRef<TextInput>(null);
  return (
    <KeyboardAccessoryView
      kbInputRef={input}
      onItemSelected={onItemSelected}
      onKeyboardResigned={onKeyboardResigned}
    >
      <TextInput ref={input} testID="composer" />
    </KeyboardAccessoryView>
  );
}

/**
 * Reads the sticker ids of a page in drawing order: 'keyboard/sticker/page/1/sticker/103' gives
 * 103. Elements whose test id has another ending give undefined and are filtered out before the
 * conversion to numbers.
 */
const stickerIds = (page: number) =>
  Array.from(screen.getByTestId(`keyboard/sticker/page/${page}`).querySelectorAll('[data-testid]'))
    .map((node) => /\/sticker\/(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
    .filter(Boolean)
    .map(Number);

describe('the sticker keyboard', () => {
  it('opens under the input with the recent set first and hands the picked sticker to the caller', async () => {
    const onItemSelected = vi.fn();
    render(<Composer onItemSelected={onItemSelected} />);
    let picked!: Promise<unknown>;
    await act(async () => {
      // The promise is stored, not awaited: it stays pending until a pick, so awaiting it here
      // would hang the test.
      picked = showCustomKeyboard('StickerKeyboard', { userId: 1 });
    });
    // The keyboard's code loads when it first comes up.
    await screen.findByTestId('keyboard/sticker', {}, { timeout: 10000 });
    // The recent set's tab is the clock; the others show their pictures.
    expect(
      screen
        .getByTestId('keyboard/sticker/tab/1')
        .contains(screen.getByTestId('keyboard/sticker/recent')),
    ).toBe(true);
    // One tab for each of the sets -1, 1 and 2. The pattern ends after a single digit, so it
    // counts the tabs and nothing inside them.
    expect(screen.getAllByTestId(/^keyboard\/sticker\/tab\/\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId('keyboard/sticker/recent')).toHaveLength(1);
    // The first page is the recent set, most recent first.
    expect(stickerIds(1)).toEqual([103, 201, 101]);

    fireEvent.click(screen.getByTestId('keyboard/sticker/page/1/sticker/201'));
    // The promise settles with the whole sticker record, not just its id, so the caller has the
    // picture's address at hand.
    await expect(picked).resolves.toMatchObject({
      id: 201,
      full_path: expect.stringMatching(/201\.svg$/),
    });
    expect(onItemSelected).toHaveBeenCalledWith(
      'StickerKeyboard',
      expect.objectContaining({ id: 201 }),
    );
    // It stays up: a later pick reaches the bar's handler again.
    fireEvent.click(screen.getByTestId('keyboard/sticker/tab/2'));
    // The promise was settled by the first pick, so this one can arrive only through
    // onItemSelected.
    fireEvent.click(screen.getByTestId('keyboard/sticker/page/2/sticker/102'));
    expect(onItemSelected).toHaveBeenLastCalledWith(
      'StickerKeyboard',
      expect.objectContaining({ id: 102 }),
    );
  });

  it('shows a set added on the manage screen as its last tab', async () => {
    render(<Composer />);
    // Nothing is picked in this test, so the promise rejects when the bar is unmounted; the catch
    // keeps that from surfacing as an unhandled rejection.
    await act(async () => void showCustomKeyboard('StickerKeyboard').catch(() => undefined));
    await screen.findByTestId('keyboard/sticker');
    // is_added tells the state before the change: false means the set is not yet the member's, so
    // the watcher adds it.
    await act(() =>
      t.run(updateStickerSetActionWatcher, {
        type: UPDATE_STICKER_SET,
        payload: { id: 5, is_added: false },
      }),
    );
    await waitFor(() =>
      expect(screen.getAllByTestId(/^keyboard\/sticker\/tab\/\d$/)).toHaveLength(4),
    );
    // That set has no stickers: its page says so with the site's own words.
    fireEvent.click(screen.getByTestId('keyboard/sticker/tab/4'));
    expect(screen.getByTestId('keyboard/sticker/page/4/empty').textContent).toBe(
      'This set has no stickers yet.',
    );
    // The site outlives this test, and beforeEach expects exactly [-1, 1, 2], so set 5 is sent
    // again with the state it now has, is_added true.
    await act(() =>
      t.run(updateStickerSetActionWatcher, {
        type: UPDATE_STICKER_SET,
        payload: { id: 5, is_added: true },
      }),
    );
  });

  it('rejects as a cancellation when it goes away without a pick', async () => {
    const onKeyboardResigned = vi.fn();
    render(<Composer onKeyboardResigned={onKeyboardResigned} />);
    let picked!: Promise<unknown>;
    await act(async () => {
      picked = showCustomKeyboard('StickerKeyboard');
    });
    await screen.findByTestId('keyboard/sticker');
    // The add-set button puts the keyboard away and opens the manage screen.
    act(() => fireEvent.click(screen.getByTestId('keyboard/sticker/add')));
    await expect(picked).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
    // No userId was passed to showCustomKeyboard this time, so the 1 comes from the state prepared
    // in beforeEach.
    expect(navigate).toHaveBeenCalledWith({ routeName: 'manage_sticker', params: { userId: 1 } });
    expect(screen.queryByTestId('keyboard/sticker')).toBeNull();
    expect(onKeyboardResigned).toHaveBeenCalledTimes(1);

    // The system keyboard coming up puts it away too.
    await act(async () => {
      picked = showCustomKeyboard('StickerKeyboard');
    });
    await screen.findByTestId('keyboard/sticker');
    act(() => keyboard.emit('keyboardDidShow'));
    await expect(picked).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
    // The mock is not cleared between the two closings, so the count runs on from 1 to 2.
    expect(onKeyboardResigned).toHaveBeenCalledTimes(2);
  });

  it('refuses at once without a bar on screen or for an unknown keyboard, and releases its listeners', async () => {
    // The two refusals have their own codes: E_NO_KEYBOARD_HOST when no bar is mounted,
    // E_INVARIANT when a bar is there but the name is not registered.
    await expect(showCustomKeyboard('StickerKeyboard')).rejects.toMatchObject({
      code: 'E_NO_KEYBOARD_HOST',
    });
    const { unmount } = render(<Composer />);
    await expect(showCustomKeyboard('EmojiKeyboard')).rejects.toMatchObject({
      code: 'E_INVARIANT',
    });
    // The mounted bar holds one listener, and the refused call has added none.
    expect(keyboard.listenerCount).toBe(1);
    let picked!: Promise<unknown>;
    await act(async () => {
      picked = showCustomKeyboard('StickerKeyboard');
    });
    // Unmounting with a request still open must settle it, or the caller would wait forever.
    unmount();
    await expect(picked).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
    expect(keyboard.listenerCount).toBe(0);
    // A pick reported after the bar left reaches nobody.
    expect(() => KeyboardRegistry.onItemSelected('StickerKeyboard', { id: 1 })).not.toThrow();
  });
});

describe('the tab strip in a mirrored layout', () => {
  it.each([
    // position, sets, mirrored, page
    [0, 3, true, 2],
    [2, 3, true, 0],
    [1, 3, true, 1],
    [0, 3, false, 0],
    [2, 3, false, 2],
  ])('position %i of %i (mirrored %s) opens page %i', (position, count, mirrored, page) => {
    // Mirrored, position 0 of 3 opens 3 - 1 - 0 = 2, and the middle position stays 1. Passing the
    // flag replaces the default taken from the theme, so both layouts are tested on one platform.
    expect(pageOfTabPosition(position, count, mirrored)).toBe(page);
  });
});
