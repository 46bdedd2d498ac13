import { EmptyMessageThread } from './EmptyMessageThread';
import { MessageHeaderView } from './MessageHeaderView';
import { SmartThreadList } from './ThreadList';

/** The messenger's blocks, by the names the site's layouts use. */
export const messageViews = {
  message_thread_list: SmartThreadList,
  message_header: MessageHeaderView,
  empty_message_thread: EmptyMessageThread,
};
