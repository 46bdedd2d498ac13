import { isRecord } from '@core/kernel/guards';
import { getCurrentUserSelector, getSimpleItem } from '@core/state/selectors';
import { getPendingStatuses } from '../feedSelectors';
import { pendingOwnerOf } from '../status/pendingOwner';
import type { PendingStatus } from '../types';

type Fields = Record<string, unknown>;
const NO_BACKGROUNDS: Fields = {};

function backgroundsOf(state: unknown): Fields {
  const slice = isRecord(state) ? state.qstatusbg : undefined;
  const entity = isRecord(slice) ? slice.entity : undefined;
  const table = isRecord(entity) ? entity.qstatusbg_background : undefined;
  return isRecord(table) ? table : NO_BACKGROUNDS;
}

/**
 * What the pending-post block draws: the pending posts of the member signed in on this site
 * (newest first), the member, and the status backgrounds by id.
 */
export function PendingStatusSelector(state: unknown): {
  pending: PendingStatus[];
  user: Fields | null | undefined;
  backgroundList: Fields;
} {
  return {
    pending: getPendingStatuses(state, pendingOwnerOf(state)),
    user: getCurrentUserSelector(state as Fields).user as Fields | null | undefined,
    backgroundList: backgroundsOf(state),
  };
}

/**
 * What one pending post's card reads: `user`, who it shows as posted by. That is the page or
 * group whose wall it is when it posts as that wall, else the member.
 */
export function PendingStatusItemSelector(
  state: unknown,
  { item }: { item: PendingStatus },
): { user: Fields | null | undefined } {
  if (item.post_as_parent && typeof item.parent_item_type === 'string') {
    const wall = getSimpleItem(
      state as Fields,
      item.parent_item_type,
      item.parent_item_type,
      item.parent_item_id as never,
    );
    return { user: wall ? (wall as Fields) : undefined };
  }
  return { user: getCurrentUserSelector(state as Fields).user as Fields | null | undefined };
}

/** The "1024" picture of the post's status background, when it is among the loaded ones. */
export function backgroundImageOf(item: PendingStatus, backgroundList: Fields): string | undefined {
  const id = item.status_background_id;
  if (id === undefined || id === null || id === '' || String(id) === '-1') return undefined;
  const record = Object.hasOwn(backgroundList, String(id)) ? backgroundList[String(id)] : undefined;
  if (!isRecord(record)) return undefined;
  const image = record.image;
  if (isRecord(image) && typeof image['1024'] === 'string') return image['1024'];
  return typeof image === 'string' ? image : undefined;
}
