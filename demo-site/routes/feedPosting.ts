/*
 * Takes a member's new feed post, serves the form for it and accepts video uploads on the running
 * demo site. A post is checked field by field while its entry is built; the entry joins the feed,
 * its temporary files are marked as used and its photos are kept only after the last check. Files
 * are therefore uploaded first, then claimed by id, and marked at the end. The used file ids and
 * the ids of the posts made live in one bag on the site's state, which the helpers share.
 */
import { idempotent } from '../idempotency';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, memberRecord, requireMember, type IssuedToken } from './auth';
import { resourceItems } from './items';
import { keepPhotos, memberPhotos } from './memberPhotos';
import { postedBackgroundPicture } from './statusBackgrounds';
import { bodyFields, textField } from './requestFields';
import { storedTempFiles, tempFileHandler, type TempFile } from './tempFiles';

/**
 * The numeric id is the one field that lookups and the numbering of new entries rely on; the rest
 * is unknown until it is checked.
 */
type Item = Record<string, unknown> & { id: number };
type Fields = Record<string, unknown>;

const FEED_FILE = 'items-feed.json';
/**
 * Counted on the text as sent, before escaping, so the stored status may be longer: each "&" is
 * stored as the five characters of "&amp;".
 */
const MAX_STATUS = 5000;
/**
 * The form serves the same number as max_files, so the app's limit and the check on a post agree.
 */
const MAX_PHOTOS = 10;

/** The privacy levels a status may take: everyone, community, friends, friends of friends, only me. */
const PRIVACY_OPTIONS = [
  { value: 0, label: 'Everyone', icon: 'globe' },
  { value: 6, label: 'Community', icon: 'user-circle' },
  { value: 1, label: 'Friends', icon: 'user-two' },
  { value: 2, label: 'Friends of Friends', icon: 'user-man-three' },
  { value: 3, label: 'Only Me', icon: 'lock' },
];
/**
 * Built from the options the form offers, so a level added there is accepted in a post as well.
 */
const PRIVACY_LEVELS = new Set(PRIVACY_OPTIONS.map((option) => option.value));

// Fields that describe the phone's side of a post; a site that received them would be
// receiving the member's local file paths and the app's bookkeeping.
const LOCAL_FIELDS = [
  'file_items',
  'tracker',
  'isPosting',
  'failed',
  'owner_id',
  'site_url',
  'queued_at',
  'may_have_been_sent',
  'attach_link',
  'attach_video',
];

// Walls other than members' that a status may be posted on.
const WALL_RESOURCES = new Set(['groups', 'pages', 'event']);

/** Marks temporary files as taken by what was just made of them: each is used once. */
export function useTempFiles(state: DemoSiteState, files: readonly TempFile[]): void {
  // This checks nothing, so the files should come from claimTempFiles. Marking a file a second
  // time changes nothing, as the ids are a set.
  for (const file of files) postingBag(state).usedTempFiles.add(file.id);
}

/**
 * The bag is created on first use and the same object is returned from then on, so callers change
 * it in place and need not store it back.
 */
function postingBag(state: DemoSiteState): { usedTempFiles: Set<number>; posted: number[] } {
  return (state.bags.feedPosting ??= { usedTempFiles: new Set<number>(), posted: [] }) as {
    usedTempFiles: Set<number>;
    posted: number[];
  };
}

function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes digits only: "12" gives 12, while "-1", "1.5" and an empty text give undefined. Callers
 * must compare with undefined, since 0 is a possible result.
 */
const wholeId = (value: unknown): number | undefined => {
  const text = textField(value);
  return /^\d+$/.test(text) ? Number(text) : undefined;
};

function escapeMarkup(text: string): string {
  // The ampersand has to go first. Otherwise "<" would turn into "&lt;" and then into "&amp;lt;".
  // Quotes stay as they are, so the result suits element text, not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function authorOf(state: DemoSiteState, token: IssuedToken): Fields {
  // A member without a record still gets an author, under the name "Member". The cast relies on
  // the caller having passed requireMember.
  const record = memberRecord(state, token.user_id as number) ?? {};
  return {
    id: token.user_id,
    module_name: 'user',
    resource_name: 'user',
    full_name: record.full_name ?? record.user_name ?? 'Member',
    user_name: record.user_name,
    avatar: record.avatar,
  };
}

function memberCard(state: DemoSiteState, id: number): Fields | undefined {
  // The site's own member records come first, then the user listing, so someone found only in the
  // listing can still be tagged or have a wall. Callers turn undefined into a refusal.
  const record =
    memberRecord(state, id) ?? resourceItems(state, 'items-user.json').find((u) => u.id === id);
  if (!record) return undefined;
  return {
    id,
    module_name: 'user',
    resource_name: 'user',
    full_name: record.full_name,
    avatar: record.avatar,
  };
}

/**
 * The temporary files a post names: each must be one this member uploaded for that kind of
 * item, of a matching type, and not used by another post already.
 */
export function claimTempFiles(
  state: DemoSiteState,
  token: IssuedToken,
  ids: unknown[],
  itemType: string,
  mediaPrefix: string,
): TempFile[] | string {
  // The bag is only read here. A post that is refused by a later check leaves its uploads
  // unmarked, and they can be sent again. The result is either the files in the order named or a
  // text with the reason, so callers test for a string.
  const bag = postingBag(state);
  const files: TempFile[] = [];
  for (const raw of ids) {
    const id = wholeId(raw);
    const file = storedTempFiles(state).find((f) => f.id === id);
    // An id that is no number finds no file and ends here too. A missing file and another member's
    // file get the same message, so the answer does not tell them apart.
    if (!file || file.user_id !== token.user_id) return `No temporary file ${String(raw)} of yours`;
    if (file.item_type !== itemType || !file.type.startsWith(mediaPrefix))
      return `Temporary file ${file.id} is not a ${itemType} upload`;
    // The set covers files that went into earlier posts; the list covers a file named twice in
    // this one, as in [7001, 7001].
    if (bag.usedTempFiles.has(file.id) || files.includes(file))
      return `Temporary file ${file.id} is used already`;
    files.push(file);
  }
  return files;
}

function privacyOf(value: unknown): number | number[] | string | undefined {
  // A post that names no privacy is for everyone. Callers have to test for undefined, because this
  // 0 is falsy.
  if (value === undefined) return 0;
  // A list must consist of ids only; one bad element refuses it all. The entry later stores level
  // 4 in place of the list.
  if (Array.isArray(value))
    return value.every((v) => wholeId(v) !== undefined) ? (value as number[]) : undefined;
  const level = Number(textField(value));
  // Level 4 is not among the options of the form but is accepted by itself. A 9 or a word such as
  // "nobody", which becomes NaN, gives undefined.
  return PRIVACY_LEVELS.has(level) ? level : level === 4 ? 4 : undefined;
}

/** A new status of the signed-in member, on their wall, a friend's, or a group's or page's. */
function postStatus(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const body = bodyFields(req);
  // The mere presence of a field counts, whatever its value, so isPosting: false is refused as
  // well.
  const local = LOCAL_FIELDS.filter((field) => Object.hasOwn(body, field));
  if (local.length) return fail(`The post carries fields of the phone: ${local.join(', ')}`);

  const status = typeof body.user_status === 'string' ? body.user_status : '';
  if (status.length > MAX_STATUS) return fail('The status is too long');
  const privacy = privacyOf(body.privacy);
  if (privacy === undefined) return fail('"privacy" is not a privacy level of this site');
  const postType = textField(body.post_type) || 'status';

  // The entry is built outside the feed and has id 0 while the checks run, so every early return
  // below leaves the feed as it was. Its real id is set after the last check.
  const entry: Item = {
    id: 0,
    module_name: 'feed',
    resource_name: 'feed',
    item_type: 'feed',
    type_id: 'user_status',
    user: authorOf(state, token),
    status: escapeMarkup(status),
    creation_date: new Date().toISOString(),
    privacy: Array.isArray(privacy) ? 4 : privacy,
    statistic: { total_like: 0, total_comment: 0, total_share: 0 },
    is_liked: false,
    has_action: true,
    can_edit: true,
    can_delete: true,
    is_owner: true,
    can_like: true,
    can_comment: true,
    can_share: true,
    like_type_id: 'feed',
    comment_type_id: 'feed',
    total_like: 0,
    total_comment: 0,
  };
  let hasAttachment = false;
  // The claimed files are held here until the post is certain; marking them inside a case would
  // use them up for a post that fails further down.
  let claimed: TempFile[] = [];
  // The post's photos, kept as photo items once the post is made, so that they open.
  let posted: Item[] = [];
  const origin = state.origin;

  switch (postType) {
    case 'status': {
      // Both a missing field and -1 mean no background.
      if (body.status_background_id !== undefined && body.status_background_id !== -1) {
        const background = wholeId(body.status_background_id);
        if (background === undefined) return fail('"status_background_id" must be an id');
        entry.status_background_id = background;
        entry.status_background = postedBackgroundPicture(state, background);
      }
      break;
    }
    case 'photo': {
      const ids = (body.photo_files as Fields | undefined)?.new;
      if (!Array.isArray(ids) || !ids.length)
        return fail('A photo post names its photos in photo_files.new');
      // The count is checked before any file is looked up, so eleven ids are refused even if each
      // is valid.
      if (ids.length > MAX_PHOTOS) return fail(`A post carries at most ${MAX_PHOTOS} photos`);
      const files = claimTempFiles(state, token, ids, 'photo', 'image/');
      if (typeof files === 'string') return fail(files);
      claimed = files;
      const photos = memberPhotos(state, entry.user as Fields, files);
      posted = photos;
      entry.item_type = 'photo';
      entry.info = photos.length === 1 ? 'added a new photo' : `added ${photos.length} new photos`;
      // The first photo's fields are spread at the top level, so the object reads as that photo
      // and as a set at once. The list and the total come after the spread so that they win over
      // fields of the same name.
      entry.embed_object = { ...photos[0], photos, total_photo: photos.length };
      hasAttachment = true;
      break;
    }
    case 'video': {
      const videoFile = body.video_file as Fields | undefined;
      const url = body.video_url === undefined ? undefined : webAddress(body.video_url);
      // An absent address and a bad one both leave url undefined, so the body is asked again to
      // tell them apart.
      if (body.video_url !== undefined && !url) return fail('"video_url" must be a web address');
      if (!videoFile && !url) return fail('A video post carries video_file or video_url');
      if (videoFile && url) return fail('A video post carries one video');
      let id: number;
      let destination: string | undefined;
      if (videoFile) {
        if (videoFile.status !== 'new') return fail('video_file.status must be "new"');
        // The claim is for a list of one, so on success files[0] exists.
        const files = claimTempFiles(state, token, [videoFile.temp_file], 'v', 'video/');
        if (typeof files === 'string') return fail(files);
        claimed = files;
        // The id follows from the upload: temporary file 7001 gives 16001. A linked video has no
        // file and counts from 9500 by the posts made so far, of whatever kind, so after three
        // posts it gets 9503.
        id = 9000 + files[0].id;
        destination = `${origin}/demo-files/video/${id}.webm`;
      } else id = 9500 + postingBag(state).posted.length;
      const title = textField(body.video_title);
      if (!title) return fail('A video needs a title');
      entry.item_type = 'video';
      entry.info = 'shared a video';
      entry.embed_object = {
        id,
        module_name: 'video',
        resource_name: 'video',
        title,
        description: escapeMarkup(textField(body.video_description)),
        image: `${origin}/demo-files/video/${id}.svg`,
        video_type: videoFile ? 'upload' : 'link',
        destination,
        video_url: url,
        user: entry.user,
      };
      hasAttachment = true;
      break;
    }
    case 'link': {
      const link = webAddress(body.link_url);
      if (!link) return fail('"link_url" must be a web address');
      entry.item_type = 'link';
      entry.type_id = 'link';
      entry.info = 'shared a link';
      // The id is 7500 plus the number of posts already made. Parsing the link again for its host
      // cannot throw, since webAddress returned it from a parsed URL.
      entry.embed_object = {
        id: 7500 + postingBag(state).posted.length,
        module_name: 'feed',
        resource_name: 'link',
        title: textField(body.link_title) || link,
        link,
        host: new URL(link).hostname,
        image: textField(body.link_image),
        description: textField(body.link_description),
      };
      hasAttachment = true;
      break;
    }
    default:
      return fail(`"post_type" ${postType} is not a kind of post`);
  }

  // A null location counts as none. It has to be ruled out here because typeof null is "object"
  // and reading its address would throw.
  if (body.location !== undefined && body.location !== null) {
    const place = body.location as Fields;
    if (typeof place !== 'object' || !textField(place.address))
      return fail('"location" must be a place with an address');
    entry.location = { address: textField(place.address), lat: place.lat, lng: place.lng };
  }
  if (body.tagged_friends !== undefined) {
    if (!Array.isArray(body.tagged_friends)) return fail('"tagged_friends" must be a list of ids');
    const friends = [];
    for (const raw of body.tagged_friends) {
      const id = wholeId(raw);
      const card = id === undefined ? undefined : memberCard(state, id);
      // One unknown member refuses the whole post; nobody is dropped silently from the list.
      if (!card) return fail(`No member ${String(raw)} to tag`);
      friends.push(card);
    }
    entry.tagged_friends = friends;
    entry.total_friends_tagged = friends.length;
  }
  // A named member decides the wall, and the parent_item fields are then not looked at. The
  // member's own id is refused, as a post on the own wall names no parent.
  if (body.parent_user_id !== undefined) {
    const id = wholeId(body.parent_user_id);
    const wall = id === undefined ? undefined : memberCard(state, id);
    if (!wall || id === token.user_id) return fail('"parent_user_id" must be another member');
    entry.parent_user = wall;
  } else if (body.parent_item_type !== undefined || body.parent_item_id !== undefined) {
    // Either field alone leads here, but both are needed: a type without an id, or the reverse, is
    // refused.
    const type = textField(body.parent_item_type);
    const id = wholeId(body.parent_item_id);
    if (type === 'user') return fail('A member\'s wall is named by "parent_user_id"');
    if (!WALL_RESOURCES.has(type) || id === undefined)
      return fail('"parent_item_type" and "parent_item_id" must name a group, a page or an event');
    entry.parent_user = { module_name: type, resource_name: type, id };
  }
  // A photo, video, link or location can stand without text. Tagged friends or a background alone
  // cannot.
  if (!status.trim() && !hasAttachment && !entry.location) return fail('Add some text to share.');

  const feed = resourceItems(state, FEED_FILE);
  // One above the highest id, and never below 1001: an empty feed gives 1001, a highest id of 1200
  // gives 1201.
  entry.id = Math.max(1000, ...feed.map((item) => item.id)) + 1;
  // The same number serves as item_id, so the entry can be named by item_type and item_id, which
  // is how a share names it.
  entry.item_id = entry.id;
  feed.push(entry);
  const bag = postingBag(state);
  // Nothing is awaited between the claim and this mark, so no other request can claim the same
  // file in between.
  for (const file of claimed) bag.usedTempFiles.add(file.id);
  keepPhotos(state, posted);
  // The length of this list also feeds the ids of linked videos and links, so it grows only after
  // the entry has its own.
  bag.posted.push(entry.id);
  return ok(entry, { message: '' });
}

/** The status form: privacy options, the default privacy and how many photos a post takes. */
function statusForm(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  return ok({
    fields: {
      privacy: { component_name: 'Privacy', options: PRIVACY_OPTIONS, value: 0 },
      photo_files: { component_name: 'Photos', max_files: MAX_PHOTOS },
    },
  });
}

/** A video upload takes videos only. */
function videoUpload(req: DemoRequest, state: DemoSiteState): DemoResponse | Promise<DemoResponse> {
  const body = (req.body ?? {}) as Fields;
  const field = typeof body.name === 'string' ? body.name : '';
  // The "name" field of the form says under which part the file travels. If no file is found
  // there, the check is passed over and tempFileHandler gives the answer.
  const file = req.files[field]?.[0];
  if (file && !file.contentType.toLowerCase().startsWith('video/'))
    return fail('Only videos are uploaded here');
  return tempFileHandler(req, state);
}

export function registerFeedPostingRoutes(table: RouteTable): void {
  table.api('GET', 'feed/form', statusForm);
  // Only creating a post is wrapped: a retry with the same idempotency key gets the first post
  // back instead of making a second one.
  table.api('POST', 'feed', idempotent(postStatus));
  table.api('POST', 'file/upload-video', videoUpload);
}

/** The entries posted to this running site, oldest first, for tests. */
export function postedFeedIds(state: DemoSiteState): readonly number[] {
  // This is the live list, not a copy, so a test that compares before and after must keep the
  // length, not the list.
  return postingBag(state).posted;
}
