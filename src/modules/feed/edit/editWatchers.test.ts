/*
 * Exercises the sagas behind editing a post against a demo site: storing the form at sign-in,
 * opening the editor, building and sending the edit, and opening the tagged-friends list. One
 * site, one in-memory key-value store and one set of port stubs serve all the tests, while each
 * test gets a new state store in t. Order matters at the start, because the first test needs the
 * feed still undescribed and the later groups load the site settings.
 */
import { StorageKey } from '@core/kernel/storage';
import type { DemoSite } from '../../../../demo-site/server';
import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { getApiUrl } from '@core/net/http/getApiUrl';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import {
  installMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@platform/keyValueStore/testing';
import { guardBinding } from '@core/state/store/guardBinding';
import { feedEditSagas } from '../editSagas';
import { feedModule } from '../feedModule';
import type { StatusPostValues } from '../types';
import { buildEditRequest } from './editRequest';
import {
  actionEditUserStatusSubmitWatcher,
  actionEditUserStatusWatcher,
  actionShowTaggedFriends,
} from './editWatchers';
import { prefectPostStatusForm } from './prefectPostStatusForm';

registerModule(feedModule);

let site: DemoSite;
let t: TestStore;
let kv: MemoryKeyValueStore;
const push = vi.fn();
/**
 * Running totals that no hook resets, so a test notes hidden before it submits and checks the
 * difference afterwards.
 */
const overlays = { shown: 0, hidden: 0 };

beforeAll(async () => {
  kv = installMemoryKeyValueStore();
  site = await startMemberSession();
  fillNavigatorPort({ push });
  fillUiPort({
    showOverlay: () => ({ id: ++overlays.shown }),
    // Handles are objects and so truthy; a hide call without a handle is not counted, which keeps
    // the total to overlays that were really shown.
    hideOverlay: (handle) => {
      if (handle) overlays.hidden += 1;
    },
  });
});
afterAll(() => site.close());
// Requests, behaviours and push calls outlive a test unless cleared here. The 500 on reading post
// 892, for one, is set without a times limit and would otherwise still be in force for the next
// test.
beforeEach(async () => {
  t = await createTestStore();
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
  push.mockReset();
});
// Puts back ErrorHandler.handleError, which some tests replace with a silent stub.
afterEach(() => vi.restoreAllMocks());

const FORM = { status: 'success', data: { privacy_options: [{ label: 'Everyone', value: 0 }] } };

describe('the post form kept at sign-in', () => {
  // Runs before the site settings are loaded: no feed schema is registered yet.
  it('asks nothing while the site has not described the feed', async () => {
    await t.run(prefectPostStatusForm);
    expect(site.requestsTo('feed/form')).toEqual([]);
    expect(kv.data.has(StorageKey.POST_STATUS_FORM)).toBe(false);
  });

  describe('once the feed is described', () => {
    // Hooks of a nested group run only when that group starts, so the test above still sees the
    // feed undescribed. The settings are loaded through a store of their own, not the t the tests
    // use, so these tests rely on what the load leaves outside the store.
    beforeAll(async () => {
      await (await createTestStore()).run(getSiteSettings);
    });

    it('stores the form as JSON text, and keeps it when a later fetch fails', async () => {
      site.behave('feed/form', { kind: 'status', status: 200, body: FORM }, { times: 1 });
      await t.run(prefectPostStatusForm);
      // Polls for the key, so the test does not depend on the write being finished when the saga
      // returns.
      await vi.waitFor(() => expect(kv.data.get(StorageKey.POST_STATUS_FORM)).toBeDefined());
      // Only the data part of the answer is stored, without the status wrapper around it.
      expect(JSON.parse(kv.data.get(StorageKey.POST_STATUS_FORM)!)).toEqual(FORM.data);

      site.behave('feed/form', { kind: 'status', status: 500 }, { times: 1 });
      const shown = vi.spyOn(ErrorHandler, 'handleError');
      await t.run(prefectPostStatusForm);
      // A failed refresh stays silent: the form from the first fetch is still there and the error
      // handler is not called.
      expect(JSON.parse(kv.data.get(StorageKey.POST_STATUS_FORM)!)).toEqual(FORM.data);
      expect(shown).not.toHaveBeenCalled();
    });

    it('lets a second sign-in replace the handling of a first still waiting', async () => {
      // The key-value store is shared by the tests, so the form stored by the previous one has to
      // go first.
      kv.data.delete(StorageKey.POST_STATUS_FORM);
      const later = { status: 'success', data: { second: true } };
      // Each behaviour serves one request. The first fetch is held for 400 ms and the second is
      // answered at once, so the answers come back in the reverse order of the sign-ins.
      site.behave('feed/form', { kind: 'delay', ms: 400 }, { times: 1 });
      site.behave('feed/form', { kind: 'status', status: 200, body: later }, { times: 1 });
      // As the module binds it.
      const binding = feedEditSagas.find((entry) => entry.matcher === ACTION_LOGGED_IN)!;
      // Not awaited, because the sign-ins dispatched below must reach the binding while it is
      // running.
      void t.run(guardBinding, binding);
      t.store.dispatch({ type: ACTION_LOGGED_IN });
      // The second sign-in waits until the first request has reached the site; otherwise the first
      // might not be in flight yet when it is replaced.
      await vi.waitFor(() => expect(site.requestsTo('feed/form')).toHaveLength(1));
      t.store.dispatch({ type: ACTION_LOGGED_IN });
      await vi.waitFor(() =>
        expect(kv.data.get(StorageKey.POST_STATUS_FORM)).toBe('{"second":true}'),
      );
      // The first answer arrives later and is not written over the second.
      await new Promise((resolve) => setTimeout(resolve, 600));
      // The 600 ms pause outlasts the 400 ms delay, so a late write of the first answer would show
      // here.
      expect(kv.data.get(StorageKey.POST_STATUS_FORM)).toBe('{"second":true}');
    });
  });
});

/** Entry 964 as a feed card's menu hands it over: the member is a reference. */
const entry = {
  id: 964,
  module_name: 'feed',
  resource_name: 'feed',
  item_type: 'feed',
  user: { module_name: 'user', resource_name: 'user', id: 1 },
};

describe('opening the editor', () => {
  beforeAll(async () => {
    await (await createTestStore()).run(getSiteSettings);
  });

  it("opens on the member's wall with the post's text, tags and privacy options", async () => {
    await t.run(actionEditUserStatusWatcher, { type: '@feed/EDIT_USER_STATUS', payload: entry });
    const [sent] = site.requestsTo('feed/edit/964', 'GET');
    expect(sent.query).toMatchObject({ id: '964' });
    expect(push).toHaveBeenCalledTimes(1);
    const { routeName, params } = push.mock.calls[0][0];
    expect(routeName).toBe('feed/editStatus');
    // The entry's own item_type, 'feed', turns up as old_post_type, while item_type and item_id
    // name the wall, here that of user 1.
    expect(params).toMatchObject({
      feed_id: 964,
      item_type: 'user',
      item_id: 1,
      status_text: 'Finished the first draft of my novel!',
      tagged_friends: [2, 3, 7],
      privacy: 0,
      parent_user_id: 0,
      enable_qstatusbg: false,
      status_background_id: -1,
      status_background_img: '',
      old_post_type: 'feed',
    });
    expect(params.privacy_options.length).toBeGreaterThan(0);
    // The stored entry shows the fresh values.
    const stored = (t.store.getState() as any).feed.entity.feed[964];
    expect(stored).toMatchObject({ status_text: 'Finished the first draft of my novel!' });
  });

  it("opens on the wall the entry's query names, and starts on the post's background", async () => {
    // Turns backgrounds on in this test's store only; the test above runs without the setting and
    // expects enable_qstatusbg to be false.
    t.store.dispatch({
      type: '@@load_setting',
      payload: { siteSetting: { general: { qstatusbg: true } } },
    } as never);
    await t.run(actionEditUserStatusWatcher, {
      type: '@feed/EDIT_USER_STATUS',
      payload: {
        ...entry,
        item_type: 'photo',
        status_background: 'https://example.com/bg.png',
        query: { user_id: 5, item_type: 'groups', item_id: 40 },
      },
    });
    // Query values reach the site as text, hence '40' here and the number 40 in the route's params
    // below.
    expect(site.requestsTo('feed/edit/964')[0].query).toMatchObject({
      item_type: 'groups',
      item_id: '40',
    });
    expect(push.mock.calls[0][0].params).toMatchObject({
      user_id: 5,
      item_type: 'groups',
      item_id: 40,
      enable_qstatusbg: true,
      status_background_img: 'https://example.com/bg.png',
      old_post_type: 'photo',
    });
    const types = t.actions.map((a) => a.type);
    expect(types).toContain('@qstatusbg/GET_THEME_COLLECTION');
    const select = t.actions.find((a) => a.type === '@qstatusbg/UPDATE_CURRENT_SELECTING');
    // The selection starts at -1, meaning none, although the post has a background; its picture
    // reaches the editor as status_background_img.
    expect(select?.payload).toEqual({ background_id: -1 });
  });

  it('opens nothing and shows the failure when the record cannot be had', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(actionEditUserStatusWatcher, {
      type: '@feed/EDIT_USER_STATUS',
      payload: { ...entry, id: 999 },
    });
    expect(shown.mock.calls[0][0]).toMatchObject({ code: 'PermissionErrorException' });
    // A success status with an empty data record counts as a failure too, which brings the
    // handler's calls to two.
    site.behave('feed/edit/964', {
      kind: 'status',
      status: 200,
      body: { status: 'success', data: {} },
    });
    await t.run(actionEditUserStatusWatcher, { type: '@feed/EDIT_USER_STATUS', payload: entry });
    expect(shown).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });
});

/**
 * The four attachment fields are present though empty, so their absence from a built body proves
 * they were removed. The spread comes last so that a test's own fields win.
 */
const values = (extra: Partial<StatusPostValues> = {}): StatusPostValues => ({
  id: 892,
  module_name: 'feed',
  post_type: 'status',
  user_status: 'Shipped, and celebrated',
  privacy: 0,
  location: null,
  tagged_friends: [],
  file_items: [],
  video_file: null,
  attach_video: null,
  attach_link: null,
  parent_item_type: 'user',
  ...extra,
});

describe('the edit request', () => {
  it.each([
    ['a plain status', 'status', 'status'],
    ['an old video', 'v', 'video'],
    ['a video', 'video', 'video'],
    ['a photo post', 'photo', 'photo'],
    ['a post on a wall', 'feed_comment', 'status'],
  ])('files %s (old kind "%s") under "%s"', (_name, old, module) => {
    // The values' post_type is 'status', so the kind follows from the old one alone: 'v' gives
    // video, and an unknown kind such as 'feed_comment' falls back to status.
    const { endpoint, body } = buildEditRequest(values(), old);
    // Entry 12 goes to /feed/12/ under the API base, the kind ending the address.
    expect(getApiUrl(endpoint, { ...body, id: 12 })).toBe(`/feed/12/?module=${module}`);
    expect(body.post_type).toBe(module);
    // Media the editor cannot change never travel, so the site keeps them.
    for (const field of ['file_items', 'video_file', 'attach_video', 'attach_link'])
      expect(body).not.toHaveProperty(field);
  });

  // An empty image string is falsy, so the second row falls through to default_image.
  it.each([
    [
      'the image',
      { image: 'https://e.com/i.png', default_image: 'https://e.com/d.png' },
      'https://e.com/i.png',
    ],
    [
      'the default image without one',
      { image: '', default_image: 'https://e.com/d.png' },
      'https://e.com/d.png',
    ],
  ])('makes an attached link a link post with %s', (_name, images, expected) => {
    const link = {
      link: 'https://e.com',
      title: 'T',
      description: 'D',
      embed_code: '<x>',
      ...images,
    };
    // The old kind is 'photo', yet the attached link decides: the old kind is not consulted once
    // post_type is 'attach_link' and the link is a record.
    const { endpoint, body } = buildEditRequest(
      values({ post_type: 'attach_link', attach_link: link }),
      'photo',
    );
    // The id placeholder is still in the endpoint, since buildEditRequest only appends the kind;
    // getApiUrl fills in the id.
    expect(endpoint).toBe('mobile/feed/:id/?module=link');
    expect(body).toMatchObject({
      post_type: 'link',
      link_url: 'https://e.com',
      link_title: 'T',
      link_description: 'D',
      link_embed_code: '<x>',
      link_image: expected,
    });
  });
});

describe('sending an edit', () => {
  beforeAll(async () => {
    await (await createTestStore()).run(getSiteSettings);
  });

  // Reads t when called, so each submit runs on the store made for the current test.
  const submit = (payload: Record<string, unknown>) =>
    t.run(actionEditUserStatusSubmitWatcher, {
      type: '@feed/EDIT_USER_STATUS/SUBMIT',
      payload: payload as never,
    });

  it('puts the edit to the post, reloads it and reports success', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const before = overlays.hidden;
    await submit({ values: values(), onSuccess, onFailure, old_post_type: 'status' });
    const [sent] = site.requestsTo(/^feed\/892\/?$/, 'PUT');
    expect(sent.path).toMatch(/\/feed\/892\/$/);
    // The module is the whole query; the id travels in the path and the body.
    expect(sent.query).toEqual({ module: 'status' });
    expect(sent.body).toMatchObject({ id: 892, user_status: 'Shipped, and celebrated' });
    expect(onSuccess).toHaveBeenCalledWith({ id: 892 });
    expect(onFailure).not.toHaveBeenCalled();
    const stored = (t.store.getState() as any).feed.entity.feed[892];
    // The text goes out as user_status and is read back as status from the stored entry.
    expect(stored.status).toBe('Shipped, and celebrated');
    expect(overlays.hidden).toBe(before + 1);
  });

  it('still reports success when only the reload after the saved edit fails', async () => {
    // Limited to GET, so the PUT to the same post still succeeds and only the reload fails.
    site.behave('feed/892', { kind: 'status', status: 500 }, { method: 'GET' });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // Without old_post_type the edit is filed under status, the default kind.
    await submit({ values: values({ user_status: 'saved anyway' }), onSuccess, onFailure });
    expect(site.requestsTo('feed/892', 'GET')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands a refused edit to onFailure, or to the error handler without one', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const before = overlays.hidden;
    await submit({ values: values({ user_status: '' }), onSuccess, onFailure });
    expect(onFailure.mock.calls[0][0]).toMatchObject({ message: 'Add some text to share.' });
    expect(onSuccess).not.toHaveBeenCalled();
    // Only a saved edit is followed by a reload, so a refusal leads to no GET.
    expect(site.requestsTo('feed/892', 'GET')).toEqual([]);

    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    site.behave('feed/892/', { kind: 'status', status: 500 }, { method: 'PUT' });
    await submit({ values: values() });
    expect(shown).toHaveBeenCalledTimes(1);
    // Two submits ran since the count was noted, and each hid its overlay once although both
    // failed.
    expect(overlays.hidden).toBe(before + 2);
  });
});

describe('the tagged-friends list from a site button', () => {
  it('opens with the item in its query and the title the site chose', async () => {
    await t.run(actionShowTaggedFriends, {
      type: '@feed/SHOW_TAGGED_FRIENDS',
      payload: { item_type: 'feed', item_id: 964, headerTitle: 'Tagged' },
    });
    // The item's type and id move into query, while headerTitle stays beside it in the params.
    expect(push).toHaveBeenCalledWith({
      routeName: 'taggedFriends',
      params: { query: { item_id: 964, item_type: 'feed' }, headerTitle: 'Tagged' },
    });
  });
});
