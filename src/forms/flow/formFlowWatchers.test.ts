import { describe, expect, it, vi } from 'vitest';
import { httpClient } from '@core/net/http';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import { alertTesting } from '@platform/alert/testing';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { FormActions } from '../formStore/FormActions';
import { defineDeleteActionWatcher, defineFormActionWatcher } from './definers';
import { setUpFormTestSite } from '../testSite';

/**
 * `ctx.t` is read anew in each test, while `navigator` is taken once and so must stay the same
 * object throughout. The tests count calls from zero, so the setup has to start each one with
 * empty records.
 */
const ctx = setUpFormTestSite();
const { navigator } = ctx;

/**
 * Waits one timer turn, which lets queued promise callbacks run first. Under fake timers it would
 * not resolve until the clock is advanced, so those tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('leaving a form', () => {
  it('leaves an untouched form at once, also when its fields reported values while it first showed', async () => {
    vi.useFakeTimers();
    try {
      ctx.t.store.dispatch(FormActions.initialize('f', {}));
      ctx.t.store.dispatch(FormActions.change('f', 'title', 'reported at mount'));
      // Starts the 200 ms wait after which the current values become the initial ones.
      ctx.t.store.dispatch({ type: '@@form/SHOULD_UPDATE_INITIALIZE', payload: { formName: 'f' } });
      // Stops 1 ms short of that wait, so 'reported at mount' still differs from the empty start
      // values.
      await vi.advanceTimersByTimeAsync(199);
      const leave = vi.fn();
      ctx.t.store.dispatch({
        type: '@@form/SHOULD_CANCEL',
        payload: { formName: 'f', onSuccess: leave },
      });
      // Before the 200 ms the reported value still counts as a change.
      expect(leave).not.toHaveBeenCalled();
      expect(alertTesting.current()?.title).toBe('Leave?');
      // Declining ends the first cancel without calling `leave`, so the single call counted below
      // can only come from the second one.
      alertTesting.press('Cancel');
      // Completes the 200 ms: the reported title is now also the initial one and the form is no
      // longer dirty.
      await vi.advanceTimersByTimeAsync(1);
      ctx.t.store.dispatch({
        type: '@@form/SHOULD_CANCEL',
        payload: { formName: 'f', onSuccess: leave },
      });
      // No alert is answered before this check, so the call shows that the form was left without a
      // question.
      expect(leave).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks before leaving a changed form and leaves only when the member agrees', async () => {
    ctx.t.store.dispatch(FormActions.initialize('f', { title: '' }));
    // No update of the initial values is requested here, so the typed title stays a change.
    ctx.t.store.dispatch(FormActions.change('f', 'title', 'typed'));
    const leave = vi.fn();
    ctx.t.store.dispatch({
      type: '@@form/SHOULD_CANCEL',
      payload: { formName: 'f', onSuccess: leave },
    });
    await flush();
    expect(alertTesting.current()).toMatchObject({
      title: 'Leave?',
      message: 'Changes you made may not be saved?',
      buttons: ['Cancel', 'Leave'],
    });
    alertTesting.press('Leave');
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('after a successful submit', () => {
  it('"goBack" closes the form, reloads the item and opens nothing', async () => {
    ctx.t.store.dispatch({
      type: '@@form/navigateAction',
      payload: {
        navigateAction: 'goBack',
        formProps: { module_name: 'blog', resource_name: 'blog', id: 200 },
      },
    });
    await flush();
    // The watcher has asked for the item and now waits for one of the callbacks carried by this
    // action.
    const load = ctx.t.actions.find((a) => a.type === '@app/loadDetail') as {
      payload: Record<string, any>;
    };
    expect(load.payload).toMatchObject({
      module_name: 'blog',
      resource_name: 'blog',
      id: 200,
      return_item: true,
    });
    // Plays the part of the detail load by answering it. 'goBack' has no case of its own: the form
    // was already closed before the reload, so nothing more is opened.
    load.payload.onSuccess({ id: 200 });
    await flush();
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('"goRoute" without a route name opens the smart screen with the item', async () => {
    ctx.t.store.dispatch({
      type: '@@form/navigateAction',
      payload: {
        navigateAction: { action: 'goRoute', params: { tab: 2 } },
        formProps: { module_name: 'blog', resource_name: 'blog', id: 7 },
      },
    });
    await flush();
    (
      ctx.t.actions.find((a) => a.type === '@app/loadDetail') as { payload: Record<string, any> }
    ).payload.onSuccess({});
    await flush();
    // The item was answered as {}, so id 7 comes from the form's properties and not from the
    // reload; `tab` is merged in from the settings.
    expect(navigator.navigate).toHaveBeenCalledWith({
      routeName: 'smartRoute',
      params: { id: 7, module_name: 'blog', resource_name: 'blog', tab: 2 },
    });
  });
});

describe('after a successful submit whose form has no id', () => {
  // A form that adds an item, answered without the new id: nothing to reload, and the
  // navigation the settings ask for still happens.
  const formProps = { module_name: 'blog', resource_name: 'blog', formName: 'blog/add' };
  // Each row ends with a function, not a value, because its check must run after the dispatch has
  // filled the recorded actions and navigator calls.
  it.each([
    [
      '"viewListing"',
      'viewListing',
      () =>
        expect(ctx.t.actions).toContainEqual(
          ItemAction.showListingScreen({ module_name: 'blog', resource_name: 'blog' }),
        ),
    ],
    [
      '"goRoute"',
      { action: 'goRoute', routeName: 'blogHome', params: { tab: 1 } },
      () =>
        expect(navigator.navigate).toHaveBeenCalledWith({
          routeName: 'blogHome',
          params: { id: undefined, module_name: 'blog', resource_name: 'blog', tab: 1 },
        }),
    ],
    [
      '"loadForm"',
      { action: 'loadForm', params: { step: 2 } },
      () =>
        expect(navigator.push).toHaveBeenCalledWith({
          routeName: 'formEdit',
          params: { ...formProps, step: 2 },
        }),
    ],
    [
      '"viewDetail", which has no item to open',
      'viewDetail',
      () => expect(navigator.push).not.toHaveBeenCalled(),
    ],
  ])(
    '%s closes the form and goes on without a reload',
    async (_name, navigateAction, expectNavigation) => {
      ctx.t.store.dispatch({
        type: '@@form/navigateAction',
        payload: { navigateAction, formProps },
      });
      await flush();
      await flush();
      expect(navigator.back).toHaveBeenCalledTimes(1);
      // With `id` undefined the watcher skips the load and goes straight to the navigation, so no
      // test code has to answer a callback here.
      expect(ctx.t.actions.map((a) => a.type)).not.toContain('@app/loadDetail');
      expectNavigation();
    },
  );
});

describe('sub-form values, callbacks and module definers', () => {
  it('deletes a value the site does not know without asking the site', async () => {
    const removed = vi.fn();
    // The 'SubForm-' prefix marks a value that exists only in the form. The member is still asked,
    // and `onSuccess` still runs to remove it.
    ctx.t.store.dispatch({
      type: '@@form/subform/DELETE',
      payload: { id: 'SubForm-3', apiUrl: 'mobile/blog/:id', onSuccess: removed },
    });
    await flush();
    alertTesting.press('OK');
    await flush();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(ctx.site.requests).toHaveLength(0);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['no answer in time', { kind: 'hang' }],
  ] as const)(
    'a delete of a value the site knows, failing on %s, is shown and keeps it',
    async (_name, behaviour) => {
      const timeout = httpClient.defaults.timeout;
      // Makes the hanging request give up after 300 ms, well within the time `vi.waitFor` keeps
      // trying. The client is shared, so the old timeout is put back even when a check fails.
      httpClient.defaults.timeout = 300;
      try {
        ctx.site.behave('blog/41', behaviour as never, { method: 'DELETE', times: 1 });
        const removed = vi.fn();
        ctx.t.store.dispatch({
          type: '@@form/subform/DELETE',
          payload: { id: 41, apiUrl: 'mobile/blog/41', onSuccess: removed },
        });
        await flush();
        alertTesting.press('OK');
        // The failure arrives on real time, later than one flush, so the check is repeated until
        // the error message has taken the place of the question.
        await vi.waitFor(() =>
          expect(alertTesting.current()?.message).toBe(
            'Unexpected network problem occurred. Please try to close and reopen the app.',
          ),
        );
        // One recorded request also shows that the failed delete was not tried again.
        expect(ctx.site.requestsTo('blog/41', 'DELETE')).toHaveLength(1);
        expect(removed).not.toHaveBeenCalled();
      } finally {
        httpClient.defaults.timeout = timeout;
      }
    },
  );

  it('a fixed-endpoint form watcher fails and says so on a 500', async () => {
    ctx.site.behave('report', { kind: 'status', status: 500 }, { method: 'POST', times: 1 });
    const formAction = defineFormSubmitAction('report/send');
    const onSuccess = vi.fn();
    // Empty `props` name no form, so the upload check is passed over and the values go out as a
    // plain body.
    await ctx.t.run(
      defineFormActionWatcher(formAction, { submitUrl: 'mobile/report', submitMethod: 'post' }),
      { payload: { values: { reason: 1 }, config: { onSuccess }, props: {} } },
    );
    const types = ctx.t.actions.map((a) => a.type);
    expect(types).toContain(formAction.FAILURE);
    expect(types).not.toContain(formAction.SUCCESS);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alertTesting.current()?.message).toBe(
      'Unexpected network problem occurred. Please try to close and reopen the app.',
    );
  });

  it('reaches an open form by its callback, and nothing for a form that is not open', () => {
    const callback = vi.fn();
    ctx.t.store.dispatch({ type: '@@form/registerCallback', payload: { formName: 'f', callback } });
    // `formName` and `methodName` are taken out of the payload, and what remains, { page: 2 }, is
    // the callback's second argument.
    ctx.t.store.dispatch({
      type: '@@form/callback',
      payload: { formName: 'f', methodName: 'reloadWithExtraQueries', page: 2 },
    });
    ctx.t.store.dispatch({
      type: '@@form/callback',
      payload: { formName: 'other', methodName: 'reload' },
    });
    ctx.t.store.dispatch({ type: '@@form/unregisterCallback', payload: { formName: 'f' } });
    ctx.t.store.dispatch({
      type: '@@form/callback',
      payload: { formName: 'f', methodName: 'reload' },
    });
    // Comparing the whole call list covers all three dispatches: neither the one for 'other' nor
    // the one after unregistering may add an entry.
    expect(callback.mock.calls).toEqual([['reloadWithExtraQueries', { page: 2 }]]);
  });

  it("a fixed-endpoint form watcher succeeds by the site's status, after its pause", async () => {
    // Only `setTimeout` is faked. The turns below need a real `setImmediate`, or they would never
    // end.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const formAction = defineFormSubmitAction('report/send');
      const onSuccess = vi.fn();
      const done = ctx.t.run(
        defineFormActionWatcher(formAction, { submitUrl: 'mobile/report', submitMethod: 'post' }),
        {
          payload: {
            values: { reason: 1, item_type: 'blog', item_id: 200 },
            config: { onSuccess },
            props: {},
          },
        },
      );
      // The answer arrives on real time; only the pause after it is faked.
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      // Waits for the request to reach the site, giving up after 400 turns so that a missing
      // request fails the test instead of looping.
      for (let i = 0; i < 400 && !ctx.site.requestsTo('report', 'POST').length; i += 1)
        await turn();
      // Gives the answer time to get back to the watcher. Its pause must have started before the
      // clock moves, or the timer would be set too late and `done` would stay pending.
      for (let i = 0; i < 50; i += 1) await turn();
      // The answer is in, yet success must not be put before the pause is over.
      expect(ctx.t.actions.map((a) => a.type)).not.toContain(formAction.SUCCESS);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(ctx.t.actions.map((a) => a.type)).toContain(formAction.SUCCESS);
      // An answer without `data` reaches the callback as an empty object, not as undefined.
      expect(onSuccess).toHaveBeenCalledWith({});
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed delete leaves the item in the store', async () => {
    // Puts the item in the store first, since an item that was never there could not show whether
    // it was kept.
    ctx.t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { blog: { blog: { 9999: { id: 9999, title: 'kept' } } } } },
    });
    await ctx.t.run(
      defineDeleteActionWatcher({
        module_name: 'blog',
        resource_name: 'blog',
        deleteApiUrl: 'mobile/blog/:id',
      }),
      {
        payload: { id: 9999 },
      },
    );
    const blog = (ctx.t.store.getState() as Record<string, any>).blog.entity.blog;
    expect(blog['9999']).toMatchObject({ title: 'kept' });
    const removed = await ctx.t.run(
      defineDeleteActionWatcher({
        module_name: 'blog',
        resource_name: 'blog',
        // Replaces the request with one that resolves, so the same id now takes the success path
        // and is removed.
        deleteOne: async () => ({}),
      }),
      { payload: { id: 9999 } },
    );
    // The outcome is read from the store again, not from `blog`, which was taken before this
    // second delete.
    void removed;
    expect(
      (ctx.t.store.getState() as Record<string, any>).blog.entity.blog['9999'],
    ).toBeUndefined();
  });
});
