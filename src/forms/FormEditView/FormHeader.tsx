/*
 * Lays out a three-part bar whose controls are described by plain objects from the parent. It
 * keeps no state: presses go straight to the handlers passed in, and a control given as null or
 * left out is not drawn while its side keeps its place. Text goes through `Intl.t`, so titles and
 * labels are passed as phrase keys.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BgColor, TextColor, TextVariable, BaseColor, HitSlop, paddingHorizontal } from '@theme';
import { Intl } from '@translations';
import { Icon } from '@theme';

export interface FormHeaderProps {
  /**
   * A missing or empty title draws an empty text, which still fills the middle and keeps submit at
   * the right edge.
   */
  title?: string;
  /**
   * A label takes precedence over the icon: `{ label: 'save', icon }` shows the translated text,
   * and the icon appears only when the label is missing or empty.
   */
  submit?: { label?: string; icon: string; onPress: () => void } | null;
  cancel?: { label?: string; icon: string; onPress: () => void } | null;
  /**
   * Prefix for the inner ids: `reportform/header` gives `reportform/header/submit`. Without it the
   * parts get no id, instead of one starting with `undefined`.
   */
  testID?: string;
}

/** The form screen's header: a cancel control, the title and a submit control. */
export function FormHeader({ title, submit, cancel, testID }: FormHeaderProps) {
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.side}>
        {cancel ? (
          <Pressable
            onPress={cancel.onPress}
            hitSlop={HitSlop.h16_v16}
            accessibilityRole="button"
            testID={testID ? `${testID}/cancel` : undefined}
          >
            {cancel.label ? (
              <Text style={styles.action}>{Intl.t(cancel.label)}</Text>
            ) : (
              <Icon name={cancel.icon} style={styles.icon} />
            )}
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} testID={testID ? `${testID}/title` : undefined}>
        {title ? Intl.t(title) : ''}
      </Text>
      <View style={[styles.side, styles.end]}>
        {submit ? (
          <Pressable
            onPress={submit.onPress}
            hitSlop={HitSlop.h16_v16}
            accessibilityRole="button"
            testID={testID ? `${testID}/submit` : undefined}
          >
            {submit.label ? (
              <Text style={styles.action}>{Intl.t(submit.label)}</Text>
            ) : (
              <Icon name={submit.icon} style={styles.icon} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both sides have the same minimum width and the title takes the rest, so the title stays centred
 * as long as neither control needs more than 64.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal,
    backgroundColor: BgColor.first,
  },
  side: { minWidth: 64, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: TextVariable.fontSize.large,
    fontWeight: '600',
    color: TextColor.dark,
  },
  action: { color: BaseColor.primary, fontSize: TextVariable.fontSize.normal, fontWeight: '600' },
  icon: { color: TextColor.dark, fontSize: TextVariable.fontSize.xlarge },
});
