import { EmptyStateView, type EmptyStateViewProps } from '@components/EmptyStateView';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings';
import { NEW_CHAT_PICKER } from './MessageHeaderView';

/**
 * The conversation list with nothing in it: the site's picture for that, and a button that
 * opens the friend picker for a new conversation (unless the layout's action names another).
 */
export function EmptyMessageThread(props: EmptyStateViewProps) {
  const image = SettingManager.getEmptyImage('no-conversation');
  return (
    <EmptyStateView
      {...props}
      image={typeof image === 'string' && image ? image : undefined}
      onPress={() => ActionManager.dispatchAction({ ...NEW_CHAT_PICKER })}
    />
  );
}
