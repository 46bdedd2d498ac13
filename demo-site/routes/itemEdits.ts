/*
 * Lets signed-in members change their own avatar, cover, location and album covers, and adds
 * administrators to groups and pages. Handlers of the API routes check the token first and write
 * only after the last check, so a refused request changes nothing. Helpers return either a value
 * or a finished refusal, which the caller recognises by its keys and passes straight back.
 * Accepted pictures go into a bag in the site's state, and their address is written onto the
 * shared item records, so later reads of those items show it. A raw GET route then serves the
 * bytes by their position in the bag.
 */
import { fail, ok } from '../envelope';
import type { DemoFile, DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };

/** The largest picture the site takes for an avatar or a cover. */
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

/**
 * The accepted types, keyed by the declared content type. Each check looks at leading bytes only,
 * and data that is too short gives false instead of throwing.
 */
const PICTURE_TYPES: Record<string, { extension: string; magic: (data: Buffer) => boolean }> = {
  'image/jpeg': { extension: 'jpg', magic: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  'image/png': {
    extension: 'png',
    magic: (d) => d.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  'image/gif': { extension: 'gif', magic: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  'image/webp': {
    extension: 'webp',
    // Bytes 4 to 7 hold the RIFF chunk size, which differs from file to file, so the comparison
    // skips them.
    magic: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

interface StoredPicture {
  type: string;
  data: Buffer;
}

/** What the routes here keep: the pictures members sent, and the administrators added. */
interface EditsBag {
  /**
   * A picture's position plus one is the number in its address. Append only: removing or
   * reordering entries would make addresses already handed out point elsewhere.
   */
  pictures: StoredPicture[];
  /**
   * Keyed by route and owner id, such as "group-admin:3", so that group 3 and page 3 keep separate
   * lists.
   */
  admins: Map<string, number[]>;
}

/**
 * Creates the bag on first use and returns the same object afterwards, so callers may change it in
 * place.
 */
function editsBag(state: DemoSiteState): EditsBag {
  return (state.bags.itemEdits ??= { pictures: [], admins: new Map() }) as EditsBag;
}

/**
 * Reads a positive id from a number or from text: 7 and "7" both give 7, while "0", "07", "1.5"
 * and a missing value give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  // Arrays are turned away first, since String([7]) is "7" and would pass as an id.
  const text = Array.isArray(value) ? undefined : String(value ?? '');
  return text !== undefined && /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads own properties only, so a name such as "constructor" finds nothing inherited. A source
 * that is null or no object gives undefined.
 */
function field(source: unknown, name: string): unknown {
  return source && typeof source === 'object' && Object.hasOwn(source, name)
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The member whose own profile the request changes: a signed-in member, the id in the path,
 * and the same id in the body (the app sends it beside the picture).
 */
function ownProfile(
  req: DemoRequest,
  state: DemoSiteState,
  pathId: string,
): { user: Item } | DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  // A token can be valid without belonging to a member, as a guest's is.
  if (token.user_id === undefined)
    return fail('Please log in to continue.', 'PermissionErrorException');
  const id = wholeNumber(pathId);
  // The undefined test comes first because two unusable ids would otherwise count as equal. Both
  // sides are numbers by then, so the text "1" of a form matches the path.
  if (id === undefined || wholeNumber(field(req.body, 'id')) !== id) {
    return fail(
      'The member id of the path and of the body must be the same',
      'ValidationErrorException',
    );
  }
  if (id !== token.user_id) {
    return fail('You can only change your own profile.', 'PermissionErrorException');
  }
  // This is the stored record itself and not a copy; the handlers rely on that when they assign to
  // it.
  const user = resourceItems(state, 'items-user.json').find((entry) => entry.id === id);
  return user ? { user } : fail('The member was not found', 'NotFoundErrorException');
}

/** Checks a picture's declared type against its bytes; answers the refusal, or nothing. */
function pictureRefusal(type: string, data: Buffer): DemoResponse | undefined {
  // The type comes from the request, so the own-property test keeps a value like "constructor"
  // from matching something inherited.
  const known = Object.hasOwn(PICTURE_TYPES, type) ? PICTURE_TYPES[type] : undefined;
  if (!known)
    return fail(`Pictures of the type "${type}" are not accepted`, 'ValidationErrorException');
  if (data.length === 0) return fail('The picture is empty', 'ValidationErrorException');
  if (data.length > MAX_PICTURE_BYTES)
    return fail('The picture is too large', 'ValidationErrorException');
  if (!known.magic(data)) {
    return fail(`The picture's content is not ${type}`, 'ValidationErrorException');
  }
  return undefined;
}

/** Keeps a picture and answers the address it is served at. */
function storePicture(state: DemoSiteState, type: string, data: Buffer): string {
  // The type must have passed pictureRefusal before this call, or the extension lookup below
  // throws. The length is read after the push, so the first JPEG becomes
  // "/demo-files/uploads/1.jpg".
  const pictures = editsBag(state).pictures;
  pictures.push({ type, data });
  return `${state.origin}/demo-files/uploads/${pictures.length}.${PICTURE_TYPES[type].extension}`;
}

function avatarHandler(req: DemoRequest, state: DemoSiteState): DemoResponse {
  // "user/avatar/1" splits into "user", "avatar" and "1", which puts the id at index 2.
  const profile = ownProfile(req, state, req.route.split('/')[2]);
  if (!('user' in profile)) return profile;
  const image = field(req.body, 'image');
  // Takes a lower-case type followed directly by ";base64,". A web address, or a type with further
  // parameters, gives null.
  const match =
    typeof image === 'string'
      ? /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=]+)$/.exec(image)
      : null;
  if (!match) {
    return fail('"image" must be a picture as a base64 data address', 'ValidationErrorException', {
      error_data: { image: 'invalid' },
    });
  }
  // Node's base64 decoding does not throw on odd input: a lone "=" decodes to no bytes, and the
  // empty-picture check catches that.
  const data = Buffer.from(match[2], 'base64');
  const refused = pictureRefusal(match[1], data);
  if (refused) return refused;
  profile.user.avatar = storePicture(state, match[1], data);
  return ok(
    { id: profile.user.id, avatar: profile.user.avatar },
    { message: 'Profile photo updated.' },
  );
}

/** The one picture of a multipart upload, sent under "image"; answers the refusal otherwise. */
function uploadedPicture(req: DemoRequest): DemoFile | DemoResponse {
  const files: DemoFile[] = req.files.image ?? [];
  // A second file under another name is refused too, rather than silently dropped.
  const others = Object.keys(req.files).filter((name) => name !== 'image');
  if (files.length !== 1 || others.length) {
    return fail('Send exactly one picture, under the field "image"', 'ValidationErrorException');
  }
  // No refusal means undefined, and then the file itself is the result.
  return pictureRefusal(files[0].contentType, files[0].data) ?? files[0];
}

const isFile = (value: DemoFile | DemoResponse): value is DemoFile => 'sha256' in value;

function coverHandler(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const profile = ownProfile(req, state, req.route.split('/')[2]);
  if (!('user' in profile)) return profile;
  const file = uploadedPicture(req);
  if (!isFile(file)) return file;
  profile.user.cover = storePicture(state, file.contentType, file.data);
  return ok(
    { id: profile.user.id, cover: profile.user.cover },
    { message: 'Cover photo updated.' },
  );
}

/** A new cover picture for one of the member's own photo albums. */
function albumCoverHandler(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = wholeNumber(req.route.split('/')[2]);
  if (id === undefined || wholeNumber(field(req.body, 'id')) !== id) {
    return fail(
      'The album id of the path and of the body must be the same',
      'ValidationErrorException',
    );
  }
  const album = resourceItems(state, 'items-photo-album.json').find((entry) => entry.id === id);
  if (!album) return fail('The album was not found', 'NotFoundErrorException');
  // An album without a usable owner gives undefined here. The test of token.user_id below stops
  // that from matching a guest, whose id is undefined as well.
  const owner = wholeNumber(field(album.user, 'id'));
  if (token.user_id === undefined || owner !== token.user_id) {
    return fail('You can only change the cover of your own albums.', 'PermissionErrorException');
  }
  const file = uploadedPicture(req);
  if (!isFile(file)) return file;
  album.cover = storePicture(state, file.contentType, file.data);
  return ok({ id, cover: album.cover }, { message: 'Album cover updated.' });
}

function locationHandler(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const profile = ownProfile(req, state, req.route.split('/')[2]);
  if (!('user' in profile)) return profile;
  // Presence is tested apart from the value, because a missing key is an error while null is the
  // request to clear.
  if (!Object.hasOwn((req.body ?? {}) as object, 'location')) {
    return fail('"location" is required (null clears it)', 'ValidationErrorException');
  }
  const location = field(req.body, 'location');
  if (location === null) {
    // Both fields are set together below, so both must go together.
    delete profile.user.location_name;
    delete profile.user.location;
    return ok({ id: profile.user.id, location: null }, { message: 'Location removed.' });
  }
  const address = field(location, 'address');
  const lat = field(location, 'lat');
  const lng = field(location, 'lng');
  // Limits are inclusive and a coordinate may be left out, so an address alone is enough. Null and
  // numbers sent as text are refused.
  const coordinate = (value: unknown, limit: number) =>
    value === undefined || (typeof value === 'number' && Math.abs(value) <= limit);
  if (
    typeof address !== 'string' ||
    !address.trim() ||
    !coordinate(lat, 90) ||
    !coordinate(lng, 180)
  ) {
    return fail('The place needs an address and valid coordinates', 'ValidationErrorException');
  }
  profile.user.location_name = address;
  profile.user.location = { address, full_address: field(location, 'full_address'), lat, lng };
  return ok(
    { id: profile.user.id, location: profile.user.location },
    { message: 'Location updated.' },
  );
}

/**
 * All or nothing: [7, "9"] gives [7, 9], while ["7", "x"] or an empty list gives undefined.
 */
function idList(value: unknown): number[] | undefined {
  const list = Array.isArray(value) ? value : undefined;
  if (!list || list.length === 0) return undefined;
  const ids = list.map(wholeNumber);
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

/** The administrators of groups and pages: added by member ids, removed one entry at a time. */
function adminRoutes(table: RouteTable, route: string, ownerField: string): void {
  // The route also serves as the prefix of the storage key, so each call of adminRoutes works on
  // lists of its own.
  table.api('POST', route, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const owner = wholeNumber(field(req.body, 'id'));
    const ids = idList(field(req.body, 'user_ids'));
    if (owner === undefined) return fail('"id" must name the item', 'ValidationErrorException');
    if (!ids) return fail('"user_ids" must list member ids', 'ValidationErrorException');
    const admins = editsBag(state).admins;
    const key = `${route}:${owner}`;
    // The Set drops repeats and keeps the order: [7, 9] plus [9, 11] becomes [7, 9, 11]. The
    // answer returns this whole list, not just the new ids.
    admins.set(key, [...new Set([...(admins.get(key) ?? []), ...ids])]);
    return ok({ id: owner, user_ids: admins.get(key) }, { message: 'Admins added.' });
  });
  table.api('DELETE', route, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = wholeNumber(field(req.query, 'id'));
    const owner = wholeNumber(field(req.query, ownerField));
    if (id === undefined)
      return fail('"id" must name the administrator entry', 'ValidationErrorException');
    // Only the two id keys are accepted, so a client that sends more of the record, such as
    // full_name, is told which key was unexpected.
    const unknown = Object.keys(req.query).filter((key) => key !== 'id' && key !== ownerField);
    if (unknown.length)
      return fail(`Unexpected query ${unknown.join(', ')}`, 'ValidationErrorException');
    return ok({ id, [ownerField]: owner ?? null }, { message: 'Admin removed.' });
  });
}

/**
 * The patterns accept any text as the last segment, so a malformed id reaches the handler and gets
 * its validation message.
 */
export function registerItemEditRoutes(table: RouteTable): void {
  table.api('POST', /^user\/avatar\/[^/]+$/, avatarHandler);
  table.api('POST', /^user\/cover\/[^/]+$/, coverHandler);
  table.api('POST', /^user\/location\/[^/]+$/, locationHandler);
  table.api('POST', /^photo-album\/cover\/[^/]+$/, albumCoverHandler);
  adminRoutes(table, 'group-admin', 'group_id');
  adminRoutes(table, 'page-admin', 'page_id');
  // A member taken out of one of the member's friend lists.
  table.api('DELETE', 'friend/list/item', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const names = ['id', 'list_id', 'friend_user_id'];
    // Gathers every unusable key before answering; "abc" and "0" count as missing too.
    const missing = names.filter((name) => wholeNumber(field(req.query, name)) === undefined);
    if (missing.length) return fail(`Missing ${missing.join(', ')}`, 'ValidationErrorException');
    return ok({ id: Number(field(req.query, 'id')) }, { message: 'Removed from the list.' });
  });
  table.raw('GET', /^\/demo-files\/uploads\/\d+\.[a-z]+$/, (req, state) => {
    const n = Number(/(\d+)\.[a-z]+$/.exec(req.path)?.[1]);
    // Addresses count from 1 and the array from 0. Number 0 looks up index -1, finds nothing and
    // ends in the 404 below.
    const picture = editsBag(state).pictures[n - 1];
    if (!picture) return { status: 404, body: { error: 'not found' } };
    // The stored type decides the header, not the extension asked for: "1.png" still answers
    // image/jpeg when picture 1 is a JPEG.
    return { status: 200, headers: { 'Content-Type': picture.type }, body: picture.data };
  });
}
