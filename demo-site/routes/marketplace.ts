/*
 * Lets a member invite others to a marketplace listing they sell. inviteForm builds the form and
 * invite checks what it sends back, and both start with ownListing, which settles the sign-in, the
 * listing and its seller in that order. Invitations are answered but not recorded: neither route
 * changes the site's state.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember } from './auth';
import { resourceItems } from './items';
import { inviteMembersForm } from './inviteForm';
import { bodyFields } from './requestFields';

const LISTINGS = 'items-marketplace.json';
const USERS = 'items-user.json';

/**
 * Accepts digits only: "12" and 12 give 12, while "-1", "1.5", an empty value or a list give
 * undefined. Lists need their own test because String([5]) is "5" and would pass.
 */
function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? '' : String(value ?? '');
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function ownerOf(listing: Record<string, unknown>): unknown {
  return (listing.user as { id?: unknown } | undefined)?.id;
}

/** The listing of the address, when the signed-in member sells it; else the site's refusal. */
function ownListing(req: DemoRequest, state: DemoSiteState, pattern: RegExp) {
  // The result is either a refusal or an object with `listing`, and callers tell them apart with
  // `'listing' in found`.
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = wholeNumber(pattern.exec(req.route)?.[1]);
  const listing = resourceItems(state, LISTINGS).find((entry) => entry.id === id);
  if (!listing) return fail('The item was not found', 'NotFoundErrorException');
  // A strict comparison, so the seller's id and the token's user_id must have the same type as
  // well as the same value.
  if (ownerOf(listing) !== token.user_id) {
    return fail(
      'You do not have permission to invite to this listing',
      'PermissionErrorException',
      {
        status: 403,
      },
    );
  }
  return { listing, userId: token.user_id };
}

/** The invitation form of a listing: the members to invite, the seller left out. */
function inviteForm(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const found = ownListing(req, state, /^marketplace\/invite\/form\/(\d+)$/);
  if (!('listing' in found)) return found;
  // Uses the id that ownListing has already matched to the seller, so leaving that member out
  // needs no second lookup.
  const options = resourceItems(state, USERS)
    .filter((user) => user.id !== found.userId)
    .map((user) => ({ value: user.id, label: String(user.full_name) }));
  return inviteMembersForm(`mobile/marketplace/${found.listing.id}/invite`, options);
}

/** Invites members to look at a listing; each id must name a member. */
function invite(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const found = ownListing(req, state, /^marketplace\/(\d+)\/invite$/);
  if (!('listing' in found)) return found;
  const raw = bodyFields(req).user_ids;
  // A single value is treated as a list of one. A missing field becomes [undefined], which
  // wholeNumber leaves undefined, so it is refused below together with an empty list.
  const ids = (Array.isArray(raw) ? raw : [raw]).map(wholeNumber);
  if (!ids.length || ids.some((id) => id === undefined)) {
    return fail('"user_ids" must list member ids.');
  }
  const users = resourceItems(state, USERS);
  // One unknown id refuses the whole request, so there is no partly successful answer.
  if (ids.some((id) => !users.some((user) => user.id === id))) {
    return fail('The member was not found', 'NotFoundErrorException');
  }
  return ok({ id: found.listing.id }, { message: 'Invitations sent.' });
}

/**
 * The form path has "invite" where the other has the listing's digits, so the two patterns cannot
 * match the same address.
 */
export function registerMarketplaceRoutes(table: RouteTable): void {
  table.api('GET', /^marketplace\/invite\/form\/\d+$/, inviteForm);
  table.api('POST', /^marketplace\/\d+\/invite$/, invite);
}
