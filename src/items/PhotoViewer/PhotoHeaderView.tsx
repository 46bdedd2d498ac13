import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { IS_ANDROID } from '@core/kernel/constants';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { HeaderVariable, Icon } from '@theme';

export interface PhotoHeaderViewProps {
  id: unknown;
  module_name?: string;
  resource_name?: string;
}

type Item = Record<string, unknown>;

/** Touches a little beside and well below the glyph still press it. */
const HIT_SLOP = { left: 24, right: 24, top: 10, bottom: 24 };

/**
 * The detail viewer's own bar under the status bar: close on the start side, the photo's detail
 * menu on the end side, anchored at the pressed button.
 */
export const PhotoHeaderView = memo(function PhotoHeaderView({
  id,
  module_name = 'photo',
  resource_name = 'photo',
}: PhotoHeaderViewProps) {
  const dispatch = useDispatch();
  const bound = useSelector(
    (state: Record<string, unknown>) =>
      ItemSelector.noMemorizeMapStateToProps(state, { id, module_name, resource_name } as never),
    shallowEqual,
  ) as { item?: Item };
  const item = bound.item;

  const onMenu = (event: { target?: unknown; nativeEvent?: { target?: unknown } }) => {
    dispatch(
      ItemAction.showDetailMenu(
        (item ?? { id, module_name, resource_name }) as never,
        getNativeNodeHandle(event?.nativeEvent?.target ?? event?.target) as never,
      ),
    );
  };

  return (
    <View style={styles.bar} pointerEvents="box-none" testID="photo_header">
      <Pressable
        testID="photo_header/close"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={() => NavigatorPort.back()}
        style={styles.button}
      >
        <Icon name="close" size={20} color="#fff" style={styles.glyph} />
      </Pressable>
      <View style={styles.flex} pointerEvents="none" />
      <Pressable
        testID="photo_header/menu"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={onMenu as never}
        style={styles.button}
      >
        <Icon name="dottedmore" size={20} color="#fff" style={styles.glyph} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: HeaderVariable.STATUS_BAR_HEIGHT,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
  button: { height: 40, paddingHorizontal: 8, justifyContent: 'center' },
  glyph: IS_ANDROID ? { textAlign: 'center' } : {},
});
