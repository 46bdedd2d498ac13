import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { UserAvatar } from '../avatar';
import { MESSAGE_AVATAR_SIZE } from '../message';
import type { ChatLogin, MessageAuthor } from './types';

export const SHOW_USER_DETAIL = '@rocketchat/user/showDetail';

export interface MessageAvatarProps {
  author?: MessageAuthor;
  small?: boolean;
  user?: ChatLogin;
  parentID?: string;
}

/** The sender's avatar; a tap opens the sender's profile on the site. */
function MessageAvatarView({ author, small, parentID }: MessageAvatarProps) {
  const username = author?.username ?? '';
  const onPress = () =>
    // The profile lookup reads the session from the store: no credentials in the action.
    ActionManager.dispatchAction({ type: SHOW_USER_DETAIL, payload: { username } });
  return (
    <View style={small ? styles.small : styles.normal}>
      <UserAvatar
        username={username}
        name={author?.name ?? ''}
        size={small ? MESSAGE_AVATAR_SIZE.SMALL : MESSAGE_AVATAR_SIZE.NORMAL}
        onPress={onPress}
        parentID={parentID}
      />
    </View>
  );
}

export const MessageAvatar = memo(MessageAvatarView);

const styles = StyleSheet.create({
  normal: { alignSelf: 'flex-start' },
  small: { alignSelf: 'flex-start', marginLeft: 18 },
});
