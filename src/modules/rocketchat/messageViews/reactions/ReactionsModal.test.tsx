/*
 * Renders the reactions sheet and checks its rows, the ways to close it and its empty and hidden
 * states. Gestures are replaced by a test double, through which the tests send swipes to an area
 * by its test id. Each test draws its own sheet with a fresh onClose spy, while the gesture double
 * is shared and reset before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { gestures } from '@platform/gestures/testing';
import { ReactionsModal } from './ReactionsModal';

// Vitest lifts this call above the imports, so the sheet gets the same gesture module that the
// tests drive through gestures.
vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

const users = (n: number) => Array.from({ length: n }, (_, i) => `user${i}`);
/**
 * Deliberately out of order, with counts 1, 3, 12, 2 and 2, so that the expected order can only
 * come from sorting.
 */
const message = {
  reactions: [
    { emoji: ':one:', usernames: ['carl'] },
    { emoji: ':smile:', usernames: ['me', 'bob', 'carl'], names: ['Me', 'bob', 'carl'] },
    { emoji: ':wave:', usernames: users(12) },
    { emoji: ':x_old:', usernames: users(2), updatedAt: '2026-01-01T00:00:00Z' },
    { emoji: ':x_new:', usernames: users(2), updatedAt: '2026-02-01T00:00:00Z' },
  ],
};

/**
 * Extra props are spread last and so replace the defaults, as the empty message does below.
 */
function draw(extra: Partial<Parameters<typeof ReactionsModal>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(
    <ReactionsModal
      isVisible
      onClose={onClose}
      message={message}
      user={{ username: 'me' }}
      {...extra}
    />,
  );
  return { onClose, view };
}

beforeEach(() => gestures.reset());

describe('the reactions sheet', () => {
  it('lists every reaction, most given first, with its count and who gave it', () => {
    draw();
    expect(screen.getByText('Reactions')).toBeTruthy();
    // The colon in the pattern picks the rows alone: the ids of the head, the backdrop and the
    // close glyph have none after the slash.
    const lines = screen.getAllByTestId(/^reactions_modal\/:/).map((line) => line.dataset.testid);
    // Counts run 12, 3, 2, 2, 1; of the two equal ones the more recently updated comes first.
    expect(lines).toEqual([
      'reactions_modal/:wave:',
      'reactions_modal/:smile:',
      'reactions_modal/:x_new:',
      'reactions_modal/:x_old:',
      'reactions_modal/:one:',
    ]);
    const smile = within(screen.getByTestId('reactions_modal/:smile:'));
    expect(smile.getByText('3 people reacted')).toBeTruthy();
    expect(smile.getByText('You, Bob and Carl')).toBeTruthy();
    const wave = within(screen.getByTestId('reactions_modal/:wave:'));
    expect(wave.getByText('12 people reacted')).toBeTruthy();
    expect(wave.getByText(/^User0, .*User8 and more 3$/)).toBeTruthy();
    expect(
      within(screen.getByTestId('reactions_modal/:one:')).getByText('1 person reacted'),
    ).toBeTruthy();
  });

  // The swipe closes by distance, going past 60. The flick stays short of that and closes by its
  // velocity, 900 against a limit of 600.
  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('reactions_modal/backdrop'))],
    ['the close glyph', () => fireEvent.click(screen.getByTestId('reactions_modal/close'))],
    ['a swipe down', () => gestures.swipe('reactions_modal/head', [20, 90])],
    ['a flick down', () => gestures.swipe('reactions_modal/head', [10, 30], 900)],
  ])('closes by %s', (_kind, act) => {
    const { onClose } = draw();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open on a short drag or one upwards', () => {
    const { onClose } = draw();
    gestures.swipe('reactions_modal/head', [10, 30]);
    // Upward movement gives negative values, so neither limit is passed however long or fast it
    // is.
    gestures.swipe('reactions_modal/head', [-20, -200], -900);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the title over an empty list for a message without reactions, and nothing while hidden', () => {
    // A message with no reactions field still opens the sheet: the missing list sorts to an empty
    // one.
    const { view } = draw({ message: {} });
    expect(screen.getByText('Reactions')).toBeTruthy();
    expect(screen.queryAllByTestId(/^reactions_modal\/:/)).toHaveLength(0);
    // Hiding must remove the sheet itself even though this message has reactions.
    view.rerender(<ReactionsModal isVisible={false} onClose={() => {}} message={message} />);
    expect(screen.queryByTestId('reactions_modal')).toBeNull();
  });
});
