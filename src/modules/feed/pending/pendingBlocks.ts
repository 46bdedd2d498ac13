import { FeedPendingStatus } from './FeedPendingStatus';

/** The posts waiting to be sent, placed above the home feed. */
export const pendingBlocks = {
  stream_pending_status: FeedPendingStatus,
};
