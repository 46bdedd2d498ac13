/*
 * Runs the moderation sagas against a test site and a real store, checking what was sent, what the
 * stored item became and what the member was shown. A run that asks for confirmation stays
 * suspended until a button is pressed, so such tests start the run without awaiting it, press
 * through `answer`, and only then await the end. Runs that never ask, because the device is
 * offline or the confirmation is cleared, are awaited directly. One-item actions come first, then
 * failing answers, then mass actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '@core/net/http';
import { ToastController } from '@components/ToastController';
import { setUpFormTestSite } from '@forms/testSite';
import { ItemAction, ModerationMenu } from '@core/kernel/actions';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { SettingManager } from '@core/settings';
import { alertTesting } from '@platform/alert/testing';
import { massActionApproveItemsWatcher } from './massModeration';
import {
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionPurchaseSponsorItemWatcher,
} from './moderation';
import { UPDATE_INTL } from '@translations/intlActionTypes';
import { FAILING_ANSWERS } from '../../../../demo-site/failingAnswers';
import phraseDocument from '../../../../demo-site/data/phrase.json';

/**
 * Shared by all tests below. Their exact request counts, such as none sent after a decline, hold
 * only while each test starts with an empty `site.requests`.
 */
const ctx = setUpFormTestSite();

type Stored = Record<string, unknown>;

const blog = (id: number, fields: Stored = {}): Stored => ({
  id,
  module_name: 'blog',
  resource_name: 'blog',
  ...fields,
});

/**
 * Keys the items by id as the entity state does. Object keys are text, so 193 is stored under
 * '193', which is why `stored` looks up `String(id)`.
 */
function storeBlogs(items: Stored[]) {
  ctx.t.store.dispatch({
    type: '@@entity/UPDATE',
    payload: { entities: { blog: { blog: Object.fromEntries(items.map((i) => [i.id, i])) } } },
  });
}

/**
 * Gives undefined for an item that is not in the store; the mass delete test relies on that to see
 * a removal.
 */
const stored = (id: number) =>
  (ctx.t.store.getState() as Record<string, any>).blog?.entity?.blog?.[String(id)];

/**
 * Waits for the alert, since the saga reaches its confirmation only some steps after the start.
 * Button 1 agrees and button 0 declines. The alert is captured before the press and returned, so
 * its texts can still be checked after the run has moved on.
 */
async function answer(button: 'yes' | 'no') {
  await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
  const open = alertTesting.current()!;
  alertTesting.press(open.buttons[button === 'yes' ? 1 : 0]);
  return open;
}

describe('approving, featuring and sponsoring one item', () => {
  it.each([
    { is_featured: true, sent: 0, after: false },
    { is_featured: false, sent: 1, after: true },
  ])(
    'featuring an item whose is_featured is $is_featured sends feature $sent and stores the answer',
    async ({ is_featured, sent, after }) => {
      // The known tracker 3 makes the write visible: `actionItem` puts a new tracker beside the
      // answer's fields, so any other value proves that the item was rewritten.
      storeBlogs([blog(193, { is_featured, tracker: 3 })]);
      const done = ctx.t.run(actionFeatureItemWatcher, {
        type: ItemAction.FEATURE_ITEM,
        payload: blog(193, { is_featured }),
      });
      // Awaiting `done` before this press would never finish, as the saga is waiting for the
      // alert.
      const asked = await answer('yes');
      await done;
      expect(asked.message).toBe('Are you sure?');
      const [request] = ctx.site.requestsTo('blog/feature/193', 'PUT');
      expect(request.body).toEqual({ id: 193, feature: sent });
      expect(stored(193).is_featured).toBe(after);
      expect(stored(193).tracker).not.toBe(3);
    },
  );

  it("approves with the list's query fields under the resource's own confirmation title", async () => {
    // The title is a phrase id, shown in the site's words.
    ctx.t.store.dispatch({ type: UPDATE_INTL, payload: phraseDocument });
    storeBlogs([blog(195, { is_pending: true })]);
    const done = ctx.t.run(actionApproveItemWatcher, {
      type: ItemAction.APPROVE_ITEM,
      payload: { ...blog(195), query: { view: 'pending' } },
    });
    const asked = await answer('yes');
    await done;
    expect(asked.title).toBe('Approve Blog');
    // The query is spread into the body next to the id, so `view` arrives as a top-level field and
    // not under `query`.
    expect(ctx.site.requestsTo('blog/approve/195', 'PUT')[0].body).toEqual({
      id: 195,
      view: 'pending',
    });
    expect(stored(195).is_pending).toBe(false);
  });

  it('approves without asking when the resource clears the confirmation', async () => {
    const settings = (SettingManager._appSetting.blog as any).resources.blog.settings;
    const saved = settings.approve;
    // With the message cleared, `confirmWithSite` agrees before it reaches the alert. The settings
    // object is shared, so the `finally` below puts the saved entry back even when an expectation
    // fails; otherwise later approvals would not ask either.
    settings.approve = { ...saved, confirm_message: '' };
    try {
      storeBlogs([blog(183, { is_pending: true })]);
      await ctx.t.run(actionApproveItemWatcher, {
        type: ItemAction.APPROVE_ITEM,
        payload: blog(183),
      });
      expect(alertTesting.current()).toBeUndefined();
      expect(ctx.site.requestsTo('blog/approve/183', 'PUT')).toHaveLength(1);
      expect(stored(183).is_pending).toBe(false);
    } finally {
      settings.approve = saved;
    }
  });

  it('sends nothing when declined, and says so when offline', async () => {
    const declined = ctx.t.run(actionFeatureItemWatcher, {
      type: ItemAction.FEATURE_ITEM,
      payload: blog(193),
    });
    await answer('no');
    await declined;
    ctx.t.setConnected(false);
    // Offline, `requireConnection` ends the run ahead of the confirmation, so no button press is
    // needed; the alert checked next is the offline notice.
    await ctx.t.run(actionFeatureItemWatcher, {
      type: ItemAction.FEATURE_ITEM,
      payload: blog(193),
    });
    expect(alertTesting.current()?.message).toBe('Network is not connected');
    expect(ctx.site.requests).toHaveLength(0);
  });

  // The event is emitted in the `finally` of `actionItem`, which also runs on the early offline
  // return. Both the module and the resource must be 'video' for it.
  it('resumes a paused video after acting on a video item, also offline', async () => {
    const resumed = vi.fn();
    eventListeners.on(VIDEO_EVENT_TYPES.CONTINUE, resumed);
    try {
      ctx.t.setConnected(false);
      await ctx.t.run(actionApproveItemWatcher, {
        type: ItemAction.APPROVE_ITEM,
        payload: { id: 5, module_name: 'video', resource_name: 'video' },
      });
      expect(resumed).toHaveBeenCalledTimes(1);
    } finally {
      eventListeners.off(VIDEO_EVENT_TYPES.CONTINUE, resumed);
    }
  });

  it('opens the sponsorship form for an item not sponsored, and ends a sponsorship', async () => {
    await ctx.t.run(actionPurchaseSponsorItemWatcher, {
      type: ItemAction.PURCHASE_SPONSOR_ITEM,
      payload: blog(199, { is_sponsor: false, title: 'Sourdough for beginners' }),
    });
    expect(ctx.navigator.push).toHaveBeenCalledWith({
      routeName: 'formEdit',
      params: expect.objectContaining({
        module_name: 'blog',
        resource_name: 'blog',
        formType: 'purchaseSponsorItem',
        id: 199,
      }),
    });
    // The flag that picks the branch is taken out of the payload before the remaining fields
    // become form parameters, so the id passes through but `is_sponsor` does not.
    expect(ctx.navigator.push.mock.calls[0][0].params).not.toHaveProperty('is_sponsor');

    storeBlogs([blog(189, { is_sponsor: true })]);
    // The branch is chosen by the flag in the payload, not by the stored item, so the payload has
    // to carry `is_sponsor: true` as well.
    const ending = ctx.t.run(actionPurchaseSponsorItemWatcher, {
      type: ItemAction.PURCHASE_SPONSOR_ITEM,
      payload: blog(189, { is_sponsor: true }),
    });
    expect((await answer('yes')).message).toBe('Are you sure?');
    await ending;
    expect(ctx.site.requestsTo('blog/sponsor/189', 'PUT')[0].body).toEqual({ id: 189, sponsor: 0 });
    expect(stored(189).is_sponsor).toBe(false);
  });
});

describe('a moderation request that gets no answer', () => {
  // Read once while the suite is being collected, before any test shortens it; the client is
  // shared, so it is restored after each case.
  const timeout = httpClient.defaults.timeout;
  afterEach(() => {
    httpClient.defaults.timeout = timeout;
  });

  it.each([...FAILING_ANSWERS] as const)(
    'featuring on %s leaves the item and toasts nothing',
    async (_name, behaviour) => {
      httpClient.defaults.timeout = 300;
      const toast = vi.spyOn(ToastController, 'show');
      storeBlogs([blog(193, { is_featured: false, tracker: 3 })]);
      ctx.site.behave('blog/feature/193', behaviour as never, { times: 1 });
      const done = ctx.t.run(actionFeatureItemWatcher, {
        type: ItemAction.FEATURE_ITEM,
        payload: blog(193, { is_featured: false }),
      });
      await answer('yes');
      const result = await done;
      expect(ctx.site.requestsTo('blog/feature/193', 'PUT')).toHaveLength(1);
      expect(result).toBeUndefined();
      expect(alertTesting.current()?.message).toBe(
        'Unexpected network problem occurred. Please try to close and reopen the app.',
      );
      // The failure must leave `actionItem` before its store update, so even the tracker keeps its
      // 3.
      expect(stored(193)).toMatchObject({ is_featured: false, tracker: 3 });
      expect(toast).not.toHaveBeenCalled();
      toast.mockRestore();
    },
  );
});

describe('mass moderation', () => {
  // Starts a mass action and hands back the unfinished run, leaving the caller to press a button
  // first. The `setScreenState` spy plays the list screen, and a call to it means that selection
  // mode was left.
  function massRequest(value: string, label: string, ids: number[]) {
    const setScreenState = vi.fn();
    const done = ctx.t.run(massActionApproveItemsWatcher, {
      type: ModerationMenu.MASS_ACTION,
      payload: {
        ids,
        module_name: 'blog',
        resource_name: 'blog',
        value,
        option: { label, value },
        screenContext: { setScreenState },
      },
    });
    return { done, setScreenState };
  }

  it('asks with the option named in lower case, then removes the deleted items', async () => {
    // Blog 179 is stored but not selected, so it shows that the removal touches just the items
    // named in the answer.
    storeBlogs([blog(181), blog(180), blog(179)]);
    const { done, setScreenState } = massRequest('@app/DELETE_ITEMS', 'Delete', [181, 180]);
    const asked = await answer('yes');
    await done;
    expect(asked).toMatchObject({
      title: 'Confirm',
      message: 'You are about to delete these items. Are you sure?',
    });
    expect(ctx.site.requestsTo('blog/moderation', 'PUT')[0].body).toEqual({
      ids: [181, 180],
      action: '@app/DELETE_ITEMS',
    });
    expect([stored(181), stored(180), stored(179)?.id]).toEqual([undefined, undefined, 179]);
    expect(setScreenState).toHaveBeenCalledWith({ enableMassAction: 0, list_selected: [] });
  });

  // The answer's `ids` are split off and its other fields are copied into each item named there,
  // so both blogs turn featured from one answer.
  it('writes the answer fields into every named item for other options', async () => {
    storeBlogs([blog(177, { is_featured: false }), blog(175, { is_featured: false })]);
    const { done, setScreenState } = massRequest('@app/FEATURE_ITEMS', 'Feature', [177, 175]);
    await answer('yes');
    await done;
    expect([stored(177).is_featured, stored(175).is_featured]).toEqual([true, true]);
    expect(setScreenState).toHaveBeenCalledTimes(1);
  });

  it('keeps the selection when the answer names no item, when declined and when offline', async () => {
    // No blog 9999 is stored. An answer naming no item leaves `massActionItems` with nothing to
    // write, so it returns undefined and the watcher stops before touching the screen.
    const none = massRequest('@app/FEATURE_ITEMS', 'Feature', [9999]);
    await answer('yes');
    await none.done;
    const declined = massRequest('@app/FEATURE_ITEMS', 'Feature', [177]);
    await answer('no');
    await declined.done;
    ctx.t.setConnected(false);
    const offline = massRequest('@app/FEATURE_ITEMS', 'Feature', [177]);
    await offline.done;
    expect(alertTesting.current()?.message).toBe('Network is not connected');
    for (const run of [none, declined, offline]) expect(run.setScreenState).not.toHaveBeenCalled();
    // Three runs but one request: the declined and the offline run both end before sending.
    expect(ctx.site.requestsTo('blog/moderation', 'PUT')).toHaveLength(1);
  });
});
