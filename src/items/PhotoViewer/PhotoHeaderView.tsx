import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { IS_ANDROID } from '@core/kernel/constants';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { getStatusBarHeight, HeaderVariable, Icon } from '@theme';

export interface PhotoHeaderViewProps {
  id: unknown;
  module_name?: string;
  resource_name?: string;
  /** The stored photo, when the store holds it. */
  item?: Item;
  dispatch: (action: any) => unknown;
}

type Item = Record<string, unknown>;

/**
 * The info panel draws its own close and menu buttons over this bar; the bar puts its glyphs in
 * the same places and sizes, so that the two read as one set whichever takes the press.
 */
const GLYPH_SIZE = HeaderVariable.iconSize;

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
  item,
  dispatch,
}: PhotoHeaderViewProps) {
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
        <Icon name="close" size={GLYPH_SIZE} color="#fff" style={styles.glyph} />
      </Pressable>
      <View style={styles.flex} pointerEvents="none" />
      <Pressable
        testID="photo_header/menu"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={onMenu as never}
        style={styles.button}
      >
        <Icon name="dottedmore" size={GLYPH_SIZE} color="#fff" style={styles.glyph} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: Math.max(getStatusBarHeight() - 10, 0),
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  flex: { flex: 1 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: {
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
    ...(IS_ANDROID ? { textAlign: 'center' as const } : {}),
  },
});

/** The header bar with the stored photo and the store's dispatch. */
export const SmartPhotoHeaderView = memo(function SmartPhotoHeaderView(
  props: Omit<PhotoHeaderViewProps, 'item' | 'dispatch'>,
) {
  const { id, module_name = 'photo', resource_name = 'photo' } = props;
  const dispatch = useDispatch();
  const bound = useSelector(
    (state: Record<string, unknown>) =>
      ItemSelector.noMemorizeMapStateToProps(state, { id, module_name, resource_name } as never),
    shallowEqual,
  ) as { item?: Item };
  return <PhotoHeaderView {...props} item={bound.item} dispatch={dispatch} />;
});
