import type { RouteTable } from '../types';
import { fail, ok } from '../envelope';

interface LinkRule {
  pattern: RegExp;
  route: (found: RegExpExecArray) => { routeName: string; params: Record<string, unknown> };
}

// The links the app cannot place on its own: an item's menu section on a profile, a comment
// inside a post, the pages that add a blog, a video, a poll or a quiz, a page of sample fields, the
// member's albums and friend lists, the blocked members and a group's administrators. Any other link has no route on this site.
const LINK_RULES: LinkRule[] = [
  {
    pattern: /(?:^|\/)photo\/my-albums\/?$/,
    route: () => ({
      routeName: 'viewItemListing',
      params: { module_name: 'photo', resource_name: 'photo_album', query: {} },
    }),
  },
  {
    pattern: /(?:^|\/)blog\/add\/?$/,
    route: () => ({
      routeName: 'formEdit',
      params: {
        module_name: 'blog',
        resource_name: 'blog',
        formType: 'addItem',
        apiUrl: 'mobile/blog/form',
      },
    }),
  },
  {
    pattern: /(?:^|\/)video\/add\/?$/,
    route: () => ({
      routeName: 'formEdit',
      params: {
        module_name: 'video',
        resource_name: 'video',
        formType: 'addItem',
        formName: 'video/formEditVideo',
        apiUrl: 'mobile/video/form',
      },
    }),
  },
  ...(['poll', 'quiz'] as const).map((module_name) => ({
    pattern: new RegExp(`(?:^|/)${module_name}/add/?$`),
    route: () => ({
      routeName: 'formEdit',
      params: {
        module_name,
        resource_name: module_name,
        formType: 'addItem',
        apiUrl: `mobile/${module_name}/form`,
      },
    }),
  })),
  {
    pattern: /(?:^|\/)demo\/more-fields\/?$/,
    route: () => ({
      routeName: 'formEdit',
      params: {
        module_name: 'poll',
        resource_name: 'poll',
        formType: 'addItem',
        apiUrl: 'mobile/demo/more-fields',
      },
    }),
  },
  {
    pattern: /(?:^|\/)feed\/(\d+)\/comment-id_(\d+)\/?$/,
    route: (found) => ({
      routeName: 'viewItemDetail',
      params: {
        module_name: 'feed',
        resource_name: 'feed',
        id: Number(found[1]),
        query: { id: Number(found[1]), comment_id: Number(found[2]) },
      },
    }),
  },
  {
    pattern: /(?:^|\/)friend\/list\/(\d+)\/?$/,
    route: (found) => ({
      routeName: 'viewItemDetail',
      params: { module_name: 'friend', resource_name: 'friend_list', id: Number(found[1]) },
    }),
  },
  {
    pattern: /(?:^|\/)account\/blocked\/?$/,
    route: () => ({ routeName: 'viewBlockedUser', params: {} }),
  },
  // A group's page, with its feed.
  {
    pattern: /(?:^|\/)groups\/(\d+)\/?$/,
    route: (found) => ({
      routeName: 'viewItemDetail',
      params: { module_name: 'groups', resource_name: 'groups', id: Number(found[1]) },
    }),
  },
  {
    pattern: /(?:^|\/)groups\/(\d+)\/manage-admins\/?$/,
    route: (found) => ({
      routeName: 'module/manage-admin',
      params: {
        module_name: 'groups',
        resource_name: 'group_admin',
        id: Number(found[1]),
        query: { group_id: Number(found[1]) },
      },
    }),
  },
  {
    pattern: /(?:^|\/)(groups|pages|user)\/(\d+)\/([a-z_]+)\/?$/,
    route: (found) => ({
      routeName: 'viewItemListing',
      params: {
        module_name: found[3],
        resource_name: found[3],
        query: { item_type: found[1], item_id: Number(found[2]) },
      },
    }),
  },
];

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://site.invalid/').pathname.replace(/^\/+/, '');
  } catch {
    return url;
  }
}

export function registerCoreRoutes(table: RouteTable): void {
  // Reachability check of the connectivity watcher.
  table.raw('GET', '/index.php/ping', () => ({ status: 200, body: { status: 'success' } }));
  table.raw('HEAD', '/index.php/ping', () => ({ status: 200 }));
  table.api('GET', 'ping', () => ok({ pong: true }));

  // The site's judgement of a link: the route and params it opens, or an empty answer.
  table.api('POST', 'core/url-to-route', (req) => {
    const url = (req.body as { url?: unknown } | undefined)?.url;
    if (typeof url !== 'string' || !url.trim() || url.length > 2048) {
      return fail('The url field is required.', 'ValidationErrorException', {
        error_data: { url: 'The url field is required.' },
      });
    }
    const path = pathOf(url).replace(/^index\.php\//i, '');
    for (const rule of LINK_RULES) {
      const found = rule.pattern.exec(path);
      if (found) return ok(rule.route(found));
    }
    return ok({});
  });
}
