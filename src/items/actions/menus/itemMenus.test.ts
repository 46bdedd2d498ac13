/*
 * Runs the item, detail and module menu watchers against a test site, with the action sheet mocked
 * to pick an entry by label or to back out. A test starts a watcher through `ctx.t.run`, then
 * checks the entries handed to the sheet, the recorded actions, the site's requests or the alert
 * on show. The tests share `ctx` and the SettingManager settings, so a test that swaps the
 * settings puts them back in a `finally`, and the spies are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIController } from '@components/UIController';
import { UserCancelledError } from '@core/kernel/errors/UserCancelledError';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { SettingManager } from '@core/settings';
import { alertTesting } from '@platform/alert/testing';
import { openItemDetailMenuWatcher } from './openItemDetailMenu';
import {
  openItemActionMenuWatcher,
  openItemMembershipMenuWatcher,
  showItemCustomMenuWatcher,
} from './openItemMenu';
import { showAppMenuActionWatcher } from './showAppMenuActionWatcher';
import { waitUntil } from '../common/testSite';
import { closeAlerts, setUpFormTestSite } from '@forms/testSite';

const ctx = setUpFormTestSite({ member: true });

// Every test starts from the site's fixture items, whatever an earlier one deleted.
beforeEach(() => {
  delete ctx.site.state.bags.items;
});

type Sheet = { options?: Array<{ label?: string; value?: unknown }>; title?: string };

/** The action sheet as the member answers it: the entry with this label, or backing out. */
function answerSheet(choose?: string) {
  // The label is looked up among the options the watcher passed, after filtering, so an entry the
  // item rules out cannot be chosen: its label finds nothing and the sheet rejects as if the
  // member had backed out.
  return vi.spyOn(UIController, 'showActionSheet').mockImplementation(async (props) => {
    const option = (props as Sheet).options?.find((entry) => entry.label === choose);
    if (!option) throw new UserCancelledError();
    return option;
  });
}

/**
 * `call` selects which opening of the sheet to read, 0 being the first, so that two runs in one
 * test can be compared.
 */
const labels = (sheet: ReturnType<typeof answerSheet>, call = 0) =>
  (sheet.mock.calls[call][0] as Sheet).options?.map((option) => option.label);

// The demo blogs: 200 is the member's own, 199 somebody else's.
const own = {
  id: 200,
  module_name: 'blog',
  resource_name: 'blog',
  can_edit: true,
  can_delete: true,
  is_owner: true,
  privacy: 0,
};
/**
 * The refusals come in two forms, `false` for `can_edit` and the number 0 for `can_delete`, and
 * the filter must take both as a no.
 */
const others = {
  id: 199,
  module_name: 'blog',
  resource_name: 'blog',
  can_edit: false,
  can_delete: 0,
  is_owner: false,
  privacy: 3,
};

/**
 * The count covers the actions recorded so far, so within a test a second run that dispatches
 * nothing leaves an earlier length of 1 unchanged.
 */
const dispatched = (type: string) => ctx.t.actions.filter((action) => action.type === type);

afterEach(() => vi.restoreAllMocks());

describe('item menus', () => {
  it.each([
    ['the member’s own blog', own, ['edit', 'edit_location', 'delete']],
    ['somebody else’s blog (acl fields false and 0, a show rule)', others, ['report']],
  ])('offer only the entries for %s', async (_case, item, expected) => {
    const sheet = answerSheet();
    const target = { handle: 1 };
    await ctx.t.run(openItemActionMenuWatcher, { payload: { item, nativeEventTarget: target } });
    expect(labels(sheet)).toEqual(expected);
    // The view's event target must arrive as the sheet's second argument and be the same object,
    // not an equal copy.
    expect(sheet.mock.calls[0][1]).toBe(target);
    // Backing out shows nothing and does nothing.
    expect(alertTesting.current()).toBeUndefined();
    expect(ctx.t.actions.filter((action) => action.type.startsWith('@app/'))).toEqual([]);
  });

  it('falls back to the site’s default menu, and dispatches a chosen type with the item', async () => {
    const category = {
      id: 3,
      module_name: 'blog',
      resource_name: 'blog_category',
      is_owner: false,
    };
    answerSheet('report');
    await ctx.t.run(openItemActionMenuWatcher, { payload: { item: category } });
    // The payload is the item itself, not an object with an `item` field, because the menu puts
    // the item's data directly as the payload.
    expect(dispatched('@app/REPORT_ITEM')).toEqual([
      { type: '@app/REPORT_ITEM', payload: category },
    ]);
  });

  it("passes on the opening view's callbacks with the item, and still refuses site data that is not plain", async () => {
    const onEdit = vi.fn();
    // Both added fields land in the callbacks half of `splitViewCallbacks`: `onEdit` because it is
    // a function, `rootItem` because it is undefined. Neither goes through the check for plain
    // data.
    const row = { ...others, onEdit, rootItem: undefined };
    answerSheet('report');
    await ctx.t.run(openItemActionMenuWatcher, { payload: { item: row } });
    const [sent] = dispatched('@app/REPORT_ITEM');
    expect(sent.payload).toEqual(row);
    expect((sent.payload as { onEdit: unknown }).onEdit).toBe(onEdit);

    answerSheet('report');
    // A Date is neither a function nor undefined, so it stays in the data half, and the action is
    // refused because that half is not plain. The length of 1 below is the dispatch from the first
    // run.
    const odd = { ...others, extra: { when: new Date(0) } };
    await ctx.t.run(openItemActionMenuWatcher, { payload: { item: odd } });
    expect(dispatched('@app/REPORT_ITEM')).toHaveLength(1);
  });

  it('passes on the callbacks the opening view added, beside the item the site sent', async () => {
    const category = { id: 3, module_name: 'blog', resource_name: 'blog_category' };
    const onEdit = vi.fn();
    answerSheet('report');
    await ctx.t.run(openItemActionMenuWatcher, { payload: { item: { ...category, onEdit } } });
    const [sent] = dispatched('@app/REPORT_ITEM') as Array<{ payload: Record<string, unknown> }>;
    // A partial match leaves room for `onEdit`, which is then checked by identity.
    expect(sent.payload).toMatchObject(category);
    expect(sent.payload.onEdit).toBe(onEdit);
  });

  it('opens with no entries when the item rules them all out, and runs a custom action by name', async () => {
    const saved = SettingManager._appSetting;
    const blog = saved.blog as any;
    // The spreads copy each level on the path down to `owner_menu`, so `saved` is never modified
    // and assigning it back undoes the whole change.
    SettingManager._appSetting = {
      ...saved,
      blog: {
        ...blog,
        resources: {
          ...blog.resources,
          blog: {
            ...blog.resources.blog,
            owner_menu: [
              { label: 'archive', value: 'blog/archive', acl: 'can_archive' },
              { label: 'pin', value: 'blog/pin', show: 'is_featured==0&&!is_sponsor' },
            ],
          },
        },
      },
    } as never;
    try {
      const sheet = answerSheet('pin');
      await ctx.t.run(showItemCustomMenuWatcher, {
        payload: { item: { ...own, is_featured: true }, menu: 'owner_menu' },
      });
      // The item has no `can_archive`, and `is_featured: true` fails the rule `is_featured==0`, so
      // both entries drop out. The sheet still opens, because the menu checks for emptiness before
      // it filters.
      expect(labels(sheet)).toEqual([]);
      // The promise is kept rather than awaited: the run ends only once OK is pressed below, so
      // awaiting it here would never return.
      const run = ctx.t.run(showItemCustomMenuWatcher, {
        payload: { item: { ...own, is_featured: 0, is_sponsor: false }, menu: 'owner_menu' },
      });
      // The custom action asks its own question, and the menu's run waits for it.
      await waitUntil(
        () => alertTesting.current()?.message === 'Pin this blog to the top of your profile?',
      );
      alertTesting.press('OK');
      await run;
      // Index 1 is the second opening: `is_featured: 0` and `is_sponsor: false` satisfy both
      // halves of the rule, while `archive` stays out for want of `can_archive`.
      expect(labels(sheet, 1)).toEqual(['pin']);
      expect(ctx.site.requestsTo('blog/200/pin', 'PUT')).toHaveLength(1);
    } finally {
      SettingManager._appSetting = saved;
    }
  });

  it("says another member's friend menu is not available when the site sent none, sending nothing", async () => {
    const saved = SettingManager._appSetting;
    const user = saved.user as any;
    // The rest pattern builds a copy of the user resource without `membership_menu`, leaving the
    // saved settings as they were.
    const { membership_menu: _dropped, ...withoutMenu } = user.resources.user;
    SettingManager._appSetting = {
      ...saved,
      user: { ...user, resources: { ...user.resources, user: withoutMenu } },
    } as never;
    try {
      const sheet = answerSheet();
      ctx.site.clearRequests();
      const member = { id: 2, module_name: 'user', resource_name: 'user', friendship: 1 };
      await ctx.t.run(openItemMembershipMenuWatcher, { payload: { item: member } });
      // The check for a missing menu throws before the sheet is reached, and the error handler
      // turns that error into the alert.
      expect(sheet).not.toHaveBeenCalled();
      expect(alertTesting.current()?.message).toBe('This is not available on this site.');
      expect(ctx.site.requests).toHaveLength(0);
    } finally {
      SettingManager._appSetting = saved;
    }
  });

  it('says a menu the site did not send is not available, sending nothing', async () => {
    const sheet = answerSheet();
    ctx.site.clearRequests();
    await ctx.t.run(showItemCustomMenuWatcher, { payload: { item: own, menu: 'no_such_menu' } });
    expect(sheet).not.toHaveBeenCalled();
    expect(alertTesting.current()?.message).toBe('This is not available on this site.');
    expect(ctx.site.requests).toHaveLength(0);
  });
});

describe('the detail menu', () => {
  it('lists detail entries, then action entries, then the extra ones, the same each time', async () => {
    const sheet = answerSheet();
    const extra = [{ label: 'copy_link', value: '@app/COPY_LINK' }];
    // The second run guards the shared settings: if opening the menu appended entries to the
    // configured lists, the second sheet would show duplicates.
    for (let i = 0; i < 2; i += 1) {
      await ctx.t.run(openItemDetailMenuWatcher, { payload: { item: own, extraOptions: extra } });
    }
    // `edit`, `edit_location` and `delete` are the entries this blog gets from its action menu;
    // `share` precedes them as a detail entry, and the view's own `copy_link` closes the list.
    expect(labels(sheet)).toEqual(['share', 'edit', 'edit_location', 'delete', 'copy_link']);
    expect(labels(sheet, 1)).toEqual(labels(sheet));
  });

  it('marks a chosen type as started on the detail screen, except opening the detail', async () => {
    answerSheet('edit');
    await ctx.t.run(openItemDetailMenuWatcher, { payload: { item: own } });
    expect(dispatched('@app/EDIT_ITEM')[0].payload).toEqual({
      label: 'edit',
      ...own,
      IS_DETAIL_VIEW: true,
    });

    answerSheet('open');
    await ctx.t.run(openItemDetailMenuWatcher, {
      payload: { item: own, extraOptions: [{ label: 'open', value: '@app/showItemDetail' }] },
    });
    // The test for this type comes before the one for the view's own entries, so even an extra
    // option gets the bare `{ item }` payload, with no label and no detail mark.
    expect(dispatched('@app/showItemDetail')[0].payload).toEqual({ item: own });
  });

  it("hands the view's callbacks to a site entry's action beside the item's plain data", async () => {
    const removeTrackFromPlaylist = vi.fn();
    for (const label of ['edit', 'delete']) {
      answerSheet(label);
      // Both entries come from the site's menus, so the callback is split off before the
      // plain-data check and merged back into the payload.
      await ctx.t.run(openItemDetailMenuWatcher, {
        payload: { item: { ...own, removeTrackFromPlaylist } },
      });
    }
    const [edit] = dispatched('@app/EDIT_ITEM');
    const [remove] = dispatched('@app/DELETE_ITEM');
    for (const action of [edit, remove]) {
      expect(action.payload).toMatchObject({ ...own, IS_DETAIL_VIEW: true });
      expect((action.payload as Record<string, unknown>).removeTrackFromPlaylist).toBe(
        removeTrackFromPlaylist,
      );
    }
  });

  it("puts the view's own entries as they are, types a site may not name included", async () => {
    // Live video's stream actions are refused from the site; a view may still offer its own.
    const own_entry = { label: 'end', value: '@qlivevideo/streamer/DELETE_ROOM' };
    const site_like = { label: 'mounted', value: '@app/MOUNTED' };
    const onEnd = vi.fn();
    answerSheet('end');
    await ctx.t.run(openItemDetailMenuWatcher, {
      payload: { item: { ...own, onEnd }, extraOptions: [own_entry] },
    });
    // The mock returns the very object from `extraOptions`, which is how the menu recognises an
    // entry of the view. It puts the type directly, with `onEnd` still among the item's fields.
    expect(dispatched('@qlivevideo/streamer/DELETE_ROOM')[0].payload).toEqual({
      label: 'end',
      ...own,
      onEnd,
      IS_DETAIL_VIEW: true,
    });
    // A copy of an entry is no entry of the view's: it goes through the site's list.
    vi.spyOn(UIController, 'showActionSheet').mockResolvedValue({ ...site_like } as never);
    // The sheet now answers with a spread copy, equal in fields but a different object, so the
    // `includes` test fails and the type has to pass the site's list, which refuses it.
    await ctx.t.run(openItemDetailMenuWatcher, {
      payload: { item: own, extraOptions: [site_like] },
    });
    expect(dispatched('@app/MOUNTED')).toHaveLength(0);
  });

  it('reads a stored item when asked to, and opens nothing for an item the store lacks', async () => {
    // Entities are nested by module, resource and id, the same three keys the menu uses to look up
    // the stored record.
    ctx.t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { blog: { blog: { 200: own } } } },
    } as never);
    const sheet = answerSheet();
    // The passed record is a bare reference: the stored item's fields decide the entries.
    const reference = { id: 200, module_name: 'blog', resource_name: 'blog', should_load: true };
    await ctx.t.run(openItemDetailMenuWatcher, { payload: { item: reference } });
    expect(labels(sheet)).toEqual(['share', 'edit', 'edit_location', 'delete']);
    await ctx.t.run(openItemDetailMenuWatcher, {
      payload: { item: { ...reference, id: 9999 } },
    });
    // The store has no blog 9999, so the second run returns before opening the sheet and the count
    // stays at the one call made for blog 200.
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('refuses offline with "Network is not connected"', async () => {
    const sheet = answerSheet();
    ctx.t.setConnected(false);
    await ctx.t.run(openItemDetailMenuWatcher, { payload: { item: own } });
    expect(sheet).not.toHaveBeenCalled();
    // The menu raises the keys `oops` and `network_is_not_connected`; the alert shows their
    // translated texts.
    expect(alertTesting.current()).toMatchObject({
      title: 'Oops!',
      message: 'Network is not connected',
    });
    closeAlerts();
  });

  it('resumes a paused video when backed out of, not when an action took over', async () => {
    const resumed = vi.fn();
    eventListeners.on(VIDEO_EVENT_TYPES.CONTINUE, resumed);
    const video = { id: 5, module_name: 'video', resource_name: 'video', is_owner: false };
    answerSheet();
    await ctx.t.run(openItemDetailMenuWatcher, { payload: { item: video } });
    // Backing out rejects the sheet, and the menu's `finally` block emits CONTINUE since nothing
    // was dispatched. This holds only for items whose module and resource are both `video`.
    expect(resumed).toHaveBeenCalledTimes(1);
    answerSheet('report');
    await ctx.t.run(openItemDetailMenuWatcher, { payload: { item: video } });
    // Still 1: the report action was dispatched, so the menu leaves resuming the video to that
    // action.
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(dispatched('@app/REPORT_ITEM')).toHaveLength(1);
    // `eventListeners` is shared beyond this test, and restoring the mocks does not remove a
    // listener.
    eventListeners.off(VIDEO_EVENT_TYPES.CONTINUE, resumed);
  });
});

describe('module menus', () => {
  it('dispatch the chosen value with the module and menu names under the entry’s params', async () => {
    const saved = SettingManager._appSetting;
    const notification = saved.notification as any;
    SettingManager._appSetting = {
      ...saved,
      notification: {
        ...notification,
        parameters: {
          ...notification.parameters,
          menu_more: [
            { label: 'mark_all_read', value: '@notification/MARK_ALL_READ', params: { all: true } },
            { label: 'elsewhere', value: '@app/ADD_ITEM', params: { module_name: 'user' } },
          ],
        },
      },
    } as never;
    try {
      answerSheet('mark_all_read');
      const request = { module_name: 'notification', menu_name: 'menu_more' };
      await ctx.t.run(showAppMenuActionWatcher, { payload: request });
      // The request's two names are kept and the entry's `params` add `all: true` to them.
      expect(dispatched('@notification/MARK_ALL_READ')[0].payload).toEqual({
        ...request,
        all: true,
      });
      answerSheet('elsewhere');
      await ctx.t.run(showAppMenuActionWatcher, { payload: request });
      // On a clash the entry's `params` win: `module_name` goes from "notification" to "user",
      // while `menu_name` stays "menu_more".
      expect(dispatched('@app/ADD_ITEM')[0].payload).toEqual({ ...request, module_name: 'user' });
    } finally {
      SettingManager._appSetting = saved;
    }
  });
});
