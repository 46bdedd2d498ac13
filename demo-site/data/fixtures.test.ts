// The fixture site must be one the app can run on: every resource its settings describe is
// served where the settings manager says, its items are what the schemas and menus read, and
// its custom actions and category menus point at things that exist.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callHttpClientMethod } from '../../src/core/net/http';
import type { ServerEnvelope } from '../../src/core/net/http';
import { startGuestSession } from '../../src/core/net/loadSetting/testing';
import { SettingManagerClass } from '../../src/core/settings';
import { exportObjectData, filterItemOptions } from '../../src/core/kernel/showConditions';
import type { MenuOption } from '../../src/core/kernel/showConditions';
import { EnabledMessages } from '../../src/translations';
import type { DemoSite } from '../server';

/**
 * Only `id` has a known type; a test that reads into another field casts it first.
 */
type Item = Record<string, unknown> & { id: number };
/**
 * Keyed by module name, then by resource name inside `setting.resources`, so one resource's
 * settings are at `app[module_name].setting.resources[resource_name]`.
 */
type AppDocument = Record<string, { setting: { resources: Record<string, Record<string, any>> } }>;

// The layouts the list views draw differently; anything else is a plain list.
const LAYOUTS = ['list_view', 'grid_view', 'grid_card_view', 'list_card_view'];
// The query each list needs to answer anything (comments and likes are of one item).
const LIST_QUERY: Record<string, Record<string, unknown>> = {
  'comment.comment': { item_id: 1000, item_type: 'feed' },
  'like.like': { item_id: 1000, item_type: 'feed' },
  'core.search': { q: 'a' },
  'user.user_statistic': { user_id: 1 },
  'friend.friend_list_item': { list_id: 1 },
  'groups.feed': { item_type: 'groups', item_id: 3 },
  'poll.poll_result': { answer_id: 3001 },
  'quiz.quiz_result': { quiz_id: 403 },
};
// A module's own feed (a group's wall) lists feed entries, kept under that module's state.
const recordModule = (module_name: string, resource_name: string) =>
  resource_name === 'feed' ? 'feed' : module_name;
// Site-wide search results open the item they found; they have no detail of their own.
const WITHOUT_DETAIL = [
  'core.search',
  'qstatusbg.qstatusbg_collection',
  // A voter row opens the voter; a quiz result is asked for with its member.
  'poll.poll_result',
  'quiz.quiz_result',
];
// The member's own settings items: one item each, no list (their routes test them).
const WITHOUT_LIST = [
  'user.email_notification',
  'user.sms_notification',
  'user.push_notification',
  'user.profile_privacy',
  'user.item_privacy',
  // Links come attached to feed entries only.
  'feed.link',
  // Status backgrounds come nested in their collections.
  'qstatusbg.qstatusbg_background',
  // Poll answers come nested in their polls.
  'poll.poll_answer',
];

/**
 * Filled once in `beforeAll` and shared by the tests. They are still undefined while the
 * `describe` bodies run, so helpers that need them are functions called from inside a test.
 */
let site: DemoSite;
let manager: SettingManagerClass;
let app: AppDocument;
let actions: Record<string, Record<string, unknown>>;
let phrases: Record<string, string>;

/**
 * Asks through the app's own HTTP client and hands back just the envelope's `data`; a test that
 * needs `pagination` too calls the client itself. The endpoint is the assertion's message, so a
 * failure inside a loop tells which request it was.
 */
async function get<T = unknown>(endpoint: string, params: Record<string, unknown> = {}) {
  const answer = (await callHttpClientMethod(endpoint, 'get', params)) as ServerEnvelope;
  expect(answer, endpoint).toBeDefined();
  return answer.data as T;
}

const device = {
  os: 'android',
  version: '34',
  isIPad: '',
  is_tablet: '0',
  width: 390,
  height: 800,
};

beforeAll(async () => {
  // The session has to be up before the first `get`. The four settings requests do not depend on
  // each other and go out together.
  site = await startGuestSession();
  const [siteSetting, appSetting, actionSetting, phrase] = await Promise.all([
    get<Record<string, unknown>>('mobile/core/site-settings', device),
    get<AppDocument>('mobile/core/app-settings', device),
    get<Record<string, Record<string, unknown>>>('mobile/core/actions', device),
    get<{ messages: Record<string, string> }>('mobile/core/phrase', device),
  ]);
  // The raw documents are kept beside the manager: tests walk `app` to learn what is described,
  // then ask the manager how the app would reach it.
  app = appSetting;
  actions = actionSetting;
  phrases = phrase.messages;
  // As the settings loader fills it.
  manager = new SettingManagerClass();
  manager.setActionSetting(actionSetting);
  manager.setAppSetting(appSetting);
  manager.setSiteSetting(siteSetting);
});
afterAll(() => site.close());

/**
 * Gives one pair per resource, so a module with two resources yields two entries with the same
 * `module_name`.
 */
const resources = () =>
  Object.entries(app).flatMap(([module_name, entry]) =>
    Object.keys(entry.setting.resources).map((resource_name) => ({ module_name, resource_name })),
  );

async function firstPage(module_name: string, resource_name: string) {
  const config = manager.getResourceListViewConfig(module_name, resource_name);
  // `page` and `limit` come after the spread query, so an entry of `LIST_QUERY` cannot change
  // them.
  const query = LIST_QUERY[`${module_name}.${resource_name}`] ?? {};
  const rows = await get<Item[]>(config.apiUrl as string, {
    ...query,
    page: 1,
    limit: config.limit ?? 20,
  });
  return { config, rows };
}

describe('the demo site serves what its settings describe', () => {
  it('every resource: its list and detail endpoints answer items of that resource', async () => {
    for (const { module_name, resource_name } of resources()) {
      const name = `${module_name}.${resource_name}`;
      if (WITHOUT_LIST.includes(name)) continue;
      const { config, rows } = await firstPage(module_name, resource_name);
      // Compared as a boolean so that a missing layout passes as well as a known one; `name` then
      // tells which resource failed.
      expect(config.layout === undefined || LAYOUTS.includes(config.layout as string), name).toBe(
        true,
      );
      // An empty list would let the row loop below pass without checking anything, and would leave
      // `rows[0]` undefined for the detail request.
      expect(rows.length, name).toBeGreaterThan(0);
      // Uses the same fallback of 20 as `firstPage`, so the bound is the limit that was really
      // sent. For blogs, whose limit is 10, eleven rows would fail.
      expect(rows.length, name).toBeLessThanOrEqual((config.limit as number | undefined) ?? 20);
      for (const row of rows) {
        // Rows of `groups.feed` must say `module_name: 'feed'`, while rows of `blog.blog` must say
        // `blog`; `recordModule` makes that difference.
        expect(row, name).toMatchObject({
          module_name: recordModule(module_name, resource_name),
          resource_name,
        });
        expect(typeof row.id, name).toBe('number');
      }
      if (WITHOUT_DETAIL.includes(name)) continue;
      // The URL is a pattern such as `mobile/blog/:id`; the id of the first listed row is sent as
      // a parameter and the same id must come back.
      const detail = manager.getDetailApiUrl(module_name, resource_name);
      const item = await get<Item>(detail as string, { id: rows[0].id });
      expect(item.id, name).toBe(rows[0].id);
    }
  });

  it('every module lists its main resource in its parameters, which a link to an item must name', () => {
    const unlisted = Object.entries(app)
      .filter(([module_name, entry]) => {
        // Modules whose main resource has no settings are left out. A parameter that is no list
        // counts as unlisted, just like a list without the name.
        const main = manager.getModuleMainResource(module_name);
        if (!entry.setting.resources[main]) return false;
        const names = manager.getModuleParameterValue(module_name, 'resourceNames');
        return !Array.isArray(names) || !names.includes(main);
      })
      .map(([module_name]) => module_name);
    // Comparing the names with an empty list, rather than counting them, makes a failure print the
    // modules concerned.
    expect(unlisted).toEqual([]);
  });

  it('answers the endpoints and page sizes by the settings and the fixed conventions', () => {
    expect(manager.getResourceListViewConfig('blog', 'blog')).toMatchObject({
      apiUrl: 'mobile/blog',
      limit: 10,
      layout: 'list_card_view',
    });
    expect(manager.getResourceListViewConfig('photo', 'photo')).toMatchObject({
      layout: 'grid_view',
      numColumns: 3,
      limit: 12,
    });
    expect(manager.getResourceListViewConfig('friend', 'friend_request').apiUrl).toBe(
      'mobile/friend/request',
    );
    expect(manager.getDetailApiUrl('user', 'user')).toBe('mobile/user/:id');
    expect(manager.getDetailApiUrl('blog', 'blog')).toBe('mobile/blog/:id');
    expect(manager.getDeleteItemConfig('photo', 'photo').apiUrl).toBe('mobile/photo/:id');
    expect(manager.getAddItemScreenConfig('blog', 'blog')).toMatchObject({
      apiUrl: 'mobile/blog/form',
      headerTitle: 'add_new_blog',
    });
    expect(manager.getHeaderOptions('blog')?.map((option) => option.label)).toEqual([
      'all_blogs',
      'my_blogs', // "pending_blogs" needs the "approve" permission the guest lacks
    ]);
  });

  it('nested records of the items name resources the schemas know', async () => {
    const described = new Set(resources().map((r) => `${r.module_name}.${r.resource_name}`));
    // The app's own core schemas need no settings: tags are kept in core's "tag" table.
    described.add('core.tag');
    for (const { module_name, resource_name } of resources()) {
      // A resource without a schema names no nested records, so it passes with an empty
      // definition.
      const definition = app[module_name].setting.resources[resource_name].schema?.definition ?? {};
      for (const [field, spec] of Object.entries(definition)) {
        // A spec is either the target's name or a list that starts with it; both forms lead to one
        // "module.resource" name to look up.
        const target = Array.isArray(spec) ? spec[0] : spec;
        // "*" holds a record of any resource, found by the record's own names.
        if (target === '*') continue;
        expect(described, `${module_name}.${resource_name}.${field}`).toContain(target);
      }
    }
    // The loop above reads settings only. This looks at a served row, to see that its nested
    // records carry the module and resource names themselves.
    const { rows } = await firstPage('blog', 'blog');
    expect(rows[0].categories).toEqual([
      expect.objectContaining({ module_name: 'blog', resource_name: 'blog_category' }),
    ]);
  });

  it("the blog's category menu loads its categories from the site", async () => {
    // This menu holds an endpoint in `ref` instead of its entries, which is why it can be
    // requested like a list.
    const menu = manager.getResourceParameterValue('blog', 'blog', 'category_menu') as {
      ref: string;
    };
    const categories = await get<Item[]>(menu.ref);
    // Sorted by name, so the order in which the site sends the categories does not matter here.
    expect(categories.map((c) => c.name).sort()).toEqual(['Food', 'Music', 'Technology', 'Travel']);
    const filtered = await get<Item[]>('mobile/blog', { category: 3 });
    expect(filtered.length).toBeGreaterThan(0);
    // The expected list has exactly one entry, so a blog with category 3 and a second category
    // would fail too.
    for (const row of filtered)
      expect(row.categories).toEqual([expect.objectContaining({ id: 3 })]);
  });
});

describe('menus and custom actions fit the items', () => {
  // Collects the entries of each resource setting whose key ends in `_menu`. `Array.isArray` drops
  // menus of another shape, such as one that only points to an endpoint by `ref`.
  const allMenus = () =>
    resources().flatMap(({ module_name, resource_name }) =>
      Object.entries(app[module_name].setting.resources[resource_name])
        .filter(([key, value]) => key.endsWith('_menu') && Array.isArray(value))
        .flatMap(([, value]) => value as MenuOption[]),
    );

  it('every menu entry dispatches an action type or runs a custom action of the site', () => {
    for (const option of allMenus()) {
      const value = String(option.value ?? '');
      // Entries with an `@` value, with `params` or without a value are not looked up as custom
      // actions. What remains after the slash check are names like `friend/add_request`, the form
      // of the keys in the actions document.
      if (value.startsWith('@') || option.params || !value) continue;
      if (!value.includes('/')) continue; // a filter or sort value
      expect(manager.getCustomActionConfig(value), value).toBeDefined();
    }
  });

  it('every custom action builds its request from an item', async () => {
    const { rows: users } = await firstPage('user', 'user');
    for (const [name, config] of Object.entries(actions)) {
      // An action that opens a screen sends no request of its own.
      if ((config as { routeName?: unknown }).routeName) continue;
      // `resource_name` is set after the spread, so it wins over the row's own. This only asks
      // that something is built; the exact result is checked for one action below.
      const data = exportObjectData({ ...users[1], resource_name: 'user' }, config.data);
      expect(data, name).toBeDefined();
    }
    // One action in full: its `data` turns the user's `id` into `friend_user_id` and adds no other
    // field.
    expect(exportObjectData(users[1], actions['friend/add_request'].data as string)).toEqual({
      friend_user_id: users[1].id,
    });
  });

  it('the member sees no friend request to themself; others do', async () => {
    const { rows: users } = await firstPage('user', 'user');
    const menu = (
      manager.getResourceMenuConfig({
        module_name: 'user',
        resource_name: 'user',
        menu_name: 'action_menu',
      }) as { options: MenuOption[] }
    ).options;
    // The labels left once the entries' show conditions have been tested against the item, in menu
    // order.
    const labels = (item: Item) => filterItemOptions(item, menu).map((option) => option.label);
    // Both lookups rest on the fixtures: the first page of users must hold a row with `is_owner`
    // true and another, not the owner's, with `friendship` 0. Otherwise an undefined item would
    // reach `filterItemOptions`.
    const self = users.find((user) => user.is_owner === true)!;
    const stranger = users.find((user) => !user.is_owner && user.friendship === 0)!;
    expect(labels(self)).toEqual([]);
    expect(labels(stranger)).toEqual(['add_friend', 'report']);
  });

  it('every label the settings show has a text', () => {
    // A set, so a label used in several menus is looked up and reported once.
    const labels = new Set<string>();
    for (const option of allMenus()) if (option.label) labels.add(String(option.label));
    for (const { module_name, resource_name } of resources()) {
      const resource = app[module_name].setting.resources[resource_name];
      for (const entry of resource.app_menu ?? []) labels.add(entry.label);
    }
    const tabs = (manager._siteSetting.tab_setting as { tabList: Array<{ label: string }> })
      .tabList;
    // Menu items show translated labels; section titles are shown as sent.
    const mainMenu = manager._siteSetting.mainMenu as Record<string, unknown>;
    // `flat` opens the lists in the menu by one level; a value that is no list stays as an entry
    // and meets the same filter.
    const menuEntries = Object.values(mainMenu).flat() as Array<{ type?: string; label?: string }>;
    const menuItems = menuEntries.filter((entry) => entry.label && entry.type === 'item');
    // Without this floor, a menu of another shape could leave nothing to look up and the test
    // would still pass.
    expect(menuItems.length).toBeGreaterThan(5);
    for (const entry of [...tabs, ...menuItems]) labels.add(String(entry.label));
    // A text may come from the site's phrases or from the app's own messages. An empty text counts
    // as missing.
    const missing = [...labels].filter((label) => !phrases[label] && !EnabledMessages[label]);
    expect(missing).toEqual([]);
  });
});

describe('the lists the filters and the search ask for', () => {
  it('the site-wide search answers one result per match, each naming its type and link', async () => {
    const rows = await get<Item[]>('mobile/search', { q: 'Lisbon' });
    expect(rows.map((row) => row.title)).toEqual([
      'A week in Lisbon',
      'A week in Lisbon (part 2)',
      'A week in Lisbon (part 3)',
    ]);
    // The link is compared through `site.url`, since it is built on the address the running site
    // answers on.
    expect(rows[0]).toMatchObject({
      module_name: 'core',
      resource_name: 'search',
      item_type_id: 'blog',
      item_name: 'Blog',
      resource_link: `${site.url}/blog/200`,
    });
    // A query of blanks finds nothing, rather than matching everything.
    expect(await get<Item[]>('mobile/search', { q: ' ' })).toEqual([]);
  });

  it('a sorted list pages after its cursor’s item without repeating one; "when" keeps recent ones', async () => {
    // The limit of 100 makes this one answer the reference that the two short pages are held
    // against.
    const all = await get<Item[]>('mobile/blog', { sort: 'most_viewed', limit: 100 });
    const views = (item: Item) => (item.statistic as { total_view: number }).total_view;
    // Highest count first. Equal neighbours pass in either order here; the comparison of ids below
    // is stricter.
    expect(all.map(views)).toEqual([...all.map(views)].sort((a, b) => b - a));
    // Calls the client directly because `get` drops `pagination`, whose `last_id` is the cursor
    // for the next page.
    const first = (await callHttpClientMethod('mobile/blog', 'get', {
      sort: 'most_viewed',
      limit: 5,
    })) as ServerEnvelope & { pagination?: { last_id: number } };
    const second = await get<Item[]>('mobile/blog', {
      sort: 'most_viewed',
      limit: 5,
      last_id: first.pagination?.last_id,
    });
    // Five ids and five more must equal the first ten of the long list. A repeated or skipped
    // item, or ties ordered differently between requests, would break the match.
    expect([...(first.data as Item[]), ...second].map((item) => item.id)).toEqual(
      all.slice(0, 10).map((item) => item.id),
    );
    // The fixtures' blogs are older than a month; "all_time" filters nothing.
    expect(await get<Item[]>('mobile/blog', { when: 'this_month' })).toEqual([]);
    expect((await get<Item[]>('mobile/blog', { when: 'all_time' })).length).toBeGreaterThan(0);
  });
});
