/*
 * Runs each music saga by itself to its end and checks its effect from outside: the HTTP calls
 * recorded by a mock, or the functions placed on MusicPlayerHooks. Those hooks are shared module
 * state, so they are cleared after each test.
 */
import { runSaga } from 'redux-saga';
import { MusicPlayerHooks } from './player/MusicPlayerHooks';
import { MusicAction } from './state/MusicAction';
import { removeTrack, resetNowPlaying, updateTotalPlay } from './MusicSagas';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const http = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('@core/net/http/callHttpClientMethod', () => ({
  callHttpClientMethod: async (...args: unknown[]) => void http.calls.push(args),
}));

/**
 * The promise settles when the saga ends, so checks after the await see all its calls.
 */
const run = (saga: (action: never) => Generator, action: unknown) =>
  (runSaga as (...args: unknown[]) => { toPromise(): Promise<unknown> })(
    { dispatch: () => undefined, getState: () => ({}) },
    saga,
    action,
  ).toPromise();

afterEach(() => {
  http.calls = [];
  MusicPlayerHooks.destroyMusicPlayer = null;
  MusicPlayerHooks.removeQueuedTrack = null;
});

test('a play is reported for a song id of digits only', async () => {
  // Only 5 and '6' get through, the text one sent as a number; 0, 1.5 and the path-like text make
  // no request.
  for (const payload of [5, '6', 0, undefined, '5/../../user/9', 'x', 1.5])
    await run(updateTotalPlay, MusicAction.updateTotalPlay(payload));
  expect(http.calls).toEqual([
    ['mobile/music-song/play/:id', 'put', { id: 5 }],
    ['mobile/music-song/play/:id', 'put', { id: 6 }],
  ]);
});

test('a removal goes through the menu function, else out of the queue by id', async () => {
  const seen: unknown[] = [];
  MusicPlayerHooks.removeQueuedTrack = async (id) => void seen.push(['queue', id]);
  const payload = {
    id: 3,
    // Receives the whole payload, while the queue function gets just the id.
    removeTrackFromPlaylist: async (value: unknown) => void seen.push(value),
  };
  await run(removeTrack, MusicAction.removeTrackFromPlaylist(payload));
  await run(removeTrack, MusicAction.removeTrackFromPlaylist({ id: 4 }));
  expect(seen).toEqual([payload, ['queue', 4]]);
});

test('signing out destroys the mounted player, and does nothing without one', async () => {
  await run(resetNowPlaying, { type: '@@logged_out' });
  let destroyed = 0;
  MusicPlayerHooks.destroyMusicPlayer = async () => void (destroyed += 1);
  await run(resetNowPlaying, { type: '@@logged_out' });
  expect(destroyed).toBe(1);
});
