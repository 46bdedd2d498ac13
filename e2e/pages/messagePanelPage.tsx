// A chat room's messages over a small chat store, with the long-press panel and the reaction
// picker mounted as the app mounts them: a long press records the message the way the room
// screen does, and `window.panel.actions` lists every record the panel and the picker sent
// (the message watchers that would carry them out are not part of this page).
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { BottomSheetOverlay, ToastOverlay } from '../../src/components/overlays';
import { setCurrentStore } from '../../src/core/state/selectors';
import { AlertHost } from '../../src/platform/alert';
import { GestureRoot } from '../../src/platform/gestures';
import { MessageContainer } from '../../src/modules/rocketchat/messageViews/message/MessageContainer';
import type { MessageItem } from '../../src/modules/rocketchat/messageViews/message/messageItem';
import { MessageReactionController, ReactionPicker } from '../../src/modules/rocketchat/roomView';
import { actionsShow, toggleReactionPicker } from '../../src/modules/rocketchat/state/actions';
import {
  INITIAL_LOGIN,
  loginReducer,
  messagesReducer,
  settingsReducer,
} from '../../src/modules/rocketchat/state/reducers';

/**
 * The id matches the author of `m2`, so that message is the member's own, while `m1` and the
 * read-only one belong to somebody else.
 */
const member = { id: 'me', username: 'me', name: 'Me', token: 't', roles: ['user'] };
/**
 * The `owner` role is the one the store's permission lists name, so the two have to change
 * together.
 */
const room = { _id: 'room1', t: 'c', name: 'general', roles: ['owner'] };
const reactions = [':+1:', ':heart:', ':joy:', ':open_mouth:', ':cry:', ':rage:', ':tada:'].map(
  (icon, index) => ({ id: `r${index}`, icon, is_active: 1, ordering: index }),
);
/**
 * One reading of the clock dates the three messages 60, 30 and 10 seconds back, so they are drawn
 * oldest first.
 */
const now = Date.now();
const messages: MessageItem[] = [
  {
    id: 'm1',
    msg: 'hello from bob',
    ts: new Date(now - 60000),
    u: { _id: 'b1', username: 'bob', name: 'Bob' },
  },
  {
    id: 'm2',
    msg: 'my own words',
    ts: new Date(now - 30000),
    u: { _id: 'me', username: 'me', name: 'Me' },
  },
];
// A message of a read-only room, whose bar offers copy, pin and star.
const readOnlyMessage: MessageItem = {
  id: 'm3',
  msg: 'an announcement',
  ts: new Date(now - 10000),
  u: { _id: 'b1', username: 'bob', name: 'Bob' },
};

const actions: Array<Record<string, unknown>> = [];
/**
 * Each action is copied through JSON before the reducers get it, so later changes to the object
 * cannot alter the record. In the copy dates become ISO strings and undefined fields drop out; an
 * action with a cycle throws here and never reaches the reducers.
 */
const record: Middleware = () => (next) => (action) => {
  actions.push(JSON.parse(JSON.stringify(action)) as Record<string, unknown>);
  return next(action);
};
const store = createStore(
  combineReducers({
    rocketchat: combineReducers({
      login: loginReducer,
      messages: messagesReducer,
      settings: settingsReducer,
      // The preloaded state has no such key, so the default parameter supplies the list when the
      // store is created, and later actions return it unchanged.
      permissions: (
        state = {
          list: {
            'edit-message': ['owner'],
            'delete-message': ['owner'],
            'pin-message': ['owner'],
          },
        },
      ) => state,
      server: (state = { server: 'https://chat.test' }) => state,
    }),
  }),
  {
    rocketchat: {
      login: { ...INITIAL_LOGIN, user: member, reactions },
      settings: {
        Message_AllowEditing: true,
        Message_AllowDeleting: true,
        Message_AllowPinning: true,
        Message_AllowStarring: true,
      },
    },
  } as never,
  applyMiddleware(record),
);
setCurrentStore(store as never);

// The array itself is exposed, not a copy, so it must only be pushed to: a reassigned `actions`
// would leave the window with the old list.
Object.assign(window, { panel: { actions } });

/**
 * A row is read-only by identity with `readOnlyMessage`, so the list must hold the object itself.
 * A long press goes through the store with the room's id added as `rid`, while a picked reaction
 * is only written to the record.
 */
function Room() {
  return (
    <GestureRoot style={styles.fill}>
      <View style={styles.fill} testID="room">
        <View style={styles.spacer} />
        {[...messages, readOnlyMessage].map((item) => (
          <MessageContainer
            key={item.id}
            item={item}
            isRoomReadOnly={item === readOnlyMessage}
            user={member}
            baseUrl="https://chat.test"
            roomType="c"
            room={room}
            onLongPress={(message: unknown) =>
              store.dispatch(actionsShow({ ...(message as object), rid: room._id }))
            }
            onReactionPicker={(emoji: string, messageId: string) =>
              actions.push({ type: 'page/react', emoji, messageId })
            }
          />
        ))}
        <ReactionPicker
          user={member}
          onEmojiSelected={(emoji) => {
            // The target is read from the store at the moment of the pick, as the picker passes
            // only the emoji. An `actionMessage` must be set by then, since `message.id` throws on
            // null or undefined.
            const message = store.getState().rocketchat.messages.actionMessage as { id?: string };
            actions.push({ type: 'page/react', emoji, messageId: message.id });
            // Dispatched last, so the id is read before the reducers see the toggle and
            // `page/react` stands ahead of it in the record.
            store.dispatch(toggleReactionPicker({}));
          }}
        />
        <BottomSheetOverlay.Host />
        <ToastOverlay.Host />
        <MessageReactionController ref={MessageReactionController.setRef} />
        <AlertHost />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100vh' as never },
  spacer: { height: 300 },
});

const host = document.createElement('div');
host.style.height = '100vh';
document.body.appendChild(host);
createRoot(host).render(
  <Provider store={store}>
    <Room />
  </Provider>,
);
