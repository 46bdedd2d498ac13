/*
 * Renders poll and quiz list entries and checks which layout an alignment picks, where a tap goes,
 * and which texts and counts appear. Renders are wrapped in a Provider over a fixed store, while
 * the tap and menu tests put spies on `ActionManager`, so an action is judged by the call it makes
 * rather than by a screen opening. Entries are found by test id: the list's `parentID` joined with
 * the index plus one, so index 0 gives `listing/poll/1`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '@core/net/ActionManager';
import * as Layouts from '../ItemCard/ItemCardLayouts';
import { PollItemView, pollQuizLayout, QuizItemView } from './PollQuizItemViews';

/**
 * The reducer ignores its actions, so the connection reads as present throughout.
 */
const store = createStore(() => ({ network: { isConnected: true } }));
/**
 * Given as the `wrapper` option rather than rendered by hand, so a `rerender` with the bare view
 * stays inside the same Provider.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/**
 * Carries a question but no title, which the title fallback test below depends on.
 */
const poll = {
  id: 305,
  module_name: 'poll',
  resource_name: 'poll',
  question: 'Where should the summer picnic be?',
  description: 'Pick the park.',
  image: 'https://e.org/poll.jpg',
  total_votes: 12,
  total_view: 40,
  tracker: 1,
};
const quiz = {
  id: 41,
  module_name: 'quiz',
  resource_name: 'quiz',
  title: 'Capitals of Europe',
  image: 'https://e.org/quiz.jpg',
  total_play: 3,
  total_view: 0,
  tracker: 1,
};

/**
 * Quiz entries use this `parentID` too, so their ids also start with `listing/poll`. The width of
 * 400 gives the sizes checked below: 400 - 24 = 376 for a top picture and 400 / 4 = 100 for a side
 * one.
 */
const listProps = { parentID: 'listing/poll', index: 0, containerWidth: 400, actionState: 0 };

// Puts the real `ActionManager` methods back, so a spy and its call count do not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the picture side of poll and quiz entries', () => {
  it.each([
    ['top', undefined, 'ListViewPhotoTop'],
    ['left', undefined, 'ListViewPhotoLeft'],
    ['right', undefined, 'ListViewPhotoRight'],
    [undefined, undefined, 'ListViewPhotoRight'],
    ['bottom', undefined, 'ListViewPhotoRight'],
    // The list's own layout does not change the table: these entries are always list items.
    ['top', 'grid_card_view', 'ListViewPhotoTop'],
    ['left', 'list_card_view', 'ListViewPhotoLeft'],
  ])('alignment %s in a %s list takes %s', (alignment, itemLayout, expected) => {
    // Compares by identity: the chosen component must be the very one exported under the expected
    // name, not just one that draws alike.
    expect(pollQuizLayout(alignment)).toBe(Layouts[expected as keyof typeof Layouts]);
    render(
      <PollItemView {...listProps} item={poll} alignment={alignment} itemLayout={itemLayout} />,
      { wrapper },
    );
    // A top picture spans the list less its insets; a side picture is a quarter-width square.
    expect(screen.getByTestId('card_image').style.width).toBe(
      alignment === 'top' ? '376px' : '100px',
    );
    // Only the picture-right layout names its title.
    expect(screen.queryByTestId('listing/poll/1/title') !== null).toBe(
      expected === 'ListViewPhotoRight',
    );
  });
});

describe('a tap on a poll or quiz entry', () => {
  it.each([
    ['poll', PollItemView, poll],
    ['quiz', QuizItemView, quiz],
  ])('in selection mode toggles the %s, out of it opens the detail', (_name, View, item) => {
    // The empty implementation records the call without running the real opener.
    const showDetail = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    const onToggle = vi.fn();
    const view = render(<View {...listProps} item={item} actionState={1} onToggle={onToggle} />, {
      wrapper,
    });
    fireEvent.click(screen.getByTestId(`listing/poll/1/container`));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(showDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkbox')).toBeTruthy();

    // Same item and tracker, so the redraw comes from the changed `actionState` alone. The toggle
    // count must then stay at 1, which shows that the second tap took the other branch.
    view.rerender(<View {...listProps} item={item} actionState={0} onToggle={onToggle} />);
    fireEvent.click(screen.getByTestId(`listing/poll/1/container`));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(showDetail).toHaveBeenCalledTimes(1);
    // The opener is handed the entry's whole props, so only the `item` among them is matched.
    expect(showDetail.mock.calls[0][0]).toMatchObject({ item });
    expect(screen.queryByTestId('checkbox')).toBeNull();
  });

  it('shows the selection mark as selected once the wrapper says so', () => {
    const view = render(<PollItemView {...listProps} item={poll} actionState={1} />, { wrapper });
    expect(screen.queryByTestId('checkbox_selected')).toBeNull();
    // `selected` is missing from the earlier props. The memo check walks the keys of both old and
    // new props, so it sees undefined become true and redraws.
    view.rerender(<PollItemView {...listProps} item={poll} actionState={1} selected />);
    expect(screen.getByTestId('checkbox_selected')).toBeTruthy();
  });

  it('the edit button opens the item menu at the tapped element', () => {
    const showActionMenu = vi
      .spyOn(ActionManager, 'showActionMenu')
      .mockImplementation(() => undefined);
    const query = { view: 'my' };
    render(<PollItemView {...listProps} item={poll} query={query} showEditButton />, { wrapper });
    fireEvent.click(screen.getByTestId('listing/poll/1/action'));
    expect(showActionMenu).toHaveBeenCalledTimes(1);
    const [props, event] = showActionMenu.mock.calls[0];
    expect(props).toMatchObject({ item: poll, query });
    expect(event).toBeTruthy();
  });
});

describe('what a poll or quiz entry shows', () => {
  // The stats line leaves zero counts out: only what the entry actually has.
  it.each([
    ['poll', 0, 5, '5 views'],
    ['poll', 1, 1, '1 vote    1 view'],
    ['quiz', 3, 0, '3 plays'],
  ])('a %s counting %i (votes or plays) and %i views shows "%s"', (kind, count, views, line) => {
    // Spreading into a new object keeps the shared fixtures unchanged for the other tests.
    const item =
      kind === 'poll'
        ? { ...poll, total_votes: count, total_view: views }
        : { ...quiz, total_play: count, total_view: views };
    const View = kind === 'poll' ? PollItemView : QuizItemView;
    render(<View {...listProps} item={item} />, { wrapper });
    // The default normalizer trims text and collapses runs of spaces, which would lose the gap in
    // "1 vote    1 view"; this one leaves the text as drawn.
    const shown = screen.getByText(line, { normalizer: (text) => text });
    expect(shown.textContent).toBe(line);
  });

  it('a poll without a title shows its question; a blank title counts as none', () => {
    const view = render(<PollItemView {...listProps} item={poll} />, { wrapper });
    expect(screen.getByTestId('listing/poll/1/title').textContent).toBe(poll.question);
    view.rerender(<PollItemView {...listProps} item={{ ...poll, title: '  ' }} />);
    expect(screen.getByTestId('listing/poll/1/title').textContent).toBe(poll.question);
  });

  it('takes the short description when the description is empty, and numbers itself by index', () => {
    // The view falls back with `??`, so this depends on `cardText` turning an empty string into
    // null or undefined.
    const item = { ...poll, description: '', short_description: 'Once a month.' };
    render(<PollItemView {...listProps} index={2} item={item} />, { wrapper });
    expect(screen.getByText('Once a month.')).toBeTruthy();
    // Index 2 is numbered 2 + 1 = 3.
    expect(screen.getByTestId('listing/poll/3/container')).toBeTruthy();
  });

  it('draws nothing without an item', () => {
    const view = render(<PollItemView {...listProps} item={null} />, { wrapper });
    expect(view.container.textContent).toBe('');
  });
});
