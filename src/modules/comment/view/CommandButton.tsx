/*
 * Draws one translated text as a button whose label, fallback test id and redraw all hang on
 * commandId. The memo comparison looks at commandId alone, so a new onCommand, style, parentID or
 * testID under the same commandId is not picked up. Pass a handler that stays valid for the whole
 * life of the button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';

export interface CommandButtonProps {
  onCommand?: () => void;
  commandId: string;
  style?: StyleProp<TextStyle>;
  parentID?: string;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 6, right: 6 };

/** A small bold text command ("reply", "remove_preview") with a touch area larger than it. */
export const CommandButton = memo(
  function CommandButton({ onCommand, commandId, style, parentID, testID }: CommandButtonProps) {
    return (
      <Pressable
        onPress={onCommand}
        hitSlop={HIT_SLOP}
        testID={concatenateIDs(testID || commandId, parentID)}
      >
        <Text style={[styles.command, style]}>{Intl.t(commandId)}</Text>
      </Pressable>
    );
  },
  (a, b) => a.commandId === b.commandId,
);

const styles = StyleSheet.create({
  command: {
    fontSize: TextVariable.fontSize.xsmall,
    fontWeight: 'bold',
    color: TextColor.light,
    paddingVertical: 2,
  },
});
