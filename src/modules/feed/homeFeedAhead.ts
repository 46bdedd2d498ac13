import { NavigatorPort } from '@core/kernel/ports';
import { requestFirstPageAhead } from '@core/net/pagination';
import { SettingManager } from '@core/settings';
import { isRecord } from '@core/kernel/guards/isRecord';
import { MODULE_NAME } from './feedConstants';

const HOME_FEED_BLOCK = 'stream_profile_feeds';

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
  requestFirstPageAhead({
    module_name: MODULE_NAME,
    resource_name: 'feed',
    query: {},
    list_view_name: typeof listName === 'string' ? listName : undefined,
  });
}
