import { fail, ok } from '../envelope';
import { loadFixture } from '../data/fixtures';
import { CLOSED_PARTNER_ID } from '../socket/conversations';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, memberById, requireMember } from './auth';

type Item = Record<string, unknown>;

const idOf = (req: DemoRequest): number => Number(/(\d+)$/.exec(req.route)?.[1]);

/** A member's public record: the site's, or the sign-in's name for a member without one. */
function publicMember(state: DemoSiteState, id: number): Item | undefined {
  const users = loadFixture<Item[]>('items-user.json', state.origin);
  const record = users.find((user) => user.id === id);
  if (record) {
    const { id: own, full_name, user_name, avatar } = record;
    return { id: own, module_name: 'user', resource_name: 'user', full_name, user_name, avatar };
  }
  const member = memberById(state, id);
  if (!member) return undefined;
  return {
    id,
    module_name: 'user',
    resource_name: 'user',
    full_name: member.full_name || member.user_name,
    user_name: member.user_name,
    avatar: '',
  };
}

function simpleMember(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const record = publicMember(state, idOf(req));
  return record ? ok(record) : fail('This member does not exist.', 'NotFoundErrorException');
}

/** Whether the signed-in member may write to a partner: one partner has left the site. */
function extraPermission(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = idOf(req);
  if (!publicMember(state, id))
    return fail('This member does not exist.', 'NotFoundErrorException');
  return ok({ id, can_chat: id !== CLOSED_PARTNER_ID });
}

/** The attachments the demo conversations carry. */
function attachment(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  if (idOf(req) !== 1) return fail('This attachment does not exist.', 'NotFoundErrorException');
  return ok({
    id: 1,
    is_image: true,
    thumbnail: `${state.origin}/demo-files/cover/7.svg`,
    download_url: `${state.origin}/demo-files/cover/7.svg`,
  });
}

/** The bans the site made for banned words, in order: which member, by which rule. */
export function messengerBans(state: DemoSiteState): Array<{ user_id: number; rule: number }> {
  state.bags.messengerBans ??= [];
  return state.bags.messengerBans as Array<{ user_id: number; rule: number }>;
}

/**
 * "user/ban-user": the member who wrote a banned word is banned by the rule in the path. The
 * site decides on its own; the app's call is only how the demo records that it was asked.
 */
function banUser(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  messengerBans(state).push({ user_id: token.user_id as number, rule: idOf(req) });
  return ok({ id: idOf(req) }, { message: 'The member was banned.' });
}

/** The older messenger's routes: a member's name and picture, chat permission, attachments, bans. */
export function registerMessengerRoutes(table: RouteTable): void {
  table.api('GET', /^user\/simple\/\d+$/, simpleMember);
  table.api('GET', /^user\/extra-permission\/\d+$/, extraPermission);
  table.api('GET', /^attachment\/\d+$/, attachment);
  table.api('POST', /^user\/ban\/\d+$/, banUser);
}
