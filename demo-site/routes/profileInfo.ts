import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

type Entry = Record<string, unknown> & { id: number };

/**
 * What a profile's information screens load, and the types and categories a group names: the
 * route after the version word, the fixture list it answers from, and the module and
 * resource its records are of. A member's points are asked under the points module and under
 * the member's own, as the site names the two.
 */
const RESOURCES = [
  {
    route: 'activity-point',
    list: 'activity_points',
    module: 'activitypoint',
    resource: 'user_activity_point',
  },
  {
    route: 'user/activity-point',
    list: 'activity_points',
    module: 'user',
    resource: 'user_activity_point',
  },
  { route: 'user/info', list: 'user_info', module: 'user', resource: 'user_info' },
  { route: 'groups/info', list: 'groups_info', module: 'groups', resource: 'groups_info' },
  { route: 'groups/type', list: 'groups_types', module: 'groups', resource: 'groups_type' },
  {
    route: 'groups/category',
    list: 'groups_categories',
    module: 'groups',
    resource: 'groups_category',
  },
] as const;

type Resource = (typeof RESOURCES)[number];

function entries(req: DemoRequest, origin: string, resource: Resource): Entry[] {
  const all = loadFixture<Record<string, Entry[]>>('profile-info.json', origin);
  const list = Object.hasOwn(all, resource.list) ? all[resource.list] : [];
  return list.map((entry) => ({
    ...entry,
    module_name: resource.module,
    resource_name: resource.resource,
  }));
}

function listHandler(resource: Resource): DemoHandler {
  return (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    return ok(entries(req, state.origin, resource), { pagination: null });
  };
}

function detailHandler(resource: Resource): DemoHandler {
  return (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(\d+)$/.exec(req.route)?.[1]);
    const entry = entries(req, state.origin, resource).find((e) => e.id === id);
    return entry ? ok(entry) : fail('The item was not found', 'NotFoundErrorException');
  };
}

/** A member's activity points, the about sections of members and groups, group types. */
export function registerProfileInfoRoutes(table: RouteTable): void {
  for (const resource of RESOURCES) {
    table.api('GET', resource.route, listHandler(resource));
    const escaped = resource.route.replace(/[-/]/g, (c) => `\\${c}`);
    table.api('GET', new RegExp(`^${escaped}/\\d+$`), detailHandler(resource));
  }
}
