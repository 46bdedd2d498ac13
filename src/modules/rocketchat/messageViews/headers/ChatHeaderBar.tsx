import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBackButton, HeaderButton } from '@components/Header';
import { IS_IOS } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ColorVariable, HeaderContainerStyle, HeaderVariable, TextVariable } from '@theme';

export interface ChatHeaderBarProps {
  /** The left button's action; the navigator's back when absent. */
  onBack?: () => void;
  /** The left button's glyph; the theme's back glyph when absent. */
  backIcon?: string;
  /** Text after the left glyph, drawn on iOS only. */
  backLabel?: string;
  /** No left button at all. */
  noBack?: boolean;
  /** Already translated. */
  title: string;
  rights?: ReactNode;
  parentID?: string;
  /** Drawn under the bar, inside the header (the room list's search box). */
  children?: ReactNode;
}

function ids(id: string, parentID?: string) {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/**
 * The bar every chat screen draws as its header: the border, the status-bar space and the
 * background outside, then a bar of the app-bar height with the title in its centre, the left
 * button at the start edge and the right buttons at the end edge.
 */
export function ChatHeaderBar({
  onBack,
  backIcon,
  backLabel,
  noBack = false,
  title,
  rights,
  parentID = '',
  children,
}: ChatHeaderBarProps) {
  return (
    <View style={HeaderContainerStyle.borderContainer}>
      <View style={styles.inner}>
        <View style={styles.bar}>
          <View style={styles.side}>
            {noBack ? null : (
              <HeaderBackButton
                icon={backIcon}
                onPress={onBack}
                title={IS_IOS ? backLabel : undefined}
                parentID={parentID}
              />
            )}
          </View>
          <View style={styles.title} pointerEvents="none">
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={HeaderContainerStyle.headerTitle}
              {...ids('title', parentID)}
            >
              {title}
            </Text>
          </View>
          <View style={[styles.side, styles.end]}>{rights}</View>
        </View>
        {children}
      </View>
    </View>
  );
}

export interface ChatHeaderButtonProps {
  icon: string;
  /** Names the button for accessibility and tests. */
  testID: string;
  onPress: () => void;
  parentID?: string;
  /** Translation id of what the press does, when it is not the test id's word. */
  label?: string;
}

/** An icon button at the end of a chat header bar. */
export function ChatHeaderButton({
  icon,
  testID,
  onPress,
  parentID,
  label,
}: ChatHeaderButtonProps) {
  return (
    <HeaderButton
      icon={icon}
      testID={testID}
      label={label ?? testID}
      parentID={parentID}
      onPress={onPress}
      iconStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  inner: { paddingTop: HeaderVariable.STATUS_BAR_HEIGHT },
  bar: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 56, zIndex: 1 },
  end: { marginLeft: 'auto', justifyContent: 'flex-end', paddingRight: 4 },
  title: {
    position: 'absolute',
    // Room for two buttons on either side, so a long title never runs under them.
    left: 96,
    right: 96,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 40,
    height: 28,
    lineHeight: 28,
    fontSize: TextVariable.fontSize.xlarge,
    color: ColorVariable.primary,
    textAlign: 'center',
  },
});
