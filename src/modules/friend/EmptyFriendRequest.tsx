import { memo } from 'react';
import { EmptyStateView, type EmptyStateViewProps } from '@components/EmptyStateView';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';

const findMembers = () => {
  NavigatorPort.openLink({ link: 'user' }).catch(ErrorHandler.handleError);
};

/** No friend requests: the empty state, whose button leads to the members directory. */
export const EmptyFriendRequest = memo(function EmptyFriendRequest(props: EmptyStateViewProps) {
  return <EmptyStateView {...props} onPress={findMembers} />;
});
