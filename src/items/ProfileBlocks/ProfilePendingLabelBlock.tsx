import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { testProps } from '@components/testProps';
import { BgColor, paddingVertical } from '@theme';
import { ItemLabelDetailView } from '../ItemNotice/ItemLabelDetailView';
import { blockParentID } from './blockID';
import { isOn } from './isOn';
import type { SubjectBlockProps } from './types';

const SUBJECT_WORDS: Record<string, string> = {
  groups: 'this_group',
  pages: 'this_page',
  user: 'this_user',
};

/** The word the notice names its subject by, from the screen's resource. */
export function pendingSubjectWord(resource_name: unknown): string {
  return typeof resource_name === 'string' && Object.hasOwn(SUBJECT_WORDS, resource_name)
    ? SUBJECT_WORDS[resource_name]
    : 'this_item';
}

/** The "stream_profile_is_pending" block: the notice that the profile awaits approval. */
function ProfilePendingLabelBlockView({
  item,
  resource_name,
  screenState,
  parentID,
}: SubjectBlockProps) {
  if (!item) return null;
  // Without the notice the block takes back the spacing its place in the profile leaves.
  if (!isOn(item.is_pending)) return <View style={styles.collapsed} />;
  return (
    <View
      style={styles.band}
      {...testProps('profile_is_pending', blockParentID(parentID, screenState))}
    >
      <ItemLabelDetailView
        showing
        name={pendingSubjectWord(resource_name ?? screenState?.resource_name)}
      />
    </View>
  );
}

export const ProfilePendingLabelBlock = memo(ProfilePendingLabelBlockView);

const styles = StyleSheet.create({
  band: { backgroundColor: BgColor.first, marginBottom: 12 },
  collapsed: { marginVertical: -paddingVertical },
});
