import { View, type GestureResponderEvent } from 'react-native';
import { Avatar, type AvatarProps } from '@components/Avatar';
import { EditAvatarButton } from './EditAvatarButton';
import { ProfileHeaderStyle } from './ProfileHeaderStyle';

export interface ProfileHeaderAvatarProps extends AvatarProps {
  editable?: boolean;
  /** The avatar's press; on an editable avatar the overlay hands its press event on. */
  onPress?: (event?: GestureResponderEvent) => void;
  onEdit?: (event?: GestureResponderEvent) => void;
  testID?: string;
}

function AvatarHolder({
  containerStyle,
  accessibilityParent,
  ...props
}: ProfileHeaderAvatarProps & { containerStyle: object; accessibilityParent?: string }) {
  return (
    <View style={containerStyle}>
      <Avatar {...props} />
      {props.editable ? (
        <EditAvatarButton
          space={props.spaceWidth}
          size={props.size}
          onAvatarPress={props.onPress}
          onPress={props.onEdit}
          testID={accessibilityParent}
        />
      ) : null}
    </View>
  );
}

/** The centred avatar of a member's profile header, with the camera band when it may be changed. */
export function ProfileHeaderAvatar(props: ProfileHeaderAvatarProps) {
  return (
    <AvatarHolder
      {...props}
      containerStyle={ProfileHeaderStyle.avatarContainer}
      accessibilityParent={props.testID}
    />
  );
}

/** The avatar at the start of a group's or page's heading line, with the same camera band. */
export function PageHeaderAvatar(props: ProfileHeaderAvatarProps) {
  return (
    <AvatarHolder
      {...props}
      containerStyle={ProfileHeaderStyle.pageAvatarContainer}
      accessibilityParent={props.parentID}
    />
  );
}
