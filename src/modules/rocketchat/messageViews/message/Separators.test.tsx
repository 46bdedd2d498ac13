/*
 * Checks the centred system line and the date line by their rendered text, with the clock pinned
 * so that a message sent "now" has a fixed time.
 */
import { render, screen } from '@testing-library/react';
import { pinClockAndZone, NOW } from '@translations/dates/testing';
import { DateSeparator, InfoSeparator } from './Separators';

pinClockAndZone();

describe('info and date lines', () => {
  // For type "ru", msg carries the name of the removed member and author is the one who removed
  // them. Both names come out capitalised.
  it.each([
    ['a join', { type: 'uj', author: { name: 'bob' } }, 'Bob has joined the group'],
    [
      'a removal of a member',
      { type: 'ru', msg: 'carl', author: { name: 'bob' } },
      'User Carl removed by Bob',
    ],
  ])('draws %s with bold names as text', (_kind, props, text) => {
    const { container } = render(<InfoSeparator hasSeparator hasPrev {...props} />);
    expect(container.textContent).toBe(text);
  });

  // The thread type yields no sentence, so nothing is drawn although hasSeparator is set. The
  // second case overrides the flag, because its props are spread last.
  it.each([
    ['a thread start', { type: 'thread-created', msg: 'x', author: { name: 'bob' } }],
    ['no separator', { type: 'uj', author: { name: 'bob' }, hasSeparator: false }],
  ])('draws nothing for %s', (_kind, props) => {
    const { container } = render(<InfoSeparator hasSeparator {...props} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('message/info')).toBeNull();
  });

  // The bot branch does not stop at an empty sentence, so the holder stays with nothing inside.
  it('keeps the empty box of a bot text that reads as an error', () => {
    render(<InfoSeparator hasSeparator type="" msg="Error" author={{ username: 'rocket.cat' }} />);
    expect(screen.getByTestId('message/info').textContent).toBe('');
  });

  it('shows the time of a message sent today and nothing without a separator', () => {
    const { container, rerender } = render(<DateSeparator hasSeparator ts={new Date(NOW)} />);
    expect(container.textContent).toBe('3:07 PM');
    rerender(<DateSeparator hasSeparator={false} ts={new Date(NOW)} />);
    expect(container.textContent).toBe('');
  });
});
