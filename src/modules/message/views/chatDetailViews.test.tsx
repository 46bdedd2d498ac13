/*
 * Draws the conversation screen over a messenger store with its sagas running, and replaces the
 * socket's isConnected and emit with spies. A test draws the screen with route params, then
 * clicks, types or files records into the store, and looks at both the recorded socket events and
 * what is on screen. Records filed after drawing reach the mounted screen through the Provider,
 * which is how late news about the partner or a message is played out. The input's height rule is
 * checked as a plain function, without drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { all, fork } from 'redux-saga/effects';
import { guardBinding } from '@core/state/store/guardBinding';
import { ActionManager } from '@core/net/ActionManager';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { MessageActions, MessengerActionTypes } from '../MessageActions';
import { SocketController } from '../socket/SocketController';
import { createMessengerStore } from '../testing';
import { messageSagas } from '../messageWatchers';
import { ChatDetailScreen } from './ChatDetailScreen';
import { grownHeight } from './AutoGrowTextInput';

// Unmounting comes first, so that whatever the screen does while it goes away still meets the
// spied socket.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The signed-in member is 345 throughout, which is why thread ids below end in ':345'. Chat
 * settings passed in are spread last and so win over the default.
 */
function setUp(chat: Record<string, unknown> = {}) {
  const t = createMessengerStore({ authId: 345, chat: { enable: true, ...chat } });
  // Not awaited: forks are attached to their parent, so this saga cannot finish before the
  // watchers it started do.
  void t.run(function* watchMessenger() {
    yield all(messageSagas.map((binding) => fork(guardBinding, binding)));
  });
  // Each entry is one call's argument list, in call order, so emits[0] is the first event sent.
  const emits: unknown[][] = [];
  vi.spyOn(SocketController, 'isConnected').mockReturnValue(true);
  vi.spyOn(SocketController, 'emit').mockImplementation((...args: unknown[]) => {
    emits.push(args);
    return true;
  });
  const fileUser = (record: Record<string, unknown>) =>
    t.store.dispatch({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: { entities: { user: { user: { [String(record.id)]: record } } } },
    });
  const navigation = { setParams: vi.fn() };
  const draw = (params: Record<string, unknown>) =>
    render(
      <Provider store={t.store}>
        <ChatDetailScreen route={{ params }} navigation={navigation} />
      </Provider>,
    );
  return { t, emits, fileUser, navigation, draw };
}

/**
 * Looked up afresh on each call, because the input leaves the screen while the partner takes no
 * messages. It throws when there is none, so tests for absence use queryByTestId instead.
 */
const input = () => screen.getByTestId('chat_detail/write_message') as HTMLTextAreaElement;
/**
 * Sets the whole value and does not append: typing '   ' and then '  hi  ' leaves just '  hi  '.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('the conversation screen', () => {
  it('opens a linked conversation by the partner id as text, hides the tab bar and names the partner once known', () => {
    const { t, emits, fileUser, navigation, draw } = setUp();
    draw({ id: '12', headerTitle: 'Chat' });
    // Comparing the whole list fixes the order and rules out further events. Partner '12' and
    // member 345 give thread '12:345', and partner_id stays text as the route gave it.
    expect(emits).toEqual([
      ['showThread', '12:345', 345],
      ['loadConversation', { user_id: 345, partner_id: '12', thread_id: '12:345' }],
    ]);
    expect(navigation.setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    expect(screen.getByText('Chat')).toBeTruthy();
    // The title falls back to headerTitle until the partner's record is filed; act lets the redraw
    // finish before the next check.
    act(() => fileUser({ id: 12, full_name: 'Bo Park' }));
    expect(screen.getByText('Bo Park')).toBeTruthy();
    expect(t.actions).toContainEqual(MessageActions.getExtraPermission('12'));
  });

  it("takes the thread list's partner and thread, and its menu names the conversation", async () => {
    const { emits, draw } = setUp();
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction');
    // Both friendId and id are given and differ: the thread opened is '20:345', and 99 shows up in
    // neither the event nor the menu's payload.
    draw({ friendId: 20, id: 99, threadId: '20:345', headerTitle: 'Cy' });
    expect(emits[0]).toEqual(['showThread', '20:345', 345]);
    fireEvent.click(screen.getByTestId('chat_detail/header/menu'));
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: MessengerActionTypes.OPEN_THREAD_MENU,
        payload: { thread_id: '20:345', user_id: 345 },
      }),
    );
  });
});

describe('the composer', () => {
  it('shows send only for text that is not blank, sends it trimmed and empties the input', () => {
    const { t, emits, draw } = setUp();
    draw({ id: 12 });
    // Drops the events of opening the screen. The array is emptied in place because the spy keeps
    // pushing to this same one.
    emits.length = 0;
    type('   ');
    expect(screen.queryByTestId('chat_detail/send')).toBeNull();
    type('  hi  ');
    fireEvent.click(screen.getByTestId('chat_detail/send'));
    const chats = emits.filter(([event]) => event === 'chat');
    expect(chats).toHaveLength(1);
    expect(chats[0][1]).toMatchObject({ text: 'hi', thread_id: '12:345', receiver: { id: 12 } });
    expect(input().value).toBe('');
    expect(screen.queryByTestId('chat_detail/send')).toBeNull();
    expect(t.actions.map((a) => a.type)).toContain(MessageActions.ON_CHAT);
  });

  it('keeps what was written offline in view as waiting', () => {
    const { t, draw } = setUp();
    // Has to follow setUp, which makes the socket report a connection, and precede the drawing and
    // sending.
    vi.mocked(SocketController.isConnected).mockReturnValue(false);
    draw({ id: 12 });
    type('later');
    fireEvent.click(screen.getByTestId('chat_detail/send'));
    expect(screen.getByText('Waiting for the connection to send')).toBeTruthy();
    const waiting = Object.values(t.state().message.entity.message) as Array<{ sending: string }>;
    expect(waiting.map((m) => m.sending)).toEqual(['waiting']);
  });

  it('shows a failed message with its retry, which sends it', async () => {
    const { t, emits, draw } = setUp();
    draw({ id: 12 });
    // The record's key joins the thread id and the time stamp, '12:345' and 1; the same 1 appears
    // in the retry button's test id.
    act(() => {
      t.store.dispatch({
        type: FrameworkActionType.ENTITY_UPDATE,
        payload: {
          entities: {
            message: {
              message: {
                '12:345.1': {
                  id: '12:345.1',
                  text: 'lost one',
                  thread_id: '12:345',
                  time_stamp: 1,
                  user: { id: 345 },
                  receiver: { id: 12 },
                  sending: 'failed',
                },
              },
            },
          },
        },
      });
    });
    expect(screen.getByText('Not sent: lost one')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('chat_detail/pending/failed/1/retry'));
    });
    // The retry's watchers load with their first action: waited for, not timed.
    await waitFor(() => expect(screen.queryByText('Not sent: lost one')).toBeNull());
    // (A message an earlier test left waiting may go meanwhile: only this one is looked at.)
    const sent = emits.filter(
      ([event, message]) => event === 'chat' && (message as { text?: unknown }).text === 'lost one',
    );
    // Exactly one event, still with time_stamp 1: the retry sends the stored message again and
    // does not write a new one.
    expect(sent).toEqual([['chat', expect.objectContaining({ text: 'lost one', time_stamp: 1 })]]);
  });

  it('shows the notice in place of the input while the partner takes no messages', () => {
    const { fileUser, draw } = setUp();
    // Filed before drawing, so the notice is there from the first look. Filing can_chat as true
    // later brings the input back on the same mounted screen.
    fileUser({ id: 12, full_name: 'Bo Park', can_chat: false });
    draw({ id: 12 });
    expect(screen.getByText('You cannot reply this conversation anymore')).toBeTruthy();
    expect(screen.queryByTestId('chat_detail/write_message')).toBeNull();
    act(() => fileUser({ id: 12, full_name: 'Bo Park', can_chat: true }));
    expect(screen.getByTestId('chat_detail/write_message')).toBeTruthy();
  });

  // Content of 10 is raised to the default 19, 50 passes unchanged, and 120 is held at the maximum
  // of 80. Spacing is 0, so it adds nothing to these numbers.
  it.each([
    [10, 19],
    [19, 19],
    [50, 50],
    [120, 80],
  ])('grows the input for %i of content to %i', (content, height) => {
    expect(grownHeight(content, { defaultHeight: 19, maxHeight: 80, spacing: 0 })).toBe(height);
  });
});
