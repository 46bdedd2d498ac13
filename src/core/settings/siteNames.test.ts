/*
 * Checks that names chosen by the site cannot reach an object's prototype or pick up inherited
 * members. Each test parses JSON text, because an object literal would treat "__proto__" as its
 * prototype and not as a key, then runs the result through the settings manager, the layout
 * collector or the query builder.
 */
import { describe, expect, it } from 'vitest';
import { expectPrototypeUntouched } from '../kernel/guards/testing';
import { checkUseQueryFromInput } from './checkUseQueryFromInput';
import { getEnableScreens } from './getEnableScreens';
import { SettingManagerClass } from './SettingManager';

expectPrototypeUntouched();

// What the site sends, parsed as the HTTP client parses it: "__proto__" is an own key here.
const fromSite = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe('settings stored under names the site chooses', () => {
  it('keeps a module named "__proto__" out of the module table, and "toString" in it', () => {
    const manager = new SettingManagerClass();
    manager.setAppSetting(
      fromSite(
        '{"__proto__": {"setting": {"parameters": {"polluted": 1}}}, "toString": {"setting": {}},' +
          ' "blog": {"setting": {"parameters": {"main_resource": "blog"}}}}',
      ),
    );
    // Assigning under "__proto__" would swap the table's prototype without adding a key, so the
    // key list alone would not reveal it.
    expect(Object.getPrototypeOf(manager._appSetting)).toBe(Object.prototype);
    expect(Object.keys(manager._appSetting)).toEqual(['toString', 'blog']);
    expect(manager.isModuleEnabled('__proto__')).toBe(false);
    // Enabled because the site sent an own entry of that name, not because objects inherit a
    // toString.
    expect(manager.isModuleEnabled('toString')).toBe(true);
    expect(manager.getModuleParameterValue('__proto__', 'polluted')).toBeUndefined();
    expect(manager.getModuleParameterValue('blog', 'main_resource')).toBe('blog');
  });

  it('takes only own layouts of own module tables', () => {
    const layouts = getEnableScreens(
      fromSite(
        '{"blog": {"__proto__": {"polluted": 1}, "constructor": {"header": "x"},' +
          ' "viewBlog": {"content": "blog_detail"}}, "__proto__": {"viewAny": {}}}',
      ),
    );
    expect(Object.getPrototypeOf(layouts)).toBe(Object.prototype);
    // The own "constructor" layout is missing as well, although the module table above keeps
    // "toString".
    expect(layouts).toEqual({ viewBlog: { content: 'blog_detail' } });
  });

  // A value starting with ":" names an entry of the input, so ":view" gives "all"; other values
  // are copied as they are. ":toString" finds no own entry and its key is dropped.
  it.each([
    ['a reserved query key', '{"__proto__": ":q", "view": ":view"}', { view: 'all' }],
    ['an inherited source name', '{"q": ":toString", "sort": "latest"}', { sort: 'latest' }],
    ['a plain value under "constructor"', '{"constructor": "x", "q": ":q"}', { q: 'hi' }],
  ])('a query setting with %s copies own entries only', (_name, json, expected) => {
    const result = checkUseQueryFromInput({ q: 'hi', view: 'all' }, fromSite(json));
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result).toEqual(expected);
  });
});
