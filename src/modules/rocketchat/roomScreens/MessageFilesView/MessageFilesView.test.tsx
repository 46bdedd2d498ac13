/*
 * Exercises the media screen and its single tabs against a mocked `ChatService.getFiles`, a small
 * Redux store and scripted audio players. Most cases queue an answer, draw one tab through
 * `drawPage` and then look at the elements or at the calls the mocks received. The answer has to
 * be queued before drawing, because mounting a tab sends its first request. The last group draws
 * the whole screen, which mounts three tabs at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptAudioPlayers } from '@platform/audioPlayer/testing';
import { messagesReducer } from '../../state/reducers';
import { MESSAGES } from '../../state/actionTypes';
import { audioPlayerKey } from '../../messageViews/attachments/audioTime';
import { AudioItem } from './AudioItem';
import { MessageFilesView } from './MessageFilesView';
import {
  MessageFilesViewCategory,
  type MessageFilesViewCategoryProps,
} from './MessageFilesViewCategory';
import { FILE_TABS } from './fileTabs';

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories use are made in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const chat = vi.hoisted(() => ({ getFiles: vi.fn() }));
vi.mock('../../service/ChatService', () => ({ ChatService: chat, default: chat }));
const opened = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../messageViews/attachments/openDocument', () => ({ openDocument: opened }));
const reported = vi.hoisted(() => vi.fn());
vi.mock('../../reportChatFailure', () => ({ reportChatFailure: reported }));

const BASE = 'https://chat.test';
const user = { id: 'u1', token: 'tk' };
const [PHOTOS, VIDEOS, FILES] = FILE_TABS;

/**
 * The file extension is the second half of the type: `audio/mpeg` gives `a1.mpeg`, which the
 * expected addresses below repeat. The size of 1023 bytes and the current upload time are what the
 * "1KB" and "Today" expectations rest on.
 */
const upload = (id: string, type: string, extra: object = {}) => ({
  _id: id,
  name: `${id}.${type.split('/')[1]}`,
  type,
  size: 1023,
  description: `about ${id}`,
  url: `/file-upload/${id}/${id}.${type.split('/')[1]}`,
  user: { _id: 'u2', username: 'ann', name: 'Ann Lee' },
  uploadedAt: new Date(),
  ...extra,
});
/**
 * By default the total equals the number of files, so paging ends with this one answer and
 * scrolling asks for nothing more.
 */
const answer = (files: unknown[], total = files.length) => ({ success: true, total, files });

let sent: Array<{ type: string; payload?: any }>;
/**
 * Login and network are reducers that return their state untouched, so no action dispatched in a
 * test can sign the user out or drop the connection. The messages slice uses the real reducer,
 * which the audio case depends on.
 */
function storeOf(isConnected = true) {
  sent = [];
  const reducer = combineReducers({
    rocketchat: combineReducers({
      messages: messagesReducer,
      login: (state = { isAuthenticated: true, user: { id: 'u1', token: 'tk' } }) => state,
    }),
    network: (state = { isConnected }) => state,
  });
  return createStore((state: any, action: any) => {
    sent.push(action);
    return reducer(state, action);
  });
}

/**
 * `view` closes over `store`, which is assigned further down, so it may be called only after that
 * line has run. Values given to `rerender` go over the initial props and do not add up from one
 * call to the next; the store stays the same, so the tab keeps its mounted state.
 */
function drawPage(props: Partial<MessageFilesViewCategoryProps> = {}) {
  const showImage = vi.fn();
  const view = (more: Partial<MessageFilesViewCategoryProps>) => (
    <Provider store={store}>
      <MessageFilesViewCategory
        tab={PHOTOS}
        rid="r1"
        t="p"
        fname="Bo"
        user={user}
        baseUrl={BASE}
        isConnected
        isFetching={false}
        showImage={showImage}
        width={390}
        parentID="message_files/1"
        {...props}
        {...more}
      />
    </Provider>
  );
  const store = storeOf();
  const result = render(view({}));
  return {
    showImage,
    store,
    rerender: (more: Partial<MessageFilesViewCategoryProps>) => result.rerender(view(more)),
  };
}

let script: ReturnType<typeof scriptAudioPlayers>;
beforeEach(() => {
  script = scriptAudioPlayers();
});
// The trees are unmounted first, so rows release their players while the script is still in place.
// Resetting the mocks drops answers that a test queued but did not use.
afterEach(() => {
  cleanup();
  script.restore();
  vi.resetAllMocks();
});

describe('a tab of the media screen', () => {
  it.each([
    [PHOTOS, { typeGroup: 'image' }],
    [VIDEOS, { typeGroup: 'video' }],
    [FILES, { typeGroup: { $nin: ['image', 'video'] } }],
  ])('asks for the first twenty of its kind: %s', async (tab, query) => {
    chat.getFiles.mockResolvedValue(answer([]));
    drawPage({ tab });
    await waitFor(() =>
      expect(chat.getFiles).toHaveBeenCalledWith({ roomId: 'r1', query, offset: 0 }),
    );
  });

  // Only the kind `d` puts the name into the text; `p` and `c` share the group wording, even
  // though `fname` is passed to them as well.
  it.each([
    [PHOTOS, 'd', 'Photos that you exchange with Bo will appear here'],
    [VIDEOS, 'p', 'Videos that you exchange with this group will appear here'],
    [FILES, 'c', 'Files that you exchange with this group will appear here'],
  ])('says when %s has nothing, by the room kind (%s)', async (tab, t, text) => {
    chat.getFiles.mockResolvedValue(answer([]));
    drawPage({ tab, t });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a failed first page as a failure with Try again, never as empty', async () => {
    // A single rejection, so the press on Try again meets the next queued answer instead of
    // failing once more.
    chat.getFiles.mockRejectedValueOnce({ errorType: 'Meteor.Error', error: 'not-allowed' });
    drawPage();
    await screen.findByTestId('message_files/1/failed');
    expect(reported).toHaveBeenCalledTimes(1);
    // A failed first page is also an empty one, so this guards the order in which the tab checks
    // the two.
    expect(screen.queryByText(/no photos/i)).toBeNull();
    chat.getFiles.mockResolvedValueOnce(answer([upload('p1', 'image/png')]));
    fireEvent.click(screen.getByTestId('message_files/1/try_again'));
    await screen.findByTestId('message_files/1/1');
  });

  it('shows the offline state in place of an empty tab, and Try again offline asks nothing', async () => {
    chat.getFiles.mockResolvedValue(answer([]));
    const page = drawPage({ isConnected: false });
    // The first request goes out on mount even while offline; the count of one is the baseline for
    // the press that follows.
    await waitFor(() => expect(chat.getFiles).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('message_files/1/offline/find'));
    expect(chat.getFiles).toHaveBeenCalledTimes(1);
    // The empty answer is already held by the paging object, so coming back online shows the empty
    // text from it without a reload.
    page.rerender({ isConnected: true });
    expect(await screen.findByText(/Photos that you exchange/)).toBeTruthy();
  });

  it('waits for the chat sign-in to end before asking, then loads', async () => {
    chat.getFiles.mockResolvedValueOnce(answer([upload('p1', 'image/png')]));
    const page = drawPage({ isFetching: true });
    // Lets pending effects and promises run, so that the missing call is a real result and not one
    // checked too early.
    await act(async () => undefined);
    expect(chat.getFiles).not.toHaveBeenCalled();
    // The change from true to false is what triggers the load; the mount effect had skipped it,
    // hence exactly one call.
    page.rerender({ isFetching: false });
    await screen.findByTestId('message_files/1/1');
    expect(chat.getFiles).toHaveBeenCalledTimes(1);
  });

  it('opens the viewer on the tapped one of three photos, and a lone photo with its title', async () => {
    chat.getFiles.mockResolvedValueOnce(
      answer([upload('p1', 'image/png'), upload('p2', 'image/png'), upload('p3', 'image/png')]),
    );
    const many = drawPage();
    // Test ids count from 1, so `/2` is the second photo and the viewer must get `firstIndex` 1.
    fireEvent.click(await screen.findByTestId('message_files/1/2'));
    expect(many.showImage).toHaveBeenCalledWith(
      expect.objectContaining({
        firstIndex: 1,
        images: [1, 2, 3].map((n) => ({
          image_url: `${BASE}/file-upload/p${n}/p${n}.png?rc_uid=u1&rc_token=tk&width=1024`,
          origin_url: `${BASE}/file-upload/p${n}/p${n}.png?rc_uid=u1&rc_token=tk`,
        })),
      }),
    );
    expect(many.showImage.mock.calls[0][0].title).toBeUndefined();
    // The second tab uses the same test ids, so the first tree has to go or the lookup would find
    // two matches.
    cleanup();
    chat.getFiles.mockResolvedValueOnce(answer([upload('p1', 'image/png')]));
    const lone = drawPage();
    fireEvent.click(await screen.findByTestId('message_files/1/1'));
    expect(lone.showImage).toHaveBeenCalledWith(
      expect.objectContaining({ firstIndex: 0, title: 'p1.png', description: 'about p1' }),
    );
  });

  // Without an `image_url` the upload falls through both viewer branches and ends up in the modal.
  it('plays a video without a poster frame in the video modal', async () => {
    chat.getFiles.mockResolvedValueOnce(answer([upload('v1', 'video/mp4')]));
    const { showImage } = drawPage({ tab: VIDEOS });
    fireEvent.click(await screen.findByTestId('message_files/1/1'));
    expect(showImage).not.toHaveBeenCalled();
    expect(await screen.findByTestId('file_modal')).toBeTruthy();
  });

  it('lists files under their day, with sizes rounded up, and downloads a file through the app', async () => {
    chat.getFiles.mockResolvedValueOnce(answer([upload('f1', 'application/pdf')]));
    drawPage({ tab: FILES });
    // The fixture's 1023 bytes are just under one kilobyte, so "1KB" appears only if the size is
    // rounded up.
    expect(await screen.findByText('Today')).toBeTruthy();
    expect(screen.getByText('1KB - Ann Lee')).toBeTruthy();
    fireEvent.click(screen.getByTestId('message_files/1/1/file_action'));
    expect(opened).toHaveBeenCalledWith(
      `${BASE}/file-upload/f1/f1.pdf?rc_uid=u1&rc_token=tk`,
      true,
      'f1.pdf',
    );
  });

  it('plays audio in place: h:mm:ss, one clip at a time, and a retry after an error', async () => {
    chat.getFiles.mockResolvedValueOnce(answer([upload('a1', 'audio/mpeg')]));
    const { store } = drawPage({ tab: FILES });
    await screen.findByTestId('message_files/1/1/action');
    const address = `${BASE}/file-upload/a1/a1.mpeg?rc_uid=u1&rc_token=tk`;
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 1:02:05.
    act(() => script.of(address)[0].emit.onLoad({ duration: 3725 }));
    expect(screen.getByTestId('message_files/1/1/audio_time').textContent).toBe('1:02:05');
    act(() => fireEvent.click(screen.getByTestId('message_files/1/1/action')));
    expect(script.of(address)[0].playing).toBe(true);
    expect(store.getState().rocketchat.messages.currentAudio).toBe(
      audioPlayerKey('a1', '/file-upload/a1/a1.mpeg'),
    );
    // A clip of the room view starts: this one pauses.
    act(() => {
      store.dispatch({
        type: MESSAGES.PLAY_AUDIO,
        payload: { url: '/other', player: 'm9|/other' },
      });
    });
    expect(script.of(address)[0].playing).toBe(false);
    // After an error the next press must build a new player for the same address, which is why two
    // are counted at the end.
    act(() => script.of(address)[0].emit.onError(new Error('gone')));
    act(() => fireEvent.click(screen.getByTestId('message_files/1/1/action')));
    expect(script.players.filter((p) => p.uri === address)).toHaveLength(2);
  });

  // Fake timers hold back the deferred creation of the player, so the state before and after that
  // frame can be checked separately.
  it("makes an audio row's player after the frame that draws it, and none for a row gone by then", () => {
    vi.useFakeTimers();
    try {
      const file = { audio_url: '/file-upload/a1/a1.mpeg', type: 'audio/mpeg', title: 'a1.mpeg' };
      const address = `${BASE}/file-upload/a1/a1.mpeg?rc_uid=u1&rc_token=tk`;
      const row = () => (
        <Provider store={storeOf()}>
          <AudioItem file={file} id="a1" user={user} baseUrl={BASE} parentID="row" />
        </Provider>
      );
      const drawn = render(row());
      expect(script.players).toHaveLength(0);
      act(() => vi.runOnlyPendingTimers());
      expect(script.of(address)).toHaveLength(1);
      drawn.unmount();
      expect(script.players[0].released).toBe(true);
      // Drawn and gone within one frame (scrolled past): no player is ever made.
      render(row()).unmount();
      // Still one player, the released one from the first row: unmounting has to cancel the
      // pending creation.
      act(() => vi.runOnlyPendingTimers());
      expect(script.players).toHaveLength(1);
    } finally {
      // Real timers come back even when an expectation throws; otherwise later cases that wait on
      // timers would hang.
      vi.useRealTimers();
    }
  });
});

describe('the media screen', () => {
  it('draws three tabs and a page per tab for the room of its address', async () => {
    chat.getFiles.mockResolvedValue(answer([]));
    const setParams = vi.fn();
    render(
      <Provider store={storeOf()}>
        <MessageFilesView
          navigation={{ setParams }}
          route={{ params: { rid: 'r1', t: 'p', name: 'Media & Files' } }}
        />
      </Provider>,
    );
    expect(screen.getByText('Media & Files')).toBeTruthy();
    expect(['Photos', 'Videos', 'Files'].map((label) => screen.getByText(label))).toHaveLength(3);
    // One call per tab shows that the pages not in view are mounted and load too. The order of the
    // queries below follows the order of `FILE_TABS`.
    await waitFor(() => expect(chat.getFiles).toHaveBeenCalledTimes(3));
    expect(chat.getFiles.mock.calls.map(([call]) => call.query.typeGroup)).toEqual([
      'image',
      'video',
      { $nin: ['image', 'video'] },
    ]);
    // Opened from an address, it hides the tab bar as its opener does.
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
  });
});
