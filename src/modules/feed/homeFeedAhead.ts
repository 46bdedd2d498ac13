import { getOwnView, loadBlocksNamed } from '@components/ViewRegistry/ViewRegistry';
import { NavigatorPort } from '@core/kernel/ports';
import { requestFirstPageAhead } from '@core/net/pagination';
import { SettingManager } from '@core/settings';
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
 * Once the settings of a signed-in start are in, the home screen's feed is what the member
 * sees first: when the home layout names the feed block, its first page is asked for now,
 * while the signed-in tree still mounts, and the block's list takes that answer instead of
 * asking again. The home feed is the feed module's list with no query, as the block shows it
 * on a screen without a subject. Once the tree is up its lists ask for themselves.
 */
export function askHomeFeedAhead(): void {
  if (NavigatorPort.isReady()) return;
  const content = SettingManager.getScreenComponents('home')?.content;
  const block = typeof content === 'string' ? { component: content } : content;
  if (!isRecord(block) || block.component !== HOME_FEED_BLOCK) return;
  const listName = block.list_view_name;
  // The cards' own code comes while the page is on its way; the attachments' once it names them.
  void loadBlocksNamed(HOME_ROW_BLOCKS);
  requestFirstPageAhead({
    module_name: MODULE_NAME,
    resource_name: 'feed',
    query: {},
    list_view_name: typeof listName === 'string' ? listName : undefined,
    // The rows draw with their blocks' code in: no card shows without its attachment.
    prepare: (body) => loadBlocksNamed(feedPageBlockNames(body)),
  });
}
