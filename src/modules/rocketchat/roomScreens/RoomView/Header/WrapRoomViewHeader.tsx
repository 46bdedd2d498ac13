import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBackButton } from '@components/Header';
import { IS_IOS } from '@core/kernel/constants';
import { HeaderContainerStyle, HeaderVariable } from '@theme';
import { RightButtons, type RightButtonsProps } from './RightButtons';
import { RoomHeaderView } from './RoomHeaderView';

/** The header's own fields; the rest go to its buttons as they are. */
export interface WrapRoomViewHeaderProps extends RightButtonsProps {
  rid: string;
  userId?: string;
  title?: string | null;
  canPreviewRoom?: boolean;
}

/** How far the title keeps from the sides: further while the call button is there. */
export function titleMargin(canAudioCall: boolean | undefined): number {
  const offset = HeaderVariable.TITLE_OFFSET;
  if (!canAudioCall) return offset;
  return offset * (IS_IOS ? 1.75 : 2.25);
}

/** The room screen's header bar: back, the title with presence or type, and the buttons. */
export const WrapRoomViewHeader = memo(function WrapRoomViewHeader({
  rid,
  userId: _userId,
  title,
  canPreviewRoom,
  ...buttons
}: WrapRoomViewHeaderProps) {
  const { t, canAudioCall, parentID } = buttons;
  const margin = titleMargin(canAudioCall);
  return (
    <View style={HeaderContainerStyle.headerContainer} testID={parentID}>
      <View style={styles.bar}>
        <View style={styles.left}>
          <HeaderBackButton parentID={parentID} />
        </View>
        <View
          style={[styles.title, { marginLeft: margin, marginRight: margin }]}
          testID="room_header/title_area"
        >
          <RoomHeaderView title={title} rid={rid} type={t} />
        </View>
        {canPreviewRoom ? <RightButtons {...buttons} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
