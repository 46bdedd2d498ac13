import { loadFixture } from '../data/fixtures';
import type { DemoSiteState } from '../types';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };

const NOTIFICATIONS = 'items-notification.json';
const REQUESTS = 'items-friend-request.json';

const unread = (items: readonly Item[]) => items.filter((item) => item.is_read !== true).length;

/**
 * The member's counters of news, as the site counts them from what the member has done: the
 * requests still waiting for their answer, and the fixture's new notifications less those read
 * or deleted since (a new unread one counts again). A confirmed request or a read notification
 * is gone from the count at the next status request, a reload's among them.
 */
export function memberStatus(
  state: DemoSiteState,
  member: number | undefined,
): Record<string, unknown> {
  const fixture = loadFixture<Record<string, unknown>>('status.json', state.origin);
  const notifications = resourceItems(state, NOTIFICATIONS);
  const unreadAtStart = unread(loadFixture<Item[]>(NOTIFICATIONS, state.origin));
  const dealtWith = unreadAtStart - unread(notifications);
  const pending = resourceItems(state, REQUESTS).filter((request) => {
    const from = (request.user as { id?: unknown } | undefined)?.id;
    return request.view === 'pending' && Number(from) !== member;
  });
  return {
    ...fixture,
    new_notification: Math.max(0, Number(fixture.new_notification ?? 0) - dealtWith),
    new_friend_request: member === undefined ? 0 : pending.length,
  };
}
