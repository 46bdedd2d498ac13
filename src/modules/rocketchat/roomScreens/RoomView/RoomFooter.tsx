/*
 * Chooses what stands at the foot of a room from the room's conditions. Membership is tested
 * first, then the right to write; what remains gets a text from `reasonNoMessageBox`. The
 * component keeps no state: joining and the composer itself come in as callbacks from the parent.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Intl } from '@translations';
import { ChatColors } from '../../messageViews/ChatColors';
import { reasonNoMessageBox, type RoomConditions } from './roomConditions';

export interface RoomFooterProps {
  /**
   * Compared by reference by `memo`, like the two callbacks: a changed condition needs a new
   * object to be drawn, and a callback rebuilt on each parent render makes the footer render
   * again.
   */
  conditions: RoomConditions;
  /** The composer, drawn only when the member may write here. */
  renderComposer: () => ReactElement | null;
  joinRoom: () => void;
  /**
   * Prefix of the test ids: the default gives `room/preview`, `room/join` and `room/read_only`.
   */
  parentID?: string;
}

/**
 * The foot of the room screen: the preview bar with Join for a room not joined, else the
 * composer, else a bar that says why the member cannot write.
 */
export const RoomFooter = memo(function RoomFooter({
  conditions,
  renderComposer,
  joinRoom,
  parentID = 'room',
}: RoomFooterProps) {
  // Comes before the message box test, so a room not joined shows the preview bar even if
  // `shouldShowMessageBox` is true.
  if (!conditions.isJoined) {
    return (
      <View style={styles.preview} testID={`${parentID}/preview`}>
        <Text style={styles.previewText}>{Intl.t('you_are_in_preview_mode')}</Text>
        <Pressable
          style={styles.join}
          onPress={joinRoom}
          accessibilityRole="button"
          testID={`${parentID}/join`}
        >
          <Text style={styles.joinText}>{Intl.t('join')}</Text>
        </Pressable>
      </View>
    );
  }
  // Called as a plain function, so what it does runs as part of this render, and a null result
  // leaves the foot empty.
  if (conditions.shouldShowMessageBox) return renderComposer();
  // Reached when the room is joined and the message box is not to be shown, the one case in which
  // a reason is asked for.
  return (
    <View style={styles.reason} testID={`${parentID}/read_only`}>
      <Text style={styles.reasonText} numberOfLines={2}>
        {Intl.t(reasonNoMessageBox(conditions))}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  preview: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ChatColors.COLOR_SEPARATOR,
    backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER,
  },
  previewText: { fontSize: 15, color: ChatColors.COLOR_TEXT, marginBottom: 10 },
  join: {
    minHeight: 36,
    minWidth: 54,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ChatColors.COLOR_PRIMARY,
  },
  joinText: { color: ChatColors.COLOR_WHITE, fontSize: 15, fontWeight: '600' },
  reason: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ChatColors.COLOR_SEPARATOR,
    backgroundColor: ChatColors.COLOR_BACKGROUND_CONTAINER,
  },
  reasonText: { fontSize: 15, color: ChatColors.COLOR_TEXT_DESCRIPTION, textAlign: 'center' },
});
