import { EmptyStateView, type EmptyStateViewProps } from '@components/EmptyStateView';
import { SettingManager } from '@core/settings';

/** The Notifications tab with nothing in it, with the site's picture for that. */
export function EmptyNotification(props: EmptyStateViewProps) {
  const image = SettingManager.getEmptyImage('no-notification');
  return (
    <EmptyStateView {...props} image={typeof image === 'string' && image ? image : props.image} />
  );
}
