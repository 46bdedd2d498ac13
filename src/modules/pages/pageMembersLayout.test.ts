/*
 * Feeds the demo site's settings fixture into the settings manager and resolves the page members
 * screen from it, so a change to either the fixture or the layout lookup shows here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingManager } from '@core/settings';
import { loadFixture } from '../../../demo-site/data/fixtures';

type Tab = { resource_name?: string; use_query?: Record<string, unknown> };

// The manager's settings outlive a test, so the fixture's screens are replaced by an empty set
// afterwards.
afterEach(() => SettingManager.setSiteSetting({ screen_setting: {} }));

describe("the demo site's page members screen", () => {
  it('lays out an administrator\'s "view all" as the page\'s members and admins', () => {
    SettingManager.setSiteSetting(loadFixture('site-settings.json', 'http://demo.test'));
    // The route an administrator's "view all" opens: the page itself with screen type "member".
    const layout = SettingManager.getScreenComponents({
      route_name: 'smartRoute',
      module_name: 'pages',
      resource_name: 'pages',
      screen_type: 'member',
    });
    const content = layout?.content as { component?: string; tabs?: Tab[] };
    expect(content.component).toBe('smart_tabs');
    expect(content.tabs?.map((tab) => tab.resource_name)).toEqual(['page_member', 'page_admin']);
    // The lookup leaves ":id" as a literal placeholder; it is not filled in here.
    for (const tab of content.tabs ?? []) expect(tab.use_query).toEqual({ page_id: ':id' });
  });
});
