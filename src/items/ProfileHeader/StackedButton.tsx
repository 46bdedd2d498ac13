import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { TranslateText } from '@components/TranslateText';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { Icon, normalizeText, TextColor, ThemeBorderColor } from '@theme';

export interface StackedButtonProps {
  title?: string;
  icon?: string;
  numberOfLines?: number;
  /** The press, with its event: a menu may be anchored at the button. */
  onPress?: (event?: GestureResponderEvent) => void;
  testID?: string;
  parentID?: string;
  /** The site has not answered the last press yet: a spinner stands for the glyph. */
  busy?: boolean;
}

const styles = StyleSheet.create({
  squareButton: {
    flex: 1,
    height: 70,
    paddingHorizontal: 8,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  spinner: { height: 20 },
  squareButtonIcon: { ...normalizeText({ fontSize: 'xxlarge', color: 'primary' }), lineHeight: 20 },
  squareButtonText: {
    ...normalizeText({ fontSize: 'xsmall', fontWeight: 'bold', color: 'primary' }),
    lineHeight: 16.5,
    paddingTop: 8,
  },
  separator: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: ThemeBorderColor.light,
    height: 48,
  },
});

/** A button of a profile header's action line: a glyph above a short translated label. */
export function StackedButton({
  title,
  icon,
  numberOfLines = 1,
  onPress,
  testID,
  parentID,
  busy = false,
}: StackedButtonProps) {
  const { key: _key, ...ids } = createAccessibleProps(testID || title, parentID);
  return (
    <OpacityTouchable
      {...ids}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityState={{ busy }}
      style={styles.squareButton}
    >
      <View style={styles.button}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={TextColor.primary}
            style={styles.spinner}
            testID={`${ids.testID ?? ''}/busy`}
          />
        ) : icon ? (
          <Icon name={icon} style={styles.squareButtonIcon} />
        ) : null}
        {title ? (
          <TranslateText id={title} numberOfLines={numberOfLines} style={styles.squareButtonText} />
        ) : null}
      </View>
    </OpacityTouchable>
  );
}

/** The rule between two stacked buttons. */
export function StackedButtonSeperator() {
  return <View testID="stacked_button_separator" style={styles.separator} />;
}
