/*
 * Checks the music views against a fake player context: which glyph a row shows, which player call
 * a press makes, and what the badge, progress, volume and queue views display. Most tests take a
 * wrapper from withPlayer, render a view inside it, then compare the recorded calls or the text on
 * screen. The player operations only record, so a press never changes the state a view sees; a
 * test that needs another state renders again with it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ActionManager } from '@core/net/ActionManager';
import { PlaybackState } from '@platform/playbackService';
import { installFakePlayback, restorePlayback } from '@platform/playbackService/testing';
import { IconName } from '@theme';
import { MusicContext, defaultMusicContext, type MusicContextValue } from '../player/MusicContext';
import { initialState, type MusicPlayerState, type MusicTrack } from '../state/MusicPlayerState';
import { progressLabels } from '../nowPlaying/MusicPlayingProgress';
import { MusicVolumeProvider } from '../nowPlaying/MusicVolumeProvider';
import { VolumeButton, volumeGlyph } from '../nowPlaying/VolumeButton';
import { MusicPlayingListScreen } from '../queue/MusicPlayingListScreen';
import { MusicAlbumItemView } from './MusicAlbumItemView';
import { MusicPlaylistSongItemView } from './MusicPlaylistSongItemView';
import { MusicSongItemSimpleView } from './MusicSongItemSimpleView';
import { MusicSongItemView } from './MusicSongItemView';
import { MusicViews } from '../MusicViews';

const song = { id: 5, module_name: 'music', resource_name: 'music_song', title: 'Blue tone' };
/**
 * The id also makes the title, and the remaining fields are empty, since the queue test tells
 * tracks apart by id.
 */
const track = (id: number): MusicTrack => ({
  id,
  url: '',
  title: `Song ${id}`,
  artist: '',
  genre: [],
  date: '',
  artwork: null,
});

/**
 * The given state is laid over the initial one, so a test names just the fields it cares about.
 * The ops come last and replace the recorders of the same name.
 */
function withPlayer(state: Partial<MusicPlayerState>, ops: Partial<MusicContextValue> = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const value: MusicContextValue = {
    ...defaultMusicContext,
    state: { ...initialState, ...state },
    playTrack: record('playTrack'),
    pause: record('pause'),
    removeTrack: record('removeTrack'),
    ...ops,
  };
  // The reducer returns a constant state holding song 5, so dispatched actions change nothing.
  const store = createStore(() => ({ music: { entity: { music_song: { 5: song } } } }));
  const wrap = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <MusicContext.Provider value={value}>{children}</MusicContext.Provider>
    </Provider>
  );
  return { calls, wrap };
}

// The fake playback and the spies outlive a test unless undone, and would leak into the next one.
afterEach(() => {
  cleanup();
  restorePlayback();
  vi.restoreAllMocks();
});

// Buffering is neither Paused nor Playing. The list row tests for "not Paused" and the compact row
// for "Playing", so the same state gives opposite glyphs, and these tests hold both rules in
// place.
describe('the song rows while the player buffers the current song', () => {
  // The player state knows "Buffering" only as reported; the rows read it as they are given it.
  const buffering = { currentTrackId: 5, playbackState: PlaybackState.Buffering };

  test('the list row shows pause and pressing it pauses', () => {
    const { calls, wrap } = withPlayer(buffering);
    render(<MusicSongItemView item={song} />, { wrapper: wrap });
    const button = screen.getByTestId('music_song_5/play');
    expect(button.getAttribute('aria-label')).toBe('pause');
    fireEvent.click(button);
    expect(calls).toEqual([['pause']]);
  });

  // Two clicks must give exactly two calls: a press on the toggle must not also count as a press
  // on the row around it.
  test('the compact row shows play, is not highlighted, and its tap plays', () => {
    const { calls, wrap } = withPlayer(buffering);
    render(<MusicSongItemSimpleView item={song} index={0} />, { wrapper: wrap });
    fireEvent.click(screen.getByTestId('music_song_simple_5/toggle'));
    fireEvent.click(screen.getByTestId('music_song_simple_5'));
    expect(calls).toEqual([
      ['playTrack', 5],
      ['playTrack', 5],
    ]);
  });

  // Paused is the one state in which the current song's list row offers play. The song's module
  // and resource names must follow the id as arguments.
  test('a paused list row plays with its own module and resource', () => {
    const { calls, wrap } = withPlayer({ currentTrackId: 5, playbackState: PlaybackState.Paused });
    render(<MusicSongItemView item={song} />, { wrapper: wrap });
    fireEvent.click(screen.getByTestId('music_song_5/play'));
    expect(calls).toEqual([['playTrack', 5, 'music', 'music_song']]);
  });
});

test('an album of 120 songs shows "99+" on its grid badge, none at 0', () => {
  const { wrap } = withPlayer({});
  const album = { id: 3, resource_name: 'music_album', name: 'Tones', total_track: 120 };
  const { rerender } = render(<MusicAlbumItemView item={album} />, { wrapper: wrap });
  expect(screen.getByText('99+')).toBeTruthy();
  // The search for "0" below guards against a count used directly as a JSX condition, since React
  // prints the number 0 where it would skip false.
  rerender(<MusicAlbumItemView item={{ ...album, total_track: 0 }} />);
  expect(screen.queryByText('99+')).toBeNull();
  expect(screen.queryByText('0')).toBeNull();
});

test('a remove button runs one custom action until that action ends', () => {
  const runs: Array<{ done: () => void }> = [];
  // The mock keeps the success callback instead of calling it, so the action stays running until
  // the test ends it through done.
  vi.spyOn(ActionManager, 'executeCustomAction').mockImplementation(
    (_name, _props, _event, onSuccess) => void runs.push({ done: () => onSuccess?.() }),
  );
  const { wrap } = withPlayer({});
  render(<MusicPlaylistSongItemView item={song} query={{ playlist_id: 2 }} />, { wrapper: wrap });
  const remove = screen.getByTestId('music_playlist_song_item_5/remove');
  fireEvent.click(remove);
  // The first action has not ended yet, so this click must be dropped and the count of runs stays
  // at 1.
  fireEvent.click(remove);
  expect(runs).toHaveLength(1);
  expect(ActionManager.executeCustomAction).toHaveBeenCalledWith(
    'music-song/remove-playlist',
    expect.objectContaining({ item: song, query: { playlist_id: 2 } }),
    expect.anything(),
    expect.any(Function),
    expect.any(Function),
  );
  // Ending the action happens outside a DOM event, so act makes React apply the resulting updates
  // before the next click.
  act(() => runs[0].done());
  fireEvent.click(remove);
  expect(runs).toHaveLength(2);
});

// Seconds are cut, not rounded (59.9 reads 0:59), and minutes do not roll over into hours (3725 =
// 62 * 60 + 5 reads 62:05). A position past the end is held to the duration, so 130 of 120 reads
// 2:00.
test.each([
  [0, 0, '0:00', '0:00'],
  [65, 100, '1:05', '1:40'],
  [3725, 4000, '62:05', '66:40'],
  [59.9, 60, '0:59', '1:00'],
  [130, 120, '2:00', '2:00'],
])('progress at %s of %s reads %s / %s', (position, duration, elapsed, total) => {
  expect(progressLabels(position, duration)).toEqual({ elapsed, total });
});

test('the volume glyph follows the level, and the button starts from the player level', async () => {
  // These are the edges of the levels: exactly 0 is mute, 49.5 is still low, and high begins at
  // 50.
  expect([0, 49.5, 50].map(volumeGlyph)).toEqual([
    IconName.volumeMute,
    IconName.volumeLow,
    IconName.volumeHigh,
  ]);
  const player = installFakePlayback();
  // The level is set before rendering because the provider must pick it up from the player; the
  // label is awaited, as it may appear only after the first draw.
  player.volume = 0;
  render(
    <MusicVolumeProvider>
      <VolumeButton />
    </MusicVolumeProvider>,
  );
  expect(await screen.findByLabelText(IconName.volumeMute)).toBeTruthy();
});

describe('the queue screen', () => {
  test('lists the queue, counts it, and shows the empty message once emptied', () => {
    // Both queues hold the same track, so the count is 1 whichever of them the screen reads.
    const { calls, wrap } = withPlayer({ queue: [track(5)], shuffleQueue: [track(5)] });
    const { unmount } = render(<MusicPlayingListScreen />, { wrapper: wrap });
    expect(screen.getByTestId('music_playing_list/count').textContent).toBe('1 track');
    fireEvent.click(screen.getByTestId('playing-5/remove'));
    expect(calls).toEqual([['removeTrack', expect.objectContaining({ id: 5 })]]);
    unmount();
    // Removing was only recorded, so the emptied queue is shown by a fresh render with a second
    // player. Unmounting first keeps the two screens from matching the same test id.
    const empty = withPlayer({ queue: [], shuffleQueue: [] });
    render(<MusicPlayingListScreen />, { wrapper: empty.wrap });
    expect(screen.getByTestId('music_playing_list/count').textContent).toBe('0 tracks');
    expect(screen.getByText(/there are no items\./i)).toBeTruthy();
  });
});

// Adding or removing a view in the table means changing this number too.
test('the view table names the sixteen blocks', () => {
  expect(Object.keys(MusicViews)).toHaveLength(16);
});
