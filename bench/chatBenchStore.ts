// The store a chat benchmark page draws the app's chat screens in: the chat slice from its own
// reducers, signed in to the given server as the given user, and the connection flag.
import { combineReducers, createStore } from 'redux';
import { setCurrentStore } from '../src/core/state/selectors';
import { rocketchatReducers } from '../src/modules/rocketchat/state/reducers';

type Item = Record<string, any>;

export function createChatBenchStore(options: {
  server: string;
  user: Item;
  isConnected: boolean;
}) {
  const chatReducer = combineReducers(rocketchatReducers as any) as (
    state: any,
    action: any,
  ) => Item;
  const chatState = chatReducer(undefined, { type: '@bench/init' });
  const rootReducer = combineReducers({
    rocketchat: chatReducer,
    network: (state: { isConnected: boolean } = { isConnected: options.isConnected }) => state,
  });
  const store = createStore(rootReducer, {
    rocketchat: {
      ...chatState,
      server: { ...chatState.server, server: options.server },
      login: { ...chatState.login, user: options.user, isAuthenticated: true },
    },
  } as never);
  setCurrentStore(store as never);
  return store;
}
