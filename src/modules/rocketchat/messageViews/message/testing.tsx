import { render } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import {
  INITIAL_LOGIN,
  loginReducer,
  messagesReducer,
  settingsReducer,
} from '../../state/reducers';
import type { MessageItem } from './messageItem';
import { MessageContainer, type MessageContainerProps } from './MessageContainer';

// A fixture for the message views' tests: the member, a message of another sender, and a list
// of messages drawn through the container over a small chat store.

export const member = { id: 'me', username: 'me', name: 'Me', token: 't' };
export const T0 = Date.parse('2026-03-01T10:00:00Z');

export const msg = (id: string, extra: Partial<MessageItem> = {}): MessageItem => ({
  id,
  msg: `text ${id}`,
  ts: new Date(T0),
  u: { _id: 'b1', username: 'bob', name: 'Bob' },
  ...extra,
});

/** Draws each item through `MessageContainer` in a group room; answers the store. */
export function drawMessages(
  items: MessageItem[],
  extra: Partial<MessageContainerProps> = {},
  reactions: unknown[] = [],
) {
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers({
        login: loginReducer,
        messages: messagesReducer,
        settings: settingsReducer,
      }),
    }),
    { rocketchat: { login: { ...INITIAL_LOGIN, reactions } } } as never,
  );
  render(
    <Provider store={store}>
      {items.map((item) => (
        <MessageContainer
          key={item.id}
          item={item}
          user={member}
          baseUrl="https://chat.test"
          roomType="c"
          {...extra}
        />
      ))}
    </Provider>,
  );
  return store;
}

/** Runs work queued behind interactions at once, as a selection's toggle is. */
export function runInteractionsAtOnce(): void {
  vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    if (typeof task === 'function') task();
    return { then: () => Promise.resolve(), done: () => {}, cancel: () => {} } as never;
  });
}
