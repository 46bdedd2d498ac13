import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { runSaga } from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';
import type { WatcherBinding } from '@core/state/store/types';
import { rocketchatReducers } from '../state/reducers';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import type { AppStore } from '@core/state/selectors/types';
import { handleRoomsRequest } from '../rooms/roomsSaga';
import ChatService from '../service/ChatService';
import type { ChatClient } from '../service/chatClient';

type Handler = (message: Record<string, unknown>) => void;

type StoreAction = { type: string; [key: string]: any };

/**
 * A real store with the chat slice beside the given slices, running the watchers as the app
 * binds them, set as the current store; every dispatched action lands in `actions`.
 */
export function startWatcherStore(
  bindings: readonly WatcherBinding[],
  slices: Record<string, (state: any, action: StoreAction) => unknown>,
  actions: StoreAction[],
) {
  const saga = createSagaMiddleware();
  const record = () => (next: (action: StoreAction) => unknown) => (action: StoreAction) => {
    actions.push(action);
    return next(action);
  };
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers(rocketchatReducers as never),
      ...slices,
    }) as never,
    applyMiddleware(record as never, saga),
  );
  saga.run(function* root() {
    yield all(
      bindings.map((binding) =>
        (binding.kind === 'latest' ? takeLatest : takeEvery)(
          binding.matcher as string,
          binding.routine as never,
        ),
      ),
    );
  });
  setCurrentStore(store as unknown as AppStore);
  return store;
}

/**
 * A store the chat code reaches through `ChatStoreProxy`: it keeps the state it is given and
 * records every dispatched action.
 */
export function installChatStore(rocketchat: Record<string, unknown> = {}) {
  const actions: Record<string, unknown>[] = [];
  const state: Record<string, unknown> = { rocketchat };
  const store = {
    getState: () => state,
    dispatch: (action: Record<string, unknown>) => {
      actions.push(action);
      return action;
    },
    subscribe: () => () => undefined,
  };
  setCurrentStore(store as unknown as AppStore);
  return {
    actions,
    types: () => actions.map((action) => action.type),
    setChat(next: Record<string, unknown>) {
      state.rocketchat = { ...(state.rocketchat as object), ...next };
    },
    uninstall: () => setCurrentStore(null),
  };
}

export interface FakeChatClient {
  /** Delivers a DDP message to the listeners of the name. */
  emit(name: string, message: Record<string, unknown>): void;
  /** The REST calls made, with their paths and bodies or queries. */
  calls: { method: string; path: string; body?: unknown }[];
  /** The stream subscriptions asked for, and those ended. */
  subscribed: string[];
  ended: string[];
  /** What a REST call or method answers; a thrown value rejects. */
  answer: (method: string, path: string, body?: unknown) => unknown;
  client: ChatClient;
}

/** A chat client in place of the real one, set as `ChatService.sdk`. */
export function installChatClient(userId = 'me'): FakeChatClient {
  const listeners = new Map<string, Set<Handler>>();
  const fake: FakeChatClient = {
    calls: [],
    subscribed: [],
    ended: [],
    answer: () => ({ success: true }),
    emit(name, message) {
      for (const handler of listeners.get(name) ?? []) handler(message);
    },
    client: undefined as unknown as ChatClient,
  };
  const call = async (method: string, path: string, body?: unknown) => {
    fake.calls.push({ method, path, body });
    return fake.answer(method, path, body);
  };
  const subscription = (name: string) => ({ name });
  const client = {
    host: 'https://chat.example',
    userId,
    signedIn: true,
    loginResult: { userId, authToken: 'secret' },
    authHeaders: () => ({ 'X-Auth-Token': 'secret', 'X-User-Id': userId }),
    get: (path: string, query?: unknown) => call('GET', path, query),
    post: (path: string, body?: unknown) => call('POST', path, body),
    methodCall: (name: string, ...params: unknown[]) => call('METHOD', name, params),
    onStreamData(name: string, handler: Handler) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(handler);
      return Promise.resolve({ stop: () => set.delete(handler) });
    },
    async subscribe(stream: string, event: string) {
      fake.subscribed.push(`${stream}:${event}`);
      return subscription(`${stream}:${event}`);
    },
    async subscribeNotifyUser() {
      fake.subscribed.push('stream-notify-user:user events');
      return [subscription('stream-notify-user:user events')];
    },
    async unsubscribe(sub: { name: string } | undefined) {
      if (sub) fake.ended.push(sub.name);
    },
  };
  fake.client = client as unknown as ChatClient;
  ChatService.sdk = fake.client;
  return fake;
}

/** Runs one room synchronisation for the server; answers the types it put. */
export async function runRoomSync(server: string): Promise<string[]> {
  const put: string[] = [];
  await runSaga(
    {
      dispatch: (action: { type: string }) => put.push(action.type),
      getState: () => ({ rocketchat: { server: { server } } }),
    },
    handleRoomsRequest,
  ).toPromise();
  return put;
}

/** How deep a message's first attachments nest. */
export function attachmentDepth(message: { attachments?: unknown }): number {
  let depth = 0;
  let list = message.attachments as { attachments?: unknown }[] | undefined;
  while (Array.isArray(list) && list.length > 0) {
    depth += 1;
    list = list[0].attachments as typeof list;
  }
  return depth;
}
