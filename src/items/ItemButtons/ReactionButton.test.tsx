/*
 * Checks the reaction button: its label for each type, the plain like on sites without reactions,
 * and the hold that opens the reaction panel. Gestures run through a test double whose finger the
 * tests move and lift, and the panel is replaced by spies on ReactionOverlay. In a hold, show
 * returns a promise that answers with the index of the picked reaction, and the button turns that
 * index into a submit action. The hold tests use fake timers, so no real time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactionOverlay } from '@components/overlays';
import { SettingManager } from '@core/settings/SettingManager';
import { gestures } from '@platform/gestures/testing';
import { ReactionButton } from './ReactionButton';

// Vitest hoists this call above the imports, so the button loads the same double that the tests
// drive through gestures.
vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

const item = { id: 3, module_name: 'blog', resource_name: 'blog', can_like: true, total_like: 2 };
const LIKE = { id: 1, title: 'like', icon: 'like.png', color: '#2681D5', is_default: true };
const LOVE = { id: 2, title: 'love', icon: 'love.png', color: '#E0245E' };
/**
 * The order matters: the panel answers with an index into this list, so 1 means LOVE, whose id is
 * 2.
 */
const reactions = [LIKE, LOVE];

const text = (node: HTMLElement | null) =>
  (node?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

// Settings, spies and the gesture double are shared by the tests in this module, so they are put
// back after each one, even after a failure.
afterEach(() => {
  SettingManager.setSiteSetting({});
  vi.restoreAllMocks();
  gestures.reset();
});

describe('the reaction button', () => {
  // The count and the word are separate pieces of text with no space between them, hence
  // "2Reactions"; the plain button writes the space itself, as in "2 likes".
  it.each([
    [
      'a site without reactions likes the plain way',
      undefined,
      'like_button',
      '@app/LIKE_ITEM',
      '2 likes',
    ],
    [
      'a site with reactions likes through them',
      reactions,
      'reaction_button',
      '@qreaction/LIKE_ITEM',
      '2Reactions',
    ],
    [
      'an empty reaction list still counts as reactions',
      [],
      'reaction_button',
      '@qreaction/LIKE_ITEM',
      '2Reactions',
    ],
  ])('%s', (_name, qreaction, id, type, label) => {
    // An empty array is truthy, so the third row does set the key, while the first leaves it out
    // altogether.
    SettingManager.setSiteSetting({ general: qreaction ? { qreaction } : {} });
    const dispatch = vi.fn();
    const { container } = render(<ReactionButton item={item} dispatch={dispatch} parentID="bar" />);
    expect(text(container)).toBe(label);
    fireEvent.click(screen.getByTestId(`bar/${id}`));
    expect(dispatch).toHaveBeenCalledWith({ type, payload: item });
  });

  // A row's fields overwrite the base item, so the count stays 2 unless the row sets total_like.
  // Flags may come as text: "0" must read as not liked although it is a truthy string.
  it.each([
    ['full, not liked: the count and "reactions"', 'full', {}, '2Reactions'],
    [
      'full, liked: the title, a dot, the count',
      'full',
      { is_liked: true, total_like: 1, user_reacted: LOVE },
      'love·1Reaction',
    ],
    ['full without a count: the icon alone', 'full', { total_like: 0 }, ''],
    ['text-only, not liked: "Like"', 'text-only', {}, 'Like'],
    ['text-only, liked: the title', 'text-only', { is_liked: true, user_reacted: LOVE }, 'love'],
    ['icon-only: no text', 'icon-only', { is_liked: true, user_reacted: LOVE }, ''],
    ['a liked flag of "0" is no like', 'full', { is_liked: '0', user_reacted: LOVE }, '2Reactions'],
    [
      'a liked flag of "1" is a like',
      'full',
      { is_liked: '1', user_reacted: LOVE },
      'love·2Reactions',
    ],
    [
      'liked with no reaction record: the default one',
      'full',
      { is_liked: true },
      'like·2Reactions',
    ],
  ])('%s', (_name, type, fields, label) => {
    SettingManager.setSiteSetting({ general: { qreaction: reactions } });
    const { container } = render(<ReactionButton item={{ ...item, ...fields }} type={type} />);
    expect(text(container)).toBe(label);
  });

  it('the host’s resolved reaction goes before the item’s own', () => {
    SettingManager.setSiteSetting({ general: { qreaction: reactions } });
    render(
      <ReactionButton item={{ ...item, is_liked: true, user_reacted: LIKE }} user_reacted={LOVE} />,
    );
    expect(screen.getByTestId('reaction_button/title').textContent).toBe('love');
  });

  it('is not there for an item that may not be liked, and is for one that does not say', () => {
    SettingManager.setSiteSetting({ general: { qreaction: reactions } });
    const { container, rerender } = render(<ReactionButton item={{ ...item, can_like: false }} />);
    expect(container.innerHTML).toBe('');
    rerender(<ReactionButton item={{ ...item, can_like: '0' }} />);
    expect(container.innerHTML).toBe('');
    rerender(<ReactionButton item={{ id: 3 }} parentID="bar" />);
    expect(screen.getByTestId('bar/reaction_button')).toBeTruthy();
  });

  it('a hold opens the panel at the finger; moving onto a reaction and lifting picks it', async () => {
    // Set before the render and the press, so that the timer of the hold is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      SettingManager.setSiteSetting({ general: { qreaction: reactions } });
      let answer: (index: number | null) => void = () => undefined;
      // Keeps the promise's resolver, so that the release spy below can give the panel's answer.
      // The panel has to be shown first; until then answer is a function that does nothing.
      const show = vi
        .spyOn(ReactionOverlay, 'show')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const move = vi
        .spyOn(ReactionOverlay, 'onPanResponderMove')
        .mockImplementation(() => undefined);
      const release = vi
        .spyOn(ReactionOverlay, 'onPanResponderRelease')
        .mockImplementation(() => answer(1));
      const dispatch = vi.fn();
      const onStartShowPanel = vi.fn();
      const onReleaseShowPanel = vi.fn();
      render(
        <ReactionButton
          item={item}
          dispatch={dispatch}
          onStartShowPanel={onStartShowPanel}
          onReleaseShowPanel={onReleaseShowPanel}
        />,
      );
      const button = screen.getByTestId('reaction_button');
      fireEvent.mouseDown(button, { button: 0, clientX: 40, clientY: 700 });
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0][0]).toMatchObject({ reactionList: reactions });
      expect(onStartShowPanel).toHaveBeenCalledTimes(1);
      // The hint strip covers the row while the panel is open.
      expect(screen.getByTestId('reaction_button/hint')).toBeTruthy();

      act(() => {
        gestures.moveFinger({ x: 90, y: 640 });
        show.mock.calls[0][0].onMoveIn?.();
      });
      // The overlay is given the place the finger moved to, not the 40, 700 of the press.
      expect(move).toHaveBeenCalledWith({ x0: 90, y0: 640 });
      // Moving out turns the hint into the cancel text. The finger then moves in again, so that
      // the lift that follows counts as a pick.
      act(() => show.mock.calls[0][0].onMoveOut?.());
      expect(screen.getByTestId('reaction_button/hint_text').textContent).toBe('Release to Cancel');
      act(() => show.mock.calls[0][0].onMoveIn?.());

      // The submit follows a resolved promise, so act is awaited to have it sent before the checks
      // below.
      await act(async () => gestures.liftFinger());
      expect(release).toHaveBeenCalledTimes(1);
      expect(onReleaseShowPanel).toHaveBeenCalledTimes(1);
      expect(dispatch).toHaveBeenCalledWith({
        type: '@qreaction/SUBMIT_REACTION',
        payload: { item, reaction_id: 2 },
      });
      // A hold is no tap: nothing was liked, and the strip has gone.
      expect(dispatch).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('reaction_button/hint')).toBeNull();
    } finally {
      // Placed in finally, so a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('lifting without having reached a reaction leaves the panel open for a touch on it', async () => {
    vi.useFakeTimers();
    try {
      SettingManager.setSiteSetting({ general: { qreaction: reactions } });
      // A promise that stays unresolved plays a panel still waiting for a touch.
      vi.spyOn(ReactionOverlay, 'show').mockImplementation(() => new Promise(() => undefined));
      const release = vi
        .spyOn(ReactionOverlay, 'onPanResponderRelease')
        .mockImplementation(() => undefined);
      const dispatch = vi.fn();
      render(<ReactionButton item={item} dispatch={dispatch} />);
      fireEvent.mouseDown(screen.getByTestId('reaction_button'), { button: 0 });
      await act(() => vi.advanceTimersByTimeAsync(600));
      await act(async () => gestures.liftFinger());
      // This time onMoveIn was not called, so the lift is not passed on to the panel. The hint
      // staying and the silent dispatch show that it was taken neither as a pick nor as a tap.
      expect(release).not.toHaveBeenCalled();
      expect(screen.getByTestId('reaction_button/hint')).toBeTruthy();
      expect(dispatch).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
