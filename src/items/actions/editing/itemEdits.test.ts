/*
 * Drives the item-editing watchers from a dispatched action to the request the demo site receives
 * and the state of the store afterwards. One site and one signed-in member serve the whole run,
 * while the store, the watchers and the picker double are made anew for each test. A test first
 * queues what the member will do, in `choices` and with `picker.answerNext`, then dispatches, then
 * reads `sheets`, the site's requests and the recorded actions. Settings are global, so tests may
 * replace them and `afterEach` puts the fixture back.
 */
import { all, fork } from 'redux-saga/effects';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFixture } from '../../../../demo-site/data/fixtures';
import type { DemoSite } from '../../../../demo-site/server';
import type { ActionSheetProps } from '@components/ActionSheet';
import { fillLocationPicker } from '@components/LocationPicker';
import { uiPortParts } from '@components/ports';
import { OverlayController } from '@components/ProgressController';
import { ToastController } from '@components/ToastController';
import { UIController } from '@components/UIController/UIController';
import { fillFriendPicker } from '@forms/FriendPicker';
import { authModule } from '@modules/auth';
import { ACTION_PAGINATION, ACTION_SHOULD_UPDATE_VIEWER } from '@core/kernel/constants';
import { UserCancelledError } from '@core/kernel/errors';
import { resetErrorHandler } from '@core/kernel/errors/testing';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { httpClient, updateAccessToken } from '@core/net/http';
import { getSiteSettings } from '@core/net/loadSetting';
import {
  createTestStore,
  demoMemberGrant,
  fetchDemoToken,
  startGuestSession,
  type TestStore,
} from '@core/net/loadSetting/testing';
import { SettingManager } from '@core/settings';
import { registerModule } from '@core/state/moduleRegistry';
import { getSimpleItem } from '@core/state/selectors';
import { guardBinding } from '@core/state/store/guardBinding';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import {
  FIXTURE_JPEG_BASE64,
  fixturePictures,
  installMediaPickerDouble,
  type MediaPickerDouble,
} from '@platform/mediaPicker/testing';
import { itemEditBindings } from './itemEditBindings';
import { loadMediaPicker } from './editRequests';
import { FAILING_ANSWERS } from '../../../../demo-site/failingAnswers';

// Runs while the module loads, so the registration is in place before `beforeAll` creates the
// first store.
registerModule(authModule);

let site: DemoSite;
let t: TestStore;
let picker: MediaPickerDouble;
const push = vi.fn();
/**
 * A no-op until `beforeAll` fills the navigator, so the variable can be called at any time.
 */
let restoreNavigator: () => void = () => undefined;

/** The sheets shown so far, and the entry (by value) the member takes in each next one. */
let sheets: ActionSheetProps[] = [];
/**
 * Each sheet takes one value from the front. An empty queue therefore means that the member backs
 * out of the next sheet.
 */
let choices: string[] = [];

/**
 * Gives up one timer turn, enough for a confirmation alert to come up before a button is pressed.
 * Work that waits for the site needs `dispatch` instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const closeAlerts = () => {
  while (alertTesting.current()) alertTesting.dismiss();
};

/** The site's app settings with a groups and a pages module whose forms name echo endpoints. */
function withGroupsAndPages(): void {
  // The `:id` part is filled from the request's own id, and the site records routes without the
  // `mobile/` prefix: `mobile/http/echo/avatar/:id` with id 4 is found as `http/echo/avatar/4`.
  const echo = (name: string) => `mobile/http/echo/${name}/:id`;
  const owned = (module: string) => ({
    setting: {
      resources: {
        [module]: {
          apiUrl: `mobile/${module}`,
          forms: {
            editAvatar: { submitApiUrl: echo(`${module}-avatar`) },
            editCover: { submitApiUrl: echo(`${module}-cover`) },
            editAdmin: {
              submitApiUrl: module === 'pages' ? 'mobile/page-admin' : 'mobile/group-admin',
              searchApiUrl: `mobile/${module}/member-search`,
            },
          },
        },
      },
    },
  });
  // The fixture is spread first so that the other modules keep their settings; the two modules
  // named here replace any entries of the same name.
  SettingManager.setAppSetting({
    ...loadFixture<Record<string, unknown>>('app-settings.json', site.url),
    groups: owned('groups'),
    pages: owned('pages'),
  });
}

async function dispatch(action: Record<string, unknown>): Promise<void> {
  t.store.dispatch(action as never);
  // The pick, the requests and the reload each take a few turns: wait until neither the store
  // nor the site has seen anything new for five of them (at least the 100 ms it used to be),
  // so that a busy machine's slower answers are waited for too.
  let last = '';
  // The first turn never equals the empty `last`, so it leaves `quiet` at 0 and five equal turns
  // must follow: six turns, about 120 ms, at the least. The cap of 250 turns ends the wait after
  // about 5 seconds without an error, so work still running then shows up as a failed expectation.
  for (let quiet = 0, turns = 0; quiet < 5 && turns < 250; turns += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const now = `${t.actions.length}/${site.requests.length}`;
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

/**
 * Without a method, requests of any verb to the route are counted, which makes the checks for
 * "nothing sent" stricter.
 */
const requests = (route: string | RegExp, method?: string) => site.requestsTo(route, method);
const typesDispatched = () => t.actions.map((action) => action.type);
/**
 * Id 1 is also the signed-in member, so edits of `me` count as one's own; the tests use id 4 for
 * somebody else. It carries no image id, so a press on its avatar goes straight to editing.
 */
const me = { module_name: 'user', resource_name: 'user', id: 1, full_name: 'Ada Marin' };

beforeAll(async () => {
  // The picker's chunk is loaded ahead of the tests. Otherwise the first pick would wait for the
  // import, and `dispatch` could take that silence for the end of the work.
  await loadMediaPicker();
  fillUiPort(uiPortParts);
  installMemoryKeyValueStore();
  site = await startGuestSession();
  updateAccessToken(await fetchDemoToken(site.url, demoMemberGrant()));
  // This store serves just to run the settings load; the tests get their own from `beforeEach`.
  await (await createTestStore()).run(getSiteSettings);
  restoreNavigator = fillNavigatorPort({ push });
});

afterAll(() => {
  restoreNavigator();
  // Returned so that Vitest waits for the site to close if this is a promise.
  return site.close();
});

beforeEach(async () => {
  t = await createTestStore();
  // Avatar and cover edits stop at their network test unless the store says it is connected, so
  // the offline tests switch this off themselves.
  t.setConnected(true);
  t.store.dispatch({ type: '@@update_user', payload: { id: 1 } } as never);
  // Not awaited, because the forked watchers go on listening during the test and waiting for them
  // would hold up the setup.
  void t.run(function* watchEdits() {
    yield all(itemEditBindings.map((binding) => fork(guardBinding, binding)));
  });
  picker = installMediaPickerDouble();
  sheets = [];
  choices = [];
  // Stands in for the member's tap. A queued value that the sheet does not offer is used up and
  // counts as backing out, just like an empty queue, so a misspelt choice ends in a cancelled edit
  // and not in an error of its own.
  vi.spyOn(UIController, 'showActionSheet').mockImplementation(async (props) => {
    sheets.push(props);
    const choice = choices.shift();
    const option = props.options?.find((entry) => entry.value === choice);
    if (!option) throw new UserCancelledError();
    return option;
  });
  push.mockClear();
  site.clearRequests();
  site.clearBehaviours();
  resetErrorHandler();
  closeAlerts();
  t.actions.length = 0;
});

afterEach(() => {
  // Undoes `withGroupsAndPages` and the test that redirects the avatar endpoint; a replaced
  // setting would otherwise reach the tests that follow.
  SettingManager.setAppSetting(loadFixture('app-settings.json', site.url));
  picker.restore();
  vi.restoreAllMocks();
  closeAlerts();
});

describe('pressing an owned avatar or cover', () => {
  it('with only an image id, offers viewing and editing; viewing opens the photo list there', async () => {
    choices = ['view_photo'];
    await dispatch({
      type: '@app/OWNER_PRESS_AVATAR',
      payload: { item: { ...me, image_id: 77 }, nativeEventTarget: 12 },
    });
    expect(sheets[0].options?.map((o) => [o.label, o.value])).toEqual([
      ['view_avatar', 'view_photo'],
      ['update_avatar', 'edit_photo'],
    ]);
    // The item's `image_id`, 77, becomes `initialId` unchanged.
    expect(t.actions).toContainEqual({
      type: '@app/SHOW_PHOTO_LIST',
      payload: { initialId: 77, endPaging: false },
    });
  });

  it('editing from the sheet leaves the label unset; without a picture the edit starts at once, titled by editLabel', async () => {
    choices = ['edit_photo'];
    await dispatch({
      type: '@app/OWNER_PRESS_COVER',
      payload: { item: { ...me, cover_photo_id: 5 }, editLabel: 'change_cover' },
    });
    const fromSheet = t.actions.find((action) => action.type === '@app/EDIT_ITEM_COVER');
    // `toEqual` treats an undefined property as absent, so this accepts both a missing `label` and
    // one set to undefined, but not 'change_cover'.
    expect(fromSheet?.payload).toEqual({ ...me, cover_photo_id: 5 });

    // Without this, the recorded actions of the cover edit would still be there for the next
    // search.
    t.actions.length = 0;
    // `choices` was used up by the first sheet, so the avatar edit's own sheet is cancelled right
    // after it is shown. That is enough to read its title.
    await dispatch({
      type: '@app/OWNER_PRESS_AVATAR',
      payload: { item: me, editLabel: 'change_photo', nativeEventTarget: 9 },
    });
    expect(t.actions.find((a) => a.type === '@app/EDIT_ITEM_AVATAR')).toEqual({
      type: '@app/EDIT_ITEM_AVATAR',
      payload: { ...me, label: 'change_photo' },
      nativeEventTarget: 9,
    });
    // The sheet of that edit is titled by the label it was given.
    expect(sheets.at(-1)?.title).toBe('change_photo');
  });
});

describe('changing the avatar', () => {
  it("sends one's own cropped photo as a data address of its type, reloads the profile and the member's own record", async () => {
    choices = ['choose_photo'];
    picker.answerNext([fixturePictures.jpegPhoto()]);
    const toast = vi.spyOn(ToastController, 'show');
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: me });

    expect(sheets[0].title).toBe('edit_profile_picture');
    expect(sheets[0].options?.map((o) => o.value)).toEqual([
      'take_photo',
      'choose_photo',
      'choose_photo_app',
    ]);
    expect(picker.calls.find((c) => c.operation === 'openPicker')?.args[0]).toMatchObject({
      cropping: true,
      width: 500,
      height: 500,
      cropperCircleOverlay: true,
      includeBase64: true,
    });
    const [request] = requests('user/avatar/1', 'POST');
    // The avatar travels as text in the body, so `id` stays the number 1; the cover upload below
    // is multipart and gets it as a string.
    expect(request.body).toEqual({ image: `data:image/jpeg;base64,${FIXTURE_JPEG_BASE64}`, id: 1 });
    expect(requests('user/1', 'GET')).toHaveLength(1);
    // The viewer's own record is refreshed because the edited id, 1, is that of the signed-in
    // member; the next test, with id 4, expects no such action.
    expect(typesDispatched()).toContain(ACTION_SHOULD_UPDATE_VIEWER);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Profile photo updated.' }),
    );
    const stored = getSimpleItem(t.store.getState() as never, 'user', 'user', 1) as {
      avatar?: string;
    };
    // The stored address is that of a file the site has saved, not the data address that was sent.
    expect(stored?.avatar).toMatch(/\/demo-files\/uploads\/\d+\.jpg$/);
  });

  it("another member's avatar (as an administrator) reloads that profile only; a group offers two sources", async () => {
    choices = ['take_photo'];
    picker.answerNext([fixturePictures.pngScreenshot()]);
    const users = loadFixture<Record<string, any>>('app-settings.json', site.url);
    // The site's real avatar route refuses a change to another member's picture, as the refusal
    // test below shows, so this case is pointed at an echo endpoint that accepts id 4.
    users.user.setting.resources.user.forms.editAvatar.submitApiUrl = 'mobile/http/echo/avatar/:id';
    SettingManager.setAppSetting(users);
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: { ...me, id: 4 } });
    expect(requests(/^http\/echo\/avatar\/4$/, 'POST')[0].body).toMatchObject({
      image: expect.stringMatching(/^data:image\/png;base64,/),
      id: 4,
    });
    expect(picker.calls.find((c) => c.operation === 'openCamera')?.args[0]).toMatchObject({
      useFrontCamera: true,
    });
    expect(requests('user/4', 'GET')).toHaveLength(1);
    expect(typesDispatched()).not.toContain(ACTION_SHOULD_UPDATE_VIEWER);

    withGroupsAndPages();
    // No choice is queued for the group, so its sheet is shown and cancelled; the sources on offer
    // are all this part looks at.
    choices = [];
    await dispatch({
      type: '@app/EDIT_ITEM_AVATAR',
      payload: { module_name: 'groups', resource_name: 'groups', id: 3 },
    });
    expect(sheets.at(-1)?.options?.map((o) => o.value)).toEqual(['take_photo', 'choose_photo']);
  });

  it('offline, says "No internet connection" before anything is picked', async () => {
    t.setConnected(false);
    const overlay = vi.spyOn(OverlayController, 'show');
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: me });
    expect(alertTesting.current()?.message).toBe('No internet connection');
    expect(sheets).toHaveLength(0);
    expect(picker.calls).toHaveLength(0);
    expect(overlay).not.toHaveBeenCalled();
  });

  it('sends nothing when its form setting is missing, the member backs out, or the site refuses', async () => {
    // Blog has no avatar form setting, so the edit fails before a sheet is shown, and the member
    // sees the message for a setting that is not there.
    await dispatch({
      type: '@app/EDIT_ITEM_AVATAR',
      payload: { module_name: 'blog', resource_name: 'blog', id: 200 },
    });
    expect(sheets).toHaveLength(0);
    expect(alertTesting.current()?.message).toBe('This is not available on this site.');
    closeAlerts();

    // Two ways of backing out: with nothing queued the source sheet is cancelled, and after
    // 'choose_photo' the picker answers 'cancel'. Neither may send a request or raise an alert.
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: me });
    choices = ['choose_photo'];
    picker.answerNext('cancel');
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: me });
    expect(requests(/^user\/avatar/)).toHaveLength(0);
    expect(alertTesting.current()).toBeUndefined();

    // Another member's own profile: the site refuses, the profile is not reloaded.
    choices = ['choose_photo'];
    picker.answerNext([fixturePictures.jpegPhoto()]);
    // A refused request must still take the overlay down, or the screen would stay blocked.
    const hide = vi.spyOn(OverlayController, 'hide');
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: { ...me, id: 4 } });
    expect(requests('user/avatar/4')).toHaveLength(1);
    expect(requests('user/4')).toHaveLength(0);
    expect(alertTesting.current()?.message).toBe('You can only change your own profile.');
    expect(hide).toHaveBeenCalled();
  });

  it("the third source opens the member's own photos and sends nothing", async () => {
    choices = ['choose_photo_app'];
    await dispatch({ type: '@app/EDIT_ITEM_AVATAR', payload: me });
    // This source leads to a listing instead of yielding a picture, so the edit has nothing to
    // send.
    expect(push).toHaveBeenCalledWith({
      routeName: 'viewItemListing',
      params: expect.objectContaining({
        module_name: 'photo',
        resource_name: 'photo',
        headerTitle: 'Photos',
        query: { view: 'my' },
      }),
    });
    expect(requests(/^user\/avatar/)).toHaveLength(0);
  });
});

describe('changing the cover', () => {
  it('uploads the picture, scaled to the upload limit, as the file "image" beside the id', async () => {
    choices = ['choose_photo'];
    picker.answerNext([fixturePictures.jpegPhoto()]);
    await dispatch({ type: '@app/EDIT_ITEM_COVER', payload: me });
    expect(sheets[0]).toMatchObject({ title: 'update_cover' });
    expect(sheets[0].options?.map((o) => o.value)).toEqual([
      'take_photo',
      'choose_photo',
      'choose_photo_app',
    ]);
    expect(picker.calls.find((c) => c.operation === 'openPicker')?.args[0]).toMatchObject({
      cropping: false,
    });
    const [request] = requests('user/cover/1', 'POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Form fields arrive as text, hence '1' and not 1. The picture is missing from the body
    // because the site lists files apart, under `request.files`.
    expect(request.body).toEqual({ id: '1' });
    expect(request.files.image).toEqual([
      expect.objectContaining({ filename: 'lisbon.jpg', contentType: 'image/jpeg' }),
    ]);
    expect(requests('user/1', 'GET')).toHaveLength(1);
    const stored = getSimpleItem(t.store.getState() as never, 'user', 'user', 1) as {
      cover?: string;
    };
    expect(stored?.cover).toMatch(/\/demo-files\/uploads\/\d+\.jpg$/);
  });

  it("a group's third source lists the group's photos; offline nothing is offered", async () => {
    withGroupsAndPages();
    choices = ['choose_photo_app'];
    await dispatch({
      type: '@app/EDIT_ITEM_COVER',
      payload: { module_name: 'groups', resource_name: 'groups', id: 3 },
    });
    // A group's photos are asked for by `item_id` and `module_id`, where one's own use `view:
    // 'my'`.
    expect(push).toHaveBeenCalledWith({
      routeName: 'viewItemListing',
      params: expect.objectContaining({ query: { item_id: 3, module_id: 'groups' } }),
    });
    t.setConnected(false);
    await dispatch({ type: '@app/EDIT_ITEM_COVER', payload: me });
    // The one sheet is left from the group's edit above; the offline attempt has added none.
    expect(sheets).toHaveLength(1);
    expect(alertTesting.current()?.message).toBe('No internet connection');
  });
});

describe('changing the location', () => {
  const place = {
    address: 'Harbour Café',
    full_address: '1 Quay St',
    name: 'Harbour Café',
    lat: 38.7,
    lng: -9.1,
  };

  // In the second row `items[0]` is null and stays null through `?? null`, so the body must hold
  // an explicit `location: null` and not lack the key.
  it.each([
    ['the chosen place', [place], place],
    ['null when the picker closed without one', [null], null],
  ])('sends %s and reloads the profile', async (_case, items, location) => {
    const selectLocation = vi.fn(async () => ({ items }));
    const restore = fillLocationPicker({ selectLocation });
    // `afterEach` does not reset the location picker, so each test that fills it has to restore
    // it, even when an expectation or the dispatch fails.
    try {
      await dispatch({ type: '@app/EDIT_ITEM_LOCATION', payload: me });
    } finally {
      restore();
    }
    // The new store holds no `location_name` for user 1, so the picker gets the empty object.
    expect(selectLocation).toHaveBeenCalledWith({}, 'edit_location');
    expect(requests('user/location/1', 'POST')[0].body).toEqual({ location, id: 1 });
    expect(requests('user/1', 'GET')).toHaveLength(1);
  });

  it.each([...FAILING_ANSWERS] as const)(
    'a change failing on %s is shown and reloads nothing',
    async (_name, behaviour) => {
      const timeout = httpClient.defaults.timeout;
      // Shortened so that a request left without an answer fails after 300 ms. The client is
      // shared by all tests, so the old value is put back in the `finally`.
      httpClient.defaults.timeout = 300;
      const toast = vi.spyOn(ToastController, 'show');
      // Applies to a single POST; the later count of one request shows that the failed change is
      // not sent again.
      site.behave('user/location/1', behaviour as never, { method: 'POST', times: 1 });
      const restore = fillLocationPicker({
        selectLocation: vi.fn(async () => ({ items: [place] })),
      });
      try {
        await dispatch({ type: '@app/EDIT_ITEM_LOCATION', payload: me });
        // `dispatch` may return after about 120 quiet milliseconds, before the 300 ms timeout has
        // struck, so the alert has to be waited for separately.
        await vi.waitFor(() =>
          expect(alertTesting.current()?.message).toBe(
            'Unexpected network problem occurred. Please try to close and reopen the app.',
          ),
        );
      } finally {
        restore();
        httpClient.defaults.timeout = timeout;
      }
      expect(requests('user/location/1', 'POST')).toHaveLength(1);
      expect(requests('user/1', 'GET')).toHaveLength(0);
      // The failure is thrown inside `sendItemChange` before it reaches its toast.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('when the place search cannot open its screen, backs out quietly and sends nothing', async () => {
    // No picker is filled in here, so the call meets the component in its unfilled state, and the
    // watcher has to treat the outcome as a cancel.
    await dispatch({ type: '@app/EDIT_ITEM_LOCATION', payload: me });
    expect(alertTesting.current()).toBeUndefined();
    expect(requests(/^user\/location/)).toHaveLength(0);
  });

  it('backing out of the place search sends nothing', async () => {
    const restore = fillLocationPicker({
      // The rejection lands in the saga's catch like any other error; the error handler shows no
      // alert for this type.
      selectLocation: async () => Promise.reject(new UserCancelledError()),
    });
    try {
      await dispatch({ type: '@app/EDIT_ITEM_LOCATION', payload: me });
    } finally {
      restore();
    }
    expect(requests(/^user\/location/)).toHaveLength(0);
    expect(alertTesting.current()).toBeUndefined();
  });
});

describe('administrators', () => {
  // The columns are the title, module, list resource, request route, resource of the candidates
  // and the `item_type` of the search.
  it.each([
    ['a group', 'groups', 'group_admin', 'group-admin', 'group_member', 'group-admin'],
    ['a page', 'pages', 'page_admin', 'page-admin', 'page_member', 'page-admin'],
  ])(
    'adding to %s sends the chosen ids and refreshes the administrator list',
    async (_case, module_name, resource_name, route, candidates, itemType) => {
      withGroupsAndPages();
      const selectInvites = vi.fn(async () => [7, 9]);
      const restore = fillFriendPicker({ selectInvites });
      // Gives `{ page_id: 3 }` for pages and `{ group_id: 3 }` for groups. The same object must
      // come back in the refresh, since it says which administrator list is to be loaded again.
      const query = { [`${module_name === 'pages' ? 'page' : 'group'}_id`]: 3 };
      try {
        await dispatch({
          type: '@app/EDIT_ITEM_ADMIN',
          payload: { module_name, resource_name, id: 3, query },
        });
      } finally {
        restore();
      }
      expect(selectInvites).toHaveBeenCalledWith(
        expect.objectContaining({
          headerTitle: 'select_admins',
          ContentProps: expect.objectContaining({
            apiUrl: `mobile/${module_name}/member-search`,
            resource_name: candidates,
            multiple: true,
            value: [],
            query: { item_type: itemType, item_id: 3 },
          }),
        }),
      );
      // The picked ids go out as `user_ids`, while `id` names the group or page and not a member.
      expect(requests(route, 'POST')[0].body).toEqual({ user_ids: [7, 9], id: 3 });
      expect(t.actions).toContainEqual({
        type: ACTION_PAGINATION,
        payload: { module_name, resource_name, query, refreshing: true, loading: false },
      });
    },
  );

  it('removing one asks first and sends only the ids the entry names', async () => {
    // Puts the entry in the store first, so that there is something to remove once the site
    // agrees.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { groups: { group_admin: { 12: { id: 12, user_id: 7 } } } } },
    } as never);
    const removal = {
      apiUrl: 'mobile/group-admin',
      module_name: 'groups',
      resource_name: 'group_admin',
    };
    // Dispatched on the store directly because the saga stops at the confirmation, and the alert
    // must be answered before any request can be waited for.
    t.store.dispatch({
      type: '@app/DELETE_ITEM_ADMIN',
      payload: { ...removal, id: 12, group_id: 3 },
    } as never);
    await flush();
    expect(alertTesting.current()?.message).toBe('Are you sure?');
    alertTesting.press('Cancel');
    // The action type matches none of the bindings; it is sent for the wait that `dispatch`
    // brings, here to be sure that no request follows the refusal.
    await dispatch({ type: '@@noop' });
    expect(requests('group-admin', 'DELETE')).toHaveLength(0);

    t.store.dispatch({
      type: '@app/DELETE_ITEM_ADMIN',
      payload: { ...removal, id: 12, group_id: 3 },
    } as never);
    await flush();
    alertTesting.press('OK');
    await dispatch({ type: '@@noop' });
    const [request] = requests('group-admin', 'DELETE');
    // The saga splits off `apiUrl`, `module_name` and `resource_name` and sends the rest as the
    // query, where numbers become text. The stored `user_id` of 7 is not sent, since the action
    // did not name it.
    expect(request.query).toEqual({ id: '12', group_id: '3' });
    expect(t.actions).toContainEqual({
      type: '@@entity/REMOVE',
      payload: { groups: { group_admin: [12] } },
    });
  });

  it("a member of a friend list leaves it through the list's endpoint", async () => {
    t.store.dispatch({
      type: '@app/DELETE_ITEM_ADMIN',
      payload: {
        apiUrl: 'mobile/friend/list/item',
        module_name: 'friend',
        resource_name: 'friend',
        id: 30,
        list_id: 4,
        friend_user_id: 8,
      },
    } as never);
    await flush();
    alertTesting.press('OK');
    await dispatch({ type: '@@noop' });
    // The saga does not know these field names: `list_id` and `friend_user_id` pass through with
    // the rest of the payload, so a list with other ids needs no change there.
    expect(requests('friend/list/item', 'DELETE')[0].query).toEqual({
      id: '30',
      list_id: '4',
      friend_user_id: '8',
    });
  });
});
