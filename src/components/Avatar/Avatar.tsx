/*
 * Draws a picture with its fallbacks, presence dot and badge, and decides what a press does. A
 * name or picture given as a prop wins over the record's, while a flag holds if either sets it.
 * The store supplies the presence through selectPresence, and getAvatarStyle supplies the
 * container width from which the dot and badge are placed. The finished body is wrapped in a
 * touchable unless both onPress and navigate are off.
 */
import { cloneElement, isValidElement, memo, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { useRetryAfterReconnect } from '@platform/netInfo';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { AvatarVariable, BgColor, BorderVariable } from '@theme';
import { ItemBadge } from '../ItemBadge/ItemBadge';
import { testProps } from '../testProps';
import { cropName } from './cropName';
import { getAvatarStyle } from './getAvatarStyle';
import { Status } from './Status';
import { stringToColor } from './stringToColor';

export interface AvatarUser {
  id?: number | string;
  resource_name?: string;
  module_name?: string;
  full_name?: string;
  avatar?: string | ImageSourcePropType;
  is_sponsor?: boolean;
  is_featured?: boolean;
  is_blocked?: boolean;
  /**
   * While this is not set, an avatar of a named size with no picture shows a blank placeholder
   * instead of initials.
   */
  LOADED_DETAIL?: boolean;
  [field: string]: unknown;
}

export interface AvatarProps {
  user?: AvatarUser | null;
  name?: string;
  image?: string | ImageSourcePropType;
  /**
   * Serves the presence lookup only; a press reads the id from the record.
   */
  userId?: number | string;
  is_sponsor?: boolean;
  is_featured?: boolean;
  is_blocked?: boolean;
  size?: keyof typeof AvatarVariable.size | number;
  circle?: boolean;
  spaceWidth?: number;
  spaceColor?: string;
  borderColor?: string;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  /**
   * False also silences onPress: the press is still taken, but nothing runs.
   */
  navigate?: boolean;
  onPress?: () => void;
  href?: string;
  badgeEnable?: boolean;
  BadgeComponent?: ReactElement<{ style?: StyleProp<ViewStyle> }>;
  badgePosition?: string;
  badgeConfig?: { show_featured?: boolean; show_sponsor?: boolean };
  parentID?: string;
}

/**
 * Stands in only when no config is passed. The two are not merged, so a config with just
 * show_sponsor turns the featured badge off.
 */
const DEFAULT_BADGE_CONFIG = { show_featured: true, show_sponsor: false };
const HIDDEN_STATUSES = new Set(['offline', 'invisible']);

type State = { user?: { entity?: { user?: Record<string, { status?: string }> } } };

/**
 * The presence to show: only for member records (a page's or group's id names no member, so
 * it is never looked up), never for the signed-in member, and not when offline or invisible.
 */
export function selectPresence(
  state: State & Record<string, unknown>,
  user: AvatarUser | null | undefined,
  userId: number | string | undefined,
  signedInId: number | string | null | undefined,
): string | undefined {
  // When there is a record, its resource_name alone decides; the bare userId counts as a member's
  // only without one.
  const isMember = user ? user.resource_name === 'user' : userId !== undefined;
  const id = user?.id ?? userId;
  if (!isMember || id === undefined || id === null || id === 0) return undefined;
  // Compared as text because ids come as numbers or strings, so 7 and '7' are the same member.
  if (signedInId !== undefined && signedInId !== null && String(signedInId) === String(id)) {
    return undefined;
  }
  const status = state.user?.entity?.user?.[String(id)]?.status;
  // Returning a plain string lets useSelector skip a redraw when other parts of the store change.
  return typeof status === 'string' && status && !HIDDEN_STATUSES.has(status) ? status : undefined;
}

/**
 * A custom badge's own height comes first, then the icon size of a named avatar size. A numeric
 * avatar size gives undefined, which the placing below has to handle.
 */
function badgeSize(size: AvatarProps['size'], BadgeComponent: AvatarProps['BadgeComponent']) {
  const own = BadgeComponent?.props?.style
    ? (StyleSheet.flatten(BadgeComponent.props.style) as { height?: number }).height
    : undefined;
  if (typeof own === 'number') return own;
  if (size === undefined) return 15;
  return typeof size === 'string' ? AvatarVariable.iconSize[size] : undefined;
}

/** The picture of a member, page, group or item, with initials, presence and badges. */
function AvatarView(props: AvatarProps) {
  const {
    user,
    size = 'normal',
    circle = true,
    spaceWidth = 0,
    spaceColor = BgColor.second,
    borderColor,
    borderWidth,
    style,
    hitSlop,
    navigate = true,
    onPress,
    href,
    badgeEnable = true,
    BadgeComponent,
    badgePosition = 'top',
    badgeConfig = DEFAULT_BADGE_CONFIG,
    parentID,
    userId,
  } = props;
  const signedInId = useSelector(getCurrentUserIdSelector);
  const status = useSelector((state: State & Record<string, unknown>) =>
    selectPresence(state, user, userId, signedInId),
  );
  const name = props.name || user?.full_name || (user ? '' : 'NA');
  // A picture that does not load shows what a missing one shows, until requests get through
  // again after they did not: then it is asked again.
  const given = props.image || user?.avatar || '';
  const retry = useRetryAfterReconnect(given);
  // Blanking the picture after a failed load sends the drawing down the same path as no picture,
  // while the hook keeps watching the given one.
  const image = retry.failed ? '' : given;
  const isSponsor = !!(props.is_sponsor || user?.is_sponsor);
  const isFeatured = !!(props.is_featured || user?.is_featured);
  const isBlocked = !!(props.is_blocked || user?.is_blocked);
  const sheet = getAvatarStyle(size, circle, spaceWidth, spaceColor, borderColor, borderWidth);
  const container = StyleSheet.flatten(sheet.container) as { width: number };
  const W = container.width;
  // The space lies on both sides: a container 120 wide with a space of 4 leaves 112.
  const pictureWidth = spaceWidth ? W - 2 * spaceWidth : W;

  let picture;
  if (image) {
    // A new attempt number changes the key, which remounts the image and so asks for the same
    // source again.
    picture = (
      <Image
        key={retry.attempt}
        testID="avatar/image"
        source={typeof image === 'string' ? { uri: image } : image}
        style={sheet.image}
        onError={retry.onError}
      />
    );
  } else if (!(user ?? {}).LOADED_DETAIL && typeof size === 'string') {
    // Having no record at all counts as not loaded, so a name on its own with a named size also
    // ends here.
    picture = (
      <View
        testID="avatar/placeholder"
        style={{
          width: pictureWidth,
          height: pictureWidth,
          borderRadius: pictureWidth / 2,
          backgroundColor: BgColor.second_gray_lighter,
        }}
      />
    );
  } else {
    // The colour comes from the initials, so names that shorten alike look alike.
    const initials = cropName(name || 'NA');
    picture = (
      <View style={[sheet.background, { backgroundColor: stringToColor(initials) }]}>
        <Text style={sheet.name}>{initials}</Text>
      </View>
    );
  }

  const s = badgeSize(size, BadgeComponent);
  // Centres the dot on the circle's edge at 45 degrees, down and to the right. With W 64, no space
  // and s 15 it is 32 * 1.707 - 7.5, about 47.1 from the top and left. With no badge size the dot
  // sits at 0.
  const dotAt =
    s === undefined ? 0 : ((spaceWidth ? W - spaceWidth : W) / 2) * (1 + Math.SQRT1_2) - s / 2;
  // The same point measured from the corner: W 64 and s 15 give 32 * 0.293 - 7.5, about 1.9.
  // Square avatars and those without a badge size use an inset of 1.
  const offset = circle && s !== undefined ? (W / 2) * (1 - Math.SQRT1_2) - s / 2 : 1;
  const badgePlace =
    badgePosition === 'bottom' ? { bottom: offset, right: offset } : { top: offset, right: offset };
  let badges = null;
  if (badgeEnable) {
    // The badge's own style comes first in the list, so the shared badge style and the place
    // override it where they clash.
    badges = isValidElement(BadgeComponent) ? (
      cloneElement(BadgeComponent, {
        style: [BadgeComponent.props.style, sheet.badges, badgePlace],
      })
    ) : (
      <ItemBadge
        is_featured={!!badgeConfig.show_featured && isFeatured}
        is_sponsor={!!badgeConfig.show_sponsor && isSponsor}
        size={s}
        style={[sheet.badges, badgePlace]}
      />
    );
  }

  const body = (
    <View style={[sheet.container, !(onPress || navigate) ? style : null]}>
      {picture}
      <View style={sheet.border} />
      {status ? (
        <Status
          status={status}
          size={s ?? 10}
          style={{
            position: 'absolute',
            top: dotAt,
            left: dotAt,
            borderWidth: BorderVariable.size.heavy,
            borderColor: BorderVariable.color.white,
          }}
        />
      ) : null}
      {badges}
    </View>
  );
  if (!onPress && !navigate) return body;

  const press = () => {
    // The order of these checks sets the precedence: navigate false stops everything, then onPress
    // replaces the built-in navigation, then a record with an id opens its detail, and href comes
    // last.
    if (!navigate) return;
    if (onPress) return onPress();
    if (user && user.id !== undefined && user.id !== null && user.id !== '') {
      // Returns instead of falling through, so a blocked member's href is not opened either.
      if (isBlocked) return;
      // The record's own module_name is not read; a record with resource_name pages opens with
      // both params set to pages.
      const resource = user.resource_name || 'user';
      NavigatorPort.push({
        routeName: 'viewItemDetail',
        params: { id: user.id, resource_name: resource, module_name: resource },
      });
      return;
    }
    if (href)
      NavigatorPort.openLink({ link: href }).catch((error) => ErrorHandler.handleError(error));
  };
  return (
    <TouchableWithoutFeedback
      onPress={press}
      hitSlop={hitSlop}
      delayPressIn={200}
      {...testProps('avatar', parentID)}
    >
      {body}
    </TouchableWithoutFeedback>
  );
}

export const Avatar = memo(AvatarView);
export default Avatar;
