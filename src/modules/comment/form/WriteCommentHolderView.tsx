/*
 * Draws a tappable placeholder row with the current user's avatar, standing in for a real text
 * input. The `type` decides the wording, the left padding and the start of the test ids, while the
 * tap itself is left wholly to the caller's `onPress`. The row is memoized, so a caller that
 * passes a new `onPress` on each render makes it draw again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { AvatarVariable, BgColor, paddingBase, paddingHorizontal } from '@theme';
import { Intl } from '@translations';
import { CurrentUserAvatar } from '@components/CurrentUserAvatar';

export interface WriteCommentHolderViewProps {
  /** "comment" for a comment, anything else for a reply under a comment's replies. */
  type?: string;
  /**
   * Fires for a tap on the placeholder box only; the avatar lies outside the touchable.
   */
  onPress?: () => void;
  parentID?: string;
}

/** The "write a comment" row that opens the composer; a reply row lines up with replies. */
export const WriteCommentHolderView = memo(function WriteCommentHolderView({
  type = 'comment',
  onPress,
  parentID,
}: WriteCommentHolderViewProps) {
  // The avatar takes this id as its parent and the box appends `/input` to it, so changing it
  // moves the test ids below as well.
  const id = concatenateIDs(type, parentID);
  return (
    <View style={[styles.row, type === 'comment' ? styles.even : styles.indented]} testID={id}>
      <CurrentUserAvatar size="xsmall" parentID={id} />
      <OpacityTouchable style={styles.box} onPress={onPress} testID={`${id}/input`}>
        <Text style={styles.placeholder} numberOfLines={1}>
          {Intl.t(type === 'comment' ? 'write_a_comment' : 'write_a_reply')}
        </Text>
      </OpacityTouchable>
    </View>
  );
});

/**
 * The row's `gap` is `paddingBase`, so `indented` (side padding, one xsmall avatar, one gap)
 * starts a reply's avatar where the box of a comment row starts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: paddingBase,
    paddingVertical: paddingBase,
    paddingRight: paddingHorizontal,
    backgroundColor: BgColor.second,
  },
  even: { paddingLeft: paddingHorizontal },
  indented: {
    paddingLeft: paddingHorizontal + AvatarVariable.size.xsmall + paddingBase,
  },
  box: {
    flex: 1,
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: paddingBase,
    borderRadius: 14,
    backgroundColor: BgColor.second_gray_lightest,
  },
  placeholder: { color: '#CCCCCC' },
});
