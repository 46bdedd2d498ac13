import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ForumActionTypes } from './ForumSagas';
import { quoteHooks, type QuotedUser } from './forumQuote';

/** The forum's action creators. */
export const ForumAction = {
  /** The site's add-post form for the thread. */
  reply: ({ thread_id }: { thread_id: unknown }) =>
    ItemAction.addItem({
      module_name: 'forum',
      resource_name: 'forum_post',
      values: { thread_id },
      query: { thread_id },
    }),
  /** The add-post form with the quoted post above the input and its markup before the words. */
  quote: ({
    thread_id,
    user,
    text,
  }: {
    thread_id: unknown;
    user?: QuotedUser | null;
    text?: unknown;
  }) =>
    ItemAction.addItem({
      module_name: 'forum',
      resource_name: 'forum_post',
      values: { thread_id, text: '' },
      query: { thread_id, user_id: user?.id },
      extraProps: quoteHooks(user, text ?? ''),
    }),
  thankItem: <P>(payload: P) => ({ type: ForumActionTypes.thank, payload }),
};
