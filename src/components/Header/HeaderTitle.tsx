/*
 * Draws a header's title either as one line of plain text or as a touchable title followed by an
 * icon. A caller's `onPress` makes it touchable and takes the press alone; without one, a press
 * dispatches the action that shows the header menu. Both forms give the text the same 'title' test
 * id under the parent's.
 */
import { memo } from 'react';
import {
  Animated,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { ItemAction } from '@core/kernel/actions';
import { IS_ANDROID } from '@core/kernel/constants';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { HeaderTitleMenuStyle, RTLInvertedList } from '@theme';
import { OpacityTouchable } from '../Touchable';
import { AnimatedIcon, AnimatedText } from './AnimatedViews';

export interface HeaderTitleProps {
  /** Already translated by the caller. */
  headerTitle?: string;
  /**
   * Takes precedence over `headerMenu`: when both are given, the menu action is not sent.
   */
  onPress?: (event?: GestureResponderEvent) => void;
  headerMenu?: unknown[];
  module_name?: string;
  enableTitleMenu?: boolean;
  /** May hold animated values (the headers that fade or slide pass them). */
  titleStyle?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  iconName?: string;
  iconStyle?: StyleProp<TextStyle>;
  parentID?: string;
  dispatch?: (action: { type: string; [key: string]: unknown }) => unknown;
}

/**
 * Stands after `titleStyle` in the plain form's style list, so it overrides a right margin set
 * there, with 0 off Android too. The touchable form leaves it out.
 */
const plainEndMargin = { marginRight: IS_ANDROID ? 12 : 0 };

/**
 * React treats `key` apart from other props, so it is taken out before the rest is spread into
 * JSX.
 */
function accessible(id: string, parentID?: string) {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/** A header's title: plain text, or a pressable title that opens the module's header menu. */
function HeaderTitleView({
  headerTitle,
  onPress,
  headerMenu,
  module_name,
  enableTitleMenu = true,
  titleStyle = HeaderTitleMenuStyle.headerTitle,
  iconName = 'caret-down',
  iconStyle = HeaderTitleMenuStyle.headerIconMore,
  parentID = '',
  dispatch = ActionManager.dispatchAction,
}: HeaderTitleProps) {
  // Some phrase tables pad their texts with blanks; a title starts where the header's does.
  const title = typeof headerTitle === 'string' ? headerTitle.trim() : headerTitle;
  // Only the presence of a menu counts here: an empty array is truthy and still makes the title
  // touchable.
  const hasMenu = Boolean(headerMenu) && enableTitleMenu !== false;
  if (!onPress && !hasMenu) {
    return (
      <AnimatedText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[titleStyle, plainEndMargin]}
        {...accessible('title', parentID)}
      >
        {title}
      </AnimatedText>
    );
  }
  const press = (event?: GestureResponderEvent) => {
    if (onPress) {
      onPress(event);
      return;
    }
    // The pressed view's handle goes along with the module name and the menu in the action.
    dispatch(
      ItemAction.showHeaderTitleMenu(
        { module_name, headerMenu } as never,
        getNativeNodeHandle(event) as never,
      ),
    );
  };
  return (
    <OpacityTouchable onPress={press} {...accessible('container', parentID)}>
      <View style={HeaderTitleMenuStyle.headerItem}>
        <AnimatedText
          numberOfLines={RTLInvertedList ? 2 : 1}
          ellipsizeMode="tail"
          style={titleStyle}
          {...accessible('title', parentID)}
        >
          {title}
        </AnimatedText>
        <AnimatedIcon name={iconName} style={iconStyle} />
      </View>
    </OpacityTouchable>
  );
}

/**
 * The comparison is shallow, so a handler or style array created anew by the parent draws the
 * title again.
 */
export const HeaderTitle = memo(HeaderTitleView);
