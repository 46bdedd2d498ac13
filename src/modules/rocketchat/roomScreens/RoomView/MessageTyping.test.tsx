/*
 * Renders the typing line inside a real store built from the chat reducers and checks when it
 * shows, whose name it carries and when it asks for a sound. `draw` mounts it and hands back
 * `redraw`, which changes the props of the mounted line, so effects see an update and not a new
 * mount. The sound is replaced by a spy for each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { NotificationSound } from '@core/kernel/native';
import { rocketchatReducers } from '../../state/reducers';
import { MessageTyping, type MessageTypingProps } from './MessageTyping';

let sound: ReturnType<typeof vi.spyOn>;

function draw(props: Partial<MessageTypingProps>, app?: Record<string, unknown>) {
  const store = createStore(combineReducers({ rocketchat: combineReducers(rocketchatReducers) }));
  // Dispatched before the first render, because the line reads the app's state when it comes up.
  if (app) store.dispatch(app as never);
  const all: MessageTypingProps = { usersTyping: [], t: 'c', ...props };
  const view = render(
    <Provider store={store}>
      <MessageTyping {...all} />
    </Provider>,
  );
  return {
    // Merges over the props of `draw`, not over those of the previous redraw.
    redraw: (next: Partial<MessageTypingProps>) =>
      view.rerender(
        <Provider store={store}>
          <MessageTyping {...all} {...next} />
        </Provider>,
      ),
  };
}

const ann = { username: 'ann', typingUser: { name: 'Ann' } };
const bob = { username: 'bob', typingUser: { name: 'Bob' } };

beforeEach(() => {
  sound = vi.spyOn(NotificationSound, 'playTypingSound').mockResolvedValue(false);
});

afterEach(() => {
  cleanup();
  sound.mockRestore();
});

describe('the typing line', () => {
  it('shows the first typer only, with a sound when it comes up and none while it stays', () => {
    const view = draw({});
    expect(screen.queryByTestId('message_typing')).toBeNull();
    view.redraw({ usersTyping: [ann, bob] });
    expect(screen.getByTestId('message_typing/name').textContent).toBe('Ann');
    expect(screen.queryByText('Bob')).toBeNull();
    expect(screen.getByTestId('message_typing/dots').children).toHaveLength(3);
    // The list goes from two typers to one without being empty in between, so the sound count
    // below stays at 1.
    view.redraw({ usersTyping: [bob] });
    expect(screen.getByTestId('message_typing/name').textContent).toBe('Bob');
    expect(sound).toHaveBeenCalledTimes(1);
    view.redraw({ usersTyping: [] });
    expect(screen.queryByTestId('message_typing')).toBeNull();
  });

  it('has no name line in a direct room', () => {
    draw({ t: 'd', usersTyping: [ann] });
    expect(screen.getByTestId('message_typing')).toBeTruthy();
    expect(screen.queryByTestId('message_typing/name')).toBeNull();
  });

  it('stays silent while the app is in the background, and without a sound module', () => {
    draw({ usersTyping: [ann] }, { type: '@app/STATE_CHANGED', payload: { next: 'background' } });
    expect(sound).not.toHaveBeenCalled();
    cleanup();
    // Throws at once instead of rejecting, so a `.catch` on the result alone would not save the
    // render.
    sound.mockImplementation(() => {
      throw new Error('no module');
    });
    draw({ usersTyping: [ann] });
    expect(screen.getByTestId('message_typing')).toBeTruthy();
  });
});
