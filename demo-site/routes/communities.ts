/*
 * Answers the requests that change group and page membership, settle join requests and edit a
 * group or page. A request first passes the member check in asMember, then a handler finds its
 * record in the site state, checks the rules, changes the record in place and answers a copy of
 * it. Membership codes and the counters total_like, total_member and total_pending_requests live
 * on the same records, so a handler that changes a membership must adjust the matching counter in
 * the same step. Refusals are returned before anything is written.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember } from './auth';
import { resourceItems } from './items';
import { bodyFields } from './requestFields';

type Item = Record<string, unknown> & { id: number };

const GROUPS = 'items-groups.json';
const GROUP_MEMBERS = 'items-group-member.json';
const PAGES = 'items-pages.json';

/** A group's member relation: not a member, member, join request sent. */
const MEMBERSHIP = { none: 0, member: 1, requested: 2 } as const;
/** A group's joining rule: open, approved by an administrator, by invitation only. */
const REG_METHOD = { open: 0, closed: 1, secret: 2 } as const;

/**
 * Accepts positive whole numbers without a leading zero, as number or text: 5 and '5' give 5,
 * while 0, '007', '1.5' and null give undefined. Arrays are ruled out first because String([5]) is
 * '5' and would pass.
 */
function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? '' : String(value ?? '');
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/** A field of the request: the body's, else the query's (a DELETE may send either). */
function fieldOf(req: DemoRequest, name: string): unknown {
  // A field present in the body wins even when it is null or empty; the query is read only if the
  // body lacks the name altogether.
  const body = bodyFields(req);
  return Object.hasOwn(body, name) ? body[name] : req.query[name];
}

/** The id that ends the path, else the named field. */
function targetId(req: DemoRequest, name: string): number | undefined {
  // For 'groups/member/5' the path gives 5. For 'groups/member' the pattern finds nothing, so the
  // named field decides.
  return wholeNumber(/\/(\d+)$/.exec(req.route)?.[1]) ?? wholeNumber(fieldOf(req, name));
}

type Handler = (req: DemoRequest, state: DemoSiteState, me: number) => DemoResponse;

/**
 * Wraps a handler so that it runs only for a signed-in member. A refusal from requireMember is
 * returned as it is, and otherwise the token's user_id is passed on as the third argument.
 */
const asMember =
  (handler: Handler) =>
  (req: DemoRequest, state: DemoSiteState): DemoResponse => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    return handler(req, state, token.user_id as number);
  };

/**
 * An undefined id finds nothing, so callers can pass an unparsed id straight in and handle both
 * cases with one "not found" answer. They write to the item that is found.
 */
function findIn(state: DemoSiteState, file: string, id: number | undefined): Item | undefined {
  return id === undefined ? undefined : resourceItems(state, file).find((item) => item.id === id);
}

/**
 * Reads a loosely typed field as a number: '12' gives 12, while undefined, null and 'abc' give 0.
 * A record without a membership therefore counts as not joined.
 */
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * Moves the total by the given step but never below 0. A total_member field is overwritten to
 * match total_like, and is not added to records that lack it.
 */
function setTotal(record: Item, by: number): void {
  record.total_like = Math.max(0, count(record.total_like) + by);
  if ('total_member' in record) record.total_member = record.total_like;
}

/**
 * Joining: an open group takes the member at once, a closed one records a request, a secret one
 * refuses. The answer is the changed group, as the app merges it into its copy.
 */
const joinGroup: Handler = (req, state) => {
  const group = findIn(state, GROUPS, targetId(req, 'group_id'));
  if (!group) return fail('The group was not found', 'NotFoundErrorException');
  // Any code other than 0 stops here, so joining twice cannot raise the total twice.
  if (count(group.membership) !== MEMBERSHIP.none)
    return fail('You already belong to this group or asked to join it');
  // A missing rule reads as 0, which is open.
  const rule = count(group.reg_method);
  if (rule === REG_METHOD.secret) return fail('This group takes members by invitation only');
  if (rule === REG_METHOD.closed) {
    // A request does not count as a member yet, so total_like stays as it is until an
    // administrator approves.
    group.membership = MEMBERSHIP.requested;
    return ok({ ...group }, { message: 'Your request to join was sent.' });
  }
  group.membership = MEMBERSHIP.member;
  // The post types follow membership: set on joining, emptied on leaving.
  group.post_types = ['status'];
  setTotal(group, 1);
  return ok({ ...group }, { message: 'You joined the group.' });
};

/** Leaving a group, or taking back a join request. */
const leaveGroup: Handler = (req, state) => {
  const group = findIn(state, GROUPS, targetId(req, 'id'));
  if (!group) return fail('The group was not found', 'NotFoundErrorException');
  // Read before the reset below, because both the total and the message depend on the old code.
  const was = count(group.membership);
  if (was !== MEMBERSHIP.member && was !== MEMBERSHIP.requested)
    return fail('You are not a member of this group');
  group.membership = MEMBERSHIP.none;
  group.post_types = [];
  // Only a real member was counted. Leaving takes 13 to 12, but taking back a request leaves the
  // total alone.
  if (was === MEMBERSHIP.member) setTotal(group, -1);
  return ok({ ...group }, { message: was === MEMBERSHIP.member ? 'You left the group.' : '' });
};

/** A join request of a group the member administers, named by the group and the requester. */
function findRequest(
  req: DemoRequest,
  state: DemoSiteState,
): { group: Item; entry: Item } | DemoResponse {
  // The result is either a refusal or the pair of records, and callers tell them apart by the
  // 'group' key.
  const group = findIn(state, GROUPS, wholeNumber(fieldOf(req, 'group_id')));
  const userId = wholeNumber(fieldOf(req, 'user_id'));
  if (!group || userId === undefined) return fail('"group_id" and "user_id" must name a request');
  // Checked before the lookup, so someone who is not an administrator gets the same refusal
  // whether or not the request exists.
  if (group.is_admin !== true)
    return fail('Only administrators manage requests', 'PermissionErrorException');
  // Both ids must match, as the row's id is the user's and the list covers several groups. The row
  // may belong to an approved member, so callers check is_pending themselves.
  const entry = resourceItems(state, GROUP_MEMBERS).find(
    (member) => member.id === userId && count(member.group_id) === group.id,
  );
  if (!entry) return fail('The request was not found', 'NotFoundErrorException');
  return { group, entry };
}

const approveRequest: Handler = (req, state) => {
  const found = findRequest(req, state);
  if (!('group' in found)) return found;
  const { group, entry } = found;
  // Stops a second approval from moving both counters again.
  if (entry.is_pending !== true) return fail('This member was already approved');
  entry.is_pending = false;
  // With 3 requests waiting, one approval leaves 2 and raises the group's total by 1.
  group.total_pending_requests = Math.max(0, count(group.total_pending_requests) - 1);
  setTotal(group, 1);
  return ok({ ...entry }, { message: 'The request was approved.' });
};

/** Declines a join request, or removes a member (the member menu's "delete"). */
const deleteRequest: Handler = (req, state) => {
  const found = findRequest(req, state);
  if (!('group' in found)) return found;
  const { group, entry } = found;
  if (entry.is_owner === true) return fail('The owner cannot be removed');
  const members = resourceItems(state, GROUP_MEMBERS);
  // The entry is found by identity, so resourceItems must give the same objects here as in
  // findRequest. At an index of -1, splice would remove the last row instead.
  members.splice(members.indexOf(entry), 1);
  // A pending row was counted only among the requests and an approved one only in the total, so
  // exactly one counter goes down.
  if (entry.is_pending === true)
    group.total_pending_requests = Math.max(0, count(group.total_pending_requests) - 1);
  else setTotal(group, -1);
  return ok({ ...entry, is_deleted: true }, { message: 'The request was deleted.' });
};

/**
 * Builds both the like and the unlike handler. A request that would not change the state is
 * refused, which keeps the total in step with membership.
 */
function likePage(liked: boolean): Handler {
  return (req, state) => {
    const page = findIn(state, PAGES, targetId(req, liked ? 'page_id' : 'id'));
    if (!page) return fail('The page was not found', 'NotFoundErrorException');
    const was = count(page.membership) === 1;
    if (was === liked)
      return fail(liked ? 'You already like this page' : 'You do not like this page');
    page.membership = liked ? 1 : 0;
    setTotal(page, liked ? 1 : -1);
    return ok({ ...page }, { message: '' });
  };
}

type Fields = Record<string, Record<string, unknown>>;

/** The forms of a group's or page's edit menu, each with the record's current values. */
function formOf(kind: string, record: Item, module: string): Record<string, unknown> | undefined {
  // Returns an object with a single key, to be spread into a form's fields. Null and undefined
  // become '', but 0 is kept.
  const text = (name: string, label: string, value: unknown) => ({
    [name]: { component_name: 'Text', label, value: value ?? '' },
  });
  const toggle = (name: string, label: string) => ({
    [name]: { component_name: 'Switch', label, value: 1 },
  });
  const tables: Record<string, Fields> = {
    editProfile: {
      ...text('title', 'title', record.title),
      ...text('summary', 'Summary', record.summary),
    },
    editInfo: { ...text('text', 'description', record.description ?? record.text) },
    editPermission: {
      privacy: {
        component_name: 'Select',
        label: 'privacy',
        value: record.privacy ?? 0,
        options: [
          { value: 0, label: 'Everyone' },
          { value: 1, label: 'Members only' },
        ],
      },
    },
    emailNotifications: toggle('email_new_post', 'email_notifications'),
    smsNotifications: toggle('sms_new_post', 'sms_notifications'),
    invite: { ...text('emails', 'email', '') },
  };
  // The kind comes from the request path, so inherited names such as 'constructor' must not match.
  // The case must match too: 'editprofile' passes the route pattern but finds no form.
  if (!Object.hasOwn(tables, kind)) return undefined;
  // A site titles its forms in the member's words, not by the form's name.
  const titles: Record<string, string> = {
    editProfile: 'Edit Profile',
    editInfo: 'Edit Info',
    editPermission: 'Permissions',
    emailNotifications: 'Email Notifications',
    smsNotifications: 'SMS Notifications',
    invite: 'Invite',
  };
  // The action leads back to the POST route of formRoutes. For page 3 and editProfile it is
  // 'mobile/pages/form/editProfile/3'.
  return {
    title: titles[kind] ?? kind,
    action: `mobile/${module}/form/${kind}/${record.id}`,
    method: 'post',
    submitButton: { position: 'header', label: kind === 'invite' ? 'invite' : 'save' },
    fields: tables[kind],
  };
}

/**
 * Registers a GET that serves a form, with the record id in the query, and a POST that saves it,
 * with the id at the end of the path.
 */
function formRoutes(table: RouteTable, module: string, file: string): void {
  table.api(
    'GET',
    new RegExp(`^${module}/form/[a-z]+$`, 'i'),
    asMember((req, state) => {
      const record = findIn(state, file, wholeNumber(req.query.id));
      const kind = req.route.split('/').pop() ?? '';
      if (!record) return fail('The item was not found', 'NotFoundErrorException');
      // Inviting is open to members who are not administrators; the other forms are not.
      if (kind !== 'invite' && record.is_admin !== true)
        return fail('Only administrators edit this', 'PermissionErrorException');
      const form = formOf(kind, record, module);
      return form ? ok(form) : fail('No such form', 'NotFoundErrorException');
    }),
  );
  table.api(
    'POST',
    new RegExp(`^${module}/form/[a-z]+/\\d+$`, 'i'),
    asMember((req, state) => {
      const record = findIn(state, file, wholeNumber(/(\d+)$/.exec(req.route)?.[1]));
      if (!record) return fail('The item was not found', 'NotFoundErrorException');
      // The kind is the second to last part: 'pages/form/editProfile/3' gives 'editProfile'.
      const kind = req.route.split('/').slice(-2)[0];
      // Answered before the administrator check, and nothing is stored.
      if (kind === 'invite') return ok({ id: record.id }, { message: 'Invitations sent.' });
      if (record.is_admin !== true)
        return fail('Only administrators edit this', 'PermissionErrorException');
      const body = bodyFields(req);
      // Only these names are copied, so a body cannot change id, is_admin or the counters. Names
      // left out keep their values: { title: 'Jazz cellar' } changes the title alone.
      for (const name of ['title', 'summary', 'text', 'privacy']) {
        if (Object.hasOwn(body, name)) record[name] = body[name];
      }
      return ok({ ...record }, { message: 'Saved.' });
    }),
  );
}

/**
 * Groups and pages: joining and leaving, join requests approved or declined by the group's
 * administrators, liking pages, and the forms of their edit menus and invitations.
 */
export function registerCommunityRoutes(table: RouteTable): void {
  table.api('POST', 'groups/member', asMember(joinGroup));
  // The id varies, so this route is a pattern, while fixed paths are plain strings.
  table.api('DELETE', /^groups\/member\/\d+$/, asMember(leaveGroup));
  table.api('PUT', 'group-member/approve-request', asMember(approveRequest));
  table.api('DELETE', 'group-member/request', asMember(deleteRequest));
  table.api('POST', 'pages/member', asMember(likePage(true)));
  table.api('DELETE', /^pages\/member\/\d+$/, asMember(likePage(false)));
  formRoutes(table, 'groups', GROUPS);
  formRoutes(table, 'pages', PAGES);
}
