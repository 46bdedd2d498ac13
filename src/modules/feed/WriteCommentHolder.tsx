/*
 * Draws a pressable row shaped like an input: a rounded grey label beside the signed-in member's
 * avatar. It takes no text itself; a press goes straight to the parent's `onPress`, while the
 * member is read from the store.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { getCurrentUserSelector } from '@core/state/selectors/commonSelectors';
import { BgColor, normalizeText, paddingHorizontal } from '@theme';
import { Intl } from '@translations';

export interface WriteCommentHolderProps {
  onPress?: () => void;
  parentID?: string;
}

/**
 * Defined outside the component, so useSelector gets the same function on each render.
 */
const selectMember = (state: Record<string, unknown>) => getCurrentUserSelector(state).user;

/** The row under a card's comments that leads to writing one, with the member's avatar. */
export const WriteCommentHolder = memo(function WriteCommentHolder({
  onPress,
  parentID,
}: WriteCommentHolderProps) {
  // Without a member the row still draws and can be pressed; only the avatar is left out.
  const member = useSelector(selectMember);
  // React reserves `key` and does not pass it on as a prop, so it is taken out before the ids are
  // spread onto the row.
  const { key: _key, ...ids } = createAccessibleProps('write_comment', parentID);
  return (
    <TouchableOpacity {...ids} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {member ? <Avatar user={member as never} size="xsmall" navigate={false} /> : null}
      <Text style={styles.holder}>{Intl.t('write_a_comment')}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: 8,
  },
  holder: {
    ...(normalizeText({ fontSize: 'small', color: 'lighter' }) as object),
    flex: 1,
    marginStart: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: BgColor.gray_lightest,
  },
});
