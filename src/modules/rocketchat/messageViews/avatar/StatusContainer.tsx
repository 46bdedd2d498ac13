import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Status } from '@components/Avatar/Status';
import { getChatPresence } from '../../state/selectors';

export interface StatusContainerProps {
  id: string;
  style?: StyleProp<ViewStyle>;
  size?: number;
  autoHide?: boolean;
}

/** A chat user's presence dot, read from the store; offline while the connection is down. */
export const StatusContainer = memo(function StatusContainer({
  id,
  style,
  size = 14,
  autoHide = false,
}: StatusContainerProps) {
  const status = useSelector((state: unknown) => getChatPresence(state, id));
  if (autoHide && status === 'offline') return null;
  return <Status status={status} size={size} style={style} />;
});
