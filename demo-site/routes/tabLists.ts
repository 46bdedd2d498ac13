import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

// The text tabs a listing shows above its items: "GET <resource>/tabs" answers the resource's
// tabs, each a title in the member's language and the list query it selects.

type TabList = Array<{ title: string; query: Record<string, unknown> }>;

export function registerTabListRoutes(table: RouteTable): void {
  table.api('GET', /^[a-z_-]+\/tabs$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const resource = req.route.slice(0, -'/tabs'.length);
    const lists = loadFixture<Record<string, TabList>>('tab-lists.json', state.origin);
    // Only the file's own entries: a route such as "constructor/tabs" finds nothing.
    return Object.hasOwn(lists, resource)
      ? ok(lists[resource])
      : fail('The resource has no tabs', 'NotFoundErrorException');
  });
}
