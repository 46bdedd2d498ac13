/*
 * Checks how menu options are narrowed down for an item or for a moderator's list. The menus are
 * put into `SettingManager` once, before all tests, and each group reads them back through the
 * code under test: `filterItemOptions` returns the options that remain, `filterItemOptionsShow`
 * only says whether one remains, and `getMassActionMenu` judges by the resource's grants and the
 * focused screen's query instead of an item. The mass-action tests also replace the screen
 * context, so each sets its own before calling.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenContext } from '../state/selectors';
import { SettingManager } from './SettingManager';
import { filterItemOptions } from '../kernel/showConditions/filterItemOptions';
import { filterItemOptionsShow } from './filterItemOptionsShow';
import { getMassActionMenu } from './getMassActionMenu';

// The cases below depend on details of these settings: "sponsor" is granted as the text '1' and
// not as true, "purge" names no acl, "entry" has no "acl" settings, and "blog" has no detail_menu
// of its own, so that name falls back to the site's default.
beforeAll(() => {
  SettingManager.setSiteSetting({
    default: { detail_menu: [{ label: 'report', show: '!is_owner' }] },
  });
  SettingManager.setAppSetting({
    blog: {
      setting: {
        resources: {
          blog: {
            apiUrl: 'mobile/blog',
            action_menu: [
              { label: 'edit', acl: 'can_edit' },
              { label: 'delete', acl: 'can_delete', show: 'is_owner' },
            ],
            moderation_menu: [
              { label: 'approve', acl: 'approve', show: 'view==pending' },
              { label: 'feature', acl: 'feature' },
              { label: 'sponsor', acl: 'sponsor' },
              { label: 'purge' },
            ],
            acl: { approve: true, feature: true, sponsor: '1' },
          },
          entry: { apiUrl: 'mobile/entry', moderation_menu: [{ label: 'delete', acl: 'delete' }] },
        },
      },
    },
  });
});

const labels = (options: Array<{ label?: string }>) => options.map((o) => o.label);

describe('filterItemOptions', () => {
  // Both conditions must hold. In the second row "edit" falls on can_edit 0, while "delete" passes
  // its acl but falls on the missing is_owner. The flags may be 1 or true.
  it.each([
    [{ can_edit: 1, can_delete: 1, is_owner: true }, ['edit', 'delete']],
    [{ can_edit: 0, can_delete: 1 }, []],
    [{ can_delete: true, is_owner: 1 }, ['delete']],
    [{}, []],
  ])('%j keeps %j', (item, expected) => {
    const options = SettingManager.getResourceMenuConfig({
      module_name: 'blog',
      resource_name: 'blog',
      menu_name: 'action_menu',
    }) as { options: Array<{ label: string }> };
    expect(labels(filterItemOptions(item, options.options))).toEqual(expected);
  });

  // Both parts have to hold once trimmed: is_featured 1 with is_pending 1 fails on the negated
  // part, and an item without is_featured fails on the first.
  it.each([
    [{ is_featured: 1 }, true],
    [{ is_featured: 1, is_pending: 1 }, false],
    [{ is_pending: 0 }, false],
  ])('blanks around "&&" are ignored: %j → %s', (item, kept) => {
    const options = [{ label: 'a', show: 'is_featured && !is_pending' }];
    expect(filterItemOptions(item, options)).toHaveLength(kept ? 1 : 0);
  });

  it('offers no option whose acl or show is not a text, and never fails on one', () => {
    // Turning this object into text throws a TypeError, because its toString is not callable and
    // valueOf gives back an object. A filter that converted acl or show without checking the type
    // first would fail here.
    const hostile = { toString: null };
    const options = [
      { label: 'a', acl: hostile },
      { label: 'b', show: hostile },
      { label: 'c', acl: 5 },
      { label: 'd', show: ['is_owner'] },
      { label: 'kept', acl: 'can_edit', show: 'is_owner' },
    ];
    const item = { can_edit: 1, is_owner: 1 };
    expect(labels(filterItemOptions(item, options as never))).toEqual(['kept']);
    // The module name is replaced by an empty text before the menu lookup, so the answer is a
    // plain false and not an exception.
    expect(
      filterItemOptionsShow(
        { module_name: hostile, resource_name: 'blog' } as never,
        'action_menu',
      ),
    ).toBe(false);
  });

  it('keeps options without acl or show, in order, and ignores what is not a list', () => {
    expect(labels(filterItemOptions({}, [{ label: 'a' }, { label: 'b', show: '' }]))).toEqual([
      'a',
      'b',
    ]);
    expect(filterItemOptions({}, undefined)).toEqual([]);
  });
});

describe('filterItemOptionsShow', () => {
  const blog = { module_name: 'blog', resource_name: 'blog' };
  // An item without can_edit loses both action_menu options, since "delete" needs flags it lacks
  // too. The default detail_menu holds only "report", shown to those who are not the owner, so
  // is_owner 1 leaves nothing.
  it.each([
    ['action_menu', { ...blog, can_edit: 1 }, true],
    ['action_menu', { ...blog }, false],
    ['detail_menu', { ...blog, is_owner: 0 }, true], // the site's default menu
    ['detail_menu', { ...blog, is_owner: 1 }, false],
    ['no_such_menu', { ...blog, can_edit: 1 }, false],
  ])('%s for %j → %s', (menu, item, expected) => {
    expect(filterItemOptionsShow(item, menu)).toBe(expected);
  });
});

describe('getMassActionMenu', () => {
  // With view "all", "approve" is granted but its show asks for "pending". "sponsor" and "purge"
  // appear for the administrator only: the first has a grant that is not exactly true, the second
  // has no acl to look up. Being an administrator skips the grants, not the show conditions.
  it.each([
    [{ view: 'pending' }, false, ['approve', 'feature']],
    [{ view: 'all' }, false, ['feature']],
    [{ view: 'pending' }, true, ['approve', 'feature', 'sponsor', 'purge']],
  ])('screen query %j, admin %s → %j', (query, isAdmin, expected) => {
    // `getMassActionMenu` takes the view from this state's query on each call, so the stub must be
    // in place first.
    ScreenContext.setContext({
      getScreenState: () => ({ query }),
      setScreenState: () => true,
    } as never);
    expect(labels(getMassActionMenu('blog', 'blog', isAdmin))).toEqual(expected);
  });

  it('without "acl" settings only an administrator keeps options; no menu gives none', () => {
    ScreenContext.setContext({
      getScreenState: () => ({ query: {} }),
      setScreenState: () => true,
    } as never);
    // The menu exists but there are no grants to consult, which counts as nothing granted. The
    // "missing" resource below stops earlier, at the empty menu, so even an administrator gets
    // none.
    expect(getMassActionMenu('blog', 'entry', false)).toEqual([]);
    expect(labels(getMassActionMenu('blog', 'entry', true))).toEqual(['delete']);
    expect(getMassActionMenu('blog', 'missing', true)).toEqual([]);
  });
});
