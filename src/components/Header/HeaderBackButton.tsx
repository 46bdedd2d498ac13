/*
 * Draws a header's back control and decides between its full and its short title. The full title
 * is drawn first, its layout is measured once, and the next render compares that measure with the
 * available width. Text belongs to iOS alone, so elsewhere nothing is measured and the icon is
 * shown whatever skipIcon says. A press runs the given handler, or else leaves through the
 * navigator.
 */
import { memo, useState } from 'react';
import { Text, type Insets, type StyleProp, type TextStyle } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { createAccessibleProps } from '@core/kernel/testIds';
import { TextDirection } from '@platform/textDirection';
import { ColorVariable, HeaderBackButtonStyle, HeaderVariable, IconName } from '@theme';
import { Intl } from '@translations';
import { AnimatedIcon } from './AnimatedViews';
import { TouchableItem } from './TouchableItem';

export interface HeaderBackButtonProps {
  icon?: string;
  onPress?: () => void;
  /** Text after the icon, drawn on iOS only. */
  title?: unknown;
  truncatedTitle?: string;
  /** Width available for the title. */
  width?: number;
  titleStyle?: StyleProp<TextStyle>;
  skipIcon?: boolean;
  tintColor?: string;
  /**
   * Replaces the default icon style together with tintColor, so a colour must then be part of it.
   * The gap before a title and the mirroring still apply.
   */
  iconStyle?: StyleProp<TextStyle>;
  pressColorAndroid?: string;
  hitSlop?: Insets;
  parentID?: string;
}

// Leaving the screen is the navigator's; a failure there is reported, never thrown at a press.
function goBack() {
  // Covers the default action only; a handler passed as onPress deals with its own errors.
  try {
    NavigatorPort.back();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The back or close control on the left of a header. */
function HeaderBackButtonView({
  icon,
  onPress,
  title,
  truncatedTitle = 'back',
  width,
  titleStyle,
  skipIcon = false,
  tintColor = HeaderVariable.buttonColor,
  iconStyle,
  pressColorAndroid = ColorVariable.gray_dark,
  hitSlop,
  parentID,
}: HeaderBackButtonProps) {
  const [initialTextWidth, setInitialTextWidth] = useState<number | undefined>(undefined);
  // A text ending at 120 in a width of 100 gives the short title; ending at exactly 100 it keeps
  // the full one. Without a width or a measure, the full title stays.
  const shownTitle =
    initialTextWidth !== undefined && width !== undefined && initialTextWidth > width
      ? truncatedTitle
      : title;
  const hasText = IS_IOS && typeof shownTitle === 'string' && shownTitle !== '';
  // Right-to-left layouts flip the glyph sideways so that the arrow points the other way, a custom
  // icon included.
  const mirrored = TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : undefined;
  const drawIcon = !(IS_IOS && skipIcon);
  // The key is taken out because React does not want a key spread in with other properties.
  const { key: _key, ...accessible } = createAccessibleProps('back', parentID);
  return (
    <TouchableItem
      onPress={onPress ?? goBack}
      color={pressColorAndroid}
      delayPressIn={0}
      maxScale={1.5}
      hitSlop={hitSlop}
      style={HeaderBackButtonStyle.container}
      accessibilityRole="button"
      {...accessible}
      accessibilityLabel={Intl.t('back')}
    >
      {drawIcon ? (
        <AnimatedIcon
          name={icon || IconName.goBack}
          style={[
            iconStyle ?? [HeaderBackButtonStyle.iconStyle, { color: tintColor }],
            hasText ? { marginRight: 12 } : undefined,
            mirrored,
          ]}
        />
      ) : null}
      {hasText ? (
        <Text
          numberOfLines={1}
          style={[
            skipIcon ? HeaderBackButtonStyle.titleWithoutIcon : HeaderBackButtonStyle.title,
            titleStyle,
          ]}
          onLayout={(event) => {
            // Measured once only: the short title triggers a layout too, and storing its smaller
            // width would bring the full title back and switch again.
            if (initialTextWidth === undefined) {
              const { x, width: textWidth } = event.nativeEvent.layout;
              // The text's offset counts too, so the icon's space is included: x 30 and width 90
              // give 120.
              setInitialTextWidth(x + textWidth);
            }
          }}
        >
          {shownTitle as string}
        </Text>
      ) : null}
    </TouchableItem>
  );
}

/**
 * The comparison is shallow, so a style object or handler made afresh by the parent still redraws
 * the button.
 */
export const HeaderBackButton = memo(HeaderBackButtonView);
export default HeaderBackButton;
