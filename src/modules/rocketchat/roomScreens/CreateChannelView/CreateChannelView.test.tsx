/*
 * Renders the create group form over a small redux store and checks what it shows and what it
 * sends. `open` mounts the form with the people already picked, `type` fills in the name, and the
 * store's reducer keeps a record of the actions that reach it. `cleanup` after each test unmounts
 * the form so that queries find a single screen.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { CreateChannelView } from './CreateChannelView';

afterEach(cleanup);

const users = [
  { _id: 'u1', name: 'ann', fname: 'Ann A', search: true, rid: '' },
  { _id: 'u2', name: 'bo', fname: 'Bo B', search: true, rid: '' },
  { _id: 'u3', name: 'cy', fname: 'Cy C', search: true, rid: '' },
];

/**
 * The state holds only the selected users and never changes.
 */
function open(picked = users) {
  const sent: Array<{ type: string; data?: unknown }> = [];
  const store = createStore(
    (state = { rocketchat: { selectedUsers: { users: picked } } }, action) => {
      sent.push(action as never);
      return state;
    },
  );
  render(
    <Provider store={store}>
      <CreateChannelView />
    </Provider>,
  );
  // Redux sends an action of its own when the store is created, so the record is filtered by type.
  // It is a function so that each call reads the record afresh.
  return { created: () => sent.filter((action) => action.type === 'ROOM_CREATE') };
}

const nameField = () => screen.getByTestId('create-channel-name') as HTMLInputElement;
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });

describe('the create group form', () => {
  it('lists the invited people with their count', () => {
    open();
    expect(screen.getByText('3 users')).toBeTruthy();
    expect(screen.getByText('Bo B')).toBeTruthy();
    // `open` renders a second form below, so the first must go.
    cleanup();
    open(users.slice(0, 1));
    expect(screen.getByText('1 user')).toBeTruthy();
  });

  it('keeps the placeholder and no check button over a name of blanks', () => {
    open();
    type('   ');
    expect(screen.getByText('Type the group name here')).toBeTruthy();
    expect(screen.queryByTestId('create-channel-submit')).toBeNull();
    expect(nameField().maxLength).toBe(250);
  });

  it('sends a private group by default, named without its blanks, with the usernames', async () => {
    const form = open();
    type('  Team  ');
    expect(screen.queryByText('Type the group name here')).toBeNull();
    fireEvent.click(screen.getByTestId('submit'));
    // Retries until exactly one request is recorded.
    await waitFor(() => expect(form.created()).toHaveLength(1));
    expect(form.created()[0].data).toEqual({
      name: 'Team',
      broadcast: false,
      readOnly: false,
      users: ['ann', 'bo', 'cy'],
      type: true,
    });
  });
});
