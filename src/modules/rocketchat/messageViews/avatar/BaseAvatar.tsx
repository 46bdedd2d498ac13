/*
 * Draws a round picture from an address, with an optional presence badge on its rim, in one of two
 * forms. A press handler gives the pressable form; without one the picture sits in a plain view
 * that can carry the edit overlay, so the two never appear together. Both forms share one picture
 * element, built before the choice. The memo at the end compares the address, the two sizes, the
 * badge id and the edit flag, so a new style, handler or parent id alone causes no redraw.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PlainPicture } from '@platform/plainPicture';
import { createAccessibleProps } from '@core/kernel/testIds';
import { testProps } from '@components/testProps';
import { BgColor, BorderVariable, GlyphwiseGlyphMap, GLYPHWISE_FONT_FAMILY } from '@theme';
import { StatusContainer } from './StatusContainer';

export interface BaseAvatarProps {
  uri?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The id whose presence the badge shows; without one no badge is drawn.
   */
  badgeId?: string;
  /**
   * Used three times: as the badge's size, as its corner radius and in the offset that puts it on
   * the rim.
   */
  badgeSize?: number;
  editable?: boolean;
  /**
   * Reached only when `editable` is set and `onPress` is not given.
   */
  onEditPress?: () => void;
  onPress?: () => void;
  parentID?: string;
}

// The edit control's ids; React takes a key only as its own attribute, never spread.
function editControlIds(parentID?: string) {
  const { key: _key, ...ids } = createAccessibleProps('edit_avatar', parentID);
  return ids;
}

// Puts the badge's centre on the rim, half-way between the bottom and the right side.
export const badgeOffset = (size: number, badge: number) =>
  (size / 2) * (1 + Math.SQRT1_2) - badge / 2;

function BaseAvatarView({
  uri,
  size = 25,
  style,
  badgeId = '',
  badgeSize = 14,
  editable = false,
  onEditPress,
  onPress,
  parentID,
}: BaseAvatarProps) {
  // Without an address nothing is drawn, so the badge and the edit overlay go too.
  if (!uri) return null;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // One number serves as both top and left, as the badge sits on the diagonal. With size 25 and
  // badge 14 it is 12.5 * 1.707 - 7, about 14.3, so the badge reaches to about 28.3, past the
  // picture's edge.
  const offset = badgeOffset(size, badgeSize);
  const picture = (
    <>
      {/* A plain picture: every chat row has avatars, and the toolkit's image measures each. */}
      <PlainPicture
        uri={uri}
        width={size}
        height={size}
        borderRadius={size / 2}
        borderWidth={BorderVariable.size.normal}
        borderColor={BorderVariable.color.normal}
        backgroundColor={BgColor.image}
      />
      {badgeId ? (
        <StatusContainer
          id={badgeId}
          size={badgeSize}
          autoHide
          style={[styles.badge, { top: offset, left: offset, borderRadius: badgeSize }]}
        />
      ) : null}
    </>
  );
  // Tested before `editable`, which has no effect in this form.
  if (typeof onPress === 'function') {
    return (
      <TouchableWithoutFeedback onPress={onPress} {...testProps('avatar', parentID)}>
        <View style={[styles.avatar, style]}>{picture}</View>
      </TouchableWithoutFeedback>
    );
  }
  return (
    <View style={[styles.avatar, style]}>
      {picture}
      {editable ? (
        <TouchableOpacity
          onPress={onEditPress}
          style={StyleSheet.absoluteFill}
          {...editControlIds(parentID)}
        >
          <View style={[styles.editCircle, circle]}>
            <View
              style={[
                styles.editCap,
                {
                  top: (2 * size) / 3,
                  left: size / 6,
                  width: (2 * size) / 3,
                  height: (2 * size) / 3,
                  borderTopLeftRadius: (2 * size) / 3,
                  borderTopRightRadius: (2 * size) / 3,
                },
              ]}
            />
            <Text
              style={[
                styles.camera,
                { left: size / 2 - 6, bottom: size / 8 - 4, fontSize: size >= 96 ? 14 : 12 },
              ]}
            >
              {String.fromCodePoint(GlyphwiseGlyphMap.camera)}
            </Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A round chat picture with its presence badge and, when editable, the camera overlay. */
export const BaseAvatar = memo(
  BaseAvatarView,
  (a, b) =>
    a.uri === b.uri &&
    a.badgeSize === b.badgeSize &&
    a.editable === b.editable &&
    a.badgeId === b.badgeId &&
    a.size === b.size,
);

/**
 * The edit circle must hide its overflow: at size 96 the cap starts at 64 and is 64 high, so it
 * would end at 128, and the circle cuts off what hangs below.
 */
const styles = StyleSheet.create({
  avatar: { position: 'relative' },
  badge: {
    position: 'absolute',
    borderWidth: BorderVariable.size.heavy,
    borderColor: BorderVariable.color.white,
  },
  editCircle: {
    overflow: 'hidden',
    borderWidth: BorderVariable.size.normal,
    borderColor: BorderVariable.color.normal,
  },
  editCap: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  camera: { position: 'absolute', color: 'white', fontFamily: GLYPHWISE_FONT_FAMILY },
});
