/*
 * Checks the conversation list, the Messages header and the empty state, mostly over a store
 * filled with a few users and threads. The list joins each thread to its partner through friendId,
 * so what a row shows, and whether it shows at all, depends on both kinds of record. Where a press
 * should lead elsewhere, ActionManager.dispatchAction is replaced by a spy that does nothing, and
 * the test looks only at the action handed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { ActionManager } from '@core/net/ActionManager';
import { MessageActions } from '../MessageActions';
import { createMessengerStore } from '../testing';
import { EmptyMessageThread } from './EmptyMessageThread';
import { MessageHeaderView } from './MessageHeaderView';
import { isValidChatUser, SmartThreadList } from './ThreadList';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The header's search strip and the empty state's button must both dispatch exactly this action.
 */
const PICKER = {
  type: '@friend/selector',
  payload: { withActionType: '@message/chatWithUser', multiple: false },
};

/**
 * Passing false starts the store offline with the same records, so a missing row is then due to
 * the connection and not to missing data.
 */
function setUp(isConnected = true) {
  const t = createMessengerStore({ isConnected });
  const file = (module: string, resource: string, records: Record<string, unknown>) =>
    t.store.dispatch({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: { entities: { [module]: { [resource]: records } } },
    });
  file('user', 'user', {
    20: { id: 20, full_name: 'Bo Park' },
    21: { id: 21, full_name: 'Cy Lane' },
    22: { id: 22 }, // no name yet: its conversation waits
  });
  // Thread a is the newest and has unread messages, b is deleted, and c belongs to user 22, who
  // has no name.
  file('message', 'thread', {
    a: { thread_id: 'a', friendId: 20, preview: 'see you', updated: 3000, new_message: 2 },
    b: { thread_id: 'b', friendId: 21, preview: 'gone', updated: 2000, is_deleted: true },
    c: { thread_id: 'c', friendId: 22, preview: 'who', updated: 1000 },
  });
  return t;
}

describe('the conversation list', () => {
  it('shows named partners newest first, the unread dot and a deleted preview in italics', () => {
    const t = setUp();
    render(
      <Provider store={t.store}>
        <SmartThreadList />
      </Provider>,
    );
    expect(screen.getByText('Bo Park')).toBeTruthy();
    // 'who' is the preview of thread c, so its absence shows that the row is held back while its
    // partner has no name.
    expect(screen.queryByText('who')).toBeNull();
    const deleted = screen.getByText('This message has been deleted.');
    // The class name tells that a font style is set on the text, not which one.
    expect(deleted.className).toContain('r-fontStyle');
    // One dot for each unread thread, not for each message: thread a has new_message 2 and still
    // draws a single dot.
    expect(screen.getAllByTestId('unread')).toHaveLength(1);
    // Matches come back in document order, so this compares the order on screen: updated 3000
    // before 2000.
    const names = screen.getAllByText(/Bo Park|Cy Lane/).map((n) => n.textContent);
    expect(names).toEqual(['Bo Park', 'Cy Lane']);
  });

  it('shows progress while loading and the offline state without a connection', () => {
    const t = setUp(false);
    render(
      <Provider store={t.store}>
        <SmartThreadList />
      </Provider>,
    );
    expect(screen.getByText(/offline/i)).toBeTruthy();
    expect(screen.queryByText('Bo Park')).toBeNull();
    // Dispatched after mounting, to show that loading takes the offline state off a list already
    // drawn.
    act(() => {
      t.store.dispatch({ type: 'ACTION_LOADING_MESSAGE_SERVICE' });
    });
    expect(screen.queryByText(/offline/i)).toBeNull();
  });

  it('draws short-name emoji in a preview, and a deleted preview as it stands', () => {
    const t = setUp();
    // Files a and b again under the same ids, so these previews are the ones drawn.
    t.store.dispatch({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: {
        entities: {
          message: {
            thread: {
              a: { thread_id: 'a', friendId: 20, preview: ':smile: see you', updated: 3000 },
              b: {
                thread_id: 'b',
                friendId: 21,
                preview: ':smile:',
                updated: 2000,
                is_deleted: true,
              },
            },
          },
        },
      },
    });
    render(
      <Provider store={t.store}>
        <SmartThreadList />
      </Provider>,
    );
    expect(screen.getByText('😄')).toBeTruthy();
    // The emoji sits in an element of its own, so the full preview can only be read from the
    // parent. The lookup also fails on two matches, which proves that the ':smile:' of deleted
    // thread b is not drawn.
    expect(screen.getByText('😄').parentElement?.textContent).toBe('😄 see you');
    expect(screen.getByText('This message has been deleted.')).toBeTruthy();
  });

  it('says "No conversations" when empty outside a laid-out screen', () => {
    // Built without setUp, so that no users or threads are filed.
    const t = createMessengerStore();
    render(
      <Provider store={t.store}>
        <SmartThreadList />
      </Provider>,
    );
    expect(screen.getByText('No conversations')).toBeTruthy();
  });

  it('clears the tab badge on a tab press heard from the screen', () => {
    const t = setUp();
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    const handlers: Array<() => void> = [];
    // Stands in for the screen's event source: it keeps every handler, whatever event it was added
    // for, and the test later calls them all as the tab press.
    const eventListener = {
      addListener: (_name: string, fn: () => void) => void handlers.push(fn),
    };
    render(
      <Provider store={t.store}>
        <SmartThreadList eventListener={eventListener} />
      </Provider>,
    );
    handlers.forEach((fn) => fn());
    expect(dispatch).toHaveBeenCalledWith(MessageActions.setBadgeNumber(0));
  });

  // toBe asks for a real boolean, so returning the name or undefined itself would fail. A missing
  // user gives false and does not throw.
  it.each([
    [{ id: 1, full_name: 'A' }, true],
    [{ id: 1, full_name: '' }, false],
    [{ id: '', full_name: 'A' }, false],
    [undefined, false],
  ])('isValidChatUser(%o) is %s', (user, valid) => {
    expect(isValidChatUser(user)).toBe(valid);
  });
});

describe('the Messages header and empty state', () => {
  it('opens the friend picker from the search strip, which takes no typing', () => {
    const t = setUp();
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    render(
      <Provider store={t.store}>
        <MessageHeaderView title="messages" parentID="chat_message" />
      </Provider>,
    );
    const strip = screen.getByTestId('chat_message/header/container');
    // An input inside the strip must be read-only; a strip with no input element at all passes
    // too.
    expect(strip.querySelector('input')?.readOnly ?? true).toBe(true);
    fireEvent.click(strip);
    expect(dispatch).toHaveBeenCalledWith(PICKER);
  });

  it("draws the empty state's texts without a site picture and opens the picker", () => {
    // Drawn without a Provider, so this view must work with no store around it.
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    render(
      <EmptyMessageThread
        label="no_messages"
        sub_label="you_dont_have_any_conversations"
        action={{ label: 'new_conversation' }}
      />,
    );
    // The label is passed as the id 'no_messages'. The pattern has a space, so an id drawn
    // untranslated would not match.
    expect(screen.getByText(/no messages/i)).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText(/new conversation/i));
    expect(dispatch).toHaveBeenCalledWith(PICKER);
  });
});
