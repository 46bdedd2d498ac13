/*
 * Serves the demo site's events: listing and detail, the guest list, a member's answer, and
 * inviting others. Handlers check the token, find the event through `eventItems` and then read or
 * change the records that `resourceItems` gives for this site's state. An answer lives in two
 * places, the invitation row and the event's own counts, and `answer` is where both change
 * together. `invite` reuses it for other members, then puts back the viewer's own `rsvp`.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember, requireToken } from './auth';
import { listHandler, resourceItems } from './items';
import { inviteMembersForm } from './inviteForm';
import { bodyFields } from './requestFields';

type Item = Record<string, unknown> & { id: number };

const EVENTS = 'items-event.json';
const INVITES = 'items-event-invite.json';
const USERS = 'items-user.json';
const HOUR = 3_600_000;

/** The members' answers: no answer, attending, maybe, not attending. */
const RSVP = { none: 0, attending: 1, maybe: 2, not_attending: 3 } as const;
/**
 * An answer of 3 has no entry here, so moving to it lowers the old count and raises none.
 */
const COUNT_OF: Readonly<Record<number, string>> = {
  [RSVP.none]: 'total_awaiting_reply',
  [RSVP.attending]: 'total_attending',
  [RSVP.maybe]: 'total_maybe_attending',
};

/**
 * Accepts digits only: 7 and "7" give 7, while "-1", "1.5", an empty text and null give undefined.
 * Arrays are turned away first because `String([5])` is "5" and would pass as a number.
 */
function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? '' : String(value ?? '');
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The events of this running site. The fixture gives each time as hours from the site's start
 * (null for none), so that upcoming, ongoing and ended events stay so whenever the site runs.
 */
export function eventItems(state: DemoSiteState): Item[] {
  const items = resourceItems(state, EVENTS);
  // The first call fixes the start time and later calls reuse it, so an event's times don't drift
  // between requests.
  const start = (state.bags.eventsStartedAt ??= Date.now()) as number;
  const at = (hours: unknown) =>
    typeof hours === 'number' ? new Date(start + hours * HOUR).toISOString() : null;
  for (const item of items) {
    // Converted items have lost their hour fields and are skipped, which makes repeated calls
    // harmless. With `start_in_hours` 2 the start time is 7,200,000 ms after the stored start.
    if (!('start_in_hours' in item)) continue;
    item.start_time = at(item.start_in_hours);
    item.end_time = at(item.end_in_hours);
    delete item.start_in_hours;
    delete item.end_in_hours;
  }
  return items;
}

/**
 * Case-insensitive search in the title; a missing or blank `q` lets every event through.
 */
function byQuery(item: Item, query: Record<string, string>): boolean {
  const q = (query.q ?? '').trim().toLowerCase();
  return (
    !q ||
    String(item.title ?? '')
      .toLowerCase()
      .includes(q)
  );
}

/**
 * Each condition applies only when its parameter is present, so `event_id=5` alone gives all
 * guests of event 5, and adding `rsvp_id=1` narrows them to those attending. Both sides are
 * compared as text because query values are strings.
 */
function byGuestList(item: Item, query: Record<string, string>): boolean {
  if (query.event_id !== undefined && String(item.event_id) !== query.event_id) return false;
  return query.rsvp_id === undefined || String(item.rsvp_id) === query.rsvp_id;
}

const notFound = () => fail('The event was not found', 'NotFoundErrorException');

/**
 * Goes through `eventItems` rather than the raw records, so the event found already has real
 * times.
 */
function findEvent(state: DemoSiteState, id: unknown): Item | undefined {
  const n = wholeNumber(id);
  return n === undefined ? undefined : eventItems(state).find((event) => event.id === n);
}

/**
 * Puts the member's answer into the event's guest lists and counts, and gives the changed
 * fields of the event.
 */
function answer(state: DemoSiteState, event: Item, me: number, rsvp: number): Item {
  const invites = resourceItems(state, INVITES);
  // A member is expected to have at most one row per event; its old code tells which count to
  // lower.
  const mine = invites.find((invite) => invite.event_id === event.id && userOf(invite) === me);
  const before = mine ? Number(mine.rsvp_id) : undefined;
  // Counts never drop below 0, and a code without a counter, or no earlier answer, changes
  // nothing.
  const move = (code: number | undefined, by: number) => {
    const field = code === undefined ? undefined : COUNT_OF[code];
    if (field) event[field] = Math.max(0, Number(event[field] ?? 0) + by);
  };
  // Leaving the old answer comes before entering the new one. Going from maybe (2) to attending
  // (1) turns counts of 4 and 10 into 3 and 11; repeating the same answer takes 5 to 4 and back to
  // 5.
  move(before, -1);
  move(rsvp, 1);
  if (mine) mine.rsvp_id = rsvp;
  else {
    const user = resourceItems(state, USERS).find((entry) => entry.id === me);
    // A first answer adds a row whose id is one above the highest in use, or 1 in an empty list.
    // The user's name and picture are copied in so the guest list can show them without another
    // lookup.
    invites.push({
      id: invites.reduce((max, invite) => Math.max(max, invite.id), 0) + 1,
      module_name: 'event',
      resource_name: 'event_invite',
      event_id: event.id,
      rsvp_id: rsvp,
      user: {
        id: me,
        module_name: 'user',
        resource_name: 'user',
        full_name: user?.full_name,
        avatar: user?.avatar,
      },
    });
  }
  // This overwrites the event's single `rsvp` whoever `me` is, so a caller acting for another
  // member must restore it.
  event.rsvp = rsvp;
  const { id, total_attending, total_maybe_attending, total_awaiting_reply } = event;
  return { id, rsvp, total_attending, total_maybe_attending, total_awaiting_reply } as Item;
}

function userOf(record: Item): number | undefined {
  return wholeNumber((record.user as { id?: unknown } | undefined)?.id);
}

/** The member's answer, sent by the maybe button and the site's attend menu: `rsvp` 0 to 3. */
function changeRsvp(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const event = findEvent(state, /^event\/(\d+)\/rsvp$/.exec(req.route)?.[1]);
  if (!event) return notFound();
  const fields = bodyFields(req);
  // The body repeats the event's id, and a mismatch is refused before anything changes.
  if (wholeNumber(fields.id) !== event.id) return fail('"id" must name the event of the path.');
  const rsvp = wholeNumber(fields.rsvp);
  // An answer of 0 is valid: the row stays in the guest list and counts as awaiting reply.
  if (rsvp === undefined || rsvp > RSVP.not_attending) return fail('"rsvp" must be 0, 1, 2 or 3.');
  const changed = answer(state, event, token.user_id as number, rsvp);
  return ok(changed, { message: rsvp === RSVP.none ? 'Your answer was removed.' : 'Saved.' });
}

/** The invitation form: the members to invite, among the member's friends. */
function inviteForm(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const event = findEvent(state, /(\d+)$/.exec(req.route)?.[1]);
  if (!event) return notFound();
  const invited = new Set(
    resourceItems(state, INVITES)
      .filter((invite) => invite.event_id === event.id)
      .map((invite) => userOf(invite)),
  );
  // Offers the user records except the viewer and those who already have a row for this event,
  // whatever they answered.
  const options = resourceItems(state, USERS)
    .filter((user) => user.id !== token.user_id && !invited.has(user.id))
    .map((user) => ({ value: user.id, label: String(user.full_name) }));
  return inviteMembersForm(`mobile/event/${event.id}/invite`, options);
}

/** Invites members: each gets an invitation awaiting their reply. */
function invite(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const event = findEvent(state, /^event\/(\d+)\/invite$/.exec(req.route)?.[1]);
  if (!event) return notFound();
  const raw = bodyFields(req).user_ids;
  // A single value is treated as a list of one. A missing field becomes `[undefined]`, which fails
  // the check below just as an empty list does.
  const ids = (Array.isArray(raw) ? raw : [raw]).map(wholeNumber);
  if (!ids.length || ids.some((id) => id === undefined))
    return fail('"user_ids" must list member ids.');
  const users = resourceItems(state, USERS);
  const invites = resourceItems(state, INVITES);
  for (const id of ids as number[]) {
    const user = users.find((entry) => entry.id === id);
    if (!user) return fail('The member was not found', 'NotFoundErrorException');
    // A member who already has a row keeps the answer given. This also absorbs an id listed twice,
    // since the first pass has added the row by then.
    if (invites.some((entry) => entry.event_id === event.id && userOf(entry) === id)) continue;
    answer(state, event, id, RSVP.none);
    // `answer` set the event's own rsvp for the invited member; the viewer's stays as it was.
  }
  const mine = invites.find(
    (entry) => entry.event_id === event.id && userOf(entry) === token.user_id,
  );
  // Read back from the viewer's own row, because the loop may have left the event at 0; without a
  // row the viewer has no answer.
  event.rsvp = mine ? mine.rsvp_id : RSVP.none;
  return ok(
    { id: event.id, total_awaiting_reply: event.total_awaiting_reply },
    { message: 'Invitations sent.' },
  );
}

function detail(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const event = findEvent(state, /(\d+)$/.exec(req.route)?.[1]);
  if (!event) return notFound();
  // Each successful read of the detail counts as a view, so this GET changes the event.
  event.total_view = Number(event.total_view ?? 0) + 1;
  return ok(event);
}

/**
 * The patterns are anchored at both ends, so `event/5`, `event/5/rsvp` and `event/invite/form/5`
 * each match just one of them.
 */
export function registerEventRoutes(table: RouteTable): void {
  table.api(
    'GET',
    'event',
    listHandler({
      route: 'event',
      file: EVENTS,
      cursor: 'last_id',
      filter: byQuery,
      source: eventItems,
    }),
  );
  table.api('GET', /^event\/\d+$/, detail);
  table.api(
    'GET',
    'event-invite',
    listHandler({ route: 'event-invite', file: INVITES, cursor: 'last_id', filter: byGuestList }),
  );
  table.api('GET', /^event-invite\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = wholeNumber(/(\d+)$/.exec(req.route)?.[1]);
    const found = resourceItems(state, INVITES).find((invite) => invite.id === id);
    return found ? ok(found) : fail('The invitation was not found', 'NotFoundErrorException');
  });
  table.api('PUT', /^event\/\d+\/rsvp$/, changeRsvp);
  table.api('GET', /^event\/invite\/form\/\d+$/, inviteForm);
  table.api('POST', /^event\/\d+\/invite$/, invite);
}
