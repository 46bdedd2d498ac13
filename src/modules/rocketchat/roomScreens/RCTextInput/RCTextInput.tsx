/*
 * Draws a single text field with its surroundings, and keeps one piece of state of its own:
 * whether a secret is currently readable. The text itself is not held here; value and change
 * handlers come from the caller and pass through to the native input with the other field
 * properties. The form's error record is reduced to a plain string first, and that string alone
 * decides how the label, the divider and the error line look. Styles given by the caller are laid
 * over the built-in ones, part by part.
 */
import { memo, useState, type Ref } from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IS_IOS } from '@platform/device';
import { TextDirection } from '@platform/textDirection';
import {
  BgColor,
  BorderVariable,
  ColorVariable,
  Icon,
  Padding,
  SearchPlaceholderTextColor,
  normalizeText,
  paddingBase,
  paddingVertical,
} from '@theme';
import { CustomIcon } from '../../messageViews/CustomIcon';
import ChatCommonStyles from '../../messageViews/chatStyles';
import type { CustomGlyphName } from '../../messageViews/customGlyphMap';

export interface RCTextInputProps extends Omit<TextInputProps, 'style'> {
  /**
   * When empty or missing, no label element is drawn, so the field moves up.
   */
  label?: string;
  /**
   * Laid under the error style: while an error shows, the error's colour and font size win over
   * the ones given here.
   */
  labelStyle?: StyleProp<TextStyle>;
  /** The error record of a form; its `error` text, when non-empty, is shown under the field. */
  error?: { error?: string | null };
  /**
   * Drawn unless the caller passes false. The divider also turns to the danger colour on an error,
   * so hiding it removes that sign and leaves the label and the message.
   */
  showSeparator?: boolean;
  /**
   * A glyph name in the font chosen by `iconSet`. Without it the icon's box is left out too, and
   * the text starts at the edge of the row.
   */
  iconLeft?: string;
  /** "custom" draws the chat font; anything else the app's line-icon font. */
  iconSet?: string;
  /**
   * Reaches only the line-icon font; the "custom" glyph is drawn without it.
   */
  iconLeftStyle?: StyleProp<TextStyle>;
  /**
   * Handed to the native input, so a parent can focus or clear the field. It is an ordinary
   * property, not React's own `ref`.
   */
  inputRef?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the row that holds the icon, the input and the toggle, while `containerStyle` covers
   * the label and error line as well.
   */
  inputContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the input's style list, so it can override even the text alignment set for iOS.
   */
  inputStyle?: StyleProp<TextStyle>;
}

const ICON_SIZE = 18;
/**
 * One shared object for the missing case, so the default does not create a new record on each
 * draw.
 */
const EMPTY_ERROR: { error?: string | null } = {};

/**
 * Turns whatever the form holds into a string: { error: 'Too long' } gives 'Too long', while a
 * missing record, a null text or a value that is not a string gives '', which counts as no error.
 */
function errorText(error: RCTextInputProps['error']): string {
  const text = error?.error;
  return typeof text === 'string' ? text : '';
}

/**
 * The labelled one-field input of the chat administration screens: an optional label and
 * start icon, a show-or-hide toggle for secrets, a divider and an error line.
 */
function RCTextInputView({
  label,
  labelStyle,
  error = EMPTY_ERROR,
  showSeparator = true,
  iconLeft,
  iconSet = 'custom',
  iconLeftStyle,
  secureTextEntry,
  placeholder,
  testID,
  inputRef,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  ...fieldProps
}: RCTextInputProps) {
  // Secrets start hidden. With `secureTextEntry` set, the input is masked while this is false
  // (true && !false); one press on the eye makes it true && !true, so the text shows. Without
  // `secureTextEntry` the state has no effect and no toggle is drawn.
  const [showPassword, setShowPassword] = useState(false);
  const message = errorText(error);
  const hasError = message !== '';

  // The order of the input's properties matters: the caller's remaining ones are spread after the
  // defaults, so `autoCorrect` or `autoCapitalize` can be overridden, but before `style`. The
  // masking, the placeholder and the test id were taken out above and cannot be replaced through
  // the spread.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text
          numberOfLines={1}
          style={[styles.label, labelStyle, hasError ? styles.labelError : null]}
        >
          {label}
        </Text>
      ) : null}
      <View style={[styles.row, inputContainerStyle]}>
        {iconLeft ? (
          <View style={styles.iconBox}>
            {iconSet === 'custom' ? (
              <CustomIcon
                name={iconLeft as CustomGlyphName}
                size={ICON_SIZE}
                color={SearchPlaceholderTextColor}
                testID={testID ? `${testID}-icon-left` : undefined}
              />
            ) : (
              <Icon
                name={iconLeft}
                size={ICON_SIZE}
                color={SearchPlaceholderTextColor}
                style={iconLeftStyle}
                testID={testID ? `${testID}-icon-left` : undefined}
              />
            )}
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={SearchPlaceholderTextColor}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          secureTextEntry={Boolean(secureTextEntry) && !showPassword}
          {...fieldProps}
          style={[styles.input, IS_IOS ? directionStyle() : null, inputStyle]}
        />
        {secureTextEntry ? (
          <Icon
            name={showPassword ? 'eye' : 'eye-off'}
            color={SearchPlaceholderTextColor}
            style={styles.toggle}
            accessibilityRole="button"
            testID={testID ? `${testID}-toggle-password` : undefined}
            onPress={() => setShowPassword((shown) => !shown)}
          />
        ) : null}
      </View>
      {showSeparator ? (
        <View
          testID={testID ? `${testID}-separator` : undefined}
          style={[styles.separator, hasError ? styles.separatorError : null]}
        />
      ) : null}
      {hasError ? (
        <Text style={ChatCommonStyles.error} testID={testID ? `${testID}-error` : undefined}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// iOS keeps the text on the reading side; the other platforms follow the layout by themselves.
function directionStyle(): TextStyle {
  // Asked on each draw, because the style sheet below is built only once, when the module loads,
  // and would keep the direction of that moment.
  return { textAlign: TextDirection.isRTL() ? 'right' : 'left' };
}

/** Draws again only when a property, compared one level deep, or its own state changes. */
export const RCTextInput = memo(RCTextInputView);

/**
 * The error variants come after their base styles in the lists above, so they need to hold only
 * what changes. The divider is two hairlines, rounded to whole device pixels: at a pixel ratio of
 * 2 a hairline is 0.5, which gives a height of 1.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'column',
    backgroundColor: BgColor.first,
    paddingTop: paddingVertical,
  },
  label: {
    ...(normalizeText({ fontSize: 'xsmall', fontFamily: 'normal', color: 'normal' }) as TextStyle),
    paddingRight: Padding.small,
  },
  labelError: {
    ...(normalizeText({ fontSize: 'xxxsmall', fontFamily: 'normal' }) as TextStyle),
    color: ColorVariable.danger,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center', paddingRight: paddingBase },
  input: {
    ...(normalizeText({ fontSize: 'normal', fontFamily: 'normal', color: 'normal' }) as TextStyle),
    flex: 1,
    paddingTop: 12,
    paddingBottom: 12,
    paddingRight: 4,
  },
  toggle: {
    ...(normalizeText({ fontSize: 'xsmall' }) as TextStyle),
    paddingHorizontal: 4,
  },
  separator: {
    height: PixelRatio.roundToNearestPixel(StyleSheet.hairlineWidth * 2),
    backgroundColor: BorderVariable.color.normal,
  },
  separatorError: { backgroundColor: ColorVariable.danger },
});
