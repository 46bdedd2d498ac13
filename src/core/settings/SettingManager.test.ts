/*
 * Checks how the settings manager stores the site, app and action documents and answers questions
 * from them. Cases create a SettingManagerClass, usually fill it with the example documents,
 * sometimes with the site settings swapped through managerWithSite, and then compare its answers.
 * Later groups cover chat detection, the choice of screen layouts with the site's own layouts laid
 * over the built-in ones, and the throttled error alert. The enabled module list is shared state:
 * withoutModules and addEnableModules change it, and both the chat answers and the layout overlay
 * depend on it. The UI port is filled while the module loads, before a test runs.
 */
import { AlertController } from '@components/AlertController';
import { Intl } from '@translations';
import { addEnableModules, enableModules } from '../state/moduleRegistry';
import { DefaultScreenLayouts } from './DefaultScreenLayouts';
import { SettingManager, SettingManagerClass } from './SettingManager';
import { exampleSettings, loadExampleSettings } from './testing';
import type { SiteSetting } from './types';
import { fillUiPort } from '../kernel/ports';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

// Tests run on the web's device facts: an Android phone.

/** Runs `check` on a build whose module list lacks `names`, then puts them back in place. */
function withoutModules(names: string[], check: () => void): void {
  // Original positions are noted before anything is removed. A name that is not in the list has
  // index -1 and is dropped here, since splice(-1, 1) would remove the last module instead.
  const removed = names
    .map((name) => [enableModules.indexOf(name), name] as const)
    .filter(([at]) => at >= 0);
  // The index is looked up again because an earlier removal shifts the modules behind it. Splicing
  // changes the shared array in place, so code that holds the same array sees the shorter list.
  for (const [, name] of removed) enableModules.splice(enableModules.indexOf(name), 1);
  // The list is put back even when an expectation in check throws, so a failing case does not
  // spoil the next ones. check has to be synchronous, as the restore does not wait for a promise.
  try {
    check();
  } finally {
    // Ascending order makes the noted positions right again, because everything before an
    // insertion point is already back. With [a, b, c, d] less b and c, inserting b at 1 and then c
    // at 2 restores the list; starting with c at 2 would give [a, b, d, c]. The order matters
    // because a later module wins a shared layout name.
    for (const [at, name] of [...removed].sort((a, b) => a[0] - b[0]))
      enableModules.splice(at, 0, name);
  }
}

/**
 * Passes the given site settings as the override for the example ones. Callers that want to keep
 * the other example groups spread them into the argument themselves, as chatSite and siteWith do.
 */
function managerWithSite(siteSetting: SiteSetting): SettingManagerClass {
  const manager = new SettingManagerClass();
  loadExampleSettings(manager, { siteSetting });
  return manager;
}

describe('SettingManager before any settings are loaded', () => {
  it('answers with absent values and the built-in layouts', () => {
    // Nothing is loaded here on purpose, so the answers below are the manager's own defaults.
    const manager = new SettingManagerClass();
    expect(manager.isModuleEnabled('feed')).toBe(false);
    expect(manager.isChatEnabled()).toBe(false);
    expect(manager.isRocketChatEnabled()).toBe(false);
    // toBe compares identity: the manager hands out the built-in layout object itself, so a caller
    // that changed the result would change the defaults.
    expect(manager.getScreenComponents('home')).toBe(DefaultScreenLayouts.core.home);
    // Without app settings there is no main or home resource to read, so both questions fall back
    // to the module name they were given.
    expect(manager.getModuleMainResource('blog')).toBe('blog');
    expect(manager.getModuleHomeResource('blog')).toBe('blog');
    expect(manager.getSiteGeneralSetting('site_url')).toBeUndefined();
    expect(manager.getViewerConfig('post_types')).toBeUndefined();
    expect(manager.getCustomActionConfig('friend/add_request')).toBeUndefined();
    // This is the same 30000 ms window that the alert test at the end steps through.
    expect(manager.waitingTime).toBe(30000);
  });

  it('is one instance for the whole app', () => {
    // The exported SettingManager is a ready-made instance. The tests build their own managers
    // instead, so loaded settings do not leak between groups.
    expect(SettingManager).toBeInstanceOf(SettingManagerClass);
  });
});

describe('SettingManager setters', () => {
  it('keeps shallow copies and never changes the documents it was given', () => {
    const documents = exampleSettings();
    // A deep copy taken before loading is the reference for the comparison below; a shallow one
    // would share nested records and change along with them.
    const pristine = structuredClone(documents);
    const manager = new SettingManagerClass();
    loadExampleSettings(manager, documents);

    // The getters run before the comparison because the manager shares nested records with the
    // documents. A getter that sorted or filled in such a record in place would alter the caller's
    // document, and the comparison would show it.
    manager.getHeaderOptions('blog');
    manager.getResourceListViewConfig('blog', 'blog');
    manager.getResourceFabButtons('blog', 'blog', 'viewItemListing', true);
    manager.getModuleHomeHeaderButtons('blog', 'blog');
    manager.getResourceMenuConfig({
      module_name: 'blog',
      resource_name: 'blog',
      menu_name: 'detail_menu',
    });
    expect(documents).toEqual(pristine);

    // The top level is the manager's own; nested records are shared.
    expect(manager._siteSetting).not.toBe(documents.siteSetting);
    // The manager stores a module's setting record directly under the module name, without the
    // wrapper entry, so _appSetting.blog stands against appSetting.blog.setting.
    expect(manager._appSetting.blog).not.toBe(documents.appSetting.blog.setting);
    // The copy is one level deep: resources is the same object on both sides, so manager code must
    // treat it as read-only.
    expect(manager._appSetting.blog.resources).toBe(documents.appSetting.blog.setting?.resources);
  });

  it('enables exactly the modules of the latest app settings', () => {
    const manager = new SettingManagerClass();
    loadExampleSettings(manager);
    expect(manager.isModuleEnabled('blog')).toBe(true);
    expect(manager.isModuleEnabled('like')).toBe(true);
    expect(manager.isModuleEnabled('forum')).toBe(false);

    const { appSetting } = exampleSettings();
    delete appSetting.blog;
    appSetting.poll = {}; // an entry without `setting`
    // Loading a second time replaces the first result rather than merging into it. blog was
    // enabled a moment ago and must be gone now that its entry is.
    manager.setAppSetting(appSetting);
    expect(manager.isModuleEnabled('blog')).toBe(false);
    // Having an entry is what enables a module. The missing setting is stored as an empty record,
    // so lookups on poll still have an object to read.
    expect(manager.isModuleEnabled('poll')).toBe(true);
    expect(manager._appSetting.poll).toEqual({});
  });

  it('finds nothing inherited for names every object has', () => {
    const manager = new SettingManagerClass();
    loadExampleSettings(manager);
    // These names exist on Object.prototype, so a plain lookup such as record['constructor'] finds
    // a function and looks like a configured value. The lookups must accept own keys alone.
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf']) {
      const answers = {
        enabled: manager.isModuleEnabled(name),
        general: manager.getSiteGeneralSetting(name),
        system: manager.getSiteSystemSetting(name),
        chat: manager.getSiteChatSetting(name),
        byField: manager.getSiteSettingByField(name, name),
        image: manager.getEmptyImage(name),
        parameter: manager.getModuleParameterValue('blog', name),
        ofModule: manager.getModuleParameterValue(name, 'main_resource'),
        resourceParameter: manager.getResourceParameterValue('blog', name, 'category_menu'),
        resource: manager.getResourceConfig(name, 'blog'),
        resourceKey: manager.getResourceConfig('blog', 'blog', name),
        settingValue: manager.getResourceSettingValue('blog', 'blog', name),
        customAction: manager.getCustomActionConfig(name),
        layout: manager.getScreenComponents(name),
      };
      // The name is put on both sides so that a failure report tells which one broke.
      expect([name, answers]).toEqual([
        name,
        {
          enabled: false,
          general: undefined,
          system: undefined,
          chat: undefined,
          byField: undefined,
          image: undefined,
          parameter: undefined,
          ofModule: undefined,
          resourceParameter: undefined,
          resource: undefined,
          resourceKey: undefined,
          settingValue: undefined,
          customAction: undefined,
          layout: undefined,
        },
      ]);
      // A list named like an inherited field is the resource's default list.
      expect(manager.getResourceListViewConfig('blog', 'blog', name).apiUrl).toBe(
        manager.getResourceListViewConfig('blog', 'blog').apiUrl,
      );
    }
  });

  // Because the table mixes arrays with other values, an entry is passed whole to the test:
  // ['feed'] arrives as a list and not as the text 'feed'.
  it.each([null, undefined, 'text', 42, ['feed']])(
    'treats a document that is not a record (%j) as empty',
    (value) => {
      const manager = new SettingManagerClass();
      // Real settings go in first, so the empty results below prove that a bad document clears the
      // old one instead of being skipped.
      loadExampleSettings(manager);
      manager.setSiteSetting(value);
      manager.setAppSetting(value);
      manager.setActionSetting(value);
      expect(manager._siteSetting).toEqual({});
      expect(manager._appSetting).toEqual({});
      expect(manager._actionSetting).toEqual({});
      // The layouts still answer, since the built-in ones do not come from the site document.
      expect(manager.getScreenComponents('detailBlog')).toBe(DefaultScreenLayouts.blog.detailBlog);
    },
  );
});

describe('SettingManager site and module questions', () => {
  const manager = new SettingManagerClass();
  // One manager serves the whole group, which works as long as the cases only ask it questions. A
  // case that needs other settings makes its own manager.
  beforeAll(() => loadExampleSettings(manager));

  // The questions are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has loaded the settings. Asking directly in the table would get the answers
  // of an empty manager.
  it.each([
    [
      'a dotted key is one key of general',
      () => manager.getSiteGeneralSetting('photo.max_images_per_upload'),
      10,
    ],
    ['system setting', () => manager.getSiteSystemSetting('site_title'), 'Riverside Neighbours'],
    ['default group by key', () => manager.getSiteDefaultConfig('acl'), { can_report: true }],
    [
      'chat by key',
      () => manager.getSiteChatSetting('server'),
      'https://chat.riverside.example:3000',
    ],
    [
      'empty image',
      () => manager.getEmptyImage('no-result'),
      'http://127.0.0.1:8080/static/no-result.png',
    ],
    ['field of a group, chat enable by default', () => manager.getSiteSettingByField(), true],
    [
      'field of a named group',
      () => manager.getSiteSettingByField('limit_setting', 'blog'),
      { listing: 10 },
    ],
    ['missing group', () => manager.getSiteSettingByField('nothing', 'x'), undefined],
    [
      'module parameter',
      () => manager.getModuleParameterValue('photo', 'resourceNames'),
      ['photo', 'photo_album'],
    ],
    [
      'resource parameter',
      () => manager.getResourceParameterValue('blog', 'blog', 'category_menu'),
      { ref: 'blog_category', options: [] },
    ],
    [
      'resource parameter of a missing resource',
      () => manager.getResourceParameterValue('blog', 'x', 'category_menu'),
      undefined,
    ],
    [
      'parameter of a module without parameters',
      () => manager.getModuleParameterValue('like', 'resourceNames'),
      undefined,
    ],
    ['main resource given', () => manager.getModuleMainResource('photo'), 'photo'],
    ['home resource falls back to the module', () => manager.getModuleHomeResource('blog'), 'blog'],
    ['post types', () => (manager.getViewerConfig('post_types') as unknown[]).length, 3],
    ['other viewer config', () => manager.getViewerConfig('feed'), null],
    ['custom action', () => manager.getCustomActionConfig('user/unblock')?.actionFlow, 'unlink'],
    ['unknown custom action', () => manager.getCustomActionConfig('toString'), undefined],
  ])('%s', (_name, ask, expected) => {
    expect(ask()).toEqual(expected);
  });

  it('gives whole groups for an empty key', () => {
    // The group itself is returned and not a copy, hence toBe.
    expect(manager.getSiteChatSetting('')).toBe(manager._siteSetting.chat);
    expect(manager.getSiteDefaultConfig()).toBe(manager._siteSetting.default);
    expect(manager.getSiteFirebaseSetting()).toEqual({});
  });

  it('falls back to the module name for an empty main resource', () => {
    const { appSetting } = exampleSettings();
    // The parameter is present but empty, so a fallback that reacts to null or undefined alone
    // would return ''. An empty text has to count as missing.
    appSetting.photo.setting!.parameters!.main_resource = '';
    const other = new SettingManagerClass();
    loadExampleSettings(other, { appSetting });
    expect(other.getModuleMainResource('photo')).toBe('photo');
  });

  it.each([
    ['event', 'rsvp/maybe', 'event/rsvp/maybe'],
    ['event', undefined, 'event/'],
    ['', 'rsvp/maybe', ''],
    [undefined, 'rsvp/maybe', ''],
  ])('sanitizeCustomActionName(%j, %j) gives %j', (module, name, expected) => {
    // The result is the module, a slash and the name. Slashes inside the name stay, and a missing
    // name still leaves 'event/', while a missing or empty module makes the whole result empty.
    expect(manager.sanitizeCustomActionName(module, name)).toBe(expected);
  });
});

describe('SettingManager chat checks', () => {
  // The chat group is replaced whole while the other example groups stay, so a row's missing
  // server_type really is missing.
  const chatSite = (chat: Record<string, unknown>): SettingManagerClass =>
    managerWithSite({ ...exampleSettings().siteSetting, chat });

  // The server type is matched without regard to case and decides which module the build must
  // have: rocketchat fails without the rocketchat module, firebase without message, and neither
  // minds losing the other's. An empty, absent or numeric type turns chat off even when enable is
  // true. enable is tested for truthiness, so '1' counts as on.
  it.each([
    // enable, server type, modules missing from the build, chat enabled, chat server enabled
    [true, 'rocketchat', [], true, true],
    [true, 'RocketChat', [], true, true],
    [true, 'QUILLBOX', [], true, true],
    [true, 'rocketchat', ['rocketchat'], false, false],
    [true, 'RocketChat', ['message'], true, true],
    [true, 'nodejs', [], true, false],
    [true, 'Firebase', ['message'], false, false],
    [true, 'firebase', ['rocketchat'], true, false],
    [true, '', [], false, false],
    [true, undefined, [], false, false],
    [true, 5, [], false, false],
    [false, 'rocketchat', [], false, false],
    ['1', 'rocketchat', [], true, true],
  ])(
    'enable %j, server type %j, build without %j: chat %s, chat server %s',
    (enable, server_type, missing, chat, rocket) => {
      const manager = chatSite({ enable, server_type, server: 'https://chat.example:3000' });
      // The manager gets its settings while the module list is still full, so the answers must
      // consult the list when asked and not remember what they found at loading.
      withoutModules(missing as string[], () => {
        expect(manager.isChatEnabled()).toBe(chat);
        expect(manager.isRocketChatEnabled()).toBe(rocket);
      });
    },
  );

  it('asks the build for the chat module by server type, without regard to case', () => {
    // No settings are loaded, because this question depends on its argument and the build's module
    // list.
    const manager = new SettingManagerClass();
    expect(manager.hasEnabledChatModuleOnBuild('RocketChat')).toBe(true);
    expect(manager.hasEnabledChatModuleOnBuild('nodejs')).toBe(true);
    expect(manager.hasEnabledChatModuleOnBuild('')).toBe(false);
    expect(manager.hasEnabledChatModuleOnBuild(undefined)).toBe(false);
    withoutModules(['rocketchat'], () => {
      expect(manager.hasEnabledChatModuleOnBuild('ROCKETCHAT')).toBe(false);
      expect(manager.hasEnabledChatModuleOnBuild('nodejs')).toBe(true);
    });
  });

  describe('isRCNotification', () => {
    const server = 'https://chat.riverside.example:3000';
    // JSON.stringify leaves out a key whose value is undefined, so payloadFor(undefined) yields a
    // text without any host key.
    const payloadFor = (host?: string) => JSON.stringify({ host, rid: 'GENERAL', type: 'c' });

    // Host and port decide and the scheme does not: http and https on port 3000 both match, while
    // port 4000 or an address without a port fails. The payload must be a JSON text, so an object
    // holding the right host is refused.
    it.each([
      [
        'the same host and port',
        { payload: payloadFor('https://chat.riverside.example:3000/') },
        true,
      ],
      [
        'the same host and port by another scheme',
        { payload: payloadFor('http://chat.riverside.example:3000') },
        true,
      ],
      ['another port', { payload: payloadFor('https://chat.riverside.example:4000/') }, false],
      ['no port', { payload: payloadFor('https://chat.riverside.example/') }, false],
      ['a payload without host', { payload: payloadFor(undefined) }, false],
      ['a payload that is not a text', { payload: { host: server } }, false],
      ['no payload', { web_link: 'https://riverside.example/blog/1' }, false],
      ['no message', undefined, false],
    ])('%s gives %s', (_name, message, expected) => {
      const manager = managerWithSite({
        chat: { enable: true, server_type: 'rocketchat', server },
      });
      expect(manager.isRCNotification(message)).toBe(expected);
    });

    it('is false unless the chat server is the configured chat, and needs its address', () => {
      // This message matches the server address, so each false below comes from the one setting
      // that was changed: the type, the address or the enable flag.
      const message = { payload: payloadFor(server) };
      expect(
        managerWithSite({ chat: { enable: true, server_type: 'nodejs', server } }).isRCNotification(
          message,
        ),
      ).toBe(false);
      expect(
        managerWithSite({
          chat: { enable: true, server_type: 'rocketchat', server: '' },
        }).isRCNotification(message),
      ).toBe(false);
      expect(
        managerWithSite({
          chat: { enable: false, server_type: 'rocketchat', server },
        }).isRCNotification(message),
      ).toBe(false);
    });

    it('never matches through a chat address that gives no host', () => {
      // The configured address yields no host, and neither do the payloads below. Comparing two
      // absent hosts would call them equal, so an absent host must be ruled out before the
      // comparison.
      const manager = managerWithSite({
        chat: { enable: true, server_type: 'rocketchat', server: 'not a url' },
      });
      expect(manager.isRCNotification({ payload: payloadFor(undefined) })).toBe(false);
      expect(manager.isRCNotification({ payload: payloadFor('also not a url') })).toBe(false);
    });

    it('fails with the parse error for a payload text that is not JSON', () => {
      const manager = managerWithSite({
        chat: { enable: true, server_type: 'rocketchat', server },
      });
      // The parse error is not swallowed, so callers that pass on raw payloads must be ready for a
      // throw. The call sits in a function so that expect can catch it.
      expect(() => manager.isRCNotification({ payload: '{host:' })).toThrow(SyntaxError);
    });
  });
});

describe('SettingManager screen layouts', () => {
  // A name is built from 'detail' plus module and resource in camel case, and a resource that
  // already starts with its module can stand alone: forum and forum_thread give detailForumThread,
  // groups and feed give detailGroupsFeed. qlivevideo has no layout of its own and ends at
  // detailStandard in core.
  it.each([
    ['blog', 'blog', 'blog', 'detailBlog'],
    ['forum', 'forum_thread', 'forum', 'detailForumThread'],
    ['forum', 'forum', 'forum', 'detailForum'],
    ['forum', 'forum_post', 'forum', 'detailForumPost'],
    ['announcement', 'announcement', 'announcement', 'detailAnnouncement'],
    ['qlivevideo', 'qlivevideo', 'core', 'detailStandard'],
    ['feed', 'feed', 'feed', 'detailFeed'],
    ['groups', 'groups', 'groups', 'detailGroups'],
    ['groups', 'feed', 'groups', 'detailGroupsFeed'],
    ['music', 'music_song', 'music', 'detailMusicSong'],
    ['photo', 'photo_album', 'photo', 'detailPhotoAlbum'],
    ['comment', 'comment_sticker_set', 'comment', 'detailCommentCommentStickerSet'],
    ['user', 'user', 'user', 'detailUser'],
    ['video', 'video', 'video', 'detailVideo'],
  ])(
    "the detail of %s/%s uses the built-in %s table's %s",
    (module_name, resource_name, table, layout) => {
      const manager = new SettingManagerClass();
      const meta = { route_name: 'viewItemDetail', module_name, resource_name };
      expect(manager.getViewNameOfScreen(meta)).toBe(layout);
      expect(manager.getScreenComponents(meta)).toBe(DefaultScreenLayouts[table][layout]);
    },
  );

  // Columns are route, module, resource, screen type and resolved name. The screen type is added
  // to the name, so module/home for blog with 'search' gives moduleHomeSearch. A route that is
  // itself a layout name, such as event/guest, is returned unchanged, and one that matches nothing
  // gives ''.
  it.each([
    ['module/home', 'event', 'event', '', 'moduleEvent'],
    ['module', 'blog', 'blog', 'search', 'moduleHomeSearch'],
    ['module/home', 'blog', 'blog', 'reload', 'moduleHomeReload'],
    ['module/home', 'blog', 'blog', '', 'moduleHome'],
    ['smartRoute', 'groups', 'group_member', 'member', 'smartGroupsMember'],
    ['smartRoute', 'blog', 'blog', '', 'smartStandard'],
    ['viewItemListing', 'blog', 'blog', '', 'listingStandard'],
    ['module/search-item', 'blog', 'blog', '', 'searchStandard'],
    ['home', 'feed', 'feed', '', 'home'],
    ['mainMessage', undefined, undefined, undefined, 'mainMessage'],
    ['event/guest', 'event', 'event', '', 'event/guest'],
    ['formEdit', 'blog', 'blog', '', ''],
  ])(
    'route %s of %s/%s (%j) resolves to %j',
    (route_name, module_name, resource_name, screen_type, name) => {
      expect(
        new SettingManagerClass().getViewNameOfScreen({
          route_name,
          module_name,
          resource_name,
          screen_type,
        }),
      ).toBe(name);
    },
  );

  it('gives a fresh fallback to a screen without a layout, but nothing to a missing layout name', () => {
    const manager = new SettingManagerClass();
    const first = manager.getScreenComponents({
      route_name: 'formEdit',
      module_name: 'blog',
      resource_name: 'blog',
    });
    expect(first).toEqual({ header: 'module_header', content: 'smart_resource_list' });
    // A new fallback object is made per call, so a caller that alters its copy does not affect
    // another screen.
    expect(manager.getScreenComponents({ route_name: 'formEdit' })).not.toBe(first);
    // A plain text is taken as a layout name and gets no fallback, unlike a record describing a
    // screen. Callers passing a name must handle undefined.
    expect(manager.getScreenComponents('formEdit')).toBeUndefined();
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect([name, manager.getScreenComponents(name)]).toEqual([name, undefined]);
      expect(manager.getViewNameOfScreen({ route_name: name })).toBe('');
    }
    expect(manager.getScreenComponents('mainNotification')).toBe(
      DefaultScreenLayouts.notification.mainNotification,
    );
  });

  it('holds the 75 built-in layouts of the enabled modules', () => {
    // A name is counted once per table that has it, so adding or removing a built-in layout means
    // updating these totals.
    const names = Object.values(DefaultScreenLayouts).flatMap((table) => Object.keys(table));
    expect(names).toHaveLength(75);
    expect(Object.keys(DefaultScreenLayouts)).toHaveLength(22);
    const held = new SettingManagerClass()._screenSetting;
    // The manager keeps one flat record for all modules, so names that occur in several tables
    // collapse into one; the Set does the same on the expected side.
    expect(Object.keys(held).sort()).toEqual([...new Set(names)].sort());
    // Each name holds the built-in layout itself, from the last enabled module that names it.
    for (const [module, table] of Object.entries(DefaultScreenLayouts)) {
      for (const [name, layout] of Object.entries(table)) {
        // Looks for the same name in the tables after this one. If a later table has it, that
        // layout overwrote this one, and the check is left to the last table that names it.
        const later = Object.keys(DefaultScreenLayouts)
          .slice(Object.keys(DefaultScreenLayouts).indexOf(module) + 1)
          .some((other) => Object.hasOwn(DefaultScreenLayouts[other], name));
        if (!later) expect([name, held[name]]).toEqual([name, layout]);
      }
    }
  });

  describe('the site layout overlay', () => {
    // The parameter is unknown and the result is cast so that malformed layout tables can be
    // passed as well.
    const siteWith = (screen_setting: unknown): SiteSetting =>
      ({ ...exampleSettings().siteSetting, screen_setting }) as SiteSetting;
    const detailOf = (
      manager: SettingManagerClass,
      module_name: string,
      resource_name = module_name,
    ) => manager.getScreenComponents({ route_name: 'viewItemDetail', module_name, resource_name });

    it('replaces a built-in layout of the same name whole', () => {
      const manager = managerWithSite(
        siteWith({
          blog: { detailBlog: { header: 'item_header', content: 'item_simple_detail' } },
        }),
      );
      expect(detailOf(manager, 'blog')).toEqual({
        header: 'item_header',
        content: 'item_simple_detail',
      });
      // Merging key by key would let a bottom part of the built-in layout show through; replacing
      // the layout whole must not.
      expect(detailOf(manager, 'blog')?.bottom).toBeUndefined();
      // Other layouts stay built in.
      expect(detailOf(manager, 'photo')).toBe(DefaultScreenLayouts.photo.detailPhoto);
    });

    it('ignores the table of a module that is not enabled', () => {
      // Both names are bait: detailStandard would change the fallback of other modules and
      // detailRecipe would add a new screen, if the table were read.
      const manager = managerWithSite(
        siteWith({
          recipes_off: {
            detailStandard: { content: 'recipe_card' },
            detailRecipe: { content: 'x' },
          },
        }),
      );
      expect(detailOf(manager, 'qlivevideo')).toBe(DefaultScreenLayouts.core.detailStandard);
      expect(manager.getScreenComponents('detailRecipe')).toBeUndefined();
    });

    it('takes the layouts of a module that the site enabled before the site settings arrive', () => {
      // The module is added first because, as the previous case shows, the table of a module that
      // is not enabled is passed over.
      addEnableModules('recipes');
      const manager = managerWithSite(
        siteWith({ recipes: { detailRecipes: { content: 'recipe_detail' } } }),
      );
      expect(detailOf(manager, 'recipes')).toEqual({ content: 'recipe_detail' });
    });

    it('prefers a more specific site name over the built-in one', () => {
      // detailBlogBlog spells out module and resource separately and is tried before the shorter
      // detailBlog, so adding it changes the blog screen without touching the built-in entry.
      const manager = managerWithSite(
        siteWith({ blog: { detailBlogBlog: { content: 'blog_special' } } }),
      );
      expect(detailOf(manager, 'blog')).toEqual({ content: 'blog_special' });
      expect(manager.getScreenComponents('detailBlog')).toBe(DefaultScreenLayouts.blog.detailBlog);
    });

    it('serves a device-specific site layout on its device', () => {
      const manager = managerWithSite(
        siteWith({ core: { detailStandardAndroid: { content: 'android_detail' } } }),
      );
      expect(detailOf(manager, 'qlivevideo')).toEqual({ content: 'android_detail' });
    });

    it('lets the later enabled module win a name that two modules define', () => {
      // feed is written before blog here, yet feed wins. Precedence therefore follows the module
      // list and not the key order of the site's document.
      const manager = managerWithSite(
        siteWith({
          feed: { sharedName: { content: 'from_feed' } },
          blog: { sharedName: { content: 'from_blog' } },
        }),
      );
      // "blog" comes before "feed" in the module list.
      expect(manager.getScreenComponents('sharedName')).toEqual({ content: 'from_feed' });
    });

    it('keeps site layouts until site settings with a layout table arrive, and resets on an empty one', () => {
      const manager = managerWithSite(siteWith({ blog: { detailBlog: { content: 'site_blog' } } }));
      // These settings have no screen_setting key at all, which leaves the current layouts alone.
      // The next step passes the key with an empty table, which means a reset.
      manager.setSiteSetting({ general: {} });
      expect(detailOf(manager, 'blog')).toEqual({ content: 'site_blog' });
      manager.setSiteSetting({ screen_setting: {} });
      expect(detailOf(manager, 'blog')).toBe(DefaultScreenLayouts.blog.detailBlog);
      const builtIn = new SettingManagerClass()._screenSetting;
      expect(manager._screenSetting).toEqual(builtIn);

      // The site's serialiser writes that empty table as an empty list.
      manager.setSiteSetting(siteWith({ blog: { detailBlog: { content: 'site_blog' } } }));
      // An empty list counts as an empty table and resets too, whereas a list with entries is
      // malformed, as the rows below show.
      manager.setSiteSetting({ screen_setting: [] });
      expect(manager._screenSetting).toEqual(builtIn);
    });

    // Malformed input has to be dropped at whichever level it occurs. In the last row,
    // detailBlogBlog: null would otherwise take the place of detailBlog as the more specific name.
    it.each([
      ['a list of tables', [{ detailBlog: { content: 'x' } }]],
      ['a table that is a list', { blog: [{ content: 'x' }] }],
      [
        'layouts that are not records',
        { blog: { detailBlog: 'item_simple_detail', detailBlogBlog: null } },
      ],
    ])('leaves the built-in layouts in force for %s', (_name, screen_setting) => {
      const manager = managerWithSite(siteWith(screen_setting));
      expect(detailOf(manager, 'blog')).toBe(DefaultScreenLayouts.blog.detailBlog);
    });
  });
});

describe('SettingManager settings error alert', () => {
  // The fake clock is installed before the manager is made inside the test, so its waiting time
  // can be stepped through without a real delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the network-problem alert at once and folds a burst into one more after 30000 ms', () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    const manager = new SettingManagerClass();

    manager.fetchSettingErrorHandle();
    // The first call alerts immediately. This one and the next fall inside the window it opened
    // and are held back together as a single later alert.
    manager.fetchSettingErrorHandle();
    manager.fetchSettingErrorHandle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toMatchObject({
      message: Intl.t('unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app'),
    });

    // Stopping at 29999 ms and then adding 1 pins the exact end of the window: nothing may show
    // early, and the held-back alert is due at 30000.
    vi.advanceTimersByTime(29999);
    expect(alert).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledTimes(2);

    // The trailing alert opened a new window; a quiet window then ends with nothing more.
    vi.advanceTimersByTime(30000);
    expect(alert).toHaveBeenCalledTimes(2);
    // The clock stands at 60000 ms, and the window opened at 30000 has ended without a call. This
    // call therefore counts as a first one and alerts at once.
    manager.fetchSettingErrorHandle();
    expect(alert).toHaveBeenCalledTimes(3);
  });
});
