/*
 * Exercises what the settings manager answers about resources: derived endpoints, forms, actions,
 * list views, floating buttons, menus and header options. Managers are filled from the example
 * settings or through managerWith, which gives one module just the resources a test needs. The
 * screen state is shared through ScreenContext, so it is set again before each test. Tests that
 * depend on the tablet flag or on the alert's throttle load a fresh module graph, as both are held
 * at module level.
 */
import { Intl } from '@translations';
import { ErrorHandler } from '../kernel/errors';
import { createSchema } from '../state/schemas';
import { ScreenContext } from '../state/selectors';
import { SettingManagerClass } from './SettingManager';
import { exampleSettings, loadExampleSettings } from './testing';
import type { AppSettingDocument, ResourceConfig } from './types';
import { fillUiPort } from '../kernel/ports';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

// Tests run on the web's device facts: an Android phone.

function managerWith(
  resources: Record<string, ResourceConfig>,
  module = 'marketplace',
): SettingManagerClass {
  // The named module's whole entry is replaced, so its example parameters are gone too, while the
  // other modules keep theirs.
  const { appSetting } = exampleSettings();
  const manager = new SettingManagerClass();
  loadExampleSettings(manager, {
    appSetting: { ...appSetting, [module]: { setting: { resources } } },
  });
  return manager;
}

function showScreenWithQuery(query: Record<string, unknown>): void {
  // The floating buttons read only getScreenState; the other two members fill the expected shape,
  // and the cast covers the rest.
  ScreenContext.setContext({
    getScreenState: () => ({ query }),
    setScreenState: () => true,
    getMainScrollSpacerStyle: () => ({}),
  } as unknown as Parameters<typeof ScreenContext.setContext>[0]);
}

// An empty query is the starting point, so that a view set by an earlier test cannot hide the map
// button in a later one.
beforeEach(() => showScreenWithQuery({}));

describe('endpoint conventions of a resource described only by its endpoint', () => {
  // The resource has nothing but an endpoint, so each answer below has to come from a convention
  // and not from a site record.
  const manager = managerWith({ marketplace: { apiUrl: 'mobile/marketplace' } });
  const m = 'marketplace';

  // Each row holds a function, so the lookup runs inside its own test and a throw is reported
  // under that row's name. The video link check is the one endpoint here that does not build on
  // the resource's own.
  it.each([
    ['list', () => manager.getResourceListViewConfig(m, m).apiUrl, 'mobile/marketplace'],
    ['detail', () => manager.getDetailApiUrl(m, m), 'mobile/marketplace/:id'],
    [
      'detail component',
      () => manager.getResourceComponentConfig(m, m, 'detail_view').apiUrl,
      'mobile/marketplace/:id',
    ],
    ['delete', () => manager.getDeleteItemConfig(m, m).apiUrl, 'mobile/marketplace/:id'],
    ['add form', () => manager.getAddItemScreenConfig(m, m).apiUrl, 'mobile/marketplace/form'],
    ['edit form', () => manager.getEditItemConfig(m, m).apiUrl, 'mobile/marketplace/form/:id'],
    [
      'search form',
      () => manager.getSearchFormConfig(m, m).apiUrl,
      'mobile/marketplace/search-form',
    ],
    [
      'item action',
      () => manager.getActionItemConfig(m, m, 'approve').apiUrl,
      'mobile/marketplace/approve/:id',
    ],
    ['item action method', () => manager.getActionItemConfig(m, m, 'approve').method, 'put'],
    [
      'mass action',
      () => manager.getMassActionItemsConfig(m, m, 'approve', { label: 'Approve' }).apiUrl,
      'mobile/marketplace/moderation',
    ],
    [
      'mass action method',
      () => manager.getMassActionItemsConfig(m, m, 'approve', { label: 'Approve' }).method,
      'put',
    ],
    ['validate video link', () => manager.getResourceValidateVideoUrl(m, m), 'video/validate'],
  ])('%s', (_name, ask, expected) => {
    expect(ask()).toBe(expected);
  });

  // Several component names lead to the same endpoint, such as "add" and "formAddItem".
  // "editAvatar" fits no convention, and "toString" makes sure that a name every object inherits
  // is not taken for a known component.
  it.each([
    ['list_view', 'mobile/marketplace'],
    ['getDetail', 'mobile/marketplace/:id'],
    ['add', 'mobile/marketplace/form'],
    ['formAddItem', 'mobile/marketplace/form'],
    ['deleteItem', 'mobile/marketplace/:id'],
    ['edit', 'mobile/marketplace/form/:id'],
    ['formEdit', 'mobile/marketplace/form/:id'],
    ['search_form', 'mobile/marketplace/search-form'],
    ['editAvatar', undefined],
    ['toString', undefined],
  ])('component %s gets %j', (component, expected) => {
    expect(manager.getDefaultComponentApiUrl(component, 'mobile/marketplace')).toBe(expected);
  });

  // Without a base the endpoint must be undefined and not a text such as "undefined/approve/:id",
  // which would be sent as a real address.
  it('has no endpoints without a base endpoint', () => {
    const bare = managerWith({ marketplace: {} });
    expect(bare.getDetailApiUrl(m, m)).toBeUndefined();
    expect(bare.getDeleteItemConfig(m, m).apiUrl).toBeUndefined();
    expect(bare.getActionItemConfig(m, m, 'approve').apiUrl).toBeUndefined();
  });
});

describe('resource records from the site', () => {
  const manager = new SettingManagerClass();
  // One loaded manager serves this block; a test that needs changed settings builds another.
  beforeAll(() => loadExampleSettings(manager));

  it('loads a detail from its own endpoint but deletes at the resource endpoint', () => {
    // The feed's detail_view record has its own endpoint, which differs from the conventional
    // mobile/feed/:id.
    expect(manager.getDetailApiUrl('feed', 'feed')).toBe('mobile/feed/view/:id');
    const { appSetting } = exampleSettings();
    // This delete record brings a title but no endpoint, so apiUrl has to be derived from
    // mobile/feed and must not follow the detail's mobile/feed/view/:id.
    appSetting.feed.setting!.resources!.feed.delete = { confirm_title: 'delete_post' };
    const other = new SettingManagerClass();
    loadExampleSettings(other, { appSetting });
    expect(other.getDeleteItemConfig('feed', 'feed')).toEqual({
      module_name: 'feed',
      resource_name: 'feed',
      confirm_message: Intl.t('are_you_sure'),
      confirm_title: 'delete_post',
      apiUrl: 'mobile/feed/:id',
    });
  });

  it('lays the site form records over the conventional form records', () => {
    // The submit fields have no default in the code, so they show that the site's form record was
    // laid on, while the title and names show that the defaults survive it.
    expect(manager.getAddItemScreenConfig('blog', 'blog')).toEqual({
      headerTitle: 'Add ',
      module_name: 'blog',
      resource_name: 'blog',
      apiUrl: 'mobile/blog/form',
      submitApiUrl: 'mobile/blog',
      submitMethod: 'post',
    });
    // The convention would give mobile/feed/form/:id, so this endpoint proves that the site's form
    // record wins.
    expect(manager.getEditItemConfig('feed', 'feed')).toMatchObject({
      headerTitle: 'Edit ',
      apiUrl: 'mobile/feed/edit/:id',
    });
    expect(manager.getSearchFormConfig('blog', 'blog')).toMatchObject({
      headerTitle: 'Filters',
      apiUrl: 'mobile/blog/search-form',
    });
  });

  it('lays the settings record of an item action over its defaults', () => {
    // The title comes from the site's record for "approve"; the method and endpoint are the
    // defaults it leaves alone.
    expect(manager.getActionItemConfig('blog', 'blog', 'approve')).toEqual({
      module_name: 'blog',
      resource_name: 'blog',
      confirm_message: Intl.t('are_you_sure'),
      confirm_title: 'approve_blog',
      method: 'put',
      apiUrl: 'mobile/blog/approve/:id',
    });
    // The site's record changes the method here, while the endpoint still has the conventional
    // form with the action's name in it.
    expect(manager.getActionItemConfig('blog', 'blog', 'feature')).toMatchObject({
      method: 'patch',
      apiUrl: 'mobile/blog/feature/:id',
    });
  });

  it('fills a mass action confirmation with the option label in lower case', () => {
    // The spy still calls the real translation, so the arguments and the resulting text can both
    // be checked.
    const t = vi.spyOn(Intl, 't');
    // "sponsor" shows the defaults on their own. The label's mixed case makes the lower-casing
    // visible, and the option's label, not the action's name, goes into the text.
    const config = manager.getMassActionItemsConfig('blog', 'blog', 'sponsor', {
      label: 'Approve NOW',
    });
    expect(t).toHaveBeenCalledWith('you_are_about_to_action_these_items', {
      action_name: 'approve now',
      module: 'blog',
    });
    expect(config).toEqual({
      module_name: 'blog',
      resource_name: 'blog',
      confirm_title: Intl.t('confirm'),
      confirm_message: Intl.t('you_are_about_to_action_these_items', {
        action_name: 'approve now',
        module: 'blog',
      }),
      method: 'put',
      apiUrl: 'mobile/blog/moderation',
    });
    // The action's settings record is laid over the defaults.
    expect(
      manager.getMassActionItemsConfig('blog', 'blog', 'approve', { label: 'Approve' })
        .confirm_title,
    ).toBe('approve_blog');
  });

  // The access rows show that only a flag present and false denies: a missing key, a missing flag
  // and an undescribed resource all give true. The last row shows that buttons which are no list
  // come back as they are, here undefined.
  it.each([
    [
      'the whole settings record',
      () => manager.getResourceSettingValue('blog', 'blog'),
      expect.objectContaining({ enable_thank: false }),
    ],
    ['one setting', () => manager.getResourceSettingValue('blog', 'blog', 'enable_thank'), false],
    [
      'a key of the record',
      () => manager.getResourceConfig('blog', 'blog', 'apiUrl'),
      'mobile/blog',
    ],
    ['an undescribed resource', () => manager.getResourceConfig('blog', 'nothing'), undefined],
    ['acl without a key', () => manager.getResourceAcl('blog', 'blog'), true],
    ['a false acl flag', () => manager.getResourceAcl('blog', 'blog', 'can_approve'), false],
    ['a true acl flag', () => manager.getResourceAcl('blog', 'blog', 'can_add'), true],
    [
      'an acl flag the resource lacks',
      () => manager.getResourceAcl('blog', 'blog', 'can_sponsor'),
      true,
    ],
    ['acl of an undescribed resource', () => manager.getResourceAcl('x', 'y', 'can_add'), true],
    [
      'search input',
      () => manager.getResourceSearchInputConfig('blog', 'blog'),
      { module_name: 'blog', resource_name: 'blog', can_search: true, placeholder: 'search_blogs' },
    ],
    [
      'home header buttons',
      () => manager.getModuleHomeHeaderButtons('blog', 'blog'),
      [
        {
          icon: 'plus',
          action: '@app/ADD_ITEM',
          params: { resource_name: 'blog', module_name: 'blog' },
        },
      ],
    ],
    [
      'home header buttons of a resource without any',
      () => manager.getModuleHomeHeaderButtons('blog', 'blog_category'),
      undefined,
    ],
  ])('%s', (_name, ask, expected) => {
    expect(ask()).toEqual(expected);
  });

  it('finds the module of a form resource in the schema registry', () => {
    // Registered first, because the call below gives no module and the schema registry is the only
    // way to find it.
    createSchema({ module_name: 'blog', resource_name: 'blog' });
    expect(manager.getFormConfig(undefined, 'blog', 'editItem')).toEqual({
      module_name: 'blog',
      resource_name: 'blog',
      apiUrl: 'mobile/blog/form/:id',
      submitMethod: 'put',
    });
    // A form that has neither a convention nor a site record still gets its names. toEqual treats
    // an undefined apiUrl like an absent one.
    expect(manager.getFormConfig('blog', 'blog', 'editAvatar')).toEqual({
      module_name: 'blog',
      resource_name: 'blog',
      apiUrl: undefined,
    });
  });

  // The rows cover a known module with an unknown resource as well as an unknown module, since
  // both must end in the same error.
  it.each([
    [
      'getAddItemScreenConfig',
      (mgr: SettingManagerClass) => mgr.getAddItemScreenConfig('blog', 'nothing'),
    ],
    ['getEditItemConfig', (mgr: SettingManagerClass) => mgr.getEditItemConfig('nothing', 'blog')],
    [
      'getDeleteItemConfig',
      (mgr: SettingManagerClass) => mgr.getDeleteItemConfig('blog', 'nothing'),
    ],
    [
      'getSearchFormConfig',
      (mgr: SettingManagerClass) => mgr.getSearchFormConfig('blog', 'nothing'),
    ],
  ])('%s fails with a coded error for an undescribed resource', (_name, ask) => {
    // The call is wrapped in a function so that toThrow can catch it. Matching the code checks
    // what callers can branch on, whatever the wording of the message.
    expect(() => ask(manager)).toThrow(
      expect.objectContaining({ code: 'E_FETCH_SETTING', message: expect.any(String) }),
    );
  });
});

describe('list view records', () => {
  // The tablet flag is a constant read when its module loads, so the order matters: clear the
  // module cache, set the platform, then import the settings again. The platform helper is
  // imported after the reset so that it belongs to the same fresh graph.
  async function onTablet() {
    vi.resetModules();
    const { setTestPlatform } = await import('@platform/testing');
    setTestPlatform({ os: 'android', isTablet: true });
    return import('./index');
  }

  // Puts the phone platform back and drops the tablet modules, so that later imports do not pick
  // up the tablet flag.
  afterAll(async () => {
    const { resetTestPlatform } = await import('@platform/testing');
    resetTestPlatform();
    vi.resetModules();
  });

  it('starts from the resource endpoint and lays the named list view over it', () => {
    const manager = new SettingManagerClass();
    loadExampleSettings(manager);
    // The endpoint, names and item_view are the method's own defaults; the layout, columns and
    // limit come from the site's list view.
    expect(manager.getResourceListViewConfig('photo', 'photo')).toEqual({
      apiUrl: 'mobile/photo',
      module_name: 'photo',
      resource_name: 'photo',
      item_view: 'photo',
      layout: 'grid_view',
      numColumns: 3,
      limit: 24,
    });
    // The named list has its own endpoint, which replaces mobile/friend, while the resource and
    // item view stay those of friend.
    expect(manager.getResourceListViewConfig('friend', 'friend', 'mutual_friend')).toEqual({
      apiUrl: 'mobile/friend/mutual',
      module_name: 'friend',
      resource_name: 'friend',
      item_view: 'friend',
    });
  });

  it('selects another resource by a dotted list view name', () => {
    const manager = new SettingManagerClass();
    loadExampleSettings(manager);
    // The feed arguments have no effect here, because a dotted name brings its own module and
    // resource.
    expect(
      manager.getResourceListViewConfig('feed', 'feed', 'friend.friend.mutual_friend'),
    ).toMatchObject({
      module_name: 'friend',
      resource_name: 'friend',
      apiUrl: 'mobile/friend/mutual',
    });
    // With only two parts there is no list name, so the default list_view of photo_album is read.
    expect(manager.getResourceListViewConfig('feed', 'feed', 'photo.photo_album')).toMatchObject({
      module_name: 'photo',
      resource_name: 'photo_album',
      layout: 'grid_card_view',
    });
  });

  // These values break the declared type on purpose, hence the cast below. A number or record
  // would otherwise fail at the search for a dot, and an empty name would find no record.
  it.each([[''], [5], [null], [{ name: 'mutual_friend' }], [true]])(
    'reads the default list view for a list view name %j that is no name',
    (name) => {
      const manager = new SettingManagerClass();
      loadExampleSettings(manager);
      // A list's properties come from the site's layouts, so the name may be anything.
      expect(manager.getResourceListViewConfig('photo', 'photo', name as string)).toMatchObject({
        apiUrl: 'mobile/photo',
        layout: 'grid_view',
      });
    },
  );

  it('ignores the tablet variant on a phone and lays it over on a tablet', async () => {
    const phone = new SettingManagerClass();
    loadExampleSettings(phone);
    // The example blog has a tablet variant, and on a phone neither its layout nor its columns may
    // show.
    expect(phone.getResourceListViewConfig('blog', 'blog')).toMatchObject({ layout: 'list_view' });
    expect(phone.getResourceListViewConfig('blog', 'blog').numColumns).toBeUndefined();

    // This is another copy of the class than the one imported at the top, which keeps the phone's
    // flag.
    const tabletModule = await onTablet();
    const tablet = new tabletModule.SettingManagerClass();
    loadExampleSettings(tablet);
    expect(tablet.getResourceListViewConfig('blog', 'blog')).toMatchObject({
      layout: 'grid_card_view',
      numColumns: 2,
      item_view: 'blog',
    });
    // Component records take the same path through the tablet variant as list views, so both must
    // show the tablet layout.
    expect(tablet.getResourceComponentConfig('blog', 'blog', 'list_view')).toMatchObject({
      layout: 'grid_card_view',
    });
  });

  // A site entry takes over the page size completely: 10 or "12" replaces 15, and an entry without
  // a usable size removes the 15. Only a missing entry leaves the list view's own limit in place.
  it.each([
    // limit_setting entry of the resource, list view limit, page size in the record
    ['no entry', undefined, 15, 15],
    ['an entry with a size', { listing: 10 }, 15, 10],
    ['an entry with a size in text', { listing: '12' }, 15, 12],
    ['an entry without a size', {}, 15, undefined],
    ['an entry with a size that is no number', { listing: 'many' }, 15, undefined],
    ['an entry with a zero size', { listing: 0 }, undefined, undefined],
  ])('with %s the page size is right', (_name, entry, listLimit, expected) => {
    const { siteSetting, appSetting } = exampleSettings();
    siteSetting.limit_setting = entry === undefined ? {} : { blog: entry };
    appSetting.blog.setting!.resources!.blog.list_view = { layout: 'list_view', limit: listLimit };
    const manager = new SettingManagerClass();
    loadExampleSettings(manager, { siteSetting, appSetting });
    const config = manager.getResourceListViewConfig('blog', 'blog');
    expect(config.limit).toBe(expected);
    // toBe(undefined) would also pass for a limit key that holds undefined. The last row puts such
    // a key into the list view, so this checks that the key is really deleted.
    if (expected === undefined) expect(config).not.toHaveProperty('limit');
  });

  it('gives the feed its card layout without settings, and raises the settings alert for other undescribed lists', () => {
    // Replaced by an empty function, so that no alert appears and the throttle shared by the run
    // is not started here.
    const alert = vi.spyOn(ErrorHandler, 'handleSettingError').mockImplementation(() => undefined);
    // No settings are loaded, which is the state before the site has answered.
    const manager = new SettingManagerClass();
    expect(manager.getResourceListViewConfig('feed', 'feed')).toEqual({ layout: 'list_card_view' });
    expect(alert).not.toHaveBeenCalled();

    expect(manager.getResourceListViewConfig('blog', 'blog')).toEqual({});
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toMatchObject({ message: 'invalid module resource blog-blog' });
  });
});

describe('the settings alert of undescribed lists', () => {
  // Faked before the fresh modules are imported, so that the throttle measures its window on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('shows at once and at most once more after 1000 ms, however many lists ask', async () => {
    // A fresh module graph: the error handler's throttle window is shared by the whole run.
    vi.resetModules();
    // These imports follow the reset and so share one new module graph. The spy has to sit on this
    // copy of the controller, as the one from the old graph would never be called.
    const { AlertController } = await import('@components/AlertController');
    const { SettingManagerClass: FreshManager } = await import('./SettingManager');
    const { fillUiPort: fillFreshUiPort } = await import('../kernel/ports');
    const { uiPortParts: freshUiPortParts } = await import('@components/ports');
    // The port filled at the top of the file belongs to the old graph, so the new one has to be
    // filled again before an alert can reach the controller.
    fillFreshUiPort(freshUiPortParts);
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    const manager = new FreshManager();

    // The lists ask at 0, 100, 200, 300 and 400 ms and the clock ends at 500, still inside the
    // window. Only the first request may have shown an alert, and each list still gets its empty
    // record.
    for (let list = 0; list < 5; list += 1) {
      expect(manager.getResourceListViewConfig('blog', `missing_${list}`)).toEqual({});
      vi.advanceTimersByTime(100);
    }
    expect(alert).toHaveBeenCalledTimes(1);
    // The user sees a general text and not the "invalid module resource" message that names the
    // list.
    expect(alert.mock.calls[0][0]).toEqual({
      message: 'Unexpected network problem occurred. Please try to close and reopen the app.',
    });
    // Reaches 1000 ms, when the four requests held back are answered by one alert together.
    vi.advanceTimersByTime(500);
    expect(alert).toHaveBeenCalledTimes(2);
    // Nothing asked again after the second alert, so waiting longer must not bring a third.
    vi.advanceTimersByTime(5000);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('floating buttons', () => {
  // Compares buttons by label, which keeps the expected lists short where the other fields do not
  // matter.
  const labels = (buttons: unknown) =>
    (buttons as { label: string }[]).map((button) => button.label);
  const mapSite = (extra: Partial<ResourceConfig>) =>
    managerWith({ marketplace: { apiUrl: 'mobile/marketplace', ...extra } });

  it('offers filter on an empty list, sort and filter once items are loaded', () => {
    const manager = mapSite({});
    // hasItemInList is false, so sort is dropped although the route is an ordinary listing.
    expect(
      labels(manager.getResourceFabButtons('marketplace', 'marketplace', 'viewItemListing', false)),
    ).toEqual(['filter']);
    const buttons = manager.getResourceFabButtons(
      'marketplace',
      'marketplace',
      'viewItemListing',
      true,
    );
    // Compares the full records once, because the action and queryKey decide what a press does and
    // the labels alone would not show a change in them.
    expect(buttons).toEqual([
      {
        label: 'sort',
        icon: 'list-down',
        action: '@app/SORT_BY',
        queryKey: 'sort',
        module_name: 'marketplace',
        resource_name: 'marketplace',
      },
      {
        label: 'filter',
        icon: 'filter',
        action: '@app/FILTER_BY',
        queryKey: 'when',
        module_name: 'marketplace',
        resource_name: 'marketplace',
      },
    ]);
  });

  it('adds one map button when the map is on, however often it is asked', () => {
    const manager = mapSite({
      enable_map: true,
      fab_buttons: [{ label: 'sort', action: '@app/SORT_BY' }],
    });
    // If the button were pushed into the configured list itself, the second round would give sort,
    // map, map.
    for (let draw = 0; draw < 3; draw++) {
      expect(
        labels(
          manager.getResourceFabButtons('marketplace', 'marketplace', 'viewItemListing', true),
        ),
      ).toEqual(['sort', 'map']);
    }
    // The configured list still holds its single sort button after three calls, so only the copies
    // were extended.
    expect(manager.getResourceConfig('marketplace', 'marketplace', 'fab_buttons')).toHaveLength(1);
    // Any route but smartMapView allows the map button. It stands second, after the configured
    // sort button, and carries the resource's endpoint.
    expect(
      (manager.getResourceFabButtons('marketplace', 'marketplace', 'x', true) as unknown[])[1],
    ).toEqual({
      label: 'map',
      icon: 'map-o',
      action: '@core/map',
      module_name: 'marketplace',
      resource_name: 'marketplace',
      apiUrl: 'mobile/marketplace',
    });
  });

  // Each of the first three rows breaks one condition of the map button: the route, the query, and
  // the flag being exactly true. The last two show that an empty configured list brings no default
  // buttons but still takes the map.
  it.each([
    ['on the map screen itself', { enable_map: true }, 'smartMapView', {}, ['sort', 'filter']],
    [
      'when the screen query has a view',
      { enable_map: true },
      'viewItemListing',
      { view: 'my' },
      ['sort', 'filter'],
    ],
    [
      'when the map is a truthy text, not true',
      { enable_map: '1' },
      'viewItemListing',
      {},
      ['sort', 'filter'],
    ],
    ['with an empty configured list', { fab_buttons: [] }, 'viewItemListing', {}, []],
    [
      'with an empty configured list and the map',
      { fab_buttons: [], enable_map: true },
      'viewItemListing',
      {},
      ['map'],
    ],
  ])('%s', (_name, extra, route, query, expected) => {
    // Set before the lookup, since the query is read when the buttons are asked for.
    showScreenWithQuery(query);
    expect(
      labels(mapSite(extra).getResourceFabButtons('marketplace', 'marketplace', route, true)),
    ).toEqual(expected);
  });

  it('returns a configured value that is not a list unchanged', () => {
    // The map is on here to show that a value which is no list is returned before the map step, so
    // nothing is added to it.
    const manager = mapSite({ fab_buttons: { hidden: true }, enable_map: true });
    expect(
      manager.getResourceFabButtons('marketplace', 'marketplace', 'viewItemListing', true),
    ).toEqual({ hidden: true });
  });

  it('leaves the sort button out of the search and listing screen records', () => {
    const manager = mapSite({});
    const screen = manager.getSearchScreenConfig('marketplace', 'marketplace');
    // These screens ask as if the list were empty, so only filter is left of the two defaults.
    expect(labels(screen.fab_buttons)).toEqual(['filter']);
    // The resource has no list_view record, so the content is only the names and the conventional
    // endpoint.
    expect(screen.content).toEqual({
      module_name: 'marketplace',
      resource_name: 'marketplace',
      apiUrl: 'mobile/marketplace',
    });
    // Both screens are built the same way, so a difference between them would be a change in
    // behaviour.
    expect(manager.getListingScreenConfig('marketplace', 'marketplace')).toEqual(screen);
    // The detail screen shares the rest of the record but reads its content from detail_view,
    // hence the "/:id".
    expect(manager.getDetailScreenConfig('marketplace', 'marketplace').content.apiUrl).toBe(
      'mobile/marketplace/:id',
    );
  });
});

describe('menus', () => {
  const manager = new SettingManagerClass();
  beforeAll(() => loadExampleSettings(manager));

  it('turns a resource menu list into a record with a copy of its options', () => {
    const menu = manager.getResourceMenuConfig({
      module_name: 'blog',
      resource_name: 'blog',
      menu_name: 'detail_menu',
    });
    expect(menu).toEqual({ options: [{ label: 'share', value: '@app/SHARE_ITEM' }] });
    // Compares identity, not content: a caller may reorder or extend its options without touching
    // the settings.
    expect((menu as { options: unknown[] }).options).not.toBe(
      manager.getResourceConfig('blog', 'blog', 'detail_menu'),
    );
  });

  it('falls back to the site default menu of that name', () => {
    // The blog has no action_menu of its own, so the site-wide list is used and wrapped as options
    // like a resource's list.
    expect(
      manager.getResourceMenuConfig({
        module_name: 'blog',
        resource_name: 'blog',
        menu_name: 'action_menu',
      }),
    ).toEqual({
      options: [{ label: 'edit', value: '@app/EDIT_ITEM', acl: 'can_edit' }],
    });
    // A menu name can be any key of a resource's record, even "acl". Photo has none, so the site's
    // default record is returned, and as it is no list it is not wrapped.
    expect(
      manager.getResourceMenuConfig({
        module_name: 'photo',
        resource_name: 'photo',
        menu_name: 'acl',
      }),
    ).toEqual({ can_report: true });
    // The blog's own record replaces the default as a whole: can_report from the site default does
    // not appear in it.
    expect(
      manager.getResourceMenuConfig({
        module_name: 'blog',
        resource_name: 'blog',
        menu_name: 'acl',
      }),
    ).toEqual({
      can_add: true,
      can_approve: false,
      can_feature: true,
    });
    // Neither the unknown resource nor the site defaults have this menu, which gives undefined and
    // no error.
    expect(
      manager.getResourceMenuConfig({
        module_name: 'x',
        resource_name: 'y',
        menu_name: 'sort_menu',
      }),
    ).toBeUndefined();
  });

  it('returns a menu record unchanged', () => {
    const sortMenu = {
      title: 'sort_by',
      queryKey: 'sort',
      options: [{ label: 'latest', value: 'latest' }],
    };
    const other = managerWith({
      marketplace: { apiUrl: 'mobile/marketplace', sort_menu: sortMenu },
    });
    // toBe asks for the very same object, so a record is handed on without a copy, unlike a list.
    expect(
      other.getResourceMenuConfig({
        module_name: 'marketplace',
        resource_name: 'marketplace',
        menu_name: 'sort_menu',
      }),
    ).toBe(other.getResourceConfig('marketplace', 'marketplace', 'sort_menu'));
  });
});

describe('header menu', () => {
  // Builds a forum module with one resource for each key of menus. resourceNames takes the keys in
  // their written order, which is the order the options have before sorting. The same access flags
  // apply to each resource.
  function headerSite(
    menus: Record<string, unknown[]>,
    acl: Record<string, boolean> = {},
  ): SettingManagerClass {
    const resources: Record<string, ResourceConfig> = {};
    for (const [resource, app_menu] of Object.entries(menus)) {
      resources[resource] = { apiUrl: `mobile/${resource}`, app_menu, acl };
    }
    const appSetting: AppSettingDocument = {
      ...exampleSettings().appSetting,
      forum: { setting: { resources, parameters: { resourceNames: Object.keys(menus) } } },
    };
    const manager = new SettingManagerClass();
    loadExampleSettings(manager, { appSetting });
    return manager;
  }

  it('sorts by ordering when every entry has one and numbers the final list', () => {
    // Collected in the order c, a, b across two resources; the orderings 3, 1 and 2 turn that into
    // a, b, c, so the sort spans resources.
    const manager = headerSite({
      forum: [
        { label: 'c', ordering: 3 },
        { label: 'a', ordering: 1 },
      ],
      forum_thread: [{ label: 'b', ordering: 2, params: { query: { view: 'my' } } }],
    });
    const options = manager.getHeaderOptions('forum')!;
    // The values count from 0 in the sorted order. Numbering before the sort would have given a
    // the value 1.
    expect(options.map((option) => [option.label, option.value])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
    // The entry names no component, so list_view is filled in, and the query from its params is
    // found inside config.
    expect(options[1]).toEqual({
      label: 'b',
      ordering: 2,
      module_name: 'forum',
      resource_name: 'forum_thread',
      component_name: 'list_view',
      config: {
        module_name: 'forum',
        resource_name: 'forum_thread',
        apiUrl: 'mobile/forum_thread',
        query: { view: 'my' },
      },
      value: 1,
    });
    expect(options[1]).not.toHaveProperty('params');
  });

  it('keeps the order of the resource names and menus when an entry has no ordering', () => {
    // Only "a" lacks an ordering, yet that turns sorting off for all three. Sorting the other two
    // would put b before c.
    const manager = headerSite({
      forum: [{ label: 'c', ordering: 3 }, { label: 'a' }],
      forum_thread: [{ label: 'b', ordering: 2, component_name: 'search_form' }],
    });
    const options = manager.getHeaderOptions('forum')!;
    expect(options.map((option) => option.label)).toEqual(['c', 'a', 'b']);
    // The entry's component_name decides which endpoint its config gets, here that of the search
    // form.
    expect(options[2].config.apiUrl).toBe('mobile/forum_thread/search-form');
  });

  it('leaves out entries whose acl flag is false', () => {
    // One entry for each case: a true flag, a false flag, no flag asked for, and a flag the
    // resource lacks. Only the false one is dropped, so "odd" stays.
    const manager = headerSite(
      {
        forum: [
          { label: 'mine', acl: 'can_add' },
          { label: 'pending', acl: 'can_approve' },
          { label: 'all' },
          { label: 'odd', acl: 'can_fly' },
        ],
      },
      { can_add: true, can_approve: false },
    );
    expect(manager.getHeaderOptions('forum')!.map((option) => option.label)).toEqual([
      'mine',
      'all',
      'odd',
    ]);
  });

  it('is absent without resource names or without entries', () => {
    // The forum lists its resource, but that resource has an empty menu. The outcome must be
    // undefined, just as for a module without resource names, so callers need only one check.
    const manager = headerSite({ forum: [] });
    expect(manager.getHeaderOptions('forum')).toBeUndefined();
    expect(manager.getHeaderOptions('like')).toBeUndefined();
    expect(manager.getHeaderOptions('nothing')).toBeUndefined();
  });
});
