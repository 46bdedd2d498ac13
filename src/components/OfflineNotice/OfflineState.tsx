import { EmptyStateView } from '../EmptyStateView/EmptyStateView';

/**
 * What a screen shows in place of content it never had while the network is down: it says so,
 * and "Try again" asks once more (which loads the content once the network is back).
 */
export function OfflineState({ onRetry, parentID }: { onRetry: () => void; parentID: string }) {
  return (
    <EmptyStateView
      label="you_are_offline"
      sub_label="no_internet_connection"
      type="normal"
      action={{ label: 'try_again', transparent: true }}
      onPress={onRetry}
      parentID={parentID}
    />
  );
}
