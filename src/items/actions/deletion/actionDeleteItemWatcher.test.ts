/*
 * Runs the delete routines for items, playlist tracks and administrators against a simulated site,
 * then compares the request sent, the lists and items left in the store, and the alert shown. The
 * tests share one context holding the site, the store and the navigator, so settings, listeners,
 * timeouts and canned answers that a test changes are put back afterwards. Where a question is
 * expected, a run is started without being awaited, the question is answered once it appears, and
 * only then is the run awaited. The failure cases pin one rule: nothing leaves the store until the
 * site has confirmed the removal with a success answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@components/ProgressController';
import { ToastController } from '@components/ToastController/ToastController';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { createPaginationSignature, getSimpleItem } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { alertTesting } from '@platform/alert/testing';
import { actionDeleteItemWatcher, REMOVE_TRACK_FROM_PLAYLIST } from './actionDeleteItemWatcher';
import { actionDeleteReferenceWatcher } from './actionDeleteReferenceWatcher';
import { deleteItem } from './deleteItem';
import { deleteItemAdmin } from '../editing/deleteItemAdmin';
import { httpClient } from '@core/net/http';
import type { DeleteItemRequest } from './types';
import { listIds, loadList, waitUntil } from '../common/testSite';
import { closeAlerts, setUpFormTestSite } from '@forms/testSite';
import { FAILING_ANSWERS } from '../../../../demo-site/failingAnswers';

const ctx = setUpFormTestSite({ member: true });

// Every test starts from the site's fixture items, whatever an earlier one deleted.
beforeEach(() => {
  delete ctx.site.state.bags.items;
});

/**
 * List names are built from module, resource and query, so these two must use the same queries as
 * the loadList calls in the tests; a different query names a different list and listIds would look
 * in the wrong place.
 */
const ALL = createPaginationSignature('blog', 'blog', {});
const MINE = createPaginationSignature('blog', 'blog', { view: 'my' });
const blog = (id: number) => ({ id, module_name: 'blog', resource_name: 'blog' });
/**
 * The pattern wants digits right after "blog/", so a DELETE to "blog-admin" is not counted here;
 * the administrator test looks up that route itself.
 */
const deletes = () => ctx.site.requestsTo(/^blog\/\d+$/, 'DELETE');

/** Starts a delete as a view does and answers when its run has ended. */
function startDelete(payload: Record<string, unknown>) {
  // The cast lets a test pass only the fields it cares about, or extra ones such as
  // IS_DETAIL_VIEW, without building a full request.
  return ctx.t.run(actionDeleteItemWatcher, { payload: payload as DeleteItemRequest });
}

async function answerConfirmation(label: 'OK' | 'Cancel') {
  // The question appears some time after the run starts, so pressing at once could find no alert.
  // Callers must not await the run before this helper: the run is itself waiting for the button.
  await waitUntil(() => alertTesting.current()?.buttons.includes(label) === true);
  alertTesting.press(label);
}

describe('deleting an item', () => {
  it('asks, sends DELETE with the id, toasts the answer and takes the item out of every loaded list', async () => {
    await loadList(ctx.t, 'blog', 'blog');
    await loadList(ctx.t, 'blog', 'blog', { view: 'my' });
    // Both lists must hold 200 beforehand, or the checks after the delete would pass without
    // anything having been removed.
    expect(listIds(ctx.t, 'blog', ALL)).toContain(200);
    expect(listIds(ctx.t, 'blog', MINE)).toContain(200);
    const toast = vi.spyOn(ToastController, 'show');

    const run = startDelete({ ...blog(200), title: 'A week in Lisbon' });
    await answerConfirmation('OK');
    await run;

    const [request] = deletes();
    expect(request.route).toBe('blog/200');
    // The id travels in the query as well as in the path, and reads back as text, hence '200' and
    // not 200.
    expect(request.query).toEqual({ id: '200' });
    expect(toast).toHaveBeenCalledWith({ message: 'Blog deleted successfully.' });
    expect(listIds(ctx.t, 'blog', ALL)).not.toContain(200);
    expect(listIds(ctx.t, 'blog', MINE)).not.toContain(200);
    // Leaving the lists is not enough: the stored item itself must be gone too.
    expect(getSimpleItem(ctx.t.store.getState(), 'blog', 'blog', 200)).toBeUndefined();
    toast.mockRestore();
  });

  it('sends the list query’s item_type, item_id and asset_id as module_id, item_id and asset_id', async () => {
    // With true as the last argument the call finishes although no button is pressed, and no alert
    // is left standing. It also hands back the site's answer, which the watcher runs in this file
    // do not examine.
    const answer = await ctx.t.run(
      deleteItem,
      200,
      'blog',
      'blog',
      { item_type: 'feed', item_id: 12, asset_id: 'rec-5', view: 'my' },
      true,
    );
    expect(answer).toMatchObject({ status: 'success' });
    expect(alertTesting.current()).toBeUndefined();
    // The match is exact, so it also proves that "view" is not sent: item_type 'feed' arrives as
    // module_id, the number 12 arrives as '12', and asset_id keeps its name.
    expect(deletes()[0].query).toEqual({
      id: '200',
      module_id: 'feed',
      item_id: '12',
      asset_id: 'rec-5',
    });
  });

  // The key present in the second column selects the setup: "confirm" changes the button pressed,
  // "offline" cuts the connection, "behave" sets the site's answer. The third column is the alert
  // expected at the end; a declined delete leaves none. A refusal with a text shows that text,
  // while a failed answer whose message is empty shows the general one.
  it.each([
    ['declined', { confirm: 'Cancel' as const }, undefined],
    ['offline', { offline: true }, 'Network is not connected'],
    [
      'refused by the site',
      { behave: { kind: 'envelope', message: 'You cannot delete this blog' } },
      'You cannot delete this blog',
    ],
    [
      'answered without success',
      { behave: { kind: 'status', status: 200, body: { status: 'failed', message: '' } } },
      'The item was not deleted',
    ],
  ] as const)('keeps the item and its lists when %s', async (_case, how, alert) => {
    await loadList(ctx.t, 'blog', 'blog');
    if ('offline' in how) ctx.t.setConnected(false);
    if ('behave' in how) ctx.site.behave('blog/200', how.behave as never, { method: 'DELETE' });
    const run = startDelete(blog(200));
    // Offline, the run ends before asking anything, so waiting for a button here would never
    // succeed.
    if (!('offline' in how)) await answerConfirmation('confirm' in how ? how.confirm : 'OK');
    await run;
    if (alert) expect(alertTesting.current()).toMatchObject({ message: alert });
    else expect(alertTesting.current()).toBeUndefined();
    // Declined and offline runs must send nothing; the two refused ones must send exactly one
    // request, which rules out a silent resend.
    expect(deletes()).toHaveLength('confirm' in how || 'offline' in how ? 0 : 1);
    expect(listIds(ctx.t, 'blog', ALL)).toContain(200);
    expect(getSimpleItem(ctx.t.store.getState(), 'blog', 'blog', 200)).toBeDefined();
  });
});

describe('deleting from the detail screen', () => {
  // The last column is how many screens are popped. With home, defer and viewItemDetail, two go
  // and home remains. With only defer below the detail, popping two would leave no screen, so just
  // one goes.
  it.each([
    [
      'a detail opened over a picker closes with the picker',
      ['home', 'defer', 'viewItemDetail'],
      2,
    ],
    ['a detail alone closes by itself', ['home', 'viewItemDetail'], 1],
    ['a picker below the detail with nothing under it', ['defer', 'viewItemDetail'], 1],
  ])('%s', async (_case, names, count) => {
    ctx.navigator.getListRoutes.mockReturnValue(names.map((name) => ({ name })));
    const shown = vi.spyOn(OverlayController, 'show');
    const hidden = vi.spyOn(OverlayController, 'hide');
    const run = startDelete({ ...blog(200), IS_DETAIL_VIEW: true });
    // The wait is written out instead of using answerConfirmation because the overlay must be
    // checked between the question appearing and the button being pressed.
    await waitUntil(() => alertTesting.current()?.buttons.includes('OK') === true);
    // The question is answerable: no blocking overlay takes its touches yet.
    expect(shown).not.toHaveBeenCalled();
    alertTesting.press('OK');
    await run;
    // Then the overlay stood while the item went.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(ctx.navigator.pop).toHaveBeenCalledExactlyOnceWith(count);
    // The overlay is hidden with the very value that show returned, so the one closed is the one
    // this run opened.
    expect(hidden).toHaveBeenCalledExactlyOnceWith(shown.mock.results[0].value);
    shown.mockRestore();
    hidden.mockRestore();
  });

  it('stays on the screen when the member declines, and a video resumes either way', async () => {
    const resumed = vi.fn();
    eventListeners.on(VIDEO_EVENT_TYPES.CONTINUE, resumed);
    const shown = vi.spyOn(OverlayController, 'show');
    const run = startDelete({ ...blog(200), IS_DETAIL_VIEW: true });
    await answerConfirmation('Cancel');
    await run;
    expect(ctx.navigator.pop).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
    // Declining a blog's delete must not emit the event; this also makes the single call expected
    // below belong to the video alone.
    expect(resumed).not.toHaveBeenCalled();

    // A video's delete that the member declines resumes the video.
    const video = startDelete({ id: 3, module_name: 'video', resource_name: 'video' });
    await answerConfirmation('Cancel');
    await video;
    expect(resumed).toHaveBeenCalledExactlyOnceWith({});
    eventListeners.off(VIDEO_EVENT_TYPES.CONTINUE, resumed);
    closeAlerts();
  });
});

describe('music tracks', () => {
  const withMusic = () => {
    const saved = SettingManager._appSetting;
    // The settings object is replaced by a copy rather than changed in place, so putting the old
    // reference back is enough to undo it. Callers must run the returned function in a finally
    // block, or a failing check would leave the music settings to later tests.
    SettingManager._appSetting = {
      ...saved,
      music: {
        resources: {
          music_song: { apiUrl: 'mobile/music-song', delete: { confirm_message: '' } },
          music_playlist: { apiUrl: 'mobile/music-playlist' },
        },
      },
    } as never;
    return () => {
      SettingManager._appSetting = saved;
    };
  };

  it('tell the player to drop a track only after the site deleted it', async () => {
    const restore = withMusic();
    try {
      // The demo site has no songs: the delete fails, and the player keeps the track.
      await startDelete({ id: 7, module_name: 'music', resource_name: 'music_song' });
      expect(ctx.t.actions.some((a) => a.type === REMOVE_TRACK_FROM_PLAYLIST)).toBe(false);
      closeAlerts();

      ctx.site.behave('music-song/7', { kind: 'status', status: 200, body: { status: 'success' } });
      await startDelete({ id: 7, module_name: 'music', resource_name: 'music_song' });
      // The search covers the whole action log, which is sound because the check above showed no
      // such action after the failed delete; a match can only come from the second one.
      const removal = ctx.t.actions.find((a) => a.type === REMOVE_TRACK_FROM_PLAYLIST);
      expect(removal?.payload).toMatchObject({ id: 7, module_name: 'music' });
    } finally {
      restore();
    }
  });

  it('leave a playlist’s list only, without a question when the setting asks none', async () => {
    const restore = withMusic();
    try {
      // Track 7 is placed in two lists: [7, 8] under playlist 4 and [7] under the plain query.
      // Removing the reference must turn the first into [8] and leave the second as [7].
      const playlist = createPaginationSignature('music', 'music_song', { playlist_id: 4 });
      const other = createPaginationSignature('music', 'music_song', {});
      for (const [pagingName, ids] of [
        [playlist, [7, 8]],
        [other, [7]],
      ] as const) {
        ctx.t.store.dispatch({
          type: '@@pagination/SUCCESS',
          payload: { entities: {}, paging: { music: { pagingName, ids, page: 1 } } },
        } as never);
      }
      // The query does double duty: it names the list to take the track from, so it must equal the
      // one used for the signature above, and its playlist_id is sent to the site as "id" beside
      // the track's song_id.
      await ctx.t.run(actionDeleteReferenceWatcher, {
        payload: {
          id: 7,
          module_name: 'music',
          resource_name: 'music_song',
          query: { playlist_id: 4 },
        },
      });
      const [request] = ctx.site.requestsTo('music-playlist/song', 'DELETE');
      expect(request.query).toEqual({ song_id: '7', id: '4' });
      expect(listIds(ctx.t, 'music', playlist)).toEqual([8]);
      expect(listIds(ctx.t, 'music', other)).toEqual([7]);
    } finally {
      restore();
    }
  });
});

describe('a removal the site does not confirm', () => {
  const networkProblem =
    'Unexpected network problem occurred. Please try to close and reopen the app.';
  // The added case answers with HTTP status 200 and a body saying "failed", so a routine that
  // trusted the status code alone would wrongly remove the item.
  const failures = [
    ...FAILING_ANSWERS,
    ['an answer of "failed"', { kind: 'status', status: 200, body: { status: 'failed' } }],
  ] as const;

  let timeout: number | undefined;
  // The HTTP client is shared, so its timeout is saved before being shortened to 300; a request
  // left unanswered then fails quickly instead of outlasting the test.
  beforeEach(() => {
    timeout = httpClient.defaults.timeout;
    httpClient.defaults.timeout = 300;
  });
  afterEach(() => {
    httpClient.defaults.timeout = timeout;
    ctx.site.clearBehaviours();
    closeAlerts();
  });

  it.each(failures)('keeps a deleted item on %s', async (name, behaviour) => {
    await loadList(ctx.t, 'blog', 'blog');
    ctx.site.behave('blog/200', behaviour as never, { method: 'DELETE', times: 1 });
    const run = startDelete(blog(200));
    await answerConfirmation('OK');
    await run;
    expect(deletes()).toHaveLength(1);
    // The expected text is chosen by the case's name: one containing "failed" expects the deletion
    // message, any other the network one. A new case must be named accordingly.
    expect(alertTesting.current()?.message).toBe(
      name.includes('failed') ? 'The item was not deleted' : networkProblem,
    );
    expect(listIds(ctx.t, 'blog', ALL)).toContain(200);
  });

  it.each(failures)('keeps a song in its playlist on %s', async (name, behaviour) => {
    const playlist = createPaginationSignature('music', 'music_song', { playlist_id: 4 });
    ctx.t.store.dispatch({
      type: '@@pagination/SUCCESS',
      payload: { entities: {}, paging: { music: { pagingName: playlist, ids: [7, 8], page: 1 } } },
    } as never);
    ctx.site.behave('music-playlist/song', behaviour as never, { method: 'DELETE', times: 1 });
    const saved = SettingManager._appSetting;
    // No apiUrl is given for the music resources here, unlike in withMusic, yet the request is
    // still expected at "music-playlist/song".
    SettingManager._appSetting = {
      ...saved,
      music: { resources: { music_song: { delete: { confirm_message: '' } } } },
    } as never;
    try {
      await ctx.t.run(actionDeleteReferenceWatcher, {
        payload: {
          id: 7,
          module_name: 'music',
          resource_name: 'music_song',
          query: { playlist_id: 4 },
        },
      });
    } finally {
      SettingManager._appSetting = saved;
    }
    expect(ctx.site.requestsTo('music-playlist/song', 'DELETE')).toHaveLength(1);
    expect(alertTesting.current()?.message).toBe(
      name.includes('failed') ? 'The item was not deleted' : networkProblem,
    );
    expect(listIds(ctx.t, 'music', playlist)).toEqual([7, 8]);
  });

  // The third value tells whether the item should go; it is true only for the success row, which
  // proves the same setup can remove the item and that the failing rows do not pass by accident.
  it.each([
    ...failures.map(([name, behaviour]) => [name, behaviour, false] as const),
    ['success', { kind: 'status', status: 200, body: { status: 'success' } }, true] as const,
  ])('removes an administrator only on success, here %s', async (name, behaviour, removed) => {
    // Loading the list puts item 200 in the store first; otherwise it would be undefined in the
    // success case whether or not anything was removed.
    await loadList(ctx.t, 'blog', 'blog');
    ctx.site.behave('blog-admin', behaviour as never, { method: 'DELETE', times: 1 });
    const run = ctx.t.run(deleteItemAdmin, {
      payload: { apiUrl: 'mobile/blog-admin', module_name: 'blog', resource_name: 'blog', id: 200 },
    });
    await answerConfirmation('OK');
    // A failure does not reject the run: it resolves to undefined after showing an alert, while
    // success resolves to the site's answer. Callers therefore have to look at the result.
    const answer = await run;
    expect(ctx.site.requestsTo('blog-admin', 'DELETE')).toHaveLength(1);
    const item = getSimpleItem(ctx.t.store.getState(), 'blog', 'blog', 200);
    if (removed) {
      expect(answer).toMatchObject({ status: 'success' });
      expect(item).toBeUndefined();
    } else {
      expect(answer).toBeUndefined();
      expect(item).toBeDefined();
      expect(alertTesting.current()?.message).toBe(
        name.includes('failed') ? 'The item was not deleted' : networkProblem,
      );
    }
  });
});
