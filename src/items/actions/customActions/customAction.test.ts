/*
 * Runs custom item actions end to end: a store seeded with items, the real watcher, faked alerts
 * and a demo site that records its requests. A test usually stores an item, starts a run without
 * awaiting it, answers the alert the run is waiting on, then awaits `done` and checks the request,
 * the stored item and the callbacks. Failures are expected to leave the item as it was before the
 * run. Actions that a test adds to the shared SettingManager are deleted again, since they would
 * otherwise stay for later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, take } from 'redux-saga/effects';
import { httpClient } from '@core/net/http';
import { setUpFormTestSite } from '@forms/testSite';
import { ItemAction } from '@core/kernel/actions';
import { SettingManager } from '@core/settings';
import { alertTesting } from '@platform/alert/testing';
import { actionItemCustomActionWatcher } from './customAction';
import { UPDATE_INTL } from '@translations/intlActionTypes';
import { FAILING_ANSWERS, UNACCEPTED_ANSWERS } from '../../../../demo-site/failingAnswers';
import phraseDocument from '../../../../demo-site/data/phrase.json';

const ctx = setUpFormTestSite();

type Stored = Record<string, unknown>;

const BLOG: Stored = {
  id: 200,
  module_name: 'blog',
  resource_name: 'blog',
  title: 'A week in Lisbon',
  is_pending: false,
  tracker: 7,
};

/**
 * Seeds the store as a loaded list would, filling both the paging ids and the entities. The list
 * key is the resource, a colon and the query, so with no query the blogs are listed under "blog:".
 */
function storeItems(module: string, resource: string, items: Stored[], query?: string) {
  ctx.t.store.dispatch({
    type: '@@pagination/SUCCESS',
    payload: {
      paging: {
        [module]: {
          pagingName: `${resource}:${query ?? ''}`,
          ids: items.map((item) => item.id),
          page: 1,
        },
      },
      entities: {
        [module]: { [resource]: Object.fromEntries(items.map((item) => [item.id, item])) },
      },
    },
  });
}

const stored = (module: string, resource: string, id: number) =>
  (ctx.t.store.getState() as Record<string, any>)[module]?.entity?.[resource]?.[String(id)];
const listIds = (module: string, key: string) =>
  (ctx.t.store.getState() as Record<string, any>)[module]?.paging?.[key]?.ids;

/** Runs one "@app/CUSTOM_ACTION" and answers its callbacks. */
function run(actionName: string, item: Stored) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  // The promise is handed back unawaited: a run that asks a question cannot end until the test has
  // pressed a button, so awaiting it here would hang.
  const done = ctx.t.run(
    actionItemCustomActionWatcher,
    ItemAction.customAction(actionName, item as never, onSuccess, onFailure),
  );
  return { done, onSuccess, onFailure };
}

async function untilAlert() {
  // The alert appears some time after the run starts, so it is polled for instead of read at once.
  await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
  return alertTesting.current()!;
}

describe('a custom action with a prompt', () => {
  it('sends the typed text under its key, merges the answer and runs the success steps', async () => {
    storeItems('blog', 'blog', [BLOG]);
    const { done, onSuccess, onFailure } = run('blog/rename', BLOG);
    const prompt = await untilAlert();
    expect(prompt).toMatchObject({ kind: 'prompt', title: 'Rename blog' });
    alertTesting.type('Lisbon, once more');
    // In these alerts the button at index 1 goes ahead and the one at index 0 cancels.
    alertTesting.press(prompt.buttons[1]);
    await done;

    const [request] = ctx.site.requestsTo('blog/200/rename', 'PUT');
    expect(request.body).toEqual({ id: 200, title: 'Lisbon, once more' });
    expect(stored('blog', 'blog', 200)).toMatchObject({
      id: 200,
      title: 'Lisbon, once more',
      is_renaming: true,
    });
    // The tracker has to differ from the seeded 7, which shows that the merge gave the item a new
    // one and did not just copy the answered fields.
    expect(stored('blog', 'blog', 200).tracker).not.toBe(7);
    // The "loadDetail" step reloads the item the template names.
    expect(ctx.site.requestsTo('blog/200', 'GET')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledWith(true);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('sends only the typed text under "name" when the action has no template', async () => {
    // This setting has a prompt message but no `data` template, so the item's id has no way into
    // the body.
    SettingManager._actionSetting['blog/quick_note'] = {
      url: 'mobile/http/echo/note',
      method: 'post',
      prompt_message: 'Your note',
    };
    try {
      const { done, onSuccess } = run('blog/quick_note', BLOG);
      await untilAlert();
      alertTesting.type('hello');
      alertTesting.press(alertTesting.current()!.buttons[1]);
      await done;
      expect(ctx.site.requestsTo('http/echo/note', 'POST')[0].body).toEqual({ name: 'hello' });
      expect(onSuccess).toHaveBeenCalledWith(true);
    } finally {
      delete SettingManager._actionSetting['blog/quick_note'];
    }
  });
});

describe("a custom action's questions", () => {
  it("ask in the site's words: the unfriend confirmation shows its phrases, not their ids", async () => {
    // The phrases must be in the store before the run starts, because the question is put into
    // words while it runs.
    ctx.t.store.dispatch({ type: UPDATE_INTL, payload: phraseDocument });
    const member: Stored = { id: 5, module_name: 'user', resource_name: 'user', friendship: 1 };
    storeItems('user', 'user', [member]);
    const { done, onSuccess } = run('friend/unfriend', member);
    const confirm = await untilAlert();
    expect(confirm).toMatchObject({
      title: 'Unfriend',
      message: 'Are you sure you want to unfriend this member?',
    });
    alertTesting.press(confirm.buttons[0]);
    await done;
    // Declining has to stop the run before any request, and the friendship keeps its value.
    expect(ctx.site.requestsTo('friend/5', 'DELETE')).toHaveLength(0);
    expect(stored('user', 'user', 5)).toMatchObject({ friendship: 1 });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

const NETWORK_PROBLEM =
  'Unexpected network problem occurred. Please try to close and reopen the app.';

describe('a failed or cancelled custom action', () => {
  // Each case ends with the item exactly as it was: fields the new state added are gone.
  const cases: Array<{
    name: string;
    action: string;
    item: Stored;
    setUp?: () => void;
    answer: () => Promise<void>;
    /**
     * The error message the member should see; left out for a cancelled question, which shows
     * none.
     */
    shown?: string;
    /**
     * How many pin or rename requests reach the site: 0 when the member backs out, 1 when the site
     * or the network fails, so a failed request is not sent again.
     */
    sent: number;
  }> = [
    {
      name: 'a declined confirmation',
      action: 'blog/pin',
      item: BLOG,
      answer: async () => alertTesting.press((await untilAlert()).buttons[0]),
      sent: 0,
    },
    {
      name: 'a cancelled prompt',
      action: 'blog/rename',
      item: BLOG,
      answer: async () => {
        await untilAlert();
        alertTesting.press(alertTesting.current()!.buttons[0]);
      },
      sent: 0,
    },
    {
      name: 'an error envelope',
      action: 'blog/pin',
      item: BLOG,
      setUp: () =>
        ctx.site.behave('blog/200/pin', { kind: 'envelope', message: 'Pinning is off.' }),
      answer: async () => alertTesting.press((await untilAlert()).buttons[1]),
      shown: 'Pinning is off.',
      sent: 1,
    },
    {
      name: 'an answer whose status is not "success"',
      action: 'blog/pin',
      item: { ...BLOG, id: 195, is_pending: true },
      answer: async () => alertTesting.press((await untilAlert()).buttons[1]),
      shown: 'A pending blog cannot be pinned.',
      sent: 1,
    },
    ...([...FAILING_ANSWERS] as const).map(([name, behaviour]) => ({
      name,
      action: 'blog/pin',
      item: BLOG,
      setUp: () => {
        // Shortens the wait for behaviours that end only by timing out; the afterEach below puts
        // the usual value back.
        httpClient.defaults.timeout = 300;
        ctx.site.behave('blog/200/pin', behaviour as never, { times: 1 });
      },
      answer: async () => alertTesting.press((await untilAlert()).buttons[1]),
      shown: NETWORK_PROBLEM,
      sent: 1,
    })),
    // A 200 that is no success shows the site's text, or the plain one: never the answer.
    ...([...UNACCEPTED_ANSWERS] as const).map(([name, behaviour]) => ({
      name: `a 200 answer that is ${name}`,
      action: 'blog/pin',
      item: BLOG,
      setUp: () => ctx.site.behave('blog/200/pin', behaviour as never, { times: 1 }),
      answer: async () => alertTesting.press((await untilAlert()).buttons[1]),
      shown: name.includes('with a message') ? 'Not today' : NETWORK_PROBLEM,
      sent: 1,
    })),
  ];

  // Read while the tests are being collected, before a case can have changed it.
  const timeout = httpClient.defaults.timeout;
  afterEach(() => {
    httpClient.defaults.timeout = timeout;
  });

  // The id sits in both the list and the entities here, so a restore has a stored item to act on.
  it.each(cases)('$name restores the exact snapshot and reports to onFailure', async (c) => {
    storeItems('blog', 'blog', [c.item]);
    // Behaviours are set before the run starts, so that its first request already meets them.
    c.setUp?.();
    const { done, onSuccess, onFailure } = run(c.action, c.item);
    await c.answer();
    if (c.shown) {
      // The error alert takes the place of the confirmation. Nobody presses it, so the run must be
      // able to end while it is still showing.
      await vi.waitFor(() => expect(alertTesting.current()?.message).toBe(c.shown));
    }
    await done;
    // The whole item is compared, so a leftover `is_pinned: true` or a changed tracker fails the
    // case, not only a wrong title.
    expect(stored('blog', 'blog', c.item.id as number)).toEqual(c.item);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(ctx.site.requests.filter((r) => /\/(pin|rename)$/.test(r.route))).toHaveLength(c.sent);
  });

  it("leaves a newer run's state alone when its own request fails", async () => {
    const pending = { ...BLOG, id: 195, is_pending: true };
    storeItems('blog', 'blog', [pending]);
    // The site refuses to pin this pending blog on its own; the delay only leaves 300 ms in which
    // the store can change before that refusal arrives.
    ctx.site.behave('blog/195/pin', { kind: 'delay', ms: 300 });
    const { done, onFailure } = run('blog/pin', pending);
    alertTesting.press((await untilAlert()).buttons[1]);
    // The new look is in the store before the site has answered. Waiting for it makes sure that
    // the patch below lands on top of it and not before it.
    await vi.waitFor(() => expect(stored('blog', 'blog', 195).is_pinned).toBe(true));
    // Another run writes its own look while this one waits for the site.
    ctx.t.store.dispatch({
      type: '@@entity/PATCH',
      payload: { entities: { blog: { blog: { 195: { is_pinned: false, tracker: 1 } } } } },
    });
    await done;
    expect(onFailure).toHaveBeenCalled();
    // A restore here would bring back tracker 7 and drop `is_pinned`, wiping out what the other
    // run wrote.
    expect(stored('blog', 'blog', 195)).toMatchObject({ is_pinned: false, tracker: 1 });
  });

  it('puts the item back as it was before the first of two overlapping runs that both fail', async () => {
    const pending = { ...BLOG, id: 195, is_pending: true };
    storeItems('blog', 'blog', [pending]);
    ctx.site.behave('blog/195/pin', { kind: 'delay', ms: 300 });
    const first = run('blog/pin', pending);
    alertTesting.press((await untilAlert()).buttons[1]);
    // The first run must have written its look before the second starts, or the two would not
    // overlap in the way this test needs.
    await vi.waitFor(() => expect(stored('blog', 'blog', 195).is_pinned).toBe(true));
    // The second run starts on the first run's optimistic look, not on the item's own.
    const second = run('blog/pin', stored('blog', 'blog', 195));
    await vi.waitFor(() => expect(alertTesting.current()?.title).toBe('Pin blog'));
    alertTesting.press(alertTesting.current()!.buttons[1]);
    await Promise.all([first.done, second.done]);
    expect(first.onFailure).toHaveBeenCalledTimes(1);
    expect(second.onFailure).toHaveBeenCalledTimes(1);
    expect(ctx.site.requestsTo('blog/195/pin', 'PUT')).toHaveLength(2);
    // The second run was handed an item with `is_pinned: true`. Restoring each run's own starting
    // item could leave that behind, so the result must be the item from before the first run.
    expect(stored('blog', 'blog', 195)).toEqual(pending);

    // Once both ended, a later run starts from the item as the store holds it again.
    ctx.site.clearBehaviours();
    const third = run('blog/pin', pending);
    alertTesting.press((await untilAlert()).buttons[1]);
    await third.done;
    // With the delay cleared the site still refuses a pending blog, so this run fails too and has
    // to restore the item by itself.
    expect(stored('blog', 'blog', 195)).toEqual(pending);
  });

  it('writes nothing for an item the store does not hold, neither the new look nor a restore', async () => {
    const unstored = { ...BLOG, id: 196 };
    ctx.site.behave('blog/196/pin', { kind: 'envelope', message: 'Pinning is off.' });
    const { done, onFailure } = run('blog/pin', unstored);
    alertTesting.press((await untilAlert()).buttons[1]);
    await done;
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(stored('blog', 'blog', 196)).toBeUndefined();
    // Checking the actions as well as the final state catches a patch that was written and then
    // taken back.
    expect(ctx.t.actions.map((a) => a.type)).not.toContain('@@entity/PATCH');
  });

  it('refuses an unknown action and the "create" flow as setting errors, and offline requests', async () => {
    SettingManager._actionSetting['blog/copy'] = { actionFlow: 'create', url: 'mobile/blog' };
    try {
      const unknown = run('blog/no_such_action', BLOG);
      await unknown.done;
      const create = run('blog/copy', BLOG);
      await create.done;
      // The connection is cut only for the third run, so the first two refusals cannot be put down
      // to being offline.
      ctx.t.setConnected(false);
      const offline = run('blog/pin', BLOG);
      // No alert is answered here, although "blog/pin" otherwise asks for confirmation: an offline
      // run has to end before the question.
      await offline.done;
      expect(unknown.onFailure.mock.calls[0][0]).toMatchObject({ code: 'E_FETCH_SETTING' });
      expect(create.onFailure.mock.calls[0][0]).toMatchObject({
        code: 'E_FETCH_SETTING',
        message: 'unsupported action flow',
      });
      expect(offline.onFailure.mock.calls[0][0]).toMatchObject({ code: 'E_INVARIANT' });
      expect(ctx.site.requests).toHaveLength(0);
    } finally {
      delete SettingManager._actionSetting['blog/copy'];
    }
  });

  it('makes no friend announcement after a failed action', async () => {
    // The demo site has no route for declining a request: the request fails.
    const request = { id: 41, module_name: 'friend', resource_name: 'friend_request' };
    const { done, onFailure } = run('friend/decline', request);
    // This action is awaited directly because it asks nothing first.
    await done;
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(ctx.t.actions.map((a) => a.type)).not.toContain('@friend/action/success');
  });
});

describe('the "logout" success step', () => {
  // A stand-in for the sign-out routine: it ends as the test says, announcing or not.
  function signOutThatEnds(signedOut: boolean) {
    void ctx.t.run(function* signOut(): Generator<unknown, void, any> {
      // A `take` sees only actions dispatched after it starts waiting, so this saga has to be
      // running before the custom action is.
      const request = yield take('@auth/logout');
      if (signedOut) yield put({ type: '@@logged_out', payload: {} });
      // The step learns the outcome through the `onEnd` callback in the payload; the flag decides
      // whether the run counts as a success or a failure.
      request.payload.onEnd(signedOut);
    });
  }

  it.each([
    ['announced', true, 1, 0],
    ['ended before it announced', false, 0, 1],
  ])('with a sign-out that %s ends the run', async (_name, signedOut, successes, failures) => {
    SettingManager._actionSetting['blog/leave_site'] = {
      url: 'mobile/http/echo/leave',
      method: 'post',
      actionSuccess: { action: 'logout' },
    };
    try {
      signOutThatEnds(signedOut);
      const { done, onSuccess, onFailure } = run('blog/leave_site', BLOG);
      await done;
      expect(onSuccess).toHaveBeenCalledTimes(successes);
      expect(onFailure).toHaveBeenCalledTimes(failures);
      // The alert is expected only when the sign-out ended without being announced.
      if (failures)
        expect(alertTesting.current()?.message).toBe('Could not log out. Please try again.');
    } finally {
      delete SettingManager._actionSetting['blog/leave_site'];
    }
  });
});

describe('the unlink and delete flows', () => {
  it('takes an unlinked item out of the list it was shown in and shows the toast', async () => {
    const entry = { id: 1000, module_name: 'feed', resource_name: 'feed', is_hidden: false };
    storeItems('feed', 'feed', [entry, { ...entry, id: 1001 }]);
    SettingManager._actionSetting['feed/unlink'] = {
      actionFlow: 'delete_reference',
      url: 'mobile/feed/hide/:id',
      method: 'put',
      data: 'id',
    };
    // The action has neither a confirmation nor a prompt, so the run goes through without an
    // answer from the test.
    const { done, onSuccess } = run('feed/unlink', { ...entry, query: {} });
    await done;
    delete SettingManager._actionSetting['feed/unlink'];
    expect(ctx.site.requestsTo('feed/hide/1000', 'PUT')[0].body).toEqual({ id: 1000 });
    // Only the list loses the id; the neighbour 1001 shows that the rest of it is kept.
    expect(listIds('feed', 'feed:')).toEqual([1001]);
    expect(onSuccess).toHaveBeenCalledWith(true);
  });

  it('removes a deleted item after its confirmation and hands it to the success step', async () => {
    const blog = { ...BLOG, id: 198 };
    storeItems('blog', 'blog', [blog, { ...BLOG, id: 197 }]);
    const { done, onSuccess } = run('blog/archive', blog);
    const confirm = await untilAlert();
    expect(confirm).toMatchObject({ title: 'Archive blog' });
    alertTesting.press(confirm.buttons[1]);
    await done;
    // For a DELETE the id travels in the query, where it arrives as the text '198', and not as a
    // number in a body.
    expect(ctx.site.requestsTo('blog/198/archive', 'DELETE')[0].query).toEqual({ id: '198' });
    expect(stored('blog', 'blog', 198)).toBeUndefined();
    // A deleted item has to leave both the entities and the list, or the list would point at an
    // item that is gone.
    expect(listIds('blog', 'blog:')).toEqual([197]);
    const step = ctx.t.actions.find((a) => a.type === '@blog/archived');
    // The step receives the item as it was before removal, since the store can no longer supply
    // it.
    expect(step?.payload).toEqual({ item: blog });
    expect(onSuccess).toHaveBeenCalledWith(true);
  });

  it('keeps a deleted item when the site does not answer "success"', async () => {
    SettingManager._actionSetting['blog/archive_pinned'] = {
      actionFlow: 'delete',
      url: 'mobile/blog/:id/pin',
      method: 'put',
      data: 'id',
    };
    try {
      // The address is the pin one, which the site refuses for a pending blog; that gives the
      // delete flow an answer that is not "success".
      const blog = { ...BLOG, id: 195, is_pending: true };
      storeItems('blog', 'blog', [blog]);
      const { done, onFailure } = run('blog/archive_pinned', blog);
      await done;
      expect(onFailure).toHaveBeenCalled();
      // The item is still there and unchanged, so removal must depend on the site's answer.
      expect(stored('blog', 'blog', 195)).toEqual(blog);
    } finally {
      delete SettingManager._actionSetting['blog/archive_pinned'];
    }
  });
});
