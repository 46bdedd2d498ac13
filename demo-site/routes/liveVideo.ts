/*
 * Runs the live-video side of the demo site: it adds the streaming and realtime settings for a
 * member, and keeps each broadcast as an item in the site's state plus a room document filed under
 * the item's stream key. createLive stores both, updateLive ends the broadcast and, in a separate
 * request, registers the recording with a feed entry, and deleteLive removes all of it. The
 * signing secret, id counter and pings sit in a bag on the site state, so they last as long as
 * that state does. Handlers check the token first and change state only once their checks have
 * passed.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { LIVE_ROOMS } from '../realtime/liveRooms';
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, memberRecord, requireMember, requireToken } from './auth';
import { resourceItems } from './items';
import { mayViewLiveVideo } from './liveVideoAccess';
import { bodyFields, textField } from './requestFields';
import { storedTempFiles, tempFileAddress } from './tempFiles';

/**
 * Apart from the id every field is `unknown`, so code that reads one has to test or cast it first.
 */
type Item = Record<string, unknown> & { id: number };

const LIVE_FILE = 'items-qlivevideo.json';
const FEED_FILE = 'items-feed.json';
const FRIEND_FILE = 'items-friend.json';

/** The privacy choices of the live-video form. */
export const LIVE_PRIVACY_OPTIONS = Object.freeze([
  { label: 'Everyone', value: 0 },
  { label: 'Friends', value: 2 },
  { label: 'Only Me', value: 3 },
]);

/**
 * What the live-video code remembers for one site state, besides the items themselves.
 */
interface LiveBag {
  /** Signs each member's realtime password; made afresh for every run of the site. */
  realtimeSecret: string;
  /**
   * The id the next broadcast gets; createLive takes it and counts up.
   */
  nextId: number;
  /** Keep-alive pings by item id. */
  pings: Map<number, number>;
  /** The "live_stream" settings a test laid over the usual ones (a time limit, say). */
  settings: Record<string, unknown>;
}

/**
 * Makes the bag on first use and returns the same object afterwards. A fresh state therefore gets
 * a new secret, and passwords handed out under another state no longer match.
 */
function liveBag(state: DemoSiteState): LiveBag {
  return (state.bags.liveVideo ??= {
    realtimeSecret: randomBytes(24).toString('hex'),
    nextId: 9100,
    pings: new Map(),
    settings: {},
  }) as LiveBag;
}

/** Lays settings over the "live_stream" group this site sends (`undefined` drops one). */
export function setLiveStreamSettings(state: DemoSiteState, fields: Record<string, unknown>): void {
  const { settings } = liveBag(state);
  // `undefined` removes the override, not the setting: the usual value shows through again the
  // next time withLiveVideoSettings builds the group.
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete settings[key];
    else settings[key] = value;
  }
}

/** The member's password at the room document service: the site's own, one per member. */
export function realtimePassword(state: DemoSiteState, userId: number | string): string {
  // A keyed hash of the id as text, so 1 and "1" give the same password and nothing has to be
  // stored per member. It stays the same for as long as the state keeps its secret.
  return createHmac('sha256', liveBag(state).realtimeSecret).update(String(userId)).digest('hex');
}

function hostnameOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
}

/**
 * The site settings' live-video groups for the signed-in member: the streaming service the
 * site uses (its addresses and API token), and the member's account at the room document
 * service, which the site makes as it hands the password out.
 */
export function withLiveVideoSettings(
  siteSetting: Record<string, unknown>,
  state: DemoSiteState,
  req: DemoRequest,
  userId: number | undefined,
): Record<string, unknown> {
  const streaming = state.streaming;
  const realtime = state.realtime;
  // A new object, so the base settings passed in stay unchanged. The fields after the spread win
  // over base fields of the same name.
  const live: Record<string, unknown> = {
    ...(siteSetting.live_stream as Record<string, unknown> | undefined),
    enable: Boolean(streaming),
    can_start_live: Boolean(streaming && realtime && userId),
    live_time_limit: 0,
    reduced_latency: false,
    streaming_provider: 'MUX',
  };
  // Without a streaming service the addresses are left out, and `enable` and `can_start_live`
  // above are false.
  if (streaming) {
    // The API token only for a member, who may broadcast; the addresses for everyone.
    if (userId) {
      live.mux_token_id = streaming.tokenId;
      live.mux_token_secret = streaming.tokenSecret;
    }
    Object.assign(live, {
      streaming_api_url: streaming.apiUrl,
      streaming_ingest_url: streaming.ingestUrl,
      video_playback_url: streaming.playbackUrl,
    });
  }
  // Laid on last so that a test's settings beat both the base values and the computed ones,
  // `enable` and the service addresses included.
  Object.assign(live, liveBag(state).settings);
  const firebase: Record<string, unknown> = {
    ...(siteSetting.firebase as Record<string, unknown> | undefined),
  };
  // Needs both a room service and a member. Otherwise the group stays as the base settings have
  // it.
  if (realtime && userId) {
    const password = realtimePassword(state, userId);
    firebase.realtime_url = realtime.url;
    firebase.password_hash = password;
    firebase.old_password_hash = '';
    const hosts = new Set([
      hostnameOf(state.origin),
      hostnameOf(`http://${req.headers.host ?? ''}`),
    ]);
    // The account is set on each settings request with the password just put in the answer, so the
    // two cannot drift apart.
    for (const host of hosts) if (host) realtime.setAccount(userId, host, password);
  }
  return {
    ...siteSetting,
    live_stream: live,
    firebase,
    qlivevideo: {
      ...(siteSetting.qlivevideo as object | undefined),
      realtime_provider: 'FIRESTORE',
    },
  };
}

/**
 * Callers push to and splice this array directly, so it has to be the state's own list and not a
 * copy.
 */
const liveItems = (state: DemoSiteState): Item[] => resourceItems(state, LIVE_FILE);

/**
 * Compares ids as text, because request bodies may carry "9001" where the item holds 9001.
 */
function findLive(state: DemoSiteState, id: unknown): Item | undefined {
  return liveItems(state).find((item) => String(item.id) === String(id));
}

/** The members a room of this privacy lets in beyond its owner (friends, or nobody). */
function allowedUsers(state: DemoSiteState, owner: number, privacy: number): number[] | undefined {
  // No list is needed for "Everyone": mayViewLiveVideo lets privacy 0 through before it looks at
  // the list.
  if (privacy === 0) return undefined;
  // "Only Me" gets an empty list, which matches nobody, so the owner check alone decides.
  if (privacy !== 2) return [];
  // Takes the friend records that belong to the owner and collects the member at the other end.
  // Records without a usable id are dropped. The list is fixed when the broadcast is created, so
  // later changes of friends do not alter it.
  return resourceItems(state, FRIEND_FILE)
    .filter((record) => String(record.user_id) === String(owner))
    .map((record) => Number((record.user as { id?: unknown } | undefined)?.id))
    .filter((id) => Number.isInteger(id));
}

/** The fields of an item that its room document carries (the site writes the document). */
function roomFields(item: Item): Record<string, unknown> {
  // Takes the two fields out by destructuring, which leaves the item itself as it was.
  const { tagged_friends: _t, location: _l, ...rest } = item;
  return rest;
}

/**
 * Reads the digits at the end of the route, so "qlivevideo/ping-streaming/9100" gives 9100.
 * Without digits the result is NaN, but the patterns registered for its callers all end in digits.
 */
const idOf = (req: DemoRequest) => Number(/(\d+)$/.exec(req.route)?.[1]);

/**
 * Offers the same list that createLive checks against, with "Everyone" preselected.
 */
const getForm: DemoHandler = (req, state) => {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  return ok({
    fields: { privacy: { options: LIVE_PRIVACY_OPTIONS, value: 0 } },
  });
};

/** A broadcast begins: the item, and its room document (idle until the first chunk). */
const createLive: DemoHandler = (req, state) => {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const fields = bodyFields(req);
  const streamKey = textField(fields.stream_key);
  if (!streamKey) return fail('"stream_key" is required');
  if (!textField(fields.id)) return fail('"id" (the live stream) is required');
  if (!Array.isArray(fields.playback_ids) || fields.playback_ids.length === 0)
    return fail('"playback_ids" must list the stream\'s playback ids');
  // Compared as text, so a client may send the id as a number or a string.
  if (String(fields.user_id) !== String(token.user_id))
    return fail('"user_id" must be the signed-in member');
  // The stream key also names the room document, so two items with one key would share a room.
  if (liveItems(state).some((item) => item.stream_key === streamKey))
    return fail('That stream has an item already');
  // A missing or null privacy counts as 0, "Everyone".
  const privacy = Number(fields.privacy ?? 0);
  if (!LIVE_PRIVACY_OPTIONS.some((option) => option.value === privacy))
    return fail('"privacy" must be one of the form\'s choices');
  const file = fields.file;
  // `typeof null` and `typeof []` are both "object", so each needs its own test here. Leaving
  // `file` out is fine.
  if (file !== undefined && (typeof file !== 'object' || file === null || Array.isArray(file)))
    return fail('"file" must be a record');
  const userId = token.user_id as number;
  // Falls back to the bare id when no member record is found, which leaves the name and avatar
  // undefined.
  const member = memberRecord(state, userId) ?? { id: userId };
  const user = {
    id: userId,
    module_name: 'user',
    resource_name: 'user',
    full_name: member.full_name,
    user_name: member.user_name,
    avatar: member.avatar,
  };
  const status = textField(fields.user_status);
  const bag = liveBag(state);
  // Taken after the last check, so a refused request uses up no id.
  const id = bag.nextId++;
  // Keeps the entries that yield an id and renames the field: [{id: "p1"}, "x"] becomes
  // [{playback_id: "p1"}].
  const playback = (fields.playback_ids as unknown[])
    .map((entry) =>
      typeof entry === 'object' && entry !== null ? textField((entry as { id?: unknown }).id) : '',
    )
    .filter(Boolean)
    .map((playback_id) => ({ playback_id }));
  // Decides the picture in three steps: the member's own uploaded image, else the drawing if some
  // upload was named, else no image. The drawing's number is 430 plus the id modulo 20, so item
  // 9105 gets 435.svg.
  const temp = (file as { temp_file?: unknown } | undefined)?.temp_file;
  // The thumbnail the member uploaded, when it is one of theirs; the demo's drawing else.
  const thumbnail = storedTempFiles(state).find(
    (entry) =>
      String(entry.id) === String(temp) &&
      entry.user_id === userId &&
      entry.type.startsWith('image/'),
  );
  const now = new Date().toISOString();
  // The title is the status text without tags, cut to 120 characters, while `text` and
  // `description` keep it as sent. The item starts as active and streaming; updateLive is what
  // turns both off.
  const item: Item = {
    id,
    module_name: 'qlivevideo',
    resource_name: 'qlivevideo',
    title: status.replace(/<[^>]*>/g, '').slice(0, 120),
    text: status,
    description: status,
    image: thumbnail
      ? tempFileAddress(state, thumbnail)
      : temp
        ? `${state.origin}/demo-files/photo/${430 + (id % 20)}.svg`
        : undefined,
    user,
    creation_date: now,
    privacy,
    allowed_user_ids: allowedUsers(state, userId, privacy),
    status: 'active',
    is_streaming: true,
    stream_key: streamKey,
    stream_id: textField(fields.id),
    playback,
    is_landscape: fields.landscape === true,
    location: fields.location ?? null,
    tagged_friends: Array.isArray(fields.tagged_friends) ? fields.tagged_friends : [],
    total_view: 0,
    total_viewer: 0,
    total_like: 0,
    total_comment: 0,
    item_id: id,
    item_type: 'qlivevideo',
    comment_type_id: 'qlivevideo',
    like_type_id: 'qlivevideo',
    can_comment: true,
    can_like: true,
    can_share: true,
    can_delete: true,
    has_action: true,
    is_owner: true,
    link: `${state.origin}/live-video/${id}`,
  };
  liveItems(state).push(item);
  // The fields after the spread must stay there, since `status: 'idle'` has to override the item's
  // "active". The lists start empty: appendLiveComment adds to `comment`, and updateViewer counts
  // `watching_user`. With no room service the item is still created, just without a room.
  state.realtime?.putDocument(LIVE_ROOMS, streamKey, {
    ...roomFields(item),
    status: 'idle',
    comment: [],
    watching_user: [],
    like: [],
  });
  return ok({ id, item });
};

/** The feed entry of a saved recording, at the head of the feed. */
function addRecordingEntry(state: DemoSiteState, item: Item): number {
  const feed = resourceItems(state, FEED_FILE);
  // One above the highest id in the feed and never below 1001: an empty feed gives 1001, ids 5 and
  // 1200 give 1201.
  const id = Math.max(1000, ...feed.map((entry) => entry.id)) + 1;
  // `embed_object` holds copies of the item's values at this moment, so a later change to the
  // item, such as a new viewer count, does not show in the entry. The caller must have set status
  // and duration beforehand.
  feed.push({
    id,
    module_name: 'feed',
    resource_name: 'feed',
    item_type: 'qlivevideo',
    item_id: item.id,
    type_id: 'qlivevideo',
    user: item.user,
    status: '',
    creation_date: new Date().toISOString(),
    privacy: item.privacy,
    statistic: { total_like: 0, total_comment: 0, total_share: 0 },
    is_liked: false,
    has_action: true,
    can_edit: false,
    can_delete: true,
    is_owner: true,
    can_like: true,
    can_comment: true,
    can_share: true,
    like_type_id: 'feed',
    comment_type_id: 'feed',
    total_like: 0,
    total_comment: 0,
    info: 'was live',
    embed_object: {
      id: item.id,
      module_name: 'qlivevideo',
      resource_name: 'qlivevideo',
      title: item.title,
      image: item.image,
      status: item.status,
      is_streaming: item.is_streaming,
      total_view: item.total_view,
      total_viewer: item.total_viewer,
      duration: item.duration,
      is_landscape: item.is_landscape,
      creation_date: item.creation_date,
      user: item.user,
    },
  });
  return id;
}

/**
 * Rounds to whole seconds and never goes below zero: 65 gives "01:05" and 59.6 rounds up to
 * "01:00". There is no hours part, so 3700 gives "61:40".
 */
function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The broadcast ends ({status: "idle"}) or its recording is registered (its asset). */
const updateLive: DemoHandler = (req, state) => {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const item = findLive(state, idOf(req));
  if (!item) return fail('The live video was not found', 'NotFoundErrorException');
  if (String((item.user as { id?: unknown }).id) !== String(token.user_id))
    return fail('Only its owner may change a live video', 'PermissionErrorException');
  const fields = bodyFields(req);
  // A body with `status` is handled as the end of the broadcast and returns here, so recording
  // fields sent along with it are not read.
  if (fields.status !== undefined) {
    if (fields.status !== 'idle') return fail('"status" may only become "idle"');
    item.status = 'idle';
    item.is_streaming = false;
    if (typeof item.stream_key === 'string') {
      // Changes the status in the room too, where the viewers' document has its own copy.
      state.realtime?.patchDocument(LIVE_ROOMS, item.stream_key, { status: 'idle' });
    }
    return ok({ id: item.id });
  }
  // The three recording fields are all checked before the first assignment, so a refused save
  // leaves the item untouched.
  const assetId = textField(fields.asset_id);
  if (!assetId) return fail('"asset_id" is required');
  if (!Array.isArray(fields.playback_ids)) return fail('"playback_ids" must be a list');
  const duration = Number(fields.duration ?? 0);
  if (!Number.isFinite(duration) || duration < 0) return fail('"duration" must be a number');
  // Must be read before the next line sets asset_id; after it the test would be false even on the
  // first save, and no feed entry would be made.
  const firstSave = item.asset_id === undefined;
  item.asset_id = assetId;
  item.status = 'idle';
  item.is_streaming = false;
  item.duration = formatDuration(duration);
  item.playback = fields.playback_ids
    .map((entry) =>
      typeof entry === 'object' && entry !== null ? textField((entry as { id?: unknown }).id) : '',
    )
    .filter(Boolean)
    .map((playback_id) => ({ playback_id }));
  // Runs after the item is complete, because the entry copies its status and duration. Saving
  // again updates the item but adds no second entry, and the answer's id is then undefined.
  const feedId = firstSave ? addRecordingEntry(state, item) : undefined;
  return ok({ id: feedId }, { message: 'Your live video has been saved.' });
};

const pingLive: DemoHandler = (req, state) => {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = idOf(req);
  // The id is sent twice, in the path and in the query, and both must agree.
  if (String(req.query.id ?? '') !== String(id)) return fail('Query "id" must name the live video');
  const item = findLive(state, id);
  if (!item) return fail('The live video was not found', 'NotFoundErrorException');
  // Keeps just the latest time for an item, in milliseconds.
  liveBag(state).pings.set(id, Date.now());
  return ok({ id, status: item.status });
};

/** Of the rooms named, those the member may see. */
const checkView: DemoHandler = (req, state) => {
  // Asks for a token where the changing handlers call requireMember, and leaves the decision to
  // mayViewLiveVideo, which copes with a missing user id.
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const ids = bodyFields(req).id;
  if (!Array.isArray(ids)) return fail('"id" must list live video ids');
  // Unknown and hidden rooms are left out in the same way, so the answer does not tell them apart.
  const allowed = ids.filter((id) => {
    const item = findLive(state, id);
    return item !== undefined && mayViewLiveVideo(item, token.user_id);
  });
  // The ids kept are still as the client sent them, strings perhaps, so they are turned into
  // numbers here.
  return ok({ ids: allowed.map(Number) });
};

/** A viewer came or went: the count follows the room's watchers. */
const updateViewer: DemoHandler = (req, state) => {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = idOf(req);
  if (String(bodyFields(req).id) !== String(id)) return fail('"id" must name the live video');
  const item = findLive(state, id);
  // A video the member may not see gets the same answer as one that does not exist.
  if (!item || !mayViewLiveVideo(item, token.user_id))
    return fail('The live video was not found', 'NotFoundErrorException');
  // No stream key, no room service or no document all end up as an empty room, with a count of 0.
  const room =
    typeof item.stream_key === 'string'
      ? state.realtime?.getDocument(LIVE_ROOMS, item.stream_key)
      : undefined;
  const watchers = Array.isArray(room?.watching_user) ? room.watching_user : [];
  // Counts members, not connections: watchers with the ids 1, 1 and 2 make 2. Entries without a
  // user id become '' and are removed below.
  const members = new Set(
    watchers.map((entry) => String((entry as { user?: { id?: unknown } })?.user?.id ?? '')),
  );
  members.delete('');
  item.total_viewer = members.size;
  // Keeps the highest number seen at once, not a running sum: 3 watchers followed by 2 leave it at
  // 3, and an empty room does not touch it.
  if (members.size) item.total_view = Math.max(Number(item.total_view) || 0, members.size);
  return ok({ id, total_viewer: item.total_viewer });
};

/**
 * Gives the stored item to whoever mayViewLiveVideo accepts, and "not found" to others.
 */
const detailLive: DemoHandler = (req, state) => {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const item = findLive(state, idOf(req));
  if (!item || !mayViewLiveVideo(item, token.user_id))
    return fail('The live video was not found', 'NotFoundErrorException');
  return ok(item);
};

/** The item and its recording go; an item on air cannot be deleted. */
const deleteLive: DemoHandler = (req, state) => {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = idOf(req);
  const items = liveItems(state);
  // When nothing matches, the index is -1 and `items[-1]` is undefined, so the check below returns
  // before -1 could reach the splice and remove the last item.
  const at = items.findIndex((item) => item.id === id);
  const item = items[at];
  if (!item) return fail('The live video was not found', 'NotFoundErrorException');
  if (String((item.user as { id?: unknown }).id) !== String(token.user_id))
    return fail('Only its owner may delete a live video', 'PermissionErrorException');
  const assetId = textField(req.query.asset_id);
  // Once a recording is saved the request must name it: with a1 stored, "other" or a missing
  // asset_id is refused.
  if (item.asset_id !== undefined && assetId !== item.asset_id)
    return fail('"asset_id" must name the recording');
  items.splice(at, 1);
  const feed = resourceItems(state, FEED_FILE);
  // Walks backwards because a splice moves the later entries down; going forwards would skip the
  // one after each removal.
  for (let index = feed.length - 1; index >= 0; index -= 1) {
    if (feed[index].item_type === 'qlivevideo' && feed[index].item_id === id) feed.splice(index, 1);
  }
  if (typeof item.stream_key === 'string')
    state.realtime?.deleteDocument(LIVE_ROOMS, item.stream_key);
  return ok({ id }, { message: 'The live video was deleted.' });
};

/** A member's comment on a live video also goes into the room's document, as the site does. */
export function appendLiveComment(
  state: DemoSiteState,
  itemId: unknown,
  comment: Record<string, unknown>,
): void {
  // Does nothing, rather than fail, when the item, its stream key or the room service is absent,
  // so the caller need not check first.
  const item = findLive(state, itemId);
  if (!item || typeof item.stream_key !== 'string' || !state.realtime) return;
  const user = (comment.user ?? {}) as Record<string, unknown>;
  // Builds the entry field by field, so other fields of the comment or its user stay out of the
  // room. The casts check nothing at run time.
  state.realtime.addEntries(LIVE_ROOMS, item.stream_key, 'comment', [
    {
      id: comment.id as number,
      text: comment.text as string,
      resource_name: 'comment',
      user: {
        id: user.id as number,
        module_name: 'user',
        resource_name: 'user',
        full_name: user.full_name as string,
        avatar: user.avatar as string,
      },
      creation_date: comment.creation_date as string,
    },
  ]);
}

/** Keep-alive pings by item id: when each room was last pinged. */
export function liveVideoPings(state: DemoSiteState): ReadonlyMap<number, number> {
  // This is the live map and not a copy: pings that arrive later show up in it, and ReadonlyMap
  // merely keeps typed callers from changing it.
  return liveBag(state).pings;
}

/**
 * The patterns are anchored at both ends, so no request fits two routes of the same method: "form"
 * is not digits, and "update-viewer/9100" does not match the plain id pattern.
 */
export function registerLiveVideoRoutes(table: RouteTable): void {
  table.api('GET', 'qlivevideo/form', getForm);
  table.api('POST', 'qlivevideo/check-view', checkView);
  table.api('GET', /^qlivevideo\/ping-streaming\/\d+$/, pingLive);
  table.api('PUT', /^qlivevideo\/update-viewer\/\d+$/, updateViewer);
  table.api('POST', 'qlivevideo', createLive);
  table.api('GET', /^qlivevideo\/\d+$/, detailLive);
  table.api('PUT', /^qlivevideo\/\d+$/, updateLive);
  table.api('DELETE', /^qlivevideo\/\d+$/, deleteLive);
}
