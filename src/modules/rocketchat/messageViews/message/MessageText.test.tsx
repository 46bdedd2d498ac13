/*
 * Exercises the message text and the time and seen-by line through rendered output, with the clock
 * and zone pinned so that time strings can be compared exactly. The first group covers removal
 * notes, mention presses and the states in which the text takes taps. The second feeds one seen
 * list through seenListOf and buildSeenInfo, then hands the result to MessageInfo, just as a
 * caller would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionManager } from '@core/net/ActionManager';
import { pinClockAndZone, NOW } from '@translations/dates/testing';
import { MessageContent, MessageInfo, buildSeenInfo, seenListOf } from './MessageText';

pinClockAndZone();

describe('the message text', () => {
  // The remover reads as "You" when editedBy._id equals user.id. Otherwise the name is used, and a
  // missing name leaves the sentence with its leading space.
  it.each([
    ['by the member', { id: 'me' }, { _id: 'me', name: 'Me' }, 'You deleted a message'],
    ['by another member', { id: 'me' }, { _id: 'b1', name: 'Bob' }, 'Bob deleted a message'],
    ['without a remover name', { id: 'me' }, { _id: 'b1' }, ' deleted a message'],
  ])('notes a message removed %s', (_kind, user, editedBy, text) => {
    const { container } = render(<MessageContent isRemove user={user} editedBy={editedBy} />);
    expect(container.textContent).toBe(text);
  });

  it('opens the profile of a pressed mention', () => {
    // The stub keeps the action from really being dispatched, so only the call itself is checked.
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => {});
    const ann = { _id: 'a1', username: 'ann', name: 'Ann' };
    render(<MessageContent msg="hello @ann" mentions={[ann]} />);
    fireEvent.click(screen.getByText('Ann'));
    expect(dispatch).toHaveBeenCalledWith({ type: '@rocketchat/user/showDetail', payload: ann });
    dispatch.mockRestore();
  });

  it.each([
    ['a sent message', {}, 1],
    ['a pending message', { isTemp: true }, 0],
    ['an archived room', { archived: true }, 0],
  ])('takes taps on %s', (_kind, extra, calls) => {
    const onPress = vi.fn();
    render(<MessageContent msg="plain words" onPress={onPress} parentID="room" {...extra} />);
    fireEvent.click(screen.getByText('plain words'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // Only isTemp differs between the two draws. If the memo comparison ignored it, the text would
  // stay disabled and the click would count 0 calls.
  it('redraws when a pending message is confirmed', () => {
    const onPress = vi.fn();
    const { rerender } = render(<MessageContent msg="sent now" onPress={onPress} isTemp />);
    rerender(<MessageContent msg="sent now" onPress={onPress} isTemp={false} />);
    fireEvent.click(screen.getByText('sent now'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the time and seen-by line', () => {
  // With "me" as the member and "ann" as the sender, Bob, Carl and Dan remain, in list order.
  const seen = [
    { username: 'me', name: 'Me' },
    { username: 'bob', name: 'Bob' },
    { username: 'carl', name: '<a>Carl</a>' },
    { username: 'dan', name: 'Dan' },
    { username: 'ann', name: 'Ann' },
  ];

  it('leaves out the member and the sender, joins the rest and keeps names as text', () => {
    const info = buildSeenInfo(seenListOf(seen, 'me', 'ann'));
    expect(info).toEqual({ label: 'Seen by', names: ' Bob, <a>Carl</a> & Dan' });
    // Entries 0 and 4 are the member and the sender, so the filtered list is empty and the result
    // is null.
    expect(buildSeenInfo(seenListOf([seen[0], seen[4]], 'me', 'ann'))).toBeNull();
    expect(buildSeenInfo(seenListOf(seen, 'me', 'ann'), true)?.label).toBe('Seen by all');
  });

  it('shows nothing unselected, the time or the editor when selected, and seen-by outside direct rooms', () => {
    const seenInfo = buildSeenInfo(seenListOf(seen, 'me', 'ann'));
    const props = { ts: new Date(NOW), seenInfo, isShownSeenUser: true, roomType: 'c' };
    const { container, rerender } = render(<MessageInfo {...props} />);
    expect(container.textContent).toBe('');
    rerender(<MessageInfo {...props} isSelected />);
    expect(container.textContent).toBe('3:07 PMSeen by Bob, <a>Carl</a> & Dan');
    // The markup in Carl's name must appear as characters, not become an element.
    expect(container.querySelector('a')).toBeNull();
    // seenInfo and isShownSeenUser are still passed here, so the room type "d" alone removes the
    // seen-by part, while isEdited replaces the plain time.
    rerender(
      <MessageInfo
        {...props}
        isSelected
        roomType="d"
        isEdited
        editedBy={{ username: 'bob', name: 'Bob' }}
        _updatedAt={new Date(NOW)}
      />,
    );
    expect(container.textContent).toBe('Edited by Bob at 3:07 PM');
  });
});
