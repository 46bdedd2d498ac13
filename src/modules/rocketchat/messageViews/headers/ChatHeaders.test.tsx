/*
 * Mounts the chat headers and checks which title each shows and when its right-hand button exists.
 * Buttons are found by test id and clicked, and the handler call is awaited because it need not
 * have happened when the click returns.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CreateChannelHeader,
  RoomInfoHeader,
  SelectedUsersViewHeader,
  SimpleChatHeaderView,
} from './ChatHeaders';

afterEach(cleanup);

/**
 * Matches by the id's ending, so the parent prefix does not matter. getByTestId throws on two
 * matches, so a test may keep just one header mounted.
 */
const title = () => screen.getByTestId(/title$/).textContent;

describe('the people pickers’ header', () => {
  it.each([
    [
      'its own title first',
      { title: 'Add user', route: { params: { title: 'Other' } } },
      'Add user',
    ],
    ['the route’s title next', { route: { params: { title: 'Pick' } } }, 'Pick'],
    ['"Select Users" without either', {}, 'Select Users'],
  ])('shows %s', (_what, props, shown) => {
    render(<SelectedUsersViewHeader {...props} parentID="select_users" />);
    expect(title()).toBe(shown);
  });

  // The first render already has the action but not `showContinue`, so the missing button shows
  // that the flag alone holds it back.
  it('offers to go on only while enough people are picked, whatever the action', async () => {
    const nextAction = vi.fn();
    const { rerender } = render(
      <SelectedUsersViewHeader nextAction={nextAction} parentID="select_users" />,
    );
    expect(screen.queryByTestId('select_users/continue')).toBeNull();
    rerender(
      <SelectedUsersViewHeader showContinue nextAction={nextAction} parentID="select_users" />,
    );
    fireEvent.click(screen.getByTestId('select_users/continue'));
    await waitFor(() => expect(nextAction).toHaveBeenCalledTimes(1));
  });
});

describe('the other chat headers', () => {
  it.each([
    ['members', 'Members'],
    ['Équipe {n} & co', 'Équipe {n} & co'],
  ])('a plain header titled %j shows %j', (headerTitle, shown) => {
    render(<SimpleChatHeaderView headerTitle={headerTitle} />);
    expect(title()).toBe(shown);
  });

  // "create-channel-submit" is the wrapper's id and "submit" the button's own, so the click goes
  // to the inner one.
  it('draws the group form’s check button only while the name holds something', async () => {
    const submit = vi.fn();
    const { rerender } = render(<CreateChannelHeader submit={submit} />);
    expect(screen.queryByTestId('create-channel-submit')).toBeNull();
    rerender(<CreateChannelHeader showSubmit submit={submit} />);
    fireEvent.click(screen.getByTestId('submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('create-channel-submit')).toBeTruthy();
  });

  it('shows the room information header’s edit button while editing is allowed', async () => {
    const { rerender } = render(<RoomInfoHeader showEdit={false} onToggleEdit={vi.fn()} />);
    expect(screen.queryByTestId('edit')).toBeNull();
    const onToggleEdit = vi.fn();
    // `showEdit` has to change here: the memo compares nothing else, so a new handler alone would
    // leave the old drawing in place.
    rerender(<RoomInfoHeader showEdit onToggleEdit={onToggleEdit} />);
    fireEvent.click(screen.getByTestId('edit'));
    await waitFor(() => expect(onToggleEdit).toHaveBeenCalledTimes(1));
    expect(title()).toBe('Group Info');
  });
});
