import { getOwnView, loadBlocksNamed } from '@components/ViewRegistry/ViewRegistry';
import { NavigatorPort } from '@core/kernel/ports';
import { requestScreenListAhead } from '@core/net/pagination';
import type { FirstPageAhead } from '@core/state/moduleRegistry/types';
import { isRecord } from '@core/kernel/guards/isRecord';
import { chooseAttachmentView } from './attachmentChoice';
import { MODULE_NAME } from './feedConstants';

const HOME_FEED_BLOCK = 'stream_profile_feeds';

// What every row of the home feed draws.
const HOME_ROW_BLOCKS: readonly string[] = ['feed'];

// An attachment may itself be an entry with one (a shared post): as deep as a card draws them.
const MAX_EMBED_DEPTH = 3;

function embedNames(record: unknown, into: Set<string>, depth: number): void {
  if (!isRecord(record) || depth > MAX_EMBED_DEPTH) return;
  // The first registered view draws it: the names after it are not asked for.
  const { names } = chooseAttachmentView(record);
  const drawn = names.find((name) => getOwnView(name));
  for (const name of drawn ? [drawn] : names) into.add(name);
  embedNames(record.embed_object, into, depth + 1);
}

/**
 * The blocks the rows of a feed page draw: the card, the comments that came with an entry,
 * and each attachment's view (the first registered of the names it may take).
 */
export function feedPageBlockNames(body: unknown): string[] {
  const rows = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const names = new Set<string>(HOME_ROW_BLOCKS);
  for (const row of rows) {
    if (!isRecord(row)) continue;
    if (Array.isArray(row.related_comments) && row.related_comments.length) names.add('comment');
    embedNames(row.embed_object, names, 0);
  }
  return [...names];
}

/**
 * The home screen's feed, the list a member sees first: the feed module's list with no query,
 * as the block shows it on a screen without a subject. Its rows draw with their blocks' code
 * in, so that no card shows without its attachment.
 */
export const homeFeedPage: FirstPageAhead = {
  screen: 'home',
  block: HOME_FEED_BLOCK,
  module_name: MODULE_NAME,
  resource_name: 'feed',
  query: {},
  prepare: (body) => loadBlocksNamed(feedPageBlockNames(body)),
};

/**
 * Once the settings of a signed-in start are in, the home screen's feed is what the member
 * sees first: when the home layout names the feed block, its first page is asked for now,
 * while the signed-in tree still mounts, and the block's list takes that answer instead of
 * asking again; a page the start asked from the last start's settings stands when it is the
 * same one. Once the tree is up its lists ask for themselves.
 */
export function askHomeFeedAhead(): void {
  if (NavigatorPort.isReady()) return;
  const request = requestScreenListAhead(homeFeedPage);
  // The cards' own code comes while the page is on its way; the attachments' once it names them.
  if (request) void loadBlocksNamed(HOME_ROW_BLOCKS);
}
