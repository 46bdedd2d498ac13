/*
 * Draws a pressable row, a short line and a translated text holding the reply count. The memo
 * comparison looks at child_total alone, so a new onPress or parentID with the same count is not
 * picked up; the handler must stay valid between count changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { AvatarVariable, paddingBase, paddingHorizontal, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';

export interface ViewAllReplyViewProps {
  onPress?: () => void;
  child_total?: number;
  parentID?: string;
}

/** The row that offers a comment's other replies; nothing for fewer than two. */
export const ViewAllReplyView = memo(
  function ViewAllReplyView({ onPress, child_total = 0, parentID }: ViewAllReplyViewProps) {
    // The negated test also covers null and NaN, which fail `>= 2`. A count of 1 draws nothing,
    // and 2 is the first that draws the row.
    if (!(child_total >= 2)) return null;
    return (
      <Pressable style={styles.row} onPress={onPress} testID={concatenateIDs('view_all', parentID)}>
        <View style={styles.rule} />
        <Text style={styles.text}>{Intl.t('view_all_value_replies', { value: child_total })}</Text>
      </Pressable>
    );
  },
  (a, b) => a.child_total === b.child_total,
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: paddingHorizontal + AvatarVariable.size.xsmall + paddingBase,
    paddingVertical: paddingBase,
    gap: paddingBase,
  },
  rule: { width: 24, height: 1, backgroundColor: TextColor.lighter },
  text: { fontSize: TextVariable.fontSize.xsmall, fontWeight: 'bold', color: TextColor.light },
});
