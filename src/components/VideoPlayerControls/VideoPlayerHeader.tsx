/*
 * Draws a transparent bar over the top of the video, with a close button and an optional menu
 * button. It keeps no state and passes presses to its owner's callbacks. Being memoised, it skips
 * a render only if the owner hands down the same function objects each time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HeaderVariable, Icon, IconName } from '@theme';
import { HeaderBackButton } from '../Header/HeaderBackButton';

export interface VideoPlayerHeaderProps {
  /** Without it the close button goes back one screen. */
  onClose?: () => void;
  onShowMenu?: () => void;
  /**
   * Shown unless explicitly false; the menu button appears even when onShowMenu is absent, and
   * then does nothing.
   */
  moreAction?: boolean;
}

/** The full-screen player's header: close at one end, the item's menu at the other. */
export const VideoPlayerHeader = memo(function VideoPlayerHeader({
  onClose,
  onShowMenu,
  moreAction = true,
}: VideoPlayerHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <HeaderBackButton
          icon={IconName.closeVideo}
          tintColor="#fff"
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          onPress={onClose}
          parentID="video_player"
        />
        {moreAction ? (
          <Pressable testID="video_player/menu" hitSlop={12} onPress={onShowMenu}>
            <Icon name={IconName.dotMore} size={HeaderVariable.iconSize} color="#fff" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The top padding keeps the row below the status bar, since the absolute header starts at the
 * screen's edge.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: HeaderVariable.STATUS_BAR_HEIGHT,
  },
  row: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
